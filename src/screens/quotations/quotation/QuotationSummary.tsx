// Under the header of a quotation: its number, shipping lines and status.
import { StyleSheet, Text, View } from 'react-native';

import type { QuotationDetailRecord } from '@/portal/quotationsApi';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { QuotationStatusBadge } from '../QuotationStatusBadge';

/**
 * A missing number leaves its line blank, while missing shipping lines show "-". The status goes
 * to the badge as it is, with no fallback chosen here.
 */
export function QuotationSummary({ quotation }: { quotation: QuotationDetailRecord }) {
  const styles = useStyles();
  return (
    <View style={styles.summaryBar}>
      <View style={styles.summary}>
        <View style={styles.summaryText}>
          <Text style={styles.summaryNumber}>{quotation.quotationNumber ?? ''}</Text>
          <Text style={styles.summaryLines}>{quotation.shippingLines ?? '-'}</Text>
        </View>
        <QuotationStatusBadge status={quotation.status} />
      </View>
    </View>
  );
}

/**
 * summaryText takes the width the badge leaves, and minWidth 0 lets it shrink so that a long list
 * of shipping lines wraps and does not push the badge out. flex-start keeps the badge at the top
 * beside several lines. The padding follows the cardFrame spread, so it wins over one set there.
 */
const useStyles = themedStyles((colors) => ({
  summaryBar: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    ...cardFrame(colors),
    padding: spacing.lg,
  },
  summaryText: { flex: 1, minWidth: 0 },
  summaryNumber: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text },
  summaryLines: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 4 },
}));

// One shipping line's rate: its name and total, then its six charges.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { QuotationRate } from '@/portal/quotationsApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

/**
 * The parent says whether a block is last, since a block cannot see its neighbours. Three rates
 * get two dividers, and none under the third.
 */
export function RateBlock({ rate, last }: { rate: QuotationRate; last: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The values are shown as received, and only null or undefined becomes "-". The labels also
  // serve as React keys below, so the six translations must differ from one another.
  const rows: [string, string][] = [
    [t('quotation.rate.transit'), rate.transitTime ?? '-'],
    [t('quotation.rate.bookingType'), rate.bookingType ?? '-'],
    [t('quotation.rate.freight'), rate.freightCharges ?? '-'],
    [t('quotation.rate.destination'), rate.destinationCharges ?? '-'],
    [t('quotation.rate.cargoCharges'), rate.cargoCharges ?? '-'],
    [t('quotation.rate.discount'), rate.discount ?? '-'],
  ];
  // The total is the record's own display text, not a sum of the rows, and falls back to "$0.00"
  // where the other fields fall back to a dash.
  return (
    <View style={[styles.rate, last ? null : styles.rateDivider]}>
      <View style={styles.rateTop}>
        <Text style={styles.rateTitle}>{rate.shippingLine ?? '-'}</Text>
        <Text style={styles.rateTotal}>{rate.totalAmountDisplay ?? '$0.00'}</Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.rateRow}>
          <Text style={styles.rateLabel}>{label}</Text>
          <Text style={styles.rateValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In a block with a divider, paddingBottom takes the place of the lower half of paddingVertical:
 * spacing.md above the line, against spacing.sm under the last block. flexShrink lets a long value
 * wrap within its row.
 */
const useStyles = themedStyles((colors) => ({
  rate: { paddingVertical: spacing.sm, gap: 4 },
  rateDivider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingBottom: spacing.md,
    marginBottom: spacing.xs,
  },
  rateTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginBottom: 2,
  },
  rateTitle: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  rateTotal: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.primary },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rateLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  rateValue: { flexShrink: 1, fontSize: fontSizes.small, color: colors.text, textAlign: 'right' },
}));

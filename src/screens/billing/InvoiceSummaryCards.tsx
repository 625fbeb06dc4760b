// The three totals over the invoice list: receivables, paid and pending.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceSummary } from '@/portal/invoicesApi';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';

/**
 * A null summary, or a total that is null or undefined, is drawn as "$0.00". The `??` lets an
 * empty text through, so a blank total has to be turned into a nullish one before it gets here.
 */
export function InvoiceSummaryCards({ summary }: { summary: InvoiceSummary | null }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Built on each render because the labels follow the language and the colours follow the theme.
  // The label is also the React key below, so the three translations must differ from each other.
  const cards = [
    { label: t('invoices.summary.receivables'), value: summary?.receivablesDisplay, color: colors.primary },
    { label: t('invoices.summary.paid'), value: summary?.paidDisplay, color: colors.success },
    { label: t('invoices.summary.pending'), value: summary?.pendingDisplay, color: colors.warning },
  ];
  return (
    <View style={styles.summaryRow}>
      {cards.map((card) => (
        <View key={card.label} style={styles.summaryCard}>
          <Text style={styles.summaryLabel}>{card.label}</Text>
          <Text style={[styles.summaryValue, { color: card.color }]}>{card.value ?? '$0.00'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Cards that wrap onto a line share its spare width through `flexGrow`; `flexBasis` decides how
 * many fit before the wrap.
 */
const useStyles = themedStyles((colors) => ({
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  // Three to a line while six figures and cents fit; fewer on a narrower phone.
  summaryCard: {
    flexGrow: 1,
    flexBasis: textRoom(90),
    ...cardFrame(colors),
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  summaryLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, marginBottom: 4 },
  summaryValue: { fontSize: fontSizes.small, fontWeight: '700' },
}));

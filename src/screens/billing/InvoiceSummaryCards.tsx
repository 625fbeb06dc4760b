// The three totals over the invoice list: receivables, paid and pending.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { textOr } from '@/portal/answerValues';
import type { InvoiceSummary } from '@/portal/invoicesApi';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

export function InvoiceSummaryCards({ summary }: { summary: InvoiceSummary | null }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const cards = [
    { label: t('invoices.summary.receivables'), value: summary?.receivables_display, color: colors.primary },
    { label: t('invoices.summary.paid'), value: summary?.paid_display, color: colors.success },
    { label: t('invoices.summary.pending'), value: summary?.pending_display, color: colors.warning },
  ];
  return (
    <View style={styles.summaryRow}>
      {cards.map((card) => (
        <View key={card.label} style={styles.summaryCard}>
          <Text style={styles.summaryLabel}>{card.label}</Text>
          <Text style={[styles.summaryValue, { color: card.color }]} numberOfLines={1} adjustsFontSizeToFit>
            {textOr('$0.00', card.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  summaryRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  summaryCard: {
    flex: 1,
    flexBasis: 0,
    ...cardFrame(colors),
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
  },
  summaryLabel: { fontSize: fontSizes.caption, color: colors.textSecondary, marginBottom: 4 },
  // Sized so that six figures and cents fit a third of a 360 px screen (browsers do not shrink to fit).
  summaryValue: { fontSize: fontSizes.small, fontWeight: '700' },
}));

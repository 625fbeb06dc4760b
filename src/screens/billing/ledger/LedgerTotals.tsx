// The four totals of the ledger, two by two on the primary colour.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { LedgerSummary } from '@/portal/accountsApi';
import { textOr } from '@/portal/answerValues';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

export function LedgerTotals({ summary }: { summary: LedgerSummary | null }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const totals = [
    { label: t('ledger.totals.invoiceAmount'), value: summary?.total_amount_display },
    { label: t('ledger.totals.creditAmount'), value: summary?.total_credit_display },
    { label: t('ledger.totals.collectedAmount'), value: summary?.total_paid_display },
    { label: t('ledger.totals.balance'), value: summary?.balance_display },
  ];
  return (
    <View style={styles.totals}>
      {totals.map((total) => (
        <View key={total.label} style={styles.total}>
          <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
            {textOr('$0.00', total.value)}
          </Text>
          <Text style={styles.totalLabel}>{total.label}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  total: { width: '48.5%', backgroundColor: colors.primary, borderRadius: radius.md, padding: spacing.md },
  totalValue: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.white },
  totalLabel: { fontSize: fontSizes.caption, color: colors.white, marginTop: 2 },
}));

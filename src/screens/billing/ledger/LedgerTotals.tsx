// The four totals of the ledger, two by two on the primary colour.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { LedgerSummary } from '@/portal/accountsApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, textRoom } from '@/shell/useTheme';

/**
 * Nothing is added up here: the four texts are shown as the summary gives them. With a null
 * summary all four become undefined and read "$0.00"; with a summary that lacks one text, that box
 * alone does.
 */
export function LedgerTotals({ summary }: { summary: LedgerSummary | null }) {
  const styles = useStyles();
  const { t } = useTranslation();
  // The labels are also the React keys of the boxes, so no two may be translated to the same
  // words.
  const totals = [
    { label: t('ledger.totals.invoiceAmount'), value: summary?.totalAmountDisplay },
    { label: t('ledger.totals.creditAmount'), value: summary?.totalCreditDisplay },
    { label: t('ledger.totals.collectedAmount'), value: summary?.totalPaidDisplay },
    { label: t('ledger.totals.balance'), value: summary?.balanceDisplay },
  ];
  return (
    <View style={styles.totals}>
      {totals.map((total) => (
        <View key={total.label} style={styles.total}>
          <Text style={styles.totalValue}>{total.value ?? '$0.00'}</Text>
          <Text style={styles.totalLabel}>{total.label}</Text>
        </View>
      ))}
    </View>
  );
}

const TOTALS_GAP = 10;

/**
 * The 40% basis is what puts two boxes on a line. At a width of 400, two take 160 + 10 + 160 =
 * 330, and a third would need 500 and wraps; `flexGrow` then shares the remaining 70. Once
 * `minWidth` is too large for two boxes and the gap, each gets a line of its own.
 */
const useStyles = themedStyles((colors) => ({
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    columnGap: TOTALS_GAP,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  // Two to a line; one when a whole amount would not fit beside another.
  total: {
    flexGrow: 1,
    flexBasis: '40%',
    minWidth: textRoom(130),
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  totalValue: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.white },
  totalLabel: { fontSize: fontSizes.caption, color: colors.white, marginTop: 2 },
}));

// Above the invoice rows: the search, the three totals, the monthly chart and the list's title.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceChartMonth, InvoiceSummary } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { SearchBox } from '@/ui/SearchBox';

import { InvoiceChart } from './InvoiceChart';
import { InvoiceSummaryCards } from './InvoiceSummaryCards';

type Props = {
  searchText: string;
  onSearch: (text: string) => void;
  summary: InvoiceSummary | null;
  months: InvoiceChartMonth[];
  /** False while no answer has come and a load failed: no totals of "$0.00" and no empty chart then. */
  figuresLoaded: boolean;
};

export function InvoiceListHead({ searchText, onSearch, summary, months, figuresLoaded }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View>
      <SearchBox
        value={searchText}
        onChangeText={onSearch}
        placeholder={t('invoices.searchPlaceholder')}
        wrapPlaceholder
        accessibilityLabel={t('invoices.searchLabel')}
        highlightFocus
        style={styles.searchBox}
      />
      {figuresLoaded ? (
        <>
          <InvoiceSummaryCards summary={summary} />
          <InvoiceChart months={months} />
        </>
      ) : null}
      <Text role="heading" style={styles.sectionTitle}>
        {t('invoices.listTitle')}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  searchBox: { minHeight: 0, marginTop: spacing.sm },
  sectionTitle: {
    fontSize: fontSizes.emphasis,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
}));

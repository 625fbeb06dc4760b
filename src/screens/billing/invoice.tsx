// InvoicesScreen, the route "/invoice": the customer's invoices, searched and paged, under the
// summary totals and the monthly chart.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Text, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { invoicesApi, type InvoiceChartMonth, type InvoiceSummary } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { themedStyles } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';

import { BillingListHeader } from './BillingListHeader';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceListHead } from './InvoiceListHead';
import { keyedInvoiceRows, type InvoiceListRead, type InvoiceRowItem } from '@/portal/invoiceList';
import { invoicePrefetch } from '@/shell/detailPrefetch';

/**
 * Typing has to pause this long before a search is sent; the first load waits as long.
 */
export const SEARCH_DELAY_MS = 400;

/**
 * Serves both to drop repeated rows and to key the drawn ones, so the two agree on what the same
 * row is.
 */
const keyOfRow = (row: InvoiceRowItem) => row.key;

type InvoiceExtras = { summary: InvoiceSummary | null; chart: InvoiceChartMonth[] };

/**
 * Kept outside the component so the hook gets the same settings object on every render.
 */
const INVOICES_LIST: PagedListSettings<InvoiceRowItem, InvoiceExtras, InvoiceListRead> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.5,
  logPrefix: 'invoice list error',
  // The filter the hook also hands over is left out, as this list has none. The order of the keys
  // gives "?page=1&search=".
  query: (page, { search }) => ({ page, search }),
  fetchPage: (query) => invoicesApi.getList(query),
  // Every page brings the summary and the chart; a row without an id is keyed by its place.
  toList: ({ page, summary, chart }, _page, { shownBefore }) => ({
    page: { ...page, rows: keyedInvoiceRows(page.rows, shownBefore) },
    extra: { summary, chart },
  }),
  rows: keyedRows(keyOfRow, 'drop-repeats'),
};

/**
 * The text in the search box is the only state held here. Each change is passed to the paged list
 * hook, which waits, loads and gives back rows and extras; a change of text alone does not clear
 * what is shown.
 */
export default function InvoicesScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const list = usePagedList(INVOICES_LIST, { search: searchText, filter: '' });
  useReloadWhenUpdated(list.reload, '/invoice/[id]');

  // The prefetch is started before the navigation, so it does not wait for the detail screen. The
  // empty dependency list keeps the function the same across renders, and with it `renderInvoice`.
  const openInvoice = useCallback((id: string) => {
    invoicePrefetch.start(id);
    router.push({ pathname: '/invoice/[id]', params: { id } });
  }, []);

  // Typing re-renders the screen on each key; a stable renderer spares the list from seeing a new
  // one each time.
  const renderInvoice = useCallback(
    ({ item }: ListRenderItemInfo<InvoiceRowItem>) => <InvoiceCard record={item.record} onOpen={openInvoice} />,
    [openInvoice],
  );

  // The totals and chart are hidden only when a load failed and none ever succeeded. After one
  // success, a failed reload leaves the earlier figures up; before the first answer, the head
  // shows its fallbacks.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PagedListView
        list={list}
        renderRow={renderInvoice}
        keyOf={keyOfRow}
        texts={{
          failed: t('invoices.failed'),
          loading: t('invoices.loading'),
          loadingMore: t('invoices.loadingMore'),
        }}
        empty={<Text style={styles.empty}>{t('invoices.empty')}</Text>}
        header={(refreshControl) => <BillingListHeader title={t('invoices.title')} refreshControl={refreshControl} />}
        listHeader={() => (
          <InvoiceListHead
            searchText={searchText}
            onSearch={setSearchText}
            summary={list.extra?.summary ?? null}
            months={list.extra?.chart ?? []}
            figuresLoaded={!(list.loadFailed && list.loadedAt === null)}
          />
        )}
        contentStyle={styles.listContent}
      />
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the content fill the height even when there are few rows or none.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSizes.bodyLarge,
    paddingVertical: spacing.xl,
  },
}));

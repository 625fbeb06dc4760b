// InvoicesScreen, the route "/invoice": the customer's invoices, searched and paged, under the
// summary totals and the monthly chart.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { invoicesApi, type InvoiceChartMonth, type InvoiceSummary } from '@/portal/invoicesApi';
import { useListGuard } from '@/shell/listGuard';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { LoadingView } from '@/ui/StateViews';

import { BillingListHeader } from './BillingListHeader';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceListHead } from './InvoiceListHead';
import { keyedInvoiceRows, readInvoicePage, type InvoiceRowItem } from './invoiceList';

export const SEARCH_DELAY_MS = 400;

const keyOfRow = (row: InvoiceRowItem) => row.key;

export default function InvoicesScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [invoiceSummary, setInvoiceSummary] = useState<InvoiceSummary | null>(null);
  const [chartMonths, setChartMonths] = useState<InvoiceChartMonth[]>([]);
  const [invoiceRows, setInvoiceRows] = useState<InvoiceRowItem[]>([]);

  // Each first-page load starts a new list; a next page belongs to the list it extended.
  const guard = useListGuard();
  // Destructured: the hook's object is new on every render, its two routines are not.
  const { restart: restartSearchDelay, cancel: cancelSearchDelay } = useRestartableTimer();
  // The search the shown rows belong to, so a next page never mixes in another search's rows.
  const listSearch = useRef('');
  // How many rows are shown: a row without an id is keyed by its place in the whole list.
  const shownCount = useRef(0);

  const fetchInvoices = useCallback(
    async (page = 1, search = '') => {
      const replacing = page === 1;
      let generation = guard.generation();
      if (replacing) {
        generation = guard.begin();
        guard.renew(generation);
      }
      const stillCurrent = () => (replacing ? guard.isCurrent(generation) : guard.isShown(generation));
      try {
        const read = readInvoicePage(await invoicesApi.getList({ page, search }));
        if (!stillCurrent()) return;
        if (replacing) {
          listSearch.current = search;
          guard.shown.clear();
          shownCount.current = 0;
        }
        const added = guard.shown.keepNew(keyedInvoiceRows(read.page.rows, shownCount.current), keyOfRow);
        shownCount.current += added.length;
        setInvoiceRows((rows) => (replacing ? added : [...rows, ...added]));
        setInvoiceSummary(read.summary);
        setChartMonths(read.chart);
        setCurrentPage(read.page.currentPage);
        setLastPage(read.page.lastPage);
      } catch (error) {
        if (!stillCurrent()) return;
        debugLog('invoice list error', error);
      } finally {
        if (stillCurrent()) {
          if (!replacing) guard.releasePage(page);
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [guard],
  );

  useEffect(() => {
    restartSearchDelay(SEARCH_DELAY_MS, () => {
      void fetchInvoices(1, searchText);
    });
  }, [searchText, restartSearchDelay, fetchInvoices]);

  const onRefresh = useCallback(() => {
    // The refresh loads what a pending search would, so that search need not run as well.
    cancelSearchDelay();
    setIsRefreshing(true);
    void fetchInvoices(1, searchText);
  }, [fetchInvoices, cancelSearchDelay, searchText]);

  const onEndReached = useCallback(() => {
    if (currentPage >= lastPage || !guard.askPage(currentPage + 1)) return;
    void fetchInvoices(currentPage + 1, listSearch.current);
  }, [currentPage, lastPage, fetchInvoices, guard]);

  const openInvoice = useCallback((id: string) => {
    router.push({ pathname: '/invoice/[id]', params: { id } });
  }, []);

  const renderInvoice = useCallback(
    ({ item }: ListRenderItemInfo<InvoiceRowItem>) => <InvoiceCard record={item.record} onOpen={openInvoice} />,
    [openInvoice],
  );

  if (isLoading) return <LoadingView label="Loading invoices" style={styles.loading} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <BillingListHeader title="Invoices" onRefresh={onRefresh} refreshing={isRefreshing} />
      <FlatList
        data={invoiceRows}
        keyExtractor={keyOfRow}
        renderItem={renderInvoice}
        ListHeaderComponent={
          <InvoiceListHead
            searchText={searchText}
            onSearch={setSearchText}
            summary={invoiceSummary}
            months={chartMonths}
          />
        }
        ListEmptyComponent={<Text style={styles.empty}>No invoices found</Text>}
        ListFooterComponent={
          currentPage < lastPage ? (
            <ActivityIndicator
              style={styles.footer}
              color={colors.primary}
              accessibilityLabel="Loading more invoices"
            />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: { gap: 0 },
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSizes.bodyLarge,
    paddingVertical: spacing.xl,
  },
  footer: { paddingVertical: spacing.lg },
}));

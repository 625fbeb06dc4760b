// InvoicesScreen, the route "/invoice": the customer's invoices, searched and paged, under the
// summary totals and the monthly chart.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { invoicesApi, type InvoiceChartMonth, type InvoiceSummary } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { LoadFailedBox } from '@/ui/LoadFailedBox';
import { ListEmptyState, LoadingView } from '@/ui/StateViews';

import { BillingListHeader } from './BillingListHeader';
import { InvoiceCard } from './InvoiceCard';
import { InvoiceListHead } from './InvoiceListHead';
import { keyedInvoiceRows, readInvoicePage, type InvoiceRowItem } from '@/portal/invoiceList';

export const SEARCH_DELAY_MS = 400;

const keyOfRow = (row: InvoiceRowItem) => row.key;

type InvoiceExtras = { summary: InvoiceSummary | null; chart: InvoiceChartMonth[] };

const INVOICES_LIST: PagedListSettings<InvoiceRowItem, InvoiceExtras> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.5,
  logPrefix: 'invoice list error',
  query: (page, { search }) => ({ page, search }),
  fetchPage: (query) => invoicesApi.getList(query),
  // Every page brings the summary and the chart; a row without an id is keyed by its place.
  read: (answer, _page, { shownBefore }) => {
    const read = readInvoicePage(answer);
    return {
      page: { ...read.page, rows: keyedInvoiceRows(read.page.rows, shownBefore) },
      extra: { summary: read.summary, chart: read.chart },
    };
  },
  rows: keyedRows(keyOfRow, 'drop-repeats'),
};

export default function InvoicesScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [searchText, setSearchText] = useState('');
  const {
    rows: invoiceRows,
    extra,
    isLoading,
    isRefreshing,
    hasMore,
    isFirstLoad,
    loadFailed,
    loadedAt,
    retry,
    refresh: onRefresh,
    reload,
    listEnd,
  } = usePagedList(INVOICES_LIST, { search: searchText, filter: '' });
  useReloadWhenUpdated(reload, '/invoice/[id]');
  const invoiceSummary = extra?.summary ?? null;
  const chartMonths = extra?.chart ?? [];

  const openInvoice = useCallback((id: string) => {
    router.push({ pathname: '/invoice/[id]', params: { id } });
  }, []);

  const renderInvoice = useCallback(
    ({ item }: ListRenderItemInfo<InvoiceRowItem>) => <InvoiceCard record={item.record} onOpen={openInvoice} />,
    [openInvoice],
  );

  // Only the first load takes the whole screen; later ones keep the search box and its keyboard.
  if (isFirstLoad) return <LoadingView label="Loading invoices" style={styles.loading} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <BillingListHeader title="Invoices" onRefresh={onRefresh} refreshing={isRefreshing} />
      {loadFailed ? (
        <LoadFailedBox
          message="Failed to load invoices"
          loadedAt={invoiceRows.length > 0 ? loadedAt : null}
          onRetry={retry}
        />
      ) : null}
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
            figuresLoaded={!(loadFailed && loadedAt === null)}
          />
        }
        ListEmptyComponent={
          <ListEmptyState isLoading={isLoading} loadFailed={loadFailed} loadingLabel="Loading invoices">
            <Text style={styles.empty}>No invoices found</Text>
          </ListEmptyState>
        }
        ListFooterComponent={
          hasMore ? (
            <ActivityIndicator
              style={styles.footer}
              color={colors.primary}
              accessibilityLabel="Loading more invoices"
            />
          ) : null
        }
        {...listEnd}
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

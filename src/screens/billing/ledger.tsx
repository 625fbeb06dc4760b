// LedgerScreen, the route "/ledger": the customer's ledger statement, one row per invoice, with
// four totals, filtered by invoice date range and ledger status.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { accountsApi, type LedgerSummary } from '@/portal/accountsApi';
import { isLoadRefused } from '@/portal/request';
import { useReloadOnReconnect } from '@/shell/networkState';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { LoadFailedBox } from '@/ui/LoadFailedBox';
import { EmptyView, ListEmptyState } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { BillingListHeader } from './BillingListHeader';
import { LedgerCard } from './ledger/LedgerCard';
import { LedgerFilterCard } from './ledger/LedgerFilterCard';
import { LedgerPickers, type LedgerPicker } from './ledger/LedgerPickers';
import { LedgerTotals } from './ledger/LedgerTotals';
import { readLedger, type LedgerRowItem } from './ledgerAnswer';
import { ledgerQuery, resolveFilters, type LedgerFilters } from './ledgerQuery';

export default function LedgerScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [ledgerRows, setLedgerRows] = useState<LedgerRowItem[]>([]);
  const [ledgerSummary, setLedgerSummary] = useState<LedgerSummary | null>(null);
  // The filters as shown; `filters` holds them as last chosen.
  const [shownFilters, setShownFilters] = useState<LedgerFilters>({ from_date: '', to_date: '', status: 'all' });
  const [openPicker, setOpenPicker] = useState<LedgerPicker | null>(null);
  // A failed or refused load is said over what the last answer showed, and when that came.
  const [loadFailed, setLoadFailed] = useState(false);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  const latest = useLatestRequest();
  // The filters as last chosen, for a load that runs before React has applied the change.
  const filters = useRef<LedgerFilters>(shownFilters);
  const setFilter = useCallback((change: Partial<LedgerFilters>) => {
    filters.current = { ...filters.current, ...change };
    setShownFilters(filters.current);
  }, []);

  const fetchLedger = useCallback(
    async (overrides?: Partial<LedgerFilters>) => {
      const ticket = latest.begin();
      setIsLoading(true);
      const params = ledgerQuery(resolveFilters(filters.current, overrides));
      try {
        const answer = await accountsApi.getLedger(params);
        if (!latest.isCurrent(ticket)) return;
        if (isLoadRefused(answer)) {
          debugLog('Ledger error:', `the portal answered ${answer.status}`);
          setLoadFailed(true);
          return;
        }
        const read = readLedger(answer.body);
        setLedgerRows(read.rows);
        setLedgerSummary(read.summary);
        setLoadedAt(new Date());
        setLoadFailed(false);
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog('Ledger error:', error);
        setLoadFailed(true);
      } finally {
        if (latest.isCurrent(ticket)) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [latest],
  );

  useEffect(() => {
    // The first load starts as the screen is first shown; its indicator is already on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchLedger();
  }, [fetchLedger]);
  useReloadOnReconnect(() => fetchLedger());

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void fetchLedger();
  }, [fetchLedger]);

  const clearFilters = useCallback(() => {
    const cleared: LedgerFilters = { from_date: '', to_date: '', status: 'all' };
    setFilter(cleared);
    void fetchLedger(cleared);
  }, [fetchLedger, setFilter]);

  const renderLedgerItem = useCallback(
    ({ item }: ListRenderItemInfo<LedgerRowItem>) => <LedgerCard row={item.row} />,
    [],
  );

  const head = (
    <View>
      <LedgerFilterCard
        fromDate={shownFilters.from_date}
        toDate={shownFilters.to_date}
        statusFilter={shownFilters.status}
        // A failed load counts nothing: the customer's ledger is not empty.
        countText={loadFailed && ledgerRows.length === 0 ? '' : `${ledgerRows.length} record(s) found`}
        onPickFrom={() => setOpenPicker('from')}
        onPickTo={() => setOpenPicker('to')}
        onPickStatus={() => setOpenPicker('status')}
        onSearch={() => void fetchLedger()}
        onClear={clearFilters}
      />
      {/* No answer yet and the load failed: no totals of "$0.00" for a business never loaded. */}
      {loadFailed && loadedAt === null ? null : <LedgerTotals summary={ledgerSummary} />}
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <BillingListHeader
        title="Ledger Report"
        subtitle="Customer Receivables / Ledger Statement"
        refreshControl={<WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />}
      />
      {loadFailed ? (
        <LoadFailedBox
          message="Failed to load ledger records"
          loadedAt={ledgerRows.length > 0 ? loadedAt : null}
          onRetry={onRefresh}
        />
      ) : null}
      <FlatList
        data={ledgerRows}
        keyExtractor={(item) => item.key}
        renderItem={renderLedgerItem}
        ListHeaderComponent={head}
        ListEmptyComponent={
          <ListEmptyState isLoading={isLoading} loadFailed={loadFailed} loadingLabel="Loading ledger">
            <EmptyView
              icon="receipt-outline"
              text="No Ledger Records Found"
              style={styles.empty}
              textStyle={styles.emptyTitle}
            />
          </ListEmptyState>
        }
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
      />

      <LedgerPickers
        open={openPicker}
        onClose={() => setOpenPicker(null)}
        statusFilter={shownFilters.status}
        onFromDate={(text) => setFilter({ from_date: text })}
        onToDate={(text) => setFilter({ to_date: text })}
        onStatus={(key) => setFilter({ status: key })}
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: { paddingVertical: spacing.xl * 2 },
  emptyTitle: { fontWeight: '600' },
}));

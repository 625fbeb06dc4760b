// LedgerScreen, the route "/ledger": the customer's ledger statement, one row per invoice, with
// four totals, filtered by invoice date range and ledger status.
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { accountsApi } from '@/portal/accountsApi';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { answerOutcome, useRecordLoad } from '@/shell/useRecordLoad';
import { LoadFailedBox } from '@/ui/LoadFailedBox';
import { EmptyView, ListEmptyState } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { BillingListHeader } from './BillingListHeader';
import { LedgerCard } from './ledger/LedgerCard';
import { LedgerFilterCard } from './ledger/LedgerFilterCard';
import { LedgerPickers, type LedgerPicker } from './ledger/LedgerPickers';
import { LedgerTotals } from './ledger/LedgerTotals';
import type { LedgerRead, LedgerRowItem } from '@/portal/ledgerAnswer';
import { ledgerQuery, resolveFilters, type LedgerFilters } from './ledgerQuery';

/**
 * One shared array stands in while there is no record, so the list is handed the same reference on
 * every such render. A literal `[]` at the point of use would be new data each time.
 */
const EMPTY_ROWS: LedgerRowItem[] = [];

/**
 * Choosing a filter and loading are separate steps. A picker or Clear writes through `setFilter`,
 * and the load reads `filters.current` at the moment it runs. Picking a date or a status therefore
 * changes the card at once, while the rows stay as they were until Search, Clear, a refresh or a
 * retry asks for a load. Rows and totals both come from the one record that `useRecordLoad` keeps,
 * so they belong to the same answer.
 */
export default function LedgerScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The filters as shown; `filters` holds them as last chosen.
  const [shownFilters, setShownFilters] = useState<LedgerFilters>({ from_date: '', to_date: '', status: 'all' });
  // One value for all three pickers means that at most one can be open; null means none.
  const [openPicker, setOpenPicker] = useState<LedgerPicker | null>(null);

  // The filters as last chosen, for a load that runs before React has applied the change.
  const filters = useRef<LedgerFilters>(shownFilters);
  // The ref is written first and the state is then set from it, so a load started in the same
  // handler already sees the change. Merging from the ref rather than from `shownFilters` keeps
  // two changes made before a render, and leaves the empty dependency list correct. `{ from_date:
  // '2026-03-05' }` replaces that date and keeps `to_date` and `status`.
  const setFilter = useCallback((change: Partial<LedgerFilters>) => {
    filters.current = { ...filters.current, ...change };
    setShownFilters(filters.current);
  }, []);

  // A failed or refused load is said over what the last answer showed, and when that came.
  const ledger = useRecordLoad<LedgerRead>({
    startsOn: 'key',
    // With no overrides `resolveFilters` gives back the same three values, and `ledgerQuery` drops
    // the unchosen ones: the starting filters become `{}`, while status "Opened" with no dates
    // becomes `{ status: 'Opened' }`.
    load: async () => answerOutcome(await accountsApi.getLedger(ledgerQuery(resolveFilters(filters.current)))),
    logPrefix: 'Ledger error:',
  });
  const { reload, refresh } = ledger;
  const { failed: loadFailed, running: isLoading, refreshing: isRefreshing, loadedAt } = ledger.state;
  const ledgerRows = ledger.state.record?.rows ?? EMPTY_ROWS;
  const ledgerSummary = ledger.state.record?.summary ?? null;

  const onRefresh = useCallback(() => void refresh(), [refresh]);

  // The filters must be emptied before the reload is asked for, because the load takes its query
  // from the ref. The other way round it could go out with the old dates and status.
  const clearFilters = useCallback(() => {
    setFilter({ from_date: '', to_date: '', status: 'all' });
    void reload();
  }, [reload, setFilter]);

  // The card gets `item.row`, not the whole item, so its memo compares the row object itself. The
  // callback uses nothing from the screen's scope and can stay the same for the screen's whole
  // life.
  const renderLedgerItem = useCallback(
    ({ item }: ListRenderItemInfo<LedgerRowItem>) => <LedgerCard row={item.row} />,
    [],
  );

  // This is an element, not a component defined inside the screen: a new component type on each
  // render would make React unmount and rebuild the filter card. After a failed load the count is
  // blank with no rows, but three rows kept from an earlier answer still count as 3.
  const head = (
    <View>
      <LedgerFilterCard
        fromDate={shownFilters.from_date}
        toDate={shownFilters.to_date}
        statusFilter={shownFilters.status}
        // A failed load counts nothing: the customer's ledger is not empty.
        countText={loadFailed && ledgerRows.length === 0 ? '' : t('ledger.found', { count: ledgerRows.length })}
        onPickFrom={() => setOpenPicker('from')}
        onPickTo={() => setOpenPicker('to')}
        onPickStatus={() => setOpenPicker('status')}
        onSearch={() => void reload()}
        onClear={clearFilters}
      />
      {/* No answer yet and the load failed: no totals of "$0.00" for a business never loaded. */}
      {loadFailed && loadedAt === null ? null : <LedgerTotals summary={ledgerSummary} />}
    </View>
  );

  // A failure is shown above the list and does not replace it, so rows from the last answer stay
  // readable. The box gets their time just when there are rows on screen to date; with an empty
  // list it gets null, even if an earlier answer did arrive.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <BillingListHeader
        title={t('ledger.title')}
        subtitle={t('ledger.subtitle')}
        refreshControl={<WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />}
      />
      {loadFailed ? (
        <LoadFailedBox
          message={t('ledger.failed')}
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
          <ListEmptyState isLoading={isLoading} loadFailed={loadFailed} loadingLabel={t('ledger.loading')}>
            <EmptyView
              icon="receipt-outline"
              text={t('ledger.empty')}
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

/**
 * `flexGrow: 1` lets the content fill the list's height when there are few rows or none.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  empty: { paddingVertical: spacing.xl * 2 },
  emptyTitle: { fontWeight: '600' },
}));

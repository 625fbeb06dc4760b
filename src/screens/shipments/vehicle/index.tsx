// VehiclesScreen, the Vehicles tab: the customer's vehicles page by page with a text search; a
// card opens the vehicle.
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, View, type ListRenderItemInfo } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { asRecord, isPresent, scalarText, textOr } from '@/portal/answerValues';
import { recordPage } from '@/portal/pageEnvelope';
import { vehiclesApi, type VehicleListRecord } from '@/portal/vehiclesApi';
import { useListGuard } from '@/shell/listGuard';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { EmptyView, LoadingView } from '@/ui/StateViews';

import { LoadingMore, PullToRefresh } from '../ListPieces';
import { useListEnd } from '../useListEnd';
import { VehicleCard } from './VehicleCard';
import { VehiclesHeader } from './VehiclesHeader';

export const SEARCH_DELAY_MS = 400;

const vehicleRows = (items: unknown[]): VehicleListRecord[] => items.map((row) => asRecord(row) ?? {});
/** A vehicle that a shifted page repeats is shown once; a row without an id always stays. */
const vehicleKey = (row: VehicleListRecord) => (isPresent(row.id) ? scalarText(row.id) : null);

export default function VehiclesScreen() {
  const styles = useStyles();
  const [vehicles, setVehicles] = useState<VehicleListRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);

  // The newest first-page load makes the shown list; its pages and ids are kept by the guard.
  const guard = useListGuard();
  const { restart: restartSearchTimer } = useRestartableTimer();

  const fetchVehicles = useCallback(
    async (page = 1, search = '') => {
      let ticket = guard.generation();
      if (page === 1) {
        ticket = guard.begin();
        guard.renew(ticket);
      }
      let current = true;
      try {
        const answer = await vehiclesApi.getList({ page, search });
        // An answer for an older search neither replaces nor extends the newer rows.
        current = guard.isCurrent(ticket);
        if (!current) return;
        const read = recordPage(answer, { rows: vehicleRows, pageFallback: 1 });
        if (page === 1) guard.shown.clear();
        const added = guard.shown.keepNew(read.rows, vehicleKey);
        setVehicles((old) => (page === 1 ? added : old.concat(added)));
        setCurrentPage(read.currentPage);
        setLastPage(read.lastPage);
      } catch (error) {
        debugLog('vehicles error', error);
        current = guard.isCurrent(ticket);
        if (page !== 1 && current) guard.releasePage(page);
      } finally {
        if (current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [guard],
  );

  // The first load runs after the same quiet spell as a search.
  useEffect(() => {
    restartSearchTimer(SEARCH_DELAY_MS, () => void fetchVehicles(1, searchText));
  }, [searchText, fetchVehicles, restartSearchTimer]);

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void fetchVehicles(1, searchText);
  }, [fetchVehicles, searchText]);

  const onEndReached = useCallback(() => {
    if (currentPage >= lastPage) return;
    const next = currentPage + 1;
    // The end may be reported again while the page loads: each page is asked for once.
    if (!guard.askPage(next)) return;
    void fetchVehicles(next, searchText);
  }, [currentPage, lastPage, fetchVehicles, searchText, guard]);

  const listEnd = useListEnd(0.5, onEndReached);
  const { recheckSoon } = listEnd;
  useEffect(() => {
    recheckSoon();
  }, [vehicles, isLoading, currentPage, lastPage, recheckSoon]);

  const openVehicle = useCallback((id: string) => {
    router.push({ pathname: '/vehicle/[id]', params: { id } });
  }, []);

  const renderVehicle = useCallback(
    ({ item }: ListRenderItemInfo<VehicleListRecord>) => <VehicleCard vehicle={item} onOpen={openVehicle} />,
    [openVehicle],
  );
  const keyExtractor = useCallback((item: VehicleListRecord, index: number) => textOr(`vehicle-${index}`, item.id), []);

  if (isLoading) return <LoadingView />;

  return (
    <View style={styles.page}>
      <VehiclesHeader
        searchText={searchText}
        onSearch={setSearchText}
        onRefresh={onRefresh}
        isRefreshing={isRefreshing}
      />
      <FlatList
        testID="vehicles-list"
        data={vehicles}
        keyExtractor={keyExtractor}
        renderItem={renderVehicle}
        ListEmptyComponent={<EmptyView icon="car-outline" text="No Vehicles Found" />}
        ListFooterComponent={currentPage < lastPage ? <LoadingMore label="Loading more vehicles" /> : null}
        contentContainerStyle={styles.listContent}
        refreshControl={<PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
        {...listEnd.handlers}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
}));

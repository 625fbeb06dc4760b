// VehiclesScreen, the Vehicles tab: the customer's vehicles page by page with a text search; a
// card opens the vehicle.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Platform, View, type ListRenderItemInfo } from 'react-native';

import { useTranslation } from '@/i18n';
import { vehiclesApi, type VehicleRow } from '@/portal/vehiclesApi';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';
import { EmptyView } from '@/ui/StateViews';
import { vehiclePrefetch } from '@/shell/detailPrefetch';

import { VehicleCard } from './VehicleCard';
import { VehiclesHeader } from './VehiclesHeader';

/**
 * In milliseconds; handed to the list settings below as `quietMs`.
 */
export const SEARCH_DELAY_MS = 400;

/** A vehicle that a shifted page repeats is shown once; a row without an id always stays. */
const vehicleKey = (row: VehicleRow) => row.id;
const vehicleRowKey = (row: VehicleRow, index: number) => row.id ?? `vehicle-${index}`;

const VEHICLES_LIST: PagedListSettings<VehicleRow> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.5,
  logPrefix: 'vehicles error',
  query: (page, { search }) => ({ page, search }),
  fetchPage: (query) => vehiclesApi.getList(query),
  toList: (page) => ({ page }),
  rows: keyedRows(vehicleKey, 'drop-repeats'),
};

const VEHICLES_TUNING = {
  testID: 'vehicles-list',
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  // Cards vary in height, so each one drawn is measured: two screens' worth each way keeps a fling
  // fed (a batch of 8 every 50 ms outruns the thumb) with half the cards of a wider window.
  windowSize: 5,
  removeClippedSubviews: Platform.OS !== 'web',
};

export default function VehiclesScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const list = usePagedList(VEHICLES_LIST, { search: searchText, filter: '' });

  const openVehicle = useCallback((id: string) => {
    vehiclePrefetch.start(id);
    router.push({ pathname: '/vehicle/[id]', params: { id } });
  }, []);

  const renderVehicle = useCallback(
    ({ item }: ListRenderItemInfo<VehicleRow>) => <VehicleCard vehicle={item} onOpen={openVehicle} />,
    [openVehicle],
  );

  return (
    <View style={styles.page}>
      <PagedListView
        list={list}
        renderRow={renderVehicle}
        keyOf={vehicleRowKey}
        texts={{ failed: t('vehicles.failed'), loading: t('vehicles.loading'), loadingMore: t('vehicles.loadingMore') }}
        empty={<EmptyView icon="car-outline" text={t('vehicles.empty')} />}
        header={(refreshControl) => (
          <VehiclesHeader searchText={searchText} onSearch={setSearchText} refreshControl={refreshControl} />
        )}
        contentStyle={styles.listContent}
        tuning={VEHICLES_TUNING}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height when there are few or no rows, which gives
 * the empty state the whole area.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
}));

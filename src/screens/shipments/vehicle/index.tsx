// VehiclesScreen, the Vehicles tab: the customer's vehicles page by page with a text search; a
// card opens the vehicle.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { asArray, asRecord, isAbsent, isPresent, scalarText, textOr, toNumber } from '@/portal/answerValues';
import { vehiclesApi, type VehicleListRecord } from '@/portal/vehiclesApi';
import { colors, placeholderColors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { EmptyState, SolidBadge, CentredSpinner } from '../parts';
import { useListEnd } from '../useListEnd';
import { getStatusColor } from '../vehicleStatus';

export const SEARCH_DELAY_MS = 400;

/** A page the server can be asked for next: a safe whole number from 1 up, else 1. */
function pageNumber(value: unknown): number {
  const number = isAbsent(value) ? null : toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number >= 1 ? number : 1;
}

/** Container numbers joined by ", "; "-" for an empty list or anything that is not a list. */
export function containerList(value: unknown): string {
  const numbers = (asArray(value) ?? []).map((entry) => scalarText(entry)).filter((text): text is string => text !== null && text !== '');
  return numbers.length === 0 ? '-' : numbers.join(', ');
}

/** `year` `vehicle` - `product`; a missing part is nothing, the separators stay. */
export function vehicleCardTitle(row: VehicleListRecord): string {
  const part = (value: unknown) => scalarText(value ?? null) ?? '';
  return `${part(row.year)} ${part(row.vehicle)} - ${part(row.product)}`;
}

export default function VehiclesScreen() {
  const [vehicles, setVehicles] = useState<VehicleListRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);

  const latest = useLatestRequest();
  const { restart: restartSearchTimer } = useRestartableTimer();
  // The ticket of the newest first-page load, and the pages asked for since it began.
  const generation = useRef(0);
  const pagesAsked = useRef(new Set<number>());
  // Ids already listed in this generation: a vehicle that a shifted page repeats is shown once.
  const shownIds = useRef(new Set<string>());

  const fetchVehicles = useCallback(
    async (page = 1, search = '') => {
      let ticket = generation.current;
      if (page === 1) {
        ticket = latest.begin();
        generation.current = ticket;
        pagesAsked.current = new Set([1]);
      }
      let current = true;
      try {
        const answer = await vehiclesApi.getList({ page, search });
        // An answer for an older search neither replaces nor extends the newer rows.
        current = latest.isCurrent(ticket);
        if (!current) return;
        const record = asRecord(answer);
        const rows = (asArray(record?.data) ?? []).map((row) => asRecord(row) ?? {});
        const shown = page === 1 ? new Set<string>() : shownIds.current;
        const added = rows.filter((row) => {
          const key = isPresent(row.id) ? scalarText(row.id) : null;
          if (key === null) return true;
          if (shown.has(key)) return false;
          shown.add(key);
          return true;
        });
        shownIds.current = shown;
        setVehicles((old) => (page === 1 ? added : old.concat(added)));
        setCurrentPage(pageNumber(record?.current_page));
        setLastPage(pageNumber(record?.last_page));
      } catch (error) {
        debugLog('vehicles error', error);
        current = latest.isCurrent(ticket);
        if (page !== 1 && current) pagesAsked.current.delete(page);
      } finally {
        if (current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [latest],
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
    if (pagesAsked.current.has(next)) return;
    pagesAsked.current.add(next);
    void fetchVehicles(next, searchText);
  }, [currentPage, lastPage, fetchVehicles, searchText]);

  const listEnd = useListEnd(0.5, onEndReached);
  const { recheckSoon } = listEnd;
  useEffect(() => {
    recheckSoon();
  }, [vehicles, isLoading, currentPage, lastPage, recheckSoon]);

  const openVehicle = useCallback((id: string) => {
    router.push({ pathname: '/vehicle/[id]', params: { id } });
  }, []);

  const renderVehicle = useCallback(({ item }: ListRenderItemInfo<VehicleListRecord>) => <VehicleCard vehicle={item} onOpen={openVehicle} />, [openVehicle]);
  const keyExtractor = useCallback((item: VehicleListRecord, index: number) => textOr(`vehicle-${index}`, item.id), []);

  if (isLoading) return <CentredSpinner />;

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <View style={styles.titleRow}>
          <Text role="heading" style={styles.title}>
            Vehicles List
          </Text>
          <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
        </View>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={colors.textSecondary} />
          <TextInput
            style={styles.searchInput}
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search vehicle with  chassis, booking number, file ref # "
            placeholderTextColor={placeholderColors.vehicles}
            accessibilityLabel="Search vehicles"
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      </View>
      <FlatList
        testID="vehicles-list"
        data={vehicles}
        keyExtractor={keyExtractor}
        renderItem={renderVehicle}
        ListEmptyComponent={<EmptyState icon="car-outline" text="No Vehicles Found" />}
        ListFooterComponent={currentPage < lastPage ? <ActivityIndicator style={styles.footer} size="small" color={colors.primary} accessibilityLabel="Loading more vehicles" /> : null}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
        onEndReached={listEnd.handlers.onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={listEnd.handlers.onScroll}
        onContentSizeChange={listEnd.handlers.onContentSizeChange}
        onLayout={listEnd.handlers.onLayout}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
    </View>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const VehicleCard = memo(function VehicleCard({ vehicle, onOpen }: { vehicle: VehicleListRecord; onOpen: (id: string) => void }) {
  const id = textOr('', vehicle.id);
  return (
    <Pressable
      testID="vehicle-row"
      accessibilityRole="button"
      disabled={id === ''}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <Ionicons name="car-sport-outline" size={24} color={colors.primary} />
        <View style={styles.cardTitle}>
          <Text style={styles.name} numberOfLines={2}>
            {vehicleCardTitle(vehicle)}
          </Text>
          <Text style={styles.chassis} numberOfLines={1}>
            {textOr('-', vehicle.chasis_no)}
          </Text>
        </View>
        <SolidBadge label={textOr('N/A', vehicle.car_status)} color={getStatusColor(vehicle.car_status)} />
      </View>
      <View style={styles.line}>
        <Column label="RCV" value={textOr('-', vehicle.date_rcd)} />
        <Column label="File #" value={textOr('-', vehicle.file_ref)} />
      </View>
      <View style={styles.line}>
        <Column label="Booking" value={textOr('-', vehicle.booking_no)} />
        <Column label="Containers" value={containerList(vehicle.containers)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 10, minWidth: 0 },
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
  footer: { paddingVertical: spacing.lg },
  pressed: { opacity: 0.7 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: spacing.md,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  cardTitle: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  chassis: { fontSize: 13, color: colors.textSecondary },
  line: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: colors.textSecondary },
  value: { fontSize: 14, fontWeight: '600', color: colors.text },
});

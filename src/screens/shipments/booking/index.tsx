// BookingsScreen, the Bookings tab: the customer's bookings page by page, narrowed by a search
// text and a status filter; a card opens the booking.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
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
import { textOr } from '@/portal/answerValues';
import { bookingsApi, type BookingListRecord } from '@/portal/bookingsApi';
import { getAuthToken } from '@/portal/storedSignIn';
import { replaceWithLogin } from '@/shell/navigation';
import { colors, placeholderColors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { appendRows, bookingRowIdentity, bookingsQuery, freshRows, readBookingPage } from '../bookingList';
import { bookingStatusLabel, getStatusColor, STATUS_FILTER_OPTIONS, type StatusFilterKey } from '../bookingStatus';
import { CentredSpinner, EmptyState, TintBadge } from '../parts';
import { useListEnd } from '../useListEnd';

export const SEARCH_DELAY_MS = 500;
// Every card has the same height, so the list knows its whole length before drawing it: a reader
// (or a fling) reaching the end is at the true end, and far rows cost no measuring.
const CARD_HEIGHT = 232;
const CARD_GAP = 12;
const ROW_LENGTH = CARD_HEIGHT + CARD_GAP;
const getItemLayout = (_data: ArrayLike<BookingListRecord> | null | undefined, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

export default function BookingsScreen() {
  const [bookings, setBookings] = useState<BookingListRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const [statusFilter, setStatusFilter] = useState<StatusFilterKey>('all');
  const [currentPage, setCurrentPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [totalCount, setTotalCount] = useState(0);

  const latest = useLatestRequest();
  const { restart: restartSearchTimer } = useRestartableTimer();
  // What the list shows: its rows with their merge keys, the filters they were asked with, how
  // many came with page 1, and which list it is (a new one whenever a first page replaces the
  // rows). Next pages extend only the list they were asked for, each page asked for once.
  const shown = useRef({ rows: freshRows([]), filters: '', firstPageLength: 0, list: 0 });
  const pagesAsked = useRef(new Set<number>([1]));
  // Coming into view and the timer reload with the filters of that moment.
  const filters = useRef({ status: statusFilter as string, search: searchText });
  useEffect(() => {
    filters.current = { status: statusFilter, search: searchText };
  }, [statusFilter, searchText]);
  const inView = useRef(false);

  const fetchBookings = useCallback(
    async (requestedPage = 1, status = '', search = '', append = false, keepLaterPages = false) => {
      const more = requestedPage !== 1 || append;
      const query = bookingsQuery(requestedPage, status, search);
      const asked = JSON.stringify({ status: query.status, search: query.search });
      const ticket = more ? 0 : latest.begin();
      const list = shown.current.list;
      let current = true;
      try {
        const token = await getAuthToken();
        if (!token) {
          replaceWithLogin();
          return;
        }
        if (more) setIsLoadingMore(true);
        else setIsLoading(true);
        const answer = await bookingsApi.getList(query);
        // An answer for an older search or filter neither replaces nor extends the newer rows.
        current = more ? shown.current.list === list && shown.current.filters === asked : latest.isCurrent(ticket);
        if (!current) return;
        const page = readBookingPage(answer, requestedPage);
        const before = shown.current;
        if (more) {
          shown.current = { ...before, rows: appendRows(before.rows, page.rows) };
          setCurrentPage(page.currentPage);
          setHasMore(page.currentPage < page.lastPage);
        } else if (keepLaterPages && before.filters === asked && before.rows.rows.length > before.firstPageLength) {
          // The quiet-spell reload of the same search: page 1 is renewed in place and the pages
          // the reader has already scrolled to stay under their thumb.
          const later = before.rows.rows.slice(before.firstPageLength);
          shown.current = { ...before, rows: appendRows(freshRows(page.rows), later), firstPageLength: page.rows.length };
        } else {
          shown.current = { rows: freshRows(page.rows), filters: asked, firstPageLength: page.rows.length, list: before.list + 1 };
          pagesAsked.current = new Set([1]);
          setCurrentPage(page.currentPage);
          setHasMore(page.currentPage < page.lastPage);
        }
        setBookings(shown.current.rows.rows);
        setTotalCount(page.total);
      } catch (error) {
        debugLog('Bookings error:', error);
        current = more ? shown.current.list === list : latest.isCurrent(ticket);
        // A next page that failed may be asked for again at the next end of the list.
        if (more && current) pagesAsked.current.delete(requestedPage);
      } finally {
        if (more) setIsLoadingMore(false);
        else if (current) {
          setIsLoading(false);
          setIsRefreshing(false);
          setIsLoadingMore(false);
        }
      }
    },
    [latest],
  );

  const reloadFirstPage = useCallback(
    (keepLaterPages = false) => {
      if (!keepLaterPages) {
        setCurrentPage(1);
        setHasMore(true);
      }
      return fetchBookings(1, filters.current.status, filters.current.search, false, keepLaterPages);
    },
    [fetchBookings],
  );

  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      void reloadFirstPage();
      return () => {
        inView.current = false;
      };
    }, [reloadFirstPage]),
  );

  // First show and every change of the search or the filter: a reload now (the first show has
  // one from coming into view) and another after a quiet spell.
  const firstRun = useRef(true);
  useEffect(() => {
    if (!firstRun.current && inView.current) void reloadFirstPage();
    firstRun.current = false;
    restartSearchTimer(SEARCH_DELAY_MS, () => void reloadFirstPage(true));
  }, [searchText, statusFilter, reloadFirstPage, restartSearchTimer]);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await reloadFirstPage();
  }, [reloadFirstPage]);

  const loadMoreBookings = useCallback(() => {
    if (isLoading || isLoadingMore || !hasMore) return;
    const next = currentPage + 1;
    // onEndReached may report the same end several times before the flags are drawn.
    if (pagesAsked.current.has(next)) return;
    pagesAsked.current.add(next);
    void fetchBookings(next, statusFilter, searchText, true);
  }, [isLoading, isLoadingMore, hasMore, currentPage, statusFilter, searchText, fetchBookings]);

  const listEnd = useListEnd(0.4, loadMoreBookings);
  const { recheckSoon } = listEnd;
  useEffect(() => {
    recheckSoon();
  }, [bookings, isLoading, isLoadingMore, hasMore, recheckSoon]);

  const openBooking = useCallback((bookingNumber: string) => {
    router.push({ pathname: '/booking/[id]', params: { id: bookingNumber } });
  }, []);

  const renderBookingItem = useCallback(
    ({ item }: ListRenderItemInfo<BookingListRecord>) => <BookingCard booking={item} onOpen={openBooking} />,
    [openBooking],
  );

  const keyExtractor = useCallback((item: BookingListRecord, index: number) => bookingRowIdentity(item, index), []);

  if (isLoading && bookings.length === 0) return <CentredSpinner />;

  const filterLabel = STATUS_FILTER_OPTIONS.find((option) => option.key === statusFilter)?.label ?? 'All Bookings';

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          Booking List
        </Text>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={colors.textSecondary} />
          <TextInput
            style={styles.searchInput}
            value={searchText}
            onChangeText={setSearchText}
            placeholder="Search bookings with booking number, vessel or voyage"
            placeholderTextColor={placeholderColors.bookings}
            accessibilityLabel="Search bookings"
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
          />
          {searchText !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={() => setSearchText('')}>
              <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          style={({ pressed }) => [styles.filterButton, pressed ? styles.pressed : null]}
          onPress={() => setFilterVisible(true)}
        >
          <Ionicons name="options-outline" size={20} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count}>{`${totalCount || bookings.length} booking(s) found`}</Text>
        <Text style={styles.filterLabel}>{filterLabel}</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <FlatList
        testID="bookings-list"
        data={bookings}
        keyExtractor={keyExtractor}
        renderItem={renderBookingItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={isLoading ? null : <EmptyState icon="document-text-outline" text="No Bookings Found" />}
        ListFooterComponent={isLoadingMore ? <ActivityIndicator style={styles.footer} size="small" color={colors.primary} accessibilityLabel="Loading more bookings" /> : null}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
        onEndReached={listEnd.handlers.onEndReached}
        onEndReachedThreshold={0.4}
        onScroll={listEnd.handlers.onScroll}
        onContentSizeChange={listEnd.handlers.onContentSizeChange}
        onLayout={listEnd.handlers.onLayout}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        // A next page of 20 lies within the window below the reader, so it draws without a
        // further scroll; with 2,000 rows loaded about 50 cards are drawn.
        initialNumToRender={6}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={30}
        windowSize={13}
        removeClippedSubviews={Platform.OS !== 'web'}
      />
      <Modal visible={filterVisible} transparent animationType="slide" onRequestClose={() => setFilterVisible(false)}>
        <View style={styles.sheetRoot}>
          <Pressable style={styles.backdrop} accessibilityLabel="Close filter" onPress={() => setFilterVisible(false)} />
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text role="heading" style={styles.sheetTitle}>
                Filter Bookings
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={() => setFilterVisible(false)}>
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            {STATUS_FILTER_OPTIONS.map((option) => (
              <Pressable
                key={option.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: option.key === statusFilter }}
                style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
                onPress={() => {
                  setStatusFilter(option.key);
                  setFilterVisible(false);
                }}
              >
                <Text style={[styles.optionText, option.key === statusFilter ? styles.optionSelected : null]}>{option.label}</Text>
                {option.key === statusFilter ? <Ionicons name="checkmark" size={20} color={colors.primary} /> : null}
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const BookingCard = memo(function BookingCard({ booking, onOpen }: { booking: BookingListRecord; onOpen: (bookingNumber: string) => void }) {
  const number = textOr('', booking.booking_number);
  const color = getStatusColor(booking.status);
  return (
    <Pressable
      testID="booking-row"
      accessibilityRole="button"
      disabled={number === ''}
      onPress={() => onOpen(number)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitle}>
          <Ionicons name="document-text-outline" size={18} color={colors.primary} />
          <Text style={styles.number} numberOfLines={1}>
            {number}
          </Text>
        </View>
        <TintBadge label={bookingStatusLabel(booking.status, '-')} color={color} />
      </View>
      <View style={styles.band}>
        <View style={styles.column}>
          <View style={styles.portLabel}>
            <View style={[styles.portDot, styles.polDot]} />
            <Text style={styles.label}>POL</Text>
          </View>
          <Text style={styles.value} numberOfLines={1}>
            {textOr('-', booking.pol)}
          </Text>
        </View>
        <View style={styles.column}>
          <View style={styles.portLabel}>
            <View style={[styles.portDot, styles.podDot]} />
            <Text style={styles.label}>POD</Text>
          </View>
          <Text style={styles.value} numberOfLines={1}>
            {textOr('-', booking.pod)}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        <Column label="Shipping Line" value={textOr('-', booking.shipping_line)} />
        <Column label="Vessel" value={textOr('-', booking.vessel)} />
      </View>
      <View style={styles.line}>
        <Column label="Voyage" value={textOr('-', booking.voyage)} />
        <Column label="Container(s)" value={textOr('-', booking.containers)} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
  header: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.background,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 14, color: colors.text, paddingVertical: 10, minWidth: 0 },
  filterButton: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  count: { fontSize: 13, color: colors.textSecondary },
  filterLabel: { fontSize: 13, fontWeight: '600', color: colors.primary },
  footer: { paddingVertical: spacing.lg },
  pressed: { opacity: 0.7 },
  card: {
    height: CARD_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: CARD_GAP,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: spacing.md,
  },
  cardTop: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  number: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: colors.text, flexShrink: 1 },
  band: { flexDirection: 'row', gap: spacing.md, backgroundColor: colors.background, borderRadius: radius.sm, padding: spacing.md },
  portLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  portDot: { width: 8, height: 8, borderRadius: 4 },
  polDot: { backgroundColor: colors.success },
  podDot: { backgroundColor: colors.error },
  line: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, gap: 2 },
  label: { fontSize: 12, lineHeight: 16, color: colors.textSecondary },
  value: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: colors.text },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: BACKDROP },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xl,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionText: { fontSize: 15, color: colors.text },
  optionSelected: { color: colors.primary, fontWeight: '700' },
});

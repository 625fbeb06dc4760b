// BookingsScreen, the Bookings tab: the customer's bookings page by page, narrowed by a search
// text and a status filter; a card opens the booking.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { bookingsApi, type BookingListRecord } from '@/portal/bookingsApi';
import { getAuthToken } from '@/portal/storedSignIn';
import { useListGuard, type ListGuard } from '@/shell/listGuard';
import { replaceWithLogin } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { OptionSheet } from '@/ui/Sheet';
import { LoadingView } from '@/ui/StateViews';

import { appendRows, bookingRowIdentity, bookingsQuery, freshRows, readBookingPage } from '../bookingList';
import { STATUS_FILTER_OPTIONS, type StatusFilterKey } from '../bookingStatus';
import { useListEnd } from '../useListEnd';
import { BookingCard } from './BookingCard';
import { BookingsHeader } from './BookingsHeader';
import { BookingsList } from './BookingsList';

export const SEARCH_DELAY_MS = 500;

/** One load of the list: a first page replaces the rows (unless `append`), a further page extends them. */
export type BookingsLoad = {
  page?: number;
  status?: string;
  search?: string;
  append?: boolean;
  /** The quiet-spell reload: page 1 is renewed in place and the later pages stay. */
  keepLaterPages?: boolean;
};

/** What the load routine draws into: the setters of the screen's state table. */
type BookingsView = {
  setBookings: (rows: BookingListRecord[]) => void;
  setIsLoading: (value: boolean) => void;
  setIsLoadingMore: (value: boolean) => void;
  setIsRefreshing: (value: boolean) => void;
  setCurrentPage: (page: number) => void;
  setHasMore: (value: boolean) => void;
  setTotalCount: (total: number) => void;
};

/** The screen's load routine, `fetchBookings`, with the rows it keeps between pages. */
function useFetchBookings(guard: ListGuard, view: BookingsView) {
  const { setBookings, setIsLoading, setIsLoadingMore, setIsRefreshing, setCurrentPage, setHasMore, setTotalCount } =
    view;
  // What the list shows: its rows, the filters they were asked with and how many came with
  // page 1. The guard knows which list it is (a new one whenever a first page replaces the rows):
  // next pages extend only the list they were asked for, each page asked for once.
  const shownList = useRef({
    rows: { rows: [] as BookingListRecord[], hasRepeats: false },
    filters: '',
    firstPageLength: 0,
  });

  return useCallback(
    async ({
      page: requestedPage = 1,
      status = '',
      search = '',
      append = false,
      keepLaterPages = false,
    }: BookingsLoad = {}) => {
      const more = requestedPage !== 1 || append;
      const query = bookingsQuery(requestedPage, status, search);
      const asked = JSON.stringify({ status: query.status, search: query.search });
      const ticket = more ? 0 : guard.begin();
      const list = guard.generation();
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
        current = more ? guard.isShown(list) && shownList.current.filters === asked : guard.isCurrent(ticket);
        if (!current) return;
        const page = readBookingPage(answer, requestedPage);
        const before = shownList.current;
        if (more) {
          shownList.current = { ...before, rows: appendRows(guard.shown, before.rows, page.rows) };
          setCurrentPage(page.currentPage);
          setHasMore(page.currentPage < page.lastPage);
        } else if (keepLaterPages && before.filters === asked && before.rows.rows.length > before.firstPageLength) {
          // The quiet-spell reload of the same search: page 1 is renewed in place and the pages
          // the reader has already scrolled to stay under their thumb.
          const later = before.rows.rows.slice(before.firstPageLength);
          const rows = appendRows(guard.shown, freshRows(guard.shown, page.rows), later);
          shownList.current = { ...before, rows, firstPageLength: page.rows.length };
        } else {
          guard.renew(ticket);
          shownList.current = {
            rows: freshRows(guard.shown, page.rows),
            filters: asked,
            firstPageLength: page.rows.length,
          };
          setCurrentPage(page.currentPage);
          setHasMore(page.currentPage < page.lastPage);
        }
        setBookings(shownList.current.rows.rows);
        setTotalCount(page.total);
      } catch (error) {
        debugLog('Bookings error:', error);
        current = more ? guard.isShown(list) : guard.isCurrent(ticket);
        // A next page that failed may be asked for again at the next end of the list.
        if (more && current) guard.releasePage(requestedPage);
      } finally {
        if (more) setIsLoadingMore(false);
        else if (current) {
          setIsLoading(false);
          setIsRefreshing(false);
          setIsLoadingMore(false);
        }
      }
    },
    [guard, setBookings, setIsLoading, setIsLoadingMore, setIsRefreshing, setCurrentPage, setHasMore, setTotalCount],
  );
}

/**
 * When page 1 is asked for again: on coming into view (keeping the later pages, so a return from a
 * booking finds the rows and the scroll where they were), at once on a change of the search or the
 * filter, and after the quiet spell that follows (then keeping the later pages).
 */
function useFirstPageReloads(
  fetchBookings: (load?: BookingsLoad) => Promise<void>,
  statusFilter: string,
  searchText: string,
  setCurrentPage: (page: number) => void,
  setHasMore: (value: boolean) => void,
) {
  const { restart: restartSearchTimer } = useRestartableTimer();
  // Coming into view and the timer reload with the filters of that moment.
  const filters = useRef({ status: statusFilter, search: searchText });
  useEffect(() => {
    filters.current = { status: statusFilter, search: searchText };
  }, [statusFilter, searchText]);
  const inView = useRef(false);

  const reloadFirstPage = useCallback(
    (keepLaterPages = false) => {
      if (!keepLaterPages) {
        setCurrentPage(1);
        setHasMore(true);
      }
      return fetchBookings({ status: filters.current.status, search: filters.current.search, keepLaterPages });
    },
    [fetchBookings, setCurrentPage, setHasMore],
  );

  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      void reloadFirstPage(true);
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

  return reloadFirstPage;
}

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

  const guard = useListGuard();
  const fetchBookings = useFetchBookings(guard, {
    setBookings,
    setIsLoading,
    setIsLoadingMore,
    setIsRefreshing,
    setCurrentPage,
    setHasMore,
    setTotalCount,
  });
  const reloadFirstPage = useFirstPageReloads(fetchBookings, statusFilter, searchText, setCurrentPage, setHasMore);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await reloadFirstPage();
  }, [reloadFirstPage]);

  const loadMoreBookings = useCallback(() => {
    if (isLoading || isLoadingMore || !hasMore) return;
    const next = currentPage + 1;
    // onEndReached may report the same end several times before the flags are drawn.
    if (!guard.askPage(next)) return;
    void fetchBookings({ page: next, status: statusFilter, search: searchText, append: true });
  }, [isLoading, isLoadingMore, hasMore, currentPage, statusFilter, searchText, fetchBookings, guard]);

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

  if (isLoading && bookings.length === 0) return <LoadingView />;

  const filterLabel = STATUS_FILTER_OPTIONS.find((option) => option.key === statusFilter)?.label ?? 'All Bookings';

  const header = (
    <BookingsHeader
      searchText={searchText}
      onSearch={setSearchText}
      onOpenFilter={() => setFilterVisible(true)}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      countText={`${totalCount || bookings.length} booking(s) found`}
      filterLabel={filterLabel}
    />
  );

  return (
    <View style={styles.page}>
      <BookingsList
        bookings={bookings}
        keyExtractor={keyExtractor}
        renderBookingItem={renderBookingItem}
        header={header}
        isLoading={isLoading}
        isLoadingMore={isLoadingMore}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        listEnd={listEnd.handlers}
      />
      <OptionSheet
        visible={filterVisible}
        title="Filter Bookings"
        backdropLabel="Close filter"
        onClose={() => setFilterVisible(false)}
        options={STATUS_FILTER_OPTIONS}
        selected={statusFilter}
        onSelect={setStatusFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

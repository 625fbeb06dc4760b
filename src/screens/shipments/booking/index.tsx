// BookingsScreen, the Bookings tab: the customer's bookings page by page, narrowed by a search
// text and a status filter; a card opens the booking.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { View, type ListRenderItemInfo } from 'react-native';

import { bookingsApi, type BookingListRecord } from '@/portal/bookingsApi';
import { readBookingPage } from '@/portal/bookingList';
import { spacing } from '@/shell/theme';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { themedStyles } from '@/shell/useTheme';
import { usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { OptionSheet } from '@/ui/Sheet';
import { LoadFailedBox } from '@/ui/LoadFailedBox';
import { LoadingView } from '@/ui/StateViews';

import { bookingRowIdentity, bookingRows, bookingsQuery } from '../bookingRows';
import { STATUS_FILTER_OPTIONS, type StatusFilterKey } from '../bookingStatus';
import { BookingCard } from './BookingCard';
import { BookingsHeader } from './BookingsHeader';
import { BookingsList } from './BookingsList';

export const SEARCH_DELAY_MS = 500;

const BOOKINGS_LIST: PagedListSettings<BookingListRecord> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.4,
  logPrefix: 'Bookings error:',
  query: (page, { search, filter }) => bookingsQuery(page, filter, search),
  fetchPage: (query) => bookingsApi.getList(query),
  read: (answer, page) => ({ page: readBookingPage(answer, page) }),
  rows: bookingRows,
  loadsAtOnce: true,
};

export default function BookingsScreen() {
  const styles = useStyles();
  const [searchText, setSearchText] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const [statusFilter, setStatusFilter] = useState<StatusFilterKey>('all');
  const {
    rows: bookings,
    isLoading,
    isRefreshing,
    isLoadingMore,
    totalCount,
    isFirstLoad,
    loadFailed,
    loadedAt,
    retry,
    refresh: onRefresh,
    reload,
    listEnd,
  } = usePagedList(BOOKINGS_LIST, { search: searchText, filter: statusFilter });
  useReloadWhenUpdated(reload, '/(tabs)/booking/[id]');

  const openBooking = useCallback((bookingNumber: string) => {
    router.push({ pathname: '/booking/[id]', params: { id: bookingNumber } });
  }, []);

  const renderBookingItem = useCallback(
    ({ item }: ListRenderItemInfo<BookingListRecord>) => <BookingCard booking={item} onOpen={openBooking} />,
    [openBooking],
  );

  const keyExtractor = useCallback((item: BookingListRecord, index: number) => bookingRowIdentity(item, index), []);

  // Only the first load takes the whole screen; later ones keep the search box and its keyboard.
  if (isFirstLoad) return <LoadingView />;

  const filterLabel = STATUS_FILTER_OPTIONS.find((option) => option.key === statusFilter)?.label ?? 'All Bookings';

  const nothingLoaded = loadFailed && bookings.length === 0;
  const header = (
    <View>
      <BookingsHeader
        searchText={searchText}
        onSearch={setSearchText}
        onOpenFilter={() => setFilterVisible(true)}
        onRefresh={onRefresh}
        isRefreshing={isRefreshing}
        // A failed load counts nothing: the customer's bookings are not none.
        countText={nothingLoaded ? '' : `${totalCount || bookings.length} booking(s) found`}
        filterLabel={filterLabel}
      />
      {loadFailed ? (
        <LoadFailedBox
          message="Failed to load bookings"
          loadedAt={bookings.length > 0 ? loadedAt : null}
          onRetry={retry}
          style={styles.failed}
        />
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <BookingsList
        bookings={bookings}
        keyExtractor={keyExtractor}
        renderBookingItem={renderBookingItem}
        header={header}
        isLoading={isLoading}
        loadFailed={loadFailed}
        isLoadingMore={isLoadingMore}
        isRefreshing={isRefreshing}
        onRefresh={onRefresh}
        listEnd={listEnd}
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

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  failed: { marginTop: spacing.md },
}));

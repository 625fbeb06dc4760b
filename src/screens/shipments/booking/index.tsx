// BookingsScreen, the Bookings tab: the customer's bookings page by page, narrowed by a search
// text and a status filter; a card opens the booking.
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Platform, View, type ListRenderItemInfo } from 'react-native';

import { useTranslation } from '@/i18n';
import { bookingsApi, type BookingRow } from '@/portal/bookingsApi';
import { spacing } from '@/shell/theme';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { themedStyles } from '@/shell/useTheme';
import { usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';
import { OptionSheet } from '@/ui/Sheet';
import { EmptyView } from '@/ui/StateViews';
import { bookingPrefetch } from '@/shell/detailPrefetch';

import { bookingRowIdentity, bookingRows, bookingsQuery } from '../bookingRows';
import { BookingCard } from './BookingCard';
import { statusFilterOptions, type StatusFilterKey } from '../bookingStatus';
import { BookingsHeader } from './BookingsHeader';

/**
 * In milliseconds. It reaches the paged list as quietMs and does not slow the search box, which
 * shows searchText as it is typed.
 */
export const SEARCH_DELAY_MS = 500;

/**
 * Kept at module level so that the same object is handed over on every render. `rows` is given the
 * bookingRows function itself, not its result, because each call makes a merge with its own
 * hasRepeats memory.
 */
const BOOKINGS_LIST: PagedListSettings<BookingRow> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.4,
  logPrefix: 'Bookings error:',
  // bookingsQuery takes the status before the search. Both are plain strings there, so swapping
  // them would still compile. Page 2 with filter 'approved' and search ' AB ' gives page 2, status
  // 'approved' and search 'AB'; 'all' with a blank search gives the page alone.
  query: (page, { search, filter }) => bookingsQuery(page, filter, search),
  fetchPage: (query) => bookingsApi.getList(query),
  toList: (page) => ({ page }),
  rows: bookingRows,
  loadsAtOnce: true,
};

/**
 * windowSize counts visible lengths: 13 is the one in view plus six above and six below.
 */
const BOOKINGS_TUNING = {
  testID: 'bookings-list',
  // Cards grow with their texts, so rows are measured, not given: a first page of 20 draws whole,
  // and a next page of 20 lies within the window below the reader, so it draws without a further
  // scroll.
  initialNumToRender: 20,
  maxToRenderPerBatch: 20,
  updateCellsBatchingPeriod: 30,
  windowSize: 13,
  removeClippedSubviews: Platform.OS !== 'web',
};

/**
 * Holds the search text and the status filter, because the list's query, the header and the option
 * sheet all read them. A change to either re-renders the screen and hands usePagedList the new
 * values.
 */
export default function BookingsScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  const [filterVisible, setFilterVisible] = useState(false);
  const [statusFilter, setStatusFilter] = useState<StatusFilterKey>('all');
  const list = usePagedList(BOOKINGS_LIST, { search: searchText, filter: statusFilter });
  // A group in parentheses adds nothing to an Expo Router address, so this pattern and the
  // '/booking/[id]' pushed below stand for the same address.
  useReloadWhenUpdated(list.reload, '/(tabs)/booking/[id]');

  // Uses only imported modules, so the empty dependency list cannot leave it with stale state.
  const openBooking = useCallback((bookingNumber: string) => {
    // Runs before the push, so it is called before the detail route can render. Both calls must
    // get the same booking number.
    bookingPrefetch.start(bookingNumber);
    router.push({ pathname: '/booking/[id]', params: { id: bookingNumber } });
  }, []);

  // Keeps one identity while openBooking does, so typing a search or opening the sheet does not
  // hand the list a new row renderer.
  const renderBookingItem = useCallback(
    ({ item }: ListRenderItemInfo<BookingRow>) => <BookingCard booking={item} onOpen={openBooking} />,
    [openBooking],
  );

  // Built on each render, not once at module level, because statusFilterOptions translates the
  // labels when it is called.
  const filterOptions = statusFilterOptions();
  // Each StatusFilterKey has an entry in the options, so the fallback mainly satisfies the type of
  // find, which may return undefined.
  const filterLabel = filterOptions.find((option) => option.key === statusFilter)?.label ?? t('status.booking.all');

  // The sheet stands beside the list, not inside its header. Its choice comes back through
  // setStatusFilter, which changes the list's filter, the header's label and the sheet's own
  // selected option together.
  return (
    <View style={styles.page}>
      <PagedListView
        list={list}
        renderRow={renderBookingItem}
        keyOf={bookingRowIdentity}
        texts={{ failed: t('bookings.failed'), loading: t('bookings.loading'), loadingMore: t('bookings.loadingMore') }}
        empty={<EmptyView icon="document-text-outline" text={t('bookings.empty')} />}
        listHeader={(refreshControl) => (
          <BookingsHeader
            searchText={searchText}
            onSearch={setSearchText}
            onOpenFilter={() => setFilterVisible(true)}
            refreshControl={refreshControl}
            // A failed load counts nothing: the customer's bookings are not none.
            countText={list.found === null ? '' : t('bookings.found', { count: list.found })}
            filterLabel={filterLabel}
          />
        )}
        moreSpinner="page-loads"
        contentStyle={styles.listContent}
        failedStyle={styles.failed}
        tuning={BOOKINGS_TUNING}
      />
      <OptionSheet
        visible={filterVisible}
        title={t('bookings.filterTitle')}
        backdropLabel={t('bookings.closeFilter')}
        onClose={() => setFilterVisible(false)}
        options={filterOptions}
        selected={statusFilter}
        onSelect={setStatusFilter}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { paddingBottom: spacing.xl, flexGrow: 1 },
  failed: { marginTop: spacing.md },
}));

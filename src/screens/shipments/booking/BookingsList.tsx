// The scrolling list of booking cards with its top, its empty and next-page states and pull to
// refresh; the screen gives it the rows, its row renderer and its end handlers.
import type { ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItem } from 'react-native';

import type { BookingListRecord } from '@/portal/bookingsApi';
import { spacing } from '@/shell/theme';
import type { useListEnd } from '@/shell/useListEnd';
import { EmptyView, ListEmptyState } from '@/ui/StateViews';

import { LoadingMore, PullToRefresh } from '../ListPieces';

type Props = {
  bookings: BookingListRecord[];
  keyExtractor: (item: BookingListRecord, index: number) => string;
  renderBookingItem: ListRenderItem<BookingListRecord>;
  header: ReactElement;
  isLoading: boolean;
  /** A failed load is said above; no empty state under it. */
  loadFailed: boolean;
  isLoadingMore: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
  listEnd: ReturnType<typeof useListEnd>['handlers'];
};

export function BookingsList({
  bookings,
  keyExtractor,
  renderBookingItem,
  header,
  isLoading,
  loadFailed,
  isLoadingMore,
  isRefreshing,
  onRefresh,
  listEnd,
}: Props) {
  const empty = (
    <ListEmptyState isLoading={isLoading} loadFailed={loadFailed} loadingLabel="Loading bookings">
      <EmptyView icon="document-text-outline" text="No Bookings Found" />
    </ListEmptyState>
  );
  return (
    <FlatList
      testID="bookings-list"
      data={bookings}
      keyExtractor={keyExtractor}
      renderItem={renderBookingItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={isLoadingMore ? <LoadingMore label="Loading more bookings" /> : null}
      contentContainerStyle={styles.listContent}
      refreshControl={<PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
      {...listEnd}
      keyboardShouldPersistTaps="handled"
      // A next page of 20 lies within the window below the reader, so it draws without a
      // further scroll. Cards grow with their texts, so the list measures them as they draw:
      // a page comes in one batch (a later batch would wait for a scroll on the web), and the
      // first page is drawn whole. With 2,000 rows loaded about 60 cards are drawn.
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      updateCellsBatchingPeriod={30}
      windowSize={13}
      removeClippedSubviews={Platform.OS !== 'web'}
    />
  );
}

const styles = StyleSheet.create({ listContent: { paddingBottom: spacing.xl, flexGrow: 1 } });

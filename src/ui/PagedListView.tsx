// A paged list as every list screen draws it: its top (with the web "Refresh" control), the
// failure box, the rows with their empty state and the next-page spinner, pull to refresh, and the
// first load. The screen brings the list's state, its row, its texts and its own pieces; the tree
// stays the same through later loads, so the search box and its keyboard stay put.
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing } from '@/shell/theme';
import type { PagedList } from '@/shell/usePagedList';
import { useTheme } from '@/shell/useTheme';

import { LoadFailedBox } from './LoadFailedBox';
import { PullToRefresh } from './PullToRefresh';
import { ListEmptyState, LoadingView } from './StateViews';
import { WebRefreshButton } from './WebRefreshButton';

type ShownList<Row> = Pick<
  PagedList<Row>,
  | 'rows'
  | 'isLoading'
  | 'isRefreshing'
  | 'isLoadingMore'
  | 'hasMore'
  | 'isFirstLoad'
  | 'loadFailed'
  | 'loadedAt'
  | 'retry'
  | 'refresh'
  | 'listEnd'
>;

export type PagedListTexts = {
  /** "Failed to load bookings". */
  failed: string;
  /** The spinner of the first load, and the one where the rows go while a load runs and none is shown. */
  loading?: string;
  /** The spinner under the rows. */
  loadingMore?: string;
};

/** How the list's scrolling is tuned: its test id and how many rows it draws ahead. */
type Tuning<Row> = Pick<
  FlatListProps<Row>,
  | 'testID'
  | 'getItemLayout'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'updateCellsBatchingPeriod'
  | 'windowSize'
  | 'removeClippedSubviews'
>;

type Props<Row> = {
  list: ShownList<Row>;
  renderRow: ListRenderItem<Row>;
  keyOf: (row: Row, index: number) => string;
  /** What the rows are drawn from besides the rows themselves (a row's look that changes in place). */
  extraData?: unknown;
  texts: PagedListTexts;
  /** What the list shows when the portal found nothing. */
  empty: ReactElement;
  /** Stays above the list; it is given the web "Refresh" control for its title row. */
  header?: (refreshControl: ReactElement) => ReactNode;
  /** Stays under the header. */
  search?: ReactNode;
  /** Scrolls with the rows, above them; it is given the "Refresh" control too. */
  listHeader?: (refreshControl: ReactElement) => ReactElement;
  /** 'whole-page': a spinner in place of everything until the first answer; 'in-list': under the top. */
  firstLoad?: 'whole-page' | 'in-list';
  /** The spinner under the rows: while pages remain, or while a next page loads. */
  moreSpinner?: 'pages-remain' | 'page-loads';
  contentStyle?: StyleProp<ViewStyle>;
  failedStyle?: StyleProp<ViewStyle>;
  tuning?: Tuning<Row>;
};

export function PagedListView<Row>({
  list,
  renderRow,
  keyOf,
  extraData,
  texts,
  empty,
  header,
  search,
  listHeader,
  firstLoad = 'whole-page',
  moreSpinner = 'pages-remain',
  contentStyle,
  failedStyle,
  tuning,
}: Props<Row>) {
  const { colors } = useTheme();
  if (firstLoad === 'whole-page' && list.isFirstLoad) return <LoadingView label={texts.loading} />;

  const refreshControl = <WebRefreshButton onRefresh={list.refresh} refreshing={list.isRefreshing} />;
  const failed = list.loadFailed ? (
    <LoadFailedBox
      message={texts.failed}
      loadedAt={list.rows.length > 0 ? list.loadedAt : null}
      onRetry={list.retry}
      style={failedStyle}
    />
  ) : null;
  // The box stands under what stays above the list, or else at the end of what scrolls.
  const fixedTop = header !== undefined || search !== undefined;
  const scrollingTop = listHeader ? listHeader(refreshControl) : null;
  const showsMore = moreSpinner === 'pages-remain' ? list.hasMore : list.isLoadingMore;

  return (
    <>
      {header?.(refreshControl)}
      {search}
      {fixedTop ? failed : null}
      <FlatList
        {...tuning}
        data={list.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={extraData}
        ListHeaderComponent={
          fixedTop ? (
            scrollingTop
          ) : (
            <View>
              {scrollingTop}
              {failed}
            </View>
          )
        }
        ListEmptyComponent={
          <ListEmptyState isLoading={list.isLoading} loadFailed={list.loadFailed} loadingLabel={texts.loading}>
            {empty}
          </ListEmptyState>
        }
        ListFooterComponent={
          showsMore ? (
            <ActivityIndicator
              style={styles.more}
              size="small"
              color={colors.primary}
              accessibilityLabel={texts.loadingMore}
            />
          ) : null
        }
        contentContainerStyle={contentStyle}
        refreshControl={<PullToRefresh refreshing={list.isRefreshing} onRefresh={list.refresh} />}
        {...list.listEnd}
        keyboardShouldPersistTaps="handled"
      />
    </>
  );
}

const styles = StyleSheet.create({ more: { paddingVertical: spacing.lg } });

// QuotationsScreen, the route "/quotation": the customer's quotations, searched and paged.
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { quotationsApi } from '@/portal/quotationsApi';
import { goBackOr } from '@/shell/navigation';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchBox } from '@/ui/SearchBox';
import { LoadFailedBox } from '@/ui/LoadFailedBox';
import { EmptyView, ListEmptyState, LoadingView } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { QuotationCard } from './QuotationCard';
import { readQuotationPage, type QuotationRow } from './quotationList';

export const SEARCH_DELAY_MS = 400;

const renderQuotation: ListRenderItem<QuotationRow> = ({ item }) => <QuotationCard record={item.record} />;

const keyOfRow = (row: QuotationRow) => row.key;

const QUOTATIONS_LIST: PagedListSettings<QuotationRow> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.5,
  logPrefix: 'quotations error',
  query: (page, { search }) => ({ page, search }),
  fetchPage: (query) => quotationsApi.getList(query),
  // A card without an id is keyed by the list and the page it came in, and its place there.
  read: (answer, page, { generation }) => ({ page: readQuotationPage(answer, `${generation}:${page}`) }),
  rows: keyedRows(keyOfRow, 'keep-repeats', 'keep'),
};

export default function QuotationsScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [searchText, setSearchText] = useState('');
  const {
    rows: quotationRows,
    isLoading,
    isRefreshing,
    hasMore,
    isFirstLoad,
    loadFailed,
    loadedAt,
    retry,
    refresh: onRefresh,
    listEnd,
  } = usePagedList(QUOTATIONS_LIST, { search: searchText, filter: '' });

  const goBack = () => goBackOr(() => router.replace('/(tabs)'));

  // Only the first load takes the whole screen; later ones keep the search box and its keyboard.
  if (isFirstLoad) return <LoadingView label="Loading quotations" style={styles.loading} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title="Quotations"
        onBack={goBack}
        titleSize="heading"
        backHitSlop={10}
        backStyle={styles.back}
        end={<WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />}
      />
      <SearchBox
        value={searchText}
        onChangeText={setSearchText}
        placeholder="Search quotation #, EIN, shipping line..."
        wrapPlaceholder
        accessibilityLabel="Search quotations"
        icon="search-outline"
        iconSize={20}
        clearable={false}
        highlightFocus
        returnKeyType="default"
        style={styles.searchBox}
        inputStyle={styles.searchInput}
      />
      {loadFailed ? (
        <LoadFailedBox
          message="Failed to load quotations"
          loadedAt={quotationRows.length > 0 ? loadedAt : null}
          onRetry={retry}
        />
      ) : null}
      <FlatList
        data={quotationRows}
        keyExtractor={keyOfRow}
        renderItem={renderQuotation}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        {...listEnd}
        ListEmptyComponent={
          <ListEmptyState isLoading={isLoading} loadFailed={loadFailed} loadingLabel="Loading quotations">
            <EmptyView
              icon="documents-outline"
              text="No Quotations Found"
              style={styles.empty}
              textStyle={styles.emptyTitle}
            />
          </ListEmptyState>
        }
        ListFooterComponent={
          hasMore ? (
            <ActivityIndicator
              style={styles.footer}
              size="small"
              color={colors.primary}
              accessibilityLabel="Loading more quotations"
            />
          ) : null
        }
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: { gap: 0 },
  page: { flex: 1, backgroundColor: colors.background },
  back: { padding: spacing.xs },
  searchBox: { minHeight: 0, marginHorizontal: spacing.lg, marginTop: spacing.md, marginBottom: spacing.sm },
  // The box shows the focus; a browser outline around the bare input would sit inside it.
  searchInput: { paddingVertical: spacing.md, outlineStyle: 'solid', outlineWidth: 0 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  empty: { flex: 1, paddingVertical: 64 },
  emptyTitle: { fontWeight: '600' },
  footer: { marginVertical: spacing.lg },
}));

// QuotationsScreen, the route "/quotation": the customer's quotations, searched and paged.
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { quotationsApi } from '@/portal/quotationsApi';
import { useListGuard } from '@/shell/listGuard';
import { goBackOr } from '@/shell/navigation';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchBox } from '@/ui/SearchBox';
import { EmptyView, LoadingView } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { QuotationCard } from './QuotationCard';
import { readQuotationPage, type QuotationRow } from './quotationList';

export const SEARCH_DELAY_MS = 400;

const renderQuotation: ListRenderItem<QuotationRow> = ({ item }) => <QuotationCard record={item.record} />;

const keyOfRow = (row: QuotationRow) => row.key;

export default function QuotationsScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [quotationRows, setQuotationRows] = useState<QuotationRow[]>([]);

  // The replacing load whose cards are shown; a next page extends only that one.
  const guard = useListGuard();
  const searchDelay = useRestartableTimer();

  const fetchQuotations = useCallback(
    async (page = 1, search = '') => {
      const replacing = page === 1;
      const ticket = replacing ? guard.begin() : guard.generation();
      if (!replacing && !guard.askPage(page)) return;
      try {
        const answer = await quotationsApi.getList({ page, search });
        if (!guard.isCurrent(ticket)) return;
        const received = readQuotationPage(answer, `${ticket}:${page}`);
        if (replacing) {
          guard.renew(ticket);
          guard.shown.clear();
          guard.shown.record(received.rows, keyOfRow);
          setQuotationRows(received.rows);
        } else {
          // Only the new page is scanned: a card that is already shown is not shown twice.
          const fresh = guard.shown.keepNew(received.rows, keyOfRow, 'keep');
          setQuotationRows((rows) => [...rows, ...fresh]);
        }
        setCurrentPage(received.currentPage);
        setLastPage(received.lastPage);
      } catch (error) {
        if (!guard.isCurrent(ticket)) return;
        debugLog('quotations error', error);
        // The cards shown stay; a failed next page may be asked for again.
        if (replacing) guard.renew(ticket);
        else guard.releasePage(page);
      }
      setIsLoading(false);
      setIsRefreshing(false);
    },
    [guard],
  );

  useEffect(() => {
    searchDelay.restart(SEARCH_DELAY_MS, () => void fetchQuotations(1, searchText));
  }, [searchText, searchDelay, fetchQuotations]);

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void fetchQuotations(1, searchText);
  }, [fetchQuotations, searchText]);

  const onEndReached = useCallback(() => {
    if (currentPage < lastPage) void fetchQuotations(currentPage + 1, searchText);
  }, [currentPage, lastPage, fetchQuotations, searchText]);

  const goBack = () => goBackOr(() => router.replace('/(tabs)'));

  if (isLoading) return <LoadingView label="Loading quotations" style={styles.loading} />;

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
        accessibilityLabel="Search quotations"
        icon="search-outline"
        iconSize={20}
        clearable={false}
        highlightFocus
        returnKeyType="default"
        style={styles.searchBox}
        inputStyle={styles.searchInput}
      />
      <FlatList
        data={quotationRows}
        keyExtractor={keyOfRow}
        renderItem={renderQuotation}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <EmptyView
            icon="documents-outline"
            text="No Uuotations Found"
            style={styles.empty}
            textStyle={styles.emptyTitle}
          />
        }
        ListFooterComponent={
          currentPage < lastPage ? (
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

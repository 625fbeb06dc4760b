// QuotationsScreen, the route "/quotation": the customer's quotations, searched and paged.
import { router } from 'expo-router';
import { useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import type { Page } from '@/portal/pageEnvelope';
import { quotationsApi, type QuotationListRecord } from '@/portal/quotationsApi';
import { goBackOr } from '@/shell/navigation';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchBox } from '@/ui/SearchBox';
import { EmptyView } from '@/ui/StateViews';

import { QuotationCard } from './QuotationCard';
import { keyedQuotationRows, type QuotationRow } from '@/portal/quotationList';

/**
 * Handed to the list as quietMs. It holds back the first load as well as a changed search: the
 * tests expect nothing at 399 ms and the request at 400.
 */
export const SEARCH_DELAY_MS = 400;

/**
 * Defined outside the component, so the function stays the same from render to render and gives
 * the list no cause to redraw its rows.
 */
const renderQuotation: ListRenderItem<QuotationRow> = ({ item }) => <QuotationCard record={item.record} />;

/**
 * Used both to merge pages and to key the drawn rows, so the two agree on which rows are the same.
 */
const keyOfRow = (row: QuotationRow) => row.key;

/**
 * Tells the shared list hook how to load this screen's pages: query builds the request, fetchPage
 * sends it, toList turns the records into keyed rows and rows says how they are keyed when pages
 * are joined. For page 2 of generation 4 the rows are keyed with the scope "4:2", so records
 * without an id from different loads do not clash.
 */
const QUOTATIONS_LIST: PagedListSettings<QuotationRow, undefined, Page<QuotationListRecord>> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: 0.5,
  logPrefix: 'quotations error',
  // The search goes out as typed, without trimming, and an empty one is still sent as "search=".
  query: (page, { search }) => ({ page, search }),
  fetchPage: (query) => quotationsApi.getList(query),
  // A card without an id is keyed by the list and the page it came in, and its place there.
  toList: (answer, page, { generation }) => ({
    page: { ...answer, rows: keyedQuotationRows(answer.rows, `${generation}:${page}`) },
  }),
  rows: keyedRows(keyOfRow, 'keep-repeats', 'keep'),
};

/**
 * The only state held here is the text in the box. usePagedList receives it on each render and
 * PagedListView draws the list the hook returns, so the box follows every key press at once while
 * the request waits for the quiet time.
 */
export default function QuotationsScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const [searchText, setSearchText] = useState('');
  // This screen has no filter, so it passes an empty one, which the query above leaves out.
  const list = usePagedList(QUOTATIONS_LIST, { search: searchText, filter: '' });

  // The fallback replaces the route instead of pushing one, so this screen does not stay behind
  // the tabs in the history.
  const goBack = () => goBackOr(() => router.replace('/(tabs)'));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PagedListView
        list={list}
        renderRow={renderQuotation}
        keyOf={keyOfRow}
        texts={{
          failed: t('quotations.failed'),
          loading: t('quotations.loading'),
          loadingMore: t('quotations.loadingMore'),
        }}
        empty={
          <EmptyView
            icon="documents-outline"
            text={t('quotations.empty')}
            style={styles.empty}
            textStyle={styles.emptyTitle}
          />
        }
        header={(refreshControl) => (
          <ScreenHeader
            title={t('quotations.title')}
            onBack={goBack}
            titleSize="heading"
            backHitSlop={10}
            backStyle={styles.back}
            end={refreshControl}
          />
        )}
        search={
          <SearchBox
            value={searchText}
            onChangeText={setSearchText}
            placeholder={t('quotations.searchPlaceholder')}
            accessibilityLabel={t('quotations.searchLabel')}
            icon="search-outline"
            iconSize={20}
            clearable={false}
            highlightFocus
            returnKeyType="default"
            style={styles.searchBox}
            inputStyle={styles.searchInput}
          />
        }
        contentStyle={styles.listContent}
      />
    </SafeAreaView>
  );
}

/**
 * flexGrow in listContent lets a short list fill the height without limiting a long one, which
 * gives the empty view, with its flex of 1, room to spread when drawn inside it.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  back: { padding: spacing.xs },
  searchBox: { minHeight: 0, marginHorizontal: spacing.lg, marginTop: spacing.md, marginBottom: spacing.sm },
  // The box shows the focus; a browser outline around the bare input would sit inside it.
  searchInput: { paddingVertical: spacing.md, outlineStyle: 'solid', outlineWidth: 0 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  empty: { flex: 1, paddingVertical: 64 },
  emptyTitle: { fontWeight: '600' },
}));

// QuotationsScreen, the route "/quotation": the customer's quotations, searched and paged.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { asArray, asRecord, isAbsent, scalarText, textOr, toNumber } from '@/portal/answerValues';
import { quotationsApi, type QuotationListAnswer, type QuotationListRecord } from '@/portal/quotationsApi';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { goBackOr } from '@/shell/navigation';

import { getStatusColor, statusLabel } from './quotationStatus';

export const SEARCH_DELAY_MS = 400;

const REQUEST_TAG_BACKGROUND = '#EDF4FF';
const PLACEHOLDER_COLOR = colors.textSecondary;

/** A card's record with the identity the list keys it by. */
export type QuotationRow = { key: string; record: QuotationListRecord };

// A number past the safe range (1e21) cannot be counted on by one and would show as "1e+21".
function pageNumber(value: unknown): number {
  const number = toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number >= 1 ? number : 1;
}

/** The request tag is left out for an absent, empty, 0 or "-" value. */
export function requestTagText(value: unknown): string | null {
  if (isAbsent(value) || value === '-') return null;
  const text = scalarText(value);
  return text === null ? null : `Booking Req: ${text}`;
}

function rowsOf(envelope: QuotationListAnswer, keyPrefix: string): QuotationRow[] {
  const data = asArray(envelope.data) ?? [];
  const rows: QuotationRow[] = [];
  data.forEach((item, index) => {
    const record = asRecord(item);
    if (!record) return;
    const id = scalarText(record.id);
    rows.push({ key: id !== null && id !== '' ? `id:${id}` : `${keyPrefix}:${index}`, record });
  });
  return rows;
}

const QuotationCard = memo(function QuotationCard({ record }: { record: QuotationListRecord }) {
  const id = scalarText(record.id);
  const number = scalarText(record.quotation_number) ?? '';
  const tag = requestTagText(record.booking_request);
  const open = () => {
    if (id !== null && id !== '') router.push({ pathname: '/quotation/[id]', params: { id } });
  };
  const facts: [string, unknown][] = [
    ['Quotation Date', record.date],
    ['Validity', record.validity_date],
    ['POL', record.pol],
    ['POD', record.pod],
  ];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitleBox}>
          <Text style={styles.cardNumber}>{number}</Text>
          <Text style={styles.cardLines} numberOfLines={1} ellipsizeMode="tail">
            {textOr('-', record.shipping_line_text)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: getStatusColor(record.status) }]}>
          <Text style={styles.badgeText}>{statusLabel(record.status)}</Text>
        </View>
      </View>
      <View style={styles.facts}>
        {facts.map(([label, value]) => (
          <View key={label} style={styles.fact}>
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={styles.factValue}>{textOr('-', value)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.cardBottom}>
        <View>
          <Text style={styles.factLabel}>Amount</Text>
          <Text style={styles.amount}>{textOr('$0.00', record.amount_display)}</Text>
        </View>
        {tag ? (
          <View style={styles.tag}>
            <Ionicons name="cube-outline" size={14} color={colors.primary} />
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const renderQuotation: ListRenderItem<QuotationRow> = ({ item }) => <QuotationCard record={item.record} />;

const keyOfRow = (row: QuotationRow) => row.key;

export default function QuotationsScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [quotationRows, setQuotationRows] = useState<QuotationRow[]>([]);
  const [searchFocused, setSearchFocused] = useState(false);

  const latest = useLatestRequest();
  const searchDelay = useRestartableTimer();
  // The replacing load whose cards are shown; a next page extends only that one.
  const listGeneration = useRef(0);
  const requestedPages = useRef(new Set<string>());
  const shownKeys = useRef(new Set<string>());

  const fetchQuotations = useCallback(
    async (page = 1, search = '') => {
      const replacing = page === 1;
      const ticket = replacing ? latest.begin() : listGeneration.current;
      const pageKey = `${ticket}:${page}`;
      if (!replacing) {
        if (requestedPages.current.has(pageKey)) return;
        requestedPages.current.add(pageKey);
      }
      try {
        const answer = await quotationsApi.getList({ page, search });
        if (!latest.isCurrent(ticket)) return;
        // A bare array or any other body is no envelope: no cards, and paging ends.
        const envelope: QuotationListAnswer = asRecord(answer) ?? {};
        const received = rowsOf(envelope, pageKey);
        if (replacing) {
          listGeneration.current = ticket;
          requestedPages.current = new Set();
          shownKeys.current = new Set(received.map((row) => row.key));
          setQuotationRows(received);
        } else {
          // Only the new page is scanned: a card that is already shown is not shown twice.
          const fresh = received.filter((row) => !shownKeys.current.has(row.key));
          fresh.forEach((row) => shownKeys.current.add(row.key));
          setQuotationRows((rows) => [...rows, ...fresh]);
        }
        setCurrentPage(pageNumber(envelope.current_page));
        setLastPage(pageNumber(envelope.last_page));
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog('quotations error', error);
        // The cards shown stay; a failed next page may be asked for again.
        if (replacing) listGeneration.current = ticket;
        else requestedPages.current.delete(pageKey);
      }
      setIsLoading(false);
      setIsRefreshing(false);
    },
    [latest],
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

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading quotations" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} hitSlop={10} style={styles.headerButton}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={styles.headerTitle}>
          Quotations
        </Text>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>
      <View style={[styles.searchBox, searchFocused ? styles.searchBoxFocused : null]}>
        <Ionicons name="search-outline" size={20} color={colors.textSecondary} />
        <TextInput
          style={styles.searchInput}
          value={searchText}
          onChangeText={setSearchText}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          placeholder="Search quotation #, EIN, shipping line..."
          placeholderTextColor={PLACEHOLDER_COLOR}
          accessibilityLabel="Search quotations"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <FlatList
        data={quotationRows}
        keyExtractor={keyOfRow}
        renderItem={renderQuotation}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="documents-outline" size={64} color={colors.border} />
            <Text style={styles.emptyTitle}>No Uuotations Found</Text>
          </View>
        }
        ListFooterComponent={
          currentPage < lastPage ? (
            <ActivityIndicator style={styles.footer} size="small" color={colors.primary} accessibilityLabel="Loading more quotations" />
          ) : null
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerButton: { padding: spacing.xs },
  headerTitle: { fontSize: 20, fontWeight: '700', color: colors.text },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchBoxFocused: { borderColor: colors.primary },
  // The box shows the focus; a browser outline around the bare input would sit inside it.
  searchInput: { flex: 1, paddingVertical: spacing.md, fontSize: 15, color: colors.text, outlineStyle: 'solid', outlineWidth: 0 },
  listContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardPressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardTitleBox: { flex: 1, minWidth: 0 },
  cardNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardLines: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.pill, flexShrink: 0 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  facts: { flexDirection: 'row', marginTop: spacing.md, gap: spacing.sm },
  fact: { flex: 1, minWidth: 0 },
  factLabel: { fontSize: 11, color: colors.textSecondary },
  factValue: { fontSize: 13, color: colors.text, fontWeight: '500', marginTop: 2 },
  cardBottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  amount: { fontSize: 18, fontWeight: '700', color: colors.primary, marginTop: 2 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: REQUEST_TAG_BACKGROUND,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: colors.primary, fontSize: 12, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: spacing.md },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.textSecondary },
  footer: { marginVertical: spacing.lg },
});

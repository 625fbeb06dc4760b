// InvoicesScreen, the route "/invoice": the customer's invoices, searched and paged, under the
// summary totals and the monthly chart.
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
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debugLog';
import { asArray, asRecord, scalarText, textOr, toNumber } from '@/portal/answerValues';
import {
  invoicesApi,
  type InvoiceChartMonth,
  type InvoiceListAnswer,
  type InvoiceListRecord,
  type InvoiceSummary,
} from '@/portal/invoicesApi';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { goBackOr } from '@/shell/navigation';

import { CHART_TRACK_HEIGHT, barHeights } from './invoiceChart';
import { getStatusColor, invoiceStatusText } from './invoiceStatus';

export const SEARCH_DELAY_MS = 400;

/** A row with the key it is listed under. */
type InvoiceRowItem = { key: string; record: InvoiceListRecord };

// A number past the safe range (1e21) cannot be counted on by one and would show as "1e+21".
function wholeNumberOr(value: unknown, fallback: number): number {
  const number = toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number >= 1 ? number : fallback;
}

function invoiceId(record: InvoiceListRecord): string | null {
  const id = scalarText(record.id);
  return id === null || id === '' ? null : id;
}

/** Records of a page; entries that are not objects are not invoices and are left out. */
function pageRecords(data: unknown): InvoiceListRecord[] {
  return (asArray(data) ?? []).flatMap((entry) => {
    const record = asRecord(entry);
    return record ? [record as InvoiceListRecord] : [];
  });
}

/**
 * Keys of the new rows. A record the list already shows (a page that shifted while paging) is
 * left out, so each row keeps one identity.
 */
function keyed(records: InvoiceListRecord[], existing: InvoiceRowItem[]): InvoiceRowItem[] {
  const seen = new Set(existing.map((row) => row.key));
  const out: InvoiceRowItem[] = [];
  records.forEach((record, index) => {
    const id = invoiceId(record);
    const key = id === null ? `invoice-at-${existing.length + index}` : `invoice-${id}`;
    if (seen.has(key)) return;
    seen.add(key);
    out.push({ key, record });
  });
  return out;
}

function chartOf(value: unknown): InvoiceChartMonth[] {
  return (asArray(value) ?? []).map((entry) => (asRecord(entry) ?? {}) as InvoiceChartMonth);
}

export default function InvoicesScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [invoiceSummary, setInvoiceSummary] = useState<InvoiceSummary | null>(null);
  const [chartMonths, setChartMonths] = useState<InvoiceChartMonth[]>([]);
  const [invoiceRows, setInvoiceRows] = useState<InvoiceRowItem[]>([]);
  const [searchFocused, setSearchFocused] = useState(false);

  const latest = useLatestRequest();
  // Destructured: the hook's object is new on every render, its two routines are not.
  const { restart: restartSearchDelay, cancel: cancelSearchDelay } = useRestartableTimer();
  // Each first-page load starts a new list; a next page belongs to the list it extended.
  const generation = useRef(0);
  // The search the shown rows belong to, so a next page never mixes in another search's rows.
  const listSearch = useRef('');
  const pendingPage = useRef<number | null>(null);

  const fetchInvoices = useCallback(
    async (page = 1, search = '') => {
      const replacing = page === 1;
      const ticket = replacing ? latest.begin() : 0;
      if (replacing) {
        generation.current += 1;
        pendingPage.current = null;
      }
      const listGeneration = generation.current;
      const stillCurrent = () => (replacing ? latest.isCurrent(ticket) : generation.current === listGeneration);
      try {
        const body = (asRecord(await invoicesApi.getList({ page, search })) ?? {}) as InvoiceListAnswer;
        if (!stillCurrent()) return;
        const records = pageRecords(body.data);
        if (replacing) {
          listSearch.current = search;
          setInvoiceRows(keyed(records, []));
        } else {
          setInvoiceRows((rows) => [...rows, ...keyed(records, rows)]);
        }
        setInvoiceSummary((asRecord(body.summary) as InvoiceSummary | null) ?? null);
        setChartMonths(chartOf(body.chart));
        setCurrentPage(wholeNumberOr(body.current_page, 1));
        setLastPage(wholeNumberOr(body.last_page, 1));
      } catch (error) {
        if (!stillCurrent()) return;
        debugLog('invoice list error', error);
      } finally {
        if (stillCurrent()) {
          if (!replacing) pendingPage.current = null;
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [latest],
  );

  useEffect(() => {
    restartSearchDelay(SEARCH_DELAY_MS, () => {
      void fetchInvoices(1, searchText);
    });
  }, [searchText, restartSearchDelay, fetchInvoices]);

  const onRefresh = useCallback(() => {
    // The refresh loads what a pending search would, so that search need not run as well.
    cancelSearchDelay();
    setIsRefreshing(true);
    void fetchInvoices(1, searchText);
  }, [fetchInvoices, cancelSearchDelay, searchText]);

  const onEndReached = useCallback(() => {
    if (pendingPage.current !== null || currentPage >= lastPage) return;
    pendingPage.current = currentPage + 1;
    void fetchInvoices(currentPage + 1, listSearch.current);
  }, [currentPage, lastPage, fetchInvoices]);

  const openInvoice = useCallback((id: string) => {
    router.push({ pathname: '/invoice/[id]', params: { id } });
  }, []);

  const renderInvoice = useCallback(
    ({ item }: ListRenderItemInfo<InvoiceRowItem>) => <InvoiceCard record={item.record} onOpen={openInvoice} />,
    [openInvoice],
  );

  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading invoices" />
      </View>
    );
  }

  const head = (
    <View>
      <View style={[styles.searchBox, searchFocused ? styles.searchBoxFocused : null]}>
        <Ionicons name="search" size={18} color={colors.textSecondary} />
        <TextInput
          style={styles.searchInput}
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search invoice, booking, container..."
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Search invoices"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
        />
        {searchText !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => setSearchText('')}
          >
            <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <SummaryCards summary={invoiceSummary} />
      <InvoiceChart months={chartMonths} />
      <Text role="heading" style={styles.sectionTitle}>
        Invoice List
      </Text>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          Invoices
        </Text>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>
      <FlatList
        data={invoiceRows}
        keyExtractor={(item) => item.key}
        renderItem={renderInvoice}
        ListHeaderComponent={head}
        ListEmptyComponent={<Text style={styles.empty}>No invoices found</Text>}
        ListFooterComponent={
          currentPage < lastPage ? (
            <ActivityIndicator
              style={styles.footer}
              color={colors.primary}
              accessibilityLabel="Loading more invoices"
            />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

function goBack() {
  goBackOr(() => router.replace('/(tabs)'));
}

function SummaryCards({ summary }: { summary: InvoiceSummary | null }) {
  const cards = [
    { label: 'Receivables', value: summary?.receivables_display, style: styles.valuePrimary },
    { label: 'Paid', value: summary?.paid_display, style: styles.valueSuccess },
    { label: 'Pending', value: summary?.pending_display, style: styles.valueWarning },
  ];
  return (
    <View style={styles.summaryRow}>
      {cards.map((card) => (
        <View key={card.label} style={styles.summaryCard}>
          <Text style={styles.summaryLabel}>{card.label}</Text>
          <Text style={[styles.summaryValue, card.style]} numberOfLines={1} adjustsFontSizeToFit>
            {textOr('$0.00', card.value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

function InvoiceChart({ months }: { months: InvoiceChartMonth[] }) {
  const heights = barHeights(months.map((month) => month.amount));
  return (
    <View style={styles.chartCard}>
      <Text style={styles.chartTitle}>Sales / Invoices Summary</Text>
      <View style={styles.chartColumns}>
        {months.map((month, index) => (
          <View key={index} style={styles.chartColumn}>
            <Text style={styles.chartCount} numberOfLines={1}>
              {scalarText(month.invoice_count) ?? ''}
            </Text>
            <View style={styles.chartTrack}>
              <View style={[styles.chartBar, { height: heights[index] }]} testID="chart-bar" />
            </View>
            <Text style={styles.chartMonth} numberOfLines={1}>
              {scalarText(month.month_short) ?? ''}
            </Text>
            <Text style={styles.chartYear} numberOfLines={1}>
              {scalarText(month.year) ?? ''}
            </Text>
            {/* Wider than its column: the word reaches under the blank labels of its neighbours. */}
            <Text style={styles.chartCurrent} numberOfLines={1}>
              {month.is_current_month === true ? 'Current' : ' '}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

function Amount({ label, value, style }: { label: string; value: unknown; style: StyleProp<TextStyle> }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={[styles.amountValue, style]} numberOfLines={1} adjustsFontSizeToFit>
        {textOr('', value)}
      </Text>
    </View>
  );
}

const InvoiceCard = memo(function InvoiceCard({
  record,
  onOpen,
}: {
  record: InvoiceListRecord;
  onOpen: (id: string) => void;
}) {
  const id = invoiceId(record);
  const number = textOr('', record.invoice_number);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardHeading}>
          <Text style={styles.invoiceNumber}>{number}</Text>
          <Text style={styles.bookingLine}>Booking: {textOr('-', record.booking_number)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: getStatusColor(record.invoice_status) }]}>
          <Text style={styles.badgeText}>{invoiceStatusText(record.invoice_status)}</Text>
        </View>
      </View>
      <View style={styles.factRow}>
        <Fact label="Shipper" value={textOr('-', record.shipper)} />
        <Fact label="Date" value={textOr('-', record.date)} />
      </View>
      <View style={styles.factRow}>
        <Fact label="Due Date" value={textOr('-', record.due_date)} />
        <Fact label="Shipment Status" value={textOr('-', record.shipment_status)} />
      </View>
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <Amount label="Total" value={record.total_amount_display} style={styles.valuePrimary} />
        <Amount label="Paid" value={record.total_paid_display} style={styles.valueSuccess} />
        <Amount label="Balance" value={record.balance_amount_display} style={styles.valueWarning} />
      </View>
    </Pressable>
  );
});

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
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: { padding: 2 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  searchInput: { flex: 1, paddingVertical: 10, fontSize: 15, color: colors.text },
  searchBoxFocused: { borderColor: colors.primary },
  summaryRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  summaryCard: {
    flex: 1,
    flexBasis: 0,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  summaryLabel: { fontSize: 12, color: colors.textSecondary, marginBottom: 4 },
  // Sized so that six figures and cents fit a third of a 360 px screen (browsers do not shrink to fit).
  summaryValue: { fontSize: 13, fontWeight: '700' },
  valuePrimary: { color: colors.primary },
  valueSuccess: { color: colors.success },
  valueWarning: { color: colors.warning },
  chartCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chartTitle: { fontSize: 15, fontWeight: '700', color: colors.text, marginBottom: spacing.md },
  chartColumns: { flexDirection: 'row', alignItems: 'flex-end' },
  chartColumn: { flex: 1, flexBasis: 0, alignItems: 'center', minWidth: 0 },
  chartCount: { fontSize: 10, color: colors.textSecondary, marginBottom: 2 },
  chartTrack: { height: CHART_TRACK_HEIGHT, width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  chartBar: {
    width: '60%',
    maxWidth: 18,
    backgroundColor: colors.info,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  chartMonth: { fontSize: 10, color: colors.text, marginTop: 4 },
  chartYear: { fontSize: 9, color: colors.textSecondary },
  // A fixed line height: a browser collapses the lone blank of the other columns to nothing.
  chartCurrent: { width: 44, maxWidth: 44, textAlign: 'center', fontSize: 8, lineHeight: 11, minHeight: 11, color: colors.info, fontWeight: '700' },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  empty: { textAlign: 'center', color: colors.textSecondary, fontSize: 15, paddingVertical: spacing.xl },
  footer: { paddingVertical: spacing.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardHeading: { flex: 1 },
  invoiceNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  bookingLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '700' },
  factRow: { flexDirection: 'row', gap: spacing.md },
  fact: { flex: 1, flexBasis: 0 },
  factLabel: { fontSize: 12, color: colors.textSecondary },
  factValue: { fontSize: 14, color: colors.text, marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  amountRow: { flexDirection: 'row', gap: spacing.sm },
  amount: { flex: 1, flexBasis: 0 },
  amountLabel: { fontSize: 12, color: colors.textSecondary },
  amountValue: { fontSize: 14, fontWeight: '700', marginTop: 2 },
});

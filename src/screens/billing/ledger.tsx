// LedgerScreen, the route "/ledger": the customer's ledger statement, one row per invoice, with
// four totals, filtered by invoice date range and ledger status.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DatePicker } from '@/platform/datePicker';
import { debugLog } from '@/platform/debugLog';
import { accountsApi, type LedgerAnswer, type LedgerRow, type LedgerSummary } from '@/portal/accountsApi';
import { asArray, asRecord, isPresent, scalarText, textOr } from '@/portal/answerValues';
import { colors, placeholderColors, radius, spacing, statusTint } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { goBackOr } from '@/shell/navigation';

import { formatDate } from './formatDate';
import { ledgerQuery, resolveFilters, type LedgerFilters } from './ledgerQuery';
import { LEDGER_STATUSES, balanceColor, getStatusColor, statusLabel } from './ledgerStatus';

export { formatDate, getStatusColor };

const SHEET_BACKDROP = 'rgba(0,0,0,0.45)';

type LedgerRowItem = { key: string; row: LedgerRow };

/**
 * Rows with their keys: the row's `id`, else its position; a repeated id also falls back to it.
 * Entries that are not objects are no ledger rows and are left out, so no blank card is listed.
 */
function keyedRows(data: unknown): LedgerRowItem[] {
  const seen = new Set<string>();
  const rows = (asArray(data) ?? []).flatMap((entry) => {
    const row = asRecord(entry);
    return row ? [row as LedgerRow] : [];
  });
  return rows.map((row, index) => {
    const id = isPresent(row.id) ? scalarText(row.id) : null;
    let key = id === null || id === '' ? `ledger-${index}` : id;
    if (seen.has(key)) key = `ledger-${index}`;
    seen.add(key);
    return { key, row };
  });
}

export default function LedgerScreen() {
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [ledgerRows, setLedgerRows] = useState<LedgerRowItem[]>([]);
  const [ledgerSummary, setLedgerSummary] = useState<LedgerSummary | null>(null);
  const [statusFilter, setStatusFilterState] = useState('all');
  const [fromDate, setFromDateState] = useState('');
  const [toDate, setToDateState] = useState('');
  const [statusSheetVisible, setStatusSheetVisible] = useState(false);
  const [fromPickerVisible, setFromPickerVisible] = useState(false);
  const [toPickerVisible, setToPickerVisible] = useState(false);
  const [fromPickerValue, setFromPickerValue] = useState(() => new Date());
  const [toPickerValue, setToPickerValue] = useState(() => new Date());

  const latest = useLatestRequest();
  // The filters as last chosen, for a load that runs before React has applied the change.
  const filters = useRef<LedgerFilters>({ from_date: '', to_date: '', status: 'all' });
  const setFromDate = useCallback((value: string) => {
    filters.current = { ...filters.current, from_date: value };
    setFromDateState(value);
  }, []);
  const setToDate = useCallback((value: string) => {
    filters.current = { ...filters.current, to_date: value };
    setToDateState(value);
  }, []);
  const setStatusFilter = useCallback((value: string) => {
    filters.current = { ...filters.current, status: value };
    setStatusFilterState(value);
  }, []);

  const fetchLedger = useCallback(
    async (overrides?: Partial<LedgerFilters>) => {
      const ticket = latest.begin();
      setIsLoading(true);
      const params = ledgerQuery(resolveFilters(filters.current, overrides));
      try {
        const body = (asRecord(await accountsApi.getLedger(params)) ?? {}) as LedgerAnswer;
        if (!latest.isCurrent(ticket)) return;
        setLedgerRows(keyedRows(body.data));
        setLedgerSummary((asRecord(body.summary) as LedgerSummary | null) ?? null);
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog('Ledger error:', error);
      } finally {
        if (latest.isCurrent(ticket)) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [latest],
  );

  useEffect(() => {
    // The first load starts as the screen is first shown; its indicator is already on.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchLedger();
  }, [fetchLedger]);

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    void fetchLedger();
  }, [fetchLedger]);

  const clearFilters = useCallback(() => {
    setFromDate('');
    setToDate('');
    setStatusFilter('all');
    void fetchLedger({ from_date: '', to_date: '', status: 'all' });
  }, [fetchLedger, setFromDate, setToDate, setStatusFilter]);

  const renderLedgerItem = useCallback(
    ({ item }: ListRenderItemInfo<LedgerRowItem>) => <LedgerCard row={item.row} />,
    [],
  );

  const head = (
    <View>
      <View style={styles.filterCard}>
        <View style={styles.filterBar}>
          <DateButton text={fromDate} placeholder="From date" onPress={() => setFromPickerVisible(true)} />
          <DateButton text={toDate} placeholder="To date" onPress={() => setToPickerVisible(true)} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={() => setStatusSheetVisible(true)}
            style={styles.filterButton}
          >
            <Ionicons name="filter" size={20} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.countLine}>
          <Text style={styles.countText}>{`${ledgerRows.length} record(s) found`}</Text>
          <Text style={styles.countStatus}>{statusLabel(statusFilter)}</Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void fetchLedger()}
            style={({ pressed }) => [styles.search, pressed ? styles.pressed : null]}
          >
            <Ionicons name="search" size={16} color={colors.white} />
            <Text style={styles.searchText}>Search</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={clearFilters}
            style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
          >
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        </View>
      </View>
      <TotalsGrid summary={ledgerSummary} />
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
        <View style={styles.headerText}>
          <Text role="heading" style={styles.title}>
            Ledger Report
          </Text>
          <Text style={styles.subtitle}>Customer Receivables / Ledger Statement</Text>
        </View>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>
      <FlatList
        data={ledgerRows}
        keyExtractor={(item) => item.key}
        renderItem={renderLedgerItem}
        ListHeaderComponent={head}
        ListEmptyComponent={
          isLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              style={styles.emptyLoading}
              accessibilityLabel="Loading ledger"
            />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={64} color={colors.border} />
              <Text style={styles.emptyTitle}>No Ledger Records Found</Text>
            </View>
          )
        }
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
        contentContainerStyle={styles.listContent}
      />

      <DatePicker
        visible={fromPickerVisible}
        value={fromPickerValue}
        label="From date"
        onConfirm={(date) => {
          setFromPickerVisible(false);
          setFromPickerValue(date);
          setFromDate(formatDate(date));
        }}
        onDismiss={() => setFromPickerVisible(false)}
      />
      <DatePicker
        visible={toPickerVisible}
        value={toPickerValue}
        label="To date"
        onConfirm={(date) => {
          setToPickerVisible(false);
          setToPickerValue(date);
          setToDate(formatDate(date));
        }}
        onDismiss={() => setToPickerVisible(false)}
      />

      <Modal
        transparent
        visible={statusSheetVisible}
        animationType="slide"
        onRequestClose={() => setStatusSheetVisible(false)}
      >
        <View style={styles.sheetLayer}>
          <Pressable style={styles.sheetBackdrop} onPress={() => setStatusSheetVisible(false)} accessible={false} />
          <View style={styles.sheet}>
            <View style={styles.sheetHeader}>
              <Text role="heading" style={styles.sheetTitle}>
                Select Status
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={() => setStatusSheetVisible(false)}
              >
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            {LEDGER_STATUSES.map((status) => {
              const chosen = status.key === statusFilter;
              return (
                <Pressable
                  key={status.key}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    setStatusFilter(status.key);
                    setStatusSheetVisible(false);
                  }}
                  style={({ pressed }) => [styles.option, pressed ? styles.optionPressed : null]}
                >
                  <Text style={[styles.optionText, chosen ? styles.optionChosen : null]}>{status.label}</Text>
                  {chosen ? (
                    <Ionicons name="checkmark" size={20} color={colors.primary} accessibilityLabel="Selected" />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

function goBack() {
  goBackOr(() => router.replace('/(tabs)'));
}

function DateButton({ text, placeholder, onPress }: { text: string; placeholder: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.dateButton}>
      <Ionicons name="calendar-outline" size={18} color={colors.primary} />
      <Text style={text === '' ? styles.datePlaceholder : styles.dateText} numberOfLines={1}>
        {text === '' ? placeholder : text}
      </Text>
    </Pressable>
  );
}

function TotalsGrid({ summary }: { summary: LedgerSummary | null }) {
  const totals = [
    { label: 'Invoice Amount', value: summary?.total_amount_display },
    { label: 'Credit Amount', value: summary?.total_credit_display },
    { label: 'Collected Amount', value: summary?.total_paid_display },
    { label: 'Balance', value: summary?.balance_display },
  ];
  return (
    <View style={styles.totals}>
      {totals.map((total) => (
        <View key={total.label} style={styles.total}>
          <Text style={styles.totalValue} numberOfLines={1} adjustsFontSizeToFit>
            {textOr('$0.00', total.value)}
          </Text>
          <Text style={styles.totalLabel}>{total.label}</Text>
        </View>
      ))}
    </View>
  );
}

const LedgerCard = memo(function LedgerCard({ row }: { row: LedgerRow }) {
  const statusColor = getStatusColor(row.status);
  const amounts = [
    { label: 'Invoice', value: row.invoice_amount_display, color: colors.text },
    { label: 'Credit', value: row.credit_amount_display, color: colors.text },
    { label: 'Collected', value: row.collected_amount_display, color: colors.text },
    { label: 'Balance', value: row.balance_display, color: balanceColor(row.balance) },
  ];
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardHeading}>
          <Text style={styles.invoiceNumber}>{`Invoice #${textOr('', row.invoice_number)}`}</Text>
          <Text style={styles.bookingLine}>{`Booking: ${textOr('', row.booking_number)}`}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: statusTint(statusColor) }]}>
          <Text style={[styles.badgeText, { color: statusColor }]}>{textOr('', row.status)}</Text>
        </View>
      </View>
      <View style={styles.factRow}>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Invoice Date</Text>
          <Text style={styles.factValue}>{textOr('', row.invoice_date)}</Text>
        </View>
        <View style={styles.fact}>
          <Text style={styles.factLabel}>Description</Text>
          <Text style={styles.factValue} numberOfLines={2}>
            {textOr('-', row.description)}
          </Text>
        </View>
      </View>
      <View style={styles.amounts}>
        {amounts.map((amount) => (
          <View key={amount.label} style={styles.amountBox}>
            <Text style={styles.amountLabel}>{amount.label}</Text>
            <Text style={[styles.amountValue, { color: amount.color }]} numberOfLines={1} adjustsFontSizeToFit>
              {textOr('', amount.value)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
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
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  filterCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  filterBar: { flexDirection: 'row', gap: spacing.sm },
  dateButton: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    height: 44,
  },
  datePlaceholder: { flex: 1, fontSize: 14, color: placeholderColors.ledger },
  dateText: { flex: 1, fontSize: 14, color: colors.text },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.md },
  countText: { fontSize: 14, color: colors.textSecondary },
  countStatus: { fontSize: 14, fontWeight: '700', color: colors.primary },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    height: 44,
  },
  searchText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  clear: {
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    height: 44,
  },
  clearText: { color: colors.primary, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.sm,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  total: { width: '48.5%', backgroundColor: colors.primary, borderRadius: radius.md, padding: spacing.md },
  totalValue: { fontSize: 17, fontWeight: '700', color: colors.white },
  totalLabel: { fontSize: 12, color: colors.white, marginTop: 2 },
  emptyLoading: { paddingVertical: spacing.xl * 2 },
  empty: { alignItems: 'center', paddingVertical: spacing.xl * 2, gap: spacing.md },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.textSecondary },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  cardHeading: { flex: 1 },
  invoiceNumber: { fontSize: 16, fontWeight: '700', color: colors.text },
  bookingLine: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4, minHeight: 24 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  factRow: { flexDirection: 'row', gap: spacing.md },
  fact: { flex: 1, flexBasis: 0 },
  factLabel: { fontSize: 12, color: colors.textSecondary },
  factValue: { fontSize: 14, color: colors.text, marginTop: 2 },
  amounts: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xs },
  amountBox: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: 2,
  },
  amountLabel: { fontSize: 11, color: colors.textSecondary },
  amountValue: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: SHEET_BACKDROP },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingBottom: spacing.xl,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  optionPressed: { backgroundColor: colors.primaryLight },
  optionText: { fontSize: 15, color: colors.text },
  optionChosen: { color: colors.primary, fontWeight: '700' },
});

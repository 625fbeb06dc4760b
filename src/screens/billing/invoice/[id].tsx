// InvoiceDetailScreen, the route "/invoice/[id]": one invoice in full, from its facts to the bank
// details for payment. It only displays.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, formatDetail } from '@/platform/debugLog';
import { asArray, asRecord, isPresent, scalarText, textOr, tileText, toNumber } from '@/portal/answerValues';
import {
  invoicesApi,
  type InvoiceBankInfo,
  type InvoiceBooking,
  type InvoiceCharges,
  type InvoiceCreditNote,
  type InvoiceCustomer,
  type InvoiceDetailRecord,
  type InvoiceExtraCharge,
  type InvoiceVehicle,
} from '@/portal/invoicesApi';
import { isNotFound } from '@/portal/request';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';

import { getStatusColor, invoiceStatusText } from '../invoiceStatus';
import { formatMoney } from '../money';

const FIXED_CHARGES: { label: string; field: keyof InvoiceCharges }[] = [
  { label: 'Freight Charges', field: 'freight_charges' },
  { label: 'Destination Charges', field: 'destination_charges' },
  { label: 'Cargo Charges', field: 'cargo_charges' },
  { label: 'Other Charges', field: 'other_charges' },
];

const BANK_LINES: { label: string; field: keyof InvoiceBankInfo }[] = [
  { label: 'Account Name: ', field: 'account_name' },
  { label: 'Bank Name: ', field: 'bank_name' },
  { label: 'Account Number: ', field: 'account_number' },
  { label: 'Domestic Routing: ', field: 'routing_number_domestic' },
  { label: 'SWIFT Code: ', field: 'swift_code' },
  { label: 'Branch Address: ', field: 'branch_address' },
];

/** The record shown and the invoice it was loaded for. */
type Shown = { id: string; record: InvoiceDetailRecord | null };

function routeId(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

function records<T>(value: unknown): T[] {
  return (asArray(value) ?? []).map((entry) => (asRecord(entry) ?? {}) as T);
}

function amountAbove0(value: unknown): number | null {
  const amount = toNumber(value);
  return amount !== null && amount > 0 ? amount : null;
}

export default function InvoiceDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useLatestRequest();

  useEffect(() => {
    const ticket = latest.begin();
    const loadInvoice = async () => {
      try {
        const answer = await invoicesApi.getDetail(id);
        if (!latest.isCurrent(ticket)) return;
        // The body is the record; a body that is no object (null, false, a number, a text, a list)
        // is no invoice, and neither is a 404 whatever its body.
        const record: InvoiceDetailRecord | null = isNotFound(answer) ? null : asRecord(answer.body);
        setShown({ id, record });
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog(formatDetail(error));
        setShown((previous) => ({ id, record: previous?.id === id ? previous.record : null }));
      }
    };
    void loadInvoice();
  }, [id, latest]);

  // Another invoice's record is never shown under this id: a new id loads from the indicator.
  const isLoading = shown === null || shown.id !== id;
  const invoiceRecord = isLoading ? null : shown.record;

  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading invoice" />
      </View>
    );
  }
  if (!invoiceRecord) {
    return (
      <View style={styles.centred}>
        <Text style={styles.notFound}>Invoice not found</Text>
      </View>
    );
  }
  return <InvoiceDetails record={invoiceRecord} />;
}

function InvoiceDetails({ record }: { record: InvoiceDetailRecord }) {
  const booking = (asRecord(record.booking) ?? {}) as InvoiceBooking;
  const customer = (asRecord(record.customer) ?? {}) as InvoiceCustomer;
  const charges = (asRecord(record.charges) ?? {}) as InvoiceCharges;
  const bank = (asRecord(record.bank_info) ?? {}) as InvoiceBankInfo;
  const vehicles = records<InvoiceVehicle>(record.vehicles);
  const extraCharges = records<InvoiceExtraCharge>(record.extra_charges);
  const creditNotes = records<InvoiceCreditNote>(record.credit_notes);
  const paymentTerms = asArray(record.payment_terms) ?? [];
  const discount = amountAbove0(charges.discount);
  const description = isPresent(record.description) ? scalarText(record.description) : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => router.push('/invoice')}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          Invoice Details
        </Text>
        <View style={styles.headerSpacer} />
      </View>

      <View style={styles.statusCard}>
        <View style={styles.statusHeading}>
          <Text style={styles.invoiceNumber}>{textOr('', record.invoice_number)}</Text>
          <Text style={styles.bookingLine}>Booking: {textOr('-', booking.booking_number)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: getStatusColor(record.invoice_status) }]}>
          <Text style={styles.badgeText}>{invoiceStatusText(record.invoice_status)}</Text>
        </View>
      </View>

      {/* Focusable so that a keyboard can scroll it in a browser. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        <Card title="Customer" icon="person-outline">
          {[customer.name, customer.address, customer.phone, customer.email].map((value, index) => (
            <Text key={index} style={index === 0 ? styles.customerName : styles.line}>
              {textOr('-', value)}
            </Text>
          ))}
        </Card>

        <View style={styles.grid}>
          <Tile label="Invoice #" value={record.invoice_number} />
          <Tile label="Invoice Date" value={record.date} />
          <Tile label="Due Date" value={record.due_date} />
          <Tile label="Booking #" value={booking.booking_number} />
          <Tile label="POL" value={booking.pol} />
          <Tile label="POD" value={booking.pod} />
          <Tile label="Container Size" value={booking.container_size} />
          <Tile label="Shipping Line" value={booking.shipping_line} />
          <Tile label="Container Number" value={booking.container_number} />
        </View>

        {vehicles.length > 0 ? (
          <Card title="Booked Vehicles" icon="car-outline">
            {vehicles.map((vehicle, index) => (
              <View key={scalarText(vehicle.id) ?? `vehicle-${index}`} style={styles.boxed}>
                <Text style={styles.vehicleName}>
                  {`${scalarText(vehicle.year) ?? ''} ${scalarText(vehicle.make_model) ?? ''}`}
                </Text>
                <Text style={styles.line}>VIN: {textOr('-', vehicle.vin)}</Text>
              </View>
            ))}
          </Card>
        ) : null}

        {description !== null ? (
          <Card title="Description" icon="document-text-outline">
            <Text style={styles.line}>{description}</Text>
          </Card>
        ) : null}

        <Card title="Charges" icon="cash-outline">
          {FIXED_CHARGES.map(({ label, field }) => {
            const amount = amountAbove0(charges[field]);
            return amount === null ? null : <ChargeLine key={field} label={label} value={formatMoney(amount) ?? ''} />;
          })}
          {extraCharges.map((charge, index) => (
            <ChargeLine
              key={`extra-${index}`}
              label={textOr('', charge.title)}
              value={textOr('', charge.amount_display)}
            />
          ))}
          <View style={styles.divider} />
          <View style={styles.totals}>
            {discount !== null ? (
              <>
                {/* Without a readable sub-total the line says so instead of inventing one. */}
                <ChargeLine label="Sub Total" value={formatMoney(charges.sub_total) ?? '-'} />
                <ChargeLine label="Discount" value={formatMoney(discount) ?? ''} />
              </>
            ) : null}
            <ChargeLine
              label="Total Amount"
              value={textOr('', charges.total_amount_display)}
              valueStyle={styles.primaryValue}
              strong
            />
            <ChargeLine label="Credit" value={textOr('', charges.credit_display)} valueStyle={styles.primaryValue} />
            <ChargeLine
              label="Total Amount Due"
              value={textOr('', charges.amount_due_display)}
              valueStyle={styles.dueValue}
              strong
            />
          </View>
        </Card>

        {creditNotes.length > 0 ? (
          <Card title="Credit Notes" icon="receipt-outline">
            {creditNotes.map((note, index) => (
              <View key={index} style={styles.boxed}>
                <Text style={styles.noteTitle}>{scalarText(note.description) ?? ''}</Text>
                <Text style={styles.line}>Issue Date: {scalarText(note.issue_date) ?? ''}</Text>
                <Text style={styles.noteAmount}>{scalarText(note.amount_display) ?? ''}</Text>
              </View>
            ))}
          </Card>
        ) : null}

        <Card title="Payment Terms" icon="list-outline">
          {paymentTerms.map((term, index) => (
            <View key={index} style={styles.term}>
              <Text style={styles.termNumber}>{`${index + 1}.`}</Text>
              <Text style={styles.termText}>{scalarText(term) ?? ''}</Text>
            </View>
          ))}
        </Card>

        <Card title="Bank Information" icon="business-outline">
          {BANK_LINES.map(({ label, field }) => (
            <Text key={field} style={styles.line}>
              <Text style={styles.bankLabel}>{label}</Text>
              {textOr('-', bank[field])}
            </Text>
          ))}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

function Card({
  title,
  icon,
  children,
}: {
  title: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Ionicons name={icon} size={18} color={colors.primary} />
        <Text role="heading" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

function Tile({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{tileText(value, '-')}</Text>
    </View>
  );
}

function ChargeLine({
  label,
  value,
  valueStyle,
  strong,
}: {
  label: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  strong?: boolean;
}) {
  return (
    <View style={styles.chargeLine}>
      <Text style={[styles.chargeLabel, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.chargeValue, strong ? styles.strong : null, valueStyle]}>{value}</Text>
    </View>
  );
}

// Keeps the title centred against the back control.
const BACK_WIDTH = 28;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 16, color: colors.textSecondary },
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  back: { width: BACK_WIDTH },
  headerSpacer: { width: BACK_WIDTH },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.lg,
    marginBottom: 0,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  statusHeading: { flex: 1 },
  invoiceNumber: { fontSize: 22, fontWeight: '800', color: colors.text },
  bookingLine: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  scroll: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardBody: { gap: spacing.xs },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  customerName: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { fontSize: 14, color: colors.text, lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  tile: {
    width: '48.5%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileLabel: { fontSize: 12, color: colors.textSecondary },
  tileValue: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 2 },
  boxed: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.md,
    backgroundColor: colors.background,
    gap: 2,
    marginBottom: spacing.xs,
  },
  vehicleName: { fontSize: 14, fontWeight: '700', color: colors.text },
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 2 },
  chargeLabel: { flex: 1, fontSize: 14, color: colors.text },
  chargeValue: { fontSize: 14, color: colors.text, textAlign: 'right' },
  strong: { fontWeight: '700' },
  totals: { gap: 2 },
  primaryValue: { color: colors.primary },
  dueValue: { color: colors.warning },
  noteTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  noteAmount: { fontSize: 14, fontWeight: '700', color: colors.success },
  term: { flexDirection: 'row', gap: spacing.sm },
  termNumber: { width: 24, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  termText: { flex: 1, fontSize: 14, color: colors.text, lineHeight: 20 },
  bankLabel: { fontWeight: '600', color: colors.textSecondary },
});

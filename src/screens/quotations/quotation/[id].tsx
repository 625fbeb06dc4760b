// QuotationDetailScreen, the route "/quotation/[id]": one quotation in full, its booking request
// and its printable document.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { debugLog, formatDetail } from '@/platform/debugLog';
import { asArray, asRecord, isPresent, scalarText, textOr, tileText } from '@/portal/answerValues';
import {
  quotationsApi,
  type QuotationApproval,
  type QuotationCustomer,
  type QuotationDetailRecord,
  type QuotationRate,
  type QuotationRejection,
  type QuotationTerms,
} from '@/portal/quotationsApi';
import { isNotFound } from '@/portal/request';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';

import { BookingRequestSheet } from '../BookingRequestSheet';
import { answerRefusalMessage, buildBookingRequestBody, SUBMIT_FAILED_MESSAGE } from '../bookingRequest';
import { handlePrintQuotation } from '../printQuotation';
import { getStatusColor, statusLabel } from '../quotationStatus';

const NO_RATES_GREY = '#888888';
const APPROVAL_FRAME = '#D5EED8';
const REJECTION_FRAME = '#F1D3D3';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The shipping lines joined with ", ", or "-" when there are none. */
export function shippingLinesText(value: unknown): string {
  const names = (asArray(value) ?? []).map(scalarText).filter((name): name is string => name !== null && name !== '');
  return names.length > 0 ? names.join(', ') : '-';
}

/** Approval and rejection values have no fallback: an absent one leaves its label alone. */
function bareText(value: unknown): string {
  return value === undefined || value === null ? '' : (scalarText(value) ?? '');
}

/** A text field that shows only when present and not empty. */
function shownText(value: unknown): string | null {
  if (!isPresent(value)) return null;
  const text = scalarText(value);
  return text === null || text === '' ? null : text;
}

function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function Card({ icon, title, iconColor, frame, children }: { icon: IconName; title: string; iconColor?: string; frame?: string; children: ReactNode }) {
  return (
    <View style={[styles.card, frame ? [styles.framedCard, { borderColor: frame }] : null]}>
      <View style={styles.cardHeader}>
        <Ionicons name={icon} size={20} color={iconColor ?? colors.primary} />
        <Text role="heading" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      {value}
    </Text>
  );
}

function RateBlock({ rate, last }: { rate: QuotationRate; last: boolean }) {
  const rows: [string, string][] = [
    ['Transit', textOr('-', rate.transit_time)],
    ['Booking Type', textOr('-', rate.booking_type)],
    ['Freight', tileText(rate.freight_charges, '-')],
    ['Destination', tileText(rate.destination_charges, '-')],
    ['Cargo Charges', tileText(rate.cargo_charges, '-')],
    ['Discount', tileText(rate.discount, '-')],
  ];
  return (
    <View style={[styles.rate, last ? null : styles.rateDivider]}>
      <View style={styles.rateTop}>
        <Text style={styles.rateTitle}>{textOr('-', rate.shipping_line)}</Text>
        <Text style={styles.rateTotal}>{textOr('$0.00', rate.total_amount_display)}</Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.rateRow}>
          <Text style={styles.rateLabel}>{label}</Text>
          <Text style={styles.rateValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

function TermsCard({ terms, expanded, onToggle }: { terms: QuotationTerms; expanded: boolean; onToggle: () => void }) {
  const items = asArray(terms.terms) ?? [];
  const customsNotice = shownText(terms.customs_notice);
  const customsNotice2 = shownText(terms.customs_notice_2);
  const disclosure = shownText(terms.disclosure);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.termsHeader}
      >
        <Ionicons name="document-text-outline" size={20} color={colors.primary} />
        <Text style={[styles.cardTitle, styles.termsTitle]}>Terms & Conditions</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.termsBody}>
          {items.map((term, index) => (
            <View key={index} style={styles.termRow}>
              <Text style={styles.termNumber}>{`${index + 1}.`}</Text>
              <Text style={styles.termText}>{tileText(term, '-')}</Text>
            </View>
          ))}
          {customsNotice ? <Text style={styles.paragraph}>{customsNotice}</Text> : null}
          {customsNotice2 ? <Text style={styles.paragraph}>{customsNotice2}</Text> : null}
          {disclosure ? (
            <Text style={styles.paragraph}>
              <Text style={styles.disclosureTitle}>{textOr('Disclosure:', terms.disclosure_title)}</Text> {disclosure}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default function QuotationDetailScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  const id = routeId(params.id);

  const [quotation, setQuotation] = useState<QuotationDetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [termsExpanded, setTermsExpanded] = useState(false);

  const [requestSheetVisible, setRequestSheetVisible] = useState(false);
  const [bookingCountText, setBookingCountText] = useState('');
  const [requirementsText, setRequirementsText] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);

  const latest = useLatestRequest();
  // Which quotation the held record belongs to, so a failed load for another id never shows it.
  const heldId = useRef<string | null>(null);
  const submitting = useRef(false);
  const printing = useRef(false);

  const loadQuotation = useCallback(async () => {
    const ticket = latest.begin();
    try {
      const answer = await quotationsApi.getDetail(id);
      if (!latest.isCurrent(ticket)) return;
      // Whatever the body holds is the record; only something that is no object at all is none,
      // and a 404 is none whatever its body.
      const record: QuotationDetailRecord | null = isNotFound(answer) ? null : asRecord(answer.body);
      heldId.current = record ? id : null;
      setQuotation(record);
    } catch (error) {
      if (!latest.isCurrent(ticket)) return;
      debugLog(formatDetail(error));
      if (heldId.current !== id) {
        heldId.current = null;
        setQuotation(null);
      }
    }
    setIsLoading(false);
  }, [id, latest]);

  // Runs for each new id; the load sets state only once its request has answered.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadQuotation();
  }, [loadQuotation]);

  const submitBookingRequest = async () => {
    if (submitting.current) return;
    if (bookingCountText.trim() === '') {
      showAlert('Required', 'Please enter number of bookings.');
      return;
    }
    submitting.current = true;
    setIsSubmitting(true);
    try {
      const answer = await quotationsApi.submitBookingRequest(id, buildBookingRequestBody(bookingCountText, requirementsText));
      const refusal = answerRefusalMessage(answer);
      if (refusal !== null) {
        // A refused request is no success: the sheet and what was typed stay.
        showAlert('Error', refusal);
      } else {
        setRequestSheetVisible(false);
        setBookingCountText('');
        setRequirementsText('');
        await loadQuotation();
        showAlert('Success', 'Booking request submitted successfully.');
      }
    } catch {
      showAlert('Error', SUBMIT_FAILED_MESSAGE);
    } finally {
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  const printQuotation = async () => {
    if (printing.current) return;
    printing.current = true;
    try {
      await handlePrintQuotation(quotation);
    } finally {
      printing.current = false;
    }
  };

  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading quotation" />
      </View>
    );
  }

  if (!quotation) {
    return (
      <View style={styles.centred}>
        <Text style={styles.notFound}>Quotation not found</Text>
      </View>
    );
  }

  const customer: QuotationCustomer = asRecord(quotation.customer) ?? {};
  const rates: QuotationRate[] = (asArray(quotation.rates) ?? []).map((rate) => asRecord(rate) ?? {});
  const specialNote = shownText(quotation.special_note);
  const approval: QuotationApproval | null = isPresent(quotation.approval_info) ? (asRecord(quotation.approval_info) ?? {}) : null;
  const rejection: QuotationRejection | null = isPresent(quotation.rejection_info) ? (asRecord(quotation.rejection_info) ?? {}) : null;
  const terms: QuotationTerms = asRecord(quotation.print_terms) ?? {};
  const tiles: [string, unknown][] = [
    ['Quotation #', quotation.quotation_number],
    ['Quotation Date', quotation.date],
    ['Validity Date', quotation.validity_date],
    ['POL', quotation.pol],
    ['POD', quotation.pod],
    ['Container Size', quotation.container_size],
    ['Cargo Type', quotation.cargo_type],
    ['Commodity', quotation.commodity],
    ['Amount', quotation.amount_display],
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={() => router.push('/quotation')} style={styles.headerButton}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={styles.headerTitle}>
          Quotation Details
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Print quotation" hitSlop={10} onPress={() => void printQuotation()} style={styles.headerButton}>
          <Ionicons name="print-outline" size={24} color={colors.primary} />
        </Pressable>
      </View>

      <View style={styles.summaryBar}>
        <View style={styles.summary}>
          <View style={styles.summaryText}>
            <Text style={styles.summaryNumber}>{scalarText(quotation.quotation_number) ?? ''}</Text>
            <Text style={styles.summaryLines}>{shippingLinesText(quotation.shipping_lines)}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: getStatusColor(quotation.status) }]}>
            <Text style={styles.badgeText}>{statusLabel(quotation.status)}</Text>
          </View>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <Card icon="person-outline" title="Customer">
          <Text style={styles.customerName}>{textOr('-', customer.name)}</Text>
          <Text style={styles.line}>{`EIN: ${textOr('-', customer.ein_number)}`}</Text>
          <Text style={styles.line}>{textOr('-', customer.address)}</Text>
          <Text style={styles.line}>{textOr('-', customer.phone)}</Text>
          <Text style={styles.line}>{textOr('-', customer.email)}</Text>
        </Card>

        <View style={styles.tiles}>
          {tiles.map(([label, value]) => (
            <View key={label} style={styles.tile}>
              <Text style={styles.tileLabel}>{label}</Text>
              <Text style={styles.tileValue}>{tileText(value, '-')}</Text>
            </View>
          ))}
        </View>

        <Card icon="cube-outline" title="Cargo Notes">
          <Text style={styles.line}>{textOr('N/A', quotation.cargo_notes)}</Text>
        </Card>

        <Card icon="boat-outline" title="Shipping Line Rates">
          {rates.length > 0 ? (
            rates.map((rate, index) => <RateBlock key={`${index}:${scalarText(rate.id) ?? ''}`} rate={rate} last={index === rates.length - 1} />)
          ) : (
            <Text style={styles.noRates}>No rates available</Text>
          )}
        </Card>

        {specialNote ? (
          <Card icon="document-text-outline" title="Special Note">
            <Text style={styles.line}>{specialNote}</Text>
          </Card>
        ) : null}

        {approval ? (
          <Card icon="checkmark-circle-outline" iconColor={colors.success} frame={APPROVAL_FRAME} title="Approval Info">
            <LabelledLine label="Approved By: " value={bareText(approval.approved_by)} />
            <LabelledLine label="Approved At: " value={bareText(approval.approved_at)} />
          </Card>
        ) : null}

        {rejection ? (
          <Card icon="close-circle-outline" iconColor={colors.danger} frame={REJECTION_FRAME} title="Rejection Info">
            <LabelledLine label="Rejected By: " value={bareText(rejection.rejected_by)} />
            <LabelledLine label="Rejected At: " value={bareText(rejection.rejected_at)} />
            <LabelledLine label="Reason: " value={bareText(rejection.reason)} />
          </Card>
        ) : null}

        {shownText(quotation.booking_requested_at) ? (
          <Card icon="cube-outline" title="Booking Request">
            <LabelledLine label="Count: " value={textOr('-', quotation.booking_request)} />
            <LabelledLine label="Requirements: " value={textOr('-', quotation.booking_request_detail)} />
            <LabelledLine label="Requested At: " value={textOr('-', quotation.booking_requested_at)} />
          </Card>
        ) : null}

        {quotation.can_request_booking === true ? (
          <Pressable accessibilityRole="button" onPress={() => setRequestSheetVisible(true)} style={styles.requestButton}>
            <Ionicons name="add-circle-outline" size={20} color={colors.white} />
            <Text style={styles.requestButtonText}>Booking Request</Text>
          </Pressable>
        ) : null}

        <TermsCard terms={terms} expanded={termsExpanded} onToggle={() => setTermsExpanded((open) => !open)} />
      </ScrollView>

      <BookingRequestSheet
        visible={requestSheetVisible}
        bookingCountText={bookingCountText}
        requirementsText={requirementsText}
        isSubmitting={isSubmitting}
        onChangeBookingCount={setBookingCountText}
        onChangeRequirements={setRequirementsText}
        onClose={() => setRequestSheetVisible(false)}
        onSubmit={() => void submitBookingRequest()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: spacing.xl },
  notFound: { fontSize: 16, color: colors.textSecondary },
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerButton: { padding: spacing.xs, minWidth: 32, alignItems: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text },
  summaryBar: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    backgroundColor: colors.white,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  summaryText: { flex: 1, minWidth: 0 },
  summaryNumber: { fontSize: 20, fontWeight: '700', color: colors.text },
  summaryLines: { fontSize: 13, color: colors.textSecondary, marginTop: 4 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.pill, flexShrink: 0 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  card: { backgroundColor: colors.white, borderRadius: radius.md, padding: spacing.lg, borderWidth: 1, borderColor: colors.border },
  framedCard: { borderWidth: 2 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardBody: { gap: spacing.xs },
  customerName: { fontSize: 15, fontWeight: '600', color: colors.text },
  line: { fontSize: 14, color: colors.text, lineHeight: 20 },
  lineLabel: { fontWeight: '600', color: colors.textSecondary },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  tile: {
    width: '48.5%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tileLabel: { fontSize: 11, color: colors.textSecondary },
  tileValue: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 2 },
  noRates: { fontSize: 14, color: NO_RATES_GREY },
  rate: { paddingVertical: spacing.sm, gap: 4 },
  rateDivider: { borderBottomWidth: 1, borderBottomColor: colors.border, paddingBottom: spacing.md, marginBottom: spacing.xs },
  rateTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.sm, marginBottom: 2 },
  rateTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  rateTotal: { fontSize: 15, fontWeight: '700', color: colors.primary },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rateLabel: { fontSize: 13, color: colors.textSecondary },
  rateValue: { flexShrink: 1, fontSize: 13, color: colors.text, textAlign: 'right' },
  requestButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
  },
  requestButtonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  termsHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  termsTitle: { flex: 1 },
  termsBody: { marginTop: spacing.md, paddingTop: spacing.md, borderTopWidth: 1, borderTopColor: colors.border, gap: spacing.sm },
  termRow: { flexDirection: 'row', gap: spacing.sm },
  termNumber: { fontWeight: '700', color: colors.text, fontSize: 13, minWidth: 20 },
  termText: { flex: 1, fontSize: 13, color: colors.text, lineHeight: 19 },
  paragraph: { fontSize: 13, color: colors.textSecondary, lineHeight: 19 },
  disclosureTitle: { fontWeight: '700', color: colors.text },
});

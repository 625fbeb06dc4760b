// BookingDetailScreen: one booking with its route, shipment data, dates, containers, documents
// and the vehicles that travel under it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { openUrl } from '@/platform/openUrl';
import { asArray, asRecord, firstPresent, isAbsent, isPresent, scalarText, textOr, type JsonRecord } from '@/portal/answerValues';
import { bookingsApi, type BookingContainer, type BookingDetailRecord, type LinkedVehicle } from '@/portal/bookingsApi';
import { isNotFound } from '@/portal/request';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { goBackOr } from '@/shell/navigation';

import { bookingStatusLabel, getStatusColor } from '../bookingStatus';
import { CentredSpinner, DetailRow, SectionCard, SolidBadge, shipmentStyles, type IconName } from '../parts';
import { vehicleTitle } from '../vehicleTitle';

export const ATTACHMENT_LABELS: Record<string, string> = {
  booking_buying_attachment: 'Booking Buying Attachment',
  bl_doc: 'BL Document',
  title: 'Title Document',
  bl_draft_image: 'BL Draft Image',
  way_bill_file: 'Way Bill File',
  imo_file: 'IMO File',
};

/** The record inside `data`, else inside `booking`, else the answer itself; none when absent. */
export function unwrapBooking(answer: unknown): BookingDetailRecord | null {
  const found = firstPresent(asRecord(answer)?.data, asRecord(answer)?.booking) ?? answer;
  if (isAbsent(found)) return null;
  return asRecord(found) ?? {};
}

/** The documents to list: keys in the order they arrived, with a non-empty URL. */
export function attachmentLines(attachments: unknown): { key: string; label: string; url: string }[] {
  const record = asRecord(attachments);
  if (!record) return [];
  return Object.entries(record)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '')
    .map(([key, url]) => ({ key, label: Object.hasOwn(ATTACHMENT_LABELS, key) ? ATTACHMENT_LABELS[key] : key, url }));
}

function records(value: unknown): JsonRecord[] {
  return (asArray(value) ?? []).map((entry) => asRecord(entry) ?? {});
}

function shown(value: unknown): string {
  return scalarText(value ?? null) ?? '';
}

const SHIPMENT_ROWS: { label: string; field: keyof BookingDetailRecord; icon: IconName }[] = [
  { label: 'Vessel', field: 'vessel', icon: 'boat-outline' },
  { label: 'Voyage', field: 'voyage', icon: 'navigate-outline' },
  { label: 'Shipping Line', field: 'shipping_line', icon: 'business-outline' },
  { label: 'Cargo Type', field: 'cargo_type', icon: 'cube-outline' },
  { label: 'Container Number', field: 'container_number', icon: 'barcode-outline' },
  { label: 'Container Size', field: 'container_size', icon: 'resize-outline' },
];

const DATE_ROWS: { label: string; field: keyof BookingDetailRecord; icon: IconName }[] = [
  { label: 'ETA', field: 'eta', icon: 'calendar-outline' },
  { label: 'ETD', field: 'etd', icon: 'calendar-outline' },
  { label: 'SI Cutoff', field: 'si_cutoff', icon: 'time-outline' },
  { label: 'AES Cutoff', field: 'aes_cutoff', icon: 'time-outline' },
  { label: 'CY Cutoff', field: 'cy_cutoff', icon: 'time-outline' },
  { label: 'IMO Cutoff', field: 'imo_cutoff', icon: 'time-outline' },
  { label: 'Created On', field: 'created_at', icon: 'create-outline' },
];

export default function BookingDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const [booking, setBooking] = useState<BookingDetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const latest = useLatestRequest();

  const fetchBooking = useCallback(async () => {
    // An answer for an earlier booking never replaces the one now asked for.
    const ticket = latest.begin();
    setErrorMessage('');
    try {
      const answer = await bookingsApi.getDetail(String(id ?? ''));
      debugLog('Booking detail response:', answer.body);
      if (!latest.isCurrent(ticket)) return;
      setBooking(isNotFound(answer) ? null : unwrapBooking(answer.body));
    } catch (error) {
      if (!latest.isCurrent(ticket)) return;
      debugLog('Booking detail error:', error);
      setErrorMessage('Failed to load booking details');
    } finally {
      if (latest.isCurrent(ticket)) setIsLoading(false);
    }
  }, [id, latest]);

  useEffect(() => {
    // Each load clears the error first, on purpose: a new booking or a retry starts clean.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchBooking();
  }, [fetchBooking]);

  const goBack = () => goBackOr(() => router.push('/(tabs)/booking'));

  if (isLoading) return <CentredSpinner caption="Loading booking..." />;

  if (errorMessage !== '' || booking === null) {
    return (
      <View style={styles.errorPage}>
        <Ionicons name="alert-circle-outline" size={64} color={colors.error} />
        <Text style={styles.errorText}>{errorMessage || 'Booking not found'}</Text>
        <Pressable accessibilityRole="button" style={({ pressed }) => [styles.retryButton, pressed ? styles.pressed : null]} onPress={() => void fetchBooking()}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.push('/(tabs)/booking')}>
          <Text style={styles.goBack}>Go Back</Text>
        </Pressable>
      </View>
    );
  }

  const statusLabel = isPresent(booking.status) ? bookingStatusLabel(booking.status, '') : '';
  const containers = records(booking.containers) as BookingContainer[];
  const vehicles = records(booking.vehicles) as LinkedVehicle[];
  const documents = attachmentLines(booking.attachments);

  return (
    <View style={shipmentStyles.page}>
      <View style={shipmentStyles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={shipmentStyles.backButton} onPress={goBack}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={shipmentStyles.headerTitle}>
          Booking Details
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.statusCard}>
          <View style={styles.statusText}>
            <Text style={styles.bookingNumber}>{shown(booking.booking_number)}</Text>
            <Text style={styles.meta}>{`Booking Date: ${shown(booking.date)}`}</Text>
            <Text style={styles.meta}>{`Quotation: ${shown(booking.quotation_id)}`}</Text>
          </View>
          {statusLabel !== '' ? <SolidBadge label={statusLabel} color={getStatusColor(booking.status)} /> : null}
        </View>

        <SectionCard title="Shipping Route">
          <View style={styles.routeStop}>
            <View style={[styles.routeDot, styles.polDot]} />
            <View style={styles.routeText}>
              <Text style={styles.routeLabel}>Port of Loading</Text>
              <Text style={styles.routeValue}>{textOr('-', booking.pol)}</Text>
            </View>
          </View>
          <View style={styles.routeLine} />
          <View style={styles.routeStop}>
            <View style={[styles.routeDot, styles.podDot]} />
            <View style={styles.routeText}>
              <Text style={styles.routeLabel}>Port of Discharge</Text>
              <Text style={styles.routeValue}>{textOr('-', booking.pod)}</Text>
            </View>
          </View>
        </SectionCard>

        <SectionCard title="Shipment Details">
          {SHIPMENT_ROWS.map((row) => (
            <DetailRow key={row.field} icon={row.icon} label={row.label} value={textOr('-', booking[row.field])} />
          ))}
        </SectionCard>

        <SectionCard title="Containers">
          {containers.length === 0 ? (
            <Text style={styles.none}>No containers available</Text>
          ) : (
            containers.map((container, index) => (
              <View key={index} style={styles.containerCard}>
                <Text style={styles.containerNumber}>{shown(container.container_number)}</Text>
                <View style={styles.containerFacts}>
                  <Text style={styles.fact}>{`Seal: ${textOr('-', container.seal_number)}`}</Text>
                  <Text style={styles.fact}>{`Weight: ${textOr('-', container.weight)}`}</Text>
                </View>
                {isPresent(container.aes_number) && shown(container.aes_number) !== '' ? (
                  <Text style={styles.fact}>{`AES: ${shown(container.aes_number)}`}</Text>
                ) : null}
              </View>
            ))
          )}
        </SectionCard>

        <SectionCard title="Important Dates">
          {DATE_ROWS.map((row) => (
            <DetailRow key={row.field} icon={row.icon} label={row.label} value={textOr('-', booking[row.field])} />
          ))}
        </SectionCard>

        <SectionCard title="Attachments">
          {documents.map((document) => (
            <Pressable
              key={document.key}
              accessibilityRole="link"
              accessibilityLabel={`${document.label}, Download`}
              style={({ pressed }) => [styles.attachment, pressed ? styles.pressed : null]}
              onPress={() => {
                // A link the system cannot open shows nothing.
                openUrl(document.url).catch((error: unknown) => debugLog('Booking attachment open error:', error));
              }}
            >
              <Text style={styles.attachmentLabel}>{document.label}</Text>
              <View style={styles.download}>
                <Ionicons name="download-outline" size={18} color={colors.primary} />
                <Text style={styles.downloadText}>Download</Text>
              </View>
            </Pressable>
          ))}
        </SectionCard>

        <SectionCard title="Linked Vehicles">
          {vehicles.length === 0 ? (
            <Text style={styles.none}>No vehicles linked with this booking</Text>
          ) : (
            vehicles.map((vehicle, index) => {
              const vehicleId = shown(vehicle.id);
              return (
                <Pressable
                  key={`${vehicleId}-${index}`}
                  accessibilityRole="button"
                  disabled={vehicleId === ''}
                  style={({ pressed }) => [styles.vehicle, pressed ? styles.pressed : null]}
                  onPress={() => router.push({ pathname: '/vehicle/[id]', params: { id: vehicleId } })}
                >
                  <Ionicons name="car-outline" size={22} color={colors.primary} />
                  <View style={styles.vehicleText}>
                    <Text style={styles.vehicleTitle}>{vehicleTitle(vehicle)}</Text>
                    <Text style={styles.fact}>{`Chassis: ${textOr('-', vehicle.chasis_no)}`}</Text>
                  </View>
                  <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
                </Pressable>
              );
            })
          )}
        </SectionCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl * 2 },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl, backgroundColor: colors.background },
  errorText: { fontSize: 16, color: colors.text, textAlign: 'center' },
  retryButton: { backgroundColor: colors.primary, borderRadius: radius.md, paddingVertical: 12, paddingHorizontal: 36, marginTop: spacing.sm },
  retryText: { color: colors.white, fontWeight: '700', fontSize: 15 },
  goBack: { color: colors.primary, fontWeight: '600', fontSize: 15, paddingVertical: spacing.sm },
  pressed: { opacity: 0.7 },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  statusText: { flex: 1, gap: 4 },
  bookingNumber: { fontSize: 20, fontWeight: '700', color: colors.text },
  meta: { fontSize: 13, color: colors.textSecondary },
  routeStop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  routeDot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  polDot: { backgroundColor: colors.success },
  podDot: { backgroundColor: colors.error },
  routeText: { flex: 1 },
  routeLabel: { fontSize: 12, color: colors.textSecondary },
  routeValue: { fontSize: 15, fontWeight: '600', color: colors.text },
  routeLine: { width: 2, height: 22, backgroundColor: colors.border, marginLeft: 5, marginVertical: 2 },
  none: { fontSize: 14, color: colors.textSecondary, paddingVertical: spacing.sm },
  containerCard: { backgroundColor: colors.background, borderRadius: radius.sm, padding: spacing.md, marginBottom: spacing.sm, gap: 4 },
  containerNumber: { fontSize: 15, fontWeight: '700', color: colors.text },
  containerFacts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg },
  fact: { fontSize: 13, color: colors.textSecondary },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  attachmentLabel: { fontSize: 14, color: colors.text, flexShrink: 1 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  downloadText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  vehicleText: { flex: 1, gap: 2 },
  vehicleTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
});

// VehicleDetailScreen: one vehicle with its photo carousel and full-screen viewer, its containers
// and its data tiles.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { debugLog, formatDetail } from '@/platform/debugLog';
import { asArray, asRecord, isAbsent, scalarText, textOr, tileText } from '@/portal/answerValues';
import { isNotFound } from '@/portal/request';
import { vehiclesApi, type GalleryImage, type VehicleContainer, type VehicleDetailRecord } from '@/portal/vehiclesApi';
import { colors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';

import { CentredSpinner, SolidBadge, shipmentStyles } from '../parts';
import { vehicleTitle } from '../vehicleTitle';
import { getStatusColor } from '../vehicleStatus';

export const CAROUSEL_STEP_MS = 3000;
const GALLERY_HEIGHT = 280;
const ARROW_BACKGROUND = 'rgba(0, 0, 0, 0.45)';
const POSITION_BACKGROUND = 'rgba(0, 0, 0, 0.7)';
const VIEWER_BACKDROP = 'rgba(0, 0, 0, 0.95)';
const NO_CONTAINER_GREY = '#888';

export const VEHICLE_TILES: { label: string; field: keyof VehicleDetailRecord }[] = [
  { label: 'Booking No', field: 'booking_no' },
  { label: 'File Ref', field: 'file_ref' },
  { label: 'Invoice No', field: 'invoice_no' },
  { label: 'Invoice Amount', field: 'invoice_amount' },
  { label: 'Date Rcd', field: 'date_rcd' },
  { label: 'Vehicle Type', field: 'vehicle_type' },
  { label: 'Engine Type', field: 'engine_type' },
  { label: 'Value', field: 'value' },
  { label: 'Weight', field: 'weight' },
  { label: 'Operating Port', field: 'operating_port' },
  { label: 'Towing Location', field: 'towing_location' },
  { label: 'Carrier Name', field: 'carrier_name' },
  { label: 'Storage', field: 'storage' },
  { label: 'Bol', field: 'bol' },
  { label: 'BOS', field: 'bos' },
  { label: 'Title Owner', field: 'title_owner' },
  { label: 'Title', field: 'title' },
  { label: 'Title Number', field: 'title_number' },
  { label: 'Title State', field: 'title_state' },
  { label: 'Keys', field: 'keys' },
  { label: 'Notes', field: 'notes' },
  { label: 'Tracking No', field: 'tracking_no' },
  { label: 'Arrival Date', field: 'arrival_date' },
  { label: 'Release Status', field: 'release_status' },
];

/** "YES" for true, a non-zero number or a non-empty text; "NO" for everything else. */
export function keysText(value: unknown): string {
  const yes = value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '');
  return yes ? 'YES' : 'NO';
}

export function tileValue(record: VehicleDetailRecord, key: keyof VehicleDetailRecord): string {
  return key === 'keys' ? keysText(record.keys) : tileText(record[key], '-');
}

/** The gallery images that have a URL to load. */
export function galleryImages(value: unknown): { key: string; url: string }[] {
  return (asArray(value) ?? [])
    .map((entry, index) => {
      const image = (asRecord(entry) ?? {}) as GalleryImage;
      return { key: `${textOr('image', image.id)}-${index}`, url: scalarText(image.filename ?? null) ?? '' };
    })
    .filter((image) => image.url !== '');
}

/** One step back; a kept index past a shorter gallery lands on its last image. At 0, none. */
export function previousIndex(index: number, count: number): number | null {
  return index > 0 && count > 0 ? Math.min(index - 1, count - 1) : null;
}

/** One step on, up to the last image. */
export function nextIndex(index: number, count: number): number | null {
  return index < count - 1 ? index + 1 : null;
}

export default function VehicleDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { width } = useWindowDimensions();
  const [vehicle, setVehicle] = useState<VehicleDetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const latest = useLatestRequest();
  // Which vehicle the held record belongs to, so a failed load for another id never shows it.
  const heldId = useRef<string | null>(null);

  // The carousel moves from the kept index, not from the image a swipe left in view.
  const indexRef = useRef(0);
  const carousel = useRef<ScrollView | null>(null);
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  useEffect(() => {
    // Only the answer for the vehicle now asked for is shown.
    const ticket = latest.begin();
    const vehicleId = String(id ?? '');
    const load = async () => {
      try {
        const answer = await vehiclesApi.getDetail(vehicleId);
        if (!latest.isCurrent(ticket)) return;
        const record = isNotFound(answer) || isAbsent(answer.body) ? null : (asRecord(answer.body) ?? {});
        heldId.current = record ? vehicleId : null;
        setVehicle(record);
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog(formatDetail(error));
        // A failed reload keeps its record; a failed load of another vehicle shows none.
        if (heldId.current !== vehicleId) {
          heldId.current = null;
          setVehicle(null);
        }
      } finally {
        if (latest.isCurrent(ticket)) setIsLoading(false);
      }
    };
    void load();
  }, [id, latest]);

  const images = vehicle ? galleryImages(vehicle.gallery) : [];
  const imageCount = images.length;

  const moveTo = useCallback((index: number) => {
    indexRef.current = index;
    setGalleryIndex(index);
    carousel.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: true });
  }, []);

  // Each record with images runs its own timer; a new record or the screen's end stops it.
  useEffect(() => {
    if (imageCount === 0) return undefined;
    const timer = setInterval(() => moveTo((indexRef.current + 1) % imageCount), CAROUSEL_STEP_MS);
    return () => clearInterval(timer);
  }, [vehicle, imageCount, moveTo]);

  const previous = () => {
    const target = previousIndex(indexRef.current, imageCount);
    if (target !== null) moveTo(target);
  };
  const next = () => {
    const target = nextIndex(indexRef.current, imageCount);
    if (target !== null) moveTo(target);
  };

  if (isLoading) return <CentredSpinner />;

  if (vehicle === null) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>Vehicle not found</Text>
      </View>
    );
  }

  const containers = (asArray(vehicle.containers) ?? []).map((entry) => (asRecord(entry) ?? {}) as VehicleContainer);

  return (
    <View style={shipmentStyles.page}>
      <View style={shipmentStyles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={shipmentStyles.backButton} onPress={() => router.push('/vehicle')}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={shipmentStyles.headerTitle}>
          Vehicle Details
        </Text>
      </View>
      <View style={styles.statusCard}>
        <View style={styles.statusText}>
          <Text style={styles.title}>{vehicleTitle(vehicle)}</Text>
          <Text style={styles.chassis}>{scalarText(vehicle.chassis_no ?? null) ?? ''}</Text>
        </View>
        <SolidBadge label={textOr('N/A', vehicle.car_status)} color={getStatusColor(vehicle.car_status)} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {imageCount > 0 ? (
          <View style={styles.gallery}>
            <ScrollView ref={carousel} horizontal pagingEnabled showsHorizontalScrollIndicator={false} accessibilityLabel="Vehicle photos">
              {images.map((image, index) => (
                <Pressable
                  key={image.key}
                  accessibilityRole="button"
                  accessibilityLabel={`Photo ${index + 1} of ${imageCount}`}
                  onPress={() => setSelectedImage(image.url)}
                >
                  <Image source={{ uri: image.url }} style={[styles.photo, { width }]} resizeMode="cover" />
                </Pressable>
              ))}
            </ScrollView>
            <Pressable accessibilityRole="button" accessibilityLabel="Previous image" style={[styles.arrow, styles.arrowLeft]} onPress={previous}>
              <Ionicons name="chevron-back" size={24} color={colors.white} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Next image" style={[styles.arrow, styles.arrowRight]} onPress={next}>
              <Ionicons name="chevron-forward" size={24} color={colors.white} />
            </Pressable>
            <Text style={styles.position} accessibilityLiveRegion="polite">{`${Math.min(galleryIndex, imageCount - 1) + 1} / ${imageCount}`}</Text>
          </View>
        ) : (
          <View style={styles.noImages}>
            <Ionicons name="images-outline" size={48} color={colors.border} />
            <Text style={styles.noImagesText}>No Images Added</Text>
          </View>
        )}

        <View style={styles.section}>
          <Text role="heading" style={styles.sectionTitle}>
            Container Details
          </Text>
          {containers.length === 0 ? (
            <Text style={styles.noContainer}>No Container Assigned</Text>
          ) : (
            containers.map((container, index) => (
              <View key={index} style={styles.containerCard}>
                <Text style={styles.containerNumber}>{scalarText(container.container_number ?? null) ?? ''}</Text>
                <View style={styles.fact}>
                  <Ionicons name="lock-closed-outline" size={14} color={colors.textSecondary} />
                  <Text style={styles.factText}>{`Seal: ${textOr('-', container.seal_number)}`}</Text>
                </View>
                <View style={styles.fact}>
                  <Ionicons name="scale-outline" size={14} color={colors.textSecondary} />
                  <Text style={styles.factText}>{`Weight: ${textOr('-', container.weight)}`}</Text>
                </View>
              </View>
            ))
          )}
        </View>

        <View style={styles.tiles}>
          {VEHICLE_TILES.map((tile) => (
            <View key={tile.field} style={styles.tile}>
              <Text style={styles.tileLabel}>{tile.label}</Text>
              <Text style={styles.tileValue}>{tileValue(vehicle, tile.field)}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      {/* The viewer closes only by its own control. */}
      <Modal visible={selectedImage !== null} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.viewer}>
          {selectedImage !== null ? (
            <Image source={{ uri: selectedImage }} style={styles.viewerImage} resizeMode="contain" accessibilityLabel="Vehicle photo" />
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} style={styles.viewerClose} onPress={() => setSelectedImage(null)}>
            <Ionicons name="close" size={30} color={colors.white} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFoundText: { fontSize: 16, color: colors.textSecondary },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  statusText: { flex: 1, gap: 2 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text },
  chassis: { fontSize: 13, color: colors.textSecondary },
  content: { paddingBottom: spacing.xl * 2 },
  gallery: { height: GALLERY_HEIGHT, justifyContent: 'center' },
  photo: { height: GALLERY_HEIGHT },
  arrow: {
    position: 'absolute',
    top: GALLERY_HEIGHT / 2 - 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ARROW_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: spacing.md },
  arrowRight: { right: spacing.md },
  position: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    color: colors.white,
    backgroundColor: POSITION_BACKGROUND,
    fontSize: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  noImages: {
    height: 160,
    margin: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  noImagesText: { fontSize: 14, color: colors.textSecondary },
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.sm },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  noContainer: { fontSize: 14, color: NO_CONTAINER_GREY },
  containerCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: 4,
  },
  containerNumber: { fontSize: 15, fontWeight: '700', color: colors.text },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { fontSize: 13, color: colors.textSecondary },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md, padding: spacing.lg },
  tile: {
    width: '48.5%',
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: 4,
    minHeight: 62,
  },
  tileLabel: { fontSize: 12, color: colors.textSecondary },
  tileValue: { fontSize: 14, fontWeight: '600', color: colors.text },
  viewer: { flex: 1, backgroundColor: VIEWER_BACKDROP, alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: spacing.xl * 2, right: spacing.lg, padding: spacing.xs },
});

// VehicleDetailScreen: one vehicle with its photo carousel and full-screen viewer, its containers
// and its data tiles.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { debugLog, formatDetail } from '@/platform/debugLog';
import { asArray, asRecord, isAbsent, scalarText, textOr } from '@/portal/answerValues';
import { isNotFound } from '@/portal/request';
import { vehiclesApi, type GalleryImage, type VehicleContainer, type VehicleDetailRecord } from '@/portal/vehiclesApi';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadOnReconnect } from '@/shell/networkState';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { LoadingView, NotFoundView } from '@/ui/StateViews';

import { useCarouselMotion } from './useCarouselMotion';
import { PhotoViewer, VehicleGallery } from './VehicleGallery';
import { ContainerSection, VehicleStatusCard, VehicleTiles } from './VehicleTiles';

export const CAROUSEL_STEP_MS = 3000;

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
  const styles = useStyles();
  const id = useRouteId();
  // Back to the vehicles list: a step back when the list opened it, else the list in its place.
  const goBack = useDetailBack('vehicle/index', '/vehicle');
  const { width } = useWindowDimensions();
  const [vehicle, setVehicle] = useState<VehicleDetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [galleryIndex, setGalleryIndex] = useState(0);
  const latest = useLatestRequest();
  // Which vehicle the held record belongs to, so a failed load for another id never shows it.
  const heldId = useRef<string | null>(null);
  // Bumped when the network comes back, to load the vehicle shown once more.
  const [reloads, setReloads] = useState(0);
  useReloadOnReconnect(() => setReloads((count) => count + 1));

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
    const vehicleId = id;
    const load = async () => {
      // A detail route without an id has no vehicle to ask for.
      if (vehicleId === '') {
        heldId.current = null;
        setVehicle(null);
        setIsLoading(false);
        return;
      }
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
  }, [id, latest, reloads]);

  const images = vehicle ? galleryImages(vehicle.gallery) : [];
  const imageCount = images.length;

  const motion = useCarouselMotion();
  const { animate, moving } = motion;
  const moveTo = useCallback(
    (index: number) => {
      indexRef.current = index;
      setGalleryIndex(index);
      carousel.current?.scrollTo({ x: index * widthRef.current, y: 0, animated: animate });
    },
    [animate],
  );

  // Each record with images runs its own timer while the carousel may move; a new record, a pause
  // or the screen's end stops it.
  useEffect(() => {
    if (imageCount === 0 || !moving) return undefined;
    const timer = setInterval(() => moveTo((indexRef.current + 1) % imageCount), CAROUSEL_STEP_MS);
    return () => clearInterval(timer);
  }, [vehicle, imageCount, moveTo, moving]);

  const previous = () => {
    const target = previousIndex(indexRef.current, imageCount);
    if (target !== null) moveTo(target);
  };
  const next = () => {
    const target = nextIndex(indexRef.current, imageCount);
    if (target !== null) moveTo(target);
  };

  if (isLoading) return <LoadingView />;

  if (vehicle === null) return <NotFoundView text="Vehicle not found" style={styles.notFound} />;

  const containers = (asArray(vehicle.containers) ?? []).map((entry) => (asRecord(entry) ?? {}) as VehicleContainer);

  return (
    <View style={styles.page}>
      <ScreenHeader title="Vehicle Details" onBack={goBack} />
      <VehicleStatusCard vehicle={vehicle} />
      <ScrollView contentContainerStyle={styles.content}>
        <VehicleGallery
          images={images}
          index={galleryIndex}
          width={width}
          carousel={carousel}
          onPrevious={previous}
          onNext={next}
          onOpen={setSelectedImage}
          motion={motion}
        />
        <ContainerSection containers={containers} />
        <VehicleTiles vehicle={vehicle} />
      </ScrollView>
      <PhotoViewer url={selectedImage} onClose={() => setSelectedImage(null)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  notFound: { gap: 0 },
  content: { paddingBottom: spacing.xl * 2 },
}));

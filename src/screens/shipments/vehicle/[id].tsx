// VehicleDetailScreen: one vehicle with its photo carousel and full-screen viewer, its containers
// and its data tiles.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { layoutIsRightToLeft, useTranslation } from '@/i18n';
import { vehiclesApi, type GalleryImage } from '@/portal/vehiclesApi';
import { vehiclePrefetch, useDetailRecord } from '@/shell/detailPrefetch';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { detailView } from '@/shell/useRecordLoad';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { DetailStateView } from '@/ui/DetailStateView';

import { useCarouselMotion } from './useCarouselMotion';
import { photoOffset, PhotoViewer, VehicleGallery } from './VehicleGallery';
import { ContainerSection, VehicleStatusCard, VehicleTiles } from './VehicleTiles';

export const CAROUSEL_STEP_MS = 3000;

const NO_IMAGES: GalleryImage[] = [];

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
  const { t } = useTranslation();
  const id = useRouteId();
  // Back to the vehicles list: a step back when the list opened it, else the list in its place.
  const goBack = useDetailBack('vehicle/index', '/vehicle');
  const { width } = useWindowDimensions();
  const { state: shown, reload } = useDetailRecord(id, vehiclesApi.getDetail, vehiclePrefetch);
  useReloadWhenUpdated(reload, '/(tabs)/vehicle/[id]', id);
  const [selectedImage, setSelectedImage] = useState<string | null>(null);
  const [galleryIndex, setGalleryIndex] = useState(0);
  // The carousel moves from the kept index, not from the image a swipe left in view.
  const indexRef = useRef(0);
  const carousel = useRef<ScrollView | null>(null);
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);

  // Another vehicle's record is never shown under this id: a new id loads from the indicator.
  const view = detailView(shown, id);
  const vehicle = view.view === 'record' ? view.record : null;
  const images = vehicle?.gallery ?? NO_IMAGES;
  const imageCount = images.length;

  const motion = useCarouselMotion();
  const { animate, moving } = motion;
  const moveTo = useCallback(
    (index: number) => {
      indexRef.current = index;
      setGalleryIndex(index);
      const x = photoOffset(index, imageCount, widthRef.current, layoutIsRightToLeft());
      carousel.current?.scrollTo({ x, y: 0, animated: animate });
    },
    [animate, imageCount],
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

  if (view.view !== 'record') {
    return (
      <DetailStateView
        view={view.view}
        failedText={t('vehicle.failed')}
        notFoundText={t('vehicle.notFound')}
        onRetry={() => void reload()}
        retrying={shown.running}
        onGoBack={goBack}
      />
    );
  }

  return (
    <View style={styles.page}>
      <ScreenHeader title={t('vehicle.title')} onBack={goBack} />
      <VehicleStatusCard vehicle={view.record} />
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
        <ContainerSection containers={view.record.containers} />
        <VehicleTiles vehicle={view.record} />
      </ScrollView>
      <PhotoViewer url={selectedImage} onClose={() => setSelectedImage(null)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl * 2 },
}));

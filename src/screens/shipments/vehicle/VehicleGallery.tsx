// The photo carousel of the vehicle detail, its place when there are no photos, and the
// full-screen viewer of one photo.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

const GALLERY_HEIGHT = 280;
const POSITION_BACKGROUND = 'rgba(0, 0, 0, 0.7)';
const VIEWER_BACKDROP = 'rgba(0, 0, 0, 0.95)';
/** Controls and the position drawn over a photo or the dark viewer, in either appearance. */
const ON_PHOTO = '#FFFFFF';

type GalleryProps = {
  images: { key: string; url: string }[];
  /** The index to show as the position; a kept index past a shorter gallery shows its last. */
  index: number;
  width: number;
  carousel: RefObject<ScrollView | null>;
  onPrevious: () => void;
  onNext: () => void;
  onOpen: (url: string) => void;
};

export function VehicleGallery({ images, index, width, carousel, onPrevious, onNext, onOpen }: GalleryProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const count = images.length;
  if (count === 0) {
    return (
      <View style={styles.noImages}>
        <Ionicons name="images-outline" size={48} color={colors.border} />
        <Text style={styles.noImagesText}>{t('vehicle.gallery.noImages')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.gallery}>
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        accessibilityLabel={t('vehicle.gallery.photos')}
      >
        {images.map((image, position) => (
          <Pressable
            key={image.key}
            accessibilityRole="button"
            accessibilityLabel={t('vehicle.gallery.photoOf', { position: position + 1, count })}
            onPress={() => onOpen(image.url)}
          >
            <Image source={{ uri: image.url }} style={[styles.photo, { width }]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <Arrow side="left" onPress={onPrevious} />
      <Arrow side="right" onPress={onNext} />
      <Text style={styles.position} accessibilityLiveRegion="polite">
        {t('vehicle.gallery.counter', { position: Math.min(index, count - 1) + 1, count })}
      </Text>
    </View>
  );
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const left = side === 'left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={left ? t('vehicle.gallery.previous') : t('vehicle.gallery.next')}
      style={[styles.arrow, left ? styles.arrowLeft : styles.arrowRight]}
      onPress={onPress}
    >
      <Ionicons name={left ? 'chevron-back' : 'chevron-forward'} size={24} color={ON_PHOTO} />
    </Pressable>
  );
}

/** The viewer closes only by its own control. */
export function PhotoViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.viewer}>
        {url !== null ? (
          <Image
            source={{ uri: url }}
            style={styles.viewerImage}
            resizeMode="contain"
            accessibilityLabel={t('vehicle.gallery.photo')}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vehicle.gallery.close')}
          hitSlop={12}
          style={styles.viewerClose}
          onPress={onClose}
        >
          <Ionicons name="close" size={30} color={ON_PHOTO} />
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  gallery: { height: GALLERY_HEIGHT, justifyContent: 'center' },
  photo: { height: GALLERY_HEIGHT },
  arrow: {
    position: 'absolute',
    top: GALLERY_HEIGHT / 2 - 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tones.backdropLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: spacing.md },
  arrowRight: { right: spacing.md },
  position: {
    position: 'absolute',
    bottom: spacing.md,
    alignSelf: 'center',
    color: ON_PHOTO,
    backgroundColor: POSITION_BACKGROUND,
    fontSize: fontSizes.caption,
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
  noImagesText: { fontSize: fontSizes.body, color: colors.textSecondary },
  viewer: { flex: 1, backgroundColor: VIEWER_BACKDROP, alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: spacing.xl * 2, right: spacing.lg, padding: spacing.xs },
}));

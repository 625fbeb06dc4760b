// The photo carousel of the vehicle detail, its place when there are no photos, and the
// full-screen viewer of one photo.
import type { RefObject } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { layoutIsRightToLeft, swapsLeftAndRight, useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from '@/ui/Icon';

import type { CarouselMotion } from './useCarouselMotion';
import { useModalAnimation } from '@/platform/motionSettings';

/**
 * Shared by the frame, the photos and the arrows: an arrow 40 high sits at 280 / 2 - 20 = 120 from
 * the top, which centers it. Changing the height here keeps all three in step.
 */
const GALLERY_HEIGHT = 280;
/**
 * Fixed like ON_PHOTO, because the position lies over a photo and not over a themed surface.
 */
const POSITION_BACKGROUND = 'rgba(0, 0, 0, 0.7)';
const VIEWER_BACKDROP = 'rgba(0, 0, 0, 0.95)';
/** Controls and the position drawn over a photo or the dark viewer, in either appearance. */
const ON_PHOTO = '#FFFFFF';

/**
 * Where the carousel scrolls to show photo `index` of `count`, each `width` wide. Right to left the
 * photos run from the right: phones count the offset from the left end of the row, so the first
 * photo is at the largest; a page counts from the row's start at the right, leftwards below 0.
 */
export function photoOffset(
  index: number,
  count: number,
  width: number,
  rightToLeft: boolean,
  web = Platform.OS === 'web',
): number {
  if (!rightToLeft) return index * width;
  return web ? 0 - index * width : Math.max(0, count - 1 - index) * width;
}

type GalleryProps = {
  images: { key: string; url: string }[];
  /** The index to show as the position; a kept index past a shorter gallery shows its last. */
  index: number;
  width: number;
  carousel: RefObject<ScrollView | null>;
  onPrevious: () => void;
  onNext: () => void;
  onOpen: (url: string) => void;
  motion: Pick<CarouselMotion, 'paused' | 'togglePause' | 'focusIn' | 'focusOut'>;
};

export function VehicleGallery({ images, index, width, carousel, onPrevious, onNext, onOpen, motion }: GalleryProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const count = images.length;
  // Keyboard focus on any of its controls holds the carousel still.
  const holdWhileFocused: FocusHandlers = { onFocus: motion.focusIn, onBlur: motion.focusOut };
  if (count === 0) {
    return (
      <View style={styles.noImages}>
        <Icon name="images-outline" size={48} color={colors.border} />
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
            {...holdWhileFocused}
            accessibilityRole="button"
            accessibilityLabel={t('vehicle.gallery.photoOf', { position: position + 1, count })}
            onPress={() => onOpen(image.url)}
          >
            <Image source={{ uri: image.url }} style={[styles.photo, { width }]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      <Arrow step="previous" onPress={onPrevious} focus={holdWhileFocused} />
      <Arrow step="next" onPress={onNext} focus={holdWhileFocused} />
      <View style={styles.footer} pointerEvents="box-none">
        <Text style={styles.position} accessibilityLiveRegion={motion.paused ? 'polite' : 'none'}>
          {t('vehicle.gallery.counter', { position: Math.min(index, count - 1) + 1, count })}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        {...holdWhileFocused}
        accessibilityLabel={motion.paused ? t('vehicle.gallery.play') : t('vehicle.gallery.pause')}
        style={[styles.control, styles.pause, swapsLeftAndRight() ? styles.pauseAtLeft : null]}
        hitSlop={8}
        onPress={motion.togglePause}
      >
        <Icon name={motion.paused ? 'play' : 'pause'} size={18} color={ON_PHOTO} />
      </Pressable>
    </View>
  );
}

type FocusHandlers = { onFocus: (event: unknown) => void; onBlur: () => void };

function Arrow({ step, onPress, focus }: { step: 'previous' | 'next'; onPress: () => void; focus: FocusHandlers }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const previous = step === 'previous';
  // "Previous" sits at the reading start and points there: at the right, pointing right, in Arabic.
  const atLeft = previous !== swapsLeftAndRight();
  const pointsLeft = previous !== layoutIsRightToLeft();
  return (
    <Pressable
      {...focus}
      accessibilityRole="button"
      accessibilityLabel={previous ? t('vehicle.gallery.previous') : t('vehicle.gallery.next')}
      style={[styles.control, styles.arrow, atLeft ? styles.arrowLeft : styles.arrowRight]}
      onPress={onPress}
    >
      <Icon name={pointsLeft ? 'chevron-back' : 'chevron-forward'} size={24} color={ON_PHOTO} />
    </Pressable>
  );
}

/** The viewer closes only by its own control. */
export function PhotoViewer({ url, onClose }: { url: string | null; onClose: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Modal
      visible={url !== null}
      transparent
      animationType={useModalAnimation('fade')}
      onRequestClose={() => undefined}
    >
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
          <Icon name="close" size={30} color={ON_PHOTO} />
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  gallery: { height: GALLERY_HEIGHT, justifyContent: 'center' },
  photo: { height: GALLERY_HEIGHT },
  // The round dark controls over the photo: the arrows and pause/play.
  control: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tones.backdropLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { position: 'absolute', top: GALLERY_HEIGHT / 2 - 20 },
  arrowLeft: { left: spacing.md },
  arrowRight: { right: spacing.md },
  footer: { position: 'absolute', left: 0, right: 0, bottom: spacing.md, alignItems: 'center' },
  pause: { position: 'absolute', bottom: spacing.sm, right: spacing.md },
  pauseAtLeft: { right: 'auto', left: spacing.md },
  position: {
    color: ON_PHOTO,
    backgroundColor: POSITION_BACKGROUND,
    fontSize: fontSizes.caption,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  noImages: {
    minHeight: 160,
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

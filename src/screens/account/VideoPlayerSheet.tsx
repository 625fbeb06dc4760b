// The sheet that plays one tutorial over the list: a title row with the close icon, and a black
// body holding the player page or a notice.
import { useCallback, useMemo, useState } from 'react';
import { Dimensions, Modal, Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { HtmlView } from '@/platform/WebView';
import type { VideoRecord } from '@/portal/videosApi';
import { settings } from '@/settings';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { LIMITED_LINES } from '@/ui/textLimits';
import { Icon } from '@/ui/Icon';

import { useModalAnimation } from '@/platform/motionSettings';
import { choosePlayerContent } from './playerPage';

/**
 * Fixed colours, not theme ones: the body stays black in each theme, so the icon and texts drawn
 * on it have to stay white.
 */
const PLAYER_BLACK = '#000000';
const ON_PLAYER = '#FFFFFF';
/**
 * Share of the window height given to the body, rounded to whole units: a window 800 high gives
 * 440. The header's height comes on top of that.
 */
const BODY_SHARE = 0.55;

type Props = {
  visible: boolean;
  /**
   * May turn null in the same render that sets visible to false; the sheet then draws from its own
   * copy.
   */
  video: VideoRecord | null;
  onClose: () => void;
};

export function VideoPlayerSheet({ visible, video, onClose }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  // Measured once, when the screen builds the sheet, not on each opening.
  const [bodyHeight] = useState(() => Math.round(Dimensions.get('window').height * BODY_SHARE));

  // While the sheet slides away its tutorial is already dropped; it keeps showing the last one
  // instead of flashing the "not available" notice.
  const [lastShown, setLastShown] = useState<VideoRecord | null>(video);
  // Setting state while rendering makes React render again at once with the new value. The
  // comparison with lastShown stops that from looping, and the null check keeps the last tutorial
  // when the caller drops it.
  if (video !== null && video !== lastShown) setLastShown(video);
  // The copy is used only while hidden. A visible sheet with a null video gets null here, not the
  // previous tutorial.
  const shown = visible ? video : lastShown;

  // The fallback covers both no tutorial and a tutorial whose title is null or undefined; an empty
  // title stays empty.
  const title = shown?.title ?? t('videos.player.title');
  // Two kinds of absence are kept apart: null means no tutorial at all, an empty string means a
  // tutorial without a link.
  const link = shown ? (shown.videoUrl ?? '') : null;
  // Keyed by the link alone, so a render for another reason, such as a failure being recorded,
  // does not build the page again.
  const content = useMemo(() => choosePlayerContent(link), [link]);

  // A video that fails says so until the sheet closes; each opening tries the link again.
  const opening = visible ? link : null;
  // The link is wrapped in an object because opening can itself be null: a plain null could not
  // tell "nothing failed" from "failed with no link".
  const [failedOpening, setFailedOpening] = useState<{ opening: string | null } | null>(null);
  // The visible check matters when hidden: opening is null then, and a failure recorded with a
  // null opening would otherwise match it.
  const failed = failedOpening !== null && failedOpening.opening === opening && visible;
  // Forgets the failure once the opening changes. If link A fails, the state holds A; closing
  // turns opening to null, which clears it, so opening A again starts without the alert. Without
  // this step A would match A and the page would not be tried again.
  if (failedOpening !== null && failedOpening.opening !== opening) setFailedOpening(null);
  // The callback carries the opening it was made for, so an error reported late by an earlier link
  // is stored under that link, fails the comparison above and is dropped.
  const onMediaError = useCallback(() => setFailedOpening({ opening }), [opening]);

  // The web view is mounted only while the sheet is visible and nothing has failed, so closing
  // removes the player at once, even as the sheet slides away. The error callback is passed only
  // for content marked videoFile; other pages cannot raise the alert through it.
  return (
    <Modal visible={visible} transparent animationType={useModalAnimation('slide')} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-label={title}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} role="heading" testID={LIMITED_LINES}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('videos.player.close')}
              hitSlop={10}
              style={styles.close}
            >
              <Icon name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <View style={[styles.body, { height: bodyHeight }]}>
            {visible && content.kind === 'page' && !failed ? (
              <HtmlView
                html={content.html}
                baseUrl={settings.portalUrl}
                title={title}
                style={styles.player}
                onMediaError={content.videoFile ? onMediaError : undefined}
              />
            ) : null}
            {failed ? (
              <View style={styles.notice} role="alert">
                <Icon name="alert-circle-outline" size={48} color={ON_PLAYER} />
                <Text style={styles.noticeText}>{t('videos.player.cannotPlay')}</Text>
                <Pressable onPress={onClose} accessibilityRole="button" style={styles.noticeButton}>
                  <Text style={styles.noticeButtonText}>{t('videos.player.close')}</Text>
                </Pressable>
              </View>
            ) : null}
            {content.kind === 'notice' ? (
              <View style={styles.notice}>
                <Icon name="videocam-off-outline" size={48} color={ON_PLAYER} />
                <Text style={styles.noticeText}>{t(content.message)}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card has no height of its own: it is the header plus the measured body, centred by the
 * backdrop. Its hidden overflow cuts the black body to the rounded corners.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  backdrop: { flex: 1, backgroundColor: tones.backdropDim, justifyContent: 'center', paddingHorizontal: spacing.md },
  card: { backgroundColor: colors.white, borderRadius: radius.md, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.md,
  },
  title: { flex: 1, fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  close: { padding: 2 },
  body: { width: '100%', backgroundColor: PLAYER_BLACK },
  player: { flex: 1, backgroundColor: PLAYER_BLACK },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  noticeText: { color: ON_PLAYER, fontSize: fontSizes.bodyLarge, textAlign: 'center' },
  noticeButton: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: ON_PLAYER,
  },
  noticeButtonText: { color: ON_PLAYER, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
}));

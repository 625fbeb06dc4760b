// The small notice of a new update, for a few seconds over the bottom of the screen: "ETA changed
// on OST-24001". A tap opens the record (several new updates: the inbox); it closes by itself.
import { Icon } from '@/ui/Icon';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, radius, spacing } from './theme';
import { openUpdate } from './updateActions';
import { updateRoute } from './updateRoute';
import { dismissNotice, useUpdatesFeed } from './updatesFeed';
import { useRestartableTimer } from './useRestartableTimer';
import { themedStyles, useTheme } from './useTheme';

/**
 * Counted from the latest notice: each new serial calls restart with this full length again.
 */
export const NOTICE_SHOWN_MS = 6000;
/** Above the tab bar. */
const TAB_BAR_ROOM = 64;

/**
 * Reads the shared feed and keeps no state of its own, so it disappears only once the feed's
 * notice is null; the timer and the tap both get there through dismissNotice.
 */
export function UpdateNotice() {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { notice } = useUpdatesFeed();
  const timer = useRestartableTimer();
  // 0 stands for no notice, so a real notice needs a non-zero serial or its timer would not be
  // set.
  const serial = notice?.serial ?? 0;

  // Keyed on the serial rather than the notice object: a redraw with the same serial leaves the
  // running time alone.
  useEffect(() => {
    if (serial !== 0) timer.restart(NOTICE_SHOWN_MS, dismissNotice);
  }, [serial, timer]);

  // Stays below the hooks, because React needs the same hooks called in the same order on every
  // render.
  if (notice === null) return null;
  const open = () => {
    // Dismissing first loses nothing: this render's `notice` constant still holds the update read
    // below.
    dismissNotice();
    if (notice.update === null) router.push('/updates');
    else openUpdate(notice.update.id, updateRoute(notice.update));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      onPress={open}
      style={({ pressed }) => [
        styles.notice,
        { bottom: insets.bottom + TAB_BAR_ROOM },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon name="notifications" size={18} color={colors.primary} />
      <Text style={styles.text} numberOfLines={2}>
        {notice.text}
      </Text>
    </Pressable>
  );
}

/**
 * Absolute, so the notice takes no room in the layout; with a bottom inset of 34 it sits 98 up.
 */
const useStyles = themedStyles((colors) => ({
  notice: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  text: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
}));

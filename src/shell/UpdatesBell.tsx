// The bell at the right of the tab screens' header: the unread count, and the way to the inbox.
// Hidden while the portal has not said it keeps updates.
import { router } from 'expo-router';
import type { TFunction } from 'i18next';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Icon } from '@/ui/Icon';

import { fontSizes, radius, spacing } from './theme';
import { dismissNotice, useUpdatesFeed } from './updatesFeed';
import { themedStyles, useTheme } from './useTheme';

/** What a screen reader says of the bell: "Updates, 3 unread". */
export function bellLabel(t: TFunction, unread: number): string {
  return unread > 0 ? t('updates.bellUnread', { count: unread }) : t('updates.bell');
}

export function UpdatesBell() {
  const styles = useStyles();
  const { tones } = useTheme();
  const { t } = useTranslation();
  const { availability, unreadCount } = useUpdatesFeed();
  // Drawn again when the language changes.
  useTranslation();
  if (availability !== 'available') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(t, unreadCount)}
      hitSlop={8}
      onPress={() => {
        // The inbox says it all; the notice of it would only cover the list.
        dismissNotice();
        router.push('/updates');
      }}
      style={({ pressed }) => [styles.bell, pressed ? styles.pressed : null]}
    >
      <Icon name={unreadCount > 0 ? 'notifications' : 'notifications-outline'} size={24} color={tones.onBar} />
      {unreadCount > 0 ? (
        <View style={styles.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={styles.count}>{unreadCount > 99 ? '99+' : String(unreadCount)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  bell: { marginRight: spacing.lg, padding: spacing.xs },
  pressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: tones.bar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: fontSizes.tiny, fontWeight: '700' },
}));

// The profile's way to the account, help and chat screens: one framed list of rows.
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

/** `text` names the row's pair of texts in the profile menu: its title, and its hint ending in "Hint". */
type MenuItem = { icon: IconName; text: 'account' | 'help' | 'liveChat'; route: '/account' | '/help' | '/live-chat' };

/**
 * Rows show in this order. The route doubles as the React key, so no two rows may share one. A new
 * row needs its values added to the unions of MenuItem and two texts: 'help', for instance, looks
 * up profile.menu.help and profile.menu.helpHint.
 */
const MENU: MenuItem[] = [
  { icon: 'person-outline', text: 'account', route: '/account' },
  { icon: 'help-circle-outline', text: 'help', route: '/help' },
  { icon: 'chatbubble-ellipses-outline', text: 'liveChat', route: '/live-chat' },
];

/**
 * A tap pushes the route instead of replacing the current one, so going back returns to the screen
 * that holds this menu.
 */
export function ProfileMenu() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  // The divider is a top border skipped at index 0, so three rows get two lines and none doubles
  // the frame's own edge. The pressed style comes last in the array and would win over the earlier
  // ones on a shared property.
  return (
    <View style={styles.menu}>
      {MENU.map((item, index) => (
        <Pressable
          key={item.route}
          onPress={() => router.push(item.route)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.menuItem,
            index > 0 ? styles.menuDivider : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <View style={styles.menuIcon}>
            <Icon name={item.icon} size={22} color={colors.primary} />
          </View>
          <View style={styles.menuText}>
            <Text style={styles.menuTitle}>{t(`profile.menu.${item.text}`)}</Text>
            <Text style={styles.menuSubtitle}>{t(`profile.menu.${item.text}Hint`)}</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={colors.textSecondary} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Hiding the overflow cuts the rows to the frame's rounded corners. The text column takes the
 * width left between the two icons, which keeps the chevron at the row's end and lets long hints
 * wrap.
 */
const useStyles = themedStyles((colors) => ({
  menu: {
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  menuDivider: { borderTopWidth: 1, borderTopColor: colors.border },
  menuIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1 },
  menuTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  menuSubtitle: { marginTop: 2, fontSize: fontSizes.small, color: colors.textSecondary },
  pressed: { opacity: 0.7 },
}));

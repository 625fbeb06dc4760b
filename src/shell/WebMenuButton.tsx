// On web a drawer screen without a header or back control of its own gets this small bar with a
// menu control at its top left: the browser's stand-in for the drawer's edge swipe.
import { Pressable, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { Icon } from '@/ui/Icon';
import { openDrawer } from './navigation';
import { radius, spacing } from './theme';
import { themedStyles, useTheme } from './useTheme';

export function WebMenuBar() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('drawer.openMenu')}
        onPress={openDrawer}
        hitSlop={6}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <Icon name="menu" size={24} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
    backgroundColor: colors.background,
  },
  button: { width: 40, height: 40, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.primaryLight },
}));

// Browsers never pull to refresh, so web lists show this small "Refresh" control instead; it runs
// the list's own refresh routine. Every list puts it at the right end of its title row, where
// `marginLeft: 'auto'` holds it whatever else the row carries. On phones it draws nothing.
import { ActivityIndicator, Platform, Pressable, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from './Icon';

export function WebRefreshButton({ onRefresh, refreshing }: { onRefresh: () => void; refreshing: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('refresh.label')}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name="refresh" size={16} color={colors.primary} />
      )}
      <Text style={styles.label}>{t('refresh.label')}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    alignSelf: 'center',
    marginLeft: 'auto',
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: colors.primaryLight,
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: fontSizes.small, fontWeight: '600', color: colors.primary },
}));

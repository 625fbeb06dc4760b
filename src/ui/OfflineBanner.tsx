// The line under a signed-in screen's header while the device has no network.
import { StyleSheet, Text, View } from 'react-native';

import { en } from '@/i18n/catalogue/en';
import { useTranslation } from '@/i18n';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from './Icon';

export const OFFLINE_TEXT = en.offline.banner;

/** A status line: screen readers announce it once when it appears (a polite live region). */
export function OfflineBanner() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View accessible role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.banner}>
      <Icon name="cloud-offline-outline" size={18} color={colors.warning} importantForAccessibility="no" />
      <Text style={styles.text}>{t('offline.banner')}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.warningLight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.warning,
  },
  text: { flex: 1, fontSize: fontSizes.small, color: colors.text },
}));

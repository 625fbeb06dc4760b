// The line under a signed-in screen's header while the device has no network.
import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from './Icon';

export const OFFLINE_TEXT = 'You are offline. What you see may be out of date.';

/** A status line: screen readers announce it once when it appears (a polite live region). */
export function OfflineBanner() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View accessible role="status" aria-live="polite" accessibilityLiveRegion="polite" style={styles.banner}>
      <Icon name="cloud-offline-outline" size={18} color={colors.warning} importantForAccessibility="no" />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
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

// What the shipment screens draw around their rows: pull to refresh in the primary colour, and
// the spinner under the rows while a next page loads.
import { ActivityIndicator, RefreshControl, type RefreshControlProps } from 'react-native';

import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

/** The scroll view hands its own style and content to this control, so every prop passes on. */
export function PullToRefresh(props: RefreshControlProps) {
  const { colors } = useTheme();
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

/** Under the rows while a next page loads. */
export function LoadingMore({ label }: { label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return <ActivityIndicator style={styles.footer} size="small" color={colors.primary} accessibilityLabel={label} />;
}

const useStyles = themedStyles(() => ({ footer: { paddingVertical: spacing.lg } }));

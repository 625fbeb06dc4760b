// What the shipment screens draw around their rows: pull to refresh in the primary colour, and
// the spinner under the rows while a next page loads.
import { ActivityIndicator, RefreshControl, StyleSheet, type RefreshControlProps } from 'react-native';

import { colors, spacing } from '@/shell/theme';

/** The scroll view hands its own style and content to this control, so every prop passes on. */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

/** Under the rows while a next page loads. */
export function LoadingMore({ label }: { label: string }) {
  return <ActivityIndicator style={styles.footer} size="small" color={colors.primary} accessibilityLabel={label} />;
}

const styles = StyleSheet.create({ footer: { paddingVertical: spacing.lg } });

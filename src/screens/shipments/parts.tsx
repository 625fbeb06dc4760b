// The shipment screens' pieces now live in the drawing kit; these names stay until the screens
// use the kit's own.
import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/shell/theme';

export type { IconName } from '@/ui/icons';
export { SolidBadge, TintBadge } from '@/ui/StatusBadge';
export { LabelValueRow as DetailRow, SectionCard } from '@/ui/LabelValue';
export { EmptyView as EmptyState, LoadingView as CentredSpinner } from '@/ui/StateViews';

export const shipmentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headerTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  backButton: { padding: spacing.xs, borderRadius: radius.pill },
});

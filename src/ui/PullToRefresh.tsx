// Pull to refresh in the primary colour, on every list and page that has it.
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '@/shell/useTheme';

/** The scroll view hands its own style and content to this control, so every prop passes on. */
export function PullToRefresh(props: RefreshControlProps) {
  const { colors } = useTheme();
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}

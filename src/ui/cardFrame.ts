// The white card that lists and detail sections are drawn on.
import { StyleSheet } from 'react-native';

import { radius, spacing, type Palette } from '@/shell/theme';

/** Its face, corners, inner room, its place in the column and the hairline around it. */
export function cardFrame(colors: Palette) {
  return {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  };
}

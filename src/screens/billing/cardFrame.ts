// The frame of the white cards and tiles on this folder's screens: a rounded box with a 1-point edge.
import { colors, radius } from '@/shell/theme';

export const cardFrame = {
  backgroundColor: colors.white,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

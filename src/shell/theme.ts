// The one palette every screen draws from. `textPlaceholder` differs per screen, so screens pick
// theirs from `placeholderColors` instead of the shared palette.
export const colors = {
  primary: '#1976D2',
  primaryLight: '#E3F2FD',
  lightBg: '#E3F2FD',
  secondary: '#5E35B1',
  secondaryLight: '#EDE7F6',
  success: '#43A047',
  successLight: '#E8F5E9',
  warning: '#FFA000',
  warningLight: '#FFF8E1',
  error: '#E53935',
  danger: '#E53935',
  info: '#00ACC1',
  background: '#F5F9FC',
  white: '#FFFFFF',
  text: '#1A1A2E',
  textSecondary: '#666666',
  border: '#E0E0E0',
} as const;

export type PaletteColor = keyof typeof colors;

export const placeholderColors = {
  bookings: '#beb5b5',
  vehicles: '#beb5b5',
  ledger: '#B0B0B0',
  videos: '#999999',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/** Badge background: the status colour at alpha 0x20. */
export function statusTint(color: string): string {
  return `${color}20`;
}

// Semantic names for the colours screens spell out today; pieces of the kit draw from these.
export const tones = {
  errorBackground: '#FFEBEE',
  successBackground: '#E8F5E9',
  /** Behind a bottom sheet: booking filter 0.5, ledger status and booking request 0.45, player 0.65. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  backdropLight: 'rgba(0, 0, 0, 0.45)',
  backdropDim: 'rgba(0, 0, 0, 0.65)',
  /** The empty and not-found glyphs. */
  emptyIcon: colors.border,
} as const;

/** The font sizes in use, smallest to largest. */
export const fontSizes = {
  xxs: 8,
  xs2: 9,
  tiny: 10,
  xs: 11,
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  emphasis: 17,
  title: 18,
  heading: 20,
  headingLarge: 22,
  display: 24,
  displayLarge: 26,
} as const;

export type FontSize = keyof typeof fontSizes;

/** The frame of the white cards and tiles of the billing and quotation screens: a rounded box with a 1-point edge. */
export const cardFrame = {
  backgroundColor: colors.white,
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.border,
} as const;

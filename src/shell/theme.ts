// The palettes every screen draws from: the light one, a dark one with the same names that the
// app takes while the system is dark, and a contrast variant of each that replaces it while the
// system asks for more contrast. Screens take the palette of the moment through the hooks of
// `useTheme.ts`; the constants here are for what is drawn outside the app's screens (icons, the
// splash, the printed page). `textPlaceholder` differs per screen, so screens pick theirs from
// `placeholderColors` instead of the shared palette.
export type ColorScheme = 'light' | 'dark';

const lightColors = {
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
};

export type PaletteColor = keyof typeof lightColors;
export type Palette = Readonly<Record<PaletteColor, string>>;

/**
 * Dark: `white` is the card surface, so a label drawn in `white` on a solid colour turns dark on the
 * lighter status colours. The status colours keep their hues, lifted so that they read on the dark
 * surfaces; the `...Light` tints turn into deep tints of the same hue.
 */
const darkColors: Palette = {
  primary: '#64B5F6',
  primaryLight: '#15304A',
  lightBg: '#15304A',
  secondary: '#B39DDB',
  secondaryLight: '#2A2340',
  success: '#66BB6A',
  successLight: '#1A3320',
  warning: '#FFB74D',
  warningLight: '#3A2E12',
  error: '#F28B82',
  danger: '#F28B82',
  info: '#4DD0E1',
  background: '#121417',
  white: '#1D2025',
  text: '#E8EAED',
  textSecondary: '#A9AEB6',
  border: '#6B717B',
};

export const palettes: Readonly<Record<ColorScheme, Palette>> = { light: lightColors, dark: darkColors };

/**
 * Increased contrast: the same names, deeper (light) or brighter (dark) hues of the same roles, so
 * that every text reads at 4.5:1 or more on what it is drawn on, and every field and card edge at
 * 3:1 (see theme.test.ts).
 */
const lightContrastColors: Palette = {
  primary: '#0D47A1',
  primaryLight: '#E3F2FD',
  lightBg: '#E3F2FD',
  secondary: '#4527A0',
  secondaryLight: '#EDE7F6',
  success: '#1B5E20',
  successLight: '#E8F5E9',
  warning: '#8A4B00',
  warningLight: '#FFF8E1',
  error: '#B71C1C',
  danger: '#B71C1C',
  info: '#00606B',
  background: '#F5F9FC',
  white: '#FFFFFF',
  text: '#0D0D1A',
  textSecondary: '#3F3F3F',
  border: '#6E6E6E',
};

const darkContrastColors: Palette = {
  primary: '#90CAF9',
  primaryLight: '#0B2540',
  lightBg: '#0B2540',
  secondary: '#D1C4E9',
  secondaryLight: '#241C38',
  success: '#A5D6A7',
  successLight: '#10291A',
  warning: '#FFCC80',
  warningLight: '#2E2410',
  error: '#FFB4AB',
  danger: '#FFB4AB',
  info: '#80DEEA',
  background: '#000000',
  white: '#121417',
  text: '#FFFFFF',
  textSecondary: '#D2D6DC',
  border: '#9AA0A8',
};

export const contrastPalettes: Readonly<Record<ColorScheme, Palette>> = {
  light: lightContrastColors,
  dark: darkContrastColors,
};

/** The light palette: for what stays light whatever the system (the printed page, the app icons). */
export const colors: Palette = lightColors;

export const placeholderColors: Readonly<Record<ColorScheme, Readonly<Record<PlaceholderScreen, string>>>> = {
  light: { bookings: '#beb5b5', vehicles: '#beb5b5', ledger: '#B0B0B0', videos: '#999999' },
  dark: { bookings: '#9A9FA8', vehicles: '#9A9FA8', ledger: '#9A9FA8', videos: '#9A9FA8' },
};
export const contrastPlaceholderColors: Readonly<Record<ColorScheme, Readonly<Record<PlaceholderScreen, string>>>> = {
  light: { bookings: '#5E5E5E', vehicles: '#5E5E5E', ledger: '#5E5E5E', videos: '#5E5E5E' },
  dark: { bookings: '#BFC4CC', vehicles: '#BFC4CC', ledger: '#BFC4CC', videos: '#BFC4CC' },
};
type PlaceholderScreen = 'bookings' | 'vehicles' | 'ledger' | 'videos';

/**
 * The narrowest a column of a two-column line gets: below it (a narrow phone, large text) the
 * line turns into one column, so that no word is broken to fit.
 */
export const WRAP_COLUMN = 120;
/** The same for a framed tile of a two-by-two grid: its padding comes on top. */
export const WRAP_TILE = 130;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;
export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;

/**
 * Badge background: the status colour at alpha 0x20 in light. On the dark surfaces that alpha
 * hardly shows, so dark takes 0x33; the status colour still reads on it (see theme.test.ts).
 */
const TINT_ALPHA: Readonly<Record<ColorScheme, string>> = { light: '20', dark: '33' };
export function statusTint(color: string, scheme: ColorScheme = 'light'): string {
  return `${color}${TINT_ALPHA[scheme]}`;
}

/** Semantic names for the colours screens spell out beside the palette; pieces of the kit draw from these. */
export type Tones = Readonly<{
  errorBackground: string;
  /** "Tap to retry" on the error box: the primary blue, deepened in light to read on the pale red. */
  retryOnError: string;
  successBackground: string;
  /** Behind a bottom sheet: booking filter 0.5, ledger status and booking request 0.45, player 0.65, alerts 0.4. */
  backdrop: string;
  backdropLight: string;
  backdropDim: string;
  backdropAlert: string;
  /** The empty and not-found glyphs. */
  emptyIcon: string;
  /** The navigator's header bar above the tabs and the drawer panel's greeting, and what is drawn on it. */
  bar: string;
  onBar: string;
  /** Grey notes: a quotation without rates, a vehicle without a container. */
  quietText: string;
  /** The frames of a quotation's approval and rejection notes. */
  approvalFrame: string;
  rejectionFrame: string;
  /** The quotation card's booking-request tag. */
  requestTag: string;
  /** The video card's audience badges. */
  customerBadge: string;
  staffBadge: string;
}>;

export const tonesOf: Readonly<Record<ColorScheme, Tones>> = {
  light: {
    errorBackground: '#FFEBEE',
    retryOnError: '#1565C0',
    successBackground: '#E8F5E9',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    backdropLight: 'rgba(0, 0, 0, 0.45)',
    backdropDim: 'rgba(0, 0, 0, 0.65)',
    backdropAlert: 'rgba(0, 0, 0, 0.4)',
    emptyIcon: lightColors.border,
    bar: '#1976D2',
    onBar: '#FFFFFF',
    quietText: '#888888',
    approvalFrame: '#D5EED8',
    rejectionFrame: '#F1D3D3',
    requestTag: '#EDF4FF',
    customerBadge: '#FFF3CD',
    staffBadge: '#E8F1FD',
  },
  dark: {
    errorBackground: '#3A1F22',
    retryOnError: darkColors.primary,
    successBackground: '#1A3320',
    // Deeper, so that a sheet's surface stands off the dark screen behind it.
    backdrop: 'rgba(0, 0, 0, 0.7)',
    backdropLight: 'rgba(0, 0, 0, 0.65)',
    backdropDim: 'rgba(0, 0, 0, 0.8)',
    backdropAlert: 'rgba(0, 0, 0, 0.6)',
    emptyIcon: darkColors.border,
    bar: '#16324F',
    onBar: '#E8EAED',
    quietText: '#A9AEB6',
    approvalFrame: '#2E6B3A',
    rejectionFrame: '#7A3A3A',
    requestTag: '#15304A',
    customerBadge: '#3A2E12',
    staffBadge: '#15304A',
  },
};

export const contrastTonesOf: Readonly<Record<ColorScheme, Tones>> = {
  light: {
    ...tonesOf.light,
    errorBackground: '#FFEBEE',
    successBackground: '#E8F5E9',
    emptyIcon: lightContrastColors.border,
    bar: lightContrastColors.primary,
    onBar: '#FFFFFF',
    quietText: '#4A4A4A',
    approvalFrame: '#2E7D32',
    rejectionFrame: '#B71C1C',
  },
  dark: {
    ...tonesOf.dark,
    errorBackground: '#2A1416',
    successBackground: '#10291A',
    emptyIcon: darkContrastColors.border,
    bar: '#0B2540',
    onBar: '#FFFFFF',
    quietText: '#C8CCD2',
    approvalFrame: '#66BB6A',
    rejectionFrame: '#EF9A9A',
    requestTag: '#0B2540',
    customerBadge: '#2E2410',
    staffBadge: '#0B2540',
  },
};

/** The light tones: for what stays light whatever the system. */
export const tones: Tones = tonesOf.light;

/**
 * The type scale: every size of text the app draws, smallest to largest. Phones scale it by the
 * system's font size, the web by the page's root font size (see useTheme.ts).
 */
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

/** How far the header titles and tab labels grow with the customer's text size; other texts follow it to 200 %. */
export const TITLE_SCALE_CAP = 1.3;
export const TEXT_SCALE_CAP = 2;

/** The frame of the cards and tiles of the billing and quotation screens: a rounded box with a 1-point edge. */
export function cardFrame(palette: Palette) {
  return {
    backgroundColor: palette.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.border,
  } as const;
}

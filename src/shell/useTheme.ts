// The palette of the moment. The app follows the system's appearance and its contrast setting, and
// redraws when either changes, without a restart: screens keep their state, only their colours change.
import { useSyncExternalStore } from 'react';
import { Appearance, PixelRatio, Platform, StyleSheet } from 'react-native';

import { pageTextScale, watchMoreContrast } from '@/platform/accessibilitySettings';

import {
  contrastPalettes,
  contrastPlaceholderColors,
  contrastTonesOf,
  palettes,
  placeholderColors,
  statusTint,
  tonesOf,
  type ColorScheme,
  type Palette,
  type Tones,
  TEXT_SCALE_CAP,
} from './theme';

/** Dark only when the system says so; an unknown appearance is light. */
function systemScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

// One listener on the system for the whole app. The browser's own hook subscribes after its first
// draw, so a row drawn while the system switches would keep the old colours; a store read on every
// draw and again as it subscribes cannot miss a switch.
const drawn = new Set<() => void>();
let watching = false;
let moreContrast = false;
function subscribe(redraw: () => void): () => void {
  drawn.add(redraw);
  if (!watching) {
    watching = true;
    const redrawAll = () => drawn.forEach((each) => each());
    Appearance.addChangeListener(redrawAll);
    watchMoreContrast((on) => {
      if (on === moreContrast) return;
      moreContrast = on;
      redrawAll();
    });
  }
  return () => {
    drawn.delete(redraw);
  };
}

export function useScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, systemScheme, systemScheme);
}

/** The palette's name of the moment: the appearance, and whether the system asks for more contrast. */
export type ThemeVariant = ColorScheme | `${ColorScheme}-contrast`;

function systemVariant(): ThemeVariant {
  const scheme = systemScheme();
  return moreContrast ? `${scheme}-contrast` : scheme;
}

function useVariant(): ThemeVariant {
  return useSyncExternalStore(subscribe, systemVariant, systemVariant);
}

export type Theme = {
  variant: ThemeVariant;
  scheme: ColorScheme;
  /** True while the system asks for more contrast. */
  contrast: boolean;
  colors: Palette;
  tones: Tones;
  placeholders: (typeof placeholderColors)[ColorScheme];
  /** The badge background of a status colour in this appearance. */
  tint: (color: string) => string;
};

const themes: Record<ThemeVariant, Theme> = {
  light: theme('light', false),
  dark: theme('dark', false),
  'light-contrast': theme('light', true),
  'dark-contrast': theme('dark', true),
};

function theme(scheme: ColorScheme, contrast: boolean): Theme {
  return {
    variant: contrast ? `${scheme}-contrast` : scheme,
    scheme,
    contrast,
    colors: (contrast ? contrastPalettes : palettes)[scheme],
    tones: (contrast ? contrastTonesOf : tonesOf)[scheme],
    placeholders: (contrast ? contrastPlaceholderColors : placeholderColors)[scheme],
    tint: (color) => statusTint(color, scheme),
  };
}

export function useTheme(): Theme {
  return themes[useVariant()];
}

/**
 * The factor every text of a style sheet is drawn at: the web's root font size against the
 * browser's default (phones scale texts themselves, so there it is 1). Read once, as the app starts.
 */
let textScale: number | undefined;
export function currentTextScale(): number {
  return (textScale ??= pageTextScale());
}

/** A size of the type scale at the text scale of the moment, grown at most by `cap`. */
export function scaledSize(size: number, cap = Infinity): number {
  return Math.round(size * Math.min(currentTextScale(), cap) * 10) / 10;
}

/**
 * A width that holds text (a column, a tile, an amount), grown with the customer's text size as
 * the sheet is made: the system's font scale on phones, the page's on the web, up to 200 %.
 */
export function textRoom(width: number): number {
  return Math.round(width * textGrowth());
}

function textGrowth(): number {
  const system = Platform.OS === 'web' ? 1 : PixelRatio.getFontScale();
  return Math.min(TEXT_SCALE_CAP, Math.max(1, system * currentTextScale()));
}

/** Every font size and line height of a sheet at the text scale. */
function scaleText<T extends StyleSheet.NamedStyles<T>>(sheet: T): T {
  if (currentTextScale() === 1) return sheet;
  const scaled: Record<string, unknown> = {};
  for (const [name, style] of Object.entries(sheet as unknown as Record<string, Record<string, unknown>>)) {
    const { fontSize, lineHeight } = style;
    scaled[name] = {
      ...style,
      ...(typeof fontSize === 'number' ? { fontSize: scaledSize(fontSize) } : null),
      ...(typeof lineHeight === 'number' ? { lineHeight: scaledSize(lineHeight) } : null),
    };
  }
  return scaled as T;
}

/** The palette of the moment, for colours given to components as props. */
export function usePalette(): Palette {
  return useTheme().colors;
}

/**
 * A style sheet made from the palette: `const useStyles = themedStyles((colors) => ({ ... }))`, and
 * `const styles = useStyles()` in the component. Each palette's sheet is made once for each text
 * size, when first asked, with its texts at the text scale.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: Palette, theme: Theme) => T) {
  // One sheet per palette and text size: a new system font size makes the rooms for text anew.
  const sheets = new Map<string, T>();
  return function useThemedStyles(): T {
    const current = useTheme();
    const key = `${current.variant}@${textGrowth()}`;
    let sheet = sheets.get(key);
    if (sheet === undefined) {
      sheet = StyleSheet.create(scaleText(make(current.colors, current)));
      sheets.set(key, sheet);
    }
    return sheet;
  };
}

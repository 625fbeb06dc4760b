// The palette of the moment. The app follows the system's appearance and redraws when it changes,
// without a restart: screens keep their state, only their colours change.
import { useSyncExternalStore } from 'react';
import { Appearance, StyleSheet } from 'react-native';

import { palettes, placeholderColors, statusTint, tonesOf, type ColorScheme, type Palette, type Tones } from './theme';

/** Dark only when the system says so; an unknown appearance is light. */
function systemScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

// One listener on the system for the whole app. The browser's own hook subscribes after its first
// draw, so a row drawn while the system switches would keep the old colours; a store read on every
// draw and again as it subscribes cannot miss a switch.
const drawn = new Set<() => void>();
let watching = false;
function subscribe(redraw: () => void): () => void {
  drawn.add(redraw);
  if (!watching) {
    watching = true;
    Appearance.addChangeListener(() => drawn.forEach((each) => each()));
  }
  return () => {
    drawn.delete(redraw);
  };
}

export function useScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, systemScheme, systemScheme);
}

export type Theme = {
  scheme: ColorScheme;
  colors: Palette;
  tones: Tones;
  placeholders: (typeof placeholderColors)[ColorScheme];
  /** The badge background of a status colour in this appearance. */
  tint: (color: string) => string;
};

const themes: Record<ColorScheme, Theme> = {
  light: theme('light'),
  dark: theme('dark'),
};

function theme(scheme: ColorScheme): Theme {
  return {
    scheme,
    colors: palettes[scheme],
    tones: tonesOf[scheme],
    placeholders: placeholderColors[scheme],
    tint: (color) => statusTint(color, scheme),
  };
}

export function useTheme(): Theme {
  return themes[useScheme()];
}

/** The palette of the moment, for colours given to components as props. */
export function usePalette(): Palette {
  return useTheme().colors;
}

/**
 * A style sheet made from the palette: `const useStyles = themedStyles((colors) => ({ ... }))`, and
 * `const styles = useStyles()` in the component. Each appearance's sheet is made once, when first asked.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (colors: Palette, theme: Theme) => T) {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles(): T {
    const current = useTheme();
    return (sheets[current.scheme] ??= StyleSheet.create(make(current.colors, current)));
  };
}

// The palette of the moment. The app follows the system's appearance and redraws when it changes,
// without a restart: screens keep their state, only their colours change.
import { useColorScheme, StyleSheet } from 'react-native';

import { palettes, placeholderColors, statusTint, tonesOf, type ColorScheme, type Palette, type Tones } from './theme';

/** Dark only when the system says so; an unknown appearance is light. */
export function useScheme(): ColorScheme {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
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

import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { colors, type Colors, type ThemeName } from './tokens';

/** A look of the app: its name and its colours by token name. */
export interface Theme {
  name: ThemeName;
  colors: Colors;
}

export const LIGHT_THEME: Theme = { name: 'light', colors };

/** The theme the controls and screens draw with: the light one unless a provider says. */
export const ThemeContext = createContext<Theme>(LIGHT_THEME);

/** The current theme's colours by token name. */
export function useTheme(): Colors {
  return useContext(ThemeContext).colors;
}

/** Whether the app is drawn light or dark (status bar content, question pages). */
export function useThemeName(): ThemeName {
  return useContext(ThemeContext).name;
}

/**
 * A hook that gives a component's styles for the current theme's colours: `make` is run once per
 * theme, when a component first draws in it, and its styles are kept.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Colors) => T,
): () => T {
  const made = new WeakMap<Colors, T>();
  return function useThemedStyles(): T {
    const current = useTheme();
    let styles = made.get(current);
    if (!styles) {
      styles = StyleSheet.create(make(current));
      made.set(current, styles);
    }
    return styles;
  };
}

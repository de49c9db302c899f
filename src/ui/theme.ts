import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import { LIGHT_THEME, type Colors, type Theme, type ThemeName } from '../core/tokens';

export { LIGHT_THEME, type Theme };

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

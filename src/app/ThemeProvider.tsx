import React, { useEffect } from 'react';
import { colorScheme } from '../platform/colorScheme';
import { ThemeContext } from '../ui/theme';
import {
  ThemeStoreContext,
  appThemeStore,
  useThemeState,
  type ThemeStore,
} from '../store/themeStore';

export interface ThemeProviderProps {
  children?: React.ReactNode;
  /** Drawn until the theme can be drawn (the stored choice read, the dark colours in). */
  fallback?: React.ReactNode;
  store?: ThemeStore;
}

/** Hands the current theme to everything below it, and tells the platform which scheme shows. */
export function ThemeProvider({
  children,
  fallback = null,
  store = appThemeStore,
}: ThemeProviderProps) {
  const { theme } = useThemeState(store);
  useEffect(() => {
    if (theme) colorScheme.showScheme(theme.name, theme.colors['background-basic-color-1']);
  }, [theme]);
  if (!theme) return <>{fallback}</>;
  return (
    <ThemeStoreContext.Provider value={store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ThemeStoreContext.Provider>
  );
}

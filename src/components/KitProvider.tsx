import React, { useMemo } from 'react';
import { MappingContext } from '@ui-kitten/components/theme/mapping/mappingContext';
import { ThemeContext } from '@ui-kitten/components/theme/theme/themeContext';

type Theme = Record<string, unknown>;

/**
 * The theme with every `$reference` replaced by the value it finally names, as the kit's own
 * ThemeService.create makes it (a value that resolves to nothing falsy becomes the key's name), in
 * one pass: the kit's copies the whole object once per key, about a quarter of a million property
 * copies for its five hundred variables on every first drawing.
 */
export function compileTheme(theme: Theme): Theme {
  const resolve = (value: unknown, seen: number): unknown => {
    if (!`${value}`.startsWith('$') || seen > 64) return value;
    return resolve(theme[`${value}`.substring(1)], seen + 1);
  };
  const compiled: Theme = {};
  for (const key of Object.keys(theme)) compiled[key] = resolve(theme[key], 0) || key;
  return compiled;
}

/**
 * The UI kit's contexts for the controls below: their computed styles (see shell/kitStyles.ts) and
 * the compiled theme. Stands in for the kit's ApplicationProvider, which takes the same props but
 * brings its whole style processor and a deep-merge library into the start-up script only to make
 * styles it is given ready-made here.
 */
export function KitProvider({
  styles,
  theme,
  children,
}: {
  styles: Record<string, unknown>;
  theme: Theme;
  children?: React.ReactNode;
}) {
  const compiled = useMemo(() => compileTheme(theme), [theme]);
  return (
    <MappingContext.Provider value={styles as never}>
      <ThemeContext.Provider value={compiled as never}>{children}</ThemeContext.Provider>
    </MappingContext.Provider>
  );
}

import React, { createContext, useContext } from 'react';

/**
 * The app theme: named colour tokens laid over the UI kit's light theme. Text on primary, success
 * and the dark basic shades meets WCAG AA contrast (checked in theme.test.ts).
 */
export const appTheme = {
  'color-primary-100': '#EDE7FF',
  'color-primary-200': '#D9CCFF',
  'color-primary-300': '#B9A3FF',
  'color-primary-400': '#7F5CF0',
  'color-primary-500': '#5A32D6',
  'color-primary-600': '#4824B8',
  'color-primary-700': '#381A96',
  'color-primary-800': '#2A1275',
  'color-primary-900': '#1E0C5A',
  'color-primary-default': '#5A32D6',
  'color-success-100': '#E3F8EA',
  'color-success-200': '#BDEDCD',
  'color-success-300': '#7DD9A0',
  'color-success-400': '#2FA866',
  'color-success-500': '#1A7F47',
  'color-success-600': '#14693A',
  'color-success-700': '#0F532E',
  'color-success-800': '#0A3E22',
  'color-success-900': '#062A17',
  'color-danger-500': '#C62839',
  'color-warning-500': '#B35C00',
  'color-info-500': '#1F6FD1',
  'color-basic-100': '#FFFFFF',
  'color-basic-200': '#F6F7FB',
  'color-basic-300': '#EDEFF5',
  'color-basic-400': '#DDE1EB',
  'color-basic-500': '#C4C9D6',
  'color-basic-600': '#8F96A8',
  'color-basic-700': '#5C6378',
  'color-basic-800': '#3A3F52',
  'color-basic-900': '#232436',
  'color-basic-1000': '#181926',
  'color-basic-1100': '#0F101A',
} as const;

export type AppTheme = Record<string, string>;

const AppThemeContext = createContext<AppTheme>(appTheme);

/** Theme provider of the app's styled containers. */
export function AppThemeProvider({
  theme,
  children,
}: {
  theme: AppTheme;
  children?: React.ReactNode;
}) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The kit mapping change: the large default Select is drawn with fully rounded corners. */
export const customMapping = {
  components: {
    Select: {
      meta: {},
      appearances: {
        default: {
          mapping: {},
          variantGroups: {
            size: {
              large: { borderRadius: 40 },
            },
          },
        },
      },
    },
  },
};

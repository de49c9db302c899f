import React from 'react';
import { StatusBar } from 'react-native';
import { useThemeName } from '../ui/theme';

export interface PageStatusBarProps {
  /** The colour of the bar's text and icons; by default the one that reads on the theme's page. */
  barStyle?: 'dark-content' | 'light-content';
}

/** The status bar over a page: translucent, dark content on the light theme, light on the dark. */
export function PageStatusBar({ barStyle }: PageStatusBarProps) {
  const dark = useThemeName() === 'dark';
  return (
    <StatusBar
      translucent
      backgroundColor="transparent"
      barStyle={barStyle ?? (dark ? 'light-content' : 'dark-content')}
    />
  );
}

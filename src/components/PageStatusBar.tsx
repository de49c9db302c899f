import React from 'react';
import { StatusBar } from 'react-native';
import { useThemeName } from '../ui/theme';

/** The status bar over a page of the theme's background: dark content on light, light on dark. */
export function PageStatusBar() {
  const dark = useThemeName() === 'dark';
  return (
    <StatusBar
      translucent
      backgroundColor="transparent"
      barStyle={dark ? 'light-content' : 'dark-content'}
    />
  );
}

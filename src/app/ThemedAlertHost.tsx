import React from 'react';
import { AlertHost } from '../platform/alert/AlertHost';
import type { AlertLook } from '../platform/alert/types';
import type { Colors } from '../core/tokens';
import { useThemeState } from '../store/themeStore';

const darkLooks = new WeakMap<Colors, AlertLook>();

function darkLook(colors: Colors): AlertLook {
  let look = darkLooks.get(colors);
  if (!look) {
    look = {
      backdrop: colors['backdrop-color'],
      surface: colors['background-dialog-color'],
      title: colors['text-strong-color'],
      message: colors['text-basic-color'],
      button: colors['text-link-color'],
      destructive: colors['text-danger-color'],
      pressed: 'rgba(255, 255, 255, 0.1)',
    };
    darkLooks.set(colors, look);
  }
  return look;
}

/**
 * The web's alert dialogs, which run in a root of their own, in the app's theme: the system's own
 * alert look in the light theme, the theme's colours in the dark one.
 */
export function ThemedAlertHost() {
  const { theme } = useThemeState();
  return <AlertHost look={theme?.name === 'dark' ? darkLook(theme.colors) : undefined} />;
}

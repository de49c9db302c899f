import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { ringStyle, spinnerRole, TURN_MS, type SpinnerProps } from './spinnerLook';
import { useTheme } from './theme';

export type { SpinnerProps };

// react-native-web's CSS animation style properties, which React Native's types do not know.
const TURNING = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${TURN_MS / 1000}s`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * The spinner as the browser draws it: a ring turned by a CSS animation, which the browser runs
 * off the main thread. An animation driven from script would draw the ring again through React on
 * every frame, work the main thread does while the app is starting or waiting for the server.
 */
export function Spinner({ size = 'medium', accessibilityLabel }: SpinnerProps) {
  const colors = useTheme();
  return <View {...spinnerRole(accessibilityLabel)} style={[ringStyle(size, colors), TURNING]} />;
}

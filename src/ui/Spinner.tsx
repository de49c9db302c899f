/*
 * Loops one animated value from 0 to 1 and draws it as the rotation of a ring, in the theme's
 * colours. The effect starts the loop after mounting and stops it on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { ringStyle, spinnerRole, TURN_MS, type SpinnerProps } from './spinnerLook';
import { useTheme } from './theme';

export type { SpinnerProps };

/** A ring with a gap turning on the native animation driver (the browser's is ./Spinner.web.tsx). */
export function Spinner({ size = 'medium', accessibilityLabel }: SpinnerProps) {
  const colors = useTheme();
  // Kept in a ref so that every render shares one value; a new one would rerun the effect and
  // start the turn over.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      {...spinnerRole(accessibilityLabel)}
      style={[ringStyle(size, colors), { transform: [{ rotate }] }]}
    />
  );
}

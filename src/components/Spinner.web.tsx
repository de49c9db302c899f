import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@ui-kitten/components/theme/theme/theme.service';

// The kit's spinner sizes (its mapping): side and ring width.
const SIZES = {
  tiny: [16, 2.3],
  small: [20, 2.8],
  medium: [24, 3.4],
  large: [28, 3.9],
  giant: [32, 4.5],
} as const;

type Status = 'basic' | 'primary' | 'success' | 'info' | 'warning' | 'danger' | 'control';

export interface SpinnerProps {
  size?: keyof typeof SIZES;
  status?: Status;
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
}

// react-native-web's CSS animation style properties, which React Native's types do not know.
const TURNING = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '0.8s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/**
 * The kit's spinner as the browser draws it: a ring of the status colour with a gap, turned by a
 * CSS animation. The kit's own spinner has no native driver on the web, so its animation draws it
 * again through React on every frame, work the main thread does while the app is starting or
 * waiting for the server. Same sizes and colours as the kit's.
 */
export function Spinner({
  size = 'medium',
  status = 'primary',
  animating = true,
  style,
}: SpinnerProps) {
  const theme = useTheme();
  const [side, ring] = SIZES[size];
  const color = theme[`color-${status}-default`];
  return (
    <View
      style={[
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: ring,
          borderColor: color,
          borderTopColor: 'transparent',
        },
        animating && TURNING,
        style,
      ]}
    />
  );
}

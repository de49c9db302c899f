import React from 'react';
import type { ColorValue, FlexAlignType, ViewStyle } from 'react-native';
import {
  LinearGradient as ExpoLinearGradient,
  type LinearGradientPoint,
  type LinearGradientProps as ExpoLinearGradientProps,
} from 'expo-linear-gradient';

type Point = { x: number; y: number } | readonly [number, number];

export interface LinearGradientProps extends Omit<ExpoLinearGradientProps, 'colors'> {
  colors?: readonly ColorValue[];
  flex?: number;
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: FlexAlignType;
  /** Direction given as an angle (degrees clockwise from "upwards") instead of start and end points. */
  useAngle?: boolean;
  angle?: number;
  angleCenter?: Point;
}

const point = (p: Point) => ('x' in p ? p : { x: p[0], y: p[1] });

/** Start and end points of a gradient running at `angle` degrees through `center`. */
export function anglePoints(angle: number, center: Point = { x: 0.5, y: 0.5 }) {
  const c = point(center);
  const radians = (angle * Math.PI) / 180;
  // 0 degrees runs bottom to top, 90 degrees left to right (y grows downwards).
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return {
    start: { x: round(c.x - dx), y: round(c.y - dy) },
    end: { x: round(c.x + dx), y: round(c.y + dy) },
  };
}

/** A container with a linear gradient background. */
export function LinearGradient({
  flex = 1,
  justifyContent = 'center',
  alignItems = 'center',
  colors = [],
  useAngle,
  angle = 0,
  angleCenter,
  start,
  end,
  style,
  ...rest
}: LinearGradientProps) {
  // The platform gradient needs at least two colours.
  const stops =
    colors.length >= 2
      ? colors
      : colors.length === 1
        ? [colors[0], colors[0]]
        : ['transparent', 'transparent'];
  const direction: { start?: LinearGradientPoint | null; end?: LinearGradientPoint | null } =
    useAngle ? anglePoints(angle, angleCenter) : { start, end };
  return (
    <ExpoLinearGradient
      {...rest}
      {...direction}
      colors={stops as unknown as ExpoLinearGradientProps['colors']}
      style={[{ flex, justifyContent, alignItems }, style]}
    />
  );
}

import React from 'react';
// @ts-expect-error: react-native-web's element factory, which React Native's types do not name.
import { unstable_createElement } from 'react-native';
import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

// react-native-web's element factory: turns React Native styles and accessibility props into the
// element's class names and attributes, as for a View.
const createElement = unstable_createElement as (tag: string, props: object) => React.ReactElement;

// Props of React Native's accessibility API that mean nothing to an SVG shape.
const NATIVE_ONLY = new Set([
  'accessible',
  'accessibilityElementsHidden',
  'importantForAccessibility',
]);

function attributes(props: object): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(props)) {
    if (!NATIVE_ONLY.has(name) && value !== undefined) result[name] = value;
  }
  return result;
}

/**
 * The drawing's <svg> element. react-native-svg's web shapes are components of their own that
 * work out every prop on each drawing (colours, transforms, touch handling) for what the app's
 * drawings pass as plain SVG attributes; the home screen alone has some fifty shapes.
 */
export function Svg({ children, importantForAccessibility, ...props }: SvgProps) {
  // As react-native-svg does: hidden drawings stay hidden with what they contain.
  const hidden = importantForAccessibility === 'no-hide-descendants' || props['aria-hidden'];
  return createElement('svg', {
    ...attributes(props),
    ...(hidden ? { 'aria-hidden': true } : null),
    children,
  });
}

const shape =
  <P extends object>(tag: string) =>
  ({ children, ...props }: P & { children?: React.ReactNode }) =>
    React.createElement(tag, attributes(props), children);

export const Circle = shape<CircleProps>('circle');
export const G = shape<GProps>('g');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');

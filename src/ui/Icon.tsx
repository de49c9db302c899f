import React, { useEffect, useReducer } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../components/drawing';
import type { IconStyle } from './Button';
import { START_ICONS } from './iconData';
import type { IconShapes } from './iconShapes';
import type { LATER_ICONS } from './moreIconData';

export type IconName = keyof typeof START_ICONS | keyof typeof LATER_ICONS;

export interface IconProps {
  name: IconName;
  /** Colour of the drawing; without it, the style's `tintColor` (as controls hand it). */
  fill?: string;
  /** Size (width, height), tint and spacing. */
  style?: StyleProp<IconStyle & ViewStyle>;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Where the icons that come with the deferred script are found, once it is in. */
export interface LaterIconSource {
  loaded(): Readonly<Record<string, IconShapes>> | undefined;
  /** Fetches the script; rejects when the download fails (a later attempt may succeed). */
  load(): Promise<unknown>;
  /** Calls `listener` when the script comes in, whoever asked for it; returns what stops it. */
  onLoaded(listener: () => void): () => void;
}

let laterIcons: LaterIconSource | undefined;

/** Tells the icons where the deferred script's drawings are (the app does at start). */
export function provideLaterIcons(source: LaterIconSource): void {
  laterIcons = source;
}

function drawingOf(name: IconName): IconShapes | undefined {
  return (START_ICONS as Record<string, IconShapes>)[name] ?? laterIcons?.loaded()?.[name];
}

/** Draws again once the deferred script is in, while `waiting`. */
function useLaterIcons(waiting: boolean): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!waiting || !laterIcons) return;
    let live = true;
    const draw = () => {
      if (live) redraw();
    };
    // A failed download leaves the icon out (the screen that needs the script reports it) until a
    // later attempt, a retry of that screen, brings the script in.
    const stop = laterIcons.onLoaded(draw);
    laterIcons.load().then(draw, () => undefined);
    return () => {
      live = false;
      stop();
    };
  }, [waiting]);
}

const HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/**
 * An icon of the app's set, drawn in its fill colour at the style's size. An icon of the deferred
 * script drawn before the script is in appears once it is.
 */
export function Icon({ name, fill, style, accessibilityLabel, testID }: IconProps) {
  const shapes = drawingOf(name);
  useLaterIcons(shapes === undefined);
  if (!shapes) return null;
  return drawIcon(shapes, { fill, style, accessibilityLabel, testID });
}

/** The <svg> of an icon's shapes, in its fill colour (without one, the style's tint). */
export function drawIcon(
  shapes: IconShapes,
  { fill, style, accessibilityLabel, testID }: Omit<IconProps, 'name'>,
): React.ReactElement {
  const { tintColor, ...rest } = StyleSheet.flatten(style ?? {}) as IconStyle & ViewStyle;
  const named = accessibilityLabel
    ? { role: 'img' as const, 'aria-label': accessibilityLabel, accessibilityLabel }
    : HIDDEN;
  return (
    <Svg
      viewBox="0 0 24 24"
      style={rest}
      fill={fill ?? (typeof tintColor === 'string' ? tintColor : undefined)}
      testID={testID}
      {...named}
    >
      {shapes.map((shape, index) =>
        typeof shape === 'string' ? (
          <Path key={index} d={shape} />
        ) : 'rect' in shape ? (
          <Rect key={index} {...shape.rect} />
        ) : (
          <Circle key={index} {...shape.circle} />
        ),
      )}
    </Svg>
  );
}

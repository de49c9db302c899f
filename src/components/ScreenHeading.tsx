import React, { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Text, type TextProps } from '../ui/Text';

export interface ScreenHeadingProps extends TextProps {
  /** Name of the heading when its content is not text (a logo); text content names it itself. */
  label?: string;
  /** Style of the box around the heading (the text takes `style`). */
  containerStyle?: StyleProp<ViewStyle>;
}

// The first screen of a page load keeps the browser's own starting focus; every screen shown after
// that (a navigation, or a screen whose content replaces its spinner) moves focus to its heading,
// so keyboard and screen-reader users start reading the new screen from the top.
let firstHeadingShown = false;

function focusNode(node: unknown) {
  const element = node as { focus?: () => void } | null;
  if (Platform.OS === 'web') element?.focus?.();
}

/**
 * The screen's level-one heading. Looks like the text it wraps (all text inputs are handed on)
 * and takes focus each time its screen is shown after a navigation. Must be drawn inside a
 * navigator's screen.
 */
export function ScreenHeading({
  label,
  containerStyle,
  children,
  ...textProps
}: ScreenHeadingProps) {
  const ref = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (!firstHeadingShown) {
        firstHeadingShown = true;
        return;
      }
      focusNode(ref.current);
    }, []),
  );
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text {...textProps}>{children}</Text>
    ) : (
      children
    );
  return (
    <View
      ref={ref}
      role="heading"
      aria-level={1}
      aria-label={label}
      tabIndex={-1}
      style={[styles.box, containerStyle]}
    >
      {content as React.ReactNode}
    </View>
  );
}

const styles = StyleSheet.create({
  // Focus is moved here by the app, not by the user: no focus ring on a heading.
  box: Platform.select({ web: { outlineStyle: 'none' } as unknown as ViewStyle, default: {} }),
});

import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { noting } from './interaction';

export interface SurfaceProps extends Omit<PressableProps, 'style'> {
  /** The control's own look... */
  look: StyleProp<ViewStyle>;
  /** ...what changes while it is pressed... */
  pressedLook: StyleProp<ViewStyle>;
  /** ...and the caller's style, laid over both. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The pressable face of a card or a list row: its look changes while pressed (that, not the
 * browser's outline, shows the press), and it is a button when it has a press action, unless its
 * role says otherwise.
 */
export function Surface({
  look,
  pressedLook,
  style,
  onPressIn,
  onPressOut,
  ...rest
}: SurfaceProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole={rest.onPress ? 'button' : undefined}
      {...rest}
      onPressIn={noting(setPressed, true, onPressIn)}
      onPressOut={noting(setPressed, false, onPressOut)}
      style={[styles.plain, look, pressed && pressedLook, style]}
    />
  );
}

const styles = StyleSheet.create({
  plain: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
});

import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { noting } from './interaction';
import { BORDER_RADIUS, colors } from '../core/tokens';

export interface CardProps extends Omit<PressableProps, 'children' | 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A pressable card: content in a padded box with an outline, lighter grey while pressed. */
export function Card({ style, children, onPressIn, onPressOut, ...rest }: CardProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      {...rest}
      onPressIn={noting(setPressed, true, onPressIn)}
      onPressOut={noting(setPressed, false, onPressOut)}
      style={[styles.card, pressed && styles.pressed, style]}
    >
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...Platform.select({ web: { outlineWidth: 0 }, default: {} }),
    overflow: 'hidden',
    backgroundColor: colors['background-basic-color-1'],
    borderRadius: BORDER_RADIUS,
    borderColor: colors['border-basic-color-4'],
    borderWidth: 1,
  },
  pressed: { backgroundColor: colors['background-basic-color-2'] },
  body: { flexShrink: 1, paddingVertical: 16, paddingHorizontal: 24 },
});

import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { themedStyles } from './theme';
import { BORDER_RADIUS } from './tokens';

export interface CardProps extends Omit<PressableProps, 'children' | 'style'> {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A pressable card: content in a padded box with an outline, lighter grey while pressed. */
export function Card({ style, children, onPressIn, onPressOut, ...rest }: CardProps) {
  const [pressed, setPressed] = useState(false);
  const styles = useStyles();
  return (
    <Pressable
      {...rest}
      onPressIn={(event) => {
        setPressed(true);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setPressed(false);
        onPressOut?.(event);
      }}
      style={[styles.card, pressed && styles.pressed, style]}
    >
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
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
}));

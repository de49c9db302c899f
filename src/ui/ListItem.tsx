import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Accessory } from './Button';
import { Text } from './Text';
import { themedStyles } from './theme';
import { FONT_FAMILY, typeScale } from './tokens';

export interface ListItemProps extends Omit<PressableProps, 'children' | 'style'> {
  title: string;
  /** Drawn before the title, handed the icons' style. */
  accessoryLeft?: Accessory;
  /** Drawn after the title, handed the icons' style. */
  accessoryRight?: Accessory;
  style?: StyleProp<ViewStyle>;
}

/** A row of a list: an accessory, the title and another accessory; greyed while pressed. */
export function ListItem({
  title,
  accessoryLeft,
  accessoryRight,
  style,
  onPressIn,
  onPressOut,
  ...rest
}: ListItemProps) {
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
      style={[styles.row, pressed && styles.pressed, styles.plain, style]}
    >
      {accessoryLeft?.({ style: styles.icon }) ?? null}
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {accessoryRight?.({ style: styles.icon }) ?? null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  icon: { width: 24, height: 24, marginHorizontal: 8, tintColor: colors['text-hint-color'] },
  row: {
    paddingHorizontal: 8,
    paddingVertical: 12,
    backgroundColor: colors['background-basic-color-1'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors['color-basic-transparent-300'] },
  plain: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  content: { flex: 1 },
  title: {
    marginHorizontal: 8,
    fontFamily: FONT_FAMILY,
    ...typeScale.s2,
    color: colors['text-basic-color'],
    textAlign: 'left',
  },
}));

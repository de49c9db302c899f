import React from 'react';
import { View } from 'react-native';
import type { Accessory } from './Button';
import { Surface, type SurfaceProps } from './Surface';
import { Text } from './Text';
import { themedStyles } from './theme';
import { FONT_FAMILY, MIN_TARGET, typeScale } from '../core/tokens';

export interface ListItemProps extends Omit<SurfaceProps, 'look' | 'pressedLook' | 'children'> {
  title: string;
  /** Drawn before the title, handed the icons' style. */
  accessoryLeft?: Accessory;
  /** Drawn after the title, handed the icons' style. */
  accessoryRight?: Accessory;
}

/**
 * A row of a list: an accessory, the title and another accessory; greyed while pressed, at least
 * 44 high. A row with a press action is a button unless its role says otherwise.
 */
export function ListItem({ title, accessoryLeft, accessoryRight, ...rest }: ListItemProps) {
  const styles = useStyles();
  return (
    <Surface {...rest} look={styles.row} pressedLook={styles.pressed}>
      {accessoryLeft?.({ style: styles.icon }) ?? null}
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {accessoryRight?.({ style: styles.icon }) ?? null}
    </Surface>
  );
}

const useStyles = themedStyles((colors) => ({
  icon: { width: 24, height: 24, marginHorizontal: 8, tintColor: colors['text-hint-color'] },
  row: {
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
    paddingVertical: 12,
    backgroundColor: colors['background-basic-color-1'],
    flexDirection: 'row',
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors['color-basic-transparent-300'] },
  content: { flex: 1 },
  title: {
    marginHorizontal: 8,
    fontFamily: FONT_FAMILY,
    ...typeScale.s2,
    color: colors['text-basic-color'],
    textAlign: 'left',
  },
}));

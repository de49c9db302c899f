import React from 'react';
import { View } from 'react-native';
import { Surface, type SurfaceProps } from './Surface';
import { themedStyles } from './theme';
import { BORDER_RADIUS } from '../core/tokens';

export interface CardProps extends Omit<SurfaceProps, 'look' | 'pressedLook' | 'children'> {
  children?: React.ReactNode;
}

/**
 * A pressable card: content in a padded box with an outline, lighter grey while pressed. A card
 * with a press action is a button unless its role says otherwise.
 */
export function Card({ children, ...rest }: CardProps) {
  const styles = useStyles();
  return (
    <Surface {...rest} look={styles.card} pressedLook={styles.pressed}>
      <View style={styles.body}>{children}</View>
    </Surface>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    overflow: 'hidden',
    backgroundColor: colors['background-basic-color-1'],
    borderRadius: BORDER_RADIUS,
    borderColor: colors['border-basic-color-4'],
    borderWidth: 1,
  },
  pressed: { backgroundColor: colors['background-basic-color-2'] },
  body: { flexShrink: 1, paddingVertical: 16, paddingHorizontal: 24 },
}));

import React, { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import type { Accessory } from './Button';
import { noting } from './interaction';
import { themedStyles, useTheme } from './theme';
import { BORDER_RADIUS, BORDER_WIDTH, FONT_FAMILY } from '../core/tokens';

export type InputSize = 'small' | 'medium' | 'large';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  size?: InputSize;
  /** Drawn after the text, handed the icons' style (a clear button, mostly). */
  accessoryRight?: Accessory;
  /** Style of the whole field (its width, its margins). */
  style?: StyleProp<ViewStyle>;
}

const SIZES = {
  small: { minHeight: 32, paddingVertical: 3, fontSize: 13 },
  medium: { minHeight: 40, paddingVertical: 7, fontSize: 15 },
  large: { minHeight: 48, paddingVertical: 11, fontSize: 15 },
} as const;

type Interaction = 'hover' | 'focused';

/**
 * A one-line text field in a grey box, white with a primary outline while focused. A press on the
 * box around the text focuses the text.
 */
export function Input({
  size = 'medium',
  accessoryRight,
  style,
  onFocus,
  onBlur,
  placeholderTextColor,
  ...textProps
}: InputProps) {
  const colors = useTheme();
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  const [interaction, setInteraction] = useState<Interaction | undefined>(undefined);
  const { minHeight, paddingVertical, fontSize } = SIZES[size];
  const focused = interaction === 'focused';
  const icon = {
    width: 24,
    height: 24,
    marginHorizontal: 8,
    tintColor: focused ? colors['color-primary-500'] : colors['text-hint-color'],
  };
  // The pointer's arrival and departure, on the web.
  const hover = Platform.select({
    web: {
      onMouseEnter: () => setInteraction('hover'),
      onMouseLeave: () => setInteraction(undefined),
    },
    default: {},
  });
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      style={[styles.plain, style]}
      onPress={() => input.current?.focus()}
    >
      <View
        style={[
          styles.box,
          { minHeight, paddingVertical },
          interaction === 'hover' && styles.hovered,
          focused && styles.focused,
        ]}
      >
        <TextInput
          ref={input}
          placeholderTextColor={placeholderTextColor ?? colors['text-hint-color']}
          {...textProps}
          {...hover}
          onFocus={noting(setInteraction, 'focused', onFocus)}
          onBlur={noting(setInteraction, undefined, onBlur)}
          style={[styles.text, { fontSize }, styles.plain]}
        />
        {accessoryRight?.({ style: icon }) ?? null}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  // No ring of the browser's inside the field, over its first letter: the border shows the focus.
  plain: Platform.select({
    web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as Record<string, never>,
    default: {},
  }),
  box: {
    paddingHorizontal: 8,
    borderRadius: BORDER_RADIUS,
    borderWidth: BORDER_WIDTH,
    borderColor: colors['border-basic-color-4'],
    backgroundColor: colors['background-basic-color-2'],
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
  },
  hovered: { backgroundColor: colors['background-basic-color-3'] },
  focused: {
    borderColor: colors['color-primary-500'],
    backgroundColor: colors['background-basic-color-1'],
  },
  text: {
    marginHorizontal: 8,
    fontFamily: FONT_FAMILY,
    fontWeight: 'normal',
    color: colors['text-basic-color'],
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
  },
}));

import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { noting } from './interaction';
import { Text } from './Text';
import { BORDER_RADIUS, BORDER_WIDTH, FONT_FAMILY, MIN_TARGET, type Colors } from '../core/tokens';
import { useTheme } from './theme';

export type ButtonAppearance = 'filled' | 'outline' | 'ghost';
export type ButtonStatus = 'primary' | 'basic';
export type ButtonSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';

/** The style a control hands its icons: their size, tint and spacing. */
export type IconStyle = Pick<ImageStyle, 'width' | 'height' | 'tintColor' | 'marginHorizontal'>;

/** What a control hands the accessory it draws (an icon, mostly). */
export interface AccessoryProps {
  style: StyleProp<IconStyle>;
}

export type Accessory = (props: AccessoryProps) => React.ReactElement | null;

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  appearance?: ButtonAppearance;
  status?: ButtonStatus;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
  /** The label: a text, or a renderer handed the label's style. */
  children?: string | ((props: { style: TextStyle }) => React.ReactElement);
  accessoryLeft?: Accessory;
  accessoryRight?: Accessory;
}

const SIZES = {
  tiny: { side: 24, padding: [6, 6], font: 10, icon: 12, gap: 6 },
  small: { side: 32, padding: [8, 8], font: 12, icon: 16, gap: 8 },
  medium: { side: 40, padding: [10, 12], font: 14, icon: 20, gap: 10 },
  large: { side: 48, padding: [10, 14], font: 16, icon: 24, gap: 10 },
  giant: { side: 56, padding: [12, 16], font: 18, icon: 24, gap: 12 },
} as const;

type Interaction = 'hover' | 'focused' | 'active';
type State = Interaction | 'disabled';

interface Colours {
  borderColor: string;
  backgroundColor: string;
  /** Label and icon tint. */
  content: string;
}

type ButtonColours = Record<
  ButtonAppearance,
  Record<ButtonStatus, Colours & { states: Record<State, Partial<Colours>> }>
>;

// The Eva design system's button colours in a theme's colours: each appearance and status at rest,
// then what each state changes. States are laid over each other in the order of STATE_ORDER (a
// disabled button that has the focus draws the focus's background with the disabled label).
const buttonColours = (colors: Colors): ButtonColours => ({
  filled: {
    primary: {
      borderColor: colors['color-primary-default'],
      backgroundColor: colors['color-primary-default'],
      content: colors['text-control-color'],
      states: {
        hover: {
          borderColor: colors['color-primary-hover'],
          backgroundColor: colors['color-primary-hover'],
        },
        disabled: {
          borderColor: colors['color-basic-transparent-300'],
          backgroundColor: colors['color-basic-transparent-300'],
          content: colors['text-disabled-color'],
        },
        active: {
          borderColor: colors['color-primary-active'],
          backgroundColor: colors['color-primary-active'],
        },
        focused: {
          borderColor: colors['color-primary-focus-border'],
          backgroundColor: colors['color-primary-focus'],
        },
      },
    },
    basic: {
      borderColor: colors['color-basic-default'],
      backgroundColor: colors['color-basic-default'],
      content: colors['text-basic-color'],
      states: {
        hover: {
          borderColor: colors['color-basic-hover'],
          backgroundColor: colors['color-basic-hover'],
        },
        disabled: {
          borderColor: colors['color-basic-transparent-300'],
          backgroundColor: colors['color-basic-transparent-300'],
          content: colors['text-disabled-color'],
        },
        active: {
          borderColor: colors['color-basic-active'],
          backgroundColor: colors['color-basic-active'],
        },
        focused: {
          borderColor: colors['color-basic-focus-border'],
          backgroundColor: colors['color-basic-focus'],
        },
      },
    },
  },
  outline: {
    primary: {
      borderColor: colors['color-primary-default'],
      backgroundColor: colors['color-primary-transparent-100'],
      content: colors['text-primary-color'],
      states: outlineStates(colors, colors['color-primary-default'], colors['text-primary-color'], [
        colors['color-primary-transparent-200'],
        colors['color-primary-transparent-300'],
        colors['color-primary-transparent-300'],
      ]),
    },
    basic: {
      borderColor: colors['color-basic-600'],
      backgroundColor: colors['color-basic-transparent-100'],
      content: colors['text-hint-color'],
      states: outlineStates(colors, colors['color-basic-600'], colors['text-hint-color'], [
        colors['color-basic-transparent-200'],
        colors['color-basic-transparent-300'],
        colors['color-basic-transparent-300'],
      ]),
    },
  },
  ghost: {
    primary: {
      borderColor: 'transparent',
      backgroundColor: 'transparent',
      content: colors['text-primary-color'],
      states: ghostStates(colors, colors['text-primary-color']),
    },
    basic: {
      borderColor: 'transparent',
      backgroundColor: 'transparent',
      content: colors['text-hint-color'],
      states: ghostStates(colors, colors['text-hint-color']),
    },
  },
});

/**
 * An outline button's states: hover, press and focus fill it (`fills`, in that order) and keep its
 * outline and label, also over a disabled one's.
 */
function outlineStates(
  colors: Colors,
  borderColor: string,
  content: string,
  [hover, active, focused]: readonly [string, string, string],
): Record<State, Partial<Colours>> {
  return {
    hover: { borderColor, backgroundColor: hover, content },
    disabled: {
      borderColor: colors['color-basic-transparent-300'],
      backgroundColor: colors['color-basic-transparent-200'],
      content: colors['text-disabled-color'],
    },
    active: { borderColor, backgroundColor: active, content },
    focused: { borderColor, backgroundColor: focused, content },
  };
}

/** A ghost button's states: a grey wash on hover and press, and an outline too on focus. */
function ghostStates(colors: Colors, content: string): Record<State, Partial<Colours>> {
  return {
    hover: {
      borderColor: 'transparent',
      backgroundColor: colors['color-basic-transparent-100'],
      content,
    },
    disabled: {
      backgroundColor: colors['color-basic-transparent-200'],
      content: colors['text-disabled-color'],
    },
    active: {
      borderColor: 'transparent',
      backgroundColor: colors['color-basic-transparent-200'],
      content,
    },
    focused: {
      borderColor: colors['color-basic-transparent-500'],
      backgroundColor: colors['color-basic-transparent-200'],
      content,
    },
  };
}

const STATE_ORDER: readonly State[] = ['hover', 'disabled', 'active', 'focused'];

interface Look {
  container: ViewStyle;
  label: TextStyle;
  icon: IconStyle;
}

// Per theme: its colour table and the looks made from it.
const themeLooks = new WeakMap<Colors, { colours: ButtonColours; looks: Map<string, Look> }>();

/**
 * The button's styles in a theme for its appearance, status, size and states; each combination
 * made once.
 */
export function buttonLook(
  colors: Colors,
  appearance: ButtonAppearance,
  status: ButtonStatus,
  size: ButtonSize,
  disabled: boolean,
  interaction: Interaction | undefined,
): Look {
  let made = themeLooks.get(colors);
  if (!made) {
    made = { colours: buttonColours(colors), looks: new Map() };
    themeLooks.set(colors, made);
  }
  const key = `${appearance}.${status}.${size}.${disabled}.${interaction}`;
  let look = made.looks.get(key);
  if (!look) {
    const { states, ...rest } = made.colours[appearance][status];
    const colours: Colours = { ...rest };
    for (const state of STATE_ORDER) {
      if (state === interaction || (state === 'disabled' && disabled)) {
        Object.assign(colours, states[state]);
      }
    }
    const { side, padding, font, icon, gap } = SIZES[size];
    look = {
      container: {
        borderColor: colours.borderColor,
        backgroundColor: colours.backgroundColor,
        minWidth: side,
        minHeight: side,
        borderRadius: BORDER_RADIUS,
        borderWidth: BORDER_WIDTH,
        paddingHorizontal: padding[0],
        paddingVertical: padding[1],
      },
      label: {
        color: colours.content,
        fontFamily: FONT_FAMILY,
        fontSize: font,
        fontWeight: 'bold',
        marginHorizontal: gap,
      },
      icon: { width: icon, height: icon, tintColor: colours.content, marginHorizontal: gap },
    };
    made.looks.set(key, look);
  }
  return look;
}

/** Native touch area around a button drawn smaller than the smallest target. */
function defaultHitSlop(size: ButtonSize): number | undefined {
  const side = SIZES[size].side;
  return side < MIN_TARGET ? (MIN_TARGET - side) / 2 : undefined;
}

/**
 * A pressable button of the design system: a label (text or renderer) between optional
 * accessories. Hover, focus and press change its colours as the design system's buttons do; the
 * last of them to happen shows. A button drawn smaller than 44 points still takes presses over 44
 * (a touch slop on phones, an invisible target in the browser).
 */
export function Button({
  appearance = 'filled',
  status = 'primary',
  size = 'medium',
  disabled = false,
  style,
  children,
  accessoryLeft,
  accessoryRight,
  hitSlop,
  onHoverIn,
  onHoverOut,
  onFocus,
  onBlur,
  onPressIn,
  onPressOut,
  ...rest
}: ButtonProps) {
  const [interaction, setInteraction] = useState<Interaction | undefined>(undefined);
  const look = buttonLook(useTheme(), appearance, status, size, Boolean(disabled), interaction);
  const small = SIZES[size].side < MIN_TARGET;
  const label =
    typeof children === 'function' ? (
      children({ style: look.label })
    ) : children ? (
      <Text style={look.label}>{children}</Text>
    ) : null;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      hitSlop={hitSlop ?? defaultHitSlop(size)}
      onHoverIn={noting(setInteraction, 'hover', onHoverIn)}
      onHoverOut={noting(setInteraction, undefined, onHoverOut)}
      onFocus={noting(setInteraction, 'focused', onFocus)}
      onBlur={noting(setInteraction, undefined, onBlur)}
      onPressIn={noting(setInteraction, 'active', onPressIn)}
      onPressOut={noting(setInteraction, undefined, onPressOut)}
      style={[styles.plain, look.container, styles.row, style]}
    >
      {accessoryLeft?.({ style: look.icon }) ?? null}
      {label}
      {accessoryRight?.({ style: look.icon }) ?? null}
      {small && Platform.OS === 'web' ? <View style={styles.target} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The colours show the focus; no outline of the browser's on top.
  plain: Platform.select({ web: { outlineWidth: 0 }, default: {} }),
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // A target of at least 44 by 44 centred on a smaller button: presses on it reach the button.
  target: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginTop: -MIN_TARGET / 2,
    marginLeft: -MIN_TARGET / 2,
  },
});

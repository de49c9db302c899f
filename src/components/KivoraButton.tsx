import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Button, type ButtonProps, type AccessoryProps } from '../ui/Button';
import { Text } from '../ui/Text';
import { useTheme } from '../ui/theme';
import { colorBrightness, isLightColor, isSameColor } from './colors';
import { SHADOW } from './shadow';

export interface KivoraButtonProps extends Omit<ButtonProps, 'children' | 'accessoryRight'> {
  /** "round" gives a pill, anything else corners of radius 5. */
  variant?: string;
  shadow?: boolean;
  /** Background colour; also decides the label colour. */
  color?: string;
  /** Label style; its colour, when given, is the label colour. */
  textStyle?: StyleProp<TextStyle>;
  accessoryRight?: (props: AccessoryProps) => React.ReactElement;
  /** The label: text, or a renderer handed the label's style. */
  children?: React.ReactNode | LabelRenderer;
}

type LabelRenderer = (props: { style: TextStyle }) => React.ReactElement;

/** Label colour on a background, following the brand rules. */
export function kivoraLabelColor(
  background: string,
  color: string | undefined,
  textColor: string | undefined,
  primary: string,
): string {
  if (textColor) return textColor;
  const label = color ? (isLightColor(color, primary) ? primary : '#FFF') : '#FFF';
  // A label in its own background colour would be unreadable (the primary colour counts as
  // "light", and a white ghost button would get a white label): use the one that contrasts.
  if (isSameColor(label, background)) {
    return (colorBrightness(background) ?? 255) >= 128 ? primary : '#FFF';
  }
  return label;
}

/** The branded button: fixed shapes, and background and label colours that go together. */
export function KivoraButton({
  variant = 'round',
  shadow = false,
  appearance = 'filled',
  color,
  textStyle,
  accessoryRight,
  style,
  children,
  ...rest
}: KivoraButtonProps) {
  const theme = useTheme();
  const primary: string = theme['color-primary-default'];
  const backgroundColor =
    color ?? (appearance === 'filled' ? primary : theme['background-basic-color-1']);
  const { color: textColor, ...labelStyle } = StyleSheet.flatten(textStyle ?? {});
  const labelColor = kivoraLabelColor(
    backgroundColor,
    color,
    typeof textColor === 'string' ? textColor : undefined,
    primary,
  );

  // No content (nothing, or a false from a conditional) means no label; a renderer is the caller's.
  const content =
    children === undefined || children === null || typeof children === 'boolean'
      ? undefined
      : typeof children === 'function'
        ? children
        : (props: { style: TextStyle }) => (
            <Text style={[props.style, labelStyle, { color: labelColor }]}>
              {children as React.ReactNode}
            </Text>
          );

  const right = accessoryRight
    ? (props: AccessoryProps) =>
        accessoryRight({
          ...props,
          style: [props.style, { marginHorizontal: 0, tintColor: labelColor }],
        })
    : undefined;

  return (
    <Button
      accessibilityRole="button"
      appearance={appearance}
      {...rest}
      accessoryRight={right}
      style={[
        {
          borderRadius: variant === 'round' ? 55 : 5,
          backgroundColor,
          borderColor: appearance === 'outline' ? labelColor : backgroundColor,
        },
        shadow ? SHADOW : undefined,
        rest.disabled ? styles.disabled : undefined,
        style,
      ]}
    >
      {content}
    </Button>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});

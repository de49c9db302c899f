import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { useTheme } from '../ui/theme';
import { NO_SHADOW, SHADOW } from './shadow';

export interface TileButtonProps extends TouchableOpacityProps {
  /** "round" gives corners of radius 10, anything else square corners. */
  variant?: string;
  shadow?: boolean;
  /** Background colour (the page's, by default). */
  color?: string;
}

/** A pressable tile that dims while pressed. */
export function TileButton({
  variant = 'round',
  shadow = true,
  color,
  style,
  ...rest
}: TileButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[
        {
          borderRadius: variant === 'round' ? 10 : 0,
          backgroundColor: color ?? theme['background-basic-color-1'],
        },
        shadow ? SHADOW : NO_SHADOW,
        style,
      ]}
    />
  );
}

import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { NO_SHADOW, SHADOW } from './shadow';

export interface TileButtonProps extends TouchableOpacityProps {
  /** "round" gives corners of radius 10, anything else square corners. */
  variant?: string;
  shadow?: boolean;
  /** Background colour. */
  color?: string;
}

/** A pressable tile that dims while pressed. */
export function TileButton({
  variant = 'round',
  shadow = true,
  color = '#fff',
  style,
  ...rest
}: TileButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      style={[
        { borderRadius: variant === 'round' ? 10 : 0, backgroundColor: color },
        shadow ? SHADOW : NO_SHADOW,
        style,
      ]}
    />
  );
}

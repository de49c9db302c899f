import React from 'react';
import { Image, View } from 'react-native';
import { SvgUri } from 'react-native-svg';
import type { IconSvgOrPngProps } from './IconSvgOrPngTypes';

export type { IconSvgOrPngProps } from './IconSvgOrPngTypes';

// Pictures of exams and subjects stand next to their names: screen readers skip them.
const decorative = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

// A picture that cannot be fetched leaves its square empty; there is nothing to tell the user.
const leaveEmpty = () => undefined;

/** A square picture from a URL, vector or bitmap; nothing at all without a URL. */
export function IconSvgOrPng({ icon, size = 50 }: IconSvgOrPngProps) {
  if (!icon) return null;
  if (icon.endsWith('.svg')) {
    // The box keeps its square while the drawing loads, and when it cannot be fetched.
    return (
      <View {...decorative} style={{ width: size, height: size }}>
        <SvgUri uri={icon} width={size} height={size} onError={leaveEmpty} />
      </View>
    );
  }
  return (
    <Image
      {...decorative}
      source={{ uri: icon }}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
}

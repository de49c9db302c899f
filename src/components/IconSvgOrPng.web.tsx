import React from 'react';
import type { IconSvgOrPngProps } from './IconSvgOrPngTypes';

export type { IconSvgOrPngProps } from './IconSvgOrPngTypes';

// The browser's own picture, scaled to fit its square as `resizeMode="contain"` draws it, vector
// or bitmap alike. react-native-web's Image keeps load state and effects and draws three elements
// per picture: in a long list, where rows come and go as it scrolls, that work adds up.
const pictureStyle = (size: number): React.CSSProperties => ({
  display: 'block',
  flexShrink: 0,
  width: size,
  height: size,
  objectFit: 'contain',
});

// Pictures of exams and subjects stand next to their names: screen readers skip them. One that
// cannot be fetched leaves its square empty (an empty `alt` draws no broken-picture sign).
/** A square picture from a URL, vector or bitmap; nothing at all without a URL. */
export function IconSvgOrPng({ icon, size = 50 }: IconSvgOrPngProps) {
  if (!icon) return null;
  return (
    <img
      src={icon}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      style={pictureStyle(size)}
    />
  );
}

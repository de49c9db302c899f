/*
 * Draws a fixed vector picture whose size comes from the caller and whose colours come partly from
 * the theme. The theme's `drawing-*` entries paint the halo, shadow, pages and text lines, while
 * the purples and yellows are written in and stay the same under every theme. Shapes are painted
 * in source order, so the pages must come after the covers they lie on.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { useTheme } from '../../ui/theme';
import { decorative, drawnSize, type IllustrationProps } from './types';

/** No favourites yet: an open book under an empty star. */
export function NoFavoritesIllustration(props: IllustrationProps) {
  // A hook, so it has to run on every render, before anything that could return early.
  const ink = useTheme();
  // 223 and 161 must match the `viewBox`, or the default size would have other proportions than
  // the drawing. A side left out is not worked out from the other: `width` 100 alone, with no size
  // in the style, gives a 100 by 161 box, in which the picture is scaled to about 100 by 72 and
  // centred.
  const size = drawnSize(props, 223, 161);
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 223 161"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Ellipse cx="112" cy="88" rx="96" ry="66" fill={ink['drawing-halo']} />
      <Ellipse cx="112" cy="146" rx="74" ry="8" fill={ink['drawing-shadow']} />
      <Path d="M40 86C62 78 90 80 112 92V146C90 134 62 132 40 140Z" fill="#7F5CF0" />
      <Path d="M184 86C162 78 134 80 112 92V146C134 134 162 132 184 140Z" fill="#5A32D6" />
      <Path d="M46 82C66 75 92 77 110 88V138C92 128 66 126 46 133Z" fill={ink['drawing-paper']} />
      <Path
        d="M178 82C158 75 132 77 114 88V138C132 128 158 126 178 133Z"
        fill={ink['drawing-paper-shade']}
      />
      <Path
        d="M58 96C72 92 86 93 98 99M58 108C72 104 86 105 98 111M58 120C70 116 82 117 92 121"
        stroke={ink['drawing-line']}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Path
        d="M126 99C138 93 152 92 166 96M126 111C138 105 152 104 166 108M132 121C142 117 154 116 166 120"
        stroke={ink['drawing-line']}
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Path
        d="M112 14L121.4 33L142.4 36L127.2 50.8L130.8 71.7L112 61.8L93.2 71.7L96.8 50.8L81.6 36L102.6 33Z"
        fill={ink['drawing-paper']}
        stroke="#B9A3FF"
        strokeWidth="3.5"
        strokeLinejoin="round"
        strokeDasharray="7 5"
      />
      <Path d="M60 34L60 46M54 40L66 40" stroke="#FFBD00" strokeWidth="3" strokeLinecap="round" />
      <Path
        d="M166 20L166 28M162 24L170 24"
        stroke="#7F5CF0"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <Circle cx="176" cy="58" r="4" stroke="#FFBD00" strokeWidth="2.5" />
      <Circle cx="44" cy="66" r="3" fill="#B9A3FF" />
      <Path
        d="M18 112L22 116M22 112L18 116"
        stroke="#B9A3FF"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <Path
        d="M202 104L206 108M206 104L202 108"
        stroke="#7F5CF0"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/*
 * Draws a fixed vector scene in layers, back to front: halo and floor, then the clipboard, then
 * the clock that overlaps its corner, so moving a group changes what covers what. Two masks do the
 * clipping, and each `url(#...)` must keep naming its mask's id. Theme colours fill the halo,
 * paper, shading and lines; the accents are fixed.
 */
import React from 'react';
import Svg, { Circle, G, Mask, Path, Rect } from 'react-native-svg';
import { useTheme } from '../../ui/theme';
import { decorative, drawnSize, type IllustrationProps } from './types';

/** Empty history: a blank checklist and a clock. */
export function NoHistoryIllustration(props: IllustrationProps) {
  // The floor strip spans the full canvas, but its mask repeats the halo's circle (centre 96,100,
  // radius 88), so at y 162 only about x 34 to 158 shows. The face mask likewise repeats the
  // dial's circle: inside it a paper-coloured disc covers most of the shaded one, leaving a
  // crescent of shade. Move or resize a circle and its mask together.
  const ink = useTheme();
  // The canvas size counts only as a fallback. With no `width` or `height` prop, a style of width
  // 96 gives width 96 and an undefined height, leaving that side to layout; with a `height` prop
  // of 98 and the same style the result is 96 by 98.
  const size = drawnSize(props, 193, 196);
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 193 196"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Mask id="nh-ground" maskUnits="userSpaceOnUse" x="0" y="0" width="193" height="196">
        <Circle cx="96" cy="100" r="88" fill="#fff" />
      </Mask>
      <Mask id="nh-face" maskUnits="userSpaceOnUse" x="104" y="104" width="76" height="76">
        <Circle cx="142" cy="142" r="30" fill="#fff" />
      </Mask>
      <Circle cx="96" cy="100" r="88" fill={ink['drawing-halo']} />
      <G mask="url(#nh-ground)">
        <Rect x="0" y="162" width="193" height="34" fill={ink['drawing-shadow']} />
        <Path d="M0 162H193" stroke="#B9A3FF" strokeWidth="2" />
      </G>
      <G>
        <Rect x="44" y="34" width="92" height="120" rx="10" fill="#7F5CF0" />
        <Rect x="52" y="44" width="76" height="102" rx="6" fill={ink['drawing-paper']} />
        <Rect x="74" y="26" width="32" height="16" rx="6" fill="#5A32D6" />
        <Circle cx="90" cy="31" r="3" fill={ink['drawing-halo']} />
        <Rect x="62" y="60" width="12" height="12" rx="3" stroke="#B9A3FF" strokeWidth="2.5" />
        <Path d="M82 66H116" stroke={ink['drawing-line']} strokeWidth="4" strokeLinecap="round" />
        <Rect x="62" y="84" width="12" height="12" rx="3" stroke="#B9A3FF" strokeWidth="2.5" />
        <Path d="M82 90H110" stroke={ink['drawing-line']} strokeWidth="4" strokeLinecap="round" />
        <Rect x="62" y="108" width="12" height="12" rx="3" stroke="#B9A3FF" strokeWidth="2.5" />
        <Path d="M82 114H104" stroke={ink['drawing-line']} strokeWidth="4" strokeLinecap="round" />
      </G>
      <G>
        <Circle cx="142" cy="142" r="36" fill="#5A32D6" />
        <Circle cx="142" cy="142" r="30" fill={ink['drawing-paper']} />
        <G mask="url(#nh-face)">
          <Circle cx="156" cy="128" r="34" fill={ink['drawing-paper-shade']} />
          <Circle cx="164" cy="120" r="34" fill={ink['drawing-paper']} />
        </G>
        <Path
          d="M142 118V121M142 163V166M118 142H121M163 142H166"
          stroke="#B9A3FF"
          strokeWidth="3"
          strokeLinecap="round"
        />
        <Path
          d="M142 126V142L153 149"
          stroke="#232436"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx="142" cy="142" r="3.5" fill="#FFBD00" />
      </G>
      <Path d="M30 60L34 64M34 60L30 64" stroke="#B9A3FF" strokeWidth="2.5" strokeLinecap="round" />
      <Circle cx="160" cy="52" r="5" stroke="#FFBD00" strokeWidth="2.5" />
      <Circle cx="28" cy="128" r="3" fill="#7F5CF0" />
      <Path d="M166 84V92M162 88H170" stroke="#7F5CF0" strokeWidth="2.5" strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Draws a fixed vector scene on a 299 by 295 canvas, scaled to the size that drawnSize works out
 * from the props. Shapes paint in source order, so the backdrop rings and sparks come first, then
 * the books from the bottom up, the cap, and last the tilted sheet and pencil. The shared
 * decorative props are spread last and hide the whole drawing from screen readers. Only width,
 * height and style are taken from the caller.
 */
import React from 'react';
import { Circle, G, Path, Rect, Svg } from '../drawing';
import { decorative, drawnSize, type IllustrationProps } from './types';

/** The home scene: a stack of books with a graduation cap, a pencil and a checked exam sheet. */
export function HomeIllustration(props: IllustrationProps) {
  // With neither props nor style this gives 299 by 295. A width of 150 alone gives 150 by 295, as
  // the missing side falls back to the canvas and not to the proportion. A style width of 200
  // alone gives 200 and an undefined height, left to the style.
  const size = drawnSize(props, 299, 295);
  // Coordinates depend on each other. The books touch: 186 + 28 = 214, 214 + 32 = 246, 246 + 34 =
  // 280, so a change of height moves those above it. The cap's lower band starts at y 183 on both
  // sides, where the diamond's lower edges pass x 118 and 174; move both together. The sheet and
  // pencil are drawn upright and turned about a point near their middle: 35 degrees takes the
  // pencil's tip from (92.5, 166) to about (60, 156). The rings are faint white and show only on a
  // coloured background.
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 299 295"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Circle cx="160" cy="150" r="118" fill="#fff" fillOpacity="0.08" />
      <Circle cx="160" cy="150" r="86" fill="#fff" fillOpacity="0.08" />
      <Path
        d="M40 60V72M34 66H46"
        stroke="#fff"
        strokeOpacity="0.6"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Circle cx="268" cy="92" r="6" stroke="#FFD966" strokeWidth="3" />
      <Circle cx="58" cy="150" r="4" fill="#fff" fillOpacity="0.5" />
      <Path
        d="M250 40L256 46M256 40L250 46"
        stroke="#fff"
        strokeOpacity="0.6"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <Rect x="40" y="279" width="236" height="10" rx="5" fill="#232436" fillOpacity="0.25" />
      <Rect x="62" y="246" width="170" height="34" rx="6" fill="#5A32D6" />
      <Rect x="70" y="252" width="154" height="22" rx="3" fill="#EDE7FF" />
      <Path d="M80 259H214M80 267H200" stroke="#B9A3FF" strokeWidth="2" />
      <Rect x="176" y="246" width="12" height="34" fill="#FFBD00" />
      <Rect x="74" y="214" width="150" height="32" rx="6" fill="#FFBD00" />
      <Rect x="84" y="220" width="130" height="20" rx="3" fill="#FFF4CC" />
      <Rect x="96" y="214" width="10" height="32" fill="#232436" />
      <Rect x="66" y="186" width="160" height="28" rx="6" fill="#232436" />
      <Rect x="76" y="191" width="140" height="18" rx="3" fill="#3A3F52" />
      <Path d="M86 200H150" stroke="#B9A3FF" strokeWidth="3" strokeLinecap="round" />
      <Circle cx="196" cy="200" r="5" fill="#FFBD00" />
      <Path d="M100 176L146 158L192 176L146 194Z" fill="#232436" />
      <Path
        d="M118 183V197C118 203 131 208 146 208C161 208 174 203 174 197V183L146 194Z"
        fill="#3A3F52"
      />
      <Path d="M146 176L182 184V204" stroke="#FFBD00" strokeWidth="3" strokeLinecap="round" />
      <Circle cx="182" cy="208" r="5" fill="#FFBD00" />
      <G transform="rotate(-10 214 110)">
        <Rect x="170" y="40" width="92" height="122" rx="8" fill="#fff" />
        <Rect x="182" y="54" width="46" height="6" rx="3" fill="#5A32D6" />
        <Circle cx="188" cy="80" r="7" fill="#2FA866" />
        <Path
          d="M184.5 80L187 82.5L191.5 77.5"
          stroke="#fff"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M202 80H248" stroke="#DDE1EB" strokeWidth="4" strokeLinecap="round" />
        <Circle cx="188" cy="104" r="7" fill="#2FA866" />
        <Path
          d="M184.5 104L187 106.5L191.5 101.5"
          stroke="#fff"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Path d="M202 104H240" stroke="#DDE1EB" strokeWidth="4" strokeLinecap="round" />
        <Circle cx="188" cy="128" r="7" stroke="#B9A3FF" strokeWidth="2.5" />
        <Path d="M202 128H232" stroke="#DDE1EB" strokeWidth="4" strokeLinecap="round" />
      </G>
      <G transform="rotate(35 92 110)">
        <Rect x="86" y="52" width="13" height="96" rx="2" fill="#FFBD00" />
        <Rect x="86" y="52" width="13" height="12" rx="2" fill="#FF8FA3" />
        <Rect x="86" y="62" width="13" height="5" fill="#D9CCFF" />
        <Path d="M86 148H99L92.5 166Z" fill="#FFE3A3" />
        <Path d="M90.2 160H94.8L92.5 166Z" fill="#232436" />
      </G>
    </Svg>
  );
}

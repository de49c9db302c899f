import React from 'react';
import { Defs, Image, Pattern, Rect, Svg } from '../drawing';
import { TEXTBOOK_PICTURE } from './bitmaps';
import { decorative, drawnSize, type IllustrationProps } from './types';

/** The textbook offer: a shelf of books beside an open book (a 608 by 240 bitmap stretched to the canvas). */
export function TextbookIllustration(props: IllustrationProps) {
  const size = drawnSize(props, 779, 318);
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 779 318"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Defs>
        <Pattern id="textbook-bitmap" patternContentUnits="objectBoundingBox" width="1" height="1">
          <Image width="1" height="1" preserveAspectRatio="none" href={TEXTBOOK_PICTURE} />
        </Pattern>
      </Defs>
      <Rect width="779" height="318" fill="url(#textbook-bitmap)" />
    </Svg>
  );
}

import React from 'react';
import Svg, { Image } from 'react-native-svg';
import { NO_RESULTS_PICTURE } from './bitmaps';
import { decorative, drawnSize, type IllustrationProps } from './types';

/** Nothing found: a magnifying glass over a blank page (a bitmap on a 100 by 100 canvas). */
export function NoResultsIllustration(props: IllustrationProps) {
  const size = drawnSize(props, 100, 100);
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 100 100"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Image x="0" y="0" width="100" height="100" href={NO_RESULTS_PICTURE} />
    </Svg>
  );
}

import React from 'react';
import { Path, Svg } from '../drawing';
import { decorative, drawnSize, type IllustrationProps } from './types';

/**
 * The band with a curved top edge that joins the textbook offer's gradient to its panel, in the
 * panel's colour (`fill`, white by default).
 */
export function TextbookCurve({ fill = '#fff', ...props }: IllustrationProps & { fill?: string }) {
  const size = drawnSize(props, 315, 22);
  return (
    <Svg
      width={size.width}
      height={size.height}
      viewBox="0 0 315 22"
      preserveAspectRatio="none"
      fill="none"
      style={props.style}
      {...decorative}
    >
      <Path d="M0 22V11C52 3.5 104 0 157.5 0S263 3.5 315 11V22Z" fill={fill} />
    </Svg>
  );
}

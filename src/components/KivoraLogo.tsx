import React from 'react';
import { Path, Svg } from './drawing';

export interface KivoraLogoProps {
  /** Colour of the drawing. */
  fill?: string;
  width?: number | string;
  height?: number | string;
}

// The Mavren emblem: a pencil pointing right with a check mark cut out of its body, drawn on a
// 134 by 24 canvas as separate parts under the even-odd rule. Printed by src/assets/art/logo.mjs.
const EMBLEM =
  'M12 2L12 22L10 22A10 10 0 0 1 0 12A10 10 0 0 1 10 2ZM13.6 2L17 2L17 22L13.6 22ZM18.2 2L21.6 2L21.6 22L18.2 22ZM23.2 2L108 2A18.17 18.17 0 0 1 108 22L23.2 22ZM55.94 13.41L61.71 19.19A2 2 0 0 0 64.59 19.14L75.32 7.59A2 2 0 0 0 72.38 4.86L63.07 14.89L58.76 10.59A2 2 0 0 0 55.94 13.41ZM109.6 22A18.17 18.17 0 0 0 109.6 2L124.4 8.07L124.4 15.93ZM126 8.72L134 12L126 15.28Z';

/** The brand logo: the emblem alone, without letters, filling its canvas from the left. */
export function KivoraLogo({ fill = '#fff', width = '134', height = '24' }: KivoraLogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 134 24"
      fill="none"
      accessibilityRole="image"
      accessibilityLabel="Mavren"
    >
      <Path fillRule="evenodd" clipRule="evenodd" d={EMBLEM} fill={fill} />
    </Svg>
  );
}

import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface KivoraLogoProps {
  /** Colour of the drawing. */
  fill?: string;
  width?: number | string;
  height?: number | string;
}

// The MAVREN wordmark: geometric capitals on a 134 by 24 canvas, counters cut by the even-odd rule.
const WORDMARK =
  'M0 24L0 0L5.6 0L12.5 11.5L19.4 0L25 0L25 24L20.6 24L20.6 8.2L12.5 19.6L4.4 8.2L4.4 24ZM35.65 0L41.25 0L49.7 24L45.04 24L42.85 17.78L34.05 17.78L31.86 24L27.2 24ZM38.45 5.3L41.37 13.6L35.53 13.6ZM51.9 0L56.54 0L62.65 18.46L68.76 0L73.4 0L65.45 24L59.85 24ZM75.6 0L86.7 0A7.3 7.3 0 0 1 90.89 13.28L94.6 24L89 24L84.5 14.6L80 14.6L80 24L75.6 24ZM80 4.4L86.7 4.4A2.9 2.9 0 0 1 86.7 10.2L80 10.2ZM96.8 0L111.8 0L111.8 4.18L101.2 4.18L101.2 9.8L110.2 9.8L110.2 13.98L101.2 13.98L101.2 19.82L111.8 19.82L111.8 24L96.8 24ZM114 24L114 0L119.3 0L129.6 16.2L129.6 0L134 0L134 24L128.7 24L118.4 7.8L118.4 24Z';

/** The brand logo. */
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
      <Path fillRule="evenodd" clipRule="evenodd" d={WORDMARK} fill={fill} />
    </Svg>
  );
}

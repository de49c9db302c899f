import type { Colors } from '../core/tokens';

/** The spinner's sizes: side and ring width. */
export const SPINNER_SIZES = {
  tiny: [16, 2.3],
  small: [20, 2.8],
  medium: [24, 3.4],
  large: [28, 3.9],
  giant: [32, 4.5],
} as const;

export type SpinnerSize = keyof typeof SPINNER_SIZES;

export interface SpinnerProps {
  size?: SpinnerSize;
  /** Names it for assistive technology as a progress indicator; without it, it is decorative. */
  accessibilityLabel?: string;
}

/** The ring: the theme's primary colour with a gap at the top, turned once every 0.8 s. */
export function ringStyle(size: SpinnerSize, colors: Colors) {
  const [side, ring] = SPINNER_SIZES[size];
  return {
    width: side,
    height: side,
    borderRadius: side / 2,
    borderWidth: ring,
    borderColor: colors['color-primary-default'],
    borderTopColor: 'transparent',
  } as const;
}

export const TURN_MS = 800;

/** What the spinner is to assistive technology. */
export function spinnerRole(label: string | undefined) {
  return label
    ? {
        accessible: true,
        role: 'progressbar' as const,
        'aria-label': label,
        accessibilityLabel: label,
      }
    : { 'aria-hidden': true as const, accessibilityElementsHidden: true };
}

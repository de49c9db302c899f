import {
  CONTROL_ON_BACKGROUND,
  CONTROL_OVER_GRADIENT,
  TEXT_ON_BACKGROUND,
  TEXT_OVER_GRADIENT,
  appTheme,
  type GradientBackground,
} from './theme';

type Rgb = readonly [number, number, number];
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as never;

// WCAG 2 relative luminance and contrast ratio.
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrastOf(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}
const contrast = (a: string, b: string) => contrastOf(rgb(a), rgb(b));

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as never;

/**
 * The colours a gradient draws, as the browser blends them (in sRGB), in fine steps along it, with
 * its veils laid over each: every colour a text over it can stand on, whatever the window's size.
 */
function gradientColors({ colors, veils = [] }: GradientBackground, steps = 100): Rgb[] {
  const stops = colors.map(rgb);
  const drawn: Rgb[] = [];
  for (let step = 0; step <= steps; step += 1) {
    const at = (step / steps) * (stops.length - 1);
    const from = Math.max(0, Math.min(Math.floor(at), stops.length - 2));
    const colour = stops.length === 1 ? stops[0] : mix(stops[from], stops[from + 1], at - from);
    drawn.push(veils.reduce((under, [veil, opacity]) => mix(under, rgb(veil), opacity), colour));
  }
  return drawn;
}

/** The lowest contrast of `text` on the colours of `gradient`. */
const lowestOn = (text: string, gradient: GradientBackground) =>
  Math.min(...gradientColors(gradient).map((colour) => contrastOf(rgb(text), colour)));

describe('app theme', () => {
  it.each([
    'color-primary-500',
    'color-primary-600',
    'color-success-500',
    'color-danger-500',
    'color-basic-700',
    'color-basic-800',
    'color-basic-900',
  ] as const)('white text on %s meets WCAG AA (4.5:1)', (token) => {
    expect(contrast('#FFFFFF', appTheme[token])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['color-primary-500', 'color-success-500', 'color-basic-900'] as const)(
    '%s text on the light page background meets WCAG AA',
    (token) => {
      expect(contrast(appTheme[token], appTheme['color-basic-200'])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(TEXT_ON_BACKGROUND.map(([text, background, where]) => [where, text, background]))(
    '%s (%s on %s) meets WCAG AA (4.5:1)',
    (_where, text, background) => {
      expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(CONTROL_ON_BACKGROUND.map(([color, background, where]) => [where, color, background]))(
    '%s (%s on %s) meets the 3:1 of controls',
    (_where, color, background) => {
      expect(contrast(color, background)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(TEXT_OVER_GRADIENT.map(([text, gradient, where]) => [where, text, gradient]))(
    '%s (%s over its gradient) meets WCAG AA (4.5:1) on every colour of the gradient',
    (_where, text, gradient) => {
      expect(lowestOn(text, gradient)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(CONTROL_OVER_GRADIENT.map(([color, gradient, where]) => [where, color, gradient]))(
    '%s (%s over its gradient) meets the 3:1 of controls on every colour of the gradient',
    (_where, color, gradient) => {
      expect(lowestOn(color, gradient)).toBeGreaterThanOrEqual(3);
    },
  );

  it('measures a gradient by the colours between its ends, not by its ends alone', () => {
    // Mid grey is readable on black and on white, not on the grey between them.
    const blackToWhite = { colors: ['#000000', '#FFFFFF'] };
    expect(contrast('#777777', '#000000')).toBeGreaterThan(4.5);
    expect(contrast('#777777', '#FFFFFF')).toBeGreaterThan(4.4);
    expect(lowestOn('#777777', blackToWhite)).toBeLessThan(1.1);
    // A veil lightens every colour under the text.
    expect(lowestOn('#000000', { ...blackToWhite, veils: [['#FFFFFF', 0.7]] })).toBeGreaterThan(9);
  });

  it('keeps the default primary the same as primary-500', () => {
    expect(appTheme['color-primary-default']).toBe(appTheme['color-primary-500']);
  });
});

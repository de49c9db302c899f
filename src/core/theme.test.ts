import { controlPairs, darkOnlyPairs, gradientPairs, over, textPairs } from './contrastPairs';
import { darkColors } from './darkTokens';
import { DARK_HOVER_TINT, HOVER_TINT, appTheme, type GradientBackground, type Veil } from './theme';
import { colors, type Colors } from './tokens';

type Rgb = readonly [number, number, number];
// "#rgb" or "#rrggbb".
const rgb = (hex: string): Rgb => {
  const digits = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
  return [1, 3, 5].map((i) => parseInt(digits.slice(i, i + 2), 16)) as never;
};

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
function gradientColors({ colors: stops, veils = [] }: GradientBackground, steps = 100): Rgb[] {
  const points = stops.map(rgb);
  const drawn: Rgb[] = [];
  for (let step = 0; step <= steps; step += 1) {
    const at = (step / steps) * (points.length - 1);
    const from = Math.max(0, Math.min(Math.floor(at), points.length - 2));
    const colour = points.length === 1 ? points[0] : mix(points[from], points[from + 1], at - from);
    drawn.push(veils.reduce((under, [veil, opacity]) => mix(under, rgb(veil), opacity), colour));
  }
  return drawn;
}

/** The lowest contrast of `text` on the colours of `gradient`. */
const lowestOn = (text: string, gradient: GradientBackground) =>
  Math.min(...gradientColors(gradient).map((colour) => contrastOf(rgb(text), colour)));

const THEMES: [string, Colors, Veil][] = [
  ['light', colors, HOVER_TINT],
  ['dark', darkColors, DARK_HOVER_TINT],
];

/** Each pair as [theme, where, colour, background], the colours opaque over the theme's page. */
function cases(pairs: (colors: Colors) => (readonly [string, string, string])[], only?: string) {
  return THEMES.filter(([name]) => only === undefined || name === only).flatMap(([name, c]) =>
    pairs(c).map(([colour, background, where]) => {
      const base = over(background, c['background-basic-color-1']);
      return [name, where, over(colour, base), base] as const;
    }),
  );
}

/** Each pair over a gradient as [theme, where, colour, gradient]. */
const gradientCases = (kind: 'text' | 'control') =>
  THEMES.flatMap(([name, c, tint]) =>
    gradientPairs(c, tint)[kind].map(
      ([colour, gradient, where]) => [name, where, colour, gradient] as const,
    ),
  );

describe('theme contrast', () => {
  it.each(cases(textPairs))('%s: %s (%s on %s) meets WCAG AA (4.5:1)', (_t, _w, text, bg) => {
    expect(contrast(text, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(cases(controlPairs))('%s: %s (%s on %s) meets the 3:1 of controls', (_t, _w, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
  });

  it.each(cases((c) => darkOnlyPairs(c).text, 'dark'))(
    '%s: %s (%s on %s) meets WCAG AA (4.5:1)',
    (_t, _w, text, bg) => {
      expect(contrast(text, bg)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(cases((c) => darkOnlyPairs(c).control, 'dark'))(
    '%s: %s (%s on %s) meets the 3:1 of controls',
    (_t, _w, fg, bg) => {
      expect(contrast(fg, bg)).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(gradientCases('text'))(
    '%s: %s (%s over its gradient) meets WCAG AA (4.5:1) on every colour of the gradient',
    (_t, _w, text, gradient) => {
      expect(lowestOn(text, gradient)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(gradientCases('control'))(
    '%s: %s (%s over its gradient) meets the 3:1 of controls on every colour of the gradient',
    (_t, _w, colour, gradient) => {
      expect(lowestOn(colour, gradient)).toBeGreaterThanOrEqual(3);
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

  it.each([
    'color-primary-500',
    'color-primary-600',
    'color-success-500',
    'color-danger-500',
    'color-basic-700',
    'color-basic-800',
    'color-basic-900',
  ] as const)('white text on the brand colour %s meets WCAG AA (4.5:1)', (token) => {
    expect(contrast('#FFFFFF', appTheme[token])).toBeGreaterThanOrEqual(4.5);
  });

  // A role added to the light table and forgotten in the dark one would draw its light colour there.
  it('gives the dark theme a colour of its own for every role but those that read on both', () => {
    const roles = Object.keys(colors).filter((token) => !(token in appTheme));
    const same = roles.filter(
      (token) => darkColors[token as keyof Colors] === colors[token as keyof Colors],
    );
    expect(same.sort()).toEqual([
      'favourite-on-color',
      'home-button-text',
      'quiz-slider-color',
      'result-neutral-icon',
      'result-right-icon',
      'text-alternate-color',
      'text-control-color',
    ]);
  });

  it('keeps the default primary the same as primary-500 in the light theme', () => {
    expect(colors['color-primary-default']).toBe(appTheme['color-primary-500']);
  });
});

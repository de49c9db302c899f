/*
 * Checks the colour tables for legibility by computing contrast ratios from the tokens themselves.
 * The pair lists give colour, background and place of use; `cases` turns them into one row per
 * theme, and each row becomes its own test, so a failure names the theme and the place. The last
 * tests compare the tables with each other instead of measuring contrast.
 */
import { controlPairs, darkOnlyPairs, over, textPairs } from '../ui/contrastPairs';
import { darkColors } from '../ui/darkTokens';
import { colors, type Colors } from '../ui/tokens';
import { appTheme } from './theme';

// WCAG 2 relative luminance and contrast ratio of "#rgb" or "#rrggbb" colours.
function luminance(hex: string): number {
  // Doubles each digit of the short form, "#5ad" becoming "#55aadd"; the "#" does not match and
  // stays, so the channels start at 1, 3 and 5.
  const digits = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter: white and black give 1.05
  // / 0.05 = 21 either way.
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

const THEMES: [string, Colors][] = [
  ['light', colors],
  ['dark', darkColors],
];

/** Each pair as [theme, where, colour, background], the colours opaque over the theme's page. */
function cases(pairs: (colors: Colors) => (readonly [string, string, string])[], only?: string) {
  return THEMES.filter(([name]) => only === undefined || name === only).flatMap(([name, c]) =>
    pairs(c).map(([colour, background, where]) => {
      // The background is flattened over the page first, then the colour over that result; a
      // translucent colour has no contrast of its own until both are opaque.
      const base = over(background, c['background-basic-color-1']);
      return [name, where, over(colour, base), base] as const;
    }),
  );
}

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
    // Tokens that are also in the app palette are left out, so only the role colours are compared.
    const roles = Object.keys(colors).filter((token) => !(token in appTheme));
    const same = roles.filter(
      (token) => darkColors[token as keyof Colors] === colors[token as keyof Colors],
    );
    // The exact list works both ways: a new role with equal colours fails, and so does a listed
    // one that gains its own dark colour.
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

import { CONTROL_ON_BACKGROUND, TEXT_ON_BACKGROUND, appTheme } from './theme';

// WCAG 2 relative luminance and contrast ratio.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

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

  it('keeps the default primary the same as primary-500', () => {
    expect(appTheme['color-primary-default']).toBe(appTheme['color-primary-500']);
  });
});

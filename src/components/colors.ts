import { appTheme } from '../core/theme';

const HEX = /^[0-9a-f]{6}$/i;
const HEX_WITH_ALPHA = /^[0-9a-f]{8}$/i;

/** Six lower-case hex digits of a "#rgb" / "#rrggbb" colour (the "#" optional), or undefined. */
function hexDigits(color: string): string | undefined {
  let digits = color.startsWith('#') ? color.slice(1) : color;
  if (digits.length === 3) digits = digits.replace(/./g, (digit) => digit + digit);
  return HEX.test(digits) ? digits.toLowerCase() : undefined;
}

/**
 * Perceived brightness (0 to 255) of a hex colour; undefined for anything else. A "#rrggbbaa"
 * colour is judged by its red, green and blue alone.
 */
export function colorBrightness(color: string): number | undefined {
  const withAlpha = color.startsWith('#') ? color.slice(1) : color;
  const digits = HEX_WITH_ALPHA.test(withAlpha) ? withAlpha.slice(0, 6) : hexDigits(color);
  if (!digits) return undefined;
  const red = parseInt(digits.slice(0, 2), 16);
  const green = parseInt(digits.slice(2, 4), 16);
  const blue = parseInt(digits.slice(4, 6), 16);
  return (299 * red + 587 * green + 114 * blue) / 1000;
}

/**
 * Whether a colour is light enough to need a dark label. The brand's primary colour always counts
 * as light; colour names, rgba values and other non-hex texts count as not light.
 */
export function isLightColor(
  color: string,
  primary: string = appTheme['color-primary-500'],
): boolean {
  if (color === primary) return true;
  const brightness = colorBrightness(color);
  return brightness !== undefined && brightness >= 128;
}

const NAMED: Record<string, string> = { white: 'ffffff', black: '000000' };

/** Whether two colour texts name the same opaque colour ("#fff", "#FFFFFF" and "white" do). */
export function isSameColor(a: string, b: string): boolean {
  const norm = (c: string) => NAMED[c.trim().toLowerCase()] ?? hexDigits(c.trim());
  const x = norm(a);
  return x !== undefined && x === norm(b);
}

import { jsonText, jsonTexts } from './inlineJson';
import { defineLazy } from './kitStyles';

// The UI kit's design mapping and light theme, written into the app as JSON texts when it is built:
// the mapping as code was an eighth of the start-up script, and its 34 components are parsed only
// when a control of that kind is first drawn (a screen draws a handful). The dark theme is not used.
const componentTexts = jsonTexts('@eva-design/eva/mapping.json', 'components');

/** An object with the keys of `texts`, each parsed when first read, then kept. */
function parsedWhenRead(texts: Record<string, string>): Record<string, unknown> {
  const parsed: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(texts)) defineLazy(parsed, key, () => JSON.parse(text));
  return parsed;
}

export const kitMapping = {
  strict: JSON.parse(jsonText('@eva-design/eva/mapping.json', 'strict')) as Record<string, unknown>,
  components: parsedWhenRead(componentTexts) as Record<string, { meta?: unknown }>,
};

const lightThemeText = jsonText('@eva-design/eva/themes/light.json');

/**
 * The kit's light theme with `overrides` laid over it, a new object each call. Written into the
 * parsed theme rather than spread: spreading the parsed theme's 312 keys cost several times its
 * parsing at start-up.
 */
export function kitLightTheme(overrides: Record<string, string> = {}): Record<string, string> {
  return Object.assign(JSON.parse(lightThemeText) as Record<string, string>, overrides);
}

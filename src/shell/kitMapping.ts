import { jsonText, jsonTextsOf, kitStyleTexts } from './inlineJson';
import { defineLazy } from './kitStyles';

// The UI kit's design mapping and light theme, written into the app as JSON texts when it is built:
// the mapping as code was an eighth of the start-up script, and each component is parsed only when
// a control of that kind is first drawn. The dark theme is not used.
//
// The kit components whose mapping the app ships: those of the kit's controls the app imports
// (src/components/kit.ts, kitExtra.ts) and of the controls they draw, and the Select that the app's
// mapping changes (theme.tsx) with what it draws. The other 21 (calendar, toggle, radio...) were
// more than half of the mapping's text. inlineJson.test.ts fails when a control the app imports
// needs one that is not listed.
const componentTexts = jsonTextsOf(
  '@eva-design/eva/mapping.json',
  [
    'Button',
    'Card',
    'Divider',
    'Input',
    'Layout',
    'List',
    'ListItem',
    'Popover',
    'Select',
    'SelectOption',
    'Spinner',
    'Text',
    'TopNavigation',
  ],
  'components',
);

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

/**
 * The styles the start-up screens draw with (the login wait, then Home), processed when the app is
 * built: working them out at run time was a good part of Home's first drawing. Any other style is
 * worked out when first drawn. HomeStyles.test.tsx fails when a start-up screen draws one that is
 * not listed.
 */
export const kitStartStyles = kitStyleTexts('@eva-design/eva/mapping.json', {
  Button: ['ghost.primary.medium', 'filled.primary.giant'],
  Layout: ['default.1'],
  Spinner: ['default.primary.large'],
  Text: [
    'alternative.h4.basic',
    'alternative.h5.basic',
    'alternative.p1.basic',
    'default.p1.basic',
  ],
  TopNavigation: ['default.start'],
});

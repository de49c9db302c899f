// The build step that writes package JSON into the app as texts, and the kit mapping built on it.
import { transformSync } from '@babel/core';
import * as eva from '@eva-design/eva';
import { kitLightTheme, kitMapping } from './kitMapping';

const plugin = require('../../scripts/babel-inline-json');

function build(source: string): string {
  return (
    transformSync(source, {
      filename: __filename,
      babelrc: false,
      configFile: false,
      plugins: [require.resolve('@babel/plugin-syntax-typescript'), plugin],
    })?.code ?? ''
  );
}

/** Runs built code as a module and returns its exports. */
function run(code: string): Record<string, unknown> {
  const exports: Record<string, unknown> = {};
  new Function('exports', code.replace(/export const (\w+) =/g, 'exports.$1 ='))(exports);
  return exports;
}

describe('JSON written in at build time', () => {
  it('replaces both markers by texts of the file, or of the member the keys lead to, and drops the import', () => {
    const code = build(
      [
        "import { jsonText, jsonTexts } from './inlineJson';",
        "export const theme = jsonText('@eva-design/eva/themes/light.json');",
        "export const strict = jsonText('@eva-design/eva/mapping.json', 'strict');",
        "export const components = jsonTexts('@eva-design/eva/mapping.json', 'components');",
      ].join('\n'),
    );
    expect(code).not.toMatch(/inlineJson|jsonTexts?\(/);
    const built = run(code) as {
      theme: string;
      strict: string;
      components: Record<string, string>;
    };
    expect(JSON.parse(built.theme)).toEqual(eva.light);
    expect(JSON.parse(built.strict)).toEqual(eva.mapping.strict);
    expect(Object.keys(built.components)).toEqual(Object.keys(eva.mapping.components));
    for (const [name, text] of Object.entries(built.components)) {
      expect(JSON.parse(text)).toEqual((eva.mapping.components as Record<string, unknown>)[name]);
    }
  });

  it.each([
    ['a file that is not there', "jsonText('@eva-design/eva/nothing.json')", /cannot read/],
    [
      'a member that is not there',
      "jsonText('@eva-design/eva/mapping.json', 'nope')",
      /no member nope/,
    ],
    ['an argument worked out at run time', 'jsonText(name)', /plain string/],
    [
      'jsonTexts of a text',
      "jsonTexts('@eva-design/eva/mapping.json', 'version')",
      /needs an object/,
    ],
  ])('fails the build on %s', (_case, call, message) => {
    expect(() =>
      build(
        `import { jsonText, jsonTexts } from './inlineJson';\nconst name = 'x';\nexport const v = ${call};`,
      ),
    ).toThrow(message);
  });

  it('leaves other imports alone', () => {
    const code = build("import { jsonText } from './other';\nexport const v = jsonText('x');");
    expect(code).toContain("import { jsonText } from './other'");
  });
});

describe('the kit mapping and theme', () => {
  it('are the kit package’s own, without its dark theme', () => {
    expect(kitLightTheme()).toEqual(eva.light);
    const custom = kitLightTheme({ 'color-primary-500': '#123456' });
    expect(custom).toEqual({ ...eva.light, 'color-primary-500': '#123456' });
    expect(kitLightTheme()).not.toBe(kitLightTheme());
    expect(kitLightTheme()['color-primary-500']).toBe(eva.light['color-primary-500']);
    expect(kitMapping.strict).toEqual(eva.mapping.strict);
    expect(Object.keys(kitMapping.components)).toEqual(Object.keys(eva.mapping.components));
  });

  it('parse a component when it is first read and keep it', () => {
    const first = kitMapping.components.Button;
    expect(first).toEqual(eva.mapping.components.Button);
    expect(kitMapping.components.Button).toBe(first);
  });
});

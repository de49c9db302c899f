// The build step that writes package JSON into the app as texts, and the kit mapping built on it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import * as eva from '@eva-design/eva';
import { kitLightTheme, kitMapping } from './kitMapping';
import { customMapping } from './theme';

const plugin = require('../../scripts/babel-inline-json');

/**
 * Runs the build step alone: the project's own Babel configuration is switched off, and the syntax
 * plugin only lets TypeScript be parsed. transformSync may return null, hence the empty text as a
 * fallback.
 */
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
  // A Function body cannot hold export statements, so "export const v = 1" is rewritten to
  // "exports.v = 1" first. This works only for code with no import left in it, which the plugin
  // has to ensure.
  new Function('exports', code.replace(/export const (\w+) =/g, 'exports.$1 ='))(exports);
  return exports;
}

describe('JSON written in at build time', () => {
  it('replaces both markers by texts of the file, or of the member the keys lead to, and drops the import', () => {
    const code = build(
      [
        "import { jsonText, jsonTexts, jsonTextsOf } from './inlineJson';",
        "export const theme = jsonText('@eva-design/eva/themes/light.json');",
        "export const strict = jsonText('@eva-design/eva/mapping.json', 'strict');",
        "export const components = jsonTexts('@eva-design/eva/mapping.json', 'components');",
        "export const some = jsonTextsOf('@eva-design/eva/mapping.json', ['Text', 'Button'], 'components');",
      ].join('\n'),
    );
    // Neither the import nor a marker call may be left. The real marker functions throw when they
    // are called.
    expect(code).not.toMatch(/inlineJson|jsonText(s|sOf)?\(/);
    const built = run(code) as {
      theme: string;
      strict: string;
      components: Record<string, string>;
      some: Record<string, string>;
    };
    // The members come in the order of the names given, Text before Button.
    expect(Object.keys(built.some)).toEqual(['Text', 'Button']);
    expect(built.some.Button).toBe(built.components.Button);
    expect(JSON.parse(built.theme)).toEqual(eva.light);
    expect(JSON.parse(built.strict)).toEqual(eva.mapping.strict);
    expect(Object.keys(built.components)).toEqual(Object.keys(eva.mapping.components));
    for (const [name, text] of Object.entries(built.components)) {
      expect(JSON.parse(text)).toEqual((eva.mapping.components as Record<string, unknown>)[name]);
    }
  });

  // Each row holds the words for the test title, the marker call to build and a pattern for the
  // error message.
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
    [
      'a member jsonTextsOf names that is not there',
      "jsonTextsOf('@eva-design/eva/mapping.json', ['Text', 'Nope'], 'components')",
      /has no member Nope/,
    ],
    [
      'a kit component that is not in the mapping',
      "kitStyleTexts('@eva-design/eva/mapping.json', { Nope: ['default'] })",
      /no component Nope/,
    ],
    [
      'a kit style that the component does not have',
      "kitStyleTexts('@eva-design/eva/mapping.json', { Button: ['ghost.nope'] })",
      /Button has no style ghost.nope/,
    ],
    [
      'jsonTextsOf without its list of names',
      "jsonTextsOf('@eva-design/eva/mapping.json', 'components')",
      /array of plain strings/,
    ],
  ])('fails the build on %s', (_case, call, message) => {
    // The error comes while building, so the build runs inside a function that toThrow can call.
    // The constant called name makes jsonText(name) valid code that fails only because its
    // argument is not a literal.
    expect(() =>
      build(
        `import { jsonText, jsonTexts, jsonTextsOf, kitStyleTexts } from './inlineJson';\nconst name = 'x';\nexport const v = ${call};`,
      ),
    ).toThrow(message);
  });

  it('leaves other imports alone', () => {
    // The plugin must go by the module a function is imported from and not by its name. The code
    // is only transformed and never run, so ./other need not exist.
    const code = build("import { jsonText } from './other';\nexport const v = jsonText('x');");
    expect(code).toContain("import { jsonText } from './other'");
  });
});

describe('the kit mapping and theme', () => {
  it('are the kit package’s own, without its dark theme', () => {
    expect(kitLightTheme()).toEqual(eva.light);
    const custom = kitLightTheme({ 'color-primary-500': '#123456' });
    expect(custom).toEqual({ ...eva.light, 'color-primary-500': '#123456' });
    // Overrides are written straight into the parsed theme, so each call needs an object of its
    // own. With a shared one, the #123456 above would show up in the next line.
    expect(kitLightTheme()).not.toBe(kitLightTheme());
    expect(kitLightTheme()['color-primary-500']).toBe(eva.light['color-primary-500']);
    expect(kitMapping.strict).toEqual(eva.mapping.strict);
    // Goes through the components the app ships, which are only some of the kit's.
    for (const name of Object.keys(kitMapping.components)) {
      expect(kitMapping.components[name]).toEqual(
        (eva.mapping.components as Record<string, unknown>)[name],
      );
    }
  });

  it('has every component the kit controls of the app draw, and the Select the app’s mapping changes', () => {
    const kit = dirname(require.resolve('@ui-kitten/components/package.json'));
    const names = new Set<string>();
    // Modules can require each other in circles, so each file is read once.
    const seen = new Set<string>();
    // A kit module's own component names (`styled('Name')`) and those of the kit controls it uses.
    const walk = (file: string, skip = '') => {
      // A file whose path contains skip is left out, together with whatever only it would lead to.
      if (seen.has(file) || (skip !== '' && file.includes(skip))) return;
      seen.add(file);
      const code = readFileSync(file, 'utf8');
      // Matches the built form of a styled component, where the call ends in styled)('Button').
      for (const [, name] of code.matchAll(/styled\)\('(\w+)'\)/g)) names.add(name);
      for (const [, request] of code.matchAll(/require\("(\.[^"]+)"\)/g)) {
        const target = resolve(dirname(file), request);
        // A request can name a file or a folder: ./button is tried as button.js and then as
        // button/index.js.
        const found = [`${target}.js`, join(target, 'index.js')].find(existsSync);
        // Stays inside the kit's ui folder, so its other modules are not followed.
        if (found?.startsWith(join(kit, 'ui'))) walk(found, skip);
      }
    };
    // Git lists tracked files only, so a new file counts once it has been added. No shell is
    // involved, and git expands the patterns itself. Tests are filtered out, because a control
    // used only there need not be shipped.
    const appFiles = execFileSync('git', ['ls-files', 'src/**/*.ts', 'src/**/*.tsx'], {
      encoding: 'utf8',
    })
      .split('\n')
      .filter((file) => file !== '' && !/\.test\.tsx?$/.test(file));
    for (const file of appFiles) {
      const code = readFileSync(file, 'utf8');
      // Finds imports of single kit modules. The captured path, such as
      // ui/select/select.component, lacks its extension, which is added before the walk.
      for (const [, module] of code.matchAll(/'@ui-kitten\/components\/(ui\/[^']+)'/g)) {
        walk(join(kit, `${module}.js`));
      }
    }
    // The controls the app's mapping changes, drawn with their items (a Select with its options;
    // an option draws a check box only in a multiple selection, which the app never asks for).
    const changed: Record<string, string[]> = {
      Select: ['ui/select/select.component', 'ui/select/selectItem.component'],
    };
    // Fails when the app's mapping changes another component, until that component's modules are
    // listed above.
    expect(Object.keys(changed)).toEqual(Object.keys(customMapping.components));
    for (const modules of Object.values(changed)) {
      for (const module of modules) walk(join(kit, `${module}.js`), '/ui/checkbox/');
    }
    // One name from each walk, to show that both patterns still match the kit's files before the
    // full lists are compared.
    expect(names).toContain('Button');
    expect(names).toContain('SelectOption');
    // The comparison works both ways: a component that is drawn but not shipped fails, and so does
    // one that is shipped but not drawn.
    expect(Object.keys(kitMapping.components).sort()).toEqual([...names].sort());
  });

  it('parse a component when it is first read and keep it', () => {
    const first = kitMapping.components.Button;
    expect(first).toEqual(eva.mapping.components.Button);
    // The same object, not merely an equal one: parsing the text again would give a new object.
    expect(kitMapping.components.Button).toBe(first);
  });
});

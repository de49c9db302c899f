import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as kitReactNative from './kitReactNative';
import * as kitReactNativeFull from './kitReactNativeFull';

const { FULL, LIGHT, LIGHT_MEMBERS, kitReactNativeFor, reactNativeMembers } =
  require('../../scripts/kit-react-native') as {
    FULL: string;
    LIGHT: string;
    LIGHT_MEMBERS: Set<string>;
    kitReactNativeFor(file: string): string;
    reactNativeMembers(code: string): Set<string>;
  };
const modules = { [LIGHT]: kitReactNative, [FULL]: kitReactNativeFull } as Record<string, object>;

/** Every .js file under `dir` but the kit's own tests. */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : scripts(path);
    // The kit's own tests never reach a bundle.
    return name.endsWith('.js') && !name.endsWith('.spec.js') ? [path] : [];
  });
}

// The web build hands these packages ./kitReactNative instead of React Native (metro.config.js):
// each export they use must be there, or the control that uses it breaks on the web only.
describe.each(['@ui-kitten/components', 'react-native-eva-icons'])(
  'what %s takes from React Native',
  (name) => {
    const files = scripts(join(__dirname, '..', '..', 'node_modules', name)).map((path) => ({
      path,
      code: readFileSync(path, 'utf8'),
    }));
    const requiring = files.filter(({ code }) => /require\(["']react-native["']\)/.test(code));

    it('is named export by export, never the module as a whole', () => {
      expect(requiring.length).toBeGreaterThan(0);
      for (const { path, code } of requiring) {
        const declarations = code.match(/const (\w+) = require\(["']react-native["']\);/g) ?? [];
        const total = code.match(/require\(["']react-native["']\)/g)!.length;
        expect({ path, forms: declarations.length }).toEqual({ path, forms: total });
        for (const declaration of declarations) {
          const variable = declaration.split(' ')[1];
          const uses = code.match(new RegExp(`\\b${variable}\\b(\\.\\w+)?`, 'g')) ?? [];
          // The declaration itself, then only member reads.
          expect({ path, whole: uses.filter((use) => !use.includes('.')).length }).toEqual({
            path,
            whole: 1,
          });
        }
      }
    });

    it('is all exported by the module the web build gives each file', () => {
      const missing = requiring.flatMap(({ path, code }) => {
        const given = modules[kitReactNativeFor(path)];
        return [...reactNativeMembers(code)]
          .filter((member) => !(member in given))
          .map((member) => `${path}: ${member}`);
      });
      expect(requiring.some(({ code }) => reactNativeMembers(code).size > 0)).toBe(true);
      expect(missing).toEqual([]);
    });
  },
);

describe('the modules the web build gives the kit', () => {
  it('light: exactly the members the choice counts on', () => {
    expect(new Set(Object.keys(kitReactNative))).toEqual(LIGHT_MEMBERS);
  });

  // The bundler keeps one resolution per folder: every file of a folder gets the same module, and
  // it must serve each of them.
  it('the same for every file of a folder', () => {
    const list = join(
      __dirname,
      '..',
      '..',
      'node_modules',
      '@ui-kitten',
      'components',
      'ui',
      'list',
    );
    expect(kitReactNativeFor(join(list, 'listItem.component.js'))).toBe(FULL);
    expect(kitReactNativeFor(join(list, 'list.component.js'))).toBe(FULL);
  });

  // The controls of the home screen: given the full module, they would bring React Native's
  // animations and lists back into the start-up script.
  it.each([
    'ui/button/button.component.js',
    'ui/text/text.component.js',
    'ui/layout/layout.component.js',
    'ui/topNavigation/topNavigation.component.js',
    'devsupport/components/touchableWithoutFeedback.component.js',
    'devsupport/components/measure/measure.component.js',
  ])('light for %s', (file) => {
    const path = join(__dirname, '..', '..', 'node_modules', '@ui-kitten', 'components', file);
    expect(kitReactNativeFor(path)).toBe(LIGHT);
  });
});

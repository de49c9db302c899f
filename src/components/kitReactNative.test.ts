import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as kitReactNative from './kitReactNative';

/** Every .js file under `dir`. */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : scripts(path);
    return name.endsWith('.js') ? [path] : [];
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

    it('is all exported by the module the web build gives it', () => {
      const used = new Set(
        requiring.flatMap(({ code }) =>
          [...code.matchAll(/const (\w+) = require\(["']react-native["']\);/g)].flatMap(
            ([, variable]) =>
              [...code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))].map((use) => use[1]),
          ),
        ),
      );
      expect(used.size).toBeGreaterThan(0);
      const missing = [...used].filter((member) => !(member in kitReactNative));
      expect(missing).toEqual([]);
    });
  },
);

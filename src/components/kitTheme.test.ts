import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import * as kitTheme from './kitTheme';

/** Every .js file under `dir` but the kit's own tests. */
function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scripts(path);
    return name.endsWith('.js') && !name.endsWith('.spec.js') ? [path] : [];
  });
}

// The web build hands the kit's files ./kitTheme in place of its theme index (metro.config.js):
// each member they read must be there, or the control that reads it breaks on the web only.
it("gives the kit's files every member they read from its theme index", () => {
  const kit = join(__dirname, '..', '..', 'node_modules', '@ui-kitten', 'components');
  const read = new Set<string>();
  for (const path of scripts(kit)) {
    const code = readFileSync(path, 'utf8');
    for (const [, variable] of code.matchAll(/const (\w+) = require\("(?:\.\.\/)+theme"\);/g)) {
      for (const [, member] of code.matchAll(new RegExp(`\\b${variable}\\.(\\w+)`, 'g'))) {
        read.add(member);
      }
    }
  }
  expect(read.has('styled')).toBe(true);
  expect([...read].filter((member) => !(member in kitTheme))).toEqual([]);
});

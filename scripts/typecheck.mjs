// `npm run typecheck`: the app once per platform, each with its platform file suffixes, so that
// every `.web.ts`, `.ios.ts` and `.native.ts` is checked beside the code that imports it; then
// the server.
//
// react-native-svg ships web declarations that describe its web classes rather than the shared
// API the app is written against (no `SvgProps`, no children for `Defs`, an unusable `style`);
// the web check reads a copy of its declarations without them.
import { execSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './deps.mjs';

const svgTypes = join(root, 'node_modules', 'react-native-svg', 'lib', 'typescript');
const svgCopy = join(root, 'node_modules', '.cache', 'mavren-types', 'react-native-svg');
rmSync(svgCopy, { recursive: true, force: true });
cpSync(svgTypes, svgCopy, { recursive: true, filter: (path) => !path.endsWith('.web.d.ts') });

let failed = false;
for (const [what, project] of [
  ['web', 'tsconfig.web.json'],
  ['iOS', 'tsconfig.native.json'],
  ['Android', 'tsconfig.android.json'],
  ['server', 'server'],
]) {
  console.log(`Type checking: ${what}`);
  try {
    execSync(`npx tsc --noEmit -p ${project}`, { cwd: root, stdio: 'inherit' });
  } catch {
    failed = true;
  }
}
process.exit(failed ? 1 : 0);

// `npm run typecheck`: the app once per platform, each with its platform file suffixes, so that
// every `.web.ts`, `.ios.ts` and `.native.ts` is checked beside the code that imports it; and the
// server. The four checks run side by side; each one's output is printed whole when it ends.
//
// react-native-svg ships web declarations that describe its web classes rather than the shared
// API the app is written against (no `SvgProps`, no children for `Defs`, an unusable `style`);
// the web check reads a copy of its declarations without them.
import { spawn } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { root } from './deps.mjs';

const svgTypes = join(root, 'node_modules', 'react-native-svg', 'lib', 'typescript');
const svgCopy = join(root, 'node_modules', '.cache', 'mavren-types', 'react-native-svg');
rmSync(svgCopy, { recursive: true, force: true });
cpSync(svgTypes, svgCopy, { recursive: true, filter: (path) => !path.endsWith('.web.d.ts') });

const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');

function check(what, project) {
  const started = Date.now();
  const child = spawn(process.execPath, [tsc, '--noEmit', '-p', project], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) =>
    child.once('exit', (code) => {
      const time = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`Type checking ${what}: ${code === 0 ? 'passed' : 'FAILED'} (${time} s)`);
      if (output.trim()) console.log(output.trimEnd());
      resolve(code === 0);
    }),
  );
}

const passed = await Promise.all(
  [
    ['web', 'tsconfig.web.json'],
    ['iOS', 'tsconfig.native.json'],
    ['Android', 'tsconfig.android.json'],
    ['server', 'server'],
  ].map(([what, project]) => check(what, project)),
);
process.exit(passed.every(Boolean) ? 0 : 1);

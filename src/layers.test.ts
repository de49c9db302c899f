// The floors of src/ as the linter keeps them: each case is linted by ESLint's Node API with the
// project's configuration, as if the file stood at its path. ESLint loads its configuration as an
// ES module, which Jest's module system cannot, so the linting runs in a Node process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

interface Case {
  /**
   * Relative to the project root; lintAll makes it absolute before ESLint sees it.
   */
  filePath: string;
  code: string;
}

/**
 * Reads the cases as JSON from stdin and writes back one array of messages per case, in the same
 * order. Messages of other rules are filtered out, so a probe's style cannot affect a result.
 */
const lintInNode = `
import { ESLint } from 'eslint';
const cases = JSON.parse(await new Promise((done) => {
  let text = '';
  process.stdin.on('data', (chunk) => (text += chunk)).on('end', () => done(text));
}));
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { filePath, code } of cases) {
  const [result] = await eslint.lintText(code, { filePath });
  found.push(
    result.messages
      .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
      .map((message) => message.message),
  );
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * Lints all cases in one child process and blocks until it exits; a non-zero exit throws here.
 * Entry i of the result belongs to case i.
 */
function lintAll(cases: Case[]): string[][] {
  const root = path.resolve(__dirname, '..');
  // The script's import and top-level await need module mode, and the working directory lets it
  // resolve eslint and the project's configuration.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', lintInNode], {
    cwd: root,
    input: JSON.stringify(
      cases.map(({ filePath, code }) => ({ filePath: path.join(root, filePath), code })),
    ),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

/**
 * Path, code and the expected message. The src/store/ case has two imports but expects one
 * message: the type-only import from src/app/ counts, the one from src/core/ does not.
 */
const upward: [string, string, RegExp][] = [
  [
    'src/core/probe.ts',
    "import App from '../app/App';\nexport { App };\n",
    /"\.\.\/[^"]+" imported in restricted zone\. src\/core\/ sits below src\/app\/, src\/screens\/, .*src\/store\/: pass what it needs down/,
  ],
  [
    'src/platform/probe.ts',
    "import { config } from '../core/config';\nexport { config };\n",
    /"\.\.\/[^"]+" imported in restricted zone\. src\/platform\/ sits below .*src\/core\/: pass what it needs down/,
  ],
  [
    'src/components/probe.ts',
    "export { TopOverflowMenu } from '../screens/home/TopOverflowMenu';\n",
    /"\.\.\/[^"]+" imported in restricted zone\. src\/components\/ sits below src\/app\/, src\/screens\/, src\/accounts\/, src\/api\/:/,
  ],
  [
    'src/store/probe.ts',
    "import type { ApiFailure } from '../core/errors';\nimport type * as Deferred from '../app/deferred';\nexport type Both = [ApiFailure, typeof Deferred];\n",
    /"\.\.\/[^"]+" imported in restricted zone\. src\/store\/ sits below src\/app\/,/,
  ],
];

const allowed: [string, string][] = [
  ['src/screens/probe.ts', "export { config } from '../core/config';\n"],
  ['src/ui/probe.ts', "export { Svg } from '../components/drawing';\n"],
  ['src/app/probe.ts', "export { Home } from '../screens/home/Home';\n"],
  ['src/core/probe.test.ts', "export { default } from '../app/App';\n"],
];

describe('the floors of src/', () => {
  // Runs while Jest collects the tests, so both tables share one process. The upward cases take
  // indexes 0 to 3, the allowed ones 4 to 7.
  const found = lintAll([...upward, ...allowed].map(([filePath, code]) => ({ filePath, code })));

  it.each(upward.map((entry, index) => [...entry, index] as const))(
    'refuses an import from above in %s',
    (_filePath, _code, message, index) => {
      // Exactly one message: a second report would fail the case too.
      expect(found[index]).toEqual([expect.stringMatching(message)]);
    },
  );

  // The offset skips the upward results: the third allowed case reads found[4 + 2].
  it.each(allowed.map((entry, index) => [...entry, upward.length + index] as const))(
    'lets %s import from its own floor or below (tests from anywhere)',
    (_filePath, _code, index) => {
      expect(found[index]).toEqual([]);
    },
  );
});

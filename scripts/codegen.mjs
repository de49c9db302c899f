// `npm run codegen`: makes the API's result types and typed documents (src/api/generated/) from the
// server's schema and the app's documents, as `codegen.ts` says, formatted as the repo formats
// code, and writes the files that changed. `--check` writes nothing: it fails, naming each file
// and its first differing line, when the checked-in output is not what the generator makes now
// (the schema or a document changed without regenerating, or a generated file was edited).
import { generate, loadContext } from '@graphql-codegen/cli';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { root } from './deps.mjs';

const OUTPUT_DIR = join(root, 'src', 'api', 'generated');
const check = process.argv.includes('--check');

/** What the generator makes now: absolute file name → formatted text. */
async function generated() {
  const context = await loadContext(join(root, 'codegen.ts'));
  context.cwd = root;
  context.updateConfig({ silent: true });
  const outputs = await generate(context, false);
  const files = new Map();
  for (const { filename, content } of outputs) {
    const file = resolve(root, filename);
    const options = (await resolveConfig(file)) ?? {};
    files.set(file, await format(content, { ...options, filepath: file }));
  }
  return files;
}

/** The first line where `actual` differs from `expected`, for the message. */
function firstDifference(expected, actual) {
  const want = expected.split('\n');
  const have = actual.split('\n');
  const line = want.findIndex((text, index) => text !== have[index]);
  const at = line === -1 ? want.length : line;
  const show = (text) => (text === undefined ? '(end of file)' : JSON.stringify(text.trim()));
  return `line ${at + 1}: expected ${show(want[at])}, found ${show(have[at])}`;
}

let files;
try {
  files = await generated();
} catch (error) {
  // The generator's own words: a document that does not match the schema, a duplicate name.
  const message = String(error?.message ?? error);
  const details = (error?.errors ?? [])
    .map((item) => String(item?.message ?? item))
    .filter((detail) => !message.includes(detail));
  console.error(['The generator failed: ' + message, ...details].join('\n'));
  process.exit(1);
}

const stale = existsSync(OUTPUT_DIR)
  ? readdirSync(OUTPUT_DIR)
      .map((name) => join(OUTPUT_DIR, name))
      .filter((file) => !files.has(file))
  : [];
const problems = [];
let written = 0;
for (const [file, text] of files) {
  const current = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  if (current === text) continue;
  const name = relative(root, file);
  if (check) {
    problems.push(
      current === undefined
        ? `${name} is missing`
        : `${name} is out of date (${firstDifference(text, current)})`,
    );
  } else {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    written += 1;
    console.log(`wrote ${name}`);
  }
}
for (const file of stale) {
  const name = relative(root, file);
  if (check) problems.push(`${name} is not made by the generator`);
  else {
    rmSync(file, { recursive: true, force: true });
    written += 1;
    console.log(`removed ${name}`);
  }
}

if (check) {
  if (problems.length > 0) {
    console.error(
      'The generated API types do not match the schema and documents:\n' +
        problems.map((problem) => `  ${problem}`).join('\n') +
        '\nRun `npm run codegen` and commit src/api/generated/.',
    );
    process.exit(1);
  }
  console.log(`The generated API types match the schema and documents (${files.size} files).`);
} else if (written === 0) {
  console.log(`src/api/generated/ is up to date (${files.size} files).`);
}

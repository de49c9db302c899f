// `npm start` reuses the build in dist/ only while the hash kept beside it matches the sources,
// the lock file and the settings it would build with now.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';
import { buildInputsHash, webBuildIsCurrent, writeBuildStamp } from '../scripts/build-web.mjs';

let base;
let out;
const settings = { MAVREN_APP_GRAPHQL_API: 'http://127.0.0.1:18081/graphql' };
/**
 * base is read when write is called, not when it is defined, so the changes listed in the table
 * below can be declared before any folder exists.
 */
const write = (path, text) => writeFileSync(join(base, path), text);

// Each test gets its own small checkout and a finished build with a matching stamp, so a change
// made by one test never reaches the next.
beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'mavren-stamp-src-'));
  out = mkdtempSync(join(tmpdir(), 'mavren-stamp-out-'));
  mkdirSync(join(base, 'src', 'app'), { recursive: true });
  mkdirSync(join(base, 'scripts'));
  write('package.json', '{}');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('app.config.ts', 'export default {};');
  write('src/app/App.tsx', 'export const App = 1;');
  write('src/app/App.test.tsx', 'test("x", () => {});');
  write('scripts/babel-parse-documents.js', 'module.exports = () => ({});');
  writeFileSync(join(out, 'index.html'), '<html></html>');
  // The stamp is written last, since the hash has to cover the files as they now stand; a source
  // written afterwards would make the build stale from the start.
  writeBuildStamp(buildInputsHash(settings, base), out);
});
afterEach(() => {
  rmSync(base, { recursive: true, force: true });
  rmSync(out, { recursive: true, force: true });
});

test('an unchanged checkout reuses the build, and so does a changed test file', () => {
  // This also confirms the starting point for the cases below: before any change, the build counts
  // as current.
  assert.equal(webBuildIsCurrent(settings, out, base), true);
  write('src/app/App.test.tsx', 'test("y", () => {});');
  assert.equal(webBuildIsCurrent(settings, out, base), true);
});

// Each case makes a single change. The last two touch the output folder instead of the sources, so
// the hash of the inputs still matches and the missing file alone must give false.
for (const [what, change] of [
  ['a source file', () => write('src/app/App.tsx', 'export const App = 2;')],
  ['a new source file', () => write('src/app/More.ts', 'export {};')],
  ['the lock file', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}')],
  ['the app config', () => write('app.config.ts', 'export default { a: 1 };')],
  [
    'a build step of the bundler',
    () => write('scripts/babel-parse-documents.js', 'module.exports = () => ({ visitor: {} });'),
  ],
  ['a missing page', () => rmSync(join(out, 'index.html'))],
  ['a missing stamp', () => rmSync(join(out, '.mavren-build-inputs'))],
]) {
  test(`${what} makes it build again`, () => {
    change();
    assert.equal(webBuildIsCurrent(settings, out, base), false);
  });
}

test('other settings make it build again', () => {
  // Only the port differs, 18091 instead of 18081, and no file is touched, so the settings alone
  // must change the answer.
  const other = { MAVREN_APP_GRAPHQL_API: 'http://127.0.0.1:18091/graphql' };
  assert.equal(webBuildIsCurrent(other, out, base), false);
});

// Every script of a web export gets V8's compile hint on its first line, once, and a source map
// beside it still points each piece of code at its source.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_HINT, addCompileHints } from '../scripts/build-web.mjs';

test('the hint goes on top of each script once and its source map moves down a line', () => {
  const out = mkdtempSync(join(tmpdir(), 'mavren-hints-'));
  try {
    const scripts = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(scripts, { recursive: true });
    const code = 'var a=1;\n__d(function(){return a},0,[]);\n';
    // ';IASE': column 4 of the script's second line comes from column 2 of src/app.ts's tenth line.
    const map = { version: 3, sources: ['src/app.ts'], names: [], mappings: ';IASE' };
    writeFileSync(join(scripts, 'index.js'), code);
    writeFileSync(join(scripts, 'index.js.map'), JSON.stringify(map));
    writeFileSync(join(scripts, 'deferred.js'), code);

    addCompileHints(out);
    // A second pass (a build directory processed again) changes nothing.
    addCompileHints(out);

    for (const name of ['index.js', 'deferred.js']) {
      assert.equal(readFileSync(join(scripts, name), 'utf8'), COMPILE_HINT + '\n' + code, name);
    }
    const moved = new SourceMap(JSON.parse(readFileSync(join(scripts, 'index.js.map'), 'utf8')));
    // findEntry counts lines from 0: the script's third line, the source's tenth.
    const entry = moved.findEntry(2, 4);
    assert.deepEqual(
      [entry.originalSource, entry.originalLine, entry.originalColumn],
      ['src/app.ts', 9, 2],
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

// The dependencies count as stale (and are installed again) when the lock file, package.json or
// one of the patches laid over node_modules changes: a working copy that pulls a new patch must not
// go on with the unpatched package.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { lockHash } from '../scripts/deps.mjs';

test('the install hash follows the lock file, package.json and every patch', () => {
  const base = mkdtempSync(join(tmpdir(), 'mavren-deps-'));
  try {
    const write = (path, text) => writeFileSync(join(base, path), text);
    write('package.json', '{}');
    write('package-lock.json', '{"lockfileVersion":3}');
    const seen = new Set([lockHash(base)]);
    const changes = [
      () => mkdirSync(join(base, 'patches')),
      () => write('patches/a+1.0.0.patch', 'diff one'),
      () => write('patches/a+1.0.0.patch', 'diff two'),
      () => write('patches/b+2.0.0.patch', 'diff three'),
      () => write('package-lock.json', '{"lockfileVersion":3,"packages":{}}'),
      () => write('package.json', '{"name":"x"}'),
    ];
    for (const [index, change] of changes.entries()) {
      change();
      const hash = lockHash(base);
      // An empty patches folder changes nothing; every other change gives a new hash.
      if (index === 0) assert.ok(seen.has(hash));
      else assert.ok(!seen.has(hash), `change ${index} kept the hash`);
      seen.add(hash);
    }
    assert.equal(lockHash(base), lockHash(base));
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
});

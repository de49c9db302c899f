// Two builds with other settings, one after the other: each bundle must carry its own server
// address, never the other build's; and building the first settings again gives the same scripts,
// byte for byte, whatever the earlier builds left behind.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';

function bundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

test('each build embeds its own settings, whatever the cache holds', () => {
  const ports = [18931, 18937];
  const dirs = ports.map(() => mkdtempSync(join(tmpdir(), 'mavren-build-cache-')));
  try {
    ports.forEach((port, i) => {
      const url = `http://127.0.0.1:${port}`;
      buildWeb(devBuildSettings({ url, authUrl: `http://127.0.0.1:${port + 1}` }), dirs[i], {
        quiet: true,
      });
    });
    const again = mkdtempSync(join(tmpdir(), 'mavren-build-cache-'));
    dirs.push(again);
    buildWeb(
      devBuildSettings({
        url: `http://127.0.0.1:${ports[0]}`,
        authUrl: `http://127.0.0.1:${ports[0] + 1}`,
      }),
      again,
      { quiet: true },
    );
    assert.equal(
      bundleText(again),
      bundleText(dirs[0]),
      'the same settings build the same scripts',
    );
    ports.forEach((port, i) => {
      const text = bundleText(dirs[i]);
      const other = ports[1 - i];
      assert.ok(
        text.includes(`http://127.0.0.1:${port}/graphql`),
        `build ${i + 1} has its address`,
      );
      assert.ok(!text.includes(`127.0.0.1:${other}`), `build ${i + 1} has no address of the other`);
    });
  } finally {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
});

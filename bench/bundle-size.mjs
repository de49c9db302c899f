// Prints the size of the app's web bundle (raw and gzip) next to a minimal app (one View) built
// with the same toolchain in the same run, and their ratio.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../scripts/deps.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { exportFlags } from '../scripts/build-web.mjs';
import { kb, scriptSizes as measure } from './sizes.mjs';

const work = mkdtempSync(join(tmpdir(), 'mavren-bundle-'));

// Each export starts from an empty transform cache of its own: the builds measured here neither
// use nor leave behind the cache of the project's other builds.
function exportWeb(cwd, outDir, env) {
  const cache = mkdtempSync(join(work, 'tmp-'));
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd,
    env: {
      ...process.env,
      ...env,
      ...exportFlags,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      MAVREN_METRO_CACHE_DIR: cache,
      TMPDIR: cache,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const settings = devBuildSettings({
  url: 'http://127.0.0.1:8081',
  authUrl: 'http://127.0.0.1:8082',
});
exportWeb(root, join(work, 'app'), settings);
exportWeb(join(root, 'bench', 'minimal'), join(work, 'minimal'), {});

for (const initialOnly of [true, false]) {
  const app = measure(join(work, 'app'), { initialOnly });
  const minimal = measure(join(work, 'minimal'), { initialOnly });
  console.log(
    initialOnly ? 'loaded at start  raw          gzip' : 'all scripts      raw          gzip',
  );
  console.log(`Mavren           ${kb(app.raw).padEnd(12)} ${kb(app.gzip)}`);
  console.log(`minimal (View)   ${kb(minimal.raw).padEnd(12)} ${kb(minimal.gzip)}`);
  console.log(
    `ratio            ${(app.raw / minimal.raw).toFixed(2)}x        ${(app.gzip / minimal.gzip).toFixed(2)}x\n`,
  );
}

// The exported builds and their caches are only needed for the figures above.
rmSync(work, { recursive: true, force: true });

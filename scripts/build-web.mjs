// Exports the web build with the given build settings into `outDir`. Metro caches transformed
// modules, and the settings are embedded at transform time, so a change of settings clears it.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './deps.mjs';

/**
 * Expo's tree shaking for production exports: drops the unused exports of graphql, rxjs, Apollo
 * and the analytics SDK, about a sixth of the start-up script (bench/bundle-size.mjs measures it).
 */
export const exportFlags = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function buildWeb(settings, outDir = join(root, 'dist')) {
  const hash = createHash('sha256').update(JSON.stringify({ settings, exportFlags })).digest('hex');
  const stamp = join(root, 'node_modules', '.mavren-web-settings');
  const clear = !existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash;
  const env = { ...process.env, ...settings, ...exportFlags, CI: '1', EXPO_NO_TELEMETRY: '1' };
  execSync(`npx expo export --platform web --output-dir "${outDir}"${clear ? ' --clear' : ''}`, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  writeFileSync(stamp, hash);
}

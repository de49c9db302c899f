// Exports the web build with the given build settings into `outDir`. The settings are embedded at
// transform time; metro.config.js makes them part of Metro's cache key, so a build never reuses
// modules transformed for other settings.
import { execSync } from 'node:child_process';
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

export function buildWeb(settings, outDir = join(root, 'dist'), { quiet = false } = {}) {
  const env = { ...process.env, ...settings, ...exportFlags, CI: '1', EXPO_NO_TELEMETRY: '1' };
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd: root,
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
}

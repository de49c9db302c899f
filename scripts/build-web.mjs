// Exports the web build with the given build settings into `outDir`. The settings are embedded at
// transform time; metro.config.js makes them part of Metro's cache key, so a build never reuses
// modules transformed for other settings.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { root } from './deps.mjs';
import { addServiceWorker } from './service-worker.mjs';

/**
 * Expo's tree shaking for production exports: drops the unused exports of graphql, rxjs, Apollo
 * and the analytics SDK, about a sixth of the start-up script (bench/bundle-size.mjs measures it).
 */
export const exportFlags = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Each web export starts from an empty transform cache of its own: reusing cached transforms, the
 * serializer writes every licence comment twice (about 30 KB more), so an export from a warm cache
 * would differ from a cold one. The settings change with every test run anyway (free ports), so
 * the cache would rarely be of use.
 */
export function buildWeb(settings, outDir = join(root, 'dist'), { quiet = false } = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'mavren-metro-'));
  const env = {
    ...process.env,
    ...settings,
    ...exportFlags,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    MAVREN_METRO_CACHE_DIR: cache,
  };
  try {
    execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
      cwd: root,
      env,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  addCompileHints(outDir);
  addServiceWorker(outDir, settings);
}

/**
 * Chromium's V8 compiles a script whose first line is this comment in full while it streams in,
 * off the main thread, instead of compiling each function on the main thread when first called.
 * Nearly every function of the web scripts runs at load (each module's body), and lazy
 * compilation was about a third of the start-up's main-thread work (bench/startup.mjs). Other
 * browsers read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint at the top of every script of the web export in `outDir`. */
export function addCompileHints(outDir) {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) return;
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    const file = join(scripts, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT + '\n')) continue;
    writeFileSync(file, COMPILE_HINT + '\n' + code);
    // A source map beside the script (exports with --source-maps) moves down by the added line.
    const mapFile = file + '.map';
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      if (typeof map.mappings === 'string') map.mappings = ';' + map.mappings;
      for (const section of map.sections ?? []) section.offset.line += 1;
      writeFileSync(mapFile, JSON.stringify(map));
    }
  }
}

// Everything a web build is made from besides node_modules (which the lock file stands for).
const buildInputs = [
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'patches',
  'src',
  // The bundler's own steps (babel.config.js and metro.config.js load them).
  'scripts/babel-inline-json.js',
  'scripts/babel-parse-documents.js',
  'scripts/kit-react-native.js',
  // The install manifest, its icons and the offline step.
  'public',
  'scripts/service-worker.mjs',
];

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

/**
 * A hash of the build's inputs: the sources, the lock file and the settings. Tests next to the
 * code are left out, as they never reach a build.
 */
export function buildInputsHash(settings, base = root) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries({ ...settings, ...exportFlags }).sort()));
  for (const file of buildInputs.flatMap((name) => filesUnder(join(base, name)))) {
    if (/\.test\.[jt]sx?$/.test(file)) continue;
    hash.update(`\0${relative(base, file)}\0`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

const stampName = '.mavren-build-inputs';

/** Whether the build in `outDir` was made from these settings and the current sources. */
export function webBuildIsCurrent(settings, outDir = join(root, 'dist'), base = root) {
  const stamp = join(outDir, stampName);
  return (
    existsSync(stamp) &&
    existsSync(join(outDir, 'index.html')) &&
    readFileSync(stamp, 'utf8').trim() === buildInputsHash(settings, base)
  );
}

/** Records beside a finished build the hash of the inputs it was made from. */
export function writeBuildStamp(inputsHash, outDir) {
  writeFileSync(join(outDir, stampName), inputsHash + '\n');
}

/** Builds into `outDir` and keeps the hash of the build's inputs beside it. */
export function buildWebStamped(settings, outDir = join(root, 'dist'), options = {}) {
  // A build that stops half way must not be taken for a finished one next time.
  rmSync(join(outDir, stampName), { force: true });
  const inputs = buildInputsHash(settings);
  buildWeb(settings, outDir, options);
  writeBuildStamp(inputs, outDir);
}

// `npm run build:web`: the web export with the settings of the environment, into dist/. Its stamp
// goes first: `npm start` must not take this build for one made with its own settings.
if (import.meta.url === `file://${process.argv[1]}`) {
  rmSync(join(root, 'dist', stampName), { force: true });
  buildWeb({});
}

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
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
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
  addStartupScreen(outDir);
  // After every change to the page: the worker's precache lists each file's revision.
  addServiceWorker(outDir, settings);
  // Last: the copies are made of the files as they are served.
  precompress(outDir);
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

/**
 * The brand's emblem (KivoraLogo's outline), colours (the light and dark tokens') and where the
 * theme choice is kept (the record store's key), read from the app's sources so that the start-up
 * screen stays in step with them.
 */
function brand(base = root) {
  const read = (file) => readFileSync(join(base, file), 'utf8');
  const logo = read('src/components/KivoraLogo.tsx');
  const tokens = read('src/core/tokens.ts');
  const darkTokens = read('src/core/darkTokens.ts');
  const storage = read('src/store/storage.ts');
  const preference = read('src/store/themePreference.ts');
  const colour = (text, token) => new RegExp(`'${token}': '(#[0-9A-Fa-f]{6})'`).exec(text)?.[1];
  const prefix = /prefix = '([^']+)'/.exec(storage)?.[1];
  const key = /THEME_PREFERENCE_KEY = '([^']+)'/.exec(preference)?.[1];
  const found = {
    emblem: /const EMBLEM =\s*'([^']+)'/.exec(logo)?.[1],
    primary: colour(tokens, 'color-primary-500'),
    around: colour(tokens, 'color-basic-300'),
    darkPage: colour(darkTokens, 'background-basic-color-1'),
    darkAround: colour(darkTokens, 'background-basic-color-3'),
    darkBrand: colour(darkTokens, 'text-primary-color'),
    darkRing: colour(darkTokens, 'color-primary-default'),
    themeKey: prefix && key ? `${prefix}record:${key}` : undefined,
  };
  for (const [name, value] of Object.entries(found)) {
    if (!value) throw new Error(`The start-up screen cannot find the brand's ${name} in src/`);
  }
  return found;
}

/**
 * The page's own start-up screen: the brand and a turning ring, drawn by the HTML and CSS alone
 * while the scripts load, in the app's colours. It sits inside the app's root element,
 * so React replaces it with the app's first drawing (and it leaves the accessibility tree then).
 * The ring is the app's own start-up spinner, in its place: when the app draws, only the brand
 * above it goes.
 *
 * A start that will draw dark (the choice kept on the device is Dark, or it is System, or unknown,
 * and the browser prefers dark) is dark from the first paint: a small script in the head marks
 * the page before its body is read, so no white page shows while the scripts and the dark
 * theme's colours load, and asks for the dark colours' script (`darkScript`, its address) beside
 * the start-up scripts rather than after them. The app keeps the mark in step with its theme.
 */
export function startupScreen(base = root, { darkScript } = {}) {
  const { emblem, primary, around, darkPage, darkAround, darkBrand, darkRing, themeKey } =
    brand(base);
  const mark =
    '<script id="mavren-startup-theme">(function(){var d;' +
    `try{var s=JSON.parse(localStorage.getItem(${JSON.stringify(themeKey)})||'null');d=s&&s.data}catch(e){}` +
    "if(d==='dark'||(d!=='light'&&window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches)){" +
    "document.documentElement.classList.add('mavren-dark');" +
    (darkScript
      ? "var l=document.createElement('link');l.rel='preload';l.as='script';" +
        `l.href=${JSON.stringify(darkScript)};document.head.appendChild(l)`
      : '') +
    '}})();</script>';
  // The body's margin is the one react-native-web's reset removes when the app starts.
  const style = `${mark}<style id="mavren-startup-style">
body{margin:0}
#mavren-startup{flex:1;display:flex;justify-content:center;background:${around}}
#mavren-startup>div{flex:1;position:relative;background:#fff;display:flex;align-items:center;justify-content:center}
#mavren-startup .brand{position:absolute;left:0;right:0;bottom:calc(50% + 32px);display:flex;flex-direction:column;align-items:center;gap:20px;color:${primary};font:700 28px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
#mavren-startup .ring{width:24px;height:24px;box-sizing:border-box;border-radius:50%;border:3.4px solid ${primary};border-top-color:transparent;animation:mavren-turn .8s linear infinite}
@keyframes mavren-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){#mavren-startup .ring{animation-duration:3s}}
html.mavren-dark,.mavren-dark #mavren-startup{background:${darkAround};color-scheme:dark}
.mavren-dark #mavren-startup>div{background:${darkPage}}
.mavren-dark #mavren-startup .brand{color:${darkBrand}}
.mavren-dark #mavren-startup .brand path{fill:${darkBrand}}
.mavren-dark #mavren-startup .ring{border-color:${darkRing};border-top-color:transparent}
</style>`;
  const markup =
    '<div id="mavren-startup" role="progressbar" aria-label="Loading Mavren"><div>' +
    `<div class="brand"><svg width="134" height="24" viewBox="0 0 134 24" aria-hidden="true"><path fill-rule="evenodd" fill="${primary}" d="${emblem}"/></svg>` +
    '<span>Mavren</span></div><div class="ring"></div></div></div>';
  return { style, markup };
}

/** Puts the start-up screen into the exported page's root element. */
export function addStartupScreen(outDir, base = root) {
  const file = join(outDir, 'index.html');
  if (!existsSync(file)) return;
  const html = readFileSync(file, 'utf8');
  if (html.includes('id="mavren-startup"')) return;
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const dark = existsSync(scripts)
    ? readdirSync(scripts).find((name) => /^darkTokens-[\w-]+\.js$/.test(name))
    : undefined;
  const { style, markup } = startupScreen(base, {
    darkScript: dark && `/_expo/static/js/web/${dark}`,
  });
  const rootElement = /<div id="root">\s*<\/div>/;
  if (!rootElement.test(html) || !html.includes('</head>'))
    throw new Error(`${file} has no empty root element to put the start-up screen in`);
  writeFileSync(
    file,
    html
      .replace('</head>', `${style}\n</head>`)
      .replace(rootElement, `<div id="root">${markup}</div>`),
  );
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.ttf', '.otf']);

/**
 * Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the export, made once
 * here at the strongest settings, which the development server sends to browsers that accept
 * them. A copy that would not be smaller is not written.
 */
export function precompress(outDir) {
  for (const file of filesUnder(outDir)) precompressFile(file);
}

/** Writes (or removes) the compressed copies of one file of an export, as `precompress` does. */
export function precompressFile(file) {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return;
  const data = readFileSync(file);
  const copies = {
    '.br': brotliCompressSync(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    '.gz': gzipSync(data, { level: 9 }),
  };
  for (const [suffix, copy] of Object.entries(copies)) {
    if (copy.length < data.length) writeFileSync(file + suffix, copy);
    else rmSync(file + suffix, { force: true });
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
  // The bundler's own steps (babel.config.js and metro.config.js load them), and the steps after
  // the export.
  'scripts/build-web.mjs',
  'scripts/babel-parse-documents.js',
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

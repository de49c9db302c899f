// The web build's offline step: links the install manifest from the page and, for production
// builds, generates the service worker with Workbox. Run by build-web.mjs after the export (and
// before anything compresses the files it writes).
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './deps.mjs';

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';
/** The theme's primary colour (color-primary-500), the browser's frame colour of the app. */
const THEME_COLOR = '#5A32D6';
/** Caches of the worker's runtime routes; the precache has Workbox's own name. */
export const CACHE_NAMES = {
  page: 'mavren-page',
  pictures: 'mavren-pictures',
  scripts: 'mavren-scripts',
};

/**
 * Adds the offline step's files to the export in `outDir`. Workbox bundles the worker with
 * Rollup, which is asynchronous; the step runs as a child process so that the web build stays a
 * synchronous call for its callers.
 */
export function addServiceWorker(outDir, settings) {
  execFileSync(process.execPath, [fileURLToPath(import.meta.url), outDir], {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Copies the manifest and icons (Expo copies public/ itself; a build without it still gets them). */
function copyPublic(outDir) {
  const copy = (from, to) => {
    for (const name of readdirSync(from, { withFileTypes: true })) {
      if (name.isDirectory()) {
        mkdirSync(join(to, name.name), { recursive: true });
        copy(join(from, name.name), join(to, name.name));
      } else if (!existsSync(join(to, name.name))) {
        copyFileSync(join(from, name.name), join(to, name.name));
      }
    }
  };
  copy(join(root, 'public'), outDir);
}

/** The manifest link, the frame colour and the touch icon, in the page's head. */
export function linkManifest(html) {
  if (html.includes(`rel="manifest"`)) return html;
  const tags =
    `<link rel="manifest" href="/${MANIFEST}" />` +
    `<meta name="theme-color" content="${THEME_COLOR}" />` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png" />`;
  return html.replace('</head>', `${tags}\n</head>`);
}

/**
 * The formula typesetter that the question pages load, with the components they may ask for and
 * its fonts, for the precache: the files come from the `mathjax` package (which the development
 * server serves), their revision from the files themselves. Empty when the build names no
 * typesetter.
 */
function mathJaxEntries(mathJaxUrl) {
  if (!mathJaxUrl) return [];
  const require = createRequire(import.meta.url);
  const es5 = join(dirname(require.resolve('mathjax/package.json', { paths: [root] })), 'es5');
  const base = new URL('.', mathJaxUrl);
  const fontDir = 'output/chtml/fonts/woff-v2';
  const { components } = JSON.parse(
    readFileSync(join(root, 'src/screens/quiz/page/mathJaxComponents.json'), 'utf8'),
  );
  const files = [
    new URL(mathJaxUrl).pathname.split('/').pop(),
    ...components,
    ...readdirSync(join(es5, fontDir)).map((name) => `${fontDir}/${name}`),
  ];
  return files
    .filter((file) => existsSync(join(es5, file)))
    .map((file) => ({
      url: new URL(file, base).href,
      revision: createHash('sha256')
        .update(readFileSync(join(es5, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

/**
 * The worker's routes (Workbox's runtime caching; anything no route matches, such as /graphql,
 * /oauth, /dev, the login service and the telemetry collector, goes to the network untouched):
 * - the page: network first (4 s), the last page seen when offline, else this build's own page
 *   from the precache. Every route of the app is the same page, so one entry serves them all, and
 *   a login's redirect (whose address holds the authorization code) is never a cache key;
 * - pictures of the picture store: cache first, the 200 most recently cached kept;
 * - hashed scripts of another build (a page newer than the worker): cache first, so that a page
 *   loaded online still opens offline before its own worker has taken over.
 */
function runtimeCaching(imagesUrl) {
  const pictures = new URL('/images/', imagesUrl || 'http://127.0.0.1').href;
  return [
    {
      urlPattern: ({ request, url }) =>
        request.mode === 'navigate' &&
        url.origin === self.location.origin &&
        !/^\/(dev|oauth|graphql|api)(\/|$)/.test(url.pathname),
      handler: 'NetworkFirst',
      options: {
        cacheName: CACHE_NAMES.page,
        networkTimeoutSeconds: 4,
        cacheableResponse: { statuses: [200] },
        plugins: [{ cacheKeyWillBeUsed: async () => new URL('/', self.location.origin).href }],
        precacheFallback: { fallbackURL: 'index.html' },
      },
    },
    {
      urlPattern: new RegExp('^' + pictures.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')),
      handler: 'CacheFirst',
      options: {
        cacheName: CACHE_NAMES.pictures,
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 200, purgeOnQuotaError: true },
      },
    },
    {
      urlPattern: ({ url }) =>
        url.origin === self.location.origin && url.pathname.startsWith('/_expo/static/'),
      handler: 'CacheFirst',
      options: {
        cacheName: CACHE_NAMES.scripts,
        cacheableResponse: { statuses: [200] },
        expiration: { maxEntries: 40, purgeOnQuotaError: true },
      },
    },
  ];
}

/** Generates `sw.js` into the export in `outDir` from its files and the build's settings. */
export async function generateServiceWorker(outDir, env = process.env) {
  const { generateSW } = await import('workbox-build');
  return generateSW({
    swDest: join(outDir, SERVICE_WORKER),
    globDirectory: outDir,
    // The page (kept as the offline fallback), the hashed scripts, the bundled pictures and fonts,
    // the manifest and its icons. Source maps stay out.
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,svg,ttf,otf,woff,woff2}',
      MANIFEST,
      'icons/*.png',
    ],
    // The start-up script is over Workbox's default limit of 2 MB raw.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The hashed scripts change name with their content: no revision needed.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    additionalManifestEntries: mathJaxEntries(env.MAVREN_APP_MATHJAX_URL),
    // "/" is the page's network-first route, not the precached copy of the page.
    directoryIndex: null,
    ignoreURLParametersMatching: [/.*/],
    runtimeCaching: runtimeCaching(env.MAVREN_APP_IMAGES_BUCKET_S3_URL),
    // A new worker waits until the app's "Reload" asks it to take over, so a page never mixes
    // two builds; the first one takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
}

/** Manifest for every build; the worker for production builds, which are the ones that register it. */
async function main(outDir) {
  copyPublic(outDir);
  const page = join(outDir, 'index.html');
  if (existsSync(page)) writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  if (process.env.ENVIRONMENT !== 'production') return;
  const { count, size, warnings } = await generateServiceWorker(outDir);
  for (const warning of warnings) console.error(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main(process.argv[2]);
}

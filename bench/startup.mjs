// Start-up of the web app beside the one-View app in bench/minimal/, built by the same toolchain in
// one run: the scripts loaded at start (gzip) and, in Chromium at 390x844 with a 4x CPU slowdown
// and an empty cache, the time from navigation to the minimal app's first draw and, for the app, to
// - "home usable": the home screen's content drawn (its slogan) with no screen-wide spinner left;
//   its buttons respond from then on;
// - "countries in": besides, the menu's country list loaded (the spinner beside the menu button,
//   which waits for the deferred script and a GraphQL answer, gone).
// and when the home screen's GraphQL request for the countries went out (its resource timing).
// Runs alternate between the apps. The checks read the page's text without forcing a layout,
// and the page runs without DevTools' Runtime agent (bench/quietBrowser.mjs says why).
// With `--before <checkout>`, that checkout's web app (its own build, served by this checkout's
// server on other ports) is measured too, its runs interleaved with the others.
//
//   node bench/startup.mjs [runs] [--before <checkout>]     (default 7)
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { addCompileHints, exportFlags } from '../scripts/build-web.mjs';
import { buildWebApp } from './devApp.mjs';
import { freePort, freePorts, root, startServer } from './devServer.mjs';
import { launchQuietChromium, timeInQuietPage } from './quietBrowser.mjs';
import { kb, scriptSizes } from './sizes.mjs';

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const beforeRoot = beforeAt >= 0 ? resolve(args.splice(beforeAt, 2)[1]) : undefined;
const runs = Number(args[0] ?? 7);
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** A static server for the minimal build; unknown paths get index.html, as a single-page app. */
function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const work = mkdtempSync(join(tmpdir(), 'mavren-startup-'));
let devServer;
let beforeServer;
let staticServer;
let browser;
process.on('exit', () => {
  devServer?.kill('SIGTERM');
  beforeServer?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
});

const built = await buildWebApp(work, 'Building both apps...', { dir: 'app' });
const minimalPort = await freePort();
const appUrl = built.url;
const minimalUrl = `http://127.0.0.1:${minimalPort}`;
const appDir = built.webRoot;
const minimalDir = join(work, 'minimal');
// Like the app's, the minimal app's export starts from an empty transform cache of its own.
const minimalCache = mkdtempSync(join(work, 'cache-'));
execSync(`npx expo export --platform web --output-dir "${minimalDir}"`, {
  cwd: join(root, 'bench', 'minimal'),
  env: { ...process.env, ...exportFlags, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: minimalCache },
  stdio: ['ignore', 'ignore', 'inherit'],
});
// The same post-processing as the app's export (the compile hint on every script).
addCompileHints(minimalDir);

let before;
if (beforeRoot) {
  const ports = await freePorts();
  const { buildWeb } = await import(pathToFileURL(join(beforeRoot, 'scripts/build-web.mjs')));
  const { devBuildSettings } = await import(
    pathToFileURL(join(beforeRoot, 'scripts/build-settings.mjs'))
  );
  console.log(`Building ${beforeRoot}'s app...`);
  // Its own checkout's server: the pages' security policy names its own scripts.
  before = {
    ...ports,
    dataDir: join(work, 'before-data'),
    webRoot: join(work, 'before'),
    serverRoot: beforeRoot,
  };
  buildWeb(devBuildSettings(ports), before.webRoot, { quiet: true });
  beforeServer = await startServer(before);
}

devServer = await startServer(built);
staticServer = await serveStatic(minimalDir, minimalPort);
browser = await launchQuietChromium();

/**
 * Milliseconds from navigation start until each of `checks` (run in the page after every DOM
 * change) first holds, in a fresh browser context with the CPU slowed down four times.
 */
function timeTo(url, checks) {
  const record = `(() => {
    const checks = [${checks.map(String).join(', ')}];
    const at = (window.__readyAt = checks.map(() => null));
    new MutationObserver((_, observer) => {
      checks.forEach((holds, i) => {
        if (at[i] === null && holds()) at[i] = performance.now();
      });
      if (at.every((time) => time !== null)) observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
  // The first GraphQL request's start goes last (null when none was sent).
  return timeInQuietPage(
    browser,
    url,
    record,
    `window.__readyAt && window.__readyAt.every((time) => time !== null)
      ? [...window.__readyAt, performance.getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('/graphql'))
          .map((entry) => entry.startTime).sort((a, b) => a - b)[0] ?? null]
      : null`,
  );
}

const minimalDrawn = () => {
  const rootElement = document.getElementById('root');
  return Boolean(rootElement && rootElement.querySelector('div'));
};
// textContent, unlike innerText, needs no layout: checking after every change costs the page
// (and so the figure) next to nothing.
const homeUsable = new Function(
  `return () => document.body.textContent.includes(${JSON.stringify(SLOGAN)}) &&
    ![...document.querySelectorAll('[role="progressbar"]')].some(
      (bar) => bar.getAttribute('aria-label') !== 'Loading countries');`,
)();
const countriesIn = new Function(
  `return () => document.body.textContent.includes(${JSON.stringify(SLOGAN)}) &&
    !document.querySelector('[role="progressbar"]');`,
)();

const times = { minimal: [], app: [], countries: [], asked: [] };
const beforeTimes = { app: [], countries: [], asked: [] };
const timeApp = async (url, into) => {
  const [usable, countries, asked] = await timeTo(url, [homeUsable, countriesIn]);
  into.app.push(usable);
  into.countries.push(countries);
  if (asked !== null) into.asked.push(asked);
};
// One unmeasured run of each warms the servers and the browser.
await timeTo(minimalUrl, [minimalDrawn]);
await timeTo(appUrl, [homeUsable, countriesIn]);
if (before) await timeTo(before.url, [homeUsable, countriesIn]);
for (let run = 0; run < runs; run += 1) {
  times.minimal.push((await timeTo(minimalUrl, [minimalDrawn]))[0]);
  // Which app goes first alternates, so neither always follows the same one.
  const order = [[appUrl, times], ...(before ? [[before.url, beforeTimes]] : [])];
  if (run % 2) order.reverse();
  for (const [url, into] of order) await timeApp(url, into);
}
await browser.close();
staticServer.close();

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const app = scriptSizes(appDir, { initialOnly: true });
const minimal = scriptSizes(minimalDir, { initialOnly: true });
const ms = (n) => `${Math.round(n)} ms`;

const ratio = (values) => `${(median(values) / median(times.minimal)).toFixed(2)}x`;
console.log(
  `\n${runs} interleaved runs, 4x CPU slowdown, 390x844, empty cache, no Runtime agent (medians)`,
);
console.log('                     start-up scripts (gzip)   ready');
console.log(`minimal (first draw) ${kb(minimal.gzip).padEnd(25)} ${ms(median(times.minimal))}`);
console.log(`Mavren (home usable) ${kb(app.gzip).padEnd(25)} ${ms(median(times.app))}`);
console.log(`Mavren (countries in)${' '.repeat(26)}${ms(median(times.countries))}`);
console.log(
  `ratio                ${(app.gzip / minimal.gzip).toFixed(2)}x${' '.repeat(20)} ${ratio(times.app)} (countries in: ${ratio(times.countries)})`,
);
console.log(
  `GetCountries sent   ${ms(median(times.asked))}; countries in ${ms(median(times.countries) - median(times.app))} after home usable`,
);
if (before) {
  const beforeApp = scriptSizes(before.webRoot, { initialOnly: true });
  console.log(`\nbefore (${beforeRoot}):`);
  console.log(
    `Mavren (home usable) ${kb(beforeApp.gzip).padEnd(25)} ${ms(median(beforeTimes.app))} (${ratio(beforeTimes.app)})`,
  );
  console.log(
    `Mavren (countries in)${' '.repeat(26)}${ms(median(beforeTimes.countries))} (${ratio(beforeTimes.countries)})`,
  );
  console.log(
    `GetCountries sent   ${ms(median(beforeTimes.asked))}; countries in ${ms(median(beforeTimes.countries) - median(beforeTimes.app))} after home usable`,
  );
  console.log(
    `start-up scripts: ${beforeApp.raw} → ${app.raw} bytes raw, ${beforeApp.gzip} → ${app.gzip} gzip`,
  );
}
console.log(`\nruns (ms): minimal   ${times.minimal.map(Math.round).join(' ')}`);
console.log(`           usable    ${times.app.map(Math.round).join(' ')}`);
console.log(`           countries ${times.countries.map(Math.round).join(' ')}`);
if (before) {
  console.log(`  before:   usable    ${beforeTimes.app.map(Math.round).join(' ')}`);
  console.log(`           countries ${beforeTimes.countries.map(Math.round).join(' ')}`);
}
process.exit(0);

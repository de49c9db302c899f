// A first and a repeat visit of the production build (the one with the service worker) over a
// slow link, in one run: the time from navigation to the home screen usable (its slogan drawn, no
// screen-wide spinner) and the bytes on the wire until then, and, for the first visit, also the
// bytes until the worker has finished keeping the build.
//
// The link is a shaping proxy between Chromium and the development server: 400 kbit/s each way
// and 400 ms round trip (200 ms each way), shared by every connection. It counts every byte in
// both directions, those of the service worker's own requests too. DevTools' network emulation
// (Network.emulateNetworkConditions) is set on the page only and leaves the worker's requests
// (the page itself, on a repeat visit) unshaped and unseen, which would flatter the repeat visit.
//
//   node bench/repeat-visit.mjs [runs]      (default 3; each run is a first then a repeat visit)
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { freePort, freePorts, startServer, stopServer } from './devServer.mjs';
import { launchBrowser } from '../e2e/harness.mjs';

const runs = Number(process.argv[2] ?? 3);
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';
const BYTES_PER_SECOND = 400_000 / 8;
const ONE_WAY_MS = 200;
// The home screen's readiness is what is timed, not the page's load event.
const NAVIGATE = { waitUntil: 'commit', timeout: 300_000 };

/** The shaping, counting proxy from `listenPort` to the server on `targetPort`. */
function shapingProxy(listenPort, targetPort) {
  const counted = { bytes: 0 };
  // One link each way: a chunk leaves once the chunks before it have, then arrives ONE_WAY_MS later.
  const links = { down: 0, up: 0 };
  // Returns the writer of one direction of a connection and a promise of its queue's end.
  const shaped = (direction, to) => {
    let chain = Promise.resolve();
    const push = (chunk) => {
      counted.bytes += chunk.length;
      const now = Date.now();
      links[direction] = Math.max(links[direction], now) + (chunk.length / BYTES_PER_SECOND) * 1000;
      const arrival = links[direction] + ONE_WAY_MS;
      chain = chain.then(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => {
                if (!to.destroyed) to.write(chunk);
                resolve();
              },
              Math.max(0, arrival - Date.now()),
            ),
          ),
      );
    };
    return { push, drained: () => chain };
  };
  const server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    const up = shaped('up', upstream);
    const down = shaped('down', client);
    client.on('data', up.push);
    upstream.on('data', down.push);
    // A side that closes does so for the other once what it sent has crossed the link.
    client.on('close', () => void up.drained().then(() => upstream.destroy()));
    upstream.on('close', () => void down.drained().then(() => client.destroy()));
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  return new Promise((resolve) =>
    server.listen(listenPort, '127.0.0.1', () => resolve({ server, counted })),
  );
}

const work = mkdtempSync(join(tmpdir(), 'mavren-repeat-visit-'));
const ports = await freePorts();
const proxyPort = await freePort();
const proxyUrl = `http://127.0.0.1:${proxyPort}`;
let devServer;
process.on('exit', () => {
  devServer?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
});

console.log('Building the production web app...');
// The build names the proxy as its server, so that everything it asks for crosses the slow link.
buildWeb(
  devBuildSettings({ url: proxyUrl, authUrl: ports.authUrl, environment: 'production' }),
  join(work, 'web'),
  { quiet: true },
);
devServer = await startServer({
  ...ports,
  dataDir: join(work, 'data'),
  webRoot: join(work, 'web'),
});
const { server: proxy, counted } = await shapingProxy(proxyPort, ports.port);
const browser = await launchBrowser();

const homeUsable = `document.body.textContent.includes(${JSON.stringify(SLOGAN)}) &&
  ![...document.querySelectorAll('[role="progressbar"]')].some(
    (bar) => bar.getAttribute('aria-label') !== 'Loading countries')`;
const recorder = `(() => {
  new MutationObserver((_, observer) => {
    if (window.__usableAt === undefined && (${homeUsable})) {
      window.__usableAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** Navigates `page` to the app; resolves with the ms to home usable and the bytes until then. */
async function visit(page, go) {
  counted.bytes = 0;
  await go();
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 300_000 });
  return { ms: await page.evaluate(() => window.__usableAt), bytes: counted.bytes };
}

const first = [];
const firstKept = [];
const repeat = [];
for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  first.push(await visit(page, () => page.goto(proxyUrl + '/', NAVIGATE)));
  console.log(`run ${run + 1}: first visit usable after ${Math.round(first[run].ms)} ms`);
  // The worker keeps the build after the page has loaded; the repeat visit comes once it has.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 300_000,
  });
  await page.evaluate(() => navigator.serviceWorker.ready);
  await new Promise((resolve) => setTimeout(resolve, 3000));
  firstKept.push(counted.bytes);
  console.log(`run ${run + 1}: the worker has kept the build`);
  const again = await context.newPage();
  await page.close();
  repeat.push(await visit(again, () => again.goto(proxyUrl + '/', NAVIGATE)));
  await context.close();
}
await browser.close();
proxy.close();
await stopServer(devServer);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
console.log(`\n${runs} runs, 400 kbit/s each way, 400 ms round trip, 390x844 (medians)`);
console.log('                 home usable   bytes on the wire until then');
console.log(
  `first visit      ${ms(median(first.map((v) => v.ms))).padEnd(13)} ${kb(median(first.map((v) => v.bytes)))}` +
    ` (${kb(median(firstKept))} once the worker has kept the build)`,
);
console.log(
  `repeat visit     ${ms(median(repeat.map((v) => v.ms))).padEnd(13)} ${kb(median(repeat.map((v) => v.bytes)))}`,
);
process.exit(0);

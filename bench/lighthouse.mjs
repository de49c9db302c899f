// Lighthouse's mobile figures (simulated throttling) for the home screen and the exams page: builds
// the web app, starts the development server and runs Lighthouse 12.2.3 through npx (not a
// dependency of the app) with Debian's Chromium. With `--before <checkout>`, that checkout's web app
// (its own build, served by its own server on other ports) is measured too, the runs of
// the two interleaved. Prints the median of each figure. The server sends what it serves as it
// serves it (compressed or not): the figures are for that.
//
//   node bench/lighthouse.mjs [runs] [--before <checkout>]     (default 3)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePorts, root, startServer, stopServer } from './devServer.mjs';

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const beforeRoot = beforeAt >= 0 ? path.resolve(args.splice(beforeAt, 2)[1]) : undefined;
const RUNS = Number(args[0] ?? 3);
const PAGES = [
  ['home', '/'],
  ['exams page', '/quizzes/exams'],
];
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-lighthouse-'));

async function startApp(base, name) {
  const ports = await freePorts();
  const webRoot = path.join(work, name.replace(/\W/g, '-'));
  const { buildWeb } = await import(pathToFileURL(path.join(base, 'scripts/build-web.mjs')));
  const { devBuildSettings } = await import(
    pathToFileURL(path.join(base, 'scripts/build-settings.mjs'))
  );
  console.log(`Building ${name} (${base})...`);
  buildWeb(devBuildSettings(ports), webRoot, { quiet: true });
  // Its own checkout's server: the pages' security policy names its own scripts.
  const server = await startServer({
    ...ports,
    dataDir: webRoot + '-data',
    webRoot,
    serverRoot: base,
  });
  return { name, url: ports.url, server, figures: {} };
}

function lighthouse(url) {
  const report = path.join(work, 'report.json');
  const run = spawnSync(
    'npx',
    [
      '--yes',
      'lighthouse@12.2.3',
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--chrome-path=/usr/bin/chromium',
      '--chrome-flags=--headless=new --no-sandbox --disable-background-networking',
      '--quiet',
    ],
    { encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] },
  );
  if (run.status !== 0) throw new Error(`lighthouse failed for ${url}:\n${run.stderr}`);
  const { audits } = JSON.parse(readFileSync(report, 'utf8'));
  return {
    TTI: audits.interactive.numericValue,
    LCP: audits['largest-contentful-paint'].numericValue,
    FCP: audits['first-contentful-paint'].numericValue,
    TBT: audits['total-blocking-time'].numericValue,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const apps = [];
try {
  apps.push(await startApp(root, 'this checkout'));
  if (beforeRoot) apps.push(await startApp(beforeRoot, 'before'));
  for (let run = 0; run < RUNS; run += 1) {
    for (const app of run % 2 ? [...apps].reverse() : apps) {
      for (const [page, address] of PAGES) {
        const figures = lighthouse(app.url + address);
        for (const [name, value] of Object.entries(figures))
          ((app.figures[page] ??= {})[name] ??= []).push(value);
      }
    }
    console.log(`  run ${run + 1} of ${RUNS} done`);
  }
  console.log(`\nLighthouse 12.2.3, mobile, simulated throttling, medians of ${RUNS} runs`);
  for (const app of apps) {
    console.log(`\n${app.name}:`);
    for (const [page] of PAGES) {
      const line = Object.entries(app.figures[page])
        .map(([name, values]) => `${name} ${(median(values) / 1000).toFixed(1)} s`)
        .join(', ')
        .replace(/TBT ([\d.]+) s/, (_, s) => `TBT ${Math.round(Number(s) * 1000)} ms`);
      console.log(`  ${page.padEnd(11)} ${line}`);
    }
  }
} finally {
  for (const app of apps) await stopServer(app.server).catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}

// The build users get: the production settings start the crash reporter as start-up's first step,
// which loads its SDK as a split-off chunk. The other browser tests run the development build, in
// which the reporter stays off, so this one builds and opens the production build of its own.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { freePorts, startServer, stopServer } from '../bench/devServer.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { COMPILE_HINT, buildWeb } from '../scripts/build-web.mjs';
import { SLOGAN, launchBrowser } from './harness.mjs';

let server;
let browser;
let url;
const dirs = [];

before(async () => {
  const ports = await freePorts();
  url = ports.url;
  const webRoot = mkdtempSync(join(tmpdir(), 'mavren-production-web-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'mavren-production-data-'));
  dirs.push(webRoot, dataDir);
  buildWeb(devBuildSettings({ ...ports, environment: 'production' }), webRoot, { quiet: true });
  server = await startServer({
    ...ports,
    dataDir,
    webRoot,
    env: { MAVREN_DEV_CONTROL: '1' },
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  if (server) await stopServer(server);
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

test('the production build starts, loads the crash reporter and reports the session; its scripts carry the compile hint', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(url + '/');
  await page.getByText(SLOGAN).waitFor({ timeout: 60_000 });
  // The browser session starts with the reporter: its envelope reaches the collector.
  let sessions = [];
  for (let tries = 0; tries < 100 && sessions.length === 0; tries += 1) {
    const stored = await (await fetch(`${url}/dev/telemetry`)).json();
    sessions = stored.sentry.filter((envelope) =>
      envelope.items.some((item) => item.header.type === 'session'),
    );
    if (sessions.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await context.close();
  assert.deepEqual(errors, []);
  const html = await (await fetch(url + '/')).text();
  const atStart = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(
    scripts.some((script) => !atStart.includes(script)),
    `a chunk was loaded besides the start-up scripts: ${scripts}`,
  );
  // Every script, the split-off ones too, asks V8 to compile it while it streams in.
  for (const script of new Set(scripts)) {
    const code = await (await fetch(url + script)).text();
    assert.ok(code.startsWith(COMPILE_HINT + '\n'), `${script} starts with the compile hint`);
  }
  assert.equal(sessions.length > 0, true, 'a session envelope arrived');
  assert.equal(sessions[0].items[0].payload.attrs.environment, 'production');
});

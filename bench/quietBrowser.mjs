// Chromium driven over its DevTools pipe without enabling the page's Runtime agent, for start-up
// timings. Playwright enables that agent on every page it drives, and while it is on, V8 records a
// detailed stack trace of every exception thrown, caught ones included. A throw while a script's
// top level runs (a module being evaluated at load) then makes V8 parse the whole script again
// for the trace's source positions: about 140 ms at a 4x slowdown for a 1.2 MB script, which no
// user without DevTools open ever pays. Here the page runs uninstrumented; its own script records
// the times, which are read once it is done.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SWITCHES = [
  '--headless',
  '--remote-debugging-pipe',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-dev-shm-usage',
  '--disable-features=PaintHolding,OptimizationHints,MediaRouter',
  '--mute-audio',
];

/** Launches Chromium; resolves with `{ send, close }`, `send(method, params, sessionId)`. */
export async function launchQuietChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'mavren-quiet-chromium-'));
  const args = [...SWITCHES, `--user-data-dir=${profile}`];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(process.env.CHROMIUM_PATH || '/usr/bin/chromium', args, {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  let nextId = 1;
  const pending = new Map();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = pending.get(message.id);
      if (!waiting) continue;
      pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  });
  // A browser that cannot start or goes away fails every call, waiting or to come, instead of
  // leaving the benchmark waiting for answers that never arrive.
  let gone;
  const fail = (error) => {
    gone ??= error;
    for (const waiting of pending.values()) waiting.reject(gone);
    pending.clear();
  };
  child.once('error', (error) =>
    fail(new Error(`Chromium could not be started: ${error.message}`)),
  );
  toBrowser.on('error', (error) => fail(new Error(`Chromium's pipe closed: ${error.message}`)));
  const exited = new Promise((resolve) =>
    child.once('exit', (code) => {
      fail(new Error(`Chromium exited (${code})`));
      resolve();
    }),
  );
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      if (gone) return reject(gone);
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  await send('Browser.getVersion');
  return {
    send,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill('SIGKILL');
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Opens `url` in a fresh browser context (empty cache and storage) at 390x844 with the CPU slowed
 * down four times, runs `initScript` in the page before its own scripts, and resolves with the
 * value of `readExpression` once that is not null (polled; evaluating it needs no Runtime agent).
 */
export async function timeInQuietPage(browser, url, initScript, readExpression) {
  const { send } = browser;
  const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
  try {
    await send('Page.enable', {}, sessionId);
    await send(
      'Emulation.setDeviceMetricsOverride',
      { width: 390, height: 844, deviceScaleFactor: 1, mobile: false },
      sessionId,
    );
    await send('Emulation.setCPUThrottlingRate', { rate: 4 }, sessionId);
    await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
    await send('Page.navigate', { url }, sessionId);
    const deadline = Date.now() + 120_000;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const { result } = await send(
        'Runtime.evaluate',
        { expression: readExpression, returnByValue: true },
        sessionId,
      );
      if (result.value !== null && result.value !== undefined) return result.value;
      if (Date.now() > deadline) throw new Error(`${url} did not get ready in time`);
    }
  } finally {
    await send('Target.closeTarget', { targetId }).catch(() => undefined);
    await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}

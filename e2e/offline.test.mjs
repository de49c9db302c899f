// The installable web app on the production build (the one that registers the service worker):
// its manifest and Chromium's installability, a start and browsing offline after one online
// visit, GraphQL never answered from the worker's caches, a logged-in student's kept quiz and
// mistakes deck offline with their formulas and pictures, logout clearing the kept content, and a
// newer build taking over after "Reload".
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';
import { freePorts, startServer, stopServer } from '../bench/devServer.mjs';
import { devBuildSettings } from '../scripts/build-settings.mjs';
import { buildWeb, precompress } from '../scripts/build-web.mjs';
import { MANIFEST, generateServiceWorker } from '../scripts/service-worker.mjs';
import {
  SLOGAN,
  changeSessions,
  consoleErrors,
  launchBrowser,
  questionShown,
  startMathematicsQuiz,
} from './harness.mjs';

const KEPT_CACHE_KEY = 'mavren.graphqlCache';
const OFFLINE_NOTE = 'Offline: showing what you saw last';
const WAIT = { timeout: 60_000 };

let server;
let browser;
let ports;
let settings;
let built;
let live;
const dirs = [];

before(async () => {
  ports = await freePorts();
  settings = devBuildSettings({ ...ports, environment: 'production' });
  built = mkdtempSync(join(tmpdir(), 'mavren-offline-web-'));
  live = mkdtempSync(join(tmpdir(), 'mavren-offline-live-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'mavren-offline-data-'));
  dirs.push(built, live, dataDir);
  buildWeb(settings, built, { quiet: true });
  cpSync(built, live, { recursive: true });
  server = await startServer({ ...ports, dataDir, webRoot: live });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  if (server) await stopServer(server);
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

async function newPage() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const lines = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
  return { context, page, lines };
}

/** Waits until the service worker controls the page (it claims the page it was installed from). */
async function controlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
}

/** Home → quizzes (choosing the offered country the first time) → KCSE's subjects. */
async function toSubjects(page, { askCountry }) {
  await page.getByText(SLOGAN).waitFor(WAIT);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  if (askCountry) {
    await page.getByText('Please select your country').waitFor(WAIT);
    await page.getByRole('button', { name: 'Select', exact: true }).click();
  }
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor(WAIT);
  await page.getByRole('button', { name: 'KCSE', exact: true }).click();
  await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(WAIT);
}

async function kcseSubjects() {
  const answer = await fetch(`${ports.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ subjects(examId: 1) { name } }' }),
  });
  return (await answer.json()).data.subjects.map((subject) => subject.name);
}

/** Every URL held in the page's Cache Storage, by cache. */
function cachedUrls(page) {
  return page.evaluate(async () => {
    const out = {};
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return out;
  });
}

function pngSize(buffer) {
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

test('the manifest names the app, its icons and colours, and Chromium finds the app installable', async () => {
  const answer = await fetch(`${ports.url}/${MANIFEST}`);
  assert.equal(answer.headers.get('content-type'), 'application/manifest+json');
  const manifest = await answer.json();
  assert.equal(manifest.name, 'Mavren');
  assert.equal(manifest.short_name, 'Mavren');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.scope, '/');
  assert.equal(manifest.theme_color, '#5A32D6');
  assert.equal(manifest.background_color, '#5A32D6');
  const icons = [];
  for (const icon of manifest.icons) {
    const file = await fetch(ports.url + icon.src);
    assert.equal(file.headers.get('content-type'), 'image/png');
    const { width, height } = pngSize(Buffer.from(await file.arrayBuffer()));
    assert.equal(`${width}x${height}`, icon.sizes);
    icons.push(`${icon.sizes} ${icon.purpose}`);
  }
  assert.deepEqual(icons, ['192x192 any', '512x512 any', '512x512 maskable']);

  // Chromium offers installation in a profile of its own only (never in a private window), so
  // this page runs in a persistent context.
  const profile = mkdtempSync(join(tmpdir(), 'mavren-offline-profile-'));
  dirs.push(profile);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const lines = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  try {
    await page.goto(ports.url + '/');
    await page.getByText(SLOGAN).waitFor(WAIT);
    assert.equal(await page.locator('link[rel="manifest"]').getAttribute('href'), `/${MANIFEST}`);
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const worker = await fetch(`${ports.url}/sw.js`);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.deepEqual(consoleErrors(lines), []);
  } finally {
    await context.close();
  }
});

test('after one online visit the app opens offline: Home, the exams and a subject’s tiles with what was seen, never GraphQL from the caches', async () => {
  const { context, page, lines } = await newPage();
  const fromWorker = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
  });
  try {
    await page.goto(ports.url + '/');
    await controlled(page);
    await toSubjects(page, { askCountry: true });
    const subjects = await kcseSubjects();
    await page.getByRole('button', { name: subjects[0], exact: true }).waitFor(WAIT);
    // The kept cache is written a moment after the cache changes.
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_CACHE_KEY, WAIT);
    await page.waitForTimeout(1500);

    // Offline, the page opens again where it was (the subjects), then from the start.
    await context.setOffline(true);
    await page.reload();
    for (const name of subjects) {
      await page.getByRole('button', { name, exact: true }).waitFor(WAIT);
    }
    await page.getByText(OFFLINE_NOTE).waitFor(WAIT);
    await page.goto(ports.url + '/');
    await page.getByText(SLOGAN).waitFor(WAIT);
    await page.getByRole('button', { name: 'Quizzes' }).click();
    for (const exam of ['KCSE', 'KCPE', 'KPSEA']) {
      await page.getByRole('button', { name: exam, exact: true }).waitFor(WAIT);
    }
    await page.getByText(OFFLINE_NOTE).waitFor(WAIT);

    const cached = Object.values(await cachedUrls(page)).flat();
    assert.ok(cached.length > 10, 'the build is precached');
    const never = cached.filter(
      (url) =>
        /\/(graphql|oauth|dev)(\/|$|\?)|\/api\/[0-9]+\/envelope/.test(url) ||
        url.startsWith(ports.authUrl),
    );
    assert.deepEqual(never, []);
    assert.deepEqual(
      fromWorker.filter((path) => path === '/graphql'),
      [],
    );
    assert.ok(
      fromWorker.some((path) => path.startsWith('/_expo/static/')),
      'scripts came from the worker',
    );
    // Offline, only the failed requests to the server may complain.
    assert.deepEqual(
      consoleErrors(lines).filter(
        (line) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/.test(line.text),
      ),
      [],
    );
  } finally {
    await context.close();
  }
});

/** A question frame of the quiz screen. */
const questionFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]').contentFrame();

/** Whether a frame shows its formula in MathJax's own fonts and its picture. */
async function typesetWithPicture(frame) {
  await frame.locator('mjx-container').first().waitFor(WAIT);
  const picture = frame.getByRole('img', { name: 'triangle' });
  await picture.waitFor(WAIT);
  return picture.evaluate(async (img) => {
    await document.fonts.ready;
    await new Promise((resolve) => setTimeout(resolve, 500));
    await document.fonts.ready;
    const faces = [];
    document.fonts.forEach((face) => faces.push(face));
    return {
      picture: img.complete && img.naturalWidth > 0,
      mathJaxFonts: faces.some((face) => /^MJX/.test(face.family) && face.status === 'loaded'),
    };
  });
}

test('offline after one visit, a logged-in student continues a kept quiz and practises mistakes, with formulas and pictures', async () => {
  const { context, page, lines } = await newPage();
  // Leaving a running quiz asks first; a reload here means to leave.
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await page.goto(ports.url + '/');
    await controlled(page);
    // The first question holds a formula and a picture no other screen shows.
    await changeSessions(page, (quizzes) => [
      {
        ...quizzes[0],
        question:
          '<p>Solve \\(x^2 = 4\\).</p>' +
          `<p><img src="${ports.url}/images/Triangle.png" alt="triangle"></p>`,
      },
      ...quizzes.slice(1),
    ]);
    await startMathematicsQuiz(page, `offline-student-${Date.now()}@example.com`);
    await page.unroute('**/graphql');
    assert.deepEqual(await typesetWithPicture(questionFrame(page, 0)), {
      picture: true,
      mathJaxFonts: true,
    });
    // Two wrong answers (read from the pages' own markup), then question 3.
    for (const position of [0, 1]) {
      const frame = questionFrame(page, position);
      const right = await frame.locator('.correctAnswer').getAttribute('id');
      const wrong = right === 'answer1' ? 'answer2' : 'answer1';
      await frame.locator('#' + wrong).click();
      await frame.locator('.wrong').waitFor(WAIT);
      await page.getByRole('button', { name: 'Next question' }).click();
      await questionShown(page, position + 2, WAIT.timeout);
    }
    await page.waitForFunction(
      () =>
        Object.keys(localStorage).some(
          (key) =>
            key.startsWith('mavren.study.quiz.') && localStorage.getItem(key).includes('"index":2'),
        ),
      null,
      WAIT,
    );
    // The worker kept the picture the frame showed.
    await page.waitForFunction(
      async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          if ((await cache.keys()).some((request) => request.url.endsWith('/images/Triangle.png')))
            return true;
        }
        return false;
      },
      null,
      WAIT,
    );

    await context.setOffline(true);
    await page.reload(WAIT);
    await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(WAIT);
    const offer = page.getByRole('region', { name: 'Continue your Mathematics quiz' });
    await offer.getByText(/^2 of \d+ answered/).waitFor(WAIT);
    const deck = page.getByRole('region', { name: 'Your mistakes' });
    await deck.getByText('2 mistakes kept on this device').waitFor(WAIT);

    // A round of the deck: its first page is the question with the formula and the picture.
    await deck.getByRole('button', { name: 'Practise mistakes in Mathematics' }).click();
    await page.getByText('Mistakes round', { exact: true }).waitFor(WAIT);
    assert.deepEqual(await typesetWithPicture(questionFrame(page, 0)), {
      picture: true,
      mathJaxFonts: true,
    });

    // The kept quiz, continued offline at question 3 with both marks.
    await page.reload(WAIT);
    await offer.getByRole('button', { name: 'Continue' }).click();
    await questionShown(page, 3, WAIT.timeout);
    for (const number of [1, 2])
      await page.getByRole('button', { name: `Question ${number}, answered wrong` }).waitFor();
    assert.deepEqual(await typesetWithPicture(questionFrame(page, 0)), {
      picture: true,
      mathJaxFonts: true,
    });
    await questionFrame(page, 0).locator('.wrong').waitFor(WAIT);
    // Offline, only the failed requests to the servers may complain.
    assert.deepEqual(
      consoleErrors(lines).filter(
        (line) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/.test(line.text),
      ),
      [],
    );
  } finally {
    await context.close();
  }
});

test('logout clears the kept content: the exams seen logged in do not open offline afterwards', async () => {
  const { context, page } = await newPage();
  try {
    await page.goto(ports.url + '/');
    await controlled(page);
    await page.getByText(SLOGAN).waitFor(WAIT);
    const popupOpened = context.waitForEvent('page');
    await page.getByText('Login', { exact: true }).click();
    const popup = await popupOpened;
    await popup.getByLabel('Email').fill('offline-reader@example.com');
    await popup.getByRole('button', { name: 'Continue' }).click();
    await popup.waitForEvent('close', WAIT);
    await page.getByText('Logout', { exact: true }).waitFor(WAIT);
    await toSubjects(page, { askCountry: true });
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_CACHE_KEY, WAIT);
    const kept = await page.evaluate((key) => localStorage.getItem(key), KEPT_CACHE_KEY);
    assert.match(kept.slice(0, kept.indexOf('\n')), /"user":"[^"]+"/);

    await page.goto(ports.url + '/');
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Login', { exact: true }).waitFor(WAIT);
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), KEPT_CACHE_KEY), null);
    // Nor does the worker hold anything of the user's for the next one to log in.
    const cached = Object.values(await cachedUrls(page)).flat();
    assert.deepEqual(
      cached.filter((url) => url.includes('/graphql') || url.startsWith(ports.authUrl)),
      [],
    );

    await context.setOffline(true);
    await page.reload();
    await page.getByText(SLOGAN).waitFor(WAIT);
    await page.getByRole('button', { name: 'Quizzes' }).click();
    // Nothing kept: the exams screen says it could not load them, with its retry.
    await page.getByRole('button', { name: 'Try again' }).waitFor(WAIT);
    assert.equal(await page.getByRole('button', { name: 'KCSE', exact: true }).count(), 0);
  } finally {
    await context.close();
  }
});

test('a newer build is found at the next start, offered with "Reload", and replaces the old one', async () => {
  const { context, page, lines } = await newPage();
  try {
    await page.goto(ports.url + '/');
    await controlled(page);
    await page.getByText(SLOGAN).waitFor(WAIT);

    // The next deployment: the same app with another page, and its own worker.
    const next = mkdtempSync(join(tmpdir(), 'mavren-offline-next-'));
    dirs.push(next);
    cpSync(built, next, { recursive: true });
    const html = readFileSync(join(next, 'index.html'), 'utf8');
    writeFileSync(
      join(next, 'index.html'),
      html.replace('</head>', '<meta name="mavren-build" content="next" />\n</head>'),
    );
    await generateServiceWorker(next, settings);
    // The compressed copies are made of the files as served, as a build makes them.
    precompress(next);
    cpSync(next, live, { recursive: true });

    await page.reload();
    await page.getByText('A new version is ready').waitFor(WAIT);
    const reloaded = page.waitForEvent('load', WAIT);
    await page.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await page.getByText(SLOGAN).waitFor(WAIT);
    assert.equal(await page.getByText('A new version is ready').count(), 0);
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const precache = (await caches.keys()).find((name) => name.includes('precache'));
      const cache = await caches.open(precache);
      const page = (await cache.keys()).find((request) => request.url.includes('index.html'));
      return {
        waiting: registration?.waiting !== null,
        precachedPage: await (await cache.match(page)).text(),
      };
    });
    assert.equal(state.waiting, false, 'no worker waits any more');
    assert.match(state.precachedPage, /name="mavren-build" content="next"/);

    // Offline, the new build's page opens.
    await context.setOffline(true);
    await page.reload();
    await page.getByText(SLOGAN).waitFor(WAIT);
    assert.equal(await page.locator('meta[name="mavren-build"]').getAttribute('content'), 'next');
    assert.deepEqual(
      consoleErrors(lines).filter(
        (line) => !/Failed to load resource|net::ERR_INTERNET_DISCONNECTED/.test(line.text),
      ),
      [],
    );
  } finally {
    await context.close();
  }
});

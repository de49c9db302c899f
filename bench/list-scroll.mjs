// Long lists under the wheel: builds the web app (and, with --before <checkout>, that checkout's
// app too), starts the development server on a content file with a country of 2,000 exams and one
// of 10,000, and measures in Chromium at 390x844 under a 4x CPU slowdown, interleaved in one run:
// the exams list, the History and Favourites tabs and the subjects grid (2,000 rows or tiles each;
// the history, favourites and subjects answers supplied by the page's network layer), each
// scrolled with the wheel at 4,000 px/s for 5 s, beside a plain-HTML list of 2,000 cards as the
// reference. Prints the frames kept (%, the target is at least 90 %), frames over 50 ms and the
// distance reached of the 20,000 px sent; then, for 10,000 exams, the time from "Quizzes" to the
// first card and the longest frame while scrolling.
//
//   node bench/list-scroll.mjs [--runs N] [--before /path/to/other/checkout]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildWebApp, launchChromium } from './devApp.mjs';
import { freePorts, startServer, stopServer } from './devServer.mjs';

const { values: args } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, before: { type: 'string' } },
});
const RUNS = Number(args.runs);
const ROWS = 2000;
const HUGE = 10000;
const SPEED = 4000; // px/s
const SECONDS = 5;
const CPU_SLOWDOWN = 4;
const FRAME = 1000 / 60;
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-lists-'));
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';
const PICTURES = ['Certificate', 'Pencil', 'Star', 'Book', 'Target', 'Ruler', 'Trophy', 'Bricks'];
const countries = [
  { id: 1, name: 'Manyland', code: 'MA', exams: ROWS },
  { id: 2, name: 'Hugeland', code: 'HU', exams: HUGE },
];
const examName = (country, n) => `${country.name} exam ${String(n).padStart(5, '0')}`;

function contentFile() {
  let examId = 0;
  const exams = countries.flatMap((country) =>
    Array.from({ length: country.exams }, (_, n) => ({
      id: (examId += 1),
      countryId: country.id,
      name: examName(country, n + 1),
      imageName: PICTURES[n % PICTURES.length],
    })),
  );
  const file = path.join(work, 'content.json');
  const countryList = countries.map(({ id, name, code }) => ({ id, name, code }));
  writeFileSync(
    file,
    JSON.stringify({ countries: countryList, exams, subjects: [], questions: [] }),
  );
  return file;
}

const historyAnswer = JSON.stringify({
  data: {
    userHistory: Array.from({ length: ROWS }, (_, n) => ({
      __typename: 'UserHistory',
      subject: {
        __typename: 'Subject',
        id: n + 1,
        name: `Subject ${String(n + 1).padStart(5, '0')}`,
        imageName: PICTURES[n % PICTURES.length],
      },
      examName: `Exam ${n % 40}`,
      count: (n % 5) + 1,
      createdAt: 1767139200000 - n * 1000,
    })),
  },
});

const favouritesAnswer = JSON.stringify({
  data: {
    userFavourites: Array.from({ length: ROWS }, (_, n) => ({
      __typename: 'UserFavourite',
      exam: {
        __typename: 'Exam',
        // Ids of their own: the client's cache keeps one record per id.
        id: 100000 + n,
        name: `Favourite exam ${String(n + 1).padStart(5, '0')}`,
        imageName: PICTURES[n % PICTURES.length],
      },
      // Every other one a subject of its exam.
      subject:
        n % 2 === 0
          ? null
          : {
              __typename: 'Subject',
              id: n + 1,
              name: `Favourite subject ${String(n + 1).padStart(5, '0')}`,
              imageName: PICTURES[(n + 3) % PICTURES.length],
            },
    })),
  },
});

const subjectsAnswer = JSON.stringify({
  data: {
    subjects: Array.from({ length: ROWS }, (_, n) => ({
      __typename: 'Subject',
      id: n + 1,
      name: `Tile ${String(n + 1).padStart(5, '0')}`,
      imageName: PICTURES[n % PICTURES.length],
      quizzesCount: 10,
      exam: { __typename: 'Exam', name: 'Manyland exam 00001' },
    })),
  },
});

/** GraphQL answers the page's network layer gives instead of the server, by operation. */
const SUPPLIED = {
  getUserHistory: historyAnswer,
  UserFavourites: favouritesAnswer,
  Subjects: subjectsAnswer,
};

/** Plain HTML: 2,000 cards of the exams list's size in a scrolling box of the app's size. */
function referencePage(imagesUrl) {
  const cards = Array.from(
    { length: ROWS },
    (_, n) =>
      `<div class="card"><img src="${imagesUrl}/images/${PICTURES[n % PICTURES.length]}.png" ` +
      `width="60" height="60" alt=""><b>Plain exam ${String(n + 1).padStart(5, '0')}</b></div>`,
  ).join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>
    body { margin: 0; font: 18px system-ui, sans-serif; }
    .list { position: fixed; inset: 0; overflow-y: auto; padding: 16px; }
    .card { display: flex; align-items: center; gap: 12px; height: 80px; box-sizing: border-box;
      margin-bottom: 12px; padding: 10px 12px; border: 1px solid #e4e9f2; border-radius: 12px; }
  </style><div class="list">${cards}</div>`;
}

/** The scrolling box that holds `text`, the tallest if several do. */
function findScroller(page, text) {
  return page.waitForFunction(
    (first) => {
      const scroller = (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY);
      const list = [...document.querySelectorAll('div')]
        .filter(scroller)
        .filter((element) => element.textContent.includes(first))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list || list.scrollHeight <= list.clientHeight + 1) return false;
      list.setAttribute('data-bench-scroller', '');
      const box = list.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    text,
    { polling: 100, timeout: 60_000 },
  );
}

/** Wheel at SPEED for SECONDS under the CPU slowdown, with every frame's time taken in the page. */
async function wheelScroll(page, cdp, text) {
  const centre = await (await findScroller(page, text)).jsonValue();
  await page.mouse.move(centre.x, centre.y);
  await page.evaluate(() => {
    const times = [];
    window.__frames = times;
    const tick = (now) => {
      times.push(now);
      if (window.__frames === times) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const started = Date.now();
  let sent = 0;
  while (sent < SPEED * SECONDS) {
    await new Promise((resolve) => setTimeout(resolve, FRAME));
    const due = Math.min(SPEED * SECONDS, (SPEED * (Date.now() - started)) / 1000);
    const delta = Math.round(due - sent);
    if (delta <= 0) continue;
    sent += delta;
    await page.mouse.wheel(0, delta);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(
    ({ frame }) => {
      const times = window.__frames;
      window.__frames = null;
      let dropped = 0;
      let long = 0;
      let longest = 0;
      for (let i = 1; i < times.length; i += 1) {
        const gap = times[i] - times[i - 1];
        dropped += Math.max(0, Math.round(gap / frame) - 1);
        if (gap > 50) long += 1;
        longest = Math.max(longest, gap);
      }
      const list = document.querySelector('[data-bench-scroller]');
      return {
        droppedShare: dropped / (times.length - 1 + dropped),
        long,
        longest,
        reached: list.scrollTop,
      };
    },
    { frame: FRAME },
  );
}

/** Opens the quizzes area at `tab` on a fresh load, until the list's first row shows. */
async function openList(page, url, tab, first) {
  await page.goto(`${url}/quizzes/${tab}`);
  await page.getByText(first, { exact: true }).first().waitFor({ timeout: 60_000 });
}

async function chooseCountry(page, url, name) {
  await page.goto(url + '/');
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  if (name !== countries[0].name) {
    await page.getByRole('button', { name: /^Country: / }).click();
    await page.getByRole('option', { name }).click();
  }
  await page.getByRole('button', { name: 'Select', exact: true }).click();
}

/**
 * Logs in through `app`'s own login service and stores the tokens as the app keeps them. The
 * browser tests' helpers read the addresses when loaded: one copy of them per app.
 */
async function signIn(page, app, email) {
  process.env.MAVREN_E2E_URL = app.url;
  process.env.MAVREN_E2E_AUTH_URL = app.authUrl;
  const harness = new URL(`../e2e/harness.mjs?app=${app.label}`, import.meta.url);
  const { loginWithCode } = await import(harness.href);
  await page.goto(app.url + '/');
  const tokens = await loginWithCode(page, email);
  await page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('mavren.secure.accessToken', access);
      localStorage.setItem('mavren.secure.refreshToken', refresh);
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
}

async function appPage(browser, app, country) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.route(app.url + '/graphql', (route) => {
    const body = route.request().postDataJSON?.() ?? {};
    const supplied = SUPPLIED[body.operationName];
    if (!supplied) return route.continue();
    return route.fulfill({ contentType: 'application/json', body: supplied });
  });
  await signIn(page, app, `lists-${country.code}-${Date.now()}@example.com`);
  await chooseCountry(page, app.url, country.name);
  await page.getByText(examName(country, 1), { exact: true }).waitFor({ timeout: 60_000 });
  return { page, cdp: await context.newCDPSession(page) };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percent = (share) => `${(share * 100).toFixed(0)} %`;

const loadNow = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
const loadAtStart = loadNow();
const servers = [];
let browser;
try {
  const seedFile = contentFile();
  const apps = [];
  if (args.before) {
    const { buildWeb } = await import(path.resolve(args.before, 'scripts/build-web.mjs'));
    const { devBuildSettings } = await import(
      path.resolve(args.before, 'scripts/build-settings.mjs')
    );
    const ports = await freePorts();
    const webRoot = path.join(work, 'before-web');
    console.log(`Building the web app of ${args.before}...`);
    buildWeb(devBuildSettings(ports), webRoot, { quiet: true });
    apps.push({
      label: 'before',
      ...ports,
      dataDir: path.join(work, 'before-data'),
      webRoot,
      // Its own server: the pages' security policy names its own scripts.
      serverRoot: path.resolve(args.before),
    });
  }
  apps.push({ label: 'after', ...(await buildWebApp(work, 'Building this web app...')) });
  for (const app of apps) {
    servers.push(await startServer({ ...app, env: { MAVREN_SEED_FILE: seedFile } }));
  }
  browser = await launchChromium();

  const variants = [];
  const reference = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  const referenceCdp = await reference.context().newCDPSession(reference);
  variants.push({
    label: 'plain HTML, 2,000 cards',
    open: () => reference.setContent(referencePage(apps[0].url)),
    first: 'Plain exam 00001',
    page: reference,
    cdp: referenceCdp,
  });
  for (const app of apps) {
    const { page, cdp } = await appPage(browser, app, countries[0]);
    const first = examName(countries[0], 1);
    variants.push({
      label: `${app.label}: exams, 2,000`,
      open: () => openList(page, app.url, 'exams', first),
      first,
      page,
      cdp,
    });
    variants.push({
      label: `${app.label}: history, 2,000`,
      open: () => openList(page, app.url, 'history', 'Subject 00001'),
      first: 'Subject 00001',
      page,
      cdp,
    });
    variants.push({
      label: `${app.label}: favourites, 2,000`,
      open: () => openList(page, app.url, 'favourites', 'Favourite exam 00001'),
      first: 'Favourite exam 00001',
      page,
      cdp,
    });
    variants.push({
      label: `${app.label}: subjects, 2,000`,
      open: () => openList(page, app.url, 'subjects/1', 'Tile 00001'),
      first: 'Tile 00001',
      page,
      cdp,
    });
  }

  const results = new Map(variants.map((variant) => [variant.label, []]));
  for (let run = 0; run < RUNS; run += 1) {
    for (const variant of variants) {
      await variant.open();
      const result = await wheelScroll(variant.page, variant.cdp, variant.first);
      results.get(variant.label).push(result);
      console.log(
        `run ${run + 1} ${variant.label}: ${percent(1 - result.droppedShare)} kept, ` +
          `${result.long} frames > 50 ms, ${Math.round(result.reached)} px reached`,
      );
    }
  }

  console.log(
    `\n${RUNS} runs, Chromium ${browser.version()}, 390x844, CPU ${CPU_SLOWDOWN}x slower, ` +
      `wheel ${SPEED} px/s for ${SECONDS} s (${SPEED * SECONDS} px), load average ` +
      `${loadAtStart} at the start, ${loadNow()} now; medians (target: at least 90 % of ` +
      `frames kept, the whole distance reached):`,
  );
  for (const variant of variants) {
    const list = results.get(variant.label);
    const dropped = median(list.map((r) => r.droppedShare));
    console.log(
      `${variant.label.padEnd(30)} ${percent(1 - dropped).padStart(5)} kept ` +
        `(${percent(dropped)} dropped), ${String(median(list.map((r) => r.long))).padStart(3)} ` +
        `frames > 50 ms, ` +
        `${String(Math.round(median(list.map((r) => r.reached)))).padStart(6)} of ` +
        `${SPEED * SECONDS} px reached`,
    );
  }

  // 10,000 rows: opening and scrolling must not freeze the tab.
  for (const app of apps) {
    const { page, cdp } = await appPage(browser, app, countries[1]);
    const first = examName(countries[1], 1);
    const pressed = Date.now();
    await page.goto(`${app.url}/quizzes/exams`);
    await page.getByText(first, { exact: true }).waitFor({ timeout: 120_000 });
    const opened = Date.now() - pressed;
    const result = await wheelScroll(page, cdp, first);
    console.log(
      `${app.label}: 10,000 exams: load to first card ${opened} ms; scrolled: ` +
        `${percent(result.droppedShare)} dropped, longest frame ${Math.round(result.longest)} ms, ` +
        `${Math.round(result.reached)} px reached`,
    );
  }
} finally {
  await browser?.close();
  for (const server of servers) await stopServer(server);
  rmSync(work, { recursive: true, force: true });
}

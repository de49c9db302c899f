// The exams list with many exams: builds the web app, starts the development server on a content
// file with one country of 200 exams and one of 5, and measures in Chromium, for both countries in
// the same run, the time from pressing "Quizzes" to the first exam card (country already chosen,
// fresh page load, nothing cached) and the dropped frames while scrolling the whole list.
//
//   node bench/browsing.mjs [runs]     (default 5 runs per country, alternating)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWebApp, launchChromium } from './devApp.mjs';
import { startServer, stopServer } from './devServer.mjs';

const RUNS = Number(process.argv[2] ?? 5);
const work = mkdtempSync(path.join(tmpdir(), 'mavren-bench-browsing-'));
const SLOGAN = 'Ace your exams with practice quizzes from high school to university.';
const PICTURES = ['Certificate', 'Pencil', 'Star', 'Book', 'Target', 'Ruler', 'Trophy', ''];

const countries = [
  { id: 1, name: 'Manyland', code: 'MA', exams: 200 },
  { id: 2, name: 'Fewland', code: 'FE', exams: 5 },
];

function contentFile() {
  let examId = 0;
  const exams = countries.flatMap((country) =>
    Array.from({ length: country.exams }, (_, n) => {
      examId += 1;
      return {
        id: examId,
        countryId: country.id,
        name: `${country.name} exam ${String(n + 1).padStart(3, '0')}`,
        imageName: PICTURES[n % PICTURES.length],
      };
    }),
  );
  const file = path.join(work, 'content.json');
  writeFileSync(
    file,
    JSON.stringify({
      countries: countries.map(({ id, name, code }) => ({ id, name, code })),
      exams,
      subjects: [],
      questions: [],
    }),
  );
  return file;
}

/** Chooses the country once in this browser context, through the country question. */
async function chooseCountry(page, url, name) {
  await page.goto(url + '/');
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByText('Manyland', { exact: true }).click();
  await page.getByText(name, { exact: true }).last().click();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByText(`${name} exam 001`).waitFor();
}

/** A fresh page load with the country stored: pressing "Quizzes" until the first card shows. */
async function timeToFirstCard(page, url, name) {
  await page.goto(url + '/');
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: 'Quizzes' }).click();
  const shownAt = await page.waitForFunction(
    (first) => {
      const card = [...document.querySelectorAll('[role="button"]')].find(
        (element) => element.getAttribute('aria-label') === first,
      );
      return card && card.getBoundingClientRect().height > 0 ? performance.now() : false;
    },
    `${name} exam 001`,
    { polling: 'raf' },
  );
  return (await shownAt.jsonValue()) - (await page.evaluate(() => window.__pressedAt));
}

/** Scrolls the list to its end, 60 px a frame, counting frames that took longer than one. */
function scrollWholeList(page, name) {
  return page.evaluate(async (first) => {
    const scroller = (element) => /(auto|scroll)/.test(getComputedStyle(element).overflowY);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // The list draws its first rows at once and the rest in batches: give it a second to fill.
    const until = performance.now() + 1000;
    let list;
    while (performance.now() < until) {
      list = [...document.querySelectorAll('div')]
        .filter(scroller)
        .filter((element) => element.textContent.includes(first))
        .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list && list.scrollHeight > list.clientHeight + 1) break;
      await frame();
    }
    if (!list) throw new Error('no scrolling list');
    await frame();
    let last = performance.now();
    const started = last;
    let frames = 0;
    let dropped = 0;
    let stuck = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 1 && stuck < 30) {
      const before = list.scrollTop;
      list.scrollTop += 60;
      await frame();
      // The list may still be growing its content below; give up only when it stops moving.
      stuck = list.scrollTop === before ? stuck + 1 : 0;
      const now = performance.now();
      dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
      frames += 1;
      last = now;
    }
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (!atEnd) throw new Error('the list stopped scrolling before its end');
    return { frames, dropped, ms: performance.now() - started, height: list.scrollHeight };
  }, `${name} exam 001`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let server;
let browser;
try {
  const app = await buildWebApp(work, 'Building the web app...');
  const { url } = app;
  server = await startServer({ ...app, env: { MAVREN_SEED_FILE: contentFile() } });
  browser = await launchChromium();

  const results = new Map(countries.map((country) => [country.name, { first: [], scroll: [] }]));
  const pages = new Map();
  for (const country of countries) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await chooseCountry(page, url, country.name);
    pages.set(country.name, page);
  }
  for (let run = 0; run < RUNS; run += 1) {
    for (const country of countries) {
      const page = pages.get(country.name);
      const result = results.get(country.name);
      result.first.push(await timeToFirstCard(page, url, country.name));
      result.scroll.push(await scrollWholeList(page, country.name));
      console.log(
        `run ${run + 1} ${country.name}: first card ${result.first.at(-1).toFixed(0)} ms, ` +
          `${result.scroll.at(-1).dropped} of ${result.scroll.at(-1).frames} frames dropped`,
      );
    }
  }

  console.log(`\n${RUNS} runs per country, Chromium ${browser.version()}, 390x844 viewport`);
  for (const country of countries) {
    const { first, scroll } = results.get(country.name);
    const frames = scroll.map((s) => s.frames);
    const dropped = scroll.map((s) => s.dropped);
    console.log(
      `${String(country.exams).padStart(3)} exams: first card ${median(first).toFixed(0)} ms median ` +
        `(min ${Math.min(...first).toFixed(0)}, max ${Math.max(...first).toFixed(0)}); ` +
        `scroll to the end: ${median(frames)} frames, ${median(dropped)} dropped (median; ` +
        `max ${Math.max(...dropped)})`,
    );
  }
  const [many, few] = countries.map((country) => median(results.get(country.name).first));
  console.log(`first card, 200 exams / 5 exams: ${(many / few).toFixed(2)}x (limit 2x)`);
} finally {
  await browser?.close();
  if (server) await stopServer(server);
  rmSync(work, { recursive: true, force: true });
}

// The app's look: the System choice follows the browser's colour scheme while the app runs, a
// Dark choice made in Settings is kept across a reload (dark from the first paint), a stored
// choice that cannot be read starts in System, and question content that sets its own colours
// stays readable on the dark page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  appUrl,
  changeSessions,
  consoleErrors,
  SLOGAN,
  sharedBrowser,
  startMathematicsQuiz,
} from './harness.mjs';

const shared = sharedBrowser();

const THEME_KEY = '@mavren/record:themePreference';
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(28, 29, 43)';

async function openPage(colorScheme, { stored } = {}) {
  const context = await shared.browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme,
  });
  if (stored !== undefined) {
    await context.addInitScript(
      ([key, value]) => {
        // Only the first load of the test finds it planted (question frames have no storage).
        try {
          if (!sessionStorage.getItem('planted')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('planted', '1');
          }
        } catch {
          // A frame without storage of its own.
        }
      },
      [THEME_KEY, stored],
    );
  }
  const page = await context.newPage();
  const console = [];
  page.on('console', (message) => console.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => console.push({ type: 'pageerror', text: String(error) }));
  return { context, page, console };
}

/** The background the settings screens are drawn on. */
const pageBackground = (page) =>
  page.getByRole('main').evaluate((main) => getComputedStyle(main).backgroundColor);

// Screens a stack keeps below the shown one have their own main landmark, hidden.
const waitForBackground = (page, colour) =>
  page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[role="main"]')].some(
        (main) => main.checkVisibility() && getComputedStyle(main).backgroundColor === expected,
      ),
    colour,
  );

/** The Theme page's choice, as its radio group says. */
async function checkedChoice(page) {
  await page.getByRole('radio', { name: 'System' }).waitFor();
  const checked = page.getByRole('radio', { checked: true });
  return (await checked.innerText()).trim();
}

describe('the theme', () => {
  test('at System, the app follows the browser turning dark and light again while it runs', async () => {
    const { context, page, console } = await openPage('light');
    const darkScripts = [];
    page.on('request', (request) => {
      if (request.url().includes('/darkTokens-')) darkScripts.push(request.url());
    });
    try {
      await page.goto(appUrl + '/settings');
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
      assert.equal(await pageBackground(page), LIGHT_PAGE);
      // A light start loads nothing of the dark theme; it comes when the browser turns dark.
      assert.deepEqual(darkScripts, []);
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForBackground(page, DARK_PAGE);
      assert.equal(darkScripts.length, 1);
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme),
        'dark',
      );
      // The settings row names the choice, which is still System.
      assert.ok(await page.getByRole('button', { name: /Theme.*System/ }).isVisible());
      await page.emulateMedia({ colorScheme: 'light' });
      await waitForBackground(page, LIGHT_PAGE);
      assert.deepEqual(consoleErrors(console), []);
    } finally {
      await context.close();
    }
  });

  test('Dark chosen in Settings is drawn at once and kept: the reload is dark from its first paint', async () => {
    const { context, page, console } = await openPage('light');
    try {
      await page.goto(appUrl + '/settings');
      await page.getByRole('button', { name: /Theme/ }).click();
      await page.getByRole('heading', { name: 'Theme' }).waitFor();
      assert.equal(await checkedChoice(page), 'System');
      await page.getByRole('radio', { name: 'Dark' }).click();
      await waitForBackground(page, DARK_PAGE);
      assert.equal(await checkedChoice(page), 'Dark');

      // The scripts are held back: the page's own start-up screen is already dark, and the dark
      // colours' script is asked for beside the start-up scripts.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(appUrl + '/', { waitUntil: 'commit' });
      await page.getByRole('progressbar', { name: 'Loading Mavren' }).waitFor();
      const startup = await page.evaluate(() => ({
        marked: document.documentElement.classList.contains('mavren-dark'),
        preloaded: document.querySelector('link[rel="preload"][href*="/darkTokens-"]') !== null,
        column: getComputedStyle(document.getElementById('mavren-startup').firstElementChild)
          .backgroundColor,
      }));
      assert.deepEqual(startup, { marked: true, preloaded: true, column: DARK_PAGE });
      release();
      await page.getByText(SLOGAN).waitFor();
      await page.unrouteAll({ behavior: 'ignoreErrors' });

      await page.goto(appUrl + '/settings/theme');
      await page.getByRole('heading', { name: 'Theme' }).waitFor();
      assert.equal(await pageBackground(page), DARK_PAGE);
      assert.equal(await checkedChoice(page), 'Dark');
      // A browser preferring light changes nothing now.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForTimeout(200);
      assert.equal(await pageBackground(page), DARK_PAGE);
      assert.deepEqual(consoleErrors(console), []);
    } finally {
      await context.close();
    }
  });

  for (const [what, stored, colorScheme, background] of [
    ['not JSON at all', '{"data":', 'dark', DARK_PAGE],
    ['a choice the app does not know', '{"data":"sepia","expiresAt":null}', 'dark', DARK_PAGE],
    ['no record of the store', '"dark"', 'light', LIGHT_PAGE],
  ]) {
    test(`a stored choice that is ${what} starts in System (browser ${colorScheme})`, async () => {
      const { context, page } = await openPage(colorScheme, { stored });
      try {
        await page.goto(appUrl + '/settings/theme');
        await page.getByRole('heading', { name: 'Theme' }).waitFor();
        assert.equal(await checkedChoice(page), 'System');
        assert.equal(await pageBackground(page), background);
      } finally {
        await context.close();
      }
    });
  }

  test('in the dark theme, question content with its own colours stands on a white card; the rest is light on dark', async () => {
    const { context, page } = await openPage('dark');
    try {
      await changeSessions(page, (quizzes) => [
        {
          ...quizzes[0],
          question: '<p style="color: black">Which number is even?</p>',
          answer1: '<font color="#000000">3</font>',
          answer2: '4',
          answer3: '5',
          answer4: '7',
          correctAnswer: 2,
        },
        ...quizzes.slice(1),
      ]);
      await page.goto(appUrl + '/');
      await startMathematicsQuiz(page, `theme-${Date.now()}@example.com`);
      const frame = page
        .getByTestId('quiz-page-0')
        .locator('iframe[title="Question"]')
        .contentFrame();
      await frame.getByText('Which number is even?').waitFor();
      const looks = await frame.locator('html').evaluate(() => {
        const look = (element) => {
          const style = getComputedStyle(element);
          return { colour: style.color, background: style.backgroundColor };
        };
        return {
          dark: document.documentElement.classList.contains('dark'),
          question: look(document.getElementById('question')),
          questionText: look(document.querySelector('#question p')).colour,
          answer1: look(document.getElementById('answer1')).background,
          answer1Text: look(document.querySelector('#answer1 font')).colour,
          answer2: look(document.getElementById('answer2')),
        };
      });
      assert.deepEqual(looks, {
        dark: true,
        question: { colour: 'rgb(85, 85, 85)', background: 'rgb(255, 255, 255)' },
        questionText: 'rgb(0, 0, 0)',
        answer1: 'rgb(255, 255, 255)',
        answer1Text: 'rgb(0, 0, 0)',
        answer2: { colour: 'rgb(213, 216, 225)', background: 'rgba(0, 0, 0, 0)' },
      });
    } finally {
      await context.close();
    }
  });
});

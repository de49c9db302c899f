// Every dialog with the keyboard alone, at phone size: opened from its control, it has the focus on
// its first control; Enter there does what the control says; Tab and Shift+Tab go round the
// dialog's own controls and never leave it (nor land on its backdrop); Escape closes it where
// closing is allowed and gives the focus back to the control that opened it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  appUrl,
  openPage,
  questionShown,
  SLOGAN,
  sharedBrowser,
  startMathematicsQuiz,
} from './harness.mjs';

const shared = sharedBrowser();
const LOGIN = { timeout: 30_000 };

async function home(page) {
  await page.getByText(SLOGAN).waitFor(LOGIN);
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

const isFocused = (locator) => locator.evaluate((element) => element === document.activeElement);

/** What has the focus, as "role:name" (its tag when it has no role). */
const focusedName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const name = element?.getAttribute('aria-label') ?? element?.textContent?.trim().slice(0, 40);
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()}:${name}`;
  });

/** Presses Tab until `locator` has the focus; fails after `limit` presses. */
async function tabTo(page, locator, limit = 40) {
  for (let presses = 0; presses < limit; presses += 1) {
    if ((await locator.count()) === 1 && (await isFocused(locator))) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${locator}; the focus is on ${await focusedName(page)}`);
}

/** Waits until `locator` has the focus. */
async function focusOn(page, locator, what) {
  try {
    await locator.waitFor();
    await page.waitForFunction(
      (element) => element === document.activeElement,
      await locator.elementHandle(),
      {
        timeout: 5_000,
      },
    );
  } catch {
    assert.fail(`${what}: the focus is on ${await focusedName(page)}`);
  }
}

/**
 * From the dialog's first stop, Tab, then Shift+Tab, twice round the dialog: every stop is inside
 * it, and the stops are `expected` (names, in order); the focus ends where it began.
 */
async function tabsStayInside(page, dialog, expected) {
  const inside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  const forward = [];
  for (let presses = 0; presses < expected.length * 2; presses += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await inside(), `Tab left the dialog for ${await focusedName(page)}`);
    forward.push(await focusedName(page));
  }
  const names = forward.map((name) => name.replace(/^[^:]*:/, ''));
  const ring = [...expected.slice(1), ...expected, expected[0]].slice(0, names.length);
  assert.deepEqual(names, ring);
  for (let presses = 0; presses < expected.length * 2; presses += 1) {
    await page.keyboard.press('Shift+Tab');
    assert.ok(await inside(), `Shift+Tab left the dialog for ${await focusedName(page)}`);
  }
}

/** The first-use country dialog answered (Kenya), then the home screen again. */
async function chooseCountry(page) {
  await home(page);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByRole('dialog', { name: 'Please select your country' }).waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
}

describe('dialogs by keyboard', () => {
  test('the country dialog of the home menu', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await chooseCountry(page);
      await page.goto(appUrl + '/');
      await home(page);
      const menu = page.getByRole('button', { name: 'Menu' });
      const openCountry = async () => {
        await tabTo(page, menu);
        await page.keyboard.press('Enter');
        await focusOn(page, page.getByRole('menuitem', { name: 'About' }), 'the open menu');
        await page.keyboard.press('ArrowDown');
        await focusOn(page, page.getByRole('menuitem', { name: 'Country' }), 'the menu');
        await page.keyboard.press('Enter');
      };
      const dialog = page.getByRole('dialog', { name: 'Please select your country' });
      await openCountry();
      const close = dialog.getByRole('button', { name: 'Close' });
      await focusOn(page, close, 'on opening');
      await tabsStayInside(page, dialog, ['Close', 'Country: Kenya', 'Select']);

      // Escape closes it, the focus back on the menu button.
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, menu, 'after Escape');

      // Close, the first control, closes it.
      await openCountry();
      await focusOn(page, close, 'on opening again');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, menu, 'after Close');
    } finally {
      await context.close();
    }
  });

  test('the first-use country dialog: its select takes Enter, Escape does not close it', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await home(page);
      await tabTo(page, page.getByRole('button', { name: 'Quizzes' }));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Please select your country' });
      const select = dialog.getByRole('button', { name: /^Country: / });
      await focusOn(page, select, 'on opening');
      await tabsStayInside(page, dialog, ['Country: Kenya', 'Select']);
      await focusOn(page, select, 'after going round');

      // Enter on the select opens its list; Escape closes the list only.
      await page.keyboard.press('Enter');
      const list = dialog.getByRole('listbox', { name: 'Country' });
      await list.waitFor();
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
      await focusOn(page, select, 'after the list closed');
      // Without a country there is no closing it.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1);
      await focusOn(page, select, 'after Escape');
    } finally {
      await context.close();
    }
  });

  test('the textbook dialog', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await home(page);
      const opener = page.getByRole('button', { name: 'Textbooks' });
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Buy textbooks' });
      await focusOn(page, dialog.getByRole('button', { name: 'GO TO WEBSITE' }), 'on opening');
      await tabsStayInside(page, dialog, ['GO TO WEBSITE', 'Close']);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, opener, 'after Escape');
    } finally {
      await context.close();
    }
  });

  test('the login prompt, then the start-quiz dialog once logged in', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await chooseCountry(page);
      await page.goto(appUrl + '/quizzes/subjects/1');
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor(LOGIN);
      const tile = page.getByRole('button', { name: 'Mathematics', exact: true });
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      const prompt = page.getByRole('dialog', {
        name: 'Please login or sign up to take this quiz',
      });
      const logIn = prompt.getByRole('button', { name: 'LOG IN', exact: true });
      await focusOn(page, logIn, 'on opening');
      // The subject's picture and tile are no stops: only the two buttons.
      await tabsStayInside(page, prompt, ['LOG IN', 'SIGN UP']);
      await page.keyboard.press('Escape');
      await prompt.waitFor({ state: 'detached' });
      await focusOn(page, tile, 'after Escape');

      // LOG IN opens the login window.
      await page.keyboard.press('Enter');
      await focusOn(page, logIn, 'on opening again');
      const popupOpened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      await prompt.waitFor({ state: 'detached' });
      await popup.getByLabel('Email').fill(`dialogs-${Date.now()}@example.com`);
      await popup.keyboard.press('Enter');

      // Logged in, the start-quiz dialog opens by itself for the subject.
      const start = page.getByRole('dialog', { name: 'Start a quiz in Mathematics' });
      await start.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
      const close = start.getByRole('button', { name: 'Close' });
      await focusOn(page, close, 'the start-quiz dialog on opening');
      await page.keyboard.press('Enter');
      await start.waitFor({ state: 'detached' });

      // From the tile: Close first, then START; Escape gives the focus back to the tile, and
      // Enter there opens the same subject's dialog again.
      await tabTo(page, tile);
      await page.keyboard.press('Enter');
      await start.getByText(/^No\. of questions: \d+$/).waitFor(LOGIN);
      await focusOn(page, close, 'the start-quiz dialog from its tile');
      await tabsStayInside(page, start, ['Close', 'START']);
      await page.keyboard.press('Escape');
      await start.waitFor({ state: 'detached' });
      await focusOn(page, tile, 'after Escape');
      await page.keyboard.press('Enter');
      await focusOn(page, close, 'the same dialog again');
      assert.equal(await start.count(), 1);
    } finally {
      await context.close();
    }
  });

  test('the unanswered-questions dialog', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      const size = await startMathematicsQuiz(page, `dialogs-quiz-${Date.now()}@example.com`);
      const next = page.getByRole('button', { name: 'Next question' });
      for (let number = 2; number <= size; number += 1) {
        await next.click();
        await questionShown(page, number);
      }
      const complete = page.getByRole('button', { name: 'Complete quiz' });
      await complete.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'You have not answered questions' });
      const resume = dialog.getByRole('button', { name: 'Continue quiz' });
      await focusOn(page, resume, 'on opening');
      await tabsStayInside(page, dialog, ['Continue quiz', 'VIEW RESULTS']);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, complete, 'after Escape');

      // "Continue quiz" closes it and leaves the quiz where it was.
      await page.keyboard.press('Enter');
      await focusOn(page, resume, 'on opening again');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, complete, 'after Continue quiz');
      await questionShown(page, size);
    } finally {
      await context.close();
    }
  });
});

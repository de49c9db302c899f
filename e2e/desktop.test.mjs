// Desktop and small windows: at 1280x800 and at 320x568 every control of the home screen, the
// menu, About and Settings lies inside the window or is reached by scrolling, and takes a mouse
// press (nothing covers it); the app and its dialogs keep the phone column's width.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import { appUrl, SLOGAN, sharedBrowser } from './harness.mjs';

const shared = sharedBrowser();
const SHOTS = process.env.MAVREN_SHOTS_DIR ?? '/tmp/shots';
function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  const { width, height } = page.viewportSize();
  return page.screenshot({
    path: `${SHOTS}/desktop-${width}x${height}-${name.replace(/\W+/g, '-')}.png`,
  });
}
const COLUMN = 480;
const CONTROLS = ['button', 'link', 'menuitem', 'radio', 'option'];

async function home(page) {
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

/**
 * Every visible control of the page (or of `scope`): scrolled into view, inside the window, at
 * least 44 by 44, and the element a mouse press at its centre lands on. Returns their names.
 */
async function checkControls(page, scope = page) {
  const { width, height } = page.viewportSize();
  const names = [];
  for (const role of CONTROLS) {
    for (const control of await scope.getByRole(role).all()) {
      if (!(await control.isVisible())) continue;
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      // A trial click scrolls the control into view and checks that it would receive the press.
      await control.click({ trial: true, timeout: 5000 });
      const box = await control.boundingBox();
      assert.ok(
        box.x >= 0 &&
          box.y >= 0 &&
          box.x + box.width <= width + 1 &&
          box.y + box.height <= height + 1,
        `${role} "${name}" lies outside the ${width}x${height} window: ${JSON.stringify(box)}`,
      );
      assert.ok(
        box.width >= 44 && box.height >= 44,
        `${role} "${name}" is ${box.width}x${box.height}, under 44x44`,
      );
      names.push(name.trim());
    }
  }
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  assert.ok(overflow <= 0, `the page is ${overflow} px wider than the window`);
  return names;
}

async function openAt(size, path) {
  const context = await shared.browser.newContext({ viewport: size });
  const page = await context.newPage();
  await page.goto(appUrl + path);
  return { context, page };
}

const SIZES = [
  { width: 1280, height: 800 },
  { width: 320, height: 568 },
];

describe('desktop and small windows', () => {
  for (const size of SIZES) {
    const label = `${size.width}x${size.height}`;

    test(`${label}: home, its dialogs and the menu`, async () => {
      const { context, page } = await openAt(size, '/');
      try {
        await home(page);
        await shot(page, 'home');
        const main = page.getByRole('main');
        const column = await main.boundingBox();
        assert.ok(column.width <= COLUMN, `the app is ${column.width} px wide`);
        if (size.width > COLUMN) {
          assert.ok(
            Math.abs(column.x + column.width / 2 - size.width / 2) <= 1,
            'the column is centred',
          );
        }
        const names = await checkControls(page);
        for (const expected of ['Menu', 'Quizzes', 'Textbooks', 'Login'])
          assert.ok(names.includes(expected), `${expected} among ${names}`);

        // The mouse opens the textbook offer, whose dialog keeps to the column's width.
        await page.getByRole('button', { name: 'Textbooks' }).click();
        const textbooks = page.getByRole('dialog', { name: 'Buy textbooks' });
        await textbooks.waitFor();
        await shot(page, 'textbooks');
        await checkControls(page, textbooks);
        const frame = await textbooks.getByTestId('dialog-frame').boundingBox();
        assert.ok(frame.width <= COLUMN, `the textbook dialog is ${frame.width} px wide`);
        await page.getByRole('button', { name: 'Close' }).click();
        await textbooks.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Menu' }).click();
        const menu = page.getByRole('menu', { name: 'Menu' });
        await menu.waitFor();
        await shot(page, 'menu');
        assert.deepEqual(
          (await checkControls(page, menu)).map((name) => name.trim()),
          ['About', 'Country', 'Settings', 'Login'],
        );
        await page.getByRole('menuitem', { name: 'Country' }).click();
        const dialog = page.getByRole('dialog', { name: 'Please select your country' });
        await dialog.waitFor();
        await dialog.getByRole('button', { name: /^Country: / }).click();
        await dialog.getByRole('listbox').waitFor();
        await shot(page, 'country-list');
        await checkControls(page, dialog);
        await dialog.getByRole('option', { name: 'Ghana' }).click();
        assert.equal(
          await dialog.getByRole('button', { name: /^Country: / }).getAttribute('aria-label'),
          'Country: Ghana',
        );
        const countryFrame = await dialog.getByTestId('dialog-frame').boundingBox();
        assert.ok(
          countryFrame.width <= COLUMN,
          `the country dialog is ${countryFrame.width} px wide`,
        );
        await dialog.getByRole('button', { name: 'Select', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });

    for (const [path, heading] of [
      ['/about', 'About Mavren'],
      ['/settings', 'Settings'],
      ['/settings/country', 'Country'],
    ]) {
      test(`${label}: ${path}`, async () => {
        const { context, page } = await openAt(size, path);
        try {
          await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
          await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
          await shot(page, path);
          const names = await checkControls(page);
          assert.ok(names.includes('Back'), `Back among ${names}`);
        } finally {
          await context.close();
        }
      });
    }
  }
});

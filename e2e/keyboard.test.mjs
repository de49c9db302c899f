// The app with a keyboard alone: from a fresh page, Tab, Enter and the arrow keys reach the
// quizzes, choose a country, open the menu and each of its items, log in and log out.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appUrl, openPage, SLOGAN, sharedBrowser } from './harness.mjs';

/**
 * Calling this at the top level registers the hooks that launch and close the browser. Its
 * `browser` field is undefined until the first hook has run, so tests read `shared.browser` inside
 * their bodies and don't copy it here.
 */
const shared = sharedBrowser();

/**
 * The slogan is awaited first because a spinner that was never drawn also counts as detached, so
 * the second wait alone could pass on an empty page.
 */
async function home(page) {
  await page.getByText(SLOGAN).waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

const isFocused = (locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `locator` has the focus; fails after `limit` presses. */
async function tabTo(page, locator, limit = 30) {
  // Kept only for the failure message, which then lists the stops in the order Tab reached them.
  const passed = [];
  // Focus is checked before each press, so a target that already has the focus costs no press;
  // with a limit of 30 it has to be reached by the 29th.
  for (let presses = 0; presses < limit; presses += 1) {
    // The count guards the focus check: evaluating a locator waits while nothing matches and
    // throws on several matches, whereas here Tab simply goes on.
    if ((await locator.count()) === 1 && (await isFocused(locator))) return;
    await page.keyboard.press('Tab');
    passed.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        // Elements without an aria-label are named by the first 30 characters of their text, and
        // those without a role by their tag, as in "BUTTON:Quizzes".
        const name = element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 30);
        return `${element?.getAttribute('role') ?? element?.tagName}:${name}`;
      }),
    );
  }
  assert.fail(`Tab never reached ${locator}; it passed ${passed.join(' | ')}`);
}

/** Waits for the heading to be shown and to hold the focus, as after every navigation. */
async function focusedHeading(page, name) {
  const heading = page.getByRole('heading', { name, level: 1 });
  await heading.waitFor();
  // The callback runs inside the page and can't see this function's variables, so `name` is handed
  // over as its argument. It is polled because the focus may move after the heading appears.
  await page.waitForFunction(
    (text) =>
      document.activeElement?.textContent?.includes(text) ||
      document.activeElement?.getAttribute('aria-label') === text,
    name,
  );
}

describe('the keyboard alone', () => {
  test('Quizzes, then a country chosen with the arrow keys in the first-use dialog', async () => {
    // A fresh context has no stored country, which is why Quizzes leads to the country dialog.
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await home(page);
      await tabTo(page, page.getByRole('button', { name: 'Quizzes' }));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Please select your country' });
      await dialog.waitFor();
      // Matched by prefix because the label carries the current choice: the locator must still
      // find the control once "Country: Kenya" has become another country.
      const select = dialog.getByRole('button', { name: /^Country: / });
      await tabTo(page, select);
      assert.equal(await select.getAttribute('aria-label'), 'Country: Kenya');
      // With the list closed, each arrow changes the choice directly. Two steps down from Kenya
      // give Ghana and one step up gives Nigeria, so the order is Kenya, Nigeria, Ghana.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      assert.equal(await select.getAttribute('aria-label'), 'Country: Ghana');
      await page.keyboard.press('ArrowUp');
      assert.equal(await select.getAttribute('aria-label'), 'Country: Nigeria');
      // The open list: Enter opens it on the chosen entry, the arrows move, Enter picks.
      await page.keyboard.press('Enter');
      await dialog.getByRole('listbox', { name: 'Country' }).waitFor();
      // The list opened on Nigeria, so one step down is Ghana.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      assert.equal(await select.getAttribute('aria-label'), 'Country: Ghana');
      await tabTo(page, dialog.getByRole('button', { name: 'Select', exact: true }));
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/quizzes/exams');
    } finally {
      await context.close();
    }
  });

  test('the menu and each of its items: About, Country, Login; then Logout', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await home(page);
      const toggle = page.getByRole('button', { name: 'Menu' });
      // Expects the menu to be closed, since Enter on the toggle has to open it. It leaves the
      // focus on About, the starting point for the key presses that follow each call.
      const openMenu = async () => {
        await tabTo(page, toggle);
        await page.keyboard.press('Enter');
        await page.getByRole('menu', { name: 'Menu' }).waitFor();
        // Focus starts on the first item.
        assert.ok(await isFocused(page.getByRole('menuitem', { name: 'About' })));
      };

      // About, then back home with the back button.
      await openMenu();
      await page.keyboard.press('Enter');
      await focusedHeading(page, 'About Mavren');
      assert.equal(await page.title(), 'About · Mavren');
      await tabTo(page, page.getByRole('button', { name: 'Back' }));
      await page.keyboard.press('Enter');
      await home(page);

      // Country: the arrow keys move through the menu; Escape closes it on the toggle.
      await openMenu();
      await page.keyboard.press('Escape');
      await page.getByRole('menu').waitFor({ state: 'detached' });
      await openMenu();
      await page.keyboard.press('ArrowDown');
      assert.ok(await isFocused(page.getByRole('menuitem', { name: 'Country' })));
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Please select your country' });
      await dialog.waitFor();
      await tabTo(page, dialog.getByRole('button', { name: 'Select', exact: true }));
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => url.pathname === '/quizzes/exams');

      // Login from the menu: the development login page opens in a popup.
      await page.goto(page.url().replace(/\/quizzes.*$/, '/'));
      await home(page);
      await openMenu();
      // End jumps to the last item, so this step doesn't depend on how many items lie between
      // About and Login.
      await page.keyboard.press('End');
      assert.ok(await isFocused(page.getByRole('menuitem', { name: 'Login' })));
      // Listening starts before the key press; a popup opened before anyone listens would be
      // missed.
      const popupOpened = context.waitForEvent('page');
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      await page
        .getByRole('heading', { name: 'Finish logging in in the window that opened' })
        .waitFor();
      // The popup is a page with its own keyboard, so the typing goes through `popup.keyboard`,
      // and Enter submits the form.
      await popup.getByLabel('Email').focus();
      await popup.keyboard.type('keys@example.com');
      await popup.keyboard.press('Enter');
      await home(page);

      // Logout from the bottom bar.
      await tabTo(page, page.getByRole('button', { name: 'Logout' }));
      await page.keyboard.press('Enter');
      await home(page);
      // The slogan can already be in view before logout finishes; the Login button coming back
      // shows that it has.
      await page.getByRole('button', { name: 'Login' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('an unknown address shows "Page not found" with the way home', async () => {
    const { context, page } = await openPage(shared.browser, '/no/such/page');
    try {
      await page.getByRole('heading', { name: 'Page not found', level: 1 }).waitFor();
      assert.equal(await page.title(), 'Page not found · Mavren');
      await tabTo(page, page.getByRole('button', { name: 'Go to Home' }));
      await page.keyboard.press('Enter');
      await home(page);
      assert.equal(new URL(page.url()).pathname, '/');
      assert.equal(await page.title(), 'Home · Mavren');
    } finally {
      await context.close();
    }
  });

  test('a list that failed: Try again asks again and keeps the message in view', async () => {
    // A null path leaves the page blank, so the route below is in place before the app sends its
    // first request.
    const { context, page } = await openPage(shared.browser, null);
    try {
      let asked = 0;
      await page.route('**/graphql', (route) => {
        asked += 1;
        return route.fulfill({ json: { errors: [{ message: 'Country list unavailable' }] } });
      });
      await page.goto(appUrl + '/settings/country');
      await page.getByRole('heading', { name: 'Country', level: 1 }).waitFor();
      const message = page.getByRole('alert').filter({ hasText: 'Country list unavailable' });
      await message.waitFor();
      // Taken once the error is shown, as the first load may have asked more than once; only
      // requests after this point count for the retry.
      const before = asked;
      await tabTo(page, page.getByRole('button', { name: 'Try again' }));
      await page.keyboard.press('Enter');
      // The counter lives in the test process, not in the page, so it is polled here: every 50 ms,
      // at most 200 times.
      for (let waited = 0; asked === before && waited < 10_000; waited += 50) {
        await page.waitForTimeout(50);
      }
      assert.ok(asked > before, 'Try again sends the request again');
      // The retry gets the same error from the route, so the alert has to be there afterwards too.
      await message.waitFor();
    } finally {
      await context.close();
    }
  });

  test('the login wait offers Cancel, which closes the login window', async () => {
    const { context, page } = await openPage(shared.browser, '/');
    try {
      await home(page);
      const popupOpened = context.waitForEvent('page');
      await tabTo(page, page.getByRole('button', { name: 'Login' }));
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      await page
        .getByRole('heading', { name: 'Finish logging in in the window that opened' })
        .waitFor();
      await tabTo(page, page.getByRole('button', { name: 'Cancel' }));
      await page.keyboard.press('Enter');
      // The popup may be gone already, and waiting for a close event that has passed would run
      // into the timeout.
      if (!popup.isClosed()) await popup.waitForEvent('close');
      await home(page);
      // Login is offered again, so cancelling left the student logged out.
      await page.getByRole('button', { name: 'Login' }).waitFor();
    } finally {
      await context.close();
    }
  });
});

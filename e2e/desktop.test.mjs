// Desktop and small windows: at 1280x800 and at 320x568 every control of the home screen, the
// menu, About and Settings lies inside the window or is reached by scrolling, and takes a mouse
// press (nothing covers it); the app fills a wide window while its dialogs keep their own width.
// At 1280x800 the exams are a grid, the subjects four a row, a question reads in a column wider
// than a phone with its answers whole, the result tiles stand in one row, and every control shows
// the pointer and a hover state. The result screen's texts are measured against the pixels of the
// gradient under them. And the small faults of a phone's screens stay mended.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';
import {
  appUrl,
  changeSessions,
  graphql,
  loginWithCode,
  questionShown,
  SLOGAN,
  sharedBrowser,
  startMathematicsQuiz,
} from './harness.mjs';

const shared = sharedBrowser();
const SHOTS = process.env.MAVREN_SHOTS_DIR ?? '/tmp/shots';
function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  const { width, height } = page.viewportSize();
  return page.screenshot({
    path: `${SHOTS}/desktop-${width}x${height}-${name.replace(/\W+/g, '-')}.png`,
  });
}
/** Widest a dialog of the home screen gets, in any window. */
const DIALOG_WIDTH = 480;
const CONTROLS = ['button', 'link', 'menuitem', 'radio', 'option'];

async function home(page) {
  await page.getByText(SLOGAN).waitFor();
  // Passes at once when no spinner is on the page.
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
      // Measured after the trial click because that may scroll, and the box is relative to the
      // window.
      const box = await control.boundingBox();
      // The right and bottom edges get 1 px of tolerance for fractional sizes: in a 320 px window
      // a control ending at 321 passes and one ending at 322 fails. The left and top edges get
      // none.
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
  // Measures the whole document even when `scope` is a dialog; anything above 0 means the page
  // scrolls sideways.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  assert.ok(overflow <= 0, `the page is ${overflow} px wider than the window`);
  // Names are grouped by role in the order of CONTROLS, and by document order within a role.
  return names;
}

/** A dialog's frame: centred in the window, at its own width rather than the window's. */
function assertOwnWidth(frame, size) {
  assert.ok(frame.width <= DIALOG_WIDTH, `the dialog is ${frame.width} px wide`);
  assert.ok(
    Math.abs(frame.x + frame.width / 2 - size.width / 2) <= 1,
    `the dialog is centred: ${JSON.stringify(frame)}`,
  );
}

/**
 * The caller owns the returned context and has to close it.
 */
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
        // The app takes the whole window, a desktop's as a phone's.
        const main = await page.getByRole('main').boundingBox();
        assert.ok(
          main.x <= 0.5 && Math.abs(main.width - size.width) <= 1,
          `the app is ${main.width} px wide at ${main.x}`,
        );
        const names = await checkControls(page);
        for (const expected of ['Menu', 'Quizzes', 'Textbooks', 'Login'])
          assert.ok(names.includes(expected), `${expected} among ${names}`);

        // The mouse opens the textbook offer, whose dialog keeps to the column's width.
        await page.getByRole('button', { name: 'Textbooks' }).click();
        const textbooks = page.getByRole('dialog', { name: 'Buy textbooks' });
        await textbooks.waitFor();
        await shot(page, 'textbooks');
        await checkControls(page, textbooks);
        assertOwnWidth(await textbooks.getByTestId('dialog-frame').boundingBox(), size);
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
        assertOwnWidth(await dialog.getByTestId('dialog-frame').boundingBox(), size);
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

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const LOGIN = { timeout: 30_000 };

/** Home → Quizzes → the first-use country choice (Kenya) → the exams list. */
async function openExams(page) {
  await home(page);
  await page.getByRole('button', { name: 'Quizzes' }).click();
  await page.getByText('Please select your country').waitFor();
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByRole('button', { name: 'KCSE', exact: true }).waitFor();
}

/** The distinct left edges and tops of the boxes of `locators`, each rounded to the pixel. */
async function gridOf(locators) {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  const distinct = (values) => [...new Set(values.map(Math.round))];
  return { columns: distinct(boxes.map((b) => b.x)), rows: distinct(boxes.map((b) => b.y)) };
}

/**
 * Every visible control of the page: the pointer cursor, and a look under the mouse other than
 * without it (its own or its content's colours, background, shadow, opacity or underline).
 */
async function checkHover(page, scope = page) {
  const selector =
    '[role=button],[role=link],a[href],[role=menuitem],[role=tab],[role=option],[role=radio]';
  const look = (element) =>
    [element, ...element.querySelectorAll('*')]
      .map((node) => {
        const style = getComputedStyle(node);
        return [
          style.backgroundColor,
          style.backgroundImage,
          style.color,
          style.borderColor,
          style.boxShadow,
          style.opacity,
          style.textDecorationLine,
        ].join();
      })
      .join(';');
  // A point over no control, where the mouse rests between two controls.
  const rest = await page.evaluate((controls) => {
    for (let y = 5; y < window.innerHeight; y += 20)
      for (let x = 5; x < window.innerWidth; x += 20)
        if (!document.elementFromPoint(x, y)?.closest(controls)) return { x, y };
    return { x: 0, y: 0 };
  }, selector);
  let checked = 0;
  for (const control of await scope.locator(selector).all()) {
    if (!(await control.isVisible())) continue;
    // Pages beside the shown tab are inert: no pointer reaches them.
    if (await control.evaluate((e) => Boolean(e.closest('[inert], [aria-hidden="true"]'))))
      continue;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    await page.mouse.move(rest.x, rest.y);
    const before = await control.evaluate(look);
    assert.equal(await control.evaluate((e) => getComputedStyle(e).cursor), 'pointer', name);
    await control.hover();
    assert.notEqual(await control.evaluate(look), before, `"${name.trim()}" shows no hover`);
    checked += 1;
  }
  await page.mouse.move(rest.x, rest.y);
  return checked;
}

/** WCAG 2 contrast of two colours given as [r, g, b]. */
function contrast(a, b) {
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lowest contrast of a text's colour on the pixels drawn under it: the text is made
 * transparent, its box photographed (the gradient, a button's veil), and each pixel measured.
 */
async function contrastUnderText(page, text) {
  const color = await text.evaluate((element) => {
    const value = getComputedStyle(element).color;
    element.dataset.color = element.style.color;
    element.style.color = 'transparent';
    return value
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map(Number);
  });
  const box = await text.boundingBox();
  const shot = await page.screenshot({ clip: box });
  await text.evaluate((element) => (element.style.color = element.dataset.color));
  const pixels = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = 'data:image/png;base64,' + png;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, image.width, image.height).data];
  }, shot.toString('base64'));
  let lowest = Infinity;
  for (let i = 0; i < pixels.length; i += 4)
    lowest = Math.min(lowest, contrast(color, pixels.slice(i, i + 3)));
  return lowest;
}

/** The lower contrast of a control's text on what is under it, with and without the mouse on it. */
async function contrastOfControlText(page, text) {
  await page.mouse.move(1, 1);
  const resting = await contrastUnderText(page, text);
  await text.hover();
  const hovered = await contrastUnderText(page, text);
  await page.mouse.move(1, 1);
  return Math.min(resting, hovered);
}

/**
 * The result's tiles, by their labels: the tops of the labels and of the figures above them.
 * Tiles side by side have their figures on one line whatever their icons' sizes.
 */
async function resultTiles(page) {
  return page.evaluate(() =>
    ['Correct', 'Wrong', 'Skipped', 'Time'].map((label) => {
      const element = [...document.querySelectorAll('div')].find(
        // A leaf of that text with the figure before it: the quiz's announcer may say "Correct" too.
        (node) =>
          node.childElementCount === 0 &&
          node.textContent === label &&
          node.previousElementSibling !== null,
      );
      const figure = element.previousElementSibling.getBoundingClientRect();
      return { label: element.getBoundingClientRect().top, figure: figure.top, x: figure.x };
    }),
  );
}

/** The frame of the question page at `position` and where its answers stand. */
const questionFrame = (page, position) =>
  page.getByTestId(`quiz-page-${position}`).locator('iframe[title="Question"]');

/**
 * Every answer of the page at `position`, scrolled into view, lies whole inside its frame and
 * above the footer.
 */
async function assertAnswersWhole(page, position, label) {
  // Give the page time to report its height at the new width.
  await page.waitForTimeout(600);
  const frame = questionFrame(page, position);
  for (const n of [1, 2, 3, 4]) {
    const answer = frame.contentFrame().locator(`#answer${n}`);
    await answer.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    const box = await answer.boundingBox();
    const frameBox = await frame.boundingBox();
    const footer = await page.getByTestId('quiz-footer').boundingBox();
    const where = `${label}: answer ${n} ${JSON.stringify({ box, frameBox, footer })}`;
    assert.ok(box.x >= frameBox.x - 0.5, where);
    assert.ok(box.x + box.width <= frameBox.x + frameBox.width + 0.5, where);
    assert.ok(box.y >= frameBox.y - 0.5 && box.y + box.height <= footer.y + 0.5, where);
  }
}

/** An answer whose formula is taller than its text: √28 cm. */
const FORMULA_ANSWER = '\\(\\sqrt{28}\\) cm';

/**
 * How far an answer's letter stands from the baseline of the answer's first line: the bottoms of
 * the letter's text and of the answer's own text ("cm"), both in the page's font.
 */
function letterOffset(frame, n) {
  return frame.locator(`#answer${n}`).evaluate((block) => {
    const textBottom = (node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return range.getBoundingClientRect().bottom;
    };
    const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    let text;
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if (node.textContent.trim() === 'cm') text = node;
    return textBottom(block.querySelector('.answerName')) - textBottom(text);
  });
}

describe('desktop layout at 1280x800', () => {
  test('exams and subjects are grids; every control shows the pointer and a hover', async () => {
    const { context, page } = await openAt(DESKTOP, '/');
    try {
      await home(page);
      assert.ok((await checkHover(page)) >= 4);
      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = page.getByRole('menu', { name: 'Menu' });
      await menu.waitFor();
      assert.equal(await checkHover(page, menu), 4);
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });

      await openExams(page);
      await shot(page, 'exams');
      const exams = await gridOf(
        ['KCSE', 'KCPE', 'KPSEA'].map((name) => page.getByRole('button', { name, exact: true })),
      );
      assert.deepEqual(exams.rows.length, 1, `the exams stand in one row: ${exams.rows}`);
      assert.equal(exams.columns.length, 3, `three columns: ${exams.columns}`);
      await checkHover(page, page.getByRole('main'));

      await page.getByRole('button', { name: 'KCSE', exact: true }).click();
      await page.getByRole('heading', { name: 'KCSE', level: 1 }).waitFor();
      const { data } = await graphql('query { subjects(examId: 1) { name quizzesCount } }');
      const names = data.subjects.filter((s) => s.quizzesCount > 0).map((s) => s.name);
      await page.getByRole('button', { name: names[0], exact: true }).waitFor();
      await shot(page, 'subjects');
      const subjects = await gridOf(
        names.slice(0, 4).map((name) => page.getByRole('button', { name, exact: true })),
      );
      assert.deepEqual(
        [subjects.rows.length, subjects.columns.length],
        [1, 4],
        'four subjects a row',
      );
      await checkHover(page);
    } finally {
      await context.close();
    }
  });

  test('a question reads in a column wider than a phone; the result tiles stand in one row', async () => {
    const { context, page } = await openAt(DESKTOP, '/');
    try {
      await changeSessions(page, (quizzes) => [
        { ...quizzes[0], answer1: FORMULA_ANSWER, answer2: '14 cm' },
        ...quizzes.slice(1),
      ]);
      await page.reload();
      const size = await startMathematicsQuiz(page, `desktop-${Date.now()}@example.com`);
      const frame = questionFrame(page, 0);
      await frame.contentFrame().locator('#answer1 mjx-container').waitFor();
      await shot(page, 'question');
      const width = (await frame.boundingBox()).width;
      assert.ok(width > 600 && width <= 720, `the question page is ${width} px wide`);
      // The progress bar and the footer's buttons keep to the question's column.
      const column = await page.getByTestId('quiz-page-0').boundingBox();
      const slider = await page.getByRole('slider', { name: 'Go to question' }).boundingBox();
      const next = await page.getByRole('button', { name: 'Next question' }).boundingBox();
      assert.ok(slider.x >= column.x && slider.x + slider.width <= column.x + column.width);
      assert.ok(next.x + next.width <= column.x + column.width + 0.5, JSON.stringify(next));
      await assertAnswersWhole(page, 0, '1280×800');
      // An answer shows the mouse too (its page has a style of its own).
      const answer = frame.contentFrame().locator('#answer2');
      const background = (e) => getComputedStyle(e).backgroundColor;
      const resting = await answer.evaluate(background);
      await answer.hover();
      assert.notEqual(await answer.evaluate(background), resting, 'an answer shows no hover');
      await answer.click();
      await page.getByText(/That's correct!|Correct answer is/).waitFor();
      assert.ok((await checkHover(page)) >= 12, 'the quiz screen has its controls');
      // The letter of the formula's answer stands on its line's baseline.
      assert.ok(
        Math.abs(await letterOffset(frame.contentFrame(), 1)) <= 1,
        `(a) stands ${await letterOffset(frame.contentFrame(), 1)} px off its line`,
      );
      // A narrower window, then the desktop's again: the page is measured again each time.
      for (const [w, h] of [
        [700, 900],
        [1280, 800],
      ]) {
        await page.setViewportSize({ width: w, height: h });
        await questionShown(page, 1);
        await assertAnswersWhole(page, 0, `${w}×${h}`);
      }

      for (let number = 2; number <= size; number += 1) {
        await page.getByRole('button', { name: 'Next question' }).click();
        await questionShown(page, number);
      }
      await page.getByRole('button', { name: 'Complete quiz' }).click();
      const dialog = page.getByRole('dialog', { name: 'You have not answered questions' });
      await dialog.waitFor();
      assertOwnWidth(await dialog.getByTestId('dialog-frame').boundingBox(), DESKTOP);
      // White on the white dialog: its outline makes VIEW RESULTS a button.
      const viewResults = dialog.getByRole('button', { name: 'VIEW RESULTS' });
      const outline = await viewResults.evaluate((element) =>
        getComputedStyle(element).borderTopColor.match(/\d+/g).slice(0, 3).map(Number),
      );
      assert.ok(contrast(outline, [255, 255, 255]) >= 3, `its outline is rgb(${outline})`);
      assert.ok((await contrastOfControlText(page, dialog.getByText('Continue quiz'))) >= 4.5);
      await viewResults.click();
      await page.getByRole('heading', { name: 'RESULTS', level: 1 }).waitFor();
      await shot(page, 'result');

      await checkHover(page);
      const tiles = await resultTiles(page);
      assert.equal(new Set(tiles.map((t) => Math.round(t.figure))).size, 1, 'one row');
      assert.equal(new Set(tiles.map((t) => Math.round(t.x))).size, 4, JSON.stringify(tiles));
      for (const [viewport, rows] of [
        [DESKTOP, [[0, 1, 2, 3]]],
        [
          PHONE,
          [
            [0, 1],
            [2, 3],
          ],
        ],
      ]) {
        await page.setViewportSize(viewport);
        await page.waitForTimeout(300);
        const at = await resultTiles(page);
        // The figures of the tiles of a row share their line.
        for (const row of rows)
          assert.ok(
            row.every((i) => Math.abs(at[i].figure - at[row[0]].figure) <= 0.5),
            `${viewport.width}: ${JSON.stringify(at)}`,
          );
        for (const label of [
          'Review questions',
          /^Retry \d+ wrong or skipped$/,
          'TRY MORE QUESTIONS',
          'TRY ANOTHER SUBJECT',
        ]) {
          const ratio = await contrastOfControlText(page, page.getByText(label));
          assert.ok(ratio >= 4.5, `${viewport.width}: "${label}" reads at ${ratio.toFixed(2)}:1`);
        }
      }
    } finally {
      await context.close();
    }
  });
});

describe("a phone's screens at 390x844", () => {
  test('the exam search shows its focus outside its border; the menu stands clear of the edge', async () => {
    const { context, page } = await openAt(PHONE, '/');
    try {
      await openExams(page);
      const search = page.getByPlaceholder('Search for exams');
      await search.click();
      await page.keyboard.type('K');
      // No ring of the browser's inside the field, over its first letter; the field's own, around it.
      assert.equal(await search.evaluate((e) => getComputedStyle(e).outlineStyle), 'none');
      const ring = await search.evaluate((input) => {
        for (let node = input; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.outlineStyle !== 'none') return [style.outlineStyle, style.outlineWidth];
        }
        return null;
      });
      assert.deepEqual(ring, ['solid', '2px']);
      const toggle = await page.getByRole('button', { name: 'Menu' }).boundingBox();
      assert.ok(toggle.x + toggle.width <= PHONE.width - 8, `the menu: ${JSON.stringify(toggle)}`);
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      assert.ok(overflow <= 0, `${overflow} px wider than the window`);
    } finally {
      await context.close();
    }
  });

  test('a favourite is drawn as an exam card is', async () => {
    const context = await shared.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    try {
      await page.goto(appUrl + '/');
      const tokens = await loginWithCode(page, `cards-${Date.now()}@example.com`);
      const added = await graphql(
        'mutation { addUserFavourite(examId: 2) }',
        {},
        tokens.access_token,
      );
      assert.equal(added.data?.addUserFavourite, 'OK', JSON.stringify(added));
      await page.evaluate(
        ({ access, refresh }) => {
          localStorage.setItem('mavren.secure.accessToken', access);
          localStorage.setItem('mavren.secure.refreshToken', refresh);
        },
        { access: tokens.access_token, refresh: tokens.refresh_token },
      );
      await page.goto(appUrl + '/');
      await page.getByText('Logout', { exact: true }).waitFor(LOGIN);
      await openExams(page);
      const card = (button) =>
        button.evaluate((element) => {
          const box = element.parentElement;
          const style = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          const picture = element.querySelector('img, svg').getBoundingClientRect();
          return {
            height: outer.height,
            border: [style.borderTopWidth, style.borderTopColor, style.borderTopLeftRadius],
            background: style.backgroundColor,
            picture: [picture.x - outer.x, picture.y - outer.y, picture.width],
          };
        });
      const exam = await card(page.getByRole('button', { name: 'KCPE', exact: true }));
      await page.getByRole('tab', { name: 'Favourites' }).click();
      const favourite = page.getByRole('button', { name: 'KCPE' });
      await favourite.waitFor();
      assert.deepEqual(await card(favourite), exam);
    } finally {
      await context.close();
    }
  });

  test("the countries' spinner beside the home menu never moves the menu button", async () => {
    const context = await shared.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    try {
      // The countries take a while to come.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/graphql', async (route) => {
        if (route.request().postDataJSON()?.operationName === 'GetCountries') await held;
        await route.fallback();
      });
      await page.goto(appUrl + '/');
      await page.getByText(SLOGAN).waitFor();
      const spinner = page.getByRole('progressbar', { name: 'Loading countries' });
      await spinner.waitFor();
      const toggle = page.getByRole('button', { name: 'Menu' });
      const waiting = await toggle.boundingBox();
      const delay = await spinner.evaluate((e) => parseFloat(getComputedStyle(e).animationDelay));
      release();
      await spinner.waitFor({ state: 'detached' });
      assert.deepEqual(await toggle.boundingBox(), waiting);
      // Shown only once the wait has lasted: a quick answer shows no ring at all.
      assert.ok(delay >= 0.5, `the ring shows after ${delay} s`);
    } finally {
      await context.close();
    }
  });
});

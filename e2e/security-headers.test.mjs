// The app under its content security policy in Chromium: the journeys that exist (home, country,
// login in the popup, logout) run with no policy violation in any window; nobody can frame the
// app; question pages in their sandboxed frames, which inherit the policy, still typeset and
// answer, and hostile question HTML stays contained.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appUrl, consoleErrors, logInThroughPopup, SLOGAN, sharedBrowser } from './harness.mjs';

const shared = sharedBrowser();
/**
 * Given to waits that follow a page load, a login or typesetting, so that these do not depend on
 * the page's default timeout.
 */
const LONG = { timeout: 30_000 };

/**
 * A phone-sized window in a fresh context, collecting the console of every window and frame, with
 * each policy violation also written as a console error naming the directive and what it blocked.
 */
async function openWatched(path = '/') {
  const context = await shared.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Installed on the context before any page exists: it then runs in each window and frame ahead
  // of the document's own scripts, so a violation during the first load is heard too. The console
  // is the way out of the page into this process.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`policy violation: ${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // One array for the whole context, returned while it is still being filled. Tests must read it
  // after their last step, or later messages go unchecked.
  const lines = [];
  const watch = (page) => {
    // The address is read when the message arrives, so a line carries the page's address at that
    // moment, even if the window navigates afterwards.
    page.on('console', (message) =>
      lines.push({ page: page.url(), type: message.type(), text: message.text() }),
    );
    page.on('pageerror', (error) =>
      lines.push({ page: page.url(), type: 'pageerror', text: String(error) }),
    );
  };
  // Must come before newPage(): the first page is watched only through this event, just as popups
  // are.
  context.on('page', watch);
  const page = await context.newPage();
  // With null the page stays blank and there is no response, which lets a caller add init scripts
  // or set its own content before anything loads.
  const response = path === null ? undefined : await page.goto(appUrl + path);
  return { context, page, lines, response };
}

/**
 * Matches both the listener's own lines and the browser's wording, whatever their type. One
 * violation can therefore give two lines: compare the result with an empty list or search it, but
 * do not count it.
 */
const violations = (lines) =>
  lines.filter((line) => /policy violation|Content Security Policy|Refused to/i.test(line.text));

async function homeContent(page) {
  // The slogan comes first because a page that has drawn nothing has no spinner either, and
  // waiting for "detached" would succeed on it at once.
  await page.getByText(SLOGAN).waitFor(LONG);
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
}

describe('the app under its content security policy', () => {
  test('home, country, login and logout run with no policy violation in any window', async () => {
    const { context, page, lines, response } = await openWatched('/');
    try {
      const headers = response.headers();
      // A missing header becomes an empty string and fails here, so the next check can use the
      // header without a default.
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      // `[^;]*` keeps the match inside one directive: "script-src 'self'; style-src
      // 'unsafe-inline'" passes, while "script-src 'self' 'unsafe-inline'" fails.
      assert.doesNotMatch(headers['content-security-policy'], /script-src[^;]*'unsafe-inline'/);
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-content-type-options'], 'nosniff');

      await homeContent(page);
      // Country: asked on the way into the quizzes.
      await page.getByRole('button', { name: 'Quizzes' }).click();
      await page.getByText('Please select your country').waitFor();
      await page.getByText('Kenya', { exact: true }).click();
      await page.getByText('Ghana', { exact: true }).last().click();
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      await page.getByRole('heading', { name: 'Exams' }).waitFor(LONG);

      // Login through the login service's page in its popup, then logout.
      await page.goto(appUrl + '/');
      await homeContent(page);
      // The time in the address gives each run a login of its own.
      await logInThroughPopup(
        page,
        page.getByText('Login', { exact: true }),
        `policy-${Date.now()}@example.com`,
        LONG,
      );
      await page.getByText('Logout', { exact: true }).waitFor(LONG);
      await page.getByText('Logout', { exact: true }).click();
      await page.getByText('Login', { exact: true }).waitFor(LONG);

      // Checked only after the logout has shown, so the lines cover the whole journey, the popup
      // included.
      assert.deepEqual(violations(lines), []);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('the component gallery, with every shared component and picture kind, breaks no rule', async () => {
    const { context, page, lines } = await openWatched('/dev/components');
    try {
      await page.getByText('Component gallery').waitFor(LONG);
      await page.getByText('KivoraLogo').waitFor();
      // Give pictures and fonts their time to load, or to be refused.
      await page.waitForLoadState('networkidle');
      // Only policy violations count here; other console errors do not fail this test.
      assert.deepEqual(violations(lines), []);
    } finally {
      await context.close();
    }
  });

  test('a page elsewhere cannot frame the app', async () => {
    const { context, page } = await openWatched(null);
    try {
      // The wait starts before the frame is added, since it sees only messages that arrive after
      // it began.
      const refused = page.waitForEvent('console', (message) =>
        /frame-ancestors|Refused to (display|frame)/i.test(message.text()),
      );
      await page.setContent(`<iframe src="${appUrl}/"></iframe>`);
      await refused;
      const child = page.frames().find((frame) => frame !== page.mainFrame());
      // A refused frame may hold a browser error page, or its content may be unreadable; the catch
      // turns the latter into an empty string. Either way the app's root element must be absent.
      const html = child ? await child.content().catch(() => '') : '';
      assert.ok(!html.includes('id="root"'), 'the app did not load in the frame');
    } finally {
      await context.close();
    }
  });
});

describe('question pages under the policy', () => {
  const questionFrame = (page) => page.locator('iframe[title="Question"]');

  async function openQuestion(id, given) {
    const opened = await openWatched(null);
    // Has to be added before goto(), which is why the page was opened with null: the question must
    // be on the window before the page's scripts look for it.
    if (given) await opened.page.addInitScript((q) => (window.mavrenDevQuestion = q), given);
    await opened.page.goto(`${appUrl}/dev/questions?id=${id}`);
    await questionFrame(opened.page).waitFor(LONG);
    // Waits until the frame has been given a height, so callers can click inside it straight away.
    await opened.page.waitForFunction(
      (element) => element && element.getBoundingClientRect().height > 0,
      await questionFrame(opened.page).elementHandle(),
    );
    return { ...opened, frame: opened.page.frameLocator('iframe[title="Question"]') };
  }

  // Reads whatever the element holds at that moment. Callers first wait for "userResponse" to
  // appear in it, or they could parse the list before the answer is recorded.
  const answerRecords = async (page) =>
    JSON.parse(await page.getByTestId('answer-records').innerText());

  test('a stored question with formulas typesets, takes an answer, and breaks no rule', async () => {
    // These requests come from Node, not from the browser, so they add nothing to the watched
    // console lines.
    const { ids } = await (await fetch(`${appUrl}/dev/question`)).json();
    let tex;
    // Stops at the first question containing a backslash followed by an opening parenthesis, the
    // TeX inline delimiter.
    for (const id of ids) {
      const q = await (await fetch(`${appUrl}/dev/question?id=${id}`)).json();
      if (q.question.includes('\\(')) {
        tex = q;
        break;
      }
    }
    assert.ok(tex, 'the seed has a question with TeX');
    const { context, page, frame, lines } = await openQuestion(tex.id);
    try {
      // This element is MathJax's output, so its presence shows that the formula was really
      // typeset and not left as source text.
      await frame.locator('mjx-container').first().waitFor(LONG);
      // Picks an answer that is never the correct one: 1 gives 2, and anything else, such as 3,
      // gives 1.
      const wrong = tex.correctAnswer === 1 ? 2 : 1;
      await frame.locator(`#answer${wrong}`).click();
      await page.getByTestId('answer-records').getByText('userResponse').waitFor();
      const [record] = await answerRecords(page);
      assert.equal(record.userResponse, wrong);
      assert.equal(record.isCorrect, false);
      // The explanation has a frame of its own; waiting for it before reading the lines brings its
      // violations into the check.
      await page.frameLocator('iframe[title="Explanation"]').locator('.answer').waitFor(LONG);
      assert.deepEqual(violations(lines), []);
      assert.deepEqual(consoleErrors(lines), []);
    } finally {
      await context.close();
    }
  });

  test('hostile question HTML stays contained: its handlers do not even run', async () => {
    // Uses single quotes because it is placed inside a double-quoted onerror attribute. The mark
    // is set before the parent is touched, so it would show that the handler ran even if reaching
    // the parent threw.
    const probe =
      "document.getElementById('probe').setAttribute('data-ran', 'yes');" +
      "try { parent.document.body.innerHTML = 'taken' } catch (e) {}";
    // Each piece of the question tries another way out: handler, script, link, frame, form and
    // refresh. The answers leave tags and a comment open, to show that one answer's markup does
    // not swallow the others.
    const hostile = {
      id: 9101,
      question:
        `<p id="probe">Which?</p><img src="/nothing-here.png" onerror="${probe}">` +
        '<script>parent.document.body.innerHTML = "taken"</script>' +
        '<a href="javascript:parent.document.body.remove()">js link</a>' +
        '<iframe src="https://evil.example/"></iframe>' +
        '<form action="https://evil.example/"><button>Send</button></form>' +
        '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
        `<img src="${appUrl}/images/Bricks.png" alt="bricks">`,
      answer1: '<b>unclosed <i>markup',
      answer2: '<div><table><tr><td>cell',
      answer3: '<!-- never closed',
      answer4: '<textarea>unclosed',
      answer5: '',
      correctAnswer: 2,
      solution: '<script>parent.localStorage.clear()</script><p>Because.</p>',
    };
    const { context, page, frame, lines } = await openQuestion(9101, hostile);
    try {
      // Set in the app page's own storage, which the solution's script would clear if it could
      // reach its parent. It needs the app's page to be loaded, hence after openQuestion().
      await page.evaluate(() => localStorage.setItem('mavren.test.secret', 'kept'));
      await frame.getByText('js link').click();
      await frame.getByRole('button', { name: 'Send' }).click();
      await frame.locator('#answer2').click();
      await page.getByTestId('answer-records').getByText('userResponse').waitFor();
      // Null means the handler never started, which is stronger than its failing to reach the
      // parent.
      assert.equal(await frame.locator('#probe').getAttribute('data-ran'), null);
      assert.equal(page.url(), `${appUrl}/dev/questions?id=9101`);
      assert.equal(await page.evaluate(() => localStorage.getItem('mavren.test.secret')), 'kept');
      await page.getByRole('heading', { name: 'Question pages' }).waitFor();
      // Exactly one record: the clicks on the link and on "Send" were not taken for answers.
      assert.equal((await answerRecords(page)).length, 1);
      await page.frameLocator('iframe[title="Explanation"]').getByText('Because.').waitFor();
      // The seeded picture shows; the foreign frame was refused.
      assert.ok(await frame.locator('img[alt="bricks"]').evaluate((img) => img.naturalWidth > 0));
      // The policy refused the inline handler and the foreign frame, and said so.
      const refused = violations(lines).map((line) => line.text);
      // Passes if at least one refused line matches; otherwise the failure message lists them all.
      const said = (pattern) =>
        assert.ok(
          refused.some((text) => pattern.test(text)),
          refused.join('\n'),
        );
      said(/script-src-attr|inline event handler/);
      said(/frame-src|evil\.example/);
    } finally {
      await context.close();
    }
  });
});

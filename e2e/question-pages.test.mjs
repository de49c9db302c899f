// Question and solution pages in Chromium, through the development page /dev/questions: formulas
// typeset, answers reach the app once, the sandbox keeps hostile question HTML away from the app,
// links open outside, and every stored question fits a 390 px wide phone.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { appUrl, consoleErrors, openPage, sharedBrowser } from './harness.mjs';

/**
 * `openQuestion` reads `shared.browser` only when a test calls it, after the launch hook has
 * filled it in.
 */
const shared = sharedBrowser();
/**
 * axe-core is read as text, not imported, because it has to run inside the question frames.
 * `createRequire` gives this ES module the package lookup that finds the file's path.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** axe-core's serious and critical findings inside a page's frame. */
async function axeViolations(page, title) {
  // The element's content frame is needed here rather than a frame locator, because only a real
  // frame can evaluate a script in its own document.
  const element = await page.locator(`iframe[title="${title}"]`).elementHandle();
  const frame = await element.contentFrame();
  await frame.evaluate(axeSource);
  const found = await frame.evaluate(async () => {
    const { violations } = await window.axe.run(document);
    // Only plain values can come back from the frame, so each finding is cut down to its rule, its
    // impact and the number of elements concerned. That is also what a failed assertion prints.
    return violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * The ids come in the server's order; the tests below rely on there being at least three.
 */
async function storedQuestions() {
  const { ids } = await (await fetch(`${appUrl}/dev/question`)).json();
  return ids;
}

async function storedQuestion(id) {
  return (await fetch(`${appUrl}/dev/question?id=${id}`)).json();
}

const questionFrame = (page) => page.locator('iframe[title="Question"]');

/** Waits until the question view has its height from the page (the spinner is gone). */
async function reportedHeight(page) {
  // The handle is fetched first because `waitForFunction` takes elements as handles, not locators.
  // A height above 0 is the sign that the page inside has reported.
  const frame = questionFrame(page);
  await page.waitForFunction(
    (element) => element && element.getBoundingClientRect().height > 0,
    await frame.elementHandle(),
  );
  return (await frame.boundingBox()).height;
}

/** Opens the development page on a stored question, or on `given` (a record made up here). */
async function openQuestion(id, given) {
  // The page is opened without an address so that the made-up record can be put in place first. An
  // init script runs before the page's own scripts, but only on loads that start after it was
  // added.
  const opened = await openPage(shared.browser, null);
  if (given) await opened.page.addInitScript((q) => (window.mavrenDevQuestion = q), given);
  await opened.page.goto(`${appUrl}/dev/questions?id=${id}`);
  await questionFrame(opened.page).waitFor();
  // Every test therefore starts with a page that has already reported its height. The height
  // itself is not used here.
  await reportedHeight(opened.page);
  return { ...opened, frame: opened.page.frameLocator('iframe[title="Question"]') };
}

/**
 * Reads the records as they are at this moment, without waiting for one. Tests that expect an
 * answer first wait for the text `userResponse` to appear.
 */
const answerRecords = async (page) =>
  JSON.parse(await page.getByTestId('answer-records').innerText());

/** Text of the page a reader sees: the typeset formulas' hidden MathML copies left out. */
const visibleText = (frame) =>
  frame.locator('body').evaluate((body) => {
    // Works on a copy, so the removals leave the live page alone. Script text goes because
    // `textContent` would include it, and the hidden MathML copies go so that the `math` elements
    // counted afterwards are those that were not typeset.
    const copy = body.cloneNode(true);
    copy.querySelectorAll('mjx-assistive-mml, script').forEach((e) => e.remove());
    return { text: copy.textContent, rawMath: copy.querySelectorAll('math').length };
  });

describe('question pages', () => {
  test('TeX and MathML are typeset before the page reports its height', async () => {
    const ids = await storedQuestions();
    // Looks for the first question with inline TeX and the first with MathML, and stops fetching
    // once both are known. One question may serve for both.
    const found = {};
    for (const id of ids) {
      const q = await storedQuestion(id);
      if (!found.tex && q.question.includes('\\(')) found.tex = id;
      // The character after the tag name must be a space or the closing bracket, so both a bare
      // `math` tag and one with attributes match, but no longer tag name does.
      if (!found.mathml && /<math[\s>]/.test(q.question)) found.mathml = id;
      if (found.tex && found.mathml) break;
    }
    assert.ok(found.tex && found.mathml, 'the seed has TeX and MathML questions');
    for (const id of [found.tex, found.mathml]) {
      const { context, frame, console: lines } = await openQuestion(id);
      try {
        // Read once, without waiting: `openQuestion` returns as soon as the height is there, so
        // formulas typeset later than that would still be raw here and fail the test.
        const { text, rawMath } = await visibleText(frame);
        assert.ok(!text.includes('\\(') && !text.includes('\\['), `raw TeX left in ${id}`);
        assert.equal(rawMath, 0, `raw MathML left in ${id}`);
        // Raw markup would also be gone if a formula had simply been dropped, so at least one
        // typeset formula must be present.
        assert.ok((await frame.locator('mjx-container').count()) > 0);
        assert.deepEqual(consoleErrors(lines), []);
      } finally {
        await context.close();
      }
    }
  });

  test('a formula wider than the page scrolls in its own box; the page keeps its width', async () => {
    // Thirty terms, from `x_{0}` to `x_{29}`, joined by plus signs: far wider than the 390 px
    // page. The question uses the sum once as a display formula and once inline.
    const long = Array.from({ length: 30 }, (_, i) => `x_{${i}}`).join(' + ');
    const question = {
      id: 9003,
      question: `<p>Display: \\[ ${long} \\]</p><p>Inline \\(${long}\\) end.</p>`,
      answer1: 'a',
      answer2: 'b',
      answer3: 'c',
      answer4: 'd',
      answer5: '',
      correctAnswer: 1,
      solution: '',
    };
    const { context, frame } = await openQuestion(9003, question);
    try {
      // Runs in the frame, so `document` is the question page. `page` is how far the content
      // sticks out sideways and must be 0; each formula must be wider than its box and have a box
      // that scrolls.
      const seen = await frame.locator('html').evaluate((html) => ({
        page: html.scrollWidth - html.clientWidth,
        formulas: [...document.querySelectorAll('mjx-container')].map(
          (f) => f.scrollWidth > f.clientWidth && getComputedStyle(f).overflowX === 'auto',
        ),
      }));
      // Two entries, the display formula and then the inline one, so a formula that was not
      // typeset at all fails here too.
      assert.deepEqual(seen, { page: 0, formulas: [true, true] });
    } finally {
      await context.close();
    }
  });

  test('a click marks the blocks and the app gets exactly one answer record', async () => {
    const [id] = await storedQuestions();
    const q = await storedQuestion(id);
    // Always an existing answer other than the right one: 2 when the right one is 1, otherwise 1.
    const wrong = q.correctAnswer === 1 ? 2 : 1;
    const { context, page, frame } = await openQuestion(id);
    try {
      const radios = frame.getByRole('radiogroup').getByRole('radio');
      assert.equal(await radios.count(), 4);
      // Forged answers from the app's own window and from the other page's frame are not taken.
      const forged = JSON.stringify({ isCorrect: true, userResponse: q.correctAnswer });
      // The forged answer claims to be correct while the real click is on a wrong block. If either
      // forged message were taken, the single wrong record expected at the end would not match.
      await page.evaluate(
        (value) => window.postMessage({ mavrenWebView: 'message', value }, '*'),
        forged,
      );
      const other = await (
        await page.locator('iframe[title="Explanation"]').elementHandle()
      ).contentFrame();
      await other.evaluate((value) => window.ReactNativeWebView.postMessage(value), forged);
      await frame.locator(`#answer${wrong}`).click();
      await page.getByTestId('answer-records').getByText('userResponse').waitFor();
      // The answers now say they are settled; a user's click still reaches the page.
      await frame.locator(`#answer${q.correctAnswer}`).click({ force: true });
      // After the wrong choice, the right block is clicked and another one gets Enter, so mouse
      // and keyboard are both tried on a settled question.
      await frame.locator('#answer3').press('Enter');
      const classes = await frame
        .locator('.answerBtn')
        .evaluateAll((blocks) => blocks.map((b) => b.className));
      // With 3 as the right answer the wrong click is on 1, and only the first entry has true in
      // the middle. The space in `'correct '` keeps `correctAnswer` from matching; the right block
      // ends in `correct`, so its first value is false too and the next assertion checks it.
      assert.deepEqual(
        classes.map((c, i) => [c.includes('correct '), c.includes('wrong')].concat(i + 1)),
        [1, 2, 3, 4].map((n) => [false, n === wrong, n]),
      );
      // Answers are numbered from 1 and the array from 0, hence the minus one.
      assert.match(classes[q.correctAnswer - 1], /\bcorrectAnswer correct\b/);
      assert.equal(await frame.locator(`#answer${wrong}`).getAttribute('aria-checked'), 'true');
      // One record in spite of the later click and key press, and it holds the first choice. The
      // name is the letter of the right answer, so 3 gives `c`.
      assert.deepEqual(await answerRecords(page), [
        {
          id,
          index: 0,
          isCorrect: false,
          correctAnswerName: 'abcd'[q.correctAnswer - 1],
          userResponse: wrong,
        },
      ]);
    } finally {
      await context.close();
    }
  });

  test('axe finds nothing serious in a question page, answered, and in its solution page', async () => {
    const ids = await storedQuestions();
    const { context, page, frame } = await openQuestion(ids[2]);
    try {
      assert.deepEqual(await axeViolations(page, 'Question'), []);
      await frame.locator('#answer1').click();
      // The arrival of the record shows that the click has been handled, so the second check sees
      // the answered page.
      await page.getByTestId('answer-records').getByText('userResponse').waitFor();
      assert.deepEqual(await axeViolations(page, 'Question'), []);
      // The solution is drawn in a frame of its own; checking it before its text is there could
      // pass on an empty page.
      await page.frameLocator('iframe[title="Explanation"]').getByText('WHY?').waitFor();
      assert.deepEqual(await axeViolations(page, 'Explanation'), []);
    } finally {
      await context.close();
    }
  });

  test('hostile question HTML cannot reach the app, and the page still works', async () => {
    // What a script in the page would try; run below inside the frame, as the page's own code.
    const attempt = () => {
      // The function is sent to the frame as source, so it may use nothing from this file. Each
      // try has its own catch, so a refusal of the first does not keep the second from running.
      const r = [];
      try {
        r.push('storage ' + localStorage.length);
      } catch {
        r.push('storage blocked');
      }
      try {
        r.push('document ' + parent.document.title);
      } catch {
        r.push('document blocked');
      }
      return r.join('|');
    };
    // The picture does not exist, so its error event fires. If the handler ran, it would leave a
    // mark on the paragraph, which is looked for at the end.
    const handler = `document.getElementById('probe').setAttribute('data-result', 'ran')`;
    // Each piece tries another way out: scripts, an inline handler, a script link, a nested frame,
    // a form and a refresh. The stray closing tag and the unclosed markup could break the page's
    // structure or swallow the answers that follow, and the huge picture could widen it.
    const hostile = {
      id: 9001,
      question:
        `<p id="probe">Which?</p><img src="/nothing-here.png" onerror="${handler}">` +
        '<script>parent.document.body.innerHTML = "taken"</script>' +
        '<p>text with </script> inside</p><a href="javascript:parent.document.body.remove()">js link</a>' +
        '<iframe srcdoc="<p>inner</p>"></iframe><form action="https://evil.example/"><button>Send</button></form>' +
        '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
        `<img src="${appUrl}/images/Bricks.png" width="6000" height="6000" alt="huge">`,
      answer1: '<b>unclosed <i>markup',
      answer2: '<div><table><tr><td>cell',
      answer3: '<!-- never closed',
      answer4: '<textarea>unclosed',
      answer5: '',
      correctAnswer: 2,
      solution:
        '<script>parent.localStorage.clear()</script><meta http-equiv="refresh" content="0;url=/">' +
        '<p>Because.</p>',
    };
    const { context, page, frame, console: lines } = await openQuestion(9001, hostile);
    try {
      // A value in the app's own storage, read back after everything has been tried.
      await page.evaluate(() => localStorage.setItem('mavren.test.secret', 'kept'));
      const inFrame = page.frames().find((f) => f.url() === 'about:srcdoc');
      // Both accesses must throw: the sandboxed frame may read neither the storage nor the
      // document of the page around it.
      assert.equal(await inFrame.evaluate(attempt), 'storage blocked|document blocked');
      // The link and the form do nothing until someone presses them, so the test does. The answer
      // is clicked afterwards to show that the page still works.
      await frame.getByText('js link').click();
      await frame.getByRole('button', { name: 'Send' }).click();
      await frame.locator('#answer2').click();
      await page.getByTestId('answer-records').getByText('userResponse').waitFor();
      const solution = page.frameLocator('iframe[title="Explanation"]');
      await solution.getByText('Because.').waitFor();
      // Whatever the page tried, the app is where it was, with its storage and its document, and
      // both pages are still there (no refresh took them away).
      assert.equal(page.url(), `${appUrl}/dev/questions?id=9001`);
      assert.equal(await page.evaluate(() => localStorage.getItem('mavren.test.secret')), 'kept');
      await page.getByRole('heading', { name: 'Question pages' }).waitFor();
      // All four blocks are still separate elements, although the markup inside them was never
      // closed.
      assert.equal(await frame.locator('.answerBtn').count(), 4);
      assert.equal(await frame.locator('#probe').getAttribute('data-result'), null);
      assert.equal(await solution.getByText('Because.').count(), 1);
      assert.equal((await answerRecords(page)).length, 1);
      // Lists the address of every frame that is neither an inline document nor on the local
      // server. A form or refresh that had got through would show up here by its target.
      assert.deepEqual(
        page
          .frames()
          .map((f) => f.url())
          .filter((u) => !/^(about:srcdoc|http:\/\/127)/.test(u)),
        [],
      );
      // The page is no wider than the phone, whatever its pictures.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 390);
      // The only errors are the refusals of what the page tried.
      const unexpected = consoleErrors(lines).filter(
        (l) => !/Content Security Policy|nothing-here\.png|404|sandboxed|Blocked/i.test(l.text),
      );
      // The filter drops messages about blocked content, the sandbox and the missing picture.
      // Anything else, such as an exception in the app itself, stays in the list and fails the
      // test.
      assert.deepEqual(unexpected, []);
    } finally {
      await context.close();
    }
  });

  test('a link in a question opens in a new tab, not inside the frame', async () => {
    // The picture is served by the app's own server, so the test needs no outside network.
    const target = `${appUrl}/images/Bricks.png`;
    const question = {
      id: 9002,
      question: `<p>Read <a href="${target}">the picture</a> first.</p>`,
      answer1: 'a',
      answer2: 'b',
      answer3: 'c',
      answer4: 'd',
      answer5: '',
      correctAnswer: 1,
      solution: '',
    };
    const { context, page, frame } = await openQuestion(9002, question);
    try {
      // Listening starts before the click, so the new tab cannot open unnoticed.
      const opened = context.waitForEvent('page');
      await frame.getByText('the picture').click();
      const tab = await opened;
      // A new tab can still be on a blank address when it is announced; its address is compared
      // only after it has loaded.
      await tab.waitForLoadState();
      assert.equal(tab.url(), target);
      assert.equal(await frame.locator('.answerBtn').count(), 4);
      // A click on a link is not an answer, so no record may have arrived.
      assert.deepEqual(await answerRecords(page), []);
    } finally {
      await context.close();
    }
  });
});

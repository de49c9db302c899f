/**
 * The generated pages, run in a real DOM (jsdom, scripts on): structure, the in-page click rules
 * and what reaches the app, including server HTML that tries to break out.
 */
import { JSDOM } from 'jsdom';
import { quizHtml, renderHtmlTemplate, renderSolution } from './html';
import { DARK_STYLE, INJECTED_JAVASCRIPT } from './pageScripts';

/**
 * What a test holds of one loaded page: the DOM, the page's own window for its globals and event
 * constructors, and the texts it has sent to the app. The three functions act on or read an answer
 * block by its number, 1 to 4, or run a script in the page.
 */
interface Page {
  document: Document;
  window: Window & Record<string, unknown>;
  posted: string[];
  click(n: number): void;
  run(script: string): void;
  classesOf(n: number): string[];
}

/** Loads a page as a web view does: the message function first, then the page's own scripts. */
function load(html: string): Page {
  // One array for the page's whole life, filled by the callback below. Tests that want a fresh
  // start must empty it in place, because a new array would not be the one the page posts to.
  const posted: string[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    // jsdom calls this before it parses any markup, so the message function already exists when an
    // inline script posts while the page is still loading. Set after construction, it would miss
    // such early posts.
    beforeParse(window) {
      Object.assign(window, { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } });
    },
  });
  const { document } = dom.window;
  const block = (n: number) => document.getElementById('answer' + n)!;
  return {
    document,
    window: dom.window as unknown as Page['window'],
    posted,
    // The event is made with the page window's own constructor, since jsdom accepts only events of
    // the same window. It bubbles as a real click does, so handlers on a block's ancestors see it
    // too.
    click: (n) => block(n).dispatchEvent(new dom.window.MouseEvent('click', { bubbles: true })),
    // Spreading takes a snapshot of the live class list, so a value read before a click does not
    // change with it.
    classesOf: (n) => [...block(n).classList],
    run: (script) => dom.window.eval(script),
  };
}

/**
 * One answer of each kind the pages must carry: HTML, plain text, TeX between delimiters, and
 * MathML. With them the structure test can check that each comes through unchanged.
 */
const ANSWERS = ['<b>two</b>', 'three', '\\(x^2\\)', '<math><mi>y</mi></math>'];

describe('the question page', () => {
  test.each([1, 2, 3, 4])(
    'correct answer %i: structure, labels and the number in the script',
    (n) => {
      const html = quizHtml('<p>What is <i>1+1</i>?</p>', ANSWERS, n);
      expect(html).toContain(`var correctAnswer = ${n};`);
      const { document } = load(html);
      expect(document.querySelector('.question')!.innerHTML).toBe('<p>What is <i>1+1</i>?</p>');
      expect(document.querySelector('.selectAnswerLabel')!.textContent).toBe('Select an answer');
      const blocks = [...document.querySelectorAll('.answerBtn')];
      expect(blocks.map((b) => b.id)).toEqual(['answer1', 'answer2', 'answer3', 'answer4']);
      expect(blocks.map((b) => b.querySelector('.answerName')!.textContent)).toEqual([
        '(a)',
        '(b)',
        '(c)',
        '(d)',
      ]);
      // The answer's HTML comes first in its block, then the label.
      expect(blocks.map((b) => b.firstElementChild!.outerHTML.length > 0 && b.innerHTML)).toEqual(
        ANSWERS.map((a, i) => a + `<div class="answerName">(${'abcd'[i]})</div>`),
      );
      // The right block is marked from the start, by a class that shows no outcome yet; the
      // classes "correct" and "wrong" come only with an answer.
      expect(blocks.filter((b) => b.classList.contains('correctAnswer')).map((b) => b.id)).toEqual([
        'answer' + n,
      ]);
      // A radio group named by the question, one radio per answer.
      const group = document.querySelector('[role="radiogroup"]')!;
      expect(group.getAttribute('aria-labelledby')).toBe('question');
      expect(blocks.map((b) => [b.getAttribute('role'), b.getAttribute('aria-checked')])).toEqual(
        Array(4).fill(['radio', 'false']),
      );
    },
  );

  test.each([
    ['right', 2, 2, [['answerBtn', 'correctAnswer', 'correct'], 2]],
    ['wrong', 2, 4, [['answerBtn', 'correctAnswer', 'correct'], 2, ['answerBtn', 'wrong'], 4]],
  ] as const)('a %s answer marks the blocks and reports once', (_, correct, chosen, marks) => {
    const page = load(quizHtml('<p>Q</p>', ANSWERS, correct));
    page.click(chosen);
    // An untouched block has the single class "answerBtn", so more than one class means a mark.
    // The right block always counts, since it has "correctAnswer" from the start: with 2 correct
    // and 4 chosen this gives [2, 4].
    const marked = [1, 2, 3, 4].filter((n) => page.classesOf(n).length > 1);
    // The result is flattened by one level only, so each class list stays an array followed by its
    // block number, which is the shape of the marks in the table above.
    expect(marked.flatMap((n) => [page.classesOf(n), n])).toEqual(marks);
    // The whole list is compared, so a second report, or a different order of the two keys in the
    // JSON text, would fail here as well.
    expect(page.posted).toEqual([
      JSON.stringify({ isCorrect: chosen === correct, userResponse: chosen }),
    ]);
    expect(page.document.getElementById('answer' + chosen)!.getAttribute('aria-checked')).toBe(
      'true',
    );
    // The choice is made: every answer says so.
    expect(page.document.querySelectorAll('[role="radio"][aria-disabled="true"]')).toHaveLength(4);
    // Later clicks, on any block, change nothing and post nothing.
    const before = page.document.body.innerHTML;
    // The loop includes the block already chosen and the right one, so neither a repeated nor a
    // corrected choice gets through.
    for (const n of [1, 2, 3, 4]) page.click(n);
    expect(page.document.body.innerHTML).toBe(before);
    expect(page.posted).toHaveLength(1);
  });

  test('a press that comes before the answer script is the choice, once; a link press is not', () => {
    // An inline script runs as soon as the parser reaches it, which makes it a way to click at an
    // exact point of the loading.
    const clickFirst = (id: string) =>
      `<script>document.getElementById('${id}').dispatchEvent(new MouseEvent('click', { bubbles: true }));</script>`;
    const early = (ids: string[], question = '<p>Q</p>') => {
      const html = quizHtml(question, ANSWERS, 2);
      // The last script tag without attributes is where the answer script begins. Clicks inserted
      // just before it run when the blocks are already parsed but that script has not run yet, so
      // an earlier part of the page has to remember them.
      const at = html.lastIndexOf('<script>');
      return load(html.slice(0, at) + ids.map(clickFirst).join('') + html.slice(at));
    };
    // Both presses come early, and only the first counts: 4 is reported as wrong although 2, the
    // right answer, was pressed next.
    const page = early(['answer4', 'answer2']);
    expect(page.posted).toEqual([JSON.stringify({ isCorrect: false, userResponse: 4 })]);
    expect(page.classesOf(4)).toContain('wrong');
    page.click(2);
    expect(page.posted).toHaveLength(1);
    // A link in the question is followed, not taken as a choice; the page still takes one later.
    const linked = early(['link'], '<p><a id="link" href="#x">see</a></p>');
    expect(linked.posted).toEqual([]);
    // The early link press must not have used up the page's single answer, so this click still has
    // to be reported as the choice.
    linked.click(2);
    expect(linked.posted).toEqual([JSON.stringify({ isCorrect: true, userResponse: 2 })]);
  });

  test('one radio group by keyboard: one Tab stop, arrows and Home/End move, Space or Enter chooses', () => {
    const page = load(quizHtml('<p>Q</p>', ANSWERS, 1));
    const { document } = page;
    const press = (key: string) => {
      const event = new (page.window as unknown as typeof window).KeyboardEvent('keydown', {
        key,
        bubbles: true,
        cancelable: true,
      });
      // The key goes to whatever has the focus now, so each press starts from where the one before
      // it left the focus.
      document.activeElement!.dispatchEvent(event);
      // Tells whether the page used the key itself. A key that is not prevented keeps its default
      // action and is free for others to handle.
      return event.defaultPrevented;
    };
    // The numbers of the answers that Tab can reach. A radio group should have exactly one, so the
    // tests expect a list of length one, whose number moves with the focus.
    const stops = () =>
      [1, 2, 3, 4].filter((n) => document.getElementById('answer' + n)!.tabIndex === 0);
    const focused = () => document.activeElement!.id;
    expect(stops()).toEqual([1]);
    document.getElementById('answer1')!.focus();
    // Moving never chooses; the Tab stop follows the focus, around the ends.
    const moves = ['ArrowDown', 'ArrowRight', 'ArrowUp', 'End', 'ArrowDown', 'ArrowLeft', 'Home'];
    // The comma expression presses first and then reads the focus. From answer 1 the path is 2, 3,
    // back to 2, End to 4, down around the end to 1, left around the start to 4, and Home to 1.
    const seen = moves.map((key) => (press(key), focused()));
    expect(seen).toEqual([
      'answer2',
      'answer3',
      'answer2',
      'answer4',
      'answer1',
      'answer4',
      'answer1',
    ]);
    expect(stops()).toEqual([1]);
    expect(page.posted).toEqual([]);
    press('ArrowDown');
    press('ArrowDown');
    // From answer 1 two presses of the down arrow lead to 3, which Space now chooses. The page has
    // to prevent the key's default, because Space would otherwise scroll the page.
    expect(press(' ')).toBe(true);
    expect(page.posted).toEqual([JSON.stringify({ isCorrect: false, userResponse: 3 })]);
    expect(stops()).toEqual([3]);
    // Answered, Enter is left to the app (it moves on); nothing more is chosen.
    expect(press('Enter')).toBe(false);
    expect(page.posted).toHaveLength(1);
    // The outcome in words, in the names of the answers.
    const notes = [1, 2, 3, 4].map(
      (n) => document.querySelector(`#answer${n} .outcomeNote`)?.textContent ?? '',
    );
    // Answer 1 is right and 3 was chosen, so these two carry a note. Answers 2 and 4 have no note
    // element, which the fallback turns into an empty string.
    expect(notes).toEqual([', correct answer', '', ', wrong', '']);
    expect(document.getElementById('answer2')!.getAttribute('aria-labelledby')).toBe('answer2');
  });

  test('the app chooses for a key with {"choose": n}; other texts do nothing', () => {
    const page = load(quizHtml('<p>Q</p>', ANSWERS, 2));
    // The app's text travels as the detail of a custom event on the document. The constructor is
    // the page window's own, as the event is dispatched inside that window.
    const send = (detail: string) =>
      page.document.dispatchEvent(
        new (page.window as unknown as typeof window).CustomEvent('mavrenapp', { detail }),
      );
    // These are, in turn, text that is not JSON, a number outside 1 to 4, a digit given as a
    // string, and an object without the key. None may use up the page's single answer, which the
    // valid message below still needs.
    for (const text of ['nonsense', '{"choose":5}', '{"choose":"2"}', '{}']) send(text);
    expect(page.posted).toEqual([]);
    send('{"choose":4}');
    // The first valid message has already made the choice, so this one is ignored even though 2 is
    // the right answer.
    send('{"choose":2}');
    expect(page.posted).toEqual([JSON.stringify({ isCorrect: false, userResponse: 4 })]);
    expect(page.classesOf(4)).toContain('wrong');
  });

  test("controls in an answer's content are no Tab stops; those of the question keep theirs", async () => {
    const page = load(
      quizHtml(
        '<p><a href="https://mavren.example/q">source</a></p>',
        ['<a href="https://mavren.example/a">a link</a>', '<input value="x">', 'three', 'four'],
        1,
      ),
    );
    const { document } = page;
    expect((document.querySelector('.question a') as HTMLElement).tabIndex).toBe(0);
    // Reads the tabIndex of each focusable element inside the answers, afresh at every call, so
    // that it also sees elements added later. The blocks themselves are left out, as one of them
    // is a proper Tab stop.
    const inner = () =>
      [...document.querySelectorAll('.answerBtn a, .answerBtn input, .answerBtn [tabindex]')]
        .filter((e) => !e.classList.contains('answerBtn'))
        .map((e) => (e as HTMLElement).tabIndex);
    // The link of the first answer and the input of the second. With -1 they can still take the
    // focus from a script or a press, but Tab passes over them.
    expect(inner()).toEqual([-1, -1]);
    // A formula typeset later is focusable for its menu: not inside an answer.
    const formula = document.createElement('mjx-container');
    formula.setAttribute('tabindex', '0');
    document.getElementById('answer3')!.appendChild(formula);
    // One turn of the timer lets callbacks queued by the insertion, such as those of a mutation
    // observer, run before the values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inner()).toEqual([-1, -1, -1]);
  });

  test('a page built with an earlier answer: the chosen answer is the Tab stop and says the outcome', () => {
    const { document } = load(quizHtml('<p>Q</p>', ANSWERS, 2, { answered: 1 }));
    const block = (n: number) => document.getElementById('answer' + n)!;
    // The Tab stop is on answer 1, the one chosen earlier, and not on answer 2, the right one.
    expect([1, 2, 3, 4].map((n) => block(n).tabIndex)).toEqual([0, -1, -1, -1]);
    expect(block(1).textContent).toMatch(/, wrong$/);
    expect(block(2).textContent).toMatch(/, correct answer$/);
  });

  // A correct answer must be a whole number from 1 to 4. Anything else is written into the page as
  // 0, which matches no block, so the question can be shown but not answered. The string '3' is
  // refused too: it is not converted.
  test.each([0, 5, -1, 2.5, NaN, '3', null, undefined])(
    'correct answer %p: no right block, and clicks mark and post nothing',
    (value) => {
      const html = quizHtml('<p>Q</p>', ANSWERS, value as number);
      expect(html).toContain('var correctAnswer = 0;');
      const page = load(html);
      expect(page.document.querySelector('.correctAnswer')).toBeNull();
      for (const n of [1, 2, 3, 4]) page.click(n);
      expect(page.document.querySelectorAll('.correct, .wrong')).toHaveLength(0);
      expect(page.posted).toEqual([]);
    },
  );

  test('hostile or broken server HTML stays inert and cannot swallow the page', () => {
    const hostile = [
      '<p>a</p></script><script>window.ran = "question"</script><!-- never closed',
      '<img src="x" onerror="window.ran = \'handler\'"><textarea>unclosed',
      '<a href="javascript:window.ran = \'link\'">go</a><iframe src="https://evil.example"></iframe>',
      '<form action="https://evil.example"><input name="q"></form><meta http-equiv="refresh" content="0;url=https://evil.example">',
      '<div><table><tr><td>unclosed <b>markup',
    ];
    // The first piece becomes the question and the other four the answers, so each slot gets
    // markup that is unclosed or tries to act on the page.
    const html = quizHtml(hostile[0], hostile.slice(1), 2);
    // Only our fixed scripts are script elements of the page text.
    expect(html.match(/<script/g)).toHaveLength(6);
    expect(html).not.toContain('window.ran = "question"</script>');
    const page = load(html);
    // The question's script would have set this while the page was being parsed, had it still been
    // a script element.
    expect(page.window.ran).toBeUndefined();
    expect([...page.document.querySelectorAll('.answerBtn')].map((b) => b.id)).toEqual([
      'answer1',
      'answer2',
      'answer3',
      'answer4',
    ]);
    // Each piece kept its own (repaired) markup: the unclosed comment and text area stay inside.
    expect(page.document.querySelector('.question p')!.textContent).toBe('a');
    expect(page.document.querySelector('#answer1 textarea')!.textContent).toBe('unclosed');
    expect(page.document.querySelector('#answer4 .answerName')!.textContent).toBe('(d)');
    // A refresh would take the page away: meta elements of server HTML are dropped.
    expect(page.document.querySelectorAll('body meta')).toHaveLength(0);
    expect(page.document.querySelector('#answer3 form')).not.toBeNull();
    // After all this the page must still work: a click on the right block marks it and is reported
    // once, as on any other page.
    page.click(2);
    expect(page.posted).toEqual([JSON.stringify({ isCorrect: true, userResponse: 2 })]);
  });
});

describe("content that takes the page's own names", () => {
  // Each case: the question's HTML, the answers' HTML, the correct answer.
  test.each([
    ['an id of a block', '<p id="answer1">one</p>', ['a', '<b id="answer3">b</b>', 'c', 'd'], 2],
    ['the correct-answer class', '<p>Q</p>', ['a', 'b', '<i class="correctAnswer">c</i>', 'd'], 4],
    [
      'the marks',
      '<p class="correct">Q</p>',
      ['<span class="wrong answerBtn" aria-checked="true">a</span>', 'b', 'c', 'd'],
      1,
    ],
    ['the label', '<span id="question">Trick</span>', ['a', 'b', 'c', 'd'], 3],
    [
      'MathML',
      '<math id="answer2" class="correctAnswer"><mi>x</mi></math>',
      ['a', 'b', 'c', 'd'],
      1,
    ],
  ])(
    '%s: each real block still marks and reports the right answer',
    (_, question, answers, right) => {
      // A page takes only one answer, so each choice needs a page of its own: four for each case
      // of the table.
      for (const chosen of [1, 2, 3, 4]) {
        const page = load(quizHtml(question, answers, right));
        const { document } = page;
        // The page's names belong to the page's elements alone; the content keeps its text.
        for (const name of ['question', 'answer1', 'answer2', 'answer3', 'answer4'])
          expect(document.querySelectorAll('#' + name)).toHaveLength(1);
        // Only one element may be labelled by the question, and it must sit directly in the body,
        // which shows that it is the page's own group and not something from the content.
        expect(document.querySelector('[aria-labelledby="question"]')!.parentElement).toBe(
          document.body,
        );
        expect(document.getElementById('question')!.className).toBe('question');
        expect([...document.querySelectorAll('.correctAnswer')].map((e) => e.id)).toEqual([
          'answer' + right,
        ]);
        expect(document.querySelectorAll('.correct, .wrong')).toHaveLength(0);
        // Removing the tags from the first answer leaves its visible text, for example "a" from
        // the span of the third case. The names are taken off the content, but the words must
        // remain.
        expect(document.body.textContent).toContain(answers[0].replace(/<[^>]*>/g, ''));
        page.click(chosen);
        expect(page.posted).toEqual([
          JSON.stringify({ isCorrect: chosen === right, userResponse: chosen }),
        ]);
        expect([...document.querySelectorAll('.correct')].map((e) => e.id)).toEqual([
          'answer' + right,
        ]);
        // When the right answer is chosen no block is marked wrong. Otherwise it is the chosen
        // block alone, while the right one is marked as correct in both cases.
        expect([...document.querySelectorAll('.wrong')].map((e) => e.id)).toEqual(
          chosen === right ? [] : ['answer' + chosen],
        );
      }
    },
  );

  // The counterpart of the cases above: only the names the page itself uses are taken from
  // content, so anchors and styling that rely on other names go on working.
  test('ids and classes of its own are kept', () => {
    const { document } = load(quizHtml('<p id="fig1" class="note big">Q</p>', ANSWERS, 1));
    expect(document.getElementById('fig1')!.className).toBe('note big');
  });

  test('elements named like the blocks after the page is built (a typeset formula) change nothing', () => {
    const page = load(quizHtml('<p>Q</p>', ANSWERS, 3));
    const { document } = page;
    const question = document.getElementById('question')!;
    const fake = (id: string) => {
      const element = document.createElement('span');
      element.id = id;
      element.className = 'answerBtn correctAnswer';
      question.prepend(element);
    };
    ['answer1', 'answer2', 'answer3', 'answer4'].forEach(fake);
    page.click(2);
    expect(page.posted).toEqual([JSON.stringify({ isCorrect: false, userResponse: 2 })]);
    // The blocks are found by their role, because their ids and classes are now shared with the
    // added spans, which have no role.
    const real = [...document.querySelectorAll('[role="radio"]')];
    expect(
      real.map((b) => [b.classList.contains('correct'), b.classList.contains('wrong')]),
    ).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [false, false],
    ]);
    expect(real.map((b) => b.getAttribute('aria-disabled'))).toEqual(Array(4).fill('true'));
    // Nothing inside the question may have received a mark or a disabled state, so the spans
    // stayed exactly as they were added.
    expect(question.querySelectorAll('.correct, .wrong, [aria-disabled]')).toHaveLength(0);
  });
});

describe('the generic page and the solution page', () => {
  test('the body is placed unchanged, extra styles follow the base styles', () => {
    const html = renderHtmlTemplate('<p id="x">Hello <b>there</b></p>', 'p { color: red; }');
    // The order matters because, between rules of equal weight, the later one wins: extra styles
    // placed before the base styles could be overridden by them.
    expect(html).toMatch(/line-height: 1\.5;[\s\S]*<style>p \{ color: red; \}<\/style>/);
    // The comparison is with the whole body, so it also fails if the template puts any element or
    // white space of its own there.
    expect(load(html).document.body.innerHTML).toBe('<p id="x">Hello <b>there</b></p>');
  });

  test.each([
    ['with an explanation', '<p>Because <i>2</i>.</p>', '<p>Because <i>2</i>.</p>'],
    ['without one', '', ''],
  ])('%s: answer box, "WHY?" divider, then the explanation', (_, solution, shown) => {
    const { document } = load(renderHtmlTemplate(renderSolution('<b>2</b>', solution, 'b')));
    // Only the div elements are compared, so that other elements in the body do not disturb the
    // order being checked.
    const parts = [...document.body.children].filter((e) => e.tagName === 'DIV');
    expect(parts.map((e) => e.className)).toEqual(['answer', 'divider-container', 'solution']);
    expect([parts[0].getAttribute('role'), parts[0].getAttribute('aria-label')]).toEqual([
      'group',
      'Correct answer (b)',
    ]);
    expect(parts[0].innerHTML).toBe('<b>2</b>');
    expect(parts[1].querySelector('hr')).not.toBeNull();
    expect(parts[1].querySelector('.why')!.textContent).toBe('WHY?');
    // With an empty explanation the divider and the solution box are still there, and the box is
    // simply empty.
    expect(parts[2].innerHTML).toBe(shown);
  });
});

describe('the dark theme', () => {
  test('a dark page marks its root and carries the dark style; a light page has neither', () => {
    // The third page passes no options at all, which shows that light is the default. The second
    // shows that the solution page takes the theme just as the question page does.
    for (const [html, dark] of [
      [quizHtml('<p>Q</p>', ANSWERS, 1, { theme: 'dark' }), true],
      [renderHtmlTemplate(renderSolution('<b>2</b>', ''), undefined, { theme: 'dark' }), true],
      [quizHtml('<p>Q</p>', ANSWERS, 1), false],
      [quizHtml('<p>Q</p>', ANSWERS, 1, { theme: 'light' }), false],
    ] as const) {
      const { document } = load(html);
      expect(document.documentElement.classList.contains('dark')).toBe(dark);
      // The style text itself must be absent from a light page, not merely unused, so the check is
      // made on the HTML string and not on the DOM.
      expect(html.includes(DARK_STYLE)).toBe(dark);
    }
  });

  // The third column lists the slots expected to be marked because of the question, and the last
  // says whether the root is marked. "BACKGROUND" is in capitals because CSS property names ignore
  // case, and the bold text shows that a style attribute alone is not enough.
  test.each([
    ['an inline colour', '<p style="color:black">Q</p>', ['question'], false],
    ['an inline background', '<span style="BACKGROUND: #fff">Q</span>', ['question'], false],
    ['a <font color>', '<font color="#000">Q</font>', ['question'], false],
    [
      'a table cell colour',
      '<table><tr><td bgcolor="white">Q</td></tr></table>',
      ['question'],
      false,
    ],
    ['nothing of its own', '<p style="font-weight: bold">Q</p>', [], false],
    // A style sheet in content reaches the whole page: the whole page is given the white card.
    ['a style sheet', '<style>p { color: black }</style><p>Q</p>', [], true],
  ])(
    'content with %s is marked as setting its own colours',
    (_what, question, marked, wholePage) => {
      const { document } = load(
        quizHtml(question, ['<i style="color: #111">a</i>', 'b', 'c', 'd'], 1, { theme: 'dark' }),
      );
      const slots = ['question', 'answer1', 'answer2', 'answer3', 'answer4'];
      const own = slots.filter((id) =>
        document.getElementById(id)!.classList.contains('ownColours'),
      );
      // Answer 1 sets an inline colour in each case, so it is always last in the list. That also
      // shows that slots are judged one by one: a plain question beside it stays unmarked.
      expect(own).toEqual([...marked, 'answer1']);
      expect(document.documentElement.classList.contains('ownColours')).toBe(wholePage);
    },
  );

  // The class is removed from content as the page's other names are. Left in place, it would let a
  // piece of content claim the treatment meant for slots the page has judged itself.
  test('content cannot take the mark for itself', () => {
    const { document } = load(quizHtml('<p class="ownColours">Q</p>', ANSWERS, 1));
    expect(document.querySelector('.question p')!.classList.contains('ownColours')).toBe(false);
  });
});

/** A formula as the typesetter sees it; compiling and the other steps each take `ms / 2`. */
interface Formula {
  math: string;
  ms: number;
  /** What happened to it, in order: "compiled", "typeset", "inserted". */
  seen: string[];
}

/**
 * Time in milliseconds as the page sees it once a test has put this in place of the page's
 * Date.now. It is shared by the tests of this file, so a test that reads it sets it back to 0
 * first.
 */
let clock = 0;

/**
 * Enough of MathJax for the page's typesetting loop: a document holding `formulas`, its render
 * steps (one before insertion, one after, which the loop must leave to the insertion), retries
 * that run the code at once, and a clock that the formulas advance.
 */
function fakeMathJax(formulas: Formula[]) {
  const STATE = { FINDMATH: 10, COMPILED: 20, INSERTED: 200 };
  // Each of the two steps takes half of the formula's time: one of 1000 ms moves the clock by 500
  // when it is compiled and by 500 when it is typeset.
  const step = (name: string) => (item: Formula) => {
    clock += item.ms / 2;
    item.seen.push(name);
  };
  // The methods are added to the formula objects themselves, not to copies, so a test can read
  // "seen" from the formulas it passed in.
  const items = formulas.map((formula) =>
    Object.assign(formula, {
      state: () => undefined,
      compile: () => step('compiled')(formula),
      // Insertion leaves the clock alone, so only compiling and typesetting use up the budget.
      updateDocument: () => formula.seen.push('inserted'),
    }),
  );
  return {
    _: {
      mathjax: {
        mathjax: { handleRetriesFor: (code: () => unknown) => Promise.resolve().then(code) },
      },
      core: { MathItem: { STATE } },
    },
    startup: {
      document: {
        math: items,
        // Nothing has to be searched for, as the list above already holds the formulas. The page's
        // loop still calls this and the next two, so they must exist.
        findMath: () => undefined,
        getMetrics: () => undefined,
        addStyleSheet: () => undefined,
        renderActions: {
          items: [
            { priority: 150, item: { renderMath: step('typeset') } },
            { priority: 200, item: { renderMath: step('wrongly inserted') } },
          ],
        },
      },
    },
  };
}

/** Gives the page's MathJax set-up the fake and runs its startup; resolves when it is done. */
function startTypesetting(page: Page, mathJax: ReturnType<typeof fakeMathJax>): Promise<void> {
  // The page's own script has already put its settings here. They are filled in and not replaced,
  // because pageReady is the page's own code and the very thing under test. Both parts must be in
  // place before it is called.
  const own = page.window.MathJax as {
    _: unknown;
    startup: { document: unknown; pageReady: () => Promise<void> };
  };
  own._ = mathJax._;
  own.startup.document = mathJax.startup.document;
  return own.startup.pageReady();
}

describe('the typesetting budget', () => {
  const formula = (ms: number, math = 'x^2'): Formula => ({ math, ms, seen: [] });
  const DONE = ['compiled', 'typeset', 'inserted'];

  // In the second case three formulas end at 3000 ms. The fourth still begins, is compiled at 3500
  // and stops there, and the fifth is never begun. In the third case compiling alone takes 3500
  // ms, so that formula is not shown and the short one after it is not begun.
  test.each([
    ['all formulas within the budget', [500, 500, 500], [DONE, DONE, DONE]],
    [
      'formulas after 3 s stay text; one begun is compiled but not shown',
      [1000, 1000, 1000, 1000, 1000],
      [DONE, DONE, DONE, ['compiled'], []],
    ],
    ['one formula that takes the whole budget', [7000, 100], [['compiled'], []]],
  ])('%s, and then the page reports its height', async (_, costs, seen) => {
    const page = load(quizHtml('<p>q</p>', ANSWERS, 1));
    // jsdom lays nothing out, so the page's measuring function is replaced by one with a fixed
    // result.
    page.window.mavrenPageHeight = () => 400;
    clock = 0;
    (page.window.Date as unknown as { now: () => number }).now = () => clock;
    const formulas = costs.map((ms) => formula(ms));
    await startTypesetting(page, fakeMathJax(formulas));
    // The height report comes a little after typesetting ends. This wait is in real time, which
    // the replaced clock does not affect.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(formulas.map((f) => f.seen)).toEqual(seen);
    expect(page.posted).toEqual([JSON.stringify({ height: 400 })]);
    page.click(1);
    // The second text is the answer, so the page can still be answered when typesetting was cut
    // short.
    expect(page.posted).toHaveLength(2);
  });

  test('a formula too long to typeset in time is left as text, the others are typeset', async () => {
    const page = load(quizHtml('<p>q</p>', ANSWERS, 1));
    clock = 0;
    (page.window.Date as unknown as { now: () => number }).now = () => clock;
    // The second formula is 4 × 2501 = 10004 characters long and is left alone, while the third,
    // with exactly 10000, is still typeset. The short first one shows that skipping a formula does
    // not stop the others.
    const formulas = [
      formula(10),
      formula(10, 'x & '.repeat(2501)),
      formula(10, 'y'.repeat(10000)),
    ];
    await startTypesetting(page, fakeMathJax(formulas));
    expect(formulas.map((f) => f.seen)).toEqual([DONE, [], DONE]);
  });

  test('formulas go into the page last first, so that earlier places stay right', async () => {
    const page = load(quizHtml('<p>q</p>', ANSWERS, 1));
    const order: number[] = [];
    const formulas = [formula(1), formula(1), formula(1)];
    const mathJax = fakeMathJax(formulas);
    // Each insertion now records the formula's place in the list instead of its name, so that the
    // order across formulas can be seen.
    mathJax.startup.document.math.forEach((item, i) => {
      item.updateDocument = () => order.push(i);
    });
    await startTypesetting(page, mathJax);
    expect(order).toEqual([2, 1, 0]);
  });
});

describe('the height reports', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Any post that is not a height report shows up as undefined in this list, so comparing the list
  // also catches stray messages.
  const heights = (page: Page) => page.posted.map((t) => JSON.parse(t).height as unknown);
  /** A page whose layout says `height` (jsdom lays nothing out), with MathJax not yet loaded. */
  function measured(html: string, height: () => number) {
    const page = load(html);
    page.window.mavrenPageHeight = height;
    return page;
  }
  // With no formulas typesetting ends at once, and the wait gives the page time to send its first
  // height.
  const typeset = async (page: Page) => {
    await startTypesetting(page, fakeMathJax([]));
    await sleep(40);
  };

  test.each([
    ['question page', quizHtml('<p>q</p>', ANSWERS, 2)],
    ['generic page', renderHtmlTemplate('<p>text</p>')],
  ])(
    '%s: nothing before typesetting, then every change of height, never 0 or NaN',
    async (_, html) => {
      let height = 0;
      const page = measured(html, () => height);
      const { Event } = page.window as unknown as { Event: typeof window.Event };
      // A usable height and a resize before typesetting: if the page reported this early, 500
      // would be posted here.
      height = 500;
      page.window.dispatchEvent(new Event('resize'));
      await sleep(40);
      expect(page.posted).toEqual([]);
      // With 0 as the height, the end of typesetting has nothing valid to report, so the list
      // below starts from the resizes alone.
      height = 0;
      await typeset(page);
      // NaN is dropped, the first 480 is reported, the second is the same as the last report and
      // is dropped, and 730 is reported.
      for (const next of [Number.NaN, 480, 480, 730]) {
        height = next;
        page.window.dispatchEvent(new Event('resize'));
        await sleep(40);
      }
      expect(heights(page)).toEqual([480, 730]);
    },
  );

  test('a picture that never answers holds nothing back; one that loads is measured again', async () => {
    let height = 300;
    const page = measured(renderHtmlTemplate('<p>t</p><img src="slow.png">'), () => height);
    await typeset(page);
    expect(heights(page)).toEqual([300]);
    height = 900;
    const { Event } = page.window as unknown as { Event: typeof window.Event };
    // jsdom loads no pictures by default, so this one stays pending until the test sends the
    // event. Like a real load event it does not bubble.
    page.document.images[0].dispatchEvent(new Event('load'));
    await sleep(40);
    expect(heights(page)).toEqual([300, 900]);
  });

  test('a typesetter that fails to load, or is slow, does not keep the page hidden', async () => {
    const failed = measured(renderHtmlTemplate('<p>t</p>'), () => 200);
    const script = failed.document.getElementById('MathJax-script')!;
    const { Event } = failed.window as unknown as { Event: typeof window.Event };
    // jsdom does not fetch the outside script by default either, so its failure has to be sent by
    // hand. The page then reports without waiting any longer.
    script.dispatchEvent(new Event('error'));
    await sleep(40);
    expect(heights(failed)).toEqual([200]);

    const slow = measured(renderHtmlTemplate('<p>t</p>'), () => 250);
    // This runs in real time: nothing may have been posted after 2000 ms, and the height must be
    // there by 2700, so the page's own limit for waiting lies between the two.
    await sleep(2000);
    expect(slow.posted).toEqual([]);
    await sleep(700);
    expect(heights(slow)).toEqual([250]);
  });

  test('the after-load script hands over to the page, or reports once for a page without it', async () => {
    const page = measured(renderHtmlTemplate('<p>t</p>'), () => 300);
    await typeset(page);
    // Emptied in place, because the page's message function keeps pushing to this same array.
    page.posted.length = 0;
    page.run(INJECTED_JAVASCRIPT);
    await sleep(40);
    expect(page.posted).toEqual([]);

    const bare = load('<p>plain</p>');
    bare.document.documentElement.getBoundingClientRect = () => ({ height: 120 }) as DOMRect;
    // The screen's width is a read-only getter, so it is redefined here to equal the window's
    // width. The expected 120 is then the height of the rectangle itself.
    Object.defineProperty(bare.window.screen, 'width', { value: bare.window.innerWidth });
    bare.run(INJECTED_JAVASCRIPT);
    // There is no wait before this check: for such a page the script posts while it runs.
    expect(heights(bare)).toEqual([120]);
  });
});

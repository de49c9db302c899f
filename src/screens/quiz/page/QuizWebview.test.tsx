/*
 * Tests the question and solution pages through an in-memory web view: a test reads the HTML a
 * page was built with, posts the messages the page's script would send, and checks view heights,
 * answer records and telemetry. Session puts a three-question quiz into the store and copies the
 * records into the module variable `results` as it renders. A test therefore renders first, then
 * posts inside act, and only then reads `results`.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryColorScheme } from '../../../platform/colorScheme/memory';
import { memoryAmplitude } from '../../../platform/amplitude/memory';
import { memoryWebView } from '../../../platform/webView/memory';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  useDispatchByName,
  useTrackedState,
  type AnswerRecord,
  type QuizRecord,
} from '../../../store/store';
import { createThemeStore } from '../../../store/themeStore';
import { renderWithProviders } from '../../../testing/render';
import { darkColors } from '../../../core/darkTokens';
import { KivoraAutoHeightWebview } from './KivoraAutoHeightWebview';
import { Quiz } from './Quiz';
import { MAX_PAGE_HEIGHT } from './messages';
import { PAGE_FAILED_MESSAGE, PAGE_RETRY_LABEL, QuizWebview } from './QuizWebview';
import { FIRST_REPORT_WAIT_MS } from './usePageHeight';
import { afterDrawing } from '../../../core/afterDrawing';

/**
 * Has a fifth answer on purpose: the first test checks that it stays out of the page.
 */
const quiz = (id: number, correctAnswer: number): QuizRecord => ({
  id,
  question: `<p>Question ${id}</p>`,
  answer1: 'one',
  answer2: 'two',
  answer3: 'three',
  answer4: 'four',
  answer5: 'five',
  correctAnswer,
  solution: '<p>Because.</p>',
});

/**
 * The correct answers differ from one another, so a page built from the wrong record shows up as a
 * wrong number.
 */
const QUIZZES = [quiz(101, 2), quiz(102, 3), quiz(103, 1)];
/**
 * Both are assigned while Session renders, so they hold nothing useful before renderWithProviders
 * has finished.
 */
let results: AnswerRecord[] = [];
let setIndex: (index: number) => void = () => undefined;

/** A quiz session at position `index`, and a window on the answer records. */
function Session({ index, children }: { index: number; children: React.ReactNode }) {
  const setSession = useDispatchByName(QUIZ_SESSION);
  const setCurrent = useDispatchByName(CURRENT_QUIZ);
  const state = useTrackedState();
  results = state.quiz_session_results;
  // Changes the position in the store without changing the `index` prop. The effect below depends
  // on the prop, so it does not run again and undo the move.
  setIndex = (at) => setCurrent({ index: at });
  useEffect(() => {
    setSession({ id: 77, loading: false, quizzes: QUIZZES });
    setCurrent({ index, size: QUIZZES.length });
  }, [index, setSession, setCurrent]);
  // Holds the children back until the session is in the store, so that no page mounts without one.
  // The 77 is the session id the telemetry test expects.
  return state.quiz_session.id === 77 ? <>{children}</> : null;
}

/**
 * Looks the page up anew at every call. After a theme change or a retry the same call gives the
 * rebuilt page, where a kept reference would still point to the old one.
 */
const page = (at = 0) => memoryWebView.pages()[at];
/**
 * act applies the state changes a message causes before the promise resolves, so posts must be
 * awaited before anything is checked.
 */
const post = (text: string, at = 0) => act(() => page(at).post(text));
/**
 * Flattens nested style arrays and merges them in order, with later entries winning: [{ height: 0
 * }, { height: 300 }] gives 300.
 */
const viewHeight = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity);
  return Object.assign({}, ...style).height;
};

// `results` is a module variable and would otherwise carry one test's records into the next.
beforeEach(() => {
  results = [];
});

// Work a test put off until after drawing (its telemetry) is done before the next test starts:
// an idle task queued now runs after the ones queued before it.
afterEach(async () => {
  await act(() => new Promise<void>((done) => afterDrawing(done)));
});

test("Quiz shows its question in a question page with the record's answers 1 to 4", async () => {
  await renderWithProviders(
    <Session index={1}>
      <Quiz quiz={QUIZZES[1]} />
    </Session>,
  );
  const { html, originWhitelist, injectedJavaScript } = page();
  expect(html).toContain('var correctAnswer = 3;');
  expect(html).toContain('"question":"\\u003cp\\u003eQuestion 102');
  expect(html).toContain('"answer4":"four"');
  expect(html).not.toContain('five');
  expect(originWhitelist).toEqual(['*']);
  expect(injectedJavaScript).toContain('mavrenHeight');
});

test('heights: both views follow every valid report, up or down; a spinner until the first', async () => {
  await renderWithProviders(
    <Session index={0}>
      <QuizWebview
        testID="question"
        correctAnswer={2}
        question="q"
        answers={['a', 'b', 'c', 'd']}
        quizId={101}
      />
      <KivoraAutoHeightWebview testID="solution" content="<p>x</p>" />
    </Session>,
  );
  // A string label is matched whole, so "Loading" finds the solution's spinner only and not
  // "Loading question".
  expect(screen.getByLabelText('Loading question')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // A page made narrower grows, one made wider shrinks: each report is the height.
  for (const [text, expected] of [
    ['{"height":300}', 300],
    ['{"height":250}', 250],
    ['{"height":410.2}', 411],
  ] as const) {
    // Index 0 is the question and 1 the solution, in the order they are mounted. The second height
    // is lower than the first, so a view that only ever grew would fail, and 410.2 is rounded up
    // to 411 so that no part of a pixel row is cut off.
    await post(text, 0);
    await post(text, 1);
    expect([viewHeight('question'), viewHeight('solution')]).toEqual([expected, expected]);
  }
  expect(screen.queryByLabelText('Loading question')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Reports that are not finite positive numbers mean "not yet": they change nothing.
  for (const bad of [
    '{"height":0}',
    '{"height":-5}',
    '{"height":"900"}',
    '{"height":null}',
    '{"height":1e999}',
    'height 900',
  ])
    for (const at of [0, 1]) await post(bad, at);
  // 411 is the last valid height. Of the refused reports, 1e999 is parsed as Infinity, "900" is a
  // string, and the last text is not JSON at all.
  expect([viewHeight('question'), viewHeight('solution')]).toEqual([411, 411]);
  // Finite and positive, so this one is a valid report, but the view is held to the upper limit.
  await post('{"height":1e12}', 1);
  expect(viewHeight('solution')).toBe(MAX_PAGE_HEIGHT);
});

test('a page that has not reported in time is shown anyway, and takes its report later', async () => {
  // Set before rendering, so that the wait armed on mount uses the fake clock. The three functions
  // left real let promises and act go on settling while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await renderWithProviders(
      <Session index={0}>
        <QuizWebview
          testID="question"
          correctAnswer={2}
          question="q"
          answers={['a', 'b', 'c', 'd']}
          quizId={101}
        />
      </Session>,
    );
    // A zero height is no first report, so it must not end the wait early.
    await post('{"height":0}');
    // Stops 100 ms short of the limit, where the spinner still stands and the view has no height;
    // the next step of 200 ms ends 100 ms past it.
    await act(() => jest.advanceTimersByTime(FIRST_REPORT_WAIT_MS - 100));
    expect(screen.getByLabelText('Loading question')).toBeTruthy();
    expect(viewHeight('question')).toBe(0);
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByLabelText('Loading question')).toBeNull();
    // Without a report the view takes a fallback height. Only its being above zero matters here,
    // and the late report of 321 then replaces it.
    expect(viewHeight('question')).toBeGreaterThan(0);
    await post('{"height":321}');
    expect(viewHeight('question')).toBe(321);
  } finally {
    // In a finally block, so that a failed check cannot leave the fake clock to the afterEach step
    // and the tests that follow.
    jest.useRealTimers();
  }
});

test('an answer on one page redraws no other page', async () => {
  await renderWithProviders(
    <Session index={0}>
      {[0, 1].map((at) => (
        <QuizWebview
          key={at}
          correctAnswer={QUIZZES[at].correctAnswer}
          question="q"
          answers={['a', 'b', 'c', 'd']}
          quizId={QUIZZES[at].id}
        />
      ))}
    </Session>,
  );
  // Lets the second page take its height first, so that the change from spinner to page is not
  // counted among the renders compared below.
  await post('{"height":300}', 1);
  const before = page(1).renders;
  await post('{"isCorrect":true,"userResponse":2}', 0);
  // Shows that the answer did reach the store; without this, an unchanged render count would also
  // pass if the message had been ignored.
  expect(results).toHaveLength(1);
  expect(page(1).renders).toBe(before);
});

test('an answer report: one record at the shown position, one "question_answered" event', async () => {
  await renderWithProviders(
    <Session index={0}>
      <QuizWebview correctAnswer={3} question="q" answers={['a', 'b', 'c', 'd']} quizId={102} />
    </Session>,
  );
  // The carousel moved on to this question after its page was drawn.
  await act(() => setIndex(1));
  // Only the first of the two answers may count. The record keeps the response 1 but names "c",
  // the text of correct answer 3 and not of the choice, and its index is 1, the position when the
  // answer came and not the 0 at mounting.
  await post('{"isCorrect":false,"userResponse":1}');
  await post('{"isCorrect":true,"userResponse":3}');
  expect(results).toEqual([
    { id: 102, index: 1, isCorrect: false, correctAnswerName: 'c', userResponse: 1 },
  ]);
  // Logged after the answer's drawing.
  await waitFor(() =>
    expect(memoryAmplitude.tracked()).toEqual([
      {
        eventName: 'mavren_question_answered',
        properties: {
          mavren_session_id: '77',
          mavren_question_id: '102',
          mavren_is_answer_correct: 'false',
          mavren_answer_name: 'c',
        },
      },
    ]),
  );
});

test('a change of theme builds the page again in the new theme, opening with the answer given', async () => {
  const themeStore = createThemeStore({
    scheme: memoryColorScheme,
    // With "system" as the preference the theme follows memoryColorScheme, which the test switches
    // below.
    loadPreference: async () => 'system',
    savePreference: () => undefined,
    loadDarkColors: async () => darkColors,
  });
  await renderWithProviders(
    <Session index={0}>
      <QuizWebview correctAnswer={2} question="q" answers={['a', 'b', 'c', 'd']} quizId={101} />
    </Session>,
    { themeStore },
  );
  expect(page().html).not.toContain('class="dark"');
  await post('{"isCorrect":false,"userResponse":1}');
  await act(async () => memoryColorScheme.setScheme('dark'));
  // The dark colours arrive through a promise, so the rebuilt page may come some time after the
  // scheme changes and has to be waited for.
  await waitFor(() => expect(page().html).toContain('class="dark"'));
  // Answer 1 marked wrong and chosen, the correct one marked: the page counts as answered.
  expect(page().html).toContain('class="answerBtn wrong" role="radio" aria-checked="true"');
  expect(page().html).toContain('class="answerBtn correctAnswer correct"');
  // Even a correct answer is refused once the rebuilt page counts as answered, so there is still
  // one record.
  await post('{"isCorrect":true,"userResponse":2}');
  expect(results).toHaveLength(1);
});

test('a page the platform failed to load shows a message and is built again, with its answer', async () => {
  await renderWithProviders(
    <Session index={0}>
      <QuizWebview
        fill
        correctAnswer={3}
        question="q"
        answers={['a', 'b', 'c', 'd']}
        quizId={101}
      />
    </Session>,
  );
  // Answer 3 counts as correct because the page goes by its correctAnswer prop; the stored
  // question 101 has 2.
  await post('{"isCorrect":true,"userResponse":3}');
  await act(() => page().fail());
  // The failed view is taken away, not hidden, so page() finds nothing until the retry button
  // builds a new one.
  expect(memoryWebView.pages()).toHaveLength(0);
  expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILED_MESSAGE);
  await fireEvent.press(screen.getByRole('button', { name: PAGE_RETRY_LABEL }));
  expect(screen.queryByTestId('question-page-failed')).toBeNull();
  // The new page opens with the answer given before it was lost, and takes no second one.
  expect(page().html).toContain('aria-checked="true"');
  await post('{"isCorrect":false,"userResponse":1}');
  expect(results).toHaveLength(1);
});

// A small deterministic generator, so that a failure names its input.
function* randomMessages(seed: number, count: number): Generator<string> {
  // The remainder keeps s a whole number from 0 to 2147483647, so next() is at least 0 and below
  // 1, and the same seed gives the same messages on every run.
  let s = seed;
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  // Mixes the valid responses 1 to 4 and both booleans with near misses such as 5, 2.5 and -1, and
  // with heights that are finite but huge.
  const values: unknown[] = [
    0,
    -1,
    1,
    2,
    3,
    4,
    5,
    2.5,
    1e308,
    -1e308,
    'x',
    '',
    true,
    false,
    null,
    [],
    [1, 2],
    {},
    { a: { b: [] } },
  ];
  const pick = () => values[Math.floor(next() * values.length)];
  for (let i = 0; i < count; i++) {
    // About 20% are random printable characters (codes 32 to 126), 15% bare JSON values, 20%
    // height reports and 45% shaped like answers, with an extra field that must not matter.
    const kind = next();
    if (kind < 0.2)
      yield String.fromCharCode(...Array.from({ length: 12 }, () => 32 + Math.floor(next() * 95)));
    else if (kind < 0.35) yield JSON.stringify(pick());
    else if (kind < 0.55) yield JSON.stringify({ height: pick() });
    else yield JSON.stringify({ isCorrect: pick(), userResponse: pick(), extra: pick() });
  }
}

test('random messages crash nothing and record only a true answer of the page', async () => {
  await renderWithProviders(
    <Session index={2}>
      <QuizWebview
        testID="question"
        correctAnswer={1}
        question="q"
        answers={['a', 'b', 'c', 'd']}
        quizId={103}
      />
    </Session>,
  );
  // States the acceptance rule apart from the component: no height field, a boolean isCorrect, a
  // response from 1 to 4, and the two agreeing with correct answer 1. For a bare number such as 5
  // the `in` operator throws, and the catch turns that into a refusal.
  const accepted = (text: string) => {
    try {
      const m = JSON.parse(text) as Record<string, unknown>;
      return (
        m &&
        !('height' in m) &&
        typeof m.isCorrect === 'boolean' &&
        [1, 2, 3, 4].includes(m.userResponse as number) &&
        m.isCorrect === (m.userResponse === 1)
      );
    } catch {
      return false;
    }
  };
  const messages = [...randomMessages(12345, 400)];
  // Only the first acceptable message is expected as a record, since the page takes one answer;
  // later ones have to be ignored.
  const first = messages.find(accepted);
  for (const text of messages) await post(text);
  const answer =
    first === undefined ? [] : [JSON.parse(first) as { isCorrect: boolean; userResponse: number }];
  expect(results).toEqual(
    answer.map((a) => ({
      id: 103,
      index: 2,
      isCorrect: a.isCorrect,
      correctAnswerName: 'a',
      userResponse: a.userResponse,
    })),
  );
  // Makes sure the seed did produce an acceptable answer. Otherwise the comparison above could
  // pass with two empty lists.
  expect(answer).toHaveLength(1);
  const height = viewHeight('question');
  // Zero is allowed for a page still waiting for its first valid height; any other value must be
  // finite and within the limit.
  expect(height === 0 || (Number.isFinite(height) && height > 0 && height <= MAX_PAGE_HEIGHT)).toBe(
    true,
  );
});

// Each report breaks one rule: with correct answer 0 there is nothing to judge against, response 1
// claims to be right where 2 is, and 5 is rightly called wrong but is no answer of the page.
test.each([
  ['a question without a valid correct answer', 0, '{"isCorrect":false,"userResponse":2}'],
  ['a report that contradicts the correct answer', 2, '{"isCorrect":true,"userResponse":1}'],
  ['a response out of range', 2, '{"isCorrect":false,"userResponse":5}'],
])('%s records nothing', async (_, correctAnswer, report) => {
  // The stored question 101 is a valid one with correct answer 2, so in the first case the refusal
  // comes from the prop of 0.
  await renderWithProviders(
    <Session index={0}>
      <QuizWebview
        correctAnswer={correctAnswer}
        question="q"
        answers={['a', 'b', 'c', 'd']}
        quizId={101}
      />
    </Session>,
  );
  await post(report);
  expect(results).toEqual([]);
  expect(memoryAmplitude.tracked()).toEqual([]);
});

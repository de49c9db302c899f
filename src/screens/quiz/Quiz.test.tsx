/*
 * Plays whole quizzes through the rendered app and checks what the user sees, what the store
 * holds, what is logged and what the server receives. A test renders with a set of questions,
 * calls start, moves and answers through the shared helpers, then presses Complete and goes on to
 * the result. Analytics, alerts and stored values are read from in-memory modules, while the last
 * group talks to a test server. Question numbers in the helpers count from 1; the store's index,
 * the slider and the arrays count from 0.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { START_QUIZ_SESSION } from '../../api/quizSession';
import { memoryAlert } from '../../platform/alert/memory';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryFirebaseAnalytics } from '../../platform/firebaseAnalytics/memory';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { QuizRecord } from '../../store/store';
import {
  answer,
  goToQuestion,
  question,
  questions,
  renderQuiz,
  SUBJECTS_TEXT,
} from '../../testing/quiz';
import { pickFromSeed, startTestServer, type TestServer } from '../../testing/testServer';
import { LABEL_COLORS } from './QuizProgressBar';
import { colors } from '../../core/tokens';
import { PENDING_QUIZ_REPORTS_KEY } from './quizReportQueue';

/**
 * Amplitude names carry the "mavren_" prefix, so tests pass the short name and get the properties
 * alone, in the order they were logged. The Firebase names below are matched as they are.
 */
const events = (name: string) =>
  memoryAmplitude
    .tracked()
    .filter((event) => event.eventName === 'mavren_' + name)
    .map((event) => event.properties);
const firebaseEvents = (name: string) =>
  memoryFirebaseAnalytics.events().filter((event) => event.name === name);
const pressComplete = () => fireEvent.press(screen.getByLabelText('Complete quiz'));
/** The result's figures as a screen reader reads them: one sentence (the tiles are hidden from it). */
const figuresSaid = () => String(screen.getByText(/^\d+ of \d+ correct, /).props.children);
/**
 * Every request the test server has recorded stays in its list, so the number of matches shows
 * whether a report was sent twice.
 */
const updates = (server: TestServer) =>
  server.requests.filter((request) => request.operationName === 'UpdateQuizSession');

/** Answers the questions numbered in `answers` (number → chosen answer), in order. */
async function answerAll(quizzes: QuizRecord[], answers: Record<number, number>) {
  // Object keys come back as text, hence the Number calls, and whole-number keys come in ascending
  // order however they were written. Question 1 is the record at index 0.
  for (const [number, response] of Object.entries(answers)) {
    await goToQuestion(Number(number));
    await answer(quizzes[Number(number) - 1], response);
  }
}

describe('quiz screen', () => {
  // The only question is the first and the last at once, so both ends of the footer are checked
  // together. The slider works with indexes, which is why its range is 0 to 0 and not 1 to 1.
  it('a one-question quiz offers Complete at once, no Previous, and a slider from 0 to 0', async () => {
    const { start } = await renderQuiz({ quizzes: questions(1) });
    await start();
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('Q1 of 1')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.queryByText('Previous')).toBeNull();
    const slider = screen.getByLabelText('Go to question');
    expect([slider.props.minimumValue, slider.props.maximumValue]).toEqual([0, 0]);
  });

  // With 7 questions and answers to 1, 3, 4 and 6, the open ones are 2, 5 and 7. The three rows
  // cover the wording too: commas with a final "and", just "and", and a lone number.
  it.each([
    [7, { 1: 1, 3: 2, 4: 1, 6: 3 }, '2, 5 and 7'],
    [4, { 1: 1, 2: 1 }, '3 and 4'],
    [3, { 1: 2, 3: 1 }, '2'],
  ])(
    'with %i questions and answers %j, Complete asks about %s until all are answered',
    async (count, answers, listed) => {
      const quizzes = questions(count);
      const { start, store } = await renderQuiz({ quizzes });
      await start();
      await answerAll(quizzes, answers);
      await goToQuestion(count);
      expect(screen.getByText('Q' + count + ' of ' + count)).toBeTruthy();

      await pressComplete();
      // A function, so that the frame is looked up afresh each time the dialog opens. The search
      // is kept inside it because the progress bar shows question numbers as well, and a bare "2"
      // could match there.
      const dialog = () => within(screen.getByTestId('dialog-frame'));
      expect(dialog().getByText('You have not answered questions')).toBeTruthy();
      expect(dialog().getByText(listed)).toBeTruthy();

      // "Continue quiz" and the backdrop leave everything as it was; Complete asks again.
      await fireEvent.press(screen.getByText('Continue quiz'));
      expect(screen.queryByText('You have not answered questions')).toBeNull();
      await pressComplete();
      await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
      expect(screen.queryByText('You have not answered questions')).toBeNull();
      // Closing the dialog must not count as completing: the quiz is still open and its clock
      // still runs.
      expect(store().current_quiz.finished).toBe(false);
      expect(store().timer.start).toBe(true);
      await pressComplete();
      expect(dialog().getByText(listed)).toBeTruthy();
    },
  );

  it('colours the numbers of right, wrong and unanswered questions and shows the outcome banner', async () => {
    // The second argument is the correct answer. Answering 2 to the first is right, answering 1 to
    // the second is wrong because 3 is correct, and the third is left alone. Answer 3 is the one
    // shown as (c).
    const quizzes = [question(1, 2), question(2, 3), question(3, 1)];
    const { start } = await renderQuiz({ quizzes });
    await start();
    await answerAll(quizzes, { 1: 2, 2: 1 });
    const colourOf = (number: number) => {
      // The comma after the number keeps "Question 1" from also matching "Question 10", and the
      // rest of the label depends on the outcome, so it is left open.
      const label = screen.getByLabelText(new RegExp('^Question ' + number + ', '));
      return StyleSheet.flatten(within(label).getByText(String(number)).props.style).color;
    };
    expect([colourOf(1), colourOf(2), colourOf(3)]).toEqual([
      colors[LABEL_COLORS.right],
      colors[LABEL_COLORS.wrong],
      colors[LABEL_COLORS.unanswered],
    ]);
    expect(screen.getByLabelText('Question 2, answered wrong')).toBeTruthy();
    expect(screen.getByText(/Correct answer is \(c\)/)).toBeTruthy();
    await goToQuestion(1);
    expect(screen.getByText(/That's correct!/)).toBeTruthy();
    await goToQuestion(3);
    // An unanswered question must not give its explanation away.
    expect(screen.queryByText(/See explanation/)).toBeNull();
  });

  it('each move to another question logs "question_viewed" and updates the position', async () => {
    const quizzes = questions(3);
    const { start, store } = await renderQuiz({ quizzes, sessionId: 42 });
    await start();
    // Showing the first question at the start is not a move, so nothing has been logged yet.
    expect(events('question_viewed')).toEqual([]);
    await goToQuestion(3);
    expect(store().current_quiz.index).toBe(2);
    expect(screen.getByText('Question 3')).toBeTruthy();
    expect(screen.getByText('Previous')).toBeTruthy();
    // A swipe back to the second page settles there.
    const list = screen.getByTestId('quiz-carousel');
    // The offset of the second page equals the width of one page, so it serves as the scroll
    // position at which the list has settled on index 1. Taking it from the list avoids a fixed
    // screen width.
    const width = list.props.getItemLayout(null, 1).offset;
    await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width } } });
    expect(store().current_quiz.index).toBe(1);
    // Questions 3 and 2 were visited in that order, and their ids are 103 and 102. All values are
    // logged as text.
    expect(events('question_viewed')).toEqual([
      { mavren_question_id: '103', mavren_session_id: '42' },
      { mavren_question_id: '102', mavren_session_id: '42' },
    ]);
  });
});

describe('screen readers on phones', () => {
  // The mock records every kind of accessibility event, so the calls are narrowed by their second
  // argument to those that move the focus.
  const focusEvents = () =>
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls.filter(
      ([, type]) => type === 'focus',
    );
  // The mocks keep their calls from one test to the next. Clearing them lets each test count from
  // zero.
  beforeEach(() => {
    (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
    (AccessibilityInfo.announceForAccessibility as jest.Mock).mockClear();
  });

  it('reads only the shown page, headed "Question n of N"; a move puts the focus on its heading, the slider keeps it', async () => {
    const { start } = await renderQuiz({ quizzes: questions(3) });
    await start();
    // Hidden elements are left out unless the options ask for them, so the plain query finds what
    // a screen reader can reach.
    const heading = (name: string, options = {}) =>
      screen.queryByRole('heading', { name, ...options });
    expect(heading('Question 1 of 3')).toBeTruthy();
    // The other pages are there, and hidden from the screen reader.
    expect(heading('Question 2 of 3')).toBeNull();
    expect(heading('Question 2 of 3', { includeHiddenElements: true })).toBeTruthy();
    // Opening the quiz leaves the focus alone; only a move to another question shifts it.
    expect(focusEvents()).toEqual([]);

    await goToQuestion(2);
    expect(heading('Question 2 of 3')).toBeTruthy();
    expect(heading('Question 1 of 3')).toBeNull();
    // The focus moves once the page has been drawn.
    await waitFor(() => expect(focusEvents()).toHaveLength(1));

    // The slider says where it stands; moving it leaves the focus on it.
    const slider = screen.getByLabelText('Go to question');
    expect(slider.props['aria-valuetext']).toBe('Question 2 of 3');
    // The slider reports an index, so 2 leads to question 3.
    await fireEvent(slider, 'slidingComplete', 2);
    expect(heading('Question 3 of 3')).toBeTruthy();
    // An unwanted focus event would come late, after the page is drawn. Checking at once would
    // miss it, so the test waits 200 ms before it confirms that the count is still one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(focusEvents()).toHaveLength(1);
  });

  it('announces each answer once, "Correct" or the correct letter; the timer is no live region', async () => {
    const quizzes = [question(1, 2), question(2, 3)];
    const { start } = await renderQuiz({ quizzes });
    await start();
    // The first answer matches the correct one and is announced by a single word. The second is
    // wrong, and the message names the letter of answer 3.
    await answer(quizzes[0], 2);
    await goToQuestion(2);
    await answer(quizzes[1], 1);
    // A second report of the same page is not a second answer.
    await answer(quizzes[1], 1);
    expect((AccessibilityInfo.announceForAccessibility as jest.Mock).mock.calls).toEqual([
      ['Correct'],
      ['Wrong, the correct answer is (c)'],
    ]);
    // The text changes every second. As a live region it would be read out each time, so it has
    // the timer role and no live setting.
    const timer = screen.getByText('00:00:00');
    expect([timer.props.role, timer.props.accessibilityLiveRegion]).toEqual(['timer', undefined]);
  });

  it('a footer label and its round button are one control: pressing the label acts', async () => {
    const quizzes = questions(2);
    const { start } = await renderQuiz({ quizzes });
    await start();
    // The button is found by its accessible name and the visible word is looked for inside it,
    // which proves that both belong to one control.
    const next = screen.getByRole('button', { name: 'Next question' });
    expect(within(next).getByText('Next')).toBeTruthy();
    await goToQuestion(2);
    await answer(quizzes[1], 1);
    expect(within(screen.getByRole('button', { name: 'Previous question' })).getByText('Previous'));
    // Unanswered question 1: the label asks first, as the button does.
    await fireEvent.press(screen.getByText('Complete'));
    expect(screen.getByText('You have not answered questions')).toBeTruthy();
  });
});

/** Lets `seconds` ticks pass, one at a time: each tick is armed after the previous was drawn. */
async function tick(seconds: number) {
  for (let passed = 0; passed < seconds; passed += 1) {
    // Leaving act draws the result of the tick, and that arms the next timer. A single jump of 65
    // seconds would find only the first one armed.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('timer', () => {
  beforeEach(() => {
    // Clocks and timeouts are faked, but the functions that promises and the test library use to
    // continue stay real. With those faked as well, awaited steps could hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts ticks, stops at completion with the count written once, and the result shows it', async () => {
    const quizzes = questions(1);
    const { start, store } = await renderQuiz({ quizzes });
    await start();
    // Each state is kept as text at the moment it is recorded, so later changes cannot alter the
    // earlier entries.
    const timerSlices: string[] = [];
    const record = () => timerSlices.push(JSON.stringify(store().timer));
    await tick(65);
    expect(screen.getByText('00:01:05')).toBeTruthy();
    // While the quiz runs the count lives outside the store, which still says 0 after 65 seconds.
    // It is written there when the quiz is completed.
    expect(store().timer).toEqual({ start: true, seconds: 0 });
    await answer(quizzes[0], 1);
    record();

    await pressComplete();
    record();
    // Ten more seconds on the result screen must leave the stored 65 as it is, or the time taken
    // would grow while the user reads.
    await tick(10);
    record();
    expect(timerSlices).toEqual([
      '{"start":true,"seconds":0}',
      '{"start":false,"seconds":65}',
      '{"start":false,"seconds":65}',
    ]);
    expect(figuresSaid()).toBe('1 of 1 correct, 0 wrong, 0 skipped, 1 minute 5 seconds');
    expect(events('quiz_results_viewed')[0]).toMatchObject({
      mavren_result_time_taken_seconds: '65',
    });

    // Review: the quiz's own clock stays still.
    await fireEvent.press(screen.getByText('Review questions'));
    await tick(5);
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('00:01:05')).toBeTruthy();
  });

  it('a new START after a completed quiz starts from question 1 and 00:00:00', async () => {
    const first = questions(3);
    const { start, store } = await renderQuiz({ quizzes: first, sessionId: 1 });
    await start();
    await answerAll(first, { 1: 1, 2: 1, 3: 1 });
    await tick(7);
    await pressComplete();
    expect(figuresSaid()).toBe('3 of 3 correct, 0 wrong, 0 skipped, 7 seconds');
    await fireEvent.press(screen.getByText('TRY MORE QUESTIONS'));
    expect(screen.getByText(SUBJECTS_TEXT)).toBeTruthy();

    const second = [question(201), question(202)];
    // The first quiz has already logged views, so their number is noted here and the new quiz is
    // measured against it.
    const viewed = events('question_viewed').length;
    await start({ sessionId: 2, quizzes: second });
    await tick(2);
    // The list stands on the first page: a settle there is no move.
    await fireEvent(screen.getByTestId('quiz-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0 } },
    });
    expect(events('question_viewed')).toHaveLength(viewed);
    expect(screen.getByText('Question 1')).toBeTruthy();
    expect(screen.getByText('Q1 of 2')).toBeTruthy();
    expect(screen.getByText('00:00:02')).toBeTruthy();
    await answer(second[0], 1);
    expect(screen.getByLabelText('Question 1, answered right')).toBeTruthy();
    // A single entry with id 201 shows that the three results of the first quiz were cleared and
    // did not mix with the new ones.
    expect(store().quiz_session_results).toEqual([
      { id: 201, index: 0, isCorrect: true, correctAnswerName: 'a', userResponse: 1 },
    ]);
  });
});

describe('result screen', () => {
  // Answer 1 is the correct one for these questions. In the first row questions 3 and 6 are
  // answered otherwise and question 10 not at all, which gives 7 right, 2 wrong and 1 skipped.
  it.each([
    [
      '7 right, 2 wrong, 1 unanswered',
      10,
      { 1: 1, 2: 1, 3: 2, 4: 1, 5: 1, 6: 3, 7: 1, 8: 1, 9: 1 },
      ['7/10', '2', '1'],
    ],
    ['nothing answered', 3, {}, ['0/3', '0', '3']],
  ])('%s shows and logs its figures', async (_case, count, answers, [right, wrong, skipped]) => {
    const quizzes = questions(count);
    const { start } = await renderQuiz({ quizzes });
    await start();
    await answerAll(quizzes, answers);
    await goToQuestion(count);
    await pressComplete();
    // Both rows leave something unanswered, so Complete opens the dialog and the result is reached
    // through its button.
    await fireEvent.press(screen.getByText('VIEW RESULTS'));

    const [correct] = right.split('/');
    // Real time passes here, so the seconds are matched as a number of any size, in singular or
    // plural.
    expect(figuresSaid()).toMatch(
      new RegExp(
        `^${correct} of ${count} correct, ${wrong} wrong, ${skipped} skipped, \\d+ seconds?$`,
      ),
    );
    // The tiles show the figures, and are no separate stops for a screen reader.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByLabelText('Correct: ' + right, hidden)).toBeTruthy();
    expect(screen.getByLabelText('Skipped: ' + skipped, hidden)).toBeTruthy();
    // Without the option for hidden elements the tile is not found, which shows that a screen
    // reader passes over it.
    expect(screen.queryByLabelText('Wrong: ' + wrong)).toBeNull();
    expect(events('quiz_results_viewed')).toEqual([
      {
        mavren_result_correct_answers: right.split('/')[0],
        mavren_result_incorrect_answers: wrong,
        mavren_result_skipped_questions: skipped,
        mavren_result_time_taken_seconds: expect.stringMatching(/^\d+$/),
      },
    ]);
    // Answered and skipped questions add up to the whole quiz: 10 - 1 gives 9 in the first row.
    expect(events('quiz_completed')).toEqual([
      {
        mavren_unanswered_questions: skipped,
        mavren_answered_questions: String(count - Number(skipped)),
      },
    ]);
  });

  it('shows 3725 seconds as 01:02:05', async () => {
    const { start, dispatch, navigation } = await renderQuiz({ quizzes: questions(2) });
    await start();
    // The quiz is left through its alert first, then the time is put into the store directly and
    // the result opened by name. Its questions are still in the store, so both count as skipped.
    await act(() => navigation.goBack());
    await act(async () => memoryAlert.press('End'));
    await dispatch({ type: 'timer', payload: { start: false, seconds: 3725 } });
    await act(() => navigation.navigate('Result'));
    // 3725 seconds are 3600 + 120 + 5, so all three parts of the time are in use and each is
    // padded to two digits.
    expect(screen.getByText('01:02:05', { includeHiddenElements: true })).toBeTruthy();
    expect(figuresSaid()).toBe('0 of 2 correct, 0 wrong, 2 skipped, 1 hour 2 minutes 5 seconds');
  });

  it('refuses going back, and TRY MORE QUESTIONS opens the start dialog of the subject on Subjects', async () => {
    const quizzes = questions(1);
    const { start, store, navigation } = await renderQuiz({ quizzes, sessionId: 77, subjectId: 9 });
    await start();
    await answer(quizzes[0], 2);
    // The button is held in a variable because after the first press the screen has moved on. The
    // second press then hits the same element, as a fast double tap would, and must not open a
    // second result.
    const complete = screen.getByLabelText('Complete quiz');
    await fireEvent.press(complete);
    await fireEvent.press(complete); // a second press on the same button
    expect(screen.getByText('RESULTS')).toBeTruthy();
    // Going back would return to a finished quiz. The attempt is refused silently, without the
    // question that guards a running one.
    await act(() => navigation.goBack());
    expect(screen.getByText('RESULTS')).toBeTruthy();
    expect(memoryAlert.shown).toEqual([]);
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Subjects',
      'Quiz',
      'Result',
    ]);

    await fireEvent.press(screen.getByText('TRY MORE QUESTIONS'));
    expect(screen.getByText(SUBJECTS_TEXT)).toBeTruthy();
    // Result and Quiz leave the stack together. The quiz's guard must let this pass, so no alert
    // has been shown.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Subjects']);
    expect(memoryAlert.shown).toEqual([]);
    expect(store().start_quiz_session_modal).toMatchObject({
      visible: true,
      subjectId: 9,
      subjectName: 'Algebra',
    });
    // The event carries the session just finished, 77, as the old one, since no new session exists
    // yet at this point.
    expect(events('try_more_questions_clicked')).toEqual([
      {
        mavren_subject_name: 'Algebra',
        mavren_subject_id: '9',
        mavren_exam_name: 'Mathematics',
        mavren_old_session_id: '77',
      },
    ]);
  });
});

describe('leaving the quiz', () => {
  // Staying logs nothing, while ending logs where the user stopped: number 2 counted from 1, the
  // id of that question, the total and the session.
  it.each([
    ['Continue test', 'Question 2', []],
    [
      'End',
      SUBJECTS_TEXT,
      [
        {
          mavren_current_question_number: '2',
          mavren_current_question_id: '102',
          mavren_question_total: '3',
          mavren_session_id: '31',
        },
      ],
    ],
  ])('the close button asks first; "%s" leads to %s', async (button, shown, ended) => {
    const { start } = await renderQuiz({ quizzes: questions(3), sessionId: 31 });
    await start();
    await goToQuestion(2);
    await fireEvent.press(screen.getByLabelText('Close'));
    // A second press while the alert is open must not stack another. The check below expects
    // exactly one.
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(memoryAlert.open()).toEqual([
      expect.objectContaining({
        title: 'Do you want to end this test?',
        message: 'You will lose all progress',
        buttons: [
          expect.objectContaining({ text: 'Continue test', style: 'cancel' }),
          expect.objectContaining({ text: 'End', style: 'destructive' }),
        ],
      }),
    ]);
    await act(async () => memoryAlert.press(button));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(events('quiz_ended')).toEqual(ended);
  });

  it('TRY ANOTHER SUBJECT removes the quiz without asking', async () => {
    const quizzes = questions(1);
    const { start, navigation } = await renderQuiz({ quizzes, sessionId: 5 });
    await start();
    await answer(quizzes[0], 1);
    await pressComplete();
    await fireEvent.press(screen.getByText('TRY ANOTHER SUBJECT'));
    expect(screen.getByText(SUBJECTS_TEXT)).toBeTruthy();
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['Subjects']);
    // The quiz is already complete, so there is no progress to lose and nothing to ask.
    expect(memoryAlert.shown).toEqual([]);
    expect(events('try_another_subject_clicked')).toEqual([{ mavren_old_session_id: '5' }]);
  });
});

describe('telling the server', () => {
  let server: TestServer;
  let token: string;
  let session: { id: number; quizzes: QuizRecord[] };
  const userId = 'auth0|quiz-taker';

  // Every test gets its own server and a session started there by the same user, so that the
  // reports name a session and questions the server knows.
  beforeEach(async () => {
    server = await startTestServer();
    const seed = await pickFromSeed(server);
    token = await server.api.signAccessToken({ sub: userId });
    const { data } = await server.client(token).mutate({
      mutation: START_QUIZ_SESSION,
      variables: { countryCode: seed.countryCode, subjectId: seed.subjects[0].id },
    });
    session = data!.startQuizSession!;
    // Starting the session was itself a request. Emptying the list leaves only what the app sends
    // during the test.
    server.requests.length = 0;
  });
  afterEach(() => server.close());

  it('reports every question once, in order, with -1 for the unanswered; review then Complete sends nothing more', async () => {
    const quizzes = session.quizzes.slice(0, 3);
    // The answers come from the server, so a wrong one has to be picked: 4, or 3 when 4 happens to
    // be correct.
    const wrong = quizzes[1].correctAnswer === 4 ? 3 : 4;
    const { start, store } = await renderQuiz({
      quizzes,
      sessionId: session.id,
      user: { id: userId, accessToken: token },
      fetch: server.fetch,
    });
    await start();
    await answerAll(quizzes, { 2: wrong });
    await goToQuestion(3);
    await pressComplete();
    expect(screen.getByText('1 and 3')).toBeTruthy();
    const viewResults = screen.getByText('VIEW RESULTS');
    await fireEvent.press(viewResults);
    // A double press on the dialog's button must neither send a second report nor open a second
    // result.
    await fireEvent.press(viewResults);
    expect(screen.getByText('RESULTS')).toBeTruthy();

    // Nothing is left to send (the study data kept for the user is another matter).
    await waitFor(() =>
      expect(memoryKeyValueStore.entries()[PENDING_QUIZ_REPORTS_KEY]).toBeUndefined(),
    );
    // The report lists all three questions in quiz order, though only the second was answered. A
    // missing answer is sent as -1 and counts as not correct.
    expect(updates(server).map((request) => request.variables)).toEqual([
      {
        quizSession: {
          quizSessionId: session.id,
          quizzes: [
            { quizId: quizzes[0].id, userResponse: -1, isAnswerCorrect: false },
            { quizId: quizzes[1].id, userResponse: wrong, isAnswerCorrect: false },
            { quizId: quizzes[2].id, userResponse: -1, isAnswerCorrect: false },
          ],
        },
      },
    ]);
    expect(store().current_quiz.finished).toBe(true);

    await fireEvent.press(screen.getByText('Review questions'));
    expect(screen.getByText('Question 3')).toBeTruthy();
    // The quiz is already finished, so Complete goes straight back to the result, even with
    // questions 1 and 3 still open.
    await pressComplete();
    expect(screen.queryByText('You have not answered questions')).toBeNull();
    expect(screen.getByText('RESULTS')).toBeTruthy();
    // Opening the result again logs a second view, but the report and the completion event belong
    // to the first time and stay at one.
    expect(updates(server)).toHaveLength(1);
    expect(events('quiz_completed')).toHaveLength(1);
    // The result logs its view once its first drawing is done.
    await waitFor(() => expect(events('quiz_results_viewed')).toHaveLength(2));
    expect(firebaseEvents('go_to_view_result')).toEqual([
      { name: 'go_to_view_result', params: { user_id: userId } },
      { name: 'go_to_view_result', params: { user_id: userId } },
    ]);
  });

  it('keeps a report the server did not get and sends it after a restart', async () => {
    const quizzes = session.quizzes.slice(0, 1);
    // The failed request is logged as an error on purpose. The spy keeps it out of the test output
    // and lets the test wait for it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await renderQuiz({
      quizzes,
      sessionId: session.id,
      user: { id: userId, accessToken: token },
      fetch: server.fetch,
    });
    await first.start();
    await answer(quizzes[0], quizzes[0].correctAnswer);
    // Set just before completion, so that the failure hits the report and not an earlier request.
    server.failNext = new TypeError('Network request failed');
    await pressComplete();

    // The result is shown from local data and does not depend on the report getting through.
    expect(figuresSaid()).toMatch(/^1 of 1 correct, 0 wrong, 0 skipped, /);
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'UpdateQuizSession error',
        expect.objectContaining({ message: 'Network request failed' }),
      ),
    );
    // The kept entry holds the user's id beside the variables, so it is known whose report it is
    // when it is sent later.
    const kept = JSON.parse(memoryKeyValueStore.entries()[PENDING_QUIZ_REPORTS_KEY]);
    expect(kept).toEqual([
      {
        userId,
        variables: {
          quizSession: {
            quizSessionId: session.id,
            quizzes: [
              {
                quizId: quizzes[0].id,
                userResponse: quizzes[0].correctAnswer,
                isAnswerCorrect: true,
              },
            ],
          },
        },
      },
    ]);
    // Unmounting ends the first run of the app, while the in-memory key-value store lives on, as
    // storage on a device would.
    first.view.unmount();
    errors.mockRestore();

    // A new start of the app with the same login: the kept report goes out by itself.
    await renderQuiz({
      quizzes: [],
      user: { id: userId, accessToken: token },
      fetch: server.fetch,
      withReportSender: true,
    });
    // Nothing is left to send (the study data kept for the user is another matter).
    await waitFor(() =>
      expect(memoryKeyValueStore.entries()[PENDING_QUIZ_REPORTS_KEY]).toBeUndefined(),
    );
    // The server records the failed attempt as well, so two requests are expected. Equal variables
    // show that the report was sent again unchanged.
    expect(updates(server).map((request) => request.variables)).toEqual([
      kept[0].variables,
      kept[0].variables,
    ]);
    // The second request is the one after the restart, and it carries the login of the user who
    // took the quiz.
    expect(updates(server)[1].authorization).toBe('Bearer ' + token);
  });
});

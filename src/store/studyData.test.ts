/*
 * Checks what is kept on the device for studying: the quiz in progress, the deck of missed
 * questions and the completed sessions, each stored per user. The deck and comparison rules are
 * called as plain functions, while the rest goes through `createStudyData` over one shared
 * in-memory key-value store that a test can seed, make fail and inspect. The clock is a variable
 * the tests move by hand, and console warnings are silenced and counted, because a failure has to
 * show as one line and not as a rejection. Creating a second instance over the same store plays
 * the part of a new start of the app.
 */
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import {
  MAX_MISTAKES,
  deckAfterAnswer,
  mistakesRound,
  type MistakeEntry,
  KEPT_QUIZ_MAX_AGE_MS,
  MAX_KEPT_QUIZ_BYTES,
  STUDY_DATA_VERSION,
  createStudyData,
  keptQuizChanged,
  studyKey,
  type KeptQuiz,
} from './studyData';

/**
 * `correctAnswer` counts from 1, so the default 2 means `answer2`, the 'b' that the results below
 * name as the correct answer.
 */
const question = (id: number, correctAnswer = 2) => ({
  id,
  question: `<p>Question ${id}</p>`,
  answer1: 'a',
  answer2: 'b',
  answer3: 'c',
  answer4: 'd',
  correctAnswer,
  solution: '<p>Because.</p>',
});

/**
 * A quiz that agrees with itself: two of three questions answered, the position on the third
 * (index 2), and each `isCorrect` matching its response. Loading drops quizzes that contradict
 * themselves, so overrides must keep this agreement unless a test is about breaking it.
 */
const quiz = (overrides: Partial<KeptQuiz> = {}): Omit<KeptQuiz, 'savedAt'> => ({
  sessionId: 7,
  subjectId: 3,
  subjectName: 'Mathematics',
  examName: 'KCSE',
  examId: 1,
  quizzes: [question(11), question(12), question(13)],
  results: [
    { id: 11, index: 0, isCorrect: true, correctAnswerName: 'b', userResponse: 2 },
    { id: 12, index: 1, isCorrect: false, correctAnswerName: 'b', userResponse: 1 },
  ],
  index: 2,
  seconds: 133,
  ...overrides,
});

let clock = 1_000_000;
const now = () => clock;

beforeEach(() => {
  // The memory store is a single shared object, so entries of one test would otherwise be found by
  // the next.
  memoryKeyValueStore.reset();
  clock = 1_000_000;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The text as it lies on the device: the data wrapped with its version and owner. Changing either
 * default gives a document that should be refused.
 */
const doc = (data: unknown, version = STUDY_DATA_VERSION, userId = 'auth|ann') =>
  JSON.stringify({ version, userId, data });

describe('the kept quiz', () => {
  test('is kept per user: another user reads nothing, and a removal touches only its own', async () => {
    const data = createStudyData(memoryKeyValueStore, { now });
    await data.saveQuiz('auth|ann', quiz());
    await data.saveQuiz('auth|bob', quiz({ sessionId: 8 }));
    expect(await data.loadQuiz('auth|ann')).toEqual({ quiz: { ...quiz(), savedAt: clock } });
    expect(await data.loadQuiz('auth|cy')).toEqual({});
    await data.removeQuiz('auth|ann');
    expect(await data.loadQuiz('auth|ann')).toEqual({});
    expect((await data.loadQuiz('auth|bob')).quiz?.sessionId).toBe(8);
    expect(Object.keys(memoryKeyValueStore.entries())).toEqual([studyKey('quiz', 'auth|bob')]);
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('writes in a burst land in order, only the newest of those waiting is written', async () => {
    const data = createStudyData(memoryKeyValueStore, { now });
    // The five saves start without waiting for one another, and all five promises must still
    // settle, including those whose quiz is never written itself.
    const writes = [0, 1, 2, 0, 1].map((index) => data.saveQuiz('auth|ann', quiz({ index })));
    await Promise.all(writes);
    expect((await data.loadQuiz('auth|ann')).quiz?.index).toBe(1);
    const sets = memoryKeyValueStore.calls.filter((call) => call[0] === 'setItem');
    // One write for the save already under way and one for the newest of those waiting, so five
    // saves cost two at most.
    expect(sets.length).toBeLessThanOrEqual(2);
  });

  // The first age is one millisecond past the limit. The negative one puts `savedAt` in the
  // future, which must not count as too old.
  test.each([
    ['a day old', KEPT_QUIZ_MAX_AGE_MS + 1, false],
    ['an hour old', 60 * 60 * 1000, true],
    ['from a clock set back', -5 * KEPT_QUIZ_MAX_AGE_MS, true],
  ])('%s is offered: %s', async (_name, age, offered) => {
    const data = createStudyData(memoryKeyValueStore, { now });
    await data.saveQuiz('auth|ann', quiz());
    clock += age;
    expect((await data.loadQuiz('auth|ann')).quiz !== undefined).toBe(offered);
    // Whatever its age, it can be discarded.
    await data.removeQuiz('auth|ann');
    expect(memoryKeyValueStore.entries()).toEqual({});
  });

  test('a quiz beyond the byte bound is not kept, with one console line for many writes', async () => {
    const data = createStudyData(memoryKeyValueStore, { now });
    // One question text alone has as many characters as the bound has bytes, so the quiz with its
    // other fields is surely beyond it.
    const huge = quiz({
      quizzes: [{ ...question(11), question: 'x'.repeat(MAX_KEPT_QUIZ_BYTES) }, question(12)],
      results: [],
    });
    await data.saveQuiz('auth|ann', quiz());
    await data.saveQuiz('auth|ann', huge);
    await data.saveQuiz('auth|ann', huge);
    // The smaller quiz saved first is gone too; left in place, it would be offered later as if it
    // were the latest progress.
    expect(memoryKeyValueStore.entries()).toEqual({});
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('refused storage: the quiz goes on, one console line, nothing rejects', async () => {
    const data = createStudyData(memoryKeyValueStore, { now });
    // Only writing fails here. Both saves still resolve, so a caller in the middle of a quiz has
    // no error to handle.
    memoryKeyValueStore.fail('setItem', new Error('QuotaExceededError'));
    await expect(data.saveQuiz('auth|ann', quiz())).resolves.toBeUndefined();
    await expect(data.saveQuiz('auth|ann', quiz({ index: 1 }))).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(await data.loadQuiz('auth|ann')).toEqual({});
  });
});

describe('a kept quiz beside what the server sent', () => {
  const kept = { ...quiz(), savedAt: 1 };
  // Stands for what is held from the server: a lookup by id that gives undefined for a question
  // not held, and the session's list of ids, or undefined when that is not known.
  const copies = (
    entries: Record<number, Record<string, unknown>>,
    sessionQuestions?: number[],
  ) => ({ sessionQuestions, question: (id: number) => entries[id] });

  // Only what the server side does hold can count as a change. Missing questions, fields or
  // session lists do not, whereas a correct answer of 3 instead of 2, or id 14 in place of 13,
  // does.
  test.each([
    ['nothing of it held', copies({}), false],
    ['the same questions', copies({ 11: question(11), 13: question(13) }, [11, 12, 13]), false],
    ['a copy with fewer fields', copies({ 12: { id: 12, question: '<p>Question 12</p>' } }), false],
    ['another correct answer', copies({ 12: question(12, 3) }), true],
    ['another text', copies({ 13: { ...question(13), answer4: 'e' } }), true],
    ['another solution', copies({ 11: { ...question(11), solution: '' } }), true],
    ['a session of other questions', copies({}, [11, 12, 14]), true],
    ['a session of more questions', copies({}, [11, 12, 13, 14]), true],
  ])('%s: changed %p', (_name, server, changed) => {
    expect(keptQuizChanged(kept, server)).toBe(changed);
  });
});

describe('what is read from the device', () => {
  const key = studyKey('quiz', 'auth|ann');
  // `savedAt` equals the test clock, so none of the cases below can be dropped for its age.
  const stored = { ...quiz(), savedAt: 1_000_000 };

  // Each broken quiz departs from a valid one in one respect: position 99 among three questions,
  // response 3 marked correct where 2 is right, or answers to 11 and 12 beside questions 21 to 23.
  // The owner case has Bob's name in a document under Ann's key.
  test.each([
    ['not JSON', '{"version":1,'],
    ['not a document', '[1,2,3]'],
    ['without a version', JSON.stringify({ userId: 'auth|ann', data: stored })],
    ['another user', doc(stored, STUDY_DATA_VERSION, 'auth|bob')],
    ['a newer version', doc(stored, STUDY_DATA_VERSION + 1)],
    ['an older version without a migration', doc(stored, 0)],
    ['a hand-edited position', doc({ ...stored, index: 99 })],
    [
      'a hand-edited answer',
      doc({ ...stored, results: [{ ...stored.results[0], userResponse: 3 }] }),
    ],
    [
      'answers of other questions',
      doc({ ...stored, quizzes: [question(21), question(22), question(23)] }),
    ],
    ['a negative time', doc({ ...stored, seconds: -4 })],
    ['huge', doc({ ...stored, subjectName: 'y'.repeat(MAX_KEPT_QUIZ_BYTES * 2) })],
  ])('%s is dropped with one console line', async (_name, text) => {
    memoryKeyValueStore.seed({ [key]: text });
    const data = createStudyData(memoryKeyValueStore, { now });
    // `dropped` tells a damaged quiz apart from none at all, which loads as an empty object.
    expect(await data.loadQuiz('auth|ann')).toEqual({ dropped: true });
    // The bad text is removed as well, so it is not met and reported again at the next load.
    expect(memoryKeyValueStore.entries()).toEqual({});
    expect(console.warn).toHaveBeenCalledTimes(1);
  });

  test('an older version is read through its migration', async () => {
    // Version 0 named the position `at`.
    const { index, ...rest } = stored;
    memoryKeyValueStore.seed({ [key]: doc({ ...rest, at: index }, 0) });
    const data = createStudyData(memoryKeyValueStore, {
      now,
      migrations: {
        quiz: {
          // Keyed by the version it starts from. Here `at: 2` becomes `index: 2`, which makes the
          // quiz equal to the current form, and nothing is reported as dropped.
          0: (old) => {
            const { at, ...others } = old as { at: number };
            return { ...others, index: at };
          },
        },
      },
    });
    expect(await data.loadQuiz('auth|ann')).toEqual({ quiz: stored });
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('a device that cannot be read gives nothing and one console line', async () => {
    memoryKeyValueStore.fail('getItem', new Error('SecurityError'));
    const data = createStudyData(memoryKeyValueStore, { now });
    // The result is empty and not marked as dropped: a failed read says nothing about whether the
    // stored quiz is good.
    await expect(data.loadQuiz('auth|ann')).resolves.toEqual({});
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('the mistakes deck', () => {
  const maths = { subjectId: 3, subjectName: 'Mathematics', examName: 'KCSE', examId: 1 };
  const physics = { subjectId: 4, subjectName: 'Physics', examName: 'KCSE', examId: 1 };

  test('a wrong answer keeps the question; right in two rounds in a row takes it out', () => {
    let deck = deckAfterAnswer([], maths, question(11), false, 1);
    deck = deckAfterAnswer(deck, maths, question(11), false, 2);
    // The second miss updates the entry already there, so one entry carries both misses and the
    // time of the later one.
    expect(deck).toMatchObject([{ quiz: { id: 11 }, missed: 2, lastMissedAt: 2, rightStreak: 0 }]);
    deck = deckAfterAnswer(deck, maths, question(11), true, 3);
    expect(deck).toMatchObject([{ missed: 2, rightStreak: 1 }]);
    // Wrong again: the streak starts over.
    deck = deckAfterAnswer(deck, maths, question(11), false, 4);
    deck = deckAfterAnswer(deck, maths, question(11), true, 5);
    expect(deck).toHaveLength(1);
    // The streak runs 1 after the answer at time 3, 0 after the miss at 4, 1 at 5 and 2 at 6,
    // where the question leaves. Without the restart it would have left at 5.
    expect(deckAfterAnswer(deck, maths, question(11), true, 6)).toEqual([]);
    // A right answer of a question not in the deck changes nothing.
    expect(deckAfterAnswer([], maths, question(12), true, 7)).toEqual([]);
  });

  test('beyond the bound the question missed longest ago goes first', () => {
    let deck: MistakeEntry[] = [];
    // Two questions more than fit, each missed one tick after the last, so ids 1000 and 1001 are
    // the oldest and have to go.
    for (let i = 0; i < MAX_MISTAKES + 2; i += 1)
      deck = deckAfterAnswer(deck, maths, question(1000 + i), false, 10 + i);
    expect(deck).toHaveLength(MAX_MISTAKES);
    const ids = new Set(deck.map((m) => m.quiz.id));
    expect(ids.has(1000) || ids.has(1001)).toBe(false);
    expect(ids.has(1000 + MAX_MISTAKES + 1)).toBe(true);
  });

  test('a round takes up to 10 of the subject, most often missed first, then longest unseen', () => {
    let deck: MistakeEntry[] = [];
    for (let i = 0; i < 14; i += 1)
      deck = deckAfterAnswer(deck, maths, question(i), false, 100 + i);
    // The oldest miss of all, but in another subject: it would rank high among the single misses
    // if the round did not filter by subject.
    deck = deckAfterAnswer(deck, physics, question(99), false, 1);
    deck = deckAfterAnswer(deck, maths, question(7), false, 200);
    deck = deckAfterAnswer(deck, maths, question(7), false, 201);
    deck = deckAfterAnswer(deck, maths, question(5), false, 202);
    const round = mistakesRound(deck, maths.subjectId);
    // Question 7 has three misses and 5 has two. The others have one each and follow by age, and
    // the limit of 10 leaves out 10 to 13.
    expect(round.map((m) => m.quiz.id)).toEqual([7, 5, 0, 1, 2, 3, 4, 6, 8, 9]);
  });

  test('is kept per user, survives a new start, and tells its listeners', async () => {
    const data = createStudyData(memoryKeyValueStore, { now });
    const heard: string[] = [];
    data.onMistakesChange((user) => heard.push(user));
    await data.recordAnswer('auth|ann', maths, question(11), false);
    await data.recordAnswer('auth|ann', maths, question(12), false);
    await data.recordAnswer('auth|bob', maths, question(13), false);
    // One call per recorded answer, naming the user whose deck changed, so a listener can ignore
    // other users.
    expect(heard).toEqual(['auth|ann', 'auth|ann', 'auth|bob']);
    const again = createStudyData(memoryKeyValueStore, { now });
    expect((await again.loadMistakes('auth|ann')).map((m) => m.quiz.id)).toEqual([11, 12]);
    expect((await again.loadMistakes('auth|bob')).map((m) => m.quiz.id)).toEqual([13]);
    expect(await again.loadMistakes('auth|cy')).toEqual([]);
  });

  test.each([
    ['not a list', { entries: [] }],
    ['a hand-edited entry', [{ subjectId: 3, quiz: question(1), missed: 0 }]],
  ])('%s is dropped with one console line', async (_name, data) => {
    // The wrapper has the right version and owner, so it is the data inside that gets the document
    // dropped.
    memoryKeyValueStore.seed({ [studyKey('mistakes', 'auth|ann')]: doc(data) });
    const study = createStudyData(memoryKeyValueStore, { now });
    expect(await study.loadMistakes('auth|ann')).toEqual([]);
    expect(memoryKeyValueStore.entries()).toEqual({});
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('completed sessions', () => {
  // Has no `at`: the time is added from the clock when the session is recorded.
  const record = (sessionId: number) => ({
    sessionId,
    subjectId: 3,
    subjectName: 'Mathematics',
    examName: 'KCSE',
    correct: 4,
    size: 10,
    seconds: 90,
  });

  test('are kept per user, readable at once once read, and follow every new one', async () => {
    const first = createStudyData(memoryKeyValueStore, { now });
    await first.recordSession('auth|ann', record(1));
    await first.recordSession('auth|bob', record(2));

    const next = createStudyData(memoryKeyValueStore, { now });
    // This reader answers at once and cannot wait for the device, so undefined means not read yet,
    // as distinct from an empty list.
    expect(next.loadedSessions('auth|ann')).toBeUndefined();
    expect(await next.loadSessions('auth|ann')).toEqual([{ ...record(1), at: clock }]);
    expect(next.loadedSessions('auth|ann')).toEqual([{ ...record(1), at: clock }]);
    clock += 1000;
    await next.recordSession('auth|ann', record(3));
    // The new session shows up without another load, after the one already read, so the order is
    // oldest first.
    expect(next.loadedSessions('auth|ann')?.map((s) => s.sessionId)).toEqual([1, 3]);
    expect((await next.loadSessions('auth|bob')).map((s) => s.sessionId)).toEqual([2]);
  });
});

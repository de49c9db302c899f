/*
 * Exercises the queue that keeps completed-quiz reports on the device until they are sent or
 * refused. Reports go in with `add`, `flush` passes one user's reports to a fake `send`, and the
 * assertions look at what was sent, what was counted and what `pending` or the raw store still
 * holds. The cases share one in-memory store and expect it to be empty at their start, while each
 * builds its own queue over it.
 */
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { UpdateQuizSessionVariables } from '../../api/quizSession';
import {
  createQuizReportQueue,
  MAX_KEPT_REPORTS,
  PENDING_QUIZ_REPORTS_KEY,
  type SendOutcome,
} from './quizReportQueue';

const report = (sessionId: number): UpdateQuizSessionVariables => ({
  quizSession: {
    quizSessionId: sessionId,
    quizzes: [{ quizId: 10 + sessionId, userResponse: 2, isAnswerCorrect: true }],
  },
});
/**
 * Keeps the stored order, which the assertions rely on: oldest first, newest last.
 */
const sessionsOf = (list: { variables: UpdateQuizSessionVariables }[]) =>
  list.map((entry) => entry.variables.quizSession.quizSessionId);

afterEach(() => jest.restoreAllMocks());

describe('kept quiz reports', () => {
  it('sends only the user’s own reports, drops the sent and refused ones, and keeps the rest for a new start', async () => {
    const queue = createQuizReportQueue(memoryKeyValueStore);
    await queue.add({ userId: 'ada', variables: report(1) });
    await queue.add({ userId: 'ada', variables: report(1) }); // the same session once
    await queue.add({ userId: 'bob', variables: report(2) });
    await queue.add({ userId: 'ada', variables: report(3) });
    await queue.add({ userId: 'ada', variables: report(4) });

    // Session 2 has no outcome because it is bob's and must not reach `send`. For ada, 1
    // (rejected) and 3 (sent) leave the store, while 4 (failed) stays.
    const outcomes: Record<number, SendOutcome> = { 1: 'rejected', 3: 'sent', 4: 'failed' };
    const sent: number[] = [];
    const remaining = await queue.flush('ada', async (variables) => {
      sent.push(variables.quizSession.quizSessionId);
      return outcomes[variables.quizSession.quizSessionId];
    });
    expect(sent).toEqual([1, 3, 4]);
    // The count covers ada alone: bob's report is still stored too, as the next read shows.
    expect(remaining).toBe(1);

    // What a restart finds on the device.
    const later = createQuizReportQueue(memoryKeyValueStore);
    expect(sessionsOf(await later.pending())).toEqual([2, 4]);
    expect(await later.flush('ada', async () => 'sent')).toBe(0);
    expect(sessionsOf(await later.pending())).toEqual([2]);
  });

  it('a report that failed does not hold back the ones after it', async () => {
    const queue = createQuizReportQueue(memoryKeyValueStore);
    await queue.add({ userId: 'ada', variables: report(1) });
    await queue.add({ userId: 'ada', variables: report(2) });
    const sent: number[] = [];
    const remaining = await queue.flush('ada', async (variables) => {
      sent.push(variables.quizSession.quizSessionId);
      // Session 1 fails first, so session 2 is reached only if the flush goes on after a failure.
      return variables.quizSession.quizSessionId === 1 ? 'failed' : 'sent';
    });
    expect(sent).toEqual([1, 2]);
    expect(remaining).toBe(1);
    expect(sessionsOf(await queue.pending())).toEqual([1]);
  });

  // The first case passes the count bound with small reports: 52 are added, 3 to 52 stay and two
  // are dropped. The second passes the character bound: a report of 1,000 answers takes about
  // 56,000 characters, so nine fit in 524,288, and of 12 reports 4 to 12 stay.
  it.each([
    ['too many reports', MAX_KEPT_REPORTS + 2, 1],
    ['too many characters', 12, 2_000],
  ])(
    'keeps the newest when there are %s, with a console line per dropped one',
    async (_case, count, answers) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const queue = createQuizReportQueue(memoryKeyValueStore);
      // The cap of 1,000 answers matters: a longer report would be dropped on the next read for
      // its own length, and the total size would not be what is tested.
      const big = (id: number): UpdateQuizSessionVariables => ({
        quizSession: {
          quizSessionId: id,
          quizzes: Array.from({ length: Math.min(answers, 1000) }, (_, i) => ({
            quizId: i,
            userResponse: 1,
            isAnswerCorrect: false,
          })),
        },
      });
      for (let id = 1; id <= count; id += 1) await queue.add({ userId: 'ada', variables: big(id) });
      const kept = sessionsOf(await queue.pending());
      expect(kept[kept.length - 1]).toBe(count);
      // The kept ids must be an unbroken run ending at the newest: with 52 added and 50 kept, it
      // starts at 52 - 50 + 1 = 3.
      expect(kept).toEqual(
        Array.from({ length: kept.length }, (_, i) => count - kept.length + 1 + i),
      );
      expect(kept.length).toBeLessThan(count);
      expect(warn.mock.calls.filter(([line]) => /Dropping the oldest/.test(line))).toHaveLength(
        count - kept.length,
      );
      expect(memoryKeyValueStore.entries()[PENDING_QUIZ_REPORTS_KEY]!.length).toBeLessThan(
        512 * 1024,
      );
    },
  );

  it('a report added while a flush is sending is neither lost nor sent twice', async () => {
    const queue = createQuizReportQueue(memoryKeyValueStore);
    await queue.add({ userId: 'ada', variables: report(1) });
    const sent: number[] = [];
    const send = async (variables: UpdateQuizSessionVariables): Promise<SendOutcome> => {
      sent.push(variables.quizSession.quizSessionId);
      return 'sent';
    };
    // None of the three calls is awaited before the next, so they overlap. The queue runs them in
    // call order: the first flush sends 1, then 2 is stored, then the second flush finds 2 alone.
    const first = queue.flush('ada', send);
    const added = queue.add({ userId: 'ada', variables: report(2) });
    const second = queue.flush('ada', send);
    await Promise.all([first, added, second]);
    expect(sent).toEqual([1, 2]);
    // An emptied list removes its key, so the store holds nothing at all, not an empty list.
    expect(memoryKeyValueStore.entries()).toEqual({});
  });

  // In the last case each entry breaks one rule: an empty user id, a session id that is a string,
  // and an answer without `userResponse` and `isAnswerCorrect`.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"userId":"ada"}'],
    [
      'entries of the wrong shape',
      JSON.stringify([
        { userId: '', variables: report(1) },
        { userId: 'ada', variables: { quizSession: { quizSessionId: '7', quizzes: [] } } },
        {
          userId: 'ada',
          variables: { quizSession: { quizSessionId: 8, quizzes: [{ quizId: 1 }] } },
        },
      ]),
    ],
  ])('stored text that is %s is dropped instead of sent', async (_case, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    memoryKeyValueStore.seed({ [PENDING_QUIZ_REPORTS_KEY]: text });
    const send = jest.fn(async (): Promise<SendOutcome> => 'sent');
    const queue = createQuizReportQueue(memoryKeyValueStore);
    expect(await queue.flush('ada', send)).toBe(0);
    expect(send).not.toHaveBeenCalled();
    // Bad stored text must not block the queue: a report added afterwards is kept as usual.
    await queue.add({ userId: 'ada', variables: report(9) });
    expect(sessionsOf(await queue.pending())).toEqual([9]);
  });
});

/*
 * Runs the report queue against an in-memory key-value store in place of the device's. The tests
 * add or seed reports, flush them with a send function that notes what it receives, then read back
 * what is still kept. The session id ties this together: it picks the outcome of a send and
 * identifies the report in the expected lists.
 */
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import type { UpdateQuizSessionVariables } from '../../api/quizSession';
import {
  createQuizReportQueue,
  PENDING_QUIZ_REPORTS_KEY,
  type SendOutcome,
} from './quizReportQueue';

const report = (sessionId: number): UpdateQuizSessionVariables => ({
  quizSession: {
    quizSessionId: sessionId,
    quizzes: [{ quizId: 10 + sessionId, userResponse: 2, isAnswerCorrect: true }],
  },
});
const sessionsOf = (list: { variables: UpdateQuizSessionVariables }[]) =>
  list.map((entry) => entry.variables.quizSession.quizSessionId);

describe('kept quiz reports', () => {
  it('sends only the user’s own reports, drops the sent and refused ones, and keeps the rest for a new start', async () => {
    const queue = createQuizReportQueue(memoryKeyValueStore);
    await queue.add({ userId: 'ada', variables: report(1) });
    await queue.add({ userId: 'ada', variables: report(1) }); // the same session once
    await queue.add({ userId: 'bob', variables: report(2) });
    await queue.add({ userId: 'ada', variables: report(3) });
    await queue.add({ userId: 'ada', variables: report(4) });

    // Session 4 comes last because a failure ends the flush; placed earlier, it would keep the
    // later reports from being tried.
    const outcomes: Record<number, SendOutcome> = { 1: 'rejected', 3: 'sent', 4: 'failed' };
    const sent: number[] = [];
    const remaining = await queue.flush('ada', async (variables) => {
      sent.push(variables.quizSession.quizSessionId);
      return outcomes[variables.quizSession.quizSessionId];
    });
    expect(sent).toEqual([1, 3, 4]);
    // Counts ada's session 4 only; bob's session 2 is also still stored but belongs to another
    // user.
    expect(remaining).toBe(1);

    // What a restart finds on the device.
    const later = createQuizReportQueue(memoryKeyValueStore);
    expect(sessionsOf(await later.pending())).toEqual([2, 4]);
    expect(await later.flush('ada', async () => 'sent')).toBe(0);
    expect(sessionsOf(await later.pending())).toEqual([2]);
  });

  it('a report added while a flush is sending is neither lost nor sent twice', async () => {
    const queue = createQuizReportQueue(memoryKeyValueStore);
    await queue.add({ userId: 'ada', variables: report(1) });
    const sent: number[] = [];
    const send = async (variables: UpdateQuizSessionVariables): Promise<SendOutcome> => {
      sent.push(variables.quizSession.quizSessionId);
      return 'sent';
    };
    // None of the three calls is awaited here, so they line up in call order: the first flush
    // sends 1, the add stores 2, the second flush sends 2.
    const first = queue.flush('ada', send);
    const added = queue.add({ userId: 'ada', variables: report(2) });
    const second = queue.flush('ada', send);
    await Promise.all([first, added, second]);
    expect(sent).toEqual([1, 2]);
    // Writing an empty list removes the key, so not even "[]" is left.
    expect(memoryKeyValueStore.entries()).toEqual({});
  });

  // The rows fail at different points: parsing throws, the parsed value is no array, or the shape
  // filter drops each entry (empty user id, text session id, answer without a response).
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
    // The flush wrote nothing, so the bad text is still stored until this add replaces it.
    await queue.add({ userId: 'ada', variables: report(9) });
    expect(sessionsOf(await queue.pending())).toEqual([9]);
  });
});

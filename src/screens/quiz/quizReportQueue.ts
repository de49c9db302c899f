import type { UpdateQuizSessionVariables } from '../../api/quizSession';
import { keyValueStore } from '../../platform/keyValueStore';
import type { KeyValueStore } from '../../platform/keyValueStore/types';

/** Device key of the completed-quiz reports that the server has not confirmed yet. */
export const PENDING_QUIZ_REPORTS_KEY = 'mavren.pendingQuizReports';

export interface PendingQuizReport {
  /** The user who completed the quiz: only their login may send it. */
  userId: string;
  variables: UpdateQuizSessionVariables;
}

/** Most reports kept on the device; beyond it the oldest is dropped. */
export const MAX_KEPT_REPORTS = 50;
/** Most characters of kept reports (a 1,000-question report is about 60,000). */
export const MAX_KEPT_REPORT_CHARS = 512 * 1024;
/** Most answers in one report: the largest quiz the server hands out. */
export const MAX_REPORT_ANSWERS = 1000;

/**
 * How one attempt ended: "sent" (the server has it), "rejected" (the server refused the report
 * itself, so sending it again cannot help), "failed" (network, server error, login: try later).
 */
export type SendOutcome = 'sent' | 'rejected' | 'failed';

const isInt = (value: unknown): value is number => Number.isInteger(value);

/** Keeps only well-formed entries: the stored list may be from another version or hand-edited. */
function parsePending(text: string | null): PendingQuizReport[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn('Dropping unreadable pending quiz reports');
    return [];
  }
  if (!Array.isArray(value)) return [];
  const wellFormed = value.filter((entry): entry is PendingQuizReport => {
    const session = entry?.variables?.quizSession;
    return (
      typeof entry?.userId === 'string' &&
      entry.userId !== '' &&
      isInt(session?.quizSessionId) &&
      Array.isArray(session.quizzes) &&
      session.quizzes.every(
        (answer: unknown) =>
          isInt((answer as { quizId?: unknown })?.quizId) &&
          isInt((answer as { userResponse?: unknown }).userResponse) &&
          typeof (answer as { isAnswerCorrect?: unknown }).isAnswerCorrect === 'boolean',
      )
    );
  });
  return bounded(
    wellFormed.filter((entry) => {
      const { quizSessionId, quizzes } = entry.variables.quizSession;
      if (quizzes.length <= MAX_REPORT_ANSWERS) return true;
      console.warn(
        `Dropping the kept report of quiz session ${quizSessionId}: ${quizzes.length} answers, more than any quiz has`,
      );
      return false;
    }),
  );
}

/** The list within the count and size bounds, dropping the oldest entries first. */
function bounded(list: PendingQuizReport[]): PendingQuizReport[] {
  const sizes = list.map((entry) => JSON.stringify(entry).length);
  let total = sizes.reduce((sum, size) => sum + size, 0);
  let first = 0;
  while (
    first < list.length &&
    (list.length - first > MAX_KEPT_REPORTS || total > MAX_KEPT_REPORT_CHARS)
  ) {
    console.warn(
      `Dropping the oldest kept quiz report (session ${list[first].variables.quizSession.quizSessionId}): too many kept`,
    );
    total -= sizes[first];
    first += 1;
  }
  return first === 0 ? list : list.slice(first);
}

export interface QuizReportQueue {
  /** Keeps the report on the device (one per session: a repeat of a kept session is ignored). */
  add(report: PendingQuizReport): Promise<void>;
  /**
   * Sends the user's kept reports one after another, removing each one the server has or refused;
   * one that failed stays kept and the next ones are still sent. Resolves to the number still kept
   * for that user.
   */
  flush(
    userId: string,
    send: (variables: UpdateQuizSessionVariables) => Promise<SendOutcome>,
  ): Promise<number>;
  pending(): Promise<PendingQuizReport[]>;
}

/**
 * The reports live in one JSON list on the device. Every operation runs after the previous one
 * has finished, so an add during a flush is neither lost nor sent twice.
 */
export function createQuizReportQueue(store: KeyValueStore): QuizReportQueue {
  let chain: Promise<unknown> = Promise.resolve();
  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = chain.then(operation);
    chain = result.catch(() => undefined);
    return result;
  }
  const write = async (list: PendingQuizReport[]) => {
    if (list.length === 0) await store.removeItem(PENDING_QUIZ_REPORTS_KEY);
    else await store.setItem(PENDING_QUIZ_REPORTS_KEY, JSON.stringify(list));
  };
  const read = async () => {
    const text = await store.getItem(PENDING_QUIZ_REPORTS_KEY);
    const list = parsePending(text);
    // What was dropped is dropped for good: its console line is written once.
    if (text !== null && JSON.stringify(list) !== text) await write(list);
    return list;
  };
  const sameSession = (a: PendingQuizReport, b: PendingQuizReport) =>
    a.userId === b.userId &&
    a.variables.quizSession.quizSessionId === b.variables.quizSession.quizSessionId;

  return {
    add: (report) =>
      serial(async () => {
        const list = await read();
        if (list.some((kept) => sameSession(kept, report))) return;
        await write(bounded([...list, report]));
      }),
    flush: (userId, send) =>
      serial(async () => {
        let list = await read();
        for (const report of list.filter((kept) => kept.userId === userId)) {
          const outcome = await send(report.variables);
          if (outcome === 'failed') continue;
          list = list.filter((kept) => !sameSession(kept, report));
          await write(list);
        }
        return list.filter((kept) => kept.userId === userId).length;
      }),
    pending: () => serial(read),
  };
}

export const quizReportQueue = createQuizReportQueue(keyValueStore);

import type { ApolloClient } from '@apollo/client';
import { describeFailure } from '../../core/errors';
import { UPDATE_QUIZ_SESSION, type UpdateQuizSessionVariables } from '../../api/quizSession';
import { reportParts } from './quizReport';
import { quizReportQueue, type SendOutcome } from './quizReportQueue';

/** The failure's fields, for the debug log: name, message and whatever the error carries. */
export function errorFields(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    return {
      ...(error as unknown as Record<string, unknown>),
      name: error.name,
      message: error.message,
    };
  }
  return { error };
}

/**
 * One attempt at `UpdateQuizSession`, in parts the server accepts; a failure is written to the
 * console and never thrown. A part that fails ends the attempt: the whole report is sent again
 * later, and the parts the server already has change nothing there.
 */
export async function sendQuizReport(
  client: ApolloClient,
  variables: UpdateQuizSessionVariables,
): Promise<SendOutcome> {
  for (const part of reportParts(variables)) {
    try {
      await client.mutate({
        mutation: UPDATE_QUIZ_SESSION,
        variables: part,
        fetchPolicy: 'no-cache',
      });
    } catch (error) {
      // The server refused the report's content (an unknown session, a value it cannot take, a
      // body too large): no later attempt can change that.
      if (describeFailure(error).kind === 'badInput') {
        console.error(
          `Dropping the quiz report of session ${variables.quizSession.quizSessionId}: the server refused it`,
          errorFields(error),
        );
        return 'rejected';
      }
      console.error('UpdateQuizSession error', errorFields(error));
      return 'failed';
    }
  }
  return 'sent';
}

const waiting = new Set<() => void>();

/** Called whenever a report stays kept after a failed attempt, so that someone tries again later. */
export function onQuizReportsWaiting(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/** Sends the user's kept reports; resolves to how many are still kept. Never rejects. */
export async function sendKeptQuizReports(client: ApolloClient, userId: string): Promise<number> {
  try {
    const remaining = await quizReportQueue.flush(userId, (variables) =>
      sendQuizReport(client, variables),
    );
    if (remaining > 0) waiting.forEach((listener) => listener());
    return remaining;
  } catch (error) {
    console.error('Could not read the kept quiz reports', errorFields(error));
    return 0;
  }
}

/**
 * Tells the server the outcome of a completed quiz. The report is first kept on the device and
 * removed only once the server has it, so a failed attempt is repeated later, also after a
 * restart. Without a user to keep it for, it is sent once. Not awaited by the caller.
 */
export function reportCompletedQuiz(
  client: ApolloClient,
  userId: string | undefined,
  variables: UpdateQuizSessionVariables,
): Promise<void> {
  if (!userId) return sendQuizReport(client, variables).then(() => undefined);
  return quizReportQueue.add({ userId, variables }).then(
    () => sendKeptQuizReports(client, userId).then(() => undefined),
    (error: unknown) => {
      // The device refused to keep it: one attempt is still better than none.
      console.error('Could not keep the quiz report', errorFields(error));
      return sendQuizReport(client, variables).then(() => undefined);
    },
  );
}

import { useEffect } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { onQuizReportsWaiting, sendKeptQuizReports } from './quizReportSender';

const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 60_000;

/**
 * Sends the completed-quiz reports kept on the device whenever a login is present (at start, after
 * a login) and, while some are still kept, again after a growing pause. Draws nothing.
 */
export function QuizReportSender() {
  const client = useApolloClient();
  const { id: userId, accessToken } = useTrackedState()[USER_TYPE];

  useEffect(() => {
    if (!userId || !accessToken) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pause = FIRST_RETRY_MS;
    let stopped = false;
    const attempt = () => {
      timer = undefined;
      void sendKeptQuizReports(client, userId).then((remaining) => {
        if (remaining === 0) pause = FIRST_RETRY_MS;
      });
    };
    const retryLater = () => {
      if (stopped || timer !== undefined) return;
      timer = setTimeout(attempt, pause);
      pause = Math.min(pause * 2, LONGEST_RETRY_MS);
    };
    const unsubscribe = onQuizReportsWaiting(retryLater);
    attempt();
    return () => {
      stopped = true;
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [client, userId, accessToken]);

  return null;
}

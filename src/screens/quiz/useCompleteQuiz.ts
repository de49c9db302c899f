import { useCallback, useRef } from 'react';
import { useApolloClient } from '@apollo/client/react';
import {
  useNavigation,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { amplitudeLogEvent, amplitudeText, logFirebaseEvent } from '../../core/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  TIMER,
  USER_TYPE,
  useDispatchByName,
  useStateReader,
} from '../../store/store';
import { useQuizClock } from './quizClock';
import { buildQuizReport, unansweredNumbers } from './quizReport';
import { errorFields, reportCompletedQuiz } from './quizReportSender';
import { useQuizRouteParams } from './useQuizRouteParams';
import { studyData } from '../../store/studyData';
import { wrongOrSkipped } from '../study/retry';

/**
 * The quiz screen's two ways to the result screen: `complete` runs the completion sequence (stop
 * the timer, tell the server, mark the quiz finished, log, open the result), `viewResult` opens the
 * result of a quiz already finished. Each opens at most one result screen at a time, and a
 * quiz is reported once however fast the presses come.
 */
export function useCompleteQuiz() {
  // Read in the handlers only, so that this hook draws nothing again on its own.
  const readState = useStateReader();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const client = useApolloClient();
  const clock = useQuizClock();
  const writeTimer = useDispatchByName(TIMER);
  const writeCurrentQuiz = useDispatchByName(CURRENT_QUIZ);
  const params = useQuizRouteParams();
  const round = params.round;
  const completed = useRef(false);
  const opening = useRef(false);

  // Coming back from the result screen (review) makes it openable again.
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );

  const openResult = useCallback(() => {
    if (opening.current) return;
    opening.current = true;
    navigation.navigate('Result');
  }, [navigation]);

  const logViewResult = useCallback(() => {
    logFirebaseEvent('go_to_view_result', undefined, readState()[USER_TYPE].id);
  }, [readState]);

  const viewResult = useCallback(() => {
    if (opening.current) return;
    logViewResult();
    openResult();
  }, [logViewResult, openResult]);

  const complete = useCallback(() => {
    if (completed.current || readState()[CURRENT_QUIZ].finished) {
      viewResult();
      return;
    }
    completed.current = true;
    const now = readState();
    const { id: sessionId, quizzes } = now[QUIZ_SESSION];
    const results = now[QUIZ_SESSION_RESULTS];
    const size = now[CURRENT_QUIZ].size;
    const unanswered = unansweredNumbers(quizzes, results);

    writeTimer(
      clock?.seconds !== undefined ? { start: false, seconds: clock.seconds } : { start: false },
    );
    // A round (retry, mistakes) goes over questions the server was told of already.
    if (!round && sessionId !== undefined && sessionId !== null) {
      try {
        reportCompletedQuiz(
          client,
          now[USER_TYPE].id,
          buildQuizReport(sessionId, quizzes, results),
        ).catch((error: unknown) => console.error('UpdateQuizSession error', errorFields(error)));
      } catch (error) {
        console.error('UpdateQuizSession error', errorFields(error));
      }
    }
    // The score is kept on the device for the subject's progress.
    const userId = now[USER_TYPE].id;
    if (!round && userId && typeof sessionId === 'number' && params.subjectId !== undefined) {
      void studyData.recordSession(userId, {
        sessionId,
        subjectId: params.subjectId,
        subjectName: params.subjectName ?? '',
        examName: params.examName ?? '',
        correct: quizzes.length - wrongOrSkipped(quizzes, results).length,
        size: quizzes.length,
        seconds: Math.max(0, Math.floor(clock?.seconds ?? 0)),
      });
    }
    writeCurrentQuiz({ finished: true });
    logViewResult();
    amplitudeLogEvent(round ? round + '_round_completed' : 'quiz_completed', {
      ...(round ? { mavren_session_id: amplitudeText(sessionId) } : {}),
      mavren_unanswered_questions: amplitudeText(unanswered.length),
      mavren_answered_questions: amplitudeText(size - unanswered.length),
    });
    openResult();
  }, [
    client,
    clock,
    logViewResult,
    openResult,
    params,
    readState,
    round,
    viewResult,
    writeCurrentQuiz,
    writeTimer,
  ]);

  return { complete, viewResult };
}

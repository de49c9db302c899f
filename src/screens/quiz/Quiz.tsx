import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Screen } from '../../components/Screen';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { alert } from '../../platform/alert';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import { CURRENT_QUIZ, QUIZ_SESSION, useStateReader, useStoreSelector } from '../../store/store';
import { useLeavePageWarning } from './leavePageWarning';
import { QuizInsetContext } from './page/quizLayout';
import { QuizAccessContext, useQuizAccessProvider } from './quizAccess';
import { QuizClockContext, type QuizClock } from './quizClock';
import { QuizFooter } from './QuizFooter';
import { QuizProgressBar } from './QuizProgressBar';
import { QuizSwiper } from './QuizSwiper';
import { QuizTopNavigation } from './QuizTopNavigation';
import { useQuizShortcuts } from './useQuizShortcuts';
import { useSubjectsWithoutSession } from './useSubjectsWithoutSession';
import { QuizKeeper } from '../study/QuizKeeper';
import { RoundLabel } from '../study/RoundLabel';
import { quizzesKey as questionsKey } from '../study/quizzesKey';
import { themedStyles } from '../../ui/theme';

export const LEAVE_QUIZ_TITLE = 'Do you want to end this test?';
export const LEAVE_QUIZ_MESSAGE = 'You will lose all progress';

/**
 * Asks before the quiz screen goes, unless a reset (a restart from the result screen) removes
 * it. "End" logs "quiz_ended" and lets the held removal go on.
 */
function useLeavingGuard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const readState = useStateReader();
  const asking = useRef(false);
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const action = event.data.action;
        if (action.type === 'RESET' || leaving.current) return;
        event.preventDefault();
        if (asking.current) return;
        asking.current = true;
        alert.alert(LEAVE_QUIZ_TITLE, LEAVE_QUIZ_MESSAGE, [
          {
            text: 'Continue test',
            style: 'cancel',
            onPress: () => {
              asking.current = false;
            },
          },
          {
            text: 'End',
            style: 'destructive',
            onPress: () => {
              asking.current = false;
              const now = readState();
              const { index, size } = now[CURRENT_QUIZ];
              amplitudeLogEvent('quiz_ended', {
                mavren_current_question_number: amplitudeText(index + 1),
                mavren_current_question_id: amplitudeText(now[QUIZ_SESSION].quizzes[index]?.id),
                mavren_question_total: amplitudeText(size),
                mavren_session_id: amplitudeText(now[QUIZ_SESSION].id),
              });
              leaving.current = true;
              navigation.dispatch(action);
            },
          },
        ]);
      }),
    [navigation, readState],
  );
}

const MemoSwiper = React.memo(QuizSwiper);
const MemoFooter = React.memo(QuizFooter);

/**
 * The questions and the footer that lies over them. The footer's height (it grows with the
 * banner after an answer) is kept here, so that it resizes the pages without drawing the rest of
 * the screen again.
 */
function QuizArea({ hasSession }: { hasSession: boolean }) {
  const styles = useStyles();
  const [footerHeight, setFooterHeight] = useState(0);
  return (
    <View style={styles.area}>
      <QuizInsetContext.Provider value={footerHeight}>
        {hasSession ? <MemoSwiper /> : null}
      </QuizInsetContext.Provider>
      <MemoFooter onHeight={setFooterHeight} />
    </View>
  );
}

/** The quiz screen: top bar with the timer, progress bar, the question carousel and the footer. */
export function Quiz() {
  const sessionId = useStoreSelector((s) => s[QUIZ_SESSION].id);
  // A round over questions of a session already reported has pages of its own.
  const quizzesKey = useStoreSelector((s) => questionsKey(s[QUIZ_SESSION].quizzes));
  const hasSession = useStoreSelector((s) => s[QUIZ_SESSION].quizzes.length > 0);
  const finished = useStoreSelector((s) => s[CURRENT_QUIZ].finished);
  const clock = useMemo<QuizClock>(() => ({ seconds: undefined }), []);
  const [access, announcer] = useQuizAccessProvider();
  useQuizShortcuts(access);
  useLeavingGuard();
  useSubjectsWithoutSession(hasSession);
  // Closing or reloading the browser tab would lose the quiz: the browser asks first.
  useLeavePageWarning(hasSession && !finished);

  return (
    <QuizClockContext.Provider value={clock}>
      {/* A new session gets parts of its own: a screen drawn in the same step as START may first
          see the store of the session before, and its timer and pages must not start from that. */}
      <QuizAccessContext.Provider value={access}>
        <Screen key={String(sessionId) + '/' + quizzesKey} bleed fullWidth>
          {announcer}
          <QuizKeeper />
          <QuizTopNavigation />
          <RoundLabel />
          <QuizProgressBar />
          <QuizArea hasSession={hasSession} />
        </Screen>
      </QuizAccessContext.Provider>
    </QuizClockContext.Provider>
  );
}

const useStyles = themedStyles((colors) => ({
  area: { flex: 1, backgroundColor: colors['background-basic-color-1'] },
}));

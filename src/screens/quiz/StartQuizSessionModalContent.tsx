import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';
import { QueryState } from '../../components/QueryState';
import { IconSvgOrPng, KivoraButton, Text } from '../../components';
import { amplitudeLogEvent, amplitudeText, logFirebaseEvent } from '../../core/telemetry';
import {
  COUNTRY_TYPE,
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  START_QUIZ_SESSION_MODAL,
  TIMER,
  USER_TYPE,
  useDispatchByName,
  useTrackedState,
} from '../../store/store';

/** What START needs of the hosting screen's navigation: opening the "Quiz" route. */
export type StartQuizNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

export const QUESTION_COUNT_LABEL = 'No. of questions: ';
export const NO_QUESTIONS_TEXT = "Sorry, you can't play a quiz with 0 question";

export interface StartQuizSessionModalContentProps {
  navigation: StartQuizNavigation;
  /** What the latest session request failed with, if it did. */
  failure?: unknown;
  /** Asks for a session again. */
  onRetry: () => unknown;
  /** Closes the dialog. */
  onClose: () => void;
}

/** The start-quiz dialog's content: the subject, its number of questions, and START. */
export function StartQuizSessionModalContent({
  navigation,
  failure,
  onRetry,
  onClose,
}: StartQuizSessionModalContentProps) {
  const theme = useTheme();
  const state = useTrackedState();
  const { subjectId, subjectName, icon, examName } = state[START_QUIZ_SESSION_MODAL];
  const { loading, quizzes } = state[QUIZ_SESSION];
  // Without a country code no session is asked for, and what the slice holds belongs to an earlier
  // opening (another subject's questions, or none): it is not shown until a session is requested.
  const waiting = loading || !state[COUNTRY_TYPE].code;
  const userId = state[USER_TYPE].id;
  const setCurrentQuiz = useDispatchByName(CURRENT_QUIZ);
  const setStartQuizSessionModal = useDispatchByName(START_QUIZ_SESSION_MODAL);
  const setQuizSessionResults = useDispatchByName(QUIZ_SESSION_RESULTS);
  const setTimer = useDispatchByName(TIMER);

  // A second press before the dialog has closed must not open a second quiz; a new session
  // makes START available again.
  const started = useRef(false);
  useEffect(() => {
    if (loading) started.current = false;
  }, [loading]);

  const hasList = Array.isArray(quizzes);
  const count = hasList ? quizzes.length : 0;

  const handleStart = () => {
    if (started.current || waiting) return;
    started.current = true;
    setCurrentQuiz({ index: 0, size: count, finished: false });
    setStartQuizSessionModal({ visible: false, subjectId: undefined });
    setQuizSessionResults(undefined);
    setTimer({ start: true, seconds: 0 });
    logFirebaseEvent('go_to_view_quiz', { quizName: examName }, userId);
    navigation.navigate('Quiz', { subjectId, subjectName, examName });
    amplitudeLogEvent('quiz_started', {
      mavren_exam_name: amplitudeText(examName),
      mavren_subject_id: amplitudeText(subjectId),
      mavren_subject_name: amplitudeText(subjectName),
    });
  };

  let ready: React.ReactNode;
  if (count > 0) {
    ready = (
      <KivoraButton size="giant" shadow onPress={handleStart}>
        START
      </KivoraButton>
    );
  } else {
    ready = <Text style={styles.sorry}>{NO_QUESTIONS_TEXT}</Text>;
  }

  return (
    <View style={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="close" fill={theme['icon-basic-color']} style={styles.closeIcon} />
      </Pressable>
      <Text category="h6" numberOfLines={4} style={[styles.centred, styles.clearOfClose]}>
        {examName ?? ''}
      </Text>
      <IconSvgOrPng icon={icon} size={80} />
      <Text category="h6" appearance="hint" numberOfLines={4} style={styles.centred}>
        {subjectName ?? ''}
      </Text>
      <QueryState inline loading={waiting || !hasList} error={failure} onRetry={onRetry}>
        <Text style={styles.count}>{QUESTION_COUNT_LABEL + count}</Text>
        {ready}
      </QueryState>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  count: { fontSize: 20 },
  sorry: { fontSize: 16, textAlign: 'center' },
  close: { position: 'absolute', top: -8, right: -8, padding: 4, borderRadius: 100 },
  closeIcon: { width: 24, height: 24 },
  clearOfClose: { paddingHorizontal: 24 },
});

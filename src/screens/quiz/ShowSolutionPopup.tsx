import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, type IconProps } from '../../components/kit';
import { amplitudeLogEvent, amplitudeText } from '../../shell/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useStoreSelector,
  type State,
} from '../../store/store';
import { SolutionModal, type QuizSolution } from './SolutionModal';

const chevron = (props?: IconProps) => (
  <Icon {...props} name="chevron-up" fill="#555555" style={styles.chevron} />
);

/** The answer record of the shown question, if it has one (the first at its position). */
const shownRecord = (s: State) =>
  s[QUIZ_SESSION_RESULTS].find((r) => r.index === s[CURRENT_QUIZ].index);

/**
 * The banner over the quiz footer once the shown question is answered: the outcome and
 * "See explanation", which opens the dialog with the correct answer and the explanation. It is
 * worked out while drawing, so that the banner comes with the drawing of the answer itself.
 */
export const ShowSolutionPopup = React.memo(function ShowSolutionPopup() {
  const index = useStoreSelector((s) => s[CURRENT_QUIZ].index);
  const found = useStoreSelector(shownRecord);
  const quizzes = useStoreSelector((s) => s[QUIZ_SESSION].quizzes);
  const sessionId = useStoreSelector((s) => s[QUIZ_SESSION].id);
  const [visible, setVisible] = useState(false);

  const quizSolution = useMemo<QuizSolution | undefined>(() => {
    if (found === undefined) return undefined;
    const quiz = quizzes.find((q) => q.id === found.id);
    if (quiz === undefined) return undefined;
    const answer = (quiz as unknown as Record<string, unknown>)['answer' + quiz.correctAnswer];
    return {
      question: quiz.question,
      solution: quiz.solution,
      answer: typeof answer === 'string' ? answer : undefined,
      answerName: found.correctAnswerName,
    };
  }, [found, quizzes]);
  const record = found;

  const showExplanation = () => {
    setVisible(true);
    amplitudeLogEvent('explaination_viewed', {
      mavren_session_id: amplitudeText(sessionId),
      mavren_question_id: amplitudeText(quizzes[index]?.id),
      mavren_is_answer_correct: String(record?.isCorrect === true),
    });
  };

  const shown = record !== undefined && quizSolution !== undefined;
  const outcome = record?.isCorrect
    ? "That's correct!"
    : 'Correct answer is (' + (record?.correctAnswerName ?? '') + ')';
  return (
    <>
      {shown ? (
        // One control, named by its text: the chevron only draws it.
        <Pressable
          onPress={showExplanation}
          accessibilityRole="button"
          style={[styles.banner, record.isCorrect ? styles.right : styles.wrong]}
        >
          <View style={styles.chevronBox} aria-hidden>
            {chevron()}
          </View>
          <View style={styles.texts}>
            <Text style={styles.outcome}>
              {outcome} <Text style={styles.link}>See explanation</Text>
            </Text>
          </View>
        </Pressable>
      ) : null}
      <SolutionModal quizSolution={quizSolution} visible={visible} setVisible={setVisible} />
    </>
  );
});

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  right: { backgroundColor: 'rgba(123, 255, 171, 0.9)' },
  wrong: { backgroundColor: 'rgba(255, 151, 151, 0.9)' },
  // The size the kit's small ghost button around the icon had: the banner keeps its height.
  chevronBox: { width: 44, height: 53, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 35, height: 35 },
  texts: { flex: 1 },
  outcome: { color: '#333333' },
  // A deeper blue than #0060FF: 4.5:1 or more on both banner colours.
  link: { color: '#0040B0' },
});

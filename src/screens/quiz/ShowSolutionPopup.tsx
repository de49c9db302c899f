import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { themedStyles, useTheme } from '../../ui/theme';
import { amplitudeLogEvent, amplitudeText } from '../../shell/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useTrackedState,
  type AnswerRecord,
} from '../../store/store';
import { SolutionModal, type QuizSolution } from './SolutionModal';

function Chevron(props: AccessoryProps) {
  const theme = useTheme();
  return <Icon {...props} name="chevron-up" fill={theme['text-secondary-color']} style={CHEVRON} />;
}
const chevron = (props: AccessoryProps) => <Chevron {...props} />;
const CHEVRON = { width: 35, height: 35 };

/**
 * The banner over the quiz footer once the shown question is answered: the outcome and
 * "See explanation", which opens the dialog with the correct answer and the explanation.
 */
export function ShowSolutionPopup() {
  const styles = useStyles();
  const state = useTrackedState();
  const index = state[CURRENT_QUIZ].index;
  const results = state[QUIZ_SESSION_RESULTS];
  const { id: sessionId, quizzes } = state[QUIZ_SESSION];
  const [record, setRecord] = useState<AnswerRecord | undefined>(undefined);
  const [quizSolution, setQuizSolution] = useState<QuizSolution | undefined>(undefined);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    setRecord(undefined);
    setQuizSolution(undefined);
    const found = results.find((r) => r.index === index);
    if (found === undefined) return;
    const quiz = quizzes.find((q) => q.id === found.id);
    if (quiz !== undefined) {
      const answer = (quiz as unknown as Record<string, unknown>)['answer' + quiz.correctAnswer];
      setQuizSolution({
        question: quiz.question,
        solution: quiz.solution,
        answer: typeof answer === 'string' ? answer : undefined,
      });
    }
    setRecord(found);
  }, [results, index, quizzes]);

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
        <Pressable
          onPress={showExplanation}
          accessibilityRole="button"
          style={[styles.banner, record.isCorrect ? styles.right : styles.wrong]}
        >
          <Button
            appearance="ghost"
            size="small"
            accessoryLeft={chevron}
            accessibilityLabel="See explanation"
            onPress={showExplanation}
            style={styles.chevronButton}
          />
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
}

const useStyles = themedStyles((colors) => ({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  right: { backgroundColor: colors['quiz-banner-right'] },
  wrong: { backgroundColor: colors['quiz-banner-wrong'] },
  chevronButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 0 },
  texts: { flex: 1 },
  outcome: { color: colors['quiz-banner-text'] },
  // 4.5:1 or more on both banner colours.
  link: { color: colors['quiz-banner-link'] },
}));

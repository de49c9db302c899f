import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { themedStyles, useTheme } from '../../ui/theme';
import { OWN_HOVER } from '../../components/hoverStyle';
import { readingColumn } from '../../components/responsive';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useStoreSelector,
  type State,
} from '../../store/store';
import { SolutionModal, type QuizSolution } from './SolutionModal';

/** The answer record of the shown question, if it has one (the first at its position). */
const shownRecord = (s: State) =>
  s[QUIZ_SESSION_RESULTS].find((r) => r.index === s[CURRENT_QUIZ].index);

/**
 * The banner over the quiz footer once the shown question is answered: the outcome and
 * "See explanation", which opens the dialog with the correct answer and the explanation. It is
 * worked out while drawing, so that the banner comes with the drawing of the answer itself.
 */
export const ShowSolutionPopup = React.memo(function ShowSolutionPopup() {
  const styles = useStyles();
  const theme = useTheme();
  const index = useStoreSelector((s) => s[CURRENT_QUIZ].index);
  const record = useStoreSelector(shownRecord);
  const quizzes = useStoreSelector((s) => s[QUIZ_SESSION].quizzes);
  const sessionId = useStoreSelector((s) => s[QUIZ_SESSION].id);
  const [visible, setVisible] = useState(false);
  // Under the mouse the link is underlined: a tint over the banner would take its contrast.
  const [hovered, setHovered] = useState(false);

  const quizSolution = useMemo<QuizSolution | undefined>(() => {
    if (record === undefined) return undefined;
    const quiz = quizzes.find((q) => q.id === record.id);
    if (quiz === undefined) return undefined;
    const answer = (quiz as unknown as Record<string, unknown>)['answer' + quiz.correctAnswer];
    return {
      question: quiz.question,
      solution: quiz.solution,
      answer: typeof answer === 'string' ? answer : undefined,
      answerName: record.correctAnswerName,
    };
  }, [record, quizzes]);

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
          {...OWN_HOVER}
          onHoverIn={() => setHovered(true)}
          onHoverOut={() => setHovered(false)}
          style={[styles.banner, record.isCorrect ? styles.right : styles.wrong]}
        >
          <View style={styles.chevronBox} aria-hidden>
            <Icon name="chevron-up" fill={theme['text-secondary-color']} style={styles.chevron} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.outcome}>
              {outcome}{' '}
              <Text style={[styles.link, hovered && styles.hoveredLink]}>See explanation</Text>
            </Text>
          </View>
        </Pressable>
      ) : null}
      <SolutionModal quizSolution={quizSolution} visible={visible} setVisible={setVisible} />
    </>
  );
});

const useStyles = themedStyles((colors) => ({
  // As wide as the questions' column it lies over.
  banner: {
    ...readingColumn,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  right: { backgroundColor: colors['quiz-banner-right'] },
  wrong: { backgroundColor: colors['quiz-banner-wrong'] },
  // Where the chevron button of the design system stood: 44 wide, 8 above and below, a border's 1.
  chevronBox: {
    minWidth: 44,
    minHeight: 44,
    paddingVertical: 9,
    paddingHorizontal: 1,
    alignItems: 'center',
  },
  chevron: { width: 35, height: 35 },
  texts: { flex: 1 },
  outcome: { color: colors['quiz-banner-text'] },
  // 4.5:1 or more on both banner colours.
  link: { color: colors['quiz-banner-link'] },
  hoveredLink: { textDecorationLine: 'underline' },
}));

import React, { useContext } from 'react';
import { View } from 'react-native';
import type { QuizRecord } from '../../../store/store';
import { QuizInsetContext } from './quizLayout';
import { QuizWebview } from './QuizWebview';
import { themedStyles } from '../../../ui/theme';

export interface QuizProps {
  quiz: QuizRecord;
  /** The question's place in the quiz. */
  position?: number;
}

/**
 * One question of the carousel: its page fills the carousel page and scrolls inside its own view,
 * which works alike in a phone's web view and in the web's frame (a frame keeps a finger's moves
 * to itself, so a scroll area around it could not be moved by touch), and a page of any length or
 * width needs no measuring to be read whole. The view ends above what the quiz screen lays over
 * the bottom (banner and footer), so the last answer can always be scrolled clear of them.
 */
export const Quiz = React.memo(function Quiz({ quiz, position }: QuizProps) {
  const styles = useStyles();
  const inset = useContext(QuizInsetContext);
  return (
    <View style={[styles.area, { paddingBottom: inset }]}>
      <View style={styles.column}>
        <QuizPage quiz={quiz} position={position} />
      </View>
    </View>
  );
});

// Its own memo: a change of the inset resizes the box only and never redraws the page.
const QuizPage = React.memo(function QuizPage({ quiz, position }: QuizProps) {
  return (
    <QuizWebview
      fill
      correctAnswer={quiz.correctAnswer}
      question={quiz.question}
      answers={[quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4]}
      quizId={quiz.id}
      pagePosition={position}
    />
  );
});

const useStyles = themedStyles((colors) => ({
  area: { flex: 1, width: '100%', alignItems: 'center' },
  column: { flex: 1, width: '92%', backgroundColor: colors['background-basic-color-1'] },
}));

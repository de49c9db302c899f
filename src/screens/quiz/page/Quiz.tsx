import React, { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { QuizRecord } from '../../../store/store';
import { QuizInsetContext } from './quizLayout';
import { QuizWebview } from './QuizWebview';

export interface QuizProps {
  quiz: QuizRecord;
}

/**
 * One question of the carousel: its page, as tall as its content, in a vertical scroll area
 * bounded by the carousel page, so that a long question scrolls (touch, wheel, keys) while
 * horizontal swipes still turn pages. The room below the last answer keeps it clear of what the
 * quiz screen lays over the bottom (banner and footer).
 */
export const Quiz = React.memo(function Quiz({ quiz }: QuizProps) {
  const inset = useContext(QuizInsetContext);
  return (
    <ScrollView
      style={styles.area}
      contentContainerStyle={[styles.content, { paddingBottom: inset }]}
      showsHorizontalScrollIndicator={false}
    >
      <View style={styles.column}>
        <View style={styles.sheet}>
          <QuizPage quiz={quiz} />
        </View>
      </View>
    </ScrollView>
  );
});

// Its own memo: a change of the inset redraws the scroll area only, never the page.
const QuizPage = React.memo(function QuizPage({ quiz }: QuizProps) {
  return (
    <QuizWebview
      correctAnswer={quiz.correctAnswer}
      question={quiz.question}
      answers={[quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4]}
      quizId={quiz.id}
    />
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, width: '100%' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '92%' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
});

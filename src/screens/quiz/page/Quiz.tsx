/*
 * Draws one question record as a white sheet centred in a native scroll view, passing the first
 * four answers in record order, so that array position 0 holds answer 1, the numbering that
 * correctAnswer uses.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { QuizRecord } from '../../../store/store';
import { QuizWebview } from './QuizWebview';

export interface QuizProps {
  quiz: QuizRecord;
}

/** One question of the carousel: its page in a native scroll area (the page itself never scrolls). */
export const Quiz = React.memo(function Quiz({ quiz }: QuizProps) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.sheet}>
          <QuizWebview
            correctAnswer={quiz.correctAnswer}
            question={quiz.question}
            answers={[quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4]}
            quizId={quiz.id}
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * flexGrow lets a short question fill the scroll area and sit in its middle, while a taller one
 * still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '92%' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QuizTopNavTitleQuestionIndex } from './QuizTopNavTitleQuestionIndex';
import { Timer } from './Timer';

/** The question number and the timer, spread across 40% of the bar. */
export function QuizTopNavTitle() {
  return (
    <View style={styles.row}>
      <QuizTopNavTitleQuestionIndex />
      <Timer />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '40%',
    minWidth: 170,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});

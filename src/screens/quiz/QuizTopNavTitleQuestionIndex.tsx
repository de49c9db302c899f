import React from 'react';
import { StyleSheet } from 'react-native';
import { Text, scaleSize } from '../../components';
import { CURRENT_QUIZ, useTrackedState } from '../../store/store';

/** "Question n" for the shown question: the quiz screen's heading. */
export function QuizTopNavTitleQuestionIndex() {
  const index = useTrackedState()[CURRENT_QUIZ].index;
  return (
    <Text role="heading" aria-level={1} style={[styles.title, { fontSize: scaleSize(16) }]}>
      {'Question ' + (index + 1)}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: '#555555', fontWeight: '600' },
});

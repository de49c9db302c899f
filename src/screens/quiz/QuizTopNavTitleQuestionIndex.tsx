/*
 * Shows the current question's number as the screen heading, adding one to the store's zero-based
 * `index`, so index 0 reads "Question 1".
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { ScreenHeading, scaleSize } from '../../components';
import { CURRENT_QUIZ, useTrackedState } from '../../store/store';

/** "Question n" for the shown question: the quiz screen's heading. */
export function QuizTopNavTitleQuestionIndex() {
  const index = useTrackedState()[CURRENT_QUIZ].index;
  return (
    <ScreenHeading style={[styles.title, { fontSize: scaleSize(16) }]}>
      {'Question ' + (index + 1)}
    </ScreenHeading>
  );
}

const styles = StyleSheet.create({
  title: { color: '#555555', fontWeight: '600' },
});

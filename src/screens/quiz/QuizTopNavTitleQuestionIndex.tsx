/*
 * Draws the quiz screen's heading from the current question's index in the store.
 */
import React from 'react';
import { ScreenHeading, scaleSize } from '../../components';
import { CURRENT_QUIZ, useTrackedState } from '../../store/store';
import { themedStyles } from '../../ui/theme';

/** "Question n" for the shown question: the quiz screen's heading. */
export function QuizTopNavTitleQuestionIndex() {
  const styles = useStyles();
  // Counted from 0: index 0 reads "Question 1", index 4 "Question 5".
  const index = useTrackedState()[CURRENT_QUIZ].index;
  return (
    <ScreenHeading style={[styles.title, { fontSize: scaleSize(16) }]}>
      {'Question ' + (index + 1)}
    </ScreenHeading>
  );
}

const useStyles = themedStyles((colors) => ({
  title: { color: colors['text-secondary-color'], fontWeight: '600' },
}));

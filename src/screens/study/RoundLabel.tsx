import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CURRENT_QUIZ, useTrackedState } from '../../store/store';
import { useQuizRouteParams } from '../quiz/useQuizRouteParams';

export const RETRY_ROUND_TEXT = 'Retry round';
export const REVIEW_TEXT = 'Reviewing · answers locked';

/** Says at the top of the quiz screen when it is not a plain quiz: a retry round, or a review. */
export function RoundLabel() {
  const finished = useTrackedState()[CURRENT_QUIZ].finished;
  const retry = useQuizRouteParams().round === 'retry';
  if (!finished && !retry) return null;
  return (
    <View style={styles.strip} role="status">
      <Text style={styles.text}>{finished ? REVIEW_TEXT : RETRY_ROUND_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: '#FFF4E8', paddingVertical: 4, alignItems: 'center' },
  text: { color: '#7A4A12', fontSize: 14, fontWeight: '600' },
});

/*
 * Draws a strip naming the quiz screen's special mode, from the store's finished flag and the
 * route's round parameter.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { CURRENT_QUIZ, useTrackedState } from '../../store/store';
import { useQuizRouteParams } from '../quiz/useQuizRouteParams';
import { themedStyles } from '../../ui/theme';

export const ROUND_TEXTS = { retry: 'Retry round', mistakes: 'Mistakes round' } as const;
export const REVIEW_TEXT = 'Reviewing · answers locked';

/** Says at the top of the quiz screen when it is not a plain quiz: a round, or a review. */
export function RoundLabel() {
  const styles = useStyles();
  const finished = useTrackedState()[CURRENT_QUIZ].finished;
  const round = useQuizRouteParams().round;
  if (!finished && !round) return null;
  // Finished wins over the round: a completed mistakes round reads as a review, not as "Mistakes
  // round". The 'retry' fallback only satisfies the types, since an unfinished quiz without a
  // round has already returned null.
  return (
    <View style={styles.strip} role="status">
      <Text style={styles.text}>{finished ? REVIEW_TEXT : ROUND_TEXTS[round ?? 'retry']}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  strip: {
    backgroundColor: colors['study-round-background'],
    paddingVertical: 4,
    alignItems: 'center',
  },
  text: { color: colors['study-round-text'], fontSize: 14, fontWeight: '600' },
}));

import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import { studyData, type KeptQuiz } from '../../store/studyData';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { keptQuizProgress, useRestoreQuiz } from './continueQuiz';
import { themedStyles } from '../../ui/theme';

export const KEPT_QUIZ_DROPPED_TEXT =
  'Your unfinished quiz could not be continued and was removed.';

export interface ContinueQuizOfferProps {
  /** Offers only a quiz of this exam (the Subjects screen); any exam when absent (Home). */
  examId?: number;
  /** Opens the quiz screen once the quiz is back in the store. */
  onContinue: (quiz: KeptQuiz) => void;
  /** Where the offer is shown, for telemetry ("home", "subjects"). */
  place: string;
}

/**
 * "Continue your <subject> quiz": the logged-in user's unfinished quiz kept on this device, with how
 * far it got, to continue or discard. Draws nothing when there is none.
 */
export function ContinueQuizOffer({ examId, onContinue, place }: ContinueQuizOfferProps) {
  const styles = useStyles();
  const userId = useTrackedState()[USER_TYPE].id;
  const [kept, setKept] = useState<{ userId: string; quiz?: KeptQuiz; dropped?: boolean }>();
  const restore = useRestoreQuiz();

  useEffect(() => {
    if (!userId) return;
    let current = true;
    void studyData.loadQuiz(userId).then((load) => {
      if (current) setKept({ userId, ...load });
    });
    return () => {
      current = false;
    };
  }, [userId]);

  // What was loaded for another login (a logout, then someone else) is never shown.
  if (!userId || kept?.userId !== userId) return null;
  if (kept.dropped) {
    return (
      <View style={styles.card} role="status">
        <Text style={styles.detail}>{KEPT_QUIZ_DROPPED_TEXT}</Text>
      </View>
    );
  }
  const quiz = kept.quiz;
  if (!quiz || (examId !== undefined && quiz.examId !== examId)) return null;

  const properties = {
    mavren_session_id: amplitudeText(quiz.sessionId),
    mavren_subject_id: amplitudeText(quiz.subjectId),
    mavren_place: place,
  };
  const handleContinue = () => {
    amplitudeLogEvent('kept_quiz_continued', {
      ...properties,
      mavren_answered_questions: amplitudeText(new Set(quiz.results.map((r) => r.id)).size),
    });
    setKept({ userId });
    restore(quiz);
    onContinue(quiz);
  };
  const handleDiscard = () => {
    amplitudeLogEvent('kept_quiz_discarded', properties);
    setKept({ userId });
    void studyData.removeQuiz(userId);
  };

  const title = `Continue your ${quiz.subjectName} quiz`;
  return (
    <View style={styles.card} role="region" aria-label={title}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={styles.detail}>{keptQuizProgress(quiz)}</Text>
      <View style={styles.actions}>
        <Pressable role="button" onPress={handleDiscard} style={[styles.button, styles.discard]}>
          <Text style={styles.discardText}>Discard</Text>
        </Pressable>
        <Pressable role="button" onPress={handleContinue} style={[styles.button, styles.continue]}>
          <Text style={styles.continueText}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors['background-dialog-color'],
    borderRadius: 12,
    padding: 16,
    marginVertical: 8,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors['study-card-border'],
  },
  title: { color: colors['study-title-color'], fontSize: 17, fontWeight: '600' },
  detail: { color: colors['text-secondary-color'], fontSize: 15, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discard: { backgroundColor: 'transparent' },
  discardText: { color: colors['study-action-text'], fontSize: 15, fontWeight: '600' },
  continue: { backgroundColor: colors['study-action-color'] },
  continueText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
}));

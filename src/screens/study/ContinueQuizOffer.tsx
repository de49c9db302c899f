import React, { useContext, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ApolloClient } from '@apollo/client';
import { apolloContext } from '../../api/apolloContext';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import {
  keptQuizChanged,
  studyData,
  type KeptQuiz,
  type ServerCopies,
} from '../../store/studyData';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { keptQuizProgress, useRestoreQuiz } from './continueQuiz';
import { themedStyles } from '../../ui/theme';

export const KEPT_QUIZ_DROPPED_TEXT =
  'Your unfinished quiz could not be continued and was removed.';
export const KEPT_QUIZ_CHANGED_TEXT =
  'Your unfinished quiz was removed: its questions have changed since.';

type Entry = Record<string, unknown> | undefined;

/**
 * What the server has sent of a quiz's questions, as the GraphQL cache holds it (the questions of
 * the sessions started since the app started); nothing without a client.
 */
export function serverCopies(client: ApolloClient | undefined, sessionId: number): ServerCopies {
  const entries = (client?.cache.extract() ?? {}) as Record<string, Entry>;
  const refs = entries[`QuizSession:${sessionId}`]?.quizzes;
  const ids = Array.isArray(refs)
    ? refs.map((ref: unknown) =>
        Number(String((ref as { __ref?: unknown } | null)?.__ref ?? '').replace(/^Quiz:/, '')),
      )
    : undefined;
  return {
    sessionQuestions: ids?.every(Number.isSafeInteger) ? ids : undefined,
    question: (id) => entries[`Quiz:${id}`],
  };
}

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
  const client = useContext(apolloContext()).client;
  const [kept, setKept] = useState<{
    userId: string;
    quiz?: KeptQuiz;
    dropped?: 'unreadable' | 'changed';
  }>();
  const restore = useRestoreQuiz();

  /** Removes a quiz the server's content no longer matches; true when it did. */
  const droppedAsChanged = (owner: string, quiz: KeptQuiz): boolean => {
    if (!keptQuizChanged(quiz, serverCopies(client, quiz.sessionId))) return false;
    console.warn(`Removed the kept quiz of session ${quiz.sessionId}: its questions have changed`);
    amplitudeLogEvent('kept_quiz_dropped', {
      mavren_session_id: amplitudeText(quiz.sessionId),
      mavren_reason: 'content_changed',
    });
    void studyData.removeQuiz(owner);
    setKept({ userId: owner, dropped: 'changed' });
    return true;
  };

  useEffect(() => {
    if (!userId) return;
    let current = true;
    void studyData.loadQuiz(userId).then((load) => {
      if (!current) return;
      if (load.dropped) {
        amplitudeLogEvent('kept_quiz_dropped', { mavren_reason: 'unreadable' });
        setKept({ userId, dropped: 'unreadable' });
      } else if (!load.quiz || !droppedAsChanged(userId, load.quiz)) {
        setKept({ userId, quiz: load.quiz });
      }
    });
    return () => {
      current = false;
    };
    // Checked against the server's copies when loaded and again at Continue.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  // What was loaded for another login (a logout, then someone else) is never shown.
  if (!userId || kept?.userId !== userId) return null;
  if (kept.dropped) {
    return (
      <View style={styles.card} role="status">
        <Text style={styles.detail}>
          {kept.dropped === 'changed' ? KEPT_QUIZ_CHANGED_TEXT : KEPT_QUIZ_DROPPED_TEXT}
        </Text>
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
    // The server may have sent its questions anew since they were shown here (a session started).
    if (droppedAsChanged(userId, quiz)) return;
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

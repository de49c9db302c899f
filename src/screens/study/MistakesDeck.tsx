/*
 * Groups one exam's kept mistakes by subject and starts a practice round from them. The entries
 * come from useMistakes, so the card follows the deck as it changes, and they are grouped again on
 * each render. A press picks the round's questions, writes them into the shared store where a
 * session's questions would stand, and then opens the Quiz route, whose parameters mark it as a
 * mistakes round.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import { mistakesRound, type MistakeEntry } from '../../store/studyData';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  TIMER,
  useUpdate,
} from '../../store/store';
import { useMistakes } from './useMistakes';
import { themedStyles } from '../../ui/theme';

export const mistakesCountText = (count: number) =>
  count === 1 ? '1 mistake kept' : `${count} mistakes kept`;

/**
 * The exam's subjects with questions kept in the mistakes deck, each with "Practise mistakes": a
 * round of up to 10 of them from the device alone, so it works without a connection.
 */
export function MistakesDeck({ examId }: { examId: number }) {
  const styles = useStyles();
  const deck = useMistakes();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useUpdate();

  const subjects = new Map<number, MistakeEntry[]>();
  for (const m of deck) {
    if (m.examId !== examId) continue;
    // Subjects appear in the order the deck first names them: entries of subjects 7, 3, 7 give a
    // row for 7 with two entries, then one for 3. A list is only made with an entry in it, so
    // entries[0] below always exists.
    subjects.set(m.subjectId, [...(subjects.get(m.subjectId) ?? []), m]);
  }
  if (subjects.size === 0) return null;

  const handlePractise = (entries: MistakeEntry[]) => {
    const { subjectId, subjectName, examName } = entries[0];
    // The round is picked from the whole deck by subject id and can be shorter than entries, which
    // is why the event below logs both lengths.
    const round = mistakesRound(deck, subjectId).map((m) => m.quiz);
    amplitudeLogEvent('mistakes_round_started', {
      mavren_subject_id: amplitudeText(subjectId),
      mavren_subject_name: subjectName,
      mavren_question_total: amplitudeText(round.length),
      mavren_mistakes_kept: amplitudeText(entries.length),
    });
    dispatch({ type: CURRENT_QUIZ, payload: { index: 0, size: round.length, finished: false } });
    // An undefined payload empties the answers; restoring a kept quiz relies on the same reset
    // before it adds its records one by one.
    dispatch({ type: QUIZ_SESSION_RESULTS, payload: undefined });
    dispatch({ type: TIMER, payload: { start: true, seconds: 0 } });
    // The questions last: the quiz screen's pages follow the list, never with the answers of before.
    dispatch({ type: QUIZ_SESSION, payload: { id: undefined, loading: false, quizzes: round } });
    // Opened after the store is filled, so the screen finds the round there. The round parameter,
    // like the undefined session id above, keeps QuizKeeper from saving this as a quiz to
    // continue.
    navigation.navigate('Quiz', { examId, subjectId, subjectName, examName, round: 'mistakes' });
  };

  return (
    <View style={styles.card} role="region" aria-label="Your mistakes">
      <Text style={styles.title} role="heading" aria-level={2}>
        Your mistakes
      </Text>
      {[...subjects.values()].map((entries) => (
        <View key={entries[0].subjectId} style={styles.row}>
          <View style={styles.names}>
            <Text style={styles.subject}>{entries[0].subjectName}</Text>
            <Text style={styles.count}>{mistakesCountText(entries.length)} on this device</Text>
          </View>
          <Pressable
            role="button"
            aria-label={`Practise mistakes in ${entries[0].subjectName}`}
            onPress={() => handlePractise(entries)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Practise mistakes</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors['study-deck-background'],
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors['study-deck-border'],
  },
  title: { color: colors['study-title-color'], fontSize: 16, fontWeight: '600', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  names: { flex: 1 },
  subject: { color: colors['study-title-color'], fontSize: 15 },
  count: { color: colors['text-secondary-color'], fontSize: 14 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: colors['study-deck-action'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
}));

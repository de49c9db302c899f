import React, { useCallback, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { amplitudeLogEvent, amplitudeText } from '../../core/telemetry';
import { studyData } from '../../store/studyData';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { countBySubject, useMistakes } from '../study/useMistakes';
import { mistakesCountText } from '../study/MistakesDeck';
import { themedStyles } from '../../ui/theme';

/** The mistakes a History entry's subject has in the deck, when it has any. */
export function HistoryStudyLine({ subjectId }: { subjectId: number }) {
  const styles = useStyles();
  const count = countBySubject(useMistakes()).get(subjectId) ?? 0;
  if (count === 0) return null;
  return <Text style={styles.line}>{mistakesCountText(count)}</Text>;
}

/**
 * Opens a subject's progress screen (from its History entry); nothing outside a navigator. The
 * user's kept sessions are read as the entry shows, so that the screen opens with its figures.
 */
export function useOpenProgress() {
  const navigation = useContext(NavigationContext);
  const userId = useTrackedState()[USER_TYPE].id;
  useEffect(() => {
    if (userId) void studyData.loadSessions(userId);
  }, [userId]);
  return useCallback(
    (subject: { id: number; name: string }, examName: string) => {
      if (!navigation) return;
      amplitudeLogEvent('progress_opened', {
        mavren_subject_id: amplitudeText(subject.id),
        mavren_subject_name: subject.name,
      });
      navigation.navigate('Progress', {
        subjectId: subject.id,
        subjectName: subject.name,
        examName,
      });
    },
    [navigation],
  );
}

const useStyles = themedStyles((colors) => ({
  line: { color: colors['study-deck-text'], fontSize: 14, fontWeight: '600', marginTop: 2 },
}));

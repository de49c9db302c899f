/*
 * Draws one row of the quiz history as a pressable card. The entry passed in supplies the picture,
 * the names and the count, while the study line below them gets just the subject id. A press hands
 * the subject and exam name to the opener from useOpenProgress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserHistoryEntry } from '../../api';
import { Text, getImageUrl } from '../../components';
import { HistoryStudyLine, useOpenProgress } from '../progress/HistoryStudyLine';
import { ListCard } from './ListCard';

/** "Taken 1 Time", "Taken 2 Times" (and "Taken 0 Time"). */
export function takenText(count: number): string {
  return 'Taken ' + String(count) + ' ' + (count > 1 ? 'Times' : 'Time');
}

export interface UserHistoryItemProps {
  entry: UserHistoryEntry;
}

/**
 * One practised subject with its exam and how often it was taken; pressing it opens the subject's
 * progress. Its texts name it.
 */
export function UserHistoryItem({ entry }: UserHistoryItemProps) {
  const openProgress = useOpenProgress();
  return (
    <ListCard
      icon={getImageUrl(entry.subject.imageName)}
      alignTop
      onPress={() => {
        console.debug('goToSubject', entry);
        openProgress(entry.subject, entry.examName);
      }}
    >
      <View style={styles.text}>
        <Text category="h6" numberOfLines={1} style={styles.examName}>
          {entry.examName}
        </Text>
        <Text category="s1" numberOfLines={2}>
          {entry.subject.name}
        </Text>
        <Text category="p1" style={styles.count}>
          {takenText(entry.count)}
        </Text>
        <HistoryStudyLine subjectId={entry.subject.id} />
      </View>
    </ListCard>
  );
}

/**
 * The list places these cards at a fixed height, so the line limits on both names matter. With
 * minWidth 0 the column can shrink beside the picture, and long names are cut instead of widening
 * it.
 */
const styles = StyleSheet.create({
  text: { flex: 1, minWidth: 0, marginLeft: 12 },
  examName: { fontSize: 18, fontWeight: '600' },
  count: { fontSize: 16, fontWeight: '300' },
});

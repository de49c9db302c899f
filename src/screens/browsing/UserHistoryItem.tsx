import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme';
import type { UserHistoryEntry } from '../../api';
import { IconSvgOrPng, Text, getImageUrl } from '../../components';
import { HistoryStudyLine, useOpenProgress } from '../progress/HistoryStudyLine';

/** "Taken 1 Time", "Taken 2 Times" (and "Taken 0 Time"). */
export function takenText(count: number): string {
  return 'Taken ' + String(count) + ' ' + (count > 1 ? 'Times' : 'Time');
}

export interface UserHistoryItemProps {
  entry: UserHistoryEntry;
}

/** One practised subject with its exam and how often it was taken. */
export function UserHistoryItem({ entry }: UserHistoryItemProps) {
  const theme = useTheme();
  const openProgress = useOpenProgress();
  return (
    <Pressable
      role="button"
      aria-label={`Progress in ${entry.subject.name}, ${entry.examName}`}
      onPress={() => {
        console.debug('goToSubject', entry);
        openProgress(entry.subject, entry.examName);
      }}
      style={[
        styles.card,
        {
          backgroundColor: theme['background-basic-color-1'],
          borderColor: theme['border-basic-color-3'],
        },
      ]}
    >
      <IconSvgOrPng icon={getImageUrl(entry.subject.imageName)} size={60} />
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The card fills its row of the list (all rows are one height, the texts cut to fit it).
  card: {
    flexGrow: 1,
    minHeight: 80,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
  },
  text: { flex: 1, minWidth: 0, marginLeft: 12 },
  examName: { fontSize: 18, fontWeight: '600' },
  count: { fontSize: 16, fontWeight: '300' },
});

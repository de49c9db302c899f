import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { GET_USER_HISTORY, type UserHistoryEntry } from '../../api';
import { NoHistoryIllustration, Text } from '../../components';
import { QueryState } from '../../components/QueryState';
import { UserHistoryItem } from './UserHistoryItem';

export const NO_HISTORY_TITLE = 'No Past Quizzes!';

/** The signed-in user's practised subjects, most recent first, as the cached history holds them. */
export function UserHistoryList() {
  const { data, loading, error, refetch } = useQuery(GET_USER_HISTORY, {
    notifyOnNetworkStatusChange: true,
  });

  const entries = data?.userHistory ?? [];
  return (
    <QueryState
      loading={loading || (!error && !data)}
      error={error}
      onRetry={() => refetch()}
      isEmpty={entries.length === 0}
      empty={
        <>
          <NoHistoryIllustration />
          <Text category="h4" status="basic">
            {NO_HISTORY_TITLE}
          </Text>
        </>
      }
    >
      {() => <HistoryEntries entries={entries} />}
    </QueryState>
  );
}

function HistoryEntries({ entries }: { entries: readonly UserHistoryEntry[] }) {
  return (
    // The list fills a box of its own: on the web a tab's scene does not bound a growing child, so
    // a list sized by flex alone took the height of all its rows and could not scroll.
    <View style={styles.box}>
      <FlatList
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        data={entries}
        keyExtractor={(_entry, index) => String(index)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <UserHistoryItem entry={item} />}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
  content: { padding: 16 },
  separator: { height: 12 },
});

import React from 'react';
import { useQuery } from '@apollo/client/react';
import { GET_USER_HISTORY, type UserHistoryEntry } from '../../api';
import { NoHistoryIllustration, Text } from '../../components';
import { QueryState } from '../../components/QueryState';
import { VirtualList } from '../../components/VirtualList';
import {
  CARD_LIST_GAP,
  CARD_LIST_PADDING,
  CARD_ROW_MAX_WIDTH,
  cardColumns,
  useWindowWidth,
} from '../../components/responsive';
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
          <Text category="h4">{NO_HISTORY_TITLE}</Text>
        </>
      }
    >
      {() => <HistoryEntries entries={entries} />}
    </QueryState>
  );
}

/** Every history card has one height, so the list places rows without measuring them. */
export const HISTORY_ROW_HEIGHT = 120;

const renderEntry = (entry: UserHistoryEntry) => <UserHistoryItem entry={entry} />;
const keyOfEntry = (_entry: UserHistoryEntry, index: number) => String(index);

function HistoryEntries({ entries }: { entries: readonly UserHistoryEntry[] }) {
  const width = useWindowWidth();
  return (
    <VirtualList
      data={entries}
      keyExtractor={keyOfEntry}
      renderItem={renderEntry}
      itemHeight={HISTORY_ROW_HEIGHT}
      gap={CARD_LIST_GAP}
      padding={CARD_LIST_PADDING}
      columns={cardColumns(width)}
      maxRowWidth={CARD_ROW_MAX_WIDTH}
    />
  );
}

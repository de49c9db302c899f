import React from 'react';
import { useQuery } from '@apollo/client/react';
import { GET_USER_HISTORY, type UserHistoryEntry } from '../../api';
import type { GetUserHistoryQuery } from '../../api/generated/graphql';
import { NoHistoryIllustration } from '../../components';
import { QueryList } from '../../components/QueryList';
import { UserHistoryItem } from './UserHistoryItem';

export const NO_HISTORY_TITLE = 'No Past Quizzes!';

/** Every history card has one height, so the list places rows without measuring them. */
export const HISTORY_ROW_HEIGHT = 120;

const renderEntry = (entry: UserHistoryEntry) => <UserHistoryItem entry={entry} />;
const entriesOf = (data: GetUserHistoryQuery) => data.userHistory;

/** The signed-in user's practised subjects, most recent first, as the cached history holds them. */
export function UserHistoryList() {
  return (
    <QueryList
      result={useQuery(GET_USER_HISTORY, { notifyOnNetworkStatusChange: true })}
      items={entriesOf}
      renderItem={renderEntry}
      itemHeight={HISTORY_ROW_HEIGHT}
      emptyPicture={<NoHistoryIllustration />}
      emptyTitle={NO_HISTORY_TITLE}
    />
  );
}

import React from 'react';
import { useGetUserFavourites, type UserFavouriteEntry } from '../../api';
import { NoFavoritesIllustration, Text } from '../../components';
import { QueryState } from '../../components/QueryState';
import { VirtualList } from '../../components/VirtualList';
import {
  CARD_LIST_GAP,
  CARD_LIST_PADDING,
  CARD_ROW_MAX_WIDTH,
  cardColumns,
  useWindowWidth,
} from '../../components/responsive';
import { EXAM_ROW_HEIGHT } from './Exams';
import { UserFavouriteItem } from './UserFavouriteItem';

export const NO_FAVOURITES_TITLE = 'No Favorites Yet!';

/** The signed-in user's favourite exams and subjects, in the order of the cached list. */
export function UserFavouriteList() {
  const { data, loading, error, refetch } = useGetUserFavourites();

  const entries = data?.userFavourites ?? [];
  return (
    <QueryState
      // Not sent yet (no access token held yet) counts as on its way.
      loading={loading || (!error && !data)}
      error={error}
      onRetry={() => refetch()}
      isEmpty={entries.length === 0}
      empty={
        <>
          <NoFavoritesIllustration />
          <Text category="h4">{NO_FAVOURITES_TITLE}</Text>
        </>
      }
    >
      {() => <FavouriteEntries entries={entries} />}
    </QueryState>
  );
}

/** Every favourite card has one height, an exam card's, so rows are placed without measuring. */
export const FAVOURITE_ROW_HEIGHT = EXAM_ROW_HEIGHT;

const renderEntry = (entry: UserFavouriteEntry) => <UserFavouriteItem userFavourite={entry} />;
const keyOfEntry = (_entry: UserFavouriteEntry, index: number) => String(index);

function FavouriteEntries({ entries }: { entries: readonly UserFavouriteEntry[] }) {
  const width = useWindowWidth();
  return (
    <VirtualList
      data={entries}
      keyExtractor={keyOfEntry}
      renderItem={renderEntry}
      itemHeight={FAVOURITE_ROW_HEIGHT}
      gap={CARD_LIST_GAP}
      padding={CARD_LIST_PADDING}
      columns={cardColumns(width)}
      maxRowWidth={CARD_ROW_MAX_WIDTH}
    />
  );
}

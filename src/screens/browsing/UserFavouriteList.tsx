import React from 'react';
import { useGetUserFavourites, type UserFavouriteEntry } from '../../api';
import { NoFavoritesIllustration, Text } from '../../components';
import { QueryState } from '../../components/QueryState';
import { VirtualList } from '../../components/VirtualList';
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

/** Every favourite card has one height, so the list places rows without measuring them. */
export const FAVOURITE_ROW_HEIGHT = 132;

const renderEntry = (entry: UserFavouriteEntry) => <UserFavouriteItem userFavourite={entry} />;
const keyOfEntry = (_entry: UserFavouriteEntry, index: number) => String(index);

function FavouriteEntries({ entries }: { entries: readonly UserFavouriteEntry[] }) {
  return (
    <VirtualList
      data={entries}
      keyExtractor={keyOfEntry}
      renderItem={renderEntry}
      itemHeight={FAVOURITE_ROW_HEIGHT}
      gap={12}
      padding={16}
    />
  );
}

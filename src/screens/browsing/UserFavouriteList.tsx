import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useGetUserFavourites, type UserFavouriteEntry } from '../../api';
import { NoFavoritesIllustration, Text } from '../../components';
import { QueryState } from '../../components/QueryState';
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
          <Text category="h4" status="basic">
            {NO_FAVOURITES_TITLE}
          </Text>
        </>
      }
    >
      {() => <FavouriteEntries entries={entries} />}
    </QueryState>
  );
}

function FavouriteEntries({ entries }: { entries: readonly UserFavouriteEntry[] }) {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={(_entry, index) => String(index)}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <UserFavouriteItem userFavourite={item} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { padding: 16 },
  separator: { height: 12 },
});

import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useGetUserFavourites } from '../../api';
import { ErrorModal, Layout, Loading, NoFavoritesIllustration, Text } from '../../components';
import { UserFavouriteItem } from './UserFavouriteItem';

export const NO_FAVOURITES_TITLE = 'No Favorites Yet!';

/** The signed-in user's favourite exams and subjects, in the order of the cached list. */
export function UserFavouriteList() {
  const { data, loading, error, refetch } = useGetUserFavourites();

  if (loading) return <Loading />;
  if (error) return <ErrorModal message={error.message} onClose={() => refetch()} />;
  // Not sent yet (no access token held yet): nothing to show but the spinner.
  if (!data) return <Loading />;
  const entries = data.userFavourites ?? [];
  if (entries.length === 0) {
    return (
      <Layout>
        <NoFavoritesIllustration />
        <Text category="h4" status="basic">
          {NO_FAVOURITES_TITLE}
        </Text>
      </Layout>
    );
  }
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

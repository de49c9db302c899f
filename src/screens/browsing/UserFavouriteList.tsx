import React from 'react';
import { useGetUserFavourites, type UserFavouriteEntry } from '../../api';
import { NoFavoritesIllustration } from '../../components';
import { QueryList } from '../../components/QueryList';
import { EXAM_ROW_HEIGHT } from './Exams';
import { UserFavouriteItem } from './UserFavouriteItem';

export const NO_FAVOURITES_TITLE = 'No Favorites Yet!';

/** Every favourite card has one height, an exam card's, so rows are placed without measuring. */
export const FAVOURITE_ROW_HEIGHT = EXAM_ROW_HEIGHT;

const renderEntry = (entry: UserFavouriteEntry) => <UserFavouriteItem userFavourite={entry} />;

/** The signed-in user's favourite exams and subjects, in the order of the cached list. */
export function UserFavouriteList() {
  const { data, loading, error, refetch } = useGetUserFavourites();
  return (
    <QueryList
      data={data}
      loading={loading}
      error={error}
      onRetry={() => refetch()}
      items={data?.userFavourites ?? []}
      renderItem={renderEntry}
      itemHeight={FAVOURITE_ROW_HEIGHT}
      emptyPicture={<NoFavoritesIllustration />}
      emptyTitle={NO_FAVOURITES_TITLE}
    />
  );
}

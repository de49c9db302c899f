import React from 'react';
import { useGetUserFavourites, type UserFavouriteEntry } from '../../api';
import type { UserFavouritesQuery } from '../../api/generated/graphql';
import { NoFavoritesIllustration } from '../../components';
import { QueryList } from '../../components/QueryList';
import { EXAM_ROW_HEIGHT } from './Exams';
import { UserFavouriteItem } from './UserFavouriteItem';

export const NO_FAVOURITES_TITLE = 'No Favorites Yet!';

/** Every favourite card has one height, an exam card's, so rows are placed without measuring. */
export const FAVOURITE_ROW_HEIGHT = EXAM_ROW_HEIGHT;

const renderEntry = (entry: UserFavouriteEntry) => <UserFavouriteItem userFavourite={entry} />;
const entriesOf = (data: UserFavouritesQuery) => data.userFavourites;

/** The signed-in user's favourite exams and subjects, in the order of the cached list. */
export function UserFavouriteList() {
  return (
    <QueryList
      result={useGetUserFavourites()}
      items={entriesOf}
      renderItem={renderEntry}
      itemHeight={FAVOURITE_ROW_HEIGHT}
      emptyPicture={<NoFavoritesIllustration />}
      emptyTitle={NO_FAVOURITES_TITLE}
    />
  );
}

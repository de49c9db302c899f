import type { ApolloCache } from '@apollo/client';
import { skipToken, useQuery } from '@apollo/client/react';
import { useTrackedState } from '../store/store';
import { gql } from './generated';
import type { UserFavouritesQuery } from './generated/graphql';

/** An exam favourite has an exam and no subject; a subject favourite has a subject and its exam. */
export type UserFavouriteEntry = UserFavouritesQuery['userFavourites'][number];

export const GET_USER_FAVOURITES = gql(
  `query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }`,
);

/** The signed-in user's favourites; not sent while there is no access token (guests). */
export function useGetUserFavourites() {
  const { accessToken } = useTrackedState().user;
  const { data, loading, error, refetch } = useQuery(
    GET_USER_FAVOURITES,
    accessToken ? {} : skipToken,
  );
  return { data, loading, error, refetch };
}

// The favourites mutations answer "OK" when the change was made.
export const ADD_USER_FAVOURITE_EXAM = gql(
  `mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }`,
);

export const REMOVE_USER_FAVOURITE_EXAM = gql(
  `mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }`,
);

/** Sent with `subjectId` only; `examId` is declared but left out. */
export const ADD_USER_FAVOURITE_SUBJECT = gql(
  `mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }`,
);

export const REMOVE_USER_FAVOURITE_SUBJECT = gql(
  `mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }`,
);

const EXAM_PICTURE = gql(`fragment FavouriteExamPicture on Exam { imageName }`);

/**
 * Rewrites the cached favourites list. There is deliberately no fallback: without a cached
 * result the favourites were never fetched, and writing a short list would hide the rest.
 */
function rewriteFavourites(
  cache: ApolloCache,
  change: (entries: UserFavouriteEntry[]) => UserFavouriteEntry[],
): void {
  const cached = cache.readQuery({ query: GET_USER_FAVOURITES });
  if (!cached?.userFavourites) throw new Error('The favourites are not in the cache');
  cache.writeQuery({
    query: GET_USER_FAVOURITES,
    data: { userFavourites: change(cached.userFavourites) },
  });
}

/**
 * Appends an exam favourite at the end of the cached favourites. Throws when none are cached. A
 * picture name the caller lacks is written as the server writes one: empty.
 */
export function appendExamFavourite(
  cache: ApolloCache,
  exam: { id: number; name: string; imageName?: string | null },
): void {
  rewriteFavourites(cache, (entries) => [
    ...entries,
    {
      __typename: 'UserFavourite',
      exam: { __typename: 'Exam', id: exam.id, name: exam.name, imageName: exam.imageName ?? '' },
      subject: null,
    },
  ]);
}

/** Drops every exam favourite of this exam; subject favourites of the same exam stay. */
export function removeExamFavourite(cache: ApolloCache, examId: number): void {
  rewriteFavourites(cache, (entries) =>
    entries.filter((entry) => !(entry.exam?.id === examId && entry.subject == null)),
  );
}

/**
 * Appends a subject favourite at the end of the cached favourites. The exam record keeps the
 * picture name already cached for that exam (the caller knows none), so the exams list keeps
 * showing the exam's own picture; an exam not cached yet gets an empty one, as does a subject
 * whose picture name the caller lacks.
 */
export function appendSubjectFavourite(
  cache: ApolloCache,
  subject: { id: number; name: string; imageName?: string | null },
  exam: { id: number; name: string },
): void {
  const cachedExam = cache.readFragment({
    id: cache.identify({ __typename: 'Exam', id: exam.id }),
    fragment: EXAM_PICTURE,
  });
  rewriteFavourites(cache, (entries) => [
    ...entries,
    {
      __typename: 'UserFavourite',
      exam: {
        __typename: 'Exam',
        id: exam.id,
        name: exam.name,
        imageName: cachedExam ? cachedExam.imageName : '',
      },
      subject: {
        __typename: 'Subject',
        id: subject.id,
        name: subject.name,
        imageName: subject.imageName ?? '',
      },
    },
  ]);
}

/** Drops every favourite of this subject, whatever exam it was cached with. */
export function removeSubjectFavourite(cache: ApolloCache, subjectId: number): void {
  // Compared only on entries that have a subject, so an absent id can never match exam favourites.
  rewriteFavourites(cache, (entries) =>
    entries.filter((entry) => !(entry.subject && entry.subject.id === subjectId)),
  );
}

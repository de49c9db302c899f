import type { ApolloCache } from '@apollo/client';
import { getImageNameFromUrl } from '../components/pictureUrl';
import { gql } from './generated';
import type { GetUserHistoryQuery } from './generated/graphql';

/**
 * One subject of the user's history: `count` is the number of sessions started in it,
 * `createdAt` the time of the last start, in milliseconds since the Unix epoch.
 */
export type UserHistoryEntry = GetUserHistoryQuery['userHistory'][number];

export const GET_USER_HISTORY = gql(
  `query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }`,
);

/** The subject of a session just started, as the start-quiz dialog holds it. */
export interface StartedSubject {
  subjectId: number;
  subjectName?: string;
  /** The subject's full picture URL. */
  icon?: string;
  examName?: string;
}

const SUBJECT_NAME = gql(`fragment HistorySubjectName on Subject { name }`);

// An entry with a missing field would make the whole cached list unreadable, and the next update
// would then start from an empty list; so an absent name never goes in as a missing field. The
// subject's record is shared with the cached subjects, whose name is kept when there is one.
function cachedSubjectName(cache: ApolloCache, subjectId: number): string {
  const id = cache.identify({ __typename: 'Subject', id: subjectId });
  return cache.readFragment({ id, fragment: SUBJECT_NAME })?.name ?? '';
}

/**
 * Counts a started session in the cached history without asking the server: the subject's entry
 * moves to the front with its count raised, or a new entry with count 1 is put first. Without a
 * cached history this writes a one-entry list, which later readers take as the history.
 */
export function addStartedSessionToHistory(
  cache: ApolloCache,
  started: StartedSubject,
  now: number = Date.now(),
): void {
  const entries = cache.readQuery({ query: GET_USER_HISTORY })?.userHistory ?? [];
  const previous = entries.find((entry) => entry.subject.id === started.subjectId);
  const entry: UserHistoryEntry = previous
    ? { ...previous, count: previous.count + 1, createdAt: now }
    : {
        __typename: 'UserHistory',
        subject: {
          __typename: 'Subject',
          id: started.subjectId,
          name: started.subjectName ?? cachedSubjectName(cache, started.subjectId),
          imageName: getImageNameFromUrl(started.icon),
        },
        examName: started.examName ?? '',
        count: 1,
        createdAt: now,
      };
  cache.writeQuery({
    query: GET_USER_HISTORY,
    data: {
      userHistory: [entry, ...entries.filter((other) => other.subject.id !== started.subjectId)],
    },
  });
}

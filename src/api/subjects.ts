import { gql } from './generated';
import type { SubjectsQuery } from './generated/graphql';

/**
 * One subject as the subjects screen has it: `imageName` may be empty; a subject whose
 * `quizzesCount` is 0 gets no tile.
 */
export type SubjectRecord = SubjectsQuery['subjects'][number];

/** The subjects of one exam, in the server's order; the exam's name titles the screen. */
export const GET_SUBJECTS = gql(
  `query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }`,
);

/* eslint-disable */
import * as types from './graphql';
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';

/**
 * Map of all GraphQL operations in the project.
 *
 * This map has several performance disadvantages:
 * 1. It is not tree-shakeable, so it will include all operations in the project.
 * 2. It is not minifiable, so the string of a GraphQL query will be multiple times inside the bundle.
 * 3. It does not support dead code elimination, so it will add unused operations.
 *
 * Therefore it is highly recommended to use the babel or swc plugin for production.
 * Learn more about it here: https://the-guild.dev/graphql/codegen/plugins/presets/preset-client#reducing-bundle-size
 */
type Documents = {
  'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }': typeof types.ExamsDocument;
  'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }': typeof types.UserFavouritesDocument;
  'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }': typeof types.AddUserFavouriteDocument;
  'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }': typeof types.RemoveUserFavouriteDocument;
  'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }': typeof types.AddUserFavouriteSubjectDocument;
  'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }': typeof types.RemoveUserFavouriteSubjectDocument;
  'fragment FavouriteExamPicture on Exam { imageName }': typeof types.FavouriteExamPictureFragmentDoc;
  'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }': typeof types.GetUserHistoryDocument;
  'fragment HistorySubjectName on Subject { name }': typeof types.HistorySubjectNameFragmentDoc;
  'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }': typeof types.StartQuizSessionDocument;
  'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }': typeof types.UpdateQuizSessionDocument;
  'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }': typeof types.SubjectsDocument;
  'query GetCountries { countries { id name code } }': typeof types.GetCountriesDocument;
};
const documents: Documents = {
  'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }':
    types.ExamsDocument,
  'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }':
    types.UserFavouritesDocument,
  'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }':
    types.AddUserFavouriteDocument,
  'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }':
    types.RemoveUserFavouriteDocument,
  'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }':
    types.AddUserFavouriteSubjectDocument,
  'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }':
    types.RemoveUserFavouriteSubjectDocument,
  'fragment FavouriteExamPicture on Exam { imageName }': types.FavouriteExamPictureFragmentDoc,
  'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }':
    types.GetUserHistoryDocument,
  'fragment HistorySubjectName on Subject { name }': types.HistorySubjectNameFragmentDoc,
  'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }':
    types.StartQuizSessionDocument,
  'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }':
    types.UpdateQuizSessionDocument,
  'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }':
    types.SubjectsDocument,
  'query GetCountries { countries { id name code } }': types.GetCountriesDocument,
};

/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 *
 *
 * @example
 * ```ts
 * const query = gql(`query GetUser($id: ID!) { user(id: $id) { name } }`);
 * ```
 *
 * The query argument is unknown!
 * Please regenerate the types.
 */
export function gql(source: string): unknown;

/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }',
): (typeof documents)['query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }',
): (typeof documents)['query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }',
): (typeof documents)['mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }',
): (typeof documents)['mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }',
): (typeof documents)['mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }',
): (typeof documents)['mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'fragment FavouriteExamPicture on Exam { imageName }',
): (typeof documents)['fragment FavouriteExamPicture on Exam { imageName }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }',
): (typeof documents)['query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'fragment HistorySubjectName on Subject { name }',
): (typeof documents)['fragment HistorySubjectName on Subject { name }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }',
): (typeof documents)['mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
): (typeof documents)['mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }',
): (typeof documents)['query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }'];
/**
 * The gql function is used to parse GraphQL queries into a document that can be used by GraphQL clients.
 */
export function gql(
  source: 'query GetCountries { countries { id name code } }',
): (typeof documents)['query GetCountries { countries { id name code } }'];

export function gql(source: string) {
  return (documents as any)[source] ?? {};
}

export type DocumentType<TDocumentNode extends DocumentNode<any, any>> =
  TDocumentNode extends DocumentNode<infer TType, any> ? TType : never;

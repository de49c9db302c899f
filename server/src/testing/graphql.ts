// The documents the app sends, as Apollo sends them (with __typename in every selection set).
export const Documents = {
  GetCountries: 'query GetCountries { countries { id name code __typename } }',
  Exams:
    'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName __typename } }',
  Subjects:
    'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name __typename } __typename } }',
  UserFavourites:
    'query UserFavourites { userFavourites { exam { id name imageName __typename } subject { id name imageName __typename } __typename } }',
  getUserHistory:
    'query getUserHistory { userHistory { subject { id name imageName __typename } examName count createdAt __typename } }',
  StartQuizSession:
    'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution __typename } __typename } }',
  UpdateQuizSession:
    'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
  AddExamFavourite: 'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }',
  RemoveExamFavourite:
    'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }',
  AddSubjectFavourite:
    'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }',
  RemoveSubjectFavourite:
    'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }',
} as const;

/**
 * The HTTP status beside the fields of the GraphQL body, so a test can check both, as an answer
 * may carry errors in the body whatever its status is.
 */
export interface GraphQLAnswer {
  status: number;
  // Tests read answers field by field, as the app does.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * The part of fetch that gql needs, so that the global fetch or an in-process replacement can be
 * passed in.
 */
type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Posts one operation and returns the HTTP status with the parsed answer. */
export async function gql(
  fetch: FetchLike,
  endpoint: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GraphQLAnswer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out entirely, which makes the request a guest's.
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(endpoint, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables }),
  });
  // The body's top-level fields are spread next to the status. A body that is not JSON makes
  // json() reject, and gql rejects with it.
  return { status: response.status, ...((await response.json()) as object) };
}

/**
 * Looks at the first error only: errors of [{ extensions: { code: 'A' } }, { extensions: { code:
 * 'B' } }] give 'A'. The result is undefined when there are no errors, the list is empty, or the
 * first error has no code.
 */
export function errorCode(answer: GraphQLAnswer): string | undefined {
  return answer.errors?.[0]?.extensions?.code;
}

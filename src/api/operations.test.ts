/*
 * Pins the GraphQL documents in two ways: first by their exact text, then by sending them to a
 * server started once for these tests. The tests share that server and one pick of seed data, and
 * the list of recorded requests is emptied before each test, so a check on it sees only that
 * test's traffic. The signed-in test is one ordered story: the favourites and the history it reads
 * back follow from the mutations sent before them under the same token.
 */
import {
  ADD_USER_FAVOURITE_EXAM,
  ADD_USER_FAVOURITE_SUBJECT,
  GET_EXAMS,
  GET_SUBJECTS,
  GET_USER_FAVOURITES,
  GET_USER_HISTORY,
  REMOVE_USER_FAVOURITE_EXAM,
  REMOVE_USER_FAVOURITE_SUBJECT,
  START_QUIZ_SESSION,
  UPDATE_QUIZ_SESSION,
} from '.';
import type { DocumentNode } from 'graphql';
import { GET_COUNTRIES } from '../screens/settings/Country';
import {
  pickFromSeed,
  startTestServer,
  type SeedPick,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
/**
 * Read from the running server, so it can be filled only after the start; the ids and names
 * expected below come from it instead of being written out.
 */
let seed: SeedPick;

beforeAll(async () => {
  server = await startTestServer();
  seed = await pickFromSeed(server);
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the array in place, so whoever holds a reference to it keeps seeing
  // the same list.
  server.requests.length = 0;
});

describe('the documents', () => {
  // The server and its other clients know the operations by these texts.
  it.each<[string, DocumentNode, string]>([
    ['GET_COUNTRIES', GET_COUNTRIES, 'query GetCountries { countries { id name code } }'],
    [
      'GET_EXAMS',
      GET_EXAMS,
      'query Exams($countryId: Int!) { exams(countryId: $countryId) { id name imageName } }',
    ],
    [
      'GET_SUBJECTS',
      GET_SUBJECTS,
      'query Subjects($examId: Int!) { subjects(examId: $examId) { id name imageName quizzesCount exam { name } } }',
    ],
    [
      'GET_USER_FAVOURITES',
      GET_USER_FAVOURITES,
      'query UserFavourites { userFavourites { exam { id name imageName } subject { id name imageName } } }',
    ],
    [
      'GET_USER_HISTORY',
      GET_USER_HISTORY,
      'query getUserHistory { userHistory { subject { id name imageName } examName count createdAt } }',
    ],
    [
      'START_QUIZ_SESSION',
      START_QUIZ_SESSION,
      'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }',
    ],
    [
      'UPDATE_QUIZ_SESSION',
      UPDATE_QUIZ_SESSION,
      'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
    ],
    [
      'ADD_USER_FAVOURITE_EXAM',
      ADD_USER_FAVOURITE_EXAM,
      'mutation AddUserFavourite($examId: Int) { addUserFavourite(examId: $examId) }',
    ],
    [
      'REMOVE_USER_FAVOURITE_EXAM',
      REMOVE_USER_FAVOURITE_EXAM,
      'mutation RemoveUserFavourite($examId: Int) { removeUserFavourite(examId: $examId) }',
    ],
    [
      'ADD_USER_FAVOURITE_SUBJECT',
      ADD_USER_FAVOURITE_SUBJECT,
      'mutation AddUserFavouriteSubject($subjectId: Int, $examId: Int) { addUserFavourite(subjectId: $subjectId, examId: $examId) }',
    ],
    [
      'REMOVE_USER_FAVOURITE_SUBJECT',
      REMOVE_USER_FAVOURITE_SUBJECT,
      'mutation RemoveUserFavouriteSubject($subjectId: Int) { removeUserFavourite(subjectId: $subjectId) }',
    ],
  ])('%s is written exactly as agreed', (_name, document, text) => {
    // The body is the text the parser was given, so a change in spacing alone fails here even
    // though the parsed tree stays the same. A document without `loc` gives undefined and fails
    // too.
    expect(document.loc?.source.body).toBe(text);
  });
});

describe('the operations against the server', () => {
  it('reads exams and subjects without a login, with the fields the screens use', async () => {
    const client = server.client();
    const exams = await client.query({
      query: GET_EXAMS,
      variables: { countryId: seed.countryId },
    });
    // Other exams may surround this one in any order, but one entry must match in full.
    // `__typename` is not in the document's text; Apollo Client adds it to what it asks for.
    expect(exams.data?.exams).toContainEqual({
      __typename: 'Exam',
      id: seed.examId,
      name: seed.examName,
      imageName: seed.examImageName,
    });
    const subjects = await client.query({
      query: GET_SUBJECTS,
      variables: { examId: seed.examId },
    });
    // Only the first subject is compared, and an empty list fails because undefined is not equal
    // to the object. The exam has a name but no id, since the document selects nothing else of it.
    expect(subjects.data?.subjects[0]).toEqual({
      __typename: 'Subject',
      id: expect.any(Number),
      name: expect.any(String),
      imageName: expect.any(String),
      quizzesCount: expect.any(Number),
      exam: { __typename: 'Exam', name: seed.examName },
    });
    expect(server.requests.every((request) => request.authorization === null)).toBe(true);
  });

  it('runs a signed-in user through favourites, a quiz session and the history', async () => {
    // No other test here writes for this user, which the exact favourites and the history count of
    // 1 below depend on.
    const client = server.client(await server.api.signAccessToken('operations-user'));
    const [first, second] = seed.subjects;
    // The mutations have different result types, so the data is widened to a plain record that one
    // helper can return for each of them.
    const mutate = async (mutation: Parameters<typeof client.mutate>[0]) =>
      (await client.mutate(mutation)).data as Record<string, unknown>;

    expect(
      await mutate({ mutation: ADD_USER_FAVOURITE_EXAM, variables: { examId: seed.examId } }),
    ).toEqual({
      addUserFavourite: 'OK',
    });
    // `$examId` is optional in this document and left out here; the favourites read below still
    // show the subject together with its exam.
    expect(
      await mutate({ mutation: ADD_USER_FAVOURITE_SUBJECT, variables: { subjectId: first.id } }),
    ).toEqual({
      addUserFavourite: 'OK',
    });
    expect(
      await mutate({ mutation: ADD_USER_FAVOURITE_SUBJECT, variables: { subjectId: second.id } }),
    ).toEqual({
      addUserFavourite: 'OK',
    });
    // The omitted `examId` must be absent from the request, not sent as null: `toEqual` tells a
    // null value from a missing key.
    expect(server.requests.at(-1)?.variables).toEqual({ subjectId: second.id });
    expect(
      await mutate({
        mutation: REMOVE_USER_FAVOURITE_SUBJECT,
        variables: { subjectId: second.id },
      }),
    ).toEqual({ removeUserFavourite: 'OK' });

    const favourites = await client.query({ query: GET_USER_FAVOURITES });
    // Two of the three additions remain, in the order they were made, because the second subject
    // was removed again. A favourite exam has a null subject, while a favourite subject carries
    // both itself and its exam.
    expect(favourites.data?.userFavourites).toEqual([
      {
        __typename: 'UserFavourite',
        exam: {
          __typename: 'Exam',
          id: seed.examId,
          name: seed.examName,
          imageName: seed.examImageName,
        },
        subject: null,
      },
      {
        __typename: 'UserFavourite',
        exam: {
          __typename: 'Exam',
          id: seed.examId,
          name: seed.examName,
          imageName: seed.examImageName,
        },
        subject: {
          __typename: 'Subject',
          id: first.id,
          name: first.name,
          imageName: first.imageName,
        },
      },
    ]);
    // This has to come after the read above, whose expected list still holds the exam's own entry.
    expect(
      await mutate({ mutation: REMOVE_USER_FAVOURITE_EXAM, variables: { examId: seed.examId } }),
    ).toEqual({
      removeUserFavourite: 'OK',
    });

    const started = await client.mutate({
      mutation: START_QUIZ_SESSION,
      variables: { countryCode: seed.countryCode, subjectId: first.id },
    });
    const session = started.data?.startQuizSession;
    // A missing session or one without questions stops the test here, which is what lets the lines
    // below use `!` and index 0.
    expect(session?.quizzes.length).toBeGreaterThan(0);
    // Both sides are sorted, so the order of the keys does not matter, but one key too many or too
    // few fails: the nine selected fields plus `__typename`.
    expect(Object.keys(session!.quizzes[0]).sort()).toEqual(
      [
        '__typename',
        'id',
        'question',
        'answer1',
        'answer2',
        'answer3',
        'answer4',
        'answer5',
        'correctAnswer',
        'solution',
      ].sort(),
    );

    // Reports one answer per question in session order: the first is right, the others are
    // unanswered. With three questions that is one entry with the correct answer and true, then
    // two with -1 and false.
    const completed = await client.mutate({
      mutation: UPDATE_QUIZ_SESSION,
      variables: {
        quizSession: {
          quizSessionId: session!.id,
          quizzes: session!.quizzes.map((quiz, index) => ({
            quizId: quiz.id,
            userResponse: index === 0 ? quiz.correctAnswer : -1,
            isAnswerCorrect: index === 0,
          })),
        },
      },
    });
    expect(completed.data).toEqual({ updateQuizSession: 'OK' });

    const history = await client.query({ query: GET_USER_HISTORY });
    // The single reported session yields a single entry. The time differs from run to run, so only
    // its being a number is checked.
    expect(history.data?.userHistory).toEqual([
      {
        __typename: 'UserHistory',
        subject: {
          __typename: 'Subject',
          id: first.id,
          name: first.name,
          imageName: first.imageName,
        },
        examName: seed.examName,
        count: 1,
        createdAt: expect.any(Number),
      },
    ]);
    // A request without a token has a null authorization, for which `?.` gives undefined, and
    // `every` then returns false.
    expect(server.requests.every((request) => request.authorization?.startsWith('Bearer '))).toBe(
      true,
    );
  });
});

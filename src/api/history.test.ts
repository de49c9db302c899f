/*
 * Checks how `addStartedSessionToHistory` changes the cached history once a quiz session has
 * started: an entry already there moves to the front with a higher count, a new subject is put
 * first, and a missing history is begun. The first test also starts the sessions on a test server
 * and compares the edited cache with the history the server returns. Others look at the subject
 * record that the history shares with the subjects list, and at the names stored when some are not
 * given.
 */
import {
  GET_SUBJECTS,
  GET_USER_HISTORY,
  START_QUIZ_SESSION,
  addStartedSessionToHistory,
  type UserHistoryEntry,
} from '.';
import {
  pickFromSeed,
  startTestServer,
  type SeedPick,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let seed: SeedPick;
let users = 0;

beforeAll(async () => {
  server = await startTestServer();
  seed = await pickFromSeed(server);
});
afterAll(() => server.close());

async function signedIn() {
  // Gives each call a user with no sessions yet, so counts start from zero on the shared server.
  users += 1;
  const sub = `history-user-${users}`;
  const token = await server.api.signAccessToken(sub);
  const client = server.client(token);
  // Starts a session on the server; the tests edit the cached history in a separate step.
  const start = (subjectId: number) =>
    client.mutate({
      mutation: START_QUIZ_SESSION,
      variables: { countryCode: seed.countryCode, subjectId },
    });
  const read = () => client.cache.readQuery({ query: GET_USER_HISTORY })?.userHistory;
  return { client, token, start, read };
}

const started = (subject: SeedPick['subjects'][number], icon?: string) => ({
  subjectId: subject.id,
  subjectName: subject.name,
  icon,
  examName: seed.examName,
});

describe('the history after a started session', () => {
  it('moves the third entry first with its count raised, as the server counts it', async () => {
    const { client, token, start, read } = await signedIn();
    const [first, second, third] = seed.subjects;
    // One at a time, since the order decides the result: first, second, third, first gives the
    // first subject a count of 2 and the front place, followed by the third and then the second.
    for (const subject of [first, second, third, first]) await start(subject.id);
    await client.query({ query: GET_USER_HISTORY });
    expect(read()!.map((entry) => [entry.subject.id, entry.count])).toEqual([
      [first.id, 2],
      [third.id, 1],
      [second.id, 1],
    ]);
    const before = read()!;

    // The server and the cache each get the same session, so that the two histories can be
    // compared afterwards.
    await start(second.id);
    addStartedSessionToHistory(client.cache, started(second), 1_700_000_000_000);
    // The entry at index 2 goes from count 1 to 2 and takes the given time; the other two move
    // down unchanged.
    expect(read()).toEqual([
      { ...before[2], count: 2, createdAt: 1_700_000_000_000 },
      before[0],
      before[1],
    ]);

    // A fresh fetch by a new client agrees with the hand-made update, apart from the time.
    const fresh = await server.client(token).query({ query: GET_USER_HISTORY });
    // The times cannot agree: the cache holds the fixed one passed above, the server its own.
    const strip = (entries: UserHistoryEntry[]) =>
      entries.map(({ createdAt: _createdAt, ...rest }) => rest);
    expect(strip(read()!)).toEqual(strip(fresh.data!.userHistory));
  });

  it('with nothing cached writes a one-entry history that is then read without a request', async () => {
    const { client, read } = await signedIn();
    // Taken before the call, which passes no time, so the stored time must be this one or later.
    const now = Date.now();
    addStartedSessionToHistory(
      client.cache,
      started(seed.subjects[1], 'http://pictures/images/Flask.png'),
    );
    server.requests.length = 0;

    // Answered from the cache, which works only if the written entry has every field the query
    // asks for.
    const { data } = await client.query({ query: GET_USER_HISTORY });
    expect(data?.userHistory).toEqual([
      {
        __typename: 'UserHistory',
        subject: {
          __typename: 'Subject',
          id: seed.subjects[1].id,
          name: seed.subjects[1].name,
          imageName: 'Flask',
        },
        examName: seed.examName,
        count: 1,
        createdAt: expect.any(Number),
      },
    ]);
    expect(read()![0].createdAt).toBeGreaterThanOrEqual(now);
    expect(server.requests).toEqual([]);
  });

  it('takes a cached result without a list as an empty history', async () => {
    const { client, read } = await signedIn();
    // Stores a result whose list is null, which differs from having no result at all; the cast
    // gets it past the type.
    client.cache.writeQuery({ query: GET_USER_HISTORY, data: { userHistory: null as never } });
    addStartedSessionToHistory(client.cache, started(seed.subjects[0]), 7);
    expect(read()!.map((entry) => [entry.subject.id, entry.count, entry.createdAt])).toEqual([
      [seed.subjects[0].id, 1, 7],
    ]);
  });

  it('puts a new subject first and shares its record with the cached subjects', async () => {
    const { client, start, read } = await signedIn();
    const [first, second] = seed.subjects;
    await start(first.id);
    await client.query({ query: GET_USER_HISTORY });
    await client.query({ query: GET_SUBJECTS, variables: { examId: seed.examId } });

    addStartedSessionToHistory(
      client.cache,
      started(second, 'http://pictures/images/Bricks.png'),
      5,
    );
    // The new entry has exactly the time 5 and the fetched one a real, far larger time, so `> 5`
    // tells them apart without knowing the server's clock.
    expect(read()!.map((entry) => [entry.subject.id, entry.count, entry.createdAt > 5])).toEqual([
      [second.id, 1, false],
      [first.id, 1, true],
    ]);
    const subjects = client.cache.readQuery({
      query: GET_SUBJECTS,
      variables: { examId: seed.examId },
    });
    // Both lists refer to one subject record, so the picture name written with the history is also
    // the one the subjects list shows.
    expect(subjects?.subjects.find((subject) => subject.id === second.id)?.imageName).toBe(
      'Bricks',
    );
  });

  // The name is the last part of the path without its `.png` ending. Another ending, capitals or a
  // query string after it give an empty name, and so does a missing icon; a doubled ending is
  // removed whole, so `Chart.png.png` gives `Chart`.
  it.each([
    ['http://pictures/images/Bricks.png', 'Bricks'],
    ['http://pictures/images/Chart.png.png', 'Chart'],
    ['Leaf.png', 'Leaf'],
    ['http://pictures/images/Chart.jpg', ''],
    ['http://pictures/images/Chart.png?v=2', ''],
    ['http://pictures/images/Chart.PNG', ''],
    ['http://pictures/images/', ''],
    ['', ''],
    [undefined, ''],
  ])('takes the picture name %p from the icon URL as %p', async (icon, imageName) => {
    const { client, read } = await signedIn();
    addStartedSessionToHistory(client.cache, started(seed.subjects[0], icon));
    expect(read()![0].subject.imageName).toBe(imageName);
  });
});

describe('a started subject without its names', () => {
  it.each([
    ['the subject cached with the exam subjects keeps its name', true],
    ['a subject cached nowhere gets an empty name', false],
  ])('%s, and the history stays readable', async (_case, subjectsCached) => {
    const { client, read } = await signedIn();
    const [first, second] = seed.subjects;
    // The only difference between the two cases: whether a record with the second subject's name
    // is cached before the session is added.
    if (subjectsCached) {
      await client.query({ query: GET_SUBJECTS, variables: { examId: seed.examId } });
    }
    addStartedSessionToHistory(client.cache, started(first), 1);
    addStartedSessionToHistory(client.cache, { subjectId: second.id }, 2);

    // `readQuery` gives null when a field is missing, so a name left out instead of stored as
    // empty would make the whole history unreadable. The exam name is empty in both cases, because
    // the cached subject does not supply it.
    expect(read()!.map((entry) => [entry.subject.id, entry.subject.name, entry.examName])).toEqual([
      [second.id, subjectsCached ? second.name : '', ''],
      [first.id, first.name, seed.examName],
    ]);
  });
});

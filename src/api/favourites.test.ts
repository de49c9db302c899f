/*
 * Tests the helpers that edit the cached favourites list, using a test server and a real Apollo
 * cache. For the successful updates, `signedInWithFavourites` stores two favourites on the server
 * and fetches them; the test then changes the cache and compares it with the fetched list. The
 * last group uses a client that never fetched favourites and expects every helper to throw. All
 * tests share one server and one pick of seed data.
 */
import {
  ADD_USER_FAVOURITE_EXAM,
  ADD_USER_FAVOURITE_SUBJECT,
  GET_EXAMS,
  GET_USER_FAVOURITES,
  appendExamFavourite,
  appendSubjectFavourite,
  removeExamFavourite,
  removeSubjectFavourite,
  type UserFavouriteEntry,
} from '.';
import {
  pickFromSeed,
  startTestServer,
  type SeedPick,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let seed: SeedPick;
/**
 * Makes each user's name unique, so favourites stored on the shared server by one test do not turn
 * up in another's list.
 */
let users = 0;

beforeAll(async () => {
  server = await startTestServer();
  seed = await pickFromSeed(server);
});
afterAll(() => server.close());

/** A fresh user whose server favourites are the exam of the seed pick and its first subject. */
async function signedInWithFavourites() {
  users += 1;
  const client = server.client(await server.api.signAccessToken(`favourites-user-${users}`));
  // The order matters: the tests take `fetched[0]` as the exam favourite and `fetched[1]` as the
  // subject favourite.
  await client.mutate({ mutation: ADD_USER_FAVOURITE_EXAM, variables: { examId: seed.examId } });
  await client.mutate({
    mutation: ADD_USER_FAVOURITE_SUBJECT,
    variables: { subjectId: seed.subjects[0].id },
  });
  const { data } = await client.query({ query: GET_USER_FAVOURITES });
  // Forgets the set-up requests, so a later check of `server.requests` sees only what the cache
  // helpers caused.
  server.requests.length = 0;
  // Reads the cache afresh on each call and sends nothing; it gives undefined when no favourites
  // are cached.
  const read = () => client.cache.readQuery({ query: GET_USER_FAVOURITES })?.userFavourites;
  return { client, fetched: data!.userFavourites, read };
}

const examEntry = (exam: { id: number; name: string; imageName: string }): UserFavouriteEntry => ({
  __typename: 'UserFavourite',
  exam: { __typename: 'Exam', ...exam },
  subject: null,
});

describe('exam favourites in the cache', () => {
  it('appends at the end, twice for a duplicate, and a removal drops both but no subject favourite', async () => {
    const { client, fetched, read } = await signedInWithFavourites();
    const other = { id: seed.otherExam.id, name: seed.otherExam.name, imageName: 'Globe' };

    appendExamFavourite(client.cache, other);
    appendExamFavourite(client.cache, other);
    expect(read()).toEqual([...fetched, examEntry(other), examEntry(other)]);

    removeExamFavourite(client.cache, other.id);
    expect(read()).toEqual(fetched);

    // The fetched list holds the exam's own favourite and a favourite of one of its subjects.
    removeExamFavourite(client.cache, seed.examId);
    expect(read()).toEqual([fetched[1]]);
    expect(read()![0].subject?.id).toBe(seed.subjects[0].id);
    // Two appends and two removals have run by now, and none of them may reach the server: the
    // helpers change the cache alone.
    expect(server.requests).toEqual([]);
  });

  it('writes an exam without a picture name with an empty one, as the server writes it', async () => {
    const { client, fetched, read } = await signedInWithFavourites();
    appendExamFavourite(client.cache, { id: seed.otherExam.id, name: seed.otherExam.name });
    // `imageName: ''` has to follow the spread, which brings the seed's own picture name.
    expect(read()).toEqual([...fetched, examEntry({ ...seed.otherExam, imageName: '' })]);
  });
});

describe('subject favourites in the cache', () => {
  it('appends the entry with its exam, keeping the picture name cached for that exam', async () => {
    const { client, fetched, read } = await signedInWithFavourites();
    // Caches the other exam with its picture name, which `appendSubjectFavourite` looks up by exam
    // id. The seed exam is cached already through the favourites.
    await client.query({ query: GET_EXAMS, variables: { countryId: seed.countryId } });
    const subject = seed.subjects[2];

    appendSubjectFavourite(client.cache, subject, { id: seed.examId, name: seed.examName });
    appendSubjectFavourite(client.cache, { id: 999, name: 'Astronomy' }, seed.otherExam);
    expect(read()).toEqual([
      ...fetched,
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
          id: subject.id,
          name: subject.name,
          imageName: subject.imageName,
        },
      },
      {
        __typename: 'UserFavourite',
        // The other exam is cached through the exams list too, so its own picture stays.
        exam: { __typename: 'Exam', ...seed.otherExam },
        subject: { __typename: 'Subject', id: 999, name: 'Astronomy', imageName: '' },
      },
    ]);
    // The exams list and the favourites point to the same normalized `Exam` records, so an empty
    // picture name written with a favourite would show up in this list too.
    const exams = client.cache.readQuery({
      query: GET_EXAMS,
      variables: { countryId: seed.countryId },
    });
    // A separate client asks the server, giving the unchanged list to compare the edited cache
    // with.
    const before = await server
      .client()
      .query({ query: GET_EXAMS, variables: { countryId: seed.countryId } });
    expect(exams?.exams).toEqual(before.data?.exams);
  });

  it('gives an exam that is not cached an empty picture name', async () => {
    const { client, read } = await signedInWithFavourites();
    appendSubjectFavourite(
      client.cache,
      { id: 999, name: 'Astronomy', imageName: 'Stars' },
      seed.otherExam,
    );
    // The exams list was not fetched here, so the fragment read finds no record for this exam and
    // the picture name becomes empty, unlike in the test before.
    expect(read()!.at(-1)!.exam).toEqual({ __typename: 'Exam', ...seed.otherExam, imageName: '' });
  });

  it('removes every entry of the subject, whatever exam it came with', async () => {
    const { client, fetched, read } = await signedInWithFavourites();
    const [first, second] = seed.subjects;
    appendSubjectFavourite(client.cache, first, seed.otherExam);
    appendSubjectFavourite(client.cache, second, { id: seed.examId, name: seed.examName });

    // The list now holds the exam favourite, the first subject under the seed exam, the first
    // subject under the other exam, and the second subject. Removing the first subject drops the
    // two middle entries, so two of the four remain.
    removeSubjectFavourite(client.cache, first.id);
    expect(read()!.map((entry) => [entry.exam?.id, entry.subject?.id ?? null])).toEqual([
      [seed.examId, null],
      [seed.examId, second.id],
    ]);
    expect(read()![0]).toEqual(fetched[0]);

    // A caller without a subject id drops nothing, not the exam favourites.
    removeSubjectFavourite(client.cache, undefined as never);
    // Comparing `entry.subject?.id` with the id directly would give undefined on both sides for
    // the exam favourite and drop it, leaving one entry.
    expect(read()).toHaveLength(2);
  });
});

describe('favourites updates without cached favourites', () => {
  it.each([
    ['appendExamFavourite', (cache: never) => appendExamFavourite(cache, { id: 1, name: 'Exam' })],
    ['removeExamFavourite', (cache: never) => removeExamFavourite(cache, 1)],
    [
      'appendSubjectFavourite',
      (cache: never) =>
        appendSubjectFavourite(cache, { id: 2, name: 'S' }, { id: 1, name: 'Exam' }),
    ],
    ['removeSubjectFavourite', (cache: never) => removeSubjectFavourite(cache, 2)],
  ])('%s fails and leaves the cache as it was', async (_name, update) => {
    const client = server.client(await server.api.signAccessToken('never-fetched'));
    // Fills the cache with something other than favourites, so the comparison below has content to
    // check and a cache that is merely not empty is shown not to be enough.
    await client.query({ query: GET_EXAMS, variables: { countryId: seed.countryId } });
    const before = client.cache.extract();
    expect(() => update(client.cache as never)).toThrow('The favourites are not in the cache');
    // The helpers throw between reading and writing, so not even an `Exam` or `Subject` record of
    // the new entry may be left behind.
    expect(client.cache.extract()).toEqual(before);
  });
});

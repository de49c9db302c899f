/*
 * Runs Apollo clients against a test server to check what the GraphQL cache kept on the device
 * does from one client to the next. A client made for a user writes an entry to the in-memory
 * key-value store after a pause; a later client reads it and falls back on it when a request
 * cannot reach the server. Tests therefore make a client, wait for the entry, then fail a request
 * on purpose or put an entry of their own in the store. The server and the country id are picked
 * once and shared by the tests.
 */
import { memoryKeyValueStore } from '../platform/keyValueStore/memory';
import { GET_EXAMS } from '../api/exams';
import { pickFromSeed, startTestServer, type TestServer } from '../testing/testServer';
import { createApolloClient } from './graphqlClient';
import { KEPT_CACHE_KEY, clearKeptCache } from '../store/keptCacheStore';
import { isShowingKeptContent } from '../store/offlineContent';
import { KEPT_CACHE_VERSION, keptEntry } from './persistedCache';

let server: TestServer;
let countryId: number;

beforeAll(async () => {
  server = await startTestServer();
  ({ countryId } = await pickFromSeed(server));
});
afterAll(() => server.close());

/**
 * A new error each time, of the sort `fetch` throws without a network: the link takes it as
 * "unreachable" and not as an answer of the server's.
 */
const offline = () => new TypeError('Failed to fetch');
/**
 * `network-only` passes over the client's own cache, so each call goes through the link and an
 * offline answer can only come from the kept cache.
 */
const examsOf = (client: ReturnType<typeof createApolloClient>) =>
  client.query({ query: GET_EXAMS, variables: { countryId }, fetchPolicy: 'network-only' });

/** Waits until the kept entry satisfies `check` (writes follow the cache after a pause). */
async function keptEntryWhen(check: (entry: string | undefined) => boolean): Promise<string> {
  // 60 tries 50 ms apart give about 3 seconds, well past the 1000 ms write delay and still inside
  // Jest's default limit of 5 seconds.
  for (let tries = 0; tries < 60; tries += 1) {
    const entry = memoryKeyValueStore.entries()[KEPT_CACHE_KEY];
    if (check(entry)) return entry ?? '';
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the kept entry never reached the expected state');
}

/** A user's client that has seen the exams online and kept them. */
async function keptBy(user: string) {
  const client = createApolloClient(undefined, server.fetch, undefined, user);
  const { data } = await examsOf(client);
  // The write comes a second or so after the answer. Returning earlier would let the next client
  // start with no entry to read.
  await keptEntryWhen((entry) => entry !== undefined);
  return data;
}

test('what a user saw answers the same query of their next client when the server is unreachable, with the offline note until the server answers again', async () => {
  const seen = await keptBy('user-1');
  expect(seen?.exams.length).toBeGreaterThan(0);

  const next = createApolloClient(undefined, server.fetch, undefined, 'user-1');
  // Fails one request only: the second `examsOf(next)` below reaches the server again.
  server.failNext = offline();
  await expect(examsOf(next)).resolves.toMatchObject({ data: seen });
  expect(isShowingKeptContent()).toBe(true);

  // A result from the server passes through the link's `next`, which switches the offline note
  // off.
  await examsOf(next);
  expect(isShowingKeptContent()).toBe(false);
});

test('a query never seen before still fails when the server is unreachable', async () => {
  await keptBy('user-1');
  const next = createApolloClient(undefined, server.fetch, undefined, 'user-1');
  server.failNext = offline();
  // The kept cache holds the exams of another country only, so reading it for 999999 finds nothing
  // and the link passes on the original network error.
  await expect(
    next.query({ query: GET_EXAMS, variables: { countryId: 999999 }, fetchPolicy: 'network-only' }),
  ).rejects.toThrow('Failed to fetch');
});

// Each row stops `readKept` at a different step: no newline, so no header; a first line that is
// not JSON; version 2 where 1 is expected; and a good header before a body cut off inside a
// string.
test.each([
  ['no header', 'garbage without a header line'],
  ['a broken header', '{"version":\n{}'],
  ['another version', JSON.stringify({ version: KEPT_CACHE_VERSION + 1, user: 'user-1' }) + '\n{}'],
  ['a corrupted cache', keptEntry('user-1', '{"ROOT_QUERY":{"exams')],
])(
  'an entry with %s is dropped with one console line and the start goes to the server',
  async (_case, raw) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Seeded before the client is made, since the entry is read only once for each client.
    memoryKeyValueStore.seed({ [KEPT_CACHE_KEY]: raw });
    const client = createApolloClient(undefined, server.fetch, undefined, 'user-1');
    server.failNext = offline();
    // The link waits for the kept cache to be read before it passes the error on, so by now the
    // entry has been judged and the warning written.
    await expect(examsOf(client)).rejects.toThrow('Failed to fetch');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/^The kept GraphQL cache was dropped/);
    expect(memoryKeyValueStore.entries()[KEPT_CACHE_KEY]).toBeUndefined();
    // Online, the client works and keeps a readable entry again.
    await expect(examsOf(client)).resolves.toMatchObject({ data: { exams: expect.any(Array) } });
    const entry = await keptEntryWhen((value) => value !== undefined);
    // The header ends at the first newline. `JSON.stringify` escapes line breaks inside strings,
    // so a user's name could not end it early.
    expect(JSON.parse(entry.slice(0, entry.indexOf('\n')))).toEqual({
      version: KEPT_CACHE_VERSION,
      user: 'user-1',
    });
    warn.mockRestore();
  },
);

test("another user's kept cache is never read: it is removed at the new user's first request", async () => {
  await keptBy('user-1');
  const other = createApolloClient(undefined, server.fetch, undefined, 'user-2');
  server.failNext = offline();
  // `readKept` awaits the removal of another user's entry, and the error is held back until that
  // is done, so the store can be checked straight away.
  await expect(examsOf(other)).rejects.toThrow('Failed to fetch');
  expect(memoryKeyValueStore.entries()[KEPT_CACHE_KEY]).toBeUndefined();
});

test('logout clears the kept cache, and the client of the user who left writes nothing more', async () => {
  const client = createApolloClient(undefined, server.fetch, undefined, 'user-1');
  await examsOf(client);
  await keptEntryWhen((entry) => entry !== undefined);
  // The client's storage noted the generation when it was made and compares it before each write;
  // after this call the two differ and its writes are skipped.
  await clearKeptCache();
  expect(memoryKeyValueStore.entries()[KEPT_CACHE_KEY]).toBeUndefined();
  // The old client goes on fetching (its screens are still drawn for a moment): nothing is kept.
  await client.query({ query: GET_EXAMS, variables: { countryId: 999999 } });
  // A write that must not happen cannot be waited for, so the test lets 1300 ms pass, more than
  // the 1000 ms write delay.
  await new Promise((resolve) => setTimeout(resolve, 1300));
  expect(memoryKeyValueStore.entries()[KEPT_CACHE_KEY]).toBeUndefined();
});

test('a store that refuses the write (full, evicted) leaves no entry and breaks nothing', async () => {
  memoryKeyValueStore.fail('setItem', new Error('QuotaExceededError'));
  const client = createApolloClient(undefined, server.fetch, undefined, 'user-1');
  await expect(examsOf(client)).resolves.toMatchObject({ data: { exams: expect.any(Array) } });
  await new Promise((resolve) => setTimeout(resolve, 1300));
  expect(memoryKeyValueStore.entries()[KEPT_CACHE_KEY]).toBeUndefined();
  // A missing entry alone would also fit a write that was never tried; the removal shows that the
  // write was refused and cleaned up after.
  expect(memoryKeyValueStore.calls).toContainEqual(['removeItem', KEPT_CACHE_KEY]);
});

test('without a user to keep it for, a client keeps nothing', async () => {
  const client = createApolloClient(undefined, server.fetch);
  await examsOf(client);
  await new Promise((resolve) => setTimeout(resolve, 1300));
  // Not even a read: without a user the store is left alone altogether.
  expect(memoryKeyValueStore.calls).toEqual([]);
});

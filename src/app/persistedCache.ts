// The GraphQL cache kept on the device for the user, for starts without a network. Loaded with
// the GraphQL client (deferred.ts).
import { ApolloLink, type InMemoryCache, type NormalizedCacheObject } from '@apollo/client';
import { CachePersistor, type PersistentStorage } from 'apollo3-cache-persist';
import { Observable } from 'rxjs';
import { describeFailure } from '../core/errors';
import { keyValueStore } from '../platform/keyValueStore';
import { KEPT_CACHE_KEY, keptCacheGeneration } from '../store/keptCacheStore';
import { setShowingKeptContent } from '../store/offlineContent';

/** The layout of the kept entry; an entry of another version is dropped. */
export const KEPT_CACHE_VERSION = 1;
/** At most this many characters are kept (the web's storage holds about 5 million per site). */
export const KEPT_CACHE_MAX_SIZE = 1_000_000;
/** Writes follow the cache's changes after this pause. */
const WRITE_DELAY_MS = 1000;

interface Header {
  version: number;
  user: string;
}

/** The entry: a header line naming the version and the user, then the cache as JSON. */
export function keptEntry(user: string, cache: string): string {
  return JSON.stringify({ version: KEPT_CACHE_VERSION, user } satisfies Header) + '\n' + cache;
}

function dropUnreadable(reason: string): null {
  console.warn(`The kept GraphQL cache was dropped: ${reason}`);
  void keyValueStore.removeItem(KEPT_CACHE_KEY).catch(() => undefined);
  return null;
}

/**
 * Reads the kept cache of `user`: only an entry of this version written for this user counts;
 * another user's is removed, an unreadable one dropped with one console line.
 */
async function readKept(user: string): Promise<NormalizedCacheObject | null> {
  const raw = await keyValueStore.getItem(KEPT_CACHE_KEY);
  if (raw === null) return null;
  const newline = raw.indexOf('\n');
  let header: Partial<Header> | null = null;
  try {
    header = newline > 0 ? (JSON.parse(raw.slice(0, newline)) as Partial<Header>) : null;
  } catch {
    header = null;
  }
  if (!header || typeof header !== 'object') return dropUnreadable('it could not be read');
  if (header.version !== KEPT_CACHE_VERSION)
    return dropUnreadable(`it was kept by another version (${String(header.version)})`);
  if (header.user !== user) {
    await keyValueStore.removeItem(KEPT_CACHE_KEY);
    return null;
  }
  let cache: unknown;
  try {
    cache = JSON.parse(raw.slice(newline + 1));
  } catch {
    return dropUnreadable('it could not be read');
  }
  if (!cache || typeof cache !== 'object' || Array.isArray(cache))
    return dropUnreadable('it could not be read');
  return cache as NormalizedCacheObject;
}

/**
 * The device store as the persistence library writes to it, for one user: it writes only while no
 * logout has cleared the kept cache since it was made. A write the store refuses (full, or
 * evicted under it) removes the entry: the next start then simply asks the server.
 */
function storageFor(user: string): PersistentStorage<string> {
  const generation = keptCacheGeneration();
  return {
    getItem: () => null,
    async setItem(key, value) {
      if (generation !== keptCacheGeneration()) return;
      try {
        await keyValueStore.setItem(key, keptEntry(user, value));
      } catch {
        await keyValueStore.removeItem(key).catch(() => undefined);
      }
    },
    async removeItem(key) {
      await keyValueStore.removeItem(key);
    },
  };
}

/** The normalised caches merged, record by record, the newer one's fields winning. */
function merged(older: NormalizedCacheObject, newer: NormalizedCacheObject): NormalizedCacheObject {
  const out: NormalizedCacheObject = { ...older };
  for (const [id, record] of Object.entries(newer)) {
    out[id] = { ...(older[id] ?? {}), ...(record ?? {}) };
  }
  return out;
}

/**
 * Whether the server could not be reached, rather than answering with an error: every other kind
 * of failure is an answer of the server's (an HTTP status, GraphQL errors, an unreadable body).
 */
function unreachable(error: unknown): boolean {
  const { kind } = describeFailure(error);
  return kind === 'network' || kind === 'unknown';
}

export interface KeptCache {
  /** Answers a query from the kept cache when the server cannot be reached. */
  link: ApolloLink;
  /** Resolves once the kept cache has been read (or found missing or dropped). */
  ready: Promise<void>;
}

let current: CachePersistor<NormalizedCacheObject> | undefined;

/**
 * Keeps `cache` on the device for `user` ("" without a login). The client's own cache starts
 * empty, as every new client's does, and screens fetch from the server as before; what was kept
 * at earlier visits is read into a cache of its own, which answers a query only when the server
 * cannot be reached. Writes keep what was kept and what this client has seen since (within the
 * size bound; beyond it, only the latter). One client at a time keeps its cache: a new one
 * (another token or user) stops the one before.
 */
export function keepCache(
  cache: InMemoryCache,
  user: string,
  createCache: () => InMemoryCache,
): KeptCache {
  current?.remove();
  const kept = createCache();
  let keptData: NormalizedCacheObject = {};
  // Read here rather than through the library, so that what it cannot read is dropped with one
  // line of our own.
  const ready = readKept(user).then((data) => {
    if (!data) return;
    try {
      kept.restore(data);
      keptData = data;
    } catch {
      dropUnreadable('it could not be read');
    }
  });
  const persistor = new CachePersistor<NormalizedCacheObject>({
    cache,
    storage: storageFor(user),
    key: KEPT_CACHE_KEY,
    debounce: WRITE_DELAY_MS,
    maxSize: KEPT_CACHE_MAX_SIZE,
    persistenceMapper: async (data: string) => {
      await ready;
      const both = JSON.stringify(merged(keptData, JSON.parse(data) as NormalizedCacheObject));
      return both.length <= KEPT_CACHE_MAX_SIZE ? both : data;
    },
  });
  current = persistor;

  const link = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        let fellBack = false;
        const subscription = forward(operation).subscribe({
          next(result) {
            setShowingKeptContent(false);
            observer.next(result);
          },
          error(error: unknown) {
            const isQuery = operation.query.definitions.some(
              (d) => d.kind === 'OperationDefinition' && d.operation === 'query',
            );
            if (!isQuery || !unreachable(error)) return observer.error(error);
            fellBack = true;
            void ready.then(() => {
              let data: unknown = null;
              try {
                data = kept.readQuery({ query: operation.query, variables: operation.variables });
              } catch {
                data = null;
              }
              if (data === null) return observer.error(error);
              setShowingKeptContent(true);
              observer.next({ data: data as Record<string, unknown> });
              observer.complete();
            });
          },
          complete() {
            if (!fellBack) observer.complete();
          },
        });
        return () => subscription.unsubscribe();
      }),
  );
  return { link, ready };
}

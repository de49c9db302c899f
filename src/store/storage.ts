import { useEffect, useRef, useState } from 'react';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { recordHandledException } from '../core/telemetry';
import {
  COUNTRY_TYPE,
  selectCountryId,
  useDispatchByName,
  useStoreSelector,
  type CountryRecord,
} from './store';

/** A load of a record that was never saved, was removed, evicted or has expired. */
export class NotFoundError extends Error {
  constructor(key: string) {
    super('No record stored under ' + JSON.stringify(key));
    this.name = 'NotFoundError';
  }
}

/** A stored value that cannot be what was saved (hand-edited storage, an older format). */
export class InvalidRecordError extends Error {
  constructor(key: string, reason: string) {
    super('The record stored under ' + JSON.stringify(key) + ' is not valid: ' + reason);
    this.name = 'InvalidRecordError';
  }
}

export interface RecordStoreOptions {
  /** Records kept at most; saving a new one beyond this evicts the least recently saved. */
  size: number;
  /** Lifetime of a record in milliseconds; null: records never expire. */
  defaultExpires: number | null;
  /** Prefix of every device key the store writes. */
  prefix?: string;
  now?: () => number;
}

export interface RecordStore {
  save(key: string, data: unknown, expires?: number | null): Promise<void>;
  /** The data saved under `key`; rejects with a `NotFoundError` when there is none. */
  load(key: string): Promise<unknown>;
  remove(key: string): Promise<void>;
}

/**
 * Layout on the device: each record is one JSON value `{ data, expiresAt }` under
 * `<prefix>record:<key>`, and `<prefix>index` holds the JSON list of record keys, least recently
 * saved first, which is what the capacity is enforced on. There is no sync: a missing record is
 * reported as missing. Operations run one after another, so two saves in a row land in order and
 * never lose each other's index update.
 */
export function createRecordStore(
  kv: KeyValueStore,
  { size, defaultExpires, prefix = '@mavren/', now = Date.now }: RecordStoreOptions,
): RecordStore {
  const recordKey = (key: string) => prefix + 'record:' + key;
  const indexKey = prefix + 'index';
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  async function readIndex(): Promise<string[]> {
    const raw = await kv.getItem(indexKey);
    if (raw === null) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      // A damaged index only loses the eviction order; the records themselves stay readable.
      return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  return {
    save(key, data, expires = defaultExpires) {
      return serial(async () => {
        const expiresAt = expires === null ? null : now() + expires;
        await kv.setItem(recordKey(key), JSON.stringify({ data, expiresAt }));
        const index = (await readIndex()).filter((k) => k !== key);
        index.push(key);
        const evicted = index.splice(0, Math.max(0, index.length - size));
        for (const old of evicted) await kv.removeItem(recordKey(old));
        await kv.setItem(indexKey, JSON.stringify(index));
      });
    },
    load(key) {
      return serial(async () => {
        const raw = await kv.getItem(recordKey(key));
        if (raw === null) throw new NotFoundError(key);
        let stored: unknown;
        try {
          stored = JSON.parse(raw);
        } catch {
          throw new InvalidRecordError(key, 'not JSON');
        }
        if (typeof stored !== 'object' || stored === null || !('data' in stored)) {
          throw new InvalidRecordError(key, 'not a stored record');
        }
        const { data, expiresAt } = stored as { data: unknown; expiresAt?: unknown };
        if (typeof expiresAt === 'number' && expiresAt <= now()) throw new NotFoundError(key);
        return data;
      });
    },
    remove(key) {
      return serial(async () => {
        await kv.removeItem(recordKey(key));
        const index = await readIndex();
        if (index.includes(key)) {
          await kv.setItem(indexKey, JSON.stringify(index.filter((k) => k !== key)));
        }
      });
    },
  };
}

/** The app's record store: the stored country is its only user. */
export const storage: RecordStore = createRecordStore(keyValueStore, {
  size: 1000,
  defaultExpires: null,
});

const SELECTED_COUNTRY = 'selectedCountry';

/** A country record as the server sends it; anything else under the key is not one. */
function isCountryRecord(
  value: unknown,
): value is CountryRecord & { id: string; name: string; code: string } {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, code, __typename } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof name === 'string' &&
    typeof code === 'string' &&
    (__typename === undefined || typeof __typename === 'string')
  );
}

/** The stored country, or nothing when none was stored, the device store failed, or it is damaged. */
export async function loadSelectedCountry(): Promise<CountryRecord | undefined> {
  try {
    const data = await storage.load(SELECTED_COUNTRY);
    if (!isCountryRecord(data)) throw new InvalidRecordError(SELECTED_COUNTRY, 'not a country');
    const { id, name, code, __typename } = data;
    return __typename === undefined ? { id, name, code } : { id, name, code, __typename };
  } catch (error) {
    recordHandledException(error);
    // A first start has nothing stored: that is expected and not worth a console error.
    if ((error as { name?: unknown } | null)?.name !== 'NotFoundError') {
      console.error('Could not load the stored country', error);
    }
    return undefined;
  }
}

/** Keeps the country on the device, never expiring. Returns at once; nobody waits for the write. */
export function storeSelectedCountry(country: CountryRecord): void {
  storage.save(SELECTED_COUNTRY, country, null).catch((error: unknown) => {
    // The choice still holds for this run; the next start finds the previous record.
    recordHandledException(error);
  });
}

/**
 * Loads the stored country into the "country" slice, once per screen instance that uses it. The
 * flags are worked out at each drawing rather than kept as state of their own: starting the load
 * and ending it then cost no drawing beyond the one the loaded country itself brings.
 */
export function useStorage(): { loadingInitialState: boolean; loadedInitialState: boolean } {
  // What the load gave: nothing yet (undefined), no country (null), or the country written.
  const [loaded, setLoadedCountry] = useState<CountryRecord | null | undefined>(undefined);
  const countryId = useStoreSelector(selectCountryId);
  const setCountry = useDispatchByName(COUNTRY_TYPE);
  // Once started (also under a double-run effect in strict mode) the load is never started again.
  const started = useRef(false);
  // Once ended, the load stays ended, whatever later becomes of the slice.
  const ended = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadSelectedCountry().then((country) => {
      if (country) setCountry(country);
      setLoadedCountry(country ?? null);
    });
  }, [setCountry]);

  // The store's write and this hook's own state may reach a drawing apart, so the load ends only
  // once the slice holds the loaded country: no screen may see the load ended with the slice
  // still empty.
  if (!ended.current && loaded !== undefined && (loaded === null || countryId === loaded.id)) {
    ended.current = true;
  }

  return {
    loadingInitialState: started.current && !ended.current,
    loadedInitialState: ended.current,
  };
}

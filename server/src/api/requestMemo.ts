import type { Store } from './store';

/** The store's reads that one request may repeat (aliases, the same exam under many subjects). */
const READS = [
  'countries',
  'countryByCode',
  'examsOfCountry',
  'exam',
  'subjectsOfExam',
  'subject',
  'favourites',
  'history',
] as const satisfies readonly (keyof Store)[];

/**
 * The store for one request: each read with the same arguments runs once, so aliases of the same
 * field cost the database nothing more. Any write forgets what was read, since it may change it.
 */
export function memoStore(store: Store): Store {
  const memo = new Map<string, unknown>();
  const reads = new Set<string>(READS);
  return new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof name !== 'string' || typeof value !== 'function') return value;
      const call = value as (...args: unknown[]) => unknown;
      if (!reads.has(name)) {
        return (...args: unknown[]) => {
          memo.clear();
          try {
            return call.apply(receiver, args);
          } finally {
            memo.clear();
          }
        };
      }
      return (...args: unknown[]) => {
        const key = `${name}\u0000${JSON.stringify(args)}`;
        if (memo.has(key)) return memo.get(key);
        const result = call.apply(receiver, args);
        memo.set(key, result);
        return result;
      };
    },
  });
}

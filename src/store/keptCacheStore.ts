import { keyValueStore } from '../platform/keyValueStore';
import { setShowingKeptContent } from './offlineContent';

/** The device store's entry that holds the GraphQL cache kept for one user. */
export const KEPT_CACHE_KEY = 'mavren.graphqlCache';

// Bumped by every clearing: a writer made before it (the client of the user who left) writes no more.
let generation = 0;

export function keptCacheGeneration(): number {
  return generation;
}

/**
 * Forgets the kept GraphQL cache (at logout): nothing seen by the user who left opens offline
 * afterwards, and no write of that user's client lands after this one.
 */
export async function clearKeptCache(): Promise<void> {
  generation += 1;
  setShowingKeptContent(false);
  await keyValueStore.removeItem(KEPT_CACHE_KEY);
}

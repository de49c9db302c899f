import { useSyncExternalStore } from 'react';

// Whether the screens are showing content kept from an earlier visit because the server could
// not be reached. Set by the GraphQL client's fallback to its kept cache (persistedCache.ts) and
// cleared by the next answer that came from the server.
let showingKept = false;
const listeners = new Set<() => void>();

export function setShowingKeptContent(value: boolean): void {
  if (value === showingKept) return;
  showingKept = value;
  for (const listener of [...listeners]) listener();
}

export function isShowingKeptContent(): boolean {
  return showingKept;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useShowingKeptContent(): boolean {
  return useSyncExternalStore(subscribe, isShowingKeptContent, isShowingKeptContent);
}

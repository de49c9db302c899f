import { isSessionChange, type SessionChange, type TabSync } from './types';

const CHANNEL = 'mavren.session';

/**
 * The browser's tabs of the app share their stored login (localStorage) and hear of each other's
 * logins and logouts through a BroadcastChannel of the origin, which reaches them at once.
 */
function createTabSync(): TabSync {
  const listeners = new Set<(change: SessionChange) => void>();
  let channel: BroadcastChannel | undefined;
  const open = (): BroadcastChannel | undefined => {
    if (channel || typeof BroadcastChannel === 'undefined') return channel;
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      const change: unknown = (event.data as { change?: unknown } | null)?.change;
      if (isSessionChange(change)) listeners.forEach((listener) => listener(change));
    };
    return channel;
  };
  return {
    publish(change) {
      open()?.postMessage({ change });
    },
    subscribe(listener) {
      listeners.add(listener);
      open();
      return () => listeners.delete(listener);
    },
  };
}

export const tabSync = createTabSync();

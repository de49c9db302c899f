import { FLUSH_INTERVAL_MILLIS } from './options';
import type { AmplitudeClient, AmplitudeProperties } from './types';

/**
 * The web's Amplitude client: events go straight to Amplitude's HTTP API (v2) in batches. The
 * browser SDK would bring its autocapture, web-vitals and network plugins into the start-up bundle
 * although the app switches all of them off; this client does what the app uses and no more.
 */

export const AMPLITUDE_HTTP_API = 'https://api2.amplitude.com/2/httpapi';
export const DEVICE_ID_KEY = 'mavren.amplitude.deviceId';
/** A batch is sent at once when it reaches this size. */
export const BATCH_SIZE = 30;
/** Events kept while the service cannot be reached; the oldest are dropped beyond this. */
export const MAX_QUEUED = 1000;

export interface AmplitudeEvent {
  event_type: string;
  device_id: string;
  user_id?: string;
  session_id: number;
  time: number;
  insert_id: string;
  platform: 'Web';
  event_properties?: AmplitudeProperties;
  user_properties?: { $set: AmplitudeProperties };
}

export interface HttpClientEnvironment {
  fetch: typeof fetch;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where the page's cookies are written; the device id is shared with the maker's site. */
  cookies?: { read(): string; write(cookie: string): void };
  /** Calls `flush` when the page is hidden or left, when the last events must leave at once. */
  onPageHide?(flush: () => void): void;
  now?(): number;
  randomId?(): string;
  setTimer?(run: () => void, ms: number): unknown;
  clearTimer?(timer: unknown): void;
}

const warn = (what: string, error: unknown) =>
  console.warn('[Amplitude] ' + what + ' failed', error);

function deviceIdFromCookie(text: string): string | undefined {
  const match = /(?:^|;\s*)mavren_amp_device=([^;]+)/.exec(text);
  return match ? decodeURIComponent(match[1]) : undefined;
}

export function createHttpClient(environment: HttpClientEnvironment): AmplitudeClient {
  const now = environment.now ?? Date.now;
  const randomId = environment.randomId ?? (() => crypto.randomUUID());
  const setTimer = environment.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = environment.clearTimer ?? ((timer) => clearTimeout(timer as number));

  let apiKey = '';
  let serverUrl = AMPLITUDE_HTTP_API;
  let deviceId = '';
  let sessionId = 0;
  let userId: string | undefined;
  let started = false;
  let queue: AmplitudeEvent[] = [];
  // Events tracked before `init` (the first screen may log before Amplitude has started).
  let early: Array<Omit<AmplitudeEvent, 'device_id' | 'session_id'>> = [];
  let timer: unknown;
  let sending = false;

  function readDeviceId(domain: string): string {
    let id: string | undefined;
    try {
      id = deviceIdFromCookie(environment.cookies?.read() ?? '') ?? undefined;
      id ??= environment.storage?.getItem(DEVICE_ID_KEY) ?? undefined;
    } catch {
      // Storage switched off: a new id for this page.
    }
    id ??= randomId();
    try {
      environment.storage?.setItem(DEVICE_ID_KEY, id);
      if (domain) {
        environment.cookies?.write(
          `mavren_amp_device=${encodeURIComponent(id)}; domain=${domain}; path=/; ` +
            'max-age=31536000; SameSite=Lax',
        );
      }
    } catch {
      // Kept for this page only.
    }
    return id;
  }

  function schedule(): void {
    if (queue.length >= BATCH_SIZE) {
      void send(false);
    } else if (timer === undefined && queue.length > 0) {
      timer = setTimer(() => {
        timer = undefined;
        void send(false);
      }, FLUSH_INTERVAL_MILLIS);
    }
  }

  async function send(keepalive: boolean): Promise<void> {
    if (timer !== undefined) {
      clearTimer(timer);
      timer = undefined;
    }
    if (!started || queue.length === 0 || (sending && !keepalive)) return;
    const batch = queue;
    queue = [];
    sending = true;
    try {
      const response = await environment.fetch(serverUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: '*/*' },
        body: JSON.stringify({ api_key: apiKey, events: batch }),
        keepalive,
      });
      // A refused batch (a malformed event, a wrong key) would be refused again: it is dropped.
      // Overload and server failures keep the events for the next send.
      if (response.status === 429 || response.status >= 500) requeue(batch);
      if (!response.ok) warn('upload', new Error(`HTTP ${response.status}`));
    } catch (error) {
      requeue(batch);
      warn('upload', error);
    } finally {
      sending = false;
    }
    schedule();
  }

  function requeue(batch: AmplitudeEvent[]): void {
    queue = [...batch, ...queue].slice(-MAX_QUEUED);
  }

  function add(event: Omit<AmplitudeEvent, 'device_id' | 'session_id'>): void {
    if (!started) {
      early = [...early, event].slice(-MAX_QUEUED);
      return;
    }
    queue = [...queue, { ...event, device_id: deviceId, session_id: sessionId }].slice(-MAX_QUEUED);
    schedule();
  }

  function base(eventType: string) {
    return {
      event_type: eventType,
      ...(userId === undefined ? {} : { user_id: userId }),
      time: now(),
      insert_id: randomId(),
      platform: 'Web' as const,
    };
  }

  return {
    async init(key, settings) {
      if (!key) throw new Error('Amplitude needs an API key');
      apiKey = key;
      serverUrl = settings.serverUrl || AMPLITUDE_HTTP_API;
      deviceId = readDeviceId(settings.domain);
      sessionId = now();
      started = true;
      environment.onPageHide?.(() => void send(true));
      const waiting = early;
      early = [];
      for (const event of waiting) add(event);
    },
    setUserId(id) {
      userId = id;
    },
    identify(properties) {
      add({ ...base('$identify'), user_properties: { $set: { ...properties } } });
    },
    track(eventName, properties) {
      add({ ...base(eventName), event_properties: { ...properties } });
    },
    flush() {
      void send(false);
    },
  };
}

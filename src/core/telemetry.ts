import { amplitude } from '../platform/amplitude';
import type { AmplitudeProperties } from '../platform/amplitude/types';
import { crashAgent } from '../platform/crashAgent';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import type { FirebaseParams } from '../platform/firebaseAnalytics/types';
import { config } from './config';

/**
 * What screens and the root call to report usage and handled failures. Every call is
 * fire-and-forget: none throws or rejects to its caller, whatever the service does; a failing
 * service leaves a console warning.
 */

export const AMPLITUDE_KIVORA_EVENT_PREFIX = 'mavren';

function attempt(what: string, call: () => void | Promise<unknown>): boolean {
  try {
    const pending = call();
    if (pending) pending.catch((error: unknown) => console.warn(what + ' failed', error));
    return true;
  } catch (error) {
    console.warn(what + ' failed', error);
    return false;
  }
}

export function amplitudeInit(): void {
  console.log('Initializing Amplitude');
  const failed = (error: unknown) => console.error('Amplitude initialization error', error);
  try {
    amplitude
      .init(config.amplitudeApiKey, {
        domain: config.amplitudeDomain,
        serverUrl: config.amplitudeServerUrl,
      })
      .then(() => console.log('Amplitude initialized'), failed);
  } catch (error) {
    failed(error);
  }
}

export function amplitudeIdentifyUser(userId: string, email: string): void {
  const done =
    attempt('Amplitude setUserId', () => amplitude.setUserId(userId)) &&
    attempt('Amplitude identify', () => amplitude.identify({ email }));
  if (done) console.log('Identified user ' + userId + ' with email ' + email);
}

export function amplitudeLogout(): void {
  if (attempt('Amplitude setUserId', () => amplitude.setUserId(undefined))) {
    console.log('User logged out');
  }
}

const prefixed = (name: string) => AMPLITUDE_KIVORA_EVENT_PREFIX + '_' + name;

export function amplitudeLogEvent(name: string, properties?: AmplitudeProperties): void {
  if (attempt('Amplitude track', () => amplitude.track(prefixed(name), properties ?? {}))) {
    console.log('Amplitude event ' + name + ' logged');
  }
}

export function amplitudeScreenViewEvent(name: string, properties?: AmplitudeProperties): void {
  if (attempt('Amplitude track', () => amplitude.track(prefixed(name), properties ?? {}))) {
    console.log('Amplitude screen view event ' + name + ' logged');
  }
}

export function amplitudeFlush(): void {
  if (attempt('Amplitude flush', () => amplitude.flush())) console.log('Amplitude flushed');
}

/** Amplitude properties are texts: ids and counts in decimal, booleans as "true"/"false", absent as "". */
export function amplitudeText(value: string | number | boolean | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** Logs a Firebase event, with the signed-in user's id as `user_id` when there is one. */
export function logFirebaseEvent(
  name: string,
  params: FirebaseParams | undefined,
  userId: string | undefined,
): void {
  const withUser =
    typeof userId === 'string' && userId !== '' ? { ...params, user_id: userId } : params;
  attempt('Firebase logEvent', () => firebaseAnalytics.logEvent(name, withUser));
}

export function logFirebaseScreenView(routeName: string): void {
  attempt('Firebase logScreenView', () =>
    firebaseAnalytics.logScreenView({ screen_name: routeName, screen_class: routeName }),
  );
}

/** The user properties a login sets, which logout clears again. */
const FIREBASE_USER_PROPERTIES = ['email', 'name'] as const;

export function setFirebaseUser(
  userId: string,
  properties: { email?: string; name?: string },
): void {
  const present: Record<string, string> = {};
  for (const key of FIREBASE_USER_PROPERTIES) {
    const value = properties[key];
    if (value !== undefined) present[key] = value;
  }
  attempt('Firebase setUserId', () => firebaseAnalytics.setUserId(userId));
  attempt('Firebase setUserProperties', () => firebaseAnalytics.setUserProperties(present));
}

export function clearFirebaseUser(): void {
  // A property is removed only by setting it to null: an empty set would leave the last user's
  // email and name on every later event of this device.
  const cleared = Object.fromEntries(FIREBASE_USER_PROPERTIES.map((key) => [key, null]));
  attempt('Firebase setUserId', () => firebaseAnalytics.setUserId(null));
  attempt('Firebase setUserProperties', () => firebaseAnalytics.setUserProperties(cleared));
}

export function recordHandledException(error: unknown): void {
  attempt('Crash agent recordError', () => crashAgent.recordError(error));
}

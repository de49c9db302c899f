/*
 * An in-memory analytics client that records each call as a tuple, for tests to inspect. The tuple
 * starts with the method name, which lets `events` pick out one kind of call and lets TypeScript
 * know the types of the rest. The recorder is shared by the whole module, so calls add up across
 * users until it is reset.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { FirebaseAnalyticsClient, FirebaseParams } from './types';

export type FirebaseCall =
  | readonly ['logEvent', string, FirebaseParams | undefined]
  | readonly ['logScreenView', { screen_name: string; screen_class: string }]
  | readonly ['setUserId', string | null]
  | readonly ['setUserProperties', Record<string, string | null>];

export interface MemoryFirebaseAnalytics extends FirebaseAnalyticsClient, Recorder<FirebaseCall> {
  /** The logged events (not screen views), oldest first. */
  events(): Array<{ name: string; params: FirebaseParams | undefined }>;
}

const recorder = createRecorder<FirebaseCall>();

export const memoryFirebaseAnalytics: MemoryFirebaseAnalytics = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  async logEvent(name, params) {
    // A shallow copy keeps the record as it was at the call, even if the caller later changes its
    // object's own fields; undefined stays undefined so a missing argument remains visible.
    recorder.record(['logEvent', name, params === undefined ? undefined : { ...params }]);
  },
  async logScreenView(params) {
    recorder.record(['logScreenView', { ...params }]);
  },
  async setUserId(userId) {
    recorder.record(['setUserId', userId]);
  },
  async setUserProperties(properties) {
    recorder.record(['setUserProperties', { ...properties }]);
  },
  events() {
    // Returning an empty array drops a call, and the check on `call[0]` narrows the tuple so that
    // `call[1]` is known to be the event name.
    return recorder.calls.flatMap((call) =>
      call[0] === 'logEvent' ? [{ name: call[1], params: call[2] }] : [],
    );
  },
};

export const firebaseAnalytics: FirebaseAnalyticsClient = memoryFirebaseAnalytics;

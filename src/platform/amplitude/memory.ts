/*
 * Implements the Amplitude client by noting each call as a tuple in one recorder shared by the
 * whole module, and sends nothing itself. `tracked` reads the track events back out of that same
 * list.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { AmplitudeClient, AmplitudeInitOptions, AmplitudeProperties } from './types';

export type AmplitudeCall =
  | readonly ['init', string, AmplitudeInitOptions]
  | readonly ['setUserId', string | undefined]
  | readonly ['identify', AmplitudeProperties]
  | readonly ['track', string, AmplitudeProperties]
  | readonly ['flush'];

export interface MemoryAmplitude extends AmplitudeClient, Recorder<AmplitudeCall> {
  /** The tracked events, oldest first. */
  tracked(): Array<{ eventName: string; properties: AmplitudeProperties }>;
}

const recorder = createRecorder<AmplitudeCall>();

export const memoryAmplitude: MemoryAmplitude = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  async init(apiKey, options) {
    // The copy keeps the recorded call unchanged if the caller alters its object later.
    recorder.record(['init', apiKey, { ...options }]);
  },
  setUserId(userId) {
    recorder.record(['setUserId', userId]);
  },
  identify(properties) {
    recorder.record(['identify', { ...properties }]);
  },
  track(eventName, properties) {
    recorder.record(['track', eventName, { ...properties }]);
  },
  flush() {
    recorder.record(['flush']);
  },
  tracked() {
    // Filters and converts in one pass: a `track` call yields one entry and other calls an empty
    // array, so init, track, flush gives one entry.
    return recorder.calls.flatMap((call) =>
      call[0] === 'track' ? [{ eventName: call[1], properties: call[2] }] : [],
    );
  },
};

export const amplitude: AmplitudeClient = memoryAmplitude;

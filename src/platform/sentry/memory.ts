/*
 * Stands in for the Sentry client by writing each call to one module-wide recorder instead of
 * sending it. memorySentry and sentry are the same object, so a call made through one is read back
 * through the other.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { SentryClient, SentryInitOptions } from './types';

export type SentryCall =
  | readonly ['init', SentryInitOptions]
  | readonly ['captureException', unknown]
  | readonly ['nativeCrash'];

export interface MemorySentry extends SentryClient, Recorder<SentryCall> {
  /** The captured exceptions, as they were passed, oldest first. */
  captured(): unknown[];
}

const recorder = createRecorder<SentryCall>();

export const memorySentry: MemorySentry = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  init(options) {
    // Copied, so that a caller changing its options object later does not alter the record.
    recorder.record(['init', { ...options }]);
  },
  captureException(error) {
    recorder.record(['captureException', error]);
  },
  nativeCrash() {
    recorder.record(['nativeCrash']);
  },
  captured() {
    // Filters and unwraps in one pass: an init entry gives an empty array and vanishes, while a
    // captured value gives an array of one, so even a captured undefined is kept.
    return recorder.calls.flatMap((call) => (call[0] === 'captureException' ? [call[1]] : []));
  },
};

export const sentry: SentryClient = memorySentry;

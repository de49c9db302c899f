/*
 * Keeps crash agent calls in a module-wide recorder, from which `errors` picks out the handled
 * ones.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { CrashAgent } from './types';

export type CrashAgentCall =
  readonly ['recordUncaughtExceptions'] | readonly ['recordError', unknown];

export interface MemoryCrashAgent extends CrashAgent, Recorder<CrashAgentCall> {
  /** The recorded errors, as they were passed, oldest first. */
  errors(): unknown[];
}

const recorder = createRecorder<CrashAgentCall>();

export const memoryCrashAgent: MemoryCrashAgent = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  recordUncaughtExceptions() {
    recorder.record(['recordUncaughtExceptions']);
  },
  recordError(error) {
    // Stored as passed, without `toError`, so a text stays a text and an object keeps its
    // identity.
    recorder.record(['recordError', error]);
  },
  errors() {
    // The one-element array keeps even an `undefined` error, giving `[undefined]`.
    return recorder.calls.flatMap((call) => (call[0] === 'recordError' ? [call[1]] : []));
  },
};

export const crashAgent: CrashAgent = memoryCrashAgent;

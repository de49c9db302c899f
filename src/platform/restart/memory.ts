/*
 * Stands in for the restart in tests: it records the request and restarts nothing, so the test's
 * own state survives.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { AppRestart } from './types';

export type RestartCall = readonly ['restart'];

export type MemoryRestart = AppRestart & Recorder<RestartCall>;

const recorder = createRecorder<RestartCall>();

export const memoryRestart: MemoryRestart = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  restart() {
    // Throws synchronously if a failure was injected for "restart", after recording the call.
    recorder.record(['restart']);
  },
};

export const restart: AppRestart = memoryRestart;

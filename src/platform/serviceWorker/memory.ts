/*
 * Replaces the service worker with an in-memory double. Calls go into a shared recorder, and the
 * latest registered listener is kept at module level so that `announceUpdate` can play a finished
 * download; with none registered it does nothing.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { OfflineApp } from './types';

export type OfflineAppCall =
  readonly ['register'] | readonly ['applyUpdate'] | readonly ['unregister'];

export interface MemoryOfflineApp extends OfflineApp, Recorder<OfflineAppCall> {
  /** Plays a newer build finishing its download: calls the registered listener. */
  announceUpdate(): void;
}

const recorder = createRecorder<OfflineAppCall>();
let listener: (() => void) | undefined;

export const memoryOfflineApp: MemoryOfflineApp = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset() {
    recorder.reset();
    listener = undefined;
  },
  register(onUpdateReady) {
    // Recording comes first: an injected failure throws here, so the listener kept before stays.
    recorder.record(['register']);
    listener = onUpdateReady;
  },
  applyUpdate() {
    recorder.record(['applyUpdate']);
  },
  unregister() {
    recorder.record(['unregister']);
  },
  announceUpdate() {
    listener?.();
  },
};

export const offlineApp: OfflineApp = memoryOfflineApp;

import type { ComponentType } from 'react';
import { createRecorder, type Recorder } from '../recorder';
import type { SyncOutcome, UpdateClient } from './types';

export type UpdatesCall =
  readonly ['notifyAppReady'] | readonly ['sync', { deploymentKey: string }];

export interface MemoryUpdates extends UpdateClient, Recorder<UpdatesCall> {
  /**
   * Makes later syncs resolve with this outcome (by default 'up-to-date'); a promise holds them
   * until it settles. `fail('sync', error)` makes them reject instead.
   */
  syncOutcome(outcome: SyncOutcome | Promise<SyncOutcome>): void;
}

const recorder = createRecorder<UpdatesCall>();
let outcome: SyncOutcome | Promise<SyncOutcome> = 'up-to-date';

export const memoryUpdates: MemoryUpdates = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset() {
    recorder.reset();
    outcome = 'up-to-date';
  },
  syncOutcome(next) {
    outcome = next;
  },
  // The root is wrapped once at module load, before any test starts: not a call worth recording.
  wrapRoot<P extends object>(root: ComponentType<P>) {
    return root;
  },
  async notifyAppReady() {
    recorder.record(['notifyAppReady']);
  },
  async sync(options) {
    recorder.record(['sync', { ...options }]);
    return outcome;
  },
};

export const updates: UpdateClient = memoryUpdates;

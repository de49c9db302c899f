/*
 * Stands in for the splash screen by recording its calls on one shared recorder, so tests can
 * check which were made and in what order. memorySplash and splash are the same object.
 */
import { createRecorder, type Recorder } from '../recorder';
import type { SplashScreen } from './types';

export type SplashCall = readonly ['preventAutoHide'] | readonly ['hide'];

export type MemorySplash = SplashScreen & Recorder<SplashCall>;

const recorder = createRecorder<SplashCall>();

export const memorySplash: MemorySplash = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset: recorder.reset,
  // Being async, this turns an error thrown while recording into a rejected promise, as a failing
  // SDK call would be.
  async preventAutoHide() {
    recorder.record(['preventAutoHide']);
  },
  async hide() {
    recorder.record(['hide']);
  },
};

export const splash: SplashScreen = memorySplash;

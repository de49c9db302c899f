import { createRecorder, type Recorder } from '../recorder';
import { NATIVE_SCHEMES, checkedScheme } from './allowedUrl';
import type { ExternalLinks } from './types';

export type LinksCall = readonly ['openURL', string];

export interface MemoryLinks extends ExternalLinks, Recorder<LinksCall> {
  /** The addresses opened, oldest first (refused ones are not among them). */
  opened(): string[];
}

const recorder = createRecorder<LinksCall>();
const opened: string[] = [];

// Refuses what the phone implementation refuses, so tests see the same failures.
export const memoryLinks: MemoryLinks = {
  calls: recorder.calls,
  fail: recorder.fail,
  reset() {
    recorder.reset();
    opened.length = 0;
  },
  async openURL(url) {
    recorder.record(['openURL', url]);
    checkedScheme(url, NATIVE_SCHEMES);
    opened.push(url);
  },
  opened() {
    return [...opened];
  },
};

export const links: ExternalLinks = memoryLinks;

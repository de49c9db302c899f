import type { AlertLook } from './types';

/** On Android and iOS the system draws alerts itself; the web build has its own host. */
export function AlertHost(_props: { look?: AlertLook }): null {
  return null;
}

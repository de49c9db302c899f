/** A recorded call of an in-memory service: the method's name, then its arguments. */
export type Call = readonly [string, ...unknown[]];

/** Bookkeeping shared by the in-memory services: the calls made, in order, and injected failures. */
export interface Recorder<C extends Call> {
  /** Every call so far, oldest first. The array is cleared in place by `reset`. */
  readonly calls: C[];
  /**
   * Makes every later call of `method` fail with `error` until `reset`: promise methods reject,
   * the others throw. The failing calls are still recorded.
   */
  fail(method: C[0], error: unknown): void;
  /** Forgets the calls and the injected failures. */
  reset(): void;
}

export interface RecorderControl<C extends Call> extends Recorder<C> {
  /** Records a call, then throws the failure injected for its method, if any. */
  record(call: C): void;
}

export function createRecorder<C extends Call>(): RecorderControl<C> {
  const calls: C[] = [];
  const failures = new Map<C[0], unknown>();
  return {
    calls,
    fail(method, error) {
      failures.set(method, error);
    },
    reset() {
      calls.length = 0;
      failures.clear();
    },
    record(call) {
      calls.push(call);
      if (failures.has(call[0])) throw failures.get(call[0]);
    },
  };
}

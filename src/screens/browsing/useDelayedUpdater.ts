import { useCallback, useEffect, useRef } from 'react';

/**
 * A delayed call that waits for a quiet period: every hand-over within the wait starts it again
 * and replaces the value; only the last value is delivered. A call still waiting when the
 * component goes away is dropped.
 */
export function useDelayedUpdater<T>(deliver: (value: T) => void, quietMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const target = useRef(deliver);
  useEffect(() => {
    target.current = deliver;
  }, [deliver]);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  return useCallback(
    (value: T) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        target.current(value);
      }, quietMs);
    },
    [quietMs],
  );
}

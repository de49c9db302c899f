type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** How long a task put off by `afterDrawing` waits for an idle moment at most. */
export const AFTER_DRAWING_TIMEOUT_MS = 500;

/**
 * Runs `task` once the drawing under way is done: in the app's next idle moment (which comes after
 * the next frame), or after `timeout` ms at the latest. For work a press causes that its answer on
 * the screen does not need (storage writes, telemetry). Returns the cancellation.
 */
export function afterDrawing(task: () => void, timeout = AFTER_DRAWING_TIMEOUT_MS): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` right after the next frame has been drawn (a frame, then a task after it), without
 * waiting for an idle moment: for work a press causes that must come soon but not before the
 * press's own drawing. Where frames are not known, after the current task. Returns the
 * cancellation.
 */
export function afterNextFrame(task: () => void): () => void {
  const frames = globalThis as {
    requestAnimationFrame?: (callback: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (!frames.requestAnimationFrame) {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const frame = frames.requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    frames.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}

/**
 * Calls `listener` when the page is being left or hidden (a reload, a closed tab, the phone's
 * browser sent to the background), while the page still runs its handlers. Only in a browser;
 * elsewhere nothing. Returns the unsubscription.
 */
export function onPageLeaving(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  if (typeof window.addEventListener !== 'function') return () => {};
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}

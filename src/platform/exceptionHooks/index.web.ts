import { toError } from '../errors';
import type { ExceptionHooks, ScriptExceptionHandler } from './types';

let scriptHandler: ScriptExceptionHandler | undefined;
let listening = false;

function report(error: unknown, isFatal: boolean): void {
  try {
    scriptHandler?.(toError(error), isFatal);
  } catch (failure) {
    console.error('Script exception handler failed', failure);
  }
}

/**
 * The browser reports a ResizeObserver that could not deliver every size change in one frame as an
 * error event without an error; the page goes on unharmed (layout callbacks run next frame), so it
 * is not a crash of the app.
 */
function isBrowserNotice(event: ErrorEvent): boolean {
  return event.error == null && /^ResizeObserver loop /.test(event.message ?? '');
}

export const exceptionHooks: ExceptionHooks = {
  setScriptExceptionHandler(handler) {
    // Like React Native's global handler, a later handler replaces the earlier one.
    scriptHandler = handler;
    if (listening) return;
    listening = true;
    // An uncaught error ends the running script, as a fatal error does on a phone; an unhandled
    // rejection does not.
    window.addEventListener('error', (event: ErrorEvent) => {
      if (isBrowserNotice(event)) return;
      report(event.error ?? event.message, true);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      report(event.reason, false),
    );
  },
  setNativeExceptionHandler() {
    // A web page has no native side, so there are no native exceptions: the handler is never called.
  },
};

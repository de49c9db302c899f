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

export const exceptionHooks: ExceptionHooks = {
  setScriptExceptionHandler(handler) {
    // Like React Native's global handler, a later handler replaces the earlier one.
    scriptHandler = handler;
    if (listening) return;
    listening = true;
    // An uncaught error ends the running script, as a fatal error does on a phone; an unhandled
    // rejection does not.
    window.addEventListener('error', (event: ErrorEvent) =>
      report(event.error ?? event.message, true),
    );
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) =>
      report(event.reason, false),
    );
  },
  setNativeExceptionHandler() {
    // A web page has no native side, so there are no native exceptions: the handler is never called.
  },
};

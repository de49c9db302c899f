import type { ExceptionHooks, NativeExceptionHandler, ScriptExceptionHandler } from './types';

export interface MemoryExceptionHooks extends ExceptionHooks {
  scriptHandler: ScriptExceptionHandler | undefined;
  nativeHandler: NativeExceptionHandler | undefined;
  /** Calls the script handler as the platform would for an uncaught error; throws if none is set. */
  raiseScriptException(error: Error, isFatal: boolean): void;
  /** Calls the native handler as the platform would for a native crash; throws if none is set. */
  raiseNativeException(message: string): void;
  reset(): void;
}

export const memoryExceptionHooks: MemoryExceptionHooks = {
  scriptHandler: undefined,
  nativeHandler: undefined,
  setScriptExceptionHandler(handler) {
    memoryExceptionHooks.scriptHandler = handler;
  },
  setNativeExceptionHandler(handler) {
    memoryExceptionHooks.nativeHandler = handler;
  },
  raiseScriptException(error, isFatal) {
    const handler = memoryExceptionHooks.scriptHandler;
    if (!handler) throw new Error('no script exception handler is set');
    handler(error, isFatal);
  },
  raiseNativeException(message) {
    const handler = memoryExceptionHooks.nativeHandler;
    if (!handler) throw new Error('no native exception handler is set');
    handler(message);
  },
  reset() {
    memoryExceptionHooks.scriptHandler = undefined;
    memoryExceptionHooks.nativeHandler = undefined;
  },
};

export const exceptionHooks: ExceptionHooks = memoryExceptionHooks;

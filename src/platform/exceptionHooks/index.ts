import { setNativeExceptionHandler } from 'react-native-exception-handler';
import { toError } from '../errors';
import type { ExceptionHooks } from './types';

export const exceptionHooks: ExceptionHooks = {
  setScriptExceptionHandler(handler) {
    // React Native's own global handler: every uncaught script error, with its fatality.
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      try {
        handler(toError(error), isFatal === true);
      } catch (failure) {
        console.error('Script exception handler failed', failure);
      }
    });
  },
  setNativeExceptionHandler(handler) {
    // Quits the app after the handler on Android (as the platform would); keeps the platform's
    // own crash handling off so the crash is reported once, by the handler.
    setNativeExceptionHandler(handler, true, false);
  },
};

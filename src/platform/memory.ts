/*
 * Puts the in-memory services back to their starting state by walking a fixed list and calling
 * `reset()` on each one. They are imported module-level objects, so what one test leaves behind
 * would otherwise still be there for the next test that shares these modules.
 */
import { memoryAlert } from './alert/memory';
import { memoryAmplitude } from './amplitude/memory';
import { memoryColorScheme } from './colorScheme/memory';
import { memoryCrashAgent } from './crashAgent/memory';
import { memoryExceptionHooks } from './exceptionHooks/memory';
import { memoryFirebaseAnalytics } from './firebaseAnalytics/memory';
import { memoryKeyValueStore } from './keyValueStore/memory';
import { memoryLinks } from './linking/memory';
import { memoryNetwork } from './network/memory';
import { memoryRestart } from './restart/memory';
import { memorySecureStore } from './secureStore/memory';
import { memorySentry } from './sentry/memory';
import { memorySplash } from './splash/memory';
import { memoryTabSync } from './tabSync/memory';
import { memoryUpdates } from './updates/memory';
import { memoryWebView } from './webView/memory';

/** Empties every in-memory service: no calls, no entries, no injected failures, no handlers. */
export function resetMemoryServices(): void {
  // Importing a service is not enough: only those in this list are reset.
  for (const service of [
    memoryAlert,
    memoryAmplitude,
    memoryColorScheme,
    memoryCrashAgent,
    memoryExceptionHooks,
    memoryFirebaseAnalytics,
    memoryKeyValueStore,
    memoryLinks,
    memoryNetwork,
    memoryRestart,
    memorySecureStore,
    memorySentry,
    memorySplash,
    memoryTabSync,
    memoryUpdates,
    memoryWebView,
  ]) {
    // Not awaited, and a throw here would leave the later services untouched.
    service.reset();
  }
}

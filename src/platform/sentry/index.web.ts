import Constants from 'expo-constants';
import { loadSentrySdk, type SentryBrowser } from './loadSdk';
import type { SentryClient, SentryInitOptions } from './types';

/**
 * The browser SDK is loaded when Sentry is started (production and staging builds), so the other
 * builds never download it. Reports made before it has loaded wait for it; reports made when
 * Sentry was never started are dropped, as the SDK itself drops them without a client.
 */
let loaded: Promise<SentryBrowser | undefined> | undefined;

/**
 * The integrations the web build runs: event shaping and the session (when asked for) only.
 * Uncaught errors arrive through the exception hooks, so the SDK's own global handlers, its
 * wrapping of timers and events, and its console/fetch breadcrumbs stay off; so do tracing and
 * replay, which the app does not use.
 */
function webIntegrations(Sentry: SentryBrowser, options: SentryInitOptions) {
  return [
    Sentry.eventFiltersIntegration(),
    Sentry.functionToStringIntegration(),
    Sentry.linkedErrorsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.httpContextIntegration(),
    // The browser SDK has no session switch: sessions come from this integration.
    ...(options.enableAutoSessionTracking ? [Sentry.browserSessionIntegration()] : []),
  ];
}

/**
 * The release the reports belong to, named as the phone SDK names it (application id and
 * version). The browser SDK drops every session that has none, so without it the session
 * tracking asked for would send nothing.
 */
export function webRelease(): string {
  return 'app.mavren@' + (Constants.expoConfig?.version ?? 'unknown');
}

function withSdk(use: (Sentry: SentryBrowser) => void) {
  void loaded?.then((Sentry) => Sentry && use(Sentry));
}

export const sentry: SentryClient = {
  init(options) {
    loaded = loadSentrySdk().then(
      (Sentry) => {
        Sentry.init({
          dsn: options.dsn,
          environment: options.environment,
          release: webRelease(),
          defaultIntegrations: false,
          integrations: webIntegrations(Sentry, options),
          sendDefaultPii: false,
        });
        return Sentry;
      },
      (error: unknown) => {
        // Without the SDK (a failed chunk download) the app runs on unreported.
        console.warn('Sentry could not be loaded', error);
        return undefined;
      },
    );
  },
  captureException(error) {
    withSdk((Sentry) => Sentry.captureException(error));
  },
  nativeCrash() {
    // A web page has no native side to crash: the request is reported, and the page goes on.
    withSdk((Sentry) => Sentry.captureMessage('native crash requested'));
  },
};

/** Resolves once the SDK has loaded and handled the calls made so far (tests). */
export async function sentryLoaded(): Promise<void> {
  await loaded;
}

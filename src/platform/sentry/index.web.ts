import * as Sentry from '@sentry/browser';
import type { SentryClient, SentryInitOptions } from './types';

/**
 * The integrations the web build runs: event shaping and the session (when asked for) only.
 * Uncaught errors arrive through the exception hooks, so the SDK's own global handlers, its
 * wrapping of timers and events, and its console/fetch breadcrumbs stay off; so do tracing and
 * replay, which the app does not use.
 */
function webIntegrations(options: SentryInitOptions) {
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

export const sentry: SentryClient = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      environment: options.environment,
      defaultIntegrations: false,
      integrations: webIntegrations(options),
      sendDefaultPii: false,
    });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  nativeCrash() {
    // A web page has no native side to crash: the request is reported, and the page goes on.
    Sentry.captureMessage('native crash requested');
  },
};

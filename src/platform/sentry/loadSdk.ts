/** Loads the Sentry browser SDK when Sentry is started, so builds that never start it never load it. */
export function loadSentrySdk() {
  return import('@sentry/browser');
}

export type SentryBrowser = Awaited<ReturnType<typeof loadSentrySdk>>;

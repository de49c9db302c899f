import { Platform } from 'react-native';
import { alert } from '../platform/alert';
import { crashAgent } from '../platform/crashAgent';
import { exceptionHooks } from '../platform/exceptionHooks';
import { restart } from '../platform/restart';
import { providePlatformSettings } from '../platform/settings';
import { sentry } from '../platform/sentry';
import { splash } from '../platform/splash';
import { updates } from '../platform/updates';
import type { AppConfig } from '../core/config';

export const appIdentity = { name: 'MavrenApp', displayName: 'Mavren' } as const;

export const FATAL_ALERT_TITLE = 'Unexpected error occurred';

export function fatalAlertMessage(error: Error): string {
  return (
    '\t\n        Error: Fatal ' +
    error.name +
    ' ' +
    error.message +
    '\t\n        We have reported this to our team! Please close the app and start again!\t\n      '
  );
}

// A handler runs while something has already gone wrong: none of its steps may throw past it.
function attempt(step: () => void): void {
  try {
    step();
  } catch (failure) {
    console.warn('Exception handler step failed', failure);
  }
}

export function handleScriptException(error: Error, isFatal: boolean): void {
  attempt(() => crashAgent.recordError(error));
  if (!isFatal) return;
  const report = 'JS Crash: ' + error.name + ' - ' + error.message;
  attempt(() => sentry.captureException(report));
  attempt(() =>
    alert.alert(FATAL_ALERT_TITLE, fatalAlertMessage(error), [
      { text: 'Restart', onPress: () => restart.restart() },
    ]),
  );
  // The alert does not wait for the user, so both reports leave at once.
  attempt(() => sentry.captureException(report));
}

export function handleNativeException(message: string): void {
  attempt(() => crashAgent.recordError({ message, name: 'App' }));
  attempt(() => sentry.captureException('Native Crash: ' + message));
  attempt(() => sentry.nativeCrash());
}

export function shouldReportToSentry(environment: string): boolean {
  return environment === 'production' || environment === 'staging';
}

let deploymentKey = '';

export function getDeploymentKey(): string {
  return deploymentKey;
}

/** Runs once per script start, before anything is drawn. */
export function startUp(appConfig: AppConfig): void {
  const { domain, clientId } = appConfig.auth0;
  providePlatformSettings({
    login: { domain, clientId },
    firebaseWebConfig: appConfig.firebaseWebConfig,
    files: { mathJaxUrl: appConfig.mathJaxUrl, bucketS3: appConfig.bucketS3 },
  });
  crashAgent.recordUncaughtExceptions();
  if (shouldReportToSentry(appConfig.environment)) {
    sentry.init({
      dsn: appConfig.sentryDSN,
      environment: appConfig.environment,
      enableAutoSessionTracking: true,
    });
  }
  exceptionHooks.setScriptExceptionHandler(handleScriptException);
  exceptionHooks.setNativeExceptionHandler(handleNativeException);
  deploymentKey = Platform.OS === 'ios' ? appConfig.codePushIOSKey : appConfig.codePushAndroidKey;
  void splash.preventAutoHide().catch(() => undefined);
}

/**
 * The update step behind the splash screen: readiness notice, then sync with immediate
 * installation. However it ends, the splash is hidden once and the app becomes ready.
 */
export async function runUpdateStep(key: string): Promise<void> {
  let failure: unknown;
  try {
    await updates.notifyAppReady();
    await updates.sync({ deploymentKey: key });
  } catch (error) {
    failure = error;
    try {
      crashAgent.recordError(error);
    } catch {
      // recording is best effort; the app must become ready regardless
    }
  }
  await splash.hide().catch(() => undefined);
  if (failure !== undefined) console.error('CodePush error', failure);
}

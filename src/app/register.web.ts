import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { alertQueue } from '../platform/alert/alertQueue';
import { completeLoginPopup, isLoginReturnPage } from '../platform/loginClient/popup';
import { ThemedAlertHost } from './ThemedAlertHost';

/** Registry name of the web build's alert dialogs, which run beside the app. */
export const ALERT_HOST_NAME = 'MavrenAlerts';

// On the web nothing starts a registered component by itself: run it in the page's root element.
// The alert dialogs get a root of their own: an error React cannot recover from unmounts the app's
// whole tree, and the fatal-error alert with its "Restart" must still be drawn after that. That
// root starts with the first alert, not with the app: most runs show none, and a second root is
// start-up work of its own.
export function registerApp(name: string, root: ComponentType): void {
  // A login popup that hands its answer to the app that opened it (which closes it) starts no app:
  // a second one there would only run a second stored-login check beside the first.
  if (isLoginReturnPage()) {
    void completeLoginPopup().then((handedBack) => {
      if (!handedBack) runApp(name, root);
    });
    return;
  }
  runApp(name, root);
}

function runApp(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  AppRegistry.registerComponent(ALERT_HOST_NAME, () => ThemedAlertHost);
  const stop = alertQueue.subscribe(() => {
    if (!alertQueue.current()) return;
    stop();
    const alertTag = document.createElement('div');
    alertTag.id = 'alerts';
    document.body.appendChild(alertTag);
    AppRegistry.runApplication(ALERT_HOST_NAME, { rootTag: alertTag });
  });
}

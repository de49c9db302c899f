import { alertQueue } from './alertQueue';
import type { AlertService } from './types';

// react-native-web's Alert does nothing, so the web build queues alerts for the AlertHost,
// which draws them as dialogs at the app's root.
export const alert: AlertService = {
  alert(title, message, buttons) {
    alertQueue.show(title, message, buttons);
  },
};

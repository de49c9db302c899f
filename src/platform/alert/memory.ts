import type { AlertButton, AlertService } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  /** As the user sees them: an alert shown without buttons has one "OK". */
  buttons: AlertButton[];
  /** The text of the button pressed, once one is. */
  answer?: string;
}

export interface MemoryAlert extends AlertService {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  /** The alerts not yet answered, oldest first. */
  open(): ShownAlert[];
  /**
   * Presses a button of the oldest open alert that has it, as the user would: the alert closes and
   * the button's action runs. Throws if no open alert has such a button.
   */
  press(buttonText: string): void;
  reset(): void;
}

const shown: ShownAlert[] = [];

export const memoryAlert: MemoryAlert = {
  shown,
  alert(title, message, buttons) {
    shown.push({
      title,
      message,
      buttons:
        buttons && buttons.length > 0 ? buttons.map((button) => ({ ...button })) : [{ text: 'OK' }],
    });
  },
  open() {
    return shown.filter((entry) => entry.answer === undefined);
  },
  press(buttonText) {
    for (const entry of memoryAlert.open()) {
      const button = entry.buttons.find((candidate) => candidate.text === buttonText);
      if (button) {
        entry.answer = button.text;
        button.onPress?.();
        return;
      }
    }
    const open = memoryAlert.open().map((entry) => entry.title);
    throw new Error(
      'no open alert has a "' + buttonText + '" button (open: ' + JSON.stringify(open) + ')',
    );
  },
  reset() {
    shown.length = 0;
  },
};

export const alert: AlertService = memoryAlert;

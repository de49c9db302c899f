import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  /** Never empty: an alert shown without buttons gets one "OK". */
  buttons: AlertButton[];
}

type Listener = () => void;

/** The alerts waiting to be answered, first shown first: the host draws the first one. */
export function createAlertQueue() {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    show(title: string, message?: string, buttons?: AlertButton[]): void {
      const shown =
        buttons && buttons.length > 0 ? buttons.map((button) => ({ ...button })) : [{ text: 'OK' }];
      alerts = [...alerts, { id: nextId++, title, message, buttons: shown }];
      changed();
    },
    /** The alert on screen, if any; the same object until it is answered. */
    current(): QueuedAlert | undefined {
      return alerts[0];
    },
    /**
     * Closes the alert, then runs the pressed button's action once the dialog is gone (as a
     * system alert does), so the action never works under a dialog that still holds the focus.
     * A press on an alert that is no longer on screen (a second click while it closes) does nothing.
     */
    answer(id: number, button: AlertButton): void {
      if (alerts[0]?.id !== id) return;
      alerts = alerts.slice(1);
      changed();
      if (button.onPress) setTimeout(button.onPress, 0);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue: AlertQueue = createAlertQueue();

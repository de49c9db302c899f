import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue, type QueuedAlert } from './alertQueue';
import type { AlertButton, AlertLook } from './types';

/** The dialogs' colours unless the app hands others (its dark theme). */
export const LIGHT_ALERT_LOOK: AlertLook = {
  backdrop: 'rgba(0, 0, 0, 0.4)',
  surface: '#ffffff',
  title: '#1a1a1a',
  message: '#3d3d3d',
  button: '#1f6feb',
  destructive: '#d1242f',
  pressed: 'rgba(0, 0, 0, 0.08)',
};

/**
 * Draws the alerts of the web build one at a time, as a modal dialog over the app: the title, the
 * message and the buttons, like a phone's system alert. Pressing a button closes the dialog, then
 * runs its action; the next queued alert follows. `look` gives its colours.
 */
export function AlertHost({ look = LIGHT_ALERT_LOOK }: { look?: AlertLook }) {
  const current = useSyncExternalStore(
    alertQueue.subscribe,
    alertQueue.current,
    alertQueue.current,
  );
  if (!current) return null;
  return <AlertDialog key={current.id} alert={current} look={look} />;
}

function AlertDialog({ alert, look }: { alert: QueuedAlert; look: AlertLook }) {
  const press = (button: AlertButton) => alertQueue.answer(alert.id, button);
  // Escape (the web's "back") answers with the cancel button, when there is one.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // The modal's container is the page's dialog element: it carries the title as its name.
      aria-label={alert.title}
      onRequestClose={() => {
        if (cancel) press(cancel);
      }}
    >
      <View style={[styles.backdrop, { backgroundColor: look.backdrop }]}>
        {/* One accessibility element, named by its title, as screen readers announce a dialog. */}
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={[styles.dialog, { backgroundColor: look.surface }]}
        >
          {/* Below the screen's own level-one heading. */}
          <Text role="heading" aria-level={2} style={[styles.title, { color: look.title }]}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={[styles.message, { color: look.message }]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: look.pressed },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? look.destructive : look.button },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonText: { fontSize: 15, fontWeight: '500' },
  cancelText: { fontWeight: '700' },
});

import React, { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../../ui/Modal';
import { KivoraButton } from '../../components/KivoraButton';
import { Text } from '../../ui/Text';
import { useQuizAccess } from './quizAccess';
import { QUIZ_SHORTCUTS } from './quizKeys';

export const SHORTCUTS_TITLE = 'Keyboard shortcuts';

/** From this width the app is laid out for a desktop, which has a keyboard. */
const DESKTOP_WIDTH = 900;

/** Whether a key has been pressed since the screen opened (a hardware keyboard is in use). */
function useKeyboardUsed(): boolean {
  const [used, setUsed] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || used) return undefined;
    const onKey = () => setUsed(true);
    window.addEventListener('keydown', onKey, { once: true });
    return () => window.removeEventListener('keydown', onKey);
  }, [used]);
  return used;
}

/**
 * The list of the quiz's shortcut keys, opened by "?" (the key anywhere in the quiz, or this
 * button). Shortcuts are a browser's; the button shows on a desktop-wide window, or on a narrower
 * one once a key has been pressed, so that the phone layout stays as it is for touch.
 */
export function QuizShortcutsHelp() {
  const access = useQuizAccess();
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const keyboardUsed = useKeyboardUsed();

  useEffect(() => {
    if (!access) return undefined;
    access.actions.help = () => setOpen(true);
    return () => {
      access.actions.help = undefined;
    };
  }, [access]);

  if (Platform.OS !== 'web') return null;
  const close = () => setOpen(false);
  return (
    <>
      {width >= DESKTOP_WIDTH || keyboardUsed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SHORTCUTS_TITLE}
          onPress={() => setOpen(true)}
          style={styles.button}
        >
          <Text style={styles.mark}>?</Text>
        </Pressable>
      ) : null}
      <Modal visible={open} label={SHORTCUTS_TITLE} onBackdropPress={close}>
        <View style={styles.panel}>
          <Text category="h6" style={styles.title}>
            {SHORTCUTS_TITLE}
          </Text>
          <View role="list" style={styles.list}>
            {QUIZ_SHORTCUTS.map(({ keys, does }) => (
              <View role="listitem" key={keys} style={styles.row}>
                <Text style={styles.keys}>{keys}</Text>
                <Text style={styles.does}>{does}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.note}>Not while typing, nor with Ctrl, Alt or Cmd held.</Text>
          <KivoraButton onPress={close}>Close</KivoraButton>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: '#555555', fontSize: 20, fontWeight: '600' },
  panel: { backgroundColor: '#fff', borderRadius: 20, padding: 24, gap: 12 },
  title: { color: '#555555', textAlign: 'center' },
  list: { gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  keys: { color: '#333333', fontWeight: '600', width: 140 },
  does: { color: '#555555', flex: 1 },
  note: { color: '#555555', fontSize: 13 },
});

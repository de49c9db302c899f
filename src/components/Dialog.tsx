import React from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useKeepOpenerTabStop } from './keepTabStop';

/** Widest a dialog gets unless it asks for more: a phone's width, also in a desktop window. */
export const DIALOG_MAX_WIDTH = 480;

export interface DialogProps {
  visible?: boolean;
  /** The dialog's accessible name (what a screen reader announces when it opens). */
  label: string;
  /** Tap on the backdrop; without it the backdrop ignores taps. */
  onBackdropPress?: () => void;
  /** Escape on the web, the back button on Android; defaults to `onBackdropPress`. */
  onRequestClose?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  /** Style of the frame that holds the content (width, height); applied last. */
  style?: StyleProp<ViewStyle>;
  /** Widest the frame gets; `DIALOG_MAX_WIDTH` unless given. */
  maxWidth?: number;
  /** The dialog's role: "alertdialog" for a message that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Test id of the frame; "dialog-frame" unless given. */
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A modal dialog with a name: a backdrop over the whole window and the content centred on it, at
 * most `maxWidth` wide. On the web the dialog element is the modal's own container (named
 * here), which also keeps keyboard focus inside and gives it back to the opener on closing.
 */
export function Dialog({
  visible = false,
  label,
  onBackdropPress,
  onRequestClose,
  backdropStyle,
  style,
  role = 'dialog',
  testID,
  maxWidth = DIALOG_MAX_WIDTH,
  children,
}: DialogProps) {
  if (!visible) return null;
  const close = onRequestClose ?? onBackdropPress;
  // On the web the modal container already is the dialog; elsewhere the frame carries the role.
  const frameRole = Platform.OS === 'web' ? {} : { role, 'aria-label': label, 'aria-modal': true };
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => close?.()}
      aria-label={label}
    >
      <View style={styles.fill}>
        <OpenerTabStop />
        <Pressable
          testID="@backdrop"
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
          onPress={onBackdropPress}
        />
        <View
          testID={testID ?? 'dialog-frame'}
          accessibilityViewIsModal
          {...frameRole}
          style={[styles.frame, style, { maxWidth }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

function OpenerTabStop() {
  useKeepOpenerTabStop();
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frame: { width: '90%' },
});

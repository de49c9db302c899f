import type React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Widest a dialog gets unless it asks for more: a phone's width, also in a desktop window. */
export const DIALOG_MAX_WIDTH = 480;

export interface ModalProps {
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
  /** Test id of the frame; "dialog-frame" unless given. */
  testID?: string;
  children?: React.ReactNode;
}

/** The dialog's layout on every platform: the content centred on a backdrop over the window. */
export const modalStyles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '90%' },
});

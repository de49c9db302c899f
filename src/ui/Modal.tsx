import React from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, View } from 'react-native';
import { DIALOG_MAX_WIDTH, modalStyles as styles, type ModalProps } from './modalParts';
import { useTheme } from './theme';

export { DIALOG_MAX_WIDTH, type ModalProps };

/**
 * A modal dialog with a name: a backdrop over the whole window and the content centred on it, at
 * most `DIALOG_MAX_WIDTH` wide. The frame is the dialog to assistive technology, which reads
 * nothing behind it while it is open; the backdrop is no element of its own to them. The browser
 * has its own (./Modal.web.tsx).
 */
export function Modal({
  visible = false,
  label,
  onBackdropPress,
  onRequestClose,
  backdropStyle,
  style,
  testID,
  maxWidth = DIALOG_MAX_WIDTH,
  children,
}: ModalProps) {
  const backdrop = { backgroundColor: useTheme()['backdrop-color'] };
  if (!visible) return null;
  const close = onRequestClose ?? onBackdropPress;
  return (
    <NativeModal transparent visible animationType="none" onRequestClose={() => close?.()}>
      <View style={styles.fill}>
        <Pressable
          testID="@backdrop"
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[StyleSheet.absoluteFill, backdrop, backdropStyle]}
          onPress={onBackdropPress}
        />
        <View
          testID={testID ?? 'dialog-frame'}
          accessibilityViewIsModal
          role="dialog"
          aria-label={label}
          aria-modal
          style={[styles.frame, style, { maxWidth }]}
        >
          {children}
        </View>
      </View>
    </NativeModal>
  );
}

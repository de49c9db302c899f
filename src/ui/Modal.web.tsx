import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DIALOG_MAX_WIDTH, modalStyles, type ModalProps } from './modalParts';
import { tabStops } from './tabStops';
import { useTheme } from './theme';

export { DIALOG_MAX_WIDTH, type ModalProps };

// React DOM draws the layer into its own element (the app declares no types of React DOM's).
const { createPortal } = require('react-dom') as {
  createPortal(children: React.ReactNode, container: Element): React.ReactPortal;
};

type KeyEvent = {
  key: string;
  shiftKey: boolean;
  target: unknown;
  isDefaultPrevented(): boolean;
  preventDefault(): void;
};

/**
 * A modal dialog with a name, drawn over the page in a layer of its own: a backdrop over the whole
 * window and the frame centred on it, at most `DIALOG_MAX_WIDTH` wide. The layer is the dialog;
 * its backdrop is hidden from assistive technology.
 *
 * Keyboard: opening moves the focus to the dialog's first control (its frame when it has none),
 * Tab and Shift+Tab go round the dialog's controls, Escape closes it where closing is allowed, and
 * closing gives the focus back to the control that had it before. The backdrop takes clicks only:
 * it is never focused, so Enter never acts on it.
 */
export function Modal({ visible = false, ...props }: ModalProps) {
  return visible ? <DialogLayer {...props} /> : null;
}

function DialogLayer({
  label,
  onBackdropPress,
  onRequestClose,
  backdropStyle,
  style,
  testID,
  maxWidth = DIALOG_MAX_WIDTH,
  children,
}: Omit<ModalProps, 'visible'>) {
  // The layer's own element, put at the end of the page: above what came before it, as other
  // modal layers are.
  const [host] = useState(() => document.createElement('div'));
  // Whatever had the focus when the dialog was first drawn.
  const [focusedWhenDrawn] = useState(() => document.activeElement);
  const layer = useRef<HTMLElement | null>(null);
  const frame = useRef<HTMLElement | null>(null);
  const close = onRequestClose ?? onBackdropPress;
  const backdrop = { backgroundColor: useTheme()['backdrop-color'] };

  useEffect(() => {
    // The control that opened the dialog: the one with the focus now, or what had it when the
    // dialog was drawn.
    const active = document.activeElement;
    const opener = active && active !== document.body ? active : focusedWhenDrawn;
    document.body.appendChild(host);
    const box = frame.current;
    if (box) (tabStops(box)[0] ?? box).focus();
    return () => {
      host.remove();
      // A control that is gone, or hidden with its screen, cannot take the focus back.
      if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
        opener.focus();
      }
    };
  }, [host, focusedWhenDrawn]);

  const handleKey = (event: KeyEvent) => {
    const box = frame.current;
    // Keys pressed in this dialog, not in one drawn over it, and not already handled.
    if (!box || !layer.current?.contains(event.target as Node) || event.isDefaultPrevented()) {
      return;
    }
    if (event.key === 'Escape') {
      if (close) {
        event.preventDefault();
        close();
      }
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(box);
    const active = document.activeElement;
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      box.focus();
    } else if (event.shiftKey ? active === first || active === box : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };

  return createPortal(
    <View
      ref={(node) => {
        layer.current = node as unknown as HTMLElement | null;
      }}
      role="dialog"
      aria-label={label}
      aria-modal
      style={styles.layer}
      {...({ onKeyDown: handleKey } as object)}
    >
      <View style={modalStyles.fill}>
        <View
          testID="@backdrop"
          aria-hidden
          style={[StyleSheet.absoluteFill, backdrop, backdropStyle]}
          {...({ onClick: () => onBackdropPress?.() } as object)}
        />
        <View
          ref={(node) => {
            frame.current = node as unknown as HTMLElement | null;
          }}
          testID={testID ?? 'dialog-frame'}
          tabIndex={-1}
          style={[modalStyles.frame, style, { maxWidth }, styles.noOutline]}
        >
          {children}
        </View>
      </View>
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  },
  // The frame takes the focus only when the dialog has no control: no ring around the whole box.
  noOutline: { outlineStyle: 'none' } as unknown as ViewStyle,
});

import React, { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Text } from '../ui/Text';
import { themedStyles, useTheme } from '../ui/theme';
import { recordHandledException } from '../core/telemetry';
import { ERROR_MODAL_TYPE, useTrackedByName } from '../store/store';
import { Modal } from '../ui/Modal';
import { KivoraButton } from './KivoraButton';

export interface ErrorModalProps {
  /** The error text to show. */
  message?: string;
  /** Called after the user pressed "Back"; callers send their failed query again here. */
  onClose?: () => unknown;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';

export const ERROR_MODAL_TITLE = "Oops..please don't freak out.";

/**
 * The app's one way of showing a failed request. Its visibility is shared by the whole app through
 * the "error_modal" slice: showing the component (or giving it a new message) opens the modal.
 */
export function ErrorModal({ message, onClose }: ErrorModalProps) {
  const theme = useTheme();
  const styles = useStyles();
  const window = useWindowDimensions();
  const [errorModal, setErrorModal] = useTrackedByName(ERROR_MODAL_TYPE);

  useEffect(() => {
    setErrorModal({ visible: true, message });
  }, [message, setErrorModal]);

  const handleBack = () => {
    setErrorModal({ visible: false });
    const retry = onClose?.();
    // Callers often hand over a query's refetch: a retry that fails again reaches the user through
    // the query's error (which opens this modal again), so its rejection is only recorded.
    if (isThenable(retry)) Promise.resolve(retry).catch(recordHandledException);
  };

  return (
    <Modal
      visible={errorModal.visible}
      label={ERROR_MODAL_TITLE}
      backdropStyle={{ backgroundColor: theme['color-basic-900'], opacity: 0.8 }}
      onBackdropPress={() => setErrorModal({ visible: false })}
      style={{ width: window.width * 0.9, height: Math.min(window.height * 0.5, 630) }}
    >
      <View style={styles.panel}>
        <Text category="h5" style={styles.title} role="heading" aria-level={2}>
          {ERROR_MODAL_TITLE}
        </Text>
        <Text category="s1" style={styles.message}>
          {errorModal.message ?? ''}
        </Text>
        <KivoraButton size="giant" style={styles.button} onPress={handleBack}>
          Back
        </KivoraButton>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: {
    flex: 1,
    backgroundColor: colors['background-dialog-color'],
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
}));

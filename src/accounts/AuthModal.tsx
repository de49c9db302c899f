import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Text } from '../ui/Text';
import { themedStyles, useTheme } from '../ui/theme';
import { Modal } from '../ui/Modal';
import { IconSvgOrPng } from '../components/IconSvgOrPng';
import { KivoraButton } from '../components/KivoraButton';
import { NO_SHADOW } from '../components/shadow';
import { AUTH_MODAL, SUBJECT_SELECTED, useTrackedByName, useTrackedState } from '../store/store';
import { useAuth0 } from './useAuth0';

export const AUTH_MODAL_TEXT = 'Please login or sign up to take this quiz';

/**
 * Asks a guest to log in or sign up before a quiz, showing the subject they chose. Both buttons
 * close it first and do not wait for the login; the chosen subject stays remembered so that the
 * Subjects screen can start the quiz once the login has succeeded.
 */
export function AuthModal() {
  const styles = useStyles();
  const window = useWindowDimensions();
  const theme = useTheme();
  const { login } = useAuth0();
  const [authModal, setAuthModal] = useTrackedByName(AUTH_MODAL);
  const { examName, subjectIcon, subjectName } = useTrackedState()[SUBJECT_SELECTED];

  const handleClose = () => setAuthModal({ visible: false });
  const handleLogin = () => {
    handleClose();
    void login();
  };
  const handleSignUp = () => {
    handleClose();
    void login(true);
  };

  return (
    <Modal
      visible={authModal.visible}
      label={AUTH_MODAL_TEXT}
      onBackdropPress={handleClose}
      style={{ width: window.width * 0.8 }}
    >
      <View style={styles.panel}>
        <Text category="h6" style={styles.centred}>
          {examName ?? ''}
        </Text>
        {/* The look of the subject's tile, nothing to press: no stop for the keyboard. */}
        <View style={styles.tile}>
          <IconSvgOrPng icon={subjectIcon} size={80} />
          <Text category="h6" appearance="hint" style={styles.centred}>
            {subjectName ?? ''}
          </Text>
        </View>
        <Text category="h6" style={styles.centred}>
          {AUTH_MODAL_TEXT}
        </Text>
        <View style={styles.buttons}>
          <KivoraButton
            size="giant"
            shadow
            color={theme['background-dialog-color']}
            textStyle={{ color: theme['text-primary-color'] }}
            style={styles.button}
            onPress={handleLogin}
          >
            LOG IN
          </KivoraButton>
          <KivoraButton size="giant" shadow style={styles.button} onPress={handleSignUp}>
            SIGN UP
          </KivoraButton>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  panel: {
    backgroundColor: colors['background-dialog-color'],
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 16,
  },
  centred: { textAlign: 'center' },
  tile: {
    borderRadius: 10,
    backgroundColor: colors['background-basic-color-1'],
    ...NO_SHADOW,
    width: 165,
    height: 165,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 8,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
  },
  button: { minWidth: 150 },
}));

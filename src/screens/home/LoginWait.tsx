import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { loginWait } from '../../accounts/session';
import { KivoraButton } from '../../components/KivoraButton';
import { Screen } from '../../components/Screen';

export const LOGIN_WAIT_TEXT = 'Finish logging in in the window that opened';

/**
 * What the home screen shows while it waits: a spinner, and while a login waits for the login
 * window, what to do there and a way to give the login up. It takes no props: the home screen's
 * drawings while its flags come in leave it as it is.
 */
export const LoginWait = memo(function LoginWait() {
  const waiting = useSyncExternalStore(
    loginWait.subscribe,
    loginWait.isWaiting,
    loginWait.isWaiting,
  );
  return (
    <Screen bodyStyle={styles.centred}>
      <View accessible role="progressbar" aria-label="Loading">
        <Spinner size="large" />
      </View>
      {waiting ? (
        <View style={styles.wait}>
          <Text category="h6" style={styles.text} role="heading" aria-level={1}>
            {LOGIN_WAIT_TEXT}
          </Text>
          <KivoraButton size="large" appearance="outline" onPress={loginWait.cancel}>
            Cancel
          </KivoraButton>
        </View>
      ) : null}
    </Screen>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  wait: { marginTop: 24, paddingHorizontal: 32, alignItems: 'center', gap: 24 },
  text: { textAlign: 'center' },
});

/*
 * Shows the history list when the store's user has an email, and otherwise an invitation whose one
 * button starts the sign-up. The list does its own loading and is not mounted for guests, so they
 * send no history request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useAuth0 } from '../../accounts/useAuth0';
import { KivoraButton, Layout, NoHistoryIllustration, Text } from '../../components';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { NO_HISTORY_TITLE, UserHistoryList } from './UserHistoryList';

export const HISTORY_INVITATION =
  'Review your previous quizzes to make revisions easier by signing up!';

/** The History tab: the user's practice history, or an invitation to sign up for guests. */
export function History() {
  const email = useTrackedState()[USER_TYPE].email;
  const { login } = useAuth0();
  // An empty email counts as a guest too. Both hooks run before this return, which keeps their
  // order the same on each render.
  if (email) return <UserHistoryList />;
  return (
    <Layout style={styles.guest}>
      <NoHistoryIllustration />
      <Text category="h4">{NO_HISTORY_TITLE}</Text>
      <Text category="p1" style={styles.invitation}>
        {HISTORY_INVITATION}
      </Text>
      <KivoraButton size="large" style={styles.button} onPress={() => void login(true)}>
        REGISTER
      </KivoraButton>
    </Layout>
  );
}

const styles = StyleSheet.create({
  guest: { paddingHorizontal: 24 },
  invitation: { textAlign: 'center', marginVertical: 16 },
  button: { minWidth: 200 },
});

/*
 * Picks between the favourites list and a guest invitation by the email of the user in the store.
 * Both guest buttons go through the same `login` function, and only its argument tells sign-up
 * from login. The list is mounted for logged-in users alone, so a guest triggers none of its
 * requests.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAuth0 } from '../../accounts/useAuth0';
import { KivoraButton, Layout, NoFavoritesIllustration, Text } from '../../components';
import { Button } from '../../ui/Button';
import { type TextProps } from '../../ui/Text';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { NO_FAVOURITES_TITLE, UserFavouriteList } from './UserFavouriteList';

export const FAVOURITES_INVITATION =
  'Save your favorite quizzes to make revisions easier by signing up!';

/** The Favourites tab: the user's favourites, or for a guest an invitation to sign up or log in. */
export function Favorites() {
  // Read through the tracked store, so a login that sets the email swaps the invitation for the
  // list without any navigation.
  const email = useTrackedState()[USER_TYPE].email;
  const { login } = useAuth0();
  // The early return has to stay below both hooks, since React needs the same hooks in the same
  // order on each render.
  if (email) return <UserFavouriteList />;
  return (
    <Layout style={styles.guest}>
      <View style={styles.invitation}>
        <NoFavoritesIllustration />
        <Text category="h4">{NO_FAVOURITES_TITLE}</Text>
        <Text category="p1" style={styles.centred}>
          {FAVOURITES_INVITATION}
        </Text>
        <KivoraButton size="large" style={styles.register} onPress={() => void login(true)}>
          REGISTER
        </KivoraButton>
      </View>
      <View style={styles.bottom}>
        <Text appearance="hint">Already have an account?</Text>
        <Button appearance="ghost" accessibilityRole="button" onPress={() => void login()}>
          {(props?: TextProps) => (
            <Text {...props} style={[props?.style, styles.underlined]}>
              LOG IN
            </Text>
          )}
        </Button>
      </View>
    </Layout>
  );
}

/**
 * `invitation` takes all the free height, which pushes the `bottom` block to the foot of the page.
 */
const styles = StyleSheet.create({
  guest: { paddingHorizontal: 24 },
  invitation: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  register: { minWidth: 200 },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  underlined: { textDecorationLine: 'underline' },
});

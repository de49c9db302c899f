import React from 'react';
import { View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { KivoraButton, SafeAreaView, Text } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { themedStyles } from '../../ui/theme';
import { PageStatusBar } from '../../components/PageStatusBar';

export const NOT_FOUND_TITLE = 'Page not found';

/** Shown for a web address the app has no screen for, with the way back to the home screen. */
export function NotFound() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <PageStatusBar />
      <View style={styles.middle}>
        <ScreenHeading category="h4" style={styles.centred}>
          {NOT_FOUND_TITLE}
        </ScreenHeading>
        <Text category="p1" style={styles.centred}>
          There is nothing at this address. It may have moved, or it was typed wrong.
        </Text>
        <KivoraButton
          size="large"
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
        >
          Go to Home
        </KivoraButton>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 24 },
  centred: { textAlign: 'center' },
}));

import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { KivoraButton, SafeAreaView, Text } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { useReadingInset } from '../../components/responsive';

export const NOT_FOUND_TITLE = 'Page not found';

/** Shown for a web address the app has no screen for, with the way back to the home screen. */
export function NotFound() {
  // A page of reading: in a wide window, its content keeps to a centred column.
  const readingInset = useReadingInset();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <SafeAreaView role="main" style={[styles.page, readingInset]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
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

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 24 },
  centred: { textAlign: 'center' },
});

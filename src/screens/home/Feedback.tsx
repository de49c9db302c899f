import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { TopNavigation } from '../../ui/TopNavigation';
import { useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { useReadingInset } from '../../components/responsive';

/** The feedback page: its title, and a way back. */
export function Feedback() {
  // A page of reading: in a wide window, its content keeps to a centred column.
  const readingInset = useReadingInset();
  const theme = useTheme();
  return (
    <SafeAreaView role="main" style={[styles.page, readingInset]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <TopNavigation
        style={styles.bar}
        accessoryLeft={() => <HeaderBackButton iconColor={theme['color-primary-500']} />}
      />
      <View style={styles.middle}>
        <ScreenHeading>Feedback</ScreenHeading>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  bar: { backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

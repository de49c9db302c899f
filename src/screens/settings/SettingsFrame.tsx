import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { type TextProps } from '../../ui/Text';
import { TopNavigation } from '../../ui/TopNavigation';
import { useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { useReadingInset } from '../../components/responsive';

/** The frame of the settings screens: dark status bar content, white page, centred title, back. */
export function SettingsFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  // A page of reading: in a wide window, its content keeps to a centred column.
  const readingInset = useReadingInset();
  const theme = useTheme();
  return (
    <SafeAreaView role="main" style={[styles.page, readingInset]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <TopNavigation
        title={(props?: TextProps) => <ScreenHeading {...props}>{title}</ScreenHeading>}
        alignment="center"
        style={styles.bar}
        accessoryLeft={() => <HeaderBackButton iconColor={theme['color-primary-500']} />}
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, width: '100%' },
});

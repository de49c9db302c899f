import React from 'react';
import { View } from 'react-native';
import { PageStatusBar } from '../../components/PageStatusBar';
import { themedStyles, useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView, ScreenHeading, Text } from '../../components';
import { useReadingInset } from '../../components/responsive';

/** A page that holds only its title and a template text. */
export function Flag() {
  const styles = useStyles();
  // A page of reading: in a wide window, its content keeps to a centred column.
  const readingInset = useReadingInset();
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.page, readingInset]}>
      <PageStatusBar />
      <View style={styles.bar}>
        <View style={styles.left}>
          <HeaderBackButton iconColor={theme['text-primary-color']} />
        </View>
        <ScreenHeading category="h6" style={styles.title}>
          Flag
        </ScreenHeading>
      </View>
      <View role="main" style={styles.main}>
        <Text>Template</Text>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  bar: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center' },
  main: { flex: 1, marginHorizontal: '10%' },
}));

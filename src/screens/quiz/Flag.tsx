import React from 'react';
import { View } from 'react-native';
import { PageStatusBar } from '../../components/PageStatusBar';
import { themedStyles, useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView, ScreenHeading, Text } from '../../components';

/** A page that holds only its title and a template text. */
export function Flag() {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <SafeAreaView style={styles.page}>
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

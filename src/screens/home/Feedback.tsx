import React from 'react';
import { View } from 'react-native';
import { TopNavigation } from '../../ui/TopNavigation';
import { themedStyles, useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { PageStatusBar } from '../../components/PageStatusBar';

/** The feedback page: its title, and a way back. */
export function Feedback() {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <PageStatusBar />
      <TopNavigation
        style={styles.bar}
        accessoryLeft={() => <HeaderBackButton iconColor={theme['text-primary-color']} />}
      />
      <View style={styles.middle}>
        <ScreenHeading>Feedback</ScreenHeading>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  bar: { backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

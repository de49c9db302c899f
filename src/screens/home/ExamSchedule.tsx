import React from 'react';
import { View } from 'react-native';
import { TopNavigation } from '../../ui/TopNavigation';
import { themedStyles, useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { PageStatusBar } from '../../components/PageStatusBar';

/** The exam schedule page: its title and a way back; no control of the app leads here yet. */
export function ExamSchedule() {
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
        <ScreenHeading>Exam Schedule</ScreenHeading>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  bar: { backgroundColor: 'transparent' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

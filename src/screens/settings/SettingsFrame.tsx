import React from 'react';
import { View } from 'react-native';
import { type TextProps } from '../../ui/Text';
import { TopNavigation } from '../../ui/TopNavigation';
import { themedStyles, useTheme } from '../../ui/theme';
import { HeaderBackButton, SafeAreaView } from '../../components';
import { ScreenHeading } from '../../components/ScreenHeading';
import { PageStatusBar } from '../../components/PageStatusBar';

/** The frame of the settings screens: dark status bar content, white page, centred title, back. */
export function SettingsFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <SafeAreaView role="main" style={styles.page}>
      <PageStatusBar />
      <TopNavigation
        title={(props?: TextProps) => <ScreenHeading {...props}>{title}</ScreenHeading>}
        alignment="center"
        style={styles.bar}
        accessoryLeft={() => <HeaderBackButton iconColor={theme['text-primary-color']} />}
      />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { backgroundColor: colors['background-basic-color-1'] },
  bar: { backgroundColor: 'transparent' },
  body: { flex: 1, width: '100%' },
}));

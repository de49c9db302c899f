import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TopNavigation } from '../../ui/TopNavigation';
import { useTheme } from '../../ui/theme';
import { HeaderBackButton, TopOverflowMenu } from '../../components';
import { PageStatusBar } from '../../components/PageStatusBar';
import { SearchBar } from './SearchBar';

// The kit draws the bar's parts as components: functions made anew on each drawing would remount
// the search input (losing its focus while typing) and the menu.
function BackButton() {
  const theme = useTheme();
  return <HeaderBackButton iconColor={theme['text-primary-color']} />;
}

function Menu() {
  const theme = useTheme();
  return <TopOverflowMenu toggleFill={theme['text-primary-color']} />;
}

const renderBack = () => <BackButton />;
const renderMenu = () => <Menu />;
const renderSearch = () => <SearchBar />;

/** The Subjects screen's top bar: back, the subject search, and the overflow menu. */
export function SubjectHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={{ paddingTop: insets.top }}>
      <PageStatusBar />
      <TopNavigation
        style={styles.bar}
        alignment="center"
        accessoryLeft={renderBack}
        accessoryRight={renderMenu}
        title={renderSearch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TopNavigation } from '../../ui/TopNavigation';
import { useTheme } from '../../ui/theme';
import { HeaderBackButton } from '../../components';
import { PageStatusBar } from '../../components/PageStatusBar';
import { contentColumn } from '../../components/responsive';
import { TopOverflowMenu } from '../home/TopOverflowMenu';
import { SearchBar } from './SearchBar';

// The bar's parts, each a component of its own: the bar draws what their renderers return.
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
  bar: { ...contentColumn, backgroundColor: 'transparent' },
});

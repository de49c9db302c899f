import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TopNavigation } from '../../ui/TopNavigation';
import { useTheme } from '../../ui/theme';
import { HeaderBackButton } from '../../components';
import { contentColumn } from '../../components/responsive';
import { TopOverflowMenu } from '../home/TopOverflowMenu';
import { SearchBar } from './SearchBar';

// The bar's parts, each a component of its own: the bar draws what their renderers return.
function BackButton() {
  const theme = useTheme();
  return <HeaderBackButton iconColor={theme['color-primary-default']} />;
}

function Menu() {
  const theme = useTheme();
  return <TopOverflowMenu toggleFill={theme['color-primary-default']} />;
}

const renderBack = () => <BackButton />;
const renderMenu = () => <Menu />;
const renderSearch = () => <SearchBar />;

/** The Subjects screen's top bar: back, the subject search, and the overflow menu. */
export function SubjectHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={{ paddingTop: insets.top }}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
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

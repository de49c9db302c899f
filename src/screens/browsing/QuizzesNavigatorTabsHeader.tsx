import React from 'react';
import { ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { TopNavigation } from '../../ui/TopNavigation';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderBackButton, ScreenHeading, quizzesHeaderBackground } from '../../components';
import { TopOverflowMenu } from '../home/TopOverflowMenu';
import { QuizzesNavigatorTopBarTab } from './QuizzesNavigatorTopBarTab';
import { SearchBar } from './SearchBar';

export type QuizzesNavigatorTabsHeaderProps = MaterialTopTabBarProps & {
  activeTintColor?: string;
  inactiveTintColor?: string;
};

/** Everything above the quizzes tabs: back, exam search, menu and the tab titles, over a picture. */
export function QuizzesNavigatorTabsHeader(props: QuizzesNavigatorTabsHeaderProps) {
  const selected = props.state.routes[props.state.index]?.name ?? '';
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground
      source={quizzesHeaderBackground}
      resizeMode="stretch"
      style={[styles.header, { paddingTop: insets.top }]}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <TopNavigation style={styles.bar} />
      {/* The page's heading for screen readers: the tab titles already show it. */}
      <ScreenHeading containerStyle={styles.hidden}>{selected}</ScreenHeading>
      <View style={styles.row}>
        <HeaderBackButton />
        <View style={styles.search}>
          <SearchBar />
        </View>
        <TopOverflowMenu />
      </View>
      <QuizzesNavigatorTopBarTab {...props} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  bar: { backgroundColor: 'transparent', minHeight: 0, height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  search: { width: '70%' },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

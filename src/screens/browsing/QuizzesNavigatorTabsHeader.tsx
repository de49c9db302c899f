import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderBackButton, ScreenHeading, quizzesHeaderBackground } from '../../components';
import {
  DESKTOP_MIN_WIDTH,
  contentColumn,
  readingColumn,
  useWindowWidth,
} from '../../components/responsive';
import { TopOverflowMenu } from '../home/TopOverflowMenu';
import { QuizzesNavigatorTopBarTab } from './QuizzesNavigatorTopBarTab';
import { SearchBar } from './SearchBar';

/** Room above the row, under the status bar. */
const TOP_SPACE = 16;

export type QuizzesNavigatorTabsHeaderProps = MaterialTopTabBarProps & {
  activeTintColor?: string;
  inactiveTintColor?: string;
};

/** Everything above the quizzes tabs: back, exam search, menu and the tab titles, over a picture. */
export function QuizzesNavigatorTabsHeader(props: QuizzesNavigatorTabsHeaderProps) {
  const selected = props.state.routes[props.state.index]?.name ?? '';
  const insets = useSafeAreaInsets();
  // A desktop window holds the back button and the menu at the content's edges, the search between.
  const wide = useWindowWidth() >= DESKTOP_MIN_WIDTH;
  return (
    <ImageBackground
      source={quizzesHeaderBackground}
      resizeMode="stretch"
      style={[styles.header, { paddingTop: insets.top + TOP_SPACE }]}
    >
      {/* The page's heading for screen readers: the tab titles already show it. */}
      <ScreenHeading containerStyle={styles.hidden}>{selected}</ScreenHeading>
      <View style={[styles.row, wide && styles.wideRow]}>
        <HeaderBackButton />
        <View style={styles.search}>
          <SearchBar />
        </View>
        <TopOverflowMenu />
      </View>
      <View style={readingColumn}>
        <QuizzesNavigatorTopBarTab {...props} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', overflow: 'hidden' },
  // Clear of the window's edges: the menu button must not touch the right one.
  row: {
    ...contentColumn,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  wideRow: { justifyContent: 'space-between' },
  // What the back button and the menu leave (they would not fit beside a fixed share).
  search: { flex: 1, minWidth: 0, maxWidth: 560, marginHorizontal: 4 },
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

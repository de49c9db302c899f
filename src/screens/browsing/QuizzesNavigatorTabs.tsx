/*
 * Builds the three quizzes tabs and replaces the library's tab bar with the app's own header. The
 * navigator passes its state and navigation to `renderHeader`, which adds the tints, and wraps
 * each page in HiddenTabScene so that the pages out of view can be made inert.
 */
import React from 'react';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { QuizzesTabsParamList } from '../../core/routes';
import { Favorites } from './Favorites';
import { Exams } from './Exams';
import { HiddenTabScene } from './HiddenTabScene';
import { History } from './History';
import { QuizzesNavigatorTabsHeader } from './QuizzesNavigatorTabsHeader';
import { Screen } from '../../components/Screen';

/**
 * Created once at module level; a navigator created during render would be a new component each
 * time and remount the pages.
 */
const Tabs = createMaterialTopTabNavigator<QuizzesTabsParamList>();

const ACTIVE_TINT = '#fff';
const INACTIVE_TINT = 'rgba(255, 255, 255, 0.7)';

/**
 * Keep the screens below in the order of `QUIZZES_TABS`: the title row matches its entries to the
 * navigator by index.
 */
function renderHeader(props: MaterialTopTabBarProps) {
  return (
    <QuizzesNavigatorTabsHeader
      {...props}
      activeTintColor={ACTIVE_TINT}
      inactiveTintColor={INACTIVE_TINT}
    />
  );
}

/** The quizzes area: Exams, Favourites and History under one header. */
export function QuizzesNavigatorTabs() {
  // The header's picture fills the status bar's room; the tabs lay out their own columns.
  return (
    <Screen statusBar="light-content" underStatusBar fullWidth>
      <Tabs.Navigator
        tabBar={renderHeader}
        screenLayout={({ navigation, children }) => (
          <HiddenTabScene navigation={navigation}>{children}</HiddenTabScene>
        )}
      >
        <Tabs.Screen name="Exams" component={Exams} />
        <Tabs.Screen name="Favourites" component={Favorites} />
        <Tabs.Screen name="History" component={History} />
      </Tabs.Navigator>
    </Screen>
  );
}

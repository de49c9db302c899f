/*
 * Draws the tab titles from a fixed list and reports screen views as the navigator's index
 * changes. Titles and events are both looked up by that index, so the list must keep the order of
 * the navigator's routes.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { amplitudeScreenViewEvent } from '../../core/telemetry';
import { QuizzesNavigatorTopBarTabTitle } from './QuizzesNavigatorTopBarTabTitle';

/** The tabs of the quizzes area, in order, with the screen-view event of each. */
export const QUIZZES_TABS = [
  { name: 'Exams', screenView: 'exams_tab_viewed' },
  { name: 'Favourites', screenView: 'favourites_tab_viewed' },
  { name: 'History', screenView: 'history_tab_viewed' },
] as const;

/**
 * Everything except `state` is handed on to each title unchanged.
 */
export interface QuizzesNavigatorTopBarTabProps {
  state: TabNavigationState<ParamListBase>;
  activeTintColor?: string;
  inactiveTintColor?: string;
  navigation?: { navigate: (name: string) => void };
}

/** The row of tab titles; logs a tab's screen view when it becomes the selected one. */
export function QuizzesNavigatorTopBarTab({
  state,
  ...titleProps
}: QuizzesNavigatorTopBarTabProps) {
  // -1 equals no tab index, so the tab shown at mount is logged too.
  const lastLoggedTab = useRef(-1);
  const selectedIndex = state.index;

  useEffect(() => {
    // The effect also runs when `state` changes but the index does not; this check prevents a
    // second event. Going 0, 1, 0 logs three views.
    if (selectedIndex === lastLoggedTab.current) return;
    const tab = QUIZZES_TABS[selectedIndex];
    // An index outside the list logs nothing and leaves the last logged tab as it was.
    if (!tab) return;
    amplitudeScreenViewEvent(tab.screenView, {});
    lastLoggedTab.current = selectedIndex;
  }, [state, selectedIndex]);

  return (
    <View style={styles.row} accessibilityRole="tablist" role="tablist">
      {QUIZZES_TABS.map((tab, index) => (
        <View key={tab.name} style={styles.tab}>
          <QuizzesNavigatorTopBarTabTitle
            {...titleProps}
            title={tab.name}
            isTabSelected={selectedIndex === index}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'transparent' },
  tab: { flex: 1 },
});

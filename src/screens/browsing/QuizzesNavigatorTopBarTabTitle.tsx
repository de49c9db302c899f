import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Text } from '../../components';

export interface QuizzesNavigatorTopBarTabTitleProps {
  title: string;
  isTabSelected: boolean;
  activeTintColor?: string;
  inactiveTintColor?: string;
  /** The tab navigator's navigation, handed on by the tab bar. */
  navigation?: { navigate: (name: string) => void };
}

/** A tab title: pressing it opens the tab of that name; the selected one has a glowing underline. */
export function QuizzesNavigatorTopBarTabTitle({
  title,
  isTabSelected,
  activeTintColor,
  inactiveTintColor,
  navigation,
}: QuizzesNavigatorTopBarTabTitleProps) {
  // Drawn in the tab bar, the nearest navigation is the stack's, which knows no tab routes.
  const nearest = useNavigation<NavigationProp<ParamListBase>>();
  const tabs = navigation ?? nearest;
  const color = isTabSelected ? activeTintColor : inactiveTintColor;
  return (
    <Button
      appearance="ghost"
      accessibilityRole="tab"
      role="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: isTabSelected }}
      aria-selected={isTabSelected}
      style={styles.button}
      onPress={() => tabs.navigate(title)}
    >
      {() => (
        <View style={styles.content}>
          <Text category="h6" style={[styles.title, { color }]}>
            {title}
          </Text>
          <View style={[styles.underline, isTabSelected ? styles.selected : styles.unselected]} />
        </View>
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', minHeight: 44 },
  content: { alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold' },
  underline: { height: 3, width: 30, marginTop: 4 },
  selected: {
    backgroundColor: '#fff',
    shadowColor: '#fff',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.8,
    shadowRadius: 3.84,
    elevation: 6,
  },
  unselected: { backgroundColor: 'transparent', elevation: 0 },
});

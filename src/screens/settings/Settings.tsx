/*
 * Draws the settings menu as a list of rows, each showing its setting's present value and leading
 * to the page that changes it. The rows come from a fixed table, while the values are read from
 * the country slice and the theme preference on each render. A change made on one of those pages
 * therefore shows here without being passed back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Icon, type IconName } from '../../ui/Icon';
import { themedStyles, useTheme } from '../../ui/theme';
import { List } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { Text } from '../../components';
import type { SettingsStackParamList } from '../../core/routes';
import { useThemePreference } from '../../store/themeStore';
import { COUNTRY_TYPE, useTrackedState } from '../../store/store';
import { SettingsFrame } from './SettingsFrame';
import { THEME_TITLES } from './Theme';

interface SettingsEntry {
  title: string;
  /**
   * A row without a route is drawn disabled, with no button role, value or chevron.
   */
  route?: keyof SettingsStackParamList;
  icon: IconName;
}

/**
 * Rows appear in this order. A new route also needs an entry in the values map inside Settings, or
 * its row shows an empty value.
 */
const SETTINGS: SettingsEntry[] = [
  { title: 'Country', route: 'Country', icon: 'flag' },
  { title: 'Theme', route: 'Theme', icon: 'moon' },
];

export function Settings() {
  const theme = useTheme();
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<SettingsStackParamList>>();
  // Before a country is chosen the row shows an empty value, not a placeholder.
  const countryName = useTrackedState()[COUNTRY_TYPE].name ?? '';
  const [themePreference] = useThemePreference();
  // What each row's setting is now, shown at its right.
  const values: Partial<Record<keyof SettingsStackParamList, string>> = {
    Country: countryName,
    Theme: THEME_TITLES[themePreference],
  };

  return (
    <SettingsFrame title="Settings">
      <List
        style={styles.list}
        data={SETTINGS}
        renderItem={({ item }) => {
          // Copied to a const so that TypeScript keeps the "is defined" check inside the callbacks
          // below; item.route would count as possibly undefined there.
          const { route } = item;
          return (
            <ListItem
              title={item.title}
              accessoryLeft={(props) => (
                <Icon {...props} name={item.icon} fill={theme['text-primary-color']} />
              )}
              accessibilityRole={route ? 'button' : undefined}
              disabled={!route}
              style={rowStyles.row}
              onPress={route ? () => navigation.navigate(route) : undefined}
              accessoryRight={
                route
                  ? (props) => (
                      <View style={rowStyles.right}>
                        <Text category="s1" appearance="hint">
                          {values[route] ?? ''}
                        </Text>
                        <Icon {...props} name="chevron-right" />
                      </View>
                    )
                  : undefined
              }
            />
          );
        }}
      />
    </SettingsFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  list: { width: '100%', backgroundColor: colors['background-basic-color-1'] },
}));

/**
 * These styles use no theme colours, so they are created once, apart from the themed ones.
 */
const rowStyles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  row: { minHeight: 52 },
});

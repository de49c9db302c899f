import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '../../ui/Icon';
import { List } from '../../ui/List';
import { ListItem } from '../../ui/ListItem';
import { themedStyles, useTheme } from '../../ui/theme';
import { useThemePreference } from '../../store/themeStore';
import { THEME_PREFERENCES, type ThemePreference } from '../../store/themePreference';
import { SettingsFrame } from './SettingsFrame';

/** How each choice is named on the settings screens. */
export const THEME_TITLES: Record<ThemePreference, string> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

/**
 * The settings page of the app's look: the system's colour scheme, or always light or dark. A tap
 * changes it at once and keeps it on the device; the tick follows the choice.
 */
export function Theme() {
  const theme = useTheme();
  const styles = useStyles();
  const [preference, choose] = useThemePreference();

  return (
    <SettingsFrame title="Theme">
      <List
        style={styles.list}
        accessibilityRole="radiogroup"
        accessibilityLabel="Theme"
        data={THEME_PREFERENCES}
        keyExtractor={(item) => item}
        renderItem={({ item }) => {
          const chosen = item === preference;
          return (
            <ListItem
              title={THEME_TITLES[item]}
              accessibilityRole="radio"
              aria-checked={chosen}
              style={rowStyles.row}
              onPress={() => choose(item)}
              accessoryRight={
                chosen
                  ? (props) => (
                      <Icon
                        {...props}
                        name="checkmark"
                        fill={theme['icon-success-color']}
                        accessibilityLabel="Chosen"
                      />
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

// Every row as tall as the one with the tick, and at least 44 high.
const rowStyles = StyleSheet.create({ row: { minHeight: 52 } });

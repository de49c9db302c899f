import React from 'react';
import { useThemePreference } from '../../store/themeStore';
import { THEME_PREFERENCES, type ThemePreference } from '../../store/themePreference';
import { ChoiceList } from './ChoiceList';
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
  const [preference, choose] = useThemePreference();
  return (
    <SettingsFrame title="Theme">
      <ChoiceList
        label="Theme"
        choices={THEME_PREFERENCES}
        keyOf={(item) => item}
        titleOf={(item) => THEME_TITLES[item]}
        isChosen={(item) => item === preference}
        onChoose={choose}
      />
    </SettingsFrame>
  );
}

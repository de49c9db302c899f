import React, { useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { Button, Icon, useTheme, type IconProps } from '../../components/kit';
import { Input } from '../../components/kitExtra';
import { appTheme } from '../../shell/theme';
import { amplitudeLogEvent, logFirebaseEvent } from '../../shell/telemetry';
import { SEARCH_BAR, USER_TYPE, useTrackedByName, useTrackedState } from '../../store/store';

export const SUBJECT_SEARCH_PLACEHOLDER = 'Search for subjects';

/** The subject search text, kept in the store so that it outlives the screen. */
export function SearchBar() {
  const theme = useTheme();
  const [searchBar, setSearchBar] = useTrackedByName(SEARCH_BAR);
  const userId = useTrackedState()[USER_TYPE].id;
  const text = searchBar.subjectValue ?? '';
  const [focused, setFocused] = useState(false);

  const handleChange = (value: string) => {
    setSearchBar({ subjectValue: value });
    logFirebaseEvent('search_bar_subjects', { examValue: value }, userId);
  };
  const handleClear = () => setSearchBar({ subjectValue: '' });
  const handleBlur = () => {
    setFocused(false);
    amplitudeLogEvent('subject_search_performed', { mavren_search_subject_query: text });
  };

  const renderClear = () =>
    text ? (
      <Button
        appearance="ghost"
        size="tiny"
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        hitSlop={10}
        onPress={handleClear}
        style={styles.clear}
        accessoryLeft={(props?: IconProps) => (
          <Icon
            {...props}
            name="close"
            fill={theme['color-basic-700']}
            style={[props?.style, styles.clearIcon, { tintColor: theme['color-basic-700'] }]}
          />
        )}
      />
    ) : (
      <></>
    );

  return (
    <Input
      size="small"
      style={[styles.input, focused && styles.focused]}
      textStyle={styles.text}
      onFocus={() => setFocused(true)}
      placeholder={SUBJECT_SEARCH_PLACEHOLDER}
      accessibilityLabel={SUBJECT_SEARCH_PLACEHOLDER}
      role="searchbox"
      value={text}
      onChangeText={handleChange}
      onBlur={handleBlur}
      accessoryRight={renderClear}
    />
  );
}

const styles = StyleSheet.create({
  // Held to a width that reads well in a wide window.
  input: { width: '70%', maxWidth: 560 },
  // The browser's own focus ring would stand inside the field's border, over the first letter:
  // the field shows its focus around its border instead.
  text: Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle, default: {} }),
  focused: Platform.select<TextStyle>({
    web: {
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: appTheme['color-primary-500'],
      outlineOffset: 2,
    },
    default: {},
  }),
  clear: { width: 28, height: 28, paddingHorizontal: 0, paddingVertical: 0 },
  clearIcon: { width: 20, height: 20 },
});

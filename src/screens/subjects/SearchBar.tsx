import React, { useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';
import { Input } from '../../ui/Input';
import { colors } from '../../core/tokens';
import { amplitudeLogEvent, logFirebaseEvent } from '../../core/telemetry';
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
        accessoryLeft={(props: AccessoryProps) => (
          <Icon
            {...props}
            name="close"
            fill={theme['icon-basic-color']}
            style={[props.style, styles.clearIcon, { tintColor: theme['icon-basic-color'] }]}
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
  // The field's focus shows around its border too.
  focused: Platform.select<ViewStyle>({
    web: {
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: colors['color-primary-500'],
      outlineOffset: 2,
    },
    default: {},
  }),
  clear: { width: 28, height: 28, paddingHorizontal: 0, paddingVertical: 0 },
  clearIcon: { width: 20, height: 20 },
});

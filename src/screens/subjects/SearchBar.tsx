import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';
import { Input } from '../../ui/Input';
import { amplitudeLogEvent, logFirebaseEvent } from '../../shell/telemetry';
import { SEARCH_BAR, USER_TYPE, useTrackedByName, useTrackedState } from '../../store/store';

export const SUBJECT_SEARCH_PLACEHOLDER = 'Search for subjects';

/** The subject search text, kept in the store so that it outlives the screen. */
export function SearchBar() {
  const theme = useTheme();
  const [searchBar, setSearchBar] = useTrackedByName(SEARCH_BAR);
  const userId = useTrackedState()[USER_TYPE].id;
  const text = searchBar.subjectValue ?? '';

  const handleChange = (value: string) => {
    setSearchBar({ subjectValue: value });
    logFirebaseEvent('search_bar_subjects', { examValue: value }, userId);
  };
  const handleClear = () => setSearchBar({ subjectValue: '' });
  const handleBlur = () =>
    amplitudeLogEvent('subject_search_performed', { mavren_search_subject_query: text });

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
      style={styles.input}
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
  input: { width: '70%' },
  clear: { width: 28, height: 28, paddingHorizontal: 0, paddingVertical: 0 },
  clearIcon: { width: 20, height: 20 },
});

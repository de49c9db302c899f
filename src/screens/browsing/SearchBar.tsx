import React, { useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { amplitudeLogEvent, logFirebaseEvent } from '../../core/telemetry';
import { SEARCH_BAR, USER_TYPE, useDispatchByName, useTrackedState } from '../../store/store';

export const EXAM_SEARCH_PLACEHOLDER = 'Search for exams';

/** The exam search of the quizzes header: the text lives in the store, the Exams tab filters by it. */
export function SearchBar() {
  const state = useTrackedState();
  const examValue = state[SEARCH_BAR].examValue;
  const userId = state[USER_TYPE].id;
  const setSearchBar = useDispatchByName(SEARCH_BAR);
  const [focused, setFocused] = useState(false);

  const handleChange = (text: string) => {
    setSearchBar({ examValue: text });
    logFirebaseEvent('search_bar_exams', { examValue: text }, userId);
  };

  const handleBlur = () => {
    setFocused(false);
    // The query is left out while nothing was ever typed.
    amplitudeLogEvent(
      'exam_search_performed',
      examValue === undefined ? {} : { mavren_search_exam_query: examValue },
    );
  };

  const renderClear = () => (
    <Button
      appearance="ghost"
      size="tiny"
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={10}
      style={styles.clear}
      onPress={() => setSearchBar({ examValue: '' })}
      accessoryLeft={(props: AccessoryProps) => (
        <Icon {...props} name="close" style={[props.style, styles.clearIcon]} />
      )}
    />
  );

  return (
    <Input
      size="small"
      placeholder={EXAM_SEARCH_PLACEHOLDER}
      accessibilityLabel={EXAM_SEARCH_PLACEHOLDER}
      value={examValue ?? ''}
      onChangeText={handleChange}
      onFocus={() => setFocused(true)}
      onBlur={handleBlur}
      accessoryRight={examValue ? renderClear : undefined}
      style={[styles.input, focused && styles.focused]}
    />
  );
}

const styles = StyleSheet.create({
  input: { width: '100%' },
  // The field's focus shows around its border too, in white on the header's picture.
  focused: Platform.select<ViewStyle>({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: '#FFFFFF', outlineOffset: 2 },
    default: {},
  }),
  clear: { paddingHorizontal: 0, paddingVertical: 0, minWidth: 28, minHeight: 28 },
  clearIcon: { width: 18, height: 18 },
});

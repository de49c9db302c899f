/*
 * Binds the subject search field to the store's search text and reports its use: each edit to
 * Firebase, the text at blur to Amplitude.
 */
import React from 'react';
import { SearchField } from '../../components/SearchField';
import { amplitudeLogEvent, logFirebaseEvent } from '../../core/telemetry';
import { SEARCH_BAR, USER_TYPE, useTrackedByName, useTrackedState } from '../../store/store';

export const SUBJECT_SEARCH_PLACEHOLDER = 'Search for subjects';

/** The subject search text, kept in the store so that it outlives the screen. */
export function SearchBar() {
  const [searchBar, setSearchBar] = useTrackedByName(SEARCH_BAR);
  const userId = useTrackedState()[USER_TYPE].id;
  const text = searchBar.subjectValue ?? '';

  const handleChange = (value: string) => {
    setSearchBar({ subjectValue: value });
    // Logged with the new value, since text still holds that of the last render. Clearing through
    // onClear does not pass here, so it logs no such event.
    logFirebaseEvent('search_bar_subjects', { examValue: value }, userId);
  };

  return (
    <SearchField
      preset="page"
      label={SUBJECT_SEARCH_PLACEHOLDER}
      value={text}
      onChangeText={handleChange}
      onClear={() => setSearchBar({ subjectValue: '' })}
      onBlur={() =>
        amplitudeLogEvent('subject_search_performed', { mavren_search_subject_query: text })
      }
    />
  );
}

import React from 'react';
import { SearchField } from '../../components/SearchField';
import { amplitudeLogEvent, logFirebaseEvent } from '../../core/telemetry';
import { SEARCH_BAR, USER_TYPE, useDispatchByName, useTrackedState } from '../../store/store';

export const EXAM_SEARCH_PLACEHOLDER = 'Search for exams';

/** The exam search of the quizzes header: the text lives in the store, the Exams tab filters by it. */
export function SearchBar() {
  const state = useTrackedState();
  const examValue = state[SEARCH_BAR].examValue;
  const userId = state[USER_TYPE].id;
  const setSearchBar = useDispatchByName(SEARCH_BAR);

  const handleChange = (text: string) => {
    setSearchBar({ examValue: text });
    logFirebaseEvent('search_bar_exams', { examValue: text }, userId);
  };

  // The query is left out while nothing was ever typed.
  const handleBlur = () =>
    amplitudeLogEvent(
      'exam_search_performed',
      examValue === undefined ? {} : { mavren_search_exam_query: examValue },
    );

  return (
    <SearchField
      preset="picture"
      label={EXAM_SEARCH_PLACEHOLDER}
      value={examValue ?? ''}
      onChangeText={handleChange}
      onClear={() => setSearchBar({ examValue: '' })}
      onBlur={handleBlur}
    />
  );
}

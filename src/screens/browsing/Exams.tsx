import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { skipToken, useQuery } from '@apollo/client/react';
import { GET_EXAMS, useGetUserFavourites, type ExamRecord } from '../../api';
import { NoResultsIllustration } from '../../components';
import { CountrySelectModal } from '../settings/CountrySelectModal';
import { QueryList } from '../../components/QueryList';
import { COUNTRY_TYPE, SEARCH_BAR, useTrackedState } from '../../store/store';
import { ExamCardButton } from './ExamCardButton';
import { filterByName } from './filterExams';
import { useDelayedUpdater } from './useDelayedUpdater';

export const NO_EXAMS_TEXT = 'No exams found';
const QUIET_PERIOD_MS = 300;

/** The country id as the Exams query wants it; the stored country may hold it as text. */
function countryIdOf(id: unknown): number | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  const number = typeof id === 'number' ? id : parseInt(String(id), 10);
  return Number.isSafeInteger(number) ? number : undefined;
}

const keyOf = (exam: ExamRecord) => String(exam.id);

/** The exams of the chosen country as cards, filtered by the quizzes header's search text. */
export function Exams() {
  const state = useTrackedState();
  const countryId = countryIdOf(state[COUNTRY_TYPE].id);
  const examValue = state[SEARCH_BAR].examValue;

  const { data, loading, error, refetch } = useQuery(
    GET_EXAMS,
    countryId === undefined ? skipToken : { variables: { countryId } },
  );
  const favourites = useGetUserFavourites();

  // The search text the list follows: it takes the typed text after a quiet period, so the list
  // settles once typing stops. Whatever
  // result is shown (first load, a retry, a new client after a login) is filtered by it, so the
  // box and the list always agree.
  const [appliedText, setAppliedText] = useState(examValue ?? '');
  const handOver = useDelayedUpdater(setAppliedText, QUIET_PERIOD_MS);
  useEffect(() => {
    handOver(examValue ?? '');
  }, [examValue, handOver]);
  const filtering = appliedText !== (examValue ?? '');
  const shownExams = useMemo(
    () => filterByName(data?.exams ?? [], appliedText),
    [data, appliedText],
  );

  const favouriteExamIds = useMemo(
    () =>
      (favourites.data?.userFavourites ?? []).flatMap((entry) =>
        entry.exam && !entry.subject ? [entry.exam.id] : [],
      ),
    [favourites.data],
  );

  const renderExam = useCallback(
    (exam: ExamRecord) => (
      <ExamCardButton
        id={exam.id}
        name={exam.name}
        imageName={exam.imageName}
        isFavourite={favouriteExamIds.includes(exam.id)}
      />
    ),
    [favouriteExamIds],
  );

  if (countryId === undefined) return <CountrySelectModal visible />;

  return (
    <QueryList
      result={{ data, loading, error, refetch }}
      items={() => shownExams}
      busy={favourites.loading || filtering}
      renderItem={renderExam}
      keyOf={keyOf}
      itemHeight={EXAM_ROW_HEIGHT}
      emptyPicture={<NoResultsIllustration width={75} height={75} />}
      emptyTitle={NO_EXAMS_TEXT}
      emptyTitleCategory="s1"
    />
  );
}

/** Every exam card has one height, so the list places rows without measuring them. */
export const EXAM_ROW_HEIGHT = 82;

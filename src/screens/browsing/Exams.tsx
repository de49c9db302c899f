import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { skipToken, useQuery } from '@apollo/client/react';
import { GET_EXAMS, useGetUserFavourites, type ExamRecord } from '../../api';
import { Loading, NoResultsIllustration, Text } from '../../components';
import { CountrySelectModal } from '../settings/CountrySelectModal';
import { QueryState } from '../../components/QueryState';
import { VirtualList } from '../../components/VirtualList';
import {
  CARD_LIST_GAP,
  CARD_LIST_PADDING,
  CARD_ROW_MAX_WIDTH,
  cardColumns,
  useWindowWidth,
} from '../../components/responsive';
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

  if (countryId === undefined) return <CountrySelectModal visible />;

  return (
    <QueryState
      loading={loading || favourites.loading || (!error && !data)}
      error={error}
      onRetry={() => refetch()}
      isEmpty={!filtering && shownExams.length === 0}
      empty={
        <>
          <NoResultsIllustration width={75} height={75} />
          <Text category="s1">{NO_EXAMS_TEXT}</Text>
        </>
      }
    >
      {filtering ? (
        <Loading />
      ) : (
        <ExamList exams={shownExams} favouriteExamIds={favouriteExamIds} />
      )}
    </QueryState>
  );
}

/** Every exam card has one height, so the list places rows without measuring them. */
export const EXAM_ROW_HEIGHT = 82;

function ExamList({
  exams,
  favouriteExamIds,
}: {
  exams: ExamRecord[];
  favouriteExamIds: number[];
}) {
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
  const width = useWindowWidth();
  return (
    <VirtualList
      data={exams}
      keyExtractor={keyOf}
      renderItem={renderExam}
      itemHeight={EXAM_ROW_HEIGHT}
      gap={CARD_LIST_GAP}
      padding={CARD_LIST_PADDING}
      columns={cardColumns(width)}
      maxRowWidth={CARD_ROW_MAX_WIDTH}
    />
  );
}

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { skipToken, useQuery } from '@apollo/client/react';
import { GET_EXAMS, useGetUserFavourites, type ExamRecord } from '../../api';
import {
  CountrySelectModal,
  ErrorModal,
  Layout,
  Loading,
  NoResultsIllustration,
  Text,
} from '../../components';
import { recordHandledException } from '../../shell/telemetry';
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

  const [shownExams, setShownExams] = useState<ExamRecord[] | undefined>(undefined);
  const [filtering, setFiltering] = useState(false);
  const deliver = useCallback((exams: ExamRecord[]) => {
    setShownExams(exams);
    setFiltering(false);
  }, []);
  const handOver = useDelayedUpdater(deliver, QUIET_PERIOD_MS);

  // The search text filters the whole result after a quiet period; a result that arrives shows
  // whole at once. At the first showing both run, filtering first, so a cached result shows the
  // spinner for the quiet period and then the filtered list.
  // Only a change of the text (or the first showing) filters; a new result alone does not.
  const latestResult = useRef(data);
  useEffect(() => {
    latestResult.current = data;
  });
  useEffect(() => {
    const exams = latestResult.current?.exams;
    if (!exams) return;
    setFiltering(true);
    handOver(filterByName(exams, examValue));
  }, [examValue, handOver]);
  useEffect(() => {
    if (data?.exams) setShownExams(data.exams);
  }, [data]);

  const favouriteExamIds = useMemo(
    () =>
      (favourites.data?.userFavourites ?? []).flatMap((entry) =>
        entry.exam && !entry.subject ? [entry.exam.id] : [],
      ),
    [favourites.data],
  );

  if (countryId === undefined) return <CountrySelectModal visible />;

  if (error && !loading) {
    return (
      <ErrorModal
        message={error.message}
        onClose={() => {
          refetch().catch(recordHandledException);
        }}
      />
    );
  }

  if (loading || filtering || !data?.exams || !shownExams || favourites.loading) {
    return <Loading />;
  }

  if (shownExams.length === 0) {
    return (
      <Layout>
        <NoResultsIllustration width={75} height={75} />
        <Text category="s1">{NO_EXAMS_TEXT}</Text>
      </Layout>
    );
  }

  return (
    // The list fills a box of its own: on the web a tab's scene does not bound a growing child, so
    // a list sized by flex alone took the height of all its rows and could not scroll.
    <View style={styles.box}>
      <FlatList
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        data={shownExams}
        keyExtractor={keyOf}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        initialNumToRender={8}
        windowSize={7}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <ExamCardButton
            id={item.id}
            name={item.name}
            imageName={item.imageName}
            isFavourite={favouriteExamIds.includes(item.id)}
          />
        )}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
  content: { padding: 16 },
  separator: { height: 12 },
});

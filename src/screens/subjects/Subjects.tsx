import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { skipToken, useQuery } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { themedStyles, useTheme } from '../../ui/theme';
import { GET_SUBJECTS } from '../../api';
import { AuthModal } from '../../accounts/AuthModal';
import { Screen } from '../../components/Screen';
import { QueryState } from '../../components/QueryState';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { SubjectsStackParamList } from '../../core/routes';
import { SEARCH_BAR, useTrackedState } from '../../store/store';
import { StartQuizSessionModal } from '../quiz/StartQuizSessionModal';
import { ContinueQuizOnSubjects } from '../study/ContinueQuizHere';
import { MistakesDeck } from '../study/MistakesDeck';
import { contentColumn } from '../../components/responsive';
import { filterSubjects } from './filterSubjects';
import { GRID_PADDING, SubjectCardButtons } from './SubjectCardButtons';
import { SubjectHeader } from './SubjectHeader';

export const EMPTY_SUBJECTS_TITLE = 'New quizzes coming soon!';
/** Shown for an address whose exam id is not a whole number: there is nothing to ask for. */
export const NO_EXAM_TITLE = 'Exam not found';
/** Quiet period after the last change of the search text before the grid follows it. */
export const SEARCH_DELAY_MS = 300;

/** The exam id of the route; a web address hands it over as text. */
export function parseExamId(value: unknown): number | undefined {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Waits until `delay` has passed without a new hand-over, then hands the last value on. A value
 * still waiting when the screen goes away is dropped.
 */
function useDelayedUpdater<T>(delay: number, onSettled: (value: T) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settled = useRef(onSettled);
  settled.current = onSettled;
  useEffect(() => () => clearTimeout(timer.current), []);
  return useRef((value: T) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settled.current(value), delay);
  }).current;
}

type SubjectsProps = StackScreenProps<SubjectsStackParamList, 'Subjects'>;

/** The subjects of one exam as tiles, searched by name; quizzes start from here. */
export function Subjects({ navigation, route }: SubjectsProps) {
  const styles = useStyles();
  const theme = useTheme();
  const examId = parseExamId(route.params?.examId);
  const { data, loading, error, refetch } = useQuery(
    GET_SUBJECTS,
    examId === undefined ? skipToken : { variables: { examId } },
  );
  const subjectValue = useTrackedState()[SEARCH_BAR].subjectValue;

  // The search text the grid follows, taken from the box after a quiet period. Every result shown, first load, retry or a new client after a login, is
  // filtered by it, so the box and the grid always agree.
  const [appliedText, setAppliedText] = useState(subjectValue ?? '');
  const handOver = useDelayedUpdater<string>(SEARCH_DELAY_MS, setAppliedText);
  useEffect(() => {
    handOver(subjectValue ?? '');
  }, [subjectValue, handOver]);
  const filtering = appliedText !== (subjectValue ?? '');
  const allSubjects = data?.subjects;
  const shownSubjects = useMemo(
    () => filterSubjects(allSubjects ?? [], appliedText),
    [allSubjects, appliedText],
  );

  return (
    <Screen banner={<SubjectHeader />} fullWidth>
      {examId === undefined ? (
        <ScreenHeading category="h4" style={styles.title} testID="subjects-title">
          {NO_EXAM_TITLE}
        </ScreenHeading>
      ) : (
        <QueryState
          loading={loading || (!error && !allSubjects)}
          error={error}
          onRetry={() => refetch()}
        >
          {() => (
            <SubjectCardButtons
              subjects={shownSubjects}
              examId={examId}
              filtering={filtering}
              spinner={
                <View style={styles.filtering}>
                  <ActivityIndicator
                    size="large"
                    color={theme['color-primary-default']}
                    accessibilityLabel="Loading"
                  />
                </View>
              }
              header={
                <View style={styles.header}>
                  <ScreenHeading
                    category="h4"
                    numberOfLines={4}
                    style={styles.title}
                    testID="subjects-title"
                  >
                    {allSubjects && allSubjects.length > 0
                      ? (allSubjects[0].exam?.name ?? '')
                      : EMPTY_SUBJECTS_TITLE}
                  </ScreenHeading>
                  <ContinueQuizOnSubjects examId={examId} />
                  <MistakesDeck examId={examId} />
                </View>
              }
            />
          )}
        </QueryState>
      )}
      <AuthModal />
      <StartQuizSessionModal navigation={navigation} />
    </Screen>
  );
}

const useStyles = themedStyles(() => ({
  header: { ...contentColumn, paddingHorizontal: GRID_PADDING },
  title: { textAlign: 'center', marginVertical: 16 },
  filtering: { height: 300, alignItems: 'center', justifyContent: 'center' },
}));

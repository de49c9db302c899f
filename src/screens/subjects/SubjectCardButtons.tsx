import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SubjectRecord } from '../../api';
import { useGetUserFavourites } from '../../api';
import { NoResultsIllustration, Text } from '../../components';
import { contentWidth, gridColumns, useWindowWidth } from '../../components/responsive';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { countBySubject, useMistakes } from '../study/useMistakes';
import { SubjectCardButton } from './SubjectCardButton';
import { useStartAfterLogin } from './useStartAfterLogin';

export interface SubjectCardButtonsProps {
  subjects: readonly SubjectRecord[];
  examId: number;
}

export const NO_SUBJECTS_TEXT = 'No subjects found';

/** Tiles a row in a window of `width`: two on a phone, up to four in a wide window. */
export function subjectColumns(width: number): number {
  return gridColumns(contentWidth(width) - 2 * GRID_PADDING, { minWidth: 170, min: 2, max: 4 });
}

/** The screen's side padding around the grid. */
export const GRID_PADDING = 12;

/**
 * The subject tiles, two a row on a phone, more in a wide window. Subjects without questions get no tile; a subject is starred
 * when it is a subject favourite, whichever exam it was favourited from.
 */
export function SubjectCardButtons({ subjects, examId }: SubjectCardButtonsProps) {
  useStartAfterLogin();
  const isLoggedIn = Boolean(useTrackedState()[USER_TYPE].email);
  const { data } = useGetUserFavourites();
  const favouriteSubjectIds = useMemo(
    () =>
      new Set(
        (data?.userFavourites ?? []).flatMap((entry) => (entry.subject ? [entry.subject.id] : [])),
      ),
    [data],
  );
  const mistakes = countBySubject(useMistakes());
  const columns = subjectColumns(useWindowWidth());

  if (subjects.length === 0) {
    return (
      <View style={styles.empty}>
        <NoResultsIllustration width={75} height={75} />
        <Text category="s1">{NO_SUBJECTS_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.grid}>
      {subjects
        .filter((subject) => subject.quizzesCount !== 0)
        .map((subject) => (
          <SubjectCardButton
            key={subject.id}
            id={subject.id}
            name={subject.name}
            imageName={subject.imageName}
            examName={subject.exam?.name ?? ''}
            examId={examId}
            isLoggedIn={isLoggedIn}
            isFavourite={favouriteSubjectIds.has(subject.id)}
            mistakes={mistakes.get(subject.id) ?? 0}
            columns={columns}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
});

import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SubjectRecord } from '../../api';
import { useGetUserFavourites } from '../../api';
import { NoResultsIllustration, Text } from '../../components';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { countBySubject, useMistakes } from '../study/useMistakes';
import { SubjectCardButton } from './SubjectCardButton';
import { useStartAfterLogin } from './useStartAfterLogin';

export interface SubjectCardButtonsProps {
  subjects: readonly SubjectRecord[];
  examId: number;
}

export const NO_SUBJECTS_TEXT = 'No subjects found';

/**
 * The subject tiles, two a row. Subjects without questions get no tile; a subject is starred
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
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
});

import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SubjectRecord } from '../../api';
import { useGetUserFavourites } from '../../api';
import { NoResultsIllustration, Text } from '../../components';
import { VirtualList } from '../../components/VirtualList';
import {
  CONTENT_WIDTH,
  contentWidth,
  gridColumns,
  useWindowWidth,
} from '../../components/responsive';
import { USER_TYPE, useTrackedState } from '../../store/store';
import { countBySubject, useMistakes } from '../study/useMistakes';
import { SubjectCardButton } from './SubjectCardButton';
import { useStartAfterLogin } from './useStartAfterLogin';

export interface SubjectCardButtonsProps {
  subjects: readonly SubjectRecord[];
  examId: number;
  /** Above the tiles, scrolling with them. */
  header?: React.ReactNode;
  /** The search is being applied: a spinner instead of the tiles. */
  filtering?: boolean;
  /** Shown while filtering. */
  spinner?: React.ReactNode;
}

export const NO_SUBJECTS_TEXT = 'No subjects found';

/** A tile's height without and with the line of its mistakes count. */
export const SUBJECT_TILE_HEIGHT = 165;
const MISTAKES_LINE_HEIGHT = 24;

/** The screen's side padding around the grid. */
export const GRID_PADDING = 12;

/** Tiles a row in a window of `width`: two on a phone, up to four in a wide window. */
export function subjectColumns(width: number): number {
  return gridColumns(contentWidth(width) - 2 * GRID_PADDING, { minWidth: 170, min: 2, max: 4 });
}

const keyOfSubject = (subject: SubjectRecord) => String(subject.id);

/**
 * The subject tiles, two a row on a phone and up to four in a wide window, below `header`, in one
 * list that draws only the rows near the window. Subjects without questions get no tile; a subject
 * is starred when it is a subject favourite, whichever exam it was favourited from. Every row has
 * one height: the line of a mistakes count is kept in every row once one tile has it.
 */
export function SubjectCardButtons({
  subjects,
  examId,
  header,
  filtering = false,
  spinner,
}: SubjectCardButtonsProps) {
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
  const deck = useMistakes();
  const mistakes = useMemo(() => countBySubject(deck), [deck]);
  const tiles = useMemo(() => subjects.filter((subject) => subject.quizzesCount !== 0), [subjects]);
  const withMistakes = tiles.some((subject) => (mistakes.get(subject.id) ?? 0) > 0);
  const columns = subjectColumns(useWindowWidth());

  const renderSubject = useCallback(
    (subject: SubjectRecord) => (
      <SubjectCardButton
        id={subject.id}
        name={subject.name}
        imageName={subject.imageName}
        examName={subject.exam?.name ?? ''}
        examId={examId}
        isLoggedIn={isLoggedIn}
        isFavourite={favouriteSubjectIds.has(subject.id)}
        mistakes={mistakes.get(subject.id) ?? 0}
      />
    ),
    [examId, isLoggedIn, favouriteSubjectIds, mistakes],
  );

  const below = filtering ? (
    spinner
  ) : subjects.length === 0 ? (
    <View style={styles.empty}>
      <NoResultsIllustration width={75} height={75} />
      <Text category="s1">{NO_SUBJECTS_TEXT}</Text>
    </View>
  ) : null;

  return (
    <VirtualList
      data={filtering ? [] : tiles}
      keyExtractor={keyOfSubject}
      renderItem={renderSubject}
      itemHeight={SUBJECT_TILE_HEIGHT + (withMistakes ? MISTAKES_LINE_HEIGHT : 0)}
      columns={columns}
      gap={16}
      padding={GRID_PADDING}
      maxRowWidth={CONTENT_WIDTH - 2 * GRID_PADDING}
      header={
        <>
          {header}
          {below}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 12, paddingVertical: 24 },
});

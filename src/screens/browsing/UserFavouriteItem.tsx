import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme';
import type { UserFavouriteEntry } from '../../api';
import { FavoriteButton, IconSvgOrPng, getFavouriteImageUrl } from '../../components';
import { getImageUrlWithoutDefault } from '../../components/pictureUrl';
import { alert } from '../../platform/alert';
import { useSubjectCardButton } from '../subjects/useSubjectCardButton';
import { ExamCardNameAndDescription } from './ExamCardNameAndDescription';
import { useExamCardButton } from './useExamCardButton';

export const REMOVE_FAVOURITE_QUESTION = 'Do you want to remove this from favourites?';

export interface UserFavouriteItemProps {
  userFavourite: UserFavouriteEntry;
}

const PICTURE_SIZE = 60;

/**
 * One favourite, an exam or a subject of an exam. Pressing it opens the exam's subjects, and for a
 * subject also the start-quiz dialog; the star removes it after a confirmation.
 */
export function UserFavouriteItem({ userFavourite }: UserFavouriteItemProps) {
  const theme = useTheme();
  const { exam, subject } = userFavourite;
  const { goToSubjects, handleRemoveUserFavouriteExam } = useExamCardButton({
    id: exam?.id ?? 0,
    name: exam?.name ?? '',
    imageName: exam?.imageName,
    isFavourite: true,
  });
  const { setStartQuizSessionModal, handleRemoveUserFavouriteSubject } = useSubjectCardButton({
    id: subject?.id,
  });

  const handleClick = () => {
    if (subject && exam) {
      // No default picture: a subject without one starts without a picture.
      setStartQuizSessionModal({
        visible: true,
        subjectName: subject.name,
        subjectId: subject.id,
        icon: getImageUrlWithoutDefault(subject.imageName),
        examName: exam.name,
      });
    }
    if (exam) goToSubjects();
  };

  const handleRemove = () => {
    // Removing from this list is not counted as an unfavourite event for subjects.
    if (subject) void handleRemoveUserFavouriteSubject({ logEvent: false });
    else void handleRemoveUserFavouriteExam();
  };

  const handleClickFavorite = () =>
    alert.alert(REMOVE_FAVOURITE_QUESTION, '', [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive', onPress: handleRemove },
    ]);

  const title = subject ? subject.name : (exam?.name ?? '');

  // The same card as an exam's: the pressable area with the picture and names, and beside it (not
  // inside it, so that each is its own control) the star. The area has no label of its own: its
  // texts name it, so its name is what the user sees.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme['background-basic-color-1'],
          borderColor: theme['border-basic-color-3'],
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={handleClick}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        {/* An entry without any picture name keeps an empty square, so the names stay aligned. */}
        <View style={styles.picture}>
          <IconSvgOrPng icon={getFavouriteImageUrl(userFavourite)} size={PICTURE_SIZE} />
        </View>
        <ExamCardNameAndDescription name={title} description={subject ? exam?.name : undefined} />
      </Pressable>
      <FavoriteButton isFavourite clickFavorite={handleClickFavorite} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As an exam card: it fills its row of the list (all rows are one height).
  card: {
    flexGrow: 1,
    minHeight: 80,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    overflow: 'hidden',
  },
  open: {
    flex: 1,
    minWidth: 0,
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.7 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});

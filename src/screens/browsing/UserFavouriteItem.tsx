import React from 'react';
import type { UserFavouriteEntry } from '../../api';
import { getFavouriteImageUrl } from '../../components';
import { getImageUrlWithoutDefault } from '../../components/pictureUrl';
import { alert } from '../../platform/alert';
import { useSubjectCardButton } from '../subjects/useSubjectCardButton';
import { ExamCardNameAndDescription } from './ExamCardNameAndDescription';
import { ListCard } from './ListCard';
import { useExamCardButton } from './useExamCardButton';

export const REMOVE_FAVOURITE_QUESTION = 'Do you want to remove this from favourites?';

export interface UserFavouriteItemProps {
  userFavourite: UserFavouriteEntry;
}

/**
 * One favourite, an exam or a subject of an exam. Pressing it opens the exam's subjects, and for a
 * subject also the start-quiz dialog; the star removes it after a confirmation.
 */
export function UserFavouriteItem({ userFavourite }: UserFavouriteItemProps) {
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

  // The same card as an exam's; its texts name it, so its name is what the user sees.
  return (
    <ListCard
      icon={getFavouriteImageUrl(userFavourite)}
      onPress={handleClick}
      favourite={{ isFavourite: true, onPress: handleClickFavorite }}
    >
      <ExamCardNameAndDescription name={title} description={subject ? exam?.name : undefined} />
    </ListCard>
  );
}

import React from 'react';
import { getImageUrl } from '../../components';
import { ExamCardNameAndDescription } from './ExamCardNameAndDescription';
import { ListCard } from './ListCard';
import { useExamCardButton } from './useExamCardButton';

export interface ExamCardButtonProps {
  id: number;
  name: string;
  description?: string | null;
  imageName?: string | null;
  isFavourite?: boolean;
}

/**
 * One exam as a card: pressing it opens the exam's subjects, the star (logged-in users only)
 * adds or removes the exam favourite.
 */
export function ExamCardButton({
  id,
  name,
  description,
  imageName,
  isFavourite = false,
}: ExamCardButtonProps) {
  const { goToSubjects, clickFavorite } = useExamCardButton({ id, name, imageName, isFavourite });
  return (
    <ListCard
      icon={getImageUrl(imageName)}
      onPress={goToSubjects}
      accessibilityLabel={name || 'Exam'}
      favourite={{ isFavourite, onPress: () => void clickFavorite() }}
    >
      <ExamCardNameAndDescription name={name} description={description} />
    </ListCard>
  );
}

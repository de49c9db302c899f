import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../ui/theme';
import { FavoriteButton, IconSvgOrPng, getImageUrl } from '../../components';
import { ExamCardNameAndDescription } from './ExamCardNameAndDescription';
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
 * adds or removes the exam favourite. The star is a sibling of the pressable area, not inside it,
 * so the two are separate controls for touch and for screen readers.
 */
export function ExamCardButton({
  id,
  name,
  description,
  imageName,
  isFavourite = false,
}: ExamCardButtonProps) {
  const theme = useTheme();
  const { goToSubjects, clickFavorite } = useExamCardButton({ id, name, imageName, isFavourite });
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
        accessibilityLabel={name || 'Exam'}
        onPress={goToSubjects}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <IconSvgOrPng icon={getImageUrl(imageName)} size={60} />
        <ExamCardNameAndDescription name={name} description={description} />
      </Pressable>
      <FavoriteButton isFavourite={isFavourite} clickFavorite={() => void clickFavorite()} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The card fills its row of the list (all rows are one height).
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
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '../../ui/Card';
import type { UserFavouriteEntry } from '../../api';
import { FavoriteButton, IconSvgOrPng, Text, getFavouriteImageUrl } from '../../components';
import { getImageUrlWithoutDefault } from '../../components/pictureUrl';
import { alert } from '../../platform/alert';
import { useSubjectCardButton } from '../subjects/useSubjectCardButton';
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

  // The star lies beside the card's pressable area, not inside it, so that each is its own control.
  // The card has no label of its own: its texts name it, so its name is what the user sees.
  return (
    <View style={styles.item}>
      <Card style={styles.card} onPress={handleClick} accessibilityRole="button">
        <View style={styles.row}>
          {/* An entry without any picture name keeps an empty square, so the names stay aligned. */}
          <View style={styles.picture}>
            <IconSvgOrPng icon={getFavouriteImageUrl(userFavourite)} size={PICTURE_SIZE} />
          </View>
          <View style={styles.names}>
            <Text category="h6" numberOfLines={2}>
              {title}
            </Text>
            {subject ? (
              <Text category="s2" numberOfLines={2}>
                {exam?.name ?? ''}
              </Text>
            ) : null}
          </View>
        </View>
      </Card>
      <View style={styles.star}>
        <FavoriteButton isFavourite clickFavorite={handleClickFavorite} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card fills its row of the list (all rows are one height, the texts cut to fit it).
  item: { flexGrow: 1, justifyContent: 'center' },
  card: { flexGrow: 1, minHeight: 80, borderRadius: 12, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 40 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  names: { flex: 1, minWidth: 0, marginLeft: 12 },
  star: { position: 'absolute', right: 8 },
});

import React from 'react';
import { Text, View } from 'react-native';
import { Card } from '../../ui/Card';
import { FavoriteButton, IconSvgOrPng, getImageUrl } from '../../components';
import { logFirebaseEvent } from '../../core/telemetry';
import { AUTH_MODAL, useDispatchByName } from '../../store/store';
import { mistakesCountText } from '../study/MistakesDeck';
import { SubjectCardName } from './SubjectCardName';
import { useSubjectCardButton } from './useSubjectCardButton';
import { themedStyles } from '../../ui/theme';

export interface SubjectCardButtonProps {
  id: number;
  name: string;
  imageName?: string | null;
  examName: string;
  examId: number;
  isFavourite: boolean;
  isLoggedIn: boolean;
  /** Questions of the subject kept in the user's mistakes deck on this device. */
  mistakes?: number;
}

/**
 * One subject as a tile. A logged-in user's press opens the start-quiz dialog for it; a guest's
 * press remembers the subject and opens the login prompt, after which the Subjects screen opens
 * the dialog. The star adds or removes the subject favourite.
 */
export function SubjectCardButton({
  id,
  name,
  imageName,
  examName,
  examId,
  isFavourite,
  isLoggedIn,
  mistakes = 0,
}: SubjectCardButtonProps) {
  const styles = useStyles();
  const icon = getImageUrl(imageName);
  const setAuthModal = useDispatchByName(AUTH_MODAL);
  const {
    setSubjectSelected,
    setStartQuizSessionModal,
    handleAddUserFavouriteSubject,
    handleRemoveUserFavouriteSubject,
  } = useSubjectCardButton({ id, name, imageName, examName, examId });

  const handlePress = () => {
    if (isLoggedIn) {
      setStartQuizSessionModal({ visible: true, subjectName: name, subjectId: id, icon, examName });
      return;
    }
    logFirebaseEvent('show_auth_modal', { subject: name }, undefined);
    setSubjectSelected({ subjectId: id, subjectIcon: icon, subjectName: name, examName });
    setAuthModal({ visible: true });
  };

  const clickFavorite = () =>
    isFavourite ? handleRemoveUserFavouriteSubject() : handleAddUserFavouriteSubject();

  // The star lies over the tile's corner beside it, not inside it: a button in a button would
  // be one control to a screen reader.
  return (
    <View style={styles.tile} testID={'subject-' + id}>
      <Card
        style={styles.card}
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={name || 'Subject'}
      >
        <View style={styles.content}>
          <IconSvgOrPng icon={icon} size={80} />
          <SubjectCardName name={name} />
        </View>
      </Card>
      {/* Beside the tile's button, not in it: its name stays the subject's. */}
      {mistakes > 0 ? <Text style={styles.mistakes}>{mistakesCountText(mistakes)}</Text> : null}
      <View style={styles.star}>
        <FavoriteButton isFavourite={isFavourite} clickFavorite={clickFavorite} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The tile fills its place in the grid's row.
  tile: { flex: 1 },
  card: { flexGrow: 1, minHeight: 165, borderRadius: 12, justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  star: { position: 'absolute', top: 0, right: 0 },
  // The deck's colour of its counts (History), at 4.5:1 or more on the screen's background.
  mistakes: {
    color: colors['study-deck-text'],
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 4,
  },
}));

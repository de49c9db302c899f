import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { themedStyles } from '../../ui/theme';
import { FavoriteButton, IconSvgOrPng } from '../../components';

export interface ListCardProps {
  /** The picture's address; without one the card keeps an empty square, so names stay aligned. */
  icon?: string | null;
  /** Opens what the card stands for. */
  onPress: () => void;
  /** Name of the pressable area when its texts do not say it; otherwise they name it. */
  accessibilityLabel?: string;
  /** The star beside the pressable area (not inside it, so each is its own control). */
  favourite?: { isFavourite: boolean; onPress: () => void };
  /** A tall card: its content from the top rather than centred. */
  alignTop?: boolean;
  /** The texts beside the picture. */
  children: React.ReactNode;
}

const CARD_PICTURE_SIZE = 60;

/**
 * A card of the lists of exams, favourites and history: a pressable area with the picture and the
 * texts, and optionally the favourite star. It fills its row of the list (all rows of a list are
 * one height).
 */
export function ListCard({
  icon,
  onPress,
  accessibilityLabel,
  favourite,
  alignTop = false,
  children,
}: ListCardProps) {
  const styles = useStyles();
  return (
    <View style={[styles.card, favourite && styles.withStar]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={({ pressed }) => [
          layout.open,
          alignTop && layout.openTop,
          pressed && layout.pressed,
        ]}
      >
        <View style={layout.picture}>
          <IconSvgOrPng icon={icon} size={CARD_PICTURE_SIZE} />
        </View>
        {children}
      </Pressable>
      {favourite ? (
        <FavoriteButton isFavourite={favourite.isFavourite} clickFavorite={favourite.onPress} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    flexGrow: 1,
    minHeight: 80,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors['background-basic-color-1'],
    borderColor: colors['border-basic-color-3'],
  },
  withStar: { paddingRight: 4 },
}));

const layout = StyleSheet.create({
  open: {
    flex: 1,
    minWidth: 0,
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  openTop: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 12 },
  pressed: { opacity: 0.7 },
  picture: { width: CARD_PICTURE_SIZE, height: CARD_PICTURE_SIZE },
});

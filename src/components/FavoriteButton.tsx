/*
 * Shows a star button to a logged-in user and reports presses through `clickFavorite`; it keeps no
 * favourite state, so the star changes only when the parent passes a new `isFavourite`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/theme';
import { selectUserId, useStoreSelector } from '../store/store';

export interface FavoriteButtonProps extends Omit<ButtonProps, 'children'> {
  /** Which star to show: filled when true. */
  isFavourite?: boolean;
  /**
   * Called without arguments; it takes the place of an `onPress` among the other props, because
   * the spread comes before the button's own handler. A passed `accessibilityLabel`, by contrast,
   * replaces the default one.
   */
  clickFavorite?: () => void;
}

/** The favourite star; only a logged-in user sees it. The star follows `isFavourite` as given. */
export function FavoriteButton({ isFavourite, clickFavorite, ...rest }: FavoriteButtonProps) {
  const theme = useTheme();
  const userId = useStoreSelector(selectUserId);
  // Must stay below the hooks: returning before them would change the hook order when the user
  // logs in or out.
  if (!userId) return null;
  const fill = theme[isFavourite ? 'favourite-on-color' : 'favourite-off-color'];
  return (
    <Button
      accessibilityRole="button"
      appearance="ghost"
      accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
      {...rest}
      onPress={() => clickFavorite?.()}
    >
      {() => (
        <Icon
          name={isFavourite ? 'star' : 'star-outline'}
          fill={fill}
          style={[styles.star, { tintColor: fill }]}
        />
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  star: { width: 24, height: 24 },
});

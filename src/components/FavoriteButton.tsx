import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, type ButtonProps } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { selectUserId, useStoreSelector } from '../store/store';

export interface FavoriteButtonProps extends Omit<ButtonProps, 'children'> {
  /** Which star to show: filled when true. */
  isFavourite?: boolean;
  clickFavorite?: () => void;
}

const FAVOURITE_COLOR = '#FFBD00';
const NOT_FAVOURITE_COLOR = '#cccccc';

/** The favourite star; only a logged-in user sees it. The star follows `isFavourite` as given. */
export function FavoriteButton({ isFavourite, clickFavorite, ...rest }: FavoriteButtonProps) {
  const userId = useStoreSelector(selectUserId);
  if (!userId) return null;
  const fill = isFavourite ? FAVOURITE_COLOR : NOT_FAVOURITE_COLOR;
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

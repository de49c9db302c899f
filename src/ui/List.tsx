import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';
import { themedStyles } from './theme';

export type ListProps<Item> = FlatListProps<Item>;

const byIndex = (_item: unknown, index: number) => String(index);

/** A list of rows on the light grey background; rows are keyed by position unless told. */
export function List<Item>({ style, keyExtractor, ...props }: ListProps<Item>) {
  const styles = useStyles();
  return (
    <FlatList keyExtractor={keyExtractor ?? byIndex} {...props} style={[styles.list, style]} />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { backgroundColor: colors['background-basic-color-2'] },
}));

import React from 'react';
import { Text } from '../ui/Text';
import { QueryState } from './QueryState';
import { VirtualList } from './VirtualList';

export interface QueryListProps<T> {
  /** The query's answer: undefined until it has come (not sent yet counts as on its way). */
  data: unknown;
  loading: boolean;
  error?: unknown;
  onRetry: () => unknown;
  /** The answer's rows. */
  items: readonly T[];
  /** Draws one row; a stable function, so rows already shown are not drawn again. */
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Every row has this height, so the list places rows without measuring them. */
  itemHeight: number;
  /** What an empty answer shows: a picture above its title. */
  emptyPicture: React.ReactNode;
  emptyTitle: string;
}

const keyOfIndex = (_item: unknown, index: number) => String(index);

/** A query's rows as a list of cards, with its loading, failure (and retry) and empty states. */
export function QueryList<T>({
  data,
  loading,
  error,
  onRetry,
  items,
  renderItem,
  itemHeight,
  emptyPicture,
  emptyTitle,
}: QueryListProps<T>) {
  return (
    <QueryState
      loading={loading || (!error && !data)}
      error={error}
      onRetry={onRetry}
      isEmpty={items.length === 0}
      empty={
        <>
          {emptyPicture}
          <Text category="h4">{emptyTitle}</Text>
        </>
      }
    >
      {() => (
        <VirtualList
          data={items}
          keyExtractor={keyOfIndex}
          renderItem={renderItem}
          itemHeight={itemHeight}
          gap={12}
          padding={16}
        />
      )}
    </QueryState>
  );
}

import React from 'react';
import { Text } from '../ui/Text';
import { QueryState } from './QueryState';
import {
  CARD_LIST_GAP,
  CARD_LIST_PADDING,
  CARD_ROW_MAX_WIDTH,
  cardColumns,
  useWindowWidth,
} from './responsive';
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
      {() => <Rows items={items} renderItem={renderItem} itemHeight={itemHeight} />}
    </QueryState>
  );
}

/** The cards in rows of as many as the window's width takes. */
function Rows<T>({
  items,
  renderItem,
  itemHeight,
}: Pick<QueryListProps<T>, 'items' | 'renderItem' | 'itemHeight'>) {
  const width = useWindowWidth();
  return (
    <VirtualList
      data={items}
      keyExtractor={keyOfIndex}
      renderItem={renderItem}
      itemHeight={itemHeight}
      gap={CARD_LIST_GAP}
      padding={CARD_LIST_PADDING}
      columns={cardColumns(width)}
      maxRowWidth={CARD_ROW_MAX_WIDTH}
    />
  );
}

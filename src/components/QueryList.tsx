import React from 'react';
import type { TextCategory } from '../core/tokens';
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

/** What a list needs of its query: the answer, its state, and a way to send it again. */
export interface ListQueryResult<TData> {
  /** Undefined until the answer has come (not sent yet counts as on its way). */
  data?: TData;
  loading: boolean;
  error?: unknown;
  refetch: () => unknown;
}

export interface QueryListProps<TData, T> {
  result: ListQueryResult<TData>;
  /** The rows of the answer. */
  items: (data: TData) => readonly T[];
  /** Something else holds the rows back (another query, a filter settling): the spinner shows. */
  busy?: boolean;
  /** Draws one row; a stable function, so rows already shown are not drawn again. */
  renderItem: (item: T, index: number) => React.ReactElement;
  /** A row's key: by its position unless given. */
  keyOf?: (item: T) => string;
  /** Every row has this height, so the list places rows without measuring them. */
  itemHeight: number;
  /** What an empty answer shows: a picture above its title. */
  emptyPicture: React.ReactNode;
  emptyTitle: string;
  emptyTitleCategory?: TextCategory;
}

const keyOfIndex = (_item: unknown, index: number) => String(index);

/** A query's rows as a list of cards, with its loading, failure (and retry) and empty states. */
export function QueryList<TData, T>({
  result: { data, loading, error, refetch },
  items,
  busy = false,
  renderItem,
  keyOf,
  itemHeight,
  emptyPicture,
  emptyTitle,
  emptyTitleCategory = 'h4',
}: QueryListProps<TData, T>) {
  const rows = data === undefined ? [] : items(data);
  return (
    <QueryState
      loading={loading || busy || (!error && data === undefined)}
      error={error}
      onRetry={refetch}
      isEmpty={rows.length === 0}
      empty={
        <>
          {emptyPicture}
          <Text category={emptyTitleCategory}>{emptyTitle}</Text>
        </>
      }
    >
      {() => (
        <Rows
          items={rows}
          renderItem={renderItem}
          keyExtractor={keyOf ?? keyOfIndex}
          itemHeight={itemHeight}
        />
      )}
    </QueryState>
  );
}

/** The cards in rows of as many as the window's width takes. */
function Rows<T>({
  items,
  renderItem,
  keyExtractor,
  itemHeight,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  itemHeight: number;
}) {
  const width = useWindowWidth();
  return (
    <VirtualList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      itemHeight={itemHeight}
      gap={CARD_LIST_GAP}
      padding={CARD_LIST_PADDING}
      columns={cardColumns(width)}
      maxRowWidth={CARD_ROW_MAX_WIDTH}
    />
  );
}

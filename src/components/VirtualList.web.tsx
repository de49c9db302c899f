import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';

export type { VirtualListProps } from './VirtualListTypes';

/** Rows drawn beyond the window on each side, so that a fast wheel finds them already there. */
const OVERSCAN_PX = 1200;
/** The drawn range moves in steps of this many rows: fewer redraws while scrolling. */
const STEP = 4;

interface Range {
  start: number;
  end: number;
}

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  inset: number;
  maxWidth?: number;
  renderItem: (item: T, index: number) => React.ReactElement;
}

/** Where a row stands: `inset` from the sides, centred when it is held to `maxWidth`. */
function rowBox(top: number, height: number, inset: number, maxWidth: number | undefined) {
  return {
    position: 'absolute',
    top,
    left: inset,
    right: inset,
    height,
    ...(maxWidth === undefined ? {} : { maxWidth, marginLeft: 'auto', marginRight: 'auto' }),
  } as const;
}

function RowView<T>({ item, index, top, height, inset, maxWidth, renderItem }: RowProps<T>) {
  return (
    <div
      role="listitem"
      style={{
        ...rowBox(top, height, inset, maxWidth),
        display: 'flex',
        flexDirection: 'column',
        // Each row's layout stays inside it: drawing one never lays out its neighbours.
        contain: 'layout style',
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

interface GridRowProps<T> {
  data: readonly T[];
  /** Index of the row's first item. */
  first: number;
  columns: number;
  top: number;
  height: number;
  inset: number;
  maxWidth?: number;
  gap: number;
  renderItem: (item: T, index: number) => React.ReactElement;
}

/** A row of a grid: up to `columns` items side by side, each one an item of the list. */
function GridRowView<T>({
  data,
  first,
  columns,
  top,
  height,
  inset,
  maxWidth,
  gap,
  renderItem,
}: GridRowProps<T>) {
  const cells: React.ReactElement[] = [];
  for (let column = 0; column < columns; column += 1) {
    const index = first + column;
    // A short last row keeps the columns' widths: its empty places are left blank.
    cells.push(
      index < data.length ? (
        <div key={column} role="listitem" style={CELL_STYLE}>
          {renderItem(data[index], index)}
        </div>
      ) : (
        <div key={column} aria-hidden style={CELL_STYLE} />
      ),
    );
  }
  return (
    <div
      role="none"
      style={{
        ...rowBox(top, height, inset, maxWidth),
        display: 'flex',
        flexDirection: 'row',
        gap,
        contain: 'layout style',
      }}
    >
      {cells}
    </div>
  );
}

const CELL_STYLE: React.CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

const GridRow = memo(GridRowView) as typeof GridRowView;

function rangeFor(
  scrollTop: number,
  viewHeight: number,
  count: number,
  stride: number,
  padding: number,
): Range {
  const first = Math.floor((scrollTop - OVERSCAN_PX - padding) / stride);
  const last = Math.ceil((scrollTop + viewHeight + OVERSCAN_PX - padding) / stride);
  return {
    start: Math.max(0, Math.floor(first / STEP) * STEP),
    end: Math.min(count, Math.max(0, Math.ceil(last / STEP) * STEP)),
  };
}

/**
 * A long vertical list whose rows all have one fixed height, with one item a row or, given
 * `columns`, a grid of that many. On the web it is a scrolling box of the full content height with
 * only the rows near the window drawn, each placed by its index: no row is measured and nothing is
 * read on a wheel event, so scrolling never forces a layout. The drawn range is worked out once a
 * frame from the scroll position.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  columns = 1,
  padding = 0,
  maxRowWidth,
  testID,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const viewHeight = useRef(0);
  const frame = useRef(0);
  const stride = itemHeight + gap;
  const perRow = Math.max(1, Math.floor(columns));
  // Rows, of `perRow` items each.
  const count = Math.ceil(data.length / perRow);
  const [range, setRange] = useState<Range>(() => rangeFor(0, 900, count, stride, padding));

  const update = useCallback(() => {
    frame.current = 0;
    const element = box.current;
    if (!element) return;
    const next = rangeFor(element.scrollTop, viewHeight.current, count, stride, padding);
    setRange((current) =>
      current.start === next.start && current.end === next.end ? current : next,
    );
  }, [count, stride, padding]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    viewHeight.current = element.clientHeight;
    update();
    const handleScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(update);
    };
    // Phones: a drag of the list hides the on-screen keyboard, as the native lists do.
    const handleTouchMove = () => Keyboard.dismiss();
    const resize = new ResizeObserver((entries) => {
      viewHeight.current = entries[entries.length - 1].contentRect.height;
      handleScroll();
    });
    resize.observe(element);
    element.addEventListener('scroll', handleScroll, { passive: true });
    element.addEventListener('touchmove', handleTouchMove, { passive: true, once: false });
    return () => {
      resize.disconnect();
      element.removeEventListener('scroll', handleScroll);
      element.removeEventListener('touchmove', handleTouchMove);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [update]);

  const rows: React.ReactElement[] = [];
  for (let row = range.start; row < Math.min(range.end, count); row += 1) {
    if (perRow === 1) {
      const item = data[row];
      rows.push(
        <Row
          key={keyExtractor(item, row)}
          item={item}
          index={row}
          top={padding + row * stride}
          height={itemHeight}
          inset={padding}
          maxWidth={maxRowWidth}
          renderItem={renderItem}
        />,
      );
    } else {
      const first = row * perRow;
      rows.push(
        <GridRow
          key={keyExtractor(data[first], first)}
          data={data}
          first={first}
          columns={perRow}
          top={padding + row * stride}
          height={itemHeight}
          inset={padding}
          maxWidth={maxRowWidth}
          gap={gap}
          renderItem={renderItem}
        />,
      );
    }
  }

  const contentHeight = count === 0 ? 0 : padding * 2 + count * stride - gap;
  return (
    <div style={{ flex: 1, width: '100%', position: 'relative', minHeight: 0 }}>
      <div
        ref={box}
        data-testid={testID}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
        }}
      >
        <div role="list" style={{ position: 'relative', height: contentHeight, width: '100%' }}>
          {rows}
        </div>
      </div>
    </div>
  );
}

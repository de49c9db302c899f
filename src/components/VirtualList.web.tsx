import React, { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';

export type { VirtualListProps } from './VirtualListTypes';

/** Rows drawn beyond the window on each side, so that a fast wheel finds them already there. */
const OVERSCAN_PX = 1200;
/**
 * New rows drawn at most in one frame beyond those in the window: a fast wheel spreads the
 * drawing of the rows ahead over its frames instead of drawing many in one long frame.
 */
const ROWS_PER_FRAME = 2;
/** Rows passed by are kept until they are this many rows beyond the drawn range: fewer redraws. */
const KEEP_ROWS = 4;

interface Range {
  start: number;
  end: number;
}

interface RowProps<T> {
  data: readonly T[];
  /** Index of the row's first item. */
  first: number;
  columns: number;
  top: number;
  height: number;
  inset: number;
  gap: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
}

// Each row's layout stays inside it: drawing one never lays out its neighbours.
const rowBox = (top: number, height: number, inset: number): React.CSSProperties => ({
  position: 'absolute',
  top,
  left: inset,
  right: inset,
  height,
  display: 'flex',
  contain: 'layout style',
});

const cellBox: React.CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

function RowView<T>({
  data,
  first,
  columns,
  top,
  height,
  inset,
  gap,
  keyExtractor,
  renderItem,
}: RowProps<T>) {
  if (columns === 1) {
    return (
      <div role="listitem" style={{ ...rowBox(top, height, inset), flexDirection: 'column' }}>
        {renderItem(data[first], first)}
      </div>
    );
  }
  const cells: React.ReactElement[] = [];
  for (let index = first; index < first + columns; index += 1) {
    // The last row keeps its empty places, so that its items are as wide as the others.
    cells.push(
      index < data.length ? (
        <div key={keyExtractor(data[index], index)} role="listitem" style={cellBox}>
          {renderItem(data[index], index)}
        </div>
      ) : (
        <div key={'empty-' + index} style={cellBox} />
      ),
    );
  }
  return (
    <div role="none" style={{ ...rowBox(top, height, inset), flexDirection: 'row', gap }}>
      {cells}
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

/** The rows from `before` px above the window to `after` px below it. */
function rowsAround(
  scrollTop: number,
  viewHeight: number,
  rowCount: number,
  stride: number,
  offset: number,
  around: number,
): Range {
  const first = Math.floor((scrollTop - around - offset) / stride);
  const last = Math.ceil((scrollTop + viewHeight + around - offset) / stride);
  return { start: Math.max(0, first), end: Math.min(rowCount, Math.max(0, last)) };
}

/**
 * The next drawn range on the way from `drawn` to `target` (the window's rows with the overscan):
 * the rows in the window (`seen`) at once, then at most `ROWS_PER_FRAME` more a frame, those next
 * to the window first; rows are let go once they are `KEEP_ROWS` rows beyond the target.
 */
export function nextRange(drawn: Range, target: Range, seen: Range): Range {
  let start = Math.max(drawn.start, target.start - KEEP_ROWS);
  let end = Math.min(drawn.end, target.end + KEEP_ROWS);
  if (start >= end || end < seen.start || start > seen.end) {
    // Nothing drawn is near the window (a jump): its rows alone to begin with.
    start = seen.start;
    end = seen.end;
  }
  start = Math.min(start, seen.start);
  end = Math.max(end, seen.end);
  for (let budget = ROWS_PER_FRAME; budget > 0;) {
    const below = end < target.end;
    const above = start > target.start;
    if (!below && !above) break;
    // The side with fewer rows drawn beyond the window first.
    if (below && (!above || end - seen.end <= seen.start - start)) end += 1;
    else start -= 1;
    budget -= 1;
  }
  return { start, end };
}

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

/** The height of the header's box, followed as it changes (0 without a header). */
function useHeaderHeight(header: HTMLDivElement | null): number {
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!header) {
      setHeight(0);
      return undefined;
    }
    setHeight(header.offsetHeight);
    const resize = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].borderBoxSize?.[0];
      setHeight(box ? box.blockSize : header.offsetHeight);
    });
    resize.observe(header);
    return () => resize.disconnect();
  }, [header]);
  return height;
}

/**
 * A long vertical list whose rows all have one fixed height, with `columns` items side by side in
 * each row. On the web it is a scrolling box of the full content height with only the rows near
 * the window drawn, each placed by its index: no row is measured and nothing is read on a wheel
 * event, so scrolling never forces a layout. The drawn range is worked out once a frame from the
 * scroll position.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  padding = 0,
  columns = 1,
  header,
  testID,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [headerBox, setHeaderBox] = useState<HTMLDivElement | null>(null);
  const headerHeight = useHeaderHeight(header === undefined ? null : headerBox);
  const viewHeight = useRef(0);
  const frame = useRef(0);
  const stride = itemHeight + gap;
  const perRow = Math.max(1, Math.floor(columns));
  const count = data.length;
  const rowCount = Math.ceil(count / perRow);
  // Where the first row starts in the scrolling box: the rows are placed below the header in
  // their own box, and only which rows are drawn depends on the header's height.
  const offset = headerHeight + padding;
  // At first, the rows of a window of a phone's height with the overscan, at once.
  const [range, setRange] = useState<Range>(() =>
    rowsAround(0, 900, rowCount, stride, offset, OVERSCAN_PX),
  );
  const drawn = useRef(range);
  drawn.current = range;

  // Once a frame while the list scrolls, and on until the drawn range has reached its target.
  const update = useCallback(() => {
    frame.current = 0;
    const element = box.current;
    if (!element) return;
    const { scrollTop } = element;
    const height = viewHeight.current;
    const target = rowsAround(scrollTop, height, rowCount, stride, offset, OVERSCAN_PX);
    const seen = rowsAround(scrollTop, height, rowCount, stride, offset, 0);
    const next = nextRange(drawn.current, target, seen);
    if (!sameRange(next, drawn.current)) {
      drawn.current = next;
      setRange(next);
    }
    if ((next.start > target.start || next.end < target.end) && frame.current === 0)
      frame.current = requestAnimationFrame(update);
  }, [rowCount, stride, offset]);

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
  for (let row = range.start; row < Math.min(range.end, rowCount); row += 1) {
    const first = row * perRow;
    rows.push(
      <Row
        key={keyExtractor(data[first], first)}
        data={data}
        first={first}
        columns={perRow}
        top={padding + row * stride}
        height={itemHeight}
        inset={padding}
        gap={gap}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />,
    );
  }

  const contentHeight = rowCount === 0 ? 0 : padding * 2 + rowCount * stride - gap;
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
        {header !== undefined ? (
          <div ref={setHeaderBox} style={{ display: 'flex', flexDirection: 'column' }}>
            {header}
          </div>
        ) : null}
        <div role="list" style={{ position: 'relative', height: contentHeight, width: '100%' }}>
          {rows}
        </div>
      </div>
    </div>
  );
}

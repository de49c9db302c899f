import React, {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Keyboard } from 'react-native';
import type { VirtualListProps } from './VirtualListTypes';
import { followRange, nextRowsInFull, rowsAround, type Range } from './virtualRange';

export type { VirtualListProps } from './VirtualListTypes';

/** Rows drawn beyond the window on each side, so that a fast wheel finds them already there. */
const OVERSCAN_PX = 1200;
/**
 * Rows come into the drawn range as light boxes of their size and are drawn in full a few a
 * frame, the nearest to the window first: one every other frame while the list scrolls, more once
 * it is still, and none in a frame after one that came late. A fast wheel on a slow phone then
 * keeps its frames, a row's box shown until it is drawn, instead of drawing every row it reaches
 * at once.
 */
const ROWS_IN_FULL_STILL = 4;
/** While the list scrolls, one row is drawn in full every this many frames. */
const FRAMES_PER_ROW_SCROLLING = 2;
/** A frame that came this long after the one before was late. */
const LATE_FRAME_MS = 24;
/** The list counts as scrolling this long after its last scroll event. */
const SCROLL_QUIET_MS = 150;

interface RowProps<T> {
  data: readonly T[];
  /** Index of the row's first item. */
  first: number;
  columns: number;
  top: number;
  height: number;
  inset: number;
  maxWidth?: number;
  gap: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactElement;
  /** Drawn in full, or as the light box that stands for it until then. */
  full: boolean;
}

// Where a row stands: `inset` from the sides, centred when it is held to `maxWidth`. Each row's
// layout stays inside it: drawing one never lays out its neighbours.
const rowBox = (
  top: number,
  height: number,
  inset: number,
  maxWidth: number | undefined,
): React.CSSProperties => ({
  position: 'absolute',
  top,
  left: inset,
  right: inset,
  height,
  display: 'flex',
  contain: 'layout style',
  ...(maxWidth === undefined ? {} : { maxWidth, marginLeft: 'auto', marginRight: 'auto' }),
});

const cellBox: React.CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
};

// A faint box on light and dark backgrounds alike.
const placeholder = (
  <div aria-hidden style={{ flex: 1, borderRadius: 12, background: 'rgba(128, 128, 128, 0.08)' }} />
);

function RowView<T>({
  data,
  first,
  columns,
  top,
  height,
  inset,
  maxWidth,
  gap,
  keyExtractor,
  renderItem,
  full,
}: RowProps<T>) {
  if (columns === 1) {
    return (
      <div
        role="listitem"
        style={{ ...rowBox(top, height, inset, maxWidth), flexDirection: 'column' }}
      >
        {full ? renderItem(data[first], first) : placeholder}
      </div>
    );
  }
  const cells: React.ReactElement[] = [];
  for (let index = first; index < first + columns; index += 1) {
    // The last row keeps its empty places, so that its items are as wide as the others.
    cells.push(
      index < data.length ? (
        <div key={keyExtractor(data[index], index)} role="listitem" style={cellBox}>
          {full ? renderItem(data[index], index) : placeholder}
        </div>
      ) : (
        <div key={'empty-' + index} aria-hidden style={cellBox} />
      ),
    );
  }
  return (
    <div role="none" style={{ ...rowBox(top, height, inset, maxWidth), flexDirection: 'row', gap }}>
      {cells}
    </div>
  );
}

const Row = memo(RowView) as typeof RowView;

const sameRange = (a: Range, b: Range) => a.start === b.start && a.end === b.end;

function rowSet(range: Range): Set<number> {
  const rows = new Set<number>();
  for (let row = range.start; row < range.end; row += 1) rows.add(row);
  return rows;
}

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
 * scroll position; rows new to it are drawn in full over the next frames (above).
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
  maxRowWidth,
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
  // At first, the rows of a window of a phone's height with the overscan, all in full.
  const [range, setRange] = useState<Range>(() =>
    rowsAround(0, 900, rowCount, stride, offset, OVERSCAN_PX),
  );
  const drawn = useRef(range);
  drawn.current = range;
  // The rows asked to be drawn in full; `shown` is the set the list was last drawn with. The rows
  // are drawn in a transition, which React splits into slices between frames and sets aside for a
  // scroll's own redraw, so that drawing rows never holds up a frame.
  const full = useRef<Set<number> | null>(null);
  full.current ??= rowSet(range);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(full.current));
  const seen = useRef<Range>({ start: 0, end: 0 });
  const scrolledAt = useRef(0);
  const pump = useRef(0);
  const lastFrame = useRef(0);
  const frames = useRef(0);

  // Draws rows in full, a few a frame, until every drawn row is.
  const drawInFull = useCallback((now: number) => {
    pump.current = 0;
    const late = lastFrame.current !== 0 && now - lastFrame.current > LATE_FRAME_MS;
    lastFrame.current = now;
    const rows = full.current!;
    const scrolling = performance.now() - scrolledAt.current < SCROLL_QUIET_MS;
    frames.current += 1;
    const count = late
      ? 0
      : !scrolling
        ? ROWS_IN_FULL_STILL
        : frames.current % FRAMES_PER_ROW_SCROLLING === 0
          ? 1
          : 0;
    const next = nextRowsInFull(drawn.current, seen.current, rows, Math.max(count, 1));
    if (next.length === 0) {
      lastFrame.current = 0;
      return;
    }
    if (count > 0) {
      for (const row of next) rows.add(row);
      const asked = new Set(rows);
      startTransition(() => setShown(asked));
    }
    pump.current = requestAnimationFrame(drawInFull);
  }, []);

  // Once a frame while the list scrolls: the drawn range follows the window.
  const update = useCallback(() => {
    frame.current = 0;
    const element = box.current;
    if (!element) return;
    const { scrollTop } = element;
    const height = viewHeight.current;
    const target = rowsAround(scrollTop, height, rowCount, stride, offset, OVERSCAN_PX);
    seen.current = rowsAround(scrollTop, height, rowCount, stride, offset, 0);
    const next = followRange(drawn.current, target);
    if (!sameRange(next, drawn.current)) {
      for (const row of full.current!)
        if (row < next.start || row >= next.end) full.current!.delete(row);
      drawn.current = next;
      setRange(next);
    }
    if (pump.current === 0) pump.current = requestAnimationFrame(drawInFull);
  }, [rowCount, stride, offset, drawInFull]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    viewHeight.current = element.clientHeight;
    update();
    const handleScroll = () => {
      scrolledAt.current = performance.now();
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
      cancelAnimationFrame(pump.current);
      pump.current = 0;
      lastFrame.current = 0;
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
        maxWidth={maxRowWidth}
        gap={gap}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        // A row let go and drawn again waits for its turn: it is not in `full` until then.
        full={shown.has(row) && full.current.has(row)}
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

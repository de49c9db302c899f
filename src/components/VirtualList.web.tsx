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
  renderItem: (item: T, index: number) => React.ReactElement;
}

function RowView<T>({ item, index, top, height, inset, renderItem }: RowProps<T>) {
  return (
    <div
      role="listitem"
      style={{
        position: 'absolute',
        top,
        left: inset,
        right: inset,
        height,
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
 * A long vertical list whose rows all have one fixed height. On the web it is a scrolling box of
 * the full content height with only the rows near the window drawn, each placed by its index: no
 * row is measured and nothing is read on a wheel event, so scrolling never forces a layout. The
 * drawn range is worked out once a frame from the scroll position.
 */
export function VirtualList<T>({
  data,
  keyExtractor,
  renderItem,
  itemHeight,
  gap = 0,
  padding = 0,
  testID,
}: VirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const viewHeight = useRef(0);
  const frame = useRef(0);
  const stride = itemHeight + gap;
  const count = data.length;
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
  for (let index = range.start; index < Math.min(range.end, count); index += 1) {
    const item = data[index];
    rows.push(
      <Row
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        top={padding + index * stride}
        height={itemHeight}
        inset={padding}
        renderItem={renderItem}
      />,
    );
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

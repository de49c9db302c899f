import { useEffect, useRef } from 'react';
import type { PagerInput } from './pagerInputTypes';

export type { PagerInput } from './pagerInputTypes';

// A drag over a fifth of a page turns it; a shorter one springs back.
const TURN_FRACTION = 0.2;
// Movement below this is a click, not a drag.
const DRAG_THRESHOLD = 6;

const isTyping = (target: EventTarget | null) => {
  const element = target as HTMLElement | null;
  return Boolean(
    element &&
    (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName)),
  );
};

/**
 * In a browser: a mouse drag turns pages as a swipe does (a trackpad or touch scrolls the list
 * natively). The arrow keys are the quiz's shortcuts (./useQuizShortcuts.web.ts).
 */
export function usePagerInput(input: PagerInput): void {
  const latest = useRef(input);
  latest.current = input;

  useEffect(() => {
    let node: HTMLElement | null = null;
    let shield: HTMLDivElement | null = null;
    let startX = 0;
    let startScroll = 0;
    let dragging = false;

    const onMove = (event: PointerEvent) => {
      if (!node) return;
      // The button came up where no event of ours saw it (outside the window).
      if (event.buttons === 0) {
        onUp(event);
        return;
      }
      const dx = event.clientX - startX;
      if (!dragging && Math.abs(dx) < DRAG_THRESHOLD) return;
      if (!dragging) {
        dragging = true;
        // Snapping would fight the hand while it moves the list.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
      }
      event.preventDefault();
      node.scrollLeft = startScroll - dx;
    };
    const cancel = () => {
      shield?.remove();
      shield = null;
      if (node) node.style.scrollSnapType = '';
      node = null;
      dragging = false;
    };
    const onUp = (event: PointerEvent) => {
      const list = node;
      if (!list) return;
      node = null;
      shield?.remove();
      shield = null;
      if (!dragging) return;
      dragging = false;
      list.style.cursor = '';
      const { pageWidth, currentPage, settleOn } = latest.current;
      const dx = event.clientX - startX;
      const turn = Math.abs(dx) > pageWidth * TURN_FRACTION ? (dx < 0 ? 1 : -1) : 0;
      list.style.scrollSnapType = '';
      settleOn(currentPage() + turn);
      // The click that ends a drag must not press what lies under the pointer.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };
    // While the button is down a transparent sheet lies over the window, so that the drag's events
    // stay in the app's document when the pointer crosses a question page's frame (the frame
    // would take them otherwise). The list holds only the pages, whose controls live inside their
    // frames, so the sheet takes no press away from a control of the app.
    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0 || isTyping(event.target)) return;
      const list = latest.current.getScrollNode() as HTMLElement | null;
      if (!list || typeof list.contains !== 'function' || !list.contains(event.target as Node))
        return;
      node = list;
      dragging = false;
      startX = event.clientX;
      startScroll = list.scrollLeft;
      shield = document.createElement('div');
      shield.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent';
      shield.addEventListener('pointermove', onMove);
      shield.addEventListener('pointerup', onUp);
      shield.addEventListener('pointercancel', onUp);
      document.body.appendChild(shield);
    };
    // However the press ends, the sheet goes.
    window.addEventListener('pointerdown', onDown, { capture: true });
    window.addEventListener('pointerup', onUp, { capture: true });
    window.addEventListener('blur', cancel);
    return () => {
      window.removeEventListener('pointerdown', onDown, { capture: true });
      window.removeEventListener('pointerup', onUp, { capture: true });
      window.removeEventListener('blur', cancel);
      cancel();
    };
  }, []);
}

import React, { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { afterDrawing } from '../../core/afterDrawing';
import { CURRENT_QUIZ, useStoreSelector } from '../../store/store';
import { accessOnly, useQuizAccess } from './quizAccess';

/** Where the focus stays when the questions move: the slider that moves them, an open dialog. */
const KEEPS_FOCUS = '[role="slider"], [role="dialog"], [role="alertdialog"], [aria-modal="true"]';

/** The longest a page's heading waits for the app to be idle before it takes the focus. */
const FOCUS_WAIT_MS = 100;

/** Gives the heading the focus (the screen reader's, on phones) without scrolling anything. */
function focusHeading(node: View | null) {
  if (!node) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    return;
  }
  const active = document.activeElement as HTMLElement | null;
  if (active?.closest?.(KEEPS_FOCUS)) return;
  (node as unknown as HTMLElement).focus({ preventScroll: true });
}

export interface QuizPageFrameProps {
  /** The question's position. */
  position: number;
  /** How many questions the quiz has. */
  count: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * One page of the carousel. Only the shown page takes part: the others are inert on the web (no
 * focus, no pointer) and hidden from assistive technology everywhere, so that Tab never leaves the
 * shown question (the carousel would follow the focus). Each page starts with its heading,
 * "Question 4 of 10", for screen readers; a move to a page puts the focus there, unless the slider
 * that moved the pages, or a dialog, holds it.
 */
export function QuizPageFrame({ position, count, style, children }: QuizPageFrameProps) {
  const shown = useStoreSelector((s) => s[CURRENT_QUIZ].index === position);
  const access = useQuizAccess();
  const frame = useRef<View>(null);
  const heading = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS === 'web' && frame.current)
      (frame.current as unknown as HTMLElement).inert = !shown;
  }, [shown]);

  const wasShown = useRef(shown);
  useEffect(() => {
    const arrived = shown && !wasShown.current;
    wasShown.current = shown;
    if (!arrived || Date.now() < (access?.holdFocusUntil ?? 0)) return undefined;
    // Once the page has been drawn: moving the focus lays the page out, which the frame that
    // shows the page need not wait for. A page left meanwhile does not take it.
    return afterDrawing(() => focusHeading(heading.current), FOCUS_WAIT_MS);
  }, [shown, access]);

  return (
    <View ref={frame} testID={'quiz-page-' + position} style={style} aria-hidden={!shown}>
      <View
        ref={heading}
        accessible
        role="heading"
        aria-level={2}
        tabIndex={-1}
        style={accessOnly.box}
      >
        <Text style={accessOnly.text}>{`Question ${position + 1} of ${count}`}</Text>
      </View>
      {children}
    </View>
  );
}

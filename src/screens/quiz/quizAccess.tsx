import React, { createContext, useContext, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import type { WebViewHandle } from '../../platform/webView/types';

/** What the quiz screen's parts do for a shortcut key; each part fills in its own. */
export interface QuizKeyActions {
  /** The shown question's position. */
  position?: () => number;
  /** One question back (-1) or on (1). */
  step?: (direction: -1 | 1) => void;
  /** What the footer's right-hand control does: next question, or complete. */
  moveOn?: () => void;
  /** Shows the list of shortcuts. */
  help?: () => void;
}

/**
 * The quiz screen's ways to reach keyboard and screen-reader users, shared by its parts: one polite
 * announcement at a time, the question pages (to choose an answer for a key), the actions keys
 * trigger, and a short hold on moving the focus when the slider moves between questions.
 */
export interface QuizAccess {
  /** Says `text` once, politely (after what is being read). */
  announce(text: string): void;
  /** The question pages that are built, by position. */
  pages: Map<number, WebViewHandle>;
  actions: QuizKeyActions;
  /** A key a question page left alone (the web's frames hand those to the app). */
  pageKey(key: string): void;
  /** Until then a move between questions leaves the focus where it is. */
  holdFocusUntil: number;
}

export const QuizAccessContext = createContext<QuizAccess | undefined>(undefined);

export const useQuizAccess = () => useContext(QuizAccessContext);

/** How long the slider keeps the focus after it has moved the questions. */
export const SLIDER_FOCUS_HOLD_MS = 1000;

/**
 * The quiz screen's access object and its announcer. On the web the announcer is a polite live
 * region the size of a pixel (each text is a new node in it, so that the same text twice is read
 * twice); phones announce through the platform.
 */
export function useQuizAccessProvider(): [QuizAccess, React.ReactElement | null] {
  const [said, setSaid] = useState<{ text: string; count: number }>({ text: '', count: 0 });
  const access = useMemo<QuizAccess>(
    () => ({
      announce: (text) => {
        if (Platform.OS === 'web') setSaid((before) => ({ text, count: before.count + 1 }));
        else AccessibilityInfo.announceForAccessibility(text);
      },
      pages: new Map(),
      actions: {},
      pageKey: () => undefined,
      holdFocusUntil: 0,
    }),
    [],
  );
  const region =
    Platform.OS === 'web' ? (
      <View aria-live="polite" testID="quiz-announcer" style={styles.hidden}>
        {said.text ? (
          <Text key={said.count} style={styles.unseen}>
            {said.text}
          </Text>
        ) : null}
      </View>
    ) : null;
  return [access, region];
}

/** The announcement after an answer. */
export function answerAnnouncement(isCorrect: boolean, correctAnswerName: string): string {
  return isCorrect ? 'Correct' : `Wrong, the correct answer is (${correctAnswerName})`;
}

/** A box and its text that screen readers read and nobody sees. */
export const accessOnly = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', top: 0, left: 0 },
  text: { color: 'transparent' },
});

const styles = { hidden: accessOnly.box, unseen: accessOnly.text };

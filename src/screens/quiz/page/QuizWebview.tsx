import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { KivoraButton } from '../../../components/KivoraButton';
import { WebView, type WebViewHandle, type WebViewProps } from '../../../platform/webView';
import { afterDrawing } from '../../../core/afterDrawing';
import { amplitudeLogEvent, amplitudeText } from '../../../core/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useDispatchByName,
  useStateReader,
  useStoreSelector,
  type AnswerRecord,
} from '../../../store/store';
import { answerAnnouncement, useQuizAccess } from '../quizAccess';
import { answerName, quizHtml, validCorrectAnswer } from './html';
import { INJECTED_JAVASCRIPT } from './pageScripts';
import { QuizCarouselContext } from './quizLayout';
import { usePageHeight } from './usePageHeight';
import { Text } from '../../../ui/Text';
import { useTheme, useThemeName } from '../../../ui/theme';
import type { ThemeName } from '../../../core/tokens';

export const PAGE_FAILED_MESSAGE = 'This question could not be shown.';
export const PAGE_RETRY_LABEL = 'Show it again';

export interface QuizWebviewProps extends Omit<WebViewProps, 'html' | 'onMessage' | 'ref'> {
  correctAnswer: number;
  question: string;
  answers: readonly string[];
  quizId: number;
  /**
   * The page fills the view's box and scrolls inside it (the carousel's pages); otherwise the view
   * is as tall as the page.
   */
  fill?: boolean;
  /** The page's own place in the quiz, where an earlier answer to it was recorded. */
  pagePosition?: number;
}

/** Whether this question has an answer record at `index`. */
const answeredAt = (results: readonly AnswerRecord[], quizId: number, index: number) =>
  results.some((r) => r.id === quizId && r.index === index);

/**
 * One question page, built in the theme of the moment: a change of theme builds it anew (with its
 * spinner until it has typeset), opening with the answer recorded by then.
 */
export function QuizWebview(props: QuizWebviewProps) {
  const themeName = useThemeName();
  return <QuestionPage key={themeName} themeName={themeName} {...props} />;
}

/**
 * One question page. Its height follows the page's reports (or it fills its box and scrolls
 * inside it, `fill`); its single answer becomes an answer
 * record in "quiz_session_results" and a "question_answered" event. It reads only the parts of the
 * store that concern it, so that an answer elsewhere redraws nothing here.
 */
function QuestionPage({
  correctAnswer,
  question,
  answers,
  quizId,
  fill = false,
  pagePosition,
  themeName,
  style,
  ...rest
}: QuizWebviewProps & { themeName: ThemeName }) {
  const carousel = useContext(QuizCarouselContext);
  const position = carousel?.position;
  // Inside the carousel the position comes from it, read when a report arrives; a page shown on
  // its own follows "current_quiz" (a constant is selected otherwise, so nothing redraws).
  const storeIndex = useStoreSelector((s) => (position ? 0 : s[CURRENT_QUIZ].index));
  // Read when a report arrives (the session of the moment and the positions already answered),
  // so that an answer draws no page again, its own included: the page marks itself.
  const readState = useStateReader();
  const addResult = useDispatchByName(QUIZ_SESSION_RESULTS);
  const latest = useRef({ position, storeIndex });
  latest.current = { position, storeIndex };
  // An answer this page's question already has at its own place when the page is built (a
  // continued quiz) shows as its mark; records of other places are another round's.
  const answerGiven = () =>
    readState()[QUIZ_SESSION_RESULTS].find(
      (r) => r.id === quizId && (pagePosition === undefined || r.index === pagePosition),
    )?.userResponse;
  const [earlier, setEarlier] = useState(answerGiven);
  const answered = useRef(earlier !== undefined);
  // A page the platform failed to load or lost is replaced by a message and built again on
  // request, with the answer it has by then.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const answerNow = useRef(answerGiven);
  answerNow.current = answerGiven;
  const onLoadError = useCallback(() => setFailed(true), []);
  const showAgain = useCallback(() => {
    setEarlier(answerNow.current());
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const { height, spinner, fallbackHeight, readHeight } = usePageHeight();
  const theme = useTheme();
  // Inside the quiz screen: the page can be sent an answer for a shortcut key, hands on the keys
  // it leaves alone, and each answer is announced.
  const access = useQuizAccess();
  const page = useRef<WebViewHandle>(null);
  useEffect(() => {
    if (!access || pagePosition === undefined) return undefined;
    const { pages } = access;
    const handle: WebViewHandle = { send: (text) => page.current?.send(text) };
    pages.set(pagePosition, handle);
    return () => {
      if (pages.get(pagePosition) === handle) pages.delete(pagePosition);
    };
  }, [access, pagePosition]);
  const onKey = useCallback((key: string) => access?.pageKey(key), [access]);

  const [a1, a2, a3, a4] = answers;
  const html = useMemo(
    () =>
      quizHtml(question, [a1, a2, a3, a4], correctAnswer, {
        answered: earlier,
        theme: themeName,
      }),
    [question, a1, a2, a3, a4, correctAnswer, earlier, themeName],
  );

  const handleMessage = useCallback(
    (data: string) => {
      const message = readHeight(data);
      if (message === undefined) return;
      const { isCorrect, userResponse } = message;
      const correct = validCorrectAnswer(correctAnswer);
      // The page answers once, and only a question with a correct answer can be answered; a
      // report that contradicts the question's own correct answer is not the page's.
      if (answered.current || correct === 0 || isCorrect !== (userResponse === correct)) return;
      const now = latest.current;
      const index = now.position ? now.position() : now.storeIndex;
      const state = readState();
      if (answeredAt(state[QUIZ_SESSION_RESULTS], quizId, index)) return;
      const session = state[QUIZ_SESSION];
      answered.current = true;
      const letter = answerName(correct);
      addResult({ id: quizId, index, isCorrect, correctAnswerName: letter, userResponse });
      access?.announce(answerAnnouncement(isCorrect, letter));
      // Logged once the mark and the banner are drawn.
      afterDrawing(() =>
        amplitudeLogEvent('question_answered', {
          mavren_session_id: amplitudeText(session.id),
          mavren_question_id: amplitudeText(session.quizzes[index]?.id),
          mavren_is_answer_correct: String(isCorrect),
          mavren_answer_name: letter,
        }),
      );
    },
    [addResult, correctAnswer, quizId, readHeight, access, readState],
  );

  if (failed)
    return (
      <View style={fill ? styles.failedFill : styles.failed} testID="question-page-failed">
        <Text category="s1" role="alert" style={styles.failedText}>
          {PAGE_FAILED_MESSAGE}
        </Text>
        <KivoraButton onPress={showAgain}>{PAGE_RETRY_LABEL}</KivoraButton>
      </View>
    );

  const spinnerView = spinner ? (
    <View
      style={
        fill
          ? [styles.cover, { backgroundColor: theme['background-basic-color-1'] }]
          : styles.spinner
      }
    >
      <ActivityIndicator size="large" accessibilityLabel="Loading question" />
    </View>
  ) : null;
  if (fill)
    return (
      <View
        style={styles.filled}
        testID={height > 0 ? 'question-page-measured' : 'question-page-waiting'}
      >
        <WebView
          key={attempt}
          title="Question"
          originWhitelist={['*']}
          {...rest}
          html={html}
          injectedJavaScript={INJECTED_JAVASCRIPT}
          onMessage={handleMessage}
          onLoadError={onLoadError}
          onSwipe={carousel?.step}
          onKey={access ? onKey : undefined}
          ref={page}
          scrollEnabled
          style={[styles.filled, style]}
        />
        {spinnerView}
      </View>
    );
  return (
    <View style={styles.frame}>
      {spinnerView}
      <WebView
        key={attempt}
        title="Question"
        originWhitelist={['*']}
        {...rest}
        html={html}
        injectedJavaScript={INJECTED_JAVASCRIPT}
        onMessage={handleMessage}
        onLoadError={onLoadError}
        onKey={access ? onKey : undefined}
        ref={page}
        style={[styles.view, { height: height || fallbackHeight }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  spinner: { paddingTop: 20, alignItems: 'center' },
  // Until the page has typeset, a sheet of the page's colour with the spinner lies over it.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingTop: 20,
    alignItems: 'center',
  },
  filled: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  failed: { width: '100%', alignItems: 'center', padding: 24, gap: 16 },
  failedFill: { flex: 1, width: '100%', alignItems: 'center', padding: 24, gap: 16 },
  failedText: { textAlign: 'center' },
  view: { width: '100%', backgroundColor: 'transparent' },
});

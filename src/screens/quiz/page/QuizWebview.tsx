import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewProps } from '../../../platform/webView';
import { amplitudeLogEvent, amplitudeText } from '../../../shell/telemetry';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useDispatchByName,
  useTrackedState,
  type AnswerRecord,
} from '../../../store/store';
import { answerName, quizHtml, validCorrectAnswer } from './html';
import { readPageMessage } from './messages';
import { INJECTED_JAVASCRIPT } from './pageScripts';

export interface QuizWebviewProps extends Omit<WebViewProps, 'html' | 'onMessage'> {
  correctAnswer: number;
  question: string;
  answers: readonly string[];
  quizId: number;
}

/**
 * One question page. Its height only grows with the page's reports; its single answer becomes
 * an answer record in "quiz_session_results" and a "question_answered" event.
 */
export function QuizWebview({
  correctAnswer,
  question,
  answers,
  quizId,
  style,
  ...rest
}: QuizWebviewProps) {
  const [height, setHeight] = useState(0);
  const state = useTrackedState();
  const addResult = useDispatchByName(QUIZ_SESSION_RESULTS);
  // Read here, so that the view follows them, and used when a report arrives: the position shown
  // then, the session of the moment and the answers so far.
  const latest = useRef({ index: 0, session: state[QUIZ_SESSION], results: [] as AnswerRecord[] });
  latest.current = {
    index: state[CURRENT_QUIZ].index,
    session: state[QUIZ_SESSION],
    results: state[QUIZ_SESSION_RESULTS],
  };
  // An answer already given when the page is built (a continued quiz) shows as its mark.
  const [earlier] = useState(
    () => state[QUIZ_SESSION_RESULTS].find((r) => r.id === quizId)?.userResponse,
  );
  const answered = useRef(earlier !== undefined);

  const [a1, a2, a3, a4] = answers;
  const html = useMemo(
    () => quizHtml(question, [a1, a2, a3, a4], correctAnswer, { answered: earlier }),
    [question, a1, a2, a3, a4, correctAnswer, earlier],
  );

  const handleMessage = useCallback(
    (data: string) => {
      const message = readPageMessage(data);
      if (message === undefined) return;
      if ('height' in message) {
        setHeight((current) => (message.height > current ? message.height : current));
        return;
      }
      const { isCorrect, userResponse } = message.answer;
      const correct = validCorrectAnswer(correctAnswer);
      // The page answers once, and only a question with a correct answer can be answered; a
      // report that contradicts the question's own correct answer is not the page's.
      if (answered.current || correct === 0 || isCorrect !== (userResponse === correct)) return;
      const { index, session, results } = latest.current;
      if (results.some((r) => r.id === quizId && r.index === index)) return;
      answered.current = true;
      const letter = answerName(correct);
      addResult({ id: quizId, index, isCorrect, correctAnswerName: letter, userResponse });
      amplitudeLogEvent('question_answered', {
        mavren_session_id: amplitudeText(session.id),
        mavren_question_id: amplitudeText(session.quizzes[index]?.id),
        mavren_is_answer_correct: String(isCorrect),
        mavren_answer_name: letter,
      });
    },
    [addResult, correctAnswer, quizId],
  );

  return (
    <View style={styles.frame}>
      {height === 0 ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" accessibilityLabel="Loading question" />
        </View>
      ) : null}
      <WebView
        title="Question"
        originWhitelist={['*']}
        {...rest}
        html={html}
        injectedJavaScript={INJECTED_JAVASCRIPT}
        onMessage={handleMessage}
        style={[styles.view, { height }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  spinner: { paddingTop: 20, alignItems: 'center' },
  view: { width: '100%', backgroundColor: 'transparent' },
});

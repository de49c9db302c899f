import { useEffect, useRef } from 'react';
import { afterDrawing, onPageLeaving } from '../../core/afterDrawing';
import { studyData } from '../../store/studyData';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  USER_TYPE,
  useTrackedState,
} from '../../store/store';
import { useQuizClock } from '../quiz/quizClock';
import { useQuizRouteParams } from '../quiz/useQuizRouteParams';

/**
 * Counts every answer given on this screen (any round) towards the user's mistakes deck: a wrong
 * one keeps the question, right ones in two rounds in a row take it out. Answers already in the
 * store when the screen opens (a continued quiz) were counted when they were given.
 */
function useMistakesDeck() {
  const state = useTrackedState();
  const userId = state[USER_TYPE].id;
  const results = state[QUIZ_SESSION_RESULTS];
  const quizzes = state[QUIZ_SESSION].quizzes;
  const params = useQuizRouteParams();
  const counted = useRef(results.length);
  const latest = useRef({ quizzes, params });
  latest.current = { quizzes, params };

  useEffect(() => {
    // A new session cleared the list: its answers are counted from the first.
    if (results.length < counted.current) counted.current = 0;
    const fresh = results.slice(counted.current);
    counted.current = results.length;
    const { quizzes: questions, params: route } = latest.current;
    if (!userId || route.subjectId === undefined || fresh.length === 0) return;
    const subject = {
      subjectId: route.subjectId,
      subjectName: route.subjectName ?? '',
      examName: route.examName ?? '',
      ...(typeof route.examId === 'number' ? { examId: route.examId } : {}),
    };
    for (const record of fresh) {
      const quiz = questions[record.index];
      if (!quiz || quiz.id !== record.id) continue;
      // The deck's write never holds up the banner.
      afterDrawing(
        () => void studyData.recordAnswer(userId, subject, quiz, record.isCorrect),
        2000,
      );
    }
  }, [results, userId]);
}

/**
 * Off only in builds made with EXPO_PUBLIC_MAVREN_KEEP_QUIZ=0, which bench/study.mjs makes to
 * measure what keeping the quiz adds to an answer; the bundler drops the test elsewhere.
 */
const keepingBuilt = process.env.EXPO_PUBLIC_MAVREN_KEEP_QUIZ !== '0';

/** While the question stays the same, the time is kept this often as well. */
const TIME_KEPT_EVERY_MS = 10_000;

/**
 * Keeps the running quiz of the logged-in user on the device at every answer and page change, so
 * that it can be continued after a reload or the phone ending the app. A completed quiz, and one
 * the user ended, is no longer kept. Rounds (retry, mistakes) are not kept: they tell the server
 * nothing and are over in a minute. Draws nothing.
 */
export function QuizKeeper() {
  const state = useTrackedState();
  const userId = state[USER_TYPE].id;
  const session = state[QUIZ_SESSION];
  const results = state[QUIZ_SESSION_RESULTS];
  const { index, finished } = state[CURRENT_QUIZ];
  const params = useQuizRouteParams();
  const clock = useQuizClock();
  const keeping =
    keepingBuilt &&
    userId !== undefined &&
    session.id !== undefined &&
    session.quizzes.length > 0 &&
    params.round === undefined &&
    params.subjectId !== undefined;

  // Once completed, this screen's quiz is never kept again (its review, or a retry written into
  // the store while the screen is still there, is not a quiz to continue).
  const done = useRef(false);
  if (finished) done.current = true;
  const latest = useRef({ userId, session, results, index, params, clock, keeping });
  latest.current = { userId, session, results, index, params, clock, keeping };

  // Written once the answer's drawing is done, as it stands then: the banner never waits for it.
  // A page that goes first (closed, reloaded, sent to the background) writes it as it goes, and so
  // does leaving the screen.
  const waiting = useRef(false);
  const keep = useRef(() => {
    waiting.current = false;
    const now = latest.current;
    if (!now.keeping || done.current || now.userId === undefined) return;
    void studyData.saveQuiz(now.userId, {
      sessionId: now.session.id as number,
      subjectId: now.params.subjectId as number,
      subjectName: now.params.subjectName ?? '',
      examName: now.params.examName ?? '',
      ...(typeof now.params.examId === 'number' ? { examId: now.params.examId } : {}),
      quizzes: now.session.quizzes,
      results: now.results,
      index: now.index,
      seconds: Math.max(0, Math.floor(now.clock?.seconds ?? 0)),
    });
  }).current;
  useEffect(() => {
    const flush = () => {
      if (waiting.current) keep();
    };
    const stop = onPageLeaving(flush);
    return () => {
      stop();
      flush();
    };
  }, [keep]);

  useEffect(() => {
    const keepSoon = () => {
      if (waiting.current) return;
      waiting.current = true;
      afterDrawing(() => {
        if (waiting.current) keep();
      });
    };
    keepSoon();
    const timer = setInterval(keepSoon, TIME_KEPT_EVERY_MS);
    return () => clearInterval(timer);
  }, [results, index, keeping, keep]);

  useEffect(() => {
    if (finished && userId !== undefined) void studyData.removeQuiz(userId);
  }, [finished, userId]);

  useMistakesDeck();

  // The screen goes before completion only when the user chose to end the quiz.
  useEffect(
    () => () => {
      const now = latest.current;
      if (now.keeping && !done.current && now.userId !== undefined)
        void studyData.removeQuiz(now.userId);
    },
    [],
  );

  return null;
}

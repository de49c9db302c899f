/*
 * Loads one question by id and draws its question page, the answer records taken from it and its
 * solution page below one another. The id starts from the address's query and then changes through
 * the text box or Next; a changed id runs the load effect again. That effect writes the question
 * into the session slices as a quiz of one, and the records are read back from the results slice
 * for display. It uses window.location and window.history directly, so it needs a browser.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { config } from '../../../core/config';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useDispatchByName,
  useTrackedState,
  type QuizRecord,
} from '../../../store/store';
import { renderSolution } from './html';
import { KivoraAutoHeightWebview } from './KivoraAutoHeightWebview';
import { QuizWebview } from './QuizWebview';
import { LIGHT_THEME, ThemeContext } from '../../../ui/theme';

/** A question handed to the page before it loads (browser tests show made-up content this way). */
declare global {
  // Only undefined counts as "not handed over". A question set here is used for whatever id is
  // asked for, and no request is sent.
  interface Window {
    mavrenDevQuestion?: QuizRecord;
  }
}

/**
 * The message and the quiz exist only in their own state, so the code below must check `state`
 * before it reads either.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'shown'; quiz: QuizRecord };

/**
 * Being async, this turns a malformed base address or an unreadable body into a rejection too, so
 * the caller handles failures in one place.
 */
async function loadQuestion(id: string): Promise<QuizRecord> {
  const given = window.mavrenDevQuestion;
  if (given !== undefined) return given;
  // The leading slash replaces the whole path of config.graphqlAPI and keeps its host and port: a
  // base ending in /graphql gives /dev/question on the same host.
  const url = new URL('/dev/question', config.graphqlAPI);
  url.searchParams.set('id', id);
  const response = await fetch(url.toString());
  // Tested before `ok`, which is false for a 404 as well; the other way round a missing id would
  // show only the general message with its status.
  if (response.status === 404) throw new Error(`There is no question ${id}.`);
  if (!response.ok) throw new Error(`The server answered ${response.status}.`);
  // The cast checks nothing at run time, which is why the solution and the chosen answer are
  // tested for being strings before they are rendered.
  return (await response.json()) as QuizRecord;
}

/**
 * Passed to useState uncalled, so the address is read on the first render only. Without an id in
 * the query it gives an empty string, not null.
 */
const initialId = () => new URLSearchParams(window.location.search).get('id') ?? '';

/**
 * Development page: the question page and the solution page of any stored question, by id
 * (/dev/questions?id=1001), with the answer records the app takes from the question page. It is
 * always drawn light: its sheets stand for the light theme's white page.
 */
export function QuestionPagesDev() {
  // The provider sits in a component of its own because a component cannot read a context value
  // that it provides itself; QuestionPages and everything below it are drawn under the light
  // theme.
  return (
    <ThemeContext.Provider value={LIGHT_THEME}>
      <QuestionPages />
    </ThemeContext.Provider>
  );
}

function QuestionPages() {
  const [id, setId] = useState(initialId);
  // The text being edited is kept apart from the id shown, so typing starts no request until Show
  // or the submit key is pressed.
  const [typed, setTyped] = useState(id);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const state = useTrackedState();
  const setSession = useDispatchByName(QUIZ_SESSION);
  const setCurrent = useDispatchByName(CURRENT_QUIZ);
  const clearResults = useDispatchByName(QUIZ_SESSION_RESULTS);

  // Runs on mount and whenever the id changes. The results slice is dispatched first, before the
  // new question is asked for.
  useEffect(() => {
    let live = true;
    setLoaded({ state: 'loading' });
    clearResults();
    loadQuestion(id).then(
      (quiz) => {
        // The cleanup turns `live` off when the id changes or the page goes away, so a slow answer
        // for an earlier id cannot replace the newer question.
        if (!live) return;
        // The slices are filled before the state turns to "shown", so the question page mounts
        // with its question already at index 0 of a session of size 1.
        setSession({ id: 0, loading: false, quizzes: [quiz] });
        setCurrent({ index: 0, size: 1, finished: false });
        setLoaded({ state: 'shown', quiz });
      },
      (error: unknown) => {
        if (live) setLoaded({ state: 'failed', message: String((error as Error)?.message) });
      },
    );
    return () => {
      live = false;
    };
  }, [id, clearResults, setSession, setCurrent]);

  // Sets the box as well as the id, so the box follows Next: from 1001 it shows 1002. Replacing
  // the history entry lets a reload open the same question without adding a Back step per
  // question. Showing the id already shown loads nothing, as the effect depends on the id.
  const show = useCallback(
    (next: string) => {
      setTyped(next);
      setId(next);
      window.history.replaceState(null, '', '?id=' + encodeURIComponent(next));
    },
    [setId],
  );

  const quiz = loaded.state === 'shown' ? loaded.quiz : undefined;
  // Builds the field name from the number: correctAnswer 2 reads answer2. A number without such a
  // field, such as 0, gives undefined, and the solution page is then built with an empty answer.
  const answer = quiz
    ? (quiz as unknown as Record<string, unknown>)['answer' + quiz.correctAnswer]
    : undefined;
  // The block of pages is keyed by the question's own id and the id asked for. With a question
  // handed over on window the first stays the same, and the second still makes Next build new
  // pages.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View role="main" style={styles.column}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Question pages
        </Text>
        <View style={styles.row}>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={() => show(typed)}
            aria-label="Question id"
            inputMode="numeric"
            style={styles.input}
          />
          <Pressable role="button" onPress={() => show(typed)} style={styles.button}>
            <Text style={styles.buttonText}>Show</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => show(String(Number(id) + 1))}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Next</Text>
          </Pressable>
        </View>
        {loaded.state === 'loading' ? <Text>Loading question {id}…</Text> : null}
        {loaded.state === 'failed' ? <Text role="alert">{loaded.message}</Text> : null}
        {quiz ? (
          <View key={quiz.id + ':' + id}>
            <Text role="heading" aria-level={2} style={styles.subtitle}>
              Question {quiz.id}
            </Text>
            <View style={styles.question}>
              {/* As wide as in the carousel, and as tall as the page, so that it shows whole. */}
              <View style={styles.sheet}>
                <QuizWebview
                  correctAnswer={quiz.correctAnswer}
                  question={quiz.question}
                  answers={[quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4]}
                  quizId={quiz.id}
                />
              </View>
            </View>
            <Text role="heading" aria-level={2} style={styles.subtitle}>
              Answer records
            </Text>
            <Text testID="answer-records" style={styles.records}>
              {JSON.stringify(state[QUIZ_SESSION_RESULTS])}
            </Text>
            <Text role="heading" aria-level={2} style={styles.subtitle}>
              Solution page
            </Text>
            <View style={styles.solution}>
              <KivoraAutoHeightWebview
                title="Explanation"
                content={renderSolution(
                  typeof answer === 'string' ? answer : '',
                  typeof quiz.solution === 'string' ? quiz.solution : '',
                )}
              />
            </View>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Colours are fixed here rather than taken from the theme, since the page is drawn light only. The
 * sheet's 92% matches the column width in Quiz, so text wraps as it does there for the same outer
 * width.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', backgroundColor: '#F2F4F8' },
  column: { width: '100%', maxWidth: 390 },
  title: { fontSize: 22, fontWeight: '700', color: '#222222', margin: 12 },
  subtitle: { fontSize: 16, fontWeight: '600', color: '#222222', margin: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, gap: 8 },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: '#767676',
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: '#1F4FBF',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
  question: { backgroundColor: '#EEF1F6', alignItems: 'center' },
  sheet: { width: '92%', backgroundColor: '#FFFFFF' },
  records: { marginHorizontal: 12, fontFamily: 'monospace', color: '#222222' },
  solution: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginBottom: 24 },
});

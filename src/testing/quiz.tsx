// Test helper: the subjects stack around the quiz screens, with the store fed as START feeds it.
import React from 'react';
import { Pressable, Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppProvider } from '../app/AppProvider';
import type { Fetch } from '../app/GraphQLApolloProvider';
import { memoryWebView } from '../platform/webView/memory';
import { quizHtml } from '../screens/quiz/page/html';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  START_QUIZ_SESSION_MODAL,
  TIMER,
  USER_TYPE,
  useTrackedState,
  useUpdate,
  type Action,
  type QuizRecord,
  type State,
} from '../store/store';
import { Quiz } from '../screens/quiz/Quiz';
import { QuizReportSender } from '../screens/quiz/QuizReportSender';
import { Result } from '../screens/quiz/Result';

export const SUBJECTS_TEXT = 'Subjects of the exam';

/** A question record; `correctAnswer` 1 to 4 unless given. */
export function question(id: number, correctAnswer = 1): QuizRecord {
  return {
    id,
    question: `<p>Question ${id}</p>`,
    answer1: `<p>A${id}</p>`,
    answer2: `<p>B${id}</p>`,
    answer3: `<p>C${id}</p>`,
    answer4: `<p>D${id}</p>`,
    answer5: null,
    correctAnswer,
    solution: `<p>Because ${id}</p>`,
  };
}

export const questions = (count: number, correctAnswer = 1) =>
  Array.from({ length: count }, (_, position) => question(101 + position, correctAnswer));

interface Probe {
  dispatch?: (action: Action) => void;
  state?: State;
}

function StoreProbe({ probe }: { probe: Probe }) {
  probe.dispatch = useUpdate();
  // Reading everything keeps the snapshot current after every write.
  probe.state = JSON.parse(JSON.stringify(useTrackedState())) as State;
  return null;
}

export interface QuizSetup {
  quizzes: QuizRecord[];
  sessionId?: number;
  user?: { id: string; accessToken?: string };
  subjectId?: number;
  subjectName?: string;
  examName?: string;
  fetch?: Fetch;
  /** Also mount the sender of kept reports, as the app's root does. */
  withReportSender?: boolean;
}

const Stack = createStackNavigator();

function Subjects({ onStart }: { onStart: () => void }) {
  return (
    <>
      <Text>{SUBJECTS_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onStart}>
        <Text>START</Text>
      </Pressable>
    </>
  );
}

/**
 * Renders the subjects stack ("Subjects", "Quiz", "Result") on the Subjects stand-in and presses
 * its START, which fills the store as the start-quiz dialog does and opens "Quiz".
 */
export async function renderQuiz(setup: QuizSetup) {
  const probe: Probe = {};
  const navigation = createNavigationContainerRef<ParamListBase>();
  const subjectId = setup.subjectId ?? 7;
  const params = {
    subjectId,
    subjectName: setup.subjectName ?? 'Algebra',
    examName: setup.examName ?? 'Mathematics',
  };
  // START; a later START may bring another session.
  let next: { sessionId?: number; quizzes?: QuizRecord[] } = {};
  const start = () => {
    const dispatch = probe.dispatch!;
    const quizzes = next.quizzes ?? setup.quizzes;
    dispatch({
      type: CURRENT_QUIZ,
      payload: { index: 0, size: quizzes.length, finished: false },
    });
    dispatch({
      type: START_QUIZ_SESSION_MODAL,
      payload: { visible: false, subjectId: undefined, subjectName: params.subjectName },
    });
    dispatch({ type: QUIZ_SESSION_RESULTS, payload: undefined });
    dispatch({ type: TIMER, payload: { start: true, seconds: 0 } });
    navigation.navigate('Quiz', params);
  };
  if (setup.user) {
    // The user is in the store before the first draw, as after a restored login.
    const user = setup.user;
    const Seed = ({ children }: { children: React.ReactNode }) => {
      const dispatch = useUpdate();
      const [ready, setReady] = React.useState(false);
      React.useEffect(() => {
        dispatch({ type: USER_TYPE, payload: { ...user, hasCheckedAuth: true } });
        setReady(true);
      }, [dispatch]);
      return ready ? <>{children}</> : null;
    };
    return finish(
      <Seed>
        <Tree />
      </Seed>,
    );
  }
  return finish(<Tree />);

  function Tree() {
    return (
      <>
        <StoreProbe probe={probe} />
        {setup.withReportSender ? <QuizReportSender /> : null}
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Subjects">{() => <Subjects onStart={start} />}</Stack.Screen>
            <Stack.Screen name="Quiz" component={Quiz} />
            <Stack.Screen name="Result" component={Result} />
          </Stack.Navigator>
        </NavigationContainer>
      </>
    );
  }

  async function finish(ui: React.ReactElement) {
    const view = await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <AppProvider fetch={setup.fetch}>{ui}</AppProvider>
      </SafeAreaProvider>,
    );
    return {
      view,
      navigation,
      store: () => probe.state!,
      dispatch: (action: Action) => act(() => probe.dispatch!(action)),
      /** The session arrives (as in the start dialog), then START is pressed. */
      start: async (another: { sessionId?: number; quizzes?: QuizRecord[] } = {}) => {
        next = another;
        await act(() =>
          probe.dispatch!({
            type: QUIZ_SESSION,
            payload: {
              id: another.sessionId ?? setup.sessionId ?? 555,
              loading: false,
              quizzes: another.quizzes ?? setup.quizzes,
            },
          }),
        );
        await fireEvent.press(screen.getByText('START'));
      },
    };
  }
}

/** The page of a question: the one showing that question's page text. */
export function pageOf(quiz: QuizRecord) {
  const html = quizHtml(
    quiz.question,
    [quiz.answer1, quiz.answer2, quiz.answer3, quiz.answer4],
    quiz.correctAnswer,
  );
  const page = memoryWebView.pages().find((candidate) => candidate.html === html);
  if (!page) throw new Error('no page shows question ' + quiz.id);
  return page;
}

/** The user chooses answer `userResponse` on the page of `quiz`, as the page reports it. */
export async function answer(quiz: QuizRecord, userResponse: number) {
  const page = pageOf(quiz);
  await act(async () => {
    page.post(JSON.stringify({ isCorrect: userResponse === quiz.correctAnswer, userResponse }));
  });
}

/** Taps the number of question `number` in the progress bar (a jump without animation). */
export async function goToQuestion(number: number) {
  await fireEvent.press(screen.getByLabelText(new RegExp('^Question ' + number + ', ')));
}

/*
 * Checks the explanation banner, the dialog it opens and the event it logs, in a stack navigator
 * over the test store. Footer fills the store from an effect and hands its index setter out
 * through a module variable, so a test can move to another question after the first drawing. Each
 * test passes the answer records it needs; a record's index decides at which question the banner
 * appears.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { memoryAmplitude } from '../../platform/amplitude/memory';
import { memoryWebView } from '../../platform/webView/memory';
import {
  CURRENT_QUIZ,
  QUIZ_SESSION,
  QUIZ_SESSION_RESULTS,
  useDispatchByName,
  type AnswerRecord,
  type QuizRecord,
} from '../../store/store';
import { renderWithProviders } from '../../testing/render';
import { ShowSolutionPopup } from './ShowSolutionPopup';

/**
 * The first question has markup in its correct answer, to show how it reaches the page; the second
 * has an empty explanation.
 */
const QUIZZES: QuizRecord[] = [
  {
    id: 11,
    question: '<p>Pick b</p>',
    answer1: 'A1',
    answer2: '<b>B2</b>',
    answer3: 'C3',
    answer4: 'D4',
    correctAnswer: 2,
    solution: '<p>Because b.</p>',
  },
  {
    id: 12,
    question: '<p>Pick d</p>',
    answer1: 'A',
    answer2: 'B',
    answer3: 'C',
    answer4: 'D4',
    correctAnswer: 4,
    solution: '',
  },
];

/**
 * Does nothing until Footer has drawn, which then replaces it.
 */
let setIndex: (index: number) => void = () => undefined;

function Footer({ records }: { records: AnswerRecord[] }) {
  const setSession = useDispatchByName(QUIZ_SESSION);
  const setCurrent = useDispatchByName(CURRENT_QUIZ);
  const addResult = useDispatchByName(QUIZ_SESSION_RESULTS);
  setIndex = (index) => setCurrent({ index });
  useEffect(() => {
    // The current index is not written here, so a test begins at the store's own: the first
    // question, index 0.
    setSession({ id: 5, loading: false, quizzes: QUIZZES });
    records.forEach((record) => addResult(record));
  }, [records, setSession, addResult]);
  return <ShowSolutionPopup />;
}

const Stack = createStackNavigator();

/**
 * The route must be called "Quiz": the dialog looks up that name to find the subject and the exam
 * in its params.
 */
function renderFooter(records: AnswerRecord[]) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Quiz"
          initialParams={{ subjectName: 'Physics', examName: 'KCSE' }}
          children={() => <Footer records={records} />}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Answers question 11 at position 0 with 3 where 2 is correct, so the banner names "b".
 */
const wrong: AnswerRecord = {
  id: 11,
  index: 0,
  isCorrect: false,
  correctAnswerName: 'b',
  userResponse: 3,
};
const right: AnswerRecord = {
  id: 12,
  index: 1,
  isCorrect: true,
  correctAnswerName: 'd',
  userResponse: 4,
};

test('a wrong answer: red banner with the correct letter; the dialog shows answer, explanation and names', async () => {
  await renderFooter([wrong]);
  expect(screen.getByText('Correct answer is (b) See explanation')).toBeTruthy();
  expect(screen.queryByText('CORRECT ANSWER')).toBeNull();
  await fireEvent.press(screen.getByText('Correct answer is (b) See explanation'));
  expect(screen.getByText('Physics')).toBeTruthy();
  expect(screen.getByText('KCSE')).toBeTruthy();
  expect(screen.getByText('CORRECT ANSWER')).toBeTruthy();
  // The newest page is the dialog's, drawn after the press.
  const page = memoryWebView.pages().at(-1)!;
  expect(page.html).toContain('"answer":"\\u003cb\\u003eB2\\u003c/b\\u003e"');
  expect(page.html).toContain('"solution":"\\u003cp\\u003eBecause b.');
  expect(memoryAmplitude.tracked()).toEqual([
    {
      eventName: 'mavren_explaination_viewed',
      properties: {
        mavren_session_id: '5',
        mavren_question_id: '11',
        mavren_is_answer_correct: 'false',
      },
    },
  ]);
  await fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('CORRECT ANSWER')).toBeNull();
  // Still one event: only opening logs, closing adds nothing.
  expect(memoryAmplitude.tracked()).toHaveLength(1);
});

test('the banner follows the shown question: none when unanswered, "That\'s correct!" for a right answer', async () => {
  await renderFooter([right]);
  // The only record belongs to index 1 while index 0 is shown.
  expect(screen.queryByText(/See explanation/)).toBeNull();
  await act(() => setIndex(1));
  expect(screen.getByText("That's correct! See explanation")).toBeTruthy();
  // The banner is one button named by its text; its chevron is no control of its own.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toEqual(['']);
  await fireEvent.press(screen.getByRole('button', { name: "That's correct! See explanation" }));
  expect(memoryAmplitude.tracked()[0].properties).toEqual({
    mavren_session_id: '5',
    mavren_question_id: '12',
    mavren_is_answer_correct: 'true',
  });
  // No explanation text: the answer box and the divider, with nothing below.
  expect(memoryWebView.pages().at(-1)!.html).toContain('"solution":""');
  // Going back to the unanswered question takes the banner away, though the record stays in the
  // store.
  await act(() => setIndex(0));
  expect(screen.queryByText(/See explanation/)).toBeNull();
});

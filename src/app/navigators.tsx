import React, { useEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { createAppStackNavigator as createStackNavigator } from './stackNavigator';
import { Home } from '../screens/home/Home';
import { lazyPart, lazyScreen, type LoadFailureProps } from '../components/lazyScreen';
import { selectAccessToken, selectUserId, useStoreSelector } from '../store/store';
import { loadDeferred, loadedDeferred } from './loadDeferred';
import type {
  QuizzesStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  SubjectsStackParamList,
} from '../core/routes';

// Every screen but Home comes with the deferred script, loaded when one of them is first drawn
// (start-up loads and runs only Home's code). A new screen is exported from deferred.ts and
// registered the same way.
const About = lazyScreen(() => loadDeferred().then((m) => m.About));
const ExamSchedule = lazyScreen(() => loadDeferred().then((m) => m.ExamSchedule));
const Feedback = lazyScreen(() => loadDeferred().then((m) => m.Feedback));
const NotFound = lazyScreen(() => loadDeferred().then((m) => m.NotFound));
const Settings = lazyScreen(() => loadDeferred().then((m) => m.Settings));
const Country = lazyScreen(() => loadDeferred().then((m) => m.Country));
const Theme = lazyScreen(() => loadDeferred().then((m) => m.Theme));
const QuizzesNavigatorTabs = lazyScreen(() => loadDeferred().then((m) => m.QuizzesNavigatorTabs));
const Subjects = lazyScreen(() => loadDeferred().then((m) => m.Subjects));
const Quiz = lazyScreen(() => loadDeferred().then((m) => m.Quiz));
const Result = lazyScreen(() => loadDeferred().then((m) => m.Result));
const Flag = lazyScreen(() => loadDeferred().then((m) => m.Flag));
// Opened from History, whose code is the deferred script's too: drawn at once, never suspended.
const Progress = lazyScreen(
  () => loadDeferred().then((m) => m.Progress),
  () => loadedDeferred()?.Progress,
);

/**
 * Routes whose screen is a navigator loaded when first drawn. Until its code is in, such a route is
 * the current one without being a screen of its own: screen views skip it (the navigator's first
 * screen is logged once drawn).
 */
export const LAZY_NAVIGATOR_ROUTES: ReadonlySet<string> = new Set(['Quizzes']);

// Every stack is drawn without a navigator header: each screen draws its own top bar.
const noHeader = { headerShown: false } as const;

const SubjectsStack = createStackNavigator<SubjectsStackParamList>();

/** Hands the parameters it was opened with (the exam card's `examId`) to every one of its screens. */
export function SubjectsNavigator({ route }: StackScreenProps<QuizzesStackParamList, 'Subjects'>) {
  const params = route.params as SubjectsStackParamList['Subjects'];
  return (
    <SubjectsStack.Navigator screenOptions={noHeader}>
      <SubjectsStack.Screen name="Subjects" component={Subjects} initialParams={params} />
      <SubjectsStack.Screen name="Quiz" component={Quiz} initialParams={params} />
      <SubjectsStack.Screen name="Result" component={Result} initialParams={params} />
      <SubjectsStack.Screen name="Flag" component={Flag} initialParams={params} />
      <SubjectsStack.Screen name="Feedback" component={Feedback} initialParams={params} />
    </SubjectsStack.Navigator>
  );
}

const QuizzesStack = createStackNavigator<QuizzesStackParamList>();

export function QuizzesNavigator() {
  return (
    <QuizzesStack.Navigator screenOptions={{ ...noHeader, keyboardHandlingEnabled: false }}>
      <QuizzesStack.Screen name="Quizzes" component={QuizzesNavigatorTabs} />
      <QuizzesStack.Screen name="Subjects" component={SubjectsNavigator} />
      <QuizzesStack.Screen name="Progress" component={Progress} />
    </QuizzesStack.Navigator>
  );
}

const SettingsStack = createStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  return (
    <SettingsStack.Navigator screenOptions={noHeader}>
      <SettingsStack.Screen name="Settings" component={Settings} />
      <SettingsStack.Screen name="Country" component={Country} />
      <SettingsStack.Screen name="Theme" component={Theme} />
    </SettingsStack.Navigator>
  );
}

const RootStack = createStackNavigator<RootStackParamList>();

const SENDER_LOAD_RETRY_MS = 30_000;

/** Without its script the kept reports stay on the device; the script is asked for again later. */
function SenderLoadFailure({ onRetry }: LoadFailureProps) {
  useEffect(() => {
    const timer = setTimeout(onRetry, SENDER_LOAD_RETRY_MS);
    return () => clearTimeout(timer);
  }, [onRetry]);
  return null;
}

const QuizReportSender = lazyPart(() => loadDeferred().then((m) => m.QuizReportSender), {
  fallback: null,
  Failure: SenderLoadFailure,
});

// Completed-quiz reports kept on the device go out from here whenever a login is present; the
// sender's code comes with the deferred script.
function WithQuizReports({ children }: { children: React.ReactNode }) {
  const id = useStoreSelector(selectUserId);
  const accessToken = useStoreSelector(selectAccessToken);
  return (
    <>
      {children}
      {id && accessToken ? <QuizReportSender /> : null}
    </>
  );
}
const withQuizReports = ({ children }: { children: React.ReactNode }) => (
  <WithQuizReports>{children}</WithQuizReports>
);

export function RootNavigator() {
  return (
    <RootStack.Navigator screenOptions={noHeader} layout={withQuizReports}>
      <RootStack.Screen name="Home" component={Home} />
      <RootStack.Screen name="About" component={About} />
      <RootStack.Screen name="Feedback" component={Feedback} />
      <RootStack.Screen name="Quizzes" component={QuizzesNavigator} />
      <RootStack.Screen name="ExamSchedule" component={ExamSchedule} />
      <RootStack.Screen name="Settings" component={SettingsNavigator} />
      <RootStack.Screen name="NotFound" component={NotFound} />
    </RootStack.Navigator>
  );
}

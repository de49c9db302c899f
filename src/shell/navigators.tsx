/*
 * Nests the app's stack navigators: the root stack mounts the quizzes and settings stacks as
 * single screens, and the quizzes stack in turn holds the tabs and the subjects stack. Parameters
 * go down one level at a time, so an exam's id given to the `Subjects` route reaches the inner
 * screens only because SubjectsNavigator passes it on. The root's layout draws the report sender
 * beside the navigator, not inside one of its screens, so it stays mounted while screens change.
 */
import React from 'react';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { About, ExamSchedule, Feedback, Home, NotFound, Settings } from '../screens';
import { Country } from '../screens/settings/Country';
import { QuizzesNavigatorTabs } from '../screens/browsing';
import { Flag, Quiz, QuizReportSender, Result } from '../screens/quiz';
import { Subjects } from '../screens/subjects';
import type {
  QuizzesStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  SubjectsStackParamList,
} from './routes';

// Every stack is drawn without a navigator header: each screen draws its own top bar.
const noHeader = { headerShown: false } as const;

const SubjectsStack = createStackNavigator<SubjectsStackParamList>();

/** Hands the parameters it was opened with (the exam card's `examId`) to every one of its screens. */
export function SubjectsNavigator({ route }: StackScreenProps<QuizzesStackParamList, 'Subjects'>) {
  // The route's type also allows nested-screen parameters; the cast picks the plain `examId` form,
  // and undefined stays undefined.
  const params = route.params as SubjectsStackParamList['Subjects'];
  // React Navigation merges initial parameters under those of a navigation: opened with examId 3,
  // going to Quiz with subjectId 7 gives it both. A screen without them here would lose the exam.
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
  // With keyboard handling off, this stack does not dismiss the keyboard itself when screens
  // change; the shared header option has to be spread in because this object replaces it.
  return (
    <QuizzesStack.Navigator screenOptions={{ ...noHeader, keyboardHandlingEnabled: false }}>
      <QuizzesStack.Screen name="Quizzes" component={QuizzesNavigatorTabs} />
      <QuizzesStack.Screen name="Subjects" component={SubjectsNavigator} />
    </QuizzesStack.Navigator>
  );
}

const SettingsStack = createStackNavigator<SettingsStackParamList>();

export function SettingsNavigator() {
  return (
    <SettingsStack.Navigator screenOptions={noHeader}>
      <SettingsStack.Screen name="Settings" component={Settings} />
      <SettingsStack.Screen name="Country" component={Country} />
    </SettingsStack.Navigator>
  );
}

const RootStack = createStackNavigator<RootStackParamList>();

// Completed-quiz reports kept on the device go out from here whenever a login is present.
const withQuizReports = ({ children }: { children: React.ReactNode }) => (
  <>
    {children}
    <QuizReportSender />
  </>
);

export function RootNavigator() {
  // With no initial route named here, the first screen listed, Home, is the default, so the order
  // matters.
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

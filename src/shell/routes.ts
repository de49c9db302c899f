/*
 * Declares which parameters each navigator's routes take, for the navigators and the web linking
 * to be checked against. An outer route that holds a navigator wraps that navigator's own list in
 * NavigatorScreenParams, so a nested target is type-checked at each level down.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type SubjectsParams = { examId?: number } | undefined;

export type SubjectsStackParamList = {
  Subjects: SubjectsParams;
  Quiz:
    (SubjectsParams & { subjectId?: number; subjectName?: string; examName?: string }) | undefined;
  Result: SubjectsParams;
  Flag: SubjectsParams;
  Feedback: SubjectsParams;
};

export type QuizzesTabsParamList = {
  Exams: undefined;
  Favourites: undefined;
  History: undefined;
};

export type QuizzesStackParamList = {
  Quizzes: NavigatorScreenParams<QuizzesTabsParamList> | undefined;
  /**
   * Either a nested target or just the exam's id, which SubjectsNavigator hands to its screens.
   */
  Subjects: NavigatorScreenParams<SubjectsStackParamList> | { examId: number } | undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  Country: undefined;
};

export type RootStackParamList = {
  Home: undefined;
  About: undefined;
  Feedback: undefined;
  Quizzes: NavigatorScreenParams<QuizzesStackParamList> | undefined;
  ExamSchedule: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

import type { NavigatorScreenParams } from '@react-navigation/native';

export type SubjectsParams = { examId?: number } | undefined;

export type SubjectsStackParamList = {
  Subjects: SubjectsParams;
  Quiz:
    | (SubjectsParams & {
        subjectId?: number;
        subjectName?: string;
        examName?: string;
        /**
         * A round that tells the server nothing: over the wrong or skipped questions of a
         * finished session, or over the subject's kept mistakes.
         */
        round?: 'retry' | 'mistakes';
      })
    | undefined;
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
  Subjects: NavigatorScreenParams<SubjectsStackParamList> | { examId: number } | undefined;
  Progress: { subjectId: number; subjectName?: string; examName?: string } | undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  Country: undefined;
  Theme: undefined;
};

export type RootStackParamList = {
  Home: undefined;
  About: undefined;
  Feedback: undefined;
  Quizzes: NavigatorScreenParams<QuizzesStackParamList> | undefined;
  ExamSchedule: undefined;
  NotFound: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

// Titles of the routes whose name does not read as their title.
const SCREEN_TITLES: Record<string, string> = {
  ExamSchedule: 'Exam Schedule',
  NotFound: 'Page not found',
};

/** The document title of a route: the screen's title and the app's name, "Quizzes · Mavren". */
export function documentTitle(routeName: string | undefined): string {
  if (!routeName) return 'Mavren';
  const title = SCREEN_TITLES[routeName] ?? routeName.replace(/([a-z])([A-Z])/g, '$1 $2');
  return `${title} · Mavren`;
}

import { gql, type TypedDocumentNode } from '@apollo/client';
import type { QuizRecord } from '../store/store';

export interface StartQuizSessionData {
  startQuizSession: {
    __typename?: 'QuizSession';
    id: number;
    /** The questions in the order of the quiz. */
    quizzes: QuizRecord[];
  } | null;
}

export interface StartQuizSessionVariables {
  countryCode: string;
  subjectId: number;
}

/** Creates a quiz session for one subject on the server and hands out its questions. */
export const START_QUIZ_SESSION: TypedDocumentNode<
  StartQuizSessionData,
  StartQuizSessionVariables
> = gql(
  'mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }',
);

export interface QuizAnswerInput {
  quizId: number;
  /** The number of the chosen answer, or -1 when the question was left unanswered. */
  userResponse: number;
  /** False when unanswered. */
  isAnswerCorrect: boolean;
}

export interface UpdateQuizSessionVariables {
  quizSession: {
    quizSessionId: number;
    /** One record per question of the session, in session order. */
    quizzes: QuizAnswerInput[];
  };
}

export interface UpdateQuizSessionData {
  updateQuizSession: string | null;
}

/** Reports every answer of a completed session. */
export const UPDATE_QUIZ_SESSION: TypedDocumentNode<
  UpdateQuizSessionData,
  UpdateQuizSessionVariables
> = gql(
  'mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }',
);

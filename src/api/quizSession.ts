import { gql } from './generated';
import type {
  QuizAnswerInput as GeneratedQuizAnswerInput,
  UpdateQuizSessionMutationVariables,
} from './generated/graphql';

/** Creates a quiz session for one subject on the server and hands out its questions, in order. */
export const START_QUIZ_SESSION = gql(
  `mutation StartQuizSession($countryCode: String!, $subjectId: Int!) { startQuizSession(countryCode: $countryCode, subjectId: $subjectId) { id quizzes { id question answer1 answer2 answer3 answer4 answer5 correctAnswer solution } } }`,
);

/**
 * One answer of a completed session: `userResponse` is the number of the chosen answer, or -1
 * (with `isAnswerCorrect` false) when the question was left unanswered.
 */
export type QuizAnswerInput = GeneratedQuizAnswerInput;

/** A completed session's report: one answer per question, in session order. */
export type UpdateQuizSessionVariables = UpdateQuizSessionMutationVariables;

/** Reports every answer of a completed session. */
export const UPDATE_QUIZ_SESSION = gql(
  `mutation UpdateQuizSession($quizSession: UpdateQuizSessionInput!) { updateQuizSession(quizSession: $quizSession) }`,
);

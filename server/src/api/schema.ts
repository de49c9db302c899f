/*
 * Defines the GraphQL API of the quiz app as one executable schema: the type definitions, and
 * resolvers that turn each field into calls on the request's store. Store rows flow straight
 * through as parent objects, and only fields whose value differs from the row get their own
 * resolver. Resolvers for personal data first ask the context for the signed-in user, then pass
 * that id to the store. Errors the store raises for a caller's mistake or a used-up quota become
 * GraphQL errors with a code; others pass through unchanged.
 */
import { GraphQLError } from 'graphql';
import { createSchema } from 'graphql-yoga';
import { IMAGES_PLACEHOLDER } from '../constants';
import {
  InputError,
  QuotaError,
  type ExamRow,
  type QuizRow,
  type Store,
  type SubjectRow,
} from './store';

export interface ApiContext {
  store: Store;
  /** Public address of the picture store, e.g. http://127.0.0.1:8081/images */
  imagesBaseUrl: string;
  /** The signed-in user's `sub`; throws UNAUTHENTICATED when there is no valid access token. */
  requireUser(): string;
}

/**
 * Query and Mutation fields are all non-null, so an error in one root field nulls the whole `data`
 * of the answer, sibling fields included. Times are Float because GraphQL's Int ends at
 * 2,147,483,647, far below today's milliseconds since the epoch.
 */
const typeDefs = /* GraphQL */ `
  type Country {
    id: ID!
    name: String!
    code: String!
  }
  type Exam {
    id: Int!
    name: String!
    imageName: String!
  }
  type Subject {
    id: Int!
    name: String!
    imageName: String!
    quizzesCount: Int!
    exam: Exam!
  }
  type UserFavourite {
    exam: Exam
    subject: Subject
  }
  type UserHistory {
    subject: Subject!
    examName: String!
    count: Int!
    "Last start of a quiz in this subject, in ms since the epoch."
    createdAt: Float!
  }
  type Quiz {
    id: Int!
    question: String!
    answer1: String!
    answer2: String!
    answer3: String!
    answer4: String!
    answer5: String!
    correctAnswer: Int!
    solution: String!
  }
  type QuizSession {
    id: Int!
    quizzes: [Quiz!]!
  }
  input QuizAnswerInput {
    quizId: Int!
    "-1 when the question was left unanswered, else the number of the chosen answer."
    userResponse: Int!
    isAnswerCorrect: Boolean!
  }
  input UpdateQuizSessionInput {
    quizSessionId: Int!
    quizzes: [QuizAnswerInput!]!
  }
  type Query {
    countries: [Country!]!
    exams(countryId: Int!): [Exam!]!
    subjects(examId: Int!): [Subject!]!
    userFavourites: [UserFavourite!]!
    userHistory: [UserHistory!]!
  }
  type Mutation {
    startQuizSession(countryCode: String!, subjectId: Int!): QuizSession!
    updateQuizSession(quizSession: UpdateQuizSessionInput!): String!
    addUserFavourite(examId: Int, subjectId: Int): String!
    removeUserFavourite(examId: Int, subjectId: Int): String!
  }
`;

/** Most answers in one `updateQuizSession`; the app sends larger reports in parts. */
export const MAX_ANSWERS_PER_UPDATE = 100;

/**
 * Returns the error instead of throwing it, so that callers write `throw badInput(...)` and
 * TypeScript sees that the path ends there.
 */
function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** Runs a store operation, turning the caller's mistakes into BAD_USER_INPUT errors. */
function userInput<T>(run: () => T): T {
  // `run` must do its work synchronously: a rejected promise would be returned as a value and miss
  // this catch.
  try {
    return run();
  } catch (error) {
    // The message is passed on word for word, so the text of an InputError is read by clients.
    if (error instanceof InputError) throw badInput(error.message);
    throw error;
  }
}

/**
 * An exam favourite for `examId` alone, a subject favourite for `subjectId` (with, optionally,
 * the `examId` of that subject's exam: the subject document declares both).
 */
function favouriteTarget(
  store: Store,
  args: { examId?: number | null; subjectId?: number | null },
) {
  const { examId, subjectId } = args;
  if (subjectId !== undefined && subjectId !== null) {
    if (examId !== undefined && examId !== null) {
      // An unknown subject passes here and is refused by the store with its own message. With
      // subject 7 in exam 3, examId 4 is refused and examId 3 goes on as `{ subjectId: 7 }`.
      const subject = store.subject(subjectId);
      if (subject && subject.examId !== examId) {
        throw badInput(`Subject ${subjectId} does not belong to exam ${examId}`);
      }
    }
    // The examId must be left out, even as an undefined key: the store tests `'examId' in target`
    // first and would treat the target as an exam favourite.
    return { subjectId };
  }
  if (examId !== undefined && examId !== null) return { examId };
  throw badInput('Give an examId or a subjectId');
}

/** The resolver of `addUserFavourite` or `removeUserFavourite`: the signed-in user's change. */
function favouriteMutation(change: 'addFavourite' | 'removeFavourite') {
  return (
    _root: unknown,
    args: { examId?: number | null; subjectId?: number | null },
    ctx: ApiContext,
  ) => {
    const user = ctx.requireUser();
    const target = favouriteTarget(ctx.store, args);
    // Called as a member of the store because both methods use `this` to look up the exam or
    // subject; a detached reference would lose it.
    userInput(() => ctx.store[change](user, target));
    // Also the answer when nothing changed: adding an existing favourite or removing an absent one
    // is no error.
    return 'OK';
  };
}

function withImages(html: string, imagesBaseUrl: string): string {
  // Replaces every occurrence, and takes the address literally, where `replace` would give `$`
  // sequences in it a special meaning.
  return html.split(IMAGES_PLACEHOLDER).join(imagesBaseUrl);
}

function examOf(store: Store, subject: SubjectRow): ExamRow {
  const exam = store.exam(subject.examId);
  // A plain Error, not badInput: the stored data is inconsistent, which the caller cannot mend.
  if (!exam) throw new Error(`Subject ${subject.id} has no exam`);
  return exam;
}

export function createApiSchema() {
  return createSchema<ApiContext>({
    typeDefs,
    resolvers: {
      Country: {
        id: (country: { id: number }) => String(country.id),
      },
      Subject: {
        // Runs only when a query selects `exam`; the row itself holds just the `examId`.
        exam: (subject: SubjectRow, _args: unknown, { store }: ApiContext) =>
          examOf(store, subject),
      },
      Quiz: {
        question: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.question, ctx.imagesBaseUrl),
        answer1: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.answer1, ctx.imagesBaseUrl),
        answer2: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.answer2, ctx.imagesBaseUrl),
        answer3: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.answer3, ctx.imagesBaseUrl),
        answer4: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.answer4, ctx.imagesBaseUrl),
        answer5: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.answer5, ctx.imagesBaseUrl),
        solution: (quiz: QuizRow, _args: unknown, ctx: ApiContext) =>
          withImages(quiz.solution, ctx.imagesBaseUrl),
      },
      Query: {
        countries: (_root: unknown, _args: unknown, { store }: ApiContext) => store.countries(),
        exams: (_root: unknown, args: { countryId: number }, { store }: ApiContext) =>
          store.examsOfCountry(args.countryId),
        subjects: (_root: unknown, args: { examId: number }, { store }: ApiContext) =>
          store.subjectsOfExam(args.examId),
        userFavourites: (_root: unknown, _args: unknown, ctx: ApiContext) => {
          const user = ctx.requireUser();
          return ctx.store
            .favourites(user)
            .flatMap((row): { exam: ExamRow; subject: SubjectRow | null }[] => {
              // A row naming an exam is an exam favourite, with a null subject. If that exam no
              // longer exists, the empty array makes flatMap drop the row.
              if (row.examId !== null) {
                const exam = ctx.store.exam(row.examId);
                return exam ? [{ exam, subject: null }] : [];
              }
              const subject = row.subjectId !== null ? ctx.store.subject(row.subjectId) : undefined;
              // A subject favourite also carries its exam, looked up through the subject because
              // the favourite's own examId is null here.
              return subject ? [{ exam: examOf(ctx.store, subject), subject }] : [];
            });
        },
        userHistory: (_root: unknown, _args: unknown, ctx: ApiContext) => {
          const user = ctx.requireUser();
          return ctx.store.history(user).flatMap((row) => {
            const subject = ctx.store.subject(row.subjectId);
            // Skips history of a subject that is gone, while the rest keeps the store's order,
            // latest start first.
            if (!subject) return [];
            return [
              {
                subject,
                examName: examOf(ctx.store, subject).name,
                count: row.count,
                createdAt: row.createdAt,
              },
            ];
          });
        },
      },
      Mutation: {
        startQuizSession: (
          _root: unknown,
          args: { countryCode: string; subjectId: number },
          ctx: ApiContext,
        ) => {
          const user = ctx.requireUser();
          try {
            // Two layers of translation: userInput turns an InputError into BAD_USER_INPUT and
            // lets a QuotaError through to the catch below.
            return userInput(() => ctx.store.startSession(user, args.countryCode, args.subjectId));
          } catch (error) {
            if (error instanceof QuotaError)
              throw new GraphQLError(error.message, { extensions: { code: 'QUOTA_EXCEEDED' } });
            throw error;
          }
        },
        updateQuizSession: (
          _root: unknown,
          args: {
            quizSession: {
              quizSessionId: number;
              quizzes: { quizId: number; userResponse: number }[];
            };
          },
          ctx: ApiContext,
        ) => {
          const user = ctx.requireUser();
          const { quizSessionId, quizzes } = args.quizSession;
          // Checked before the store is touched, so 100 answers pass and 101 are refused with none
          // recorded.
          if (quizzes.length > MAX_ANSWERS_PER_UPDATE)
            throw badInput(
              `Too many answers in one update: send at most ${MAX_ANSWERS_PER_UPDATE} at a time`,
            );
          // The store works out correctness from the session's own questions. One invalid answer
          // rejects the whole batch, and sending a batch again is harmless since the first answer
          // to a question stands.
          userInput(() => ctx.store.recordAnswers(user, quizSessionId, quizzes));
          return 'OK';
        },
        addUserFavourite: favouriteMutation('addFavourite'),
        removeUserFavourite: favouriteMutation('removeFavourite'),
      },
    },
  });
}

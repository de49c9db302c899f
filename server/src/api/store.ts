import { readQuizSize, type Db } from '../db/database';

export interface CountryRow {
  id: number;
  name: string;
  code: string;
}
export interface ExamRow {
  id: number;
  name: string;
  imageName: string;
}
export interface SubjectRow {
  id: number;
  examId: number;
  name: string;
  imageName: string;
  /**
   * Counted from the questions table on each read and not stored with the subject.
   */
  quizzesCount: number;
}
export interface QuizRow {
  id: number;
  question: string;
  answer1: string;
  answer2: string;
  answer3: string;
  answer4: string;
  answer5: string;
  correctAnswer: number;
  solution: string;
}
/**
 * An insert fills one of the two ids and leaves the other null, so a reader has to test which one
 * is set.
 */
export interface FavouriteRow {
  examId: number | null;
  subjectId: number | null;
}
/**
 * One entry per subject: count is the number of sessions the user started in it, createdAt the
 * start of the newest, in milliseconds.
 */
export interface HistoryRow {
  subjectId: number;
  count: number;
  createdAt: number;
}
export interface AnswerInput {
  quizId: number;
  userResponse: number;
}

/** Outcome of an operation the caller got wrong (unknown id, foreign session...). */
export class InputError extends Error {
  /**
   * Without this, the name would be inherited and read "Error" in logs.
   */
  override name = 'InputError';
}

/** How many quiz sessions one user may start; a real user starts a few an hour. */
export interface SessionQuota {
  perMinute: number;
  perDay: number;
}

export const DEFAULT_SESSION_QUOTA: SessionQuota = { perMinute: 30, perDay: 1000 };

/** A start refused because the user has started too many sessions lately. */
export class QuotaError extends Error {
  override name = 'QuotaError';
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

// The count is kept in the subject's row when content is loaded; nothing is counted per request.
const SUBJECT_COLUMNS = `s.id, s.exam_id AS examId, s.name, s.image_name AS imageName,
  s.quizzes_count AS quizzesCount`;

/**
 * `size` distinct whole numbers from 0 to `count` - 1, each ordered selection equally likely
 * (what sorting every row by a random key and taking the first `size` gives), in O(size).
 */
export function randomPositions(
  count: number,
  size: number,
  random: () => number = Math.random,
): number[] {
  const picked: number[] = [];
  // A partial Fisher-Yates shuffle of 0..count-1 that remembers only the swapped places.
  const swapped = new Map<number, number>();
  for (let i = 0; i < Math.min(size, count); i += 1) {
    const j = i + Math.floor(random() * (count - i));
    picked.push(swapped.get(j) ?? j);
    swapped.set(j, swapped.get(i) ?? i);
  }
  return picked;
}

/** All reads and writes of the GraphQL API, as prepared statements. */
export function createStore(db: Db, quota: SessionQuota = DEFAULT_SESSION_QUOTA) {
  const quizSize = readQuizSize(db);
  const statements = {
    countries: db.prepare('SELECT id, name, code FROM countries ORDER BY id'),
    countryByCode: db.prepare('SELECT id, name, code FROM countries WHERE code = ?'),
    examsOfCountry: db.prepare(
      'SELECT id, name, image_name AS imageName FROM exams WHERE country_id = ? ORDER BY id',
    ),
    exam: db.prepare('SELECT id, name, image_name AS imageName FROM exams WHERE id = ?'),
    subjectsOfExam: db.prepare(
      `SELECT ${SUBJECT_COLUMNS} FROM subjects s WHERE s.exam_id = ? ORDER BY s.id`,
    ),
    subject: db.prepare(`SELECT ${SUBJECT_COLUMNS} FROM subjects s WHERE s.id = ?`),
    favourites: db.prepare(
      'SELECT exam_id AS examId, subject_id AS subjectId FROM favourites WHERE user_sub = ? ORDER BY id',
    ),
    addExamFavourite: db.prepare(
      `INSERT INTO favourites (user_sub, exam_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (user_sub, exam_id) WHERE exam_id IS NOT NULL DO NOTHING`,
    ),
    addSubjectFavourite: db.prepare(
      `INSERT INTO favourites (user_sub, subject_id, created_at) VALUES (?, ?, ?)
       ON CONFLICT (user_sub, subject_id) WHERE subject_id IS NOT NULL DO NOTHING`,
    ),
    removeExamFavourite: db.prepare('DELETE FROM favourites WHERE user_sub = ? AND exam_id = ?'),
    removeSubjectFavourite: db.prepare(
      'DELETE FROM favourites WHERE user_sub = ? AND subject_id = ?',
    ),
    // One summary row per user and subject, kept by the database as sessions start: the read
    // does not grow with the number of sessions.
    history: db.prepare(
      `SELECT subject_id AS subjectId, sessions AS count, last_created_at AS createdAt
       FROM user_subject_history WHERE user_sub = ?
       ORDER BY last_created_at DESC, last_session_id DESC`,
    ),
    // Reads at most the quota's number of rows: a refused start adds none.
    startsSince: db.prepare(
      'SELECT count(*) AS count FROM quiz_sessions WHERE user_sub = ? AND created_at > ?',
    ),
    subjectCount: db.prepare('SELECT quizzes_count FROM subjects WHERE id = ?').pluck(),
    // One row by its place in the subject, through the (subject_id, subject_position) index.
    questionAt: db.prepare(
      `SELECT id, question, answer1, answer2, answer3, answer4, answer5, correct_answer AS correctAnswer, solution
       FROM questions WHERE subject_id = ? AND subject_position = ?`,
    ),
    insertSession: db.prepare(
      'INSERT INTO quiz_sessions (user_sub, subject_id, country_code, created_at) VALUES (?, ?, ?, ?)',
    ),
    insertSessionQuestion: db.prepare(
      'INSERT INTO quiz_session_questions (session_id, question_id, position) VALUES (?, ?, ?)',
    ),
    sessionOwner: db.prepare('SELECT user_sub AS userSub FROM quiz_sessions WHERE id = ?'),
    sessionQuestions: db.prepare(
      `SELECT sq.question_id AS questionId, q.correct_answer AS correctAnswer
       FROM quiz_session_questions sq JOIN questions q ON q.id = sq.question_id
       WHERE sq.session_id = ?`,
    ),
    recordAnswer: db.prepare(
      `UPDATE quiz_session_questions SET user_response = ?, is_correct = ?, answered_at = ?
       WHERE session_id = ? AND question_id = ? AND answered_at IS NULL`,
    ),
  };

  const startSession = db.transaction(
    (
      userSub: string,
      subjectId: number,
      countryCode: string,
      now: number,
    ): { id: number; quizzes: QuizRow[] } => {
      // A subject without questions still gets its (empty) session: the app then says that there
      // is nothing to play, and counts the start in the history as it does for every start.
      const startsSince = (since: number) =>
        (statements.startsSince.get(userSub, since) as { count: number }).count;
      if (startsSince(now - MINUTE_MS) >= quota.perMinute)
        throw new QuotaError(
          `You have started ${quota.perMinute} quizzes in the last minute, the most allowed: try again in a minute`,
        );
      if (startsSince(now - DAY_MS) >= quota.perDay)
        throw new QuotaError(
          `You have started ${quota.perDay} quizzes today, the most allowed: try again tomorrow`,
        );
      const count = (statements.subjectCount.get(subjectId) as number | undefined) ?? 0;
      const quizzes = randomPositions(count, quizSize)
        .map((position) => statements.questionAt.get(subjectId, position) as QuizRow | undefined)
        .filter((quiz): quiz is QuizRow => quiz !== undefined);
      const { lastInsertRowid } = statements.insertSession.run(
        userSub,
        subjectId,
        countryCode,
        now,
      );
      const id = Number(lastInsertRowid);
      quizzes.forEach((quiz, position) =>
        statements.insertSessionQuestion.run(id, quiz.id, position),
      );
      return { id, quizzes };
    },
  );

  const recordAnswers = db.transaction(
    (userSub: string, sessionId: number, answers: readonly AnswerInput[], now: number): void => {
      const owner = statements.sessionOwner.get(sessionId) as { userSub: string } | undefined;
      // A foreign session reads as unknown, so ids of other people's sessions are not confirmed.
      if (!owner || owner.userSub !== userSub)
        throw new InputError(`Unknown quiz session ${sessionId}`);
      const correct = new Map<number, number>();
      for (const row of statements.sessionQuestions.all(sessionId) as {
        questionId: number;
        correctAnswer: number;
      }[]) {
        correct.set(row.questionId, row.correctAnswer);
      }
      for (const answer of answers) {
        if (!correct.has(answer.quizId)) {
          throw new InputError(
            `Question ${answer.quizId} is not part of quiz session ${sessionId}`,
          );
        }
        // Every question has four answers (the fifth field is never offered).
        if (answer.userResponse !== -1 && !(answer.userResponse >= 1 && answer.userResponse <= 4)) {
          throw new InputError(`userResponse must be -1 or 1 to 4, got ${answer.userResponse}`);
        }
      }
      // The first answer given to a question stands; later reports for it change nothing.
      for (const answer of answers) {
        const isCorrect = answer.userResponse === correct.get(answer.quizId) ? 1 : 0;
        statements.recordAnswer.run(answer.userResponse, isCorrect, now, sessionId, answer.quizId);
      }
    },
  );

  return {
    countries: () => statements.countries.all() as CountryRow[],
    countryByCode: (code: string) => statements.countryByCode.get(code) as CountryRow | undefined,
    examsOfCountry: (countryId: number) => statements.examsOfCountry.all(countryId) as ExamRow[],
    exam: (id: number) => statements.exam.get(id) as ExamRow | undefined,
    subjectsOfExam: (examId: number) => statements.subjectsOfExam.all(examId) as SubjectRow[],
    subject: (id: number) => statements.subject.get(id) as SubjectRow | undefined,
    favourites: (userSub: string) => statements.favourites.all(userSub) as FavouriteRow[],
    addFavourite(
      userSub: string,
      target: { examId: number } | { subjectId: number },
      now = Date.now(),
    ): void {
      if ('examId' in target) {
        if (!this.exam(target.examId)) throw new InputError(`Unknown exam ${target.examId}`);
        statements.addExamFavourite.run(userSub, target.examId, now);
      } else {
        if (!this.subject(target.subjectId))
          throw new InputError(`Unknown subject ${target.subjectId}`);
        statements.addSubjectFavourite.run(userSub, target.subjectId, now);
      }
    },
    removeFavourite(userSub: string, target: { examId: number } | { subjectId: number }): void {
      if ('examId' in target) {
        if (!this.exam(target.examId)) throw new InputError(`Unknown exam ${target.examId}`);
        statements.removeExamFavourite.run(userSub, target.examId);
      } else {
        if (!this.subject(target.subjectId))
          throw new InputError(`Unknown subject ${target.subjectId}`);
        statements.removeSubjectFavourite.run(userSub, target.subjectId);
      }
    },
    history: (userSub: string) => statements.history.all(userSub) as HistoryRow[],
    startSession(userSub: string, countryCode: string, subjectId: number, now = Date.now()) {
      if (!this.countryByCode(countryCode))
        throw new InputError(`Unknown country code ${countryCode}`);
      if (!this.subject(subjectId)) throw new InputError(`Unknown subject ${subjectId}`);
      return startSession(userSub, subjectId, countryCode, now);
    },
    recordAnswers: (
      userSub: string,
      sessionId: number,
      answers: readonly AnswerInput[],
      now = Date.now(),
    ) => recordAnswers(userSub, sessionId, answers, now),
  };
}

/**
 * Derived from the returned object, so it follows when a method there is added or changed.
 */
export type Store = ReturnType<typeof createStore>;

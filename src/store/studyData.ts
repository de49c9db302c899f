import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { AnswerRecord, QuizRecord } from './store';

/**
 * What the device keeps of a user's study: the running quiz, so that it can be continued after a
 * reload or the phone ending the app. One entry per kind and user, each a JSON document
 * `{ version, userId, data }` under `mavren.study.<kind>.<user id>`. Everything read is checked:
 * a document that cannot be read (not JSON, wrong shape, too large, another user's, a version
 * this code does not know) is removed with one console line and read as nothing.
 */
export const STUDY_DATA_VERSION = 1;

const KEY_PREFIX = 'mavren.study.';

/** A kept quiz larger than this is not kept (and one found larger is dropped unread). */
export const MAX_KEPT_QUIZ_BYTES = 512 * 1024;

/** A kept quiz older than this is not offered any more. */
export const KEPT_QUIZ_MAX_AGE_MS = 24 * 60 * 60 * 1000;

export type StudyKind = 'quiz';

export interface KeptQuiz {
  sessionId: number;
  subjectId: number;
  subjectName: string;
  examName: string;
  /** The exam whose Subjects screen offers the quiz; absent when it was not known. */
  examId?: number;
  quizzes: QuizRecord[];
  results: AnswerRecord[];
  /** Position of the question shown. */
  index: number;
  seconds: number;
  /** When it was written, by the device's clock (ms since the epoch). */
  savedAt: number;
}

/**
 * Turns a document of an older version into the next version's data; the entry of version n
 * reads version n's data. Empty while version 1 is the only one: a change of a kept shape adds
 * its step here and raises `STUDY_DATA_VERSION`.
 */
export type Migrations = Partial<Record<StudyKind, Record<number, (data: unknown) => unknown>>>;

const DROPPED = Symbol('dropped');

const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function isQuizRecord(value: unknown): value is QuizRecord {
  if (typeof value !== 'object' || value === null) return false;
  const q = value as Record<string, unknown>;
  return (
    isInt(q.id) &&
    isText(q.question) &&
    isText(q.answer1) &&
    isText(q.answer2) &&
    isText(q.answer3) &&
    isText(q.answer4) &&
    isInt(q.correctAnswer) &&
    isText(q.solution)
  );
}

function isAnswerRecord(value: unknown): value is AnswerRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    isInt(r.id) &&
    isInt(r.index) &&
    typeof r.isCorrect === 'boolean' &&
    isText(r.correctAnswerName) &&
    isInt(r.userResponse) &&
    (r.userResponse as number) >= 1 &&
    (r.userResponse as number) <= 4
  );
}

/** Why a kept quiz cannot be what was saved, or undefined when it is sound. */
export function keptQuizProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return 'not a record';
  const k = value as Record<string, unknown>;
  if (!isInt(k.sessionId) || !isInt(k.subjectId)) return 'no session or subject';
  if (!isText(k.subjectName) || !isText(k.examName)) return 'no names';
  if (k.examId !== undefined && !isInt(k.examId)) return 'a wrong exam';
  if (!Array.isArray(k.quizzes) || k.quizzes.length === 0 || !k.quizzes.every(isQuizRecord))
    return 'wrong questions';
  if (!Array.isArray(k.results) || !k.results.every(isAnswerRecord)) return 'wrong answers';
  if (!isInt(k.index) || k.index < 0 || k.index >= k.quizzes.length) return 'a wrong position';
  if (!isInt(k.seconds) || k.seconds < 0) return 'a wrong time';
  if (typeof k.savedAt !== 'number' || !Number.isFinite(k.savedAt)) return 'no time of saving';
  // Every answer must belong to its question and agree with its correct answer: answers that do
  // not fit the questions would show wrong marks.
  const quizzes = k.quizzes as QuizRecord[];
  for (const r of k.results as AnswerRecord[]) {
    const q = quizzes[r.index];
    if (!q || q.id !== r.id || r.isCorrect !== (r.userResponse === q.correctAnswer))
      return 'answers that do not match the questions';
  }
  return undefined;
}

const VALIDATORS: Record<StudyKind, (data: unknown) => string | undefined> = {
  quiz: keptQuizProblem,
};

const MAX_BYTES: Record<StudyKind, number> = { quiz: MAX_KEPT_QUIZ_BYTES };

export function studyKey(kind: StudyKind, userId: string): string {
  return KEY_PREFIX + kind + '.' + encodeURIComponent(userId);
}

export interface StudyDataOptions {
  migrations?: Migrations;
  now?: () => number;
}

/**
 * The user's kept quiz, when one is kept, readable and not older than a day; `dropped` when one was
 * kept but could not be read (it is gone now), so that the user can be told.
 */
export interface KeptQuizLoad {
  quiz?: KeptQuiz;
  dropped?: boolean;
}

export interface StudyData {
  loadQuiz(userId: string): Promise<KeptQuizLoad>;
  /** Keeps the quiz; a later call replaces an earlier one not yet written. Never rejects. */
  saveQuiz(userId: string, quiz: Omit<KeptQuiz, 'savedAt'>): Promise<void>;
  /** Never rejects. */
  removeQuiz(userId: string): Promise<void>;
}

export function createStudyData(kv: KeyValueStore, options: StudyDataOptions = {}): StudyData {
  const now = options.now ?? Date.now;
  const migrations = options.migrations ?? {};
  // Writes of one key run one after another; of several waiting, only the newest is written.
  const chains = new Map<string, Promise<void>>();
  const waiting = new Map<string, string | null>();
  // One console line per key for a refused write, not one per answer.
  const refused = new Set<string>();

  const drop = async (key: string, reason: string): Promise<typeof DROPPED> => {
    console.warn(`Dropping the study data kept under ${key}: ${reason}`);
    try {
      await kv.removeItem(key);
    } catch {
      // Nothing more to do: it is read as nothing either way.
    }
    return DROPPED;
  };

  async function read(kind: StudyKind, userId: string): Promise<unknown> {
    const key = studyKey(kind, userId);
    await chains.get(key);
    let raw: string | null;
    try {
      raw = await kv.getItem(key);
    } catch (error) {
      console.warn(`Could not read the study data kept under ${key}`, String(error));
      return undefined;
    }
    if (raw === null) return undefined;
    // Twice the bound: the text may be escaped more than the bound counts.
    if (raw.length > MAX_BYTES[kind] * 2) return drop(key, 'too large');
    let doc: unknown;
    try {
      doc = JSON.parse(raw);
    } catch {
      return drop(key, 'not JSON');
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc))
      return drop(key, 'not a document');
    const { version, userId: owner } = doc as Record<string, unknown>;
    let { data } = doc as Record<string, unknown>;
    if (!isInt(version)) return drop(key, 'no version');
    if (owner !== userId) return drop(key, "another user's");
    if (version > STUDY_DATA_VERSION) return drop(key, `version ${version} is newer than this app`);
    for (let v = version; v < STUDY_DATA_VERSION; v += 1) {
      const step = migrations[kind]?.[v];
      if (!step) return drop(key, `version ${version} cannot be read`);
      data = step(data);
    }
    const problem = VALIDATORS[kind](data);
    if (problem !== undefined) return drop(key, problem);
    return data;
  }

  function write(kind: StudyKind, userId: string, data: unknown | null): Promise<void> {
    const key = studyKey(kind, userId);
    const text =
      data === null ? null : JSON.stringify({ version: STUDY_DATA_VERSION, userId, data });
    if (text !== null && text.length > MAX_BYTES[kind]) {
      if (!refused.has(key)) console.warn(`Not keeping ${kind} data larger than the bound`);
      refused.add(key);
      waiting.delete(key);
      return write(kind, userId, null);
    }
    const queued = waiting.has(key);
    waiting.set(key, text);
    if (queued) return chains.get(key) ?? Promise.resolve();
    const previous = chains.get(key) ?? Promise.resolve();
    const next = previous.then(async () => {
      const latest = waiting.get(key);
      waiting.delete(key);
      if (latest === undefined) return;
      try {
        if (latest === null) {
          await kv.removeItem(key);
        } else {
          await kv.setItem(key, latest);
          refused.delete(key);
        }
      } catch (error) {
        // Storage full or refused: the app goes on without what this would have kept.
        if (!refused.has(key))
          console.warn(`Could not keep ${kind} data on this device`, String(error));
        refused.add(key);
      }
    });
    chains.set(key, next);
    return next;
  }

  return {
    async loadQuiz(userId) {
      const data = await read('quiz', userId);
      if (data === DROPPED) return { dropped: true };
      if (data === undefined) return {};
      const quiz = data as KeptQuiz;
      // A clock set back makes the age negative: such a quiz is still offered (and can be
      // discarded), never counted as older.
      if (now() - quiz.savedAt > KEPT_QUIZ_MAX_AGE_MS) {
        await write('quiz', userId, null);
        return {};
      }
      return { quiz };
    },
    saveQuiz: (userId, quiz) => write('quiz', userId, { ...quiz, savedAt: now() }),
    removeQuiz: (userId) => write('quiz', userId, null),
  };
}

export const studyData: StudyData = createStudyData(keyValueStore);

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

/** Questions kept in a user's mistakes deck at most (all subjects); the oldest missed go first. */
export const MAX_MISTAKES = 500;

/** The deck's document larger than this loses its oldest entries until it fits. */
export const MAX_MISTAKES_BYTES = 2 * 1024 * 1024;

/** Right answers in rounds one after another that take a question out of the deck. */
export const RIGHT_TO_LEAVE_DECK = 2;

/** Sessions kept per subject for its progress (the newest), and in all. */
export const MAX_SESSIONS_PER_SUBJECT = 50;
export const MAX_SESSIONS = 1000;

export type StudyKind = 'quiz' | 'mistakes' | 'sessions';

/** A completed session's score, kept for the subject's progress on this device. */
export interface SessionRecord {
  sessionId: number;
  subjectId: number;
  subjectName: string;
  examName: string;
  correct: number;
  size: number;
  seconds: number;
  /** When it was completed (ms since the epoch). */
  at: number;
}

/** A question the user answered wrong, kept for practice. */
export interface MistakeEntry {
  subjectId: number;
  subjectName: string;
  examName: string;
  examId?: number;
  quiz: QuizRecord;
  /** How often it was answered wrong. */
  missed: number;
  lastMissedAt: number;
  /** When it was last answered, right or wrong. */
  lastSeenAt: number;
  /** Rounds in a row, up to now, in which it was answered right. */
  rightStreak: number;
}

export interface MistakeSubject {
  subjectId: number;
  subjectName: string;
  examName: string;
  examId?: number;
}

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

/** What the server sent of a quiz (its questions' ids, in order) and of each question. */
export interface ServerCopies {
  /** The ids of the session's questions, in order, when the app holds the session as sent. */
  sessionQuestions?: readonly number[];
  /** The server's latest copy of a question the app holds, else undefined. */
  question(id: number): Partial<Record<keyof QuizRecord, unknown>> | undefined;
}

/** The fields a question is shown and marked by. */
const SHOWN_FIELDS = [
  'question',
  'answer1',
  'answer2',
  'answer3',
  'answer4',
  'correctAnswer',
  'solution',
] as const;

/**
 * Whether a kept quiz no longer matches what the server sent: the session lists other questions,
 * or a question the server has sent since (the same id) reads or is marked otherwise. Continued,
 * such a quiz would show questions, and mark answers, as the server no longer has them. Copies
 * (and fields of a copy) the app does not hold count as matching.
 */
export function keptQuizChanged(quiz: KeptQuiz, server: ServerCopies): boolean {
  const ids = quiz.quizzes.map((q) => q.id);
  const listed = server.sessionQuestions;
  if (listed && (listed.length !== ids.length || listed.some((id, i) => id !== ids[i])))
    return true;
  return quiz.quizzes.some((kept) => {
    const copy = server.question(kept.id);
    return (
      copy !== undefined &&
      SHOWN_FIELDS.some((field) => field in copy && copy[field] !== kept[field])
    );
  });
}

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isMistake(value: unknown): value is MistakeEntry {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    isInt(m.subjectId) &&
    isText(m.subjectName) &&
    isText(m.examName) &&
    (m.examId === undefined || isInt(m.examId)) &&
    isQuizRecord(m.quiz) &&
    isInt(m.missed) &&
    m.missed >= 1 &&
    isTime(m.lastMissedAt) &&
    isTime(m.lastSeenAt) &&
    isInt(m.rightStreak) &&
    m.rightStreak >= 0
  );
}

function mistakesProblem(value: unknown): string | undefined {
  if (!Array.isArray(value)) return 'not a list';
  if (value.length > MAX_MISTAKES) return 'too many entries';
  return value.every(isMistake) ? undefined : 'a wrong entry';
}

function isSessionRecord(value: unknown): value is SessionRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    isInt(r.sessionId) &&
    isInt(r.subjectId) &&
    isText(r.subjectName) &&
    isText(r.examName) &&
    isInt(r.correct) &&
    isInt(r.size) &&
    r.size > 0 &&
    r.correct >= 0 &&
    r.correct <= r.size &&
    isInt(r.seconds) &&
    r.seconds >= 0 &&
    isTime(r.at)
  );
}

function sessionsProblem(value: unknown): string | undefined {
  if (!Array.isArray(value)) return 'not a list';
  if (value.length > MAX_SESSIONS) return 'too many entries';
  return value.every(isSessionRecord) ? undefined : 'a wrong entry';
}

const VALIDATORS: Record<StudyKind, (data: unknown) => string | undefined> = {
  quiz: keptQuizProblem,
  mistakes: mistakesProblem,
  sessions: sessionsProblem,
};

const MAX_BYTES: Record<StudyKind, number> = {
  quiz: MAX_KEPT_QUIZ_BYTES,
  mistakes: MAX_MISTAKES_BYTES,
  sessions: 512 * 1024,
};

/**
 * The list with a newly completed session: one record per session, in the order they were
 * completed (not by their times, which a clock set back would reorder), the newest
 * `MAX_SESSIONS_PER_SUBJECT` of each subject and `MAX_SESSIONS` in all, oldest first out.
 */
export function sessionsAfter(
  list: readonly SessionRecord[],
  record: SessionRecord,
): SessionRecord[] {
  const next = [...list.filter((r) => r.sessionId !== record.sessionId), record];
  const ofSubject = next.filter((r) => r.subjectId === record.subjectId);
  const dropped = new Set(
    ofSubject.slice(0, Math.max(0, ofSubject.length - MAX_SESSIONS_PER_SUBJECT)),
  );
  const kept = next.filter((r) => !dropped.has(r));
  return kept.slice(Math.max(0, kept.length - MAX_SESSIONS));
}

/**
 * The deck after an answer in a round: a wrong answer keeps the question (or counts one more
 * miss), a right one counts towards leaving, and the second right round in a row takes it out.
 * Beyond the bound, the entries missed longest ago go first.
 */
export function deckAfterAnswer(
  deck: readonly MistakeEntry[],
  subject: MistakeSubject,
  quiz: QuizRecord,
  isCorrect: boolean,
  at: number,
): MistakeEntry[] {
  const kept = deck.find((m) => m.quiz.id === quiz.id);
  const others = deck.filter((m) => m !== kept);
  if (isCorrect) {
    if (!kept) return [...deck];
    const rightStreak = kept.rightStreak + 1;
    if (rightStreak >= RIGHT_TO_LEAVE_DECK) return others;
    return [...others, { ...kept, rightStreak, lastSeenAt: at }];
  }
  const entry: MistakeEntry = {
    ...subject,
    quiz,
    missed: (kept?.missed ?? 0) + 1,
    lastMissedAt: at,
    lastSeenAt: at,
    rightStreak: 0,
  };
  return boundDeck([...others, entry]);
}

/** The newest `MAX_MISTAKES`, by when they were last missed. */
function boundDeck(deck: MistakeEntry[]): MistakeEntry[] {
  if (deck.length <= MAX_MISTAKES) return deck;
  return [...deck].sort((a, b) => b.lastMissedAt - a.lastMissedAt).slice(0, MAX_MISTAKES);
}

/** A round of the subject's deck: the most often missed first, then those unseen longest. */
export function mistakesRound(
  deck: readonly MistakeEntry[],
  subjectId: number,
  size = 10,
): MistakeEntry[] {
  return deck
    .filter((m) => m.subjectId === subjectId)
    .sort((a, b) => b.missed - a.missed || a.lastSeenAt - b.lastSeenAt)
    .slice(0, size);
}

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
  /** The user's mistakes deck, every subject's. */
  loadMistakes(userId: string): Promise<MistakeEntry[]>;
  /** Counts an answer given in a round towards the deck. Never rejects. */
  recordAnswer(
    userId: string,
    subject: MistakeSubject,
    quiz: QuizRecord,
    isCorrect: boolean,
  ): Promise<void>;
  /** Keeps a completed session's score. Never rejects. */
  recordSession(userId: string, record: Omit<SessionRecord, 'at'>): Promise<void>;
  /** The user's kept sessions, in the order they were completed. */
  loadSessions(userId: string): Promise<SessionRecord[]>;
  /** The same, when they have been read already (by `loadSessions`); else undefined. */
  loadedSessions(userId: string): SessionRecord[] | undefined;
  /** Called after every change of a user's deck. Returns the unsubscription. */
  onMistakesChange(listener: (userId: string) => void): () => void;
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

  // The deck as last read or written, per user: answers change it one after another.
  const decks = new Map<string, Promise<MistakeEntry[]>>();
  const listeners = new Set<(userId: string) => void>();
  const deckOf = (userId: string) => {
    let deck = decks.get(userId);
    if (!deck) {
      deck = read('mistakes', userId).then((data) =>
        Array.isArray(data) ? (data as MistakeEntry[]) : [],
      );
      decks.set(userId, deck);
    }
    return deck;
  };

  const sessionLists = new Map<string, Promise<SessionRecord[]>>();
  // The lists as they stand once read or changed, for screens that draw them at once.
  const settledSessions = new Map<string, SessionRecord[]>();
  const settle = (userId: string, list: Promise<SessionRecord[]>) => {
    sessionLists.set(userId, list);
    void list.then((done) => {
      if (sessionLists.get(userId) === list) settledSessions.set(userId, done);
    });
    return list;
  };
  const sessionsOf = (userId: string) =>
    sessionLists.get(userId) ??
    settle(
      userId,
      read('sessions', userId).then((data) =>
        Array.isArray(data) ? (data as SessionRecord[]) : [],
      ),
    );

  return {
    recordSession(userId, record) {
      const next = settle(
        userId,
        sessionsOf(userId).then((list) => sessionsAfter(list, { ...record, at: now() })),
      );
      return next.then((list) => write('sessions', userId, list));
    },
    async loadSessions(userId) {
      return [...(await sessionsOf(userId))];
    },
    loadedSessions(userId) {
      const list = settledSessions.get(userId);
      return list ? [...list] : undefined;
    },
    async loadMistakes(userId) {
      return [...(await deckOf(userId))];
    },
    recordAnswer(userId, subject, quiz, isCorrect) {
      const next = deckOf(userId).then((deck) =>
        deckAfterAnswer(deck, subject, quiz, isCorrect, now()),
      );
      decks.set(userId, next);
      return next.then(async (deck) => {
        await write('mistakes', userId, deck.length > 0 ? fitDeck(deck) : null);
        for (const listener of [...listeners]) listener(userId);
      });
    },
    onMistakesChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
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

/** The deck without its oldest entries until its document fits the byte bound. */
function fitDeck(deck: MistakeEntry[]): MistakeEntry[] {
  let fitted = deck;
  // An estimate of the document's size; the envelope is small beside the entries.
  while (fitted.length > 0 && JSON.stringify(fitted).length > MAX_MISTAKES_BYTES - 1024) {
    const oldest = fitted.reduce((a, b) => (b.lastMissedAt < a.lastMissedAt ? b : a));
    fitted = fitted.filter((m) => m !== oldest);
  }
  return fitted;
}

export const studyData: StudyData = createStudyData(keyValueStore);

/*
 * Holds the database layout as an ordered list of SQL steps and applies those a database still
 * lacks. The version number stored in the SQLite file is the index of the next step to run, so the
 * list may only grow at its end: an edit to an earlier step never reaches databases that are
 * already past it, and a removed or reordered one would shift the rest. Later steps also fill in
 * data for existing rows, such as counts, positions and history; on a new database those
 * statements find no rows, and the same steps serve both cases.
 */
import type { Database } from 'better-sqlite3';

// Each entry moves the database from version i to i + 1 (PRAGMA user_version).
const migrations: readonly string[] = [
  `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE
  );
  CREATE TABLE exams (
    id INTEGER PRIMARY KEY,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    name TEXT NOT NULL,
    image_name TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX exams_by_country ON exams(country_id, id);
  CREATE TABLE subjects (
    id INTEGER PRIMARY KEY,
    exam_id INTEGER NOT NULL REFERENCES exams(id),
    name TEXT NOT NULL,
    image_name TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX subjects_by_exam ON subjects(exam_id, id);
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    question TEXT NOT NULL,
    answer1 TEXT NOT NULL,
    answer2 TEXT NOT NULL,
    answer3 TEXT NOT NULL,
    answer4 TEXT NOT NULL,
    answer5 TEXT NOT NULL,
    correct_answer INTEGER NOT NULL CHECK (correct_answer BETWEEN 1 AND 4),
    solution TEXT NOT NULL
  );
  CREATE INDEX questions_by_subject ON questions(subject_id);

  CREATE TABLE favourites (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_sub TEXT NOT NULL,
    exam_id INTEGER REFERENCES exams(id),
    subject_id INTEGER REFERENCES subjects(id),
    created_at INTEGER NOT NULL,
    CHECK ((exam_id IS NULL) <> (subject_id IS NULL))
  );
  -- Partial indexes: a plain UNIQUE(user_sub, exam_id) would let any number of rows with a NULL through.
  CREATE UNIQUE INDEX favourite_exam_once ON favourites(user_sub, exam_id) WHERE exam_id IS NOT NULL;
  CREATE UNIQUE INDEX favourite_subject_once ON favourites(user_sub, subject_id) WHERE subject_id IS NOT NULL;

  CREATE TABLE quiz_sessions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_sub TEXT NOT NULL,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    country_code TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX quiz_sessions_by_user ON quiz_sessions(user_sub, subject_id);
  CREATE TABLE quiz_session_questions (
    session_id INTEGER NOT NULL REFERENCES quiz_sessions(id),
    question_id INTEGER NOT NULL REFERENCES questions(id),
    position INTEGER NOT NULL,
    user_response INTEGER CHECK (user_response = -1 OR user_response BETWEEN 1 AND 5),
    is_correct INTEGER,
    answered_at INTEGER,
    PRIMARY KEY (session_id, question_id)
  ) WITHOUT ROWID;

  CREATE TABLE accounts (
    sub TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );

  -- Login service storage (sessions, grants, codes, refresh tokens...), one row per model instance.
  CREATE TABLE oidc_store (
    model TEXT NOT NULL,
    id TEXT NOT NULL,
    payload TEXT NOT NULL,
    grant_id TEXT,
    user_code TEXT,
    uid TEXT,
    expires_at INTEGER,
    PRIMARY KEY (model, id)
  ) WITHOUT ROWID;
  CREATE INDEX oidc_store_by_grant ON oidc_store(grant_id) WHERE grant_id IS NOT NULL;
  CREATE INDEX oidc_store_by_uid ON oidc_store(model, uid) WHERE uid IS NOT NULL;
  CREATE INDEX oidc_store_by_user_code ON oidc_store(model, user_code) WHERE user_code IS NOT NULL;

  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Question counts and in-subject positions, written when content is loaded, so that a subject's
  // count is read rather than counted and a session's questions are picked by position without
  // sorting the subject's rows. Pictures that came with a content file are kept with it, so that
  // a later start does not need that file again.
  `
  ALTER TABLE subjects ADD COLUMN quizzes_count INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE questions ADD COLUMN subject_position INTEGER;
  UPDATE questions SET subject_position = ranked.position
    FROM (SELECT id, row_number() OVER (PARTITION BY subject_id ORDER BY id) - 1 AS position
          FROM questions) AS ranked
    WHERE ranked.id = questions.id;
  UPDATE subjects SET quizzes_count = (SELECT count(*) FROM questions q WHERE q.subject_id = subjects.id);
  CREATE UNIQUE INDEX questions_by_subject_position ON questions(subject_id, subject_position);
  CREATE TABLE content_pictures (
    name TEXT PRIMARY KEY,
    png BLOB NOT NULL
  );
  `,
  `
  -- What the history shows, per user and subject, kept by triggers as sessions are added and
  -- removed, so that reading it does not grow with the number of sessions.
  CREATE TABLE user_subject_history (
    user_sub TEXT NOT NULL,
    subject_id INTEGER NOT NULL REFERENCES subjects(id),
    sessions INTEGER NOT NULL,
    last_created_at INTEGER NOT NULL,
    last_session_id INTEGER NOT NULL,
    PRIMARY KEY (user_sub, subject_id)
  ) WITHOUT ROWID;
  CREATE INDEX user_subject_history_by_recency
    ON user_subject_history(user_sub, last_created_at DESC, last_session_id DESC);
  INSERT INTO user_subject_history (user_sub, subject_id, sessions, last_created_at, last_session_id)
    SELECT user_sub, subject_id, count(*), max(created_at), max(id)
    FROM quiz_sessions GROUP BY user_sub, subject_id;
  CREATE TRIGGER user_subject_history_on_start AFTER INSERT ON quiz_sessions BEGIN
    INSERT INTO user_subject_history (user_sub, subject_id, sessions, last_created_at, last_session_id)
      VALUES (NEW.user_sub, NEW.subject_id, 1, NEW.created_at, NEW.id)
      ON CONFLICT (user_sub, subject_id) DO UPDATE SET sessions = sessions + 1,
        last_created_at = max(last_created_at, excluded.last_created_at),
        last_session_id = max(last_session_id, excluded.last_session_id);
  END;
  CREATE TRIGGER user_subject_history_on_delete AFTER DELETE ON quiz_sessions BEGIN
    UPDATE user_subject_history SET sessions = sessions - 1
      WHERE user_sub = OLD.user_sub AND subject_id = OLD.subject_id;
    DELETE FROM user_subject_history
      WHERE user_sub = OLD.user_sub AND subject_id = OLD.subject_id AND sessions <= 0;
    -- Only when the latest session went: the rare case that needs a look at the others.
    UPDATE user_subject_history SET
        last_created_at = (SELECT max(created_at) FROM quiz_sessions
          WHERE user_sub = OLD.user_sub AND subject_id = OLD.subject_id),
        last_session_id = (SELECT max(id) FROM quiz_sessions
          WHERE user_sub = OLD.user_sub AND subject_id = OLD.subject_id)
      WHERE user_sub = OLD.user_sub AND subject_id = OLD.subject_id
        AND last_session_id = OLD.id;
  END;
  -- Recent starts of a user, for the quota on starting sessions.
  CREATE INDEX quiz_sessions_by_user_time ON quiz_sessions(user_sub, created_at);
  `,
];

/**
 * Follows from the length of the list, so appending a step raises it without a second edit. With
 * the three steps above it is 3, and a database at version 3 has run the steps at indexes 0, 1 and
 * 2.
 */
export const SCHEMA_VERSION = migrations.length;

/** Brings the schema up to date (or to `target`); refuses a database written by a newer server. */
export function migrate(db: Database, target = SCHEMA_VERSION): void {
  // SQLite reports 0 for a database that never had a version set, so a new file starts at the
  // first step. The simple option returns the number itself instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Compares with the newest known version and not with `target`. A database at version 3 opened
  // with target 1 therefore passes and is left as it is, since there are no steps that lead back.
  // The check comes before any step, so a refused database is not changed.
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `The database has schema version ${current}, newer than this server's ${SCHEMA_VERSION}. Delete it to start over.`,
    );
  }
  // Runs the missing steps in order, because later ones build on the tables of earlier ones. From
  // version 1 with target 3 it runs indexes 1 and 2 and ends at version 3; a database already at
  // the target runs nothing. The target must not exceed SCHEMA_VERSION, as no step exists beyond
  // it.
  for (let version = current; version < target; version += 1) {
    const step = migrations[version]!;
    // Each step has its own transaction, which covers both its SQL and the new version number. If
    // a statement fails, both roll back and the error reaches the caller; earlier steps stay
    // committed, so the next start resumes at the failed one. SQLite ignores a change of
    // foreign_keys inside a transaction, so a step cannot switch that enforcement off for itself.
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema';
import { holdsContent, seedOnce } from './seed';
import type { SeedContent } from './seedTypes';

export type Db = Database.Database;

export const DATABASE_FILE_NAME = 'mavren.sqlite';

/** Number of questions in a started session unless the server is told otherwise. */
export const DEFAULT_QUIZ_SIZE = 10;
const QUIZ_SIZE_KEY = 'quiz_size';

export interface DatabaseSettings {
  /** Questions per started session; kept in the database for the API of this start. */
  quizSize?: number;
}

/** The session size that the server was started with (the default for databases without one). */
export function readQuizSize(db: Db): number {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(QUIZ_SIZE_KEY) as
    { value: string } | undefined;
  const size = row ? Number(row.value) : NaN;
  return Number.isSafeInteger(size) && size > 0 ? size : DEFAULT_QUIZ_SIZE;
}

/**
 * Whether `dataDir` already has a database filled with content, in which case a start needs no
 * content (nor a content file). Creates nothing when there is no database.
 */
export function databaseHoldsContent(dataDir: string | undefined): boolean {
  if (dataDir === undefined) return false;
  const file = path.join(dataDir, DATABASE_FILE_NAME);
  if (!fs.existsSync(file)) return false;
  // Not read-only: a database left in WAL mode by a process that stopped short may need recovery.
  const db = new Database(file, { fileMustExist: true });
  try {
    const meta = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    return meta !== undefined && holdsContent(db);
  } finally {
    db.close();
  }
}

/**
 * Opens (creating and seeding on first use) the database in `dataDir`, or an in-memory one
 * when `dataDir` is undefined. `content` may be undefined when the database holds content.
 */
export function openDatabase(
  dataDir: string | undefined,
  content: SeedContent | undefined,
  settings: DatabaseSettings = {},
): { db: Db; seeded: boolean } {
  let file = ':memory:';
  if (dataDir !== undefined) {
    fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = path.join(dataDir, DATABASE_FILE_NAME);
  }
  const db = new Database(file);
  try {
    if (dataDir !== undefined) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Durable enough for development data with WAL, and much faster than FULL.
    db.pragma('synchronous = NORMAL');
    migrate(db);
    const seeded = seedOnce(db, content);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(
      QUIZ_SIZE_KEY,
      String(settings.quizSize ?? DEFAULT_QUIZ_SIZE),
    );
    return { db, seeded };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The pictures that came with the database's content (a content file's), by name. */
export function contentPictures(db: Db) {
  const names = db.prepare('SELECT name FROM content_pictures ORDER BY name').pluck();
  const picture = db.prepare('SELECT png FROM content_pictures WHERE name = ?').pluck();
  return {
    names: () => names.all() as string[],
    get: (name: string) => picture.get(name) as Buffer | undefined,
  };
}

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema';
import { seedOnce } from './seed';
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
 * Opens (creating and seeding on first use) the database in `dataDir`, or an in-memory one
 * when `dataDir` is undefined.
 */
export function openDatabase(
  dataDir: string | undefined,
  content: SeedContent,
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

import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema';
import { seedOnce } from './seed';
import type { SeedContent } from './seedTypes';

export type Db = Database.Database;

export const DATABASE_FILE_NAME = 'mavren.sqlite';

/**
 * Opens (creating and seeding on first use) the database in `dataDir`, or an in-memory one
 * when `dataDir` is undefined.
 */
export function openDatabase(
  dataDir: string | undefined,
  content: SeedContent,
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
    return { db, seeded };
  } catch (error) {
    db.close();
    throw error;
  }
}

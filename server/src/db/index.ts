import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';

export type { Database };

export const DB_FILE_NAME = 'crewlyne.sqlite';

/**
 * Opens (creating if needed) the database file in `dataDir`. With `synchronous` FULL (the
 * default) every commit reaches the disk before it is acknowledged, so an OS crash or a power
 * cut cannot lose an answered punch; NORMAL is faster but only safe against a process crash.
 */
export function openDatabase(dataDir: string, synchronous: 'FULL' | 'NORMAL' = 'FULL'): Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(path.join(dataDir, DB_FILE_NAME));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.pragma(`synchronous = ${synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  return db;
}

import type { Database } from 'better-sqlite3';
import type { Config } from './config.ts';

/** What every route plugin receives. */
export interface AppContext {
  db: Database;
  config: Config;
}

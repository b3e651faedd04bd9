import type { Database } from 'better-sqlite3';
import type { Config } from './config.ts';
import type { PasswordChecks } from './lib/password-checks.ts';

/** What every route plugin receives. */
export interface AppContext {
  db: Database;
  config: Config;
  /** Password hashing for sign-in and password change: one queue, threads of its own. */
  passwords: PasswordChecks;
}

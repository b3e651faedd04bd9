// SQL of signing in: failed sign-ins per employee ID and client address, per client address
// across all IDs, and the sessions (tokens). Statements are prepared once, in `loginStore(db)`.
import type { Database } from 'better-sqlite3';
import { SELECT_COMPANY_ROW, SELECT_USER_ROW, type CompanyRow, type UserRow } from './user-row.ts';

export interface ThrottleRules {
  /** Failures of one ID from one client before each next try has to wait. */
  freeFailures: number;
  /** Longest wait between tries, in ms; the wait doubles from 1 s up to it. */
  maxDelayMs: number;
  /** Failures per minute that one client may make across all IDs. */
  clientPerMinute: number;
}

export type Attempt = { allowed: true } | { allowed: false; retryAfterMs: number; reason: 'id' | 'client' };

/** The throttle's figures as the settings give them. */
export function throttleRules(config: {
  loginMaxFailures: number;
  loginMaxDelayMinutes: number;
  loginClientFailuresPerMinute: number;
}): ThrottleRules {
  return {
    freeFailures: config.loginMaxFailures,
    maxDelayMs: config.loginMaxDelayMinutes * 60_000,
    clientPerMinute: config.loginClientFailuresPerMinute,
  };
}

/** Wait before the next try after `failures` failures of one ID from one client. */
export function delayAfter(failures: number, rules: ThrottleRules): number {
  if (failures < rules.freeFailures) return 0;
  return Math.min(rules.maxDelayMs, 1000 * 2 ** Math.min(30, failures - rules.freeFailures));
}

export function loginStore(db: Database) {
  const purgePairs = db.prepare('DELETE FROM login_failures WHERE next_allowed_at <= ?');
  const purgeClients = db.prepare('DELETE FROM login_clients WHERE updated_at + level * 60000.0 / @rate <= @now');
  const pair = db.prepare('SELECT failures, next_allowed_at FROM login_failures WHERE employee_key = ? AND client = ?');
  const savePair = db.prepare(
    `INSERT INTO login_failures (employee_key, client, failures, next_allowed_at) VALUES (@key, @client, @failures, @next)
     ON CONFLICT (employee_key, client) DO UPDATE SET failures = @failures, next_allowed_at = @next`,
  );
  const clearPair = db.prepare('DELETE FROM login_failures WHERE employee_key = ? AND client = ?');
  const clientRow = db.prepare('SELECT level, updated_at FROM login_clients WHERE client = ?');
  const saveClient = db.prepare(
    `INSERT INTO login_clients (client, level, updated_at) VALUES (@client, @level, @now)
     ON CONFLICT (client) DO UPDATE SET level = @level, updated_at = @now`,
  );

  const findUser = db.prepare('SELECT id, company_id, password_hash FROM users WHERE employee_id = ? AND is_active = 1');
  const userRow = db.prepare(`${SELECT_USER_ROW} WHERE u.id = ?`);
  const companyRow = db.prepare(`${SELECT_COMPANY_ROW} WHERE id = ?`);
  const purgeTokens = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const insertToken = db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');

  /** The client's failure level now: each failure adds 1, the level drains at the allowed rate. */
  const clientLevel = (client: string, now: number, rules: ThrottleRules) => {
    const row = clientRow.get(client) as { level: number; updated_at: number } | undefined;
    if (!row) return 0;
    return Math.max(0, row.level - ((now - row.updated_at) * rules.clientPerMinute) / 60_000);
  };

  /** Whether a sign-in may be tried now; forgets failures that no longer count on the way. */
  const check = (key: string, client: string, now: number, rules: ThrottleRules): Attempt => {
    purgePairs.run(now - rules.maxDelayMs);
    purgeClients.run({ now, rate: rules.clientPerMinute });
    const level = clientLevel(client, now, rules);
    if (level > rules.clientPerMinute - 1) {
      const retryAfterMs = Math.ceil(((level - (rules.clientPerMinute - 1)) * 60_000) / rules.clientPerMinute);
      return { allowed: false, retryAfterMs, reason: 'client' };
    }
    const row = pair.get(key, client) as { failures: number; next_allowed_at: number } | undefined;
    if (row && row.next_allowed_at > now) {
      return { allowed: false, retryAfterMs: row.next_allowed_at - now, reason: 'id' };
    }
    return { allowed: true };
  };

  const failed = db.transaction((key: string, client: string, now: number, rules: ThrottleRules) => {
    const row = pair.get(key, client) as { failures: number } | undefined;
    const failures = (row?.failures ?? 0) + 1;
    savePair.run({ key, client, failures, next: now + delayAfter(failures, rules) });
    saveClient.run({ client, level: clientLevel(client, now, rules) + 1, now });
  });

  return {
    check,
    /** A wrong password or an unknown ID: counts for the ID from this client and for the client. */
    failed: (key: string, client: string, now: number, rules: ThrottleRules): void => failed(key, client, now, rules),
    /** A right password: the ID's failures from this client are forgotten; the client's stay. */
    succeeded: (key: string, client: string): void => {
      clearPair.run(key, client);
    },
    activeUser: (employeeId: string) =>
      findUser.get(employeeId) as { id: number; company_id: number; password_hash: string } | undefined,
    /** The signed-in user's row and company, for the sign-in answer. */
    userRow: (userId: number) => userRow.get(userId) as UserRow | undefined,
    companyRow: (companyId: number) => companyRow.get(companyId) as CompanyRow | undefined,
    /** Removes every session whose lifetime is over; returns how many. */
    purgeExpiredTokens: (now: number): number => purgeTokens.run(now).changes,
    addToken: (hash: string, userId: number, now: number, expiresAt: number) => {
      insertToken.run(hash, userId, now, expiresAt);
    },
  };
}

export type LoginStore = ReturnType<typeof loginStore>;

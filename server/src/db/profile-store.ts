import type { Database } from 'better-sqlite3';
import { delayAfter, type ThrottleRules } from './login-store.ts';
import { SELECT_USER_ROW, type UserRow } from './user-row.ts';

/** An employee as the profile screen shows one. */
export type ProfileRow = UserRow;

export interface EducationRow {
  id: number;
  education_type: string;
  education_institute: string;
  education_result: string | null;
  passing_year: number | null;
}

export interface ProfileChanges {
  first_name: string;
  last_name: string;
  blood_group_id: number | null;
  date_of_birth: string | null;
  phone: string | null;
  nid: string | null;
}

export interface ProfileStore {
  /** An active employee of the given company; none for another company's or an unknown id. */
  profile(companyId: number, userId: number): ProfileRow | undefined;
  educations(companyId: number, userId: number): EducationRow[];
  bloodGroupExists(id: number): boolean;
  update(userId: number, changes: ProfileChanges): void;
  passwordHash(userId: number): string | undefined;
  /** Stores the new hash, forgets wrong old passwords and ends every session of the user, in one transaction. */
  changePassword(userId: number, hash: string): void;
  /** Milliseconds until the user may try an old password again (0: now). */
  changeWait(userId: number, now: number): number;
  /** Counts a wrong old password; the wait grows as for failed sign-ins. */
  changeFailed(userId: number, now: number, rules: ThrottleRules): void;
  /** Whether the session of this token hash still lasts. */
  sessionAlive(tokenHash: string, now: number): boolean;
}

/** The profile's reads and writes; every statement is prepared once. */
export function profileStore(db: Database): ProfileStore {
  const profile = db.prepare(`${SELECT_USER_ROW} WHERE u.id = ? AND u.company_id = ? AND u.is_active = 1`);
  const educations = db.prepare(
    `SELECT e.id, e.education_type, e.education_institute, e.education_result, e.passing_year
       FROM educations e JOIN users u ON u.id = e.user_id
      WHERE e.user_id = ? AND u.company_id = ? AND u.is_active = 1
      ORDER BY e.passing_year IS NULL, e.passing_year, e.id`,
  );
  const bloodGroup = db.prepare('SELECT 1 FROM blood_groups WHERE id = ?');
  const update = db.prepare(
    `UPDATE users SET first_name = @first_name, last_name = @last_name, blood_group_id = @blood_group_id,
            date_of_birth = @date_of_birth, phone = @phone, nid = @nid
      WHERE id = @id`,
  );
  const passwordHash = db.prepare('SELECT password_hash FROM users WHERE id = ? AND is_active = 1');
  const setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const endSessions = db.prepare('DELETE FROM tokens WHERE user_id = ?');
  const failures = db.prepare('SELECT failures, next_allowed_at FROM password_change_failures WHERE user_id = ?');
  const saveFailures = db.prepare(
    `INSERT INTO password_change_failures (user_id, failures, next_allowed_at) VALUES (@id, @failures, @next)
     ON CONFLICT (user_id) DO UPDATE SET failures = @failures, next_allowed_at = @next`,
  );
  const clearFailures = db.prepare('DELETE FROM password_change_failures WHERE user_id = ?');
  const session = db.prepare('SELECT 1 FROM tokens WHERE token_hash = ? AND expires_at > ?');
  const changePassword = db.transaction((userId: number, hash: string) => {
    setPassword.run(hash, userId);
    clearFailures.run(userId);
    endSessions.run(userId);
  });
  const failureRow = (userId: number) =>
    failures.get(userId) as { failures: number; next_allowed_at: number } | undefined;
  const changeFailed = db.transaction((userId: number, now: number, rules: ThrottleRules) => {
    const row = failureRow(userId);
    // Failures older than the longest wait are forgotten, as for sign-ins.
    const count = (row && row.next_allowed_at > now - rules.maxDelayMs ? row.failures : 0) + 1;
    saveFailures.run({ id: userId, failures: count, next: now + delayAfter(count, rules) });
  });

  return {
    profile: (companyId, userId) => profile.get(userId, companyId) as ProfileRow | undefined,
    educations: (companyId, userId) => educations.all(userId, companyId) as EducationRow[],
    bloodGroupExists: (id) => bloodGroup.get(id) !== undefined,
    update: (userId, changes) => void update.run({ ...changes, id: userId }),
    passwordHash: (userId) => (passwordHash.get(userId) as { password_hash: string } | undefined)?.password_hash,
    changePassword: (userId, hash) => changePassword(userId, hash),
    changeWait: (userId, now) => Math.max(0, (failureRow(userId)?.next_allowed_at ?? 0) - now),
    changeFailed: (userId, now, rules) => changeFailed(userId, now, rules),
    sessionAlive: (hash, now) => session.get(hash, now) !== undefined,
  };
}

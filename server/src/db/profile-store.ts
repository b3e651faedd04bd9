import type { Database } from 'better-sqlite3';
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
  /** Stores the new hash and ends every session of the user, in one transaction. */
  changePassword(userId: number, hash: string): void;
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
  const changePassword = db.transaction((userId: number, hash: string) => {
    setPassword.run(hash, userId);
    endSessions.run(userId);
  });

  return {
    profile: (companyId, userId) => profile.get(userId, companyId) as ProfileRow | undefined,
    educations: (companyId, userId) => educations.all(userId, companyId) as EducationRow[],
    bloodGroupExists: (id) => bloodGroup.get(id) !== undefined,
    update: (userId, changes) => void update.run({ ...changes, id: userId }),
    passwordHash: (userId) => (passwordHash.get(userId) as { password_hash: string } | undefined)?.password_hash,
    changePassword: (userId, hash) => changePassword(userId, hash),
  };
}

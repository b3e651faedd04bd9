import type { Database } from 'better-sqlite3';

export interface ProfileRow {
  id: number;
  company_id: number;
  employee_id: string;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string | null;
  alter_phone: string | null;
  photo: string | null;
  designation_id: number | null;
  designation_name: string | null;
  department_id: number | null;
  department_name: string | null;
  blood_group_id: number | null;
  blood_group_name: string | null;
  date_of_birth: string | null;
  joining_date: string | null;
  nid: string | null;
}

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
  const profile = db.prepare(
    `SELECT u.id, u.company_id, u.employee_id, u.first_name, u.last_name, u.email, u.phone, u.alter_phone,
            u.photo, u.designation_id, g.name AS designation_name, u.department_id, d.name AS department_name,
            u.blood_group_id, b.name AS blood_group_name, u.date_of_birth, u.joining_date, u.nid
       FROM users u
       LEFT JOIN designations g ON g.id = u.designation_id
       LEFT JOIN departments d ON d.id = u.department_id
       LEFT JOIN blood_groups b ON b.id = u.blood_group_id
      WHERE u.id = ? AND u.company_id = ? AND u.is_active = 1`,
  );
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

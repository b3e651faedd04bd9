import type { Database } from 'better-sqlite3';

// Turning rows into the JSON records the app reads.

export function storageUrl(publicBaseUrl: string, stored: string | null): string | null {
  if (!stored) return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${publicBaseUrl}storage/${stored.split('/').map(encodeURIComponent).join('/')}`;
}

/** One employee as stored, with the names of the designation, department and blood group. */
export interface EmployeeRow {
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
  gender: string | null;
  address: string | null;
  nid: string | null;
}

/** Reads `EmployeeRow`s; the caller adds the WHERE clause on `u`. */
export const EMPLOYEE_SELECT = `SELECT u.id, u.company_id, u.employee_id, u.first_name, u.last_name, u.email, u.phone, u.alter_phone,
          u.photo, u.designation_id, g.name AS designation_name, u.department_id, d.name AS department_name,
          u.blood_group_id, b.name AS blood_group_name, u.date_of_birth, u.joining_date, u.gender,
          u.address, u.nid
     FROM users u
     LEFT JOIN designations g ON g.id = u.designation_id
     LEFT JOIN departments d ON d.id = u.department_id
     LEFT JOIN blood_groups b ON b.id = u.blood_group_id`;

/** `{ id, name }` of a joined entry, or null when the employee has none. */
export function namedEntryOf(id: number | null, name: string | null): { id: number; name: string } | null {
  return id !== null ? { id, name: name ?? '' } : null;
}

export function loadUserRecord(db: Database, userId: number, publicBaseUrl: string) {
  const row = db.prepare(`${EMPLOYEE_SELECT} WHERE u.id = ?`).get(userId) as EmployeeRow | undefined;
  if (!row) return null;
  const photo = storageUrl(publicBaseUrl, row.photo);
  return {
    id: row.id,
    employee_id: row.employee_id,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone: row.phone,
    alter_phone: row.alter_phone,
    photo,
    image: photo,
    designation: namedEntryOf(row.designation_id, row.designation_name),
    department: namedEntryOf(row.department_id, row.department_name),
    blood_group: row.blood_group_id,
    blood_group_name: row.blood_group_name,
    date_of_birth: row.date_of_birth,
    joining_date: row.joining_date,
    gender: row.gender,
    address: row.address,
    nid: row.nid,
    company_id: row.company_id,
  };
}

export function loadCompanyRecord(db: Database, companyId: number, publicBaseUrl: string) {
  const row = db
    .prepare('SELECT id, name, logo, address, phone, email FROM companies WHERE id = ?')
    .get(companyId) as
    | { id: number; name: string; logo: string | null; address: string | null; phone: string | null; email: string | null }
    | undefined;
  if (!row) return null;
  return { ...row, logo: storageUrl(publicBaseUrl, row.logo) };
}

import type { CompanyRow, UserRow } from './db/user-row.ts';

// Turning rows into the JSON records the app reads.

export function storageUrl(publicBaseUrl: string, stored: string | null): string | null {
  if (!stored) return null;
  if (/^https?:\/\//i.test(stored)) return stored;
  return `${publicBaseUrl}storage/${stored.split('/').map(encodeURIComponent).join('/')}`;
}

/** `{id, name}` of a looked-up row, or null when the row has none. */
export function namedOrNull(id: number | null, name: string | null): { id: number; name: string } | null {
  return id !== null ? { id, name: name ?? '' } : null;
}

/** The user record of the sign-in answer. */
export function userRecordOf(row: UserRow, publicBaseUrl: string) {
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
    designation: namedOrNull(row.designation_id, row.designation_name),
    department: namedOrNull(row.department_id, row.department_name),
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

export function companyRecordOf(row: CompanyRow, publicBaseUrl: string) {
  return { ...row, logo: storageUrl(publicBaseUrl, row.logo) };
}

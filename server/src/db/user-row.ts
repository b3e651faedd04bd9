// The users table joined with the names of designation, department and blood group: what the
// sign-in answer's user record and the profile screen are made of.

export interface UserRow {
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

export interface CompanyRow {
  id: number;
  name: string;
  logo: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
}

/** SELECT … FROM users `u` with its names; the caller adds the WHERE clause. */
export const SELECT_USER_ROW = `SELECT u.id, u.company_id, u.employee_id, u.first_name, u.last_name, u.email, u.phone, u.alter_phone,
            u.photo, u.designation_id, g.name AS designation_name, u.department_id, d.name AS department_name,
            u.blood_group_id, b.name AS blood_group_name, u.date_of_birth, u.joining_date, u.gender,
            u.address, u.nid
       FROM users u
       LEFT JOIN designations g ON g.id = u.designation_id
       LEFT JOIN departments d ON d.id = u.department_id
       LEFT JOIN blood_groups b ON b.id = u.blood_group_id`;

export const SELECT_COMPANY_ROW = 'SELECT id, name, logo, address, phone, email FROM companies';

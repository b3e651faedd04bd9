import type { Database } from 'better-sqlite3';
import { storageUrl } from '../records.ts';

/** A colleague as the person lists send one. */
export interface ContactRecord {
  id: number;
  first_name: string;
  last_name: string;
  /** Photo address (person lists) or the stored path below the storage folder (upcoming birthdays). */
  image: string | null;
  phone: string | null;
  alter_phone: string | null;
  email: string | null;
  dob: string | null;
}

export interface BloodGroupRecord {
  id: number;
  name: string;
}

/** One work anniversary in the window: the day it falls on, a title and a line about it. */
export interface AnniversaryRecord {
  date: string;
  name: string;
  description: string;
}

interface ContactRow {
  id: number;
  first_name: string;
  last_name: string;
  photo: string | null;
  phone: string | null;
  alter_phone: string | null;
  email: string | null;
  date_of_birth: string | null;
}

interface AnniversaryRow {
  first_name: string;
  last_name: string;
  joining_date: string;
  designation: string | null;
  department: string | null;
  company: string;
}

const CONTACT_COLUMNS = 'u.id, u.first_name, u.last_name, u.photo, u.phone, u.alter_phone, u.email, u.date_of_birth';
const SAME_COMPANY = 'u.company_id = @company AND u.is_active = 1';
const BY_NAME = 'u.first_name, u.last_name, u.id';
// Rank of a "MM-DD" text in the JSON list of the window's days; null outside the window.
const RANK_IN_WINDOW = (column: string) => `(SELECT MIN(CAST(key AS INTEGER)) FROM json_each(@days) WHERE value = substr(${column}, 6, 5))`;

/** Every query of the people screens, prepared once per database. */
export function peopleStore(db: Database, publicBaseUrl: string) {
  const contacts = db.prepare(`SELECT ${CONTACT_COLUMNS} FROM users u WHERE ${SAME_COMPANY} ORDER BY ${BY_NAME}`);
  const birthdaysOfMonth = db.prepare(
    `SELECT ${CONTACT_COLUMNS} FROM users u
      WHERE ${SAME_COMPANY} AND substr(u.date_of_birth, 6, 2) = @month
      ORDER BY substr(u.date_of_birth, 9, 2), ${BY_NAME}`,
  );
  const byBloodGroup = db.prepare(
    `SELECT ${CONTACT_COLUMNS} FROM users u WHERE ${SAME_COMPANY} AND u.blood_group_id = @group ORDER BY ${BY_NAME}`,
  );
  const bloodGroup = db.prepare('SELECT id, name FROM blood_groups WHERE id = ?');
  const bloodGroups = db.prepare('SELECT id, name FROM blood_groups ORDER BY id');
  const birthdaysInWindow = db.prepare(
    `SELECT ${CONTACT_COLUMNS}, ${RANK_IN_WINDOW('u.date_of_birth')} AS rank FROM users u
      WHERE ${SAME_COMPANY} AND rank IS NOT NULL
      ORDER BY rank, ${BY_NAME}`,
  );
  const anniversariesInWindow = db.prepare(
    `SELECT u.first_name, u.last_name, u.joining_date, g.name AS designation, d.name AS department, c.name AS company,
            ${RANK_IN_WINDOW('u.joining_date')} AS rank
       FROM users u
       JOIN companies c ON c.id = u.company_id
       LEFT JOIN designations g ON g.id = u.designation_id
       LEFT JOIN departments d ON d.id = u.department_id
      WHERE ${SAME_COMPANY} AND rank IS NOT NULL AND u.joining_date < @first
      ORDER BY rank, ${BY_NAME}`,
  );

  const contact = (row: ContactRow, image: string | null): ContactRecord => ({
    id: row.id,
    first_name: row.first_name,
    last_name: row.last_name,
    image,
    phone: row.phone,
    alter_phone: row.alter_phone,
    email: row.email,
    dob: row.date_of_birth,
  });
  const listed = (rows: unknown[]) => (rows as ContactRow[]).map((row) => contact(row, storageUrl(publicBaseUrl, row.photo)));

  return {
    contacts: (company: number) => listed(contacts.all({ company })),
    birthdaysOfMonth: (company: number, month: number) =>
      listed(birthdaysOfMonth.all({ company, month: String(month).padStart(2, '0') })),
    bloodGroupExists: (group: number) => bloodGroup.get(group) !== undefined,
    byBloodGroup: (company: number, group: number) => listed(byBloodGroup.all({ company, group })),
    bloodGroups: () => bloodGroups.all() as BloodGroupRecord[],

    /** Birthdays on the given days ("YYYY-MM-DD", in order); photos as stored paths. */
    birthdaysOn: (company: number, days: string[]) =>
      (birthdaysInWindow.all({ company, days: windowDays(days).json }) as ContactRow[]).map((row) => contact(row, row.photo)),

    /** Work anniversaries on the given days (in order), of people who joined before the first of them. */
    anniversariesOn: (company: number, days: string[]): AnniversaryRecord[] => {
      const window = windowDays(days);
      const rows = anniversariesInWindow.all({ company, days: window.json, first: days[0] ?? '' }) as (AnniversaryRow & { rank: number })[];
      return rows.map((row) => anniversary(row, window.dates[row.rank]));
    },
  };
}

export type PeopleStore = ReturnType<typeof peopleStore>;

/**
 * The days as a JSON list of "MM-DD", and the date each entry stands for. In a year
 * without 29 February, people born (or hired) on it are listed on the 28th.
 */
function windowDays(days: string[]): { json: string; dates: string[] } {
  const monthDays: string[] = [];
  const dates: string[] = [];
  for (const day of days) {
    monthDays.push(day.slice(5));
    dates.push(day);
    if (day.slice(5) === '02-28' && !isLeapYear(Number(day.slice(0, 4)))) {
      monthDays.push('02-29');
      dates.push(day);
    }
  }
  return { json: JSON.stringify(monthDays), dates };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function anniversary(row: AnniversaryRow, date: string): AnniversaryRecord {
  const years = Number(date.slice(0, 4)) - Number(row.joining_date.slice(0, 4));
  const name = `${row.first_name} ${row.last_name}`.trim();
  const role = [row.designation, row.department].filter(Boolean).join(', ');
  return {
    date,
    name: `${name}: ${years} ${years === 1 ? 'year' : 'years'} at ${row.company}`,
    description: `${name} joined on ${row.joining_date}${role ? ` (${role})` : ''}.`,
  };
}

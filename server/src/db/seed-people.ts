import type { Database } from 'better-sqlite3';
import { nextDays, ymd } from '../lib/time.ts';
import { DEMO_AVATARS, mulberry32, pick } from './seed-helpers.ts';

export interface PeopleSeedOptions {
  now: Date;
  /** The company's time zone, whose "today" the dates are spread around. */
  timeZone: string;
  companyId: number;
  /** More employees for load tests; they cannot sign in. Defaults to SEED_EXTRA_EMPLOYEES. */
  extraEmployees?: number;
}

/** Days from today on which seeded colleagues have their birthday, and their work anniversary. */
export const BIRTHDAY_OFFSETS = [0, 3, 8, 15, 22, 28];
export const ANNIVERSARY_OFFSETS = [1, 5, 12, 19, 26];
export const MAX_EXTRA_EMPLOYEES = 100_000;

const FIRST_NAMES = ['Ayesha', 'Babul', 'Chandni', 'Dipu', 'Esha', 'Fahim', 'Gulshan', 'Hasina', 'Ishtiaq', 'Jarin', 'Kawsar', 'Liza', 'Monir', 'Nipa', 'Omar', 'Parisa', 'Quamrul', 'Rima', 'Sajid', 'Tania', 'Ujjal', 'Wasima', 'Yasin', 'Zarin'];
const LAST_NAMES = ['Ahmed', 'Bhuiyan', 'Chowdhury', 'Das', 'Faruque', 'Ghosh', 'Haque', 'Islam', 'Jaman', 'Khan', 'Miah', 'Nandi', 'Paul', 'Rahman', 'Sarkar', 'Talukder'];

/**
 * Puts birthdays and work anniversaries of the demo staff around the seed day, so that the
 * current month and the coming 30 days always have some, and adds the extra employees.
 */
export function seedPeople(db: Database, opts: PeopleSeedOptions): void {
  const rng = mulberry32(0x5eed8001);
  const { now, companyId } = opts;
  const window = nextDays(now, opts.timeZone, Math.max(...BIRTHDAY_OFFSETS, ...ANNIVERSARY_OFFSETS) + 1);
  const day = (offset: number) => window[offset];
  const yearsBack = (date: string, lo: number, hi: number) => `${Number(date.slice(0, 4)) - lo - Math.floor(rng() * (hi - lo + 1))}${date.slice(4)}`;

  // The demo user (the first) keeps the own dates; colleagues from the second on get these.
  const staff = (db.prepare('SELECT id FROM users WHERE company_id = ? ORDER BY id').all(companyId) as { id: number }[]).map((r) => r.id).slice(1);
  const setBirthday = db.prepare('UPDATE users SET date_of_birth = ? WHERE id = ?');
  const setJoining = db.prepare('UPDATE users SET joining_date = ? WHERE id = ?');
  const birthdays = [...BIRTHDAY_OFFSETS.map(day)];
  // One more earlier this month, when the month has days before today.
  const today = window[0];
  if (!today.endsWith('-01')) birthdays.push(`${today.slice(0, 8)}01`);
  birthdays.forEach((date, i) => {
    if (staff[i * 3] !== undefined) setBirthday.run(yearsBack(date, 24, 45), staff[i * 3]);
  });
  ANNIVERSARY_OFFSETS.map(day).forEach((date, i) => {
    // A day in the window lies after today, so going back a whole year or more keeps it in the past.
    if (staff[i * 3 + 1] !== undefined) setJoining.run(yearsBack(date, 1, 9), staff[i * 3 + 1]);
  });

  const extra = opts.extraEmployees ?? extraEmployeesFromEnv(process.env['SEED_EXTRA_EMPLOYEES']);
  if (extra > 0) addExtraEmployees(db, companyId, extra, rng);
}

export function extraEmployeesFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 0;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > MAX_EXTRA_EMPLOYEES) {
    throw new Error(`SEED_EXTRA_EMPLOYEES must be an integer between 0 and ${MAX_EXTRA_EMPLOYEES}, got "${raw}"`);
  }
  return n;
}

function addExtraEmployees(db: Database, companyId: number, count: number, rng: () => number): void {
  const departments = (db.prepare('SELECT id FROM departments WHERE company_id = ?').all(companyId) as { id: number }[]).map((r) => r.id);
  const designations = (db.prepare('SELECT id FROM designations WHERE company_id = ?').all(companyId) as { id: number }[]).map((r) => r.id);
  const bloodGroups = (db.prepare('SELECT id FROM blood_groups').all() as { id: number }[]).map((r) => r.id);
  const insert = db.prepare(
    `INSERT INTO users (company_id, employee_id, password_hash, first_name, last_name, email, phone, photo,
       designation_id, department_id, blood_group_id, date_of_birth, joining_date)
     VALUES (?, ?, 'no-sign-in', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < count; i++) {
    const n = 50001 + i;
    const first = pick(rng, FIRST_NAMES);
    const last = pick(rng, LAST_NAMES);
    insert.run(
      companyId,
      `EMP-${n}`,
      first,
      last,
      `${first}.${last}.${n}@crewlyne.example`.toLowerCase(),
      `+88018${String(n).padStart(8, '0')}`,
      rng() < 0.6 ? pick(rng, DEMO_AVATARS) : null,
      pick(rng, designations),
      pick(rng, departments),
      rng() < 0.9 ? pick(rng, bloodGroups) : null,
      ymd(1970 + Math.floor(rng() * 35), 1 + Math.floor(rng() * 12), 1 + Math.floor(rng() * 28)),
      ymd(2010 + Math.floor(rng() * 14), 1 + Math.floor(rng() * 12), 1 + Math.floor(rng() * 28)),
    );
  }
}

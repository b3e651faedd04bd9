import type { Database } from 'better-sqlite3';
import { addDays, dateRange, ymd } from '../lib/time.ts';
import { mulberry32 } from './seed-helpers.ts';

export interface ProfileSeedOptions {
  companyId: number;
  /** The demo user first; the demo user's own educations are seeded elsewhere. */
  userIds: number[];
  /** The seed day, "YYYY-MM-DD" as the company's calendar shows it. */
  today: string;
}

/**
 * Holidays that move with the lunar calendar (about eleven days earlier each year), as
 * first day in 2024 and length in days. Each day is its own row, as the working-day
 * counts read them; the calendar joins consecutive days of one name into one holiday.
 */
const MOVING_HOLIDAYS: [string, string, number][] = [
  ['Shab-e-Barat', '2024-02-25', 1],
  ['Eid-ul-Fitr', '2024-04-10', 3],
  ['Buddha Purnima', '2024-05-22', 1],
  ['Eid-ul-Adha', '2024-06-16', 3],
  ['Ashura', '2024-07-17', 1],
  ['Durga Puja', '2024-10-12', 2],
];

// level, institutes, results
const LEVELS: [string, string[], string[]][] = [
  ['SSC', ['Motijheel Ideal School', 'Government Laboratory High School', 'Chittagong Collegiate School'], ['GPA 4.50', 'GPA 5.00', 'GPA 4.80']],
  ['HSC', ['Dhaka College', 'Notre Dame College', 'Rajshahi College'], ['GPA 4.20', 'GPA 5.00', 'GPA 4.67']],
  ['BSc', ['BUET', 'University of Dhaka', 'Khulna University'], ['CGPA 3.40', 'CGPA 3.75', 'CGPA 3.10']],
  ['MBA', ['IBA, University of Dhaka', 'North South University'], ['CGPA 3.55', 'CGPA 3.80']],
];

/**
 * Holidays over the years around today, notices (one with markup in its text) and the
 * colleagues' educations. A generator of its own keeps the rest of the demo data unchanged.
 */
export function seedProfileData(db: Database, { companyId, userIds, today }: ProfileSeedOptions): void {
  const rng = mulberry32(0x9e0f11e5);
  const [year, month, day] = today.split('-').map(Number);

  // Days that already hold a holiday, and past days of months with punches, are left
  // alone: the attendance, absences and leave seeded there stay on working days.
  const taken = new Set((db.prepare('SELECT date FROM holidays WHERE company_id = ?').all(companyId) as { date: string }[]).map((r) => r.date));
  const punchedMonths = new Set(
    (db.prepare('SELECT DISTINCT substr(date, 1, 7) AS month FROM attendance').all() as { month: string }[]).map((r) => r.month),
  );
  const free = (days: string[]) => days.every((d) => !taken.has(d) && !(d <= today && punchedMonths.has(d.slice(0, 7))));
  const insHoliday = db.prepare('INSERT INTO holidays (company_id, date, name) VALUES (?, ?, ?)');
  const addHoliday = (name: string, days: string[]) => {
    if (!free(days)) return;
    for (const d of days) {
      insHoliday.run(companyId, d, name);
      taken.add(d);
    }
  };
  for (const y of [year - 1, year, year + 1]) {
    for (const [name, first2024, length] of MOVING_HOLIDAYS) {
      const first = addDays(first2024, Math.round((y - 2024) * -10.9));
      addHoliday(name, dateRange(first, addDays(first, length - 1)));
    }
    // Runs over the turn of the year, so it shows in December and in January.
    addHoliday('Year-end closure', dateRange(ymd(y, 12, 30), ymd(y + 1, 1, 2)));
  }

  const insNotice = db.prepare('INSERT INTO notices (company_id, date, name, description) VALUES (?, ?, ?, ?)');
  insNotice.run(
    companyId,
    ymd(year, month, Math.min(28, day)),
    'Dress code <b>reminder</b>',
    'Thursday is <b>casual</b> day. <img src="x" onerror="alert(1)"> <script>alert("notice")</script> Tea & snacks at 5 PM.',
  );
  insNotice.run(companyId, ymd(year, month, 2), 'Blood donation camp', 'The Red Crescent team is in the meeting room from 10 AM to 3 PM.');
  insNotice.run(companyId, ymd(year - 1, 12, 20), 'Year-end closing', 'Submit all pending bills to Finance & Accounts before 26 December.');

  const insEdu = db.prepare(
    'INSERT INTO educations (user_id, education_type, education_institute, education_result, passing_year) VALUES (?, ?, ?, ?, ?)',
  );
  for (const userId of userIds.slice(1)) {
    const levels = Math.floor(rng() * (LEVELS.length + 1));
    let passing = 1995 + Math.floor(rng() * 15);
    for (const [level, institutes, results] of LEVELS.slice(0, levels)) {
      const institute = institutes[Math.floor(rng() * institutes.length)];
      const result = results[Math.floor(rng() * results.length)];
      insEdu.run(userId, level, institute, result, passing);
      passing += level === 'SSC' ? 2 : 4;
    }
  }
}

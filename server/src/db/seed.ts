/*
 * Fills a database that has no company yet with one demo company, its staff, and the demo user's
 * attendance, leave and notices. Everything is written in one transaction, so an error partway
 * leaves the database as it was. Ids returned by the first inserts are kept in arrays, and later
 * steps pick from them by position, which ties the order of the name lists to the rows that use
 * them. Random choices come from one generator with a fixed seed, so they depend on the order of
 * the draws. The leave, payroll, people and profile seeders run last because they build on rows
 * already written. A second entry point adds only payroll, to a demo company that has none.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../lib/password.ts';
import { barikoiPlace } from '../lib/address.ts';
import { formatDate, formatDateTime, monthDates, wallClock, weekday, ymd } from '../lib/time.ts';
import { between, DEMO_AVATARS, mulberry32, pick } from './seed-helpers.ts';
import { seedLeaveApplications } from './seed-leave.ts';
import { seedPayroll } from './seed-payroll.ts';
import { seedPeople } from './seed-people.ts';
import { seedProfileData } from './seed-profile.ts';

/**
 * The day numbers in `weekendDays` must follow the numbering that `weekday()` returns.
 * `officeStartMinutes` counts from midnight, so 540 means 09:00.
 */
export interface SeedOptions {
  now: Date;
  password: string;
  weekendDays: number[];
  officeStartMinutes: number;
  /** The company's time zone: the demo data are relative to its "today". */
  timeZone: string;
  /** More employees beside the demo staff (default: SEED_EXTRA_EMPLOYEES). */
  extraEmployees?: number;
}

/**
 * Must stay equal to the first entry of `DEMO_STAFF_IDS` (1001 + 0), because `seedMissingPayroll`
 * finds the demo company through this ID.
 */
export const DEMO_EMPLOYEE_ID = 'EMP-1001';
export const COMPANY_LOGO = 'company/logo.svg';
/** Centre of the demo office (Banani, Dhaka). */
export const DEMO_OFFICE = { lat: 23.7937, lon: 90.4043 };

/**
 * The demo user gets the first entry; colleagues go round the list by index, so number 7 gets 7 %
 * 6 = 1, Finance & Accounts.
 */
const DEPARTMENTS = ['Human Resources', 'Finance & Accounts', 'Engineering', 'Sales & Marketing', 'Operations', 'Customer Support'];
/**
 * The demo user takes entry 1. The others take (i * 3) % 10, and as 3 and 10 share no factor the
 * steps spread over the list: index 4 gives 12 % 10 = 2, HR Executive.
 */
const DESIGNATIONS = [
  'Managing Director',
  'HR Manager',
  'HR Executive',
  'Accountant',
  'Software Engineer',
  'Senior Software Engineer',
  'QA Engineer',
  'Sales Executive',
  'Operations Officer',
  'Support Specialist',
];
// In the order of the ids the app's blood bank sends (1 "A+" to 8 "AB-").
export const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];
/**
 * Name and days per year. The demo leaves below refer to these by position, so a new type belongs
 * at the end.
 */
const LEAVE_TYPES: [string, number][] = [
  ['Casual Leave', 10],
  ['Sick Leave', 14],
  ['Annual Leave', 20],
  ['Unpaid Leave', 30],
];
/**
 * Also used by position: the sick day takes entry 1 and the trip entry 3, so reordering would give
 * the leaves reasons that don't match their text.
 */
const LEAVE_REASONS = ['Personal', 'Illness', 'Family matter', 'Travel', 'Other'];
/**
 * Month and day only; the seed puts each year in front, as in "2021-12-16".
 */
const FIXED_HOLIDAYS: [string, string][] = [
  ['02-21', 'International Mother Language Day'],
  ['03-26', 'Independence Day'],
  ['04-14', 'Bengali New Year'],
  ['05-01', 'May Day'],
  ['12-16', 'Victory Day'],
  ['12-25', 'Christmas Day'],
];

// first name, last name, gender
const PEOPLE: [string, string, 'male' | 'female'][] = [
  ['Amina', 'Rahman', 'female'],
  ['Tanvir', 'Hossain', 'male'],
  ['Nusrat', 'Jahan', 'female'],
  ['Rafiq', 'Islam', 'male'],
  ['Farhana', 'Akter', 'female'],
  ['Imran', 'Chowdhury', 'male'],
  ['Sadia', 'Karim', 'female'],
  ['Mahmud', 'Hasan', 'male'],
  ['Shirin', 'Sultana', 'female'],
  ['Arif', 'Ahmed', 'male'],
  ['Rumana', 'Begum', 'female'],
  ['Kamal', 'Uddin', 'male'],
  ['Tasnim', 'Ferdous', 'female'],
  ['Sohel', 'Rana', 'male'],
  ['Lamia', 'Haque', 'female'],
  ['Jahid', 'Alam', 'male'],
  ['Nadia', 'Sarkar', 'female'],
  ['Rashed', 'Mia', 'male'],
  ['Sabrina', 'Noor', 'female'],
  ['Faisal', 'Kabir', 'male'],
  ['Mehjabin', 'Khan', 'female'],
  ['Shakil', 'Mahmud', 'male'],
  ['Afroza', 'Parvin', 'female'],
  ['Nayeem', 'Siddique', 'male'],
  ['Tahmina', 'Akhter', 'female'],
  ['Rezaul', 'Karim', 'male'],
  ['Sharmin', 'Nahar', 'female'],
  ['Zahid', 'Hasan', 'male'],
  ['Rupa', 'Das', 'female'],
  ['Anik', 'Roy', 'male'],
  ['Priya', 'Saha', 'female'],
  ['Mizanur', 'Rahman', 'male'],
];
/** The demo staff's employee IDs, in seeding order; the first is the demo user. */
const DEMO_STAFF_IDS = PEOPLE.map((_, i) => `EMP-${1001 + i}`);

/**
 * How a seeded working day went; it decides the ranges from which the punch times are drawn.
 */
type DayKind = 'ontime' | 'late' | 'early' | 'half';

/**
 * Turns minutes after midnight into a timestamp: 545 minutes and 7 seconds give "09:05:07" after
 * the date. Nothing rolls over to the next day, so minutes must stay below 1440.
 */
function at(date: string, minutes: number, seconds: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return `${date} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** Seeds the demo company once. Returns false when the database already holds data. */
export function seedDatabase(db: Database, opts: SeedOptions): boolean {
  // Any company row stops the seed, not just the demo company's.
  const existing = db.prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number };
  if (existing.n > 0) return false;

  // The fixed seed gives the same number sequence on every run. Adding, removing or moving a draw
  // changes every value drawn after it.
  const rng = mulberry32(0x5eed1001);
  const now = opts.now;
  // Kept as "YYYY-MM-DD" text, which sorts by date, so the plain `<` comparisons below work.
  const today = formatDate(now, opts.timeZone);
  const stamp = formatDateTime(now, opts.timeZone);
  const { year, month, day: dayOfMonth } = wallClock(now, opts.timeZone);
  // January has to step back into December of the year before, and December forward into the next
  // year.
  const prev = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };

  // The function is run at once by the `()` at its end; an exception inside rolls back all the
  // inserts.
  db.transaction(() => {
    // `lastInsertRowid` can be a number or a bigint, hence the conversion.
    const companyId = Number(
      db
        .prepare(
          `INSERT INTO companies (name, logo, address, phone, email)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run('Crewlyne Demo Ltd.', COMPANY_LOGO, 'House 42, Road 11, Block E, Banani, Dhaka', '+8802-55001234', 'hr@crewlyne.example')
        .lastInsertRowid,
    );

    const insDept = db.prepare('INSERT INTO departments (company_id, name) VALUES (?, ?)');
    const deptIds = DEPARTMENTS.map((n) => Number(insDept.run(companyId, n).lastInsertRowid));
    const insDesig = db.prepare('INSERT INTO designations (company_id, name) VALUES (?, ?)');
    const desigIds = DESIGNATIONS.map((n) => Number(insDesig.run(companyId, n).lastInsertRowid));
    const insBlood = db.prepare('INSERT INTO blood_groups (name) VALUES (?)');
    const bloodIds = BLOOD_GROUPS.map((n) => Number(insBlood.run(n).lastInsertRowid));
    const insType = db.prepare('INSERT INTO leave_types (company_id, name, days_per_year) VALUES (?, ?, ?)');
    const typeIds = LEAVE_TYPES.map(([n, d]) => Number(insType.run(companyId, n, d).lastInsertRowid));
    const insReason = db.prepare('INSERT INTO leave_reasons (name) VALUES (?)');
    const reasonIds = LEAVE_REASONS.map((n) => Number(insReason.run(n).lastInsertRowid));

    // Mirrors the rows inserted below so that `isWorking` needs no query. Moving holidays come
    // later from `seedProfileData`, which avoids past days in months with punches, so they don't
    // land on attendance written here.
    const holidayDates = new Set<string>();
    const insHoliday = db.prepare('INSERT INTO holidays (company_id, date, name) VALUES (?, ?, ?)');
    // The filter drops a repeated year: in 2022 the list starts 2021, 2021, and without it each
    // 2021 holiday would be inserted twice.
    for (const y of [2021, year - 1, year, year + 1].filter((v, i, a) => a.indexOf(v) === i)) {
      for (const [md, name] of FIXED_HOLIDAYS) {
        insHoliday.run(companyId, `${y}-${md}`, name);
        holidayDates.add(`${y}-${md}`);
      }
    }

    // Named parameters must all be present in the object passed to `run`, so an absent value is
    // given as null rather than left out.
    const insUser = db.prepare(
      `INSERT INTO users (company_id, employee_id, password_hash, first_name, last_name, email, phone,
         alter_phone, photo, designation_id, department_id, blood_group_id, supervisor_id,
         date_of_birth, joining_date, gender, address, nid)
       VALUES (@company_id, @employee_id, @password_hash, @first_name, @last_name, @email, @phone,
         @alter_phone, @photo, @designation_id, @department_id, @blood_group_id, @supervisor_id,
         @date_of_birth, @joining_date, @gender, @address, @nid)`,
    );
    const userIds: number[] = [];
    // The remainders of `i` leave some colleagues without email, phone, photo, designation or
    // blood group, at fixed places in the list. The demo user is exempt from these gaps.
    PEOPLE.forEach(([first, last, gender], i) => {
      const demo = i === 0;
      const n = 1001 + i;
      const handle = `${first}.${last}`.toLowerCase();
      // Capped at last year so that no joining date lies in the future. The draw also happens for
      // the demo user, whose date is fixed, and dropping it there would shift all later draws.
      const joinYear = Math.min(year - 1, between(rng, 2014, 2023));
      // Phone numbers come from `n`, cut to the last eight digits: for 1002 the alternate sum is
      // 124938458, which becomes 24938458. The demo birthday falls three days after today but no
      // later than the 28th, so it exists in every month: the 10th gives the 13th, the 27th gives
      // the 28th.
      const id = Number(
        insUser.run({
          company_id: companyId,
          employee_id: DEMO_STAFF_IDS[i],
          password_hash: hashPassword(opts.password),
          first_name: first,
          last_name: last,
          email: demo || i % 6 !== 4 ? `${handle}@crewlyne.example` : null,
          phone: demo || i % 5 !== 3 ? `+88017${String(10000000 + n * 7919).slice(-8)}` : null,
          alter_phone: i % 4 === 1 ? `+88019${String(20000000 + n * 104729).slice(-8)}` : null,
          photo: demo || i % 3 !== 2 ? DEMO_AVATARS[i % DEMO_AVATARS.length] : null,
          designation_id: demo ? desigIds[1] : i % 7 === 6 ? null : desigIds[(i * 3) % desigIds.length],
          department_id: demo ? deptIds[0] : deptIds[i % deptIds.length],
          blood_group_id: demo ? bloodIds[4] : i % 9 === 8 ? null : pick(rng, bloodIds),
          supervisor_id: i === 0 ? null : userIds[0],
          date_of_birth: demo
            ? ymd(1992, month, Math.min(28, dayOfMonth + 3))
            : ymd(between(rng, 1975, 2000), between(rng, 1, 12), between(rng, 1, 28)),
          joining_date: demo ? '2019-03-10' : ymd(joinYear, between(rng, 1, 12), between(rng, 1, 28)),
          gender,
          address: `House ${between(rng, 1, 90)}, Road ${between(rng, 1, 30)}, ${pick(rng, ['Banani', 'Gulshan', 'Mirpur', 'Uttara', 'Dhanmondi'])}, Dhaka`,
          nid: i % 2 === 0 ? String(1990000000000 + n * 37) : null,
        }).lastInsertRowid,
      );
      // Pushed inside the loop because every later colleague takes `userIds[0]`, the demo user, as
      // supervisor.
      userIds.push(id);
    });
    const demoId = userIds[0];

    const insEdu = db.prepare(
      'INSERT INTO educations (user_id, education_type, education_institute, education_result, passing_year) VALUES (?, ?, ?, ?, ?)',
    );
    insEdu.run(demoId, 'SSC', 'Viqarunnisa Noon School', 'GPA 5.00', 2008);
    insEdu.run(demoId, 'HSC', 'Holy Cross College', 'GPA 5.00', 2010);
    insEdu.run(demoId, 'BBA', 'University of Dhaka', 'CGPA 3.62', 2014);

    // ---- demo user's attendance and leave ----
    const isWorking = (d: string) => !opts.weekendDays.includes(weekday(d)) && !holidayDates.has(d);
    // `before` is exclusive; without it the whole month's working days are returned.
    const workingIn = (y: number, m: number, before?: string) =>
      monthDates(y, m).filter((d) => isWorking(d) && (before === undefined || d < before));

    // Stops before today, so the demo user starts the seed day without a punch.
    const currentDays = workingIn(year, month, today);
    const prevDays = workingIn(prev.year, prev.month);
    // Empty when the given clock stands before December 2021; the steps that use it cope with
    // that.
    const dec2021 = workingIn(2021, 12).filter((d) => d < today);

    const insLeave = db.prepare(
      `INSERT INTO leaves (user_id, leave_type_id, leave_reason_id, start_date, end_date, halfday, days, reason, status, approver_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const approver = userIds[1];
    // Days that get no punch: approved leave and absences. It must be complete before the
    // attendance loop reads it.
    const skip = new Set<string>();

    // Two approved leave days: in this month before today when possible, else at the end of last month.
    const leavePair = currentDays.length >= 2 ? currentDays.slice(0, 2) : prevDays.slice(-2);
    // The pair are neighbouring working days, so a weekend may lie between them while `days` stays
    // 2. Status 1 is approved, 2 rejected, 3 canceled and 0 pending.
    insLeave.run(demoId, typeIds[0], reasonIds[2], leavePair[0], leavePair[1], 0, 2, 'Family event out of town', 1, approver, stamp, stamp);
    leavePair.forEach((d) => skip.add(d));

    // One approved sick day last month, plus rejected, canceled and pending applications.
    const prevFree = prevDays.filter((d) => !skip.has(d));
    // The middle free day: of 19 days, index 9. An empty list gives undefined, which the check
    // below catches.
    const sickDay = prevFree[Math.floor(prevFree.length / 2)];
    if (sickDay) {
      insLeave.run(demoId, typeIds[1], reasonIds[1], sickDay, sickDay, 0, 1, 'Fever', 1, approver, stamp, stamp);
      skip.add(sickDay);
    }
    if (prevFree.length > 3) {
      // Not added to `skip`, since a rejected leave doesn't keep anyone from work; the canceled
      // one below is treated the same way.
      insLeave.run(demoId, typeIds[2], reasonIds[3], prevFree[1], prevFree[2], 0, 2, 'Trip to Sylhet', 2, approver, stamp, stamp);
    }
    if (dec2021.length > 5) {
      // A half day: the flag is 1, the count 0.5, and start and end are the same date.
      insLeave.run(demoId, typeIds[0], reasonIds[0], dec2021[4], dec2021[4], 1, 0.5, 'Bank errand', 3, null, stamp, stamp);
    }
    const nextDays = workingIn(next.year, next.month);
    if (nextDays.length > 2) {
      insLeave.run(demoId, typeIds[0], reasonIds[0], nextDays[1], nextDays[2], 0, 2, 'Personal work', 0, null, stamp, stamp);
    }

    // A few absences: working days without punch and without leave.
    const chooseAbsent = (days: string[], count: number) => {
      // Filtered afresh on each call, so leave days and earlier absences can't be picked. `splice`
      // then removes each pick, and the loop ends early if the days run out.
      const free = days.filter((d) => !skip.has(d));
      for (let k = 0; k < count && free.length > 0; k++) {
        const [d] = free.splice(Math.floor(rng() * free.length), 1);
        skip.add(d);
      }
    };
    chooseAbsent(prevDays, 2);
    // Early in the month, with fewer than six past working days, no absence is added.
    chooseAbsent(currentDays, currentDays.length >= 6 ? 1 : 0);
    chooseAbsent(dec2021, 1);

    const insAtt = db.prepare(
      `INSERT INTO attendance (user_id, date, in_time, out_time, in_lat, in_lon, out_lat, out_lon,
         in_location, out_location, in_place, out_place)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The ranges below reach from 30 minutes before the start to 610 after it, so the start must
    // lie between 00:30 and 13:49 for both punches to stay on the same date.
    const start = opts.officeStartMinutes;
    // Gives an offset of up to 0.0008 degrees either way, about 90 metres north or south of the
    // office.
    const jitter = () => Math.round((rng() - 0.5) * 16) / 10000;
    const locationText = (address: string) => {
      // One draw settles the form: 25% fully quoted, 10% with a quoted part inside, 5% empty and
      // 60% plain, so code reading these columns must cope with quotes and empty text.
      const r = rng();
      if (r < 0.25) return `"${address}"`;
      if (r < 0.35) return `Crewlyne HQ "Level 5", ${address}`;
      if (r < 0.4) return '';
      return address;
    };
    for (const d of [...dec2021, ...prevDays, ...currentDays]) {
      if (skip.has(d)) continue;
      const r = rng();
      // The limits are cumulative: 60% on time, 20% late, 10% early and 10% half days.
      const kind: DayKind = r < 0.6 ? 'ontime' : r < 0.8 ? 'late' : r < 0.9 ? 'early' : 'half';
      let inMin: number;
      let outMin: number;
      switch (kind) {
        // With a 09:00 start (540), arrival falls between 08:30 and 08:58 and departure between
        // 18:00 and 18:45.
        case 'ontime':
          inMin = start - between(rng, 2, 30);
          outMin = start + 9 * 60 + between(rng, 0, 45);
          break;
        case 'late':
          inMin = start + between(rng, 5, 80);
          outMin = start + 9 * 60 + between(rng, 10, 70);
          break;
        // Arrives on time but leaves 390 to 520 minutes after the start, short of the nine hours:
        // 15:30 to 17:40 for a 09:00 start.
        case 'early':
          inMin = start - between(rng, 2, 25);
          outMin = start + between(rng, 390, 520);
          break;
        case 'half':
          inMin = start - between(rng, 0, 10);
          outMin = start + between(rng, 180, 250);
          break;
      }
      // `toFixed` returns text, so the plus sign makes it a number again, rounded to six decimals.
      const inLat = +(DEMO_OFFICE.lat + jitter()).toFixed(6);
      const inLon = +(DEMO_OFFICE.lon + jitter()).toFixed(6);
      const outLat = +(DEMO_OFFICE.lat + jitter()).toFixed(6);
      const outLon = +(DEMO_OFFICE.lon + jitter()).toFixed(6);
      const inPlace = barikoiPlace(inLat, inLon);
      const outPlace = barikoiPlace(outLat, outLon);
      // The location columns get the varied address text, while the place columns keep the whole
      // place object as JSON.
      insAtt.run(
        demoId,
        d,
        at(d, inMin, between(rng, 0, 59)),
        at(d, outMin, between(rng, 0, 59)),
        inLat,
        inLon,
        outLat,
        outLon,
        locationText(inPlace.address),
        locationText(outPlace.address),
        JSON.stringify(inPlace),
        JSON.stringify(outPlace),
      );
    }

    const insNotice = db.prepare('INSERT INTO notices (company_id, date, name, description) VALUES (?, ?, ?, ?)');
    insNotice.run(companyId, ymd(year, month, 1), 'Monthly town hall', 'All staff meet in the ground-floor hall at 4 PM on the first Thursday.');
    insNotice.run(companyId, ymd(prev.year, prev.month, 10), 'New leave policy', 'Casual leave now needs one working day of notice.');
    insNotice.run(companyId, ymd(prev.year, prev.month, 3), 'Office maintenance', 'The lifts are serviced on Saturday; please use the stairs.');
    // These run after the inserts above because they read them: `seedPeople` looks up users by id
    // order, and `seedProfileData` checks existing holidays and attendance. `userIds` holds only
    // the demo staff, so extra employees get no educations.
    seedLeaveApplications(db, { now, timeZone: opts.timeZone, weekendDays: opts.weekendDays, demoEmployeeId: DEMO_EMPLOYEE_ID });
    seedPayroll(db, { now, timeZone: opts.timeZone, companyId, userIds });
    seedPeople(db, { now, timeZone: opts.timeZone, companyId, extraEmployees: opts.extraEmployees });
    seedProfileData(db, { companyId, userIds, today });
  })();
  return true;
}

/**
 * Gives a demo company seeded before the payroll tables existed its payroll demo data, as a
 * fresh seed would have: `seedDatabase` only seeds an empty database, so an upgraded one would
 * otherwise never get any. Does nothing while any payroll row exists, so what anyone entered
 * is never touched, and a second run adds nothing. Returns how many employees got sheets.
 */
export function seedMissingPayroll(db: Database, opts: Pick<SeedOptions, 'now' | 'timeZone'>): number {
  // The check and the inserts share one transaction, and the callback's return value becomes the
  // function's.
  return db.transaction(() => {
    // No row means there is no demo user to start from, so nothing is written and the count is 0.
    const demo = db.prepare('SELECT company_id FROM users WHERE employee_id = ?').get(DEMO_EMPLOYEE_ID) as
      | { company_id: number }
      | undefined;
    if (!demo) return 0;
    // One row in any of the four tables is enough, whichever company it belongs to.
    const anyPayroll = db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM salary_sheets) OR EXISTS (SELECT 1 FROM adjustments)
             OR EXISTS (SELECT 1 FROM adjustment_types) OR EXISTS (SELECT 1 FROM salary_components) AS found`,
      )
      .get() as { found: number };
    if (anyPayroll.found) return 0;

    const companyId = demo.company_id;
    // Matches on the company as well, so the same employee ID in another company is not picked up.
    const byEmployeeId = db.prepare('SELECT id FROM users WHERE employee_id = ? AND company_id = ?');
    // The demo staff still on record, in the order the seed gave them their figures.
    const userIds = DEMO_STAFF_IDS.map((employeeId) => byEmployeeId.get(employeeId, companyId) as { id: number } | undefined)
      .filter((row) => row !== undefined)
      .map((row) => row.id);
    seedPayroll(db, { now: opts.now, timeZone: opts.timeZone, companyId, userIds });
    return userIds.length;
  })();
}

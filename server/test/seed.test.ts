/*
 * Checks the demo data in the tables, in the day-by-day records of one user and in what the API
 * makes of them. The first block seeds once through the server start and leaves the seeded records
 * alone afterwards, so its tests can share the server and the token. The second block calls the
 * seeder directly on throwaway databases, where it can run twice or on another date. The clocks
 * are fixed because the seeded dates depend on the current day.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Database } from '../src/db/index.ts';
import { migrate, schemaVersion, migrations } from '../src/db/migrations.ts';
import { seedDatabase } from '../src/db/seed.ts';
import { dashboardStats } from '../src/services/dashboard.ts';
import { formatDate, monthDates, weekday } from '../src/lib/time.ts';
import { local, login, MACHINE_ZONE, post, startServer, type TestServer } from './helpers.ts';

/**
 * 540 minutes is 09:00. Weekend days 5 and 6 are Friday and Saturday, so Sunday counts as a
 * working day.
 */
const seedOpts = (now: Date) => ({ now, password: 'crewlyne123', weekendDays: [5, 6], officeStartMinutes: 540, timeZone: MACHINE_ZONE });

/**
 * Gives a migrated but unseeded database in a directory of its own. The caller owns both and must
 * close the one and delete the other.
 */
function freshDb(): { db: Database; dir: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlyne-seed-'));
  const db = openDatabase(dir);
  migrate(db);
  return { db, dir };
}

describe('demo data', () => {
  const now = local(2024, 6, 20, 11, 0); // a Thursday
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now, seed: true });
    token = await login(s.app, 'EMP-1001', 'crewlyne123');
  });
  after(() => s.close());

  test('the database is migrated to the latest version, with WAL and foreign keys', () => {
    // Takes the last entry as the newest, so the migrations have to stay in ascending order.
    assert.equal(schemaVersion(s.db), migrations[migrations.length - 1].version);
    assert.equal(s.db.pragma('journal_mode', { simple: true }), 'wal');
    // SQLite keeps this setting per connection, so it has to be asked on the server's own.
    assert.equal(s.db.pragma('foreign_keys', { simple: true }), 1);
    assert.equal(migrate(s.db), schemaVersion(s.db), 'running again changes nothing');
  });

  test('company, lookups and a varied staff', () => {
    const count = (sql: string) => (s.db.prepare(sql).get() as { n: number }).n;
    assert.equal(count("SELECT COUNT(*) n FROM companies WHERE name = 'Crewlyne Demo Ltd.'"), 1);
    assert.ok(count('SELECT COUNT(*) n FROM departments') >= 5);
    assert.ok(count('SELECT COUNT(*) n FROM designations') >= 8);
    assert.deepEqual(
      (s.db.prepare('SELECT name FROM blood_groups ORDER BY id').all() as { name: string }[]).map((r) => r.name),
      ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'],
    );
    assert.ok(count('SELECT COUNT(*) n FROM users') >= 30);
    for (const col of ['designation_id', 'photo', 'phone', 'email']) {
      assert.ok(count(`SELECT COUNT(*) n FROM users WHERE ${col} IS NULL`) > 0, `someone without ${col}`);
    }
    // The two users who sign in below have the same password, so only a salt of their own can make
    // their hashes differ.
    assert.equal(count('SELECT COUNT(DISTINCT password_hash) n FROM users'), count('SELECT COUNT(*) n FROM users'), 'salted per user');
  });

  test('the demo user signs in with the seed password', async () => {
    const body = (await post(s.app, '/api/login', { email: 'EMP-1001', password: 'crewlyne123' })).json();
    const u = body.data.user;
    assert.equal(u.first_name, 'Amina');
    assert.equal(u.last_name, 'Rahman');
    assert.ok(u.designation?.name);
    assert.ok(u.department?.name);
    // The login answer has the blood group as a bare id, unlike the profile route, which gives id
    // and name.
    assert.equal(typeof u.blood_group, 'number');
    assert.match(u.photo, /^http:\/\/127\.0\.0\.1:8000\/storage\/users\/.+\.svg$/);
    const other = (await post(s.app, '/api/login', { email: 'EMP-1020', password: 'crewlyne123' })).json();
    assert.equal(other.message, 'Login successful');
  });

  test('seeded names are written as people write them', () => {
    const names = s.db.prepare('SELECT first_name, last_name FROM users').all() as { first_name: string; last_name: string }[];
    // One capital and then small letters per name, which rules out initials, hyphens and names all
    // in capitals. The letter classes need the u flag and also admit accented letters.
    for (const n of names) assert.match(`${n.first_name} ${n.last_name}`, /^\p{Lu}\p{Ll}+ \p{Lu}\p{Ll}+$/u);
  });

  test('every past working day is attended, on leave or absent; today is open', async () => {
    const demo = (s.db.prepare("SELECT id, company_id FROM users WHERE employee_id = 'EMP-1001'").get()) as { id: number; company_id: number };
    const holidays = new Set((s.db.prepare('SELECT date FROM holidays').all() as { date: string }[]).map((r) => r.date));
    const attended = new Set((s.db.prepare('SELECT date FROM attendance WHERE user_id = ?').all(demo.id) as { date: string }[]).map((r) => r.date));
    const leaveRows = s.db.prepare('SELECT start_date, end_date FROM leaves WHERE user_id = ? AND status = 1').all(demo.id) as { start_date: string; end_date: string }[];
    // Dates written year-month-day sort correctly as text, so plain comparison works. Both end
    // days count as leave.
    const onLeave = (d: string) => leaveRows.some((l) => l.start_date <= d && d <= l.end_date);
    const today = formatDate(now, MACHINE_ZONE);
    const working = [...monthDates(2024, 5), ...monthDates(2024, 6), ...monthDates(2021, 12)].filter(
      (d) => !holidays.has(d) && ![5, 6].includes(weekday(d)) && d < today,
    );
    // Counted over the three months together, not per month. A day that is both attended and on
    // leave fails at once.
    let absent = 0;
    for (const d of working) {
      assert.ok(!(attended.has(d) && onLeave(d)), `${d} both attended and on leave`);
      if (!attended.has(d) && !onLeave(d)) absent++;
    }
    assert.ok(absent >= 3 && absent <= 6, `a few absences, got ${absent}`);
    // The other direction: each date with a record is checked, even outside the three months
    // above.
    for (const d of attended) {
      assert.ok(d < today && !holidays.has(d) && ![5, 6].includes(weekday(d)), `no punch on ${d}`);
    }
    assert.deepEqual((await post(s.app, '/api/attendance/check', {}, token)).json(), { data: null });

    const stat = dashboardStats(s.db, demo, now, { officeStartMinutes: 540, weekendDays: [5, 6], timeZone: MACHINE_ZONE });
    assert.equal(stat.leave, 2, 'two approved leave days this month');
    // The two figures can only agree if the options passed above equal the settings the server
    // runs with.
    assert.equal((await post(s.app, '/api/dashboard', {}, token)).json().absent, stat.absent);
  });

  test('December 2021 can be browsed, with every status and quoted locations among the months', async () => {
    const all = [];
    // Month before year, as in the route; monthDates above takes the year first.
    for (const [m, y] of [[12, 2021], [5, 2024], [6, 2024]]) {
      const rows = (await post(s.app, `/api/attendance/list/${m}/${y}`, [], token)).json().data;
      assert.ok(rows.length >= 10, `${m}/${y} has records`);
      all.push(...rows);
    }
    // No single month has to show all four statuses. The default sort compares as text, which
    // suits one-digit numbers.
    assert.deepEqual([...new Set(all.map((r) => r.status))].sort(), [1, 2, 3, 4]);
    assert.ok(all.some((r) => /^".*"$/.test(r.in_location) || /^".*"$/.test(r.out_location)));
  });
});

describe('seeding', () => {
  test('is deterministic for the same clock and runs only once', () => {
    const now = local(2024, 6, 20, 11, 0);
    const a = freshDb();
    const b = freshDb();
    try {
      assert.equal(seedDatabase(a.db, seedOpts(now)), true);
      assert.equal(seedDatabase(b.db, seedOpts(now)), true);
      // Seeding a filled database returns false. As b was seeded only once, the comparison below
      // also shows that this second call added nothing to a.
      assert.equal(seedDatabase(a.db, seedOpts(now)), false);
      // The user columns are listed, without password_hash, because salted hashes differ from run
      // to run.
      for (const sql of [
        'SELECT * FROM attendance ORDER BY id',
        'SELECT * FROM leaves ORDER BY id',
        'SELECT id, employee_id, first_name, email, phone, photo, designation_id, blood_group_id, date_of_birth FROM users ORDER BY id',
      ]) {
        assert.deepEqual(a.db.prepare(sql).all(), b.db.prepare(sql).all(), sql);
      }
    } finally {
      for (const x of [a, b]) {
        // Closed before the delete, as Windows refuses to remove open files.
        x.db.close();
        fs.rmSync(x.dir, { recursive: true, force: true });
      }
    }
  });

  test('early in a month the two leave days go to the previous month', () => {
    const now = local(2024, 6, 2, 9, 0); // Sunday 2 June: no working day of June before it
    const x = freshDb();
    try {
      seedDatabase(x.db, seedOpts(now));
      // The first user's approved two-day leave must exist exactly once: moved to May, neither
      // dropped nor stored twice.
      const rows = x.db
        .prepare("SELECT start_date, end_date, days FROM leaves WHERE status = 1 AND days = 2 AND user_id = 1")
        .all() as { start_date: string; end_date: string }[];
      assert.equal(rows.length, 1);
      assert.match(rows[0].start_date, /^2024-05-/);
      assert.equal((x.db.prepare("SELECT COUNT(*) n FROM attendance WHERE date >= '2024-06-02'").get() as { n: number }).n, 0);
    } finally {
      x.db.close();
      fs.rmSync(x.dir, { recursive: true, force: true });
    }
  });
});

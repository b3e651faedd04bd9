import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { dashboardStats } from '../src/services/dashboard.ts';
import { addFixture, local, login, MACHINE_ZONE, post, startServer, type TestServer } from './helpers.ts';

// June 2024 with Friday and Saturday off. "Now" is Wednesday 12 June, 10:30.
// Working days before today: 2, 3, 5, 6, 9, 10, 11 (4 June is a holiday; 1, 7, 8 are weekend).
describe('dashboard figures', () => {
  let s: TestServer;
  let user: { id: number; company_id: number };
  let token: string;
  const now = local(2024, 6, 12, 10, 30);
  const rules = { officeStartMinutes: 9 * 60, weekendDays: [5, 6], timeZone: MACHINE_ZONE };

  before(async () => {
    s = await startServer({ now });
    const f = addFixture(s.db, [
      { employeeId: 'EMP-1', password: 'pw-123456' },
      { employeeId: 'EMP-2', password: 'pw-123456' },
    ]);
    user = { id: f.ids[0], company_id: f.company };
    const db = s.db;
    db.prepare("INSERT INTO holidays (company_id, date, name) VALUES (?, '2024-06-04', 'Test holiday')").run(f.company);
    const punch = db.prepare('INSERT INTO attendance (user_id, date, in_time, out_time) VALUES (?, ?, ?, ?)');
    punch.run(user.id, '2024-05-30', '2024-05-30 10:00:00', '2024-05-30 18:00:00'); // late, last month
    punch.run(user.id, '2024-06-03', '2024-06-03 09:20:00', '2024-06-03 18:30:00'); // late
    punch.run(user.id, '2024-06-05', '2024-06-05 09:00:00', '2024-06-05 18:00:00'); // on the minute: not late
    punch.run(user.id, '2024-06-06', '2024-06-06 09:00:01', '2024-06-06 18:00:00'); // late by a second
    punch.run(user.id, '2024-06-08', '2024-06-08 11:00:00', '2024-06-08 14:00:00'); // Saturday, late
    punch.run(user.id, '2024-06-12', '2024-06-12 09:45:00', null); // today, late
    punch.run(f.ids[1], '2024-06-11', '2024-06-11 10:00:00', null); // someone else
    const leave = db.prepare(
      'INSERT INTO leaves (user_id, leave_type_id, start_date, end_date, halfday, days, status, created_at, updated_at) VALUES (?, 1, ?, ?, ?, ?, ?, ?, ?)',
    );
    db.prepare("INSERT INTO leave_types (company_id, name, days_per_year) VALUES (?, 'Casual', 10)").run(f.company);
    const t = '2024-05-01 00:00:00';
    leave.run(user.id, '2024-05-29', '2024-06-02', 0, 3, 1, t, t); // approved, only 2 June falls in June on a working day
    leave.run(user.id, '2024-06-09', '2024-06-10', 0, 2, 1, t, t); // approved
    leave.run(user.id, '2024-06-11', '2024-06-11', 0, 1, 0, t, t); // pending: 11 June stays absent
    leave.run(user.id, '2024-06-11', '2024-06-11', 0, 1, 2, t, t); // rejected
    leave.run(user.id, '2024-06-20', '2024-06-20', 0, 1, 1, t, t); // approved, later this month
    leave.run(user.id, '2024-06-13', '2024-06-13', 1, 0.5, 1, t, t); // approved half day
    leave.run(user.id, '2024-06-23', '2024-06-23', 0, 1, 3, t, t); // canceled
    leave.run(f.ids[1], '2024-06-16', '2024-06-17', 0, 2, 1, t, t); // someone else
    token = await login(s.app, 'EMP-1', 'pw-123456');
  });
  after(() => s.close());

  test('late entries, absences and leave days of the current month', () => {
    assert.deepEqual(dashboardStats(s.db, user, now, rules), { late_entry: 4, absent: 1, leave: 4.5 });
  });

  test('days already past move from "not yet" to absent as the month goes on', () => {
    // On 21 June: 12 (checked in), 13 (half-day leave), 16, 17, 18, 19 are new working days before today,
    // 20 is on leave. 16 to 19 have neither punch nor leave.
    assert.deepEqual(dashboardStats(s.db, user, local(2024, 6, 21, 8, 0), rules), { late_entry: 4, absent: 5, leave: 4.5 });
  });

  test('on the first of a month nothing is absent yet', () => {
    assert.deepEqual(dashboardStats(s.db, user, local(2024, 7, 1, 8, 0), rules), { late_entry: 0, absent: 0, leave: 0 });
  });

  test('the endpoint answers the figures at the top level', async () => {
    const res = await post(s.app, '/api/dashboard', { lon: '', lat: '', token: '', date: '' }, token);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { late_entry: 4, absent: 1, leave: 4.5 });
  });
});

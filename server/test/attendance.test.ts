/*
 * Drives the attendance routes over HTTP against a test server whose clock the tests set, and
 * compares the answers with the stored rows. The first suite punches in and out, the second lists
 * a month of prepared rows, and the third does both around midnight in a zone far from UTC. Each
 * suite starts its own server, adds its users, logs in once before its tests and closes the server
 * at the end. The tests of a suite share database, clock and token; only the first suite resets
 * the table and the clock before each test.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startServer, TEST_PASSWORD, type TestServer } from './helpers.ts';

const HOUR = 3_600_000;
/**
 * The address holds quotation marks and commas, so comparing the stored record with it also covers
 * text that JSON has to escape.
 */
const place = { id: 1, address: 'House 14, Road 7, "Block C", Banani, Dhaka', city: 'Dhaka' };

// The closures below read `s` and `token` when called, not when defined, so they work although
// both are assigned later in `before`, and they pick up a token that a test replaces.
describe('punching in and out', () => {
  let s: TestServer;
  let token: string;
  let userId: number;
  let companyId: number;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 8, 55, 10) });
    const f = addFixture(s.db, [{ employeeId: 'EMP-1', password: TEST_PASSWORD }]);
    userId = f.ids[0];
    companyId = f.company;
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
  });
  after(() => s.close());
  // One user and one database serve all tests here, so leftovers would change later results. A
  // kept row would turn the next check-in into a check-out, and a kept office area would refuse
  // the punches at 23.79, 90.4, which lie over 400 m from the office point used below, beyond its
  // 200 m radius.
  beforeEach(() => {
    s.db.prepare('DELETE FROM attendance').run();
    s.db.prepare('UPDATE companies SET office_lat = NULL, office_lon = NULL, office_radius_m = NULL').run();
    s.clock.set(local(2024, 6, 12, 8, 55, 10));
  });

  const checkin = (body: unknown) => post(s.app, '/api/attendance/checkin', body, token);
  // Sends the payload as it stands, so a body thousands of levels deep can be built by repeating
  // brackets instead of serializing a nested object.
  const postText = (url: string, payload: string) =>
    s.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } });
  /** {a: {a: ... {a: 1}}} with `depth` objects. */
  const nested = (depth: number): unknown => (depth === 0 ? 1 : { a: nested(depth - 1) });
  // Returns the parsed answer without looking at the status code. `{ data: null }` means that the
  // user has no record for the current day, which the tests below use as proof that a refused
  // punch stored nothing.
  const check = async () => (await post(s.app, '/api/attendance/check', { lon: '', lat: '', token: '', date: '' }, token)).json();

  test('in, out, then a third punch is refused; the server clock sets the times', async () => {
    assert.deepEqual(await check(), { data: null });

    // The date of 1999 in the body must have no effect: the expected in_time is the 08:55:10 of
    // the server clock.
    const first = await checkin({ lat: 23.7937, lon: 90.4043, date: '1999-01-01 00:00:00', token, place, address: place.address });
    assert.equal(first.statusCode, 200);
    assert.equal(first.json().status, 'success');
    assert.equal(first.json().message, 'Check in successful');
    assert.equal(first.json().data.in_time, '2024-06-12 08:55:10');
    assert.equal(first.json().data.out_time, null);

    const mid = (await check()).data;
    assert.equal(mid.date, '2024-06-12');
    assert.equal(mid.in_time, '2024-06-12 08:55:10');
    assert.equal(mid.out_time, null);
    assert.equal(mid.in_location, place.address);

    // 08:55:10 plus 9 h 5 min is 18:00:10, the check-out time expected below, and the finished day
    // then has status 1, Present.
    s.clock.advance(9 * HOUR + 5 * 60_000);
    const second = await checkin({ lat: 23.7938, lon: 90.4044, date: '', token, place: '', address: '' });
    assert.equal(second.statusCode, 200);
    assert.equal(second.json().message, 'Check out successful');
    assert.equal(second.json().data.out_time, '2024-06-12 18:00:10');
    assert.equal(second.json().data.status, 1);

    // An hour after the check-out the double-tap limit cannot be the cause. Both refusals answer
    // 409, so the message is compared as well.
    s.clock.advance(HOUR);
    const third = await checkin({ lat: 23.7938, lon: 90.4044, date: '', token });
    assert.equal(third.statusCode, 409);
    assert.deepEqual(third.json(), { message: 'Already checked out today' });

    const row = s.db.prepare('SELECT * FROM attendance WHERE user_id = ?').get(userId) as Record<string, unknown>;
    assert.deepEqual(JSON.parse(row.in_place as string), place, 'the place record is kept as sent');
    // The check-out sent `place` as empty text, and that is stored as null. The check-in place,
    // sent as an object, is stored as JSON text and parsed before comparing.
    assert.equal(row.out_place, null);
    assert.equal(row.out_lat, 23.7938);
    // Still the time of the second punch: the refused third one, at 19:00:10, did not overwrite
    // it.
    assert.equal((await check()).data.out_time, '2024-06-12 18:00:10');
  });

  test('a check-out right after the check-in is refused as a double tap; the day stays open', async () => {
    const body = { lat: 23.79, lon: 90.4 };
    // Both requests are sent at the same clock time without waiting for each other. Sorting codes
    // and messages leaves open which of the two is taken as the check-in; exactly one must be.
    const both = await Promise.all([checkin(body), checkin(body)]);
    assert.deepEqual(both.map((r) => r.statusCode).sort(), [200, 409]);
    assert.deepEqual(both.map((r) => r.json().message).sort(), ['Check in successful', 'You checked in less than 60 seconds ago']);
    // The limit is tested on both sides: 59 s after the check-in is refused, 60 s is accepted. The
    // clock is set from the check-in time each round rather than advanced, so the second round is
    // at 60 s and not at 119 s.
    for (const [after, status] of [[59_000, 409], [60_000, 200]] as const) {
      s.clock.set(new Date(local(2024, 6, 12, 8, 55, 10).getTime() + after));
      assert.equal((await checkin(body)).statusCode, status, `${after} ms after the check-in`);
    }
    assert.equal((await check()).data.out_time, '2024-06-12 08:56:10');
  });

  // The new token stays in the shared variable and serves the later tests too, even though
  // `beforeEach` sets the clock back to 12 June.
  test('the next day starts without a record', async () => {
    await checkin({ lat: 23.79, lon: 90.4 });
    s.clock.set(local(2024, 6, 13, 9, 30));
    token = await login(s.app, 'EMP-1', TEST_PASSWORD); // yesterday's token has expired
    assert.deepEqual(await check(), { data: null });
    const res = await checkin({ lat: 23.79, lon: 90.4 });
    assert.equal(res.json().message, 'Check in successful');
    assert.equal(res.json().data.date, '2024-06-13');
    assert.equal(res.json().data.status, 2, 'a check-in after office start is late');
  });

  // A text body is sent raw, anything else through `checkin`. The place rows each aim at a
  // different limit: depth, total size, length of one text, number of members. The 9 kB row
  // therefore spreads 9,950 characters over five texts of 1,990, well below the 3,000 of the
  // single long text. Seven levels is just one more than the depth accepted further below.
  const bad: [string, unknown][] = [
    ['lat and lon empty text', { lat: '', lon: '', date: '', token: '' }],
    ['lon missing', { lat: 23.79 }],
    ['lat as numeric text', { lat: '23.79', lon: '90.4' }],
    ['lat beyond 90', { lat: 90.0001, lon: 90.4 }],
    ['lon beyond -180', { lat: 23.79, lon: -180.5 }],
    ['place is a number', { lat: 23.79, lon: 90.4, place: 5 }],
    ['body is an array', [23.79, 90.4]],
    ['place nested 5,000 levels deep', '{"lat":23.79,"lon":90.4,"place":' + '{"a":'.repeat(5000) + '1' + '}'.repeat(5000) + '}'],
    ['place nested 7 levels deep', { lat: 23.79, lon: 90.4, place: nested(7) }],
    ['place of 9 kB', { lat: 23.79, lon: 90.4, place: { a: 'x'.repeat(1990), b: 'x'.repeat(1990), c: 'x'.repeat(1990), d: 'x'.repeat(1990), e: 'x'.repeat(1990) } }],
    ['place with a 3,000-character text', { lat: 23.79, lon: 90.4, place: { address: 'x'.repeat(3000) } }],
    ['place with 101 members', { lat: 23.79, lon: 90.4, place: Object.fromEntries(Array.from({ length: 101 }, (_, i) => [`k${i}`, i])) }],
  ];
  for (const [name, body] of bad) {
    test(`400 and no record when ${name}`, async () => {
      const res = typeof body === 'string' ? await postText('/api/attendance/checkin', body) : await checkin(body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
      // The status code alone would not show a row written before the refusal, so the day is
      // looked up as well.
      assert.deepEqual(await check(), { data: null });
    });
  }

  test('with an office area set, a punch outside it is refused and one inside accepted', async () => {
    s.db
      .prepare('UPDATE companies SET office_lat = 23.7937, office_lon = 90.4043, office_radius_m = 200 WHERE id = ?')
      .run(companyId);
    // A degree of latitude is about 111 km: 0.0166 degrees is over 1.8 km, far beyond the 200 m
    // radius, while the 0.0008 degrees of the second punch is about 89 m.
    const far = await checkin({ lat: 23.8103, lon: 90.4125 }); // about 2 km north
    assert.equal(far.statusCode, 403);
    assert.deepEqual(far.json(), { message: 'Outside office area' });
    assert.deepEqual(await check(), { data: null });

    const near = await checkin({ lat: 23.7945, lon: 90.4043 }); // about 90 m
    assert.equal(near.statusCode, 200);
  });

  test('a place record six levels deep is kept; the status request refuses a deeper one too', async () => {
    // `deep` itself is the first level and `nested(5)` adds five, which makes six. The list shows
    // that arrays, numbers, text and null inside a place survive storage unchanged.
    const deep = { id: 1, address: 'House 1', extra: nested(5), list: [1, 'two', null] };
    const res = await checkin({ lat: 23.79, lon: 90.4, place: deep });
    assert.equal(res.statusCode, 200);
    const row = s.db.prepare('SELECT in_place FROM attendance').get() as { in_place: string };
    assert.deepEqual(JSON.parse(row.in_place), deep);
    const refused = await postText('/api/attendance/check', '{"place":' + '['.repeat(5000) + ']'.repeat(5000) + '}');
    assert.equal(refused.statusCode, 400);
  });

  test('check accepts the bodies the app sends and refuses a coordinate of the wrong type', async () => {
    // Coordinates may be empty text or numbers, `place` may be empty text or an object, and an
    // unknown member such as `extra` does no harm.
    for (const body of [{ lon: '', lat: '', token: '', date: '' }, { lon: 90.4, lat: 23.8, token: 't', date: '', address: '', place: '' }, { lon: 1, lat: 2, place: { a: 1 }, extra: true }]) {
      assert.equal((await post(s.app, '/api/attendance/check', body, token)).statusCode, 200);
    }
    assert.equal((await post(s.app, '/api/attendance/check', { lat: 'north' }, token)).statusCode, 400);
  });
});

describe('attendance list', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 20, 10, 0) });
    const { ids } = addFixture(s.db, [
      { employeeId: 'EMP-1', password: TEST_PASSWORD },
      { employeeId: 'EMP-2', password: TEST_PASSWORD },
    ]);
    // Rows go in oldest first, so the newest-first answer cannot come from insertion order. Three
    // must stay out of the June list: 31 May and 1 July, which border the month, and 9 June, which
    // belongs to the other employee.
    const ins = s.db.prepare(
      'INSERT INTO attendance (user_id, date, in_time, out_time, in_location, out_location) VALUES (?, ?, ?, ?, ?, ?)',
    );
    ins.run(ids[0], '2024-05-31', '2024-05-31 08:50:00', '2024-05-31 18:10:00', '', '');
    ins.run(ids[0], '2024-06-02', '2024-06-02 08:50:00', '2024-06-02 18:10:00', '"House 12, Road 5, Dhaka"', 'Gate "B"');
    ins.run(ids[0], '2024-06-03', '2024-06-03 09:20:00', '2024-06-03 18:30:00', '', '');
    ins.run(ids[0], '2024-06-04', '2024-06-04 08:45:00', '2024-06-04 16:00:00', '', '');
    ins.run(ids[0], '2024-06-05', '2024-06-05 08:45:00', '2024-06-05 12:00:00', '', '');
    ins.run(ids[0], '2024-06-06', '2024-06-06 08:59:59', null, '', null);
    ins.run(ids[1], '2024-06-09', '2024-06-09 08:50:00', '2024-06-09 18:10:00', '', '');
    ins.run(ids[0], '2024-07-01', '2024-07-01 08:50:00', '2024-07-01 18:10:00', '', '');
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
  });
  after(() => s.close());

  test("a month's own records, newest first, with their status", async () => {
    const res = await post(s.app, '/api/attendance/list/6/2024', [], token);
    assert.equal(res.statusCode, 200);
    const rows = res.json().data as Record<string, unknown>[];
    // For a nine-hour day from 09:00: 6 June is on time and still open (1), 5 June has 195
    // minutes, under the 270 of a half day (4), 4 June has 435 but ends at 16:00 (3), and 3 June
    // starts at 09:20 (2).
    assert.deepEqual(
      rows.map((r) => [r.date, r.status]),
      [
        ['2024-06-06', 1],
        ['2024-06-05', 4],
        ['2024-06-04', 3],
        ['2024-06-03', 2],
        ['2024-06-02', 1],
      ],
    );
    // The last of the five rows is the oldest. Its locations contain quotation marks and a comma,
    // which must come back as stored.
    const june2 = rows[4];
    assert.equal(june2.in_time, '2024-06-02 08:50:00');
    assert.equal(june2.out_time, '2024-06-02 18:10:00');
    assert.equal(june2.in_location, '"House 12, Road 5, Dhaka"');
    assert.equal(june2.out_location, 'Gate "B"');
    assert.equal(rows[0].out_time, null);
  });

  test('a month without records gives an empty list; an object body is accepted too', async () => {
    const res = await post(s.app, '/api/attendance/list/1/2020', {}, token);
    assert.deepEqual(res.json(), { data: [] });
  });

  // Covers months outside 1 to 12, years of two and five digits, a month name and a negative
  // number.
  for (const path of ['13/2024', '0/2024', '6/24', '6/20245', 'june/2024', '-1/2024']) {
    test(`400 for attendance/list/${path}`, async () => {
      const res = await post(s.app, `/api/attendance/list/${path}`, [], token);
      assert.equal(res.statusCode, 400);
    });
  }

  test('a body that is neither an empty array nor an object is a 400', async () => {
    // `[[]]` looks empty but has one element, so it is refused like `[1]`.
    for (const body of ['x', 5, [1], [[]]]) {
      assert.equal((await post(s.app, '/api/attendance/list/6/2024', body, token)).statusCode, 400, JSON.stringify(body));
    }
  });
});

describe('company time zone', () => {
  // Kiritimati is UTC+14 all year: 09:59:50 UTC on 30 June is 23:59:50 there.
  let s: TestServer;
  let token: string;
  before(async () => {
    // Months count from 0 in Date.UTC, so 5 is June. Ten seconds remain until midnight in the
    // company's zone.
    s = await startServer({ now: new Date(Date.UTC(2024, 5, 30, 9, 59, 50)), env: { TIME_ZONE: 'Pacific/Kiritimati' } });
    addFixture(s.db, [{ employeeId: 'EMP-1', password: TEST_PASSWORD }]);
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
  });
  after(() => s.close());

  const checkin = async () => (await post(s.app, '/api/attendance/checkin', { lat: 23.79, lon: 90.4 }, token)).json();
  const check = async () => (await post(s.app, '/api/attendance/check', {}, token)).json();
  const list = async (m: number, y: number) =>
    ((await post(s.app, `/api/attendance/list/${m}/${y}`, [], token)).json().data as { date: string }[]).map((r) => r.date);

  test('a punch just before and just after midnight falls on the company days, with company times', async () => {
    const late = await checkin();
    assert.equal(late.data.date, '2024-06-30');
    assert.equal(late.data.in_time, '2024-06-30 23:59:50');
    assert.equal(late.data.status, 2, 'late by company clock');

    // The same token still works after the company's midnight, so no new login is needed here.
    s.clock.advance(20_000); // 00:00:10 on 1 July in Kiritimati, still 30 June in UTC
    assert.deepEqual(await check(), { data: null }, 'a new day has begun');
    const early = await checkin();
    assert.equal(early.message, 'Check in successful');
    assert.equal(early.data.date, '2024-07-01');
    assert.equal(early.data.in_time, '2024-07-01 00:00:10');
    // This tells the two clocks apart: in UTC it is 10:00:10, which would be late.
    assert.equal(early.data.status, 1, 'not late: 00:00 is before office start');

    assert.deepEqual(await list(6, 2024), ['2024-06-30']);
    assert.deepEqual(await list(7, 2024), ['2024-07-01']);
    // June has a late entry, so counting the UTC month would give late_entry 1. On 1 July no day
    // of the month lies before today, so absent is 0 as well.
    const stat = (await post(s.app, '/api/dashboard', {}, token)).json();
    assert.deepEqual(stat, { late_entry: 0, absent: 0, leave: 0 }, "the dashboard counts the company's July");
  });
});

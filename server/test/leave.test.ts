/*
 * Exercises leave applications through the API: applying, changing, cancelling, listing and the
 * supervisor's approvals list. Each group starts a server with a fixed date in June 2024, fills
 * its database and signs in, and the tests send requests with the tokens from that setup. In the
 * first group the leaves table is emptied before each test, while users, leave types, reasons and
 * the holiday stay. Rows the tests need beforehand are written directly to the database, and
 * refusals are checked by comparing the table before and after.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startDemoServer, startServer, TEST_PASSWORD, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;

describe('leave applications', () => {
  let s: TestServer;
  let token: string;
  let otherToken: string;
  let ids: number[];
  let casual: number;
  let sick: number;
  let personal: number;
  let illness: number;
  let foreignType: number;

  before(async () => {
    // Wednesday 12 June 2024; the weekend is Friday and Saturday.
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    const f = addFixture(s.db, [
      { employeeId: 'EMP-1', password: TEST_PASSWORD },
      { employeeId: 'EMP-2', password: TEST_PASSWORD },
    ]);
    ids = f.ids;
    const type = s.db.prepare('INSERT INTO leave_types (company_id, name, days_per_year) VALUES (?, ?, ?)');
    casual = Number(type.run(f.company, 'Casual', 10).lastInsertRowid);
    sick = Number(type.run(f.company, 'Sick', 14).lastInsertRowid);
    const otherCompany = Number(s.db.prepare("INSERT INTO companies (name) VALUES ('Other Co')").run().lastInsertRowid);
    // The other company's type has the same name, Casual, so only a check of the company behind
    // the id can tell the two apart.
    foreignType = Number(type.run(otherCompany, 'Casual', 99).lastInsertRowid);
    const reason = s.db.prepare('INSERT INTO leave_reasons (name) VALUES (?)');
    personal = Number(reason.run('Personal').lastInsertRowid);
    illness = Number(reason.run('Illness').lastInsertRowid);
    s.db.prepare("INSERT INTO holidays (company_id, date, name) VALUES (?, '2024-06-17', 'Eid')").run(f.company);
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
    otherToken = await login(s.app, 'EMP-2', TEST_PASSWORD);
  });
  after(() => s.close());
  // The tests share one server and the same few dates, so leftover applications would cause
  // overlaps and use up balance in the next test.
  beforeEach(() => s.db.prepare('DELETE FROM leaves').run());

  // The default token is read at each call, not when the helper is defined, so it is the one that
  // before has fetched.
  const list = async (t = token) => (await post(s.app, '/api/leaves/list', [], t)).json() as Json & { data: Json[] };
  const apply = (body: unknown, t = token) => post(s.app, '/api/leaves/apply', body, t);
  const cancel = (body: unknown, t = token) => post(s.app, '/api/leaves/cancel', body, t);
  // The default is one working day, Thursday 13 June, with ids sent as text. Fields given by the
  // test win, and one set to undefined disappears in JSON.stringify, which is how the cases with a
  // missing field are made.
  const application = (fields: Json = {}) => ({
    halfday: false,
    to_date: '2024-06-13',
    from_date: '2024-06-13',
    id: null,
    leave_reason_id: String(personal),
    leave_type_id: String(casual),
    ...fields,
  });
  // Writing past the API allows any status and any dates. The days column is 1 whatever the span,
  // and balances are counted from it: 5 to 6 March adds 1 to the used days, not 2.
  const stored = (userId: number, from: string, to: string, status: number, type = casual) =>
    Number(
      s.db
        .prepare(
          `INSERT INTO leaves (user_id, leave_type_id, leave_reason_id, start_date, end_date, days, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 1, ?, '2024-06-01 09:00:00', '2024-06-01 09:00:00')`,
        )
        .run(userId, type, personal, from, to, status).lastInsertRowid,
    );
  // The full rows serve as a snapshot: comparing them before and after a request reveals changed
  // columns as well as added or missing rows.
  const rows = () => s.db.prepare('SELECT * FROM leaves ORDER BY id').all();

  test('a new application is stored pending and listed with its days, type and reason', async () => {
    const res = await apply(application({ to_date: '2024-06-18', from_date: '2024-06-13' }));
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 'success');
    const { data } = await list();
    assert.equal(data.length, 1);
    // The id and both timestamps are blanked on both sides. They are set to undefined instead of
    // removed because strict deepEqual also compares which keys exist.
    assert.deepEqual(
      { ...data[0], id: undefined, created_at: undefined, updated_at: undefined },
      {
        id: undefined,
        leave_type_id: casual,
        leave_type: 'Casual',
        leave_reason_id: personal,
        leave_reason: 'Personal',
        from_date: '2024-06-13',
        to_date: '2024-06-18',
        halfday: 0,
        // Thursday, then Sunday and Tuesday: Friday and Saturday are the weekend, Monday a holiday.
        total_count: 3,
        reason: null,
        status: 0,
        created_at: undefined,
        updated_at: undefined,
      },
    );
    // The server's clock stands still at 10:00, so the exact time can be asserted.
    assert.equal(data[0].created_at, '2024-06-12 10:00:00');
  });

  test('the list answer: newest first, the four status labels, choices and the balance of this year', async () => {
    // The rows are not inserted in date order, so the expected order can come only from sorting by
    // first day. In the balance, casual gets 1 day from March and 1 from July. The rejected one in
    // May, the one from 2023 and the other user's row add nothing.
    stored(ids[0], '2024-03-05', '2024-03-06', 1);
    stored(ids[0], '2024-07-01', '2024-07-01', 0);
    stored(ids[0], '2024-05-01', '2024-05-01', 2);
    stored(ids[0], '2024-05-08', '2024-05-08', 3, sick);
    stored(ids[0], '2023-12-20', '2023-12-20', 1);
    stored(ids[1], '2024-06-20', '2024-06-20', 0);
    const answer = await list();
    assert.deepEqual(
      answer.data.map((r) => r.from_date),
      ['2024-07-01', '2024-05-08', '2024-05-01', '2024-03-05', '2023-12-20'],
    );
    assert.deepEqual(answer.leave_status, ['Pending', 'Approved', 'Rejected', 'Canceled']);
    assert.deepEqual(answer.leave_types, [
      { id: casual, name: 'Casual' },
      { id: sick, name: 'Sick' },
    ]);
    assert.deepEqual(answer.leave_reasons, [
      { id: personal, name: 'Personal' },
      { id: illness, name: 'Illness' },
    ]);
    // Approved and pending days of 2024 count; rejected, canceled and last year's do not.
    assert.deepEqual(answer.leave_balance, [
      { leave_type_id: casual, name: 'Casual', used: 2, total: 10 },
      { leave_type_id: sick, name: 'Sick', used: 0, total: 14 },
    ]);
  });

  test('a half day counts half; a missing last day makes a one-day leave', async () => {
    assert.equal((await apply(application({ halfday: true }))).statusCode, 200);
    // 19 June is a Wednesday, so the day stored in place of the missing last day counts as 1.
    assert.equal((await apply(application({ from_date: '2024-06-19', to_date: null }))).statusCode, 200);
    const { data } = await list();
    assert.deepEqual(
      data.map((r) => [r.from_date, r.to_date, r.halfday, r.total_count]),
      [
        ['2024-06-19', '2024-06-19', 0, 1],
        ['2024-06-13', '2024-06-13', 1, 0.5],
      ],
    );
  });

  test('a pending application is changed in place; its id may come as text or number', async () => {
    const id = (await apply(application())).json().data.id as number;
    // The type and the reason change along with the dates, so all the fields of the form are
    // replaced, not only the period.
    const res = await apply(application({ id: String(id), from_date: '2024-06-19', to_date: '2024-06-20', leave_type_id: sick, leave_reason_id: illness }));
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 'success');
    // The new date lies within the stored 19 to 20 June. An overlap check that did not leave out
    // the application being changed would answer 409 here. The type returns to casual because the
    // helper fills it in again.
    const again = await apply(application({ id, from_date: '2024-06-19', to_date: '2024-06-19' }));
    assert.equal(again.statusCode, 200, 'the application may keep overlapping its own old dates');
    const { data } = await list();
    assert.equal(data.length, 1);
    assert.deepEqual([data[0].id, data[0].from_date, data[0].to_date, data[0].leave_type_id], [id, '2024-06-19', '2024-06-19', casual]);
  });

  test('cancelling a pending application sets it canceled and frees its days', async () => {
    const id = (await apply(application())).json().data.id as number;
    const res = await cancel({ id });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, 'success');
    const answer = await list();
    assert.equal(answer.data[0].status, 3);
    // The balance lists casual first, so index 0 is the type of the canceled application.
    assert.equal((answer.leave_balance as Json[])[0].used, 0);
    assert.equal((await apply(application())).statusCode, 200, 'the same dates may be applied for again');
  });

  // Bodies are built when the test runs, once the fixture's ids are known.
  const refused: [string, () => Json | unknown[], number][] = [
    ['a last day before the first', () => application({ from_date: '2024-06-13', to_date: '2024-06-12' }), 400],
    ['a date that does not exist', () => application({ from_date: '2024-02-30', to_date: '2024-02-30' }), 400],
    ['a date in another form', () => application({ from_date: '13/06/2024' }), 400],
    ['an unknown leave type', () => application({ leave_type_id: 9999 }), 400],
    ["another company's leave type", () => application({ leave_type_id: foreignType }), 400],
    ['an unknown reason', () => application({ leave_reason_id: '9999' }), 400],
    ['no reason', () => application({ leave_reason_id: undefined }), 400],
    ['no first day', () => application({ from_date: undefined }), 400],
    ['an id that is not a number', () => application({ id: 'abc' }), 400],
    ['a type id with a fraction', () => application({ leave_type_id: 1.5 }), 400],
    ['halfday as text', () => application({ halfday: 'yes' }), 400],
    ['a half day over two dates', () => application({ halfday: true, to_date: '2024-06-16' }), 400],
    ['a weekend only', () => application({ from_date: '2024-06-14', to_date: '2024-06-15' }), 400],
    ['more than a year', () => application({ from_date: '2024-06-13', to_date: '2025-06-20' }), 400],
    ['a list body', () => [], 400],
    ['a date far ahead', () => application({ from_date: '9999-12-27', to_date: '9999-12-27' }), 400],
    ['a date long past', () => application({ from_date: '1990-01-01', to_date: '1990-01-01' }), 400],
    ['a last day past the window', () => application({ from_date: '2025-06-12', to_date: '2025-06-16' }), 400],
    ['a first day before the window', () => application({ from_date: '2023-06-08', to_date: '2023-06-12' }), 400],
    ['more working days than the balance leaves', () => application({ from_date: '2024-07-01', to_date: '2024-07-14' }), 409],
    ['an overlap with an approved application', () => application({ from_date: '2024-06-11', to_date: '2024-06-13' }), 409],
    ['an overlap with a pending application', () => application({ from_date: '2024-06-25', to_date: '2024-06-27' }), 409],
  ];
  for (const [name, body, code] of refused) {
    test(`${code} and nothing stored for ${name}`, async () => {
      // Two casual rows of 1 day each leave 8 of the 10 days. 1 to 14 July has 14 days less two
      // Fridays and two Saturdays, which makes 10 working days and therefore 409. The overlap
      // cases ask for less than 8 days and are refused for their dates alone.
      stored(ids[0], '2024-06-10', '2024-06-11', 1);
      // The overlap cases share a single day with a stored row, 11 June with the one above and 27
      // June with this one, so both ends of a period count as taken.
      stored(ids[0], '2024-06-27', '2024-06-30', 0);
      const before = rows();
      const res = await apply(body());
      assert.equal(res.statusCode, code, res.body);
      assert.equal(typeof res.json().message, 'string');
      assert.deepEqual(rows(), before);
    });
  }

  test("each application stays within what is left of its type's balance in the year it starts", async () => {
    // Casual: 10 days a year. 1-11 July 2024 holds 9 working days (Fridays and Saturdays are free).
    const first = await apply(application({ from_date: '2024-07-01', to_date: '2024-07-11' }));
    // Nine of the 10 days are now used and 1 is left. 15 to 16 July needs 2 and is refused, 15
    // July alone takes the last one, and after that even a half day is too much.
    assert.equal(first.json().data.total_count, 9);
    const two = await apply(application({ from_date: '2024-07-15', to_date: '2024-07-16' }));
    assert.equal(two.statusCode, 409);
    assert.equal(two.json().message, 'Only 1 days of this leave are left in 2024');
    assert.equal((await apply(application({ from_date: '2024-07-15', to_date: '2024-07-15' }))).statusCode, 200);
    assert.equal((await apply(application({ from_date: '2024-07-17', to_date: '2024-07-17', halfday: true }))).statusCode, 409);
    // Changing an application counts its own days once; other types and next year have their own balance.
    assert.equal((await apply(application({ id: first.json().data.id, from_date: '2024-07-01', to_date: '2024-07-10' }))).statusCode, 200);
    // Shortened to 10 July, the first application counts 8 days. With 15 July that makes 9, so one
    // more day fits and the balance is full again.
    assert.equal((await apply(application({ from_date: '2024-07-17', to_date: '2024-07-17' }))).statusCode, 200);
    // Casual is used up at this point, so success here shows that sick leave is counted by itself.
    // The next request does the same for the year 2025.
    assert.equal((await apply(application({ from_date: '2024-07-18', to_date: '2024-07-18', leave_type_id: String(sick) }))).statusCode, 200);
    assert.equal((await apply(application({ from_date: '2025-01-06', to_date: '2025-01-06' }))).statusCode, 200);
    // A canceled application gives its days back.
    assert.equal((await cancel({ id: first.json().data.id })).statusCode, 200);
    // Cancelling freed 8 days and left 2 in use, so the four working days from Monday to Thursday
    // fit.
    assert.equal((await apply(application({ from_date: '2024-07-22', to_date: '2024-07-25' }))).statusCode, 200);
  });

  test('rejected and canceled applications, and other users, do not block the dates', async () => {
    // All three rows lie on the very day that is applied for. The other user's one is approved, so
    // a check that ignored the user would refuse the request.
    stored(ids[0], '2024-06-13', '2024-06-13', 2);
    stored(ids[0], '2024-06-13', '2024-06-13', 3);
    stored(ids[1], '2024-06-13', '2024-06-13', 1);
    assert.equal((await apply(application())).statusCode, 200);
  });

  for (const status of [1, 2, 3]) {
    test(`an application with status ${status} can be neither changed nor canceled`, async () => {
      const id = stored(ids[0], '2024-06-19', '2024-06-19', status);
      const before = rows();
      // The rest of the application is valid and its dates are free, so the 409 can only come from
      // the status of the stored row.
      assert.equal((await apply(application({ id: String(id) }))).statusCode, 409);
      assert.equal((await cancel({ id })).statusCode, 409);
      assert.deepEqual(rows(), before);
    });
  }

  test("another user's application can be neither read, changed nor canceled", async () => {
    const theirs = stored(ids[1], '2024-06-19', '2024-06-19', 0);
    const before = rows();
    assert.deepEqual((await list()).data, []);
    const change = await apply(application({ id: String(theirs) }));
    const drop = await cancel({ id: theirs });
    // The answer is the same 404 as for an id that does not exist, so the caller cannot learn from
    // it that someone else's application is there.
    assert.deepEqual([change.statusCode, drop.statusCode], [404, 404]);
    assert.deepEqual(change.json(), { message: 'Leave application not found' });
    assert.deepEqual(rows(), before);
    // The owner still sees the application, which shows that the empty list above came from the
    // user filter and not from a lost row.
    assert.equal((await list(otherToken)).data.length, 1);
  });

  test('an unknown id is not found', async () => {
    assert.equal((await apply(application({ id: '424242' }))).statusCode, 404);
    assert.equal((await cancel({ id: '424242' })).statusCode, 404);
    assert.deepEqual(rows(), []);
  });

  // None of these bodies holds a usable id, so the answer is 400. A well-formed id that matches
  // nothing gets 404 instead.
  for (const body of [{}, { id: null }, { id: 'x' }, { id: -1 }, [5]]) {
    test(`cancel refuses the body ${JSON.stringify(body)}`, async () => {
      assert.equal((await cancel(body)).statusCode, 400);
    });
  }

  for (const path of ['leaves/list', 'leaves/apply', 'leaves/cancel', 'approve/leave/list']) {
    test(`${path} needs a signed-in user`, async () => {
      // apply gets a complete application, so nothing but the missing token can cause the refusal.
      const res = await post(s.app, `/api/${path}`, path === 'leaves/apply' ? application() : []);
      assert.equal(res.statusCode, 401);
      assert.deepEqual(rows(), []);
    });
  }
});

describe('approvals list', () => {
  let s: TestServer;
  let token: string;
  let colleagueToken: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    const f = addFixture(s.db, [
      { employeeId: 'EMP-1', password: TEST_PASSWORD },
      { employeeId: 'EMP-2', password: TEST_PASSWORD, firstName: 'Report' },
      { employeeId: 'EMP-3', password: TEST_PASSWORD, firstName: 'Colleague' },
    ]);
    // EMP-1 supervises EMP-2; EMP-3 works in the same department under nobody.
    s.db.prepare('UPDATE users SET supervisor_id = ? WHERE id = ?').run(f.ids[0], f.ids[1]);
    const type = Number(s.db.prepare("INSERT INTO leave_types (company_id, name, days_per_year) VALUES (?, 'Casual', 10)").run(f.company).lastInsertRowid);
    const ins = s.db.prepare(
      `INSERT INTO leaves (user_id, leave_type_id, start_date, end_date, days, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, 1, ?, '2024-06-01 09:00:00', '2024-06-01 09:00:00')`,
    );
    ins.run(f.ids[0], type, '2024-06-20', '2024-06-20', 0); // own
    // The later date goes in first, so a list in order of insertion would come out the wrong way
    // round.
    ins.run(f.ids[1], type, '2024-06-24', '2024-06-24', 0); // report, waiting
    ins.run(f.ids[1], type, '2024-06-18', '2024-06-18', 0); // report, waiting
    ins.run(f.ids[1], type, '2024-06-10', '2024-06-10', 1); // report, decided
    ins.run(f.ids[2], type, '2024-06-19', '2024-06-19', 0); // same department, not supervised
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
    colleagueToken = await login(s.app, 'EMP-3', TEST_PASSWORD);
  });
  after(() => s.close());

  test("lists the supervised employees' applications waiting for a decision, soonest first", async () => {
    const res = await post(s.app, '/api/approve/leave/list', [], token);
    assert.equal(res.statusCode, 200);
    const data = res.json().data as Json[];
    // Three of the five rows are missing from the expected list: the supervisor's own application,
    // the one already decided, and the colleague's, who has no supervisor.
    assert.deepEqual(
      data.map((r) => [r.employee_id, r.first_name, r.from_date, r.status]),
      [
        ['EMP-2', 'Report', '2024-06-18', 0],
        ['EMP-2', 'Report', '2024-06-24', 0],
      ],
    );
  });

  test("a department colleague who supervises nobody reads none of the others' applications", async () => {
    // EMP-3 shares the department with both others, so the empty list shows that being in it is
    // not enough to read their applications.
    const res = await post(s.app, '/api/approve/leave/list', [], colleagueToken);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json().data, []);
  });
});

describe('demo leave data', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // The parentheses are needed because a statement that begins with a brace would be read as a
    // block. The assignment fills the variables declared outside, which the tests and after use.
    ({ s, token } = await startDemoServer(local(2024, 6, 20, 11, 0)));
  });
  after(() => s.close());

  test('the demo user has applications in all four states, one with a note full of address characters', async () => {
    const answer = (await post(s.app, '/api/leaves/list', [], token)).json();
    const data = answer.data as Json[];
    // The set reduces the statuses to distinct values. The default sort compares them as text,
    // which is fine for single digits.
    assert.deepEqual([...new Set(data.map((r) => r.status))].sort(), [0, 1, 2, 3]);
    // One pending application must have a reason with both a character that has a meaning in URLs
    // and one outside ASCII. A missing reason becomes the text null and matches neither pattern.
    assert.ok(data.some((r) => r.status === 0 && /[/%?#]/.test(String(r.reason)) && /[^\x00-\x7f]/.test(String(r.reason))));
    assert.ok(data.some((r) => r.status === 0 && r.halfday === 1));
    // Only names and totals are compared, so the days used by the demo applications may change
    // without breaking this test.
    assert.deepEqual(
      (answer.leave_balance as Json[]).map((b) => [b.name, b.total]),
      [
        ['Casual Leave', 10],
        ['Sick Leave', 14],
        ['Annual Leave', 20],
        ['Unpaid Leave', 30],
      ],
    );
  });

  test('colleagues of the demo department wait for a decision', async () => {
    const data = (await post(s.app, '/api/approve/leave/list', [], token)).json().data as Json[];
    // every is true for an empty list, so the length has to be checked as well.
    assert.ok(data.length >= 2);
    assert.ok(data.every((r) => r.status === 0 && r.employee_id !== 'EMP-1001'));
  });
});

/*
 * Replays the app's requests against a server with demo data and checks that the answers have the
 * members the app reads. A table of read requests produces one test per row, which sends the
 * request with the token and then again without it. A last test goes through the writes, creating
 * a leave and an allowance and cancelling both. All tests share one server, and the user record
 * fetched in `before` supplies the id and the bodies of the profile requests.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_EMPLOYEE_ID, local, post, startDemoServer, type TestServer } from './helpers.ts';

type Json = Record<string, unknown>;
const isList = (v: unknown) => Array.isArray(v);
/**
 * `typeof` gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Every request the app makes, with the body it sends, and the members of the answer it reads.
 * The profile screen sends its working record (the stored user record) where other screens send [].
 */
describe("the app's requests on the demo data", () => {
  let s: TestServer;
  let token: string;
  let me: Json;
  before(async () => {
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The second login is there for the user record in its answer.
    ({ s, token } = await startDemoServer(local(2024, 6, 20, 11, 0)));
    me = (await post(s.app, '/api/login', { email: DEMO_EMPLOYEE_ID, password: s.config.seedPassword })).json().data.user;
  });
  after(() => s.close());

  // Each row has a name, a function that builds path and body, and a check on the answer. The
  // request is a function because the table is built while the suite is being defined, before
  // `before` has filled `me`. The attendance check only asks that `data` is present, since it is
  // null on a day without a punch.
  const reads: [string, (me: Json) => [string, unknown], (answer: Json) => boolean][] = [
    ['attendance/check', () => ['attendance/check', { lon: '', lat: '', token: 't', date: '2024-06-20', address: '', place: null }], (a) => 'data' in a],
    ['attendance/list', () => ['attendance/list/6/2024', []], (a) => isList(a.data)],
    ['dashboard', () => ['dashboard', { lon: '', lat: '' }], (a) => ['late_entry', 'absent', 'leave'].every((k) => typeof a[k] === 'number')],
    ['leaves/list', () => ['leaves/list', []], (a) => isList(a.data) && isList(a.leave_balance) && isList(a.leave_status) && isList(a.leave_types) && isList(a.leave_reasons)],
    ['approve/leave/list', () => ['approve/leave/list', []], (a) => isList(a.data)],
    ['payroll/allowance', () => ['payroll/allowance', []], (a) => isList(a.data) && isList(a.adjustment_types) && isObject(a.allowance_status)],
    ['payroll/salary-sheet', () => ['payroll/salary-sheet', []], (a) => isObject(a.data) && isList((a.data as Json).salary)],
    ['contacts/list', () => ['contacts/list', []], (a) => isList(a.data)],
    ['user/profile', (u) => [`user/profile/${u.id}`, { ...u, blood_group_id: u.blood_group }], (a) => isObject(a.data) && isObject((a.data as Json).department)],
    ['user/geteducation', (u) => [`user/geteducation/${u.id}`, u], (a) => isList(a.educations)],
    ['getbloodgroup', (u) => ['getbloodgroup', u], (a) => isList(a.bloodgroup) && (a.bloodgroup as Json[]).length === 8],
    ['birthdays/list', () => ['birthdays/list/6/2024', []], (a) => isList(a.data)],
    ['bloodgroup', () => ['bloodgroup/3', []], (a) => isList(a.data)],
    ['holiday', () => ['holiday/6/2024', []], (a) => isList(a.holidays)],
    ['notice', () => ['notice', []], (a) => isList(a.data)],
    ['upcoming', () => ['upcoming', []], (a) => isObject(a.data) && isList((a.data as Json).birthdays) && isList((a.data as Json).aniversary)],
  ];
  for (const [name, request, holds] of reads) {
    test(`${name} answers the members the app reads, and only to a signed-in user`, async () => {
      const [path, body] = request(me);
      const res = await post(s.app, `/api/${path}`, body, token);
      // The body is the failure message, so a refusal shows its reason in the test output.
      assert.equal(res.statusCode, 200, res.body);
      assert.ok(holds(res.json()), res.body.slice(0, 300));
      // The same path and body without the token, so the missing session is the only difference.
      assert.equal((await post(s.app, `/api/${path}`, body)).statusCode, 401);
    });
  }

  test('the four writes whose screens test status answer "success" with a message', async () => {
    // The type and reason ids come from the lists the server has just sent, so the test does not
    // depend on how the demo data is numbered. They are sent as text.
    const list = (await post(s.app, '/api/leaves/list', [], token)).json();
    const leave = { halfday: false, to_date: '2025-03-04', from_date: '2025-03-03', id: null, leave_reason_id: String(list.leave_reasons[0].id), leave_type_id: String(list.leave_types[0].id) };
    const allowances = (await post(s.app, '/api/payroll/allowance', [], token)).json();
    const allowance = { id: null, month: '2024-06-20', adjustment_type: String(allowances.adjustment_types[0].id), amount: '150' };
    const applied = (await post(s.app, '/api/leaves/apply', leave, token)).json();
    // Checked at once, because the cancel below needs `applied.data.id`; a refused application
    // would otherwise fail there with a less useful error.
    assert.equal(applied.status, 'success', JSON.stringify(applied));
    const created = (await post(s.app, '/api/payroll/allowance/create', allowance, token)).json();
    // Only a pending record can be cancelled, so both cancels use the records created just above.
    const canceledLeave = (await post(s.app, '/api/leaves/cancel', { id: applied.data.id }, token)).json();
    const canceledAllowance = (await post(s.app, '/api/payroll/allowance/cancel', { id: created.data.id }, token)).json();
    for (const answer of [applied, created, canceledLeave, canceledAllowance]) {
      assert.equal(answer.status, 'success', JSON.stringify(answer));
      assert.equal(typeof answer.message, 'string');
    }
  });
});

/*
 * Sends requests to the profile, education, update and password-change routes of a test server,
 * then checks both the answers and the stored rows. Each of the two outer blocks starts its own
 * server with the clock fixed at 10:00 on 12 June 2024, so age limits and waits do not depend on
 * the real date. The first block shares one signed-in user, whose row the update cases reset
 * before each test. The password block signs in inside its tests, because its reset deletes the
 * sessions.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startServer, TEST_PASSWORD as PW, type TestServer } from './helpers.ts';

/**
 * The base body that the update cases spread and alter. Its phone and nid contain blanks, so the
 * storing test also shows that they are kept as typed.
 */
const validUpdate = { first_name: 'Ada', last_name: 'Lovelace', blood_group_id: null, dob: '1985-06-05', phone: '+880 1711-000000', nid: '1990 123' };

describe('profile', () => {
  let s: TestServer;
  let token: string;
  let me: number;
  let colleague: number;
  let stranger: number;
  let oPlus: number;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    // Both users come from one call and share f.company, which makes the second a colleague whose
    // profile may be read. The next call puts the stranger in another company.
    const f = addFixture(s.db, [
      { employeeId: 'EMP-1', password: PW, firstName: 'Ada' },
      { employeeId: 'EMP-2', password: PW, firstName: 'Ada' },
    ]);
    [me, colleague] = f.ids;
    stranger = addFixture(s.db, [{ employeeId: 'OTHER-1', password: PW }]).ids[0];
    oPlus = Number(s.db.prepare("INSERT INTO blood_groups (name) VALUES ('O+')").run().lastInsertRowid);
    const desig = Number(s.db.prepare("INSERT INTO designations (company_id, name) VALUES (?, 'Analyst')").run(f.company).lastInsertRowid);
    s.db
      .prepare(
        `UPDATE users SET designation_id = ?, blood_group_id = ?, date_of_birth = '1990-01-31', joining_date = '2015-06-15',
                phone = '+8801711', email = 'ada@example.com', nid = '199012345', photo = 'users/a.svg' WHERE id = ?`,
      )
      .run(desig, oPlus, me);
    // The colleague has a national ID too, so a null in the answer later proves that it was
    // withheld and not merely absent.
    s.db.prepare("UPDATE users SET nid = '555' WHERE id = ?").run(colleague);
    // The BSc of 2012 goes in before the HSC of 2008, so the expected order, HSC first, cannot
    // come from insertion order. The stranger's row makes the 404 later meaningful, as there would
    // be something to list.
    const edu = s.db.prepare('INSERT INTO educations (user_id, education_type, education_institute, education_result, passing_year) VALUES (?, ?, ?, ?, ?)');
    edu.run(me, 'BSc', 'BUET', 'CGPA 3.5', 2012);
    edu.run(me, 'HSC', 'Dhaka College', 'GPA 5.00', 2008);
    edu.run(stranger, 'MBA', 'IBA', 'CGPA 3.9', 2015);
    token = await login(s.app, 'EMP-1', PW);
  });
  after(() => s.close());

  test('the own profile, with names of designation, department and blood group', async () => {
    const res = await post(s.app, `/api/user/profile/${me}`, { id: String(me), first_name: 'Ada', blood_group_id: oPlus }, token);
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.id, me);
    assert.equal(data.first_name, 'Ada');
    assert.deepEqual(data.designation.name, 'Analyst');
    assert.deepEqual(data.department, { id: 1, name: 'Ops' });
    assert.deepEqual(data.blood_group, { id: oPlus, name: 'O+' });
    assert.equal(data.dob, '1990-01-31');
    assert.equal(data.date_of_joining, '2015-06-15');
    assert.equal(data.image, 'http://127.0.0.1:8000/storage/users/a.svg');
    assert.equal(data.nid, '199012345');
    // JSON cannot carry undefined, so this holds only when the answer has no such key at all.
    assert.equal(data.password_hash, undefined);
  });

  test("a colleague's profile leaves out the national ID; another company's is not found", async () => {
    const other = (await post(s.app, `/api/user/profile/${colleague}`, [], token)).json().data;
    assert.equal(other.id, colleague);
    assert.equal(other.blood_group, null);
    assert.equal(other.designation, null);
    assert.equal(other.nid, null);
    // One id belongs to another company and the other to nobody; both give 404, so the status does
    // not tell which ids are taken.
    for (const id of [stranger, 99999]) {
      const res = await post(s.app, `/api/user/profile/${id}`, [], token);
      assert.equal(res.statusCode, 404);
      assert.equal((await post(s.app, `/api/user/geteducation/${id}`, [], token)).statusCode, 404);
    }
  });

  test('educations in the order they were gained', async () => {
    const res = await post(s.app, `/api/user/geteducation/${me}`, {}, token);
    assert.deepEqual(
      res.json().educations.map((e: Record<string, unknown>) => [e.education_type, e.education_institute, e.education_result]),
      [
        ['HSC', 'Dhaka College', 'GPA 5.00'],
        ['BSc', 'BUET', 'CGPA 3.5'],
      ],
    );
    assert.deepEqual((await post(s.app, `/api/user/geteducation/${colleague}`, [], token)).json(), { educations: [] });
  });

  test('every profile route needs a session', async () => {
    for (const path of [`user/profile/${me}`, `user/geteducation/${me}`, `user/update/${me}`, `user/change-password/${me}`]) {
      // First without a token, then with a 43-character token that was never issued. The path as
      // message names the failing route.
      assert.equal((await post(s.app, `/api/${path}`, validUpdate)).statusCode, 401, path);
      assert.equal((await post(s.app, `/api/${path}`, validUpdate, 'x'.repeat(43))).statusCode, 401, path);
    }
  });

  describe('update', () => {
    // A function, since the row has to be read afresh after each request. The keys are column
    // names: dob in a body turns up here as date_of_birth.
    const row = () => s.db.prepare('SELECT first_name, last_name, blood_group_id, date_of_birth, phone, nid FROM users WHERE id = ?').get(me);
    // Hides the imported before hook within this block, so a setup hook added here cannot be
    // registered through before().
    let before: unknown;
    beforeEach(() => {
      // Puts back what an earlier successful update changed. The snapshot must be taken after it,
      // otherwise it would hold the previous test's values.
      s.db.prepare("UPDATE users SET first_name = 'Ada', last_name = 'Tester', blood_group_id = ?, date_of_birth = '1990-01-31', phone = '+8801711', nid = '199012345' WHERE id = ?").run(oPlus, me);
      before = row();
    });
    const update = (id: number | string, body: unknown) => post(s.app, `/api/user/update/${id}`, body, token);

    test('stores the fields and answers with the new profile', async () => {
      // The id is accepted as text when it matches the address. The email is an extra field: the
      // request succeeds, but the column must stay as it was.
      const res = await update(me, { ...validUpdate, blood_group_id: oPlus, id: String(me), email: 'ignored@example.com' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().status, 'success');
      assert.equal(res.json().message, 'Profile updated');
      assert.equal(res.json().data.first_name, 'Ada');
      assert.deepEqual(row(), {
        first_name: 'Ada',
        last_name: 'Lovelace',
        blood_group_id: oPlus,
        date_of_birth: '1985-06-05',
        phone: '+880 1711-000000',
        nid: '1990 123',
      });
      assert.equal((s.db.prepare('SELECT email FROM users WHERE id = ?').get(me) as { email: string }).email, 'ada@example.com');
    });

    test('a birth date of today or of 120 years ago is possible', async () => {
      // With today fixed at 2024-06-12 these are the two ends of the allowed range. One day
      // further out, 2024-06-13 and 1904-06-11, is refused in the table below.
      for (const dob of ['2024-06-12', '1904-06-12']) assert.equal((await update(me, { ...validUpdate, dob })).statusCode, 200, dob);
    });

    test('no blood group, no date of birth and empty phone and NID clear the fields', async () => {
      // Empty strings end up as NULL in the row, not as empty text.
      const res = await update(me, { ...validUpdate, blood_group_id: null, dob: null, phone: '', nid: '', id: me });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(row(), { first_name: 'Ada', last_name: 'Lovelace', blood_group_id: null, date_of_birth: null, phone: null, nid: null });
    });

    test("nobody changes another's profile, whatever the body says", async () => {
      // Ownership goes by the id in the address and is decided first: the second case has a body
      // id that does not match, which gives 400 on the own profile but 403 here. The stranger gets
      // 403 too, not the 404 of the read routes.
      for (const [id, body] of [
        [colleague, { ...validUpdate, id: colleague }],
        [colleague, { ...validUpdate, id: me }],
        [stranger, validUpdate],
      ] as const) {
        const res = await update(id, body);
        assert.equal(res.statusCode, 403);
        assert.equal(res.json().message, 'You can only change your own profile');
      }
      assert.equal((s.db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(colleague) as { last_name: string }).last_name, 'Tester');
      assert.deepEqual(row(), before);
    });

    // Apart from the empty list, each entry spoils one field of a complete body, so the 400 can be
    // put down to that field. The entry without a first name spells out the rest, because a spread
    // would bring the name back. The table is built before the hooks run, while me and colleague
    // are still unset, so it holds literal values only.
    const bad: [string, unknown][] = [
      ['the body names another id', { ...validUpdate, id: 424242 }],
      ['first name empty', { ...validUpdate, first_name: '' }],
      ['first name only blanks', { ...validUpdate, first_name: '   ' }],
      ['first name missing', { last_name: 'x', blood_group_id: null, dob: null, phone: null, nid: null }],
      ['blood group as text', { ...validUpdate, blood_group_id: '1' }],
      ['unknown blood group', { ...validUpdate, blood_group_id: 999 }],
      ['date of birth with a time', { ...validUpdate, dob: '1985-06-05T00:00:00.000Z' }],
      ['no such day', { ...validUpdate, dob: '1985-02-30' }],
      ['phone with letters', { ...validUpdate, phone: '+880 CALL ME' }],
      ['phone without a digit', { ...validUpdate, phone: '+() -' }],
      ['born tomorrow', { ...validUpdate, dob: '2024-06-13' }],
      ['born in 1800', { ...validUpdate, dob: '1800-01-01' }],
      ['born more than 120 years ago', { ...validUpdate, dob: '1904-06-11' }],
      ['phone too long', { ...validUpdate, phone: '1'.repeat(31) }],
      ['NID with markup', { ...validUpdate, nid: '<b>1</b>' }],
      ['body is a list', []],
    ];
    for (const [name, body] of bad) {
      test(`400 and nothing stored when ${name}`, async () => {
        const res = await update(me, body);
        assert.equal(res.statusCode, 400);
        assert.equal(typeof res.json().message, 'string');
        // Compares the whole row with the snapshot, so storing just the valid fields would fail as
        // well.
        assert.deepEqual(row(), before);
      });
    }
  });
});

describe('password change', () => {
  let s: TestServer;
  let me: number;
  let colleague: number;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    [me, colleague] = addFixture(s.db, [
      { employeeId: 'EMP-1', password: PW },
      { employeeId: 'EMP-2', password: PW },
    ]).ids;
  });
  after(() => s.close());
  beforeEach(async () => {
    // Every case starts from the known password.
    const { hashPassword } = await import('../src/lib/password.ts');
    s.db.prepare('UPDATE users SET password_hash = ?').run(hashPassword(PW));
    s.db.prepare('DELETE FROM tokens').run();
    // Without this, wrong old passwords from earlier cases would add up, and a later case could
    // get 429 instead of its own status.
    s.db.prepare('DELETE FROM password_change_failures').run();
  });
  const change = (id: number, body: unknown, token: string) => post(s.app, `/api/user/change-password/${id}`, body, token);
  // Goes by the message, not the status code. A successful call also opens a new session for that
  // user.
  const signsIn = async (employeeId: string, password: string) =>
    (await post(s.app, '/api/login', { email: employeeId, password })).json().message === 'Login successful';
  const alive = async (token: string) => (await post(s.app, '/api/notice', [], token)).statusCode === 200;

  test('the new password works, the old one no longer, and every session of the user ends', async () => {
    const first = await login(s.app, 'EMP-1', PW);
    const second = await login(s.app, 'EMP-1', PW);
    const others = await login(s.app, 'EMP-2', PW);
    const res = await change(me, { password: 'new-secret-1', old_password: PW, id: String(me) }, first);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { status: 'success', success: 'Password changed successfully', message: 'Password changed successfully' });
    assert.equal(await alive(first), false, 'the token that asked');
    assert.equal(await alive(second), false, 'another session');
    assert.equal(await alive(others), true, "a colleague's session stays");
    assert.equal(await signsIn('EMP-1', PW), false);
    assert.equal(await signsIn('EMP-1', 'new-secret-1'), true);
  });

  // The cases are functions because the table is built before the hook sets me and colleague; the
  // ids are read when a test calls them with its token. An empty message means the text is not
  // compared. The short password has seven characters, one under the limit; the numeric one has
  // eight digits, so it fails for its type and not its length.
  const refused: [string, (t: string) => Promise<{ statusCode: number; json: () => { message: string } }>, number, string][] = [
    ["another's password", (t) => change(colleague, { password: 'new-secret-1', old_password: PW, id: colleague }, t), 403, 'You can only change your own password'],
    ['wrong old password', (t) => change(me, { password: 'new-secret-1', old_password: 'wrong-one', id: me }, t), 422, 'The old password is not correct'],
    ['empty old password', (t) => change(me, { password: 'new-secret-1', old_password: '', id: me }, t), 422, 'The old password is not correct'],
    ['empty new password', (t) => change(me, { password: '', old_password: PW, id: me }, t), 422, 'The new password needs at least 8 characters'],
    ['too short new password', (t) => change(me, { password: '1234567', old_password: PW, id: me }, t), 422, 'The new password needs at least 8 characters'],
    ['the body names another id', (t) => change(me, { password: 'new-secret-1', old_password: PW, id: colleague }, t), 400, 'The record does not belong to this address'],
    ['password missing', (t) => change(me, { old_password: PW, id: me }, t), 400, ''],
    ['password as a number', (t) => change(me, { password: 12345678, old_password: PW, id: me }, t), 400, ''],
  ];
  for (const [name, send, status, message] of refused) {
    test(`${status} and nothing changed for ${name}`, async () => {
      const token = await login(s.app, 'EMP-1', PW);
      const res = await send(token);
      assert.equal(res.statusCode, status);
      if (message) assert.equal(res.json().message, message);
      assert.equal(await alive(token), true, 'the session stays');
      // Signing in with the known password shows that the hash still fits it. Both users are
      // tried, because one case aims at the colleague.
      assert.equal(await signsIn('EMP-1', PW), true);
      assert.equal(await signsIn('EMP-2', PW), true);
    });
  }

  test('wrong old passwords make the next tries wait as failed sign-ins do, and a wait is answered without a check', async () => {
    const token = await login(s.app, 'EMP-1', PW);
    const wrong = { password: 'new-secret-1', old_password: 'wrong-one' };
    const right = { password: 'new-secret-1', old_password: PW };
    // Sent at once, they are still counted one after the other: the free tries, then waits.
    const burst = async (n: number) => (await Promise.all(Array.from({ length: n }, () => change(me, wrong, token)))).map((r) => r.statusCode).sort();
    // The counts below rest on this setting: three and then two wrong tries use up the five, and
    // the sixth gets 429. The codes are sorted, so the refused one stands last whichever request
    // it was.
    assert.equal(s.config.loginMaxFailures, 5);
    assert.deepEqual(await burst(3), [422, 422, 422]);
    assert.deepEqual(await burst(3), [422, 422, 429]);
    const waiting = await change(me, right, token);
    assert.equal(waiting.statusCode, 429);
    assert.equal(waiting.headers['retry-after'], '1');
    assert.equal(typeof waiting.json().message, 'string');
    // Signing in works during the wait, so failed password changes do not hold up the login.
    assert.equal(await signsIn('EMP-1', PW), true, 'the right old password did not change it during the wait');

    // Ends the first wait of one second. The next wrong try is therefore checked again, giving
    // 422, and starts a wait of two seconds.
    s.clock.advance(1000);
    assert.equal((await change(me, wrong, token)).statusCode, 422);
    assert.equal((await change(me, right, token)).headers['retry-after'], '2', 'the wait doubles');
    s.clock.advance(2000);
    assert.equal((await change(me, right, token)).statusCode, 200);
    assert.equal((s.db.prepare('SELECT count(*) AS n FROM password_change_failures').get() as { n: number }).n, 0, 'a right one clears the count');
  });

  test('the passwords never reach the log', async () => {
    const lines: string[] = [];
    const { Writable } = await import('node:stream');
    // The callback has to be called for each chunk, or the stream would hold back the later ones.
    // void drops the value of the comma expression.
    const logStream = new Writable({ write: (chunk, _enc, cb) => void (lines.push(String(chunk)), cb()) });
    const logged = await startServer({ now: local(2024, 6, 12, 10, 0), logStream, env: { LOG_LEVEL: 'debug' } });
    try {
      const [id] = addFixture(logged.db, [{ employeeId: 'EMP-1', password: PW }]).ids;
      const token = await login(logged.app, 'EMP-1', PW);
      await post(logged.app, `/api/user/change-password/${id}`, { password: 'short', old_password: 'guess-old-pw' }, token);
      await post(logged.app, `/api/user/change-password/${id}`, { password: 'brand-new-pw', old_password: PW }, token);
      const text = lines.join('');
      // Guards the check below, which an empty log would pass.
      assert.match(text, /password changed/);
      // The closing quote in the last entry ties it to the end of a quoted value, as the bare word
      // may well occur in ordinary log text.
      for (const secret of [PW, 'guess-old-pw', 'brand-new-pw', 'short"']) assert.ok(!text.includes(secret), secret);
    } finally {
      await logged.close();
    }
  });
});

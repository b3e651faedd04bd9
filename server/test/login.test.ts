/*
 * Drives the sign-in and bearer-token routes through injected HTTP requests, and tests the work
 * queue directly with promises it releases by hand. Each server-backed suite starts its own server
 * with its own database and a clock that the tests move, so waits and lifetimes pass without
 * sleeping. The login suite clears the failure records and resets the clock before each test, but
 * keeps users and tokens. The bearer-token suite resets nothing between tests: its clock only
 * moves forward, so the order of its tests matters. The expected limits are written out as numbers
 * here, so changing one in the server means changing the traced counts below.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApp } from '../src/app.ts';
import { QueueFullError, WorkQueue } from '../src/lib/work-queue.ts';
import { addFixture, local, login, post, startServer, TEST_PASSWORD, type TestServer } from './helpers.ts';

const HOUR = 3_600_000;
const MINUTE = 60_000;

describe('login', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 9, 0) });
    addFixture(s.db, [
      { employeeId: 'EMP-1', password: 'right-password', firstName: 'Ada' },
      { employeeId: 'EMP-2', password: 'other-password' },
    ]);
  });
  after(() => s.close());
  // Failure counts and the clock would otherwise leak from one test into the next, and a wait
  // earned in one could refuse a right password in another. Token rows stay, so later tests find a
  // row by its hash or compare counts before and after.
  beforeEach(() => {
    s.db.prepare('DELETE FROM login_failures').run();
    s.db.prepare('DELETE FROM login_clients').run();
    s.clock.set(local(2024, 6, 12, 9, 0));
  });

  const cases: { name: string; email: string; password: string; ok: boolean }[] = [
    { name: 'right ID and password', email: 'EMP-1', password: 'right-password', ok: true },
    { name: 'ID in other case, with blanks', email: ' emp-1 ', password: 'right-password', ok: true },
    { name: 'wrong password', email: 'EMP-1', password: 'right-passwordx', ok: false },
    { name: 'another user\'s password', email: 'EMP-1', password: 'other-password', ok: false },
    { name: 'unknown ID', email: 'EMP-9', password: 'right-password', ok: false },
    { name: 'empty fields', email: '', password: '', ok: false },
    { name: 'password with other case', email: 'EMP-1', password: 'RIGHT-PASSWORD', ok: false },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await post(s.app, '/api/login', { email: c.email, password: c.password });
      // A refused sign-in is also answered with 200, so the message, not the status, tells success
      // from failure.
      assert.equal(res.statusCode, 200);
      const body = res.json();
      if (c.ok) {
        assert.equal(body.message, 'Login successful');
        // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
        // character, rounded up.
        assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);
        assert.equal(body.data.user.employee_id, 'EMP-1');
      } else {
        // The exact comparison makes an unknown ID and a wrong password indistinguishable, and
        // also shows that a first failure carries no retry_after.
        assert.deepEqual(body, { message: 'Invalid Credentials' });
      }
    });
  }

  test('the answer carries the user and company records, never a password hash', async () => {
    const body = (await post(s.app, '/api/login', { email: 'EMP-1', password: 'right-password' })).json();
    const { user, company } = body.data;
    assert.equal(typeof user.id, 'number');
    assert.equal(user.first_name, 'Ada');
    assert.deepEqual(user.department, { id: 1, name: 'Ops' });
    assert.equal(user.designation, null);
    assert.equal(user.blood_group, null);
    assert.equal(user.photo, null);
    assert.deepEqual(company, {
      id: 1,
      name: 'Test Co',
      logo: 'http://127.0.0.1:8000/storage/company/logo.svg',
      address: null,
      phone: null,
      email: null,
    });
    // Searches the whole serialized answer, so a hash under an unexpected key or a nested record
    // is caught too.
    assert.doesNotMatch(JSON.stringify(body), /scrypt|password/i);
  });

  test('only the SHA-256 of the token is stored, with the configured lifetime', async () => {
    const token = await login(s.app, 'EMP-1', 'right-password');
    const rows = s.db.prepare('SELECT token_hash, expires_at FROM tokens').all() as { token_hash: string; expires_at: number }[];
    // Rows from earlier sign-ins may still be here, so the raw token is compared with all of them
    // and the new row is then picked by its digest.
    assert.ok(rows.every((r) => r.token_hash !== token));
    const { createHash } = await import('node:crypto');
    const row = rows.find((r) => r.token_hash === createHash('sha256').update(token).digest('hex'));
    assert.ok(row);
    // Exact equality works because the test clock stands still between the sign-in and this line.
    assert.equal(row.expires_at, s.clock.now().getTime() + 12 * HOUR);
  });

  test('an account whose company record is gone gets no session', async () => {
    const { company } = addFixture(s.db, [{ employeeId: 'EMP-ORPHAN', password: 'right-password' }]);
    const sessions = () => (s.db.prepare('SELECT COUNT(*) n FROM tokens').get() as { n: number }).n;
    const before = sessions();
    // With foreign keys enforced, SQLite would not simply let the company go while the user row
    // still points to it. Enforcement is switched off just long enough to create that orphan.
    s.db.pragma('foreign_keys = OFF');
    try {
      s.db.prepare('DELETE FROM departments WHERE company_id = ?').run(company);
      s.db.prepare('DELETE FROM companies WHERE id = ?').run(company);
      const res = await post(s.app, '/api/login', { email: 'EMP-ORPHAN', password: 'right-password' });
      assert.deepEqual(res.json(), { message: 'Invalid Credentials' });
      // The password is right, so the refusal alone is not enough: no token row may be left behind
      // either.
      assert.equal(sessions(), before);
    } finally {
      s.db.prepare('DELETE FROM users WHERE employee_id = ?').run('EMP-ORPHAN');
      s.db.pragma('foreign_keys = ON');
    }
  });

  // These bodies have the wrong shape and get a 400, whereas the empty strings in the table above
  // are well-formed and get the ordinary refusal.
  const malformed: [string, unknown][] = [
    ['missing password', { email: 'EMP-1' }],
    ['number as ID', { email: 1001, password: 'x' }],
    ['array body', ['EMP-1', 'right-password']],
    ['null password', { email: 'EMP-1', password: null }],
  ];
  for (const [name, body] of malformed) {
    test(`malformed body is a 400: ${name}`, async () => {
      const res = await post(s.app, '/api/login', body);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  test('a body that is not JSON is refused', async () => {
    // Injected directly because the payload must arrive as raw text: first with a content type the
    // route does not take, then as JSON cut off in the middle.
    const res = await s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'text/plain' }, payload: 'EMP-1' });
    assert.equal(res.statusCode, 415);
    const broken = await s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{"email":' });
    assert.equal(broken.statusCode, 400);
  });

  describe('failed sign-ins', () => {
    // Sets the client address for each request, since failures are counted by address as well as
    // by ID.
    const from = (remoteAddress: string, email: string, password: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/login',
        remoteAddress,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ email, password }),
      });
    const fail = async (address = '10.0.0.1', email = 'EMP-1') => (await from(address, email, 'nope')).json();
    // Knows the passwords of EMP-1 and EMP-2 only; any other ID would get the wrong one.
    const tryRight = async (address = '10.0.0.1', email = 'EMP-1') =>
      (await from(address, email, email === 'EMP-1' ? 'right-password' : 'other-password')).json();

    test('failures from one address never shut the employee out elsewhere', async () => {
      // The clock stands still, so five of these are checked and the other seven are merely told
      // to wait.
      for (let i = 0; i < 12; i++) await fail();
      assert.equal((await tryRight('10.0.0.2')).message, 'Login successful');
      assert.equal((await tryRight('2001:db8:1::7')).message, 'Login successful');
      const refused = await from('10.0.0.1', 'EMP-1', 'right-password');
      // The length of the wait is left open here, but strict comparison requires the key to exist,
      // and the header must repeat the same number as text.
      assert.deepEqual(refused.json(), { message: 'Invalid Credentials', retry_after: refused.json().retry_after });
      assert.equal(refused.headers['retry-after'], String(refused.json().retry_after));
    });

    test('after five failures each next try waits, twice as long every time, up to the longest wait', async () => {
      const waits: (number | undefined)[] = [];
      // Here i counts checked failures only; a refused try moves the clock on and takes its round
      // back. Failures one to five pass without a wait, then the eleven left are preceded by 1, 2,
      // 4 and so on to 512 seconds, and the last by 900 instead of 1024. With fewer rounds the cap
      // would not be reached.
      for (let i = 0; i < 16; i++) {
        const body = await fail();
        if (body.retry_after) {
          waits.push(body.retry_after);
          s.clock.advance(body.retry_after * 1000); // wait as told, then fail again
          i--;
          continue;
        }
        if (i >= 4) waits.push(undefined);
      }
      // One undefined marks each failure that was checked; the number before it is the wait.
      const told = waits.filter((w): w is number => w !== undefined);
      assert.deepEqual(told.slice(0, 6), [1, 2, 4, 8, 16, 32]);
      assert.equal(Math.max(...told), 15 * 60, 'capped at LOGIN_MAX_DELAY_MINUTES');
      // The sixteenth failure started another wait, again at the cap, so the clock must pass it
      // before the right password is looked at.
      s.clock.advance(15 * MINUTE);
      assert.equal((await tryRight()).message, 'Login successful', 'the right password works once the wait is over');
    });

    test('while the wait lasts the right password is refused without being checked, and the try is not counted', async () => {
      for (let i = 0; i < 5; i++) await fail();
      // The answer stays at 1 second for all three tries; had they been counted, the wait would
      // have grown.
      for (let i = 0; i < 3; i++) assert.equal((await tryRight()).retry_after, 1);
      s.clock.advance(1000);
      assert.equal((await tryRight()).message, 'Login successful');
    });

    test('the count applies to the ID whatever its case', async () => {
      // Three tries use one spelling and two the other. Counted apart, neither would reach five
      // and no wait would follow.
      for (let i = 0; i < 5; i++) await fail('10.0.0.1', i % 2 ? 'emp-1' : ' EMP-1');
      assert.equal((await tryRight()).retry_after, 1);
    });

    test('a success resets the count and is never counted itself', async () => {
      // Four is one short of the first wait. Without the reset, the second group of four would run
      // into it and the last sign-in would be refused.
      for (let i = 0; i < 4; i++) await fail();
      assert.equal((await tryRight()).message, 'Login successful');
      for (let i = 0; i < 4; i++) await fail();
      assert.equal((await tryRight()).message, 'Login successful');
      // 35 is more than the 30 failures one client may have in a minute, and the clock does not
      // move, so successes counted as failures would be refused here.
      for (let i = 0; i < 35; i++) assert.equal((await tryRight('10.0.0.9', 'EMP-2')).message, 'Login successful', `sign-in ${i + 1}`);
    });

    test('failures older than the longest wait no longer count', async () => {
      for (let i = 0; i < 4; i++) await fail();
      // If the four old failures still counted, the next one would be the fifth and the right
      // password would have to wait a second.
      s.clock.advance(15 * MINUTE + 1000);
      await fail();
      assert.equal((await tryRight()).message, 'Login successful');
    });

    test('parallel wrong guesses cannot slip past the count; a double tap of the right password signs in twice', async () => {
      const answers = await Promise.all(Array.from({ length: 20 }, () => fail()));
      // An answer without retry_after means the password was really checked. A count written only
      // after the check finished would let all twenty through; the lower bound guards against
      // everything being refused.
      const checked = answers.filter((a) => a.retry_after === undefined).length;
      assert.ok(checked >= 1 && checked <= 5, `${checked} passwords were checked`);
      s.clock.advance(15 * MINUTE);
      const taps = await Promise.all([tryRight(), tryRight()]);
      assert.deepEqual(taps.map((t) => t.message), ['Login successful', 'Login successful']);
    });

    test('forty people behind one address can sign in at the same moment', async () => {
      // Colleagues sharing EMP-1's password hash, so the fixture costs no hashing.
      s.db
        .prepare(
          `INSERT INTO users (company_id, employee_id, password_hash, first_name, department_id)
           SELECT company_id, 'EMP-OFFICE-' || n.value, password_hash, 'Colleague', department_id
             FROM users, json_each('[${Array.from({ length: 40 }, (_, i) => i).join(',')}]') n
            WHERE employee_id = 'EMP-1'`,
        )
        .run();
      // Forty is above the limit of 30 failures for a client, so sign-ins still in progress must
      // not be turned away as if they had already failed.
      const taps = await Promise.all(
        Array.from({ length: 40 }, (_, i) => from('10.0.0.8', `EMP-OFFICE-${i}`, 'right-password')),
      );
      assert.deepEqual([...new Set(taps.map((t) => t.json().message))], ['Login successful']);
    });

    test('one client may fail 30 times a minute across all IDs, then waits; other clients go on', async () => {
      // Each failure uses a different ID, so no single ID comes near five and only the client's
      // own count can cause the wait.
      for (let i = 0; i < 30; i++) assert.deepEqual(await fail('10.0.0.5', `EMP-${100 + i}`), { message: 'Invalid Credentials' });
      const refused = await tryRight('10.0.0.5');
      assert.equal(refused.message, 'Invalid Credentials');
      assert.equal(refused.retry_after, 2, 'one failure drains every two seconds');
      assert.equal((await tryRight('10.0.0.6')).message, 'Login successful');
      // Two seconds bring the count from 30 to 29. The success adds nothing, the next failure
      // fills it to 30 again, and the one after that is told to wait.
      s.clock.advance(2000);
      assert.equal((await tryRight('10.0.0.5')).message, 'Login successful');
      assert.equal((await fail('10.0.0.5', 'EMP-200')).retry_after, undefined, 'room for one more failure');
      assert.equal((await fail('10.0.0.5', 'EMP-201')).retry_after, 2);
    });

    test('an IPv6 client counts by its /64 network, an IPv4-mapped address as IPv4', async () => {
      // Thirty different addresses that share their first four groups. The next line stays in that
      // network and is refused; the one after differs in the fourth group and is let in.
      for (let i = 0; i < 30; i++) await fail(`2001:db8:aa:bb::${(i + 1).toString(16)}`, `EMP-${100 + i}`);
      assert.equal((await tryRight('2001:db8:aa:bb:ffff::1')).retry_after, 2);
      assert.equal((await tryRight('2001:db8:aa:bc::1')).message, 'Login successful');
      for (let i = 0; i < 5; i++) await fail('::ffff:10.0.0.7');
      assert.equal((await tryRight('10.0.0.7')).retry_after, 1);
    });
  });
});

describe('password-check queue', () => {
  const held = () => {
    // The promise executor runs at once, so release is assigned before it is returned, which is
    // what the `!` tells the compiler.
    let release!: () => void;
    const promise = new Promise<void>((r) => (release = r));
    return { promise, release };
  };

  test('runs at most its concurrency at once, the rest in order, and refuses beyond its waiting room', async () => {
    const queue = new WorkQueue(2, 3);
    // Five tasks fill the queue exactly: two running and three waiting. The sixth below has to be
    // rejected.
    const gates = Array.from({ length: 5 }, held);
    const started: number[] = [];
    const runs = gates.map((g, i) =>
      queue.run(async () => {
        started.push(i);
        await g.promise;
        return i;
      }),
    );
    await Promise.resolve();
    assert.deepEqual(started, [0, 1]);
    assert.equal(queue.full, true);
    await assert.rejects(queue.run(async () => 99), QueueFullError);

    // The second task ends while the first is still held, showing that any freed place goes to the
    // longest-waiting task.
    gates[1].release();
    assert.equal(await runs[1], 1);
    // Lets the pending promise callbacks finish, so the queue has started its next task before the
    // order is checked.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(started, [0, 1, 2]);
    assert.deepEqual(queue.size, { running: 2, waiting: 2 });
    // Releasing gate 1 a second time does nothing, because a settled promise ignores further
    // resolves.
    gates.forEach((g) => g.release());
    assert.deepEqual(await Promise.all(runs), [0, 1, 2, 3, 4]);
    assert.deepEqual(queue.size, { running: 0, waiting: 0 });
  });

  test('a task that throws frees its place', async () => {
    // With a single place, a failed task that kept it would leave the second run waiting forever.
    const queue = new WorkQueue(1, 1);
    await assert.rejects(queue.run(async () => Promise.reject(new Error('boom'))), /boom/);
    assert.equal(await queue.run(async () => 'next'), 'next');
  });
});

describe('bearer token', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 9, 0), env: { TOKEN_TTL_HOURS: '2' } });
    addFixture(s.db, [{ employeeId: 'EMP-1', password: TEST_PASSWORD }]);
    token = await login(s.app, 'EMP-1', TEST_PASSWORD);
  });
  after(() => s.close());

  // The unknown token has the right length and alphabet, so it fails because no session matches
  // it, not because of its shape.
  const refused: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['unknown token', { authorization: 'Bearer ' + 'A'.repeat(43) }],
    ['not a bearer scheme', { authorization: 'Basic RU1QLTE6cHc=' }],
    ['empty bearer', { authorization: 'Bearer ' }],
  ];
  for (const [name, headers] of refused) {
    test(`401 with ${name}`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/attendance/check',
        headers: { 'content-type': 'application/json', ...headers },
        payload: '{}',
      });
      assert.equal(res.statusCode, 401);
      assert.deepEqual(res.json(), { message: 'Unauthenticated' });
    });
  }

  test('the token works until its lifetime is over, then 401', async () => {
    // One second before the end the token still works; at exactly two hours it is refused. The
    // earlier request did not prolong it. This relies on no previous test having moved the clock.
    s.clock.advance(2 * HOUR - 1000);
    assert.equal((await post(s.app, '/api/attendance/check', {}, token)).statusCode, 200);
    s.clock.advance(1000);
    const res = await post(s.app, '/api/dashboard', {}, token);
    assert.equal(res.statusCode, 401);
    assert.deepEqual(res.json(), { message: 'Unauthenticated' });
  });

  test('expired sessions are removed at the next sign-in and when the server starts', async () => {
    const count = () => (s.db.prepare('SELECT COUNT(*) n FROM tokens').get() as { n: number }).n;
    s.db.prepare('DELETE FROM tokens').run();
    await login(s.app, 'EMP-1', TEST_PASSWORD);
    await login(s.app, 'EMP-1', TEST_PASSWORD);
    // Both sessions are now exactly at their end, so the third sign-in must remove two rows and
    // add one.
    s.clock.advance(2 * HOUR);
    const fresh = await login(s.app, 'EMP-1', TEST_PASSWORD);
    assert.equal(count(), 1, 'only the new session is left');
    assert.equal((await post(s.app, '/api/dashboard', {}, fresh)).statusCode, 200);

    s.clock.advance(2 * HOUR);
    // Built on the same database with no sign-in afterwards, so the removal can't be credited to
    // one. Closing this app must leave the database open, as the count is read next.
    const restarted = await buildApp({ config: s.config, db: s.db, logStream: false });
    await restarted.close();
    assert.equal(count(), 0);
  });

  test('the authentication check comes before body validation', async () => {
    // Sent without a token and with a latitude that is not a number; a 400 here would mean the
    // body was looked at first.
    const res = await post(s.app, '/api/attendance/checkin', { lat: 'x' });
    assert.equal(res.statusCode, 401);
  });
});

import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startServer, type TestServer } from './helpers.ts';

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
  beforeEach(() => {
    s.db.prepare('DELETE FROM login_failures').run();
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
      assert.equal(res.statusCode, 200);
      const body = res.json();
      if (c.ok) {
        assert.equal(body.message, 'Login successful');
        assert.match(body.data.token, /^[A-Za-z0-9_-]{43}$/);
        assert.equal(body.data.user.employee_id, 'EMP-1');
      } else {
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
    assert.doesNotMatch(JSON.stringify(body), /scrypt|password/i);
  });

  test('only the SHA-256 of the token is stored, with the configured lifetime', async () => {
    const token = await login(s.app, 'EMP-1', 'right-password');
    const rows = s.db.prepare('SELECT token_hash, expires_at FROM tokens').all() as { token_hash: string; expires_at: number }[];
    assert.ok(rows.every((r) => r.token_hash !== token));
    const { createHash } = await import('node:crypto');
    const row = rows.find((r) => r.token_hash === createHash('sha256').update(token).digest('hex'));
    assert.ok(row);
    assert.equal(row.expires_at, s.clock.now().getTime() + 12 * HOUR);
  });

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
    const res = await s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'text/plain' }, payload: 'EMP-1' });
    assert.equal(res.statusCode, 415);
    const broken = await s.app.inject({ method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{"email":' });
    assert.equal(broken.statusCode, 400);
  });

  describe('lockout', () => {
    const fail = (email = 'EMP-1') => post(s.app, '/api/login', { email, password: 'nope' });
    const tryRight = async (email = 'EMP-1') =>
      (await post(s.app, '/api/login', { email, password: email === 'EMP-1' ? 'right-password' : 'other-password' })).json();

    test('five failures lock the ID, even against the right password, until the lock time is over', async () => {
      for (let i = 0; i < 5; i++) await fail();
      assert.deepEqual(await tryRight(), { message: 'Invalid Credentials' });
      assert.equal((await tryRight('EMP-2')).message, 'Login successful', 'other IDs are not locked');
      s.clock.advance(14 * MINUTE);
      assert.deepEqual(await tryRight(), { message: 'Invalid Credentials' });
      s.clock.advance(1 * MINUTE + 1000);
      assert.equal((await tryRight()).message, 'Login successful');
    });

    test('the lock applies to the ID whatever its case', async () => {
      for (let i = 0; i < 5; i++) await fail(i % 2 ? 'emp-1' : 'EMP-1');
      assert.deepEqual(await tryRight(), { message: 'Invalid Credentials' });
    });

    test('a success resets the count', async () => {
      for (let i = 0; i < 4; i++) await fail();
      assert.equal((await tryRight()).message, 'Login successful');
      for (let i = 0; i < 4; i++) await fail();
      assert.equal((await tryRight()).message, 'Login successful');
    });

    test('failures older than the window no longer count', async () => {
      for (let i = 0; i < 4; i++) await fail();
      s.clock.advance(15 * MINUTE + 1000);
      await fail();
      assert.equal((await tryRight()).message, 'Login successful');
    });
  });
});

describe('bearer token', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 9, 0), env: { TOKEN_TTL_HOURS: '2' } });
    addFixture(s.db, [{ employeeId: 'EMP-1', password: 'pw-123456' }]);
    token = await login(s.app, 'EMP-1', 'pw-123456');
  });
  after(() => s.close());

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
    s.clock.advance(2 * HOUR - 1000);
    assert.equal((await post(s.app, '/api/attendance/check', {}, token)).statusCode, 200);
    s.clock.advance(1000);
    const res = await post(s.app, '/api/dashboard', {}, token);
    assert.equal(res.statusCode, 401);
    assert.deepEqual(res.json(), { message: 'Unauthenticated' });
  });

  test('the authentication check comes before body validation', async () => {
    const res = await post(s.app, '/api/attendance/checkin', { lat: 'x' });
    assert.equal(res.statusCode, 401);
  });
});

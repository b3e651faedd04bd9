/*
 * Checks that text with lone surrogates, control characters or direction marks that reorder text
 * is refused by the server's routes and leaves the compared tables as they were, and that ordinary
 * names and notes come back unchanged. One server with one employee is started before the tests
 * and shared by them, so the token and the ids made in the setup serve the requests of all of
 * them. A table of fields is crossed with a table of bad texts, and the last test calls the two
 * text functions directly, without the server.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startServer, TEST_PASSWORD as PW, type TestServer } from './helpers.ts';
import { hasVisibleText, isCleanText } from '../src/lib/clean-text.ts';

const BAD_TEXTS: [string, string][] = [
  ['a lone high surrogate', 'x\ud800y'],
  ['a lone low surrogate', 'x\udc00y'],
  ['a NUL', 'a\u0000b'],
  ['a bell', 'a\u0007b'],
  ['a C1 control', 'a\u0085b'],
  ['a right-to-left override', 'Ali\u202Ecod.exe'],
  ['a right-to-left isolate', 'a\u2067b'],
];

describe('free text that cannot be stored is refused everywhere, and nothing is stored', () => {
  let s: TestServer;
  let token: string;
  let me: number;
  let typeId: number;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    const f = addFixture(s.db, [{ employeeId: 'EMP-1', password: PW }]);
    me = f.ids[0];
    typeId = Number(
      s.db.prepare("INSERT INTO adjustment_types (company_id, name, direction) VALUES (?, 'Travel', 0)").run(f.company).lastInsertRowid,
    );
    token = await login(s.app, 'EMP-1', PW);
  });
  after(() => s.close());

  // A complete profile the server accepts; a test replaces one name in it, so a 400 can be put
  // down to that name.
  const profile = { first_name: 'Ada', last_name: 'Tester', blood_group_id: null, dob: null, phone: null, nid: null };
  // Label, route under /api/ and a builder that puts the text into one place of an otherwise
  // complete body. This table is built while the suite is being declared, before the setup has
  // run: the bodies are therefore functions, so that `typeId` is read late, and ME is replaced by
  // the employee's id at the time of the request.
  const fields: [string, string, (text: string) => unknown][] = [
    ['allowance note', 'payroll/allowance/create', (t) => ({ id: null, month: '2024-06-01', adjustment_type: typeId, amount: '10', note: t })],
    ['first name', `user/update/ME`, (t) => ({ ...profile, first_name: t })],
    ['last name', `user/update/ME`, (t) => ({ ...profile, last_name: t })],
    ['punch address', 'attendance/checkin', (t) => ({ lat: 23.79, lon: 90.4, address: t })],
    ['a text inside the punch place', 'attendance/checkin', (t) => ({ lat: 23.79, lon: 90.4, place: { address: { road: t } } })],
    ['a member name of the punch place', 'attendance/checkin', (t) => ({ lat: 23.79, lon: 90.4, place: { [t]: 1 } })],
    ['employee ID at sign-in', 'login', (t) => ({ email: t, password: PW })],
  ];
  // Serializes the rows so that two snapshots compare as plain strings. `login_failures` is among
  // them because a refused employee ID must not be recorded as a failed sign-in either.
  const stored = () =>
    JSON.stringify([
      s.db.prepare('SELECT * FROM adjustments').all(),
      s.db.prepare('SELECT * FROM attendance').all(),
      s.db.prepare('SELECT first_name, last_name FROM users').all(),
      s.db.prepare('SELECT * FROM login_failures').all(),
    ]);

  for (const [field, route, body] of fields) {
    test(`${field}`, async () => {
      // Taken once ahead of all seven texts, so a row stored by any of them shows in the
      // comparison after the loop. The name hides the imported `before` hook inside this test.
      const before = stored();
      for (const [what, text] of BAD_TEXTS) {
        const res = await post(s.app, `/api/${route.replace('ME', String(me))}`, body(text), token);
        assert.equal(res.statusCode, 400, `${what}: ${res.body}`);
        assert.deepEqual(Object.keys(res.json()), ['message']);
        assert.ok(!res.body.includes('cod.exe'), 'the text is not repeated');
      }
      assert.equal(stored(), before);
    });
  }

  test('names made only of invisible characters are refused; real names in any script are kept', async () => {
    // Zero-width space, zero-width joiner, byte order mark, word joiner and a combining accent
    // between spaces: none of them leaves a name one could read.
    for (const invisible of ['\u200B\u200B', '\u200D', '\uFEFF ', '\u2060', ' \u0301 ']) {
      const res = await post(s.app, `/api/user/update/${me}`, { ...profile, first_name: invisible }, token);
      assert.equal(res.statusCode, 400, JSON.stringify(invisible));
      assert.equal((await post(s.app, `/api/user/update/${me}`, { ...profile, last_name: invisible }, token)).statusCode, 400);
    }
    // The last name holds a zero-width joiner inside its emoji, the character refused above when
    // it stood alone: what counts is that something visible is there too.
    for (const name of ['রহিম', 'محمد', 'Zoë', 'O\u2019Neil', '👩‍💻 Ada']) {
      const res = await post(s.app, `/api/user/update/${me}`, { ...profile, first_name: name }, token);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.json().data.first_name, name);
    }
  });

  test('a note keeps its tabs and line breaks', async () => {
    // Tab, carriage return and line feed are control characters like the refused bell, so they
    // need an exception of their own.
    const note = 'Taxi\tto the client\r\nand back';
    const res = await post(s.app, '/api/payroll/allowance/create', { id: null, month: '2024-06-01', adjustment_type: typeId, amount: '10', note }, token);
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().data.note, note);
  });

  test('the rules themselves', () => {
    for (const [, text] of BAD_TEXTS) assert.equal(isCleanText(text), false, JSON.stringify(text));
    // The emoji is a high and a low surrogate together; such halves are refused only when they
    // stand alone.
    for (const text of ['', 'plain', '😀 pair', 'a\tb\nc\rd', 'مرحبا', 'ZWJ\u200Dinside']) assert.equal(isCleanText(text), true, text);
    assert.equal(hasVisibleText('\u200B a'), true);
    assert.equal(hasVisibleText('\u00A0\u3000\u200E'), false);
  });
});

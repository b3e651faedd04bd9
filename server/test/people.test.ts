/*
 * Checks the people lists, the stored compressed answers behind them and the demo staff. The first
 * suite builds one company with hand-picked dates and groups, plus an outsider who would show up
 * if a list forgot to filter by company, and its tests share that data in order, so a test that
 * changes a person puts the old values back. The kept-answer suite works on the class directly,
 * without a server. The demo suite starts a new server for each date or setting and closes it
 * again.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startDemoServer, startServer, TEST_PASSWORD as PW, type TestServer } from './helpers.ts';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { extraEmployeesFromEnv } from '../src/db/seed-people.ts';
import { compressed, KeptAnswers, preferredEncoding, QUICK_LEVELS, SMALLEST_LEVELS } from '../src/lib/kept-answer.ts';

/**
 * The order is part of the data: the fixture stores each name under its index plus one, so group 5
 * is O+ and group 6 is O-.
 */
const GROUPS = ['A+', 'A-', 'B+', 'B-', 'O+', 'O-', 'AB+', 'AB-'];

/**
 * Fields left out become null in the row, except last, which becomes 'Tester', and active, which
 * becomes 1.
 */
interface Person {
  first: string;
  last?: string;
  dob?: string | null;
  joined?: string | null;
  group?: number | null;
  photo?: string | null;
  phone?: string | null;
  email?: string | null;
  active?: 0 | 1;
}

/** One company of the given people (the first signs in as EMP-1) and an outside company with one person. */
function fixture(s: TestServer, people: Person[]) {
  const insGroup = s.db.prepare('INSERT INTO blood_groups (id, name) VALUES (?, ?)');
  GROUPS.forEach((name, i) => insGroup.run(i + 1, name));
  const { ids } = addFixture(s.db, people.map((p, i) => ({ employeeId: `EMP-${i + 1}`, password: PW, firstName: p.first })));
  // The people are first added with just their login and first name, then this update fills in the
  // columns the lists read.
  const update = s.db.prepare(
    `UPDATE users SET last_name = @last, date_of_birth = @dob, joining_date = @joined, blood_group_id = @group,
       photo = @photo, phone = @phone, email = @email, is_active = @active WHERE id = @id`,
  );
  // Relies on ids having the same order as people, so ids[i] is the row of person i.
  people.forEach((p, i) =>
    update.run({
      id: ids[i],
      last: p.last ?? 'Tester',
      dob: p.dob ?? null,
      joined: p.joined ?? null,
      group: p.group ?? null,
      photo: p.photo ?? null,
      phone: p.phone ?? null,
      email: p.email ?? null,
      active: p.active ?? 1,
    }),
  );
  const outside = addFixture(s.db, [{ employeeId: 'OUT-1', password: PW, firstName: 'Outsider' }]).ids[0];
  // The outsider has a birthday on 13 June, an anniversary on 14 June and group 6. Each of these
  // matches what the tests ask for, so just the company keeps this person out of the lists.
  s.db.prepare("UPDATE users SET date_of_birth = '1990-06-13', joining_date = '2020-06-14', blood_group_id = 6 WHERE id = ?").run(outside);
  return ids;
}

const names = (res: { json: () => { data: { first_name: string }[] } }) => res.json().data.map((r) => r.first_name);

describe('person lists', () => {
  let s: TestServer;
  let token: string;
  let ids: number[];
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    // The people sit on the edges the tests need: birthdays before, on and after today, one on the
    // last day of the window, an inactive person, one without a birthday, and a first name in
    // lower case.
    ids = fixture(s, [
      { first: 'Mina', last: 'Rahman', dob: '1990-06-20', group: 5, photo: 'users/mina.svg', phone: '+88017', email: 'mina@x.example', joined: '2019-06-14' },
      { first: 'anna', last: 'Annan', dob: '1985-06-05', group: 6, joined: '2024-06-15' },
      { first: 'Bashir', dob: '1979-07-11', group: 6, joined: '2023-07-12' },
      { first: 'Zara', dob: '2000-06-12', joined: '2015-06-12' },
      { first: 'Gone', dob: '1990-06-15', group: 6, active: 0 },
      { first: 'Carl', dob: null, group: 1 },
    ]);
    token = await login(s.app, 'EMP-1', PW);
  });
  after(() => s.close());

  test('contacts/list gives the own company\'s active staff by name, with the contact fields only', async () => {
    const res = await post(s.app, '/api/contacts/list', [], token);
    assert.equal(res.statusCode, 200);
    // The names are in byte order, where capitals come before small letters, so anna is last. Gone
    // is inactive and missing, while Carl is listed although he has no birthday.
    assert.deepEqual(names(res), ['Bashir', 'Carl', 'Mina', 'Zara', 'anna']);
    // The stored path 'users/mina.svg' comes back here as a full address. The upcoming list
    // returns the bare path instead.
    assert.deepEqual(res.json().data[2], {
      id: ids[0],
      first_name: 'Mina',
      last_name: 'Rahman',
      image: 'http://127.0.0.1:8000/storage/users/mina.svg',
      phone: '+88017',
      alter_phone: null,
      email: 'mina@x.example',
      dob: '1990-06-20',
    });
  });

  test('contacts/list is sent compressed as the client accepts it, and every change to a person shows in the next answer', async () => {
    const plain = (await post(s.app, '/api/contacts/list', [], token)).json();
    // Sends its own accept-encoding header. The tests then read rawPayload, because compressed
    // bytes would be damaged if they were turned into text first.
    const asked = (accept: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/contacts/list',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-encoding': accept },
        payload: '[]',
      });
    const decoders: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };
    // With both offered, br wins over gzip. A weight of q=0 means that the client refuses an
    // encoding, so the third header must get gzip although it also names br.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['identity', 'none'],
    ]) {
      const res = await asked(accept);
      assert.equal(res.headers['content-encoding'] ?? 'none', encoding, accept);
      // Without Vary a shared cache could hand a brotli body to a client that cannot read it.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.deepEqual(JSON.parse(decoders[encoding](res.rawPayload).toString()), plain, accept);
    }

    const update = { first_name: 'Minu', last_name: 'Rahman', blood_group_id: 5, dob: '1990-06-20', phone: '+88017', nid: null };
    assert.equal((await post(s.app, `/api/user/update/${ids[0]}`, update, token)).statusCode, 200);
    const gzipped = async () => (JSON.parse(gunzipSync((await asked('gzip')).rawPayload).toString()).data as { first_name: string }[]).map((r) => r.first_name);
    assert.deepEqual(await gzipped(), ['Bashir', 'Carl', 'Minu', 'Zara', 'anna'], 'a profile update');
    // This change is written by SQL and passes through no route. The new name must still appear,
    // so the kept answer cannot depend on the update route alone to learn that it is out of date.
    s.db.prepare("UPDATE users SET first_name = 'Abe' WHERE id = ?").run(ids[2]);
    assert.deepEqual(await gzipped(), ['Abe', 'Carl', 'Minu', 'Zara', 'anna'], 'a change made outside the server');
    // Activating someone changes who is listed and not just a field of a listed person, and the
    // answer must follow that as well.
    s.db.prepare("UPDATE users SET is_active = 1 WHERE first_name = 'Gone'").run();
    assert.deepEqual(names(await post(s.app, '/api/contacts/list', [], token)), ['Abe', 'Carl', 'Gone', 'Minu', 'Zara', 'anna']);
    // Puts the three people back as they were, since the later tests expect Bashir and Mina by
    // name and Gone to be inactive.
    s.db.prepare("UPDATE users SET is_active = 0 WHERE first_name = 'Gone'").run();
    s.db.prepare("UPDATE users SET first_name = 'Bashir' WHERE id = ?").run(ids[2]);
    s.db.prepare("UPDATE users SET first_name = 'Mina' WHERE id = ?").run(ids[0]);
    assert.deepEqual(names(await post(s.app, '/api/contacts/list', [], token)), ['Bashir', 'Carl', 'Mina', 'Zara', 'anna']);
  });

  // Names are matched without regard to case, an encoding the server does not offer, such as zstd,
  // is passed over, and a header sent several times arrives as an array. With nothing usable left
  // the answer is identity.
  test('the encoding chosen from Accept-Encoding', () => {
    for (const [header, expected] of [
      [undefined, 'identity'],
      ['', 'identity'],
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', 'identity'],
      ['br; q=0.0, gzip', 'gzip'],
      [['deflate', 'gzip;q=1'], 'gzip'],
    ] as const) {
      // The cast is needed because "as const" makes the inner array readonly, which does not fit a
      // string[] parameter.
      assert.equal(preferredEncoding(header as string | string[] | undefined), expected, String(header));
    }
  });

  // The order is by day: anna on the 5th, Zara on the 12th, Mina on the 20th. The year is not used
  // as a filter, so 1999 still lists Zara, who was born in 2000.
  test("birthdays of a month, by day, whatever the year asked for", async () => {
    for (const path of ['6/2024', '06/2024', '6/1999']) {
      const res = await post(s.app, `/api/birthdays/list/${path}`, [], token);
      assert.equal(res.statusCode, 200, path);
      assert.deepEqual(names(res), ['anna', 'Zara', 'Mina'], path);
    }
    assert.deepEqual(names(await post(s.app, '/api/birthdays/list/2/2024', [], token)), []);
  });

  test('the blood groups in the ids the app sends, and the people of one group', async () => {
    const groups = (await post(s.app, '/api/getbloodgroup', { id: ids[0], first_name: 'Mina' }, token)).json();
    assert.deepEqual(groups, { bloodgroup: GROUPS.map((name, i) => ({ id: i + 1, name })) });
    // Gone and the outsider are in group 6 too and must stay out.
    assert.deepEqual(names(await post(s.app, '/api/bloodgroup/6', [], token)), ['Bashir', 'anna']);
    // Group 3 exists but has no members, so it answers 200 with an empty list. Group 9, which does
    // not exist, is a 404 in the refused list below.
    const none = await post(s.app, '/api/bloodgroup/3', [], token);
    assert.deepEqual([none.statusCode, none.json()], [200, { data: [] }]);
  });

  // Today counts as the first day, so the window from 12 June ends on 11 July. Bashir's birthday
  // is on that last day, while anna's on 5 June has already passed this year.
  test('upcoming: birthdays and work anniversaries from today over 30 days, soonest first', async () => {
    const { data } = (await post(s.app, '/api/upcoming', [], token)).json();
    assert.deepEqual(
      data.birthdays.map((r: { first_name: string; image: string | null }) => [r.first_name, r.image]),
      [
        ['Zara', null],
        ['Mina', 'users/mina.svg'],
        ['Bashir', null],
      ],
      'today is in, the 31st day is out, and photos come as stored paths',
    );
    // Zara joined on this day in 2015; anna joins this year, so has no anniversary yet; Bashir's falls on day 31.
    assert.deepEqual(data.aniversary, [
      { date: '2024-06-12', name: 'Zara Tester: 9 years at Test Co', description: 'Zara Tester joined on 2015-06-12 (Ops).' },
      { date: '2024-06-14', name: 'Mina Rahman: 5 years at Test Co', description: 'Mina Rahman joined on 2019-06-14 (Ops).' },
    ]);
  });

  test('upcoming reaches over the turn of the year, and a 29 February counts on the 28th in other years', async () => {
    s.db.prepare("UPDATE users SET date_of_birth = '1992-02-29' WHERE first_name = 'Carl'").run();
    s.db.prepare("UPDATE users SET date_of_birth = '1988-01-02' WHERE first_name = 'Zara'").run();
    try {
      // From 20 December the 30 days run into January, so Zara's 2 January has to be matched in
      // the next year. Each jump of the clock signs in anew, so the request has a session from the
      // new time.
      s.clock.set(local(2024, 12, 20, 9, 0));
      assert.deepEqual((await post(s.app, '/api/upcoming', [], await login(s.app, 'EMP-1', PW))).json().data.birthdays.map((r: { first_name: string }) => r.first_name), ['Zara']);
      // 2025 has no 29 February, so comparing month and day alone would drop Carl from the list.
      s.clock.set(local(2025, 2, 10, 9, 0));
      const feb = (await post(s.app, '/api/upcoming', [], await login(s.app, 'EMP-1', PW))).json().data.birthdays;
      // The restore sits in finally so that a failed assertion above does not leave wrong
      // birthdays, or a clock in another year, to the tests that follow.
      assert.deepEqual(feb.map((r: { first_name: string }) => r.first_name), ['Carl']);
    } finally {
      s.db.prepare("UPDATE users SET date_of_birth = NULL WHERE first_name = 'Carl'").run();
      s.db.prepare("UPDATE users SET date_of_birth = '2000-06-12' WHERE first_name = 'Zara'").run();
      s.clock.set(local(2024, 6, 12, 10, 0));
      token = await login(s.app, 'EMP-1', PW); // signing in later cleared the older sessions
    }
  });

  // Values that are present but malformed or out of range give 400. A path with its last part
  // missing and a well-formed group that does not exist give 404.
  const refused: [string, number][] = [
    ['/api/birthdays/list/0/2024', 400],
    ['/api/birthdays/list/13/2024', 400],
    ['/api/birthdays/list/6/24', 400],
    ['/api/birthdays/list/6/2024x', 400],
    ['/api/birthdays/list/june/2024', 400],
    ['/api/birthdays/list/6', 404],
    ['/api/bloodgroup/9', 404],
    ['/api/bloodgroup/0', 400],
    ['/api/bloodgroup/-1', 400],
    ['/api/bloodgroup/1%20OR%201=1', 400],
    ['/api/bloodgroup/', 404],
  ];
  for (const [url, status] of refused) {
    test(`${url} is refused with ${status}`, async () => {
      const res = await post(s.app, url, [], token);
      assert.equal(res.statusCode, status);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  for (const url of ['/api/contacts/list', '/api/birthdays/list/6/2024', '/api/getbloodgroup', '/api/bloodgroup/1', '/api/upcoming']) {
    test(`${url} needs a signed-in user`, async () => {
      assert.equal((await post(s.app, url, [])).statusCode, 401);
      // Tries a made-up token as well as none, so a route that merely looks for the header would
      // fail.
      assert.equal((await post(s.app, url, [], 'x'.repeat(40))).statusCode, 401);
    });
    test(`${url} refuses a body that is text`, async () => {
      assert.equal((await post(s.app, url, 'contacts', token)).statusCode, 400);
    });
  }
});

describe('kept answers', () => {
  // Enough repeated text that the quick and the smallest compressions differ.
  const rows = (tag: string) => ({
    data: Array.from({ length: 1000 }, (_, i) => ({
      id: i,
      name: `${tag} person ${i}`,
      phone: `+8801${(i * 7919) % 100000}`,
      dob: `19${50 + ((i * 37) % 50)}-${String(1 + ((i * 5) % 12)).padStart(2, '0')}-${String(1 + ((i * 11) % 28)).padStart(2, '0')}`,
    })),
  });
  // Gives the three forms in the order br, gzip, json, so the tests below pick one by index: 0, 1
  // or 2.
  const decoded = (answer: { br: Buffer; gzip: Buffer; json: Buffer }) => [brotliDecompressSync(answer.br), gunzipSync(answer.gzip), answer.json].map((b) => JSON.parse(b.toString()));

  test('a version is served quickly compressed at first, then with its smallest forms', async () => {
    const builds: string[] = [];
    // The comma expression notes the key and then returns the rows, so builds shows how often the
    // data was made.
    const kept = new KeptAnswers((key: string) => (builds.push(key), rows(key)));
    const first = await kept.get('a', 1);
    const json = Buffer.from(JSON.stringify(rows('a')));
    assert.deepEqual(first, await compressed(json, QUICK_LEVELS));
    // The smallest forms are computed after the first answer has gone out, and settled() waits
    // until that work is done.
    await kept.settled();
    const settled = await kept.get('a', 1);
    const smallest = await compressed(json, SMALLEST_LEVELS);
    assert.deepEqual(settled, smallest);
    assert.ok(smallest.br.length < first.br.length && smallest.gzip.length < first.gzip.length, 'smaller');
    assert.deepEqual(decoded(settled), Array(3).fill(rows('a')));
    // The second round of compression must start from the kept data and not call the builder
    // again.
    assert.deepEqual(builds, ['a'], 'built once');
  });

  test('a newer version rebuilds; a request that read an older one gets the newer answer', async () => {
    let tag = 'one';
    const kept = new KeptAnswers(() => rows(tag));
    assert.deepEqual(decoded(await kept.get('a', 1))[0], rows('one'));
    tag = 'two';
    // The tag has already changed, yet version 1 still gives the old rows: the version number
    // decides about a rebuild, not the data.
    assert.deepEqual(decoded(await kept.get('a', 1))[2], rows('one'), 'the same version is kept');
    assert.deepEqual(decoded(await kept.get('a', 2))[0], rows('two'));
    tag = 'three';
    // Version 2 is already kept, so asking for version 1 returns it. The rows are 'two' and not
    // 'three', which shows that nothing was rebuilt for the older number.
    assert.deepEqual(decoded(await kept.get('a', 1))[1], rows('two'), 'an older version');
    // Waits for the background compression so that it does not run on into the next test.
    await kept.settled();
  });

  // Two background jobs overlap here. The result for version 1 may finish after version 2 is
  // stored, and writing it then would bring the old rows back.
  test('a version replaced while its smallest forms are computed never replaces the newer one, which settles too', async () => {
    let tag = 'old';
    const kept = new KeptAnswers(() => rows(tag));
    await kept.get('a', 1); // its smallest forms are now being computed
    tag = 'new';
    const quick = await kept.get('a', 2);
    await kept.settled();
    const now = await kept.get('a', 2);
    assert.deepEqual(decoded(now), Array(3).fill(rows('new')));
    assert.ok(now.br.length < quick.br.length, 'the newer version has its smallest forms');
  });
});

describe('demo people', () => {
  test('the current month and the next 30 days always have birthdays and anniversaries; extra employees on request', async () => {
    // The dates are a new year's day, the last day of a month and the last evening of a year,
    // where a count by calendar month would most easily run short.
    for (const now of [local(2024, 1, 1, 9), local(2024, 6, 30, 9), local(2025, 12, 31, 23, 30)]) {
      const { s, token } = await startDemoServer(now);
      try {
        // getMonth() counts from 0, so January needs the + 1 to become month 1 in the path.
        const month = (await post(s.app, `/api/birthdays/list/${now.getMonth() + 1}/${now.getFullYear()}`, [], token)).json().data;
        const { data } = (await post(s.app, '/api/upcoming', [], token)).json();
        assert.ok(month.length >= 2, `birthdays in the month of ${now.toDateString()}`);
        assert.ok(data.birthdays.length >= 5 && data.aniversary.length >= 4, `upcoming from ${now.toDateString()}`);
        const contacts = (await post(s.app, '/api/contacts/list', [], token)).json().data;
        assert.ok(contacts.some((c: Record<string, unknown>) => !c.phone && !c.alter_phone && !c.email), 'someone without phone and e-mail');
      } finally {
        await s.close();
      }
    }
  });

  test('SEED_EXTRA_EMPLOYEES adds that many listed colleagues who cannot sign in', async () => {
    const before = process.env['SEED_EXTRA_EMPLOYEES'];
    // The variable has to be set before the demo server starts, because the extra people are added
    // during that start.
    process.env['SEED_EXTRA_EMPLOYEES'] = '250';
    const { s, token } = await startDemoServer(local(2024, 6, 20, 9));
    try {
      const contacts = (await post(s.app, '/api/contacts/list', [], token)).json().data;
      // Without extras the demo company lists 32 people, so a change to the demo staff has to
      // change this number too.
      assert.equal(contacts.length, 32 + 250);
      assert.deepEqual((await post(s.app, '/api/login', { email: 'EMP-50001', password: 'crewlyne123' })).json(), { message: 'Invalid Credentials' });
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was not set before has to be deleted.
      if (before === undefined) delete process.env['SEED_EXTRA_EMPLOYEES'];
      else process.env['SEED_EXTRA_EMPLOYEES'] = before;
      await s.close();
    }
  });

  // Unset or blank means no extra people. Negative, fractional, non-numeric and too large values
  // throw instead of falling back to 0, and the message has to name the variable.
  test('SEED_EXTRA_EMPLOYEES takes a whole number within bounds only', () => {
    assert.equal(extraEmployeesFromEnv(undefined), 0);
    assert.equal(extraEmployeesFromEnv(' '), 0);
    assert.equal(extraEmployeesFromEnv('10000'), 10000);
    for (const bad of ['-1', '2.5', 'many', '100001']) assert.throws(() => extraEmployeesFromEnv(bad), /SEED_EXTRA_EMPLOYEES/);
  });
});

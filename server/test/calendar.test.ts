/*
 * Tests the holiday and notice routes, first on rows written by hand for two companies, then on
 * the seeded demo data. The first suite knows every row and compares whole answers, including what
 * must be left out. The second only checks properties that the demo data has to offer, such as a
 * holiday of several days or a notice with markup. Each suite fills its database once in `before`,
 * and its tests only read, so their order does not matter.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFixture, local, login, post, startServer, type TestServer } from './helpers.ts';

describe('holidays and notices', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    const { company } = addFixture(s.db, [{ employeeId: 'EMP-1', password: 'pw-123456' }]);
    const other = addFixture(s.db, [{ employeeId: 'OTHER-1', password: 'pw-123456' }]).company;
    // The table has one row per day and the route joins them into spans. Christmas Day and Boxing
    // Day follow each other but differ in name, so they stay two holidays. The year-end rows are
    // inserted first and the early December ones last, so the order of the answer has to come from
    // sorting by date.
    const day = s.db.prepare('INSERT INTO holidays (company_id, date, name) VALUES (?, ?, ?)');
    for (const d of ['2021-12-30', '2021-12-31', '2022-01-01', '2022-01-02']) day.run(company, d, 'Year-end closure');
    day.run(company, '2021-12-16', 'Victory Day');
    day.run(company, '2021-12-25', 'Christmas Day');
    day.run(company, '2021-12-26', 'Boxing Day');
    day.run(company, '2021-12-05', 'Office day out');
    day.run(company, '2021-12-07', 'Office day out'); // a gap: two holidays of one name
    day.run(other, '2021-12-17', 'Not ours');
    const notice = s.db.prepare('INSERT INTO notices (company_id, date, name, description) VALUES (?, ?, ?, ?)');
    notice.run(company, '2024-05-02', 'Older', 'plain');
    notice.run(company, '2024-06-01', 'Town <b>hall</b>', '<script>alert(1)</script> & more');
    // Dated after both of the company's own notices, so it would head the list if the company were
    // not filtered.
    notice.run(other, '2024-06-05', 'Not ours', '');
    token = await login(s.app, 'EMP-1', 'pw-123456');
  });
  after(() => s.close());

  // Requires a 200 and reduces each holiday to title, first day and last day, so the tests can
  // compare plain arrays.
  const holidays = async (path: string) => {
    const res = await post(s.app, `/api/holiday/${path}`, [], token);
    assert.equal(res.statusCode, 200);
    return (res.json().holidays as Record<string, unknown>[]).map((h) => [h.title, h.from_date, h.to_date]);
  };

  test("a month's holidays, earliest first; consecutive days of one name are one holiday", async () => {
    assert.deepEqual(await holidays('12/2021'), [
      ['Office day out', '2021-12-05', '2021-12-05'],
      ['Office day out', '2021-12-07', '2021-12-07'],
      ['Victory Day', '2021-12-16', '2021-12-16'],
      ['Christmas Day', '2021-12-25', '2021-12-25'],
      ['Boxing Day', '2021-12-26', '2021-12-26'],
      ['Year-end closure', '2021-12-30', '2022-01-02'],
    ]);
  });

  test('a holiday over the turn of the year shows in both months, with its whole span', async () => {
    // The span starts on 30 December although January was asked for, so looking only at the rows
    // of the requested month would not be enough. A leading zero in the month changes nothing.
    assert.deepEqual(await holidays('1/2022'), [['Year-end closure', '2021-12-30', '2022-01-02']]);
    assert.deepEqual(await holidays('01/2022'), await holidays('1/2022'));
  });

  test('a month without holidays gives an empty list', async () => {
    assert.deepEqual(await holidays('6/2020'), []);
  });

  for (const path of ['13/2021', '0/2021', '12/21', 'june/2021', '12/2021x', '-1/2021']) {
    test(`400 for holiday/${path}`, async () => {
      const res = await post(s.app, `/api/holiday/${path}`, [], token);
      // Either code is accepted, whether the handler refuses the value or no route matches the
      // path; the answer must carry a message in both cases.
      assert.ok([400, 404].includes(res.statusCode), `${res.statusCode}`);
      assert.equal(typeof res.json().message, 'string');
    });
  }

  test('notices of the own company, newest first, text kept as stored', async () => {
    const res = await post(s.app, '/api/notice', [], token);
    assert.equal(res.statusCode, 200);
    // The markup comes back unescaped, which leaves escaping to whoever displays the text.
    assert.deepEqual(
      res.json().data.map((n: Record<string, unknown>) => [n.date, n.name, n.description]),
      [
        ['2024-06-01', 'Town <b>hall</b>', '<script>alert(1)</script> & more'],
        ['2024-05-02', 'Older', 'plain'],
      ],
    );
  });

  // No token is passed, while the paths are valid, so the 401 can only be about the session.
  test('both need a session', async () => {
    assert.equal((await post(s.app, '/api/notice', [])).statusCode, 401);
    assert.equal((await post(s.app, '/api/holiday/12/2021', [])).statusCode, 401);
  });
});

describe('demo calendar', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 20, 11, 0), seed: true });
    token = await login(s.app, 'EMP-1001', 'crewlyne123');
  });
  after(() => s.close());

  test('holidays in every month of some kind over two years, some of several days', async () => {
    const all: Record<string, string>[] = [];
    // Asks for all 36 months one by one. A holiday that crosses a month end is collected twice,
    // which is harmless because the checks below only ask whether something occurs.
    for (const year of [2023, 2024, 2025]) {
      for (let month = 1; month <= 12; month++) all.push(...(await post(s.app, `/api/holiday/${month}/${year}`, [], token)).json().holidays);
    }
    const years = new Set(all.map((h) => h.from_date.slice(0, 4)));
    assert.ok(['2023', '2024', '2025'].every((y) => years.has(y)), [...years].join());
    assert.ok(all.some((h) => h.from_date !== h.to_date), 'a holiday of several days');
    const dec = (await post(s.app, '/api/holiday/12/2024', [], token)).json().holidays;
    assert.ok(dec.some((h: Record<string, string>) => h.to_date.startsWith('2025-01')), 'one runs into January');
  });

  test('a notice holds markup in its description', async () => {
    const notices = (await post(s.app, '/api/notice', [], token)).json().data as Record<string, string>[];
    assert.ok(notices.length >= 4);
    assert.ok(notices.some((n) => /<script>|<img /.test(n.description)));
  });

  test('the demo user and some colleagues have educations', async () => {
    // DISTINCT counts people, not entries: one user with ten educations would count as 1.
    const count = (s.db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM educations').get() as { n: number }).n;
    assert.ok(count >= 10, `${count}`);
  });
});

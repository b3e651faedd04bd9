/*
 * Checks the payroll routes by posting requests to a started test server and comparing the answers
 * with the rows left in the database. Each of the three suites starts one server in its before
 * hook, with the clock set, and shares it and the login tokens among its tests. The adjustment
 * suite clears its table before each test, the salary suite relies on sheets written once at the
 * start, and the demo suite reads the seeded data. Money is stored in whole cents and answered as
 * decimals, so 70000 in a row is 700 in an answer.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { centsFromAmount } from '../src/db/payroll-store.ts';
import { addFixture, local, login, post, startDemoServer, startServer, TEST_PASSWORD as PW, type TestServer } from './helpers.ts';

/** Two employees of one company, a second company with its own type, and one type of each direction. */
function payrollFixture(s: TestServer) {
  // The ids come back in the order of the people given: ids[0] is EMP-1, whose token the tests use
  // by default, and ids[1] is the colleague.
  const { company, ids } = addFixture(s.db, [
    { employeeId: 'EMP-1', password: PW },
    { employeeId: 'EMP-2', password: PW },
  ]);
  const other = addFixture(s.db, [{ employeeId: 'EMP-X', password: PW }]);
  // Direction 0 adds to the pay and 1 deducts from it. The same number comes back as "type" in the
  // answers.
  const insType = s.db.prepare('INSERT INTO adjustment_types (company_id, name, direction) VALUES (?, ?, ?)');
  const bonus = Number(insType.run(company, 'Bonus', 0).lastInsertRowid);
  const loan = Number(insType.run(company, 'Loan', 1).lastInsertRowid);
  // This type exists in the table but under the other company, so a check that merely looks the id
  // up would accept it. The refused creates below use it for that reason.
  const foreign = Number(insType.run(other.company, 'Foreign', 0).lastInsertRowid);
  return { company, me: ids[0], colleague: ids[1], bonus, loan, foreign };
}

describe('allowances and deductions', () => {
  let s: TestServer;
  let f: ReturnType<typeof payrollFixture>;
  let token: string;
  let colleagueToken: string;
  before(async () => {
    // The fixed time matters: the expected timestamps and the accepted window of months are both
    // counted from 12 June 2024.
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    f = payrollFixture(s);
    token = await login(s.app, 'EMP-1', PW);
    colleagueToken = await login(s.app, 'EMP-2', PW);
  });
  after(() => s.close());
  // Users, types and tokens stay for the whole suite, but adjustments go before each test, so a
  // test may expect an empty list or exact row counts.
  beforeEach(() => s.db.prepare('DELETE FROM adjustments').run());

  const list = async (t = token) => (await post(s.app, '/api/payroll/allowance', [], t)).json();
  const create = (body: unknown, t = token) => post(s.app, '/api/payroll/allowance/create', body, t);
  const cancel = (body: unknown, t = token) => post(s.app, '/api/payroll/allowance/cancel', body, t);
  // Writes the row by SQL because a created entry starts as pending, while the tests also need
  // approved, rejected and canceled ones. The amount is 10000 cents, that is 100.00, and the
  // timestamps are the text 'x', so any update that touches them is easy to see.
  const insert = (userId: number, status: number, note: string | null = 'seeded') =>
    Number(
      s.db
        .prepare(
          `INSERT INTO adjustments (user_id, adjustment_type_id, direction, amount_cents, month, note, status, created_at, updated_at)
           VALUES (?, ?, 0, 10000, '2024-05-01', ?, ?, 'x', 'x')`,
        )
        .run(userId, f.bonus, note, status).lastInsertRowid,
    );
  // Reads the stored row past the API, so a test can compare the columns before and after a
  // refused request.
  const row = (id: number) => s.db.prepare('SELECT * FROM adjustments WHERE id = ?').get(id) as Record<string, unknown>;

  test('the list holds the types of the own company and the status labels', async () => {
    // The two types are expected in full, so the other company's type appearing here would fail
    // the comparison.
    const body = await list();
    assert.deepEqual(body.data, []);
    assert.deepEqual(body.adjustment_types, [
      { id: f.bonus, name: 'Bonus', type: 0 },
      { id: f.loan, name: 'Loan', type: 1 },
    ]);
    assert.deepEqual(body.allowance_status, { 0: 'Pending', 1: 'Approved', 2: 'Rejected', 3: 'Canceled' });
  });

  test('apply, change while pending, cancel; the type decides addition or deduction', async () => {
    // A null id asks for a new entry. The type and amount are sent as text here and as numbers in
    // the change below, and both forms must work.
    const applied = await create({ id: null, month: '2024-06-03', adjustment_type: String(f.loan), amount: '1500.50' });
    assert.equal(applied.statusCode, 200);
    assert.equal(applied.json().status, 'success');
    const created = applied.json().data;
    // The generated id is replaced by 0 so that the other fields can be compared exactly. The
    // request never names a direction: type 1 comes from the loan type, and the text '1500.50'
    // comes back as the number 1500.5.
    assert.deepEqual(
      { ...created, id: 0 },
      { id: 0, status: 0, type: 1, amount: 1500.5, adjustment_type: f.loan, month: '2024-06-03', note: null, created_at: '2024-06-12 10:00:00', updated_at: '2024-06-12 10:00:00' },
    );

    // One minute separates the change from the creation, so updated_at must move to 10:01:00 while
    // created_at, taken over from the first answer, stays at 10:00:00.
    s.clock.advance(60_000);
    // Moving from the loan type to the bonus type must also turn the direction from 1 to 0. A
    // direction kept from the creation would make this addition count as a deduction.
    const changed = await create({ id: String(created.id), month: '2024-06-04', adjustment_type: f.bonus, amount: 700, note: 'Late shift / weekend' });
    assert.equal(changed.json().status, 'success');
    assert.deepEqual((await list()).data, [
      { ...created, type: 0, amount: 700, adjustment_type: f.bonus, month: '2024-06-04', note: 'Late shift / weekend', updated_at: '2024-06-12 10:01:00' },
    ]);

    // A missing note and an empty note mean different things: leaving the key out keeps the stored
    // text, while an empty string overwrites it.
    const kept = await create({ id: created.id, month: '2024-06-04', adjustment_type: f.bonus, amount: 700 });
    assert.equal(kept.json().data.note, 'Late shift / weekend', 'a change without a note keeps the stored one');
    assert.equal((await create({ id: created.id, month: '2024-06-04', adjustment_type: f.bonus, amount: 700, note: '' })).json().data.note, '');

    const canceled = await cancel({ id: created.id });
    assert.equal(canceled.json().status, 'success');
    // Canceling keeps the row and sets its status to 3, so the entry is still listed.
    assert.equal((await list()).data[0].status, 3);
    assert.equal((await cancel({ id: created.id })).statusCode, 409, 'canceled is final');
    const late = await create({ id: created.id, month: '2024-06-04', adjustment_type: f.bonus, amount: 1 });
    assert.equal(late.statusCode, 409);
    // The refused change asked for an amount of 1. The row still holds 700 × 100 = 70000 cents,
    // which shows that the 409 came without a write.
    assert.equal(row(created.id).amount_cents, 70000);
  });

  test('the list is newest first, with notes and other statuses as stored', async () => {
    // The seeded row has 'x' as created_at, which sorts above any date as text. Ordering by that
    // column, latest first, would therefore put it on top, and the test expects it last.
    const old = insert(f.me, 1, null);
    await create({ id: null, month: '2024-06-10', adjustment_type: f.bonus, amount: '20', note: 'first' });
    const ids = (await list()).data.map((r: { id: number }) => r.id);
    assert.equal(ids.length, 2);
    assert.equal(ids[1], old);
  });

  test('only a pending entry may change: approved, rejected and canceled ones are refused', async () => {
    for (const status of [1, 2, 3]) {
      const id = insert(f.me, status);
      const before = row(id);
      assert.equal((await create({ id: String(id), month: '2024-06-01', adjustment_type: f.bonus, amount: '5' })).statusCode, 409);
      assert.equal((await cancel({ id })).statusCode, 409);
      // Comparing the whole row also catches a refused request that still touched updated_at or
      // the note.
      assert.deepEqual(row(id), before);
    }
  });

  // Another person's entry and an id that does not exist get the same 404 and message. A different
  // answer for the two would reveal which ids are in use.
  test("one employee can never read, change or cancel another's adjustments", async () => {
    const theirs = insert(f.colleague, 0, 'private');
    const before = row(theirs);
    assert.deepEqual((await list()).data, []);
    const change = await create({ id: String(theirs), month: '2024-06-01', adjustment_type: f.bonus, amount: '9' });
    assert.equal(change.statusCode, 404);
    assert.deepEqual(change.json(), { message: 'Adjustment not found' });
    const gone = await cancel({ id: theirs });
    assert.equal(gone.statusCode, 404);
    assert.deepEqual(row(theirs), before);
    assert.deepEqual((await cancel({ id: 999_999 })).json(), { message: 'Adjustment not found' }, 'same answer as an unknown id');
    // The colleague's own token does show the entry, so the empty list above comes from the filter
    // on the user and not from a missing row.
    assert.equal((await list(colleagueToken)).data[0].note, 'private');
  });

  // The table is built while the suite is being defined, before the before hook has filled f. The
  // real type ids are not known yet, so 1 and 'FOREIGN' stand for them and are swapped inside each
  // test.
  const badCreates: [string, Record<string, unknown>][] = [
    ['the amount is missing', { month: '2024-06-01', adjustment_type: 1 }],
    ['the amount is empty text', { month: '2024-06-01', adjustment_type: 1, amount: '' }],
    ['the amount is not a number', { month: '2024-06-01', adjustment_type: 1, amount: 'ten' }],
    ['the amount is zero', { month: '2024-06-01', adjustment_type: 1, amount: 0 }],
    ['the amount is negative', { month: '2024-06-01', adjustment_type: 1, amount: '-50' }],
    ['the amount has three decimals', { month: '2024-06-01', adjustment_type: 1, amount: '1.005' }],
    ['the amount is in exponent form', { month: '2024-06-01', adjustment_type: 1, amount: '1e3' }],
    ['the amount is null', { month: '2024-06-01', adjustment_type: 1, amount: null }],
    ['the type is missing', { month: '2024-06-01', amount: '5' }],
    ['the type is unknown', { month: '2024-06-01', adjustment_type: 9999, amount: '5' }],
    ['the type belongs to another company', { month: '2024-06-01', adjustment_type: 'FOREIGN', amount: '5' }],
    ['the type is not an id', { month: '2024-06-01', adjustment_type: '1 OR 1=1', amount: '5' }],
    ['the date is missing', { adjustment_type: 1, amount: '5' }],
    ['the date is not a calendar date', { month: '2024-02-30', adjustment_type: 1, amount: '5' }],
    ['the date carries a time', { month: '2024-06-01T00:00:00Z', adjustment_type: 1, amount: '5' }],
    ['the note is a number', { month: '2024-06-01', adjustment_type: 1, amount: '5', note: 5 }],
    ['the id is not an id', { id: 'new', month: '2024-06-01', adjustment_type: 1, amount: '5' }],
    ['the month is far ahead', { month: '9999-12-31', adjustment_type: 1, amount: '5' }],
    ['the month is long past', { month: '1900-01-01', adjustment_type: 1, amount: '5' }],
    ['the month is a day past the window', { month: '2025-06-14', adjustment_type: 1, amount: '5' }],
    ['the month is a day before the window', { month: '2023-06-11', adjustment_type: 1, amount: '5' }],
    ['the amount is far above the ceiling', { month: '2024-06-01', adjustment_type: 1, amount: 999_999_999.99 }],
    ['the amount is a poisha above the ceiling', { month: '2024-06-01', adjustment_type: 1, amount: '1000000.01' }],
  ];

  // With the clock at 12 June 2024 the window runs from 2023-06-12 to 2025-06-13, both included.
  // The refused list holds the neighbours 2023-06-11 and 2025-06-14, and 1000000.01 against the
  // ceiling of 1000000.
  test("the window's first and last day and the ceiling itself are accepted", async () => {
    for (const [month, amount] of [['2023-06-12', '1000000'], ['2025-06-13', 1_000_000]]) {
      const res = await create({ id: null, month, adjustment_type: f.bonus, amount });
      assert.equal(res.statusCode, 200, res.body);
    }
    s.db.prepare('DELETE FROM adjustments').run();
  });
  for (const [name, body] of badCreates) {
    test(`nothing is stored when ${name}`, async () => {
      const typed = { ...body };
      // The swap makes each body valid except for the one fault in its name; without it, a wrong
      // type id could cause the refusal instead. Values such as 9999 or text that is no id pass
      // through unchanged.
      if (typed.adjustment_type === 1) typed.adjustment_type = f.bonus;
      if (typed.adjustment_type === 'FOREIGN') typed.adjustment_type = f.foreign;
      const res = await create(typed);
      assert.ok(res.statusCode === 400, `status ${res.statusCode}`);
      assert.equal(typeof res.json().message, 'string');
      assert.notEqual(res.json().status, 'success');
      assert.deepEqual((await list()).data, []);
    });
  }

  test('cancel refuses a missing or malformed id', async () => {
    // The last body is an array, so this also covers a request that is well-formed JSON but has no
    // named fields.
    for (const body of [{}, { id: null }, { id: 'abc' }, { id: -1 }, [1]]) {
      assert.equal((await cancel(body)).statusCode, 400, JSON.stringify(body));
    }
  });

  test('without a token nothing is answered', async () => {
    // The payslip path names an id, yet the answer must be 401 and not 404: the token is checked
    // before anything is said about the sheet.
    for (const path of ['allowance', 'allowance/create', 'allowance/cancel', 'salary-sheet', 'payslip/1']) {
      assert.equal((await post(s.app, `/api/payroll/${path}`, [])).statusCode, 401, path);
    }
  });

  // The result is an integer count of hundredths, or null for a value that is not accepted. For
  // example 0.1 gives 10 and '1500.5' gives 150050. Zero, a missing leading digit, surrounding
  // space and non-numbers give null, and so does 1e21, which JavaScript writes as text in exponent
  // form.
  test('amounts are read exactly, in whole poisha', () => {
    const cases: [unknown, number | null][] = [
      ['1500', 150000],
      ['1500.5', 150050],
      ['1500.50', 150050],
      [0.1, 10],
      [1500.75, 150075],
      ['0.01', 1],
      ['0.00', null],
      ['.5', null],
      [' 5', null],
      [Number.NaN, null],
      [Infinity, null],
      [1e21, null],
      [true, null],
    ];
    for (const [value, cents] of cases) assert.equal(centsFromAmount(value), cents, String(value));
  });
});

describe('salary sheets and payslips', () => {
  let s: TestServer;
  let token: string;
  let mine: number;
  let theirs: number;
  before(async () => {
    s = await startServer({ now: local(2024, 6, 12, 10, 0) });
    const f = payrollFixture(s);
    const comp = s.db.prepare('INSERT INTO salary_components (company_id, name, position) VALUES (?, ?, ?)');
    const basic = Number(comp.run(f.company, 'Basic', 1).lastInsertRowid);
    const rent = Number(comp.run(f.company, 'Rent', 2).lastInsertRowid);
    const sheet = s.db.prepare(
      `INSERT INTO salary_sheets (user_id, month_year, gross_cents, tax_cents, adjustment_with_tax_cents, payable_cents)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const part = s.db.prepare('INSERT INTO salary_sheet_components (sheet_id, component_id, amount_cents) VALUES (?, ?, ?)');
    const adj = s.db.prepare(
      `INSERT INTO adjustments (user_id, adjustment_type_id, direction, amount_cents, month, note, status, sheet_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, NULL, ?, ?, 'x', 'x')`,
    );
    // 30000 gross; +500 bonus, -200 loan, -65.5 tax: 234.5 of adjustments.
    mine = Number(sheet.run(f.me, '2024-05-01', 3_000_000, 6550, 23450, 3_023_450).lastInsertRowid);
    // Rent goes in before Basic although its position is 2, so the payslip test can tell ordering
    // by position from ordering by insertion. The two parts add up to the gross: 999950 + 2000050
    // = 3000000.
    part.run(mine, rent, 999_950);
    part.run(mine, basic, 2_000_050);
    // The loan is also inserted before the bonus, though its month is later, so the expected order
    // of Bonus then Loan cannot come from insertion order.
    adj.run(f.me, f.loan, 1, 20000, '2024-05-20', 1, mine);
    adj.run(f.me, f.bonus, 0, 50000, '2024-05-10', 1, mine);
    adj.run(f.me, f.bonus, 0, 90000, '2024-05-11', 0, null); // pending: not on the sheet
    sheet.run(f.me, '2024-04-01', 3_000_000, 0, 0, 3_000_000);
    // The colleague's sheet is for the same month, so a query that filters by month but not by
    // user would return it.
    theirs = Number(sheet.run(f.colleague, '2024-05-01', 9_000_000, 0, 0, 9_000_000).lastInsertRowid);
    token = await login(s.app, 'EMP-1', PW);
  });
  after(() => s.close());

  test('the sheet list holds only the own sheets, newest first', async () => {
    const res = await post(s.app, '/api/payroll/salary-sheet', [], token);
    const salary = res.json().data.salary;
    assert.deepEqual(
      salary.map((r: Record<string, unknown>) => [r.month_year, r.total_payable_amount]),
      [
        ['2024-05-01', 30234.5],
        ['2024-04-01', 30000],
      ],
    );
    assert.deepEqual(salary[0], { id: mine, month_year: '2024-05-01', gross_amount: 30000, tax_amount: 65.5, total_payable_amount: 30234.5 });
  });

  test('a payslip: components in order with their amounts, the settled adjustments and the total', async () => {
    const res = await post(s.app, `/api/payroll/payslip/${mine}`, [], token);
    assert.equal(res.statusCode, 200);
    const data = res.json().data;
    assert.deepEqual(data.breakdowns.map((b: { name: string }) => b.name), ['Basic', 'Rent']);
    // The amounts are a separate list matched to the breakdowns by index, so both must keep the
    // same order: 20000.5 belongs to Basic and 9999.5 to Rent.
    assert.deepEqual(data.calculate_breakdown, [20000.5, 9999.5]);
    assert.deepEqual(
      data.adjustments.map((a: Record<string, unknown>) => [(a.adjustment_type as { name: string }).name, a.type, a.amount]),
      [
        ['Bonus', 0, 500],
        ['Loan', 1, 200],
      ],
    );
    // Adjustments and tax are joined in one figure: 500 - 200 - 65.5 = 234.5. The pending bonus of
    // 900 must not be in it.
    assert.equal(data.total_adjustment_with_tax, 234.5);
    assert.equal(data.item.tax_amount, 65.5);
  });

  // The paths are functions because theirs gets its value in the before hook, after these tests
  // have been registered. Reading it directly here would give undefined.
  for (const [name, path] of [
    ["another employee's sheet", () => `${theirs}`],
    ['an unknown sheet', () => '999999'],
  ] as const) {
    test(`${name} answers a failure that tells nothing`, async () => {
      const res = await post(s.app, `/api/payroll/payslip/${path()}`, [], token);
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { message: 'Payslip not found' });
    });
  }

  // A malformed id is a 400, unlike the 404 for a well-formed id that has no sheet for this user.
  for (const id of ['0', 'abc', '1.5', '-1', '1%20OR%201=1']) {
    test(`payslip/${id} is a 400`, async () => {
      assert.equal((await post(s.app, `/api/payroll/payslip/${id}`, [], token)).statusCode, 400);
    });
  }
});

describe('demo payroll data', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as a destructuring assignment.
    ({ s, token } = await startDemoServer(local(2024, 6, 20, 11, 0)));
  });
  after(() => s.close());

  // Rounding removes floating-point remainders such as 1.1 * 100 = 110.00000000000001, so sums can
  // be compared as exact integers.
  const cents = (taka: number) => Math.round(taka * 100);

  // The query returns the sheets that break one of three rules: components add up to the gross,
  // approved adjustments less tax give the combined figure, and gross plus that figure is payable.
  // COALESCE is needed because SUM over no rows is NULL, and a comparison with NULL would never
  // report the sheet.
  test("every sheet's figures agree, for every employee", () => {
    const bad = s.db
      .prepare(
        `SELECT s.id FROM salary_sheets s
          WHERE s.gross_cents != (SELECT SUM(amount_cents) FROM salary_sheet_components WHERE sheet_id = s.id)
             OR s.adjustment_with_tax_cents != COALESCE((SELECT SUM(CASE direction WHEN 0 THEN amount_cents ELSE -amount_cents END)
                  FROM adjustments WHERE sheet_id = s.id AND status = 1), 0) - s.tax_cents
             OR s.payable_cents != s.gross_cents + s.adjustment_with_tax_cents`,
      )
      .all();
    assert.deepEqual(bad, []);
    // Grouping gives one count for each user who has sheets, so this asks for at least 30 such
    // users with exactly twelve sheets apiece.
    const perUser = s.db.prepare('SELECT COUNT(*) n FROM salary_sheets GROUP BY user_id').all() as { n: number }[];
    assert.ok(perUser.length >= 30 && perUser.every((r) => r.n === 12));
  });

  test("the demo user's payslips agree through the API, and one shows half-taka figures", async () => {
    const salary = (await post(s.app, '/api/payroll/salary-sheet', [], token)).json().data.salary;
    assert.equal(salary.length, 12);
    // In June 2024 the newest sheet is for May, and twelve months back from there ends at June
    // 2023. The running month has no sheet yet.
    assert.equal(salary[0].month_year, '2024-05-01');
    assert.equal(salary[11].month_year, '2023-06-01');
    let halves = 0;
    for (const sheet of salary) {
      const { item, calculate_breakdown, adjustments, total_adjustment_with_tax } = (
        await post(s.app, `/api/payroll/payslip/${sheet.id}`, [], token)
      ).json().data;
      assert.equal(calculate_breakdown.reduce((sum: number, v: number) => sum + cents(v), 0), cents(item.gross_amount));
      // Amounts are positive in both directions, so the sign has to come from type: 0 adds and 1
      // subtracts.
      const signed = adjustments.reduce((sum: number, a: { type: number; amount: number }) => sum + (a.type ? -1 : 1) * cents(a.amount), 0);
      assert.equal(cents(total_adjustment_with_tax), signed - cents(item.tax_amount));
      assert.equal(cents(item.total_payable_amount), cents(item.gross_amount) + cents(total_adjustment_with_tax));
      // Counts a sheet when its combined figure is not a whole taka and at least one component
      // ends in exactly .50, so the demo data keeps exercising decimals.
      if (cents(total_adjustment_with_tax) % 100 !== 0 && calculate_breakdown.some((v: number) => cents(v) % 100 === 50)) halves++;
    }
    assert.ok(halves >= 1);
    const latest = (await post(s.app, `/api/payroll/payslip/${salary[0].id}`, [], token)).json().data;
    assert.equal(latest.total_adjustment_with_tax, 234.5);
  });

  test('the demo user has adjustments in every status, additions and deductions, a note with a slash', async () => {
    const body = (await post(s.app, '/api/payroll/allowance', [], token)).json();
    const statuses = new Set(body.data.map((r: { status: number }) => r.status));
    // The default sort compares as text, which gives the right order here because each status has
    // a single digit.
    assert.deepEqual([...statuses].sort(), [0, 1, 2, 3]);
    assert.deepEqual(new Set(body.data.map((r: { type: number }) => r.type)), new Set([0, 1]));
    assert.ok(body.data.some((r: { note: string | null }) => r.note?.includes('/')));
    assert.ok(body.data.some((r: { note: string | null }) => r.note === null));
    assert.ok(body.adjustment_types.length >= 5);
  });
});

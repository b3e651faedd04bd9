/*
 * Checks that starting the server on a demo database from before payroll fills in the same payroll
 * a fresh seed has, and leaves the payroll tables alone once anything is in them. The setup seeds
 * one database as the reference, then makes an old one by dropping the payroll tables and setting
 * the schema version back. Tests of the upgrade work on their own copy of that old file, run the
 * start-up steps on it and compare contents. The folders are collected as they are created and
 * removed at the end.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { DB_FILE_NAME, openDatabase, type Database } from '../src/db/index.ts';
import { migrate, migrations, schemaVersion } from '../src/db/migrations.ts';
import { seedDatabase, seedMissingPayroll } from '../src/db/seed.ts';
import { addFixture, DEMO_EMPLOYEE_ID, local, login, MACHINE_ZONE, post, TEST_PASSWORD } from './helpers.ts';

const NOW = local(2024, 6, 20, 11, 0);
/**
 * Shared by the reference seed and every upgrade. The comparison between them depends on equal
 * options, above all the same fixed time.
 */
const seedOpts = { now: NOW, password: 'crewlyne123', weekendDays: [5, 6], officeStartMinutes: 540, timeZone: MACHINE_ZONE };
/**
 * Tables that refer to others come first, so that dropping them in this order never removes a
 * parent while its child rows still exist.
 */
const PAYROLL_TABLES = ['salary_sheet_components', 'adjustments', 'salary_sheets', 'salary_components', 'adjustment_types'];
const PAYROLL_VERSION = migrations.find((m) => m.name.startsWith('payroll:'))!.version;
/**
 * Takes the highest version below payroll instead of subtracting one, so gaps in the numbering do
 * no harm: versions 1, 2 and 4 with payroll at 4 give 2.
 */
const LAST_VERSION_BEFORE_PAYROLL = Math.max(...migrations.filter((m) => m.version < PAYROLL_VERSION).map((m) => m.version));

/** What the server does with its database when it starts. */
function startUp(db: Database): number {
  // The tables must exist before either seed writes to them. The returned number is that of the
  // employees given payroll, 0 when nothing was added.
  migrate(db);
  seedDatabase(db, seedOpts);
  return seedMissingPayroll(db, seedOpts);
}

/** The payroll contents by employee ID and names, so two databases can be compared whatever their row ids. */
function payroll(db: Database) {
  // Each list is sorted by names, dates and amounts because deepEqual compares arrays by position.
  // The left join keeps adjustments that are not on a sheet yet, with sheet as null.
  return {
    sheets: db
      .prepare(
        `SELECT u.employee_id, s.month_year, s.gross_cents, s.tax_cents, s.adjustment_with_tax_cents, s.payable_cents
           FROM salary_sheets s JOIN users u ON u.id = s.user_id ORDER BY u.employee_id, s.month_year`,
      )
      .all(),
    parts: db
      .prepare(
        `SELECT u.employee_id, s.month_year, c.name, c.position, sc.amount_cents
           FROM salary_sheet_components sc JOIN salary_sheets s ON s.id = sc.sheet_id
           JOIN users u ON u.id = s.user_id JOIN salary_components c ON c.id = sc.component_id
          ORDER BY u.employee_id, s.month_year, c.position`,
      )
      .all(),
    adjustments: db
      .prepare(
        `SELECT u.employee_id, t.name AS type, a.direction, a.amount_cents, a.month, a.note, a.status, s.month_year AS sheet,
                a.created_at, a.updated_at
           FROM adjustments a JOIN users u ON u.id = a.user_id JOIN adjustment_types t ON t.id = a.adjustment_type_id
           LEFT JOIN salary_sheets s ON s.id = a.sheet_id
          ORDER BY u.employee_id, a.month, t.name, a.amount_cents, a.status`,
      )
      .all(),
    types: db
      .prepare('SELECT c.name AS company, t.name, t.direction FROM adjustment_types t JOIN companies c ON c.id = t.company_id ORDER BY t.name')
      .all(),
  };
}

/** Every payroll row exactly as stored. */
const dumpPayroll = (db: Database) =>
  Object.fromEntries(PAYROLL_TABLES.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]));

describe('payroll demo data for a demo company seeded before payroll existed', () => {
  const dirs: string[] = [];
  let oldFile: string;
  let fresh: ReturnType<typeof payroll>;

  const tempDir = () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'crewlyne-backfill-'));
    dirs.push(dir);
    return dir;
  };
  /** A copy of the old database in a folder of its own. */
  const oldDatabase = () => {
    // Copying keeps the tests independent of each other; the caller has to close the database it
    // gets.
    const dir = tempDir();
    fs.copyFileSync(oldFile, path.join(dir, DB_FILE_NAME));
    return { dir, db: openDatabase(dir) };
  };

  before(() => {
    const freshDb = openDatabase(tempDir());
    assert.equal(startUp(freshDb), 0, 'a freshly seeded database already has its payroll');
    fresh = payroll(freshDb);
    freshDb.close();

    // The demo data as seeded before payroll: the same seed without the payroll tables, at the
    // schema version before them.
    const dir = tempDir();
    const db = openDatabase(dir);
    migrate(db);
    seedDatabase(db, seedOpts);
    for (const table of PAYROLL_TABLES) db.exec(`DROP TABLE ${table}`);
    // migrate goes by this number, so without setting it back the dropped tables would not be
    // created again.
    db.pragma(`user_version = ${LAST_VERSION_BEFORE_PAYROLL}`);
    // Closed before any copy is made, so that the file on disk holds everything that was written.
    db.close();
    oldFile = path.join(dir, DB_FILE_NAME);
  });
  after(() => {
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the upgrade fills in the payroll a fresh seed has, once; the demo user sees a year of payslips', async () => {
    const { dir, db } = oldDatabase();
    try {
      assert.equal(schemaVersion(db), LAST_VERSION_BEFORE_PAYROLL);
      // The set folds the monthly sheets into one entry per employee, which is the unit startUp
      // returns.
      const staff = new Set(fresh.sheets.map((r) => (r as { employee_id: string }).employee_id));
      assert.equal(startUp(db), staff.size, 'every demo employee gets sheets');
      assert.deepEqual(payroll(db), fresh);
      const demoSheets = fresh.sheets.filter((r) => (r as { employee_id: string }).employee_id === DEMO_EMPLOYEE_ID);
      assert.equal(demoSheets.length, 12);

      // This dump includes row ids, so a second start that deleted and rewrote equal rows would
      // also be noticed.
      const afterFirst = dumpPayroll(db);
      assert.equal(startUp(db), 0, 'a second start adds nothing');
      assert.deepEqual(dumpPayroll(db), afterFirst);

      const config = loadConfig({ DATA_DIR: dir }, { now: () => NOW });
      const app = await buildApp({ config, db, logStream: false });
      try {
        const token = await login(app, DEMO_EMPLOYEE_ID, seedOpts.password);
        const salary = (await post(app, '/api/payroll/salary-sheet', [], token)).json().data.salary;
        // The reference is sorted by month ascending and the route answers newest first, hence the
        // reverse.
        assert.deepEqual(
          salary.map((r: { month_year: string }) => r.month_year),
          demoSheets.map((r) => (r as { month_year: string }).month_year).reverse(),
        );
        const allowances = (await post(app, '/api/payroll/allowance', [], token)).json();
        assert.ok(allowances.data.length > 0);
        assert.ok(allowances.adjustment_types.length > 0);
      } finally {
        await app.close();
      }
    } finally {
      db.close();
    }
  });

  const demoUser = (db: Database) =>
    db.prepare('SELECT id, company_id FROM users WHERE employee_id = ?').get(DEMO_EMPLOYEE_ID) as { id: number; company_id: number };
  const addType = (db: Database) =>
    Number(
      db
        .prepare("INSERT INTO adjustment_types (company_id, name, direction) VALUES (?, 'Overtime', 0)")
        .run(demoUser(db).company_id).lastInsertRowid,
    );
  // Each entry leaves a different trace of use in the payroll tables. A single row in one of them
  // must be enough to stop the fill.
  const entered: [string, (db: Database) => void][] = [
    [
      'an allowance the demo user applied for',
      (db) =>
        db
          .prepare(
            `INSERT INTO adjustments (user_id, adjustment_type_id, direction, amount_cents, month, status, created_at, updated_at)
             VALUES (?, ?, 0, 150000, '2024-06-03', 0, '2024-06-03 10:00:00', '2024-06-03 10:00:00')`,
          )
          .run(demoUser(db).id, addType(db)),
    ],
    ['an adjustment type the company set up', (db) => void addType(db)],
    [
      'a salary component the company set up',
      (db) => db.prepare("INSERT INTO salary_components (company_id, name, position) VALUES (?, 'Basic', 1)").run(demoUser(db).company_id),
    ],
    [
      "a colleague's salary sheet",
      (db) =>
        db
          .prepare(
            `INSERT INTO salary_sheets (user_id, month_year, gross_cents, tax_cents, adjustment_with_tax_cents, payable_cents)
             SELECT id, '2024-05-01', 3000000, 0, 0, 3000000 FROM users WHERE employee_id = 'EMP-1002'`,
          )
          .run(),
    ],
  ];
  for (const [name, enter] of entered) {
    test(`an upgraded database with ${name} is left as it was`, () => {
      const { db } = oldDatabase();
      try {
        migrate(db); // upgraded by a server that did not fill payroll in; then someone used it
        enter(db);
        const before = dumpPayroll(db);
        // Makes sure the entry really wrote something: the colleague's sheet is inserted from a
        // SELECT, which would add no row and raise no error if that employee were absent.
        assert.ok(Object.values(before).some((rows) => rows.length > 0));
        assert.equal(startUp(db), 0);
        assert.deepEqual(dumpPayroll(db), before);
      } finally {
        db.close();
      }
    });
  }

  test('a database without the demo company gets no payroll', () => {
    const db = openDatabase(tempDir());
    try {
      migrate(db);
      // Has to come before startUp, because on an empty database the same call would seed the demo
      // company together with its payroll.
      addFixture(db, [{ employeeId: 'EMP-1', password: TEST_PASSWORD }]);
      assert.equal(startUp(db), 0);
      // The dump reads every payroll table, so this also shows that the migration created them and
      // left them empty.
      assert.ok(Object.values(dumpPayroll(db)).every((rows) => rows.length === 0));
    } finally {
      db.close();
    }
  });
});

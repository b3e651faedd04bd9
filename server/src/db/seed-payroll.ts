import type { Database } from 'better-sqlite3';
import { formatDateTime, wallClock, ymd } from '../lib/time.ts';
import { between as drawBetween, mulberry32 } from './seed-helpers.ts';
import { RecordStatus } from '../services/record-status.ts';

export interface PayrollSeedOptions {
  now: Date;
  /** The company's time zone, which names the current month. */
  timeZone: string;
  companyId: number;
  /** The staff in seeding order; the first is the demo user. */
  userIds: number[];
}

/** [name, direction]: 0 adds to the pay, 1 takes from it. */
export const ADJUSTMENT_TYPES: [string, 0 | 1][] = [
  ['Overtime', 0],
  ['Travel Allowance', 0],
  ['Mobile Bill', 0],
  ['Festival Bonus', 0],
  ['Advance Salary', 1],
  ['Loan Installment', 1],
  ['Canteen Bill', 1],
];

/** [name, share of the gross in percent]; the last component takes what is left. */
const COMPONENTS: [string, number][] = [
  ['Basic Salary', 50],
  ['House Rent', 25],
  ['Medical Allowance', 10],
  ['Conveyance', 7.5],
  ['Special Allowance', 0],
];

export const SHEET_MONTHS = 12;

interface SheetAdjustment {
  type: number;
  cents: number;
  day: number;
  note: string | null;
}

/**
 * A year of salary sheets for every employee, ending with last month, and the demo user's
 * allowances and deductions in every status. Figures agree: the components add up to the
 * gross, and the payable is the gross plus the sheet's approved additions, minus its
 * deductions and the tax. The demo user's latest two sheets hold half-taka figures.
 * Its own random sequence keeps the rest of the demo data as it was.
 */
export function seedPayroll(db: Database, opts: PayrollSeedOptions): void {
  const rng = mulberry32(0x5eed7004);
  const between = (lo: number, hi: number) => drawBetween(rng, lo, hi);
  const stamp = formatDateTime(opts.now, opts.timeZone);
  const { year, month } = wallClock(opts.now, opts.timeZone);
  /** Year and month `back` months before the current one. */
  const monthBack = (back: number) => {
    const index = year * 12 + (month - 1) - back;
    return { y: Math.floor(index / 12), m: (index % 12) + 1 };
  };

  const insType = db.prepare('INSERT INTO adjustment_types (company_id, name, direction) VALUES (?, ?, ?)');
  const typeIds = ADJUSTMENT_TYPES.map(([name, direction]) => Number(insType.run(opts.companyId, name, direction).lastInsertRowid));
  const direction = (type: number) => ADJUSTMENT_TYPES[type][1];
  const insComponent = db.prepare('INSERT INTO salary_components (company_id, name, position) VALUES (?, ?, ?)');
  const componentIds = COMPONENTS.map(([name], i) => Number(insComponent.run(opts.companyId, name, i + 1).lastInsertRowid));

  const insSheet = db.prepare(
    `INSERT INTO salary_sheets (user_id, month_year, gross_cents, tax_cents, adjustment_with_tax_cents, payable_cents)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insSheetComponent = db.prepare('INSERT INTO salary_sheet_components (sheet_id, component_id, amount_cents) VALUES (?, ?, ?)');
  const insAdjustment = db.prepare(
    `INSERT INTO adjustments (user_id, adjustment_type_id, direction, amount_cents, month, note, status, sheet_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addAdjustment = (userId: number, a: SheetAdjustment, date: string, status: number, sheetId: number | null) =>
    insAdjustment.run(userId, typeIds[a.type], direction(a.type), a.cents, date, a.note, status, sheetId, stamp, stamp);

  const randomAdjustment = (): SheetAdjustment => {
    const type = between(0, ADJUSTMENT_TYPES.length - 1);
    return { type, cents: between(4, 60) * 5000, day: between(2, 26), note: rng() < 0.5 ? null : 'Settled with the salary' };
  };

  opts.userIds.forEach((userId, index) => {
    const demo = index === 0;
    const grossCents = between(60, 300) * 50000;
    for (let back = SHEET_MONTHS; back >= 1; back--) {
      const { y, m } = monthBack(back);
      let taxCents = Math.round((grossCents * (grossCents > 5_000_000 ? 5 : 2)) / 100 / 100) * 100;
      // Components in percent of the gross, in whole taka; the last one takes the rest.
      const parts = COMPONENTS.slice(0, -1).map(([, share]) => Math.round((grossCents * share) / 100 / 100) * 100);
      let adjustments: SheetAdjustment[];
      if (demo && back === 1) {
        // Half-taka figures: the adjustments total 234.5 and two components end in .50.
        taxCents = 123450;
        adjustments = [
          { type: 0, cents: 150000, day: 20, note: 'Year-end closing' },
          { type: 6, cents: 3100, day: 25, note: null },
        ];
        parts[2] += 50;
      } else if (demo && back === 2) {
        taxCents += 50; // a total of -x.5 with no adjustments: rounds away from zero
        adjustments = [];
      } else if (demo) {
        adjustments = Array.from({ length: between(0, 2) }, randomAdjustment);
      } else {
        adjustments = rng() < 0.3 ? [randomAdjustment()] : [];
      }
      parts.push(grossCents - parts.reduce((sum, cents) => sum + cents, 0));

      const signed = adjustments.reduce((sum, a) => sum + (direction(a.type) === 0 ? a.cents : -a.cents), 0);
      const withTaxCents = signed - taxCents;
      const sheetId = Number(
        insSheet.run(userId, ymd(y, m, 1), grossCents, taxCents, withTaxCents, grossCents + withTaxCents).lastInsertRowid,
      );
      parts.forEach((cents, i) => insSheetComponent.run(sheetId, componentIds[i], cents));
      for (const a of adjustments) addAdjustment(userId, a, ymd(y, m, a.day), RecordStatus.Approved, sheetId);
    }
  });

  // The demo user's open and closed applications, none of them on a sheet.
  const demoId = opts.userIds[0];
  const current = monthBack(0);
  const last = monthBack(1);
  const open: [SheetAdjustment, { y: number; m: number }, number][] = [
    [{ type: 1, cents: 250000, day: 3, note: 'Client visit to Chattogram / Sylhet' }, current, RecordStatus.Pending],
    [{ type: 2, cents: 80050, day: 4, note: null }, current, RecordStatus.Pending],
    [{ type: 4, cents: 500000, day: 5, note: 'Medical emergency' }, current, RecordStatus.Pending],
    [{ type: 3, cents: 1000000, day: 10, note: 'Eid travel' }, last, RecordStatus.Rejected],
    [{ type: 0, cents: 120000, day: 12, note: '' }, last, RecordStatus.Canceled],
  ];
  for (const [a, at, status] of open) addAdjustment(demoId, a, ymd(at.y, at.m, a.day), status, null);
}

/*
 * Keeps employees' pay adjustments and salary sheets in SQLite and converts amounts between taka
 * and whole poisha. The factory returns closures over its prepared statements, so all state lives
 * in the database. Creating and changing an entry first look for an equal pending one inside the
 * same transaction, so the check and the write see one state. Changing and cancelling put the
 * pending condition into the UPDATE itself, and only when no row was hit does a second read
 * explain why. Amounts stay integers until takaFromCents divides them.
 */
import type { Database } from 'better-sqlite3';
import { RecordStatus, STATUS_LABELS } from '../services/record-status.ts';

// Every payroll query, prepared once per database. Each one that reads or changes an
// employee's adjustments or salary sheets takes the signed-in user's id, so a row of
// another employee is never found, changed or cancelled.

const { Pending: PENDING, Approved: APPROVED, Canceled: CANCELED } = RecordStatus;

/** Status labels by code, as the allowance list shows them. */
export const ADJUSTMENT_STATUS: Record<string, string> = { ...STATUS_LABELS };

export interface AdjustmentTypeRow {
  id: number;
  name: string;
  /**
   * 0 adds to the pay and 1 takes from it; the seeded entries keep amounts positive and leave the
   * sign to this field.
   */
  direction: 0 | 1;
}

export interface AdjustmentRow {
  id: number;
  adjustment_type_id: number;
  type_name: string;
  direction: 0 | 1;
  amount_cents: number;
  month: string;
  note: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface SalarySheetRow {
  id: number;
  month_year: string;
  gross_cents: number;
  tax_cents: number;
  /**
   * In the seeded sheets this is additions minus deductions minus tax, and the payable is the
   * gross plus this figure. With 150000 added, 3100 deducted and 123450 tax it is 23450; without
   * adjustments it is negative.
   */
  adjustment_with_tax_cents: number;
  payable_cents: number;
}

export interface SheetComponentRow {
  id: number;
  name: string;
  amount_cents: number;
}

export interface NewAdjustment {
  userId: number;
  typeId: number;
  direction: 0 | 1;
  amountCents: number;
  /**
   * Compared as exact text by the duplicate check, so two different dates within one month make
   * two different claims.
   */
  month: string;
  note: string | null;
  stamp: string;
}

export interface AdjustmentChange {
  typeId: number;
  direction: 0 | 1;
  amountCents: number;
  month: string;
  /** `undefined` keeps the stored note. */
  note: string | null | undefined;
  stamp: string;
}

/**
 * A cancel gives any of these but 'duplicate', which only the change method returns.
 */
export type ChangeOutcome = 'changed' | 'not-found' | 'not-pending' | 'duplicate';

/**
 * Relies on the aliases `a` for adjustments and `t` for adjustment_types, which each query using
 * it must declare.
 */
const ADJUSTMENT_COLUMNS = `a.id, a.adjustment_type_id, t.name AS type_name, a.direction, a.amount_cents, a.month,
  a.note, a.status, a.created_at, a.updated_at`;

const SHEET_COLUMNS = 'id, month_year, gross_cents, tax_cents, adjustment_with_tax_cents, payable_cents';

export type PayrollStore = ReturnType<typeof payrollStore>;

/**
 * Preparing compiles each statement against the schema, so the tables must exist before this is
 * called.
 */
export function payrollStore(db: Database) {
  const typesOfCompany = db.prepare('SELECT id, name, direction FROM adjustment_types WHERE company_id = ? ORDER BY id');
  const typeOfCompany = db.prepare('SELECT id, name, direction FROM adjustment_types WHERE company_id = ? AND id = ?');
  const adjustmentsOfUser = db.prepare(
    `SELECT ${ADJUSTMENT_COLUMNS} FROM adjustments a JOIN adjustment_types t ON t.id = a.adjustment_type_id
      WHERE a.user_id = ? ORDER BY a.month DESC, a.id DESC`,
  );
  const adjustmentOfUser = db.prepare(
    `SELECT ${ADJUSTMENT_COLUMNS} FROM adjustments a JOIN adjustment_types t ON t.id = a.adjustment_type_id
      WHERE a.user_id = ? AND a.id = ?`,
  );
  const statusOfUser = db.prepare('SELECT status FROM adjustments WHERE user_id = ? AND id = ?');
  const insertAdjustment = db.prepare(
    `INSERT INTO adjustments (user_id, adjustment_type_id, direction, amount_cents, month, note, status, created_at, updated_at)
     VALUES (@userId, @typeId, @direction, @amountCents, @month, @note, ${PENDING}, @stamp, @stamp)`,
  );
  // The status condition makes this a no-op for an entry that was already decided or cancelled;
  // callers read the change count to notice.
  const updatePending = db.prepare(
    `UPDATE adjustments
        SET adjustment_type_id = @typeId, direction = @direction, amount_cents = @amountCents, month = @month,
            note = CASE WHEN @keepNote THEN note ELSE @note END, updated_at = @stamp
      WHERE user_id = @userId AND id = @id AND status = ${PENDING}`,
  );
  // A missing note and an empty one are the same claim.
  const samePending = db.prepare(
    `SELECT 1 FROM adjustments
      WHERE user_id = @userId AND status = ${PENDING} AND adjustment_type_id = @typeId AND month = @month
        AND amount_cents = @amountCents AND COALESCE(note, '') = COALESCE(@note, '') AND id IS NOT @exceptId`,
  );
  const noteOf = db.prepare('SELECT note FROM adjustments WHERE user_id = ? AND id = ?').pluck();
  const cancelPending = db.prepare(
    `UPDATE adjustments SET status = ${CANCELED}, updated_at = ? WHERE user_id = ? AND id = ? AND status = ${PENDING}`,
  );
  const sheetsOfUser = db.prepare(`SELECT ${SHEET_COLUMNS} FROM salary_sheets WHERE user_id = ? ORDER BY month_year DESC`);
  const sheetOfUser = db.prepare(`SELECT ${SHEET_COLUMNS} FROM salary_sheets WHERE user_id = ? AND id = ?`);
  const componentsOfSheet = db.prepare(
    `SELECT c.id, c.name, sc.amount_cents FROM salary_sheet_components sc JOIN salary_components c ON c.id = sc.component_id
      WHERE sc.sheet_id = ? ORDER BY c.position, c.id`,
  );
  // Binds the sheet id before the user id, the reverse of the order in which sheetAdjustments
  // takes them.
  const adjustmentsOfSheet = db.prepare(
    `SELECT ${ADJUSTMENT_COLUMNS} FROM adjustments a JOIN adjustment_types t ON t.id = a.adjustment_type_id
      WHERE a.sheet_id = ? AND a.user_id = ? AND a.status = ${APPROVED} ORDER BY a.month, a.id`,
  );

  /** Why a change or a cancel did not happen: no such entry of this user, or no longer pending. */
  const missOutcome = (userId: number, id: number): ChangeOutcome =>
    statusOfUser.get(userId, id) === undefined ? 'not-found' : 'not-pending';

  return {
    adjustmentTypes: (companyId: number) => typesOfCompany.all(companyId) as AdjustmentTypeRow[],
    adjustmentType: (companyId: number, typeId: number) =>
      typeOfCompany.get(companyId, typeId) as AdjustmentTypeRow | undefined,
    adjustments: (userId: number) => adjustmentsOfUser.all(userId) as AdjustmentRow[],
    adjustment: (userId: number, id: number) => adjustmentOfUser.get(userId, id) as AdjustmentRow | undefined,

    /** The new entry's id, or 'duplicate' when the same claim is pending already (one transaction). */
    createAdjustment: db.transaction((entry: NewAdjustment): number | 'duplicate' => {
      const { userId, typeId, month, amountCents, note } = entry;
      // With a null exceptId the condition `id IS NOT NULL` holds for every stored row, so none is
      // left out; `<>` would yield null and match nothing.
      if (samePending.get({ userId, typeId, month, amountCents, note, exceptId: null })) return 'duplicate';
      return Number(insertAdjustment.run(entry).lastInsertRowid);
    }),

    changePendingAdjustment: db.transaction((userId: number, id: number, change: AdjustmentChange): ChangeOutcome => {
      const { note, ...rest } = change;
      const { typeId, month, amountCents } = change;
      // Comes before the duplicate check, so an unknown id or another user's entry is reported as
      // missing whatever values were sent.
      if (statusOfUser.get(userId, id) === undefined) return 'not-found';
      // A kept note has to be read back here, because the duplicate check compares the entry as it
      // will look after the change.
      const newNote = note === undefined ? ((noteOf.get(userId, id) as string | null | undefined) ?? null) : note;
      // Leaving out the entry's own id lets a user save it again unchanged.
      if (samePending.get({ userId, typeId, month, amountCents, note: newNote, exceptId: id })) return 'duplicate';
      // keepNote is 1 or 0 because better-sqlite3 does not bind booleans. When it is 1, the CASE
      // ignores the null bound as the note.
      const result = updatePending.run({ ...rest, userId, id, keepNote: note === undefined ? 1 : 0, note: note ?? null });
      return result.changes > 0 ? 'changed' : missOutcome(userId, id);
    }),

    cancelPendingAdjustment: db.transaction((userId: number, id: number, stamp: string): ChangeOutcome => {
      // A second cancel of the same entry matches no pending row and gives 'not-pending'.
      return cancelPending.run(stamp, userId, id).changes > 0 ? 'changed' : missOutcome(userId, id);
    }),

    salarySheets: (userId: number) => sheetsOfUser.all(userId) as SalarySheetRow[],
    salarySheet: (userId: number, id: number) => sheetOfUser.get(userId, id) as SalarySheetRow | undefined,
    sheetComponents: (sheetId: number) => componentsOfSheet.all(sheetId) as SheetComponentRow[],
    sheetAdjustments: (userId: number, sheetId: number) => adjustmentsOfSheet.all(sheetId, userId) as AdjustmentRow[],
  };
}

/** Whole poisha as the taka amount the app shows: 150050 -> 1500.5. */
export function takaFromCents(cents: number): number {
  return cents / 100;
}

/**
 * Signs, spaces, exponents, "5." and ".5" all fail. Nine digits before the point keep the largest
 * result at 99999999999, well within exact integers.
 */
const AMOUNT_TEXT = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/**
 * A positive amount of at most two decimals, given as a JSON number or as decimal text
 * ("1500", "1500.50"), in whole poisha; anything else is null. Exact: no float maths.
 */
export function centsFromAmount(value: unknown): number | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Uses the shortest decimal text of the number: 1500.5 becomes "1500.5", while 0.1 + 0.2
    // becomes "0.30000000000000004" and is refused for its many decimals.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return null;
  }
  const m = AMOUNT_TEXT.exec(text);
  if (!m) return null;
  // Padding makes a single decimal count as tens: "1500.5" gives 150000 + 50 = 150050, and "7.05"
  // gives 700 + 5 = 705. "0.00" matches the pattern but ends as null below.
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}

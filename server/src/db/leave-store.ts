import type { Database } from 'better-sqlite3';
import { LeaveStatus } from '../services/leave-status.ts';

/** One leave application as stored. */
export interface LeaveRow {
  id: number;
  user_id: number;
  leave_type_id: number;
  leave_type: string;
  leave_reason_id: number | null;
  leave_reason: string | null;
  start_date: string;
  end_date: string;
  halfday: number;
  days: number;
  reason: string | null;
  status: number;
  created_at: string;
  updated_at: string;
}

/** A pending application of a colleague, with who asked. */
export interface PendingRow extends LeaveRow {
  employee_id: string;
  first_name: string;
  last_name: string;
}

export interface LeaveTypeRow {
  id: number;
  name: string;
  days_per_year: number;
}

export interface NamedRow {
  id: number;
  name: string;
}

export interface LeaveWrite {
  userId: number;
  leaveTypeId: number;
  leaveReasonId: number;
  from: string;
  to: string;
  halfday: boolean;
  days: number;
  stamp: string;
}

const ROW = `l.id, l.user_id, l.leave_type_id, t.name AS leave_type, l.leave_reason_id, r.name AS leave_reason,
             l.start_date, l.end_date, l.halfday, l.days, l.reason, l.status, l.created_at, l.updated_at`;
const JOINS = `FROM leaves l
               JOIN leave_types t ON t.id = l.leave_type_id
               LEFT JOIN leave_reasons r ON r.id = l.leave_reason_id`;
/** Pending and approved applications hold their days; rejected and canceled ones free them. */
const OPEN = `(${LeaveStatus.Pending}, ${LeaveStatus.Approved})`;

/** Every query of the leave area, each prepared once. */
export function leaveStore(db: Database) {
  const own = db.prepare(`SELECT ${ROW} ${JOINS} WHERE l.user_id = ? ORDER BY l.start_date DESC, l.id DESC`);
  const ownOne = db.prepare(`SELECT ${ROW} ${JOINS} WHERE l.id = ? AND l.user_id = ?`);
  const types = db.prepare('SELECT id, name, days_per_year FROM leave_types WHERE company_id = ? ORDER BY id');
  const typeOf = db.prepare('SELECT id FROM leave_types WHERE id = ? AND company_id = ?');
  const reasons = db.prepare('SELECT id, name FROM leave_reasons ORDER BY id');
  const reasonOf = db.prepare('SELECT id FROM leave_reasons WHERE id = ?');
  const used = db.prepare(
    `SELECT leave_type_id, SUM(days) AS used FROM leaves
      WHERE user_id = ? AND status IN ${OPEN} AND start_date BETWEEN ? AND ?
      GROUP BY leave_type_id`,
  );
  const usedOfType = db.prepare(
    `SELECT COALESCE(SUM(days), 0) FROM leaves
      WHERE user_id = ? AND leave_type_id = ? AND status IN ${OPEN} AND start_date BETWEEN ? AND ? AND id IS NOT ?`,
  ).pluck();
  const daysPerYear = db.prepare('SELECT days_per_year FROM leave_types WHERE id = ?').pluck();
  const overlaps = db.prepare(
    `SELECT COUNT(*) AS n FROM leaves
      WHERE user_id = ? AND status IN ${OPEN} AND start_date <= ? AND end_date >= ? AND id IS NOT ?`,
  );
  const holidays = db.prepare('SELECT date FROM holidays WHERE company_id = ? AND date BETWEEN ? AND ?');
  const insert = db.prepare(
    `INSERT INTO leaves (user_id, leave_type_id, leave_reason_id, start_date, end_date, halfday, days, status, created_at, updated_at)
     VALUES (@userId, @leaveTypeId, @leaveReasonId, @from, @to, @halfday, @days, ${LeaveStatus.Pending}, @stamp, @stamp)`,
  );
  const update = db.prepare(
    `UPDATE leaves SET leave_type_id = @leaveTypeId, leave_reason_id = @leaveReasonId, start_date = @from, end_date = @to,
            halfday = @halfday, days = @days, updated_at = @stamp
      WHERE id = @id AND user_id = @userId AND status = ${LeaveStatus.Pending}`,
  );
  const cancel = db.prepare(
    `UPDATE leaves SET status = ${LeaveStatus.Canceled}, updated_at = ?
      WHERE id = ? AND user_id = ? AND status = ${LeaveStatus.Pending}`,
  );
  // Only the applications the user decides on: those of the employees the user supervises.
  const awaitingDecision = db.prepare(
    `SELECT ${ROW}, u.employee_id, u.first_name, u.last_name ${JOINS}
       JOIN users u ON u.id = l.user_id
      WHERE u.supervisor_id = ? AND u.id <> u.supervisor_id
        AND u.is_active = 1 AND l.status = ${LeaveStatus.Pending}
      ORDER BY l.start_date, l.id`,
  );

  const asWrite = (w: LeaveWrite) => ({ ...w, halfday: w.halfday ? 1 : 0 });

  return {
    /** The user's applications, latest dates first. */
    own: (userId: number) => own.all(userId) as LeaveRow[],
    ownOne: (userId: number, id: number) => ownOne.get(id, userId) as LeaveRow | undefined,
    types: (companyId: number) => types.all(companyId) as LeaveTypeRow[],
    reasons: () => reasons.all() as NamedRow[],
    typeExists: (companyId: number, id: number) => typeOf.get(id, companyId) !== undefined,
    reasonExists: (id: number) => reasonOf.get(id) !== undefined,
    /** Days held per leave type by applications starting between the two dates. */
    usedDays: (userId: number, from: string, to: string) =>
      new Map((used.all(userId, from, to) as { leave_type_id: number; used: number }[]).map((r) => [r.leave_type_id, r.used])),
    /** Days of one type held by the user's other applications starting between the two dates. */
    usedOfType: (userId: number, typeId: number, from: string, to: string, exceptId: number | null) =>
      usedOfType.get(userId, typeId, from, to, exceptId) as number,
    daysPerYear: (typeId: number) => (daysPerYear.get(typeId) as number | undefined) ?? 0,
    /** Whether another open application of the user shares a day with the range. */
    overlaps: (userId: number, from: string, to: string, exceptId: number | null) =>
      (overlaps.get(userId, to, from, exceptId) as { n: number }).n > 0,
    holidays: (companyId: number, from: string, to: string) =>
      new Set((holidays.all(companyId, from, to) as { date: string }[]).map((r) => r.date)),
    insert: (w: LeaveWrite) => Number(insert.run(asWrite(w)).lastInsertRowid),
    /** Changes a pending application of the user; false when there is none with that id. */
    update: (id: number, w: LeaveWrite) => update.run({ ...asWrite(w), id }).changes > 0,
    cancel: (userId: number, id: number, stamp: string) => cancel.run(stamp, id, userId).changes > 0,
    /** Pending applications of the employees the user supervises, soonest first. */
    awaitingDecision: (supervisorId: number) => awaitingDecision.all(supervisorId) as PendingRow[],
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  };
}

export type LeaveStore = ReturnType<typeof leaveStore>;

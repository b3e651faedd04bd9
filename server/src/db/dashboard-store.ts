import type { Database } from 'better-sqlite3';
import { RecordStatus } from '../services/record-status.ts';

/** The month's figures of the home screen read these; every statement is prepared once. */
export function dashboardStore(db: Database) {
  const holidays = db.prepare('SELECT date FROM holidays WHERE company_id = ? AND date BETWEEN ? AND ?');
  const punches = db.prepare('SELECT date, in_time FROM attendance WHERE user_id = ? AND date BETWEEN ? AND ?');
  const approvedLeaves = db.prepare(
    `SELECT start_date, end_date, halfday FROM leaves
      WHERE user_id = ? AND status = ${RecordStatus.Approved} AND start_date <= ? AND end_date >= ?`,
  );
  return {
    holidays: (companyId: number, first: string, last: string) =>
      new Set((holidays.all(companyId, first, last) as { date: string }[]).map((r) => r.date)),
    punches: (userId: number, first: string, last: string) =>
      punches.all(userId, first, last) as { date: string; in_time: string }[],
    /** Approved leave of the user with a day from `first` to `last`. */
    approvedLeaves: (userId: number, first: string, last: string) =>
      approvedLeaves.all(userId, last, first) as { start_date: string; end_date: string; halfday: number }[],
  };
}

export type DashboardStore = ReturnType<typeof dashboardStore>;

/*
 * Inserts demo leave applications dated one and two months after the given clock. The company's
 * users, leave types, reasons and holidays must be stored beforehand; without the demo employee, a
 * type or a reason nothing is inserted. Dates are chosen as positions in a month's list of working
 * days, so a leave starts and ends on one. Colleagues are handled in id order with seeded draws,
 * so the same clock and data give the same rows.
 */
import type { Database } from 'better-sqlite3';
import { formatDateTime, monthDates, wallClock, weekday } from '../lib/time.ts';
import { RecordStatus } from '../services/record-status.ts';
import { leaveDays } from '../services/leave-days.ts';
import { mulberry32, pick } from './seed-helpers.ts';

export interface LeaveSeedOptions {
  now: Date;
  timeZone: string;
  /**
   * Must use the same day numbering as weekday(), whose result is looked up in this list.
   */
  weekendDays: number[];
  demoEmployeeId: string;
}

/**
 * Leave applications beyond the demo user's own history: two more pending ones ahead (one
 * whose note holds characters that addresses treat specially), and applications of the demo
 * user's department colleagues, some of them waiting for a decision. Its own random stream
 * keeps the rest of the demo data unchanged.
 */
export function seedLeaveApplications(db: Database, opts: LeaveSeedOptions): void {
  const rng = mulberry32(0x1ea7e5);
  const stamp = formatDateTime(opts.now, opts.timeZone);
  const today = wallClock(opts.now, opts.timeZone);
  const demo = db.prepare('SELECT id, company_id, department_id FROM users WHERE employee_id = ?').get(opts.demoEmployeeId) as
    | { id: number; company_id: number; department_id: number }
    | undefined;
  if (!demo) return;
  const typeIds = (db.prepare('SELECT id FROM leave_types WHERE company_id = ? ORDER BY id').all(demo.company_id) as { id: number }[]).map((r) => r.id);
  const reasonIds = (db.prepare('SELECT id FROM leave_reasons ORDER BY id').all() as { id: number }[]).map((r) => r.id);
  const holidays = new Set((db.prepare('SELECT date FROM holidays WHERE company_id = ?').all(demo.company_id) as { date: string }[]).map((r) => r.date));
  const colleagues = (
    db.prepare('SELECT id FROM users WHERE department_id = ? AND id <> ? ORDER BY id').all(demo.department_id, demo.id) as { id: number }[]
  ).map((r) => r.id);
  if (typeIds.length === 0 || reasonIds.length === 0) return;

  // Counts months from zero so that the year carries over: in November, two months ahead gives
  // index 12, hence January of the next year.
  const workingDays = (monthsAhead: number) => {
    const index = today.month - 1 + monthsAhead;
    const year = today.year + Math.floor(index / 12);
    return monthDates(year, (index % 12) + 1).filter((day) => !opts.weekendDays.includes(weekday(day)) && !holidays.has(day));
  };
  const insert = db.prepare(
    `INSERT INTO leaves (user_id, leave_type_id, leave_reason_id, start_date, end_date, halfday, days, reason, status, approver_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Decided applications name the demo user as approver; pending ones have none.
  const add = (userId: number, type: number, reason: number, from: string, to: string, halfday: boolean, note: string, status: number) =>
    insert.run(
      userId,
      type,
      reason,
      from,
      to,
      halfday ? 1 : 0,
      leaveDays(from, to, halfday, opts.weekendDays, holidays),
      note,
      status,
      status === RecordStatus.Pending ? null : demo.id,
      stamp,
      stamp,
    );

  const later = workingDays(2);
  // Guards the fixed positions below, the highest of which is 8.
  if (later.length > 9) {
    // The remainder keeps the position valid when a company has few types: with two of them, 2 % 2
    // picks the first.
    add(demo.id, typeIds[2 % typeIds.length], reasonIds[3 % reasonIds.length], later[3], later[4], false, 'Visa interview / embassy visit: 50% done? #2 — “Dhaka”', RecordStatus.Pending);
    add(demo.id, typeIds[0], reasonIds[0], later[8], later[8], true, 'Afternoon off', RecordStatus.Pending);
  }

  const notes = ['Family wedding', 'Doctor visit', 'Moving house', 'Exam', 'Village trip'];
  // Dealt out in turn, so of every four colleagues two are pending, one is approved and one is
  // rejected.
  const statuses = [RecordStatus.Pending, RecordStatus.Pending, RecordStatus.Approved, RecordStatus.Rejected];
  const next = workingDays(1);
  colleagues.forEach((userId, k) => {
    if (next.length < 6) return;
    // With 20 working days the start is 0 to 16, so a two-day leave ends at 17 at the latest.
    const start = Math.floor(rng() * (next.length - 3));
    const length = 1 + Math.floor(rng() * 2);
    // The third number is drawn only for one-day leaves, so reordering this condition or the draws
    // around it changes all later demo rows.
    const halfday = length === 1 && rng() < 0.3;
    add(
      userId,
      pick(rng, typeIds),
      pick(rng, reasonIds),
      next[start],
      next[start + length - 1],
      halfday,
      notes[k % notes.length],
      statuses[k % statuses.length],
    );
  });
}

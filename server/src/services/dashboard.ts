import type { Database } from 'better-sqlite3';
import { dateRange, formatDate, monthDates, wallClock, weekday } from '../lib/time.ts';
import { isLateEntry } from './attendance-status.ts';
import { LeaveStatus } from './leave-status.ts';

export interface DashboardRules {
  officeStartMinutes: number;
  weekendDays: number[];
  /** The company's time zone, which decides the month and "today". */
  timeZone: string;
}

export interface DashboardStat {
  late_entry: number;
  absent: number;
  leave: number;
}

/**
 * Figures of the calendar month that contains `now`, for one user:
 *  - late_entry: days of the month whose check-in lies after office start;
 *  - absent: working days before today without attendance and without approved leave;
 *  - leave: working days of the month covered by approved leave (a half-day leave counts 0.5).
 * Working days exclude the weekend days and the company's holidays.
 */
export function dashboardStats(
  db: Database,
  user: { id: number; company_id: number },
  now: Date,
  rules: DashboardRules,
): DashboardStat {
  const today = formatDate(now, rules.timeZone);
  const { year, month } = wallClock(now, rules.timeZone);
  const dates = monthDates(year, month);
  const first = dates[0];
  const last = dates[dates.length - 1];

  const holidays = new Set(
    (
      db
        .prepare('SELECT date FROM holidays WHERE company_id = ? AND date BETWEEN ? AND ?')
        .all(user.company_id, first, last) as { date: string }[]
    ).map((r) => r.date),
  );
  const isWorking = (d: string) => !rules.weekendDays.includes(weekday(d)) && !holidays.has(d);

  const punches = db
    .prepare('SELECT date, in_time FROM attendance WHERE user_id = ? AND date BETWEEN ? AND ?')
    .all(user.id, first, last) as { date: string; in_time: string }[];
  const attended = new Set(punches.map((p) => p.date));
  const lateEntry = punches.filter((p) => isLateEntry(p.date, p.in_time, rules.officeStartMinutes)).length;

  const leaves = db
    .prepare(
      `SELECT start_date, end_date, halfday FROM leaves
       WHERE user_id = ? AND status = ? AND start_date <= ? AND end_date >= ?`,
    )
    .all(user.id, LeaveStatus.Approved, last, first) as { start_date: string; end_date: string; halfday: number }[];
  // date -> share of the day on leave (1 full, 0.5 half)
  const onLeave = new Map<string, number>();
  for (const l of leaves) {
    const from = l.start_date < first ? first : l.start_date;
    const to = l.end_date > last ? last : l.end_date;
    for (const d of dateRange(from, to)) {
      if (!isWorking(d)) continue;
      onLeave.set(d, Math.max(onLeave.get(d) ?? 0, l.halfday ? 0.5 : 1));
    }
  }

  let absent = 0;
  for (const d of dates) {
    if (d >= today) break;
    if (isWorking(d) && !attended.has(d) && !onLeave.has(d)) absent++;
  }
  let leave = 0;
  for (const share of onLeave.values()) leave += share;

  return { late_entry: lateEntry, absent, leave };
}

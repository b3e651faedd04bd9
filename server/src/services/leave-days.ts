import { dateRange, weekday } from '../lib/time.ts';

/** The longest range one application may cover, in calendar days. */
export const MAX_LEAVE_SPAN_DAYS = 366;

/** A real calendar date written "YYYY-MM-DD" (not 2024-02-30). */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Calendar days from `from` to `to`, both included. */
export function spanDays(from: string, to: string): number {
  const at = (t: string) => Date.parse(`${t}T00:00:00Z`);
  return Math.round((at(to) - at(from)) / 86_400_000) + 1;
}

/**
 * Days an application takes from the balance: the working days of the range (weekend
 * days and holidays are free), or 0.5 for a half day on a working day.
 */
export function leaveDays(from: string, to: string, halfday: boolean, weekendDays: number[], holidays: Set<string>): number {
  const working = dateRange(from, to).filter((d) => !weekendDays.includes(weekday(d)) && !holidays.has(d)).length;
  if (halfday) return working > 0 ? 0.5 : 0;
  return working;
}

// Dates and times are kept as text in the company's time zone (the TIME_ZONE setting):
// dates "YYYY-MM-DD", date-times "YYYY-MM-DD HH:mm:ss". Every moment is turned into text
// through `wallClock`, never through the machine's local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export interface WallClock {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The calendar date and clock time that a moment shows in a time zone (IANA name). */
export function wallClock(d: Date, timeZone: string): WallClock {
  const parts: Record<string, number> = {};
  for (const p of formatterFor(timeZone).formatToParts(d)) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second };
}

/** "YYYY-MM-DD" of a moment in a time zone. */
export function formatDate(d: Date, timeZone: string): string {
  const w = wallClock(d, timeZone);
  return ymd(w.year, w.month, w.day);
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in a time zone. */
export function formatDateTime(d: Date, timeZone: string): string {
  const w = wallClock(d, timeZone);
  return `${ymd(w.year, w.month, w.day)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

export function ymd(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Day of week (0 Sunday .. 6 Saturday) of a "YYYY-MM-DD" text. */
export function weekday(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** All dates of a month, first to last. */
export function monthDates(year: number, month: number): string[] {
  const out: string[] = [];
  for (let d = 1; d <= daysInMonth(year, month); d++) out.push(ymd(year, month, d));
  return out;
}

/** Dates from `from` to `to`, both included. */
export function dateRange(from: string, to: string): string[] {
  const out: string[] = [];
  const [y, m, d] = from.split('-').map(Number);
  const cur = new Date(Date.UTC(y, m - 1, d));
  for (let i = 0; i < 3700; i++) {
    const text = cur.toISOString().slice(0, 10);
    if (text > to) break;
    out.push(text);
    cur.setUTCDate(cur.getUTCDate() + 1);
  }
  return out;
}

/**
 * Minutes since midnight of the date part of a "YYYY-MM-DD HH:mm:ss" text,
 * counted from midnight of `baseDate` (so a time on the next day counts past 1440).
 * Wall-clock arithmetic: daylight-saving shifts are ignored on purpose.
 */
export function minutesFrom(baseDate: string, dateTime: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(dateTime);
  if (!m) return Number.NaN;
  const [by, bm, bd] = baseDate.split('-').map(Number);
  const base = Date.UTC(by, bm - 1, bd);
  const at = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  return (at - base) / 60000;
}

/** The local date of `now` in the time zone and the days after it: `count` "YYYY-MM-DD" dates. */
export function nextDays(now: Date, timeZone: string, count: number): string[] {
  const { year, month, day } = wallClock(now, timeZone);
  return Array.from({ length: count }, (_, i) => new Date(Date.UTC(year, month - 1, day + i)).toISOString().slice(0, 10));
}

/** A real calendar date written "YYYY-MM-DD" (not 2024-02-30). */
export function isCalendarDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** The "YYYY-MM-DD" date `days` calendar days after (or, negative, before) a "YYYY-MM-DD" date. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Today's date in the zone and the first and last date of the window of `days` around it. */
export function windowAround(now: Date, timeZone: string, days: number): { today: string; first: string; last: string } {
  const today = formatDate(now, timeZone);
  return { today, first: addDays(today, -days), last: addDays(today, days) };
}

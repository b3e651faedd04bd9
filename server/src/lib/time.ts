// Dates and times are kept as text in the server's local time:
// dates "YYYY-MM-DD", date-times "YYYY-MM-DD HH:mm:ss".

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function ymd(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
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

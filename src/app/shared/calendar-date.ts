import { formatDate } from '@angular/common';
import { parseServerDate } from './format';

/**
 * The calendar date that a date value names, written year-month-day. A picker value
 * ("2024-06-13T23:45:00") and a server date ("2024-06-13", "2024-06-13 00:00:00") name the
 * date written at their start; the device's time zone never shifts it. null when the value
 * does not start with a real date.
 */
export function calendarDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value.trim());
  if (!match) return null;
  const [, y, m, d] = match.map(Number);
  const probe = new Date(Date.UTC(y, m - 1, d));
  const real = probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
  return real ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** The bounds of the form's date pickers. */
export const PICKER_MIN = '2020-01-01';
export const PICKER_MAX = '2030-01-01';

/** The pickers' display, "DD MMMM YYYY": 03 May 2021. */
export const DAY_MONTH_YEAR_FORMAT = { day: '2-digit', month: 'long', year: 'numeric' } as const;

/** "03 May 2021" for a picker value or a server date; '' while empty or unreadable. */
export function shownPickerDate(value: unknown): string {
  const date = parseServerDate(calendarDate(value));
  return date ? formatDate(date, 'dd MMMM y', 'en-US') : '';
}

import { formatDate } from '@angular/common';

const LOCALE = 'en-US';
export const NO_TIME = '--:--';
export const NOT_AVAILABLE = 'n/a';

/**
 * Reads a server date or date-time text. Texts without a zone ("2021-06-15 09:03:11",
 * "2021-06-15") are local time; anything unreadable yields null.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    return Number.isNaN(date.getTime()) ? null : date;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function format(text: unknown, pattern: string): string {
  const date = parseServerDate(text);
  if (date) return formatDate(date, pattern, LOCALE);
  return typeof text === 'string' ? text : '';
}

/** "LL hh:mm:ss A": June 15, 2021 09:03:11 AM. */
export function formatDateTime(text: unknown): string {
  return format(text, 'MMMM d, y hh:mm:ss a');
}

/** "LL": June 15, 2021. */
export function formatLongDate(text: unknown): string {
  return format(text, 'MMMM d, y');
}

/** "hh:mm:ss A": 09:03:11 AM. */
export function formatClockTime(text: unknown): string {
  return format(text, 'hh:mm:ss a');
}

/** "shortTime": 9:03 AM. */
export function formatShortTime(text: unknown): string {
  return format(text, 'h:mm a');
}

/** Weekday, month name, day and year: Tuesday, June 15, 2021. */
export function formatWeekdayDate(text: unknown): string {
  return format(text, 'EEEE, MMMM d, y');
}

/** "MMMM d": June 5; "n/a" when there is no date. */
export function formatMonthDay(text: unknown): string {
  return isFilled(text) ? format(text, 'MMMM d') : NOT_AVAILABLE;
}

/** A date-time for display, or "--:--" when there is none. */
export function timeOrPlaceholder(text: unknown, formatter: (text: unknown) => string = formatDateTime): string {
  return isFilled(text) ? formatter(text) : NO_TIME;
}

/** True for a non-empty text or any other present value. */
export function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A month figure as the server sends it, or "0" when absent, zero or empty. */
export function statValue(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return '0';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
}

export type Greeting = 'morning' | 'afternoon' | 'evening';

export function greetingFor(hour: number): Greeting {
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

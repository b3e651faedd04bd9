import { AttendanceListAnswer, AttendanceRecord } from '../api/models';
import { isRecord, textField } from '../api/records';

export interface StatusBadge {
  label: string;
  background: string;
  color: string;
}

const BADGES: Readonly<Record<string, StatusBadge>> = {
  '1': { label: 'Present', background: '#CFDA4C', color: '#348b1a' },
  '2': { label: 'Late', background: '#f1ab83', color: '#bb5c0f' },
  '3': { label: 'Early Leave', background: '#d2a1e9', color: '#621a8b' },
  '4': { label: 'Halfday', background: '#f1dd83', color: '#bb5f0f' },
};

/** The badge of a day's status, given as a number or its text; none for any other value. */
export function statusBadge(status: unknown): StatusBadge | null {
  let key: string;
  if (typeof status === 'number') key = String(status);
  else if (typeof status === 'string') key = status.trim();
  else return null;
  return Object.prototype.hasOwnProperty.call(BADGES, key) ? BADGES[key] : null;
}

/** A place as shown: every double quote removed. */
export function cleanLocation(text: unknown): string {
  return textField(text).replaceAll('"', '');
}

/** The month's records of an answer, or null when the answer carries no list. */
export function attendanceRecords(answer: AttendanceListAnswer | undefined | null): AttendanceRecord[] | null {
  const data: unknown = isRecord(answer) ? answer['data'] : undefined;
  return Array.isArray(data) ? data.filter((entry): entry is AttendanceRecord => isRecord(entry)) : null;
}

export interface MonthYear {
  month: number;
  year: number;
}

export function monthOf(date: Date): MonthYear {
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

/** The month and year of a picker value ("2021-06", "2021-06-15T10:00:00"), or null when unreadable. */
export function monthOfPickerValue(value: unknown): MonthYear | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})/.exec(value.trim());
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year: Number(match[1]) } : null;
}

/** A local date as the picker holds it: 2021-06-15T09:03:11, without a zone. */
export function pickerValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

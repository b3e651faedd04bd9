import { minutesFrom } from '../lib/time.ts';

export const AttendanceStatus = {
  Present: 1,
  Late: 2,
  EarlyLeave: 3,
  Halfday: 4,
} as const;
export type AttendanceStatusCode = (typeof AttendanceStatus)[keyof typeof AttendanceStatus];

export interface StatusRules {
  /** Office start, minutes after midnight. */
  officeStartMinutes: number;
  workingHours: number;
}

export interface PunchTimes {
  /** "YYYY-MM-DD" */
  date: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  in_time: string;
  out_time: string | null;
}

/**
 * The status of one attendance day:
 *  - checked out after less than half the working hours: Halfday;
 *  - otherwise checked in after office start: Late;
 *  - otherwise checked out before office start + working hours: Early Leave;
 *  - otherwise Present.
 * A day without check-out can only be Late or Present.
 */
export function attendanceStatus(day: PunchTimes, rules: StatusRules): AttendanceStatusCode {
  const inMin = minutesFrom(day.date, day.in_time);
  const outMin = day.out_time ? minutesFrom(day.date, day.out_time) : null;
  if (outMin !== null && outMin - inMin < (rules.workingHours * 60) / 2) return AttendanceStatus.Halfday;
  if (inMin > rules.officeStartMinutes) return AttendanceStatus.Late;
  if (outMin !== null && outMin < rules.officeStartMinutes + rules.workingHours * 60) {
    return AttendanceStatus.EarlyLeave;
  }
  return AttendanceStatus.Present;
}

/** True when the check-in time lies after office start. */
export function isLateEntry(date: string, inTime: string, officeStartMinutes: number): boolean {
  return minutesFrom(date, inTime) > officeStartMinutes;
}

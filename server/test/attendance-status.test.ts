/*
 * Runs attendanceStatus over a table of punches on one date, then over one check-out past
 * midnight. A table row gives a name, the two times, the expected code and optionally its own
 * office rules. The codes are plain numbers, so renumbering AttendanceStatus makes these tests
 * fail.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { attendanceStatus } from '../src/services/attendance-status.ts';

/**
 * Start at minute 540 plus nine hours puts the end at 1080 (18:00) and the half-day limit at 270
 * minutes.
 */
const standard = { officeStartMinutes: 9 * 60, workingHours: 9 };
const d = '2024-06-12';

describe('attendance status rule', () => {
  const cases: [string, string, string | null, number, typeof standard?][] = [
    ['full day on time', '08:55:00', '18:05:00', 1],
    ['in exactly at office start, out exactly at end', '09:00:00', '18:00:00', 1],
    ['one second late', '09:00:01', '18:30:00', 2],
    ['late, not yet out', '09:30:00', null, 2],
    ['on time, not yet out', '08:30:00', null, 1],
    ['out one second before the end of the day', '08:50:00', '17:59:59', 3],
    ['late and leaving early counts as late', '09:30:00', '17:00:00', 2],
    ['under half the working hours', '08:50:00', '13:19:59', 4],
    ['halfday wins over late', '10:00:00', '14:00:00', 4],
    ['exactly half the working hours is not a halfday', '09:00:00', '13:30:00', 3],
    ['other office hours: early', '09:30:00', '17:45:00', 3, { officeStartMinutes: 600, workingHours: 8 }],
    ['other office hours: present', '09:30:00', '18:00:00', 1, { officeStartMinutes: 600, workingHours: 8 }],
  ];
  for (const [name, inTime, outTime, expected, rules] of cases) {
    test(name, () => {
      const day = { date: d, in_time: `${d} ${inTime}`, out_time: outTime ? `${d} ${outTime}` : null };
      assert.equal(attendanceStatus(day, rules ?? standard), expected);
    });
  }

  // Counted from midnight of the check-in date, 01:00 is minute 1500. Taken as minute 60 it would
  // give -420 minutes worked, a Halfday.
  test('a check-out after midnight counts the hours across the day change', () => {
    const day = { date: d, in_time: `${d} 08:00:00`, out_time: '2024-06-13 01:00:00' };
    assert.equal(attendanceStatus(day, standard), 1);
  });
});

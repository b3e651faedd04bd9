/*
 * Checks that a UTC moment becomes the right wall clock in a named zone, close to changes of day,
 * month, year and clock time, and that month lengths are right. The date alone must equal the
 * first ten characters of the full text, so one table row tests both formatters.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { daysInMonth, formatDate, formatDateTime } from '../src/lib/time.ts';

describe('dates and times in the company time zone', () => {
  // Kiritimati is 14 hours ahead of UTC and Pago Pago 11 behind, so 10:30 UTC on 12 June is 23:30
  // on the 11th there.
  const cases: [string, string, string][] = [
    // moment (UTC), zone, wall clock there
    ['2024-06-30T09:59:59Z', 'Pacific/Kiritimati', '2024-06-30 23:59:59'],
    ['2024-06-30T10:00:00Z', 'Pacific/Kiritimati', '2024-07-01 00:00:00'],
    ['2024-06-12T10:30:00Z', 'Pacific/Pago_Pago', '2024-06-11 23:30:00'],
    ['2024-12-31T18:00:00Z', 'Asia/Dhaka', '2025-01-01 00:00:00'],
    ['2024-12-31T17:59:59Z', 'Asia/Dhaka', '2024-12-31 23:59:59'],
    ['2024-03-10T06:59:59Z', 'America/New_York', '2024-03-10 01:59:59'],
    ['2024-03-10T07:00:00Z', 'America/New_York', '2024-03-10 03:00:00'], // clocks go forward
    ['2024-06-12T00:00:00Z', 'UTC', '2024-06-12 00:00:00'],
  ];
  for (const [moment, zone, wall] of cases) {
    test(`${moment} in ${zone} is ${wall}`, () => {
      const d = new Date(moment);
      assert.equal(formatDateTime(d, zone), wall);
      assert.equal(formatDate(d, zone), wall.slice(0, 10));
    });
  }

  test('month lengths do not depend on the machine zone', () => {
    // Months count from 1: [2024, 2] is February of a leap year, 29 days.
    assert.deepEqual([[2024, 2], [2023, 2], [2024, 4], [2024, 12]].map(([y, m]) => daysInMonth(y, m)), [29, 28, 30, 31]);
  });
});

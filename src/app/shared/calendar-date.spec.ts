/*
 * Tables of inputs and expected results for reading a calendar date and for showing it in a
 * picker. They fix that the written day counts, whatever time or offset follows it, and that
 * unusable input gives null or an empty text instead of an error.
 */
import { calendarDate, shownPickerDate } from './calendar-date';

describe('calendarDate', () => {
  // 2024 is a leap year and 2023 is not, so 29 February is real in just one of them.
  it.each<[unknown, string | null]>([
    ['2024-06-13', '2024-06-13'],
    ['2024-06-13T23:59:00', '2024-06-13'],
    ['2024-06-13T00:01:00+14:00', '2024-06-13'],
    ['2024-06-13 00:00:00', '2024-06-13'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-6-13', null],
    ['13 June 2024', null],
    ['2024-06-130', null],
    ['', null],
    [null, null],
    [20240613, null],
  ])('%o names %o', (value, date) => {
    expect(calendarDate(value)).toBe(date);
  });
});

describe('shownPickerDate', () => {
  it.each<[unknown, string]>([
    ['2021-05-03', '03 May 2021'],
    ['2021-05-03T23:59:00', '03 May 2021'],
    ['2021-05-03T00:01:00', '03 May 2021'],
    ['', ''],
    ['soon', ''],
    [null, ''],
  ])('%o shows %o', (value, shown) => {
    expect(shownPickerDate(value)).toBe(shown);
  });
});

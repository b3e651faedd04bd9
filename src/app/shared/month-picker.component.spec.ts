/*
 * Checks the picker's pure helpers: reading a month out of text, writing a local date as text, and
 * falling back to the current month.
 */
import { monthOf, monthOfPickerValue, monthToLoad, pickerValue } from './month-picker.component';

describe('month of the picker', () => {
  // Only the leading year and month are read, so the +06:00 offset shifts nothing; 2023-13 has the
  // right shape but fails the 1 to 12 range.
  it.each<[unknown, { month: number; year: number } | null]>([
    ['2021-06', { month: 6, year: 2021 }],
    ['2024-01-15T10:20:00', { month: 1, year: 2024 }],
    ['2023-12-31T23:59:59+06:00', { month: 12, year: 2023 }],
    ['2023-13-01', null],
    ['June 2021', null],
    [null, null],
    [['2021-06'], null],
  ])('%o is %o', (value, expected) => {
    expect(monthOfPickerValue(value)).toEqual(expected);
  });

  it('keeps the local date, so a late-evening value stays in its own month', () => {
    // Month index 11 is December. A conversion to UTC could move this moment into January 2024 in
    // zones behind UTC.
    const lastEvening = new Date(2023, 11, 31, 23, 59, 30);
    expect(pickerValue(lastEvening)).toBe('2023-12-31T23:59:30');
    expect(monthOfPickerValue(pickerValue(lastEvening))).toEqual(monthOf(lastEvening));
    expect(monthOf(new Date(2024, 0, 1))).toEqual({ month: 1, year: 2024 });
  });
});

describe('monthToLoad', () => {
  it('falls back to the current month for an unreadable value', () => {
    // A fixed now makes the fallback predictable: index 4 is May, returned as month 5.
    const now = new Date(2025, 4, 3);
    expect(monthToLoad('2021-12-01T00:00:00', now)).toEqual({ month: 12, year: 2021 });
    expect(monthToLoad('', now)).toEqual({ month: 5, year: 2025 });
  });
});

/*
 * Pins the exact output of the date, statistic and greeting helpers with tables of input and
 * expected text. The date rows go through one shared parser and differ only in the pattern
 * applied, while the later groups cover placeholders, fallbacks and the hours at which the
 * greeting changes.
 */
import { formatClockTime, formatDateTime, formatLongDate, formatMonthDay, formatWeekdayDate, formatShortTime, greetingFor, parseServerDate, statValue, timeOrPlaceholder } from './format';

describe('date and time forms', () => {
  // Each row names the formatter to call. Midnight must read 12:00:00 AM and 12:30 must stay PM,
  // the two places where a 12-hour clock is easily wrong; a missing birthday-style date gives
  // "n/a" instead of an empty text.
  it.each([
    [formatDateTime, '2021-06-15 09:03:11', 'June 15, 2021 09:03:11 AM'],
    [formatDateTime, '2021-06-05 21:03:11', 'June 5, 2021 09:03:11 PM'],
    [formatDateTime, '2021-12-01 00:00:00', 'December 1, 2021 12:00:00 AM'],
    [formatLongDate, '2021-06-15 09:03:11', 'June 15, 2021'],
    [formatClockTime, '2021-06-15 13:03:11', '01:03:11 PM'],
    [formatShortTime, '2021-06-15 09:03:11', '9:03 AM'],
    [formatShortTime, '2021-06-15 12:30:00', '12:30 PM'],
    [formatMonthDay, '1985-06-05', 'June 5'],
    [formatMonthDay, '1990-12-31', 'December 31'],
    [formatMonthDay, '', 'n/a'],
    [formatMonthDay, null, 'n/a'],
    [formatWeekdayDate, '2015-06-15', 'Monday, June 15, 2015'],
  ])('%o of %s is %s', (formatter, text, expected) => {
    expect(formatter(text)).toBe(expected);
  });

  // The getters read local time, so the expected 9, 3 and 15 hold whatever zone the tests run in.
  it('reads zone-less server times as local time', () => {
    const date = parseServerDate('2021-06-15 09:03:11');
    expect([date?.getHours(), date?.getMinutes(), date?.getDate()]).toEqual([9, 3, 15]);
  });

  it.each(['', null, undefined])('shows "--:--" for %o', (value) => {
    expect(timeOrPlaceholder(value)).toBe('--:--');
  });

  // Text that cannot be parsed is returned unchanged, but a value that is not text has nothing
  // readable to show and becomes empty.
  it('shows unreadable server text as it came rather than failing', () => {
    expect(formatDateTime('soon')).toBe('soon');
    expect(formatDateTime({ not: 'text' })).toBe('');
  });
});

describe('statValue', () => {
  // Zero and every absent form collapse to "0", other numbers and texts pass through as text, and
  // an object falls back to "0" rather than "[object Object]".
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [3, '3'],
    ['12', '12'],
    [{ x: 1 }, '0'],
  ])('%o shows %s', (value, expected) => {
    expect(statValue(value)).toBe(expected);
  });
});

describe('greetingFor', () => {
  // The pairs 11 and 12, and 17 and 18, sit on either side of each change of greeting.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('hour %i is %s', (hour, expected) => {
    expect(greetingFor(hour)).toBe(expected);
  });

  it.each([
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['17:59', 'afternoon'],
    ['18:00', 'evening'],
    ['00:00', 'morning'],
  ])('at %s on the device clock it is %s', (clock, expected) => {
    const [hours, minutes] = clock.split(':').map(Number);
    // Built from local parts and read back with getHours, so "17:59" gives hour 17 and the minutes
    // do not affect the greeting.
    expect(greetingFor(new Date(2026, 11, 22, hours, minutes).getHours())).toBe(expected);
  });
});

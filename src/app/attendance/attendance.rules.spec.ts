import { AttendanceListAnswer } from '../api/models';
import { attendanceRecords, cleanLocation, monthOf, monthOfPickerValue, pickerValue, statusBadge } from './attendance.rules';

describe('statusBadge', () => {
  it.each<[unknown, string | null, string | null, string | null]>([
    [1, 'Present', '#CFDA4C', '#348b1a'],
    ['1', 'Present', '#CFDA4C', '#348b1a'],
    [2, 'Late', '#f1ab83', '#bb5c0f'],
    ['3', 'Early Leave', '#d2a1e9', '#621a8b'],
    [4, 'Halfday', '#f1dd83', '#bb5f0f'],
    [5, null, null, null],
    [0, null, null, null],
    ['', null, null, null],
    [null, null, null, null],
    [undefined, null, null, null],
    ['Present', null, null, null],
    ['toString', null, null, null],
    [[1], null, null, null],
  ])('status %o shows %s', (status, label, background, color) => {
    const badge = statusBadge(status);
    expect(badge ? [badge.label, badge.background, badge.color] : [null, null, null]).toEqual([label, background, color]);
  });
});

describe('cleanLocation', () => {
  it.each<[unknown, string]>([
    ['"Gulshan 1, Dhaka"', 'Gulshan 1, Dhaka'],
    ['Road "7" Block "C"', 'Road 7 Block C'],
    ['""', ''],
    ['<b>Office</b>', '<b>Office</b>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ place: 'x' }, ''],
  ])('%o shows %o', (text, shown) => {
    expect(cleanLocation(text)).toBe(shown);
  });
});

describe('attendanceRecords', () => {
  it.each<[string, unknown, unknown]>([
    ['a list', { data: [{ date: '2026-12-01' }] }, [{ date: '2026-12-01' }]],
    ['an empty list', { data: [] }, []],
    ['the empty answer', undefined, null],
    ['data null', { data: null }, null],
    ['no data', { message: 'x' }, null],
    ['data a record', { data: { date: '2026-12-01' } }, null],
    ['a list with broken entries', { data: [null, 'x', 3, [1], { date: '2026-12-02' }] }, [{ date: '2026-12-02' }]],
  ])('%s', (_name, answer, records) => {
    expect(attendanceRecords(answer as AttendanceListAnswer | undefined)).toEqual(records);
  });
});

describe('month of the picker', () => {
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
    const lastEvening = new Date(2023, 11, 31, 23, 59, 30);
    expect(pickerValue(lastEvening)).toBe('2023-12-31T23:59:30');
    expect(monthOfPickerValue(pickerValue(lastEvening))).toEqual(monthOf(lastEvening));
    expect(monthOf(new Date(2024, 0, 1))).toEqual({ month: 1, year: 2024 });
  });
});

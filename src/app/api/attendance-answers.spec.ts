/*
 * Pins the three readings of an attendance check: no answer at all is `failed`, an answer without
 * an object in `data` is `no-record`, and any object there is the record, even an empty one.
 */
import { readAttendanceCheck } from './attendance-answers';
import { AttendanceCheckAnswer } from './models';

describe('readAttendanceCheck', () => {
  const record = { in_time: '2026-12-22 09:03:11', out_time: null, extra: { kept: true } };
  // An answer that is itself a list still reads as `no-record`, because only undefined and null
  // count as failed.
  it.each<[string, unknown, unknown]>([
    ['a record, kept whole', { data: record }, { kind: 'record', record }],
    ['an empty record', { data: {} }, { kind: 'record', record: {} }],
    ['the empty answer', undefined, { kind: 'failed' }],
    ['null', null, { kind: 'failed' }],
    ['data null', { data: null }, { kind: 'no-record' }],
    ['data absent', { message: 'ok' }, { kind: 'no-record' }],
    ['data a list', { data: [record] }, { kind: 'no-record' }],
    ['data text', { data: 'yes' }, { kind: 'no-record' }],
    ['a list instead of an answer', [{ data: record }], { kind: 'no-record' }],
  ])('%s', (_name, answer, reading) => {
    expect(readAttendanceCheck(answer as AttendanceCheckAnswer)).toEqual(reading);
  });
});

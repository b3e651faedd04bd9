/*
 * Checks the two pure steps around the leave form: route parameters into a form, and a form into
 * the request body. The `startForm` cases build their parameter either with the real
 * `editRecordUrl` or from JSON directly, so the link and its reader are tested together. The
 * `applicationBody` cases start from one complete form and change it a little per row, which ties
 * each result to that change.
 */
import { editRecordUrl } from '../subsystems/leave/edit-route';
import { LeaveForm, applicationBody, startForm } from './leave-apply.rules';

/**
 * Complete as it stands, so a row that yields null does so because of its own change.
 */
const filled: LeaveForm = { id: null, leave_type_id: '2', leave_reason_id: '3', halfday: false, from_date: '2024-06-13', to_date: '2024-06-15' };

describe('startForm', () => {
  const record = { id: 12, status: 0, halfday: 1, leave_type_id: 2, leave_reason_id: 4, from_date: '2024-06-13', to_date: '2024-06-13', note: 'a/b' };
  // Splitting "/leave-apply/12/…" gives an empty piece, the path, the id and then the record at
  // index 3. The slash in the note "a/b" has to be encoded in the link, or this piece would be cut
  // off in the middle of the JSON.
  const param = (url: string) => decodeURIComponent(url.split('/')[3]);

  it('opens empty for a new application', () => {
    expect(startForm('new', 'leave')).toEqual({
      form: { id: null, leave_type_id: '', leave_reason_id: '', halfday: false, from_date: '', to_date: '' },
      reading: { kind: 'none' },
    });
  });

  it("takes the route's id as text and the record's values as they were", () => {
    // `toEqual` also proves that `status` and `note` do not leak into the form. The choice ids
    // stay numbers, while `halfday` 1 becomes true.
    expect(startForm('12', param(editRecordUrl('leave-apply', 12, record))).form).toEqual({
      id: '12',
      leave_type_id: 2,
      leave_reason_id: 4,
      halfday: true,
      from_date: '2024-06-13',
      to_date: '2024-06-13',
    });
  });

  // The number 1 and `true` switch the half day on; the text "1" does not.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [null, false],
    ['1', false],
  ])('reads halfday %o as %s', (halfday, on) => {
    expect(startForm('12', JSON.stringify({ ...record, halfday })).form.halfday).toBe(on);
  });

  it('opens an empty form for the id when the record does not parse', () => {
    const start = startForm('12', '{"id":12,"from_da');
    expect(start.form).toEqual({ id: '12', leave_type_id: '', leave_reason_id: '', halfday: false, from_date: '', to_date: '' });
    expect(start.reading.kind).toBe('unparsable');
  });

  it('keeps malformed record dates out of the form', () => {
    // Anything but a string becomes '', so null and 5 both leave the date empty.
    expect(startForm('12', JSON.stringify({ ...record, from_date: null, to_date: 5 })).form).toMatchObject({ from_date: '', to_date: '' });
  });
});

describe('applicationBody', () => {
  it('sends the fields in the order halfday, to_date, from_date, id, leave_reason_id, leave_type_id', () => {
    // Text is compared because an object comparison would pass with the fields in another order.
    expect(JSON.stringify(applicationBody(filled))).toBe(
      '{"halfday":false,"to_date":"2024-06-15","from_date":"2024-06-13","id":null,"leave_reason_id":"3","leave_type_id":"2"}',
    );
  });

  // Each row is laid over `filled`, and only the fields it names are checked. In the half-day row
  // "To" is 20 June, but the body ends on "From", 13 June.
  it.each<[string, Partial<LeaveForm>, Record<string, unknown>]>([
    ['a change sends the id as text', { id: '12' }, { id: '12' }],
    ['a new application sends null', { id: null }, { id: null }],
    ['an untouched change keeps the numeric ids', { leave_type_id: 2, leave_reason_id: 4 }, { leave_type_id: 2, leave_reason_id: 4 }],
    ['a half day ends on the first day, whatever "To" held', { halfday: true, to_date: '2024-06-20' }, { halfday: true, to_date: '2024-06-13' }],
    ['an empty "To" ends on the first day', { to_date: '' }, { to_date: '2024-06-13' }],
    ['picked values lose their time of day', { from_date: '2024-06-13T23:30:00', to_date: '2024-06-14T00:10:00' }, { from_date: '2024-06-13', to_date: '2024-06-14' }],
  ])('%s', (_name, change, expected) => {
    expect(applicationBody({ ...filled, ...change })).toMatchObject(expected);
  });

  // A choice counts as set when it is a finite number or a non-empty string, so null, undefined
  // and an object all fail. A "From" that cannot be read as a date is treated like a missing one.
  it.each<[string, Partial<LeaveForm>]>([
    ['no "From"', { from_date: '' }],
    ['an unreadable "From"', { from_date: 'soon' }],
    ['no type', { leave_type_id: '' }],
    ['a type that is null', { leave_type_id: null }],
    ['no reason', { leave_reason_id: undefined }],
    ['a reason that is an object', { leave_reason_id: { id: 3 } }],
  ])('is incomplete with %s', (_name, change) => {
    expect(applicationBody({ ...filled, ...change })).toBeNull();
  });

  it('accepts id 0 as a chosen type', () => {
    // Zero is a finite number and so passes; a plain truthiness check would reject it.
    expect(applicationBody({ ...filled, leave_type_id: 0 })).toMatchObject({ leave_type_id: 0 });
  });
});

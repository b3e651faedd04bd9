/*
 * Pins down the texts on leave cards and balance columns by comparing the pure builders with
 * expected results. The card cases share one record and one set of labels, and the bare case
 * overrides only the fields it empties or makes unknown.
 */
import { LeaveRecord } from '../../api/models';
import { balanceColumn, cardTitle, leaveCard } from './leave-cards';
import { NO_LABELS, addLabels } from '../../api/status-labels';

// A half day wins over the count, but only for 1 or true: the text '1' falls through to "1 day
// leave". Plural starts above 1, so 0.5 stays "day" and 1.5 becomes "days"; a count that is absent
// or an object leaves just "Leave".
describe('cardTitle', () => {
  it.each<[unknown, unknown, string]>([
    [1, 3, 'Half day leave'],
    [true, 1, 'Half day leave'],
    [0, 1, '1 day leave'],
    [0, 2, '2 days leave'],
    [false, 3, '3 days leave'],
    [0, 0.5, '0.5 day leave'],
    [0, 1.5, '1.5 days leave'],
    [null, '2', '2 days leave'],
    ['1', 1, '1 day leave'],
    [0, 0, '0 day leave'],
    [0, undefined, 'Leave'],
    [0, { n: 2 }, 'Leave'],
  ])('halfday %o, %o days: %s', (halfday, total_count, title) => {
    expect(cardTitle({ halfday, total_count } as LeaveRecord)).toBe(title);
  });
});

describe('leaveCard', () => {
  // Status 1 picks the second entry of the list. The reason's id is text here and a number in the
  // record, so the lookup must match across both forms.
  const labels = {
    status: ['Pending', 'Approved'],
    types: addLabels(NO_LABELS, [{ id: 1, name: 'Casual' }]),
    reasons: addLabels(NO_LABELS, [{ id: '2', name: 'Travel' }]),
  };
  const record: LeaveRecord = { id: 9, status: 1, halfday: 0, total_count: 2, leave_type_id: 1, leave_reason_id: 2, from_date: '2021-05-03', to_date: '2021-05-04' };

  it('names status, type and reason and writes the dates in the chosen style', () => {
    expect(leaveCard(record, labels, 'long')).toEqual({
      record,
      title: '2 days leave',
      status: 'Approved',
      type: 'Casual',
      from: 'May 3, 2021',
      to: 'May 4, 2021',
      reason: 'Travel',
    });
    expect(leaveCard(record, labels, 'weekday')).toMatchObject({ from: 'Monday, May 3, 2021', to: 'Tuesday, May 4, 2021' });
  });

  it('leaves unknown names and missing dates empty', () => {
    const bare = { ...record, status: 7, leave_type_id: 5, leave_reason_id: null, from_date: null, to_date: '' };
    expect(leaveCard(bare, labels, 'long')).toMatchObject({ status: '', type: '', reason: '', from: '', to: '' });
  });
});

// Missing figures become empty text around the slash, never "undefined".
describe('balanceColumn', () => {
  it.each([
    [{ name: 'Casual', used: 3, total: 14 }, { figure: '3/14', name: 'Casual' }],
    [{ name: 'Sick', used: 0.5, total: '10' }, { figure: '0.5/10', name: 'Sick' }],
    [{}, { figure: '/', name: '' }],
  ])('%o', (entry, column) => {
    expect(balanceColumn(entry)).toEqual(column);
  });
});

import { isSuccess, readLeaveList } from './leave-answers';
import { LeaveListAnswer } from './models';

const record = { id: 4, status: 0, halfday: 0, total_count: 2, leave_type_id: 1, leave_reason_id: 2, from_date: '2021-05-03', to_date: '2021-05-04', note: 'kept' };

describe('readLeaveList', () => {
  it('takes the records whole and in order, with the lists beside them', () => {
    const second = { ...record, id: 3, status: 1 };
    const answer = {
      data: [record, second],
      leave_balance: [{ name: 'Casual', used: 3, total: 14 }],
      leave_status: ['Pending', 'Approved'],
      leave_types: [{ id: 1, name: 'Casual' }],
      leave_reasons: [{ id: 2, name: 'Travel' }],
    };
    expect(readLeaveList(answer)).toEqual({
      kind: 'list',
      list: {
        records: [record, second],
        balance: [{ name: 'Casual', used: 3, total: 14 }],
        status: ['Pending', 'Approved'],
        types: [{ id: 1, name: 'Casual' }],
        reasons: [{ id: 2, name: 'Travel' }],
      },
    });
  });

  it.each<[string, unknown]>([
    ['the empty answer', undefined],
    ['null', null],
    ['an answer without data', { leave_balance: [] }],
    ['data null', { data: null, leave_balance: [] }],
    ['data as an object', { data: { id: 1 } }],
    ['a list instead of an object', [record]],
  ])('%s carries no list', (_name, answer) => {
    expect(readLeaveList(answer as LeaveListAnswer).kind).toBe('no-data');
  });

  it.each<[string, unknown, unknown]>([
    ['an empty balance list shows the panel without columns', [], []],
    ['a missing balance hides it', undefined, null],
    ['a null balance hides it', null, null],
    ['a balance that is not a list hides it', { name: 'Casual' }, null],
    ['malformed balance entries are dropped', [null, 'x', { name: 'Sick', used: 1, total: 14 }], [{ name: 'Sick', used: 1, total: 14 }]],
  ])('%s', (_name, leaveBalance, balance) => {
    const reading = readLeaveList({ data: [], leave_balance: leaveBalance } as LeaveListAnswer);
    expect(reading.kind === 'list' && reading.list.balance).toEqual(balance);
  });

  it('an empty list still counts, and missing choice lists read as empty', () => {
    expect(readLeaveList({ data: [] })).toEqual({
      kind: 'list',
      list: { records: [], balance: null, status: undefined, types: [], reasons: [] },
    });
  });

  it('accepts the status lookup as a list or an object and nothing else', () => {
    const status = (leave_status: unknown) => {
      const reading = readLeaveList({ data: [], leave_status } as LeaveListAnswer);
      return reading.kind === 'list' ? reading.list.status : 'no-data';
    };
    expect(status(['Pending'])).toEqual(['Pending']);
    expect(status({ '0': 'Pending' })).toEqual({ '0': 'Pending' });
    expect(status('Pending')).toBeUndefined();
    expect(status(null)).toBeUndefined();
  });

  it('drops records and choices that cannot be shown or chosen', () => {
    const reading = readLeaveList({
      data: [null, 'x', 7, record],
      leave_types: [{ id: 1, name: 'Casual' }, { name: 'no id' }, { id: null, name: 'null id' }, { id: '2', name: 'Sick' }],
      leave_reasons: 'Travel',
    } as unknown as LeaveListAnswer);
    expect(reading.kind === 'list' && reading.list.records).toEqual([record]);
    expect(reading.kind === 'list' && reading.list.types).toEqual([
      { id: 1, name: 'Casual' },
      { id: '2', name: 'Sick' },
    ]);
    expect(reading.kind === 'list' && reading.list.reasons).toEqual([]);
  });
});

describe('isSuccess', () => {
  it.each<[unknown, boolean]>([
    [{ status: 'success' }, true],
    [{ status: 'Success' }, false],
    [{ status: 'failed', message: 'x' }, false],
    [{ message: 'success' }, false],
    [undefined, false],
    ['success', false],
  ])('%o: %s', (answer, success) => {
    expect(isSuccess(answer)).toBe(success);
  });
});

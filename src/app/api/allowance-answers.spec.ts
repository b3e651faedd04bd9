/*
 * Pins which allowance answers count as a list and what is kept of them. A `data` list alone
 * decides: without one the whole answer is `no-data`, while unusable types or statuses merely read
 * as none. The odd answers are cast because their shapes would not pass the type check.
 */
import { readAllowanceList } from './allowance-answers';
import { AllowanceListAnswer } from './models';

/**
 * The amount as text and the `extra` field would reveal a reader that converts values or copies
 * only the fields it knows.
 */
const record = { id: 7, status: 0, type: 0, amount: '2500.50', adjustment_type: 2, month: '2021-05-01', note: 'kept', extra: { kept: true } };

describe('readAllowanceList', () => {
  it('takes the records whole and in order, with the status lookup and the types beside them', () => {
    const second = { ...record, id: 8, status: 1 };
    const answer = { data: [record, second], adjustment_types: [{ id: 2, name: 'Travel' }], allowance_status: { 0: 'Pending', 1: 'Approved' } };
    expect(readAllowanceList(answer)).toEqual({
      kind: 'list',
      list: { records: [record, second], status: { 0: 'Pending', 1: 'Approved' }, types: [{ id: 2, name: 'Travel' }] },
    });
  });

  // Nothing is salvaged from these: the third case has a usable type and the fourth a status list,
  // yet both give no list.
  it.each<[string, unknown]>([
    ['the empty answer', undefined],
    ['null', null],
    ['an answer without data', { adjustment_types: [{ id: 2, name: 'Travel' }] }],
    ['data null', { data: null, allowance_status: ['Pending'] }],
    ['data as an object', { data: { id: 1 } }],
    ['a list instead of an object', [record]],
  ])('%s carries no list', (_name, answer) => {
    expect(readAllowanceList(answer as AllowanceListAnswer).kind).toBe('no-data');
  });

  // Of the four type entries only the one with the id '4' stays, and the id remains text. A status
  // given as text must be dropped, since indexing 'Pending' with 0 would yield the label 'P'.
  it.each<[string, Partial<Record<'data' | 'adjustment_types' | 'allowance_status', unknown>>, unknown]>([
    ['an empty list still counts; missing types and status read as none', { data: [] }, { records: [], status: undefined, types: [] }],
    ['entries that are no records are dropped', { data: [null, 'x', 3, record] }, { records: [record], status: undefined, types: [] }],
    [
      'types that are no list, or entries without a usable id, give no choice',
      { data: [], adjustment_types: [{ name: 'No id' }, { id: null, name: 'Null' }, 'Loan', { id: '4', name: 'Loan' }] },
      { records: [], status: undefined, types: [{ id: '4', name: 'Loan' }] },
    ],
    ['types as an object give none', { data: [], adjustment_types: { id: 2, name: 'Travel' } }, { records: [], status: undefined, types: [] }],
    ['a status list is kept', { data: [], allowance_status: ['Pending', null] }, { records: [], status: ['Pending', null], types: [] }],
    ['a status as text is dropped', { data: [], allowance_status: 'Pending' }, { records: [], status: undefined, types: [] }],
  ])('%s', (_name, answer, list) => {
    // `toEqual` treats a `status` of undefined like an absent one, so these cases do not fix which
    // of the two the reader returns.
    expect(readAllowanceList(answer as AllowanceListAnswer)).toEqual({ kind: 'list', list });
  });
});

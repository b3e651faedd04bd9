import { takeAnyAnswer, takeEveryAnswer, takeListAt } from './list-answers';

type Row = Record<string, unknown>;

describe('list rules', () => {
  const row = { id: 1 };
  it.each<[string, unknown, Row[] | null, Row[] | null, Row[] | null, Row[] | null]>([
    // answer, takeListAt('data'), takeListAt('data', 'salary'), takeAnyAnswer('holidays'), takeEveryAnswer('data')
    ['a list in data', { data: [row] }, [row], null, [], [row]],
    ['an empty list in data', { data: [] }, [], null, [], []],
    ['data null', { data: null }, null, null, [], []],
    ['data a record', { data: { id: 1 } }, null, null, [], []],
    ['no data', { message: 'x' }, null, null, [], []],
    ['the empty answer', undefined, null, null, null, []],
    ['a list with broken entries', { data: [null, 'x', 3, [1], row] }, [row], null, [], [row]],
    ['a salary list', { data: { salary: [row] } }, null, [row], [], []],
    ['a holiday list', { holidays: [row] }, null, null, [row], []],
    ['holidays not a list', { holidays: 'none' }, null, null, [], []],
  ])('%s', (_name, answer, inData, inSalary, holidays, every) => {
    expect(takeListAt<Row>('data')(answer)).toEqual(inData);
    expect(takeListAt<Row>('data', 'salary')(answer)).toEqual(inSalary);
    expect(takeAnyAnswer<Row>('holidays')(answer)).toEqual(holidays);
    expect(takeEveryAnswer<Row>('data')(answer)).toEqual(every);
  });
});

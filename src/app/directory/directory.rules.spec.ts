import { ContactRecord } from '../api/models';
import { filterContacts } from './directory.rules';

describe('filterContacts', () => {
  const anna = { id: 1, first_name: 'Anna', last_name: 'Lee' };
  const kofi = { id: 2, first_name: 'Kofi', last_name: 'Annan' };
  const dot = { id: 3, first_name: 'J.R.', last_name: '(Temp) Smith' };
  const spaced = { id: 4, first_name: ' Ann', last_name: 'Marie' };
  const noFirst = { id: 5, last_name: 'Annabel' } as ContactRecord;
  const noNames = { id: 6, first_name: null, last_name: 42 } as unknown as ContactRecord;
  const all: ContactRecord[] = [anna, kofi, dot, spaced, noFirst, noNames];

  it.each<[string, ContactRecord[]]>([
    ['Ann', [anna, kofi, noFirst]],
    ['ann', []],
    ['nna', []],
    ['Anna', [anna, kofi, noFirst]],
    ['Annab', [noFirst]],
    [' Ann', [spaced]],
    ['Ann ', []],
    ['J.', [dot]],
    ['J.R.', [dot]],
    ['.', []],
    ['(', [dot]],
    ['(Temp)', [dot]],
    ['[', []],
    ['.*', []],
    ['\\', []],
    ['4', []],
    ['', all],
  ])('%o keeps %j', (key, kept) => {
    expect(filterContacts(all, key)).toEqual(kept);
  });

  it('keeps the held order and never changes the held list', () => {
    const held = [kofi, anna];
    const shown = filterContacts(held, '');
    expect(shown).toEqual([kofi, anna]);
    expect(shown).not.toBe(held);
    expect(filterContacts(held, 'A')).toEqual([kofi, anna]);
  });
});

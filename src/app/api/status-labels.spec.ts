/*
 * Checks the lookup of status labels, the test for whether a record may still be changed, and the
 * maps from ids to names. Lookups and codes come in several shapes, and whatever can't be resolved
 * must give '' instead of throwing. The map tests build on `NO_LABELS` and feed one result of
 * `addLabels` into the next, which shows that earlier maps stay as they were.
 */
import { NO_LABELS, addLabels, isChangeable, labelFor, statusLabel } from './status-labels';

describe('statusLabel', () => {
  const asList = ['Pending', 'Approved', 'Rejected', 'Canceled'];
  const asObject = { '0': 'Pending', '1': 'Approved', '2': 'Rejected', '3': 'Canceled' };

  // Codes are strict: '3' finds position 3, but '01' finds nothing, and 'length' or 'toString'
  // must not reach the built-in members of a list or an object. A null or false code is not read
  // as 0.
  it.each<[string, unknown, unknown, string]>([
    ['a list, numeric code', asList, 1, 'Approved'],
    ['a list, code as text', asList, '3', 'Canceled'],
    ['a list, code 0', asList, 0, 'Pending'],
    ['a list, code past its end', asList, 4, ''],
    ['a list, negative code', asList, -1, ''],
    ['a list, fractional code', asList, 1.5, ''],
    ['a list, code "01"', asList, '01', ''],
    ['a list, code "length"', asList, 'length', ''],
    ['a list with a null label', ['Pending', null], 1, ''],
    ['an object, numeric code', asObject, 2, 'Rejected'],
    ['an object, code as text', asObject, '0', 'Pending'],
    ['an object with gaps', { '5': 'On hold' }, 5, 'On hold'],
    ['an object, unknown code', asObject, 9, ''],
    ['an object, inherited name', asObject, 'toString', ''],
    ['an object whose label is not text', { '1': { text: 'x' } }, 1, ''],
    ['no lookup', undefined, 0, ''],
    ['a null lookup', null, 0, ''],
    ['a text lookup', 'Pending', 0, ''],
    ['a null code', asList, null, ''],
    ['a boolean code', asList, false, ''],
  ])('%s', (_name, lookup, code, label) => {
    expect(statusLabel(lookup, code)).toBe(label);
  });
});

describe('isChangeable', () => {
  // Only 0 and '0' pass. Null, '' and false would all turn into 0 under `Number()`, so a plain
  // conversion would wrongly open records that have no status.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [3, false],
    [null, false],
    [undefined, false],
    ['', false],
    [false, false],
  ])('status %o: %s', (status, changeable) => {
    expect(isChangeable(status)).toBe(changeable);
  });
});

describe('label maps', () => {
  it('finds an entry by the number and by its decimal text alike', () => {
    const labels = addLabels(NO_LABELS, [{ id: 7, name: 'Sick' }]);
    expect([labelFor(labels, 7), labelFor(labels, '7'), labelFor(labels, 8)]).toEqual(['Sick', 'Sick', '']);
  });

  it('adds and overwrites, never removes, and a later duplicate wins', () => {
    const first = addLabels(NO_LABELS, [
      { id: 1, name: 'Casual' },
      { id: 2, name: 'Sick' },
    ]);
    // The text id '2' must hit the entry stored under the number 2, and of the two entries with id
    // 3 the later one stays.
    const second = addLabels(first, [
      { id: '2', name: 'Medical' },
      { id: 3, name: 'Annual' },
      { id: 3, name: 'Earned' },
    ]);
    expect(Object.fromEntries(second)).toEqual({ '1': 'Casual', '2': 'Medical', '3': 'Earned' });
    // The first map still says 'Sick' for 2, so adding must produce a new map and not write into
    // the one passed in.
    expect(Object.fromEntries(first)).toEqual({ '1': 'Casual', '2': 'Sick' });
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['a null list', null],
    ['an object instead of a list', { id: 9, name: 'x' }],
  ])('%s keeps the map as it was', (_name, entries) => {
    const labels = addLabels(NO_LABELS, [{ id: 1, name: 'Casual' }]);
    // `toBe` asks for the very same instance, not an equal copy, when there is no list to add.
    expect(addLabels(labels, entries)).toBe(labels);
  });

  it('skips malformed entries and keeps the rest', () => {
    // A numeric name counts as text, so 5 becomes '5'. The entry with an object as its id is
    // skipped, and the good entry after the bad ones still gets in.
    const labels = addLabels(NO_LABELS, [null, 'Sick', { name: 'no id' }, { id: { n: 1 }, name: 'odd id' }, { id: 4, name: 5 }, { id: 5, name: 'Paternity' }]);
    expect(Object.fromEntries(labels)).toEqual({ '4': '5', '5': 'Paternity' });
  });

  it.each([null, undefined, true, { id: 1 }])('has no entry for the id %o', (id) => {
    // A record such as `{ id: 1 }` is not unwrapped to its id, although the map does hold an entry
    // for 1.
    expect(labelFor(addLabels(NO_LABELS, [{ id: 1, name: 'Casual' }]), id)).toBe('');
  });
});

/*
 * Pins how contact answers of unknown shape are read. A list reading tells an empty answer, an
 * answer without a list and a real list apart. A single contact has its known fields brought to
 * text or null while unknown ones stay, and it comes back as the same object unless something had
 * to be corrected.
 */
import { readContact, readContactList } from './contact-answers';

describe('readContactList', () => {
  it.each<[string, unknown, string]>([
    ['the empty answer', undefined, 'failed'],
    ['an answer without data', { message: 'ok' }, 'no-list'],
    ['data that is no list', { data: { id: 1 } }, 'no-list'],
    ['data null', { data: null }, 'no-list'],
    ['an answer that is a list', [{ id: 1 }], 'no-list'],
    ['an empty list', { data: [] }, 'list'],
  ])('%s reads as %s', (_name, answer, kind) => {
    expect(readContactList(answer).kind).toBe(kind);
  });

  it('keeps the order and the unknown fields, and leaves out entries that are not objects', () => {
    // Id 2 stands before id 1 to show that nothing is sorted, and `[1]` is dropped although
    // JavaScript counts an array as an object.
    const answer = { data: [{ id: 2, first_name: 'Zed', team: 'Ops' }, null, 'x', [1], { id: 1, first_name: 'Ann' }] };
    expect(readContactList(answer)).toEqual({
      kind: 'list',
      contacts: [
        { id: 2, first_name: 'Zed', team: 'Ops' },
        { id: 1, first_name: 'Ann' },
      ],
    });
  });
});

describe('readContact', () => {
  it('turns numbers into text and other wrong types into null', () => {
    expect(readContact({ id: 7, phone: 8801711000000, email: { to: 'x' }, first_name: ['A'], last_name: null, dob: '1990-01-02' })).toEqual({
      id: 7,
      phone: '8801711000000',
      email: null,
      first_name: null,
      last_name: null,
      dob: '1990-01-02',
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for a text', { id: 1, phone: 8801711000000 }],
    ['a wrong type', { id: 1, email: { to: 'x' } }],
    ['an empty id', { id: '', first_name: 'Ann' }],
  ])('a contact with %s is read into a copy, leaving the answer as it came', (_name, value) => {
    // The deep snapshot is taken before the read, so a change inside a nested value would show up
    // as well.
    const before = structuredClone(value);
    const contact = readContact(value);
    expect(contact).not.toBe(value);
    expect(value).toEqual(before);
  });

  it('a copy keeps a "__proto__" field as a field, so that no known field comes from it unchecked', () => {
    // `JSON.parse` makes "__proto__" an ordinary own field, which an object literal would not. The
    // numeric phone forces a copy, and copying by plain assignment would turn that field into the
    // prototype, letting `image` and `email` be inherited unchecked.
    const contact = readContact(JSON.parse('{"__proto__": {"image": 5, "email": {"to": "x"}}, "phone": 5}'));
    expect(contact?.phone).toBe('5');
    expect(Object.getPrototypeOf(contact)).toBe(Object.prototype);
    expect(contact?.image).toBeUndefined();
    expect(contact?.email).toBeUndefined();
  });

  it('a contact whose known fields are all right is taken as it came', () => {
    const value = { id: '7', first_name: 'Ann', last_name: null, image: 'a.png', team: 'Ops' };
    expect(readContact(value)).toBe(value);
  });

  // A number and a text are both valid ids and keep their type. NaN is also of type number, so
  // checking the type alone would let it through.
  it.each<[unknown, unknown]>([
    [12, 12],
    ['12', '12'],
    ['', null],
    [{ n: 1 }, null],
    [Number.NaN, null],
  ])('an id of %o reads as %o', (id, expected) => {
    expect(readContact({ id })?.id).toEqual(expected);
  });
});

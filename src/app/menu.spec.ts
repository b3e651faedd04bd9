/*
 * Covers the text and address helpers behind the menu header, with tables of partial user records
 * because any field may be absent or null.
 */
import { capitalizeWords, menuDesignationLine, menuUserName, safeImageUrl } from './menu';

describe('menu header', () => {
  // A word starts after whitespace, so the letters after the hyphen in "mary-jane" and the
  // apostrophe in "o'neil" stay small.
  it.each([
    [{ first_name: 'amina', last_name: 'rahman' }, 'Amina Rahman'],
    [{ first_name: 'mary-jane', last_name: "o'neil smith" }, "Mary-jane O'neil Smith"],
    [{}, ''],
    [{ first_name: null, last_name: null }, ''],
  ])('names %o as %s', (user, expected) => {
    expect(menuUserName(user)).toBe(expected);
  });

  // The designation leads: a department without one gives an empty line.
  it.each([
    [{ designation: { id: 1, name: 'Engineer' }, department: { id: 2, name: 'IT' } }, 'Engineer at IT'],
    [{ designation: { id: 1, name: 'Engineer' } }, 'Engineer'],
    [{ designation: null, department: { id: 2, name: 'IT' } }, ''],
    [{}, ''],
  ])('designation line of %o is %s', (user, expected) => {
    expect(menuDesignationLine(user)).toBe(expected);
  });

  it('only takes web addresses as logo sources', () => {
    expect(safeImageUrl('http://127.0.0.1:8000/storage/company/logo.svg')).toBe('http://127.0.0.1:8000/storage/company/logo.svg');
    expect(safeImageUrl('javascript:alert(1)')).toBeNull();
    expect(safeImageUrl(42)).toBeNull();
  });

  it('capitalises each word only', () => {
    // Letters after the first are left as they are, so "aBc" becomes "ABc" and not "Abc".
    expect(capitalizeWords('aBc def')).toBe('ABc Def');
  });
});

/*
 * Checks the payroll text helpers through tables of inputs and expected results: whole-number
 * rounding, the placeholder for unusable figures, the style and sign of an adjustment, and the
 * month line. The amount table calls textField from the shared records code instead of a payroll
 * helper. The functions are pure, so the cases share no state and may run in any order.
 */
import { textField } from '../../api/records';
import { MISSING_FIGURE, adjustmentSign, amountStyle, monthYearText, roundedText, roundedWhole } from './payroll';

describe('payroll figures', () => {
  // Numbers and text take separate branches. Adding a half to 0.49999999999999994 and flooring
  // would give 1, so that row guards the expected 0. The text 12345678901234567890.5 has more
  // digits than a double can hold; its whole part becomes a BigInt and the fraction digit 5 adds
  // one. Results of zero lose their sign, as with -0.4.
  it.each<[unknown, string | null]>([
    [2.5, '3'],
    [-2.5, '-3'],
    [234.5, '235'],
    [999.4, '999'],
    [0.49999999999999994, '0'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [1e21, '1000000000000000000000'],
    [-1234567.5, '-1234568'],
    [0, '0'],
    ['234.5', '235'],
    ['-2.5', '-3'],
    ['0.49999999999999999999', '0'],
    ['12345678901234567890.5', '12345678901234567891'],
    ['-0.2', '0'],
    [' 7.5 ', '8'],
    ['1,234.5', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('rounds %j to %j, halves away from zero', (value, expected) => {
    expect(roundedWhole(value)).toBe(expected);
  });

  it('shows a placeholder, never NaN or undefined, for a figure that cannot be rounded', () => {
    expect([undefined, 'n/a', Number.NaN].map(roundedText)).toEqual([MISSING_FIGURE, MISSING_FIGURE, MISSING_FIGURE]);
  });

  // Style and sign both come from isDeduction, so each row holds the two together; a missing type
  // has to come out as an addition.
  it.each<[unknown, 'addition' | 'deduction', '+' | '-']>([
    [0, 'addition', '+'],
    [false, 'addition', '+'],
    [null, 'addition', '+'],
    [undefined, 'addition', '+'],
    [1, 'deduction', '-'],
    [2, 'deduction', '-'],
    [true, 'deduction', '-'],
  ])('type %j is an %s with the sign %s', (type, style, sign) => {
    expect(amountStyle(type)).toBe(style);
    expect(adjustmentSign(type)).toBe(sign);
  });

  it.each<[unknown, string]>([
    [1500.5, '1500.5'],
    ['1500.50', '1500.50'],
    [1234567, '1234567'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ amount: 1 }, ''],
  ])('shows the amount %j as received: %j', (value, shown) => {
    expect(textField(value)).toBe(shown);
  });

  // The year and month are cut from the text and formatted as a local date, so the last second of
  // 2021 stays in December in any time zone. 'May' does not match the pattern and comes back
  // unchanged.
  it.each<[unknown, string]>([
    ['2021-05-01', 'May 2021'],
    ['2021-05', 'May 2021'],
    ['2021-12-31 23:59:59', 'December 2021'],
    ['', ''],
    [null, ''],
    ['May', 'May'],
  ])("gives %j the month line %j", (value, line) => {
    expect(monthYearText(value)).toBe(line);
  });
});

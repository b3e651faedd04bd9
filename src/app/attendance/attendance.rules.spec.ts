/*
 * Pins down that double quotes vanish wherever they stand, other characters, tags included, stay,
 * and anything but text becomes ''.
 */
import { cleanLocation } from './attendance.rules';

describe('cleanLocation', () => {
  it.each<[unknown, string]>([
    ['"Gulshan 1, Dhaka"', 'Gulshan 1, Dhaka'],
    ['Road "7" Block "C"', 'Road 7 Block C'],
    ['""', ''],
    ['<b>Office</b>', '<b>Office</b>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ place: 'x' }, ''],
  ])('%o shows %o', (text, shown) => {
    expect(cleanLocation(text)).toBe(shown);
  });
});

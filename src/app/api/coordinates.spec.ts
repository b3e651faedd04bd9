import { coordinateText } from './coordinates';

describe('coordinateText', () => {
  it.each([
    [90, '90'],
    [-90, '-90'],
    [0, '0'],
    [23.8, '23.8'],
    [-0.5, '-0.5'],
    [23.810331234567891, '23.81033123456789'],
    [-33.868819999999996, '-33.86882'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.234e-10, '0.0000000001234'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
  ])('%s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it.each([23.8, 90.4, -122.084, 1e-7, 123456.789012345, 1.7976931348623157e308])('reads back as the same number: %s', (value) => {
    const text = coordinateText(value);
    expect(text).not.toMatch(/e/i);
    expect(Number(text)).toBe(value);
  });
});

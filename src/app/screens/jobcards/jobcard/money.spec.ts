/*
 * Checks that job card money values come out as two-decimal texts or whole numbers, whatever mix
 * of numbers, texts and empties goes in.
 */
import { num, round2, roundWhole } from './money';

describe('job card money forms', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.125, '-0.13'],
    [2.675, '2.67'],
    [84.7457, '84.75'],
    [1000, '1000.00'],
    ['12.5', '12.50'],
    [-0.001, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('round2(%s) is %s', (value, text) => {
    expect(round2(value)).toBe(text);
  });

  // A half goes up, so -10.5 gives -10. For -0.4 Math.round gives -0, and toBe tells -0 from 0, so
  // that row also holds roundWhole to a plain zero.
  it.each([
    [10.5, 11],
    [-10.5, -10],
    [99.75, 100],
    [250.5, 251],
    [-0.4, 0],
    [1062, 1062],
    ['7.5', 8],
    ['x', 0],
  ])('roundWhole(%s) is %s', (value, whole) => {
    expect(roundWhole(value)).toBe(whole);
  });

  it('reads texts, empties and non-numbers as numbers, never NaN', () => {
    expect([num('118.00'), num(''), num(null), num('abc'), num(undefined), num(7)]).toEqual([
      118, 0, 0, 0, 0, 7,
    ]);
  });
});

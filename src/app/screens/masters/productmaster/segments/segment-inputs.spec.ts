/*
 * Checks typedValue with one table of kinds and texts; toBe is strict, so a text '3' would not
 * pass for 3.
 */
import { typedValue } from './segment-inputs';

describe('typed values of the segment inputs', () => {
  it.each([
    ['nonneg', '-3', 3],
    ['nonneg', '', 0],
    ['nonneg', '12.5', 12.5],
    ['num', '-3', -3],
    ['num', '-1', -1],
    ['num', '', ''],
    ['text', 'AB-12 &', 'AB-12 &'],
  ] as const)('a %s input typed %j keeps %j', (kind, text, value) => {
    expect(typedValue(kind, text)).toBe(value);
  });
});

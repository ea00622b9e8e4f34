import { toNumber } from '../../../hub/text';

/**
 * Money forms of the job card. Line amounts are two-decimal texts; the grand total is a whole
 * number. Everything read from a line goes through `num`, so an empty, null or non-numeric value
 * counts as 0 and no NaN reaches a total.
 */

/** A value as a number; empty, null and anything without a number give 0. */
export function num(value: unknown): number {
  return toNumber(value, 0);
}

/**
 * The nearest two-decimal value to the exact binary value of the number, as text; an exact tie
 * goes away from zero (0.125 gives "0.13", 1.005, held as 1.00499..., gives "1.00").
 */
export function round2(value: unknown): string {
  const n = num(value);
  // toFixed works on the exact binary value and takes the larger magnitude on a tie
  const text = Math.abs(n) < 1e21 ? n.toFixed(2) : '0.00';
  return text === '-0.00' ? '0.00' : text;
}

/** round2 read back as a number. */
export function round2n(value: unknown): number {
  return Number(round2(value));
}

/** The nearest whole number, a half going toward positive infinity (10.5 -> 11, -10.5 -> -10). */
export function roundWhole(value: unknown): number {
  const n = Math.round(num(value));
  return n === 0 ? 0 : n;
}

/** A value that was never given, or given as nothing at all. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

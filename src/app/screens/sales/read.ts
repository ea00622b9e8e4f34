/** Reading server rows defensively, shared by the sales screens. */
import type { Row } from '../../hub/types';

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The rows of a list as they came; anything that is no list is an empty list, stray non-rows are left out. */
export function rowsOf(v: unknown): Row[] {
  if (!Array.isArray(v)) return [];
  return v.every(isRow) ? (v as Row[]) : v.filter(isRow);
}

/**
 * Zero as the drill means it: the number 0, or a text that reads as 0 (the empty text too).
 * A missing value is not zero.
 */
export function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v === 'string') {
    const t = v.trim();
    return t === '' || Number(t) === 0;
  }
  return false;
}

/** "soft DRINKS" -> "Soft drinks": the first character upper-cased, the rest lower-cased. */
export function capitalised(v: unknown): string {
  if (v === null || v === undefined) return '';
  const t = String(v);
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** A value as shown: nothing for a missing one. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

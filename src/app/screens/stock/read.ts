/** Reading the stock scripts' replies defensively. */
import type { Row } from '../../hub/types';

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The rows of a list; anything that is no list is an empty list, stray non-rows are left out. */
export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRow) : [];
}

/** A value as text: nothing for a missing one. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

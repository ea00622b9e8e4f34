/** Reading server replies defensively, shared by the restaurant screens. */
import type { Row } from '../../hub/types';

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The rows of a list; stray values that are no rows are left out. Undefined when it is no list. */
export function listOf(v: unknown): Row[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.every(isRow) ? (v as Row[]) : v.filter(isRow);
}

/** The rows of a list, or an empty list when it is none. */
export function rowsOf(v: unknown): Row[] {
  return listOf(v) ?? [];
}

/** A value as shown: the server's text unchanged, nothing for a missing one or a nested record. */
export function shown(v: unknown): string {
  if (v === null || v === undefined || typeof v === 'object') return '';
  return String(v);
}

/** A server message as text. */
export function messageOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

import type { Row } from './types';

/**
 * The rows of one parameter type in a parameter reply: a one-element list whose object maps
 * the type name to its rows. Undefined when the reply does not carry the type.
 */
export function paramRows(reply: unknown, type: string): Row[] | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null || !(type in first)) return undefined;
  const rows = (first as Record<string, unknown>)[type];
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

/** The NAME of the first row of a list of parameter rows; undefined when there is none. */
export function firstParamName(rows: unknown): string | undefined {
  if (!Array.isArray(rows) || rows.length === 0) return undefined;
  const first: unknown = rows[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const name = (first as Record<string, unknown>)['NAME'];
  return name === null || name === undefined ? '' : String(name);
}

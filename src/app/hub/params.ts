import type { Row } from './types';

/** A parameter value as the server sends it: text, number or null. */
export type ParamValue = string | number | null;

/**
 * One row of the general parameter table. The columns are generic; what each means depends on
 * the type. `GRPSIZE` and `NO` come with rows of "SIZE"; the last six with tables and stewards.
 */
export interface ParamRow {
  SEQNO?: ParamValue;
  TYPE?: ParamValue;
  NAME?: ParamValue;
  EXPTYP?: ParamValue;
  DELIEVERNO?: ParamValue;
  QTYBF?: ParamValue;
  PRODCONS?: ParamValue;
  PERCENT?: ParamValue;
  PRODISC?: ParamValue;
  N1?: ParamValue;
  UNIT?: ParamValue;
  YREGISTER?: ParamValue;
  EDHD?: ParamValue;
  GRPSIZE?: ParamValue;
  NO?: ParamValue;
  EXHD?: ParamValue;
  PREREG?: ParamValue;
  FNAME?: ParamValue;
  TYPENO?: ParamValue;
  CITY?: ParamValue;
  STATE?: ParamValue;
  [key: string]: unknown;
}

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

/**
 * A single-valued setting: the first row's NAME, or the reader's own default when the reply
 * is a failure, lacks the type or holds no rows.
 */
export function paramSetting(reply: unknown, type: string, fallback: string): string {
  return firstParamName(paramRows(reply, type)) ?? fallback;
}

/** A list-valued parameter: the type's rows in reply order, empty when there are none. */
export function paramList(reply: unknown, type: string): ParamRow[] {
  return ((paramRows(reply, type) ?? []) as unknown[]).filter(
    (r): r is ParamRow => typeof r === 'object' && r !== null,
  );
}

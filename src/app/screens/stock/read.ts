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

/** One item of the stock statement, as the server sends it, with the page's view flags. */
export interface StockRow extends Row {
  CODE?: unknown;
  ALTCODE?: unknown;
  NAME?: unknown;
  GRP?: unknown;
  CTG?: unknown;
  MINSTK?: unknown;
  MAXSTK?: unknown;
  REORDERQTY?: unknown;
  STK?: unknown;
  STK_S?: unknown;
  PGSHIFT?: unknown;
  EST_STK?: unknown;
  PORD?: unknown;
  RATE?: unknown;
  AMT?: unknown;
  BARCODE?: unknown;
  ACTIVEYN?: unknown;
  UNIT?: unknown;
  var?: unknown;
  expand?: unknown;
  cardsh?: unknown;
}

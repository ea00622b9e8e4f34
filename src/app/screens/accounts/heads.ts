/**
 * The income, expense and purchase chain's shared rules: the kinds and their colours, the
 * plain search over a kept list, the blank zero cell, the quarter colours of the month columns,
 * and the footer totals of the all-months page. No Angular here.
 */
import type { Row } from '../../hub/types';

export type HeadKind = 'INCOME' | 'EXPENSE' | 'PURCHASE';

export const KIND_COLOURS: Record<HeadKind, string> = {
  INCOME: 'rgb(38, 194, 129)',
  EXPENSE: 'rgb(38, 194, 234)',
  PURCHASE: 'rgb(255,120,124)',
};

export const SERVICE_ERROR = 'Some error occured in service';

/** The twelve months of the financial year as the replies name their columns. */
export const MONTH_KEYS = [
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
  'JAN',
  'FEB',
  'MAR',
] as const;

export const MONTH_HEADS = [
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sept',
  'Oct',
  'Nov',
  'Dec',
  'Jan',
  'Feb',
  'Mar',
] as const;

/** April to June and October to December red, the other quarters blue. */
export function quarterColour(monthIndex: number): 'red' | 'blue' {
  return Math.floor(monthIndex / 3) % 2 === 0 ? 'red' : 'blue';
}

export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRow) : [];
}

/** A zero (the text "0" or the number 0) shows as an empty cell; "0.00" shows as it is. */
export function blankZero(v: unknown): string {
  return v === '0' || v === 0 ? '' : textOf(v);
}

/**
 * Rows of the kept list whose fields contain the text, case ignored and every character taken
 * literally. `needsHead`: a row without `HEAD` never shows while a text is given.
 */
export function searchHeads(
  rows: readonly Row[],
  text: unknown,
  keys: readonly string[],
  needsHead = false,
): Row[] {
  const term = textOf(text).toLowerCase();
  if (term === '') return [...rows];
  return rows.filter((r) => {
    if (needsHead && (r['HEAD'] === undefined || r['HEAD'] === null)) return false;
    return keys.some((k) => textOf(r[k]).toLowerCase().includes(term));
  });
}

/** Two decimals, halves away from zero on the value as held (1.005 is held below, so 1). */
export function round2(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const r = Number(n.toFixed(2));
  return r === 0 ? 0 : r;
}

/** A total as a plain number text: no grouping, no trailing zeros. */
export function plainTotal(n: number): string {
  return String(round2(n));
}

function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const n = parseFloat(textOf(v).replace(/,/g, ''));
  return Number.isFinite(n) ? n : 0;
}

export interface MonthTotals {
  months: number[];
  total: number;
}

/** The footer of the all-months page over the whole reply; values that read as no number add 0. */
export function monthTotals(rows: readonly Row[]): MonthTotals {
  const months = MONTH_KEYS.map(() => 0);
  let total = 0;
  for (const r of rows) {
    MONTH_KEYS.forEach((m, i) => (months[i] += numberOf(r[`${m}BALANCE1`])));
    total += numberOf(r['SUMBALANCE1']);
  }
  return { months: months.map(round2), total: round2(total) };
}

/** The title of the all-months page of a kind. */
export function allMonthsTitle(val: unknown): string {
  if (val === 'INCOME') return 'All Months Income';
  if (val === 'EXPENSE') return 'All Months Expense';
  return 'All Months Purchase';
}

/** The state a page was opened with, or undefined. */
export function stateOf(state: unknown): Row | undefined {
  if (!isRow(state)) return undefined;
  // the router keeps its own counter in the history state; that alone is no state
  const keys = Object.keys(state).filter((k) => k !== 'navigationId');
  return keys.length > 0 ? state : undefined;
}

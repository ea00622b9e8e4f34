/** The Sales 360 drill-down's requests, totals and match word, and its new and lost customers. */
import type { Pair } from '../../hub/body';
import { k_format_mask, toNumber } from '../../hub/text';
import type { Row } from '../../hub/types';
import { FILTER_KEYS, rowsOf, text, type Filters } from './sales360';

export const DRILL_SCRIPT = 'saleAnaly2Det.php';
export const UNSOLD_SCRIPT = 'unsold_parties.php';
export const DRILL_FAILED = 'Unable to get details';
export const UNSOLD_FAILED = 'Unable to get data';
export const MATCHED = 'Matched';
export const UNMATCHED = 'Unmatched';
/** The second period is asked for this long after the first. */
export const SECOND_DELAY_MS = 300;
/** The spreadsheet leaves this long after the press. */
export const EXCEL_DELAY_MS = 1000;

export type DrillType =
  | 'ITEMWISE'
  | 'CTGWISE'
  | 'GRPWISE'
  | 'DEALERWISE'
  | 'STATIONWISE'
  | 'STATEWISE'
  | 'AGENTWISE'
  | 'ZONEWISE';

export const DRILL_TITLES: Record<DrillType, string> = {
  ITEMWISE: 'Item Details ( ',
  CTGWISE: 'Category Details ( ',
  GRPWISE: 'Group Details ( ',
  DEALERWISE: 'Dealer Details ( ',
  STATIONWISE: 'Station Details ( ',
  STATEWISE: 'State Details ( ',
  AGENTWISE: 'Agent Details ( ',
  ZONEWISE: 'Zone Details ( ',
};

/** Reply lists, in the order they are looked for. */
export const DRILL_LISTS = [
  'ITEMDATA',
  'CTGDATA',
  'GRPDATA',
  'DEALERDATA',
  'STATIONDATA',
  'STATEDATA',
  'AGENTDATA',
  'ZONEDATA',
] as const;

export function isDrillType(v: unknown): v is DrillType {
  return typeof v === 'string' && Object.hasOwn(DRILL_TITLES, v);
}

/** The navigation state the Sales 360 page hands to its drill-down. */
export interface Restdash1DetNavState extends Filters {
  type: DrillType;
  fdt: string;
  tdt: string;
  month: string;
  fdt1?: string;
  tdt1?: string;
  dx_amt: unknown;
  dx_amt1: unknown;
}

export function drillPairs(
  s: Pick<Restdash1DetNavState, 'type' | 'month' | keyof Filters>,
  fdt: string,
  tdt: string,
): Pair[] {
  return [
    ['mode', s.type],
    ['fdt', fdt],
    ['tdt', tdt],
    ...FILTER_KEYS.map((k): Pair => [k, s[k]]),
    ['month', s.month],
  ];
}

/** The unsold parties of the company's financial year under the drill's filters. */
export function unsoldPairs(s: Filters, sdate: unknown, edate: unknown): Pair[] {
  return [['fdt', text(sdate)], ['tdt', text(edate)], ...FILTER_KEYS.map((k): Pair => [k, s[k]])];
}

/** A sum with exactly two decimals, halfway away from zero, no grouping: 1234.5 -> "1234.50". */
export function twoDecimals(n: number): string {
  const t = Math.abs(n).toFixed(2);
  return n < 0 && /[1-9]/.test(t) ? '-' + t : t;
}

/** The rows' values added in order; a numeric text counts by its value, anything else as 0. */
export function sumOf(rows: readonly Row[], key: string): number {
  let sum = 0;
  for (const r of rows) sum += toNumber(r[key]);
  return sum;
}

/** A passed amount read as a number: a number, or a text that is wholly one; else none. */
export function amountOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : undefined;
}

/**
 * "Matched" when the passed amount, rounded to cents, is the total: so "1234.5" and 1234.5
 * both match "1234.50"; an absent, empty or non-numeric amount never matches.
 */
export function matchWord(total: string, passed: unknown): string {
  const n = amountOf(passed);
  return n !== undefined && twoDecimals(n) === total ? MATCHED : UNMATCHED;
}

export interface DrillList {
  /** The reply list it came from. */
  list: (typeof DRILL_LISTS)[number];
  rows: Row[];
  totamt: string;
  /** Item lists only. */
  totqnty?: string;
  match: string;
}

/**
 * The list a drill reply carries, whichever it is (the last one present and not empty stands),
 * with its totals and match word; undefined when it carries none.
 */
export function readDrill(reply: unknown, passed: unknown): DrillList | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const r = reply as Row;
  let out: DrillList | undefined;
  for (const list of DRILL_LISTS) {
    const rows = rowsOf(r[list]);
    if (rows.length === 0) continue;
    const totamt = twoDecimals(sumOf(rows, 'AMT'));
    out = {
      list,
      rows,
      totamt,
      totqnty: list === 'ITEMDATA' ? twoDecimals(sumOf(rows, 'QNTY')) : undefined,
      match: matchWord(totamt, passed),
    };
  }
  return out;
}

/** The error a drill reply reports ("error" or "notice"), if any. */
export function drillError(reply: unknown): string | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const r = reply as Row;
  return r['STATUS'] === 'error' || r['STATUS'] === 'notice' ? text(r['MESSAGE']) : undefined;
}

export interface PartyTable {
  rows: Row[];
  /** Indian grouping; the number 0 for an empty list. */
  total: string | 0;
}

/** New or lost customers: a missing amount becomes 0, kept in the row. */
export function partyTable(v: unknown): PartyTable {
  const rows = rowsOf(v);
  for (const r of rows) if (r['AMT'] === null || r['AMT'] === undefined) r['AMT'] = 0;
  return { rows, total: rows.length ? k_format_mask(sumOf(rows, 'AMT')) : 0 };
}

/** The values of the new and lost customers' spreadsheet, in exlcall's order. */
export function newLostExcel(
  lost: PartyTable,
  added: PartyTable,
  info: { NAME: unknown; ADD1: unknown; ADD2: unknown },
): string[] {
  const labels = (title: string) =>
    JSON.stringify([
      { COL1: '', COL2: title, COL3: '' },
      { COL1: 'Sno', COL2: 'Name', COL3: 'Amount' },
    ]);
  const data = (rows: Row[]) =>
    JSON.stringify(rows.map((r, i) => ({ VAL1: i + 1, VAL2: r['NAME'] ?? '', VAL3: r['AMT'] })));
  const total = (t: string | 0) => JSON.stringify([{ T1: '', T2: '', T3: t }]);
  return [
    labels('Lost Customers'),
    data(lost.rows),
    '3',
    labels('New Customers'),
    data(added.rows),
    '3',
    total(lost.total),
    total(added.total),
    '',
    '',
    'New_Lost Customers',
    '',
    text(info.NAME),
    text(info.ADD1) + text(info.ADD2),
  ];
}

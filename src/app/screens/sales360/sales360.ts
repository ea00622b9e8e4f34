/** The Sales 360 requests and replies of saledata.php, as plain functions. */
import type { Pair } from '../../hub/body';
import type { Row } from '../../hub/types';

export const SALE_DATA_SCRIPT = 'saledata.php';
export const LOADER_TEXT = 'Please wait';
export const LIST_FAILED = 'Unable to get list';
export const GRID_FAILED = 'Unable to get sale data';

/** The seven filters in the order the requests carry them. */
export const FILTER_KEYS = ['station', 'state', 'agent', 'zone', 'item', 'dealer', 'ctg'] as const;
export type FilterKey = (typeof FILTER_KEYS)[number];
export type Filters = Record<FilterKey, string>;

/** Empty means no value or the empty text; a text of blanks is a value. */
export function orX(v: string | null | undefined): string {
  return v === null || v === undefined || v === '' ? 'X' : v;
}

/** The filters as sent: each field, or "X" for an empty one. */
export function filtersOf(form: Partial<Record<FilterKey, string | null>>): Filters {
  const out = {} as Filters;
  for (const k of FILTER_KEYS) out[k] = orX(form[k]);
  return out;
}

/** Filters of a drill opened before any successful Populate: every one "X". */
export const NO_FILTERS: Filters = filtersOf({});

/** The period the dashboards computed last; with none, empty texts. */
export function periodPairs(user: { compfdt?: unknown; comptdt?: unknown }): Pair[] {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return [
    ['fdt', t(user.compfdt)],
    ['tdt', t(user.comptdt)],
  ];
}

/** The pick lists' request. */
export function listPairs(user: { compfdt?: unknown; comptdt?: unknown }): Pair[] {
  return [
    ['type', 'LIST'],
    ['month', ''],
    ...FILTER_KEYS.map((k): Pair => [k, '']),
    ['smon', ''],
    ['tmon', ''],
    ...periodPairs(user),
  ];
}

export interface GridAsk {
  month: string;
  filters: Filters;
  smon: string;
  tmon: string;
}

/** The analysis request; every value is encoded once by the body builder. */
export function gridPairs(ask: GridAsk, user: { compfdt?: unknown; comptdt?: unknown }): Pair[] {
  return [
    ['type', 'GRID'],
    ['month', ask.month],
    ...FILTER_KEYS.map((k): Pair => [k, ask.filters[k]]),
    ['smon', ask.smon],
    ['tmon', ask.tmon],
    ...periodPairs(user),
  ];
}

export type PickKey = 'zone' | 'station' | 'state' | 'agent' | 'item' | 'ctg' | 'grp' | 'dealer';

export interface Picker {
  title: string;
  /** The row key searched and taken. */
  col: string;
  /** Where the reply of the LIST request keeps the rows. */
  replyList: string;
}

export const PICKERS: Record<PickKey, Picker> = {
  zone: { title: 'Select Zone', col: 'ZONE', replyList: 'ZONE_LIST' },
  station: { title: 'Station', col: 'STATION', replyList: 'STATION_LIST' },
  state: { title: 'State', col: 'STATE', replyList: 'STATE_LIST' },
  agent: { title: 'Select Agent', col: 'AGENT', replyList: 'AGENT_LIST' },
  item: { title: 'Item', col: 'NAME', replyList: 'ITEM_LIST' },
  ctg: { title: 'Category', col: 'CTG', replyList: 'SUBCTG_LIST' },
  grp: { title: 'Group', col: 'GRP', replyList: 'GRP_LIST' },
  dealer: { title: 'Select Dealer', col: 'DEALER', replyList: 'DEALER_LIST' },
};

export const PICK_KEYS = Object.keys(PICKERS) as PickKey[];

export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? (v.filter((r) => r !== null && typeof r === 'object') as Row[]) : [];
}

export type Outcome =
  { kind: 'none' } | { kind: 'error'; message: string } | { kind: 'success'; reply: Row };

/** A reply without STATUS is passed over; anything but "success" is an error to show. */
export function readStatus(reply: unknown): Outcome {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Row;
  if (!('STATUS' in r) || r['STATUS'] === undefined || r['STATUS'] === null)
    return { kind: 'none' };
  if (r['STATUS'] !== 'success') return { kind: 'error', message: text(r['MESSAGE']) };
  return { kind: 'success', reply: r };
}

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The chart lists of one year, under the names the charts read. */
export interface YearLists {
  top_items: Row[];
  top_ctg: Row[];
  top_grp: Row[];
  top_dealer: Row[];
  top_station: Row[];
  top_state: Row[];
  top_agent: Row[];
  top_zone: Row[];
  monthly_sale: Row[];
}

export const REPLY_LISTS: Record<keyof YearLists, string> = {
  top_items: 'TOP_ITEMS',
  top_ctg: 'TOP_CTG',
  top_grp: 'TOP_GRP',
  top_dealer: 'TOP_DEALER',
  top_station: 'TOP_STATION',
  top_state: 'TOP_STATE',
  top_agent: 'TOP_AGENT',
  top_zone: 'TOP_ZONE',
  monthly_sale: 'MONTHLY_SALE',
};

export function emptyYear(): YearLists {
  return {
    top_items: [],
    top_ctg: [],
    top_grp: [],
    top_dealer: [],
    top_station: [],
    top_state: [],
    top_agent: [],
    top_zone: [],
    monthly_sale: [],
  };
}

/** One year's lists of a GRID reply: the plain names, or with `suffix` "1" the second year's. */
export function yearListsOf(reply: Row, suffix: '' | '1'): YearLists {
  const out = emptyYear();
  for (const k of Object.keys(REPLY_LISTS) as (keyof YearLists)[]) {
    out[k] = rowsOf(reply[REPLY_LISTS[k] + suffix]);
  }
  return out;
}

/** An amount that is present and not empty. */
export function holds(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '';
}

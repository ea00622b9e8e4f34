/** The columns of the analytics tables, shared by every analytics screen. */
import type { SortKey } from '../sort';

export interface AnalyticsColumn {
  /** The heading, as shown. */
  head: string;
  /** The row field shown; none for the position column. */
  field?: string;
  /** Position from 1. */
  sno?: boolean;
  /** An amount or quantity: right-aligned, and the footer's totals go under these columns. */
  num?: boolean;
  /** A tap on the heading asks for this sort. */
  sortKey?: SortKey | 'dx_amt1' | 'dx_amt2';
  /** Sortable without a caret (the items table's "Name"). */
  noCaret?: boolean;
  /** Extra class of the body cells ("name" wraps, "strong" is bold). */
  cellClass?: string;
  /** A small button beside the heading, announced by `headPress`. */
  button?: string;
}

/** A value as shown: the server's text unchanged, nothing for a missing one or a nested record. */
export function shownText(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

export const DAILY_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Sno', sno: true },
  { head: 'Date', field: 'DD' },
  { head: 'Amount', field: 'GRAND', num: true, sortKey: 'daily_amt' },
];

export const ITEM_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Sno', sno: true },
  { head: 'Name', field: 'NAME', sortKey: 'dx_name', noCaret: true, cellClass: 'name' },
  { head: 'Quantity', field: 'QNTY', num: true, sortKey: 'dx_qnty' },
  { head: 'Amount+Tax', field: 'AMTA', num: true, sortKey: 'dx_amt' },
];

export const CATEGORY_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Category ', field: 'CTG', sortKey: 'ctg_name', cellClass: 'name' },
  { head: 'Quantity', field: 'QNTY', num: true, sortKey: 'ctg_qnty' },
  { head: 'Amt+Tax', field: 'AMTA', num: true, sortKey: 'ctg_amt' },
];

export const GROUP_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Group', field: 'GRPSIZE', sortKey: 'grp_name', cellClass: 'name' },
  { head: 'Quantity', field: 'QNTY', num: true, sortKey: 'grp_qnty' },
  { head: 'Amt+Tax', field: 'AMTA', num: true, sortKey: 'grp_amt' },
];

export const MONTH_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Sno', sno: true },
  { head: 'Month', field: 'MON' },
  { head: 'Qnty', field: 'QNTY', num: true },
  { head: 'Amount', field: 'AMT', num: true, sortKey: 'month_amt' },
];

export const PAYMENT_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Date', field: 'INDDT' },
  { head: 'Cash', field: 'CASH', num: true },
  { head: 'Card', field: 'CARD', num: true },
  { head: 'Credit', field: 'CREDIT', num: true },
];

/** The nested table of an opened category or group row. */
export const DETAIL_COLUMNS: readonly AnalyticsColumn[] = [
  { head: 'Name', field: 'NAME', cellClass: 'name' },
  { head: 'Quantity', field: 'QNTY', num: true },
  { head: 'Amt+Tax', field: 'AMTA', num: true },
];

/** The tables' columns by table, for templates. */
export const TABLE_COLUMNS = {
  daily: DAILY_COLUMNS,
  items: ITEM_COLUMNS,
  categories: CATEGORY_COLUMNS,
  groups: GROUP_COLUMNS,
  months: MONTH_COLUMNS,
  payments: PAYMENT_COLUMNS,
} as const;

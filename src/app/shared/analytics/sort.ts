import { p_sortdata } from '../../hub/text';
import type { Row } from '../../hub/types';
import type { AnalyticsData } from './analytics-data';

type ListName = 'item_detail1' | 'daily_tbl' | 'monthly_tbl' | 'ctg_detail' | 'grp_detail';

interface SortColumn {
  list: ListName;
  field: string;
  type: 'string' | 'number';
}

/** The sortable columns of the analytics tables. */
export const SORT_COLUMNS = {
  dx_name: { list: 'item_detail1', field: 'NAME', type: 'string' },
  dx_qnty: { list: 'item_detail1', field: 'QNTY', type: 'number' },
  dx_amt: { list: 'item_detail1', field: 'AMTA', type: 'number' },
  daily_amt: { list: 'daily_tbl', field: 'GRAND', type: 'number' },
  month_amt: { list: 'monthly_tbl', field: 'AMT', type: 'number' },
  ctg_name: { list: 'ctg_detail', field: 'CTG', type: 'string' },
  ctg_qnty: { list: 'ctg_detail', field: 'QNTY', type: 'number' },
  ctg_amt: { list: 'ctg_detail', field: 'AMTA', type: 'number' },
  grp_name: { list: 'grp_detail', field: 'GRPSIZE', type: 'string' },
  grp_qnty: { list: 'grp_detail', field: 'QNTY', type: 'number' },
  grp_amt: { list: 'grp_detail', field: 'AMTA', type: 'number' },
} as const satisfies Record<string, SortColumn>;

export type SortKey = keyof typeof SORT_COLUMNS;

/** One direction flag per column: on sorts ascending (caret up), off descending (caret down). */
export type SortFlags = Record<SortKey, boolean>;

/** The first tap sorts the item, category and group columns down, the daily and monthly amounts up. */
export function initialSortFlags(): SortFlags {
  const flags = {} as SortFlags;
  for (const k of Object.keys(SORT_COLUMNS) as SortKey[]) flags[k] = true;
  flags.daily_amt = false;
  flags.month_amt = false;
  return flags;
}

export function isSortKey(key: string): key is SortKey {
  return Object.hasOwn(SORT_COLUMNS, key);
}

/**
 * A tap on a column heading: turns the column's flag over and sorts its table in place. Other
 * columns keep their flags. Unknown keys do nothing (false). The table then holds a new list,
 * so the long table that shows it draws the new order.
 */
export function sortTable(data: AnalyticsData, flags: SortFlags, key: string): boolean {
  if (!isSortKey(key)) return false;
  const col: SortColumn = SORT_COLUMNS[key];
  flags[key] = !flags[key];
  const sorted = p_sortdata(data[col.list] as Row[], col.field, col.type, flags[key]);
  (data[col.list] as Row[]) = [...sorted];
  return true;
}

/** The expand of the tables: the items table by the chart's basis, largest first. */
export function sortItemsForExpand(data: AnalyticsData): void {
  const field = data.radiograph === 'barqnty' ? 'QNTY' : 'AMTA';
  data.item_detail1 = [...p_sortdata(data.item_detail, field, 'number', false)];
}

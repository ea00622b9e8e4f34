/**
 * The restaurant floor as tablelist.php reports it: the occupied tables, the four counts and the
 * tap on a table. Plain functions, tested without a page.
 */
import type { Row } from '../../../hub/types';
import { isRow, listOf, messageOf, shown } from '../read';

export const TABLE_LIST_CALLER = 'RUNNING TABLE';
/** The background of the tapped table's cells. */
export const PICKED_COLOUR = '#ffc300';

/** One table. `color` is this screen's own: the background of the row's cells. */
export interface RunningTableRow extends Row {
  NAME?: unknown;
  OCP?: unknown;
  BILLED?: unknown;
  DIFF?: unknown;
  STNM?: unknown;
  DETAIL?: unknown;
  color?: string;
}

export interface Floor {
  /** TABLE_LIST: every table, for the counts. */
  all: RunningTableRow[];
  /** TABLE_LIST_OCCUPIED: the tables shown, in the order received. */
  occupied: RunningTableRow[];
}

export interface FloorCounts {
  tot_tbl: number;
  occ_tbl: number;
  av_tbl: number;
  pend_pymt: number;
}

/**
 * A table-list reply as a floor, or undefined when it is none: null, no record, an error or
 * notice reply, or one that lacks either list. Such a reply must not read as an empty floor,
 * which would tell the manager that every table is free.
 */
export function readFloor(reply: unknown): Floor | undefined {
  if (!isRow(reply)) return undefined;
  const status = reply['STATUS'];
  if (status === 'error' || status === 'notice') return undefined;
  const all = listOf(reply['TABLE_LIST']);
  const occupied = listOf(reply['TABLE_LIST_OCCUPIED']);
  if (!all || !occupied) return undefined;
  return { all, occupied };
}

/** Total and occupied are list lengths; the flags are compared exactly, upper case only. */
export function floorCounts(floor: Floor): FloorCounts {
  let av_tbl = 0;
  let pend_pymt = 0;
  for (const t of floor.all) {
    if (t.BILLED === 'N' && t.OCP === 'N') av_tbl++;
    else if (t.BILLED === 'Y' && t.OCP === 'Y') pend_pymt++;
  }
  return { tot_tbl: floor.all.length, occ_tbl: floor.occupied.length, av_tbl, pend_pymt };
}

/** The item list a table hands to the drill: the first element of DETAIL, when it is a list. */
export function tableItems(row: RunningTableRow): Row[] | undefined {
  const detail = row.DETAIL;
  if (!Array.isArray(detail) || detail.length === 0) return undefined;
  return listOf(detail[0]);
}

/**
 * The tap on a table: every row of that NAME is highlighted, every other cleared. The items are
 * those of the last row of that NAME; undefined when it has none to show.
 */
export function pickTable(
  shownRows: RunningTableRow[],
  tapped: RunningTableRow,
): Row[] | undefined {
  let items: Row[] | undefined;
  for (const r of shownRows) {
    if (r.NAME === tapped.NAME) {
      r.color = PICKED_COLOUR;
      items = tableItems(r);
    } else {
      r.color = '';
    }
  }
  return items;
}

/** The drill's heading: "Table No. 4 (SURESH)"; without a steward, the table alone. */
export function tableLabel(row: RunningTableRow): string {
  const steward = shown(row.STNM);
  return 'Table No. ' + shown(row.NAME) + (steward ? ' (' + steward + ')' : '');
}

/** The settings reply's message to show: only when it carries a STATUS other than "success". */
export function settingsRefusal(reply: unknown): string | undefined {
  if (!isRow(reply) || !('STATUS' in reply)) return undefined;
  const status = reply['STATUS'];
  if (status === undefined || status === null || status === 'success') return undefined;
  return messageOf(reply['MESSAGE']);
}

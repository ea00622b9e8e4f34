/** The stock detail's pure parts: the start, the heading line, the reply and the hand-over. */
import type { Row } from '../../../hub/types';
import { CENTRAL_STORE, type StockLedgerNavState, type StockdetNavState } from '../nav-states';
import { isRow, rowsOf, textOf } from '../read';

export const STOCKDET_SCRIPT = 'stockstmt_det.php';

/**
 * The opener's store, party and period; without a state (the side menu) the central store from
 * the financial year's first day to today, as the statement starts.
 */
export function detailStart(state: unknown, sdate: string, today: string): StockdetNavState {
  const s = isRow(state) ? state : {};
  const given = (k: string) => typeof s[k] === 'string' && s[k] !== '';
  return {
    substore: given('substore') ? textOf(s['substore']) : CENTRAL_STORE,
    party: textOf(s['party']),
    dt: given('dt') ? textOf(s['dt']) : sdate,
    todt: given('todt') ? textOf(s['todt']) : today,
  };
}

/** The heading line of the options filter; none while `lbl` is "CLEAR". */
export function detailHeading(lbl: string, lbl1: unknown): string {
  switch (lbl) {
    case 'GRP':
      return 'Gourp : ' + textOf(lbl1);
    case 'CTG':
      return 'Category : ' + textOf(lbl1);
    case 'MINSTK':
      return 'Stock less than Minimum';
    case 'MAXSTK':
      return 'Stock greater than Maximum';
    default:
      return '';
  }
}

export type DetailReply =
  { kind: 'rows'; rows: Row[] } | { kind: 'toast'; message: string } | { kind: 'nothing' };

/** What a stockstmt_det.php reply leads to. */
export function detailReply(reply: unknown): DetailReply {
  if (!isRow(reply)) return { kind: 'nothing' };
  if ('STATUS' in reply) {
    const status = textOf(reply['STATUS']).toLowerCase();
    if (status === 'error' || status === 'notice') {
      return { kind: 'toast', message: textOf(reply['MESSAGE']) };
    }
    return { kind: 'nothing' };
  }
  return { kind: 'rows', rows: rowsOf(reply['DATA']) };
}

export function detailLedgerState(
  row: Row,
  p: { rawfin: string; dt: string; todt: string; substore: string },
): StockLedgerNavState {
  return {
    label: 'Y',
    icode: row['CODE'],
    rawfin: p.rawfin,
    fromdt: p.dt,
    todt: p.todt,
    detailof: row,
    substore: p.substore,
    calledfrom: 'STOCKDET',
  };
}

/** One item of the stock detail, as the server sends it, with the page's view flags. */
export interface StockDetRow extends Row {
  CODE?: unknown;
  ALTCODE?: unknown;
  NAME?: unknown;
  OBAL?: unknown;
  RCPT?: unknown;
  ISSUE?: unknown;
  BAL?: unknown;
  UNIT?: unknown;
  GRP?: unknown;
  CTG?: unknown;
  MINSTK?: unknown;
  MAXSTK?: unknown;
  REORDERQTY?: unknown;
  expand?: unknown;
  cardsh?: unknown;
}

export type SortColumn = 'OBAL' | 'RCPT' | 'ISSUE' | 'BAL';

export const GSDEPART = 'gsdepart.php';
export const DEPT_EXCEL = 'deptstk_det.php';

const MON = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picked "05-Jan-2024" as the panel writes it, "05-01-2024"; unreadable texts give nothing. */
export function panelDate(picked: unknown): string | undefined {
  const m = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(textOf(picked));
  if (!m) return undefined;
  const month = MON.indexOf(m[2]);
  return month < 0 ? undefined : `${m[1]}-${String(month + 1).padStart(2, '0')}-${m[3]}`;
}

export interface DeptPanel {
  z_fdt: string;
  z_tdt: string;
  z_depart: string;
  z_departnm: string;
  gsdepart: Row[];
}

/** The body of deptstk_det.php, before the keys the hub appends. */
export function deptPairs(p: DeptPanel, user: string): [string, string][] {
  return [
    ['sequence', 'DIRECT ISSUE'],
    ['dept', p.z_depart],
    ['deptnm', p.z_departnm],
    ['DEPT_DATA', JSON.stringify(p.gsdepart)],
    ['filename', user],
    ['tdt', p.z_tdt],
    ['fdt', p.z_fdt],
  ];
}

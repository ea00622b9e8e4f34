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

/** The hand-over records of the stock pages. */
import type { Row } from '../../hub/types';

/** The store a central load shows, in titles and hand-overs. */
export const CENTRAL_STORE = 'CENTRAL STORE';

/** What the item ledger is opened with. */
export interface StockLedgerNavState {
  label: string;
  icode: unknown;
  rawfin: string;
  fromdt: string;
  todt: string;
  detailof: Row;
  substore: string;
  calledfrom: string;
}

/** What the stock detail page is opened with. */
export interface StockdetNavState {
  substore: string;
  party: string;
  dt: string;
  todt: string;
}

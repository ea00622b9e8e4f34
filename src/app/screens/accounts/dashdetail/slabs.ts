/**
 * The slab modes: the bill rows and totals the dashboard handed over, the reference summaries
 * of all parties, the totals of a search and the rows of the bill PDF and the two spreadsheets.
 */
import { k_format_mask, toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { isRow, rowsOf } from '../../sales/read';
import { PURCHASE, SALE, slabCaption } from './frame';

export const SUMMARY_SCRIPT = 'dash_x_summary.php';

/**
 * An amount as it goes to the footer: text as received or formatted, a plain number, or undefined
 * for a total that was not supplied.
 */
export type Amount = string | number | undefined;

/**
 * The bill footer. It is filled from the handed-over totals by slabLoad and from the matching rows
 * by billSearchTotals.
 */
export interface BillTotals {
  total: Amount;
  paidamt: Amount;
  pending: Amount;
}

/**
 * The values slabLoad needs from the hub. The data fields are unknown because their shape is
 * tested on reading: billxatotal is a list of rows for "ALL" and a single record for one sale
 * slab.
 */
export interface SlabHub {
  dashdetailtype: string;
  slabtype: string;
  bilinvoicedetail: unknown;
  purchasebilldetail: unknown;
  billxatotal: unknown;
  billxbtotal: unknown;
}

/**
 * Passes text and numbers through unparsed, so "1,00,000.56" keeps its grouping. Null, booleans
 * and objects become undefined.
 */
const shownAmount = (v: unknown): Amount =>
  typeof v === 'number' || typeof v === 'string' ? v : undefined;

/** The bill rows (a deep copy) and the footer as handed over; absent totals leave the footer empty. */
export function slabLoad(hub: SlabHub): { rows: Row[]; totals: BillTotals } {
  const purchase = hub.dashdetailtype === PURCHASE;
  // The clone lets the page sort or change its rows without disturbing the order or content held
  // by the hub.
  const rows = structuredClone(rowsOf(purchase ? hub.purchasebilldetail : hub.bilinvoicedetail));
  let t: Row | undefined;
  // With all slabs the totals come from billxatotal for purchases as well as sales; billxbtotal is
  // not consulted.
  if (hub.slabtype === 'ALL') {
    t = rowsOf(hub.billxatotal)[0];
    return {
      rows,
      totals: {
        total: shownAmount(t?.['TOTAL']),
        paidamt: shownAmount(t?.['PAIDAMT']),
        pending: shownAmount(t?.['PENDING']),
      },
    };
  }
  // For a single slab the source depends on the mode, and the amounts are under the _AMTF keys. A
  // value that is no record, such as 0, leaves the three totals undefined.
  const one = purchase ? hub.billxbtotal : hub.billxatotal;
  t = isRow(one) ? one : undefined;
  return {
    rows,
    totals: {
      total: shownAmount(t?.['TOTAL_AMTF']),
      paidamt: shownAmount(t?.['PAID_AMTF']),
      pending: shownAmount(t?.['PENDING_AMTF']),
    },
  };
}

/** Sums of the keys over rows that have them, through k_format_mask; no rows gives 0 each. */
export function searchSums(rows: readonly Row[], keys: readonly [string, string][]): Amount[] {
  // Returns the number 0, not formatted text, for each requested key.
  if (rows.length === 0) return keys.map(() => 0);
  // A pair names the column to add and the column whose presence decides whether the row counts.
  // They differ where a row holds a shown value and a separate one for summing.
  return keys.map(([sumKey, presentKey]) => {
    let s = 0;
    for (const r of rows) {
      const p = r[presentKey];
      // Only null and undefined skip the row; an empty text or 0 in the presence column still lets
      // the sum column be added.
      if (p === undefined || p === null) continue;
      s += toNumber(r[sumKey]);
    }
    // The noise has to go before formatting, which cuts: 0.1 + 0.7 is 0.7999999999999999 in
    // floating point and would otherwise be written as 0.79.
    return k_format_mask(cents(s));
  });
}

/** Float noise off a sum (0.1 + 0.2), so that cutting to two decimals cuts the true value. */
export function cents(n: number): number {
  // Six decimals are enough to drop the noise yet keep a real third decimal, so 1.005 stays 1.005
  // and is not rounded up here.
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Each column is its own presence test, so a bill without PENDING still adds its TOTAL and
 * PAIDAMT.
 */
export function billSearchTotals(rows: readonly Row[]): BillTotals {
  const [total, paidamt, pending] = searchSums(rows, [
    ['TOTAL', 'TOTAL'],
    ['PAIDAMT', 'PAIDAMT'],
    ['PENDING', 'PENDING'],
  ]);
  return { total, paidamt, pending };
}

export interface SummaryTotals {
  pendingtot: Amount;
  bookbaltot: Amount;
  onaccttot: Amount;
}

/**
 * Adds the columns ending in 1 but lets the shown column decide: a row with ONACCOUNT1 50 and no
 * ONACCOUNT adds nothing.
 */
export function summarySearchTotals(rows: readonly Row[]): SummaryTotals {
  const [pendingtot, bookbaltot, onaccttot] = searchSums(rows, [
    ['PENDING1', 'PENDING'],
    ['BOOKBAL1', 'BOOKBAL'],
    ['ONACCOUNT1', 'ONACCOUNT'],
  ]);
  return { pendingtot, bookbaltot, onaccttot };
}

/**
 * Customers and suppliers arrive in one reply: recv belongs with the totals in rec, payb with
 * those in pay.
 */
export interface ReferenceSummary {
  recv: Row[];
  payb: Row[];
  rec: SummaryTotals;
  pay: SummaryTotals;
}

/**
 * Takes the first row of a totals list; an empty list gives three undefined amounts.
 */
function totalsOf(list: unknown): SummaryTotals {
  const t = rowsOf(list)[0];
  return {
    pendingtot: shownAmount(t?.['PENDINGTOT']),
    bookbaltot: shownAmount(t?.['BOOKBALTOT']),
    onaccttot: shownAmount(t?.['ONACCOUNTTOT']),
  };
}

/** The summary reply, or undefined when it is no record holding both lists and both totals. */
export function readSummary(reply: unknown): ReferenceSummary | undefined {
  if (!isRow(reply)) return undefined;
  const lists = ['RECV', 'PAYB', 'RECVTOT', 'PAYBTOT'];
  // One missing list refuses the whole reply, so the caller never gets half a summary. Empty lists
  // pass, and an empty totals list then leaves its amounts undefined.
  if (!lists.every((k) => Array.isArray(reply[k]))) return undefined;
  return {
    recv: rowsOf(reply['RECV']),
    payb: rowsOf(reply['PAYB']),
    rec: totalsOf(reply['RECVTOT']),
    pay: totalsOf(reply['PAYBTOT']),
  };
}

/**
 * Wraps one heading's settings in a list of a single entry, the shape used for the COL values
 * below.
 */
const spec = (LABEL: string, WIDTH: string, ALIGN: string) => [
  { LABEL, WIDTH, FONT: '15px', ALIGN },
];

/**
 * COL1 to COL9 line up by number with VAL1 to VAL9 of billOutputRows and T1 to T9 of
 * billOutputTotals, so a column must be added or moved in all of them. The widths add up to 100%.
 */
export const BILL_PDF_COLUMNS = [
  {
    COL1: spec('Sno.', '7%', 'left'),
    COL2: spec('Party', '20%', 'left'),
    COL3: spec('Bill No.', '12%', 'left'),
    COL4: spec('Bill Date', '12%', 'left'),
    COL5: spec('Payment Date', '12%', 'left'),
    COL6: spec('Days', '7%', 'center'),
    COL7: spec('Bill Amount.', '10%', 'left'),
    COL8: spec('Paid Amount', '10%', 'left'),
    COL9: spec('Pending', '10%', 'right'),
  },
];

export const BILL_PDF_ALIGN = [
  {
    VAL1: 'left',
    VAL2: 'left',
    VAL3: 'left',
    VAL4: 'left',
    VAL5: 'left',
    VAL6: 'center',
    VAL7: 'right',
    VAL8: 'right',
    VAL9: 'right',
    BGCOLOR: 'Y',
    COLOR: '#e3f3f6',
    FONT: '12px',
  },
];

/**
 * The same nine columns as the PDF, as plain labels without width or alignment.
 */
export const BILL_SHEET_COLUMNS = [
  {
    COL1: 'Sno.',
    COL2: 'Party',
    COL3: 'Bill No.',
    COL4: 'Bill Date',
    COL5: 'Payment Date',
    COL6: 'Days',
    COL7: 'Bill Amount',
    COL8: 'Paid Amount',
    COL9: 'Pending',
  },
];

/**
 * Ten columns, matched by number to the rows of summaryOutputRows and the totals of
 * summaryOutputTotals.
 */
export const SUMMARY_SHEET_COLUMNS = [
  {
    COL1: 'Sno.',
    COL2: 'Party',
    COL3: 'State',
    COL4: 'Station',
    COL5: 'Agent',
    COL6: 'BGRP',
    COL7: 'PGRP',
    COL8: 'Balance as per reference',
    COL9: 'Book balance',
    COL10: 'On account',
  },
];

/**
 * The serial number is the position in the list passed in, so a sorted or filtered list is
 * numbered from 1 in the order given.
 */
export function billOutputRows(rows: readonly Row[]): Row[] {
  return rows.map((r, i) => ({
    VAL1: i + 1,
    VAL2: r['PARTY'],
    VAL3: r['BILLNO'],
    VAL4: r['BILLDT'],
    VAL5: r['PMTDT'],
    VAL6: r['DIFFDAYS'],
    VAL7: r['TOTAL'],
    VAL8: r['PAIDAMT'],
    VAL9: r['PENDING'],
  }));
}

/**
 * T1 to T6 stay blank so that the three amounts fall under columns 7 to 9. An undefined amount
 * loses its key once the row goes through JSON.stringify.
 */
export function billOutputTotals(t: BillTotals): Row[] {
  return [
    { T1: '', T2: '', T3: '', T4: '', T5: '', T6: '', T7: t.total, T8: t.paidamt, T9: t.pending },
  ];
}

/**
 * Writes the shown PENDING, BOOKBAL and ONACCOUNT, not the columns ending in 1 that the search
 * sums add.
 */
export function summaryOutputRows(rows: readonly Row[]): Row[] {
  return rows.map((r, i) => ({
    VAL1: i + 1,
    VAL2: r['PARTY'],
    VAL3: r['STATE'],
    VAL4: r['STATION'],
    VAL5: r['AGENT'],
    VAL6: r['BGRP'],
    VAL7: r['PGRP'],
    VAL8: r['PENDING'],
    VAL9: r['BOOKBAL'],
    VAL10: r['ONACCOUNT'],
  }));
}

/**
 * Seven blanks put the amounts under columns 8 to 10, one further right than on the bill output.
 */
export function summaryOutputTotals(t: SummaryTotals): Row[] {
  return [
    {
      T1: '',
      T2: '',
      T3: '',
      T4: '',
      T5: '',
      T6: '',
      T7: '',
      T8: t.pendingtot,
      T9: t.bookbaltot,
      T10: t.onaccttot,
    },
  ];
}

/** "Current Sale Invoices", "All Purchase Bills". */
export function billReportTitle(dashdetailtype: string, slabtype: string): string {
  // Same wording as the page title, but without the year in brackets.
  return slabCaption(slabtype) + (dashdetailtype === SALE ? ' Sale Invoices' : ' Purchase Bills');
}

export function summaryReportTitle(dashdetailtype: string): string {
  return dashdetailtype === SALE ? 'Customer reference summary' : 'Supplier reference summary';
}

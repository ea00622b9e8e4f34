/**
 * The weekly modes: one month's (or the year's) payments or collections party by party in the
 * five calendar weeks, their totals, the credit notes, the Actual figure and the two outputs.
 */
import type { Pair } from '../../../hub/body';
import { k_format_mask, toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { isRow, isZero, rowsOf } from '../../sales/read';
import { PAYMENT, COLLECTION } from './frame';
import { cents } from './slabs';

export const WEEKLY_SCRIPT = 'weekwise_pymtcol.php';
export const TOTALS_DELAY_MS = 500;

/**
 * A single month sends the mode name itself as the type; the whole year has its own type for
 * payments and another for collections.
 */
export function weeklyType(dashdetailtype: string, slabtype: string): string {
  if (slabtype === 'ALL') return dashdetailtype === PAYMENT ? 'ALLPYMT' : 'ALLCOLL';
  return dashdetailtype;
}

/**
 * The body of the weekly request, in sending order. The month is included even when it is empty,
 * as it can be for the whole year.
 */
export function weeklyPairs(
  sdate: string,
  edate: string,
  dashdetailtype: string,
  slabtype: string,
  month: string,
): Pair[] {
  return [
    ['sdate', sdate],
    ['edate', edate],
    ['type', weeklyType(dashdetailtype, slabtype)],
    ['mnth', month],
  ];
}

/**
 * The parts of an accepted reply. The two credit-note values stay unknown because they are passed
 * on as received; weeklyTotals turns the one it is given into a number.
 */
export interface WeeklyReply {
  rows: Row[];
  creditnot: unknown;
  creditnot1: unknown;
  crnotedetail: Row[];
}

/** A "success" reply's parts; anything else is undefined. */
export function readWeekly(reply: unknown): WeeklyReply | undefined {
  // The status must be exactly "success"; a record without one is refused even if it holds rows.
  if (!isRow(reply) || reply['STATUS'] !== 'success') return undefined;
  return {
    rows: rowsOf(reply['WEEK_DATA']),
    creditnot: reply['CREDITNOTE'],
    creditnot1: reply['CREDITNOTE1'],
    crnotedetail: rowsOf(reply['CRNOTEDETAIL']),
  };
}

/** The shown rows: those whose HEAD or AGENT holds the text, any case. */
export function weeklyMatches(rows: readonly Row[], term: string): Row[] {
  const needle = (term ?? '').toLowerCase();
  // Hands back a new list, so sorting the result does not reorder the list passed in. The row
  // objects themselves are shared.
  if (needle === '') return [...rows];
  // Null and undefined count as empty text; otherwise String would turn them into words that a
  // search for "null" could find.
  const has = (v: unknown) => (v == null ? '' : String(v)).toLowerCase().includes(needle);
  return rows.filter((r) => has(r['HEAD']) || has(r['AGENT']));
}

/**
 * Formatted texts for display and output, not numbers to calculate with, since they may contain
 * grouping commas.
 */
export interface WeeklyTotals {
  week1: string;
  week2: string;
  week3: string;
  week4: string;
  week5: string;
  dx_colpay: string;
  dx_actual: string;
}

const WEEK_KEYS = ['W1', 'W2', 'W3', 'W4', 'W5'] as const;

/**
 * Adds up the given rows, so passing search results gives the totals of the search. The period
 * figure comes from its own column, DEBIT or CREDIT, and not from the five week sums.
 */
export function weeklyTotals(rows: readonly Row[], mode: string, creditnot: unknown): WeeklyTotals {
  const s = [0, 0, 0, 0, 0];
  let period = 0;
  const key = mode === COLLECTION ? 'CREDIT' : 'DEBIT';
  for (const r of rows) {
    WEEK_KEYS.forEach((k, i) => (s[i] += toNumber(r[k])));
    period += toNumber(r[key]);
  }
  // An absent credit note counts as 0, which leaves Actual equal to the period sum.
  const c = toNumber(creditnot);
  // Float noise is removed before the mask cuts the decimals. With no rows the sums stay 0 and are
  // written as "0".
  const [week1, week2, week3, week4, week5] = s.map((v) => k_format_mask(cents(v)));
  // The period total is rounded and padded to two decimals, while the weeks and Actual are cut:
  // 1132.005 gives 1,132.01, but a week sum of 1.255 gives 1.25. Actual starts from the unrounded
  // sum and turns negative when the credit note is larger, as 7.5 - 10 gives -2.5.
  return {
    week1,
    week2,
    week3,
    week4,
    week5,
    dx_colpay: k_format_mask((Math.round(cents(period) * 100) / 100).toFixed(2)),
    dx_actual: k_format_mask(cents(period - c)),
  };
}

/** A week cell as shown and written: blank when it reads as zero. */
export function weekCell(v: unknown): string {
  // Blanks 0, "0" and "0.00" alike; other values keep their own text, so "1,250.00" is not
  // reformatted.
  if (v === null || v === undefined || isZero(v)) return '';
  return String(v);
}

/**
 * The first four ranges are fixed; the fifth is the label lastDd builds, such as 29-31, or a blank
 * for a 28-day February.
 */
export function weekHeadings(last_dd: string): string[] {
  return [
    '1st Week(01-07)',
    '2nd Week(08-14)',
    '3rd Week(15-21)',
    '4th Week(22-28)',
    `5th Week(${last_dd})`,
  ];
}

/**
 * The month is named only for a single month; for "ALL" the name stands alone.
 */
export function weeklyReportTitle(mode: string, slabtype: string, month: string): string {
  const name = mode === PAYMENT ? 'Payment Detail' : 'Collection Detail';
  return slabtype === 'ALL' ? name : `${name} (${month})`;
}

const amountLabel = (mode: string) => (mode === PAYMENT ? 'Paid' : 'Receipt');

/**
 * COL4 to COL8 take the week headings in order, matching VAL4 to VAL8 of weeklyOutputRows.
 */
export function weeklySheetColumns(mode: string, last_dd: string): Row[] {
  const w = weekHeadings(last_dd);
  return [
    {
      COL1: 'Sno.',
      COL2: 'Party',
      COL3: 'Agent',
      COL4: w[0],
      COL5: w[1],
      COL6: w[2],
      COL7: w[3],
      COL8: w[4],
      COL9: amountLabel(mode),
    },
  ];
}

/**
 * The same nine columns as the spreadsheet, with widths that add up to 100%, so widening one means
 * narrowing another.
 */
export function weeklyPdfColumns(mode: string, last_dd: string): Row[] {
  const w = weekHeadings(last_dd);
  const spec = (LABEL: string, WIDTH: string, ALIGN = 'left') => [
    { LABEL, WIDTH, FONT: '12px', ALIGN },
  ];
  return [
    {
      COL1: spec('Sno.', '7%'),
      COL2: spec('Party', '20%'),
      COL3: spec('Agent', '11%'),
      COL4: spec(w[0], '10%'),
      COL5: spec(w[1], '10%'),
      COL6: spec(w[2], '10%', 'center'),
      COL7: spec(w[3], '10%'),
      COL8: spec(w[4], '10%'),
      COL9: spec(amountLabel(mode), '12%', 'right'),
    },
  ];
}

/**
 * Keyed like the rows of weeklyOutputRows: the texts are set left, and the weeks and the amount
 * right.
 */
export const WEEKLY_PDF_ALIGN = [
  {
    VAL1: 'left',
    VAL2: 'left',
    VAL3: 'left',
    VAL4: 'right',
    VAL5: 'right',
    VAL6: 'right',
    VAL7: 'right',
    VAL8: 'right',
    VAL9: 'right',
    BGCOLOR: 'Y',
    COLOR: '#e3f3f6',
    FONT: '11px',
  },
];

/**
 * Numbers the rows in the order given and reads the FW columns, blanking zero weeks through
 * weekCell. The last column is DEBIT1 for payments and CREDIT1 otherwise, and is written as it
 * stands, zero included.
 */
export function weeklyOutputRows(rows: readonly Row[], mode: string): Row[] {
  return rows.map((r, i) => ({
    VAL1: i + 1,
    VAL2: r['HEAD'],
    VAL3: r['AGENT'],
    VAL4: weekCell(r['FW1']),
    VAL5: weekCell(r['FW2']),
    VAL6: weekCell(r['FW3']),
    VAL7: weekCell(r['FW4']),
    VAL8: weekCell(r['FW5']),
    VAL9: mode === PAYMENT ? r['DEBIT1'] : r['CREDIT1'],
  }));
}

/**
 * Without totals the nine keys are still there as empty texts, so the row keeps its shape. T9
 * carries the period total; the Actual figure is not part of this row.
 */
export function weeklyOutputTotals(t: WeeklyTotals | undefined): Row[] {
  return [
    {
      T1: '',
      T2: '',
      T3: '',
      T4: t?.week1 ?? '',
      T5: t?.week2 ?? '',
      T6: t?.week3 ?? '',
      T7: t?.week4 ?? '',
      T8: t?.week5 ?? '',
      T9: t?.dx_colpay ?? '',
    },
  ];
}

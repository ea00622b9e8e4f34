/**
 * The sale-detail drill's rules: the modes and what each shows in its header, the numbering of
 * the no-charge groups, the running table's totals and the tests that leave rows or lines out.
 * Plain functions, tested without a page.
 */
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { isRow, isZero, rowsOf, shown } from '../read';

export type DrillMode =
  | 'SALE'
  | 'NC'
  | 'NC_1'
  | 'DISCOUNT'
  | 'DISCOUNT_1'
  | 'VOIDQTY'
  | 'CREDIT'
  | 'CTGDET'
  | 'CKOT'
  | 'RTBL'
  | 'NC_DT'
  | 'DIS_DT';

const TITLES: Record<string, string> = {
  SALE: 'Userwise Sale Details',
  NC: 'NC Details',
  NC_1: 'NC Details',
  DISCOUNT: 'Discount Details',
  DISCOUNT_1: 'Discount Details',
  VOIDQTY: 'Void Details',
  CREDIT: 'Credit Details',
  CTGDET: 'Ctg Details',
  CKOT: 'Cancelled Details',
};

/** The header's title of a mode; a running table and an unknown code have none. */
export function drillTitle(mode: string, lbl: string): string {
  if (mode === 'NC_DT') return `NC Details (${lbl})`;
  if (mode === 'DIS_DT') return `Discount Details (${lbl})`;
  return TITLES[mode] ?? '';
}

export const isNcMode = (mode: string): boolean => mode === 'NC' || mode === 'NC_1';
export const isDiscountMode = (mode: string): boolean =>
  mode === 'DISCOUNT' || mode === 'DISCOUNT_1';

/** The modes opened over the restaurant analytics: they close with a button. */
export function hasCloseButton(mode: string): boolean {
  return mode === 'NC_DT' || mode === 'NC_1' || mode === 'DISCOUNT_1' || mode === 'DIS_DT';
}

/** What the card under the header says: the period, the running table's heading, or nothing. */
export function periodLine(
  mode: string,
  compfdt: string,
  comptdt: string,
  runntblLabel: string,
): string {
  if (mode === 'RTBL') return runntblLabel;
  if (mode === 'NC_DT' || mode === 'DIS_DT') return '';
  return `From : ${compfdt} To : ${comptdt}`;
}

/** The cancelled mode's header label: the cancelled total in brackets. */
export function cancelledLabel(selCtg: unknown): string {
  return `(${shown(selCtg)})`;
}

/** The no-charge heading: HGRAND of the last "NCO" series row, rounded, halves up; unset with none. */
export function ncHeadingAmount(billsummary: readonly Row[]): number | undefined {
  let amount: number | undefined;
  for (const row of billsummary) {
    if (isRow(row) && row['CODE'] === 'NCO') amount = toNumber(row['HGRAND']);
  }
  if (amount === undefined) return undefined;
  const r = Math.round(Number(amount.toFixed(9)));
  return r === 0 ? 0 : r;
}

/**
 * Numbers the no-charge groups in place: a group with at least one total and one item gets the
 * next number, every other group the empty text (it is not shown). Returns the same list.
 */
export function numberNcGroups(groups: Row[]): Row[] {
  let n = 1;
  for (const g of groups) {
    const shownGroup = rowsOf(g['ITEMS_TOT']).length > 0 && rowsOf(g['ITEMS']).length > 0;
    g['SHOWSNO'] = shownGroup ? n++ : '';
  }
  return groups;
}

/** A group the no-charge view lists. */
export function isShownNcGroup(g: Row): boolean {
  return g['SHOWSNO'] !== '' && g['SHOWSNO'] !== undefined;
}

/** The group's no-charge amount: AMT of its first total. */
export function ncGroupAmount(g: Row): unknown {
  return rowsOf(g['ITEMS_TOT'])[0]?.['AMT'];
}

/** A float sum without its binary tail. */
function clean(n: number): number {
  return Number.isInteger(n) ? n : Number(n.toFixed(9));
}

/** The running table's footer: quantities as they add up, the amount to two decimals as a plain number. */
export function runningTableTotals(items: readonly Row[]): { totalqnty: number; totalamt: number } {
  let q = 0;
  let a = 0;
  for (const it of items) {
    if (!isRow(it)) continue;
    q += toNumber(it['QNTY']);
    a += toNumber(it['AMT']);
  }
  const amt = Math.round(Number(`${clean(a)}e2`));
  return {
    totalqnty: clean(q),
    totalamt: Number.isFinite(amt) ? Number(`${amt}e-2`) : Math.round(a * 100) / 100,
  };
}

/** The plain discount view and the day discount view leave out rows whose discount is zero. */
export function hasDiscount(row: Row): boolean {
  return !isZero(row['ITMDSC']);
}

/**
 * A rate line is shown when it carries its own rate and its group's rate is not zero
 * (a group without a rate lets its lines through).
 */
export function showsRateLine(group: Row, line: Row): boolean {
  return line['DET'] !== undefined && line['DET'] !== null && !isZero(group['DET']);
}

/**
 * A voided item's quantity and amount line is shown when the bill that holds it has a quantity
 * and an amount that are not zero (a bill row without them lets its lines through).
 */
export function showsVoidAmounts(bill: Row): boolean {
  return !isZero(bill['FREE_QTY']) && !isZero(bill['AMT']);
}

/** A cancelled line's charged figures, and its no-charge figures, are shown only when both are not zero. */
export function showsPair(line: Row, qty: string, amt: string): boolean {
  return !isZero(line[qty]) && !isZero(line[amt]);
}

/** The credit bill's amount: the credit part above zero, else the bill with tax when the credit is zero. */
export function creditAmount(bill: Row): unknown {
  const c = bill['CREDIT_AMT'];
  if (toNumber(c, NaN) > 0) return c;
  if (isZero(c)) return bill['AMTTAX'];
  return undefined;
}

/** One row of the no-charge view: a group, and under an expanded group its bills and their items. */
export type NcLine =
  | { kind: 'group'; group: Row; odd: boolean }
  | { kind: 'bills-head' }
  | { kind: 'bill'; bill: Row; sno: number }
  | { kind: 'caption' }
  | { kind: 'detail'; detail: Row };

/** The shown no-charge groups as rows, an expanded group followed by its bills. */
export function ncLines(groups: readonly Row[]): NcLine[] {
  const out: NcLine[] = [];
  groups.filter(isShownNcGroup).forEach((group, i) => {
    out.push({ kind: 'group', group, odd: i % 2 === 1 });
    if (!group['expand']) return;
    out.push({ kind: 'bills-head' });
    rowsOf(group['ITEMS_BILLWISE']).forEach((bill, b) => {
      out.push({ kind: 'bill', bill, sno: b + 1 }, { kind: 'caption' });
      for (const detail of rowsOf(bill['DETAILS'])) out.push({ kind: 'detail', detail });
    });
  });
  return out;
}

/** The day discount rows, each with its position in the whole list (left-out rows keep theirs). */
export function dayDiscountRows(list: readonly Row[]): { row: Row; sno: number }[] {
  return list
    .map((row, i) => ({ row, sno: i + 1 }))
    .filter((r) => isRow(r.row) && hasDiscount(r.row));
}

/**
 * The mobile sale summary's arithmetic: the two amount styles, the figures of its cards and the
 * display fields it writes onto the summary's rows, and the spreading of its own caldash.php
 * reply over the hub. Plain functions, tested without a page.
 */
import { totalsOf, type DashSummary } from '../../../hub/compute';
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { isRow, rowsOf } from '../read';

export const WITHOUT_DECIMAL = 'WITHOUT_DECIMAL';

/** "whole" for the company's whole-number style, "decimal" for every other setting. */
export type AmountStyle = 'decimal' | 'whole';

export function amountStyle(pageType: unknown): AmountStyle {
  return pageType === WITHOUT_DECIMAL ? 'whole' : 'decimal';
}

/** What is shown for a figure: a text with its decimals or a plain number. */
export type Shown = string | number;

/** A float without its binary tail: a sum of 0.1 and 0.2 is 0.3. */
function clean(n: number): number {
  return Number.isInteger(n) ? n : Number(n.toFixed(9));
}

/** To two decimals, halves upward, from the number's decimal text (2.675 gives 2.68). */
export function round2(n: number): number {
  const c = clean(n);
  const up = Math.round(Number(`${c}e2`));
  const r = Number.isFinite(up) ? Number(`${up}e-2`) : Math.round(c * 100) / 100;
  return r === 0 ? 0 : r;
}

/** "text 2": exactly two decimals, 7.5 gives "7.50". */
export function text2(v: unknown): string {
  return round2(toNumber(v)).toFixed(2);
}

/** "number 2": two decimals at most, trailing zeros dropped: 12.50 gives 12.5. */
export function number2(v: unknown): number {
  return round2(toNumber(v));
}

/** "rounded": the nearest whole number, halves upward. */
export function rounded(v: unknown): number {
  const r = Math.round(clean(toNumber(v)));
  return r === 0 ? 0 : r;
}

/** "whole part": the digits before the decimal point, without rounding: 99.6 gives 99. */
export function wholePart(v: unknown): number {
  const r = Math.trunc(clean(toNumber(v)));
  return r === 0 ? 0 : r;
}

/**
 * The three kinds of figure, each with its form in the decimal and in the whole-number style:
 * - total: the sale, user, payment, running and grand totals and the discount;
 * - series: the bill series, the delivery platforms and the category grand totals;
 * - line: the amounts of group and category rows and the cancelled total.
 */
export type FigureKind = 'total' | 'series' | 'line';

const FORMS: Record<FigureKind, Record<AmountStyle, (v: unknown) => Shown>> = {
  total: { decimal: text2, whole: rounded },
  series: { decimal: number2, whole: rounded },
  line: { decimal: text2, whole: wholePart },
};

export function formatFigure(kind: FigureKind, style: AmountStyle, v: unknown): Shown {
  return FORMS[kind][style](v);
}

/** The cards' test: the shown value read as a number, so "0.00" and nothing both count as 0. */
export function shownNonZero(v: unknown): boolean {
  return toNumber(v, 0) !== 0;
}

// ---------------------------------------------------------------------------------------------
// Bill series

export interface SeriesAmounts {
  nc: number;
  kty: number;
  pty: number;
  zmoSale: number;
  zmoGrand: number;
  swiSale: number;
  swiGrand: number;
}

/** Scans the series rows in order: a later row of the same code replaces an earlier one. */
export function seriesAmounts(billsummary: readonly Row[]): SeriesAmounts {
  const s: SeriesAmounts = {
    nc: 0,
    kty: 0,
    pty: 0,
    zmoSale: 0,
    zmoGrand: 0,
    swiSale: 0,
    swiGrand: 0,
  };
  for (const row of billsummary) {
    if (!isRow(row)) continue;
    switch (row['CODE']) {
      case 'NCO':
        s.nc = toNumber(row['HGRAND']);
        break;
      case 'KTY':
        s.kty = toNumber(row['HGRAND']);
        break;
      case 'PTY':
        s.pty = toNumber(row['HGRAND']);
        break;
      case 'ZMO':
        s.zmoSale = toNumber(row['AMTAFDISC']);
        s.zmoGrand = toNumber(row['GRAND']);
        break;
      case 'SWI':
        s.swiSale = toNumber(row['AMTAFDISC']);
        s.swiGrand = toNumber(row['GRAND']);
        break;
    }
  }
  return s;
}

// ---------------------------------------------------------------------------------------------
// Figures

/** The page's figures, each in the company's amount style. */
export interface SaleFigures {
  usertotal: Shown;
  cashamttotal: Shown;
  cardamttotal: Shown;
  creditamttotal: Shown;
  /** The running tables' sale before tax and total with tax. */
  totalamt: Shown;
  tot_amt: Shown;
  saletotal1: Shown;
  saletotal2: Shown;
  ncamt_mob: Shown;
  ktyamt_mob: Shown;
  ptyamt_mob: Shown;
  zmoSale: Shown;
  zmoGrand: Shown;
  swiSale: Shown;
  swiGrand: Shown;
  itmqtotal: Shown;
  itmtotal: Shown;
  itmhtotal: Shown;
}

/** Figures before any summary: all zero. */
export function emptyFigures(style: AmountStyle = 'decimal'): SaleFigures {
  return workOutFigures(
    {
      billsummary: [],
      itmlist: [],
      itemsummary: [],
      itemsumtotal: [],
      usrlist: [],
      bill_sum_total: [],
    },
    style,
    { runningAmt: 0, runningTotal: 0 },
  );
}

function sum(rows: readonly Row[], key: string): number {
  let s = 0;
  for (const r of rows) s += toNumber(r[key]);
  return clean(s);
}

/** The summary lists the figures are worked out from (the hub's own lists). */
export interface FigureLists {
  billsummary: Row[];
  itmlist: Row[];
  itemsummary: Row[];
  itemsumtotal: Row[];
  usrlist: Row[];
  bill_sum_total: Row[];
}

/**
 * Works out the figures, in the order the page shows them built up: the series, the category
 * display fields and sums, the group and group-total display fields, the user sums, then the
 * sale, running and total figures with the two display fields of the summary row.
 * The display fields are written onto the rows themselves (the hub's rows).
 */
export function workOutFigures(
  lists: FigureLists,
  style: AmountStyle,
  running: { runningAmt: unknown; runningTotal: unknown },
): SaleFigures {
  const f = (kind: FigureKind, v: unknown) => formatFigure(kind, style, v);
  const series = seriesAmounts(lists.billsummary);

  const ctgs = lists.itmlist.filter(isRow);
  for (const c of ctgs) {
    c['SHWTOTAMT'] = f('line', c['TOTAMT']);
    c['SHWTOTHQNTY'] = c['TOTHQNTY'];
    c['SHWTOTHAMT'] = f('line', c['TOTHAMT']);
  }
  const itmq = sum(ctgs, 'TOTQNTY');
  const itmt = sum(ctgs, 'TOTAMT');
  const itmh = sum(ctgs, 'TOTHAMT');

  for (const g of [...lists.itemsummary, ...lists.itemsumtotal].filter(isRow)) {
    g['SHWGRAND'] = f('line', g['GRAND']);
    g['SHWNCQTY'] = g['NCQTY'];
    g['SHWHGRAND'] = f('line', g['HGRAND']);
  }

  const users = lists.usrlist.filter(isRow);
  const userTotal = sum(users, 'AMT');

  // missing or empty running figures count as 0
  const runAmt = toNumber(running.runningAmt);
  const runTot = toNumber(running.runningTotal);
  const summ = lists.bill_sum_total.filter(isRow);
  for (const s of summ) {
    s['SHWAMTAFDISC'] = f('total', s['AMTAFDISC']);
    const disc = toNumber(s['ITMDSC']);
    s['SHWITMDSC'] = f('total', disc > 0 ? disc : 0);
  }
  const sale = toNumber(summ[0]?.['AMTAFDISC']);

  return {
    usertotal: f('total', userTotal),
    cashamttotal: f('total', sum(users, 'CASHAMT')),
    cardamttotal: f('total', sum(users, 'CARDAMT')),
    creditamttotal: f('total', sum(users, 'CREDITAMT')),
    totalamt: f('total', runAmt),
    tot_amt: f('total', runTot),
    saletotal1: f('total', clean(sale + runAmt)),
    saletotal2: f('total', clean(userTotal + runTot)),
    ncamt_mob: f('series', series.nc),
    ktyamt_mob: f('series', series.kty),
    ptyamt_mob: f('series', series.pty),
    zmoSale: f('series', series.zmoSale),
    zmoGrand: f('series', series.zmoGrand),
    swiSale: f('series', series.swiSale),
    swiGrand: f('series', series.swiGrand),
    itmqtotal: f('series', itmq),
    itmtotal: f('series', itmt),
    itmhtotal: f('series', itmh),
  };
}

/**
 * The cancelled total of a refund.php reply of type ITEM: the sum of TOT_AMT + TOT_HAMT over its
 * groups. Undefined when the reply is no list with rows (there were no cancellations).
 */
export function cancelledTotal(
  reply: unknown,
  style: AmountStyle,
): { rows: Row[]; total: Shown } | undefined {
  if (!Array.isArray(reply) || reply.length === 0) return undefined;
  const rows = rowsOf(reply);
  let s = 0;
  for (const g of rows) s += toNumber(g['TOT_AMT']) + toNumber(g['TOT_HAMT']);
  return { rows, total: formatFigure('line', style, clean(s)) };
}

/** The void total of a voidQnty_MobileDash.php reply as received; undefined unless it is a success that carries one. */
export function voidTotal(reply: unknown): { value: unknown } | undefined {
  if (!isRow(reply) || reply['STATUS'] !== 'success' || !('TOTAL_VOID_QNTY' in reply))
    return undefined;
  return { value: reply['TOTAL_VOID_QNTY'] };
}

// ---------------------------------------------------------------------------------------------
// Spreading the reply over the hub

type Amount = number | string | null;

function asCame(v: unknown): Amount {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

function orZero(v: unknown): number | string {
  return asCame(v) ?? 0;
}

/** The dates as picked on the page and as sent (through formatDate). */
export interface SalePeriod {
  fdt: string;
  tdt: string;
  sentFdt: string;
  sentTdt: string;
}

/**
 * Spreads a "success" reply over the hub in the order the dashboard's Compute leaves it, works
 * out the page's figures from the hub's new lists and writes `ml_count` last.
 */
export function applySaleSummary(
  user: UserService,
  reply: DashSummary,
  period: SalePeriod,
  now: Date,
): SaleFigures {
  user.fcompdt = period.sentFdt;
  user.tcompdt = period.sentTdt;
  user.compfdt = period.sentFdt;
  user.comptdt = period.sentTdt;

  const t = totalsOf(reply);
  user.gsum = orZero(t['total']);
  user.gcr = asCame(t['credit']);
  user.gcd = orZero(t['card']);
  user.gca = orZero(t['cash']);
  user.gspending = asCame(t['spending']);
  user.gbalance = asCame(t['balance']);
  user.gopening = asCame(t['opening']);
  user.gcollection = asCame(t['collection']);
  user.gincome = asCame(t['income']);

  const type = rowsOf(reply.BILLS_MOBILE_PAGE_TYPE)[0];
  user.bills_mobile_page_type = type && type['NAME'] != null ? String(type['NAME']) : '';

  user.usrlist = rowsOf(reply.usr_total);
  user.charges = rowsOf(reply.charges_total);
  user.itmlist = user.itmlist_k1 = rowsOf(reply.item_total);
  user.ML_DETAIL = Array.isArray(reply.ml_detail) ? reply.ml_detail : [];
  user.billlist = user.billlist_k1 = rowsOf(reply.bill_total);
  user.pymt = rowsOf(reply.pymt_total);
  user.coll = rowsOf(reply.coll_total);
  user.spending = rowsOf(reply.spending_total);
  user.income_total = rowsOf(reply.income_total);
  user.gtopamt = rowsOf(reply.item_amt_list);
  user.gtopqnty = rowsOf(reply.item_qnty_list);
  user.rnd_total = rowsOf(reply.rnd_total);
  user.billsummary = rowsOf(reply.BILL_TOTSUM);
  // the summary row may come bare instead of as a one-row list
  user.bill_sum_total = isRow(reply.summ_total) ? [reply.summ_total] : rowsOf(reply.summ_total);
  user.itemsummary = rowsOf(reply.ITEM_TOTSUM);
  user.itemsumtotal = user.itemsumtotal1 = rowsOf(reply.ITEMSUMTOTAL);
  user.no_pax = orZero(reply.NO_PAX);
  user.runningTotal = orZero(reply.RUNN_TOT);
  user.runningAmt = orZero(reply.RUNN_TOTAMT);
  user.discntDet = rowsOf(reply.discount_det);

  user.fcompdt = user.k_dtformat(period.fdt);
  user.tcompdt = user.k_dtformat(period.tdt);
  user.pfdt = period.fdt;
  user.ptdt = period.tdt;
  user.dashdtfmt(now, 'last');

  const figures = workOutFigures(user, amountStyle(user.bills_mobile_page_type), user);
  user.ml_count = orZero(reply.ml_count);
  return figures;
}

import { countItems } from './lines';
import { isBlank, num, round2, round2n, roundWhole } from './money';
import { packageRefusal } from './package';
import { splitPayment } from './payments';
import type { JobCardLine, JobCardState } from './state';

/**
 * The amount and tax engine: line amounts, discounts, GST or VAT with cess, line totals, card
 * totals and the grand total. Synchronous: a stock-tracked line that needs the server's stock
 * first answers `needsStock`, and the page feeds the answer back (see edits.ts).
 */

export interface EngineContext {
  /** The hub's `newstock`: "Y" looks up the stock of stock-tracked lines. */
  newstock: string;
}

export interface EngineResult {
  /** The line waits for the server's stock; nothing was computed and Save is locked. */
  needsStock?: boolean;
  /** The package balance alert, once per action, when the total is not below the balance. */
  packageAlert?: string;
  /** The bill percentage was above the discount limit and was cut to it. */
  capped?: boolean;
}

/** Collects what one action has to tell the page. */
export class Run {
  packageAlert: string | undefined;
  capped = false;
  result(): EngineResult {
    const r: EngineResult = {};
    if (this.packageAlert !== undefined) r.packageAlert = this.packageAlert;
    if (this.capped) r.capped = true;
    return r;
  }
}

/** Prices include the taxes: by the item, or a reopened line that carries an inclusive price. */
export function isInclusive(s: JobCardState, l: JobCardLine): boolean {
  if (l.VATCREDIT === 'Y') return true;
  return s.billstatus === 'OLD' && num(l.org_rate) !== 0;
}

export function isVatLine(l: JobCardLine): boolean {
  return num(l.VATPERCENT) !== 0;
}

/** A reopened line stored in the IGST mode: its only GST rate is the IGST rate. */
export function carriesIgst(s: JobCardState, l: JobCardLine): boolean {
  return (
    s.billstatus === 'OLD' &&
    !isVatLine(l) &&
    num(l.IGST) !== 0 &&
    num(l.SGST) === 0 &&
    num(l.CGST) === 0
  );
}

const percentOf = (base: number, rate: unknown): string => round2((base * num(rate)) / 100);

/** Taxable value, taxes and (for an exclusive line) the line total; the card totals follow. */
export function calTax(s: JobCardState, l: JobCardLine, run: Run): void {
  const inclusive = isInclusive(s, l);
  if (!inclusive) l.AMTAD = round2(num(l.AMT) - num(l.DISCAMT));
  const amtad = num(l.AMTAD);
  if (isVatLine(l)) {
    l.c_vat = percentOf(amtad, l.VATPERCENT);
    // cess on the VAT amount, for returns as for sales
    l.c_cess = round2((num(l.c_vat) * num(l.CESS)) / 100);
  } else {
    const base = inclusive ? num(l.AMT) : amtad;
    l.c_sgst = percentOf(base, l.SGST);
    l.c_cgst = percentOf(base, l.CGST);
    if (carriesIgst(s, l)) l.c_igst = percentOf(base, l.IGST);
    const q = num(l.QNTY);
    if (q !== 0) {
      const gst = num(l.c_cgst) + num(l.c_sgst) + num(l.c_igst);
      l.ratewithtaxes = roundWhole(num(l.RATE) + gst / q);
    }
    l.c_cess = percentOf(amtad, l.CESS);
  }
  // after VAT lines too, so a card of VAT items shows its tax
  calTotTax(s);
  if (!inclusive) {
    l.amttax = round2(
      amtad + num(l.c_sgst) + num(l.c_cgst) + num(l.c_igst) + num(l.c_vat) + num(l.c_cess),
    );
  }
  gTot(s, run);
}

/** Tax-exclusive line: amount, its own discount, taxes; then the bill percentage when set. */
function amt1(s: JobCardState, l: JobCardLine, run: Run): void {
  l.AMT = round2(num(l.RATE) * num(l.QNTY));
  calTax(s, l, run);
  if (num(l.DISCOUNT) !== 0) l.DISCAMT = round2((num(l.AMT) * num(l.DISCOUNT)) / 100);
  l.AMTAD = round2(num(l.AMT) - num(l.DISCAMT));
  calTax(s, l, run);
  calDisamt(s);
  if (s.tax !== undefined) billPercent(s, run);
}

/** The divisor that works an inclusive amount back to its taxable value. */
function inclusiveDivisor(s: JobCardState, l: JobCardLine): number {
  const d = isVatLine(l)
    ? 100 + num(l.VATPERCENT) * (1 + num(l.CESS) / 100)
    : 100 + num(l.SGST) + num(l.CGST) + (carriesIgst(s, l) ? num(l.IGST) : 0) + num(l.CESS);
  return d > 0 ? d : 100;
}

/** A bill percentage that is a number above 0. */
function givenPercent(tax: unknown): boolean {
  return !isBlank(tax) && num(tax) > 0;
}

/** Tax-inclusive line: the taxable value worked back from the inclusive price. */
function inAmt1(s: JobCardState, l: JobCardLine, run: Run): void {
  const q = num(l.QNTY);
  let price: number;
  if (l.rt_editable === 'Y') {
    price = num(l.DX_RATE);
    l.org_rate = price;
  } else {
    if (num(l.org_rate) === 0) l.org_rate = isBlank(l.RATE) ? 0 : l.RATE;
    price = num(l.org_rate);
  }
  l.orgamt = price * q;
  let amttax = round2n(price * q);
  if (givenPercent(s.tax) && l.WOUTREQ === 'Y') l.DISCOUNT = s.tax;
  if (num(l.DISCOUNT) !== 0) l.DISCAMT = round2((amttax * num(l.DISCOUNT)) / 100);
  amttax = round2n(amttax - num(l.DISCAMT));
  l.amttax = round2(amttax);
  calDisamt(s);

  l.AMT = round2((100 * amttax) / inclusiveDivisor(s, l));
  l.AMTAD = l.AMT;
  if (q !== 0) l.RATE = round2(num(l.AMT) / q);
  calTax(s, l, run);

  // the remainder of the rounding goes into the taxable value, so value + taxes = amount
  const gst = num(l.c_cgst) + num(l.c_sgst) + num(l.c_igst);
  const a1 = round2n(num(l.amttax) - gst);
  l.AMT = round2(a1);
  l.AMTAD = l.AMT;
  gTot(s, run);
  const n = round2n(a1 + gst + num(l.c_vat) + num(l.c_cess));
  l.AMT = round2(a1 + round2n(num(l.orgamt) - n - num(l.DISCAMT)));
  l.AMTAD = l.AMT;
  gTot(s, run);
}

const FILLED_WITH_ZERO = [
  'amttax',
  'c_sgst',
  'c_cgst',
  'c_igst',
  'c_vat',
  'AMTAD',
  'DISCAMT',
  'orgamt',
  'org_rate',
] as const;

/** Card totals, round off and grand total; then the payment split and the package rule. */
export function gTot(s: JobCardState, run: Run): void {
  let sum = 0;
  let sgst = 0;
  let cgst = 0;
  let igst = 0;
  let cess = 0;
  let vat = 0;
  let itm = 0;
  for (const l of s.lists) {
    for (const k of FILLED_WITH_ZERO) if (isBlank(l[k])) l[k] = '0';
    if (!Number.isFinite(parseFloat(String(l.c_cess)))) l.c_cess = '0';
    if (l.VATCREDIT === 'Y') {
      l.amttax = round2(num(l.orgamt) - num(l.DISCAMT));
      l.AMTAD = l.AMT;
    }
    sum += num(l.amttax);
    sgst += num(l.c_sgst);
    cgst += num(l.c_cgst);
    igst += num(l.c_igst);
    cess += num(l.c_cess);
    vat += num(l.c_vat);
    itm = round2n(itm + num(l.AMT));
  }
  sum += num(s.packing_chrg);
  // a sum of two-decimal amounts, freed of binary noise before it is rounded
  sum = round2n(sum);
  s.itm_tot = itm;
  s.gtotal = roundWhole(sum);
  s.rnd = round2n(s.gtotal - sum);
  s.sgst_tot = round2n(sgst);
  s.cgst_tot = round2n(cgst);
  s.igst_tot = round2n(igst);
  s.cess_tot = round2n(cess);
  s.vat_tot = vat;
  splitPayment(s);
  const refusal = packageRefusal(s, s.gtotal);
  if (refusal) {
    run.packageAlert = refusal;
    return;
  }
  getGrand(s);
}

/** One line's value with tax before any discount, as "S.Total" counts it. */
export function lineGross(l: JobCardLine): number {
  if (l.VATCREDIT === 'Y') return num(l.org_rate) * num(l.QNTY);
  return (
    num(l.RATE) * num(l.QNTY) +
    num(l.c_sgst) +
    num(l.c_cgst) +
    num(l.c_igst) +
    num(l.c_vat) +
    num(l.c_cess)
  );
}

/** "S.Total". */
export function getGrand(s: JobCardState): void {
  let sum = 0;
  for (const l of s.lists) sum += lineGross(l);
  s.dx_grand = roundWhole(round2n(sum));
}

/** "Total Tax": SGST, CGST, cess and VAT of all lines. */
export function calTotTax(s: JobCardState): void {
  let t = 0;
  for (const l of s.lists) t += num(l.c_sgst) + num(l.c_cgst) + num(l.c_cess) + num(l.c_vat);
  s.tot_tax = round2n(t);
}

/** "Total Discount". */
export function calDisamt(s: JobCardState): void {
  let t = 0;
  for (const l of s.lists) t += num(l.DISCAMT);
  s.tot_disc = round2n(t);
}

/** The bill percentage on every line that allows discounts, cut to the discount limit. */
function billPercent(s: JobCardState, run: Run): void {
  if (num(s.disc_limit) < num(s.tax)) {
    s.tax = num(s.disc_limit);
    run.capped = true;
  }
  s.add_disc =
    s.tax === '' || s.tax === undefined || (s.tax !== null && num(s.tax) === 0) ? 'N' : 'Y';
  for (const l of s.lists) {
    if (l.WOUTREQ !== 'Y') continue;
    if (isInclusive(s, l)) {
      l.DISCOUNT = s.tax;
      l.in_disc = 'Y';
      inAmt1(s, l, run);
    } else {
      if (num(s.tax) !== 0) {
        l.DISCOUNT = s.tax;
        l.DISCAMT = round2((num(l.AMT) * num(s.tax)) / 100);
      }
      l.AMTAD = round2(num(l.AMT) - num(l.DISCAMT));
      calTax(s, l, run);
    }
  }
  calDisamt(s);
}

/**
 * The line computation of a changed line (pick, quantity, rate, the typed inclusive price).
 * A computation the page runs later names the item `code` it was meant for: when the lines have
 * moved meanwhile and another item stands at the position, nothing is computed.
 */
export function computeLine(
  s: JobCardState,
  index: number,
  ctx: EngineContext,
  code?: string,
): EngineResult {
  countItems(s);
  const l = s.lists[index];
  if (!l || (code !== undefined && l.CODE !== code)) return {};
  if (l.CALSTOCK === 'Y' && num(l.QNTY) > 0 && ctx.newstock === 'Y') {
    s.disabled_kot = true;
    return { needsStock: true };
  }
  return computeLineNow(s, index);
}

/** The line computation without the stock look-up (its answer is in, or none is needed). */
export function computeLineNow(s: JobCardState, index: number): EngineResult {
  const l = s.lists[index];
  if (!l) return {};
  const run = new Run();
  computeInto(s, l, run);
  return run.result();
}

export function computeInto(s: JobCardState, l: JobCardLine, run: Run): void {
  if (isInclusive(s, l)) {
    l.in_disc = 'Y';
    inAmt1(s, l, run);
  } else {
    amt1(s, l, run);
  }
}

/** "Discount(All items)" changed, or a customer's percentage taken over: `tax` holds it. */
export function applyBillPercent(s: JobCardState): EngineResult {
  const run = new Run();
  billPercent(s, run);
  return run.result();
}

/** The bill percentage step inside a running action. */
export function applyBillPercentIn(s: JobCardState, run: Run): void {
  billPercent(s, run);
}

/** Recomputes the line after its percentage (`DISCOUNT`) or amount (`DISCAMT`) was typed. */
function lineDiscount(s: JobCardState, index: number, key: 'DISCOUNT' | 'DISCAMT'): EngineResult {
  const l = s.lists[index];
  if (!l) return {};
  const given = l[key];
  s.add_disc = given === undefined || (!isBlank(given) && num(given) === 0) ? 'N' : 'Y';
  if (isBlank(l.DISCOUNT)) l.DISCOUNT = 0;
  if (isBlank(l.DISCAMT)) l.DISCAMT = 0;
  const run = new Run();
  if (isInclusive(s, l)) {
    l.in_disc = 'Y';
    inAmt1(s, l, run);
  } else {
    if (key === 'DISCOUNT' && num(l.DISCOUNT) !== 0) {
      l.DISCAMT = round2((num(l.AMT) * num(l.DISCOUNT)) / 100);
    }
    l.AMTAD = round2(num(l.AMT) - num(l.DISCAMT));
    calTax(s, l, run);
  }
  calDisamt(s);
  return run.result();
}

/** The popup's Discount field changed. */
export function lineDiscountPercent(s: JobCardState, index: number): EngineResult {
  return lineDiscount(s, index, 'DISCOUNT');
}

/** The popup's Discamt field changed. */
export function lineDiscountAmount(s: JobCardState, index: number): EngineResult {
  return lineDiscount(s, index, 'DISCAMT');
}

/** All card figures again from the lines, as after a removal. */
export function recomputeTotals(s: JobCardState): EngineResult {
  const run = new Run();
  calTotTax(s);
  calDisamt(s);
  gTot(s, run);
  countItems(s);
  return run.result();
}

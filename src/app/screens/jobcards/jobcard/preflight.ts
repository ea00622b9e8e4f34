/*
 * Decides whether a card may be saved by running four checks that share and change the same card.
 * A check refuses by throwing a `Stop`, which `preflight` catches and turns into an outcome, so
 * the first refusal ends the run. The order matters: blank values become 0 before the lines are
 * judged, payment values are rounded before they are compared, and the records are built after
 * empty lines have been dropped. Changes made before a refusal stay on the card.
 */
import { beforeCutoff, formatDate, toDate } from '../../../hub/text';
import { isBlank, num, round2n, roundWhole } from './money';
import { alertOf, errorToast, type Notice, type Release } from './outcome';
import { packageRefusal } from './package';
import { billDetailRecord, chargeRecord, lineRecords } from './payload';
import { CASH_REMARK, type JobCardState } from './state';

/**
 * The checks a save runs before it asks the server: the totals agree with the lines, every line
 * is complete and in stock, the payment and header are filled, the bill date is allowed. One
 * function, in that order; it changes the card as the checks do (blank values to 0, unnamed
 * empty lines dropped, payment values rounded, the CASH remark, a negative total moved into cash
 * or card, the bill date) and on success leaves the line, bill-detail and charge records in
 * `itm_data`, `b_data` and `pc_data`.
 */

export interface PreflightContext {
  now: Date;
  /** The hub's `newstock`. */
  newstock: string;
  /** The hub's `rest_consum`. */
  rest_consum: string;
}

/**
 * A refusal can come without a notice: a card with no lines, or short stock whose message is
 * switched off. Warnings are returned in both cases.
 */
export type PreflightOutcome =
  | { ok: true; warnings: Notice[] }
  | { ok: false; notice?: Notice; release: Release; warnings: Notice[] };

/**
 * `as const` keeps the names as literal types, so they can index a line directly.
 */
const ZERO_WHEN_BLANK = [
  'QNTY',
  'RATE',
  'DISCAMT',
  'c_sgst',
  'c_cgst',
  'c_vat',
  'c_cess',
  'amttax',
  'org_rate',
  'AMTAD',
] as const;

/**
 * Thrown to leave nested checks at once; it is not an `Error`, and `preflight` tells it apart by
 * its class.
 */
class Stop {
  constructor(
    readonly release: Release,
    readonly notice?: Notice,
  ) {}
}

/**
 * Builds the refusal but does not throw it; the caller has to.
 */
const toast = (release: Release, message: string) => new Stop(release, errorToast(message));

export function preflight(s: JobCardState, ctx: PreflightContext): PreflightOutcome {
  const warnings: Notice[] = [];
  try {
    checkTotals(s);
    checkLines(s, ctx, warnings);
    checkPayment(s, ctx);
    checkBillDate(s, ctx);
    return { ok: true, warnings };
  } catch (e) {
    // Anything that is not a refusal is a real error and must not be reported as one.
    if (!(e instanceof Stop)) throw e;
    const out: PreflightOutcome = { ok: false, release: e.release, warnings };
    if (e.notice) out.notice = e.notice;
    return out;
  }
}

/**
 * The two sums the save compares with the grand total, as whole numbers: the line totals, and
 * the lines' values with their taxes (inclusive lines by their taxable value, others by rate
 * times quantity less discount), with the packing charge.
 */
export function consistencySums(s: JobCardState): { lineTotal: number; itemTotal: number } {
  let a = 0;
  let b = 0;
  for (const l of s.lists) {
    // For the hair cut of 350 with 31.50 + 31.50 tax, `a` takes 413 from the line and `b` works
    // out 1 * 350 - 0 + 63 = 413.
    const taxes = num(l.c_sgst) + num(l.c_cgst) + num(l.c_igst) + num(l.c_vat) + num(l.c_cess);
    a += num(l.amttax);
    b +=
      l.VATCREDIT === 'Y'
        ? num(l.AMTAD) + taxes
        : num(l.QNTY) * num(l.RATE) - num(l.DISCAMT) + taxes;
  }
  b += num(s.packing_chrg);
  // Rounding to two decimals first removes floating-point residue, so that 412.4999999 counts as
  // 412.5 when the whole number is taken.
  return { lineTotal: roundWhole(round2n(a)), itemTotal: roundWhole(round2n(b)) };
}

/** The sum of the lines must give the grand total. */
function checkTotals(s: JobCardState): void {
  // Later steps rely on at least one line being there.
  if (s.lists.length === 0) throw new Stop('never');
  for (const l of s.lists) {
    for (const k of ZERO_WHEN_BLANK) if (isBlank(l[k])) (l as Record<string, unknown>)[k] = 0;
    if (l.VATCREDIT === 'Y' && num(l.RATE) > num(l.org_rate)) {
      throw new Stop(
        'never',
        alertOf(
          'Error',
          `Something went wrong. Product ${l.NAME} rate ${String(l.RATE)} greater than original rate ${String(l.org_rate)}.`,
        ),
      );
    }
  }
  const { lineTotal, itemTotal } = consistencySums(s);
  // `itemTotal` decides and is a whole number, so a grand total with a fraction cannot match;
  // `lineTotal` appears only in the message.
  if (itemTotal !== num(s.gtotal)) {
    throw new Stop(
      'never',
      alertOf(
        'Error',
        'Something went wrong.Item total not matched with grand total.Click clear button to regenerate bill. Item total => ' +
          `${lineTotal} Grand => ${num(s.gtotal)}. Item Total 1 => ${itemTotal}`,
      ),
    );
  }
}

function checkLines(s: JobCardState, ctx: PreflightContext, warnings: Notice[]): void {
  // `checkPayment` compares these with `=== 0` and with the total, so they have to be rounded here
  // first.
  s.gcash = round2n(s.gcash);
  s.gcard = round2n(s.gcard);
  s.gbal = round2n(s.gbal);
  s.bal = num(s.bal);
  s.gtotal = num(s.gtotal);
  if (s.cshcred === 'CREDIT' && s.srchTerm === '') throw toast('now', s.slt_party);
  // Overwrites whatever a cash card held. A credit card must bring its own three values, which
  // `checkPayment` tests for blanks.
  if (s.cshcred === 'CASH') {
    s.remark = CASH_REMARK;
    s.execcno = 'INSTATE';
    s.exchrghd = 'RD';
  }
  if (s.show_advance === 'Y' && !isBlank(s.advance) && num(s.adv) === 0 && num(s.crdt) === 0) {
    throw toast('closed', 'Enter advance amount');
  }
  // Runs backwards so that `splice` does not shift lines still to be visited; of several faulty
  // lines, the last is therefore reported. With two empty lines, the second is dropped and the
  // first, now alone, gives "Enter Items".
  for (let i = s.lists.length - 1; i >= 0; i--) {
    const l = s.lists[i];
    if (s.selectedcode === '') throw toast('never', 'Select Department');
    if (formatDate(s.todt) === undefined) throw toast('never', 'Incorrect Date format');
    if (s.lists.length === 1 && l.NAME === '') throw toast('now', 'Enter Items');
    if (l.NAME === '') {
      if (num(l.QNTY) !== 0) throw toast('now', 'Please enter name');
      s.lists.splice(i, 1);
      continue;
    }
    const name = l.NAME;
    // Only 0 is refused; a negative quantity is a return and passes.
    if (num(l.QNTY) === 0) throw toast('closed+50ms', `Enter Quantity for ${name}`);
    if (num(l.RATE) === 0) throw toast('now', `Enter Rate for ${name}`);
    if (num(l.AMT) === 0) throw toast('now', `Amount cannot be null for ${name}`);
    if (isBlank(l.HSNTRSNO)) throw toast('now', 'HSN cannot be null');
    if (num(l.SETQNTY) > 0 && l.VEGCNT === 'N') {
      throw toast('closed', `Select Veggies, Base, Sauce for ${name}`);
    }
    // only stock-tracked items have a stock to run short of
    if (ctx.newstock === 'Y' && l.CALSTOCK === 'Y') checkStock(s, l, warnings);
  }
}

function checkStock(s: JobCardState, l: JobCardState['lists'][number], warnings: Notice[]): void {
  const qty = num(l.QNTY);
  if (s.stock_mode === 'ONLINE') {
    // A line whose stock was not looked up has no `DX_STK` and passes.
    if (l.DX_STK !== undefined && qty > num(l.DX_STK)) {
      throw toast('never', `Quantity (${l.NAME}) can not be greater than stock ${l.DX_STK}`);
    }
    return;
  }
  const available = num(l.CURSTK) - num(l.CURSL);
  if (available >= qty) return;
  l.avlstk = available;
  // `stockval` "N" silences the message alone: with "NOSAVE" the card is still refused, just
  // without a notice.
  const warning =
    s.stockval === 'N'
      ? undefined
      : errorToast(
          available > 0
            ? `Only ${available} stock is available for ${l.NAME}`
            : `${l.NAME} is not available.`,
        );
  if (s.stockchk === 'NOSAVE') throw new Stop('never', warning);
  if (warning) warnings.push(warning);
}

function checkPayment(s: JobCardState, ctx: PreflightContext): void {
  const cash = s.cshcred === 'CASH';
  const consumption = ctx.rest_consum === 'CONSUMPTION';
  if (s.cust_mandatory === 'Y' && s.phno === '') throw toast('now', 'Select Customer');
  if (cash && s.add_disc === 'Y' && s.nm === '' && s.cust_chk === 'Y') {
    throw toast('now', 'Select Customer');
  }
  // The cash and card checks run for a new card with a blank `onlykot`, and for a reopened one
  // unless it is "ONLY KOT".
  const tested =
    (s.billstatus === 'NEW' && isBlank(s.onlykot)) ||
    (s.billstatus === 'OLD' && s.onlykot !== 'ONLY KOT');
  if (tested) {
    const total = s.gtotal;
    // Has to come before the sum test: with both amounts at 0, a return of -413 would be refused
    // as unequal.
    if (total < 0 && cash && s.gcash === 0 && s.gcard === 0) {
      if (s.card) s.gcard = total;
      else s.gcash = total;
    }
    if (cash && !s.card && s.gcard === 0 && s.gcash < total && !consumption) {
      throw toast('now', 'Enter Cash?');
    }
    if (cash && s.card && s.gcash === 0 && s.gcard === 0 && !consumption) {
      throw toast('now', 'Enter Cash/Card Amount');
    }
    // The balance takes the change out again: cash 500 on 450 gives 500 - 50 + 0 = 450. Whole
    // numbers are compared, so small fractions do not refuse the card.
    if (cash && roundWhole(s.gcash - s.bal + s.gcard) !== roundWhole(total)) {
      throw toast('now', 'Cash/Card amount should be equal to grand total.');
    }
    if (s.gcard !== 0 && !s.card && !consumption) {
      s.rm1 = '';
      s.bankname = '';
      throw toast('now', 'You are required to select card.');
    }
    // Without `total > 0`, a return paid in cash would be refused, as card 0 is above -413.
    if (s.gcard > total && total > 0)
      throw toast('now', 'Card amount cannot be greater than total.');
  }
  if (isBlank(s.execcno)) throw toast('never', 'Execcno not null');
  if (isBlank(s.exchrghd)) throw toast('never', 'Exchrghd not null');
  if (isBlank(s.remark)) throw toast('never', 'Remark not null');
  if (s.billstatus === 'OLD') {
    if (isBlank(s.billno)) throw toast('now', 'Billno cannot be null.');
    if (isBlank(s.indbl)) throw toast('now', 'Indbl cannot be null.');
  }
  if (s.cshcred === 'CREDIT' && num(s.amtrec) === 0 && !consumption) {
    throw toast('closed+50ms', 'Receive Amount First');
  }
  // Also applies where the checks above were skipped, including for "CONSUMPTION".
  if (round2n(s.amtrec) < round2n(s.gtotal)) {
    throw toast('closed+50ms', `Received Amount cannot be less than Rs ${s.gtotal}`);
  }
  const refusal = packageRefusal(s, s.gtotal);
  if (refusal) throw new Stop('now', alertOf('', refusal));

  s.itm_data = lineRecords(s);
  s.b_data = [billDetailRecord(s)];
  // Backwards again because of `splice`; the charge records are mapped afterwards, from what is
  // left.
  for (let i = s.chrglist.length - 1; i >= 0; i--) {
    const c = s.chrglist[i];
    if (isBlank(c.CHRGAMT) || c.CHRGAMT === '0') {
      s.chrglist.splice(i, 1);
      continue;
    }
    if (isBlank(c.POSTHEAD)) throw toast('never', 'Posthead cannot be null');
  }
  s.pc_data = s.chrglist.map(chargeRecord);
}

/** A new card's date is the business day; a department's latest bill date may not be later. */
function checkBillDate(s: JobCardState, ctx: PreflightContext): void {
  if (s.billstatus !== 'NEW') return;
  const now = ctx.now;
  // Midnight of the local day, so that the comparison below is between days and not times.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // At 05:59 on the 28th the day becomes the 27th; on the first of a month `setDate` rolls back
  // into the month before.
  if (beforeCutoff(now, '06.00')) day.setDate(day.getDate() - 1);
  s.todt = formatDate(day) ?? '';
  const max = isBlank(s.mxdt) ? undefined : toDate(String(s.mxdt));
  // A blank or unreadable latest date sets no limit, and a latest date equal to the bill date is
  // allowed.
  if (max) {
    const maxDay = new Date(max.getFullYear(), max.getMonth(), max.getDate());
    if (maxDay.getTime() > day.getTime()) {
      throw new Stop('never', alertOf('', 'Bill date cannot be less than maximum bill date'));
    }
  }
}

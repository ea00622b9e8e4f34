import {
  Run,
  applyBillPercentIn,
  isInclusive,
  isVatLine,
  carriesIgst,
  type EngineResult,
} from './engine';
import { num, round2 } from './money';
import type { JobCardLine, JobCardState } from './state';

/**
 * The bill discount amount ("Disc Amt") spread over the lines that allow discounts, in
 * proportion to their value. Every share is taken against one base, the discountable lines'
 * value with tax before discount, so equal lines get equal shares and spreading the same amount
 * again changes nothing.
 */
export function spreadDiscount(s: JobCardState): EngineResult {
  const run = new Run();
  if (s.billstatus === 'NEW' && s.on_load === 1) s.dx_grand = s.gtotal;
  s.on_load = 2;
  const sharing = s.lists.filter((l) => l.WOUTREQ === 'Y');
  let base = 0;
  for (const l of sharing) base += grossBeforeDiscount(s, l);
  if (base === 0) return run.result();
  const amount = num(s.rt_discamt);
  // the shares do not move the base, so one run of the percentage step settles every line
  for (const l of sharing) l.DISCAMT = round2((amount * shareValue(s, l)) / base);
  applyBillPercentIn(s, run);
  return run.result();
}

/** The value a share is taken in proportion to: the inclusive amount, or rate times quantity. */
function shareValue(s: JobCardState, l: JobCardLine): number {
  return isInclusive(s, l) ? num(l.org_rate) * num(l.QNTY) : num(l.RATE) * num(l.QNTY);
}

/** A line's value with its taxes, before any discount. */
function grossBeforeDiscount(s: JobCardState, l: JobCardLine): number {
  const v = shareValue(s, l);
  if (isInclusive(s, l)) return v;
  if (isVatLine(l)) {
    const vat = (v * num(l.VATPERCENT)) / 100;
    return v + vat + (vat * num(l.CESS)) / 100;
  }
  const igst = carriesIgst(s, l) ? num(l.IGST) : 0;
  return v + (v * (num(l.SGST) + num(l.CGST) + igst + num(l.CESS))) / 100;
}

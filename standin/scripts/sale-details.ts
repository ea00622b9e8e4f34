/**
 * The scripts behind single figures of the sale summary: no-charge groups, cancelled KOT lines
 * and bills, voided quantities, discounts by rate and bills by payment kind. Each totals the same
 * bills as caldash.php for the period it is sent, up to the company's current minute.
 */
import {
  cancelledBills,
  cancelledItems,
  creditBills,
  discountGroups,
  ncDetail,
  otherPaymentGroups,
  voidedBills,
} from '../data/sale-details';
import { billsBetween, type SaleBill } from '../data/sales';
import { field, type FormPairs } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

const BAD_PERIOD = 'Invalid period: dates must be DD-MON-YYYY';

function periodBills(
  pairs: FormPairs,
  ctx: ScriptContext,
  from: string,
  to: string,
): SaleBill[] | undefined {
  return billsBetween(ctx.company!, field(pairs, from) ?? '', field(pairs, to) ?? '', ctx.now());
}

/** The no-charge groups; `code` names the series ("NCO"), any other answers no groups. */
export const ncMobDet: ScriptDef = {
  name: 'ncMob_det.php',
  requires: ['code', 'fdt', 'tdt'],
  handle(pairs, ctx) {
    const bills = periodBills(pairs, ctx, 'fdt', 'tdt');
    if (!bills) return fail(BAD_PERIOD);
    if (field(pairs, 'code') !== 'NCO') return { ITEM_REFREPORT: [], TOT_AMT: 0 };
    return ncDetail(bills);
  },
};

/** Cancelled KOT lines by category ("ITEM") or cancelled bills by user ("BILL"); a bare list. */
export const refund: ScriptDef = {
  name: 'refund.php',
  requires: ['type', 'fdt', 'tdt'],
  handle(pairs, ctx) {
    const bills = periodBills(pairs, ctx, 'fdt', 'tdt');
    if (!bills) return fail(BAD_PERIOD);
    const type = field(pairs, 'type');
    if (type === 'ITEM') return cancelledItems(bills);
    if (type === 'BILL') return cancelledBills(bills);
    return fail('Invalid type');
  },
};

export const voidQnty: ScriptDef = {
  name: 'voidQnty_MobileDash.php',
  requires: ['fromdt', 'todt'],
  handle(pairs, ctx) {
    const bills = periodBills(pairs, ctx, 'fromdt', 'todt');
    if (!bills) return fail(BAD_PERIOD);
    return { STATUS: 'success', MESSAGE: '', ...voidedBills(bills) };
  },
};

export const discountPer: ScriptDef = {
  name: 'discountPer.php',
  requires: ['lusr', 'fdt', 'tdt', 'sbill'],
  handle(pairs, ctx) {
    const bills = periodBills(pairs, ctx, 'fdt', 'tdt');
    if (!bills) return fail(BAD_PERIOD);
    return { discount_per: discountGroups(bills) };
  },
};

/** "CREDIT": the credit bills; "CARD": the bills of the other payment modes, by mode. */
export const paymentDetail: ScriptDef = {
  name: 'payment_detail.php',
  requires: ['type', 'fdt', 'tdt', 'lusr'],
  handle(pairs, ctx) {
    const bills = periodBills(pairs, ctx, 'fdt', 'tdt');
    if (!bills) return fail(BAD_PERIOD);
    const type = field(pairs, 'type');
    if (type === 'CREDIT') return { STATUS: 'success', MESSAGE: '', DATA: creditBills(bills) };
    if (type === 'CARD') return { STATUS: 'success', MESSAGE: '', DATA: otherPaymentGroups(bills) };
    return fail('Invalid type');
  },
};

/**
 * datewiseNcDetails.php: one day's no-charge bills and discounted bills, from the same bills as
 * w_dash.php, so a day's lines add up to the amount its NC_DATA and DISCOUNT_DATA rows show.
 */
import { billsBetween, r2 } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

export const ncDatewise: ScriptDef = {
  name: 'datewiseNcDetails.php',
  requires: ['code', 'dt'],
  handle(pairs, ctx) {
    const dt = field(pairs, 'dt') ?? '';
    const bills = billsBetween(ctx.company!, dt, dt, ctx.now());
    if (!bills) return fail('Invalid date: dates must be DD-MON-YYYY');
    if (field(pairs, 'code') !== 'NCO') return { STATUS: 'success', DATA: [], discount_det: [] };
    return {
      STATUS: 'success',
      MESSAGE: '',
      DATA: bills
        .filter((b) => b.CODE === 'NCO')
        .map((b) => ({
          INDBL: b.INDBL,
          SBIVATRT: b.ATTENTION,
          REGISTERNO: b.REGISTERNO,
          QNTY: b.lines.reduce((s, l) => s + l.HQNTY, 0),
          AMT: b.HGRAND,
        })),
      discount_det: bills
        .filter((b) => b.ITMDSC > 0)
        .map((b) => ({ INDBL: b.INDBL, ATTENTION: b.ATTENTION, ITMDSC: r2(b.ITMDSC) })),
    };
  },
};

/*
 * Answers one script request with a period's takings split by payment mode. The handler reads the
 * bills once and adds each to two running sums, its CODE-and-day bucket and the grand total, so
 * groups, totals and chart rest on the same bills. The reply is then shaped from those sums.
 */
import { PAYMENT_MODES, billsBetween, dmy, type PaymentMode, type SaleBill } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

type Amounts = Record<Exclude<PaymentMode, 'NC'>, number>;

const zero = (): Amounts => ({
  CASH: 0,
  CARD: 0,
  CREDIT: 0,
  ZOMATO: 0,
  SWIGGY: 0,
  PAYTM: 0,
  GOOGLEPAY: 0,
});

function add(t: Amounts, b: SaleBill): void {
  // Amounts has no NC key, so adding such a bill would create one holding NaN. The bill's day row
  // still appears, with nothing added.
  if (b.CSHCREDIT !== 'NC') t[b.CSHCREDIT] += b.GRAND;
}

/**
 * The takings of a period by payment mode: per bill type and day, their totals, the grand totals
 * and the chart data. The chart's amounts add up to the period's sale (the sum of GRAND).
 */
export const pymtSummary: ScriptDef = {
  name: 'pymt_summary_swi.php',
  requires: ['lusr', 'fdt', 'tdt', 'sbill'],
  handle(pairs, ctx) {
    const bills = billsBetween(ctx.company!, field(pairs, 'fdt')!, field(pairs, 'tdt')!, ctx.now());
    if (!bills) return fail('Invalid period: dates must be DD-MON-YYYY');
    const groups = new Map<string, Map<string, Amounts>>();
    const all = zero();
    for (const b of bills) {
      // Skipped before any bucket is made, so a day holding only such bills gives no row.
      if (b.GRAND <= 0) continue;
      let days = groups.get(b.CODE);
      if (!days) groups.set(b.CODE, (days = new Map()));
      let day = days.get(b.DAY);
      if (!day) days.set(b.DAY, (day = zero()));
      add(day, b);
      add(all, b);
    }
    const DATA = [...groups.entries()].map(([ALTCODE, days]) => {
      const tot = zero();
      const DETAIL = [...days.entries()].map(([day, t]) => {
        for (const m of Object.keys(t) as (keyof Amounts)[]) tot[m] += t[m];
        return { INDDT: dmy(day), ...t };
      });
      return { ALTCODE, DETAIL, DETAIL_TOT: [tot] };
    });
    // Labels and dataset pair up by index, so both are built from this one filtered list.
    const modes = PAYMENT_MODES.filter(
      (m): m is keyof Amounts => m !== 'NC' && all[m as keyof Amounts] > 0,
    );
    return {
      STATUS: 'success',
      MESSAGE: '',
      DATA,
      TOTAL: [
        {
          CASH_TOT: all.CASH,
          CARD_TOT: all.CARD,
          CREDIT_TOT: all.CREDIT,
          ZMO_TOT: all.ZOMATO,
          SWI_TOT: all.SWIGGY,
          PAYTM_TOT: all.PAYTM,
          GOOGLE_TOT: all.GOOGLEPAY,
        },
      ],
      CHART: [{ labels: modes, dataset: modes.map((m) => all[m]) }],
    };
  },
};

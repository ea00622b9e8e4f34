/*
 * Builds random job cards and drives each one through the engine as a user would: lines one by
 * one, then a bill percentage, a spread discount and a removal. All steps change one shared card
 * state in place, so each starts from the figures the last one left. Only at the end are the
 * card's sum and its numbers checked.
 */
import fc from 'fast-check';
import { spreadDiscount } from './discount';
import { removeUnit } from './edits';
import { applyBillPercent, computeLine } from './engine';
import { lineFromItem } from './lines';
import { consistencySums } from './preflight';
import type { JobCardLine } from './state';
import {
  AROMA_OIL,
  COMBO,
  EYEBROW,
  HAIR_CUT,
  NAIL_ART,
  PACKAGE,
  PERFUME,
  SHAMPOO,
  newCard,
  salonItem,
} from './testing/salon-items';

const NO_STOCK = { newstock: 'N' };
const KINDS = [HAIR_CUT, SHAMPOO, NAIL_ART, EYEBROW, AROMA_OIL, PERFUME, PACKAGE, COMBO];

/**
 * Quantities run from -3 to 12, so 0 also reaches the divisions by quantity, which the engine
 * skips.
 */
const lineArb = fc.record({
  kind: fc.constantFrom(...KINDS),
  cents: fc.integer({ min: 0, max: 2_000_000 }),
  qty: fc.integer({ min: -3, max: 12 }),
  cess: fc.constantFrom('0', '1', '2.5'),
  percent: fc.option(fc.integer({ min: 0, max: 60 })),
  discCents: fc.option(fc.integer({ min: 0, max: 50_000 })),
});

/**
 * fc.option yields null for part of the runs, and null leaves that step out.
 */
const cardArb = fc.record({
  lines: fc.array(lineArb, { minLength: 1, maxLength: 10 }),
  billPercent: fc.option(fc.integer({ min: 0, max: 30 })),
  spreadCents: fc.option(fc.integer({ min: 1, max: 100_000 })),
  reopenedIgst: fc.boolean(),
  removeAt: fc.option(fc.nat()),
});

describe('every card the engine produces', () => {
  it('has a consistency sum equal to its grand total, and no NaN', () => {
    fc.assert(
      fc.property(cardArb, (c) => {
        // With the limit at 100 and drawn bill percentages of at most 30, the cap never cuts in.
        const s = newCard({
          disc_limit: 100,
          billstatus: c.reopenedIgst ? 'OLD' : 'NEW',
          showcol: c.reopenedIgst ? 'N' : 'Y',
        });
        s.lists = [];
        c.lines.forEach((g, i) => {
          const rate = (g.cents / 100).toFixed(2);
          const item = salonItem(g.kind, { RATE: rate, CODE: String(3000 + i), CESS: g.cess });
          const line: JobCardLine = lineFromItem(item, s);
          // carriesIgst wants an OLD bill, no VAT, and IGST as the only GST rate, so SGST and CGST
          // are blanked.
          if (c.reopenedIgst && item['VATCREDIT'] !== 'Y' && item['VATPERCENT'] === '0') {
            Object.assign(line, { SGST: '', CGST: '', IGST: '18', c_igst: '0' });
          }
          line.QNTY = g.qty;
          s.lists.push(line);
          const at = s.lists.length - 1;
          computeLine(s, at, NO_STOCK);
          if (g.percent !== null) line.DISCOUNT = g.percent;
          else if (g.discCents !== null) line.DISCAMT = (g.discCents / 100).toFixed(2);
          computeLine(s, at, NO_STOCK);
        });
        if (c.billPercent !== null) {
          s.tax = c.billPercent;
          applyBillPercent(s);
        }
        if (c.spreadCents !== null) {
          s.rt_discamt = c.spreadCents / 100;
          spreadDiscount(s);
        }
        // The modulus keeps the position inside the list: 7 on three lines removes at index 1.
        if (c.removeAt !== null) removeUnit(s, c.removeAt % s.lists.length, NO_STOCK);

        expect(consistencySums(s).itemTotal).toBe(s.gtotal);
        const figures = [s.gtotal, s.rnd, s.itm_tot, s.tot_disc, s.tot_tax, s.dx_grand, s.bal];
        expect(figures.every(Number.isFinite)).toBe(true);
        // Rounded amounts are kept as text, so a failed calculation would show up here as the word
        // NaN.
        expect(JSON.stringify(s.lists)).not.toMatch(/NaN|Infinity/);
      }),
      { numRuns: 150 },
    );
  });
});

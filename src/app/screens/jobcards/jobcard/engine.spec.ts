/*
 * Exercises the computation of job card lines and the edits that trigger it. Lines come from
 * lineFromItem or cardOf; computeLine writes amounts and taxes into the line and the sums into the
 * card. When a stock look-up is due, computeLine stops early, locks Save through disabled_kot and
 * reports needsStock, and applyStockReply finishes the work with the answer. repeatPick, addUnit
 * and removeUnit change the quantity and then go through the same computation, so their results
 * are checked on the same fields.
 */
import { applyStockReply, addUnit, pushRow, removeUnit, repeatPick } from './edits';
import { computeLine, lineDiscountAmount, lineDiscountPercent } from './engine';
import { lineFromItem } from './lines';
import type { JobCardLine, JobCardState } from './state';
import {
  AROMA_OIL,
  EYEBROW,
  HAIR_CUT,
  NAIL_ART,
  PERFUME,
  SHAMPOO,
  cardOf,
  newCard,
  salonItem,
} from './testing/salon-items';

/**
 * With newstock N, computeLine computes at once instead of asking for a stock look-up.
 */
const NO_STOCK = { newstock: 'N' };
const pick = (l: JobCardLine, keys: string[]) => Object.fromEntries(keys.map((k) => [k, l[k]]));
/**
 * Without tax the line total is simply rate times quantity, which leaves the rounding of the card
 * total as the thing tested.
 */
const noTax = { CGST: '0', SGST: '0' };

/** Every number the card shows is a finite number. */
function totalsOf(s: JobCardState) {
  return [s.gtotal, s.rnd, s.itm_tot, s.tot_disc, s.tot_tax, s.dx_grand, s.vat_tot, s.gcash, s.bal];
}

describe('line amounts and taxes', () => {
  // Inclusive amounts are worked back and must add up again. 100 / 1.18 gives 84.75 with 7.63 +
  // 7.63 tax, which is 100.01, so the value drops to 84.74. With VAT 5 and cess 1 on the VAT the
  // divisor is 105.05: 1050 gives 999.52 + 49.98 + 0.50. ratewithtaxes is the taxed amount per
  // unit, 590 / 2 = 295, and stays unset at quantity 0.
  it.each([
    {
      what: 'exclusive 250 x 2 at 9 + 9',
      item: salonItem(HAIR_CUT, { RATE: '250' }),
      qty: 2,
      line: {
        AMT: '500.00',
        AMTAD: '500.00',
        c_cgst: '45.00',
        c_sgst: '45.00',
        amttax: '590.00',
        ratewithtaxes: 295,
      },
    },
    {
      what: 'exclusive 250 x 2 at 9 + 9 with 10 per cent off',
      item: salonItem(HAIR_CUT, { RATE: '250' }),
      qty: 2,
      discount: 10,
      line: {
        DISCAMT: '50.00',
        AMTAD: '450.00',
        c_cgst: '40.50',
        c_sgst: '40.50',
        amttax: '531.00',
      },
    },
    {
      what: 'inclusive 118 at 9 + 9',
      item: salonItem(NAIL_ART),
      qty: 1,
      line: { amttax: '118.00', AMT: '100.00', RATE: '100.00', c_cgst: '9.00', c_sgst: '9.00' },
    },
    {
      what: 'inclusive 100 at 9 + 9: the paisa goes into the value',
      item: salonItem(EYEBROW),
      qty: 1,
      line: { RATE: '84.75', c_cgst: '7.63', c_sgst: '7.63', AMT: '84.74', amttax: '100.00' },
    },
    {
      what: 'exclusive VAT 5 with cess 1 on the VAT',
      item: salonItem(AROMA_OIL),
      qty: 1,
      line: { AMT: '1000.00', c_vat: '50.00', c_cess: '0.50', amttax: '1050.50' },
    },
    {
      what: 'exclusive GST with cess 1 on the value',
      item: salonItem(HAIR_CUT, { RATE: '1000', CESS: '1' }),
      qty: 1,
      line: { c_cess: '10.00', amttax: '1190.00' },
    },
    {
      what: 'inclusive VAT 5 with cess 1 worked back by 105.05',
      item: salonItem(PERFUME),
      qty: 1,
      line: { AMT: '999.52', c_vat: '49.98', c_cess: '0.50', amttax: '1050.00' },
    },
    {
      what: 'quantity 0',
      item: salonItem(HAIR_CUT),
      qty: 0,
      line: { AMT: '0.00', amttax: '0.00', ratewithtaxes: undefined },
    },
  ])('$what', ({ item, qty, discount, line }) => {
    const s = newCard();
    const l = lineFromItem(item, s);
    l.QNTY = qty;
    if (discount) l.DISCOUNT = discount;
    s.lists = [l];
    // An empty result means no stock look-up is due, no percentage was cut and no package alert
    // was raised.
    expect(computeLine(s, 0, NO_STOCK)).toEqual({});
    expect(pick(l, Object.keys(line))).toEqual(line);
  });

  // Round Off is the rounded total minus the exact one. Halves go up, towards positive numbers, so
  // -10.50 becomes -10 and the round-off is 0.5 there too.
  it.each([
    ['99.75', 1, 100, 0.25],
    ['250.50', 1, 251, 0.5],
    ['10.50', -1, -10, 0.5],
  ])('lines totalling %s x %s give Total %s and Round Off %s', (rate, qty, total, rnd) => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: rate, ...noTax }), qty]]);
    expect([s.gtotal, s.rnd]).toEqual([total, rnd]);
  });

  // The signs run through: 5 per cent of -1000 is -50, and 1 per cent of that is -0.50. The exact
  // -1050.50 then rounds up to -1050.
  it('takes the cess of a returned VAT item on its VAT, as for a sale', () => {
    const s = cardOf([[salonItem(AROMA_OIL), -1]]);
    expect(pick(s.lists[0], ['c_vat', 'c_cess', 'amttax'])).toEqual({
      c_vat: '-50.00',
      c_cess: '-0.50',
      amttax: '-1050.50',
    });
    expect([s.gtotal, s.rnd, s.tot_tax]).toEqual([-1050, 0.5, -50.5]);
  });

  it('sums a mixed card: S.Total, Total Tax, Total Discount, Sale Amount, tax sums', () => {
    const s = cardOf([
      [salonItem(HAIR_CUT), 1],
      [salonItem(NAIL_ART), 2],
      [salonItem(PERFUME), 1],
    ]);
    s.lists[0].DISCOUNT = 10;
    computeLine(s, 0, NO_STOCK);
    // 350 less 35, taxed 28.35 + 28.35; 2 x 118; 1050 with VAT
    expect(s.lists[0].amttax).toBe('371.70');
    // The exact sum is 371.70 + 236 + 1050 = 1657.70, rounded up by 0.30.
    expect(s.gtotal).toBe(1658);
    expect(s.rnd).toBe(0.3);
    // S.Total counts the exclusive line's rate with its present taxes: 350 + 56.70 + 236 + 1050
    expect(s.dx_grand).toBe(1693);
    expect(s.tot_disc).toBe(35);
    // Tax is 56.70 on the first line, 36 on the second and 49.98 + 0.50 on the third.
    expect(s.tot_tax).toBe(143.18);
    // The sale amount counts the first line before its discount: 350 + 200 + 999.52.
    expect(s.itm_tot).toBe(1549.52);
    expect([s.cgst_tot, s.sgst_tot, s.vat_tot, s.cess_tot]).toEqual([46.35, 46.35, 49.98, 0.5]);
  });

  // lineDiscountAmount keeps the typed 120 although the line holds 5 per cent. computeLine takes
  // the percentage again, 5 per cent of 2000.
  it('replaces a typed discount amount by the percentage at the next quantity change', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '1000' }), 1]]);
    const l = s.lists[0];
    l.DISCOUNT = 5;
    l.DISCAMT = '120';
    lineDiscountAmount(s, 0);
    expect(l.DISCAMT).toBe('120');
    l.QNTY = 2;
    computeLine(s, 0, NO_STOCK);
    expect([l.DISCAMT, l.AMTAD]).toEqual(['100.00', '1900.00']);
  });

  // null raises the flag like a real percentage, while undefined and 0 do not.
  it.each([
    [undefined, 'N'],
    [0, 'N'],
    [null, 'Y'],
    [5, 'Y'],
  ])('a line percentage of %s sets the discount flag %s', (pct, flag) => {
    const s = cardOf([[salonItem(HAIR_CUT), 1]]);
    s.lists[0].DISCOUNT = pct;
    lineDiscountPercent(s, 0);
    expect(s.add_disc).toBe(flag);
  });

  // The 18 comes off the taxed 118, and the remaining 100 is then worked back to value and tax.
  it('takes a discount off the inclusive amount of an inclusive line', () => {
    const s = cardOf([[salonItem(NAIL_ART), 1]]);
    s.lists[0].DISCAMT = '18';
    lineDiscountAmount(s, 0);
    expect(pick(s.lists[0], ['amttax', 'AMT', 'c_cgst', 'c_sgst', 'in_disc'])).toEqual({
      amttax: '100.00',
      AMT: '84.74',
      c_cgst: '7.63',
      c_sgst: '7.63',
      in_disc: 'Y',
    });
    expect(s.gtotal).toBe(100);
  });
});

describe('computations the page runs later', () => {
  // The last argument is the code expected at that position. A delayed computation with another
  // code must leave the card at 413 even though the quantity has changed; with the line's own code
  // it gives 826.
  it('computes nothing when another item stands at the position', () => {
    const s = cardOf([[salonItem(HAIR_CUT), 1]]);
    s.lists[0].QNTY = 2;
    expect(computeLine(s, 0, NO_STOCK, '2031')).toEqual({});
    expect(s.gtotal).toBe(413);
    computeLine(s, 0, NO_STOCK, '2001');
    expect(s.gtotal).toBe(826);
  });

  // pushRow sorts on indextoshow, highest first, so a line's place follows from that number and
  // not from where it was inserted. The first entry line is overwritten by the picked item, and
  // the second pushRow puts a new one above it.
  it('keeps the entry line on top and the newest line under it', () => {
    const s = cardOf([[salonItem(HAIR_CUT), 1]]);
    pushRow(s);
    s.lists[0] = { ...lineFromItem(salonItem(NAIL_ART), s) };
    pushRow(s);
    expect(s.lists.map((l) => l.NAME)).toEqual(['', NAIL_ART, HAIR_CUT]);
  });
});

describe('reopened cards', () => {
  // A line as a reopened card holds it: an IGST rate of 18, an IGST amount already stored, and
  // org_rate "0", which makes it exclusive.
  const igstLine = (qty: number): JobCardLine => ({
    ...lineFromItem(salonItem(HAIR_CUT, { RATE: '1000' }), newCard()),
    SGST: '',
    CGST: '',
    IGST: '18',
    QNTY: qty,
    c_igst: '180.00',
    org_rate: '0',
  });

  // The stored 180.00 must be replaced, not added to. One unit gives 1000 + 180, two give 2000 +
  // 360.
  it('re-taxes an IGST line at its IGST rate, counting IGST once', () => {
    const s = newCard({ billstatus: 'OLD', showcol: 'N' });
    s.lists = [igstLine(1)];
    computeLine(s, 0, NO_STOCK);
    expect(pick(s.lists[0], ['c_igst', 'c_sgst', 'amttax'])).toEqual({
      c_igst: '180.00',
      c_sgst: '0.00',
      amttax: '1180.00',
    });
    expect([s.gtotal, s.igst_tot, s.dx_grand]).toEqual([1180, 180, 1180]);
    s.lists[0].QNTY = 2;
    computeLine(s, 0, NO_STOCK);
    expect([s.lists[0].c_igst, s.gtotal, s.igst_tot]).toEqual(['360.00', 2360, 360]);
    // "Total Tax" counts GST halves, cess and VAT only
    expect(s.tot_tax).toBe(0);
  });

  // 1180 / 1.18 gives 1000. Leaving IGST out of the divisor would take the whole 1180 as the value
  // and tax it again.
  it('works an inclusive IGST line back with IGST in the divisor', () => {
    const s = newCard({ billstatus: 'OLD' });
    s.lists = [{ ...igstLine(1), org_rate: '1180' }];
    computeLine(s, 0, NO_STOCK);
    expect(pick(s.lists[0], ['AMT', 'c_igst', 'amttax'])).toEqual({
      AMT: '1000.00',
      c_igst: '180.00',
      amttax: '1180.00',
    });
  });

  // The OLD status alone does not bring in IGST; this line carries no IGST amount, so its tax is
  // split into 90 + 90.
  it('gives a line added to a reopened card CGST and SGST', () => {
    const s = newCard({ billstatus: 'OLD' });
    s.lists = [lineFromItem(salonItem(HAIR_CUT, { RATE: '1000' }), s)];
    computeLine(s, 0, NO_STOCK);
    expect(pick(s.lists[0], ['c_cgst', 'c_sgst', 'c_igst'])).toEqual({
      c_cgst: '90.00',
      c_sgst: '90.00',
      c_igst: '0',
    });
  });

  // Read as an inclusive amount, "0" would make the line worth nothing. The rate of 100 is used
  // instead and taxed to 118.
  it('treats a reopened line with org_rate "0" as exclusive', () => {
    const s = newCard({ billstatus: 'OLD' });
    s.lists = [{ ...lineFromItem(salonItem(HAIR_CUT, { RATE: '100' }), s), org_rate: '0' }];
    computeLine(s, 0, NO_STOCK);
    expect([s.lists[0].AMT, s.lists[0].amttax]).toEqual(['100.00', '118.00']);
  });
});

describe('bad input', () => {
  it.each([
    ['abc', '2'],
    ['', ''],
    [null, null],
    ['250', 'x'],
  ])('rate %s and quantity %s compute to 0.00, no NaN', (rate, qty) => {
    const s = newCard();
    const l = lineFromItem(salonItem(NAIL_ART), s);
    Object.assign(l, { RATE: rate, QNTY: qty, CGST: 'nine', CESS: null });
    // One inclusive and one exclusive item, so that both ways of computing meet the bad values.
    s.lists = [l, lineFromItem(salonItem(HAIR_CUT, { RATE: rate }), s)];
    s.lists[1].QNTY = qty;
    computeLine(s, 0, NO_STOCK);
    computeLine(s, 1, NO_STOCK);
    expect(totalsOf(s).every(Number.isFinite)).toBe(true);
    // Line amounts are texts, so a failed one would show as the word NaN here. JSON writes a
    // numeric NaN as null, which is why the card's totals are checked with Number.isFinite
    // instead.
    expect(JSON.stringify(s.lists)).not.toMatch(/NaN|Infinity/);
    expect(s.gtotal).toBe(0);
  });

  // The amount counts towards the total, but the item count passes over a line without a name.
  it('computes a line without a name like any other', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { NAME: '' }), 1]]);
    expect(s.gtotal).toBe(413);
    expect(s.noofitems).toBe(0);
  });
});

describe('stock-tracked lines', () => {
  // Save starts unlocked so that the lock set by computeLine can be seen. The quantity must not be
  // 0, or no look-up would be asked for.
  const stocked = () => {
    const s = newCard({ disabled_kot: false });
    s.lists = [lineFromItem(salonItem(SHAMPOO), s)];
    s.lists[0].QNTY = 2;
    return s;
  };

  it('asks for the stock first, then computes with the answer', () => {
    const s = stocked();
    expect(computeLine(s, 0, { newstock: 'Y' })).toEqual({ needsStock: true });
    expect([s.disabled_kot, s.lists[0].AMT]).toEqual([true, '']);
    // 5 - 4 leaves 1, less than the 2 on the line, so the warning appears. It stops nothing: the
    // full 2 x 450 = 900 is computed.
    const r = applyStockReply(s, 0, { PHYSICAL_STOCK: [{ CURSTK: '5', CURSL: '4' }] });
    expect(r.notice).toEqual({ kind: 'toast', message: 'Only 1 is available of SHAMPOO 200ML' });
    expect(pick(s.lists[0], ['DX_STK', 'avlstk', 'CURSTK', 'CURSL', 'AMT'])).toEqual({
      DX_STK: 1,
      avlstk: 1,
      CURSTK: 5,
      CURSL: 4,
      AMT: '900.00',
    });
    expect(s.disabled_kot).toBe(false);
  });

  // A missing CURSL counts as 0. Stock of 0 is short of 2, but stockval N silences the warning; 9
  // - 1 = 8 is enough. An empty list has no row to judge by, yet the line is still computed: 900
  // plus 18 per cent is 1062.
  it.each([
    [{ PHYSICAL_STOCK: [{ CURSTK: 0 }] }, 'N', undefined],
    [{ PHYSICAL_STOCK: [{ CURSTK: 0 }] }, '', 'SHAMPOO 200ML is not available.'],
    [{ PHYSICAL_STOCK: [{ CURSTK: 9, CURSL: 1 }] }, '', undefined],
    [{ PHYSICAL_STOCK: [] }, '', undefined],
  ])('answer %j with stockval "%s" warns %s', (reply, stockval, warning) => {
    const s = stocked();
    s.stockval = stockval;
    computeLine(s, 0, { newstock: 'Y' });
    expect(applyStockReply(s, 0, reply).notice?.message).toBe(warning);
    expect(s.gtotal).toBe(1062);
  });

  it("keeps the line's own code and name; only the reply row is trimmed", () => {
    const s = stocked();
    Object.assign(s.lists[0], { CODE: 'SH-200', NAME: 'SHAMPOO #200ML', FDESC: 'A-B' });
    computeLine(s, 0, { newstock: 'Y' });
    // Kept in a variable because applyStockReply trims the reply row in place. Each replace
    // removes the first match only.
    const row = { CURSTK: 9, CODE: 'SH-200', NAME: 'SHAMPOO #200ML' };
    applyStockReply(s, 0, { PHYSICAL_STOCK: [row] });
    expect(pick(s.lists[0], ['CODE', 'NAME', 'FDESC'])).toEqual({
      CODE: 'SH-200',
      NAME: 'SHAMPOO #200ML',
      FDESC: 'A-B',
    });
    expect([row.CODE, row.NAME]).toEqual(['SH200', 'SHAMPOO 200ML']);
  });

  // Without the list the reply is turned away before the unlock, so a card with an uncomputed line
  // cannot be saved.
  it('leaves the line uncomputed and Save locked without a stock list', () => {
    const s = stocked();
    computeLine(s, 0, { newstock: 'Y' });
    expect(applyStockReply(s, 0, { STATUS: 'error' })).toEqual({ unanswered: true });
    expect([s.disabled_kot, s.lists[0].AMT]).toEqual([true, '']);
  });

  it('feeds the answer to the line it was asked for after the lines have moved', () => {
    const s = stocked();
    const line = s.lists[0];
    computeLine(s, 0, { newstock: 'Y' });
    s.lists.unshift(lineFromItem(salonItem(HAIR_CUT), s));
    // The line object is passed, not its old position. Index 0 now holds the hair cut, which would
    // otherwise receive the stock figures.
    applyStockReply(s, line, { PHYSICAL_STOCK: [{ CURSTK: 9 }] });
    expect([line.AMT, s.lists[0].AMT, s.disabled_kot]).toEqual(['900.00', '', false]);
  });

  // The lock is lifted before the line is searched for; otherwise a removed line would keep Save
  // locked.
  it('releases the lock and computes nothing when the line was removed meanwhile', () => {
    const s = stocked();
    const line = s.lists[0];
    computeLine(s, 0, { newstock: 'Y' });
    s.lists = [];
    expect(applyStockReply(s, line, { PHYSICAL_STOCK: [] })).toEqual({});
    expect(s.disabled_kot).toBe(false);
  });

  it('needs no look-up without newstock or without a quantity', () => {
    const s = stocked();
    expect(computeLine(s, 0, NO_STOCK).needsStock).toBeUndefined();
    s.lists[0].QNTY = 0;
    expect(computeLine(s, 0, { newstock: 'Y' }).needsStock).toBeUndefined();
  });
});

describe('repeat picks, + and −', () => {
  // The first pick takes 383 from RATE2. A repeat pick has the rate chosen afresh, here 300 from
  // CP, and the new rate holds for both units: 2 x 300 = 600.
  it('writes the GOLD rate of a repeat pick into the line', () => {
    const gold = { membertype: 'GOLD', dx_membertype: 'Y', add_rate: 'RATE2' };
    const item = salonItem(SHAMPOO);
    const s = cardOf([[item, 1]], gold);
    expect([s.lists[0].RATE, s.lists[0].CHK_RATE]).toEqual(['383', 'RATE2']);
    repeatPick(s, 0, item, NO_STOCK);
    expect(pick(s.lists[0], ['QNTY', 'RATE', 'CHK_RATE', 'AMT'])).toEqual({
      QNTY: 2,
      RATE: '300',
      CHK_RATE: 'CP',
      AMT: '600.00',
    });
  });

  // 10 per cent of 700 is 70; 630 plus 18 per cent is 743.40, shown as 743.
  it('keeps the line discount on a repeat pick', () => {
    const item = salonItem(HAIR_CUT);
    const s = cardOf([[item, 1]]);
    s.lists[0].DISCOUNT = 10;
    repeatPick(s, 0, item, NO_STOCK);
    expect([s.lists[0].DISCAMT, s.gtotal]).toEqual(['70.00', 743]);
  });

  // A blank quantity becomes 1. The name is checked before the quantity is touched, so a refused +
  // leaves the line as it was.
  it('adds a unit with +, or asks for the name first', () => {
    const s = cardOf([[salonItem(HAIR_CUT), '']]);
    addUnit(s, 0, NO_STOCK);
    expect([s.lists[0].QNTY, s.gtotal, s.dx_qnty]).toEqual([1, 413, 1]);
    s.lists.push(lineFromItem(salonItem(HAIR_CUT, { NAME: '' }), s));
    expect(addUnit(s, 1, NO_STOCK).notice).toEqual({ kind: 'toast', message: 'Please enter name' });
  });

  it('takes a unit off with −, and removes the last unit with its line', () => {
    const s = cardOf([[salonItem(HAIR_CUT), 3]], { disabled_kot: false });
    removeUnit(s, 0, NO_STOCK);
    expect([s.lists[0].QNTY, s.gtotal, s.disabled_kot]).toEqual([2, 826, false]);
    s.lists[0].QNTY = 1;
    // Removing the only line would leave no place to type, so pushRow adds a new empty one and the
    // length stays 1. Save locks because no line has a name.
    expect(removeUnit(s, 0, NO_STOCK).removed).toBe('HAIR CUT - MEN');
    expect(s.lists).toHaveLength(1);
    expect(s.lists[0]).toMatchObject({ NAME: '', QNTY: '', amttax: '0', indextoshow: 2 });
    expect([s.gtotal, s.disabled_kot, s.noofitems]).toEqual([0, true, 0]);
  });

  it('starts the next spread from the grand total after a unit comes off a lower line', () => {
    const s = cardOf([
      [salonItem(HAIR_CUT), 1],
      [salonItem(NAIL_ART), 2],
    ]);
    // With 2 the spread would leave dx_grand as it is. Taking a unit off any line but the first
    // sets 1, and the next spread on a NEW card copies gtotal into dx_grand again. No discount
    // amount is held here, so removeUnit does not spread at once and the 1 remains visible.
    s.on_load = 2;
    removeUnit(s, 1, NO_STOCK);
    expect(s.on_load).toBe(1);
  });
});

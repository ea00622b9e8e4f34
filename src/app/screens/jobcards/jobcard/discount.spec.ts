/*
 * Exercises the two ways a discount on the whole bill reaches the lines: a percentage held in tax
 * and an amount held in rt_discamt. Cards are built by cardOf, the bill field is set, and the step
 * under test rewrites each line's DISCAMT and the card totals. spreadDiscount ends with the
 * percentage step, so a held percentage overrides the shares it has just written.
 */
import { spreadDiscount } from './discount';
import { applyBillPercent, computeLine } from './engine';
import { HAIR_CUT, NAIL_ART, SHAMPOO, cardOf, salonItem } from './testing/salon-items';

const NO_STOCK = { newstock: 'N' };

describe('bill discount percentage', () => {
  it('cuts 10 per cent to a limit of 5 and applies it to the lines that allow discounts', () => {
    const s = cardOf(
      [
        [salonItem(HAIR_CUT, { RATE: '1000' }), 1],
        [salonItem(NAIL_ART), 1],
        [salonItem(SHAMPOO), 1],
      ],
      { disc_limit: 5 },
    );
    // A typed amount on a line that allows no bill discount must survive the percentage and still
    // count in the total: 50 + 5.90 + 20 = 75.90.
    s.lists[2].DISCAMT = '20';
    computeLine(s, 2, NO_STOCK);
    s.tax = 10;
    expect(applyBillPercent(s)).toEqual({ capped: true });
    expect(s.tax).toBe(5);
    expect(s.lists.map((l) => [l.DISCOUNT, l.DISCAMT])).toEqual([
      [5, '50.00'],
      [5, '5.90'],
      [undefined, '20'],
    ]);
    expect([s.add_disc, s.tot_disc]).toEqual(['Y', 75.9]);
  });

  // null sets the flag just as 3 does, while 0 does not.
  it.each([
    ['', 'N'],
    [0, 'N'],
    [null, 'Y'],
    [3, 'Y'],
  ])('a bill percentage of %j sets the discount flag %s', (tax, flag) => {
    const s = cardOf([[salonItem(HAIR_CUT), 1]], { disc_limit: 100 });
    s.tax = tax;
    applyBillPercent(s);
    expect(s.add_disc).toBe(flag);
  });

  it.each([
    [undefined, 'N', '50'],
    [null, 'Y', '50'],
    ['', 'N', '50'],
    [10, 'Y', '100.00'],
  ])('a held percentage of %j: discount flag %s, line discount %s', (tax, flag, discamt) => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '1000' }), 1]], { disc_limit: 100 });
    s.lists[0].DISCAMT = '50';
    s.tax = tax;
    computeLine(s, 0, NO_STOCK);
    expect([s.add_disc, s.lists[0].DISCAMT]).toEqual([flag, discamt]);
  });

  // Two units make 2000, less 10 per cent 1800, plus 18 per cent tax 2124.
  it('applies a held percentage at every computation of an exclusive line', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '1000' }), 1]], { disc_limit: 100, tax: 10 });
    expect(s.lists[0].DISCAMT).toBe('100.00');
    s.lists[0].QNTY = 2;
    computeLine(s, 0, NO_STOCK);
    expect([s.lists[0].DISCAMT, s.gtotal]).toEqual(['200.00', 2124]);
  });
});

describe('bill discount amount spread', () => {
  // The base is 1000 with 18 per cent tax, 1180, so the share is 118 x 1000 / 1180 = 100. The tax
  // falls with it, and the total drops by the full 118.
  it('takes 118 off one line of 1000 at 9 + 9 as 100 before tax', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '1000' }), 1]]);
    expect(s.dx_grand).toBe(1180);
    s.rt_discamt = 118;
    spreadDiscount(s);
    const l = s.lists[0];
    expect([l.DISCAMT, l.AMTAD, l.c_cgst, l.c_sgst, s.gtotal]).toEqual([
      '100.00',
      '900.00',
      '81.00',
      '81.00',
      1062,
    ]);
    expect(s.on_load).toBe(2);
  });

  // For an inclusive line the value and the base are the same 1180, so the share is the whole 100.
  it('takes 100 off an inclusive line of 1180 and leaves a line without discounts alone', () => {
    const s = cardOf([
      [salonItem(NAIL_ART, { RATE: '1180' }), 1],
      [salonItem(SHAMPOO, { RATE: '500', CGST: '0', SGST: '0' }), 1],
    ]);
    s.rt_discamt = 100;
    spreadDiscount(s);
    expect([s.lists[0].DISCAMT, s.lists[1].DISCAMT, s.gtotal]).toEqual(['100.00', '0', 1580]);
  });

  it('gives equal lines equal shares, and a second spread changes nothing', () => {
    const s = cardOf([
      [salonItem(HAIR_CUT, { RATE: '1000' }), 1],
      [salonItem(HAIR_CUT, { RATE: '1000', CODE: '2099' }), 1],
      [salonItem(NAIL_ART), 2],
    ]);
    s.rt_discamt = 300;
    spreadDiscount(s);
    const shares = s.lists.map((l) => l.DISCAMT);
    // The base is 1180 + 1180 + 236 = 2596. A line of 1000 gets 300 x 1000 / 2596 = 115.56, the
    // inclusive one 300 x 236 / 2596 = 27.27.
    expect(shares).toEqual(['115.56', '115.56', '27.27']);
    const total = s.gtotal;
    spreadDiscount(s);
    expect(s.lists.map((l) => l.DISCAMT)).toEqual(shares);
    expect(s.gtotal).toBe(total);
    // the grand total falls by the amount, give or take the rounding of the shares
    expect(2596 - total).toBe(300);
  });

  // The spread first writes 500.00, then the percentage step replaces it with 10 per cent of 1000.
  it('has no lasting effect while a percentage is held', () => {
    const s = cardOf([[salonItem(HAIR_CUT, { RATE: '1000' }), 1]], { disc_limit: 100, tax: 10 });
    s.rt_discamt = 500;
    spreadDiscount(s);
    expect(s.lists[0].DISCAMT).toBe('100.00');
  });

  // The base is 0 here, and spreadDiscount returns before dividing by it.
  it('spreads nothing when no line allows discounts', () => {
    const s = cardOf([[salonItem(SHAMPOO), 1]]);
    s.rt_discamt = 50;
    spreadDiscount(s);
    expect([s.lists[0].DISCAMT, s.gtotal]).toEqual(['0', 531]);
  });
});

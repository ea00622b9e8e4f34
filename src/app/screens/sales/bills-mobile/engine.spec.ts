/*
 * Pins down the arithmetic and the display forms behind the phone's sale summary, using small
 * hand-made rows and no server. The first cases fix how one value is shown in either amount style.
 * The later ones feed whole lists through the same rules to get totals, and check the display
 * fields written onto the rows. The last cases cover the two replies that arrive after the
 * summary, where undefined means there is nothing to show.
 */
import type { Row } from '../../../hub/types';
import {
  amountStyle,
  cancelledTotal,
  formatFigure,
  number2,
  round2,
  rounded,
  seriesAmounts,
  shownNonZero,
  text2,
  voidTotal,
  wholePart,
  workOutFigures,
  type FigureLists,
} from './engine';

/**
 * The overrides are spread last, so a case names only the lists it cares about and the rest stay
 * empty arrays.
 */
function lists(o: Partial<FigureLists> = {}): FigureLists {
  return {
    billsummary: [],
    itmlist: [],
    itemsummary: [],
    itemsumtotal: [],
    usrlist: [],
    bill_sum_total: [],
    ...o,
  };
}

describe('amount styles', () => {
  it('reads only "WITHOUT_DECIMAL" as the whole-number style', () => {
    expect(amountStyle('WITHOUT_DECIMAL')).toBe('whole');
    for (const v of ['WITH_DECIMAL', '', 'without_decimal', undefined, null])
      expect(amountStyle(v)).toBe('decimal');
  });

  // In the whole-number style, totals and series round (7.5 gives 8) while line values are cut
  // toward zero (99.6 gives 99, -5.5 gives -5, not -6). In the decimal style, series stay numbers
  // and the other two kinds become two-place text. 2.675 is stored slightly below its written
  // value, so a bare toFixed(2) would give 2.67.
  it.each([
    // kind, value, decimal style, whole-number style
    ['total', 150, '150.00', 150],
    ['total', 7.5, '7.50', 8],
    ['total', '10.5', '10.50', 11],
    ['total', 2.675, '2.68', 3],
    ['total', 0.1 + 0.2, '0.30', 0],
    ['total', undefined, '0.00', 0],
    ['total', 'abc', '0.00', 0],
    ['series', 150, 150, 150],
    ['series', '12.50', 12.5, 13],
    ['series', 10.4 + 20.5, 30.9, 31],
    ['series', 99.6, 99.6, 100],
    ['line', 99.6, '99.60', 99],
    ['line', '10.9', '10.90', 10],
    ['line', 1234.5, '1234.50', 1234],
    ['line', -5.5, '-5.50', -5],
    ['line', null, '0.00', 0],
  ] as const)('%s %s shows %s with decimals and %s without', (kind, value, decimal, whole) => {
    // toBe also compares types, so the text '150.00' and the number 150 are not interchangeable
    // here.
    expect(formatFigure(kind, 'decimal', value)).toBe(decimal);
    expect(formatFigure(kind, 'whole', value)).toBe(whole);
  });

  it('keeps the helpers to their forms', () => {
    expect(text2(7.5)).toBe('7.50');
    expect(number2(12.5)).toBe(12.5);
    expect(rounded(10.5)).toBe(11);
    // Math.round(-0.2) yields -0, which toBe tells apart from 0, so the sign has to be dropped.
    expect(rounded(-0.2)).toBe(0);
    expect(wholePart(99.999)).toBe(99);
    // 1.005 * 100 comes to just under 100.5 in floating point, so plain scaling and rounding would
    // return 1.
    expect(round2(1.005)).toBe(1.01);
    // A number this small prints as "1e-7", which would break rounding that builds on the number's
    // decimal text.
    expect(round2(1e-7)).toBe(0);
  });

  it('tests the shown value as a number: "0.00" and nothing count as 0', () => {
    // '0.00' is a non-empty string and therefore truthy, so the test has to be numeric.
    expect(shownNonZero('0.00')).toBe(false);
    expect(shownNonZero(undefined)).toBe(false);
    expect(shownNonZero(0)).toBe(false);
    expect(shownNonZero('0.01')).toBe(true);
    expect(shownNonZero(-3)).toBe(true);
  });
});

describe('bill series', () => {
  it('takes each known code, a later row replacing an earlier one; absent codes stay 0', () => {
    // The second NCO row replaces 10.4 with 20.5 instead of adding up to 30.9. DIN leaves no
    // trace, and PTY without an amount counts as 0.
    const s = seriesAmounts([
      { CODE: 'NCO', HGRAND: 10.4 },
      { CODE: 'KTY', HGRAND: '5' },
      { CODE: 'ZMO', AMTAFDISC: 100, GRAND: 105 },
      { CODE: 'NCO', HGRAND: 20.5 },
      { CODE: 'DIN', HGRAND: 99 },
      { CODE: 'PTY' },
    ]);
    expect(s).toEqual({
      nc: 20.5,
      kty: 5,
      pty: 0,
      zmoSale: 100,
      zmoGrand: 105,
      swiSale: 0,
      swiGrand: 0,
    });
  });
});

describe('the figures', () => {
  // Amounts arrive as numbers or text, and B lacks two of them: 100 and '50' must add to 150, not
  // join as text.
  const users: Row[] = [
    { ENTUSR: 'A', AMT: 100, CASHAMT: 60, CARDAMT: 30, CREDITAMT: 10 },
    { ENTUSR: 'B', AMT: '50', CASHAMT: '50' },
  ];

  it('works out the decimal style and writes the display fields on the rows', () => {
    // The rows are kept in constants because the call writes its SHW fields onto these same
    // objects.
    const summ: Row = { AMTAFDISC: 140, ITMDSC: -5 };
    const ctg: Row = { CTG: 'BEVERAGES', TOTQNTY: 3, TOTAMT: 99.6, TOTHQNTY: 1, TOTHAMT: 20 };
    const grp: Row = { GRP: 'BAR', QTY: 3, NCQTY: 1, GRAND: 99.6, HGRAND: 20 };
    const tot: Row = { QTY: 3, NCQTY: 1, GRAND: 99.6, HGRAND: 20 };
    const f = workOutFigures(
      lists({
        billsummary: [{ CODE: 'NCO', HGRAND: 150 }],
        itmlist: [ctg],
        itemsummary: [grp],
        itemsumtotal: [tot],
        usrlist: users,
        bill_sum_total: [summ],
      }),
      'decimal',
      { runningAmt: 10, runningTotal: '' },
    );
    // The two sale totals are reached separately, as 140 + 10 and 150 + 0; the empty running total
    // counts as 0.
    expect(f).toMatchObject({
      usertotal: '150.00',
      cashamttotal: '110.00',
      cardamttotal: '30.00',
      creditamttotal: '10.00',
      totalamt: '10.00',
      tot_amt: '0.00',
      saletotal1: '150.00',
      saletotal2: '150.00',
      ncamt_mob: 150,
      itmqtotal: 3,
      itmtotal: 99.6,
      itmhtotal: 20,
    });
    // A negative discount is shown as zero, not as -5.00.
    expect(summ).toMatchObject({ SHWAMTAFDISC: '140.00', SHWITMDSC: '0.00' });
    expect(ctg).toMatchObject({ SHWTOTAMT: '99.60', SHWTOTHQNTY: 1, SHWTOTHAMT: '20.00' });
    expect(grp).toMatchObject({ SHWGRAND: '99.60', SHWNCQTY: 1, SHWHGRAND: '20.00' });
    expect(tot).toMatchObject({ SHWGRAND: '99.60', SHWHGRAND: '20.00' });
  });

  it('works out the whole-number style: rounded totals, whole parts on rows', () => {
    const ctg: Row = { CTG: 'X', TOTQNTY: 1, TOTAMT: 99.6, TOTHAMT: 0 };
    const summ: Row = { AMTAFDISC: 10.5, ITMDSC: 2.5 };
    const f = workOutFigures(
      lists({ itmlist: [ctg], bill_sum_total: [summ], usrlist: users }),
      'whole',
      { runningAmt: 0, runningTotal: 0 },
    );
    // The row is cut to 99 while the total over the same 99.6 rounds to 100, so shown rows need
    // not add up to the shown total.
    expect(ctg['SHWTOTAMT']).toBe(99);
    expect(f.itmtotal).toBe(100);
    expect(summ).toMatchObject({ SHWAMTAFDISC: 11, SHWITMDSC: 3 });
    expect(f.usertotal).toBe(150);
  });

  it('adds the running tables to the sale and the grand total before rounding', () => {
    const f = workOutFigures(
      lists({ bill_sum_total: [{ AMTAFDISC: 0.4 }], usrlist: [{ AMT: 0.4 }] }),
      'whole',
      { runningAmt: '0.2', runningTotal: 0.2 },
    );
    // 0.4 and 0.2 each round to 0, but their sum 0.6 rounds to 1; rounding before adding would
    // lose it.
    expect([f.totalamt, f.tot_amt, f.saletotal1, f.saletotal2]).toEqual([0, 0, 1, 1]);
  });

  it('stands a summary without rows: everything 0', () => {
    const f = workOutFigures(lists(), 'decimal', { runningAmt: undefined, runningTotal: null });
    expect(f.usertotal).toBe('0.00');
    expect(f.saletotal1).toBe('0.00');
    expect(f.ncamt_mob).toBe(0);
  });
});

describe('the follow-up figures', () => {
  it('sums TOT_AMT + TOT_HAMT of the cancelled groups in the line style', () => {
    const reply = [
      { CTG: 'A', TOT_AMT: 5.5, TOT_HAMT: 0 },
      { CTG: 'B', TOT_AMT: '4', TOT_HAMT: 1.4 },
    ];
    // 5.5 + 0 + 4 + 1.4 makes 10.9, which the whole-number style cuts to 10 where rounding would
    // give 11.
    expect(cancelledTotal(reply, 'decimal')).toEqual({ rows: reply, total: '10.90' });
    expect(cancelledTotal(reply, 'whole')?.total).toBe(10);
  });

  it('has no cancelled total without rows', () => {
    for (const r of [[], null, { STATUS: 'error' }, 'x'])
      expect(cancelledTotal(r, 'decimal')).toBeUndefined();
  });

  it('takes the void total only from a success that carries it, as received', () => {
    // The quantity stays the text '7'. It comes wrapped in an object, which is truthy whatever it
    // holds, so the page's check asks only whether an answer came.
    expect(voidTotal({ STATUS: 'success', TOTAL_VOID_QNTY: '7', DATA: [] })).toEqual({
      value: '7',
    });
    expect(voidTotal({ STATUS: 'success' })).toBeUndefined();
    expect(voidTotal({ STATUS: 'error', TOTAL_VOID_QNTY: 3 })).toBeUndefined();
    expect(voidTotal(null)).toBeUndefined();
  });
});

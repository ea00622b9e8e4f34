/*
 * Checks the chart data, chart configurations and sort rules of the bills page without drawing
 * anything: plain rows go in, and the returned series, configuration objects and reordered lists
 * are compared. Series feed the chart builders, so the configuration tests pass small series of
 * their own or one from the payment builder. The sorting tests share the helpers `hub`, `flags`
 * and `column`. Sorting changes both the hub and the flags it is given, so each test builds fresh
 * ones, and the order of the `sortBy` calls within a test decides the direction expected.
 */
import type { TooltipItem } from 'chart.js';
import { p_sortdata } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { CHART_DEFAULT_COLOUR } from '../../../shared/analytics/day-charts';
import type { BillsSortKey } from './bills-host';
import {
  BAR_PALETTE,
  ROUND_PALETTE,
  SORTS,
  barTarget,
  categorySeries,
  paymentDoughnut,
  paymentKindSeries,
  pieChart,
  sortBy,
  topItemsChart,
  topItemsSeries,
  userSeries,
  type SortFlags,
  type SortHub,
} from './charts';

describe('bills charts: data', () => {
  it('the user pie takes ENTUSR and AMT, the category pie CTG and TOTAMT, in order', () => {
    // Amounts may arrive as text, so '1000.50' must come out as the number 1000.5. A row without a
    // user keeps its slice under an empty label, which keeps labels and values the same length.
    expect(
      userSeries([{ ENTUSR: 'ARJUN', AMT: '1000.50' }, { ENTUSR: 'RAVI', AMT: 150 }, { AMT: 5 }]),
    ).toEqual({ labels: ['ARJUN', 'RAVI', ''], values: [1000.5, 150, 5] });
    expect(
      categorySeries([
        { CTG: 'MAINS', TOTAMT: 900 },
        { CTG: 'BAR', TOTAMT: null },
      ]),
    ).toEqual({ labels: ['MAINS', 'BAR'], values: [900, 0] });
    expect(userSeries(undefined)).toEqual({ labels: [], values: [] });
  });

  it('the payment-kind doughnut is card, credit and cash, in that order', () => {
    // The null credit becomes 0 instead of being dropped; otherwise cash would move into the
    // second slot and take the wrong label and colour.
    expect(paymentKindSeries('3200.00', null, 6100)).toEqual({
      labels: ['Card', 'Credit', 'Cash'],
      values: [3200, 0, 6100],
    });
  });

  it('the top items: at most ten, in the server order, by the chosen basis', () => {
    // Fifteen rows with amounts 100 down to 86, so the cut at ten keeps ITEM 0 to ITEM 9, amounts
    // 100 to 91.
    const amt = Array.from({ length: 15 }, (_, i) => ({ NAME: `ITEM ${i}`, AMT: 100 - i }));
    const qnty = [
      { NAME: 'NAAN', QNTY: '40' },
      { NAME: 'TEA', QNTY: 12 },
    ];
    const byAmount = topItemsSeries('baramt', qnty, amt);
    expect(byAmount.labels).toEqual(amt.slice(0, 10).map((r) => r.NAME));
    expect(byAmount.values).toEqual(amt.slice(0, 10).map((r) => r.AMT));
    expect(topItemsSeries('barqnty', qnty, amt)).toEqual({
      labels: ['NAAN', 'TEA'],
      values: [40, 12],
    });
    expect(topItemsSeries('baramt', qnty, amt.slice(0, 4)).values).toHaveLength(4);
    // A missing quantity list gives an empty chart; the amount rows passed beside it are not used
    // as a fallback.
    expect(topItemsSeries('barqnty', undefined, amt)).toEqual({ labels: [], values: [] });
  });
});

describe('bills charts: configurations', () => {
  it('the pies take the twenty colours for slice and hover, then the default colour', () => {
    // Five values more than the palette has colours, so the last five slices must get the default
    // colour.
    const values = Array.from({ length: 25 }, (_, i) => i + 1);
    const labels = values.map((v) => `CTG ${v}`);
    const c = pieChart({ labels, values });
    expect(c.type).toBe('pie');
    // With no options set, the legend and tooltips stay the library's own.
    expect(c.options).toBeUndefined();
    const ds = c.data.datasets[0];
    expect(ds.data).toEqual(values);
    expect(ds.backgroundColor).toEqual([...ROUND_PALETTE, ...Array(5).fill(CHART_DEFAULT_COLOUR)]);
    expect(ds.hoverBackgroundColor).toEqual(ds.backgroundColor);
    expect(ROUND_PALETTE.slice(0, 3)).toEqual(['#7DBF65', '#0B91CE', '#134975']);
    expect(ROUND_PALETTE[19]).toBe('#FDAF19');
  });

  it('the payment-kind chart is a doughnut in the same colours', () => {
    const c = paymentDoughnut(paymentKindSeries(1, 2, 3));
    expect(c.type).toBe('doughnut');
    expect(c.data.labels).toEqual(['Card', 'Credit', 'Cash']);
    expect(c.data.datasets[0].backgroundColor).toEqual(ROUND_PALETTE.slice(0, 3));
  });

  it('the bar chart: one dataset in the bar colours, border 1, aspect kept, tooltips per position', () => {
    const labels = ['CHICKEN DUM BIRYANI', 'NAAN', 'TEA'];
    const c = topItemsChart({ labels, values: [2500, 1200.4, 240] }, 'Amount');
    expect(c.type).toBe('bar');
    const ds = c.data.datasets[0];
    expect(ds).toMatchObject({ label: 'Amount', data: [2500, 1200.4, 240], borderWidth: 1 });
    // The palette is cut to the number of bars: three values take its first three colours.
    expect(ds.backgroundColor).toEqual(['#FDAF19', '#0B91CE', '#0F3A5D']);
    expect(ds.borderColor).toEqual(ds.backgroundColor);
    expect(BAR_PALETTE).toHaveLength(10);
    expect(c.options?.maintainAspectRatio).toBe(true);
    const tip = c.options?.plugins?.tooltip;
    expect(tip).toMatchObject({ enabled: true, mode: 'index', intersect: false });
    // The callbacks read nothing but `dataIndex`, so a partial item with a cast is enough.
    const item = { dataIndex: 1 } as TooltipItem<'bar'>;
    const cb = tip?.callbacks as {
      title(items: TooltipItem<'bar'>[]): string;
      label(item: TooltipItem<'bar'>): string;
    };
    expect(cb.title([{ dataIndex: 0 } as TooltipItem<'bar'>])).toBe('CHICKEN DUM BIRYANI');
    // The label is the plain number as text, with no padding to two decimals.
    expect(cb.label(item)).toBe('1200.4');
  });

  it('the basis picks the canvas and the legend', () => {
    expect(barTarget('barqnty')).toEqual({ canvas: 'barqnty', label: 'Quantity' });
    expect(barTarget('baramt')).toEqual({ canvas: 'baramt', label: 'Amount' });
  });
});

describe('bills sorting', () => {
  function hub(): SortHub {
    return {
      pymt: [
        { HEAD: 'rent', DEBIT: '900', DEBIT1: '900.00' },
        { HEAD: 'Electricity', DEBIT: 1200.5, DEBIT1: '1,200.50' },
        { DEBIT: '80', DEBIT1: '80.00' },
      ],
      coll: [
        { HEAD: 'b', CREDIT: 2 },
        { HEAD: 'A', CREDIT: 10 },
      ],
      spending: [
        { HEAD: 'b', DEBIT: 2 },
        { HEAD: 'A', DEBIT: 10 },
      ],
      income_total: [
        { HEAD: 'b', CREDIT: 2 },
        { HEAD: 'A', CREDIT: 10 },
      ],
      billlist: [
        { ENTUSR: 'Z', BILL_USR: [{ GRAND: 5 }, { GRAND: '50' }, { GRAND: 20 }] },
        { ENTUSR: 'A', BILL_USR: [{ GRAND: 1 }, { GRAND: 3 }] },
      ],
      itmlist: [
        { CTG: 'Z', ITEM_LIST: [{ AMT: 5 }, { AMT: 50 }] },
        { CTG: 'A', ITEM_LIST: [] },
      ],
      // Delegates to the real sort, so the expected orders also depend on how it compares values.
      // For a flat list `sortBy` ignores the returned array, so the sort must reorder the array it
      // receives.
      p_sortdata: (rows: Row[], key: string, type: string, asc: boolean) =>
        p_sortdata(rows, key, type, asc),
    };
  }

  // Every flag starts true and is flipped before sorting, which is why a first click sorts
  // downward.
  const flags = (): SortFlags =>
    Object.fromEntries(Object.keys(SORTS).map((k) => [k, true])) as SortFlags;

  // Reads the raw field without converting it, so text amounts such as '900' stay text in the
  // expected lists.
  const column = (rows: Row[], field: string) => rows.map((r) => r[field]);

  // The first two cases carry the edge cases. The row without HEAD is expected to show '' after
  // sorting, though `column` would pass on undefined, so the sort has to leave '' in the row.
  // DEBIT mixes text and numbers and must compare by value: 1200.5, 900, 80, where text order
  // would put '900' first.
  it.each([
    ['payhead', 'pymt', 'HEAD', ['rent', 'Electricity', ''], ['', 'Electricity', 'rent']],
    ['paypaid', 'pymt', 'DEBIT', [1200.5, '900', '80'], ['80', '900', 1200.5]],
    ['collhead', 'coll', 'HEAD', ['b', 'A'], ['A', 'b']],
    ['collrec', 'coll', 'CREDIT', [10, 2], [2, 10]],
    ['cashhead', 'spending', 'HEAD', ['b', 'A'], ['A', 'b']],
    ['cashpaid', 'spending', 'DEBIT', [10, 2], [2, 10]],
    ['inchead', 'income_total', 'HEAD', ['b', 'A'], ['A', 'b']],
    ['inccred', 'income_total', 'CREDIT', [10, 2], [2, 10]],
  ] as const)(
    '%s sorts %s by %s: first downward, then upward',
    (key, list, field, first, second) => {
      const h = hub();
      const f = flags();
      sortBy(h, f, key);
      expect(f[key]).toBe(false);
      expect(column(h[list], field)).toEqual(first);
      sortBy(h, f, key);
      expect(f[key]).toBe(true);
      expect(column(h[list], field)).toEqual(second);
    },
  );

  it('the bills inside each user and the items inside each category; the groups keep their order', () => {
    const h = hub();
    const f = flags();
    sortBy(h, f, 'billwithout');
    // Z stays before A although a sort is applied: just the inner lists are reordered.
    expect(h.billlist.map((g) => g['ENTUSR'])).toEqual(['Z', 'A']);
    expect(h.billlist.map((g) => column(g['BILL_USR'] as Row[], 'GRAND'))).toEqual([
      ['50', 20, 5],
      [3, 1],
    ]);
    sortBy(h, f, 'billwithout');
    expect(column(h.billlist[0]['BILL_USR'] as Row[], 'GRAND')).toEqual([5, 20, '50']);

    sortBy(h, f, 'itemwithout');
    expect(column(h.itmlist[0]['ITEM_LIST'] as Row[], 'AMT')).toEqual([50, 5]);
    // Inner lists with fewer than two rows are skipped, so the empty one stays as it was.
    expect(h.itmlist[1]['ITEM_LIST']).toEqual([]);
  });

  it('the flags are independent, also of one table: the amount after two head clicks still sorts downward', () => {
    const h = hub();
    const f = flags();
    sortBy(h, f, 'payhead');
    sortBy(h, f, 'payhead');
    sortBy(h, f, 'paypaid');
    expect(column(h.pymt, 'DEBIT')).toEqual([1200.5, '900', '80']);
    // `payhead` went true, false, true, while `paypaid` was flipped once, so it alone is left
    // false.
    expect(Object.entries(f).filter(([, v]) => !v)).toEqual([['paypaid', false]]);
  });

  it('the sorted list goes back into its hub field as a new list', () => {
    const h = hub();
    const before = h.pymt;
    sortBy(h, flags(), 'paypaid');
    // A new array reference is what lets a view that compares by identity notice the new order.
    expect(h.pymt).not.toBe(before);
    expect(h.pymt).toHaveLength(3);
  });

  it('a missing list sorts as an empty one', () => {
    const h = hub();
    // The type promises a list here, so the cast is needed to set up the missing one. The sort
    // then writes an empty list back into the field.
    (h as unknown as Record<string, unknown>)['coll'] = undefined;
    expect(() => sortBy(h, flags(), 'collhead' as BillsSortKey)).not.toThrow();
    expect(h.coll).toEqual([]);
  });
});

/*
 * Checks the rules the account pages share, without opening a page: month totals and rounding,
 * blank cells and titles, the router state, the head search, the kept and shown lists of
 * `HeadGrid`, and the settings of the head charts. Most cases are small tables of input and
 * expected result, chosen at the edges where a simpler rule would give another answer.
 */
import { HeadGrid } from './head-grid';
import {
  allMonthsTitle,
  blankZero,
  monthTotals,
  plainTotal,
  quarterColour,
  round2,
  searchHeads,
  stateOf,
} from './heads';
import { headBarChart, headDoughnut, RGBCLR, seriesName } from './headdet/head-charts';

describe('footer totals of the all-months page', () => {
  // 10.1 + 20.2 is slightly under 30.3 in floating point and must still show as 30.3. 1.005 is
  // held just below the half, so it rounds down to 1. Whole totals show no decimals, -0.001 shows
  // as 0 without a sign, and no rows at all give 0.
  it.each([
    { values: [10.1, 20.2], shown: '30.3' },
    { values: [1.005], shown: '1' },
    { values: [1200.5, 34.25], shown: '1234.75' },
    { values: [1200], shown: '1200' },
    { values: [-75.25], shown: '-75.25' },
    { values: [-0.001], shown: '0' },
    { values: [], shown: '0' },
  ])('April values $values give $shown', ({ values, shown }) => {
    // Both fields get the same value, so April's total and the grand total must show the same
    // text.
    const rows = values.map((v) => ({ APRBALANCE1: v, SUMBALANCE1: v }));
    const t = monthTotals(rows);
    expect(plainTotal(t.months[0])).toBe(shown);
    expect(plainTotal(t.total)).toBe(shown);
  });

  it('reads number texts and adds 0 for what is no number', () => {
    const t = monthTotals([
      { MAYBALANCE1: '1,200.50', MARBALANCE1: 'abc' },
      { MAYBALANCE1: '99.5', MARBALANCE1: null },
    ]);
    // Months count from April, so May is 1 and March is 11. '1,200.50' loses its comma and 1200.5
    // + 99.5 gives 1300, while 'abc' and null add nothing.
    expect(t.months[1]).toBe(1300);
    expect(t.months[11]).toBe(0);
  });

  it('rounds halves away from zero on the value as held', () => {
    expect(round2(2.675)).toBe(2.67); // held just below
    // 0.125 is held exactly, so it is a true half. The negative case matters because `Math.round`
    // takes -12.5 to -12, which would give -0.12.
    expect(round2(0.125)).toBe(0.13);
    expect(round2(-0.125)).toBe(-0.13);
  });
});

describe('cells and titles', () => {
  // Only a bare zero, as number or text, is blanked; a formatted '0.00' stays visible.
  it.each([
    ['0', ''],
    [0, ''],
    ['0.00', '0.00'],
    ['1,234.00', '1,234.00'],
    [null, ''],
  ])('%j shows as "%s"', (v, shown) => expect(blankZero(v)).toBe(shown));

  it('the quarters alternate red and blue from April', () => {
    // The positions are the first and last month of each quarter, where a shifted boundary would
    // show.
    expect([0, 2, 3, 5, 6, 8, 9, 11].map(quarterColour)).toEqual([
      'red',
      'red',
      'blue',
      'blue',
      'red',
      'red',
      'blue',
      'blue',
    ]);
  });

  // A kind that is neither income nor expense, here the empty text, gets the purchase title.
  it.each([
    ['INCOME', 'All Months Income'],
    ['EXPENSE', 'All Months Expense'],
    ['PURCHASE', 'All Months Purchase'],
    ['', 'All Months Purchase'],
  ])('%s opens "%s"', (val, title) => expect(allMonthsTitle(val)).toBe(title));

  // Angular's router stores its own `navigationId` in the history state, so an object with nothing
  // else means that no page handed anything over. With other fields present, the whole object is
  // returned, counter included.
  it('the router counter alone is no state', () => {
    expect(stateOf({ navigationId: 3 })).toBeUndefined();
    expect(stateOf(null)).toBeUndefined();
    expect(stateOf({ navigationId: 3, clickfrom: 'ALL' })).toEqual({
      navigationId: 3,
      clickfrom: 'ALL',
    });
  });
});

describe('head search', () => {
  const rows = [
    { HEAD: 'Rent (Office)', PGRP: 'INDIRECT EXPENSES' },
    { HEAD: 'SALARY & WAGES', PGRP: 'DIRECT EXPENSES' },
    { PGRP: 'NO HEAD' },
    { HEAD: 'rent.store', PGRP: null },
  ];
  // Text matches anywhere and literally: 'direct' is found inside 'INDIRECT', and '.' finds only
  // `rent.store`, where a pattern would match every head. With `needs`, the row without a HEAD is
  // dropped although its PGRP matches 'no head'. An empty text keeps all rows, even that one.
  it.each([
    { text: 'rent', keys: ['HEAD'], needs: false, heads: ['Rent (Office)', 'rent.store'] },
    { text: '(', keys: ['HEAD'], needs: false, heads: ['Rent (Office)'] },
    { text: '.', keys: ['HEAD'], needs: false, heads: ['rent.store'] },
    {
      text: 'direct',
      keys: ['HEAD', 'PGRP'],
      needs: true,
      heads: ['Rent (Office)', 'SALARY & WAGES'],
    },
    { text: 'no head', keys: ['HEAD', 'PGRP'], needs: true, heads: [] },
    { text: 'zzz', keys: ['HEAD'], needs: false, heads: [] },
    {
      text: '',
      keys: ['HEAD'],
      needs: true,
      heads: ['Rent (Office)', 'SALARY & WAGES', undefined, 'rent.store'],
    },
  ])('"$text" over $keys', ({ text, keys, needs, heads }) => {
    expect(searchHeads(rows, text, keys, needs).map((r) => r['HEAD'])).toEqual(heads);
  });
});

describe('received and shown lists', () => {
  // Sorts in place, as `HeadGrid.sort` requires: it ignores the returned value and redraws from
  // the same array.
  const sorter = (rows: Record<string, unknown>[], key: string, _t: string, asc: boolean) =>
    rows.sort((a, b) => (asc ? 1 : -1) * String(a[key]).localeCompare(String(b[key])));
  const heads = (g: HeadGrid) => g.view.map((r) => r['HEAD']);

  it('a sort before the first search orders the kept list too', () => {
    const g = new HeadGrid(['HEAD']);
    g.load([{ HEAD: 'B' }, { HEAD: 'C' }, { HEAD: 'A' }]);
    g.sort(sorter, 'HEAD', 'string', false);
    // An empty search rebuilds the shown list from the kept one, so C, B, A proves that the kept
    // list was sorted too.
    g.search('');
    expect(heads(g)).toEqual(['C', 'B', 'A']);
    g.clear();
    expect(heads(g)).toEqual(['C', 'B', 'A']);
  });

  it('after a search a sort orders only the shown rows; a clear brings the kept order back', () => {
    const g = new HeadGrid(['HEAD']);
    g.load([{ HEAD: 'B1' }, { HEAD: 'C' }, { HEAD: 'A1' }]);
    // From here the shown list is separate: B1 and A1 are sorted to A1, B1, while the kept list
    // stays B1, C, A1.
    g.search('1');
    g.sort(sorter, 'HEAD', 'string', true);
    expect(heads(g)).toEqual(['A1', 'B1']);
    g.clear();
    expect(heads(g)).toEqual(['B1', 'C', 'A1']);
  });

  it('a load with a search typed applies it; each change gives the table a new array', () => {
    const g = new HeadGrid(['HEAD']);
    const before = g.view;
    g.load([{ HEAD: 'Rent' }, { HEAD: 'Wages' }], 'wag');
    expect(heads(g)).toEqual(['Wages']);
    expect(g.view).not.toBe(before);
    // `loads` counts replies only; the search run inside `load` does not raise it.
    expect(g.loads).toBe(1);
  });
});

describe('head by month charts', () => {
  // A group other than CUS and SUP falls back to 'Balance', the empty one included.
  it.each([
    ['CUS', 'Debit'],
    ['SUP', 'Credit'],
    ['INC', 'Balance'],
    ['', 'Balance'],
  ])('a %s head names its bars "%s"', (bgrp, name) => {
    expect(seriesName(bgrp)).toBe(name);
    expect(headBarChart([{ MTH: 'APR', BALANCE1: 5 }], bgrp).data.datasets[0].label).toBe(name);
  });

  it('colours go by position with their opacity; the doughnut keeps its legend to itself', () => {
    expect(RGBCLR[0]).toBe('rgba(212,129,131,0.5)');
    expect(RGBCLR[1]).toBe('rgba(101,245,152,1)');
    expect(RGBCLR[11]).toBe('rgba(200,112,90,1)');
    // Thirteen points are one more than the colours reach, so the last bar gets no colour and the
    // list does not start over. Balances run from -2 upwards to show that a negative one reaches
    // the bars unchanged.
    const points = Array.from({ length: 13 }, (_, i) => ({ MTH: `M${i}`, BALANCE1: i - 2 }));
    const bar = headBarChart(points, 'CUS');
    expect((bar.data.datasets[0].backgroundColor as unknown[])[4]).toBe('rgba(230,142,102,0.4)');
    expect((bar.data.datasets[0].backgroundColor as unknown[])[12]).toBeUndefined();
    expect(bar.data.datasets[0].data[0]).toBe(-2);
    const d = headDoughnut(points);
    expect(d.options?.plugins?.legend?.position).toBe('bottom');
    expect(d.options?.maintainAspectRatio).toBe(false);
    expect(d.data.datasets[0].hoverBackgroundColor).toEqual(d.data.datasets[0].backgroundColor);
  });
});

/*
 * Exercises the table sorts on a small data set whose lists are partly shared and partly copied. A
 * sort key leads to a list, a field and a compare type; its flag is turned over first and then
 * gives the direction. The tests follow both the flags and the row order, and check that lists
 * drawn by the charts are not reordered along with their tables.
 */
import { AnalyticsData } from './analytics-data';
import { initialSortFlags, sortItemsForExpand, sortTable } from './sort';

function data(): AnalyticsData {
  const d = new AnalyticsData();
  d.item_detail = [
    { NAME: 'b', QNTY: 2, AMTA: 30 },
    { NAME: 'A', QNTY: 5, AMTA: 10 },
    { NAME: 'C', QNTY: '1', AMTA: '20' },
  ];
  // Both names point at one array here, whereas the daily and monthly tables get copies. Sorting
  // works in place, so a shared array would change its order under both names.
  d.item_detail1 = d.item_detail;
  d.daily_sale = [
    { DD: '01-JAN', GRAND: 300 },
    { DD: '02-JAN', GRAND: 100 },
    { DD: '03-JAN', GRAND: 200 },
  ];
  d.daily_tbl = [...d.daily_sale];
  d.monthly_sale = [
    { MON: 'APR', AMT: 5 },
    { MON: 'MAY', AMT: 1 },
  ];
  d.monthly_tbl = [...d.monthly_sale];
  d.ctg_detail = [{ CTG: 'VEG' }, { CTG: 'drinks' }, { CTG: 'NON VEG' }];
  return d;
}

describe('analytics sorts', () => {
  it('starts with the daily and monthly amounts off and every other column on', () => {
    const f = initialSortFlags();
    expect(f.daily_amt).toBe(false);
    expect(f.month_amt).toBe(false);
    expect(
      Object.entries(f)
        .filter(([, v]) => !v)
        .map(([k]) => k),
    ).toEqual(['daily_amt', 'month_amt']);
  });

  it('two taps on Quantity give descending, then ascending', () => {
    const d = data();
    const f = initialSortFlags();
    // The flag starts true and turns over before the sort, so the first tap runs with false, which
    // means descending.
    sortTable(d, f, 'dx_qnty');
    expect(f.dx_qnty).toBe(false);
    // The text '1' is compared as a number but keeps its type in the sorted rows.
    expect(d.item_detail1.map((r) => r['QNTY'])).toEqual([5, 2, '1']);
    sortTable(d, f, 'dx_qnty');
    expect(f.dx_qnty).toBe(true);
    expect(d.item_detail1.map((r) => r['QNTY'])).toEqual(['1', 2, 5]);
  });

  it('one tap on the daily Amount sorts ascending; the chart list keeps the order of days', () => {
    const d = data();
    const f = initialSortFlags();
    sortTable(d, f, 'daily_amt');
    // This flag starts false, so a single tap already makes it true and sorts 300, 100, 200 into
    // 100, 200, 300.
    expect(f.daily_amt).toBe(true);
    expect(d.daily_tbl.map((r) => r['GRAND'])).toEqual([100, 200, 300]);
    expect(d.daily_sale.map((r) => r['DD'])).toEqual(['01-JAN', '02-JAN', '03-JAN']);
  });

  it('the monthly Amount sorts its table copy, not the months the chart draws', () => {
    const d = data();
    const f = initialSortFlags();
    sortTable(d, f, 'month_amt');
    expect(d.monthly_tbl.map((r) => r['MON'])).toEqual(['MAY', 'APR']);
    expect(d.monthly_sale.map((r) => r['MON'])).toEqual(['APR', 'MAY']);
  });

  it('sorts names ignoring case, and leaves the other flags alone', () => {
    const d = data();
    const f = initialSortFlags();
    sortTable(d, f, 'ctg_name'); // descending first
    sortTable(d, f, 'ctg_name');
    // Ordered by character code, the capitals of NON VEG and VEG would come before the small d of
    // drinks.
    expect(d.ctg_detail.map((r) => r['CTG'])).toEqual(['drinks', 'NON VEG', 'VEG']);
    expect(f.ctg_amt).toBe(true);
    expect(f.dx_name).toBe(true);
  });

  it('an unknown key does nothing', () => {
    const d = data();
    const f = initialSortFlags();
    expect(sortTable(d, f, 'nope')).toBe(false);
    // The key is checked before any flag is turned, so a rejected key leaves all of them as they
    // were.
    expect(f).toEqual(initialSortFlags());
  });

  it('the expand sorts the items largest first by the chart basis, in place, into a new list', () => {
    const d = data();
    const before = d.item_detail1;
    sortItemsForExpand(d);
    // the list shown is a new one, so the table draws the new order
    expect(d.item_detail1).not.toBe(before);
    // The basis here is AMTA: 30 for b, '20' for C and 10 for A. The source list is reordered too,
    // since the sort happens before the copy.
    expect(d.item_detail.map((r) => r['NAME'])).toEqual(['b', 'C', 'A']);
    expect(d.item_detail1.map((r) => r['NAME'])).toEqual(['b', 'C', 'A']);
    d.radiograph = 'barqnty';
    sortItemsForExpand(d);
    // With 'barqnty' the basis becomes QNTY: 5, 2 and '1'.
    expect(d.item_detail1.map((r) => r['NAME'])).toEqual(['A', 'b', 'C']);
  });
});

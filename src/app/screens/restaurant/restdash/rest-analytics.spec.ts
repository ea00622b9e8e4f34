/*
 * Checks the restaurant's analytics rules as plain functions, without a page. The first group
 * passes partial replies through applyAnalyticsReply under RESTAURANT_POLICY and looks at two
 * results: the totals and rows left in the AnalyticsData, and the returned steps, which name a
 * chart to draw or a further request. The second sets period fields on a hub user, compares the
 * ordered pairs built from them, and sorts replies into outcomes. The last covers one day's bill
 * lists and the numeric sort of their tables.
 */
import { AnalyticsData, applyAnalyticsReply } from '../../../shared/analytics/analytics-data';
import { restHub } from '../restaurant-testing';
import {
  RESTAURANT_POLICY,
  analyticsPairs,
  hasComputedPeriod,
  paymentPairs,
  readAnalytics,
  readNcDay,
  sortDayTable,
} from './rest-analytics';

describe('restaurant analytics sums', () => {
  // A fresh AnalyticsData per call keeps totals from carrying over between cases. The success
  // status is filled in here, so a test names just the lists it is about.
  const load = (reply: Record<string, unknown>) => {
    const data = new AnalyticsData();
    const steps = applyAnalyticsReply(data, { STATUS: 'success', ...reply }, RESTAURANT_POLICY);
    return { data, steps };
  };

  // Rounding happens once, on the sum: 10.4 + 20.3 + 5.4 is 36.1 and gives 36, where rounding each
  // amount first would give 35. Text amounts count as numbers and 'x' adds nothing, so the third
  // case is 12.6, shown as 13.
  it.each([
    [[10.4, 20.3, 5.4], 36],
    [[10.25, 26.25], 37],
    [['12.5', '0.1', 'x'], 13],
    [[], 0],
  ])('no-charge amounts %j total %i (whole number, halves upward)', (amounts, total) => {
    const { data } = load({
      NC_DATA: amounts.map((AMT, i) => ({ DT: `0${i + 1}-DEC-2026`, AMT })),
    });
    expect(data.ncdettot).toBe(total);
  });

  // 45.50 + 10 is 55.5, which goes up to 56.
  it('sums the discounts the same way', () => {
    const { data } = load({
      DISCOUNT_DATA: [
        { DT: 'a', ITMDSC: '45.50' },
        { DT: 'b', ITMDSC: 10 },
      ],
    });
    expect(data.distot).toBe(56);
  });

  // Follows from roundDailyTotal being false in the policy; a rounded total would be 1100.
  it('the daily total is the plain sum, not rounded', () => {
    const { data } = load({
      DAILY_SALE: [
        { DD: '01-DEC', GRAND: 1000.25 },
        { DD: '02-DEC', GRAND: '99.5' },
      ],
    });
    expect(data.totDailysale).toBe(1099.75);
  });

  // Nested details and total rows must keep the server's text, so '99.40' stays a string with its
  // trailing zero while the category's own 99.4 becomes 99.
  it('rounds AMTA of the item, category and group rows but not of their details or totals', () => {
    const { data } = load({
      ITEMS_DETAIL: [{ NAME: 'DAL', QNTY: 2, AMTA: '240.50' }],
      CTG_DETAIL: [{ CTG: 'MAINS', AMTA: 99.4, DETAIL: [{ NAME: 'DAL', AMTA: '99.40' }] }],
      GRP_DETAIL: [{ GRPSIZE: 'FOOD', AMTA: 10.5 }],
      CTG_TOTAL: [{ QNTY: 2, AMTA: '99.40' }],
    });
    expect(data.item_detail[0]['AMTA']).toBe(241);
    expect(data.ctg_detail[0]['AMTA']).toBe(99);
    expect((data.ctg_detail[0]['DETAIL'] as { AMTA: unknown }[])[0].AMTA).toBe('99.40');
    expect(data.grp_detail[0]['AMTA']).toBe(11);
    expect(data.ctg_total[0]['AMTA']).toBe('99.40');
  });

  it('leaves the hub totals alone: payment rows draw nothing and set nothing', () => {
    const { data, steps } = load({
      PYMT_DETAIL: [{ INDDT: '01-DEC-2026', CASH: 10, CARD: 5, CREDIT: 1 }],
    });
    expect(data.dx_pymt_detail).toHaveLength(1);
    expect(steps).toEqual([]);
  });

  // The zero delay is the policy's reportOffDelayMs. A switch list without a PAYMENT REPORT row
  // counts as on, but an empty list asks for nothing.
  it('payment report off draws the payment chart at once; on asks for the payment summary', () => {
    const off = load({ GENTBL: [{ NAME: 'PAYMENT REPORT', PRODISC: 'N' }] });
    expect(off.steps).toEqual([{ kind: 'draw', chart: 'cshchart', delayMs: 0 }]);
    const missing = load({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: 'Y' }] });
    expect(missing.steps).toEqual([{ kind: 'payment-summary' }]);
    expect(load({ GENTBL: [] }).steps).toEqual([]);
  });

  it('the hourly and daily charts wait 1000 ms, by the HOURLY SALE switch', () => {
    const rows = {
      DAILY_SALE: [{ DD: 'x', GRAND: 1 }],
      HRS_SALE: [{ TIMESLOT1: '12-13', GRAND: 1 }],
    };
    const daily = load({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: 'N' }], ...rows });
    expect(daily.steps).toContainEqual({ kind: 'draw', chart: 'dailychart', delayMs: 1000 });
    expect(daily.steps).not.toContainEqual(expect.objectContaining({ chart: 'hrschart' }));
    // A value that is neither Y nor N is kept as it came and draws neither chart, although both
    // series have rows.
    const neither = load({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: 'X' }], ...rows });
    expect(neither.data.show_hrssale).toBe('X');
    expect(neither.steps.filter((s) => s.kind === 'draw')).toEqual([]);
  });
});

describe('restaurant analytics requests', () => {
  // The mixed-case '01-Dec-2026' matters: paymentPairs passes compfdt through formatDate and must
  // send it in capitals, while analyticsPairs sends fcompdt and tcompdt as they stand.
  it('sends the no-charge code and the computed period; the payment summary its DD-MON-YYYY days', () => {
    const { user } = restHub();
    Object.assign(user, {
      compfdt: '01-Dec-2026',
      comptdt: '28-DEC-2026',
      fcompdt: '01-DEC-2026',
      tcompdt: '28-DEC-2026',
      _foxp: [{ SDATE: '01-APR-2026', EDATE: '31-MAR-2027' }],
    });
    expect(hasComputedPeriod(user)).toBe(true);
    expect(analyticsPairs(user)).toEqual([
      ['code', 'NCO'],
      ['sdate', '01-APR-2026'],
      ['edate', '31-MAR-2027'],
      ['fdt', '01-DEC-2026'],
      ['tdt', '28-DEC-2026'],
    ]);
    expect(paymentPairs(user)).toEqual([
      ['lusr', 'ARJUN'],
      ['fdt', '01-DEC-2026'],
      ['tdt', '28-DEC-2026'],
      ['sbill', 'ALL'],
    ]);
    // Clearing the start date is enough, since hasComputedPeriod looks at no other field.
    user.compfdt = '';
    expect(hasComputedPeriod(user)).toBe(false);
  });

  // A missing STATUS means no outcome even when a message came along. A status other than
  // 'success' is an error, and its missing MESSAGE turns into empty text.
  it.each([
    [null, { kind: 'none' }],
    [{ MESSAGE: 'x' }, { kind: 'none' }],
    [
      { STATUS: 'error', MESSAGE: 'Invalid period' },
      { kind: 'error', message: 'Invalid period' },
    ],
    [{ STATUS: 'notice' }, { kind: 'error', message: '' }],
  ])('reads the analytics reply %j', (reply, out) => {
    expect(readAnalytics(reply)).toEqual(out);
  });
});

describe('a day of no-charge and discount bills', () => {
  it('takes both lists of a success', () => {
    expect(
      readNcDay({ STATUS: 'success', DATA: [{ INDBL: '7' }], discount_det: [{ INDBL: '9' }] }),
    ).toEqual({ ncDatewise: [{ INDBL: '7' }], discount_det: [{ INDBL: '9' }] });
  });

  it('a list the reply lacks is empty, never the previous day', () => {
    expect(readNcDay({ STATUS: 'success', DATA: [{ INDBL: '7' }] })).toEqual({
      ncDatewise: [{ INDBL: '7' }],
      discount_det: [],
    });
    expect(readNcDay({ STATUS: 'success' })).toEqual({ ncDatewise: [], discount_det: [] });
  });

  // The inner brackets are argument lists, so the last case passes an empty array, which isRow
  // refuses although its typeof is 'object'.
  it.each([[null], [{ DATA: [] }], [{ STATUS: 'error', DATA: [] }], [[]]])(
    '%j opens nothing',
    (r) => {
      expect(readNcDay(r)).toBeUndefined();
    },
  );

  // Compared as text, '9' would come out above '35.5' and 120. The values themselves keep their
  // type after the sort.
  it('sorts a day table by its amount as numbers', () => {
    const rows = [{ AMT: '9' }, { AMT: 120 }, { AMT: '35.5' }];
    expect(sortDayTable(rows, 'AMT', false).map((r) => r['AMT'])).toEqual([120, '35.5', '9']);
    expect(sortDayTable(rows, 'AMT', true).map((r) => r['AMT'])).toEqual(['9', '35.5', 120]);
  });
});

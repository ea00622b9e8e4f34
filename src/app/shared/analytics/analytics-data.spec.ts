/*
 * Checks how a reply is stored in AnalyticsData and which follow-up steps come back, along with
 * the rounding and payment summary readers it relies on. Most tests build a fresh AnalyticsData,
 * pass it a hand-written reply and then look at both the changed fields and the returned steps.
 * Step order matters, because the switches read from GENTBL decide which charts the later keys ask
 * for. No component or Angular test setup is needed, as the code under test works on plain
 * objects.
 */
import {
  AnalyticsData,
  applyAnalyticsReply,
  DASHBOARD_POLICY,
  readPaymentSummary,
  roundHalfUp,
  type AnalyticsStep,
} from './analytics-data';

/**
 * Turns each draw step into text such as "hrschart@1000" and drops the other kinds, so one
 * comparison covers chart, delay and order.
 */
const draws = (steps: AnalyticsStep[]) =>
  steps
    .filter((s) => s.kind === 'draw')
    .map((s) => (s.kind === 'draw' ? `${s.chart}@${s.delayMs}` : ''));

describe('roundHalfUp', () => {
  it('rounds halves upwards and ignores binary noise', () => {
    expect(roundHalfUp(12.5)).toBe(13);
    expect(roundHalfUp(12.49)).toBe(12);
    // Halves go up, not away from zero: floor(-2.5 + 0.5) is -2.
    expect(roundHalfUp(-2.5)).toBe(-2);
    expect(roundHalfUp(0.1 + 0.2 + 0.2)).toBe(1);
    // 1.4999999999999998 is 1.5 written by a float sum
    expect(roundHalfUp(0.7 + 0.8 - 0.0000000000000002)).toBe(2);
    // A value that is not finite gives 0, so NaN never reaches a shown total.
    expect(roundHalfUp(Number.NaN)).toBe(0);
  });
});

describe('applyAnalyticsReply', () => {
  it('handles the keys in the order of the screen: switches, payment request, charts, totals', () => {
    const d = new AnalyticsData();
    const steps = applyAnalyticsReply(d, {
      STATUS: 'success',
      GENTBL: [
        { NAME: 'HOURLY SALE', PRODISC: 'Y', SEQNO: '1' },
        { NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
      ],
      DAILY_SALE: [{ DD: '01-JAN', GRAND: 10 }],
      HRS_SALE: [{ TIMESLOT1: '11-12', GRAND: 10 }],
      SALE_SUMMARY: [{ labels: ['A'], dataset: [1] }],
      TOP_ITEMS: [{ NAME: 'X', AMTA: 1 }],
      TOP_CTG: [],
      TOP_GRP: [],
      MONTHLY_SALE: [],
      PYMT_DETAIL: [{ INDDT: '01-JAN-2024', CASH: '100.4', CARD: 5, CREDIT: null }],
    });
    // GENTBL is read before any other key, and its "PAYMENT REPORT" row is "Y", so the summary
    // request leads.
    expect(steps[0]).toEqual({ kind: 'payment-summary' });
    // DAILY_SALE draws nothing here because the switch is "Y". Empty lists such as TOP_CTG still
    // ask for a draw, which lets their charts empty.
    expect(draws(steps)).toEqual([
      'hrschart@1000',
      'summchart@0',
      'itemchart@0',
      'ctgchart@0',
      'grpchart@0',
      'monthchart@0',
      'cshchart@1000',
    ]);
    // Numeric text counts in the sum, so "100.4" rounds to 100, and a null CREDIT adds 0.
    expect(steps.find((s) => s.kind === 'payment-totals')).toEqual({
      kind: 'payment-totals',
      cash: 100,
      card: 5,
      credit: 0,
    });
    // The stored row is a copy with PRODISC turned into a boolean; its other fields stay as
    // received.
    expect(d.gentbl_list[0]).toEqual({ NAME: 'HOURLY SALE', PRODISC: true, SEQNO: '1' });
  });

  it('takes the switches before it picks the hourly or the daily chart', () => {
    const d = new AnalyticsData();
    const steps = applyAnalyticsReply(d, {
      STATUS: 'success',
      GENTBL: [
        { NAME: 'HOURLY SALE', PRODISC: 'N' },
        { NAME: 'PAYMENT REPORT', PRODISC: 'N' },
      ],
      DAILY_SALE: [],
      HRS_SALE: [],
    });
    expect(d.show_hrssale).toBe('N');
    expect(d.show_pymtdet).toBe(false);
    // The payment chart comes first because the switched-off report is handled with GENTBL; its
    // delay is the policy's reportOffDelayMs. HRS_SALE is stored but not drawn.
    expect(draws(steps)).toEqual(['cshchart@1000', 'dailychart@1000']);
    expect(steps.some((s) => s.kind === 'payment-summary')).toBe(false);
  });

  it('keeps "HOURLY SALE" as the text received, and a row other than "Y" switches off', () => {
    const d = new AnalyticsData();
    const steps = applyAnalyticsReply(d, {
      STATUS: 'success',
      GENTBL: [
        { NAME: 'HOURLY SALE', PRODISC: 'X' },
        { NAME: 'OTHER', PRODISC: 'y' },
      ],
      DAILY_SALE: [],
      HRS_SALE: [],
    });
    expect(d.show_hrssale).toBe('X');
    // The comparison is exact, so a lower-case "y" counts as off.
    expect(d.gentbl_list.map((r) => r.PRODISC)).toEqual([false, false]);
    // no "PAYMENT REPORT" row: the report stays on and the summary is asked for
    expect(steps).toEqual([{ kind: 'payment-summary' }]);
  });

  it('an empty or missing GENTBL leaves both switches and asks for no payment summary', () => {
    const d = new AnalyticsData();
    // Both switches start away from their defaults, so a reset to "Y" and true would fail the
    // test.
    d.show_hrssale = 'N';
    d.show_pymtdet = false;
    expect(applyAnalyticsReply(d, { STATUS: 'success', GENTBL: [] })).toEqual([]);
    expect(applyAnalyticsReply(d, { STATUS: 'success' })).toEqual([]);
    expect(d.show_hrssale).toBe('N');
    expect(d.show_pymtdet).toBe(false);
  });

  it('rounds the daily total on the dashboard, not on the restaurant screen', () => {
    const rows = () => [{ GRAND: 1000.4 }, { GRAND: '0.4' }];
    const d = new AnalyticsData();
    applyAnalyticsReply(d, { STATUS: 'success', DAILY_SALE: rows() });
    // Only the sum is rounded: 1000.4 + 0.4 = 1000.8 gives 1001, while rounding row by row would
    // give 1000.
    expect(d.totDailysale).toBe(1001);
    const r = new AnalyticsData();
    applyAnalyticsReply(
      r,
      { STATUS: 'success', DAILY_SALE: rows() },
      { ...DASHBOARD_POLICY, roundDailyTotal: false },
    );
    expect(r.totDailysale).toBeCloseTo(1000.8, 9);
  });

  it('rounds AMTA of the item, category and group rows, not of the nested items', () => {
    const d = new AnalyticsData();
    applyAnalyticsReply(d, {
      STATUS: 'success',
      ITEMS_DETAIL: [
        { NAME: 'A', AMTA: 12.5 },
        { NAME: 'B', AMTA: '12.49' },
        { NAME: 'C', AMTA: 'n/a' },
      ],
      CTG_DETAIL: [{ CTG: 'VEG', AMTA: 99.5, DETAIL: [{ NAME: 'A', AMTA: 12.5 }] }],
      GRP_DETAIL: [{ GRPSIZE: 'G', AMTA: 0.49 }],
    });
    // Numeric text comes back as a rounded number, while "n/a" is kept instead of turning into 0.
    expect(d.item_detail.map((r) => r['AMTA'])).toEqual([13, 12, 'n/a']);
    expect(d.ctg_detail[0]['AMTA']).toBe(100);
    // The same 12.5 becomes 13 in a top-level row, but rounding does not go down into DETAIL.
    expect((d.ctg_detail[0]['DETAIL'] as { AMTA: number }[])[0].AMTA).toBe(12.5);
    expect(d.grp_detail[0]['AMTA']).toBe(0);
  });

  it('sums the payment rows to whole numbers: 100.4 and 200.3 give 301', () => {
    const d = new AnalyticsData();
    const steps = applyAnalyticsReply(d, {
      STATUS: 'success',
      PYMT_DETAIL: [
        { INDDT: 'a', CASH: 100.4, CARD: '10.5', CREDIT: 0.2 },
        { INDDT: 'b', CASH: '200.3', CARD: 0, CREDIT: 0.2 },
      ],
    });
    // Cash is 300.7 before rounding; rounding each row first would give 300. Card is 10.5, which
    // goes up to 11, and credit is 0.4, which goes down to 0.
    expect(steps[0]).toEqual({ kind: 'payment-totals', cash: 301, card: 11, credit: 0 });
    expect(d.dx_pymt_detail.length).toBe(2);
  });

  it('the restaurant policy keeps the payment rows and leaves the hub totals alone', () => {
    const d = new AnalyticsData();
    const steps = applyAnalyticsReply(
      d,
      { STATUS: 'success', PYMT_DETAIL: [{ CASH: 1 }] },
      { roundDailyTotal: false, paymentTotals: false, reportOffDelayMs: 0 },
    );
    // With paymentTotals off, neither the totals nor the redraw of the payment chart is asked for.
    expect(steps).toEqual([]);
    expect(d.dx_pymt_detail).toEqual([{ CASH: 1 }]);
  });

  it('a missing key, or one that holds no list, leaves its data as they were', () => {
    const d = new AnalyticsData();
    applyAnalyticsReply(d, {
      STATUS: 'success',
      COUNT: [{ HEAD: 'Bills', VAL: '3' }],
      MONTHLY_SALE: [{ MON: 'JAN' }],
    });
    const steps = applyAnalyticsReply(d, {
      STATUS: 'success',
      MONTHLY_SALE: null as unknown as [],
      TOP_CTG: 'oops' as unknown as [],
    });
    expect(d.count_list).toEqual([{ HEAD: 'Bills', VAL: '3' }]);
    expect(d.monthly_sale).toEqual([{ MON: 'JAN' }]);
    // null and "oops" are no arrays, so they are treated like missing keys: nothing is stored and
    // no chart is redrawn.
    expect(steps).toEqual([]);
  });

  it('drops rows that are not records and reads a summary without lists as empty', () => {
    const d = new AnalyticsData();
    applyAnalyticsReply(d, {
      STATUS: 'success',
      COUNT: [null, 'x', { HEAD: 'A', VAL: 1 }] as unknown as [],
      SALE_SUMMARY: [{ labels: 'x' }] as unknown as [],
    });
    expect(d.count_list).toEqual([{ HEAD: 'A', VAL: 1 }]);
    // A text in place of a list becomes an empty list, so chart code can count on two arrays.
    expect(d.sale_summ).toEqual([{ labels: [], dataset: [] }]);
  });

  it('the daily and monthly tables get copies of the lists the charts draw', () => {
    const d = new AnalyticsData();
    applyAnalyticsReply(d, {
      STATUS: 'success',
      DAILY_SALE: [{ DD: '1' }],
      MONTHLY_SALE: [{ MON: 'A' }],
    });
    expect(d.daily_tbl).toEqual(d.daily_sale);
    // Equal content but a separate array: sorting the table in place must not reorder the chart's
    // list.
    expect(d.daily_tbl).not.toBe(d.daily_sale);
    expect(d.monthly_tbl).not.toBe(d.monthly_sale);
  });
});

describe('readPaymentSummary', () => {
  it('reads success, error and anything else', () => {
    expect(
      readPaymentSummary({ STATUS: 'success', CHART: [{ labels: ['CASH'], dataset: [5] }] }),
    ).toEqual({
      kind: 'chart',
      chart: [{ labels: ['CASH'], dataset: [5] }],
    });
    // Success without CHART still counts as a chart, only an empty one, and not as "none".
    expect(readPaymentSummary({ STATUS: 'success' })).toEqual({ kind: 'chart', chart: [] });
    expect(readPaymentSummary({ STATUS: 'error', MESSAGE: 'No data' })).toEqual({
      kind: 'error',
      message: 'No data',
    });
    expect(readPaymentSummary({ STATUS: 'notice' })).toEqual({ kind: 'none' });
    expect(readPaymentSummary(null)).toEqual({ kind: 'none' });
    // An array also has typeof "object", so it needs its own check to end up as "none".
    expect(readPaymentSummary([])).toEqual({ kind: 'none' });
  });
});

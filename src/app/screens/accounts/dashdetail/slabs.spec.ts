/*
 * Exercises the slab helpers in the order a page would need them: taking over bills and totals,
 * summing after a search, reading the summary reply and building output rows. Amounts are given
 * both as text and as numbers, since the helpers accept either. Expected totals use Indian digit
 * grouping and are cut, not rounded, to two decimals.
 */
import {
  billOutputRows,
  billSearchTotals,
  readSummary,
  slabLoad,
  summarySearchTotals,
} from './slabs';

/**
 * The third decimal of the first bill tells cutting from rounding, 0.1 and 0.2 bring in float
 * noise, and bill S2 has no PENDING at all.
 */
const BILLS = [
  {
    PARTY: 'A',
    SLAB: 'CURRENT',
    BILLNO: 'S1',
    TOTAL: '100000.567',
    PAIDAMT: '0',
    PENDING: '100000.567',
  },
  { PARTY: 'B', SLAB: 'W1', BILLNO: 'S2', TOTAL: '0.1', PAIDAMT: '0.1' },
  { PARTY: 'C', SLAB: 'W1', BILLNO: 'S3', TOTAL: 0.2, PAIDAMT: 0, PENDING: 0.2 },
];

describe('slab modes: the hand-over', () => {
  // The two totals records and the two bill lists hold different values, so reading from the wrong
  // one shows up in the result.
  const hub = (over: Record<string, unknown>) => ({
    dashdetailtype: 'saleinvoice',
    slabtype: 'CURRENT',
    bilinvoicedetail: BILLS,
    purchasebilldetail: [{ PARTY: 'P' }],
    billxatotal: { TOTAL_AMTF: '1,00,000.56', PAID_AMTF: '0.00', PENDING_AMTF: '1,00,000.56' },
    billxbtotal: { TOTAL_AMTF: '9.00', PAID_AMTF: '1.00', PENDING_AMTF: '8.00' },
    ...over,
  });

  // For "ALL" both modes take the totals from the first row of billxatotal, under other key names
  // than a single slab uses. A totals value of 0 or an empty list must give undefined amounts
  // while the bills still load.
  it.each([
    ['one sale slab', {}, ['1,00,000.56', '0.00', '1,00,000.56'], 'A'],
    [
      'all sale slabs',
      { slabtype: 'ALL', billxatotal: [{ TOTAL: '5.00', PAIDAMT: '1.00', PENDING: '4.00' }] },
      ['5.00', '1.00', '4.00'],
      'A',
    ],
    ['one purchase slab', { dashdetailtype: 'purchasebills' }, ['9.00', '1.00', '8.00'], 'P'],
    [
      'all purchase slabs: the totals come in billxatotal',
      {
        dashdetailtype: 'purchasebills',
        slabtype: 'ALL',
        billxatotal: [{ TOTAL: 7, PAIDAMT: 2, PENDING: 5 }],
      },
      [7, 2, 5],
      'P',
    ],
    ['a slab without its totals row', { billxatotal: 0 }, [undefined, undefined, undefined], 'A'],
    [
      'all slabs with an empty totals list',
      { slabtype: 'ALL', billxatotal: [] },
      [undefined, undefined, undefined],
      'A',
    ],
  ])('%s', (_name, over, totals, first) => {
    const h = hub(over);
    const r = slabLoad(h);
    expect([r.totals.total, r.totals.paidamt, r.totals.pending]).toEqual(totals);
    expect(r.rows[0]['PARTY']).toBe(first);
    // a copy: sorting the page's rows never reorders the hub's
    expect(r.rows).not.toBe(h.bilinvoicedetail);
  });
});

describe('slab modes: totals after a search', () => {
  // The bill totals add up to 100000.867, which is cut to .86 where rounding would give .87.
  // Pending is 100000.567 + 0.2 = 100000.767, cut to .76.
  it('sums the matching bills, cut to two decimals, a missing value adding nothing', () => {
    expect(billSearchTotals(BILLS)).toEqual({
      total: '1,00,000.86',
      paidamt: '0.1',
      pending: '1,00,000.76',
    });
  });

  // These are numbers and not the text "0", because the empty case returns before any formatting.
  it('no match gives the number 0 each', () => {
    expect(billSearchTotals([])).toEqual({ total: 0, paidamt: 0, pending: 0 });
  });

  // The first row has ONACCOUNT1 50 but no ONACCOUNT, so the 50 is left out and the sum is 3.
  // Pending adds 1.005 and 2.999 to 4.004, written as 4.00.
  it('a party adds to a summary sum only when its shown value is present', () => {
    const rows = [
      { PENDING: '1.00', PENDING1: 1.005, BOOKBAL: '1', BOOKBAL1: 1, ONACCOUNT1: 50 },
      { PENDING: '2', PENDING1: '2.999', BOOKBAL: '0', BOOKBAL1: 0, ONACCOUNT: '3', ONACCOUNT1: 3 },
    ];
    expect(summarySearchTotals(rows)).toEqual({
      pendingtot: '4.00',
      bookbaltot: '1',
      onaccttot: '3',
    });
  });
});

describe('slab modes: the reference summary reply', () => {
  it('takes both lists and both totals', () => {
    const s = readSummary({
      RECV: [{ PARTY: 'C1' }],
      PAYB: [{ PARTY: 'S1' }],
      RECVTOT: [{ PENDINGTOT: '10', BOOKBALTOT: '9', ONACCOUNTTOT: '1' }],
      PAYBTOT: [{ PENDINGTOT: '20', BOOKBALTOT: '20', ONACCOUNTTOT: '0' }],
    });
    expect(s).toEqual({
      recv: [{ PARTY: 'C1' }],
      payb: [{ PARTY: 'S1' }],
      rec: { pendingtot: '10', bookbaltot: '9', onaccttot: '1' },
      pay: { pendingtot: '20', bookbaltot: '20', onaccttot: '0' },
    });
  });

  // The last reply lacks just PAYBTOT, which is enough to refuse the whole of it. The error reply
  // fails for want of the lists; its STATUS is not looked at.
  it.each([
    [null],
    [[]],
    [{ STATUS: 'error', MESSAGE: 'x' }],
    [{ RECV: [], PAYB: [], RECVTOT: [] }],
  ])('%j is no summary', (reply) => {
    expect(readSummary(reply)).toBeUndefined();
  });
});

describe('slab modes: output rows', () => {
  // SLAB and REFNO hold values here, so toEqual would fail if either were carried into the output.
  it('numbers the shown rows from 1 and leaves out the slab and the reference', () => {
    expect(
      billOutputRows([
        {
          PARTY: 'X',
          SLAB: 'W1',
          REFNO: 'R',
          BILLNO: 'B',
          BILLDT: 'D',
          PMTDT: 'P',
          DIFFDAYS: 3,
          TOTAL: '1',
          PAIDAMT: '0',
          PENDING: '1',
        },
      ]),
    ).toEqual([
      {
        VAL1: 1,
        VAL2: 'X',
        VAL3: 'B',
        VAL4: 'D',
        VAL5: 'P',
        VAL6: 3,
        VAL7: '1',
        VAL8: '0',
        VAL9: '1',
      },
    ]);
  });
});

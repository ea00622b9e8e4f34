/*
 * Exercises the weekly helpers from request to output: the pairs sent, the reply accepted, the
 * totals and search, and the rows and titles written. One small set of parties serves both
 * payments and collections, told apart by the DEBIT and CREDIT columns. Several totals are chosen
 * so that cutting and rounding give different texts.
 */
import {
  readWeekly,
  weekCell,
  weeklyMatches,
  weeklyOutputRows,
  weeklyPairs,
  weeklyReportTitle,
  weeklyTotals,
} from './weekly';

/**
 * Amounts mix numbers, texts and an empty text, and the second party has no AGENT, so summing and
 * searching must cope with both.
 */
const ROWS = [
  {
    HEAD: 'BHARAT GAS',
    AGENT: 'RAMESH',
    W1: '100.50',
    W2: 0,
    W3: '',
    W4: '20',
    W5: 1.255,
    DEBIT: 122.005,
    CREDIT: 5,
  },
  { HEAD: 'Citymart', W1: 1000, W2: '0.00', W3: '10', W4: 0, W5: 0, DEBIT: '1010', CREDIT: '7.5' },
];

describe('weekly modes: the request', () => {
  // "ALL" changes the type that is sent, but the month goes out as given, even when empty.
  it.each([
    ['payment', '', 'APR-2026', 'payment', 'APR-2026'],
    ['collection', '', 'FEB-2027', 'collection', 'FEB-2027'],
    ['payment', 'ALL', '', 'ALLPYMT', ''],
    ['collection', 'ALL', '', 'ALLCOLL', ''],
  ])('%s slab %j month %j sends type %s', (mode, slab, month, type, mnth) => {
    expect(weeklyPairs('01-APR-2026', '31-MAR-2027', mode, slab, month)).toEqual([
      ['sdate', '01-APR-2026'],
      ['edate', '31-MAR-2027'],
      ['type', type],
      ['mnth', mnth],
    ]);
  });

  // An empty WEEK_DATA without a STATUS is refused, and so is the bare text "success", which is no
  // record.
  it.each([[{ STATUS: 'error', WEEK_DATA: [] }], [{ WEEK_DATA: [] }], [[]], [null], ['success']])(
    '%j is not a reply to show',
    (r) => {
      expect(readWeekly(r)).toBeUndefined();
    },
  );
});

describe('weekly modes: totals and Actual', () => {
  // The debits add up to 1132.005. The period total is rounded to 1,132.01, while Actual is
  // 1132.005 - 32.3 = 1099.705 and is cut to 1,099.70. Week 5 is cut as well, from 1.255 to 1.25.
  it('payments: week sums cut, the period total with two decimals, Actual less the credit note', () => {
    expect(weeklyTotals(ROWS, 'payment', 32.3)).toEqual({
      week1: '1,100.5',
      week2: '0',
      week3: '10',
      week4: '20',
      week5: '1.25',
      dx_colpay: '1,132.01',
      dx_actual: '1,099.70',
    });
  });

  // Both figures are 5 + 7.5, but only the period total is padded to two decimals.
  it('collections sum CREDIT; an absent credit note counts as 0', () => {
    const t = weeklyTotals(ROWS, 'collection', undefined);
    expect([t.dx_colpay, t.dx_actual]).toEqual(['12.50', '12.5']);
  });

  // The credit note does not follow the search: it is subtracted in full even from a total of
  // zero.
  it('a search that matches nothing: 0 each week, 0.00 total, Actual minus the credit note', () => {
    const shown = weeklyMatches(ROWS, 'nobody');
    expect(weeklyTotals(shown, 'payment', '250.75')).toEqual({
      week1: '0',
      week2: '0',
      week3: '0',
      week4: '0',
      week5: '0',
      dx_colpay: '0.00',
      dx_actual: '-250.75',
    });
  });

  it('a credit note above the period total gives a negative Actual', () => {
    expect(weeklyTotals([ROWS[1]], 'collection', 10).dx_actual).toBe('-2.5');
  });

  // "ramesh" is found through AGENT and "CITY" through HEAD, in a row that has no agent. The
  // bracket is plain text, not a pattern.
  it.each([
    ['', 2],
    ['ramesh', 1],
    ['CITY', 1],
    ['gas', 1],
    ['(', 0],
  ])('search "%s" keeps %i rows', (term, n) => {
    expect(weeklyMatches(ROWS, term)).toHaveLength(n);
  });
});

describe('weekly modes: outputs', () => {
  // Text that is not zero keeps its grouping and decimals, and a number becomes text.
  it.each([
    [0, ''],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [null, ''],
    ['1,250.00', '1,250.00'],
    [12, '12'],
  ])('week value %j is written %j', (v, out) => {
    expect(weekCell(v)).toBe(out);
  });

  // The outputs read the FW columns and DEBIT1 or CREDIT1, not the W columns that the totals add.
  it('rows numbered as shown, zero weeks empty, the mode amount last', () => {
    const rows = [
      {
        HEAD: 'X',
        AGENT: 'A',
        FW1: '0.00',
        FW2: '5.00',
        FW3: 0,
        FW4: '',
        FW5: '1.00',
        DEBIT1: '6.00',
        CREDIT1: '9.00',
      },
    ];
    expect(weeklyOutputRows(rows, 'payment')).toEqual([
      {
        VAL1: 1,
        VAL2: 'X',
        VAL3: 'A',
        VAL4: '',
        VAL5: '5.00',
        VAL6: '',
        VAL7: '',
        VAL8: '1.00',
        VAL9: '6.00',
      },
    ]);
    expect(weeklyOutputRows(rows, 'collection')[0]['VAL9']).toBe('9.00');
  });

  // With "ALL" the brackets are left out altogether instead of showing an empty month.
  it.each([
    ['payment', '', 'MAY-2026', 'Payment Detail (MAY-2026)'],
    ['collection', '', 'MAY-2026', 'Collection Detail (MAY-2026)'],
    ['payment', 'ALL', '', 'Payment Detail'],
    ['collection', 'ALL', '', 'Collection Detail'],
  ])('%s %j %j is titled %s', (mode, slab, month, title) => {
    expect(weeklyReportTitle(mode, slab, month)).toBe(title);
  });
});

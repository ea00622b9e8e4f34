/*
 * Checks the dashboard's rules as plain functions, without Angular or a page. Request bodies are
 * encoded and parsed back, so the expectations state what a server would read and not how the
 * pairs are held. The rest feeds replies of good, short and wrong shapes to the readers and looks
 * at the slots, texts and chart settings that come out. Group codes run through many of the cases,
 * because the functions do not treat an unknown group alike.
 */
import { encodeValue, type Pair } from '../../../hub/body';
import {
  ageingHeads,
  ageingPairs,
  ageingSlabs,
  barColours,
  debitCreditChart,
  groupWords,
  readAgeing,
  readMonths,
  readPayments,
  revPairs,
  saleBarChart,
  salesVal,
  tileSlots,
  wholeCredit,
} from './party';

/** What the server reads back from the pairs, the way the body builder writes them. */
const wire = (pairs: Pair[]) => [
  ...new URLSearchParams(pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&')),
];

/**
 * The party is held encoded while the company is plain; both contain "&", so a wrong encoding of
 * either would show up as a split or altered pair.
 */
const INPUTS = {
  gprty: 'RAO%20%26%20SONS',
  gprbgrp: 'CUS',
  gterm: '15',
  gMinOrdDt: '03-APR-2026',
  company: 'A & B Foods',
  dealerDash: null,
};

describe('party dashboard bodies', () => {
  it('rev.php: the held party, terms, group twice, first order, the company again, dash "null"', () => {
    // The order is part of the check, and the group appears under two names. An absent key is sent
    // as the word "null", not as an empty value.
    expect(wire(revPairs(INPUTS))).toEqual([
      ['PARTY', 'RAO & SONS'],
      ['pmtdays', '15'],
      ['GRP', 'CUS'],
      ['bgrp', 'CUS'],
      ['ORDER_MINDT', '03-APR-2026'],
      ['company', 'A & B Foods'],
      ['dash', 'null'],
    ]);
    expect(wire(revPairs({ ...INPUTS, dealerDash: 'N' })).at(-1)).toEqual(['dash', 'N']);
  });

  it('slabageing.php: party, year start, today, the four bounds, group', () => {
    expect(
      wire(ageingPairs(INPUTS, '01-APR-2026', '28-DEC-2026', ['30', '60', '90', '120'])),
    ).toEqual([
      ['PARTY', 'RAO & SONS'],
      ['FROMDT', '01-APR-2026'],
      ['TODT', '28-DEC-2026'],
      ['slab1', '30'],
      ['slab2', '60'],
      ['slab3', '90'],
      ['slab4', '120'],
      ['bgrp', 'CUS'],
    ]);
  });

  // No row, an empty list and an unknown year start must still yield every pair. The slice skips
  // PARTY and bgrp, which do not depend on the missing data.
  it('a missing company row sends the bounds empty and leaves the heads blank', () => {
    const slabs = ageingSlabs([]);
    expect(slabs).toEqual(['', '', '', '']);
    expect(ageingHeads(slabs)).toEqual(['', '', '', '', '']);
    expect(wire(ageingPairs(INPUTS, undefined, '28-DEC-2026', slabs)).slice(1, 7)).toEqual([
      ['FROMDT', ''],
      ['TODT', '28-DEC-2026'],
      ['slab1', ''],
      ['slab2', ''],
      ['slab3', ''],
      ['slab4', ''],
    ]);
  });

  // The second row is there to be ignored. SLAB2 is a number to show that bounds are turned into
  // text, and the last bound is used twice: "180 days" and "> 180 days".
  it('ageing heads come from the company row 0', () => {
    const slabs = ageingSlabs([
      { SLAB1: '15', SLAB2: 45, SLAB3: '75', SLAB4: '180' },
      { SLAB1: '1' },
    ]);
    expect(ageingHeads(slabs)).toEqual(['15 days', '45 days', '75 days', '180 days', '> 180 days']);
  });
});

describe('tile slots', () => {
  // Each VAL carries its row's index, so a slot's value tells which row filled it.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ LABEL: `L${i}`, VAL: `V${i}` }));
  // The same index means different slots by group: row 1 is orders for "SUP" but due for "CUS".
  // Three rows for "CUS" fill the first three slots and leave the others out, and an empty list
  // gives an empty object, not undefined.
  it.each([
    { bgrp: 'SUP', n: 4, slots: { bal: 'V0', orders: 'V1', pendingord: 'V2', sales: 'V3' } },
    {
      bgrp: 'CUS',
      n: 7,
      slots: {
        bal: 'V0',
        due: 'V1',
        overdue: 'V2',
        orders: 'V3',
        pendingord: 'V4',
        sales: 'V5',
        pymttrms: 'V6',
      },
    },
    { bgrp: 'CUS', n: 3, slots: { bal: 'V0', due: 'V1', overdue: 'V2' } },
    { bgrp: 'SUP', n: 0, slots: {} },
  ])('$bgrp with $n rows', ({ bgrp, n, slots }) => {
    const out = tileSlots(rows(n), bgrp)!;
    expect(Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v['VAL']]))).toEqual(slots);
  });

  // Undefined means no tiles at all, unlike the empty object above. The group must match a key
  // exactly, so a longer text that merely contains "CUS" gets none.
  it.each([
    { reply: null, bgrp: 'CUS' },
    { reply: null, bgrp: 'SUP' },
    { reply: { STATUS: 'error' }, bgrp: 'CUS' },
    { reply: [{ VAL: '1' }], bgrp: 'DEALER' },
    { reply: [{ VAL: '1' }], bgrp: 'SUNDRY DEBTORS (CUS)' },
  ])('no tiles for $reply with group $bgrp', ({ reply, bgrp }) => {
    expect(tileSlots(reply, bgrp)).toBeUndefined();
  });

  // The cut is at the first "+", so "+12 bills+3" goes as a whole and "+5%" leaves an empty text.
  // The commas stay, since the value is shown and not calculated with.
  it.each([
    ['1,20,000.00+12 bills+3', '1,20,000.00'],
    ['45,000.00', '45,000.00'],
    ['+5%', ''],
    [1200, '1200'],
    [undefined, ''],
  ])('the sale value of %j is "%s"', (val, shown) => {
    expect(salesVal(val)).toBe(shown);
  });
});

describe('replies', () => {
  // The lack of a status key is what marks an ageing reply. A status of "ok" is therefore neither
  // ageing nor error, and an empty list gives "none" because a list is not a row.
  it.each([
    {
      reply: { ageamt1: '10', AGEAMT: '10' },
      out: { kind: 'ageing', slabage: { ageamt1: '10', AGEAMT: '10' } },
    },
    { reply: { status: 'note', message: 'No slabs' }, out: { kind: 'error', message: 'No slabs' } },
    {
      reply: { status: 'error', message: 'Bad party' },
      out: { kind: 'error', message: 'Bad party' },
    },
    { reply: { status: 'ok' }, out: { kind: 'none' } },
    { reply: null, out: { kind: 'none' } },
    { reply: [], out: { kind: 'none' } },
  ])('ageing $reply', ({ reply, out }) => {
    expect(readAgeing(reply)).toEqual(out);
  });

  // The key errocr decides, not its value; the message is then taken from the same object.
  it('payments: the errocr form is a message, a list is the rows, anything else nothing', () => {
    expect(readPayments({ errocr: 'error', message: 'Party not found' })).toEqual({
      message: 'Party not found',
    });
    expect(readPayments([{ DATE: '01-APR-2026' }])).toEqual({ rows: [{ DATE: '01-APR-2026' }] });
    expect(readPayments(null)).toBeUndefined();
  });

  it('dashb.php: row 0 holds the months and the opening balance', () => {
    expect(
      readMonths([{ Month_wise_sale_pmt: [{ Month: 'APR-2026' }], Opnbal: '1,200.00' }]),
    ).toEqual({
      rows: [{ Month: 'APR-2026' }],
      opnbal: '1,200.00',
    });
    // An empty month list is still a valid answer with its opening balance; only a reply without a
    // first row gives undefined.
    expect(readMonths([{ Month_wise_sale_pmt: [], Opnbal: '0' }])).toEqual({
      rows: [],
      opnbal: '0',
    });
    expect(readMonths([])).toBeUndefined();
  });
});

describe('charts', () => {
  // Leading digits are read and the rest dropped, so "-1234.75" becomes -1234 and then 1234, and
  // "0.9" becomes 0 without rounding. A text with no leading number gives null, which the chart
  // treats as a missing point.
  it.each([
    ['-1234.75', 1234],
    [-1234.75, 1234],
    ['0.9', 0],
    ['+56', 56],
    ['abc', null],
    ['', null],
    [null, null],
  ])('a credit of %j is drawn as %j', (credit, drawn) => {
    expect(wholeCredit(credit)).toBe(drawn);
  });

  it('twelve months take the twelve colours in order; a thirteenth starts again', () => {
    const c = barColours(13);
    expect(c[0]).toBe('#FDAF19');
    expect(c[11]).toBe('#606958');
    // Index 12 modulo 12 colours is 0, so the thirteenth bar has the first colour.
    expect(c[12]).toBe('#FDAF19');
    const rows = Array.from({ length: 12 }, (_, i) => ({ MONTH: `M${i}`, AMOUNT: String(i * 10) }));
    const bar = saleBarChart(rows)!;
    expect(bar.data.datasets[0].label).toBe('Month');
    expect(bar.data.datasets[0].backgroundColor).toEqual(bar.data.datasets[0].borderColor);
    // Amounts reach the dataset as the texts they were sent as, without being converted here.
    expect(bar.data.datasets[0].data[3]).toBe('30');
    expect(bar.options?.scales?.['y']).toMatchObject({ beginAtZero: true });
    // With no rows there is no configuration, which the page takes as a sign not to draw.
    expect(saleBarChart([])).toBeUndefined();
  });

  // The chart labels test for "CUS", so any other group gets the supplier's labels. This is the
  // reverse of groupWords, where any group but "SUP" gets the customer's words.
  it.each([
    { bgrp: 'CUS', labels: ['Sale', 'Payment'] },
    { bgrp: 'SUP', labels: ['Payment', 'Inward'] },
    { bgrp: 'OTHER', labels: ['Payment', 'Inward'] },
  ])('the line chart of $bgrp is labelled $labels', ({ bgrp, labels }) => {
    const line = debitCreditChart(
      [
        { MONTH: 'APR', DEBIT: '100', CREDIT: '-75.5' },
        { MONTH: 'MAY', DEBIT: '0', CREDIT: 'x' },
      ],
      bgrp,
    )!;
    const [debit, credit] = line.data.datasets;
    expect([debit.label, credit.label]).toEqual(labels);
    expect(debit.data).toEqual(['100', '0']);
    // "-75.5" is cut to 75, while "x" has no digits and leaves a gap. The debits above pass
    // through unchanged as texts.
    expect(credit.data).toEqual([75, null]);
    expect([debit.borderColor, credit.borderColor]).toEqual(['#005B8E', '#FFCC00']);
    // The credit line is joined across its null points; the debit line would break at one.
    expect([debit.spanGaps, credit.spanGaps]).toEqual([false, true]);
    expect(debit).toMatchObject({
      fill: false,
      tension: 0.1,
      pointRadius: 1,
      pointHoverRadius: 5,
      pointHitRadius: 10,
    });
  });

  // "ZZZ" stands for an unknown group and must equal the "CUS" row, as the texts test for "SUP"
  // alone.
  it.each([
    { bgrp: 'SUP', words: ['Debit', 'Inward', 'Inwards', 'Inwards', 'Payments v/s Inwards'] },
    {
      bgrp: 'CUS',
      words: ['Credit', 'Despatch', 'Sale', 'Sale', 'Debit(Sales) vs Credit(Payment)'],
    },
    {
      bgrp: 'ZZZ',
      words: ['Credit', 'Despatch', 'Sale', 'Sale', 'Debit(Sales) vs Credit(Payment)'],
    },
  ])('the texts of group $bgrp', ({ bgrp, words }) => {
    const w = groupWords(bgrp);
    expect([w.amountHead, w.billsTitle, w.barTitle, w.salesHead, w.lineTitle]).toEqual(words);
  });
});

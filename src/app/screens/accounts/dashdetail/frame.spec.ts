/*
 * Exercises the plain helpers behind the dashboard detail page: titles, mode lookup, the week-5
 * label, navigation state, party search and heading colours. The helpers are called directly with
 * literal input, so no Angular component or page is set up. Cases sit in it.each tables, where a
 * row holds the input and the expected result together.
 */
import { headTextColour, lastDd, modeOf, pageTitle, partyMatches, readNavState } from './frame';

describe('dashdetail frame: titles', () => {
  // Neutral defaults for pageTitle; a case names just the fields that matter to it.
  const base = { slabtype: '', showsummary: false, month: '', year: '2026-27', docCount: 0 };
  it.each([
    ['saleinvoice', { slabtype: 'ALL' }, 'All Sale Invoices (2026-27)'],
    ['saleinvoice', { slabtype: 'CURRENT' }, 'Current Sale Invoices (2026-27)'],
    ['saleinvoice', { slabtype: 'ALL', showsummary: true }, 'Customer reference summary (2026-27)'],
    ['purchasebills', { slabtype: 'M2' }, 'M2 Purchase Bills (2026-27)'],
    ['purchasebills', { slabtype: 'ALL' }, 'All Purchase Bills (2026-27)'],
    [
      'purchasebills',
      { slabtype: 'ALL', showsummary: true },
      'Supplier reference summary (2026-27)',
    ],
    ['payment', { month: 'MAY-2026' }, 'Payments Detail (MAY-2026)'],
    ['payment', { slabtype: 'ALL' }, 'Payments Detail (2026-27)'],
    ['collection', { month: 'JUN-2026' }, 'Collection Detail (JUN-2026)'],
    ['collection', { slabtype: 'ALL' }, 'Collection Detail (2026-27)'],
    ['Monthwise Document Status', { docCount: 12 }, 'Monthwise Document Status (12)'],
    ['Voucher Typewise Document Status', { docCount: 0 }, 'Voucher Typewise Document Status (0)'],
    ['', {}, ''],
    ['somethingelse', { slabtype: 'ALL' }, ''],
  ])('%s %o reads %s', (dashdetailtype, over, title) => {
    // The overrides are spread last so that they win over the defaults.
    expect(pageTitle({ ...base, dashdetailtype, ...over })).toBe(title);
  });

  it('a year that the company row lacks leaves empty brackets', () => {
    expect(pageTitle({ ...base, year: '', dashdetailtype: 'saleinvoice', slabtype: 'ALL' })).toBe(
      'All Sale Invoices ()',
    );
  });

  // The upper-case row pins that type names are matched in their exact case.
  it.each([
    ['saleinvoice', 'slab'],
    ['purchasebills', 'slab'],
    ['payment', 'weekly'],
    ['collection', 'weekly'],
    ['Monthwise Document Status', 'docs'],
    ['Voucher Typewise Document Status', 'docs'],
    ['', ''],
    ['SALEINVOICE', ''],
  ])('%s is a %s mode', (t, mode) => {
    expect(modeOf(t)).toBe(mode);
  });
});

describe('dashdetail frame: the week-5 label and the navigation state', () => {
  // February appears twice: 28 days in 2027 leave no fifth week and give a blank, while leap year
  // 2028 gives a range of one day, 29-29.
  it.each([
    ['FEB-2027', ' '],
    ['FEB-2028', '29-29'],
    ['APR-2026', '29-30'],
    ['MAY-2026', '29-31'],
    ['DEC-2026', '29-31'],
    ['not a month', ' '],
    ['', ' '],
  ])('month %s gives %j', (month, label) => {
    expect(lastDd(month)).toBe(label);
  });

  // The keys data, total and w_total have no counterpart among the page fields and must not leak
  // into the result.
  it('copies only the fields the state holds, the month with its label', () => {
    expect(readNavState({ data: [], total: '5', month: 'APR-2026', w_total: [] })).toEqual({
      month: 'APR-2026',
      last_dd: '29-30',
    });
    // A month that is no date is still copied, with a blank label. The empty LBL is copied too,
    // because presence decides and not truthiness. One fdt fills both fdt and kfdt, and tdt does
    // the same for its pair.
    expect(
      readNavState({
        month: 'ACCOUNTS',
        LBL: '',
        flt_lbl: 'FED',
        fdt: '01-APR-2026',
        tdt: '31-MAR-2027',
        vtype: 'ALL',
        usr: 'ARJUN',
      }),
    ).toEqual({
      month: 'ACCOUNTS',
      last_dd: ' ',
      lbl: '',
      filter_lbl: 'FED',
      fdt: '01-APR-2026',
      kfdt: '01-APR-2026',
      tdt: '31-MAR-2027',
      ktdt: '31-MAR-2027',
      vtype: 'ALL',
      d_usr: 'ARJUN',
    });
  });

  // The inner brackets are argument lists, so [[1, 2]] passes the array [1, 2] as the state.
  it.each([[null], [undefined], ['text'], [[1, 2]], [{}]])('state %j copies nothing', (s) => {
    expect(readNavState(s)).toEqual({});
  });
});

describe('dashdetail frame: party search and heading colours', () => {
  // The last two rows have no usable party and must stay out even for the empty term, which any
  // text contains.
  const rows = [
    { PARTY: 'Hotel Suvarna' },
    { PARTY: 'TECHPARK' },
    { BILLNO: 'X' },
    { PARTY: null },
  ];

  // The lone bracket shows that the term is compared as plain text; read as a pattern it would be
  // a syntax error.
  it.each([
    ['', ['Hotel Suvarna', 'TECHPARK']],
    ['hotel', ['Hotel Suvarna']],
    ['PARK', ['TECHPARK']],
    ['(', []],
    ['zzz', []],
  ])('"%s" keeps %j', (term, parties) => {
    expect(partyMatches(rows, term).map((r) => r['PARTY'])).toEqual(parties);
  });

  // Two rows sit close to the 0.6 brightness limit: #45b3e0 comes to about 0.593 and gets white,
  // rgb(45,219,107,1) to about 0.605 and gets dark text. The row with alpha 0.2 is dark whatever
  // its brightness.
  it.each([
    ['rgba(47,17,97,1)', '#ffffff'],
    ['rgba(72,145,218,0.2)', '#1f2937'],
    ['rgba(255,193,7,1)', '#1f2937'],
    ['#45b3e0', '#ffffff'],
    ['rgb(45,219,107,1)', '#1f2937'],
    ['', '#1f2937'],
  ])('%s headings are written in %s', (bg, fg) => {
    expect(headTextColour(bg)).toBe(fg);
  });
});

/*
 * Runs the bills page's plain functions on literal inputs and compares the whole result, so a
 * changed key, order or rounding step shows up as a failing case. Nothing is mocked: data goes in
 * as arguments and comes back as the return value, except for the bill group totals, which are
 * written into the rows passed in. Most groups are tables whose first column names the case. The
 * groups do not depend on each other or on their order; the header buttons and downloads share
 * fixtures that are only read.
 */
import type { RightsTree, Row } from '../../../hub/types';
import { foxpCol } from '../../../hub/text';
import {
  EXCEL_FAILED,
  addBillGroupTotals,
  excelPairs,
  excelReply,
  headerButtons,
  holdsPersonalExpense,
  itemTotals,
  kotRows,
  modeOf,
  monthRange,
  pageTitle,
  pdfFields,
  readNavState,
  userTotals,
  type DownloadHub,
  type HeaderState,
} from './frame';

describe('bills frame: the navigation state', () => {
  // The result uses other names than the state: `dx_val` becomes `showval` and `sale card` becomes
  // `showsalecrd`. Any further key, such as `month` or `navigationId`, must be dropped.
  it.each([
    ['no state', undefined, {}],
    ['null', null, {}],
    ['a list', ['gsum'], {}],
    ['the Sale card', { dx_val: 'gsum', 'sale card': 'N' }, { showval: 'gsum', showsalecrd: 'N' }],
    [
      'Sale Analysis(POS)',
      { dx_val: 'gsumfin', 'sale card': 'Y' },
      { showval: 'gsumfin', showsalecrd: 'Y' },
    ],
    ['a phone card, no "sale card"', { dx_val: 'colpay' }, { showval: 'colpay' }],
    [
      'a month bar (the month key is not read)',
      { dx_val: 'cash', calledfrom: 'SLAB', month: 'December-2023' },
      { showval: 'cash', calledfrom: 'SLAB' },
    ],
    ["the router's own keys", { navigationId: 3 }, {}],
  ])('%s', (_name, state, read) => {
    // toEqual treats a key holding undefined like an absent one, so these cases would not notice
    // `showval: undefined` in place of no key.
    expect(readNavState(state)).toEqual(read);
  });
});

describe('bills frame: the month of month mode', () => {
  // The label is cut at its last hyphen and both parts are trimmed, which is why "April - 2026"
  // works. Letters match as a prefix of the full month name, so "Sept" finds September, and a
  // two-digit year gets 2000 added. The last day is day 0 of the following month: for February
  // 2024 that is day 0 of March, the 29th.
  it.each([
    ['December-2023', '01-DEC-2023', '31-DEC-2023'],
    ['Dec-2026', '01-DEC-2026', '31-DEC-2026'],
    ['DEC-2026', '01-DEC-2026', '31-DEC-2026'],
    ['dec-26', '01-DEC-2026', '31-DEC-2026'],
    ['February-2024', '01-FEB-2024', '29-FEB-2024'],
    ['Feb-2023', '01-FEB-2023', '28-FEB-2023'],
    ['Sept-2026', '01-SEP-2026', '30-SEP-2026'],
    ['April - 2026', '01-APR-2026', '30-APR-2026'],
    ['4-2026', '01-APR-2026', '30-APR-2026'],
  ])('"%s" runs from %s to %s', (label, fdt, tdt) => {
    expect(monthRange(label)).toEqual({ fdt, tdt });
  });

  // Each label fails at a different step. "2026" has no hyphen; "Decem-ber" has a good month but
  // "ber" is no year; "Ma" is under three letters and would fit both March and May; 13 is out of
  // range; "202" has neither two nor four digits.
  it.each([
    [''],
    ['December'],
    ['2026'],
    ['Decem-ber'],
    ['Ma-2026'],
    ['13-2026'],
    ['Dec-'],
    ['Dec-202'],
    [null],
  ])('%j names no month', (label) => {
    expect(monthRange(label)).toBeUndefined();
  });
});

describe('bills frame: the personal-expense right', () => {
  // The wanted entry sits in the last submodule of the last module, behind an empty `descp` and an
  // unrelated entry, so a search that stops at the first branch would miss it.
  const tree = (component: string): RightsTree => [
    { label: 'SALES', expandable: 'Y', submodule: [{ label: 'POS', descp: [] }] },
    {
      label: 'ACCOUNTS',
      expandable: 'Y',
      submodule: [
        { label: 'Vouchers', descp: [{ label: 'Receipt', component: 'ReceiptPage' }] },
        { label: 'Expenses', descp: [{ label: 'Personal', component }] },
      ],
    },
  ];

  it('is held when any entry of any submodule opens the personal-expense screen', () => {
    expect(holdsPersonalExpense(tree('PersonalexpPage'))).toBe(true);
    // The component name is compared exactly, so a different case does not grant the right.
    expect(holdsPersonalExpense(tree('personalexppage'))).toBe(false);
  });

  it('an empty, odd or partial tree holds nothing', () => {
    expect(holdsPersonalExpense([])).toBe(false);
    expect(holdsPersonalExpense(undefined)).toBe(false);
    expect(holdsPersonalExpense([{ label: 'X' }, null])).toBe(false);
  });
});

describe('bills frame: entry totals', () => {
  it('item totals are rounded after every addition, user totals once at the end', () => {
    // 0.004 tells the two ways of rounding apart. Rounded after each addition, the sum falls back
    // to 0 every time; added up first, it reaches 0.012 and rounds to 0.01. Moving the rounding in
    // either function changes its result here.
    const rows = [0.004, 0.004, 0.004].map((v) => ({
      TOTAMT: v,
      TOTQNTY: v,
      TOTHAMT: v,
      AMT: v,
      CASHAMT: v,
      CREDITAMT: v,
      CARDAMT: v,
      HAMT: v,
      PAYMENT: v,
      RECEIPT: v,
    }));
    expect(itemTotals(rows)).toEqual({ itmtotal: 0, itmqtotal: 0, itmhtotal: 0 });
    expect(userTotals(rows)).toEqual({
      usertotal: 0.01,
      cashamttotal: 0.01,
      creditamttotal: 0.01,
      cardamttotal: 0.01,
      husertotal: 0.01,
      payment: 0.01,
      receipt: 0.01,
    });
  });

  it('reads texts as numbers; a null or missing figure counts as 0', () => {
    const items = [
      { TOTAMT: '900.50', TOTQNTY: '10', TOTHAMT: 120 },
      { TOTAMT: 250.255, TOTQNTY: 4, TOTHAMT: null },
      { CTG: 'EMPTY' },
    ];
    // 900.50 + 250.255 is 1150.755, shown as 1150.76. The third row has none of the three fields
    // and must add 0 rather than turn the sums into NaN.
    expect(itemTotals(items)).toEqual({ itmtotal: 1150.76, itmqtotal: 14, itmhtotal: 120 });
    const users = [
      {
        AMT: '1000',
        CASHAMT: 650,
        CREDITAMT: 100,
        CARDAMT: 250,
        HAMT: 150,
        PAYMENT: null,
        RECEIPT: '20.5',
      },
      { AMT: 150.1, CASHAMT: '100.1', CREDITAMT: 0, CARDAMT: 50 },
    ];
    expect(userTotals(users)).toEqual({
      usertotal: 1150.1,
      cashamttotal: 750.1,
      creditamttotal: 100,
      cardamttotal: 300,
      husertotal: 150,
      payment: 0,
      receipt: 20.5,
    });
  });

  it('no rows, or no list, give zeros', () => {
    expect(itemTotals([])).toEqual({ itmtotal: 0, itmqtotal: 0, itmhtotal: 0 });
    expect(Object.values(userTotals(undefined))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it("each user's bill totals are the plain sums of the user's bills; a user without bills gets neither", () => {
    const list: Row[] = [
      {
        ENTUSR: 'ARJUN',
        BILL_USR: [
          { GRAND: '100.10', HGRAND: 0 },
          { GRAND: 0.2, HGRAND: '15' },
        ],
      },
      { ENTUSR: 'RAVI', BILL_USR: [] },
      { ENTUSR: 'MEERA' },
    ];
    addBillGroupTotals(list);
    // These sums are not rounded, so 100.10 + 0.2 may carry a binary fraction error and is
    // compared with a tolerance.
    expect(list[0]['K_GRAND']).toBeCloseTo(100.3, 10);
    expect(list[0]['K_HGRAND']).toBe(15);
    // No zero totals are filled in for a user without bills, whether `BILL_USR` is empty or
    // missing.
    expect(list[1]).toEqual({ ENTUSR: 'RAVI', BILL_USR: [] });
    expect(list[2]).toEqual({ ENTUSR: 'MEERA' });
  });
});

describe('bills frame: modes and title', () => {
  // In the `colpay` row the first list is `pay` although Collection is the left tab: the opening
  // list is set on its own, not taken from the tab order.
  it.each([
    ['gsum', 'Sale Detail(01-DEC-2026 to 03-DEC-2026)', 'items', ['Item-wise', 'Bill-wise']],
    ['gsumfin', 'Sale Detail(01-DEC-2026 to 03-DEC-2026)', 'bills', ['Item-wise', 'Bill-wise']],
    ['colpay', 'Financial Detail(01-DEC-2026 to 03-DEC-2026)', 'pay', ['Collection', 'Payment']],
    ['cash', 'Cash Detail(01-DEC-2026 to 03-DEC-2026)', 'spend', ['Expenses', 'Income']],
  ])('%s: "%s", first list %s, tabs %j', (mode, title, first, tabs) => {
    expect(pageTitle(mode, '01-DEC-2026', '03-DEC-2026')).toBe(title);
    expect(modeOf(mode)?.first).toBe(first);
    expect(modeOf(mode)?.tabs.map((t) => t[0])).toEqual(tabs);
  });

  // The mode must match a whole key, so "gsumfinpos" is not taken for `gsumfin`. "toString" exists
  // on every plain object by inheritance, and a lookup without the own-key check would return a
  // function as the mode.
  it.each([[''], ['gsumfinpos'], ['toString']])('"%s" names no mode: the period alone', (mode) => {
    expect(modeOf(mode)).toBeUndefined();
    expect(pageTitle(mode, '01-DEC-2026', '03-DEC-2026')).toBe('(01-DEC-2026 to 03-DEC-2026)');
  });
});

describe('bills frame: header buttons', () => {
  const base: HeaderState = {
    showval: 'gsum',
    showbtn: 'items',
    showsalecrd: 'N',
    show_detail: false,
    refund_show: false,
    refund_bill_show: false,
    room_service: 'N',
    ml_count: 0,
  };
  // Gives the names of the buttons that are on, in the order `headerButtons` builds its object, so
  // the expected lists below must keep that order. The base state is `gsum` with items; a case
  // that wants no sale buttons has to override `showval`.
  const on = (s: Partial<HeaderState>) =>
    Object.entries(headerButtons({ ...base, ...s }))
      .filter(([, v]) => v)
      .map(([k]) => k);

  // The ML button needs `gsum`, the item list and a count of 1 together, so changing the list or
  // the mode drops it. A refund replaces the plain PDF button and also shows in `gsumfin`, while
  // an open payment detail swaps print for close.
  it.each([
    ['gsum items', {}, ['pdf', 'excel', 'kot']],
    ['gsum items with the ML report', { ml_count: 1 }, ['mlPdf', 'pdf', 'excel', 'kot']],
    ['the ML count as text', { ml_count: '1' }, ['mlPdf', 'pdf', 'excel', 'kot']],
    ['gsum bills with the ML report', { showbtn: 'bills', ml_count: 1 }, ['pdf', 'excel', 'kot']],
    ['gsum with an item refund', { refund_show: true }, ['refundPdf', 'excel', 'kot']],
    ['gsumfin', { showval: 'gsumfin', showbtn: 'bills', ml_count: 1 }, []],
    ['gsumfin with a bill refund', { showval: 'gsumfin', refund_bill_show: true }, ['refundPdf']],
    ['summary form', { showval: 'gsumfin', showsalecrd: 'Y' }, ['print']],
    [
      'summary form with the payment detail open',
      { showval: 'gsumfin', showsalecrd: 'Y', show_detail: true },
      ['close'],
    ],
    ['colpay', { showval: 'colpay', showbtn: 'pay' }, []],
    ['cash', { showval: 'cash', showbtn: 'spend' }, ['daybook']],
    ['room service', { showval: '', showbtn: '', room_service: 'Y' }, ['roomService']],
    ['no mode', { showval: '', showbtn: '' }, []],
  ])('%s', (_name, s, shown) => {
    expect(on(s)).toEqual(shown);
  });
});

describe('bills frame: header downloads', () => {
  // The single row passed in answers the `NAME`, `ADD1` and `ADD2` lookups through the real
  // `foxpCol`, so a case sets the company just by its columns.
  const hub = (foxp: Row): DownloadHub => ({
    usrlist: [{ ENTUSR: 'ARJUN', AMT: 10 }],
    itmlist: [{ CTG: 'TEA & COFFEE' }],
    billlist: [{ ENTUSR: 'ARJUN', BILL_USR: [] }],
    compfdt: '01-DEC-2026',
    comptdt: '03-DEC-2026',
    getFoxpCol: (c) => foxpCol([foxp], c),
  });
  const company = hub({ NAME: 'MARIGOLD KITCHEN', ADD1: '12 MG Road', ADD2: 'Pune' });

  it('the PDF form of the item list, then of the bill list', () => {
    expect(pdfFields(company, 'items')).toEqual([
      ['data1', '[{"ENTUSR":"ARJUN","AMT":10}]'],
      ['data2', '[{"CTG":"TEA & COFFEE"}]'],
      ['option', 'ITEMWISE'],
      ['topheader', ''],
      ['subheader1', 'MARIGOLD KITCHEN'],
      ['subheader2', '12 MG RoadPune'],
      ['frmtodt', 'From : 01-DEC-2026 To : 03-DEC-2026'],
    ]);
    // Only the second and third pairs depend on the list shown; `data1` carries the users for both
    // forms.
    const bills = pdfFields(company, 'bills');
    expect(bills?.[1]).toEqual(['data2', '[{"ENTUSR":"ARJUN","BILL_USR":[]}]']);
    expect(bills?.[2]).toEqual(['option', 'BILLWISE']);
  });

  it('the spreadsheet: a blank between the address lines for items, none for bills', () => {
    // Beside the blank in the address, the period differs from the PDF form: `subheader3` has no
    // "From : " in front.
    expect(excelPairs(company, 'items')).toEqual([
      ['t1data', '[{"ENTUSR":"ARJUN","AMT":10}]'],
      ['t2data', '[{"CTG":"TEA & COFFEE"}]'],
      ['val', 'ITEMWISE'],
      ['topheader', ''],
      ['subheader1', 'MARIGOLD KITCHEN'],
      ['subheader2', '12 MG Road Pune'],
      ['subheader3', '01-DEC-2026 To : 03-DEC-2026'],
    ]);
    const bills = excelPairs(company, 'bills');
    expect(bills?.slice(1, 3)).toEqual([
      ['t2data', '[{"ENTUSR":"ARJUN","BILL_USR":[]}]'],
      ['val', 'BILLWISE'],
    ]);
    expect(bills?.[5]).toEqual(['subheader2', '12 MG RoadPune']);
  });

  it('missing or null address lines count as empty, never "null"', () => {
    const bare = hub({ NAME: 'MARIGOLD KITCHEN', ADD1: null });
    expect(pdfFields(bare, 'items')?.[5]).toEqual(['subheader2', '']);
    // The blank is added between the two lines even when both are empty, so one blank remains.
    expect(excelPairs(bare, 'items')?.[5]).toEqual(['subheader2', ' ']);
    expect(excelPairs(hub({}), 'bills')?.[4]).toEqual(['subheader1', '']);
  });

  // The result is undefined rather than an empty list of fields, so a caller can tell that there
  // is nothing to send.
  it.each([[''], ['coll'], ['spend']])('the list "%s" has no download', (list) => {
    expect(pdfFields(company, list)).toBeUndefined();
    expect(excelPairs(company, list)).toBeUndefined();
  });

  // Only a text that is more than blanks counts as a file name. For an object, `MESSAGE` alone is
  // read, not `STATUS`, and a blank message falls back to the fixed text.
  it.each([
    ['a file name', 'ITEMWISE 20261203.xlsx', { file: 'ITEMWISE 20261203.xlsx' }],
    ['an error reply', { STATUS: 'error', MESSAGE: 'No data found' }, { message: 'No data found' }],
    ['an empty name', '  ', { message: EXCEL_FAILED }],
    ['null', null, { message: EXCEL_FAILED }],
    ['a number', 0, { message: EXCEL_FAILED }],
    ['an empty message', { MESSAGE: '' }, { message: EXCEL_FAILED }],
  ])('spreadsheet reply: %s', (_name, reply, out) => {
    expect(excelReply(reply)).toEqual(out);
  });
});

describe('bills frame: KOT counts reply', () => {
  // An empty `DATA` list is a valid answer with no rows, while undefined means the reply held no
  // list. A list outside `DATA` is not accepted.
  it.each([
    [
      'a list',
      { DATA: [{ DEPTT: 'BAR', SEQCODE: 'B', CNT: 4 }] },
      [{ DEPTT: 'BAR', SEQCODE: 'B', CNT: 4 }],
    ],
    ['an empty list', { DATA: [] }, []],
    ['a null list', { DATA: null }, undefined],
    ['no list', { STATUS: 'error' }, undefined],
    ['a bare list', [{ DEPTT: 'BAR' }], undefined],
  ])('%s', (_name, reply, rows) => {
    expect(kotRows(reply)).toEqual(rows);
  });
});

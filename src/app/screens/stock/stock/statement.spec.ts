/*
 * Checks the stock statement's pure functions with plain values, so no session, component or timer
 * is needed. The cases follow the data from a server reply to the store it selects, from a row
 * through its bottle and loose split to PDF cells, and from a period to navigation states and
 * request fields. Malformed replies are among the inputs because the functions that read replies
 * accept unknown values and must return a result rather than throw.
 */
import {
  excelOutcome,
  excelTodt,
  ledgerState,
  packOf,
  pdfBody,
  pdfRows,
  serverPdfFields,
  splitStock,
  startChoice,
  stockdetState,
  userwiseChoice,
} from './statement';

describe('the bottle and loose split', () => {
  // Each case lists STK_S, the row that supplies the pack, then bottles and loose. Truncation goes
  // toward zero: -900 at 750 is -1.2, giving -1 bottle and -150 loose, where rounding down would
  // give -2 and 600. A PGSHIFT of 0, 1 or no number falls back to 750. The quotient is cut to
  // twelve digits before truncation so that float noise cannot lose a full bottle, and a rest of
  // 0.0004 rounds to 0 at three decimals.
  it.each([
    [1600, {}, 2, 100],
    [375, {}, 0, 375],
    [-900, {}, -1, -150],
    [2249.25, {}, 2, 749.25],
    [2250, {}, 3, 0],
    [1000, { PGSHIFT: 500 }, 2, 0],
    [1000, { PGSHIFT: '1000' }, 1, 0],
    [1600, { PGSHIFT: 1 }, 2, 100],
    [1600, { PGSHIFT: 0 }, 2, 100],
    [1600, { PGSHIFT: '' }, 2, 100],
    [1600, { PGSHIFT: null }, 2, 100],
    [1600, { PGSHIFT: 'N' }, 2, 100],
    [null, {}, 0, 0],
    ['1500.5', {}, 2, 0.5],
    [0.1 + 0.2 + 749.7, {}, 1, 0],
    [1000.0004, { PGSHIFT: 1000 }, 1, 0],
    [-0.5, {}, 0, -0.5],
  ])('STK_S %j with %j gives %j bottles and %j loose', (stkS, row, bottles, loose) => {
    expect(splitStock(stkS, packOf(row))).toEqual({ bottles, loose });
  });

  it('never gives a negative zero', () => {
    // -375 / 750 is -0.5, which Math.trunc turns into -0. Object.is is needed because === treats
    // -0 and 0 as equal.
    expect(Object.is(splitStock(-375, 750).bottles, -0)).toBe(false);
  });
});

describe('the PDF rows', () => {
  // The first row has no PGSHIFT and splits at 750; the second brings its own pack of 1000, so its
  // 1000 units make exactly one bottle. The second also lacks several columns on purpose.
  const rows = [
    {
      CODE: '1',
      ALTCODE: 'A1',
      NAME: 'RUM',
      MINSTK: 5,
      MAXSTK: 9,
      STK: 3,
      EST_STK: 6,
      RATE: 900,
      STK_S: 2249.25,
      ACTIVEYN: 'Y',
      expand: true,
    },
    { CODE: '2', NAME: 'GIN', STK: 1, STK_S: 1000, PGSHIFT: 1000, ACTIVEYN: 'N' },
  ];

  it('splits active items from the rest, ten values each, and keeps the active ones as JSON', () => {
    const out = pdfRows(rows);
    expect(out.active).toEqual([
      {
        VAL1: '1',
        VAL2: 'A1',
        VAL3: 'RUM',
        VAL4: 5,
        VAL5: 9,
        VAL6: 3,
        VAL7: 6,
        VAL8: 900,
        VAL9: 2,
        VAL10: 749.25,
      },
    ]);
    // Absent values turn into empty cells, but the loose count of 0 stays "0", since only null and
    // undefined are blanked.
    expect(pdfBody(out.deactive)).toEqual([['2', '', 'GIN', '', '', '1', '', '', '1', '0']]);
    expect(JSON.parse(out.activeJson)).toEqual(out.active);
  });

  it('an empty list gives two empty lists', () => {
    // The JSON must be "[]" rather than an empty text, so that it still parses to a list.
    expect(pdfRows([])).toEqual({ active: [], deactive: [], activeJson: '[]' });
  });
});

describe('the store chosen at start-up', () => {
  const BAR = { SUBSTORE: 'BAR', PARTY: 'BAR STORE A/C' };
  // The order of the checks matters: STATUS must exist, then be "success", then LIST must exist. A
  // filled LIST decides at once and its first row gives substr; the sub-store flag counts only
  // when LIST is empty.
  it.each([
    [
      'sub-stores listed',
      { STATUS: 'success', LIST: [BAR], STOCK_RF: 'R' },
      'N',
      { kind: 'substore', rawfin: 'R', list: [BAR], substr: 'BAR' },
    ],
    [
      'an empty list, a sub-store user',
      { STATUS: 'success', LIST: [], STOCK_RF: 'F' },
      'Y',
      { kind: 'userwise', rawfin: 'F' },
    ],
    [
      'an empty list, a central user',
      { STATUS: 'success', LIST: [], STOCK_RF: 'F' },
      'N',
      { kind: 'central', rawfin: 'F' },
    ],
    [
      'another status',
      { STATUS: 'error', MESSAGE: 'No rights' },
      'N',
      { kind: 'message', message: 'No rights' },
    ],
    ['success without LIST', { STATUS: 'success' }, 'N', { kind: 'nothing' }],
    ['no STATUS', { LIST: [BAR] }, 'N', { kind: 'nothing' }],
    ['no object', 'null', 'N', { kind: 'nothing' }],
  ])('%s', (_case, reply, chk, want) => {
    expect(startChoice(reply, chk)).toEqual(want);
  });

  // SUBSTORE is both the key of the list and the column inside each row. A single row is taken
  // without asking, and two or more are left for the user to pick from.
  it.each([
    [{ SUBSTORE: [{ SUBSTORE: 'BAR' }] }, { kind: 'one', substr: 'BAR' }],
    [
      { SUBSTORE: [{ SUBSTORE: 'BAR' }, { SUBSTORE: 'KITCHEN' }] },
      { kind: 'pick', rows: [{ SUBSTORE: 'BAR' }, { SUBSTORE: 'KITCHEN' }] },
    ],
    [{ SUBSTORE: [] }, { kind: 'none' }],
    [{ STATUS: 'error' }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])("the user's own sub-stores %j lead to %j", (reply, want) => {
    expect(userwiseChoice(reply)).toEqual(want);
  });
});

describe('the hand-overs', () => {
  const period = { rawfin: 'F', dt: '01-APR-2026', todt: '28-DEC-2026', substr: 'CENTRAL STORE' };

  it('the item ledger gets the whole row', () => {
    const row = { CODE: '141', NAME: 'RED BULL 250ML', UNIT: 'CAN' };
    // The period's dt is handed over as fromdt and its substr as substore, while the row supplies
    // icode and also travels whole as detailof.
    expect(ledgerState(row, period)).toEqual({
      label: 'Y',
      icode: '141',
      rawfin: 'F',
      fromdt: '01-APR-2026',
      todt: '28-DEC-2026',
      detailof: row,
      substore: 'CENTRAL STORE',
      calledfrom: 'STOCKSTMT',
    });
  });

  it('the stock detail gets the store, its party and the period', () => {
    // Unlike the ledger's state, this one carries no rawfin; toEqual would fail if it appeared
    // with a value.
    expect(stockdetState({ ...period, substr: 'BAR' }, 'BAR STORE A/C')).toEqual({
      substore: 'BAR',
      party: 'BAR STORE A/C',
      dt: '01-APR-2026',
      todt: '28-DEC-2026',
    });
  });
});

describe('the outputs', () => {
  // Encoding turns "+ Tax" into "%2B%20Tax". An empty label keeps its key, with nothing after the
  // equals sign.
  it.each([
    ['+ Tax', '28-DEC-2026&dx_lbl=%2B%20Tax'],
    ['', '28-DEC-2026&dx_lbl='],
  ])('the spreadsheet todt carries the label %j', (lbl, want) => {
    expect(excelTodt('28-DEC-2026', lbl)).toBe(want);
  });

  // Status is compared without regard to case, and only "error" and "notice" block a download. An
  // unknown status such as "anything" therefore still downloads when MESSAGE names a file.
  it.each([
    [
      { STATUS: 'success', MESSAGE: 'ARJUN Stock.xlsx' },
      { kind: 'download', file: 'ARJUN Stock.xlsx' },
    ],
    [
      { STATUS: 'anything', MESSAGE: 'a.xlsx' },
      { kind: 'download', file: 'a.xlsx' },
    ],
    [
      { STATUS: 'ERROR', MESSAGE: 'Invalid type' },
      { kind: 'toast', message: 'Invalid type' },
    ],
    [
      { STATUS: 'Notice', MESSAGE: 'No rows' },
      { kind: 'toast', message: 'No rows' },
    ],
    [
      { STATUS: 'success', MESSAGE: '' },
      { kind: 'toast', message: 'Error occurred' },
    ],
    [{ STATUS: 'success' }, { kind: 'toast', message: 'Error occurred' }],
    [{ MESSAGE: 'a.xlsx' }, { kind: 'nothing' }],
    ['oops', { kind: 'nothing' }],
  ])('the spreadsheet reply %j leads to %j', (reply, want) => {
    expect(excelOutcome(reply)).toEqual(want);
  });

  it('the server PDF fields, in order, address lines joined without a blank', () => {
    // The flags are deleted by key, so cardsh goes even though it holds text here. The lengths are
    // passed through as given, not measured from cnusr and cnstr.
    const fields = serverPdfFields({
      rows: [{ CODE: '1', STK: 2, expand: true, cardsh: 'true' }],
      user: 'ARJUN',
      company: 'Marigold Kitchen',
      dt: '01-APR-2026',
      todt: '28-DEC-2026',
      add1: '12 MG Road',
      add2: null,
      cnusr: 'u',
      cnstr: 's',
      totallenc: '11',
      totallenu: '14',
    });
    expect(fields).toEqual([
      ['stkdata', '[{"CODE":"1","STK":2}]'],
      ['filename', 'ARJUN'],
      ['todt', '28-DEC-2026'],
      ['type', 'STOCK'],
      ['cnusr', 'u'],
      ['cnstr', 's'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      ['topheader', 'Marigold Kitchen'],
      ['subheader1', '12 MG Road'],
      ['subheader2', 'Stock Statement'],
      ['rightheader1', 'From :- 01-APR-2026'],
      ['rightheader2', 'To :- 28-DEC-2026'],
    ]);
  });
});

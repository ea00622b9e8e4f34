/*
 * Pins down the pure functions of the item ledger with literal rows and replies, without a
 * component or a server. The groups follow an entry through its life: the way and period it takes,
 * the codes its heading shows and sends, the row views, the reading of replies and finally the
 * report bodies. The fixtures are shared between tests and must stay unmodified, so variants are
 * made from copies. Report fields are checked by position, so moving one in the implementation has
 * to show up here.
 */
import {
  centralRows,
  clickedHead,
  desktopRow,
  entryWay,
  excelFields,
  fileOutcome,
  headingTables,
  ledgerData,
  ledgerPeriod,
  ledgerTotal,
  pdfFields,
  phoneDate,
  phoneRow,
  pickedHead,
  readEntry,
  substoreHead,
  substoreLedger,
} from './ledger';

/**
 * CODE and ALTCODE hold clearly different texts, so a heading that swaps them cannot pass by
 * accident.
 */
const ITEM = {
  CODE: 'A1',
  ALTCODE: '1001',
  NAME: 'MINERAL WATER 1L',
  RATE: '12',
  STK: '8',
  UNIT: 'BTL',
  AMT: '96',
  BARCODE: '8901',
};

describe('the way an entry takes', () => {
  // The columns are test name, `calledfrom`, `substore`, the sub-store check and the expected way.
  // The opener is tested first: a statement row with 'Y' is 'clicked-substore' even for CENTRAL
  // STORE, while 'DASH' is no row opener and falls through to the check itself.
  it.each([
    ['statement row, central user, central store', 'STOCKSTMT', 'CENTRAL STORE', 'N', 'central'],
    ['statement row, central user, a sub-store', 'STOCKSTMT', 'BAR', 'N', 'clicked-substore'],
    ['detail row, central user, a sub-store', 'STOCKDET', 'BAR', 'N', 'clicked-substore'],
    [
      'statement row, sub-store user, central',
      'STOCKSTMT',
      'CENTRAL STORE',
      'Y',
      'clicked-substore',
    ],
    ['side menu, sub-store user', '', '', 'Y', 'userwise'],
    ['side menu, central user', '', '', 'N', 'central'],
    ['desktop tile, central user', 'DASH', '', 'N', 'central'],
    ['a third text passes neither test', '', '', 'X', 'central'],
  ])('%s', (_, calledfrom, substore, chk, way) => {
    const entry = readEntry({ label: 'Y', calledfrom, substore, detailof: ITEM });
    expect(entryWay(entry, chk)).toBe(way);
  });

  // An absent `label` key gives 'N'; a key that is present but null would read as the empty text
  // instead.
  it('reads a missing state as no item', () => {
    expect(readEntry(undefined)).toMatchObject({ label: 'N', calledfrom: '', detailof: {} });
  });

  // The opener's period counts only as a pair. With `fromdt` alone both ends fall back to the
  // financial year, so a period never mixes the two sources.
  it.each([
    [{ fromdt: '01-APR-2024', todt: '30-JUN-2024' }, '01-APR-2024', '30-JUN-2024'],
    [{ fromdt: '01-APR-2024' }, '01-APR-2026', '31-MAR-2027'],
    [{}, '01-APR-2026', '31-MAR-2027'],
  ])('period of %j', (state, f, t) => {
    expect(ledgerPeriod(readEntry(state), '01-APR-2026', '31-MAR-2027')).toEqual({
      fdate: f,
      tdate: t,
    });
  });
});

describe('codes shown and sent, by road', () => {
  // The three expected values are the code shown under Altcode, the one shown under Code and the
  // one sent. Only the stock-detail road shows 1001 under Altcode; the others show A1 there.
  // `pickedHead` returns no code to send, so its entry pairs it with CODE to give the roads one
  // shape.
  it.each([
    ['clicked stock-detail row', () => clickedHead(ITEM, 'STOCKDET'), '1001', 'A1', 'A1'],
    ['clicked statement row', () => clickedHead(ITEM, 'STOCKSTMT'), 'A1', '1001', '1001'],
    ['pick by a sub-store user', () => substoreHead(ITEM), 'A1', '1001', '1001'],
    [
      'pick by a central user',
      () => ({ head: pickedHead(ITEM), code: ITEM.CODE }),
      'A1',
      '1001',
      'A1',
    ],
  ])('%s', (_, road, altcode, code, sent) => {
    const { head, code: dx } = road();
    expect([head.altcode, head.ccode, dx]).toEqual([altcode, code, sent]);
    expect(head).toMatchObject({ name: 'MINERAL WATER 1L', rate: '12', stk: '8', barcode: '8901' });
  });

  it('a sub-store row without BARCODE shows its SAVICTG', () => {
    const rest: Record<string, unknown> = { ...ITEM, SAVICTG: 'SV-77' };
    // The fallback asks whether the key exists, not whether it has a value, so BARCODE must be
    // deleted; set to undefined it would show as empty. Deleting from the copy leaves ITEM intact
    // for the other tests.
    delete rest['BARCODE'];
    expect(substoreHead(rest).head.barcode).toBe('SV-77');
  });

  it('a stock-detail row without rate, stock or barcode shows them empty', () => {
    const { head } = clickedHead({ CODE: 'A1', ALTCODE: '1001', NAME: 'X' }, 'STOCKDET');
    expect([head.rate, head.stk, head.amt, head.barcode]).toEqual(['', '', '', '']);
  });
});

describe('ledger rows per platform', () => {
  // Each zero text is the one its column is compared with: '.000' for RCPT and ISSUE, '0' for BAL,
  // '.00' for ITMRATE. The comparison is by exact text, so '0.000' would stay visible.
  const ROW = {
    DT: '05-04-2024',
    NAR: 'RECEIPT FROM STORE',
    REM: 'ST/12',
    SEQ: '',
    RCPT: '.000',
    ISSUE: '5.000',
    BAL: '0',
    ITMRATE: '.00',
    VALUE: '60.00',
  };

  // The empty SEQ yields no narration line, which leaves two of the three possible ones.
  it('the desktop leaves the zero texts blank and lists the narration lines', () => {
    expect(desktopRow(ROW)).toEqual({
      dt: '05-04-2024',
      nar: ['RECEIPT FROM STORE', 'ST/12'],
      rcpt: '',
      issue: '5.000',
      bal: '',
      rate: '',
    });
  });

  // REM is not shown here because NAR is present.
  it('the phone keeps the values and writes the narration in sentence case', () => {
    expect(phoneRow(ROW)).toEqual({
      month: '4',
      day: '05',
      nar: 'Receipt from store',
      rcpt: '.000',
      issue: '5.000',
      bal: '0',
      value: '60.00',
    });
  });

  // A numeric month below 10 loses its first zero, so '04' becomes '4'. 'APR' is no number and
  // '11' is not below 10, so both stay; the day keeps its zero. An empty date has no second part,
  // and the month falls back to the empty text.
  it.each([
    ['05-04-2024', '4', '05'],
    ['05-APR-2024', 'APR', '05'],
    ['12-11-2024', '11', '12'],
    ['', '', ''],
  ])('phone date of %s', (dt, month, day) => {
    expect(phoneDate(dt)).toEqual({ month, day });
  });

  // The presence of NAR decides, not its content: an empty NAR still wins over the remark.
  it.each([
    [{ REM: 'opening' }, 'opening'],
    [{ NAR: '', REM: 'opening' }, ''],
  ])('phone narration of %j', (row, nar) => {
    expect(phoneRow(row).nar).toBe(nar);
  });
});

describe('replies', () => {
  // A reply needs the status 'success' and both lists; each case lacks one of these.
  it.each([
    [{ STATUS: 'error', MESSAGE: 'No rows' }, undefined],
    [{ STATUS: 'success', TOTALS: [{}] }, undefined],
    [{ STATUS: 'success', LEDGER_DETAIL: [] }, undefined],
  ])('stk.php %j brings no rows', (reply, out) => {
    expect(centralRows(reply)).toBe(out);
  });

  // Without PDF_BODY the head is an empty list, even if the server sent one.
  it('stk.php keeps the register only when PDF_BODY came', () => {
    const base = { STATUS: 'success', LEDGER_DETAIL: [{ DT: '1' }], TOTALS: [{ RCPT: '3' }] };
    expect(centralRows(base)).toMatchObject({ pdfBody: undefined, totals: { RCPT: '3' } });
    expect(centralRows({ ...base, PDF_HEAD: ['Date'], PDF_BODY: [['x']] })).toMatchObject({
      pdfHead: ['Date'],
      pdfBody: [['x']],
    });
  });

  // The order of the checks matters: an error status comes first, then whether SUBSTOREDET is a
  // list, then whether it has rows. Success is not required, as the last case brings rows without
  // any STATUS.
  it.each([
    [
      { STATUS: 'error', MESSAGE: 'Locked' },
      { kind: 'refused', message: 'Locked' },
    ],
    [{ SUBSTOREDET: [] }, { kind: 'empty' }],
    [{ STATUS: 'success' }, { kind: 'nothing' }],
    [
      { SUBSTOREDET: [{ DT: '1' }], TOTALRCPT: '4', TOTALISSUE: '1', TOTALBAL: '3' },
      { kind: 'rows', rows: [{ DT: '1' }], rcpt: '4', issue: '1', bal: '3' },
    ],
  ])('substoredet.php %j', (reply, out) => {
    expect(substoreLedger(reply)).toEqual(out);
  });

  // A non-blank text is the file name itself. Error and notice replies show their message, and
  // replies with nothing to show get the fixed text.
  it.each([
    ['STOCK_LEDGER_ARJUN.xlsx', { kind: 'download', file: 'STOCK_LEDGER_ARJUN.xlsx' }],
    [
      { STATUS: 'error', MESSAGE: 'No data' },
      { kind: 'toast', message: 'No data' },
    ],
    [
      { STATUS: 'notice', MESSAGE: 'Busy' },
      { kind: 'toast', message: 'Busy' },
    ],
    ['', { kind: 'toast', message: 'Error occurred' }],
    [null, { kind: 'toast', message: 'Error occurred' }],
  ])('spreadsheet reply %j', (reply, out) => {
    expect(fileOutcome(reply)).toEqual(out);
  });
});

describe('report payloads', () => {
  // A central heading uses other keys than an item row: here CODE holds 1001, CODE1 holds A1 and
  // GPSZ the barcode.
  const HEAD = {
    CODE: '1001',
    GPSZ: '8901',
    CODE1: 'A1',
    NAME: 'WATER',
    RATE: '12',
    STK: '8',
    UNIT: 'BTL',
  };
  // The third movement has no NAR, to show what happens to a missing field.
  const ROWS = [
    {
      DT: '01-04-2024',
      NAR: 'OPENING',
      RCPT: '10.000',
      ISSUE: '.000',
      BAL: '10.000',
      ITMRATE: '12.00',
      VALUE: '120.00',
    },
    {
      DT: '02-04-2024',
      NAR: 'SALE',
      RCPT: '.000',
      ISSUE: '2.000',
      BAL: '8.000',
      ITMRATE: '.00',
      VALUE: '0',
    },
    { DT: '03-04-2024', RCPT: '.000', ISSUE: '.000', BAL: '8.000', ITMRATE: '.00', VALUE: '0' },
  ];
  // The closing balance is read from BAL1, not from BAL as in the movements.
  const TOTALS = {
    NAR: '',
    RCPT: '10.000',
    ISSUE: '2.000',
    BAL1: '8.000',
    ITMRATE: '12.00',
    VALUE: '96.00',
  };
  // The spread has to come first: it brings empty `ftabdata2` and `ftotal2` lists that would
  // otherwise overwrite the filled ones.
  const tables = () => ({
    ...headingTables(HEAD),
    ftabdata2: ledgerData(ROWS),
    ftotal2: ledgerTotal(TOTALS),
  });
  const source = (add2?: string) => ({
    tables: tables(),
    fdate: '01-APR-2024',
    tdate: '30-JUN-2024',
    name: 'Marigold Kitchen',
    add1: '12 MAIN ROAD',
    add2,
  });

  it('the heading table carries seven columns, widths and alignments', () => {
    const t = headingTables(HEAD);
    expect(t.fhead1).toEqual([
      {
        COL1: [{ LABEL: 'Altcode', WIDTH: '15%', FONT: '15px', ALIGN: 'center' }],
        COL2: [{ LABEL: 'Barcode', WIDTH: '15%', FONT: '15px', ALIGN: 'center' }],
        COL3: [{ LABEL: 'Code', WIDTH: '10%', FONT: '15px', ALIGN: 'center' }],
        COL4: [{ LABEL: 'Name', WIDTH: '20%', FONT: '15px', ALIGN: 'center' }],
        COL5: [{ LABEL: 'Rate', WIDTH: '15%', FONT: '15px', ALIGN: 'center' }],
        COL6: [{ LABEL: 'Stock', WIDTH: '15%', FONT: '15px', ALIGN: 'center' }],
        COL7: [{ LABEL: 'Unit', WIDTH: '10%', FONT: '15px', ALIGN: 'center' }],
      },
    ]);
    expect(t.fehead2).toEqual([
      {
        COL1: 'Date',
        COL2: 'Narration',
        COL3: 'Receipt',
        COL4: 'Issue',
        COL5: 'Balance',
        COL6: 'Rate',
        COL7: 'Amount',
      },
    ]);
    // Balance is the one column given the IMG mark, by its label.
    expect(t.fhead2[0]).toMatchObject({
      COL5: [{ LABEL: 'Balance', WIDTH: '15%', FONT: '15px', ALIGN: 'center', IMG: 'Y' }],
    });
    expect(t.ftabdata1).toEqual([
      { VAL1: '1001', VAL2: '8901', VAL3: 'A1', VAL4: 'WATER', VAL5: '12', VAL6: '8', VAL7: 'BTL' },
    ]);
    expect(t.falgndata).toEqual([
      {
        VAL1: 'left',
        VAL2: 'left',
        VAL3: 'left',
        VAL4: 'left',
        VAL5: 'right',
        VAL6: 'right',
        VAL7: 'left',
        BGCOLOR: 'Y',
        COLOR: '#e3f3f6',
        FONT: '15px',
      },
    ]);
    expect(t.falgndata2[0]).toMatchObject({
      VAL1: 'left',
      VAL2: 'left',
      VAL3: 'right',
      VAL7: 'right',
    });
  });

  it('the server PDF: seventeen fields, three rows, the total and the period', () => {
    const f = pdfFields(source());
    expect(f).toHaveLength(17);
    expect(f.slice(2, 3)).toEqual(['7']);
    expect(JSON.parse(f[5] as string)).toHaveLength(3);
    // VAL2 is missing, yet the later values keep their numbers: these follow the column position,
    // not the count of fields present.
    expect(JSON.parse(f[5] as string)[2]).toEqual({
      VAL1: '03-04-2024',
      VAL3: '.000',
      VAL4: '.000',
      VAL5: '8.000',
      VAL6: '.00',
      VAL7: '0',
    });
    expect(JSON.parse(f[9] as string)).toEqual([
      {
        T1: 'Total Avg. Rt',
        T2: '',
        T3: '10.000',
        T4: '2.000',
        T5: '8.000',
        T6: '12.00',
        T7: '96.00',
      },
    ]);
    // No second address line was given, so the address is ADD1 alone and not a text ending in
    // 'undefined'.
    expect(f.slice(6, 17)).toEqual([
      '7',
      f[7],
      '',
      f[9],
      '',
      'Marigold Kitchen',
      '12 MAIN ROAD',
      'STOCK LEDGER',
      'Period : 01-APR-2024 To : 30-JUN-2024',
      '',
      '10',
    ]);
  });

  it('the spreadsheet: fourteen fields with the period and the file name', () => {
    const f = excelFields(source('CITY'));
    expect(f).toHaveLength(14);
    expect([f[2], f[5], f[6]]).toEqual(['7', '7', '']);
    // Here the period travels as two separate dates, not as the PDF's single line, and the two
    // address lines are joined with nothing between them.
    expect(f.slice(8)).toEqual([
      '01-APR-2024',
      '30-JUN-2024',
      'STOCK LEDGER',
      '',
      'Marigold Kitchen',
      '12 MAIN ROADCITY',
    ]);
    // The spreadsheet takes the plain labels of `fehead1`, where the PDF takes the styled columns
    // of `fhead1`.
    expect(JSON.parse(f[0])).toEqual([
      {
        COL1: 'Altcode',
        COL2: 'Barcode',
        COL3: 'Code',
        COL4: 'Name',
        COL5: 'Rate',
        COL6: 'Stock',
        COL7: 'Unit',
      },
    ]);
  });
});

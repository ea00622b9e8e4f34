/*
 * Checks the stock detail's outputs and its options popover against a fake session. The first
 * suite feeds one shared row to the builders in outputs.ts and compares whole results: the JSON
 * texts, the positional report arguments, the posted pairs and the sheet cells. Calls on the user
 * service that would print or download are replaced by spies, while the Excel test goes through to
 * the fake transport and reads the request recorded there. The second suite creates the popover
 * with a stub controller and checks what it hands to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { sessionHub } from '../../../hub/testing/session';
import { detailExcel, detailPdf, detailServerPdf, pdfParts, sheetName, sheetRows } from './outputs';
import { StockdetOptionsPopover } from './stockdet-options.popover';

/**
 * RCPT is text while the other quantities are numbers, so each output shows whether it keeps a
 * value's type. GRP and expand belong to no printed column: both must stay out of the PDF table
 * and the sheet, while the server rows keep GRP and drop expand.
 */
const ROW = {
  CODE: '1037',
  ALTCODE: 'BE07',
  NAME: 'WATER',
  OBAL: 10,
  RCPT: '5',
  ISSUE: 12,
  BAL: 3,
  UNIT: 'BTL',
  GRP: 'X',
  expand: true,
};

/**
 * The company row has no ADD2, which makes the address come out as ADD1 alone. Keys in extra are
 * spread last and replace the defaults, as the appmode cases rely on.
 */
function hub(extra: Record<string, unknown> = {}) {
  return sessionHub({
    _foxp: [{ NAME: 'Marigold', ADD1: '12 MAIN ROAD', SDATE: '01-APR-2024' }],
    syncusr: 'off-usr',
    syncstr: 'off-str',
    ...extra,
  });
}

describe('stock detail outputs', () => {
  it('the PDF table: eight columns in order, values as the rows hold them', () => {
    const p = pdfParts([ROW]);
    // The head is an array holding one object, COL1 to COL8, and each of those holds a one-element
    // array; hence the c[0] below.
    const head = JSON.parse(p.pdfhead) as Record<
      string,
      { LABEL: string; WIDTH: string; ALIGN: string }[]
    >[];
    expect(Object.values(head[0]).map((c) => [c[0].LABEL, c[0].WIDTH, c[0].ALIGN])).toEqual([
      ['Code', '10%', 'left'],
      ['Altcode', '10%', 'left'],
      ['Name', '24%', 'left'],
      ['Opening Bal', '14%', 'right'],
      ['Receipt', '10%', 'right'],
      ['Issue', '10%', 'right'],
      ['Balnce', '12%', 'right'],
      ['Unit', '10%', 'left'],
    ]);
    // Compared as raw text, so key order and quoting count too: OBAL stays 10 without quotes and
    // RCPT stays "5" with them.
    expect(p.pdftabdata).toBe(
      '[{"VAL1":"1037","VAL2":"BE07","VAL3":"WATER","VAL4":10,"VAL5":"5","VAL6":12,"VAL7":3,"VAL8":"BTL"}]',
    );
    expect(JSON.parse(p.pdfalgn)).toEqual([
      {
        VAL1: 'left',
        VAL2: 'left',
        VAL3: 'left',
        VAL4: 'right',
        VAL5: 'right',
        VAL6: 'right',
        VAL7: 'right',
        VAL8: 'left',
        BGCOLOR: 'Y',
        COLOR: '#e3f3f6',
        FONT: '15px',
      },
    ]);
  });

  it('"Download Pdf Report": one table, the company without ADD2, the period', () => {
    const s = hub();
    const call = vi.spyOn(s.user, 'pdfcall').mockImplementation(() => undefined);
    const p = pdfParts([ROW]);
    detailPdf(s.user, p, '01-APR-2024', '30-JUN-2024');
    // The report takes its arguments by position, so the empty strings matter: dropping one would
    // shift the company, address and period into the wrong slots.
    expect(call.mock.calls[0]).toEqual([
      p.pdfhead,
      p.pdftabdata,
      '8',
      p.pdfalgn,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      'Marigold',
      '12 MAIN ROAD',
      'From : 01-APR-2024 To : 30-JUN-2024',
      '',
      'Stock Detail',
      '15',
    ]);
  });

  // The mode decides which pair is posted: the session's connection values when ONLINE, the sync
  // values set in hub() otherwise.
  it.each([
    ['ONLINE', 'mgk+usr/26=A&b', 'Zk9+Rk/Qx=9'],
    ['OFFLINE', 'off-usr', 'off-str'],
  ])('"Download Pdf (GRP)" in %s mode', (appmode, cnusr, cnstr) => {
    const s = hub({ appmode });
    const post = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    detailServerPdf(s.user, [ROW], '01-APR-2024', '30-JUN-2024');
    expect(post.mock.calls[0][0]).toBe('stkstmt_pdf.php');
    expect(post.mock.calls[0][1]).toEqual([
      [
        'stkdata',
        '[{"CODE":"1037","ALTCODE":"BE07","NAME":"WATER","OBAL":10,"RCPT":"5","ISSUE":12,"BAL":3,"UNIT":"BTL","GRP":"X"}]',
      ],
      ['filename', 'ARJUN'],
      ['todt', '30-JUN-2024'],
      ['type', 'DETAIL'],
      ['cnusr', cnusr],
      ['cnstr', cnstr],
      ['totallenc', '11'],
      ['totallenu', '14'],
      ['topheader', 'A & B Foods'],
      ['subheader1', '12 MAIN ROAD'],
      ['subheader2', 'Stock Detail'],
      ['rightheader1', 'From :- 01-APR-2024'],
      ['rightheader2', 'To :- 30-JUN-2024'],
    ]);
  });

  it.each([
    ['a file', { STATUS: 'success', MESSAGE: 'stk_ARJUN.xlsx' }, 1, []],
    ['an error', { STATUS: 'error', MESSAGE: 'No rows' }, 0, ['No rows']],
    ['a notice', { STATUS: 'Notice', MESSAGE: 'Busy' }, 0, ['Busy']],
  ])('"Download Excel (GRP)" answering %s', async (_, reply, downloads, messages) => {
    const s = hub();
    // The reply is registered before detailExcel runs, because the request is sent within that
    // call.
    s.transport.reply('stkstmt_excel.php', reply);
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await detailExcel(s.user, [ROW], '30-JUN-2024');
    const pairs = s.transport.last('stkstmt_excel.php').pairs;
    expect(pairs.find(([k]) => k === 'type')).toEqual(['type', 'DETAIL']);
    expect(pairs.find(([k]) => k === 'todt')).toEqual(['todt', '30-JUN-2024']);
    // detailExcel percent-encodes the rows, yet this parses directly, so the recorded pair must
    // already hold the decoded JSON.
    expect(JSON.parse(pairs.find(([k]) => k === 'stkdata')![1])).toHaveLength(1);
    expect(download).toHaveBeenCalledTimes(downloads);
    if (downloads) expect(download).toHaveBeenCalledWith('stk_ARJUN.xlsx', 'files/');
    // A successful reply must raise no toast; for the other two statuses MESSAGE is the text shown
    // instead of a file name.
    expect(s.fb.toast.made.map((t) => t.message)).toEqual(messages);
  });

  it('the device sheet: the desktop columns and the file name rule', () => {
    expect(sheetRows([ROW]).map((r) => r.map((c) => c.value))).toEqual([
      ['Code', 'Altcode', 'Name', 'Opening Bal', 'Receipt', 'Issue', 'Balance', 'Unit'],
      ['1037', 'BE07', 'WATER', 10, '5', 12, 3, 'BTL'],
    ]);
    // The digits of the UTC time are 20240105090703000; put after ARJUN and cut to ten characters
    // they leave ARJUN20240, so a longer user name leaves fewer digits.
    expect(sheetName('ARJUN', new Date(Date.UTC(2024, 0, 5, 9, 7, 3)))).toBe('ARJUN20240.xlsx');
  });
});

describe('the stock detail options: filters', () => {
  function popover() {
    const popCtrl = { dismiss: vi.fn(() => Promise.resolve(true)), create: vi.fn() };
    // Must precede createComponent, since TestBed rejects overrides once it has been instantiated.
    TestBed.overrideProvider(PopoverController, { useValue: popCtrl });
    const s = hub();
    const pop = TestBed.createComponent(StockdetOptionsPopover).componentInstance;
    return { ...s, pop, popCtrl };
  }

  it.each([
    ['minstk', 'MINSTK'],
    ['maxstk', 'MAXSTK'],
    ['clear', 'CLEAR'],
    ['rm_zero_bal', ''],
  ])('%s closes with lbl "%s"', (what, lbl) => {
    const p = popover();
    p.pop.submit(what);
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith({ lbl }, undefined, 'stockdet-options-popover');
  });

  it('"Select CTG" hands back the category picked from the "Choose Category" list', async () => {
    const p = popover();
    p.pop.ctg_list = [{ CTG: 'SOFT DRINKS' }];
    // Not awaited yet: the promise stays pending until the list is dismissed, so awaiting it here
    // would hang the test.
    const picking = p.pop.ch_ctg();
    await settle();
    expect(p.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Choose Category',
      cols: ['CTG'],
    });
    // The list answers with an array of rows, and the CTG of the picked one becomes ctg in the
    // choice.
    await p.fb.modal.last.dismiss([{ CTG: 'SOFT DRINKS' }]);
    await picking;
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith(
      { lbl: 'CTG', ctg: 'SOFT DRINKS' },
      undefined,
      'stockdet-options-popover',
    );
  });
});

/*
 * Checks what a stock statement's outputs send or write, and what its options and date popovers
 * hand back on closing. The output tests build a session with hub(), spy on a method of its user
 * or on the fake transport, and compare pairs or positional arguments in order. The popover tests
 * create the component through TestBed with a fake PopoverController, so a close is seen as the
 * arguments of dismiss. Where a list or calendar opens, the call is started without awaiting it,
 * the modal is dismissed, and only then is the call awaited.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { CONNECTION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { devicePdfs, serverPdf, spreadsheet } from './outputs';
import { StockPeriodPopover } from '../period.popover';
import { StockOptionsPopover } from './stock-options.popover';

/**
 * The expand flag is there to be dropped: serverRow deletes it, so the stkdata expected below
 * holds CODE, NAME and STK alone, with STK still a number.
 */
const ROWS = [{ CODE: '1037', NAME: 'MINERAL WATER 1L', STK: 8, expand: true }];

/**
 * Spreading extra last lets a test override a default, as the PDF test does with appmode. ADD2 is
 * null so that the joined address must come out as the first line alone.
 */
function hub(extra: Record<string, unknown> = {}): SessionSetup {
  return sessionHub({
    _foxp: [
      {
        NAME: 'Marigold Kitchen',
        ADD1: '12 MG Road',
        ADD2: null,
        SDATE: '01-APR-2023',
        EDATE: '31-MAR-2024',
      },
    ],
    compfdt: '01-JAN-2024',
    comptdt: '05-JAN-2024',
    pfdt: '',
    ptdt: '',
    syncusr: 'sync+u',
    syncstr: 'sync/s',
    ...extra,
  });
}

describe('the spreadsheet', () => {
  it('sends the shown rows, STOCK, and the rate label as a pair of its own after todt', async () => {
    const s = hub();
    s.transport.reply('stkstmt_excel.php', { STATUS: 'success', MESSAGE: 'ARJUN Stock.xlsx' });
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await spreadsheet(s.user, ROWS, '05-JAN-2024', '+ Tax');
    // toEqual on the pairs fixes their order as well as their values. The todt argument built by
    // excelTodt is "05-JAN-2024&dx_lbl=%2B%20Tax", so the body splits into two pairs there and the
    // label decodes back to "+ Tax".
    expect(s.transport.last('stkstmt_excel.php').pairs).toEqual([
      ['company', 'A & B Foods'],
      ['ft_date', 'From : 01-JAN-2024 To : 05-JAN-2024'],
      ['show_saleusr', 'Y & N'],
      ['show_room', 'N'],
      ['calledfrom', ''],
      ['lusr', 'ARJUN'],
      ['sbill', 'ALL'],
      ['fdt', ''],
      ['tdt', ''],
      ['add_othtax', 'N'],
      ['sdate', '01-APR-2023'],
      ['edate', '31-MAR-2024'],
      ['stkdata', '[{"CODE":"1037","NAME":"MINERAL WATER 1L","STK":8}]'],
      ['filename', 'ARJUN'],
      ['type', 'STOCK'],
      ['todt', '05-JAN-2024'],
      ['dx_lbl', '+ Tax'],
      ...CONNECTION.slice(0, 4),
    ]);
    expect(download).toHaveBeenCalledWith('ARJUN Stock.xlsx', 'files/');
  });

  // An empty MESSAGE under success falls back to "Error occurred", since there is no file name to
  // fetch. The last reply does name a file, but without STATUS it counts as no reply, so neither a
  // download nor a toast follows.
  it.each([
    [{ STATUS: 'error', MESSAGE: 'Invalid type' }, ['Invalid type']],
    [{ STATUS: 'success', MESSAGE: '' }, ['Error occurred']],
    [{ MESSAGE: 'a.xlsx' }, []],
  ])('a reply %j downloads nothing and shows %j', async (reply, messages) => {
    const s = hub();
    s.transport.reply('stkstmt_excel.php', reply);
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await spreadsheet(s.user, ROWS, '05-JAN-2024', '');
    // An empty label still travels as a dx_lbl pair with an empty value; the key is not left out.
    expect(s.transport.last('stkstmt_excel.php').pairs.find((p) => p[0] === 'dx_lbl')).toEqual([
      'dx_lbl',
      '',
    ]);
    expect(download).not.toHaveBeenCalled();
    expect(s.fb.toast.made.map((t) => t.message)).toEqual(messages);
  });

  it('a failed request shows nothing', async () => {
    const s = hub();
    // The reply is a function here so that the request throws instead of answering. The awaited
    // spreadsheet call must still resolve, because a rejection would fail the test before the
    // toast check.
    s.transport.reply('stkstmt_excel.php', () => {
      throw new RequestFailure('network', 'down');
    });
    await spreadsheet(s.user, ROWS, '05-JAN-2024', '');
    expect(s.fb.toast.made).toEqual([]);
  });
});

describe('the server PDF', () => {
  // Only cnusr and cnstr follow the mode. The lengths stay 11 for the token and 14 for the user,
  // which are the online strings' lengths, even in the OFFLINE case where the user sent has 6
  // characters.
  it.each([
    ['ONLINE', 'mgk+usr/26=A&b', 'Zk9+Rk/Qx=9'],
    ['OFFLINE', 'sync+u', 'sync/s'],
  ])("in %s mode carries that mode's connection and the online lengths", (mode, cnusr, cnstr) => {
    const s = hub({ appmode: mode });
    const post = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    serverPdf(s.user, ROWS, '01-APR-2023', '05-JAN-2024');
    // The top header comes from the session's company, not from the NAME in the _foxp row, which
    // is why the two differ in this setup.
    expect(post).toHaveBeenCalledWith('stkstmt_pdf.php', [
      ['stkdata', '[{"CODE":"1037","NAME":"MINERAL WATER 1L","STK":8}]'],
      ['filename', 'ARJUN'],
      ['todt', '05-JAN-2024'],
      ['type', 'STOCK'],
      ['cnusr', cnusr],
      ['cnstr', cnstr],
      ['totallenc', '11'],
      ['totallenu', '14'],
      ['topheader', 'A & B Foods'],
      ['subheader1', '12 MG Road'],
      ['subheader2', 'Stock Statement'],
      ['rightheader1', 'From :- 01-APR-2023'],
      ['rightheader2', 'To :- 05-JAN-2024'],
    ]);
  });
});

describe('the device PDFs', () => {
  // Fake timers are global to the worker, so they are put back here; the date popover tests
  // further down wait in real time.
  afterEach(() => vi.useRealTimers());

  it('writes the active items, then a second later the deactivated ones, also when empty', () => {
    // Must come before devicePdfs, which schedules its second write with setTimeout as soon as it
    // is called.
    vi.useFakeTimers();
    const s = hub();
    // The mock has to return a promise, because devicePdfs chains catch onto the result.
    const write = vi.spyOn(s.user, 'jspdf_download').mockResolvedValue(undefined);
    const active = [
      {
        VAL1: '1',
        VAL2: 'A',
        VAL3: 'RUM',
        VAL4: 5,
        VAL5: 9,
        VAL6: 3,
        VAL7: null,
        VAL8: 900,
        VAL9: 2,
        VAL10: 749.25,
      },
    ];
    // The active rows go in as JSON text and the deactivated ones as an array, the two forms
    // pdfRows produces.
    devicePdfs(s.user, JSON.stringify(active), [], '01-APR-2023', '05-JAN-2024');
    expect(write).toHaveBeenCalledTimes(1);
    const first = write.mock.calls[0];
    expect(first[0]).toBe('p');
    expect(first[2]).toEqual([
      'Code',
      'Altcode',
      'Name',
      'Min/Par Stk',
      'Max Stk',
      'Bal Stk',
      'Est. Order',
      'Rate',
      'Bottle',
      'Loose',
    ]);
    // Every cell becomes text, and the null in VAL7 becomes an empty cell, so the later columns
    // keep their places under the head.
    expect(first[3]).toEqual([['1', 'A', 'RUM', '5', '9', '3', '', '900', '2', '749.25']]);
    // A sample around the switch from left to right: column 2 is the last one aligned left and
    // column 3 the first aligned right.
    expect(first[5]).toMatchObject({
      0: { halign: 'left' },
      2: { halign: 'left' },
      3: { halign: 'right' },
      9: { halign: 'right', valign: 'middle', textColor: '#424242' },
    });
    expect(first.slice(6, 10)).toEqual([
      'From : 01-APR-2023 To : 05-JAN-2024',
      'Stock Statement(Active Items)',
      '',
      'Stockstmt.pdf',
    ]);
    // Stepping 999 ms and then 1 ms pins the delay to exactly SECOND_PDF_MS; a shorter or longer
    // one would fail one of the two counts.
    vi.advanceTimersByTime(999);
    expect(write).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledTimes(2);
    expect(write.mock.calls[1][3]).toEqual([]);
    expect(write.mock.calls[1].slice(7, 10)).toEqual([
      'Stock Statement(Deactive Items)',
      '',
      'Stockstmt_Deactive.pdf',
    ]);
  });
});

describe('the options popover', () => {
  function popover() {
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    const popCtrl = { dismiss: vi.fn(() => Promise.resolve(true)), create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
    // Overrides have to be registered before anything is injected, as TestBed refuses them once
    // its injector exists.
    TestBed.overrideProvider(PopoverController, { useValue: popCtrl });
    const s = hub();
    const pop = TestBed.createComponent(StockOptionsPopover).componentInstance;
    Object.assign(pop, {
      dt: '01-APR-2023',
      todt: '05-JAN-2024',
      substore: 'BAR',
      party: 'BAR STORE A/C',
    });
    pop.group = [{ GROUP: 'BEVERAGES' }];
    return { ...s, pop, nav, popCtrl };
  }

  it('"Stock Detail" closes without a value and hands the store, its party and the period', async () => {
    const p = popover();
    await p.pop.stkdtl();
    // Ionic's dismiss takes data, role and id. The id names the overlay to close, and the
    // undefined data tells the opener that no option was chosen.
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith(undefined, undefined, 'stock-options-popover');
    expect(p.nav.navigateForward).toHaveBeenCalledWith('/stockdet', {
      state: { substore: 'BAR', party: 'BAR STORE A/C', dt: '01-APR-2023', todt: '05-JAN-2024' },
    });
  });

  it.each([
    ['minstk', 'MINSTK'],
    ['maxstk', 'MAXSTK'],
    ['rm_zero_bal', 'RM_ZERO_BAL'],
    ['rm_deactive', 'RM_DEACTIVE'],
    ['rate_withtax', 'RATE_WITHTAX'],
    ['clear', 'CLEAR'],
  ])('%s closes with lbl %s', (what, lbl) => {
    // A fresh popover for each case keeps an earlier dismiss call from satisfying this one.
    const p = popover();
    p.pop.submit(what);
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith({ lbl }, undefined, 'stock-options-popover');
  });

  it('"Select CTG" hands back the category picked from the "Select Category" list', async () => {
    const p = popover();
    p.pop.ctg_list = [{ CTG: 'SOFT DRINKS' }];
    // Not awaited yet: the promise settles only after the list is dismissed, so awaiting it here
    // would hang.
    const picking = p.pop.ch_ctg();
    await settle();
    expect(p.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Category',
      cols: ['CTG'],
      colValue: '',
    });
    // The list hands back an array of rows, while the popover passes on only the CTG text of the
    // picked one.
    await p.fb.modal.last.dismiss([{ CTG: 'SOFT DRINKS' }]);
    await picking;
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith(
      { lbl: 'CTG', ctg: 'SOFT DRINKS' },
      undefined,
      'stock-options-popover',
    );
  });

  it('"Select GRP" hands back the picked group; closing the list unpicked keeps the popover open', async () => {
    const p = popover();
    const first = p.pop.ch_grp();
    await settle();
    expect(p.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Choose Group',
      cols: ['GROUP'],
      colValue: '',
    });
    // Dismissing without data stands for closing the list unpicked. The second attempt runs on the
    // same instance, which shows that the popover still works afterwards.
    await p.fb.modal.last.dismiss(undefined);
    await first;
    expect(p.popCtrl.dismiss).not.toHaveBeenCalled();
    const second = p.pop.ch_grp();
    await settle();
    await p.fb.modal.last.dismiss([{ GROUP: 'BEVERAGES' }]);
    await second;
    expect(p.popCtrl.dismiss).toHaveBeenCalledWith(
      { lbl: 'GRP', grp: 'BEVERAGES' },
      undefined,
      'stock-options-popover',
    );
  });
});

describe('the date popover', () => {
  // The changes value names the one date the calendar replaces; the other keeps its starting
  // value. For "dt", 01-APR-2023 becomes 15-DEC-2023 while todt stays 05-JAN-2024.
  it.each([
    ['To', 'todt', 'stock-date-popover', { dt: '01-APR-2023', todt: '15-DEC-2023' }],
    ['From', 'dt', 'stockdet-date-popover', { dt: '15-DEC-2023', todt: '05-JAN-2024' }],
  ] as const)(
    'a picked %s date in capitals, the stock type chosen, handed back on Submit',
    async (_end, changes, popoverId, dates) => {
      const popCtrl = { dismiss: vi.fn(() => Promise.resolve(true)) };
      TestBed.overrideProvider(PopoverController, { useValue: popCtrl });
      const s = hub();
      const pop = TestBed.createComponent(StockPeriodPopover).componentInstance;
      Object.assign(pop, {
        popoverId,
        changes,
        dt: '01-APR-2023',
        todt: '05-JAN-2024',
        rawfin: 'F',
      });
      const picking = pop.opn_cal();
      // Polls until the calendar modal has been made. The 15 seconds stay below the test's own 20,
      // so a modal that never opens fails on this expectation rather than on the general timeout.
      await vi.waitFor(() => expect(s.fb.modal.made.length).toBeGreaterThan(0), {
        timeout: 15_000,
      });
      await s.fb.modal.last.dismiss('15-Dec-2023');
      await picking;
      // Changed from F after the date was picked, so the result proves that submit reads the stock
      // type at the moment of closing.
      pop.rawfin = 'R';
      pop.submit();
      expect(popCtrl.dismiss).toHaveBeenCalledWith({ ...dates, rawfin: 'R' }, undefined, popoverId);
    },
    20_000,
  );
});

/*
 * Mounts the stock ledger page against a scripted hub and checks three things: which pairs each
 * request carries, what the page draws, and where it navigates. `setup` prepares the router state,
 * user data and replies, and `start` then runs the page's first load, so a test can still swap a
 * reply between the two. Later steps answer the last pick list with `dismiss`, or call a page
 * method again, and wait with `settle` before looking. The reply fixtures use balances that differ
 * from one another, so a value left over from an earlier step shows up as a mismatch.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { markupText, showInBody } from '../../../hub/testing/dom';
import {
  CONNECTION,
  P_SERVICE,
  SESSION,
  deferred,
  sessionHub,
  type SessionSetup,
} from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { StockLedgerPage } from './stock-ledger.page';

/**
 * Adds the mounted page and its navigation spies to the session, so one object gives a test the
 * transport, the dialogs and the DOM.
 */
interface Setup extends SessionSetup {
  fixture: ComponentFixture<StockLedgerPage>;
  page: StockLedgerPage;
  el: HTMLElement;
  nav: { navigateForward: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
}

/**
 * Serves both as the row an opener hands over and as the entry in the item master. CODE and
 * ALTCODE differ on purpose, because the tests must tell which of the two was sent as the item
 * code.
 */
const STMT_ROW = {
  CODE: '1037',
  ALTCODE: 'BE07',
  NAME: 'MINERAL WATER 1L',
  RATE: 12,
  STK: 8,
  UNIT: 'BTL',
  AMT: 96,
  BARCODE: '8901234100011',
};

/**
 * The substore argument decides the route: the default leads to the heading and rows requests,
 * while 'BAR' leads straight to substoredet.php. The 2024 period lies outside the 2026-27 year
 * given in `setup`, so an assertion on dates shows whether the opener or the financial year
 * supplied them.
 */
const stmtState = (substore = 'CENTRAL STORE') => ({
  label: 'Y',
  icode: '1037',
  rawfin: 'F',
  fromdt: '01-APR-2024',
  todt: '30-JUN-2024',
  detailof: STMT_ROW,
  substore,
  calledfrom: 'STOCKSTMT',
});

/**
 * The heading reply carries BE07 as CODE1, where the statement row calls it ALTCODE.
 */
const HEADING = {
  STATUS: 'success',
  STOCK_DATA: [
    {
      CODE: '1037',
      GPSZ: '8901',
      CODE1: 'BE07',
      NAME: 'MINERAL WATER 1L',
      RATE: '12',
      STK: '8',
      UNIT: 'BTL',
    },
  ],
};

/**
 * Zeros come as '.000', '.00' and '0', so both views can be tested on them: the desktop blanks a
 * zero receipt, issue or rate, and the phone shows the receipt as sent. Only the second row has a
 * REM, which the desktop draws as a second line.
 */
const LEDGER_ROWS = [
  {
    DT: '01-04-2024',
    NAR: 'OPENING BALANCE',
    RCPT: '10.000',
    ISSUE: '.000',
    BAL: '10.000',
    ITMRATE: '12.00',
    VALUE: '120.00',
  },
  {
    DT: '02-04-2024',
    NAR: 'COUNTER SALE',
    REM: 'SA/4',
    RCPT: '.000',
    ISSUE: '2.000',
    BAL: '8.000',
    ITMRATE: '.00',
    VALUE: '0',
  },
];

/**
 * The totals agree with the rows: 10 received less 2 issued leaves 8, and 8 at 12.00 makes 96.00.
 * The total balance is under BAL1, whereas a row has it under BAL.
 */
const ROWS_REPLY = {
  STATUS: 'success',
  LEDGER_DETAIL: LEDGER_ROWS,
  TOTALS: [
    { NAR: '', RCPT: '10.000', ISSUE: '2.000', BAL1: '8.000', ITMRATE: '12.00', VALUE: '96.00' },
  ],
  PDF_HEAD: ['Date', 'Particulars', 'Receipt', 'Issue', 'Balance', 'Rate', 'Amount'],
  PDF_BODY: [['01-04-2024', 'OPENING', '10.000', '', '10.000', '12.00', '120.00']],
};

/**
 * TOTALBAL of 4.000 differs from the 8 in the statement row and the 9 in the sub-store item, so a
 * heading showing 4.000 must have taken its stock from this reply.
 */
const SUB_LEDGER = {
  SUBSTOREDET: [
    { DT: '04-04-2024', NAR: 'TRANSFER', RCPT: '4.000', ISSUE: '.000', BAL: '4.000', VALUE: '48' },
  ],
  TOTALRCPT: '4.000',
  TOTALISSUE: '0',
  TOTALBAL: '4.000',
};

/**
 * `state` is what the opener passed, `extra` overrides user data and `replies` overrides answers
 * by script name. Everything has to be in place before the component is created, because the page
 * reads the navigation state in a field initialiser.
 */
function setup(
  state: unknown,
  extra: Record<string, unknown> = {},
  replies: Record<string, unknown> = {},
): Setup {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  const s = sessionHub({
    varplatform: 'core',
    substorechk: 'N',
    _password: 'pa&ss',
    allItemsList: [{ ...STMT_ROW, TYPE1: 'F', GRP: 'BEVERAGES' }],
    _foxp: [
      {
        NAME: 'Marigold Kitchen',
        ADD1: '12 MAIN ROAD',
        ADD2: 'CITY',
        SDATE: '01-APR-2026',
        EDATE: '31-MAR-2027',
      },
    ],
    ...extra,
  });
  // Later keys win, so a test replaces only the scripts it names and keeps the ordinary answers
  // for the others.
  const all: Record<string, unknown> = {
    'substore_list.php': { STATUS: 'success', LIST: [], STOCK_RF: 'F' },
    'stk_ledger.php': HEADING,
    'stk.php': ROWS_REPLY,
    'substoredet.php': SUB_LEDGER,
    ...replies,
  };
  for (const [k, v] of Object.entries(all)) s.transport.reply(k, v);
  const fixture = TestBed.createComponent(StockLedgerPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
  };
}

/**
 * The page has to sit in the document: its Escape handler ignores a page whose element is not
 * connected.
 */
const start = (s: Setup) => showInBody(s.fixture, () => settle(40));

/**
 * The leading slash makes the whole script name match, so asking for 'stk.php' cannot also count a
 * script whose name merely ends in those letters.
 */
const sent = (s: Setup, script: string) =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));
const text = (s: Setup, sel: string) =>
  Array.from(s.el.querySelectorAll(sel)).map((e) => markupText(e));
const toasts = (s: Setup) => s.fb.toast.made.map((t) => t.message);

describe('entry ways', () => {
  // Follows the longest route: the store list, then the heading, then the rows. An empty LIST is
  // no obstacle, because label 'Y' sends the page on to the ledger before the list is looked at.
  it('a central statement row: the heading, then the rows, with the opener period and type', async () => {
    const s = setup(stmtState());
    await start(s);
    expect(s.transport.last('stk_ledger.php').pairs).toEqual([
      ['fromdt', '01-APR-2024'],
      ['todt', '30-JUN-2024'],
      ['icode', '1037'],
      ['rawfin', 'F'],
      ...CONNECTION,
    ]);
    // The rows request repeats the period and code but carries no type; only the heading request
    // has rawfin.
    expect(s.transport.last('stk.php').pairs).toEqual([
      ['fromdt', '01-APR-2024'],
      ['todt', '30-JUN-2024'],
      ['icode', '1037'],
      ...CONNECTION,
    ]);
    expect(s.fb.modal.made).toHaveLength(0);
    expect(text(s, 'table.ledger-head td')).toEqual([
      '1037',
      '8901',
      'BE07',
      'MINERAL WATER 1L',
      '12',
      '8',
      'BTL',
    ]);
    // A zero is drawn as an empty cell, so each movement shows a figure only on the side where
    // something moved.
    expect(text(s, '.ledger-row .rcpt')).toEqual(['10.000', '']);
    expect(text(s, '.ledger-row .issue')).toEqual(['', '2.000']);
    expect(text(s, '.ledger-row .rate')).toEqual(['12.00', '']);
    expect(text(s, '.ledger-row:nth-child(2) .nar div')).toEqual(['COUNTER SALE', 'SA/4']);
    // The total line leaves its last cell empty, and the total rate of 12.00 in the reply is not
    // drawn.
    expect(text(s, '.foot-row span')).toEqual(['Total', '', '10.000', '2.000', '8.000', '']);
    expect(s.el.querySelector('.btn-back')).not.toBeNull();
    expect(s.el.querySelector('ion-menu-button')).toBeNull();
    // Only the heading request opens a loader in this flow, and it must be closed again by the
    // end.
    expect(s.fb.loading.made).toHaveLength(1);
    expect(s.fb.loading.shown).toEqual([]);
  });

  // The store list here names a sub-store, which would normally lead to that store's items. Label
  // 'Y' takes precedence, so no item list is fetched. The type from STOCK_RF still reaches the
  // user service, since it is stored before that branch.
  it('a clicked central item is its ledger also when the user has sub-stores', async () => {
    const s = setup(
      stmtState(),
      {},
      {
        'substore_list.php': { STATUS: 'success', LIST: [{ SUBSTORE: 'BAR' }], STOCK_RF: 'R' },
      },
    );
    await start(s);
    expect(sent(s, 'item_list.php')).toHaveLength(0);
    expect(s.transport.last('stk_ledger.php').pairs[2]).toEqual(['icode', '1037']);
    expect(s.page.substore).toBe('CENTRAL STORE');
    expect(s.user.rawfin).toBe('R');
  });

  // With no opener state and a store list of BAR and KITCHEN, the page takes BAR without asking,
  // loads its items and opens the pick. The chosen item then goes to substoredet.php, not to
  // stk_ledger.php, because the current store is no longer the central one.
  it("the side menu, central user with sub-stores: the first store's items are offered", async () => {
    const s = setup(
      undefined,
      {},
      {
        'substore_list.php': {
          STATUS: 'success',
          LIST: [{ SUBSTORE: 'BAR' }, { SUBSTORE: 'KITCHEN' }],
          STOCK_RF: 'F',
        },
        'item_list.php': [{ CODE: 'B1', ALTCODE: '2001', NAME: 'RUM' }],
      },
    );
    await start(s);
    expect(s.transport.last('item_list.php').pairs).toEqual([
      ...SESSION,
      ['substore', 'BAR'],
      ['srchcon', ''],
      ['usr', 'ARJUN'],
      ['pwd', 'pa&ss'],
      ['code', ''],
      ['lg', ''],
      ...CONNECTION.slice(0, 4),
      ['substorechk', 'N'],
    ]);
    expect(s.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Name',
      list: [{ CODE: 'B1', ALTCODE: '2001', NAME: 'RUM' }],
      cols: ['NAME', 'CODE', 'ALTCODE', 'GRP', 'CTG', 'CGST', 'IGST', 'SGST'],
    });
    expect(markupText(s.el.querySelector('.substore'))).toBe('Substore : BAR');
    await s.fb.modal.last.dismiss([{ CODE: 'B1', ALTCODE: '2001', NAME: 'RUM' }]);
    await settle(40);
    // a central user's pick sends its CODE to the sub-store ledger
    expect(s.transport.last('substoredet.php').pairs).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['FDT', '01-APR-2026'],
      ['TDT', '31-MAR-2027'],
      ['DXICODE', 'B1'],
      ...P_SERVICE,
    ]);
  });

  // The master entry has TYPE1 'R' although the store list reply says 'F'. Seeing 'R' in the
  // request proves that the type comes from the picked item.
  it('the side menu, central user: the item master, the financial year, the picked type', async () => {
    const s = setup(undefined, { allItemsList: [{ ...STMT_ROW, TYPE1: 'R' }] });
    await start(s);
    expect(s.el.querySelector('ion-menu-button')).not.toBeNull();
    const modal = s.fb.modal.last;
    expect(modal.componentProps?.['list']).toEqual([{ ...STMT_ROW, TYPE1: 'R' }]);
    await modal.dismiss([{ ...STMT_ROW, TYPE1: 'R' }]);
    await settle(40);
    expect(s.transport.last('stk_ledger.php').pairs.slice(0, 4)).toEqual([
      ['fromdt', '01-APR-2026'],
      ['todt', '31-MAR-2027'],
      ['icode', '1037'],
      ['rawfin', 'R'],
    ]);
  });

  // The two openers use the codes the other way round. From the statement BE07 is sent and becomes
  // `ccode`; from the stock detail 1037 is sent and becomes `ccode`. In both cases the remaining
  // code ends up in `altcode`.
  it.each([
    ['statement row in a sub-store', stmtState('BAR'), 'BE07', ['1037', 'BE07']],
    [
      'stock-detail row in a sub-store',
      {
        ...stmtState('BAR'),
        calledfrom: 'STOCKDET',
        detailof: { CODE: '1037', ALTCODE: 'BE07', NAME: 'X' },
      },
      '1037',
      ['BE07', '1037'],
    ],
  ])('%s: the sub-store ledger at once, its balance as the stock', async (_, state, dx, codes) => {
    const s = setup(state);
    await start(s);
    expect(sent(s, 'substore_list.php')).toHaveLength(0);
    expect(s.transport.last('substoredet.php').pairs.slice(0, 4)).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['FDT', '01-APR-2024'],
      ['TDT', '30-JUN-2024'],
      ['DXICODE', dx],
    ]);
    // The stock in the heading is the ledger's closing balance of 4.000, no longer the figure the
    // opener brought.
    expect([s.page.head.altcode, s.page.head.ccode, s.page.head.stk]).toEqual([...codes, '4.000']);
    expect(text(s, '.ledger-row .bal')).toEqual(['4.000']);
  });

  // Four requests depend on one another: the user's store, its items, the item as that store holds
  // it, and the ledger. The code changes on the way, since the pick sends A1 to substore.php and
  // the row found there makes substoredet.php receive 1001.
  it('a sub-store user: one store, its items, the item as the store holds it, then the ledger', async () => {
    const s = setup(
      undefined,
      { substorechk: 'Y', rawfin: 'R' },
      {
        'substoreuserwise.php': { SUBSTORE: [{ SUBSTORE: 'BAR', PARTY: 'BAR A/C' }] },
        'item_list.php': [{ CODE: 'A1', ALTCODE: '1001', NAME: 'RUM' }],
        'substore.php': {
          SUBSTORE_STK: [
            { CODE: 'A1', ALTCODE: '1001', NAME: 'RUM', STK: '9', AMT: '900', SAVICTG: 'SV1' },
          ],
        },
      },
    );
    await start(s);
    expect(sent(s, 'substore_list.php')).toHaveLength(0);
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Stock Ledger (BAR)');
    await s.fb.modal.last.dismiss([{ CODE: 'A1', ALTCODE: '1001', NAME: 'RUM' }]);
    await settle(40);
    s.fixture.detectChanges();
    expect(s.transport.last('substore.php').pairs).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['TYPE1', 'R'],
      ['DT', '01-APR-2026'],
      ['DT1', '31-MAR-2027'],
      ['DXICODE', 'A1'],
      ...P_SERVICE,
    ]);
    expect(s.transport.last('substoredet.php').pairs[3]).toEqual(['DXICODE', '1001']);
    expect(text(s, 'table.ledger-head th')).toContain('Amount');
    // Stock reads 4.000 and not the 9 from substore.php, because the ledger reply arrives last and
    // overwrites it. The amount of 900 is kept from the item row.
    expect(text(s, 'table.ledger-head td')).toEqual([
      'A1',
      'SV1',
      '1001',
      'RUM',
      '',
      '4.000',
      '',
      '900',
    ]);
    expect(s.el.querySelector('.ledger-grid th:nth-child(6)')).toBeNull();
  });

  // A single store is taken silently, so only none and several need checking here: none gives a
  // message and no list, several give a list and no message.
  it.each([
    ['no sub-store', { SUBSTORE: [] }, ['No data found'], 0],
    [
      'three sub-stores',
      { SUBSTORE: [{ SUBSTORE: 'A' }, { SUBSTORE: 'B' }, { SUBSTORE: 'C' }] },
      [],
      1,
    ],
  ])('a sub-store user with %s', async (_, reply, messages, lists) => {
    const s = setup(undefined, { substorechk: 'Y' }, { 'substoreuserwise.php': reply });
    await start(s);
    expect(toasts(s)).toEqual(messages);
    expect(s.fb.modal.made).toHaveLength(lists);
    if (lists)
      expect(s.fb.modal.last.componentProps).toMatchObject({
        pageLabel: 'Select Substore',
        colValue: '',
      });
  });

  // Only a reply with a STATUS other than success raises an alert. A reply lacking STATUS or LIST
  // ends the entry quietly, with no pick and no ledger request.
  it.each([
    ['refused', { STATUS: 'error', MESSAGE: 'No rights' }, 1],
    ['without STATUS', { LIST: [] }, 0],
    ['success without LIST', { STATUS: 'success' }, 0],
  ])('a central entry whose store list is %s shows the band only', async (_, reply, alerts) => {
    const s = setup(undefined, {}, { 'substore_list.php': reply });
    await start(s);
    expect(s.fb.alert.made).toHaveLength(alerts);
    if (alerts) expect(s.fb.alert.last.header).toBe('No rights');
    expect(s.fb.modal.made).toHaveLength(0);
    expect(sent(s, 'stk_ledger.php')).toHaveLength(0);
  });
});

describe('replies and headings', () => {
  // The one stk.php request counted at the end belongs to the first load. A refused heading stops
  // the second load before its rows request, and `centralShown` goes off so that no report can be
  // made of the emptied ledger.
  it('a refused heading clears the rows and totals, keeps the heading and sends no rows', async () => {
    const s = setup(stmtState());
    await start(s);
    s.transport.reply('stk_ledger.php', { STATUS: 'error', MESSAGE: 'Item locked' });
    void s.page.get_data();
    await settle(40);
    expect(s.fb.alert.last.header).toBe('Item locked');
    expect(s.page.itm_sub).toEqual([]);
    expect([s.page.total_rcpt, s.page.total_bal, s.page.total_amt]).toEqual(['', '', '']);
    expect(s.page.head.name).toBe('MINERAL WATER 1L');
    expect(sent(s, 'stk.php')).toHaveLength(1);
    expect(s.page.centralShown).toBe(false);
  });

  // The heading succeeds and the rows fail, so this holds only because the page empties its rows
  // before it asks for new ones.
  it('a failed rows request leaves no earlier rows under the new heading and says so', async () => {
    const s = setup(stmtState());
    await start(s);
    s.transport.reply('stk.php', () => {
      throw new RequestFailure('network', 'down');
    });
    void s.page.get_data();
    await settle(40);
    expect(s.page.itm_sub).toEqual([]);
    expect(toasts(s)).toEqual(['Error occurred']);
  });

  // The first heading request hangs while a second load completes. When the first one answers at
  // last, its load number is out of date, so OLD ITEM is ignored and no second rows request goes
  // out.
  it('a heading reply of an earlier pick is dropped', async () => {
    const s = setup(stmtState());
    const slow = deferred<unknown>();
    s.transport.reply('stk_ledger.php', () => slow.promise);
    await start(s);
    s.transport.reply('stk_ledger.php', HEADING);
    void s.page.get_data();
    await settle(40);
    slow.resolve({ STATUS: 'success', STOCK_DATA: [{ NAME: 'OLD ITEM' }] });
    await settle(40);
    expect(s.page.head.name).toBe('MINERAL WATER 1L');
    expect(sent(s, 'stk.php')).toHaveLength(1);
  });

  // Calls the ledger directly for a second time, so there are rows on screen that the empty reply
  // has to remove.
  it('an empty sub-store ledger after a ledger clears the rows and says so', async () => {
    const s = setup(stmtState('BAR'));
    await start(s);
    s.transport.reply('substoredet.php', { SUBSTOREDET: [] });
    void s.page.opndet();
    await settle(40);
    expect(s.page.itm_sub).toEqual([]);
    expect(toasts(s)).toEqual(['No data found']);
  });
});

describe('the phone', () => {
  // From '01-04-2024' the phone shows month 4 without its leading zero and day 01 with it. The
  // zero receipt stays '.000' here, unlike the blank cell on the desktop. The card lines appear
  // once the row has been opened with `showdata1`.
  it('shows month and day, sentence-case narration, raw values and the totals', async () => {
    const s = setup(stmtState(), { varplatform: 'MOBILE' });
    await start(s);
    expect(text(s, '.ledger-line .month')).toEqual(['4', '4']);
    expect(text(s, '.ledger-line .day')).toEqual(['01', '02']);
    expect(text(s, '.ledger-line .nar')).toEqual(['Opening balance', 'Counter sale']);
    expect(text(s, '.ledger-line .rcpt')).toEqual(['10.000', '.000']);
    expect(text(s, '.table-total td')).toEqual(['Total', '', '10.000', '2.000', '8.000', '']);
    s.page.showdata1(s.page.shown[0]);
    s.fixture.detectChanges();
    expect(text(s, '.card-line .card span')).toEqual([
      'Rate : 12',
      'Amount : 120.00',
      'Total Amount: 96.00',
    ]);
  });

  it('a sub-store ledger has no total amount', async () => {
    const s = setup(stmtState('BAR'), { varplatform: 'MOBILE' });
    await start(s);
    expect(s.page.total_amt).toBe('');
  });
});

describe('reports', () => {
  // A sub-store ledger leaves `dwn` unset, so the buttons are absent. Setting it by hand makes
  // them appear, as they would after an earlier central ledger, and shows that they stay disabled
  // while `centralShown` is false. The direct call checks the method's own guard as well.
  it('no buttons before a central heading; disabled under a sub-store ledger', async () => {
    const s = setup(stmtState('BAR'));
    await start(s);
    expect(s.el.querySelector('.btn-pdf')).toBeNull();
    s.page.dwn = 'true';
    s.fixture.detectChanges();
    const buttons = ['.btn-register', '.btn-excel', '.btn-pdf'].map(
      (c) => (s.el.querySelector(c) as HTMLButtonElement | null)?.disabled,
    );
    expect(buttons).toEqual([true, true, true]);
    const pdf = vi.spyOn(s.user, 'pdfcall').mockImplementation(() => undefined);
    s.page.downld();
    expect(pdf).not.toHaveBeenCalled();
  });

  // Pins the positional contract with `pdfcall`: seventeen arguments, the ledger rows as JSON at
  // index 5 and the header texts from index 11. The two address lines are joined with no space,
  // giving '12 MAIN ROADCITY'.
  it('the server PDF of the shown central ledger', async () => {
    const s = setup(stmtState());
    await start(s);
    const pdf = vi.spyOn(s.user, 'pdfcall').mockImplementation(() => undefined);
    s.page.downld();
    const f = pdf.mock.calls[0];
    expect(f).toHaveLength(17);
    expect(JSON.parse(f[5] as string)).toHaveLength(2);
    expect(f.slice(11, 17)).toEqual([
      'Marigold Kitchen',
      '12 MAIN ROADCITY',
      'STOCK LEDGER',
      'Period : 01-APR-2024 To : 30-JUN-2024',
      '',
      '10',
    ]);
  });

  // Dismissing with undefined stands for closing the list without a choice. The ledger and its
  // report tables must survive that, because clearing happens only after a pick.
  it('opening the item pick keeps the tables; a pick replaces them', async () => {
    const s = setup(stmtState());
    await start(s);
    void s.page.item_select();
    await settle();
    await s.fb.modal.last.dismiss(undefined);
    await settle();
    expect(s.page.tables.ftabdata2).toHaveLength(2);
    expect(s.page.centralShown).toBe(true);
  });

  // The service answers either with a bare string, which is the file name to download, or with an
  // object whose MESSAGE is shown as a toast.
  it.each([
    ['a file name', 'STOCK LEDGER_ARJUN.xlsx', 1, []],
    ['an error', { STATUS: 'error', MESSAGE: 'No data' }, 0, ['No data']],
  ])('the spreadsheet answering %s', async (_, reply, downloads, messages) => {
    const s = setup(stmtState(), {}, { 'general_excel.php': reply });
    await start(s);
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await s.page.downldexcl();
    expect(s.transport.last('general_excel.php').pairs.slice(8, 14)).toEqual([
      ['fromdt', '01-APR-2024'],
      ['todt', '30-JUN-2024'],
      ['filename', 'STOCK LEDGER'],
      ['topheader', ''],
      ['subheader1', 'Marigold Kitchen'],
      ['subheader2', '12 MAIN ROADCITY'],
    ]);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(toasts(s)).toEqual(messages);
  });

  // Head and body must be passed on exactly as the reply had them; the page does not rebuild them
  // from the ledger rows.
  it('the register of stock from the rows the server sent', async () => {
    const s = setup(stmtState());
    await start(s);
    const write = vi.spyOn(s.user, 'jspdf_download').mockResolvedValue(undefined);
    await s.page.stock_register();
    const a = write.mock.calls[0];
    expect(a[0]).toBe('p');
    expect(a[2]).toEqual(ROWS_REPLY.PDF_HEAD);
    expect(a[3]).toEqual(ROWS_REPLY.PDF_BODY);
    expect(a.slice(6, 10)).toEqual([
      'Period : 01-APR-2024 To : 30-JUN-2024',
      'REGISTER OF STOCK',
      'NAME OF ARTICLE : MINERAL WATER 1L',
      'RegisterOfStock.pdf',
    ]);
    expect(a[5]).toMatchObject({
      0: { halign: 'left' },
      2: { halign: 'right', textColor: '#424242' },
    });
  });
});

describe('Escape', () => {
  // Dispatched on the document itself, where the page listens, so the event needs no bubbling.
  const esc = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

  it.each([
    ['the side menu', undefined, 'dashboard'],
    ['the desktop tile', { calledfrom: 'DASH' }, 'dashboard'],
    ['the statement', stmtState(), 'back'],
    ['the stock detail', { ...stmtState('BAR'), calledfrom: 'STOCKDET' }, 'back'],
  ])('after an entry from %s', async (_, state, where) => {
    const s = setup(state);
    await start(s);
    // Entries without a clicked item end in an open pick list, and the page ignores Escape until
    // that list is closed.
    if (s.fb.modal.made.length > 0) await s.fb.modal.last.dismiss(undefined);
    await settle();
    esc();
    if (where === 'back') {
      expect(s.nav.back).toHaveBeenCalledTimes(1);
      expect(s.nav.navigateForward).not.toHaveBeenCalled();
    } else {
      expect(s.nav.navigateForward).toHaveBeenCalledWith('/dashboard');
    }
    // Taking the element out of the document makes this page count as off screen, so it does not
    // react to a key press in a later test.
    s.el.remove();
  });

  it('a press another page already took leaves this one where it is', async () => {
    const s = setup(stmtState());
    await start(s);
    // The event must be cancelable, because `preventDefault` has no effect otherwise and the page
    // would see an unclaimed press.
    const ev = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    ev.preventDefault();
    document.dispatchEvent(ev);
    expect(s.nav.back).not.toHaveBeenCalled();
    s.el.remove();
  });

  // With no state the entry ends at the item pick, which is left open here so that the page's own
  // handler has to stand back.
  it('does nothing while a pick list is open', async () => {
    const s = setup(undefined);
    await start(s);
    esc();
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    s.el.remove();
  });

  it('the back arrow goes back to the kept statement', async () => {
    const s = setup(stmtState());
    await start(s);
    (s.el.querySelector('.btn-back') as HTMLElement).click();
    expect(s.nav.back).toHaveBeenCalledTimes(1);
    s.el.remove();
  });
});

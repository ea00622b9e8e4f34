/*
 * Runs the stock page against scripted server replies and checks the requests sent, the page's
 * fields, the rendered markup and the overlays. setup builds the session and the component, and
 * start renders it, which sets off the page's own start-up loads. A reply registered later for the
 * same script replaces the earlier one, and tests use this to stage a failure or a second load.
 * Many page methods start requests without returning them, so tests settle before they look at the
 * outcome.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { markupText, showInBody } from '../../../hub/testing/dom';
import {
  CONNECTION,
  P_SERVICE,
  deferred,
  sessionHub,
  type SessionSetup,
} from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { StockPage } from './stock.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<StockPage>;
  page: StockPage;
  el: HTMLElement;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
}

/**
 * Two items that fall on opposite sides of the filters. 1037 is active and its stock of 8 is under
 * its minimum of 12; 1040 is inactive, has no minimum, and its 97 is over its maximum of 80.
 * Urgent therefore keeps only the first, and RM_DEACTIVE drops the second.
 */
const ROWS = [
  {
    CODE: '1037',
    ALTCODE: 'BE07',
    NAME: 'MINERAL WATER 1L',
    GRP: 'BEVERAGES',
    CTG: 'PACKAGED DRINKS',
    MINSTK: '12',
    MAXSTK: '80',
    REORDERQTY: '24',
    STK: 8,
    STK_S: 8000,
    PGSHIFT: '1000',
    EST_STK: 72,
    PORD: 24,
    RATE: 12,
    BARCODE: '8901234100011',
    ACTIVEYN: 'Y',
    UNIT: 'BTL',
  },
  {
    CODE: '1040',
    ALTCODE: 'BE10',
    NAME: 'RED BULL 250ML',
    GRP: 'BEVERAGES',
    CTG: 'PACKAGED DRINKS',
    MINSTK: '',
    MAXSTK: '80',
    REORDERQTY: '',
    STK: 97,
    STK_S: 72750,
    EST_STK: 0,
    PORD: 0,
    RATE: 95,
    BARCODE: '8901234100042',
    ACTIVEYN: 'N',
    UNIT: 'CAN',
  },
];

/**
 * The total is stock times rate over both rows: 8 × 12 + 97 × 95 = 96 + 9215 = 9311.
 */
const STMT = { data: ROWS, total: 9311 };
const BAR = { SUBSTORE: 'BAR', PARTY: 'BAR STORE A/C' };
const KITCHEN = { SUBSTORE: 'KITCHEN', PARTY: 'KITCHEN STORE A/C' };

/**
 * Creates the component without rendering it, so a test can still change a reply before start()
 * runs ngOnInit. `extra` overrides session fields and `lists` overrides replies by script name.
 */
function setup(extra: Record<string, unknown> = {}, lists: Record<string, unknown> = {}): Setup {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  // Registered before the component is created, because the page injects the controller while it
  // is constructed.
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const s = sessionHub({
    varplatform: 'core',
    substorechk: 'N',
    _foxp: [
      {
        NAME: 'Marigold Kitchen',
        ADD1: '12 MG Road',
        ADD2: 'Bengaluru',
        SDATE: '01-APR-2023',
        EDATE: '31-MAR-2024',
      },
    ],
    ...extra,
  });
  s.transport.reply('products_list.php', {
    group: [{ GROUP: 'BEVERAGES' }],
    ctg: [{ CTG: 'PACKAGED DRINKS' }],
  });
  // Success with an empty LIST leads a central user to the central statement, so that is what a
  // plain setup() loads.
  s.transport.reply(
    'substore_list.php',
    lists['substore_list.php'] ?? { STATUS: 'success', LIST: [], STOCK_RF: 'F' },
  );
  s.transport.reply('stockstmt.php', lists['stockstmt.php'] ?? STMT);
  // TOTAL is the stock of both rows, 8 + 97 = 105, and TOTAL_AMT is the same 9311 as in STMT.
  s.transport.reply(
    'substore.php',
    lists['substore.php'] ?? { SUBSTORE_STK: ROWS, TOTAL: 105, TOTAL_AMT: 9311 },
  );
  // Registered only when a test names it, since only a user with substorechk "Y" asks for this
  // script at start-up.
  if (lists['substoreuserwise.php'] !== undefined)
    s.transport.reply('substoreuserwise.php', lists['substoreuserwise.php']);
  const fixture = TestBed.createComponent(StockPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
  };
}

/**
 * Settling lets the chained start-up requests finish: the store is found first and its stock asked
 * for after. The element must sit in the document, because the page ignores Escape while it is not
 * connected.
 */
const start = (s: Setup) => showInBody(s.fixture, () => settle(40));

/**
 * The leading slash keeps a longer script name with the same ending from being counted.
 */
const sent = (s: Setup, script: string) =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));
const heads = (s: Setup) =>
  Array.from(s.el.querySelectorAll('thead th')).map((th) => markupText(th));
const toasts = (s: Setup) => s.fb.toast.made.map((t) => t.message);

/**
 * The expected pairs in sending order, as toEqual compares the list position by position. The ord
 * pairs lead, and the period and user sit between the fourth and fifth connection pairs. The To
 * date is a fixed text, the day the session's clock must give.
 */
const stockBody = (ord: [string, string][], rawfin = 'F', dt = '01-APR-2023') => [
  ...ord,
  ...CONNECTION.slice(0, 4),
  ['dt', dt],
  ['todt', '05-JAN-2024'],
  ['icode', ''],
  ['rawfin', rawfin],
  ['loginuser', 'ARJUN'],
  ...CONNECTION.slice(4),
];

describe('start-up and the loads', () => {
  it('a central user with no sub-stores listed gets the central statement', async () => {
    const s = setup();
    await start(s);
    // Start-up passes an empty type itself, although ngOnInit has already set dx_type to "ALL" for
    // later list requests.
    expect(sent(s, 'substore_list.php')[0].pairs).toEqual([
      ['type', ''],
      ...CONNECTION.slice(0, 4),
      ['loginuser', 'ARJUN'],
      ...CONNECTION.slice(4),
    ]);
    expect(s.transport.last('stockstmt.php').pairs).toEqual(stockBody([['ord', '']]));
    expect(s.page.substr).toBe('CENTRAL STORE');
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1037', '1040']);
    expect(markupText(s.el.querySelector('.substore'))).toBe('SubStore : CENTRAL STORE');
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Stock Statement');
    expect(heads(s)).toEqual([
      'Code',
      'Altcode',
      'Name',
      'GRP',
      'CTG',
      'Min/Par Stk',
      'Max Stk',
      'Bal Stk',
      'Pending Order',
      'Rate',
    ]);
    // An empty list means that no loading overlay was left open.
    expect(s.fb.loading.shown).toEqual([]);
  });

  it('the sub-store line then asks for type "ALL" and loads the picked store', async () => {
    const s = setup();
    await start(s);
    // Replaces the start-up reply, so the same script now offers two stores to pick from.
    s.transport.reply('substore_list.php', {
      STATUS: 'success',
      LIST: [{ SUBSTORE: 'CENTRAL STORE', PARTY: '' }, BAR],
    });
    // substore_list does not wait for the pick list it opens, so the test settles until the modal
    // exists.
    void s.page.substore_list();
    await settle(40);
    expect(s.transport.last('substore_list.php').pairs[0]).toEqual(['type', 'ALL']);
    const modal = s.fb.modal.last;
    expect(modal.componentProps).toMatchObject({
      pageLabel: 'Select Substore',
      colValue: '',
      cols: [],
    });
    // The flag must hold while the list is open, because it blocks a second list and the Escape
    // key.
    expect(s.page.modalopen).toBe(true);
    await modal.dismiss([BAR]);
    await settle(40);
    expect(s.transport.last('substore.php').pairs).toEqual([
      ['DXSUBSTORE', 'BAR'],
      ['TYPE1', 'F'],
      ['DT', '01-APR-2023'],
      ['DT1', '05-JAN-2024'],
      ...P_SERVICE,
    ]);
    expect(s.page.party).toBe('BAR STORE A/C');
    expect(s.page.modalopen).toBe(false);
  });

  it('picking "CENTRAL STORE" loads the central statement', async () => {
    const s = setup();
    await start(s);
    // slt_itm stays pending until the modal is answered, so awaiting it here would never end.
    void s.page.slt_itm([{ SUBSTORE: 'CENTRAL STORE', PARTY: '' }], '', []);
    await settle();
    await s.fb.modal.last.dismiss([{ SUBSTORE: 'CENTRAL STORE', PARTY: '' }]);
    await settle(40);
    // One load from start-up and one from the pick.
    expect(sent(s, 'stockstmt.php')).toHaveLength(2);
    expect(sent(s, 'substore.php')).toHaveLength(0);
  });

  it('sub-stores listed at start-up: the first is loaded with the stock type given, party empty', async () => {
    const s = setup(
      {},
      { 'substore_list.php': { STATUS: 'success', LIST: [KITCHEN, BAR], STOCK_RF: 'R' } },
    );
    await start(s);
    expect(s.transport.last('substore.php').pairs.slice(0, 4)).toEqual([
      ['DXSUBSTORE', 'KITCHEN'],
      ['TYPE1', 'R'],
      ['DT', '01-APR-2023'],
      ['DT1', '05-JAN-2024'],
    ]);
    // The reply's STOCK_RF reaches both the TYPE1 of the request and the user service.
    expect(s.user.rawfin).toBe('R');
    expect(s.page.party).toBe('');
    // Loading a listed store at start-up clears the "ALL" set by ngOnInit, so later list requests
    // carry an empty type.
    expect(s.page.dx_type).toBe('');
    expect(sent(s, 'stockstmt.php')).toHaveLength(0);
  });

  // After the reply come the expected sub-store loads, the pick lists opened and the toasts. One
  // assigned store needs no question, two wait for the user with nothing loaded yet, and an empty
  // list and a missing one end in the same message.
  it.each([
    ['one sub-store is loaded', { SUBSTORE: [BAR] }, 1, 0, []],
    ['several open the pick list', { SUBSTORE: [BAR, KITCHEN] }, 0, 1, []],
    ['none says so', { SUBSTORE: [] }, 0, 0, ['No data found']],
    ['no list says so', { STATUS: 'error' }, 0, 0, ['No data found']],
  ])('a sub-store user: %s', async (_c, reply, loads, picks, messages) => {
    const s = setup({ substorechk: 'Y' }, { 'substoreuserwise.php': reply });
    await start(s);
    expect(s.transport.last('substoreuserwise.php').pairs).toEqual([
      ['loginuser', 'ARJUN'],
      ...P_SERVICE,
    ]);
    expect(sent(s, 'substore.php')).toHaveLength(loads);
    expect(s.fb.modal.made).toHaveLength(picks);
    expect(toasts(s)).toEqual(messages);
  });

  it('a sub-store user sees the store in the title, its amounts and totals', async () => {
    const s = setup({ substorechk: 'Y' }, { 'substoreuserwise.php': { SUBSTORE: [BAR] } });
    await start(s);
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Stock Statement (BAR)');
    // Without the minimum, maximum and pending order columns but with an amount, this makes 7 + 1
    // = 8 columns, against 7 + 3 = 10 for a central user.
    expect(heads(s)).toEqual(['Code', 'Altcode', 'Name', 'GRP', 'CTG', 'Bal Stk', 'Rate', 'Amt']);
    expect(markupText(s.el.querySelector('tfoot'))).toContain('Total');
    expect(markupText(s.el.querySelector('.s-total'))).toBe('105');
    expect(s.el.querySelector('.substore')).toBeNull();
  });

  // A start-up load needs both the success status and a LIST. Only a status other than success
  // brings a message; the two incomplete replies end silently.
  it.each([
    ['another status', { STATUS: 'error', MESSAGE: 'No store rights' }, ['No store rights']],
    ['no status', { LIST: [BAR] }, []],
    ['success without LIST', { STATUS: 'success' }, []],
  ])('start-up reply with %s loads nothing', async (_c, reply, messages) => {
    const s = setup({}, { 'substore_list.php': reply });
    await start(s);
    expect(sent(s, 'stockstmt.php')).toHaveLength(0);
    expect(sent(s, 'substore.php')).toHaveLength(0);
    expect(toasts(s)).toEqual(messages);
  });

  it('"Rate with Tax" sends rate_withtax after ord and labels the rate; Sort drops both', async () => {
    const s = setup();
    await start(s);
    // Called directly with what the options popover would hand back, which keeps the overlay out
    // of the test.
    s.page.optionChosen({ lbl: 'RATE_WITHTAX' });
    await settle(40);
    s.fixture.detectChanges();
    expect(s.transport.last('stockstmt.php').pairs).toEqual(
      stockBody([
        ['ord', ''],
        ['rate_withtax', 'Y'],
      ]),
    );
    expect(heads(s).at(-1)).toBe('Rate + Tax');
    s.page.stk_sort();
    await settle(40);
    s.fixture.detectChanges();
    // Sorting is a new load that resets the label and sends "Y" alone, so taxed rates do not carry
    // over.
    expect(s.transport.last('stockstmt.php').pairs).toEqual(stockBody([['ord', 'Y']]));
    expect(heads(s).at(-1)).toBe('Rate');
  });

  it('a sub-store load clears the "+ Tax" label; a central load clears the sub-store totals', async () => {
    const s = setup();
    await start(s);
    s.page.optionChosen({ lbl: 'RATE_WITHTAX' });
    await settle(40);
    // Set by hand, as nextsubdat loads whichever store substr names.
    s.page.substr = 'BAR';
    await s.page.nextsubdat();
    expect(s.page.dx_lbl).toBe('');
    expect(s.page.s_total).toBe(105);
    await s.page.get_data('');
    // The totals were 105 and 9311 a moment ago; a central load must empty them, since its own
    // reply does not fill them.
    expect(s.page.s_total).toBe('');
    expect(s.page.s_total_amt).toBe('');
  });

  it('"Change Date" with Raw reloads with "R", in sub-store mode through substore.php', async () => {
    const s = setup();
    await start(s);
    // No lbl is given, which is how the page tells a new period from a filter mark.
    s.page.optionChosen({ dt: '01-MAY-2023', todt: '30-JUN-2023', rawfin: 'R' });
    await settle(40);
    expect(s.transport.last('stockstmt.php').pairs).toEqual([
      ['ord', ''],
      ...CONNECTION.slice(0, 4),
      ['dt', '01-MAY-2023'],
      ['todt', '30-JUN-2023'],
      ['icode', ''],
      ['rawfin', 'R'],
      ['loginuser', 'ARJUN'],
      ...CONNECTION.slice(4),
    ]);
    // Changed on the live user object, because optionChosen reads the flag at each call. substr
    // still holds the central store's name from the load before, hence the DXSUBSTORE expected
    // below.
    s.user.substorechk = 'Y';
    s.page.optionChosen({ dt: '01-MAY-2023', todt: '30-JUN-2023', rawfin: 'R' });
    await settle(40);
    expect(s.transport.last('substore.php').pairs.slice(0, 4)).toEqual([
      ['DXSUBSTORE', 'CENTRAL STORE'],
      ['TYPE1', 'R'],
      ['DT', '01-MAY-2023'],
      ['DT1', '30-JUN-2023'],
    ]);
    expect(s.page.lbl).toBe('');
  });

  it('a date picked on the From label reloads the central statement, also after a sub-store', async () => {
    const s = setup({}, { 'substore_list.php': { STATUS: 'success', LIST: [BAR], STOCK_RF: 'F' } });
    await start(s);
    expect(s.page.substr).toBe('BAR');
    // Kept as a promise, because openCalendar returns only after the modal has been answered.
    const picking = s.page.openCalendar('FDT');
    // Polls for the modal instead of settling for a fixed time. The wait may last 15 seconds, so
    // the test's own limit is raised to 20.
    await vi.waitFor(() => expect(s.fb.modal.made.length).toBeGreaterThan(0), { timeout: 15_000 });
    expect(s.page.modalopen).toBe(true);
    await s.fb.modal.last.dismiss('05-Feb-2023');
    await picking;
    await settle(40);
    // The picker answered "05-Feb-2023"; the request must carry the month in capitals like the
    // other dates.
    expect(s.transport.last('stockstmt.php').pairs).toEqual(
      stockBody([['ord', '']], 'F', '05-FEB-2023'),
    );
    // The reload goes through get_data, which sets the store back to the central one, so BAR is no
    // longer shown.
    expect([s.page.substr, s.page.modalopen]).toEqual(['CENTRAL STORE', false]);
  }, 20_000);

  it('Refresh clears the filter marks, sets From back and keeps the estimate column', async () => {
    const s = setup();
    await start(s);
    // Sets var, clrval and is_urgent together; Refresh resets the first two and leaves the third,
    // so the estimate column stays.
    s.page.urgent('U');
    s.page.dt = '01-JUN-2023';
    s.page.lbl = 'GRP';
    s.page.pagerefr();
    await settle(40);
    expect([s.page.lbl, s.page.var, s.page.clrval, s.page.is_urgent]).toEqual([
      '',
      false,
      '',
      true,
    ]);
    // From is 01-APR-2023 again, taken from SDATE, and not the 01-JUN-2023 set above.
    expect(s.transport.last('stockstmt.php').pairs).toEqual(stockBody([['ord', '']]));
  });
});

describe('failures', () => {
  // A reply with a status field is not read as a statement. "ERROR" matches in any letter case and
  // raises the alert, another status ends silently, and a rejected request gives the toast.
  it.each([
    ['status "ERROR"', { status: 'ERROR', message: 'none' }, [], ['Notice/No Data Found']],
    ['another status', { status: 'success' }, [], []],
    ['a failed request', new RequestFailure('network', 'down'), ['Error occurred'], []],
  ])('stockstmt.php with %s', async (_c, reply, messages, alerts) => {
    const s = setup();
    await start(s);
    // A function as reply lets one table serve both kinds of case: an Error is thrown, anything
    // else returned.
    s.transport.reply('stockstmt.php', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await s.page.get_data('');
    expect(s.page.stk_data).toEqual([]);
    expect(toasts(s)).toEqual(messages);
    expect(s.fb.alert.made.map((a) => `${a.header}/${a.message}`)).toEqual(alerts);
    expect(s.fb.loading.shown).toEqual([]);
  });

  it.each([
    ['no rows', { SUBSTORE_STK: [], TOTAL: 0 }, ['No data found']],
    ['no list', { STATUS: 'error' }, ['No data found']],
    ['a failed request', new RequestFailure('network', 'down'), ['Error occurred']],
  ])('substore.php with %s', async (_c, reply, messages) => {
    const s = setup();
    await start(s);
    s.transport.reply('substore.php', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    s.page.substr = 'BAR';
    await s.page.nextsubdat();
    // nextsubdat empties the rows and totals before it asks, so nothing of the statement loaded by
    // start() survives an empty or failed reply.
    expect([s.page.stk_data, s.page.stk_data1, s.page.s_total]).toEqual([[], [], '']);
    expect(toasts(s)).toEqual(messages);
    expect(s.fb.loading.shown).toEqual([]);
  });

  it('a failed substoreuserwise.php says so', async () => {
    const s = setup({ substorechk: 'Y' });
    s.transport.reply('substoreuserwise.php', () => {
      throw new RequestFailure('network', 'down');
    });
    await start(s);
    expect(toasts(s)).toEqual(['Error occurred']);
  });

  it('a failed products_list.php says so', async () => {
    const s = setup();
    // Replaced before start(), because the lookups are requested from ngOnInit.
    s.transport.reply('products_list.php', () => {
      throw new RequestFailure('network', 'down');
    });
    await start(s);
    expect(toasts(s)).toEqual(['Unable to get group and category']);
  });

  it('a superseded reply closes its overlay and changes nothing', async () => {
    const s = setup();
    await start(s);
    // Holds the first load open while a second one starts and finishes. When the first then
    // resolves with both rows, its number is no longer the latest, so the single row 1040 stays;
    // its overlay must still be closed.
    const slow = deferred<unknown>();
    s.transport.reply('stockstmt.php', () => slow.promise);
    const first = s.page.get_data('');
    s.transport.reply('stockstmt.php', { data: [ROWS[1]] });
    await s.page.get_data('Y');
    slow.resolve(STMT);
    await first;
    await settle();
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1040']);
    expect(s.fb.loading.shown).toEqual([]);
  });
});

describe('filters on the page', () => {
  it('Urgent shows the urgent rows in its colour with the estimate column; search keeps both tests', async () => {
    const s = setup();
    await start(s);
    s.page.urgent('U');
    s.fixture.detectChanges();
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1037']);
    expect(heads(s)).toContain('Estimate Order');
    expect(markupText(s.el.querySelector('.heading-line'))).toBe('Below minimum level');
    // "bull" matches only RED BULL 250ML, which is not urgent, so the two tests together leave
    // nothing.
    s.page.onSearch('bull');
    expect(s.page.stk_data).toEqual([]);
    s.page.onSearch('');
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1037']);
  });

  it('the plain search finds by any field, and the device PDF rows follow it', async () => {
    const s = setup();
    await start(s);
    // ACTIVEYN splits the shown rows: 1037 has "Y" and 1040 has "N".
    expect(s.page.pdf.active).toHaveLength(1);
    expect(s.page.pdf.deactive).toHaveLength(1);
    // The barcode of 1040, a field with no column of its own in the central table.
    s.page.onSearch('8901234100042');
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1040']);
    expect(s.page.pdf.active).toEqual([]);
    expect(s.page.pdf.deactive.map((r) => r.VAL1)).toEqual(['1040']);
  });

  it('an options choice filters the full list; a load shows every row again under the marks', async () => {
    const s = setup();
    await start(s);
    s.page.optionChosen({ lbl: 'RM_DEACTIVE' });
    expect(s.page.stk_data.map((r) => r['CODE'])).toEqual(['1037']);
    // The trailing space must not stop the match with the rows' "BEVERAGES". Both rows come back,
    // because a choice filters the full list and not the single row left by RM_DEACTIVE.
    s.page.optionChosen({ lbl: 'GRP', grp: 'BEVERAGES ' });
    s.fixture.detectChanges();
    expect(s.page.stk_data).toHaveLength(2);
    expect(markupText(s.el.querySelector('.heading-line'))).toBe('Group : BEVERAGES');
    s.page.optionChosen({ lbl: 'CLEAR' });
    await settle(40);
    s.fixture.detectChanges();
    expect(s.el.querySelector('.heading-line')).toBeNull();
  });
});

describe('rows, keys and hand-overs', () => {
  it('a row hands the item ledger its state; its code opens the expand line', async () => {
    const s = setup();
    await start(s);
    const cells = s.el
      .querySelectorAll<HTMLElement>('tbody tr.stock-row')[0]
      .querySelectorAll<HTMLElement>('td');
    // The code cell opens the expand line under its row, while the name cell further down leads to
    // the ledger.
    cells[0].click();
    s.fixture.detectChanges();
    expect(markupText(s.el.querySelector('.expand-line'))).toBe(
      'Reorder Qty 24Barcode 8901234100011',
    );
    cells[2].click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/stock-ledger', {
      state: {
        label: 'Y',
        icode: '1037',
        rawfin: 'F',
        fromdt: '01-APR-2023',
        todt: '05-JAN-2024',
        detailof: s.page.stk_data[0],
        substore: 'CENTRAL STORE',
        calledfrom: 'STOCKSTMT',
      },
    });
  });

  // The overlay states are written straight onto the page, and the last column tells whether the
  // key may act. A pick list or the open options must keep Escape from leaving the page.
  it.each([
    ['the page is shown', {}, true],
    ['a pick list is open', { modalopen: true }, false],
    ['the options are open', { pagenm: 'STOCKDET' }, false],
  ])('Escape when %s (%j) opens the dashboard: %s', async (_c, state, opens) => {
    const s = setup();
    await start(s);
    Object.assign(s.page, state);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }));
    expect(s.nav.navigateForward.mock.calls.some((c) => c[0] === '/dashboard')).toBe(opens);
  });

  it('Escape does nothing once another page is shown', async () => {
    const s = setup();
    await start(s);
    // Ionic puts this class on a page it keeps in the stack without showing it. The component
    // stays alive there and still hears keys on the document.
    s.el.classList.add('ion-page-hidden');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }));
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('the phone shows name and stock lines whose cards open and close', async () => {
    const s = setup({ varplatform: 'MOBILE' });
    await start(s);
    expect(heads(s)).toEqual(['Name', 'Stock', '']);
    s.el.querySelector<HTMLElement>('.info button')!.click();
    s.fixture.detectChanges();
    expect(markupText(s.el.querySelector('.card .grid'))).toBe(
      'Altcode: BE07GRP : BEVERAGESCTG: PACKAGED DRINKSMax Stock : 80Pending Order : 24Min Stock: 12Reorder Qty: 24',
    );
    s.el.querySelector<HTMLElement>('.card-close')!.click();
    s.fixture.detectChanges();
    // Closing stores the text "false", which is truthy, so the card must vanish by comparison with
    // the text.
    expect(s.el.querySelector('.card')).toBeNull();
  });
});

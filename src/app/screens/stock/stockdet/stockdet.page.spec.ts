/*
 * Drives the stock detail page through a faked session and checks its rows, toasts, requests and
 * navigation. setup() scripts the server replies and builds the component; start() puts it in the
 * document and waits for the first load. A test then calls page methods or clicks elements and
 * reads the outcome from the page fields, the markup or the recorded fakes. The helpers for the
 * start values, the heading and the panel dates are tested directly, without a page.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { markupText, showInBody } from '../../../hub/testing/dom';
import { CONNECTION, P_SERVICE, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { StockdetPage } from './stockdet.page';
import { detailHeading, detailStart, panelDate } from './stockdet';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<StockdetPage>;
  page: StockdetPage;
  el: HTMLElement;
  nav: Record<'navigateForward' | 'navigateRoot' | 'back', ReturnType<typeof vi.fn>>;
}

/**
 * In each row opening plus receipts less issues gives BAL: 10 + 5 - 12 = 3, 2 + 100 - 5 = 97, 9.5
 * + 20 - 0 = 29.5. The first row carries numbers and the others texts, so filters and sorts have
 * to cope with both. Against MINSTK and MAXSTK, WATER lies below its minimum, RED BULL above its
 * maximum and CHIPS between the two.
 */
const ROWS = [
  {
    CODE: '1037',
    ALTCODE: 'BE07',
    NAME: 'WATER',
    OBAL: 10,
    RCPT: 5,
    ISSUE: 12,
    BAL: 3,
    UNIT: 'BTL',
    GRP: 'BEVERAGES',
    CTG: 'DRINKS',
    MINSTK: '12',
    MAXSTK: '80',
    REORDERQTY: '24',
  },
  {
    CODE: '1040',
    ALTCODE: 'BE10',
    NAME: 'RED BULL',
    OBAL: '2',
    RCPT: '100',
    ISSUE: '5',
    BAL: '97',
    UNIT: 'CAN',
    GRP: 'BEVERAGES',
    CTG: 'ENERGY',
    MINSTK: '',
    MAXSTK: '80',
    REORDERQTY: '',
  },
  {
    CODE: '1050',
    ALTCODE: 'SN01',
    NAME: 'CHIPS',
    OBAL: '9.5',
    RCPT: '20',
    ISSUE: '0',
    BAL: '29.5',
    UNIT: 'PKT',
    GRP: 'SNACKS',
    CTG: 'DRY',
    MINSTK: '5',
    MAXSTK: '40',
    REORDERQTY: '10',
  },
];

/**
 * Starts on another day than the SDATE given to the session in setup(), so a page that ignored the
 * handed-over period would fail.
 */
const STATE = { substore: 'CENTRAL STORE', party: '', dt: '01-APR-2024', todt: '30-JUN-2024' };

/**
 * The replies have to be scripted before start(), because ngOnInit sends its requests at once. An
 * extra key overrides the session default of the same name, as it is spread last.
 */
function setup(
  state: unknown,
  reply: unknown = { DATA: ROWS },
  extra: Record<string, unknown> = {},
): Setup {
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    back: vi.fn(),
  };
  // The router fake must be in place before createComponent: the page reads the navigation state
  // in a field initializer, while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  const s = sessionHub({
    varplatform: 'core',
    rawfin: 'F',
    _foxp: [{ NAME: 'Marigold', SDATE: '01-APR-2023', EDATE: '31-MAR-2024' }],
    ...extra,
  });
  s.transport.reply('products_list.php', {
    group: [{ GROUP: 'BEVERAGES' }],
    ctg: [{ CTG: 'DRINKS' }],
  });
  s.transport.reply('stockstmt_det.php', reply);
  const fixture = TestBed.createComponent(StockdetPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    nav,
  };
}

/**
 * Being in the document matters, since the page's onScreen check needs a connected element and
 * Escape would otherwise be ignored.
 */
const start = (s: Setup) => showInBody(s.fixture, () => settle(40));

/**
 * Reads view, the copy made for the table, so a method that changed stkdet_data without calling
 * show() would be noticed.
 */
const names = (s: Setup) => s.page.view.map((r) => r['NAME']);
const toasts = (s: Setup) => s.fb.toast.made.map((t) => t.message);

describe('the stock detail', () => {
  it('loads the store and period handed over, every item, and shows them', async () => {
    const s = setup(STATE);
    await start(s);
    // The comparison covers order as well as content: the first four connection pairs come before
    // the page's own pairs and the rest after them.
    expect(s.transport.last('stockstmt_det.php').pairs).toEqual([
      ...CONNECTION.slice(0, 4),
      ['dt', '01-APR-2024'],
      ['todt', '30-JUN-2024'],
      ['icode', ''],
      ['rawfin', 'F'],
      ['substore', 'CENTRAL STORE'],
      ['loginuser', 'ARJUN'],
      ...CONNECTION.slice(4),
    ]);
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Stock Detail ( CENTRAL STORE )');
    expect(
      Array.from(s.el.querySelectorAll('tr.stockdet-row td.bal')).map((e) => markupText(e)),
    ).toEqual(['3', '97', '29.5']);
    expect(s.el.querySelector('.party')).toBeNull();
    // An empty list here means that the loader opened for the request was closed again.
    expect(s.fb.loading.shown).toEqual([]);
  });

  it('opened from the menu: the central store from the year start to today', () => {
    expect(detailStart(undefined, '01-APR-2023', '05-JAN-2024')).toEqual({
      substore: 'CENTRAL STORE',
      party: '',
      dt: '01-APR-2023',
      todt: '05-JAN-2024',
    });
  });

  // The status is lower-cased before it is compared, so "ERROR" and "notice" both lead to a toast.
  // "success" comes without a toast and also without rows, because a reply with any STATUS is
  // never read as data.
  it.each([
    ['an error', { STATUS: 'ERROR', MESSAGE: 'No Data Found' }, ['No Data Found']],
    ['a notice', { STATUS: 'notice', MESSAGE: 'Closing in progress' }, ['Closing in progress']],
    ['another status', { STATUS: 'success' }, []],
  ])('a reply with %s keeps the rows shown', async (_, reply, messages) => {
    const s = setup(STATE);
    await start(s);
    // Replaces the first reply, so the second getdata() meets a page that already has rows to
    // lose.
    s.transport.reply('stockstmt_det.php', reply);
    await s.page.getdata();
    expect(names(s)).toEqual(['WATER', 'RED BULL', 'CHIPS']);
    expect(toasts(s)).toEqual(messages);
  });

  it('a failed load says so', async () => {
    // A reply given as a function can throw, which makes the request itself fail instead of
    // answering with an error status.
    const s = setup(STATE, () => {
      throw new RequestFailure('network', 'down');
    });
    await start(s);
    expect(toasts(s)).toEqual(['Error occurred']);
    expect(s.fb.loading.shown).toEqual([]);
  });

  it('quick buttons test the balance; the search then keeps the rule; refresh ends it', async () => {
    const s = setup(STATE);
    await start(s);
    // WATER is the urgent one, with a balance of 3 against a minimum of 12. CHIPS matches "chi"
    // below but has 29.5 against 5, so the search finds nothing while the rule holds.
    s.page.urgent('U');
    expect(names(s)).toEqual(['WATER']);
    s.page.onSearch('wat');
    expect(names(s)).toEqual(['WATER']);
    s.page.onSearch('chi');
    expect(names(s)).toEqual([]);
    s.page.pagerefr();
    // pagerefr() starts the reload without returning its promise, so the test has to wait for it
    // separately.
    await settle(40);
    expect(s.page.var).toBe(false);
    s.page.onSearch('chi');
    expect(names(s)).toEqual(['CHIPS']);
  });

  it('two taps on a sort arrow: largest first, then smallest first, as numbers', async () => {
    const s = setup(STATE);
    await start(s);
    // As texts the order would be 97, 3, 29.5; only a numeric sort puts CHIPS before WATER.
    s.page.sortType('BAL');
    expect(names(s)).toEqual(['RED BULL', 'CHIPS', 'WATER']);
    s.page.sortType('BAL');
    expect(names(s)).toEqual(['WATER', 'CHIPS', 'RED BULL']);
    // right after a load the order holds for a later button
    s.page.urgent('Op');
    expect(names(s)).toEqual(['CHIPS']);
  });

  // "SNACKS" is passed in each case to show that only the group and category headings use it.
  // DEPART and CLEAR fall to the default branch and give no heading.
  it.each([
    ['GRP', 'Gourp : SNACKS'],
    ['CTG', 'Category : SNACKS'],
    ['MINSTK', 'Stock less than Minimum'],
    ['MAXSTK', 'Stock greater than Maximum'],
    ['DEPART', ''],
    ['CLEAR', ''],
  ])('heading of %s', (lbl, text) => {
    expect(detailHeading(lbl, 'SNACKS')).toBe(text);
  });

  it('a row opens its ledger with the page period, type and store', async () => {
    // Store and type differ from the defaults "CENTRAL STORE" and "F", so the expected state can
    // only come from what the page was given.
    const s = setup({ ...STATE, substore: 'BAR' }, { DATA: ROWS }, { rawfin: 'R' });
    await start(s);
    (s.el.querySelector('tr.stockdet-row td.name') as HTMLElement).click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/stock-ledger', {
      state: {
        label: 'Y',
        icode: '1037',
        rawfin: 'R',
        fromdt: '01-APR-2024',
        todt: '30-JUN-2024',
        detailof: ROWS[0],
        substore: 'BAR',
        calledfrom: 'STOCKDET',
      },
    });
  });

  it('Escape and the back arrow go back to the kept statement', async () => {
    const s = setup(STATE);
    await start(s);
    // The faked back() leaves the page where it is, so the key and the arrow can both be tried on
    // the same page, giving two calls.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    (s.el.querySelector('.btn-back') as HTMLElement).click();
    expect(s.nav.back).toHaveBeenCalledTimes(2);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    // Once removed, the page fails its onScreen check and no longer reacts to keys sent to the
    // document by a later test.
    s.el.remove();
  });

  it('the phone shows the store under the period and the row card', async () => {
    const s = setup(STATE, { DATA: ROWS }, { varplatform: 'MOBILE' });
    await start(s);
    expect(markupText(s.el.querySelector('.substore'))).toBe('Substore : CENTRAL STORE');
    expect(Array.from(s.el.querySelectorAll('.quick-btn')).map((e) => markupText(e))).toEqual([
      'Urgent',
      'Overstk',
      'Optimum',
      'Indent',
    ]);
    s.page.cardshow(s.page.view[0]);
    s.fixture.detectChanges();
    expect(markupText(s.el.querySelector('.card-line'))).toContain('Reorder Qty: 24');
    s.el.remove();
  });
});

describe('department-wise consumption', () => {
  const DEPT = [
    { RMK1: 'D01', RMK: 'BAR', PARTY: 'BAR A/C' },
    { RMK1: 'D02', RMK: 'KITCHEN', PARTY: 'KITCHEN A/C' },
  ];

  // A day needs two digits, so "5-Jan-2024" fails the pattern. "05-JAN-2024" passes the pattern
  // but not the month list, which is case-sensitive.
  it.each([
    ['05-Jan-2024', '05-01-2024'],
    ['31-Dec-2026', '31-12-2026'],
    ['05-JAN-2024', undefined],
    ['5-Jan-2024', undefined],
    [undefined, undefined],
  ])('a picked %s is written %s', (picked, written) => {
    expect(panelDate(picked)).toBe(written);
  });

  it('asks for the departments on each entry, and Print(XLS) sends the panel as it stands', async () => {
    const s = setup(STATE);
    s.transport.reply('gsdepart.php', { DEPT });
    await start(s);
    // Called by hand, because Ionic fires this hook from its router outlet and the fixture has
    // none.
    s.page.ionViewWillEnter();
    await settle();
    expect(s.transport.last('gsdepart.php').pairs).toEqual([
      ['TYPE', 'DIRECT ISSUES'],
      ['LOGINUSER', 'ARJUN'],
      ...P_SERVICE,
    ]);
    s.page.optionChosen({ lbl: 'DEPART', grp: '' });
    s.fixture.detectChanges();
    expect(markupText(s.el.querySelector('.dept-head'))).toBe('Departmentwise Excel');
    // Not awaited: the promise settles only when the pick list is dismissed, which the test does
    // further down.
    void s.page.opn_depart();
    await settle();
    expect(s.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Department',
      cols: [],
    });
    await s.fb.modal.last.dismiss([DEPT[1]]);
    await settle();
    s.page.z_fdt = '05-01-2024';
    s.page.z_tdt = '31-01-2024';
    s.transport.reply('deptstk_det.php', { STATUS: 'success', MESSAGE: 'ARJUN KITCHEN.xlsx' });
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await s.page.download_excel_dept();
    // The request carries D02 and KITCHEN although the panel fields are empty afterwards, so the
    // pairs must be built before the fields are cleared.
    expect(s.transport.last('deptstk_det.php').pairs).toEqual([
      ['sequence', 'DIRECT ISSUE'],
      ['dept', 'D02'],
      ['deptnm', 'KITCHEN'],
      ['DEPT_DATA', JSON.stringify(DEPT)],
      ['filename', 'ARJUN'],
      ['tdt', '31-01-2024'],
      ['fdt', '05-01-2024'],
      ...P_SERVICE,
    ]);
    expect(download).toHaveBeenCalledWith('ARJUN KITCHEN.xlsx', 'files/');
    // The department is emptied for the next use, while the chosen dates stay.
    expect([s.page.showzoom, s.page.z_depart, s.page.z_departnm, s.page.z_fdt]).toEqual([
      false,
      '',
      '',
      '05-01-2024',
    ]);
  });

  it.each([
    ['an error', { STATUS: 'error', MESSAGE: 'Select a department' }, ['Select a department']],
    ['no status', {}, []],
  ])('Print(XLS) answering %s downloads nothing', async (_, reply, messages) => {
    const s = setup(STATE);
    await start(s);
    s.transport.reply('deptstk_det.php', reply);
    const download = vi.spyOn(s.user, 'downloadFile').mockReturnValue(true);
    await s.page.download_excel_dept();
    // Skips the leading "sequence" pair. The page does not stop a request without a department;
    // the reply's message tells the user.
    expect(s.transport.last('deptstk_det.php').pairs.slice(1, 3)).toEqual([
      ['dept', ''],
      ['deptnm', ''],
    ]);
    expect(download).not.toHaveBeenCalled();
    expect(toasts(s)).toEqual(messages);
  });
});

describe('options results', () => {
  it('"Change Date" rows: the new period and rows, the heading emptied, the PDF rebuilt', async () => {
    const s = setup(STATE);
    await start(s);
    // "snack" finds the group "SNACKS", so neither the case nor the full name has to match.
    s.page.optionChosen({ lbl: 'GRP', grp: 'snack' });
    expect(names(s)).toEqual(['CHIPS']);
    expect(s.page.heading).toBe('Gourp : snack');
    // The handed-over rows replace the loaded ones altogether; they are not filtered from them,
    // and no request is needed.
    s.page.optionChosen({ rows: [ROWS[1]], dt: '01-MAY-2024', todt: '30-JUN-2024', rawfin: 'R' });
    expect([s.page.dt, s.page.rawfin, s.page.lbl]).toEqual(['01-MAY-2024', 'R', '']);
    expect(names(s)).toEqual(['RED BULL']);
    expect(JSON.parse(s.page.pdf.pdftabdata)).toHaveLength(1);
    // a free search does not reach the PDF table
    s.page.onSearch('zzz');
    expect(JSON.parse(s.page.pdf.pdftabdata)).toHaveLength(1);
  });
});

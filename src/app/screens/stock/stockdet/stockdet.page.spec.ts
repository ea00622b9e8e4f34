import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { markupText } from '../../../hub/testing/dom';
import { CONNECTION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { StockdetPage } from './stockdet.page';
import { detailHeading, detailStart } from './stockdet';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<StockdetPage>;
  page: StockdetPage;
  el: HTMLElement;
  nav: Record<'navigateForward' | 'navigateRoot' | 'back', ReturnType<typeof vi.fn>>;
}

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

const STATE = { substore: 'CENTRAL STORE', party: '', dt: '01-APR-2024', todt: '30-JUN-2024' };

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

async function start(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  document.body.appendChild(s.el);
  await settle(40);
  s.fixture.detectChanges();
}

const names = (s: Setup) => s.page.view.map((r) => r['NAME']);
const toasts = (s: Setup) => s.fb.toast.made.map((t) => t.message);

describe('the stock detail', () => {
  it('loads the store and period handed over, every item, and shows them', async () => {
    const s = setup(STATE);
    await start(s);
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

  it.each([
    ['an error', { STATUS: 'ERROR', MESSAGE: 'No Data Found' }, ['No Data Found']],
    ['a notice', { STATUS: 'notice', MESSAGE: 'Closing in progress' }, ['Closing in progress']],
    ['another status', { STATUS: 'success' }, []],
  ])('a reply with %s keeps the rows shown', async (_, reply, messages) => {
    const s = setup(STATE);
    await start(s);
    s.transport.reply('stockstmt_det.php', reply);
    await s.page.getdata();
    expect(names(s)).toEqual(['WATER', 'RED BULL', 'CHIPS']);
    expect(toasts(s)).toEqual(messages);
  });

  it('a failed load says so', async () => {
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
    s.page.urgent('U');
    expect(names(s)).toEqual(['WATER']);
    s.page.onSearch('wat');
    expect(names(s)).toEqual(['WATER']);
    s.page.onSearch('chi');
    expect(names(s)).toEqual([]);
    s.page.pagerefr();
    await settle(40);
    expect(s.page.var).toBe(false);
    s.page.onSearch('chi');
    expect(names(s)).toEqual(['CHIPS']);
  });

  it('two taps on a sort arrow: largest first, then smallest first, as numbers', async () => {
    const s = setup(STATE);
    await start(s);
    s.page.sortType('BAL');
    expect(names(s)).toEqual(['RED BULL', 'CHIPS', 'WATER']);
    s.page.sortType('BAL');
    expect(names(s)).toEqual(['WATER', 'CHIPS', 'RED BULL']);
    // right after a load the order holds for a later button
    s.page.urgent('Op');
    expect(names(s)).toEqual(['CHIPS']);
  });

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
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    (s.el.querySelector('.btn-back') as HTMLElement).click();
    expect(s.nav.back).toHaveBeenCalledTimes(2);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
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

import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import type { Row } from '../../../hub/types';
import { CHART_FACTORY } from '../../../shared/analytics/chart-host';
import { FakeCharts, seriesOfChart } from '../../../shared/analytics/testing/fake-charts';
import { SESSION, deferred, salesHub, type SalesSetup } from '../sales-testing';
import type { BillsSortKey } from './bills-host';
import { BillsPage } from './bills.page';

interface PageSetup extends SalesSetup {
  charts: FakeCharts;
  fixture: ComponentFixture<BillsPage>;
  page: BillsPage;
  el: HTMLElement;
}

/** The dashboard's Compute of 1 to 3 December, as the hub holds it. */
function computed(): Record<string, unknown> {
  return {
    compfdt: '01-DEC-2026',
    comptdt: '03-DEC-2026',
    fcompdt: '01-DEC-2026',
    tcompdt: '03-DEC-2026',
    pfdt: '01-DEC-2026',
    ptdt: '03-DEC-2026',
    varplatform: 'core',
    _foxp: [{ NAME: 'MARIGOLD KITCHEN', ADD1: '12 MG Road', ADD2: 'Pune' }],
    usrlist: [
      { ENTUSR: 'ARJUN', AMT: '1000.50', CASHAMT: 650, CREDITAMT: 100, CARDAMT: 250.5, HAMT: 150 },
      { ENTUSR: 'RAVI', AMT: 150, CASHAMT: '100', CREDITAMT: 0, CARDAMT: 50, HAMT: 0 },
    ],
    itmlist_k1: [
      {
        CTG: 'MAINS',
        TOTAMT: '900.50',
        TOTQNTY: 10,
        TOTHAMT: 120,
        ITEM_LIST: [
          { NAME: 'DAL', AMT: 100 },
          { NAME: 'BIRYANI', AMT: '800.50' },
        ],
      },
      { CTG: 'BAR', TOTAMT: 250, TOTQNTY: 4, TOTHAMT: 0, ITEM_LIST: [{ NAME: 'COLA', AMT: 250 }] },
    ],
    billlist_k1: [
      {
        ENTUSR: 'ARJUN',
        BILL_USR: [
          { INDBL: 'K1', GRAND: 300, HGRAND: 0 },
          { INDBL: 'K2', GRAND: '700.50', HGRAND: 150 },
        ],
      },
      { ENTUSR: 'RAVI', BILL_USR: [{ INDBL: 'K3', GRAND: 150, HGRAND: 0 }] },
    ],
    gca: '750.00',
    gcd: 300.5,
    gcr: null,
    gtopamt: Array.from({ length: 12 }, (_, i) => ({ NAME: `ITEM ${i + 1}`, AMT: 120 - i })),
    gtopqnty: [
      { NAME: 'NAAN', QNTY: 40 },
      { NAME: 'TEA', QNTY: '12' },
    ],
    pymt: [
      { HEAD: 'rent', DEBIT: 900, DEBIT1: '900.00' },
      { HEAD: 'Electricity', DEBIT: 1200.5, DEBIT1: '1,200.50' },
    ],
    coll: [{ HEAD: 'CASH SALE', CREDIT: 5000, CREDIT1: '5,000.00' }],
    spending: [{ HEAD: 'DASH EXPENSE', DEBIT: 11, DEBIT1: '11.00' }],
    income_total: [{ HEAD: 'DASH INCOME', CREDIT: 22, CREDIT1: '22.00' }],
    gpayment: '2,100.50',
    gcollection: '5,000.00',
    gspending: '11.00',
    gincome: '22.00',
    no_pax: 9,
    ml_count: 1,
    room_service: 'N',
  };
}

const KOT = [
  { DEPTT: 'KITCHEN', SEQCODE: 'K', CNT: 41 },
  { DEPTT: 'BAR', SEQCODE: 'B', CNT: 7 },
  { DEPTT: 'TANDOOR', SEQCODE: 'T', CNT: 3 },
];
const ML_ROWS = [{ NAME: 'MOJITO' }];
const UNTAGGED_ROWS = [{ NAME: 'SOFT DRINKS' }, { NAME: 'JUICES' }];

const NO_NAVIGATION = Symbol('no navigation');

function setup(state: unknown, hub: Record<string, unknown> = {}): PageSetup {
  const charts = new FakeCharts();
  TestBed.configureTestingModule({
    providers: [
      { provide: CHART_FACTORY, useValue: charts.factory },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => (state === NO_NAVIGATION ? null : { extras: { state } }),
        },
      },
    ],
  });
  const s = salesHub();
  Object.assign(s.user, computed(), hub);
  s.transport.reply('kotcount.php', { DATA: KOT });
  s.transport.reply('list_parameters.php', (req: { pairs: [string, string][] }) => {
    const type = req.pairs.find(([k]) => k === 'type')?.[1] ?? '';
    return [{ [type]: type === 'ML COCKTAIL' ? ML_ROWS : UNTAGGED_ROWS }];
  });
  const fixture = TestBed.createComponent(BillsPage);
  return { ...s, charts, fixture, page: fixture.componentInstance, el: fixture.nativeElement };
}

async function render(p: PageSetup): Promise<void> {
  await settle();
  p.fixture.detectChanges();
  await settle();
  p.fixture.detectChanges();
}

/** An entry, as Ionic runs it: before and after the page's transition, then its next frame. */
async function enter(p: PageSetup): Promise<void> {
  p.page.ionViewWillEnter();
  p.page.ionViewDidEnter();
  await new Promise((done) => requestAnimationFrame(done));
  await vi.advanceTimersByTimeAsync(0);
}

/** Creation, then entry, as Ionic runs them. */
async function open(p: PageSetup): Promise<void> {
  p.fixture.detectChanges();
  await settle();
  await enter(p);
  await render(p);
}

async function tick(p: PageSetup, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  p.fixture.detectChanges();
}

/** The texts of an element's text nodes, each trimmed, joined by one space. */
function text(el: Element | null | undefined): string {
  if (!el) return '';
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) out.push(t);
  }
  return out.join(' ');
}

const q = (p: PageSetup, sel: string) => p.el.querySelector<HTMLElement>(sel);
const all = (p: PageSetup, sel: string) => Array.from(p.el.querySelectorAll<HTMLElement>(sel));
const headerButtons = (p: PageSetup) =>
  all(p, '.header-buttons [data-btn]').map((b) => b.dataset['btn']);
const sent = (p: PageSetup, script: string) =>
  p.transport.sent.filter((r) => r.url.endsWith('/' + script));

async function click(p: PageSetup, sel: string): Promise<void> {
  const el = q(p, sel);
  if (!el) throw new Error(`nothing matches ${sel}`);
  el.click();
  await render(p);
}

function live(p: PageSetup, name: string) {
  return p.charts
    .on(name)
    .filter((c) => !c.destroyed)
    .at(-1);
}

function finRows(p: PageSetup): string[] {
  return all(p, 'app-bills-fin-cash tbody tr').map(text);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('bills page: modes', () => {
  it.each([
    [
      'Sale card',
      { dx_val: 'gsum', 'sale card': 'N' },
      'Sale Detail(01-DEC-2026 to 03-DEC-2026)',
      'items',
      ['Item-wise Refund', 'Bill-wise Pax : 9 Refund'],
      ['ml-pdf', 'pdf', 'excel', 'kot'],
    ],
    [
      'a phone card: no "sale card" key reads as the detailed form',
      { dx_val: 'gsum' },
      'Sale Detail(01-DEC-2026 to 03-DEC-2026)',
      'items',
      ['Item-wise Refund', 'Bill-wise Pax : 9 Refund'],
      ['ml-pdf', 'pdf', 'excel', 'kot'],
    ],
    [
      'Financials with Collection',
      { dx_val: 'gsumfin', 'sale card': 'N' },
      'Sale Detail(01-DEC-2026 to 03-DEC-2026)',
      'bills',
      ['Item-wise Refund', 'Bill-wise Pax : 9 Refund'],
      [],
    ],
    [
      'Sale Analysis(POS)',
      { dx_val: 'gsumfin', 'sale card': 'Y' },
      'Sale Detail(01-DEC-2026 to 03-DEC-2026)',
      'bills',
      ['Item-wise (Summary)', 'Bill-wise (Summary) Pax : 9'],
      ['print'],
    ],
    [
      'Financials with Collections and Payments',
      { dx_val: 'colpay', 'sale card': 'N' },
      'Financial Detail(01-DEC-2026 to 03-DEC-2026)',
      'pay',
      ['Collection', 'Payment'],
      [],
    ],
    [
      'Cash',
      { dx_val: 'cash', 'sale card': 'N' },
      'Cash Detail(01-DEC-2026 to 03-DEC-2026)',
      'spend',
      ['Expenses', 'Income'],
      ['daybook'],
    ],
    ['no state', undefined, '(01-DEC-2026 to 03-DEC-2026)', '', [], []],
    ['an unknown code', { dx_val: 'gsumfinpos' }, '(01-DEC-2026 to 03-DEC-2026)', '', [], []],
  ])('%s', async (_name, state, title, list, tabs, buttons) => {
    const p = setup(state);
    await open(p);
    expect(text(q(p, 'ion-title'))).toBe(title);
    expect(p.page.showbtn).toBe(list);
    expect(all(p, '.tabbar .half').map(text)).toEqual(tabs);
    expect(headerButtons(p)).toEqual(buttons);
    const sale = list === 'items' || list === 'bills';
    expect(q(p, 'app-bills-sale-view') !== null).toBe(sale);
    expect(q(p, 'app-bills-fin-cash') !== null).toBe(list === 'pay' || list === 'spend');
    expect(q(p, '.charts') !== null).toBe(sale);
    // the entry work runs in every case
    expect(sent(p, 'kotcount.php')).toHaveLength(1);
    expect(sent(p, 'list_parameters.php')).toHaveLength(2);
  });

  it('reads the state from history when the navigation is over', async () => {
    history.replaceState({ dx_val: 'colpay', navigationId: 4 }, '');
    const p = setup(NO_NAVIGATION);
    await open(p);
    history.replaceState(null, '');
    expect(p.page.showval).toBe('colpay');
    expect(p.page.showbtn).toBe('pay');
  });

  it.each([
    ['holds', 'PersonalexpPage', 'Y'],
    ['lacks', 'ReceiptPage', ''],
  ])('a user who %s the personal-expense right: rcpt_pymt "%s"', async (_n, component, flag) => {
    const rights = [
      {
        label: 'ACCOUNTS',
        expandable: 'Y',
        submodule: [{ label: 'Expenses', descp: [{ label: 'Personal', component }] }],
      },
    ];
    const p = setup({ dx_val: 'gsum' }, { _rights: rights });
    await open(p);
    expect(p.page.rcpt_pymt).toBe(flag);
    expect(p.user._rights).toBe(rights);
  });
});

describe('bills page: creation and entry totals', () => {
  it('works out the totals from 0 on every entry, so a second entry does not double them', async () => {
    const p = setup({ dx_val: 'gsum', 'sale card': 'N' });
    await open(p);
    const totals = () => [
      p.page.itmtotal,
      p.page.itmqtotal,
      p.page.itmhtotal,
      p.page.usertotal,
      p.page.cashamttotal,
      p.page.creditamttotal,
      p.page.cardamttotal,
      p.page.husertotal,
      p.page.payment,
      p.page.receipt,
    ];
    const first = [1150.5, 14, 120, 1150.5, 750, 100, 300.5, 150, 0, 0];
    expect(totals()).toEqual(first);
    await enter(p);
    await render(p);
    expect(totals()).toEqual(first);
    expect(p.user.billlist.map((r) => [r['K_GRAND'], r['K_HGRAND']])).toEqual([
      [1000.5, 150],
      [150, 0],
    ]);
  });

  it('draws the tables with their totals in the first frame after its entry has started', async () => {
    const p = setup({ dx_val: 'gsum', 'sale card': 'N' });
    p.fixture.detectChanges();
    const cells = (table: string) =>
      [...p.el.querySelectorAll(`table[data-table="${table}"] tfoot td.num`)].map((td) =>
        td.textContent!.trim(),
      );
    // the page's first frame, and the one its transition starts in, hold the header alone
    expect(q(p, 'app-bills-sale-view')).toBeNull();
    p.page.ionViewWillEnter();
    p.fixture.detectChanges();
    expect(q(p, 'app-bills-sale-view')).toBeNull();
    await new Promise((done) => requestAnimationFrame(done));
    await vi.advanceTimersByTimeAsync(0);
    expect(cells('users')).toEqual(['150', '1150.5', '750', '100', '300.5']);
    expect(cells('items')).toEqual(['120', '14', '1150.5']);
    expect(p.user.billlist.map((r) => r['K_GRAND'])).toEqual([1000.5, 150]);
  });

  it('a later entry keeps its tables on screen from its first frame', async () => {
    const p = setup({ dx_val: 'gsum', 'sale card': 'N' });
    await open(p);
    p.page.ionViewWillEnter();
    p.fixture.detectChanges();
    expect(q(p, 'table[data-table="users"] tfoot td.num')?.textContent?.trim()).toBe('150');
  });

  it('a later entry works the totals out from the lists as they are then', async () => {
    const p = setup({ dx_val: 'gsum', 'sale card': 'N' });
    await open(p);
    expect(p.page.usertotal).toBe(1150.5);
    // while another page is on top, the hub's user list is replaced
    p.user.usrlist = [{ AMT: '40.25' }, { AMT: '9.5' }];
    await enter(p);
    expect(p.page.usertotal).toBe(49.75);
  });

  it('an empty user and item list leave every total at 0', async () => {
    const p = setup({ dx_val: 'gsum' }, { usrlist: [], itmlist_k1: [] });
    await open(p);
    expect([p.page.itmtotal, p.page.usertotal, p.page.husertotal]).toEqual([0, 0, 0]);
  });

  it("works on copies of the Compute lists: a first visit's sort does not reach the second", async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    expect(p.user.itmlist).toEqual(p.user.itmlist_k1);
    expect(p.user.itmlist).not.toBe(p.user.itmlist_k1);
    p.page.sort('itemwithout');
    p.page.sort('billwithout');
    const names = () => (p.user.itmlist[0]['ITEM_LIST'] as Row[]).map((i) => i['NAME']);
    expect(names()).toEqual(['BIRYANI', 'DAL']);
    expect((p.user.itmlist_k1[0]['ITEM_LIST'] as Row[]).map((i) => i['NAME'])).toEqual([
      'DAL',
      'BIRYANI',
    ]);
    p.fixture.destroy();

    const again = TestBed.createComponent(BillsPage);
    again.detectChanges();
    expect(names()).toEqual(['DAL', 'BIRYANI']);
    expect((p.user.billlist[0]['BILL_USR'] as Row[]).map((b) => b['INDBL'])).toEqual(['K1', 'K2']);
    again.destroy();
  });
});

describe('bills page: the entry requests', () => {
  it('sends the KOT counts and both parameter types, one after the other, with these bodies', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    expect(p.transport.sent.map((r) => r.url)).toEqual([
      'https://srv.test/online/api/kotcount.php',
      'https://srv.test/online/api/list_parameters.php',
      'https://srv.test/online/api/list_parameters.php',
    ]);
    expect(p.transport.sent.map((r) => r.pairs)).toEqual([
      [...SESSION, ['FDT', '01-DEC-2026'], ['TDT', '03-DEC-2026']],
      [...SESSION, ['mod', 'execute'], ['type', 'ML COCKTAIL']],
      [...SESSION, ['mod', 'execute'], ['type', 'UNTAGGED GRP']],
    ]);
    // the blank of the type goes encoded once
    expect(p.transport.sent[1].body).toContain('&type=ML%20COCKTAIL');
    expect(p.page.ktCount).toEqual(KOT);
    expect(p.page.ml_list).toEqual(ML_ROWS);
    expect(p.page.untagged_grp_list).toEqual(UNTAGGED_ROWS);
    expect(p.fb.loading.made).toHaveLength(0);
    expect(p.fb.toast.made).toHaveLength(0);
  });

  it.each([
    ['fail', () => Promise.reject(new Error('down'))],
    ['answer without lists', () => ({ STATUS: 'error', DATA: null })],
    ['answer empty lists', () => [{ 'ML COCKTAIL': [], 'UNTAGGED GRP': [] }]],
  ])('when all three %s, the lists stay as they were, quietly', async (_name, reply) => {
    const p = setup({ dx_val: 'gsum' });
    p.transport.reply('kotcount.php', reply);
    p.transport.reply('list_parameters.php', reply);
    p.page.ktCount = [{ DEPTT: 'EARLIER' }];
    await open(p);
    expect(p.page.ktCount).toEqual([{ DEPTT: 'EARLIER' }]);
    expect([p.page.ml_list, p.page.untagged_grp_list]).toEqual([[], []]);
    expect(p.fb.toast.made).toHaveLength(0);
  });

  it('a KOT reply with an empty list empties the panel', async () => {
    const p = setup({ dx_val: 'gsum' });
    p.transport.reply('kotcount.php', { DATA: [] });
    p.page.ktCount = [{ DEPTT: 'EARLIER' }];
    await open(p);
    expect(p.page.ktCount).toEqual([]);
  });
});

describe('bills page: month mode', () => {
  const MONTH = { dx_val: 'cash', calledfrom: 'SLAB', month: 'December-2023' };
  const monthReply = {
    status: 'success',
    message: [{ spending: '75.00', income: 0, total: 999 }],
    spending_total: [{ HEAD: 'MONTH EXPENSE', DEBIT: 75, DEBIT1: '75.00' }],
    income_total: [],
    pymt_total: [{ HEAD: 'NOT TAKEN' }],
  };

  it('shows the month from the start and keeps the tables empty behind a loader until its figures come', async () => {
    const p = setup(MONTH, { billmonth: 'December-2023' });
    const reply = deferred<unknown>();
    p.transport.reply('caldash.php', () => reply.promise);
    await open(p);
    expect(text(q(p, 'ion-title'))).toBe('Cash Detail(01-DEC-2023 to 31-DEC-2023)');
    expect([p.user.compfdt, p.user.comptdt]).toEqual(['01-DEC-2023', '31-DEC-2023']);
    expect(p.transport.last('caldash.php').pairs).toEqual([
      ...SESSION,
      ['lusr', 'ARJUN'],
      ['fdt', '01-DEC-2023'],
      ['tdt', '31-DEC-2023'],
      ['sbill', 'ALL'],
    ]);
    // the KOT counts still ask for the dashboard's own period
    expect(p.transport.last('kotcount.php').pairs.slice(-2)).toEqual([
      ['FDT', '01-DEC-2026'],
      ['TDT', '03-DEC-2026'],
    ]);
    expect(p.fb.loading.last.message).toBe('Please wait');
    expect(p.fb.loading.last.presented).toBe(true);
    // the dashboard's expenses never stand under the month's title
    expect(finRows(p)).toEqual([]);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total');

    reply.resolve(monthReply);
    await render(p);
    expect(p.fb.loading.last.presented).toBe(false);
    expect(p.user.spending).toEqual(monthReply.spending_total);
    expect(p.user.income_total).toEqual([]);
    expect([p.user.gspending, p.user.gincome]).toEqual(['75.00', 0]);
    // nothing else of the reply is taken
    expect(p.user.pymt).toEqual(computed()['pymt']);
    expect(p.user.gsum).toBe(0);
    expect([p.user.fcompdt, p.user.tcompdt]).toEqual(['01-DEC-2026', '03-DEC-2026']);
    expect(finRows(p)).toEqual(['MONTH EXPENSE 75.00']);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 75.00');
    await click(p, '[data-tab="income"]');
    expect(finRows(p)).toEqual([]);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 0');
    expect(p.fb.toast.made).toHaveLength(0);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['is refused', () => ({ status: 'error', message: 'Invalid period' })],
  ])(
    'when the request %s: the loader closes, a toast says so and the tables stay empty',
    async (_n, r) => {
      const p = setup(MONTH, { billmonth: 'Dec-2023' });
      p.transport.reply('caldash.php', r);
      await open(p);
      expect(p.fb.loading.last.presented).toBe(false);
      expect(p.fb.toast.last.message).toBe('Unable to get the figures of this month.');
      expect(p.fb.toast.last.cssClass).toBe('toast_err');
      expect(finRows(p)).toEqual(["The month's figures could not be loaded."]);
      expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total');
      // the hub keeps the month's period and the dashboard's lists
      expect(p.user.compfdt).toBe('01-DEC-2023');
      expect(p.user.spending).toEqual(computed()['spending']);
      expect(text(q(p, 'ion-title'))).toBe('Cash Detail(01-DEC-2023 to 31-DEC-2023)');
    },
  );

  it('a month it cannot read computes nothing, says so and shows the computed period', async () => {
    const p = setup(MONTH, { billmonth: 'someday' });
    await open(p);
    expect(sent(p, 'caldash.php')).toHaveLength(0);
    expect(p.fb.toast.last.message).toBe('The chosen month could not be read.');
    expect(text(q(p, 'ion-title'))).toBe('Cash Detail(01-DEC-2026 to 03-DEC-2026)');
    expect(finRows(p)).toEqual(['DASH EXPENSE 11.00']);
  });
});

describe('bills page: switching lists', () => {
  it('a tab closes any open drill and refund list, then draws the charts of the list', async () => {
    const p = setup({ dx_val: 'gsum', 'sale card': 'N' });
    await open(p);
    await tick(p, 1100);
    Object.assign(p.page, { showlistval: true, refund_show: true });
    await click(p, '[data-tab="bills"]');
    expect(p.page).toMatchObject({
      showlistval: false,
      showbilval: false,
      refund_show: false,
      refund_bill_show: false,
      showbtn: 'bills',
    });
    expect(q(p, 'canvas[data-chart="doughnutctg"]')).toBeNull();
    await tick(p, 200);
    expect(seriesOfChart(live(p, 'doughnutbill')).labels).toEqual(['ARJUN', 'RAVI']);
    expect(live(p, 'doughnutccd')).toBeDefined();
    Object.assign(p.page, { showbilval: true, refund_bill_show: true });
    await click(p, '[data-tab="items"]');
    expect(p.page).toMatchObject({ showbilval: false, refund_bill_show: false, showbtn: 'items' });
  });

  it('Financial and Cash tabs only switch the list', async () => {
    const p = setup({ dx_val: 'colpay' });
    await open(p);
    Object.assign(p.page, { showbilval: true, refund_show: true });
    await click(p, '[data-tab="coll"]');
    expect(p.page).toMatchObject({ showbtn: 'coll', showbilval: false, refund_show: true });
    expect(p.charts.made).toHaveLength(0);
  });
});

describe('bills page: tab bars', () => {
  it('the underline marks the tab not chosen; each Refund works only in its own tab', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    const halves = () => all(p, '.tabbar .half').map((h) => h.className.replace('half ', ''));
    const disabled = () =>
      all(p, '.tabbar button.refund').map((b) => (b as HTMLButtonElement).disabled);
    expect(halves()).toEqual(['left', 'right under-amber']);
    expect(disabled()).toEqual([false, true]);
    await click(p, '[data-tab="bills"]');
    expect(halves()).toEqual(['left under-red', 'right']);
    expect(disabled()).toEqual([true, false]);
  });

  it('the Refund buttons fetch the refunds without switching tabs', async () => {
    const p = setup({ dx_val: 'gsum' });
    p.transport.reply('refund.php', []);
    await open(p);
    await click(p, '[data-refund="item"]');
    expect(p.page.showbtn).toBe('items');
    expect(p.transport.last('refund.php').pairs).toContainEqual(['type', 'ITEM']);
  });

  it('a click on the Pax badge switches to the bill list', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    await click(p, '[data-tab="bills"] .pax');
    expect(p.page.showbtn).toBe('bills');
  });

  it("the halves are empty while a bill's lines or the payment-mode detail are open", async () => {
    const p = setup({ dx_val: 'gsumfin' });
    await open(p);
    p.page.show_billdet = true;
    await render(p);
    expect(all(p, '.tabbar .half').map(text)).toEqual(['', '']);
    expect(q(p, '.tabbar [data-tab]')).toBeNull();
  });

  it('Financial and Cash bars follow the same underline rule', async () => {
    const p = setup({ dx_val: 'cash' });
    await open(p);
    const halves = () => all(p, '.tabbar .half').map((h) => h.className.replace('half ', ''));
    expect(halves()).toEqual(['left', 'right under-amber']);
    await click(p, '[data-tab="income"]');
    expect(halves()).toEqual(['left under-red', 'right']);
  });
});

describe('bills page: header buttons', () => {
  it('Download PDF posts the form of the list shown', async () => {
    const p = setup({ dx_val: 'gsum' });
    const post = vi.spyOn(p.user, 'k_down_pdf').mockImplementation(() => undefined);
    await open(p);
    await click(p, '[data-btn="pdf"]');
    expect(post).toHaveBeenCalledTimes(1);
    const [script, fields] = post.mock.calls[0] as [string, [string, string][]];
    expect(script).toBe('itemwise_pdf_8may.php');
    expect(fields).toEqual([
      ['data1', JSON.stringify(p.user.usrlist)],
      ['data2', JSON.stringify(p.user.itmlist)],
      ['option', 'ITEMWISE'],
      ['topheader', ''],
      ['subheader1', 'MARIGOLD KITCHEN'],
      ['subheader2', '12 MG RoadPune'],
      ['frmtodt', 'From : 01-DEC-2026 To : 03-DEC-2026'],
    ]);
    await click(p, '[data-tab="bills"]');
    await click(p, '[data-btn="pdf"]');
    const bills = post.mock.calls[1][1] as [string, string][];
    expect(bills[1]).toEqual(['data2', JSON.stringify(p.user.billlist)]);
    expect(bills[2]).toEqual(['option', 'BILLWISE']);
  });

  it.each([
    ['items', '12 MG Road Pune', 'ITEMWISE'],
    ['bills', '12 MG RoadPune', 'BILLWISE'],
  ] as const)(
    'Download Excel (%s) sends its pairs and downloads the file named',
    async (list, address, val) => {
      const p = setup({ dx_val: 'gsum' });
      p.transport.reply('itemwise_excel_8may.php', 'SALE 20261203.xlsx');
      const download = vi.spyOn(p.user, 'downloadFile').mockReturnValue(true);
      await open(p);
      if (list === 'bills') await click(p, '[data-tab="bills"]');
      await click(p, '[data-btn="excel"]');
      expect(p.transport.last('itemwise_excel_8may.php').pairs).toEqual([
        ...SESSION,
        ['t1data', JSON.stringify(p.user.usrlist)],
        ['t2data', JSON.stringify(list === 'items' ? p.user.itmlist : p.user.billlist)],
        ['val', val],
        ['topheader', ''],
        ['subheader1', 'MARIGOLD KITCHEN'],
        ['subheader2', address],
        ['subheader3', '01-DEC-2026 To : 03-DEC-2026'],
      ]);
      expect(download).toHaveBeenCalledWith('SALE 20261203.xlsx');
      expect(p.fb.toast.made).toHaveLength(0);
    },
  );

  it.each([
    [
      'an error reply shows its message',
      { STATUS: 'error', MESSAGE: 'No bills in the period' },
      'No bills in the period',
    ],
    ['an empty name says the file was not made', '', 'The spreadsheet could not be made.'],
    ['a failed request stays silent', 'FAIL', undefined],
  ])('Download Excel: %s and downloads nothing', async (_n, reply, message) => {
    const p = setup({ dx_val: 'gsum' });
    p.transport.reply('itemwise_excel_8may.php', () =>
      reply === 'FAIL' ? Promise.reject(new Error('down')) : reply,
    );
    const download = vi.spyOn(p.user, 'downloadFile').mockReturnValue(true);
    await open(p);
    await click(p, '[data-btn="excel"]');
    expect(download).not.toHaveBeenCalled();
    if (message === undefined) {
      expect(p.fb.toast.made).toHaveLength(0);
    } else {
      expect(p.fb.toast.last.message).toBe(message);
      expect(p.fb.toast.last.cssClass).toBe('toast_err');
    }
  });

  it('a refund list swaps Download PDF for Refund PDF; a tab switch brings it back', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    p.page.refund_show = true;
    await render(p);
    expect(headerButtons(p)).toEqual(['ml-pdf', 'refund-pdf', 'excel', 'kot']);
    await click(p, '[data-tab="bills"]');
    expect(headerButtons(p)).toEqual(['pdf', 'excel', 'kot']);
  });

  it('Room Service gives one notice until the page is entered again', async () => {
    const p = setup({ dx_val: 'gsumfin' }, { room_service: 'Y' });
    await open(p);
    expect(text(q(p, '[data-btn="room"]'))).toBe('Room Service');
    await click(p, '[data-btn="room"]');
    await click(p, '[data-btn="room"]');
    expect(p.fb.alert.made).toHaveLength(1);
    expect([p.fb.alert.last.header, p.fb.alert.last.message]).toEqual([
      'Notice',
      'This screen is not available in this app.',
    ]);
    await enter(p);
    await render(p);
    await click(p, '[data-btn="room"]');
    expect(p.fb.alert.made).toHaveLength(2);
  });

  it.each([
    ['Print', { dx_val: 'gsumfin', 'sale card': 'Y' }, 'print'],
    ['Day book Checklist', { dx_val: 'cash' }, 'daybook'],
  ])('%s answers that its screen is not available', async (title, state, btn) => {
    const p = setup(state);
    await open(p);
    expect(q(p, `[data-btn="${btn}"]`)?.title).toBe(title);
    await click(p, `[data-btn="${btn}"]`);
    expect([p.fb.alert.last.header, p.fb.alert.last.message]).toEqual([
      'Notice',
      'This screen is not available in this app.',
    ]);
  });

  it('the payment-mode detail hides the content area, not closes it; the close button brings it back', async () => {
    const p = setup({ dx_val: 'gsumfin', 'sale card': 'Y' });
    await open(p);
    p.page.show_detail = true;
    await render(p);
    expect(q(p, '.content-area')?.hidden).toBe(true);
    expect(q(p, 'app-bills-sale-view')).not.toBeNull();
    expect(q(p, 'app-bills-payment-detail')).not.toBeNull();
    expect(headerButtons(p)).toEqual(['close']);
    await click(p, '[data-btn="close"]');
    expect(p.page.show_detail).toBe(false);
    expect(q(p, '.content-area')?.hidden).toBe(false);
    expect(q(p, 'app-bills-payment-detail')).toBeNull();
    expect(headerButtons(p)).toEqual(['print']);
  });
});

describe('bills page: KOT counts panel', () => {
  it('Kot Count opens and closes the panel: heading, then the rows in alternating shades', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    expect(q(p, '[data-panel="kot"]')).toBeNull();
    await click(p, '[data-btn="kot"]');
    const rows = all(p, '[data-panel="kot"] .kot-row');
    expect(rows.map(text)).toEqual([
      'Name Seq. Code Count',
      '* KITCHEN K 41',
      '* BAR B 7',
      '* TANDOOR T 3',
    ]);
    expect(rows.slice(1).map((r) => r.style.background)).toEqual([
      'rgb(242, 242, 242)',
      'rgb(255, 255, 255)',
      'rgb(242, 242, 242)',
    ]);
    expect(rows[1].querySelector('.cnt b')?.textContent).toBe('41');
    await click(p, '[data-btn="kot"]');
    expect(q(p, '[data-panel="kot"]')).toBeNull();
  });

  it('with no counts only the heading shows', async () => {
    const p = setup({ dx_val: 'gsum' });
    p.transport.reply('kotcount.php', { DATA: [] });
    await open(p);
    await click(p, '[data-btn="kot"]');
    expect(all(p, '[data-panel="kot"] .kot-row').map(text)).toEqual(['Name Seq. Code Count']);
  });
});

describe('bills page: sorting', () => {
  it.each([
    ['payhead', 'pymt', 'HEAD', 'rent', 'Electricity'],
    ['paypaid', 'pymt', 'DEBIT', 1200.5, 900],
    ['collhead', 'coll', 'HEAD', 'b', 'A'],
    ['collrec', 'coll', 'CREDIT', 10, 2],
    ['cashhead', 'spending', 'HEAD', 'b', 'A'],
    ['cashpaid', 'spending', 'DEBIT', 10, 2],
    ['inchead', 'income_total', 'HEAD', 'b', 'A'],
    ['inccred', 'income_total', 'CREDIT', 10, 2],
  ] as const)(
    '%s: the first click sorts %s downward by %s, the second upward',
    async (key, list, field, top, low) => {
      const two = [
        { HEAD: 'A', CREDIT: 10, DEBIT: 10 },
        { HEAD: 'b', CREDIT: 2, DEBIT: 2 },
      ];
      const p = setup(
        { dx_val: 'gsum' },
        { coll: two, spending: structuredClone(two), income_total: structuredClone(two) },
      );
      await open(p);
      expect(p.page[key]).toBe(true);
      p.page.sort(key);
      expect(p.page[key]).toBe(false);
      expect(p.user[list][0][field]).toBe(top);
      p.page.sort(key);
      expect(p.page[key]).toBe(true);
      expect(p.user[list][0][field]).toBe(low);
    },
  );

  it.each([
    ['billwithout', 'billlist', 'BILL_USR', 'GRAND', ['700.50', 300], [300, '700.50']],
    ['itemwithout', 'itmlist', 'ITEM_LIST', 'AMT', ['800.50', 100], [100, '800.50']],
  ] as const)(
    '%s sorts inside each group, first downward',
    async (key, list, within, field, down, up) => {
      const p = setup({ dx_val: 'gsum' });
      await open(p);
      const first = () => (p.user[list][0][within] as Row[]).map((r) => r[field]);
      p.page.sort(key as BillsSortKey);
      expect(first()).toEqual(down);
      p.page.sort(key as BillsSortKey);
      expect(first()).toEqual(up);
      expect(p.user[list].map((g) => g['ENTUSR'] ?? g['CTG'])).toEqual(
        list === 'billlist' ? ['ARJUN', 'RAVI'] : ['MAINS', 'BAR'],
      );
    },
  );
});

describe('bills page: charts', () => {
  it('Bill-wise at entry: the user pie after 100 ms, the payment-kind doughnut after 200 ms', async () => {
    const p = setup({ dx_val: 'gsumfin' });
    await open(p);
    await tick(p, 99);
    expect(p.charts.made).toHaveLength(0);
    await tick(p, 1);
    const pie = live(p, 'doughnutbill');
    expect(pie?.config.type).toBe('pie');
    expect(seriesOfChart(pie)).toMatchObject({ labels: ['ARJUN', 'RAVI'], values: [1000.5, 150] });
    expect(pie?.config.data.datasets[0].backgroundColor).toEqual(['#7DBF65', '#0B91CE']);
    expect(live(p, 'doughnutccd')).toBeUndefined();
    await tick(p, 100);
    const kinds = live(p, 'doughnutccd');
    expect(kinds?.config.type).toBe('doughnut');
    expect(seriesOfChart(kinds)).toMatchObject({
      labels: ['Card', 'Credit', 'Cash'],
      values: [300.5, 0, 750],
    });
    expect(p.page.doughnutccl1).toEqual(['Card', 'Credit', 'Cash']);
    // no bar card outside the item list
    expect(q(p, '.bar-card')).toBeNull();
  });

  it('Item-wise at entry: the top items after 200 ms (ten at most), the category pie after 1000 ms', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    await tick(p, 199);
    expect(p.charts.made).toHaveLength(0);
    await tick(p, 1);
    const bars = live(p, 'baramt');
    expect(bars?.config.type).toBe('bar');
    expect(seriesOfChart(bars).label).toBe('Amount');
    expect(seriesOfChart(bars).labels).toEqual(
      Array.from({ length: 10 }, (_, i) => `ITEM ${i + 1}`),
    );
    expect(p.page.barlen).toBe(10);
    await tick(p, 799);
    expect(live(p, 'doughnutctg')).toBeUndefined();
    await tick(p, 1);
    expect(seriesOfChart(live(p, 'doughnutctg'))).toMatchObject({
      labels: ['MAINS', 'BAR'],
      values: [900.5, 250],
    });
    expect(q(p, 'canvas[data-chart="doughnutbill"]')).toBeNull();
  });

  it('"Quantity Based" draws the quantity chart with the legend "Quantity"', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    await tick(p, 1000);
    q(p, 'ion-radio-group.basis')?.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'barqnty' } }),
    );
    await render(p);
    expect(p.page.radiograph).toBe('barqnty');
    expect(q(p, 'canvas[data-chart="baramt"]')).toBeNull();
    await tick(p, 200);
    const bars = live(p, 'barqnty');
    expect(seriesOfChart(bars)).toMatchObject({
      label: 'Quantity',
      labels: ['NAAN', 'TEA'],
      values: [40, 12],
    });
  });

  it('no users and no top items draw nothing', async () => {
    const p = setup({ dx_val: 'gsumfin' }, { usrlist: [], gtopamt: [] });
    await open(p);
    await tick(p, 1100);
    await click(p, '[data-tab="items"]');
    await tick(p, 1100);
    // only the category pie, which has categories
    expect(p.charts.made.map((c) => c.canvas.dataset['chart'])).toEqual(['doughnutctg']);
  });

  it('a twenty-first category takes the default colour', async () => {
    const cats = Array.from({ length: 25 }, (_, i) => ({ CTG: `CTG ${i}`, TOTAMT: i + 1 }));
    const p = setup({ dx_val: 'gsum' }, { itmlist_k1: cats });
    await open(p);
    await tick(p, 1000);
    const colours = live(p, 'doughnutctg')?.config.data.datasets[0].backgroundColor as string[];
    expect(colours).toHaveLength(25);
    expect(colours.slice(20)).toEqual(Array(5).fill('rgba(0,0,0,0.1)'));
  });

  it('leaving the page throws its charts away and draws no more', async () => {
    const p = setup({ dx_val: 'gsum' });
    await open(p);
    await tick(p, 200);
    expect(p.charts.live).toHaveLength(1);
    p.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.charts.live).toHaveLength(0);
    expect(p.charts.made).toHaveLength(1);
  });
});

describe('bills page: Financial and Cash Detail tables', () => {
  it('colpay opens on Payment with its total; Collection shows coll with gcollection', async () => {
    const p = setup({ dx_val: 'colpay' });
    await open(p);
    const heads = () => all(p, 'app-bills-fin-cash thead th').map(text);
    expect(heads()).toEqual(['Head', 'Paid']);
    expect(finRows(p)).toEqual(['rent 900.00', 'Electricity 1,200.50']);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 2,100.50');
    await click(p, '[data-tab="coll"]');
    expect(heads()).toEqual(['Head', 'Receipt']);
    expect(finRows(p)).toEqual(['CASH SALE 5,000.00']);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 5,000.00');
  });

  it('cash opens on Expenses; Income shows income_total with gincome', async () => {
    const p = setup({ dx_val: 'cash' });
    await open(p);
    expect(finRows(p)).toEqual(['DASH EXPENSE 11.00']);
    await click(p, '[data-tab="income"]');
    expect(finRows(p)).toEqual(['DASH INCOME 22.00']);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 22.00');
  });

  it('a heading click sorts by its column: "Paid " by the plain amount, with its caret', async () => {
    const p = setup(
      { dx_val: 'colpay' },
      {
        pymt: [
          { HEAD: 'rent', DEBIT: 900, DEBIT1: '900.00' },
          { HEAD: 'Water', DEBIT: '80', DEBIT1: '80.00' },
          { HEAD: 'Electricity', DEBIT: 1200.5, DEBIT1: '1,200.50' },
        ],
      },
    );
    await open(p);
    // each caret's name, with its drawing: the up and down carets differ
    const carets = () =>
      all(p, 'app-bills-fin-cash thead button[data-sort] svg.caret').map((i) => {
        const d = i.querySelector('path')?.getAttribute('d') ?? '';
        const drawn = d.startsWith('M414') ? 'up' : d.startsWith('m98') ? 'down' : 'none';
        return `${i.getAttribute('name')} ${drawn}`;
      });
    expect(carets()).toEqual(['caret-up up', 'caret-up up']);
    await click(p, '[data-sort="paypaid"]');
    expect(finRows(p)).toEqual(['Electricity 1,200.50', 'rent 900.00', 'Water 80.00']);
    expect(carets()).toEqual(['caret-up up', 'caret-down down']);
    await click(p, '[data-sort="payhead"]');
    await click(p, '[data-sort="payhead"]');
    expect(finRows(p)).toEqual(['Electricity 1,200.50', 'rent 900.00', 'Water 80.00']);
    expect(carets()).toEqual(['caret-up up', 'caret-down down']);
  });

  it('rows alternate shades, carry the ledger hint and answer a double click with the notice', async () => {
    const p = setup({ dx_val: 'colpay' });
    await open(p);
    const rows = all(p, 'app-bills-fin-cash tbody tr');
    expect(rows.map((r) => r.classList.contains('shade2'))).toEqual([false, true]);
    expect(rows.map((r) => r.title)).toEqual([
      'Double click here to move on ledger',
      'Double click here to move on ledger',
    ]);
    rows[1].dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await render(p);
    expect([p.fb.alert.last.header, p.fb.alert.last.message]).toEqual([
      'Notice',
      'This screen is not available in this app.',
    ]);
  });

  it('an empty list shows the heading and the Total row only', async () => {
    const p = setup({ dx_val: 'cash' }, { spending: [], gspending: 0 });
    await open(p);
    expect(finRows(p)).toEqual([]);
    expect(all(p, 'app-bills-fin-cash thead th')).toHaveLength(2);
    expect(text(q(p, 'app-bills-fin-cash tfoot'))).toBe('Total 0');
  });

  it.each([
    ['colpay', 270],
    ['cash', 250],
  ])('%s: the table scrolls within the opening height less %i px', async (mode, less) => {
    const p = setup({ dx_val: mode });
    await open(p);
    expect(q(p, 'app-bills-fin-cash .box')?.style.maxHeight).toBe(
      `${Math.max(160, p.page.window_h - less)}px`,
    );
  });
});

describe('bills page: what the parts call', () => {
  it('fet opens the department detail in the bill list, and the drill block shows', async () => {
    const p = setup({ dx_val: 'gsumfin', 'sale card': 'Y' });
    await open(p);
    expect(q(p, 'app-bills-drill')).toBeNull();
    p.page.fet({ CODE: 'KTY', CHK3: 'Y', DEPTT: 'KOT' });
    await render(p);
    expect(p.page).toMatchObject({ showbilval: true, code: 'KTY', chk3: 'Y' });
    expect(q(p, 'app-bills-drill')).not.toBeNull();
  });
});

/*
 * Runs DashboardPage in Angular's TestBed against a fake transport, clock, modal and navigation,
 * and checks what it sends, stores, shows and opens. configure prepares the providers, the user's
 * state and the standard replies; open then creates the page and performs the first entry. Tests
 * that need other replies during that first entry call configure themselves and replace the
 * replies before entering. No Ionic outlet is present, so ionViewWillEnter is called by hand each
 * time a visit is simulated. Most checks compare the page's fields, the shared user service and
 * the list of requests sent.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { installFakeFeedback, settle, type FakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, FixedClock, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { RightsTree } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { CHART_FACTORY } from '../../../shared/analytics/chart-host';
import { DashboardPage } from './dashboard.page';

/**
 * The Dashboard submodule comes first in Sales, so its eight entries form the side panel.
 * Inventory grants StockPage, which the tile tests open; Pos1Page is left out on purpose for the
 * case without rights.
 */
const RIGHTS: RightsTree = [
  {
    label: 'Sales',
    expandable: 'Y',
    kot: 'KOT',
    invpos: 'POS',
    Retailpos: '',
    submodule: [
      {
        label: 'Dashboard',
        descp: [
          'SALE',
          'ACCTS',
          'INVOICE',
          'COLLECTION',
          'INCOMEEXP',
          'AGEFIFO',
          'SUP',
          'RESTDASH',
        ].map((c) => ({
          label: c,
          component: 'DashboardPage',
          remarks: c,
        })),
      },
    ],
  },
  {
    label: 'Inventory',
    expandable: 'Y',
    submodule: [{ label: 'Stock', descp: [{ label: 'Stock Statement', component: 'StockPage' }] }],
  },
];

/**
 * The total of 100.1 and RUNN_TOT of 0.2 are kept apart so a test can tell the card's own total
 * from k_total, expected as 100.3.
 */
const COMPUTED = {
  status: 'success',
  message: [
    {
      total: 100.1,
      credit: 10,
      card: 20,
      cash: 70.1,
      payment: 5,
      spending: 6,
      balance: 7,
      opening: 8,
      collection: 9,
      income: 1,
    },
  ],
  RUNN_TOT: 0.2,
};

/**
 * Each group holds just one of "sup" and "cus", so each pick offers exactly one party. The
 * ampersand and spaces in the names make a missing or doubled URL encoding visible.
 */
const PARTIES = [
  { PARTY: 'A & B Traders', BGRP: 'SUNDRY CREDITORS (SUP)', TERMS: '30' },
  { PARTY: 'Rao & Sons', BGRP: 'SUNDRY DEBTORS (CUS)', TERMS: '15' },
];

/**
 * Everything a test may steer or inspect; nav, charts and toast are mocks or spies whose calls are
 * checked.
 */
interface Setup {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
  fb: FakeFeedback;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  charts: ReturnType<typeof vi.fn>;
  fixture: ComponentFixture<DashboardPage>;
  page: DashboardPage;
  toast: ReturnType<typeof vi.spyOn>;
}

/**
 * Stops short of creating the component, hence the return type without fixture and page. That gap
 * is where a test can change replies or user state before the page sees them.
 */
function configure(o: { now?: Date; type?: string } = {}): Omit<Setup, 'fixture' | 'page'> {
  const fb = installFakeFeedback();
  // Both calls report success by default; tests of failed navigation override a single call with
  // the Once variants.
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  // Stands in for the chart library. The returned object only offers destroy, and the number of
  // factory calls tells how many charts were drawn.
  const charts = vi.fn(() => ({ destroy: () => undefined }));
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        [
          'stock',
          'pos1',
          'bills',
          'dashdetail',
          'dashmob',
          'mainpage',
          'restdash',
          'stock-ledger',
        ].map((path) => ({ path, children: [] })),
      ),
      { provide: NavController, useValue: nav },
      { provide: CHART_FACTORY, useValue: charts },
    ],
  });
  // TestBed accepts overrides only until something has been injected, so this has to stay ahead of
  // the first use of the injector.
  TestBed.overrideProvider(ModalController, { useValue: fb.modal });
  const { user, transport, clock } = setupHub();
  if (o.now) clock.current = o.now;
  user.varplatform = 'core';
  user.appmode = 'OFFLINE';
  user._user = 'ARJUN';
  user.showbills = 'ALL';
  // The type must be in place before the page is created, because a page made with INVOICE starts
  // that load itself.
  user.dashbtype = o.type ?? 'SALE';
  // Cloned because a test pushes an entry into the tree; without the copy that right would leak
  // into later tests.
  user._rights = structuredClone(RIGHTS);
  // This row has no SLAB1, so the FIFO limits fall through to the compinfo.php row below: 15, 30,
  // 45 and 60. SDATE is the date expected when order_mindt.php has no row.
  user._foxp = [{ SDATE: '01-APR-2024', EDATE: '31-MAR-2025', YR: '2024-25' }];
  user.allPartyList = structuredClone(PARTIES);
  transport.reply('caldash.php', COMPUTED);
  transport.reply('topitems.php', {
    STATUS: 'success',
    topitems: [{ GRPSIZE: 'MAIN COURSE', NAME: 'DAL' }],
    CASH: '5',
    BANK: '6',
    JOURNAL: '7',
  });
  transport.reply('compinfo.php', [
    { EMAIL: 'a@b.in', SLAB1: '15', SLAB2: '30', SLAB3: '45', SLAB4: '60' },
  ]);
  transport.reply('order_mindt.php', [{ ORDER_MINDT: '03-MAY-2024', ORDER_MINDT1: '2024-05-03' }]);
  const toast = vi.spyOn(user, 'showtoast');
  return { user, transport, clock, fb, nav, charts, toast };
}

/**
 * Renders once, enters, waits for the replies and renders again, so the DOM matches the loaded
 * figures when the test takes over.
 */
async function open(o: { now?: Date; type?: string } = {}): Promise<Setup> {
  const s = configure(o);
  const fixture = TestBed.createComponent(DashboardPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  return { ...s, fixture, page };
}

/**
 * Gives the first value sent under a key, or undefined when the request did not carry it.
 */
const pair = (s: { pairs: [string, string][] }, key: string) =>
  s.pairs.find(([k]) => k === key)?.[1];

describe('desktop dashboard page', () => {
  it('holds an unbilled total of 0 until the entry Compute answers', () => {
    configure({});
    // Neither change detection nor an entry has run here, so this is the field's starting value.
    expect(TestBed.createComponent(DashboardPage).componentInstance.running_tot).toBe(0);
  });

  it('entered anew at 05:59 computes from the previous day to today', async () => {
    // Months count from 0 in Date, so this is 5 January, one minute before the day changes over at
    // 06:00. The request carries 04-JAN-2024 while the page keeps the same day as 2024-01-04.
    const { transport, page } = await open({ now: new Date(2024, 0, 5, 5, 59) });
    const c = transport.last('caldash.php');
    expect([pair(c, 'fdt'), pair(c, 'tdt')]).toEqual(['04-JAN-2024', '05-JAN-2024']);
    expect([page.fdt, page.tdt]).toEqual(['2024-01-04', '2024-01-05']);
  });

  it('entered anew at 06:00 computes today only', async () => {
    // The boundary belongs to the new day: at exactly 06:00 both ends are 5 January.
    const { transport, page } = await open({ now: new Date(2024, 0, 5, 6, 0) });
    const c = transport.last('caldash.php');
    expect([pair(c, 'fdt'), pair(c, 'tdt')]).toEqual(['05-JAN-2024', '05-JAN-2024']);
    expect([page.fdt, page.tdt]).toEqual(['2024-01-05', '2024-01-05']);
  });

  it('each entry sends the quiet Compute, then topitems, compinfo and order_mindt, and fills the cards', async () => {
    const { transport, page, user, fb } = await open();
    const scripts = transport.sent.map((s) => s.url.split('/').pop());
    // Compares the whole list, so an extra request or another order fails as well.
    expect(scripts).toEqual(['caldash.php', 'topitems.php', 'compinfo.php', 'order_mindt.php']);
    // No loader was created, which is what makes this Compute quiet compared with the one from the
    // pop-up.
    expect(fb.loading.made).toHaveLength(0);
    expect(page.showres).toBe('compute');
    // 100.1 from the row plus 0.2 from RUNN_TOT.
    expect(page.k_total).toBe(100.3);
    expect(page.topitems).toEqual([{ GRPSIZE: 'MAIN COURSE', NAME: 'DAL' }]);
    expect([page.cash, page.bank, page.journal]).toEqual(['5', '6', '7']);
    expect(user.gcompinfo).toEqual([
      { EMAIL: 'a@b.in', SLAB1: '15', SLAB2: '30', SLAB3: '45', SLAB4: '60' },
    ]);
    expect(user.gMinOrdDt).toBe('03-MAY-2024');
    expect(user.k_calledfrom).toBe('');
  });

  it('entering again at 10:00 after a Compute of 01-DEC to 05-DEC computes that period again', async () => {
    const { transport, page, clock } = await open();
    // Without MULTIPLE the To day would be ignored and the period would shrink to 1 December.
    page.s_day = 'MULTIPLE';
    page.fdt = '2024-12-01';
    page.tdt = '2024-12-05';
    await page.compute('gsum');
    // Month 11 is December. On the 9th a fresh entry would ask for that day alone, so getting 1 to
    // 5 December back proves the earlier period was kept.
    clock.current = new Date(2024, 11, 9, 10, 0);
    page.ionViewWillEnter();
    await settle();
    const c = transport.last('caldash.php');
    expect([pair(c, 'fdt'), pair(c, 'tdt')]).toEqual(['01-DEC-2024', '05-DEC-2024']);
  });

  it('compinfo errocr shows its message and keeps the rows; order_mindt empty gives SDATE; topitems error changes nothing', async () => {
    const s = configure();
    // A row that differs from the standard reply, to show that the error does not overwrite what
    // was held.
    s.user.gcompinfo = [{ EMAIL: 'kept' }];
    s.transport.reply('compinfo.php', [{ errocr: 'error', message: 'Company not found' }]);
    s.transport.reply('order_mindt.php', []);
    s.transport.reply('topitems.php', { STATUS: 'error', MESSAGE: 'x' });
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    expect(s.toast).toHaveBeenCalledWith('Company not found', 'toast_err');
    // One toast in total, so the topitems error with its message "x" stayed silent.
    expect(s.toast).toHaveBeenCalledTimes(1);
    expect(s.user.gcompinfo).toEqual([{ EMAIL: 'kept' }]);
    // This is SDATE of the company row set in configure.
    expect(s.user.gMinOrdDt).toBe('01-APR-2024');
    expect(fixture.componentInstance.topitems).toEqual([]);
  });

  it('a failed topitems request shows the service error; the others fail quietly', async () => {
    const s = configure();
    // Throws inside the replier, so each request fails as it would with no network instead of
    // returning an error body.
    const fail = () => {
      throw new RequestFailure('network', 'no answer');
    };
    for (const script of ['caldash.php', 'topitems.php', 'compinfo.php', 'order_mindt.php'])
      s.transport.reply(script, fail);
    const fixture = TestBed.createComponent(DashboardPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Four requests fail but only one toast may appear, the one for topitems.php.
    expect(s.toast).toHaveBeenCalledTimes(1);
    expect(s.toast).toHaveBeenCalledWith('Some error occured in service', 'toast_err');
    // With no figures received the cards stay masked instead of moving on to "compute".
    expect(fixture.componentInstance.showres).toBe('mask');
  });

  it('a type that runs the creation steps masks the figures again, and Show brings them back', async () => {
    const { page } = await open();
    expect(page.showres).toBe('compute');
    // Choosing the type already in force is enough: SALE maps to "creation", and those steps run
    // again.
    page.dashbtyp1('SALE');
    expect(page.showres).toBe('mask');
    expect(page.showcom).toBe('Y');
    page.Dashboard('show');
    expect(page.showres).toBe('show');
  });

  it('remembered type: INCOMEEXP, then AGEFIFO, then coming back brings INCOMEEXP without a new load', async () => {
    const { page, user, transport } = await open();
    transport.reply('salesageingfifo.php', { BARDATA: [] });
    page.dashbtyp1('INCOMEEXP');
    expect(user.dashbtype).toBe('INCOMEEXP');
    // This choice remembers INCOMEEXP as the type in force, replacing the SALE remembered one step
    // earlier.
    page.dashbtyp1('AGEFIFO');
    await settle();
    expect(user.dashbtype).toBe('AGEFIFO');
    const ageing = transport.last('salesageingfifo.php');
    // the company rows of compinfo.php give the slab limits
    expect([pair(ageing, 'SLAB1'), pair(ageing, 'SLAB4')]).toEqual(['15', '60']);
    // Marks the end of the list so that only requests sent by the coming entry are looked at.
    const before = transport.sent.length;
    page.ionViewWillEnter();
    await settle();
    expect(user.dashbtype).toBe('INCOMEEXP');
    const again = transport.sent.slice(before).map((s) => s.url.split('/').pop());
    expect(again).not.toContain('dashDetail.php');
  });

  it('INCOMEEXP from SALE, a drill-down and back shows SALE again; RESTDASH opens restdash and changes no type', async () => {
    const { page, user, nav } = await open();
    page.dashbtyp1('INCOMEEXP');
    // Entering again restores the type remembered when INCOMEEXP was chosen, which was SALE.
    page.ionViewWillEnter();
    expect(user.dashbtype).toBe('SALE');
    page.dashbtyp1('RESTDASH');
    expect(nav.navigateForward).toHaveBeenCalledWith('/restdash');
    // RESTDASH only navigates; had it set the type, the next entry would have had a different one
    // to restore.
    expect(user.dashbtype).toBe('SALE');
    expect(page.dx_dashtype).toBe('SALE');
  });

  it('the party pick offers the suppliers and hands the picked one over URL-encoded', async () => {
    const { page, user, fb, nav, transport } = await open();
    page.dashbtyp1('SUP');
    // The pick opens asynchronously, so the test polls for the modal instead of relying on one
    // settle.
    await vi.waitFor(() => expect(fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    await settle();
    const modal = fb.modal.last;
    expect(modal.componentProps?.['pageLabel']).toBe('Select Party');
    expect(modal.componentProps?.['cols']).toEqual(['PARTY', 'BGRP', 'GSTIN', 'STATE']);
    expect(modal.componentProps?.['colValue']).toBe('');
    expect(page.partydata.map((p) => p['PARTY'])).toEqual(['A & B Traders']);
    // The pick answers with a list of chosen rows, even for a single party.
    await modal.dismiss([page.partydata[0]]);
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalled(), { timeout: 10_000 });
    expect(user.gprty).toBe('A%20%26%20B%20Traders');
    expect(user.gprbgrp).toBe('SUNDRY CREDITORS (SUP)');
    expect(user.gterm).toBe('30');
    // the party goes to the server as held: encoded once
    expect(transport.last('order_mindt.php').body).toMatch(/&party=A%20%26%20B%20Traders$/);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/mainpage');
  });

  it('closing the pick without a party leaves SUP and no panel; the next entry brings the earlier type', async () => {
    const { page, user, fb, nav } = await open();
    page.dashbtyp1('SUP');
    await vi.waitFor(() => expect(fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    await settle();
    // Closes with no data and the cancel role, as when the user leaves without choosing.
    await fb.modal.last.dismiss(undefined, 'cancel');
    // The longer wait gives an unwanted navigation time to show up; otherwise the negative check
    // below could pass too early.
    await settle(40);
    expect(user.dashbtype).toBe('SUP');
    expect(page.panel).toBe('none');
    expect(nav.navigateForward).not.toHaveBeenCalledWith('/mainpage');
    // Full Screen while SUP is in force opens the pick again
    void page.openFullscreen();
    await vi.waitFor(() => expect(fb.modal.made).toHaveLength(2), { timeout: 10_000 });
    expect(page.zoom_screen).toBe(true);
    page.ionViewWillEnter();
    // SALE was remembered when SUP was chosen, and reopening the pick through Full Screen did not
    // replace it with SUP.
    expect(user.dashbtype).toBe('SALE');
  });

  it('an invoice reply that arrives after a switch to another type draws nothing', async () => {
    const { page, user, transport, fixture, charts } = await open();
    let answer!: (v: unknown) => void;
    // Holds the reply open and keeps its resolver in answer, so the test decides that it arrives
    // after the switch to SALE.
    transport.reply('dash_X.php', () => new Promise((r) => (answer = r)));
    page.dashbtyp1('INVOICE');
    fixture.detectChanges();
    page.dashbtyp1('SALE');
    fixture.detectChanges();
    answer({
      STATUS: 'success',
      XA_TOTALS: [{ PENDING: '1,000.00' }],
      DATA_COUNT_AMT_XA: [{ SLAB: 'W1', PENDING_AMT: 5 }],
    });
    await settle();
    // Lets short timers run, so drawing that was merely postponed would still be counted.
    await new Promise((r) => setTimeout(r, 5));
    // The late reply is still stored; only the drawing is left out.
    expect(user.xatotal).toBe('1,000.00');
    expect(page.invoice.billinvoice).toBeDefined();
    expect(charts).not.toHaveBeenCalled();
  });

  it('an invoice reply while INVOICE is in force draws the three charts', async () => {
    const { page, transport, fixture, charts } = await open();
    transport.reply('dash_X.php', {
      STATUS: 'success',
      XA_SLABS: [{ NAME: 'W1' }],
      DATA_COUNT_AMT_XA: [{ SLAB: 'W1', PENDING_AMT: 5 }],
    });
    page.dashbtyp1('INVOICE');
    // Renders the invoice panel before the reply is processed, so there is something to draw into.
    fixture.detectChanges();
    await settle();
    expect(charts).toHaveBeenCalledTimes(3);
  });

  it('a tile whose navigation does not happen is armed again; one that opens stays shut until the next entry', async () => {
    const { page, nav, user } = await open();
    // Applies to one call only; later calls fall back to the default success. A navigation that
    // resolves to false and one that rejects must both return false and leave the guard at true.
    nav.navigateRoot.mockResolvedValueOnce(false);
    expect(await page.openpage('StockPage', '')).toBe(false);
    expect(page.guards.cpage).toBe(true);
    nav.navigateRoot.mockRejectedValueOnce(new Error('cannot match any routes'));
    expect(await page.openpage('StockPage', '')).toBe(false);
    expect(page.guards.cpage).toBe(true);

    let finish!: (v: boolean) => void;
    // Keeps the third navigation pending, so the next openpage call arrives while the first click
    // is still being handled.
    nav.navigateRoot.mockReturnValueOnce(new Promise<boolean>((r) => (finish = r)));
    const opening = page.openpage('StockPage', '');
    expect(await page.openpage('StockPage', '')).toBe(false);
    finish(true);
    expect(await opening).toBe(true);
    expect(page.guards.cpage).toBe(false);
    // The calls are the false one, the rejected one and the pending one; the click in between
    // never reached the navigation.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(3);
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/stock', { state: { calledfrom: 'DASH' } });
    // The bills cards share the guard with the tiles, so they stay shut too once a page has
    // opened.
    await page.opnbills('gsum');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // Coming back is what arms the guard again after a successful navigation.
    page.ionViewWillEnter();
    expect(page.guards.cpage).toBe(true);
    expect(user.k_calledfrom).toBe('');
  });

  it('a tile missing from the rights says "User with no rights." and the next click is handled', async () => {
    const { page, toast, nav, user } = await open();
    expect(await page.openpage('Pos1Page', 'KOT')).toBe(false);
    expect(toast).toHaveBeenCalledWith('User with no rights.', 'toast_err');
    // The refused click must release the guard, or the second attempt below would be ignored.
    expect(page.guards.cpage).toBe(true);
    // Grants the right on this test's own copy of the tree, which shows that rights are looked up
    // at click time.
    user._rights[1].submodule[0].descp.push({ label: 'POS', component: 'Pos1Page' });
    expect(await page.openpage('Pos1Page', 'KOT')).toBe(true);
    expect(user.k_calledfrom).toBe('RESTAURANTS');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/pos1', { state: { calledfrom: 'DASH' } });
  });

  it('a masked card says "Press compute to get data."; unmasked it opens the bills page', async () => {
    const { page, toast, nav } = await open();
    // After open the cards already show computed figures, so the mask has to be put back by hand.
    page.Dashboard('mask');
    expect(await page.opnbills('gsum')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Press compute to get data.', 'toast_err');
    page.Dashboard('show');
    // The card value gsumfinpos does not travel as it is: the bills page gets gsumfin plus the
    // "sale card" mark.
    expect(await page.opnbills('gsumfinpos')).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith('/bills', {
      state: { dx_val: 'gsumfin', 'sale card': 'Y' },
    });
    expect(page.guards.cpage).toBe(false);
  });

  it('shows the tiles and cards of the type, masked until figures are shown', async () => {
    const { fixture, page } = await open();
    await vi.waitFor(() => expect(page.showres).toBe('compute'), { timeout: 10_000 });
    // Masking waits until the entry Compute has finished, since its reply would otherwise unmask
    // the cards again.
    page.Dashboard('mask');
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Stock Statement');
    expect(text).toContain('KOT');
    expect(text).toContain('₹ XXXXXXXX.XX');
    expect(text).toContain('Top Perfomers');
    // While masked the list shows a neutral label; MAIN COURSE from the reply may appear only
    // after Show.
    expect(text).toContain('Category 1');
    page.Dashboard('show');
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).textContent ?? '';
    // The spaces after the rupee sign are non-breaking, so ordinary spaces would not match. The
    // figure is the row's own total of 100.1, not k_total.
    expect(shown).toContain('₹\u00a0\u00a0100.1');
    expect(shown).toContain('MAIN COURSE');
  });

  it('the side panel lists the types of the rights tree and a choice closes it', async () => {
    const { fixture, page } = await open();
    page.show_div();
    fixture.detectChanges();
    const entries = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.type-entry')].map(
      (e) => e.textContent?.trim(),
    );
    // Same order as in the rights tree, without sorting or grouping.
    expect(entries).toEqual([
      'SALE',
      'ACCTS',
      'INVOICE',
      'COLLECTION',
      'INCOMEEXP',
      'AGEFIFO',
      'SUP',
      'RESTDASH',
    ]);
    page.dashbtyp1('ACCTS');
    expect(page.dash_div).toBe(false);
  });

  it('a page made with INVOICE starts the invoice load once; coming back starts none', async () => {
    // Counting starts with creation and includes the first entry, so one request means the two did
    // not both start the load.
    const { transport, page } = await open({ type: 'INVOICE' });
    expect(transport.sent.filter((s) => s.url.endsWith('dash_X.php'))).toHaveLength(1);
    page.ionViewWillEnter();
    await settle();
    expect(transport.sent.filter((s) => s.url.endsWith('dash_X.php'))).toHaveLength(1);
  });

  it('the Compute pop-up: Single Day computes the From day alone with the loader; close only stores the dates', async () => {
    const { page, transport, fixture, fb, user } = await open();
    page.printMousePos();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.compute-pop')).not.toBeNull();
    page.fdt = '2024-01-02';
    page.tdt = '2024-01-05';
    // s_day was not touched, so Single Day applies: the To day of 5 January is dropped and 2
    // January is sent as both ends.
    await page.compute('gsum');
    const c = transport.last('caldash.php');
    expect([pair(c, 'fdt'), pair(c, 'tdt')]).toEqual(['02-JAN-2024', '02-JAN-2024']);
    expect(fb.loading.made).toHaveLength(1);
    expect(page.showcomp).toBe('N');
    expect([page.date, page.date1]).toEqual(['02-JAN-2024', '02-JAN-2024']);
    page.printMousePos();
    page.s_day = 'MULTIPLE';
    page.fdt = '2024-01-01';
    page.tdt = '2024-01-03';
    // The count is taken before closing, so any request caused by "close" would show as a
    // difference.
    const sent = transport.sent.length;
    await page.compute('close');
    expect(transport.sent).toHaveLength(sent);
    // Stored on the user service in the server's date form, although the page fields hold ISO
    // dates.
    expect([user.compfdt, user.comptdt]).toEqual(['01-JAN-2024', '03-JAN-2024']);
    expect(page.showcomp).toBe('N');
  });

  it('the pointer entering a tile, a card or a DashBoard button beeps (the hub keeps the bell switch)', async () => {
    const { fixture, user } = await open();
    const beep = vi.spyOn(user, 'play_sound');
    const el = fixture.nativeElement as HTMLElement;
    // A mouseenter event does not bubble, so it is sent to the button itself rather than to a
    // child or the host.
    el.querySelector('button.tile')!.dispatchEvent(new MouseEvent('mouseenter'));
    el.querySelector('button.card')!.dispatchEvent(new MouseEvent('mouseenter'));
    el.querySelector('button.dash-btn')!.dispatchEvent(new MouseEvent('mouseenter'));
    expect(beep).toHaveBeenCalledTimes(3);
  });

  it('an older Compute reply that comes after a newer one is dropped', async () => {
    const { page, transport } = await open();
    const answers: ((v: unknown) => void)[] = [];
    // Parks one resolver per request in sending order, so answers[0] belongs to the older Compute.
    transport.reply('caldash.php', () => new Promise((r) => answers.push(r)));
    page.s_day = 'MULTIPLE';
    const first = page.compute('gsum');
    const second = page.compute('gsum');
    // Read without awaiting anything first, so both Computes must have reached the transport as
    // soon as they were called.
    answers[1]({ ...COMPUTED, RUNN_TOT: 1 });
    await second;
    answers[0]({ ...COMPUTED, RUNN_TOT: 5 });
    expect(await first).toBe('superseded');
    // The newer reply brought 1; a value of 5 would mean the late, older one had overwritten it.
    expect(page.running_tot).toBe(1);
  });
});

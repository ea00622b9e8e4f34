/*
 * Drives the mobile dashboard page through its rendered DOM and its own methods, with requests,
 * overlays and navigation answered by fakes. Each page test calls setup, which fills the user
 * service, queues the two start-up replies, renders the page and returns the handles that the
 * helpers and assertions use. Dialog tests start a page method without awaiting it, wait for the
 * fake overlay, dismiss it with a value and only then await the method. The analytics child is
 * replaced by a recorder whose instances gather in a static list, which setup empties so that
 * counts stay per test.
 */
import { Component, forwardRef } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppListComponent } from '../../../dialogs/app-list/app-list.component';
import { CalendarComponent } from '../../../dialogs/app-calendar/calendar.component';
import {
  installFakeFeedback,
  settle,
  type FakeFeedback,
  type FakeOverlay,
} from '../../../hub/testing/fake-feedback';
import { FIXED_NOW, setupHub, type FakeTransport } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { CompanyConfig, RightsTree } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { DashAnalyticsComponent } from './analytics/dash-analytics.component';
import { DashmobPage } from './dashmob.page';
import { FIRST_SET, rewardsLink, rewardsPage, type Tile } from './rules';

/** Stands in for the analytics area: the page only calls into it. */
@Component({
  selector: 'app-dash-analytics',
  template: '',
  providers: [{ provide: DashAnalyticsComponent, useExisting: forwardRef(() => FakeAnalytics) }],
})
class FakeAnalytics {
  /**
   * Holds the instances in creation order. The page finds its analytics with
   * viewChild(DashAnalyticsComponent); the useExisting provider above makes that query return the
   * fake, so the page's load and onComputed calls land on these mocks.
   */
  static made: FakeAnalytics[] = [];
  load = vi.fn(async () => undefined);
  onComputed = vi.fn(async () => undefined);
  constructor() {
    FakeAnalytics.made.push(this);
  }
}

/**
 * REST and REST_OLD differ only in the year, so a lookup by company name alone would stop at REST.
 * The switch test picks REST_OLD to show that the year counts too.
 */
const REST: CompanyConfig = { company: 'MARIGOLD KITCHEN', yr: '2026-27', dashtype: 'SALE' };
const REST_OLD: CompanyConfig = { company: 'MARIGOLD KITCHEN', yr: '2025-26', dashtype: 'SALE' };
const SALON: CompanyConfig = { company: 'MARIGOLD HAIR & SPA', yr: '2026-27', dashtype: 'ACCTS' };

interface Setup {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<DashmobPage>;
  page: DashmobPage;
  /**
   * A function rather than a stored instance, because a company switch on the same page creates a
   * new analytics component and the tests want the newest one.
   */
  analytics(): FakeAnalytics;
  text(): string;
  toast: ReturnType<typeof vi.spyOn>;
}

/**
 * Leaving out maxdt or sync gives the normal success reply. A key that is present is sent as it
 * stands, even when its value is null, which is why setup tests with "in" and not with a null
 * fallback. The hub fields are spread last over the user's defaults and win over them.
 */
interface Options {
  maxdt?: unknown;
  sync?: unknown;
  hub?: Record<string, unknown>;
}

async function setup(o: Options = {}): Promise<Setup> {
  FakeAnalytics.made = [];
  const fb = installFakeFeedback();
  const nav = {
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateRoot: vi.fn().mockResolvedValue(true),
  };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  // The page takes its modal controller from the user service, not from an injection of its own,
  // so the override is made at provider level and before setupHub is called.
  TestBed.overrideProvider(ModalController, { useValue: fb.modal });
  TestBed.overrideComponent(DashmobPage, {
    remove: { imports: [DashAnalyticsComponent] },
    add: { imports: [FakeAnalytics] },
  });
  const { user, transport } = setupHub();
  // Must happen before the component is created: the first render records user._rights as the tree
  // the page was set up for and sends both requests using these values.
  Object.assign(user, {
    _url: 'https://srv.test/online/api/',
    appmode: 'OFFLINE',
    company: 'MARIGOLD KITCHEN',
    yr: '2026-27',
    _user: 'ARJUN',
    company_key: 'MARIGOLD01',
    multiple_company: true,
    login_arr: [REST, REST_OLD, SALON],
    comp_online_offline: 'BOTH',
    _foxp: { SDATE: '01-APR-2023', EDATE: '31-MAR-2024' },
    _rights: [{ label: 'Dashboard', expandable: 'Y', submodule: [] }] as RightsTree,
    ...o.hub,
  });
  transport.reply(
    'maxPurDate.php',
    'maxdt' in o ? o.maxdt : { STATUS: 'success', MAXDT: [{ MAXDT: '04-JAN-2024' }] },
  );
  transport.reply(
    'last_sync.php',
    'sync' in o
      ? o.sync
      : { STATUS: 'success', SYNCDT: '05-JAN-2024 09:00', MAXSYNC: 'Bill No. 118 at 08:52' },
  );
  // Spied before the page exists, so toasts raised by the start-up requests are counted as well.
  // The spy still calls the real showtoast.
  const toast = vi.spyOn(user, 'showtoast');
  const fixture = TestBed.createComponent(DashmobPage);
  const page = fixture.componentInstance;
  // Runs ngOnInit, which sets the dates and sends both requests. The first render also resolves
  // the analytics query, which loadLatestDay reads once its reply is in.
  fixture.detectChanges();
  // Copies Ionic's order of init first, then the entry event. The rights tree is still the one
  // recorded in ngOnInit, so this call returns at once and sends nothing a second time.
  page.ionViewWillEnter();
  await settle();
  fixture.detectChanges();
  return {
    user,
    transport,
    fb,
    nav,
    fixture,
    page,
    toast,
    analytics: () => FakeAnalytics.made.at(-1)!,
    text: () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    },
  };
}

/**
 * Renders first and queries afresh on each call, because switching between the tile sets changes
 * the buttons. Changes made directly to page fields, such as moreClk = true, also reach the DOM
 * here.
 */
function tileButtons(s: Setup): HTMLButtonElement[] {
  s.fixture.detectChanges();
  return [
    ...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('button.tile'),
  ];
}

/** An overlay field by its label (Ionic's inputs carry the label as a property). */
function field(s: Setup, label: string): Element | null {
  s.fixture.detectChanges();
  return (s.fixture.nativeElement as HTMLElement).querySelector(`ion-input[label="${label}"]`);
}

/**
 * Tiles are addressed by zero-based position, not label, since the second set has two tiles
 * labelled "Live". Each set has nine tiles, so index 8 is "More" or "Back".
 */
function tapTile(s: Setup, index: number): void {
  tileButtons(s)[index].click();
  s.fixture.detectChanges();
}

/**
 * The page imports the dialog opener on demand, so the overlay appears some turns after the call
 * and has to be polled for. The count is of overlays on show: a second picker opened after the
 * first was dismissed still matches the default of 1, whereas modal.made goes on to 2.
 */
async function dialogShown(fb: FakeFeedback, count = 1): Promise<FakeOverlay> {
  await vi.waitFor(() => expect(fb.modal.shown).toHaveLength(count), { timeout: 10_000 });
  return fb.modal.shown.at(-1)!;
}

beforeAll(async () => {
  // the dialogs load on demand; load them once so the tests time only themselves
  await import('../../../dialogs/app-list/open-pick-list');
  await import('../../../dialogs/app-calendar/open-calendar');
});

afterEach(() => {
  vi.useRealTimers();
  // Several tests spy on window.open, and window outlives a single test; without the restore a
  // stubbed open would carry over into later ones.
  vi.restoreAllMocks();
});

describe('when the screen is made', () => {
  it('sets today in the overlay, asks for the latest day and shows its analytics in "TOP" mode', async () => {
    const s = await setup();
    expect([s.page.fdt, s.page.tdt]).toEqual(['05-JAN-2024', '05-JAN-2024']);
    const req = s.transport.last('maxPurDate.php');
    // The order of the keys is checked as well as their presence. The ninth key is itself the
    // clock's time in milliseconds as text, so the list can only be compared because the clock is
    // fixed.
    expect(req.pairs.map(([k]) => k)).toEqual([
      'MODE',
      'company',
      'yr',
      'usr',
      'cnusr',
      'cnstr',
      'totallenc',
      'totallenu',
      String(FIXED_NOW.getTime()),
      'tz',
    ]);
    expect(s.page.purmaxdt).toBe('04-JAN-2024');
    // The analytics get the server's latest day, 04-JAN-2024, as both ends of the period, although
    // the overlay dates stand at today, 05-JAN-2024.
    expect(s.analytics().load).toHaveBeenCalledExactlyOnceWith('04-JAN-2024', '04-JAN-2024', 'TOP');
  });

  // A day is accepted only from the first MAXDT row of a success reply. The error case carries a
  // usable day and is still ignored, and the last case has a good day in its second row that is
  // not used as a substitute.
  it.each([
    ['an empty MAXDT list', { STATUS: 'success', MAXDT: [] }],
    ['no MAXDT', { STATUS: 'success' }],
    ['an error', { STATUS: 'error', MESSAGE: 'x', MAXDT: [{ MAXDT: '04-JAN-2024' }] }],
    ['a bare list', [{ MAXDT: '04-JAN-2024' }]],
    [
      'a first row without a day',
      { STATUS: 'success', MAXDT: [{ MAXDT: '' }, { MAXDT: '03-JAN-2024' }] },
    ],
  ])('with %s sends no analytics request and says nothing', async (_n, reply) => {
    const s = await setup({ maxdt: reply });
    expect(s.page.purmaxdt).toBe('');
    expect(s.analytics().load).not.toHaveBeenCalled();
    expect(s.toast).not.toHaveBeenCalled();
    expect(s.fb.alert.made).toHaveLength(0);
  });

  it('closes a loader left open when the latest day arrives, also when the request fails', async () => {
    const s = await setup();
    const dismiss = vi.spyOn(s.user, 'dismiss');
    // Replaces the reply after setup, so the start-up request succeeded and only the explicit call
    // below fails. The dismiss spy is equally late, so its single call belongs to the failed
    // request.
    s.transport.reply('maxPurDate.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    await s.page.loadLatestDay();
    expect(dismiss).toHaveBeenCalledOnce();
    expect(s.toast).not.toHaveBeenCalled();
  });

  it('runs nothing again when the screen is entered again', async () => {
    const s = await setup();
    // Taken after the start-up requests have settled; the second entry must leave the number
    // unchanged. The same rights tree object means a plain return, for which the page reloads
    // nothing.
    const sent = s.transport.sent.length;
    s.page.ionViewWillEnter();
    await settle();
    expect(s.transport.sent).toHaveLength(sent);
    expect(FakeAnalytics.made).toHaveLength(1);
  });

  it('starts afresh when a company switch lands on it again', async () => {
    const s = await setup();
    s.page.moreClk = true;
    s.page.s_day = 'MULTIPLE';
    s.page.fdt = '01-JAN-2024';
    // The page compares the rights tree by identity, so it is this new array, and not its content,
    // that marks a fresh landing. The three fields changed above are there to show that they are
    // reset.
    s.user._rights = [{ label: 'Other', expandable: 'N', submodule: [] }];
    s.page.ionViewWillEnter();
    await settle();
    // The restart bumps the page's generation, but the template sees that only on the next render,
    // which builds the second analytics component. Two entries in made therefore mean a new
    // instance, not the old one loaded again.
    s.fixture.detectChanges();
    await settle();
    expect([s.page.moreClk, s.page.s_day, s.page.fdt]).toEqual([false, 'SINGLE', '05-JAN-2024']);
    expect(s.transport.sent.filter((r) => r.url.endsWith('maxPurDate.php'))).toHaveLength(2);
    expect(FakeAnalytics.made).toHaveLength(2);
  });
});

describe('the header', () => {
  it('shows the company and, with more than one company record, "Switch"', async () => {
    const s = await setup();
    const el = s.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toContain('MARIGOLD KITCHEN');
    expect(el.querySelector('.switch-button')?.textContent).toContain('Switch');
  });

  it('has no "Switch" for a user with one company', async () => {
    const s = await setup({ hub: { multiple_company: false } });
    expect((s.fixture.nativeElement as HTMLElement).querySelector('.switch-button')).toBeNull();
  });

  it('renders server text as text', async () => {
    const s = await setup({ hub: { company: '<b>A & B</b>' } });
    const title = (s.fixture.nativeElement as HTMLElement).querySelector('ion-title')!;
    expect(title.textContent).toContain('<b>A & B</b>');
    // Had the name been parsed as markup, the title would hold a b element and its text would read
    // just "A & B". Finding the tags in the text and no such element shows that it was bound as
    // plain text.
    expect(title.querySelector('b')).toBeNull();
  });
});

describe('the tiles', () => {
  const labels = (set: readonly Tile[]) => set.map((t) => t.label);

  it('show the first set, then the second after "More", then the first after "Back"', async () => {
    const s = await setup();
    const shown = () => tileButtons(s).map((b) => b.textContent!.trim());
    expect(shown()).toEqual(labels(FIRST_SET));
    // The rendered labels are compared with FIRST_SET and with this literal list too, so a changed
    // label or order in the table fails here instead of passing unnoticed.
    expect(shown()).toEqual([
      'Sale',
      'Purchase',
      'Analytics',
      'Run. Tbl',
      'Compute',
      'Tbl Rsrv',
      'Stock',
      'Itm Ldg',
      'More',
    ]);
    tapTile(s, 8);
    expect(s.page.moreClk).toBe(true);
    expect(shown()).toEqual([
      'Stw Anlys',
      'Service Anlys',
      'Queue Manager',
      'Event Card',
      'Consumption',
      'Bar Manager',
      'Live',
      'Live',
      'Back',
    ]);
    tapTile(s, 8);
    expect(s.page.moreClk).toBe(false);
    expect(shown()).toEqual(labels(FIRST_SET));
  });

  it.each([
    [0, 'bills-mobile'],
    [2, 'restdash'],
    [3, 'table-desc'],
    [5, 'tblresrv'],
    [6, 'stock'],
    [7, 'stock-ledger'],
  ])('first set tile %i opens /%s forward with nothing written', async (index, route) => {
    const s = await setup();
    // routeFor may return a pagenm for some routes, and opnPage writes it only when it is defined.
    // The preset value shows that these tiles leave the field alone instead of clearing it.
    s.user.pagenm = 'Earlier';
    tapTile(s, index);
    expect(s.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/' + route);
    expect(s.user.pagenm).toBe('Earlier');
  });

  it.each([
    [1, 'kchanalys-mob'],
    [3, 'ecarddet'],
  ])('second set tile %i opens /%s forward', async (index, route) => {
    const s = await setup();
    s.page.moreClk = true;
    s.user.pagenm = 'Earlier';
    tapTile(s, index);
    expect(s.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/' + route);
    expect(s.user.pagenm).toBe('Earlier');
  });

  // Both tiles lead to the same route, so pagenm is what tells the target screen which of the two
  // was tapped.
  it.each([
    [6, 'Zomato Console'],
    [7, 'Swiggy Console'],
  ])('the delivery tile %i writes pagenm "%s" and opens zmo-console', async (index, pagenm) => {
    const s = await setup();
    s.page.moreClk = true;
    tapTile(s, index);
    expect(s.user.pagenm).toBe(pagenm);
    expect(s.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/zmo-console');
  });

  it.each([
    [false, 1, 'Purchase'],
    [true, 0, 'Stw Anlys'],
    [true, 2, 'Queue Manager'],
    [true, 4, 'Consumption'],
  ])('"%s" set tile %i (%s) does nothing and is marked', async (second, index, label) => {
    const s = await setup();
    s.page.moreClk = second;
    const before = { ...s.page };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const button = tileButtons(s)[index];
    expect(button.textContent).toContain(label);
    expect(button.classList).toContain('idle');
    tapTile(s, index);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(s.page.moreClk).toBe(before.moreClk);
    expect(s.page.showcomp).toBe('N');
    // The counts match the rows above: "Purchase" alone in the first set, and "Stw Anlys", "Queue
    // Manager" and "Consumption" in the second. A tile that gains or loses its action changes
    // them.
    expect(tileButtons(s).filter((b) => b.classList.contains('idle'))).toHaveLength(second ? 3 : 1);
  });

  it('"Compute" shows the overlay', async () => {
    const s = await setup();
    expect(s.text()).not.toContain('Single Day');
    tapTile(s, 4);
    expect(s.page.showcomp).toBe('Y');
    expect(s.text()).toContain('Single Day');
    expect(field(s, 'From Date')).not.toBeNull();
    // The page starts in SINGLE mode, where one date field serves for both ends of the period, so
    // "To Date" is not rendered.
    expect(field(s, 'To Date')).toBeNull();
  });

  it('"Bar Manager" opens the rewards page with the company key in a new window', async () => {
    const s = await setup();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    s.page.moreClk = true;
    tapTile(s, 5);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://rewards.test/api/perkloop?id2=123?id1=MARIGOLD01?complogo=',
      '_blank',
    );
  });

  it('keeps the set shown across a visit to a tile screen and back', async () => {
    const s = await setup();
    s.page.moreClk = true;
    tapTile(s, 1);
    // Coming back fires the entry event with the rights tree unchanged, so the page returns before
    // its resets and the second set stays on show.
    s.page.ionViewWillEnter();
    expect(s.page.moreClk).toBe(true);
  });
});

describe('the rewards address', () => {
  // The page name is added with exactly one slash, whether or not the service address ends with
  // one, and is not added again when the address already ends with it.
  it.each([
    ['https://r.test/api/', 'https://r.test/api/perkloop'],
    ['https://r.test/api', 'https://r.test/api/perkloop'],
    ['https://r.test/x/perkloop', 'https://r.test/x/perkloop'],
  ])('%s gives the page %s', (service, page) => {
    expect(rewardsPage(service)).toBe(page);
  });

  it('introduces each parameter with a question mark and sends the logo empty', () => {
    expect(rewardsLink('https://r.test/perkloop', 'K 1')).toBe(
      'https://r.test/perkloop?id2=123?id1=K%201?complogo=',
    );
  });
});

describe('the last-sync line', () => {
  it('shows the stored values in two lines when the company works with both servers', async () => {
    const s = await setup();
    expect(s.page.SYNCDT).toBe('05-JAN-2024 09:00');
    const line = (s.fixture.nativeElement as HTMLElement).querySelector('.last-sync')!;
    expect(line.textContent).toContain('Last Sync : 05-JAN-2024 09:00');
    expect(line.textContent).toContain('(Bill No. 118 at 08:52)');
    // Only the first seven keys and their order are pinned. This request goes through p_service,
    // whose list opens with appmode, while the latest-day request goes through callservice and
    // opens with MODE.
    expect(
      s.transport
        .last('last_sync.php')
        .pairs.map(([k]) => k)
        .slice(0, 7),
    ).toEqual([
      'appmode',
      'show_saleusr',
      'add_othtax',
      'show_room',
      'cashcardyn',
      'usr',
      'company',
    ]);
  });

  it('is hidden for other companies, yet the request is sent and its failure told', async () => {
    // The setting only hides the line in the template. sync_status1 does not look at it, so a
    // failure is still reported to a user who never sees the line.
    const s = await setup({ hub: { comp_online_offline: 'Y' } });
    expect((s.fixture.nativeElement as HTMLElement).querySelector('.last-sync')).toBeNull();
    expect(s.transport.last('last_sync.php')).toBeTruthy();
    s.transport.reply('last_sync.php', () => {
      throw new RequestFailure('http', 'HTTP 500', 500);
    });
    await s.page.sync_status1();
    expect(s.toast).toHaveBeenCalledExactlyOnceWith('Unable to get sync data status', '');
  });

  it("shows another status's message in a plain toast and keeps the values", async () => {
    const s = await setup();
    s.transport.reply('last_sync.php', {
      STATUS: 'error',
      MESSAGE: 'Local server unreachable',
      SYNCDT: 'x',
    });
    await s.page.sync_status1();
    expect(s.toast).toHaveBeenCalledExactlyOnceWith('Local server unreachable', '');
    expect(s.page.SYNCDT).toBe('05-JAN-2024 09:00');
    // The page passes an empty string as the second argument of showtoast, and the resulting toast
    // carries no CSS class.
    expect(s.fb.toast.last.cssClass).toBeUndefined();
  });

  // Besides storing values or showing a message, reading the reply can end in neither. These
  // replies take that third way: SYNCDT and MAXSYNC keep their initial empty strings, even when
  // the reply has values for them but no STATUS.
  it.each([
    ['no STATUS', { SYNCDT: 'x', MAXSYNC: 'y' }],
    ['null', null],
    ['a list', [{ STATUS: 'success' }]],
  ])('changes nothing for a reply with %s', async (_n, reply) => {
    const s = await setup({ sync: reply });
    expect([s.page.SYNCDT, s.page.MAXSYNC]).toEqual(['', '']);
    expect(s.toast).not.toHaveBeenCalled();
  });
});

describe('the company switch', () => {
  it('offers copies of the login records under "Select Company" and loads the record matched by company and year', async () => {
    const s = await setup();
    const login1 = vi.spyOn(s.user, 'login1').mockResolvedValue(true);
    // Not awaited here, because the promise settles only after the dialog is dismissed; awaiting
    // it first would hang the test.
    const done = s.page.opn_complist();
    const dialog = await dialogShown(s.fb);
    expect(dialog.component).toBe(AppListComponent);
    const props = dialog.componentProps!;
    expect(props).toMatchObject({
      pageLabel: 'Select Company',
      colnm: '',
      colValue: '',
      cols: ['company'],
    });
    const list = props['list'] as CompanyConfig[];
    expect(list).toEqual([REST, REST_OLD, SALON]);
    expect(list).not.toBe(s.user.login_arr);
    // A new array is not enough: each row must be a new object too, or a mark set by the dialog
    // would show up in the stored login records.
    list.forEach((r, i) => expect(r).not.toBe(s.user.login_arr[i]));

    // the dialog may annotate its rows: the stored records stay as they were
    list[1]['picked'] = true;
    // The dialog hands back an equal but separate object, so the page cannot find it by identity.
    // It looks up company and year in its copies, which gives list[1], and passes that copy to
    // login1 with the mark still on it.
    await dialog.dismiss([{ company: 'MARIGOLD KITCHEN', yr: '2025-26' }]);
    await done;
    expect(login1).toHaveBeenCalledOnce();
    const record = login1.mock.calls[0][0];
    expect(record).toBe(list[1]);
    expect(record).toMatchObject(REST_OLD);
    expect(s.user.login_arr[1]).toEqual(REST_OLD);
  });

  it('does nothing when the dialog is closed without a choice', async () => {
    const s = await setup();
    const login1 = vi.spyOn(s.user, 'login1').mockResolvedValue(true);
    const done = s.page.opn_complist();
    const dialog = await dialogShown(s.fb);
    await dialog.dismiss(undefined, 'backdrop');
    await done;
    expect(login1).not.toHaveBeenCalled();
    expect(s.user.company).toBe('MARIGOLD KITCHEN');
  });

  it('opens one list for two quick taps', async () => {
    const s = await setup();
    const first = s.page.opn_complist();
    // The picking flag is set before the first await, so this second call returns at once, even
    // though the first is still importing the dialog code.
    void s.page.opn_complist();
    const dialog = await dialogShown(s.fb);
    await settle();
    expect(s.fb.modal.made).toHaveLength(1);
    await dialog.dismiss();
    await first;
  });

  it('opens no list for a user with one company', async () => {
    const one = await setup({ hub: { multiple_company: false } });
    // Can be awaited directly: with multiple_company false the method returns before it imports or
    // opens anything.
    await one.page.opn_complist();
    expect(one.fb.modal.made).toHaveLength(0);
  });
});

describe('date picking', () => {
  it("opens the picker from the year's first day to now", async () => {
    const s = await setup();
    void s.page.openCalendar('fdt');
    const dialog = await dialogShown(s.fb);
    expect(dialog.component).toBe(CalendarComponent);
    const options = (dialog.componentProps as { options: { from: unknown; to: Date } }).options;
    // The first day comes from SDATE in _foxp, not from the yr field, which setup fills with
    // 2026-27.
    expect(options.from).toBe('01-APR-2023');
    expect(options.to.getTime()).toBe(FIXED_NOW.getTime());
  });

  it('writes a single day into both dates, whichever field was tapped', async () => {
    const s = await setup();
    s.page.s_day = 'MULTIPLE';
    // Makes the two dates differ, 05-JAN-2024 and 04-JAN-2024, so that the final pair can only
    // come from the pick. In SINGLE mode a pick through tdt must overwrite fdt as well.
    s.page.tdt = '04-JAN-2024';
    s.page.s_day = 'SINGLE';
    const done = s.page.openCalendar('tdt');
    // The picker answers with "Jan" in mixed case and the page stores it in capitals, the form
    // that formatDate gives for today.
    await (await dialogShown(s.fb)).dismiss('03-Jan-2024');
    await done;
    expect([s.page.fdt, s.page.tdt]).toEqual(['03-JAN-2024', '03-JAN-2024']);
    expect(s.page.modalopen).toBe(false);
  });

  it('writes a day of a range into the field tapped only', async () => {
    const s = await setup();
    s.page.s_day = 'MULTIPLE';
    let done = s.page.openCalendar('fdt');
    await (await dialogShown(s.fb)).dismiss('01-Jan-2024');
    await done;
    // In MULTIPLE mode only the tapped field moves: fdt goes from the 5th to the 1st while tdt
    // stays at the 5th. The second pick then moves tdt to the 2nd and leaves fdt at the 1st.
    expect([s.page.fdt, s.page.tdt]).toEqual(['01-JAN-2024', '05-JAN-2024']);
    done = s.page.openCalendar('tdt');
    await (await dialogShown(s.fb)).dismiss('02-Jan-2024');
    await done;
    expect([s.page.fdt, s.page.tdt]).toEqual(['01-JAN-2024', '02-JAN-2024']);
  });

  it('changes nothing when the picker closes without a day', async () => {
    const s = await setup();
    const done = s.page.openCalendar('fdt');
    await (await dialogShown(s.fb)).dismiss(undefined, 'backdrop');
    await done;
    expect([s.page.fdt, s.page.tdt, s.page.modalopen]).toEqual([
      '05-JAN-2024',
      '05-JAN-2024',
      false,
    ]);
  });

  it('opens one picker for a quick double tap', async () => {
    const s = await setup();
    // The date field belongs to the Compute overlay, so the overlay must be opened and rendered
    // before the query below can find it.
    s.page.calCompute();
    s.fixture.detectChanges();
    const field = (s.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.from-date',
    )!;
    field.click();
    // The first click sets modalopen before anything asynchronous happens, so this one finds it
    // true and returns.
    field.click();
    const dialog = await dialogShown(s.fb);
    await settle();
    expect(s.fb.modal.made).toHaveLength(1);
    expect(s.page.modalopen).toBe(true);
    await dialog.dismiss('02-Jan-2024');
    await vi.waitFor(() => expect(s.page.modalopen).toBe(false), { timeout: 10_000 });
    // The flag is cleared when the picker closes, so another tap must open a second one. Without
    // this step a guard that stayed locked for good would also pass.
    field.click();
    await dialogShown(s.fb);
    expect(s.fb.modal.made).toHaveLength(2);
  });

  it('switches the overlay between one day and a range', async () => {
    const s = await setup();
    s.page.calCompute();
    s.page.setDayMode('MULTIPLE');
    expect(field(s, 'To Date')).not.toBeNull();
    // setDayMode takes any value but acts only on SINGLE and MULTIPLE; anything else leaves the
    // current mode as it was.
    s.page.setDayMode('nonsense');
    expect(s.page.s_day).toBe('MULTIPLE');
    s.page.setDayMode('SINGLE');
    expect(field(s, 'To Date')).toBeNull();
    expect(field(s, 'From Date')).not.toBeNull();
  });
});

describe('Compute from the overlay', () => {
  it('computes the range, then hands the computed period to the analytics and closes the overlay', async () => {
    const s = await setup();
    s.transport.reply('caldash.php', {
      status: 'success',
      message: [{ total: 1200, cash: 700, card: 300, credit: 200 }],
      item_total: [{ CTG: 'MAIN COURSE' }],
    });
    const alert = vi.spyOn(s.user, 'showAlert');
    s.page.calCompute();
    s.page.s_day = 'MULTIPLE';
    s.page.fdt = '01-JAN-2024';
    s.page.tdt = '04-JAN-2024';
    s.fixture.detectChanges();
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.compute-button')!.click();
    // Checked straight after the click, without waiting: the period is copied to the user service
    // before the server has answered.
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['01-JAN-2024', '04-JAN-2024']);
    await vi.waitFor(() => expect(s.page.showcomp).toBe('N'), { timeout: 10_000 });
    expect(alert).toHaveBeenCalledWith('Notice !!!', 'Data Computed Successfully');
    // The callback that runs after the notice reads compfdt and comptdt from the user service, so
    // the analytics get the period that was computed and not whatever the overlay fields hold by
    // then.
    expect(s.analytics().onComputed).toHaveBeenCalledExactlyOnceWith('01-JAN-2024', '04-JAN-2024');
    expect(s.user.gsum).toBe(1200);
    // An identity check: itmlist has to be the very same array as itmlist_k1, not an equal copy.
    expect(s.user.itmlist).toBe(s.user.itmlist_k1);
    expect(s.text()).not.toContain('Single Day');
  });

  it('closes with the close button, keeping the dates for other screens', async () => {
    const s = await setup();
    s.page.calCompute();
    s.fixture.detectChanges();
    (s.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.compute-close')!.click();
    await vi.waitFor(() => expect(s.page.showcomp).toBe('N'), { timeout: 10_000 });
    // Closing still records the overlay's dates as the compute period, though no calculation is
    // requested, as the next check shows.
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['05-JAN-2024', '05-JAN-2024']);
    expect(s.transport.sent.some((r) => r.url.endsWith('caldash.php'))).toBe(false);
  });

  it('keeps the overlay open and the analytics as they were when the server refuses', async () => {
    const s = await setup();
    s.transport.reply('caldash.php', { status: 'error', message: 'Invalid date' });
    s.page.calCompute();
    // A refusal is an ordinary outcome, not a rejection, so callers tell it by the returned value.
    // The overlay stays open for another try and afterAlert does not run.
    await expect(s.page.compute('gsum')).resolves.toBe('refused');
    expect(s.page.showcomp).toBe('Y');
    expect(s.analytics().onComputed).not.toHaveBeenCalled();
    expect(s.fb.alert.made).toHaveLength(0);
  });

  it('shows the footer link from the settings', async () => {
    const s = await setup();
    const a = (s.fixture.nativeElement as HTMLElement).querySelector<HTMLAnchorElement>(
      '.site-link a',
    )!;
    expect(a.target).toBe('_blank');
    expect(a.textContent).toBe('Powered by Velmora');
    // Read as a DOM property, href is the resolved absolute address, which can differ from the
    // text of the attribute, for instance by a closing slash.
    expect(a.href).toBe('https://velmora.example/');
  });
});

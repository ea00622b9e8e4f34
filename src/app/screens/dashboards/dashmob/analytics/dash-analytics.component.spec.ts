/*
 * Runs the analytics component against a fake transport, fake feedback and fake charts, and checks
 * its requests, figures, chart timing, tables and handling of late or bad replies. A test builds
 * its world with setup, then usually calls loaded, which registers a reply, starts a load and
 * flushes it through to the page. Delayed charts run on fake timers, so flush shows the state
 * right after a reply and tick moves on to the later drawings. The hub is shared between the test
 * and the component, which lets tests preset totals and read back what was written.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import {
  installFakeFeedback,
  settle,
  type FakeFeedback,
} from '../../../../hub/testing/fake-feedback';
import {
  FIXED_NOW,
  setupHub,
  type FakeTransport,
  type SentRequest,
} from '../../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../../hub/transport';
import type { UserService } from '../../../../hub/user.service';
import { CHART_FACTORY } from '../../../../shared/analytics/chart-host';
import { FakeCharts, seriesOfChart } from '../../../../shared/analytics/testing/fake-charts';
import type { PaymentTotalsHub, SalesAnalytics } from '../../../../shared/analytics/types';
import { DashAnalyticsComponent } from './dash-analytics.component';

/**
 * The fixed time in milliseconds as text. The request carries it as a key with an empty value, so
 * the expected pairs match only while the system clock is set to FIXED_NOW.
 */
const T = String(FIXED_NOW.getTime());
const BASE = 'https://online.test/api/';

interface Setup {
  user: UserService;
  /**
   * The same object as user under a second type, through which tests preset and read the totals
   * gca, gcd and gcr.
   */
  hub: PaymentTotalsHub;
  transport: FakeTransport;
  fb: FakeFeedback;
  charts: FakeCharts;
  fixture: ComponentFixture<DashAnalyticsComponent>;
  cmp: DashAnalyticsComponent;
  el: HTMLElement;
  /** Lets replies and handlers run, then renders. */
  flush(): Promise<void>;
  /** Advances the fake clock of timers, then renders. */
  tick(ms: number): Promise<void>;
}

/**
 * Builds a component with a full set of session values. The order matters: TestBed refuses further
 * configuration once it has been used, so the chart factory is provided first, and the hub is
 * filled before the component is created. The platform is 'MOBILE' unless a test asks for another.
 */
function setup(o: { platform?: string } = {}): Setup {
  const fb = installFakeFeedback();
  const charts = new FakeCharts();
  TestBed.configureTestingModule({
    providers: [{ provide: CHART_FACTORY, useValue: charts.factory }],
  });
  const { user, transport } = setupHub();
  user.appmode = 'ONLINE';
  user._url = BASE;
  user.company = 'MARIGOLD KITCHEN';
  user.yr = '2023-24';
  user._user = 'ARJUN';
  user.connusr = 'u+s/r=';
  user.connstr = 'c&s=t';
  // The two lengths differ, 6 for connusr and 5 for connstr, so the request test would notice if
  // totallenu and totallenc were exchanged.
  user.connusrlen = '6';
  user.connstrlen = '5';
  user.timezone = 'Asia/Kolkata';
  user.showbills = 'ALL';
  user.varplatform = o.platform ?? 'MOBILE';
  // The year's first and last day come back as sdate and edate in the request, independent of the
  // fdt and tdt a load is given.
  user._foxp = [{ NAME: 'MARIGOLD KITCHEN', SDATE: '01-APR-2023', EDATE: '31-MAR-2024' }];
  // Registered up front so that loads which go on to ask for the payment summary get an answer.
  // PAYMENT is declared further down, which works because setup runs only inside tests, after the
  // whole module has been evaluated.
  transport.reply('pymt_summary_swi.php', PAYMENT);
  const fixture = TestBed.createComponent(DashAnalyticsComponent);
  fixture.detectChanges();
  const s: Setup = {
    user,
    hub: user as unknown as PaymentTotalsHub,
    transport,
    fb,
    charts,
    fixture,
    cmp: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    // Two rounds are needed: the first lets a reply arrive and renders it, the second settles and
    // renders whatever that first round set off. The tests rely on timers still being pending
    // afterwards.
    async flush() {
      await settle();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },
    // The async form also lets promises run between timers. Ticks add up: 999 and then 1 reaches a
    // timer set for 1000 ms.
    async tick(ms: number) {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
  return s;
}

/**
 * Its third label is not CREDIT, so a payment chart drawn from this summary can be told from one
 * drawn from the hub totals, whose labels are CASH, CARD and CREDIT.
 */
const PAYMENT = {
  STATUS: 'success',
  DATA: [],
  TOTAL: [],
  CHART: [{ labels: ['CASH', 'CARD', 'ZOMATO'], dataset: [100, 50, 25] }],
};

/**
 * A successful reply with every list filled, built afresh on each call so that marks or sorting
 * done by one test cannot reach another. An override replaces a whole list and leaves its total
 * row alone; to leave a key out, a test deletes it. Some amounts are text and some are numbers, so
 * both forms pass through the component.
 */
function reply(over: Partial<SalesAnalytics> = {}): SalesAnalytics {
  return {
    STATUS: 'success',
    MESSAGE: '',
    GENTBL: [
      { SEQNO: '1', NAME: 'HOURLY SALE', PRODISC: 'Y' },
      { SEQNO: '2', NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
    ],
    HRS_SALE: [
      { TIMESLOT1: '12-13', GRAND: '1200' },
      { TIMESLOT1: '13-14', GRAND: 800.5 },
    ],
    DAILY_SALE: [
      { DD: '03-JAN', GRAND: 1000.4 },
      { DD: '04-JAN', GRAND: '0.4' },
      { DD: '05-JAN', GRAND: 500 },
    ],
    COUNT: [
      { HEAD: 'No. of Bills', VAL: '41' },
      { HEAD: 'Guests', VAL: '90' },
    ],
    SALE_SUMMARY: [{ labels: ['DINE IN', 'ZOMATO'], dataset: [1500, 1000.8] }],
    TOP_ITEMS: [
      { NAME: 'CHICKEN DUM BIRYANI', AMTA: 2500 },
      { NAME: 'NAAN', AMTA: 300 },
    ],
    TOP_ITEMS_QNTY: [
      { NAME: 'NAAN', QNTY: 40 },
      { NAME: 'CHICKEN DUM BIRYANI', QNTY: 7 },
    ],
    TOP_CTG: [{ CTG: 'VEG', AMTA: 1200 }],
    TOP_GRP: [{ GRPSIZE: 'STARTERS', AMTA: 900 }],
    MONTHLY_SALE: [
      { MON: 'NOV-2023', QNTY: 10, AMT: 300 },
      { MON: 'DEC-2023', QNTY: 20, AMT: 100 },
      { MON: 'JAN-2024', QNTY: 5, AMT: 200 },
    ],
    ITEMS_DETAIL: [
      { NAME: 'NAAN', QNTY: 40, AMTA: 12.49 },
      { NAME: 'CHICKEN DUM BIRYANI', QNTY: 7, AMTA: 12.5 },
      { NAME: 'LASSI', QNTY: '12', AMTA: 1234567.4 },
    ],
    ITEMS_TOTAL: [{ QNTY: 59, AMTA: 1234592.39 }],
    CTG_DETAIL: [
      { CTG: 'VEG', QNTY: 10, AMTA: 99.5, DETAIL: [{ NAME: 'DAL', QNTY: 10, AMTA: 99.5 }] },
      { CTG: 'drinks', QNTY: 3, AMTA: 50 },
    ],
    CTG_TOTAL: [{ QNTY: 13, AMTA: 149.5 }],
    GRP_DETAIL: [{ GRPSIZE: 'STARTERS', QNTY: 4, AMTA: 900 }],
    GRP_TOTAL: [{ QNTY: 4, AMTA: 900 }],
    PYMT_DETAIL: [
      { INDDT: '04-JAN-2024', CASH: 100.4, CARD: '50.5', CREDIT: 0 },
      { INDDT: '05-JAN-2024', CASH: '200.3', CARD: 0, CREDIT: 10.2 },
    ],
    ...over,
  };
}

/**
 * Takes the last n pairs of a request, which leaves the session keys at the front out of the
 * comparison.
 */
const own = (r: SentRequest, n: number) => r.pairs.slice(-n);
/**
 * Collapses runs of white space, so template indentation does not matter. A missing element gives
 * an empty text instead of throwing.
 */
const text = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/** The cells of a row (or of every row under an element), one text each, joined by blanks. */
const cells = (el: Element | null | undefined) =>
  Array.from(el?.querySelectorAll('td, th, ion-card-subtitle, ion-card-title') ?? [])
    .map((c) => text(c))
    .join(' ')
    .trim();
/** An ion-icon's name, as Ionic's proxy sets it on the element. */
const iconName = (el: Element | null | undefined) =>
  (el as { name?: string } | null | undefined)?.name;
/**
 * Matches the whole title. A card that is not rendered gives undefined, which is how tests show
 * that a card is hidden.
 */
const cardByTitle = (s: Setup, title: string) =>
  Array.from(s.el.querySelectorAll('ion-card')).find(
    (c) => text(c.querySelector('ion-card-title')) === title,
  );
/**
 * Returns one list of cell texts per row of the card's main table. Nested tables and the rows that
 * hold them are left out, so opening a category does not change the number or position of the rows
 * seen here. A missing card gives an empty list.
 */
const tableRows = (card: Element | undefined) =>
  Array.from(
    card?.querySelectorAll(':scope table.grid:not(.nested) > tbody > tr:not(.nested-row)') ?? [],
  ).map((r) => Array.from(r.querySelectorAll(':scope > td')).map((td) => text(td)));

/** Sends the analytics and answers them with `r`; the payment summary answers PAYMENT. */
async function loaded(
  s: Setup,
  r: unknown = reply(),
  fdt = '04-JAN-2024',
  tdt = fdt,
  mode = 'TOP',
): Promise<void> {
  // The reply is registered before the load that asks for it. The load is not awaited, since flush
  // both settles it and renders the result.
  s.transport.reply('w_dash.php', r);
  void s.cmp.load(fdt, tdt, mode);
  await s.flush();
}

/**
 * Lets a test decide when, and in which order, replies arrive. The executor runs synchronously, so
 * resolve and reject are set by the time they are returned, which is what the two
 * definite-assignment marks rely on.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Only setTimeout, clearTimeout and Date are replaced; promises keep running as usual, so
  // replies can arrive while the chart delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Makes today 05-JAN-2024 for the component. The default period of loaded, 04-JAN-2024, is
  // therefore the previous day.
  vi.setSystemTime(FIXED_NOW);
});

afterEach(() => {
  // Pending chart timers are dropped while the fake clock is still installed, so none left by one
  // test carries over into the next.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('DashAnalyticsComponent: the request', () => {
  it('sends w_dash.php after the session keys with sdate, edate, fdt and tdt', async () => {
    const s = setup();
    await loaded(s);
    const r = s.transport.last('w_dash.php');
    expect(r.url).toBe(BASE + 'w_dash.php');
    // The comparison covers order as well as content: the session keys first, then the clock value
    // as a key, the time zone, the year's limits and last the requested period.
    expect(r.pairs).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'MARIGOLD KITCHEN'],
      ['yr', '2023-24'],
      ['usr', 'ARJUN'],
      ['cnusr', 'u+s/r='],
      ['cnstr', 'c&s=t'],
      ['totallenc', '5'],
      ['totallenu', '6'],
      [T, ''],
      ['tz', 'Asia/Kolkata'],
      ['sdate', '01-APR-2023'],
      ['edate', '31-MAR-2024'],
      ['fdt', '04-JAN-2024'],
      ['tdt', '04-JAN-2024'],
    ]);
  });

  // The suffix appears for 04-JAN and also for the range 01-JAN to 05-JAN, although that range
  // ends today. Today alone and an unreadable date leave it empty, and a fourth argument to load
  // replaces it.
  it('names the period in the header with "(Previous Day)" for a day before today', async () => {
    const s = setup();
    expect(text(s.el.querySelector('.period-text'))).toBe('From : 05-JAN-2024 To : 05-JAN-2024');
    await loaded(s, reply(), '04-JAN-2024');
    expect(text(s.el.querySelector('.period-text'))).toBe(
      'From : 04-JAN-2024 To : 04-JAN-2024 (Previous Day)',
    );
    await loaded(s, reply(), '05-JAN-2024');
    expect(s.cmp.showval).toBe('');
    await loaded(s, reply(), '01-JAN-2024', '05-JAN-2024', '');
    expect(text(s.el.querySelector('.period-text'))).toBe(
      'From : 01-JAN-2024 To : 05-JAN-2024 (Previous Day)',
    );
    await loaded(s, reply(), 'not a date');
    expect(s.cmp.showval).toBe('');
    // There is no flush before the check, so load must set the header text synchronously, ahead of
    // its first wait.
    void s.cmp.load('04-JAN-2024', '04-JAN-2024', 'TOP', 'Latest day');
    expect(s.cmp.showval).toBe('Latest day');
  });

  // Holding the reply back keeps the request open, which is the only stretch in which the loader
  // can be observed.
  it('shows the loader "Please wait" and closes it with the reply', async () => {
    const s = setup();
    const d = deferred<unknown>();
    s.transport.reply('w_dash.php', () => d.promise);
    void s.cmp.load('04-JAN-2024', '04-JAN-2024', 'TOP');
    await settle();
    expect(s.fb.loading.shown.map((l) => l.message)).toEqual(['Please wait']);
    d.resolve(reply());
    await s.flush();
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  // The summary's own keys are the last four pairs. The loader count at the end is two, one for
  // each analytics load, so the two summary requests added none.
  it('asks for the payment summary: the analytics period before any Compute, the Compute period after', async () => {
    const s = setup();
    await loaded(s);
    expect(own(s.transport.last('pymt_summary_swi.php'), 4)).toEqual([
      ['lusr', 'ARJUN'],
      ['fdt', '04-JAN-2024'],
      ['tdt', '04-JAN-2024'],
      ['sbill', 'ALL'],
    ]);
    s.user.compfdt = '01-JAN-2024';
    s.user.comptdt = '03-JAN-2024';
    await loaded(s, reply(), '01-JAN-2024', '03-JAN-2024', '');
    expect(own(s.transport.last('pymt_summary_swi.php'), 4)).toEqual([
      ['lusr', 'ARJUN'],
      ['fdt', '01-JAN-2024'],
      ['tdt', '03-JAN-2024'],
      ['sbill', 'ALL'],
    ]);
    // no loader of its own
    expect(s.fb.loading.made).toHaveLength(2);
  });
});

describe('DashAnalyticsComponent: figures', () => {
  it('writes the payment sums to the hub as whole numbers and shows them under the payment table', async () => {
    const s = setup();
    // A leftover total shows that the sum replaces the hub value: the result is 301, not 301 added
    // to 12345.67.
    s.hub.gca = 12345.67;
    await loaded(s);
    // The sum is rounded, not its parts: 100.4 + 200.3 = 300.7 gives 301, while rounding each day
    // first would give 300. The text '50.5' in the card column is added as a number and gives 51.
    expect(s.hub.gca).toBe(301);
    expect(s.hub.gcd).toBe(51);
    expect(s.hub.gcr).toBe(10);
    s.cmp.showDetails();
    s.fixture.detectChanges();
    const card = cardByTitle(s, 'Payment Details');
    expect(tableRows(card)).toEqual([
      ['04-JAN-2024', '100.4', '50.5', '0'],
      ['05-JAN-2024', '200.3', '0', '10.2'],
    ]);
    expect(cells(card?.querySelector('tfoot tr'))).toBe('Total 301 51 10');
  });

  // The hub totals are written only when payment rows arrive. A null must also stay null here, not
  // turn into 0.
  it('a reply without PYMT_DETAIL leaves the hub totals as Compute left them', async () => {
    const s = setup();
    s.hub.gca = 5000.5;
    s.hub.gcd = null;
    const r = reply();
    delete r.PYMT_DETAIL;
    await loaded(s, r);
    expect(s.hub.gca).toBe(5000.5);
    expect(s.hub.gcd).toBeNull();
  });

  it('rounds the daily total and the item amounts, and shows amounts as received, right-aligned', async () => {
    const s = setup();
    await loaded(s);
    // 1000.4 + 0.4 + 500 = 1500.8, shown as 1501. Rounding the days first would give 1500, so this
    // number pins where the rounding happens.
    expect(s.cmp.data.totDailysale).toBe(1501);
    s.cmp.showDetails();
    s.fixture.detectChanges();
    const daily = s.el.querySelector('.daily-table');
    expect(cells(daily?.querySelector('tfoot'))).toBe('Total 1501');
    const items = cardByTitle(s, 'Top 10 Popular items');
    // Rows come by falling amount, not in reply order, and the first column counts positions. Each
    // amount is rounded on its own: 12.49 gives 12, 12.5 gives 13 and 1234567.4 gives 1234567.
    expect(tableRows(items)).toEqual([
      ['1', 'LASSI', '12', '1234567'],
      ['2', 'CHICKEN DUM BIRYANI', '7', '13'],
      ['3', 'NAAN', '40', '12'],
    ]);
    expect(items?.querySelector('tbody td.num')).toBeTruthy();
    // The footer repeats ITEMS_TOTAL as received, so it keeps its decimals while the rows above it
    // are rounded.
    expect(cells(items?.querySelector('tfoot'))).toBe('Total 59 1234592.39');
  });

  it('shows one count card per COUNT row and the summary as one row of amounts', async () => {
    const s = setup();
    await loaded(s);
    s.cmp.showDetails();
    s.fixture.detectChanges();
    expect(Array.from(s.el.querySelectorAll('.count-card')).map((c) => cells(c))).toEqual([
      'No. of Bills 41',
      'Guests 90',
    ]);
    const summary = cardByTitle(s, 'Sales Summary');
    expect(Array.from(summary!.querySelectorAll('thead th')).map((t) => text(t))).toEqual([
      'DINE IN',
      'ZOMATO',
    ]);
    expect(tableRows(summary)).toEqual([['1500', '1000.8']]);
  });

  // The name must come out as the literal characters with no img element created, which holds as
  // long as the template interpolates it and does not bind it as HTML.
  it('shows server text as text, never as markup', async () => {
    const s = setup();
    await loaded(
      s,
      reply({ ITEMS_DETAIL: [{ NAME: '<img src=x onerror=alert(1)>', QNTY: 1, AMTA: 1 }] }),
    );
    s.cmp.showDetails();
    s.fixture.detectChanges();
    const items = cardByTitle(s, 'Top 10 Popular items');
    expect(items?.querySelector('img')).toBeNull();
    expect(tableRows(items)[0][1]).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('DashAnalyticsComponent: charts', () => {
  it('draws the summary, categories, groups and monthly charts at once, the items chart next turn', async () => {
    const s = setup();
    await loaded(s);
    for (const c of ['summchart', 'ctgchart', 'grpchart', 'monthchart'])
      expect(s.charts.on(c)).toHaveLength(1);
    // The items chart waits for a timer of zero delay, so it is missing right after the reply and
    // appears with tick(0).
    expect(s.charts.on('itemchart')).toHaveLength(0);
    expect(s.charts.on('hrschart')).toHaveLength(0);
    await s.tick(0);
    expect(s.charts.on('itemchart')).toHaveLength(1);
    const items = seriesOfChart(s.charts.on('itemchart')[0]);
    // The chart plots TOP_ITEMS, with 2500 and 300, and not the ITEMS_DETAIL rows that fill the
    // table.
    expect(items).toEqual({
      labels: ['CHICKEN DUM BIRYANI', 'NAAN'],
      values: [2500, 300],
      label: 'Amount',
    });
    expect(s.charts.on('ctgchart')[0].config.type).toBe('doughnut');
    expect(s.charts.on('grpchart')[0].config.type).toBe('pie');
    expect(seriesOfChart(s.charts.on('summchart')[0])).toMatchObject({
      labels: ['DINE IN', 'ZOMATO'],
      values: [1500, 1000.8],
    });
  });

  it('draws the hourly chart 1000 ms after the reply, not before', async () => {
    const s = setup();
    await loaded(s);
    // Stopping one millisecond short and then adding the last one pins the delay exactly. The text
    // '1200' is expected back as the number 1200.
    await s.tick(999);
    expect(s.charts.on('hrschart')).toHaveLength(0);
    await s.tick(1);
    const [hourly] = s.charts.on('hrschart');
    expect(hourly.config.type).toBe('line');
    expect(seriesOfChart(hourly)).toEqual({
      labels: ['12-13', '13-14'],
      values: [1200, 800.5],
      label: 'Amount',
    });
    expect(s.charts.on('dailychart')).toHaveLength(0);
  });

  // The HOURLY SALE flag chooses between two cards: 'Y' shows the hourly one and 'N' the daily
  // one, and only the chart of the card on show is drawn.
  it('with "HOURLY SALE" off shows the daily card and draws its chart after 1000 ms', async () => {
    const s = setup();
    await loaded(
      s,
      reply({
        GENTBL: [
          { NAME: 'HOURLY SALE', PRODISC: 'N' },
          { NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
        ],
      }),
    );
    expect(cardByTitle(s, 'Hourly Sales')).toBeUndefined();
    expect(cardByTitle(s, 'Daily Sale')).toBeDefined();
    await s.tick(1000);
    expect(seriesOfChart(s.charts.on('dailychart')[0]).labels).toEqual([
      '03-JAN',
      '04-JAN',
      '05-JAN',
    ]);
    expect(s.charts.on('hrschart')).toHaveLength(0);
  });

  // A flag that is neither 'Y' nor 'N' hides both cards, so neither canvas exists. Even close_pymt
  // followed by the full delay must not produce a sale chart, while the daily table does not
  // depend on the flag.
  it('a hidden card gets no chart: "HOURLY SALE" neither Y nor N draws neither sale chart', async () => {
    const s = setup();
    await loaded(s, reply({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: '?' }] }));
    expect(cardByTitle(s, 'Hourly Sales')).toBeUndefined();
    expect(cardByTitle(s, 'Daily Sale')).toBeUndefined();
    s.cmp.close_pymt();
    await s.tick(1000);
    expect(s.charts.on('hrschart')).toHaveLength(0);
    expect(s.charts.on('dailychart')).toHaveLength(0);
    // the daily table is still there
    s.cmp.showDetails();
    s.fixture.detectChanges();
    expect(s.el.querySelector('.daily-table')).toBeTruthy();
  });

  // Chart.js refuses to create a chart on a canvas that another chart still occupies. After two
  // full loads each canvas has had at least two charts, and only the newest may be alive.
  it('discards each chart before it draws it again: one chart per canvas', async () => {
    const s = setup();
    await loaded(s);
    await s.tick(1000);
    await loaded(s);
    await s.tick(1000);
    for (const c of [
      'hrschart',
      'summchart',
      'itemchart',
      'ctgchart',
      'grpchart',
      'monthchart',
      'cshchart',
    ]) {
      const made = s.charts.on(c);
      expect(made.length).toBeGreaterThanOrEqual(2);
      expect(made.filter((m) => !m.destroyed)).toHaveLength(1);
      expect(made.slice(0, -1).every((m) => m.destroyed)).toBe(true);
    }
  });

  // There are two drawings from one load: one as soon as the summary arrives, and one from the
  // timer started by the payment rows.
  it('draws the payment chart from the summary at once and again 1000 ms after the payment rows', async () => {
    const s = setup();
    await loaded(s);
    const first = s.charts.on('cshchart');
    expect(first).toHaveLength(1);
    expect(seriesOfChart(first[0])).toMatchObject({
      labels: ['CASH', 'CARD', 'ZOMATO'],
      values: [100, 50, 25],
    });
    await s.tick(1000);
    expect(s.charts.on('cshchart')).toHaveLength(2);
  });

  it('with the payment report off draws CASH, CARD, CREDIT from the hub after 1000 ms, a missing total as 0', async () => {
    const s = setup();
    const r = reply({
      GENTBL: [
        { NAME: 'HOURLY SALE', PRODISC: 'Y' },
        { NAME: 'PAYMENT REPORT', PRODISC: 'N' },
      ],
    });
    // With payment rows present their sums would overwrite the totals preset below, so the key is
    // removed to let the hub values reach the chart.
    delete r.PYMT_DETAIL;
    s.hub.gca = 700;
    s.hub.gcd = '300';
    s.hub.gcr = null;
    await loaded(s, r);
    expect(s.transport.sent.some((q) => q.url.endsWith('pymt_summary_swi.php'))).toBe(false);
    expect(s.charts.on('cshchart')).toHaveLength(0);
    await s.tick(1000);
    expect(seriesOfChart(s.charts.on('cshchart')[0])).toMatchObject({
      labels: ['CASH', 'CARD', 'CREDIT'],
      values: [700, 300, 0],
    });
    // The missing credit total is not only plotted as 0 but also written back to the hub as 0.
    expect(s.hub.gcr).toBe(0);
  });

  // Each choice redraws through a zero-delay timer, hence the tick after every setBasis. The list,
  // its order and the series label change together: amounts from TOP_ITEMS, quantities from
  // TOP_ITEMS_QNTY.
  it('the items choice redraws the items chart from the quantity list', async () => {
    const s = setup();
    await loaded(s);
    await s.tick(0);
    s.cmp.setBasis('barqnty');
    await s.tick(0);
    const last = s.charts.on('itemchart').at(-1);
    expect(seriesOfChart(last)).toEqual({
      labels: ['NAAN', 'CHICKEN DUM BIRYANI'],
      values: [40, 7],
      label: 'Quantity',
    });
    s.cmp.setBasis('baramt');
    await s.tick(0);
    expect(seriesOfChart(s.charts.on('itemchart').at(-1)).label).toBe('Amount');
  });

  it('a canvas is 300 px high on a phone and 250 px on a desktop', () => {
    const phone = setup();
    // The height belongs to the element around the canvas, so the test reads the parent's style.
    expect(
      (phone.el.querySelector('[data-chart="summchart"]')?.parentElement as HTMLElement).style
        .height,
    ).toBe('300px');
    // The first setup has already used TestBed; without a reset, the second one could not
    // configure it again.
    TestBed.resetTestingModule();
    const desk = setup({ platform: 'core' });
    expect(
      (desk.el.querySelector('[data-chart="summchart"]')?.parentElement as HTMLElement).style
        .height,
    ).toBe('250px');
  });

  it('after a Compute redraws the sale chart at 300 ms, the others at 700 ms and the cash chart at 1000 ms', async () => {
    const s = setup();
    await loaded(s);
    await s.tick(1000);
    // Forgets the charts of the first load, so everything counted from here on was drawn after the
    // Compute.
    s.charts.clear();
    const held = deferred<unknown>();
    // The new reply is held back through all the timed steps, which shows that the redraws use the
    // figures already on hand and do not wait for the server.
    s.transport.reply('w_dash.php', () => held.promise);
    void s.cmp.onComputed('01-JAN-2024', '05-JAN-2024');
    await s.flush();
    expect(own(s.transport.last('w_dash.php'), 2)).toEqual([
      ['fdt', '01-JAN-2024'],
      ['tdt', '05-JAN-2024'],
    ]);
    expect(s.cmp.mode).toBe('');
    await s.tick(299);
    expect(s.charts.made).toHaveLength(0);
    await s.tick(1);
    expect(s.charts.made.map((c) => c.canvas.dataset['chart'])).toEqual(['hrschart']);
    // This reaches 700 ms; the next single millisecond lets the items chart, which has a timer of
    // its own, follow the others. The cash chart has been drawn once by then.
    await s.tick(400);
    await s.tick(1);
    expect(s.charts.made.map((c) => c.canvas.dataset['chart']).sort()).toEqual(
      [
        'cshchart',
        'ctgchart',
        'grpchart',
        'hrschart',
        'itemchart',
        'monthchart',
        'summchart',
      ].sort(),
    );
    // 300 + 400 + 1 + 299 makes 1000 ms, where the cash chart is drawn a second time.
    await s.tick(299);
    expect(s.charts.on('cshchart')).toHaveLength(2);
    held.resolve(reply());
    await s.flush();
    // The summary chart was drawn once at 700 ms and once more when the held reply finally
    // arrived.
    expect(s.charts.on('summchart')).toHaveLength(2);
  });

  // The items, hourly and payment timers are still pending when the component is destroyed, and
  // none of them may leave a live chart. The clock is advanced directly because tick would render
  // a fixture that is already destroyed.
  it('draws nothing once the screen has gone', async () => {
    const s = setup();
    await loaded(s);
    s.fixture.destroy();
    expect(s.charts.live).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.charts.live).toHaveLength(0);
  });
});

describe('DashAnalyticsComponent: tables and sorts', () => {
  // Loads the default reply and opens the tables through the button, so the sort tests start from
  // rendered headings.
  async function expanded(): Promise<Setup> {
    const s = setup();
    await loaded(s);
    (s.el.querySelector('.expand-btn') as HTMLElement).click();
    s.fixture.detectChanges();
    return s;
  }
  const heading = (card: Element | undefined, label: string) =>
    Array.from(card?.querySelectorAll('thead th') ?? []).find(
      (t) => text(t) === label,
    ) as HTMLElement;
  const caret = (th: HTMLElement) => iconName(th.querySelector('ion-icon'));

  it('the plus icon opens the tables and turns into a minus', async () => {
    const s = setup();
    await loaded(s);
    expect(iconName(s.el.querySelector('.expand-btn ion-icon'))).toBe('add-circle');
    expect(s.el.querySelector('table')).toBeNull();
    (s.el.querySelector('.expand-btn') as HTMLElement).click();
    s.fixture.detectChanges();
    expect(iconName(s.el.querySelector('.expand-btn ion-icon'))).toBe('remove-circle');
    expect(s.el.querySelectorAll('table.grid:not(.nested)').length).toBe(7);
  });

  // The caret points up before any tap, yet the first tap sorts downwards. The first column is
  // expected to read 1, 2, 3 after the sort, so it numbers positions and does not travel with its
  // row.
  it('two taps on Quantity sort the items down, then up, with the caret', async () => {
    const s = await expanded();
    const items = cardByTitle(s, 'Top 10 Popular items');
    const th = heading(items, 'Quantity');
    expect(caret(th)).toBe('caret-up-outline');
    th.click();
    s.fixture.detectChanges();
    expect(tableRows(items).map((r) => r[2])).toEqual(['40', '12', '7']);
    expect(tableRows(items).map((r) => r[0])).toEqual(['1', '2', '3']);
    expect(caret(th)).toBe('caret-down-outline');
    th.click();
    s.fixture.detectChanges();
    expect(tableRows(items).map((r) => r[2])).toEqual(['7', '12', '40']);
    expect(caret(th)).toBe('caret-up-outline');
    // Name sorts without a caret
    expect(heading(items, 'Name').querySelector('ion-icon')).toBeNull();
  });

  it('one tap on the daily Amount sorts up; a redraw still plots the days in order', async () => {
    const s = await expanded();
    const daily = s.el.querySelector('.daily-table')!;
    const th = heading(daily, 'Amount');
    expect(caret(th)).toBe('caret-down-outline');
    th.click();
    s.fixture.detectChanges();
    // The amounts are compared as numbers even though '0.4' arrives as text; a text comparison
    // would put 1000.4 before 500.
    expect(tableRows(daily).map((r) => r[2])).toEqual(['0.4', '500', '1000.4']);
    expect(caret(th)).toBe('caret-up-outline');
    // The default reply shows the hourly card, so the flag is switched and rendered first to bring
    // the daily canvas into the page.
    s.cmp.data.show_hrssale = 'N';
    s.fixture.detectChanges();
    s.cmp.board.dailysale_chart();
    // The chart keeps the order of the days although the table is now sorted by amount, so sorting
    // must not reorder the list the chart reads.
    expect(seriesOfChart(s.charts.on('dailychart').at(-1)).labels).toEqual([
      '03-JAN',
      '04-JAN',
      '05-JAN',
    ]);
  });

  it('the monthly Amount sorts its table, not the monthly chart', async () => {
    const s = await expanded();
    const card = cardByTitle(s, 'Monthly Sale(Without Tax)');
    heading(card, 'Amount').click();
    s.fixture.detectChanges();
    // Rising amounts of 100, 200 and 300 give December, January, November. The chart below still
    // runs November to January.
    expect(tableRows(card).map((r) => r[1])).toEqual(['DEC-2023', 'JAN-2024', 'NOV-2023']);
    s.cmp.board.month_chart();
    expect(seriesOfChart(s.charts.on('monthchart').at(-1)).labels).toEqual([
      'NOV-2023',
      'DEC-2023',
      'JAN-2024',
    ]);
  });

  // The direction lives in flags, outside the reply's data, so a second load replaces the rows and
  // leaves the flag and its caret as the click set them.
  it('keeps the sort directions across new replies', async () => {
    const s = await expanded();
    heading(cardByTitle(s, 'Top 10 Popular Categories'), 'Amt+Tax').click();
    await loaded(s);
    expect(s.cmp.flags.ctg_amt).toBe(false);
    expect(caret(heading(cardByTitle(s, 'Top 10 Popular Categories'), 'Amt+Tax'))).toBe(
      'caret-down-outline',
    );
  });

  it('a category row opens to its items and stays open through a sort', async () => {
    const s = await expanded();
    const card = cardByTitle(s, 'Top 10 Popular Categories')!;
    const row = card.querySelector('tr.opens') as HTMLElement;
    expect(row.getAttribute('title')).toBe('Click here to get Detail');
    row.click();
    s.fixture.detectChanges();
    // The nested item keeps 99.5 as received, while the category row above it shows the same
    // amount rounded to 100.
    expect(cells(card.querySelector('table.nested tbody'))).toBe('DAL 10 99.5');
    expect(tableRows(card)[0]).toEqual(['VEG', '10', '100']);
    heading(card, 'Category').click();
    heading(card, 'Category').click();
    s.fixture.detectChanges();
    // VEG has moved to the second place and its nested table is still there, so the open state
    // follows the row and not the position.
    expect(tableRows(card).map((r) => r[0])).toEqual(['drinks', 'VEG']);
    expect(card.querySelectorAll('table.nested')).toHaveLength(1);
  });

  // Falling quantities 40, 12 and 7 give this order; with the amount basis LASSI would come first.
  // The basis has to be chosen before the expand, since that is when the order is taken.
  it('the items table takes its order at the expand: by quantity when that basis is chosen', async () => {
    const s = setup();
    await loaded(s);
    s.cmp.setBasis('barqnty');
    s.cmp.showDetails();
    s.fixture.detectChanges();
    expect(tableRows(cardByTitle(s, 'Top 10 Popular items')).map((r) => r[1])).toEqual([
      'NAAN',
      'LASSI',
      'CHICKEN DUM BIRYANI',
    ]);
  });

  // The items table is filled by the act of expanding, not by the reply. The first of the two
  // later calls collapses the tables and the second expands them again, now with rows to take.
  it('expanding before the first reply leaves the items table empty until the next expand', async () => {
    const s = setup();
    s.cmp.showDetails();
    await loaded(s);
    expect(tableRows(cardByTitle(s, 'Top 10 Popular items'))).toEqual([]);
    s.cmp.showDetails();
    s.cmp.showDetails();
    s.fixture.detectChanges();
    expect(tableRows(cardByTitle(s, 'Top 10 Popular items'))).toHaveLength(3);
  });

  it('a Compute collapses the tables and closes the open rows', async () => {
    const s = await expanded();
    s.cmp.toggleRow(s.cmp.data.ctg_detail[0]);
    // The checks follow without a flush, so collapsing and closing rows must happen at once and
    // not wait for the Compute's reply.
    s.cmp.onComputed('01-JAN-2024', '05-JAN-2024');
    expect(s.cmp.showexp).toBe(false);
    expect(s.cmp.data.ctg_detail[0].expand).toBe(false);
  });
});

describe('DashAnalyticsComponent: replies out of turn and bad replies', () => {
  // Requests take their replies from a queue, the first call getting older and the second newer.
  // The newer one is answered first, so the older one comes in late, here as an error that must
  // raise no alert.
  it('drops an analytics reply that arrives after a newer request: no data, no alert, no hub write', async () => {
    const s = setup();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const queue = [older, newer];
    s.transport.reply('w_dash.php', () => queue.shift()!.promise);
    void s.cmp.load('04-JAN-2024', '04-JAN-2024', 'TOP');
    void s.cmp.load('01-JAN-2024', '05-JAN-2024', '');
    await settle();
    // Each request has its own loader. Both must be gone at the end, so a dropped reply still
    // closes the one it opened.
    expect(s.fb.loading.shown).toHaveLength(2);
    newer.resolve(
      reply({
        PYMT_DETAIL: [{ INDDT: 'x', CASH: 5, CARD: 6, CREDIT: 7 }],
        COUNT: [{ HEAD: 'New', VAL: 1 }],
      }),
    );
    await s.flush();
    expect(s.hub.gca).toBe(5);
    older.resolve(reply({ STATUS: 'error', MESSAGE: 'old failure' }));
    await s.flush();
    older.resolve(reply());
    await s.flush();
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.hub.gca).toBe(5);
    expect(s.cmp.data.count_list).toEqual([{ HEAD: 'New', VAL: 1 }]);
    expect(text(s.el.querySelector('.period-text'))).toContain(
      'From : 01-JAN-2024 To : 05-JAN-2024',
    );
  });

  // The second loader is opened by someone else while the request is waiting. Closing whichever
  // loader is on top would take away the wrong one.
  it('a late reply closes its own loader, not one shown after it', async () => {
    const s = setup();
    const older = deferred<unknown>();
    s.transport.reply('w_dash.php', () => older.promise);
    void s.cmp.load('04-JAN-2024', '04-JAN-2024', 'TOP');
    await settle();
    void s.user.showloader('Fetching Data...');
    await settle();
    older.resolve(reply());
    await s.flush();
    expect(s.fb.loading.shown.map((l) => l.message)).toEqual(['Fetching Data...']);
  });

  // Here the late reply is a success with a cash figure of 1000. The hub must keep 9, and only one
  // summary request may go out, since a dropped reply must not start its follow-up work.
  it('an older analytics reply with figures is dropped too', async () => {
    const s = setup();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const queue = [older, newer];
    s.transport.reply('w_dash.php', () => queue.shift()!.promise);
    void s.cmp.load('04-JAN-2024', '04-JAN-2024', 'TOP');
    void s.cmp.load('01-JAN-2024', '05-JAN-2024', '');
    newer.resolve(reply({ PYMT_DETAIL: [{ CASH: 9 }] }));
    await s.flush();
    // Counted after the newer reply's immediate charts. The three that follow are its items chart
    // and the two drawings due at 1000 ms.
    const drawn = s.charts.made.length;
    older.resolve(reply({ PYMT_DETAIL: [{ CASH: 1000 }] }));
    await s.flush();
    await s.tick(1000);
    expect(s.hub.gca).toBe(9);
    expect(s.fb.loading.shown).toHaveLength(0);
    // only the newer reply's timers drew (hourly and payment)
    expect(s.charts.made.length).toBe(drawn + 3);
    expect(s.transport.sent.filter((q) => q.url.endsWith('pymt_summary_swi.php'))).toHaveLength(1);
  });

  it('drops a payment summary that arrives after a newer one', async () => {
    const s = setup();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    const queue = [older, newer];
    s.transport.reply('pymt_summary_swi.php', () => queue.shift()!.promise);
    void s.cmp.pymt('01-JAN-2024', '01-JAN-2024');
    void s.cmp.pymt('02-JAN-2024', '02-JAN-2024');
    newer.resolve({ STATUS: 'success', CHART: [{ labels: ['CASH'], dataset: [2] }] });
    await s.flush();
    older.resolve({ STATUS: 'success', CHART: [{ labels: ['CARD'], dataset: [1] }] });
    await s.flush();
    expect(s.cmp.data.cshcred).toEqual([{ labels: ['CASH'], dataset: [2] }]);
    expect(s.charts.on('cshchart')).toHaveLength(1);
    const late = deferred<unknown>();
    // The second entry is never settled, so the newer request stays open while the older one
    // fails. That failure belongs to an outdated request and must show no toast.
    queue.push(late, deferred<unknown>());
    void s.cmp.pymt();
    void s.cmp.pymt();
    late.reject(new RequestFailure('network', 'no answer'));
    await s.flush();
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it('a refused reply shows the alert "Error" with its message and changes nothing', async () => {
    const s = setup();
    await loaded(s);
    const before = s.cmp.data.count_list;
    await loaded(s, { STATUS: 'error', MESSAGE: 'Financial year closed' });
    expect(s.fb.alert.last.header).toBe('Error');
    expect(s.fb.alert.last.message).toBe('Financial year closed');
    // Compares by identity: the list must be the very same array, not an equal copy put in its
    // place.
    expect(s.cmp.data.count_list).toBe(before);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  // None of these bodies is an object with a STATUS, so they are ignored without an alert. The
  // header still moves to 03-JAN-2024 because it comes from the request, not from the reply.
  it.each([
    ['no STATUS', { DAILY_SALE: [{ GRAND: 1 }] }],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'oops'],
  ])('a reply that is %s changes nothing beyond the header', async (_name, body) => {
    const s = setup();
    await loaded(s, body, '03-JAN-2024');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.cmp.data.daily_sale).toEqual([]);
    expect(s.charts.made).toHaveLength(0);
    expect(s.cmp.showfdt).toBe('03-JAN-2024');
  });

  // Failures of the analytics request are silent: neither an alert nor a toast, and the earlier
  // figures stay. The first load's timers are not cancelled by the failed one, which accounts for
  // three more charts.
  it.each([
    ['a body that is not JSON', new RequestFailure('parse', 'reply is not JSON')],
    ['an HTTP error', new RequestFailure('http', 'HTTP 500', 500)],
  ])('%s only closes the loader', async (_name, failure) => {
    const s = setup();
    await loaded(s);
    const drawn = s.charts.made.length;
    s.transport.reply('w_dash.php', () => {
      throw failure;
    });
    void s.cmp.load('03-JAN-2024', '03-JAN-2024', 'TOP');
    await s.flush();
    await s.tick(1000);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    expect(s.cmp.data.count_list).toHaveLength(2);
    // the previous reply's late charts only: items, hourly, payment
    expect(s.charts.made.length).toBe(drawn + 3);
  });

  // An empty list and a missing key are different: SALE_SUMMARY as [] draws an empty chart, while
  // absent lists draw nothing even after the delay. Without a GENTBL entry for the payment report,
  // no summary is requested.
  it('a success with only some keys draws only their charts and keeps the rest', async () => {
    const s = setup();
    await loaded(s, { STATUS: 'success', TOP_CTG: [{ CTG: 'A', AMTA: '5' }], SALE_SUMMARY: [] });
    await s.tick(1000);
    expect(s.charts.made.map((c) => c.canvas.dataset['chart']).sort()).toEqual([
      'ctgchart',
      'summchart',
    ]);
    expect(seriesOfChart(s.charts.on('summchart')[0])).toMatchObject({ labels: [], values: [] });
    expect(s.transport.sent.filter((q) => q.url.endsWith('pymt_summary_swi.php'))).toHaveLength(0);
    s.cmp.showDetails();
    s.fixture.detectChanges();
    // No daily rows ever arrived, so the footer has its label but no figure, not a zero.
    expect(cells(s.el.querySelector('.daily-table tfoot'))).toBe('Total');
  });

  it('the payment summary: "error" shows its message, a failure "Unable to get data"', async () => {
    const s = setup();
    s.transport.reply('pymt_summary_swi.php', { STATUS: 'error', MESSAGE: 'No payments' });
    await s.cmp.pymt('01-JAN-2024', '01-JAN-2024');
    expect(s.fb.toast.last.message).toBe('No payments');
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
    expect(s.charts.on('cshchart')).toHaveLength(0);
    s.transport.reply('pymt_summary_swi.php', () => {
      throw new RequestFailure('parse', 'reply is not JSON');
    });
    await s.cmp.pymt('01-JAN-2024', '01-JAN-2024');
    expect(s.fb.toast.last.message).toBe('Unable to get data');
    // A status that is neither 'success' nor 'error' is passed over quietly, so the toast count
    // stays at the two made above.
    s.transport.reply('pymt_summary_swi.php', { STATUS: 'notice' });
    await s.cmp.pymt('01-JAN-2024', '01-JAN-2024');
    expect(s.fb.toast.made).toHaveLength(2);
    // A success without a CHART key still draws, with empty labels and values. It is the first
    // chart on this canvas, so none of the earlier answers drew anything.
    s.transport.reply('pymt_summary_swi.php', { STATUS: 'success' });
    await s.cmp.pymt('01-JAN-2024', '01-JAN-2024');
    expect(seriesOfChart(s.charts.on('cshchart')[0])).toMatchObject({ labels: [], values: [] });
  });
});

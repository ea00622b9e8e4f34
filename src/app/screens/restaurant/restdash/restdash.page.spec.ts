/*
 * Runs RestdashPage in a TestBed against a fake transport, fake feedback and a fake chart factory,
 * and checks the cards, tables, canvases, toasts and modals that result. Setup prepares the hub
 * and default replies and creates the page; a test may then swap a reply or a hub field before its
 * first flush. Timers are faked, so charts with a delay appear once tick has moved the clock, and
 * started combines both steps. Requests are read back from the transport, chart contents from the
 * chart factory.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { BillMobDetPage } from '../../sales/bill-mob-det/bill-mob-det.page';
import { PALETTE, PAYMENT_COLOURS } from '../../../shared/analytics/chart-config';
import { CHART_FACTORY } from '../../../shared/analytics/chart-host';
import { CHART_DEFAULT_COLOUR } from '../../../shared/analytics/day-charts';
import { FakeCharts, seriesOfChart } from '../../../shared/analytics/testing/fake-charts';
import { SESSION, restHub, texts, type RestSetup } from '../restaurant-testing';
import { RestdashPage } from './restdash.page';

interface Setup extends RestSetup {
  charts: FakeCharts;
  fixture: ComponentFixture<RestdashPage>;
  page: RestdashPage;
  el: HTMLElement;
  /**
   * Lets replies arrive and renders them, without reaching the 1000 ms wait of the delayed charts.
   */
  flush(): Promise<void>;
  /**
   * Moves the fake clock by ms and renders once.
   */
  tick(ms: number): Promise<void>;
}

/**
 * CHART holds one entry whose labels and dataset belong together by position, so CASH is 100 and
 * ZOMATO is 25.
 */
const PAYMENT = {
  STATUS: 'success',
  DATA: [{ CODE: 'KTY' }],
  TOTAL: [{ GRAND: 1 }],
  CHART: [{ labels: ['CASH', 'CARD', 'ZOMATO'], dataset: [100, 50, 25] }],
};

/**
 * The full analytics reply, with amounts mixed as numbers and text so that both forms are
 * exercised. An override replaces a whole top-level list and is not merged into it: a GENTBL with
 * one row also removes the other switch.
 */
function reply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    STATUS: 'success',
    MESSAGE: '',
    GENTBL: [
      { SEQNO: '1', TYPE: 'SALE', NAME: 'HOURLY SALE', PRODISC: 'Y' },
      { SEQNO: '2', TYPE: 'SALE', NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
    ],
    HRS_SALE: [
      { TIMESLOT1: '12-13', GRAND: '1200' },
      { TIMESLOT1: '13-14', GRAND: 800.5 },
    ],
    DAILY_SALE: [
      { DD: '01-DEC', GRAND: 1000.4 },
      { DD: '02-DEC', GRAND: '0.4' },
      { DD: '03-DEC', GRAND: 500 },
    ],
    COUNT: [
      { HEAD: 'No. of Bills', VAL: '41' },
      { HEAD: 'Guests', VAL: '90' },
    ],
    SALE_SUMMARY: [{ labels: ['DINE IN', 'ZOMATO'], dataset: [1500, 1000.8] }],
    TOP_ITEMS: [{ NAME: 'CHICKEN DUM BIRYANI', AMTA: 2500 }],
    TOP_ITEMS_QNTY: [{ NAME: 'NAAN', QNTY: 40 }],
    TOP_CTG: [{ CTG: 'MAINS', AMTA: 3000 }],
    TOP_GRP: [{ GRPSIZE: 'FOOD', AMTA: 4000 }],
    MONTHLY_SALE: [
      { MON: 'NOV-2026', QNTY: 10, AMT: '900.00' },
      { MON: 'DEC-2026', QNTY: 20, AMT: '300.00' },
    ],
    NC_DATA: [
      { DT: '01-DEC-2026', AMT: 10.4 },
      { DT: '02-DEC-2026', AMT: 20.3 },
      { DT: '03-DEC-2026', AMT: 5.4 },
    ],
    DISCOUNT_DATA: [
      { DT: '01-DEC-2026', ITMDSC: 45 },
      { DT: '02-DEC-2026', ITMDSC: '120.50' },
    ],
    ITEMS_DETAIL: [
      { NAME: 'NAAN', QNTY: 40, AMTA: 1200.4 },
      { NAME: '<b>BIRYANI</b>', QNTY: 7, AMTA: 2500.6 },
      { NAME: 'TEA', QNTY: 12, AMTA: 240 },
    ],
    ITEMS_TOTAL: [{ QNTY: 59, AMTA: '3941.00' }],
    CTG_DETAIL: [
      {
        CTG: 'BREADS',
        QNTY: 40,
        AMTA: 1200,
        DETAIL: [{ NAME: 'NAAN', QNTY: 40, AMTA: '1200.40' }],
      },
      {
        CTG: 'MAINS',
        QNTY: 7,
        AMTA: 2500,
        DETAIL: [{ NAME: 'BIRYANI', QNTY: 7, AMTA: '2500.60' }],
      },
      { CTG: 'DRINKS', QNTY: 12, AMTA: 240, DETAIL: [{ NAME: 'TEA', QNTY: 12, AMTA: '240.00' }] },
    ],
    CTG_TOTAL: [{ QNTY: 59, AMTA: '3941.00' }],
    GRP_DETAIL: [{ GRPSIZE: 'FOOD', QNTY: 59, AMTA: 3941, DETAIL: [] }],
    GRP_TOTAL: [],
    PYMT_DETAIL: [
      { INDDT: '01-DEC-2026', CASH: 100, CARD: 200, CREDIT: 0 },
      { INDDT: '02-DEC-2026', CASH: 1, CARD: 2, CREDIT: 3 },
    ],
    ...over,
  };
}

/**
 * The period counts as computed unless a test passes false, and the platform is a phone unless
 * named otherwise.
 */
function setup(o: { computed?: boolean; platform?: string } = {}): Setup {
  const charts = new FakeCharts();
  // Providers cannot be changed once the test module has been instantiated, so the fakes go in
  // before the component is created.
  TestBed.configureTestingModule({
    providers: [
      { provide: CHART_FACTORY, useValue: charts.factory },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  const s = restHub();
  // The three hub totals take three forms on purpose: text, a number and null. The payment chart
  // and the payment table's footer have to cope with each.
  Object.assign(s.user, {
    varplatform: o.platform ?? 'MOBILE',
    _foxp: [{ NAME: 'MARIGOLD KITCHEN', SDATE: '01-APR-2026', EDATE: '31-MAR-2027' }],
    gca: '6100.00',
    gcd: 3200,
    gcr: null,
  });
  if (o.computed ?? true) {
    Object.assign(s.user, {
      compfdt: '01-DEC-2026',
      comptdt: '03-DEC-2026',
      fcompdt: '01-DEC-2026',
      tcompdt: '03-DEC-2026',
    });
  }
  // Default answers. A test that calls reply again for the same script before its first flush gets
  // its own answer instead.
  s.transport.reply('w_dash.php', reply());
  s.transport.reply('pymt_summary_swi.php', PAYMENT);
  const fixture = TestBed.createComponent(RestdashPage);
  return {
    ...s,
    charts,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    // Two rounds are needed because rendering and waiting feed each other: the first render starts
    // work, its result renders new elements, and those can start work of their own. The last
    // detectChanges brings the final state into the DOM.
    async flush() {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },
    async tick(ms: number) {
      // The async form also lets promise callbacks run between timers, so work that a timer starts
      // can go on before the render.
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    },
  };
}

/** Starts the page and lets every wait pass. */
async function started(s: Setup): Promise<void> {
  // The first flush has to come before the clock moves: the chart delays start when the reply is
  // handled, so advancing earlier would not use them up.
  await s.flush();
  // 1100 ms is enough to pass the 1000 ms delay of the hourly or daily chart.
  await s.tick(1100);
  await s.flush();
}

/**
 * The newest chart of that name still in use, or undefined when there is none. Destroyed charts
 * stay in the fake's list, so they are filtered out before the last one is taken.
 */
function live(s: Setup, name: string) {
  return s.charts
    .on(name)
    .filter((c) => !c.destroyed)
    .at(-1);
}

/**
 * Titles come in document order, so comparing the whole list checks the order of the cards as well
 * as which ones show.
 */
function cardTitles(s: Setup): string[] {
  return Array.from(s.el.querySelectorAll('ion-card-title')).map((t) =>
    (t.textContent ?? '').trim(),
  );
}

/**
 * The text of one cell per body row, with i counted from 0. A missing table gives an empty list,
 * and a row with too few cells gives an empty text.
 */
function column(table: Element | null, i: number): string[] {
  return Array.from(table?.querySelectorAll('tbody > tr') ?? []).map((r) =>
    texts(r.querySelectorAll('td')[i]),
  );
}

/**
 * Clicks the first match whose text contains the given text, so a short text may match an earlier
 * element. A missing target throws here, which keeps the failure from surfacing in some later
 * expectation.
 */
function clickText(root: Element | null, selector: string, text: string): void {
  const el = Array.from(root?.querySelectorAll<HTMLElement>(selector) ?? []).find((e) =>
    (e.textContent ?? '').includes(text),
  );
  if (!el) throw new Error(`no ${selector} with "${text}"`);
  el.click();
}

// Fake timers must be in place before setup runs, otherwise the page's delays would use the real
// clock and tick could not move them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('restaurant analytics page', () => {
  it('without a computed period: the notice, no request, empty dates in the title', async () => {
    const s = setup({ computed: false });
    await s.flush();
    expect(s.fb.alert.last.header).toBe('Notice !!!');
    expect(s.fb.alert.last.message).toBe('Please Compute data first');
    // The notice takes the place of the load, so the payment summary is not requested either.
    expect(s.transport.sent).toHaveLength(0);
    expect(texts(s.el.querySelector('ion-title'))).toBe('Sale Analytics( - )');
  });

  it('before any load the settings view is empty and Save sends nothing', async () => {
    const s = setup({ computed: false });
    await s.flush();
    (s.el.querySelector('.setting-button') as HTMLElement).click();
    await s.flush();
    expect(s.el.querySelector('app-analytics-settings')).not.toBeNull();
    // 'empty' is a result of its own, apart from 'saved' and 'failed': there is no settings list
    // to send, and the view stays open.
    expect(await s.page.save_setting()).toBe('empty');
    expect(s.transport.sent).toHaveLength(0);
    expect(s.page.show_setting).toBe(true);
  });

  it('loads the computed period with the no-charge code and asks for the payment summary', async () => {
    const s = setup();
    await started(s);
    expect(texts(s.el.querySelector('ion-title'))).toBe(
      'Sale Analytics(01-DEC-2026 - 03-DEC-2026)',
    );
    const w = s.transport.last('w_dash.php');
    // Each request begins with the session's pairs. Cutting them off by SESSION.length leaves what
    // the page adds, compared in order.
    expect(w.pairs.slice(0, SESSION.length)).toEqual(SESSION);
    expect(w.pairs.slice(SESSION.length)).toEqual([
      ['code', 'NCO'],
      ['sdate', '01-APR-2026'],
      ['edate', '31-MAR-2027'],
      ['fdt', '01-DEC-2026'],
      ['tdt', '03-DEC-2026'],
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait');
    // No loader may be left open once the reply has been handled.
    expect(s.fb.loading.shown).toHaveLength(0);
    const p = s.transport.last('pymt_summary_swi.php');
    expect(p.pairs.slice(SESSION.length)).toEqual([
      ['lusr', 'ARJUN'],
      ['fdt', '01-DEC-2026'],
      ['tdt', '03-DEC-2026'],
      ['sbill', 'ALL'],
    ]);
    // HOURLY SALE is Y in the default reply, so the hourly card stands here and the daily one is
    // absent. '41' and '90' are the VAL of the two COUNT rows, which serve as card titles.
    expect(cardTitles(s)).toEqual([
      'Non Chargeable Details',
      'Discount Details',
      'Hourly Sales',
      '41',
      '90',
      'Sales Summary',
      'Top 10 Popular items',
      'Top 10 Popular Categories',
      'Top 10 Popular Group',
      'Monthly Sale(Without Tax)',
      'Payment Details',
    ]);
  });

  it('draws the no-charge line and the discount bars in the reply order', async () => {
    const s = setup();
    await started(s);
    const nc = seriesOfChart(live(s, 'ncdetchrt'));
    expect(nc).toEqual({
      labels: ['01-DEC-2026', '02-DEC-2026', '03-DEC-2026'],
      values: [10.4, 20.3, 5.4],
      label: 'Amount',
    });
    expect(live(s, 'ncdetchrt')?.config.type).toBe('line');
    const dis = live(s, 'disdetchrt');
    expect(dis?.config.type).toBe('bar');
    // The text '120.50' reaches the chart as the number 120.5.
    expect(seriesOfChart(dis).values).toEqual([45, 120.5]);
    // Colours are handed out by position, so two bars take the first two of the palette.
    expect(dis?.config.data.datasets[0].backgroundColor).toEqual(PALETTE.slice(0, 2));
  });

  it('a discount series of 25 days colours the last five with the library default', async () => {
    const s = setup();
    const days = Array.from({ length: 25 }, (_, i) => ({ DT: `D${i}`, ITMDSC: i }));
    s.transport.reply('w_dash.php', reply({ DISCOUNT_DATA: days }));
    await started(s);
    const bg = live(s, 'disdetchrt')?.config.data.datasets[0].backgroundColor as string[];
    // The palette is used twice over and then stops: bars 1 to 20 repeat it, and bars 21 to 25 get
    // the default colour instead of a third round.
    expect(bg.slice(0, 20)).toEqual([...PALETTE, ...PALETTE]);
    expect(bg.slice(20)).toEqual(Array(5).fill(CHART_DEFAULT_COLOUR));
  });

  it('waits 1000 ms for the hourly chart', async () => {
    const s = setup();
    await s.flush();
    expect(s.charts.on('hrschart')).toHaveLength(0);
    // Charts without a delay are already there after the flush, which shows that the hourly chart
    // is waiting for its timer and not for the reply.
    expect(live(s, 'summchart')).toBeDefined();
    await s.tick(999);
    expect(s.charts.on('hrschart')).toHaveLength(0);
    // 999 ms falls just short of the delay and 1001 ms is just past it, so the two checks enclose
    // the 1000 ms.
    await s.tick(2);
    expect(seriesOfChart(live(s, 'hrschart')).values).toEqual([1200, 800.5]);
  });

  it('HOURLY SALE off shows the daily card and draws it after 1000 ms', async () => {
    const s = setup();
    // N does not merely hide the hourly card, it puts the daily one in its place.
    s.transport.reply('w_dash.php', reply({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: 'N' }] }));
    await started(s);
    expect(cardTitles(s)).toContain('Daily Sale');
    expect(cardTitles(s)).not.toContain('Hourly Sales');
    expect(seriesOfChart(live(s, 'dailychart')).labels).toEqual(['01-DEC', '02-DEC', '03-DEC']);
    expect(s.charts.on('hrschart')).toHaveLength(0);
  });

  it('another HOURLY SALE value shows neither card, draws neither; the daily table still shows', async () => {
    const s = setup();
    s.transport.reply('w_dash.php', reply({ GENTBL: [{ NAME: 'HOURLY SALE', PRODISC: 'X' }] }));
    await started(s);
    expect(cardTitles(s)).not.toContain('Daily Sale');
    expect(cardTitles(s)).not.toContain('Hourly Sales');
    expect(s.charts.on('hrschart').length + s.charts.on('dailychart').length).toBe(0);
    s.page.showDetails();
    await s.flush();
    expect(column(s.el.querySelector('.daily-table table'), 1)).toEqual([
      '01-DEC',
      '02-DEC',
      '03-DEC',
    ]);
    // 1000.4 + 0.4 + 500, left unrounded as the restaurant's policy asks; a rounded total would
    // read 1501.
    expect(texts(s.el.querySelector('.daily-table tfoot'))).toBe('Total 1500.8');
  });

  it('a chart whose card is hidden when its time comes is not drawn, and is drawn when the cards come back', async () => {
    const s = setup();
    await s.flush();
    // The settings view opens before the 1000 ms are over, so the canvas is gone when the timer
    // fires and drawing has to be skipped.
    s.page.setting();
    await s.flush();
    await s.tick(1100);
    expect(s.charts.on('hrschart')).toHaveLength(0);
    expect(s.el.querySelector('canvas')).toBeNull();
    // A refusal answered by the server also closes the view, unlike a request that fails. That
    // brings the cards back without the reload that follows a successful save.
    s.transport.reply('w_dash_setting.php', { STATUS: 'error', MESSAGE: 'Not allowed' });
    await s.page.save_setting();
    await s.flush();
    await s.tick(10);
    expect(s.page.show_setting).toBe(false);
    // Charts drawn before the view opened sat on canvases that were removed with their cards. Each
    // of these must now have a live chart on a canvas that is part of the document.
    for (const name of [
      'hrschart',
      'ncdetchrt',
      'disdetchrt',
      'summchart',
      'ctgchart',
      'grpchart',
      'monthchart',
      'cshchart',
    ]) {
      const c = live(s, name);
      // The name is passed along so that a failure tells which chart of the loop is meant.
      expect(c, name).toBeDefined();
      expect(c?.canvas.isConnected, name).toBe(true);
    }
    expect(live(s, 'itemchart')?.canvas.isConnected).toBe(true);
    // drawn from the data held: nothing was asked of the server again
    expect(s.transport.sent.filter((r) => r.url.endsWith('w_dash.php'))).toHaveLength(1);
  });

  it('the payment chart follows PAYMENT REPORT: on, the payment summary', async () => {
    const s = setup();
    await started(s);
    const c = live(s, 'cshchart');
    expect(c?.config.type).toBe('doughnut');
    expect(seriesOfChart(c)).toMatchObject({
      labels: ['CASH', 'CARD', 'ZOMATO'],
      values: [100, 50, 25],
    });
    expect(c?.config.data.datasets[0].backgroundColor).toEqual(PAYMENT_COLOURS.slice(0, 3));
  });

  it('off, the hub totals at once, a missing one set to 0 in the hub; no payment summary', async () => {
    const s = setup();
    s.transport.reply('w_dash.php', reply({ GENTBL: [{ NAME: 'PAYMENT REPORT', PRODISC: 'N' }] }));
    // No tick follows, so the chart must already be drawn without a delay.
    await s.flush();
    expect(s.transport.sent.filter((r) => r.url.endsWith('pymt_summary_swi.php'))).toHaveLength(0);
    // The slices are gca, gcd and gcr in that order, with the text '6100.00' plotted as a number.
    expect(seriesOfChart(live(s, 'cshchart'))).toMatchObject({
      labels: ['CASH', 'CARD', 'CREDIT'],
      values: [6100, 3200, 0],
    });
    // The null is replaced in the hub itself and not just in the chart, while gca keeps its text
    // form.
    expect(s.user.gcr).toBe(0);
    expect(s.user.gca).toBe('6100.00');
  });

  it('payment slices past the seventh take the default colour', async () => {
    const s = setup();
    const labels = [
      'CASH',
      'CARD',
      'CREDIT',
      'ZOMATO',
      'SWIGGY',
      'PAYTM',
      'GOOGLEPAY',
      'UPI',
      'COUPON',
    ];
    s.transport.reply('pymt_summary_swi.php', {
      STATUS: 'success',
      CHART: [{ labels, dataset: labels.map((_, i) => i + 1) }],
    });
    await started(s);
    const bg = live(s, 'cshchart')?.config.data.datasets[0].backgroundColor as string[];
    // Nine slices against seven colours: the payment colours do not start over, so COUPON and UPI
    // both take the default. The discount bars differ here, as their palette repeats once.
    expect(bg).toEqual([...PAYMENT_COLOURS, CHART_DEFAULT_COLOUR, CHART_DEFAULT_COLOUR]);
  });

  // An error reply brings its own message to the toast. A failed request has no reply to quote, so
  // the fixed text is used.
  it.each([
    ['an error reply', () => ({ STATUS: 'error', MESSAGE: 'No payments' }), 'No payments'],
    [
      'a failed request',
      () => {
        // An answer given as a function runs when the request is made, and what it throws becomes
        // the failure of that request.
        throw new RequestFailure('network', 'no answer');
      },
      'Unable to get data',
    ],
  ])('payment summary: %s is a red toast and no chart', async (_n, answer, message) => {
    const s = setup();
    s.transport.reply('pymt_summary_swi.php', answer);
    await started(s);
    expect(s.fb.toast.last.message).toBe(message);
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
    expect(s.charts.on('cshchart')).toHaveLength(0);
  });

  it('an analytics refusal is the Error alert', async () => {
    const s = setup();
    s.transport.reply('w_dash.php', { STATUS: 'error', MESSAGE: 'Invalid period' });
    await started(s);
    expect(s.fb.alert.last.header).toBe('Error');
    expect(s.fb.alert.last.message).toBe('Invalid period');
    expect(s.fb.loading.shown).toHaveLength(0);
    // After a refusal not a single chart may be made, not even an empty one.
    expect(s.charts.made).toHaveLength(0);
  });

  // The second case carries NC_DATA as well, yet without a STATUS the reply counts as no outcome
  // and its rows must not be drawn.
  it.each([
    [
      'a failed request',
      () => {
        throw new RequestFailure('http', 'HTTP 500', 500);
      },
    ],
    ['a reply without STATUS', () => ({ MESSAGE: 'x', NC_DATA: [{ DT: 'a', AMT: 1 }] })],
    ['a null reply', () => null],
  ])('%s closes the loader and says nothing', async (_n, answer) => {
    const s = setup();
    s.transport.reply('w_dash.php', answer);
    await started(s);
    expect(s.fb.alert.made).toHaveLength(0);
    // One loader made and none shown proves that it was opened and closed again; an empty shown
    // list alone would also fit a loader that never opened.
    expect(s.fb.loading.made).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.charts.made).toHaveLength(0);
  });

  it('a partial reply fills what it carries; the rest of the cards stay empty without a fault', async () => {
    const s = setup();
    s.transport.reply('w_dash.php', { STATUS: 'success', NC_DATA: [], SALE_SUMMARY: [] });
    await started(s);
    // An empty list still draws its chart, with no points, and its table total reads 0.
    expect(seriesOfChart(live(s, 'ncdetchrt')).values).toEqual([]);
    expect(seriesOfChart(live(s, 'summchart')).labels).toEqual([]);
    s.page.showDetails();
    await s.flush();
    expect(column(s.el.querySelector('.nc-table table'), 0)).toEqual([]);
    expect(texts(s.el.querySelector('.nc-table tfoot'))).toBe('Total 0');
    expect(texts(s.el.querySelector('.summary-table thead'))).toBe('');
    // COUNT is missing from this reply, so there is nothing to make count cards from.
    expect(s.el.querySelectorAll('.count-card')).toHaveLength(0);
  });

  describe('with the details open', () => {
    it('shows the no-charge table with its total, and a sort renumbers Sno but leaves the chart', async () => {
      const s = setup();
      await started(s);
      (s.el.querySelector('.details-button') as HTMLElement).click();
      await s.flush();
      const table = s.el.querySelector('.nc-table table');
      expect(texts(table?.querySelector('thead') ?? null)).toBe('Sno Date Summary Amount');
      expect(column(table, 1)).toEqual(['01-DEC-2026', '02-DEC-2026', '03-DEC-2026']);
      // The footer shows the rounded total: 10.4 + 20.3 + 5.4 is 36.1, shown as 36.
      expect(texts(table?.querySelector('tfoot') ?? null)).toBe('Total 36');
      const head = table?.querySelector('th.sortable') as HTMLElement;
      // A function rather than a value, because the icon has to be read again after each sort.
      const icon = () => (head.querySelector('ion-icon') as unknown as { name: string }).name;
      expect(icon()).toBe('caret-up-outline');
      head.click();
      await s.flush();
      // The first tap on the amount sorts downward, the second upward. Sno is the row's position
      // in the table, so it reads 1, 2, 3 after either.
      expect(column(table, 2)).toEqual(['20.3', '10.4', '5.4']);
      expect(column(table, 0)).toEqual(['1', '2', '3']);
      expect(icon()).toBe('caret-down-outline');
      head.click();
      await s.flush();
      expect(column(table, 2)).toEqual(['5.4', '10.4', '20.3']);
      // The chart has rows of its own in nc_data_grph. Were the table to sort those same rows in
      // place, the line would lose its date order at the next drawing.
      expect(seriesOfChart(live(s, 'ncdetchrt')).values).toEqual([10.4, 20.3, 5.4]);
      expect(s.page.data.nc_data_grph.map((r) => r['AMT'])).toEqual([10.4, 20.3, 5.4]);
    });

    it('a discount day opens its bills in the drill, titled with the day', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      // Both lists are filled, with different bill numbers, so the test can tell that a discount
      // day hands over discount_det and not DATA.
      const day = {
        STATUS: 'success',
        DATA: [{ INDBL: '1' }],
        discount_det: [{ INDBL: '88', ATTENTION: 'REGULAR', ITMDSC: 45 }],
      };
      s.transport.reply('datewiseNcDetails.php', day);
      clickText(s.el.querySelector('.discount-table'), 'tbody tr', '02-DEC-2026');
      await s.flush();
      const sent = s.transport.last('datewiseNcDetails.php');
      expect(sent.pairs.slice(SESSION.length)).toEqual([
        ['code', 'NCO'],
        ['dt', '02-DEC-2026'],
      ]);
      expect(s.fb.loading.last.message).toBe('NC Datewise Details...');
      expect(s.fb.loading.shown).toHaveLength(0);
      // The kind of drill is told through the hub, while the modal's inputs carry just the rows
      // and the day as title.
      expect(s.user.billDetCallBy).toBe('DIS_DT');
      const modal = s.fb.modal.last;
      expect(modal.component).toBe(BillMobDetPage);
      expect(modal.componentProps).toEqual({ list: day.discount_det, lbl: '02-DEC-2026' });
    });

    it('a day whose reply lacks a list shows that list empty, not the day opened before', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      // The first day fills both lists, so bill 6 is what a stale discount list would show in the
      // next step.
      s.transport.reply('datewiseNcDetails.php', {
        STATUS: 'success',
        DATA: [{ INDBL: '5' }],
        discount_det: [{ INDBL: '6' }],
      });
      clickText(s.el.querySelector('.nc-table'), 'tbody tr', '01-DEC-2026');
      await s.flush();
      expect(s.fb.modal.last.componentProps).toEqual({
        list: [{ INDBL: '5' }],
        lbl: '01-DEC-2026',
      });
      s.transport.reply('datewiseNcDetails.php', { STATUS: 'success', DATA: [{ INDBL: '9' }] });
      clickText(s.el.querySelector('.discount-table'), 'tbody tr', '02-DEC-2026');
      await s.flush();
      expect(s.fb.modal.last.componentProps).toEqual({ list: [], lbl: '02-DEC-2026' });
      // Now DATA is missing as well, and bill 9 of the day before must not come back under the
      // third date.
      s.transport.reply('datewiseNcDetails.php', { STATUS: 'success' });
      clickText(s.el.querySelector('.nc-table'), 'tbody tr', '03-DEC-2026');
      await s.flush();
      expect(s.fb.modal.last.componentProps).toEqual({ list: [], lbl: '03-DEC-2026' });
      // An empty list still opens the drill: three taps, three modals.
      expect(s.fb.modal.made).toHaveLength(3);
    });

    // The last case has a DATA list but no status, and that is not enough to open the drill. The
    // loader must close in each case.
    it.each([
      [
        'a failure',
        () => {
          throw new RequestFailure('network', 'x');
        },
      ],
      ['an error reply', () => ({ STATUS: 'error', MESSAGE: 'x' })],
      ['no status', () => ({ DATA: [] })],
    ])('a day drill with %s opens nothing and says nothing', async (_n, answer) => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      s.transport.reply('datewiseNcDetails.php', answer);
      clickText(s.el.querySelector('.nc-table'), 'tbody tr', '01-DEC-2026');
      await s.flush();
      expect(s.fb.modal.made).toHaveLength(0);
      expect(s.fb.loading.shown).toHaveLength(0);
      expect(s.fb.toast.made).toHaveLength(0);
    });

    it('"Summary" opens the period drill with no inputs', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      clickText(s.el.querySelector('.discount-table'), 'ion-button', 'Summary');
      await s.flush();
      // With no inputs given to the modal, this hub field is what tells the discount summary from
      // the no-charge one.
      expect(s.user.billDetCallBy).toBe('DISCOUNT_1');
      expect(s.fb.modal.last.componentProps).toEqual({});
      clickText(s.el.querySelector('.nc-table'), 'ion-button', 'Summary');
      await s.flush();
      expect(s.user.billDetCallBy).toBe('NC_1');
    });

    it('the items table: largest amount first on opening, a Quantity tap sorts down and renumbers', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      const table = s.el.querySelector('.items-table table');
      // The table sorts by amount when it opens, although the reply lists NAAN first. The tags in
      // the name must appear as plain text, and the next check makes sure that no b element came
      // of them.
      expect(column(table, 1)).toEqual(['<b>BIRYANI</b>', 'NAAN', 'TEA']);
      expect(table?.querySelector('b')).toBeNull();
      // Row amounts are rounded, 2500.6 to 2501 and 1200.4 to 1200, while the footer keeps the
      // server's text 3941.00.
      expect(column(table, 3)).toEqual(['2501', '1200', '240']);
      clickText(table, 'th', 'Quantity');
      await s.flush();
      expect(column(table, 2)).toEqual(['40', '12', '7']);
      expect(column(table, 0)).toEqual(['1', '2', '3']);
      expect(texts(table?.querySelector('tfoot') ?? null)).toBe('Total 59 3941.00');
    });

    it('the measure redraws the chart at once; the table follows at the next Show Details', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      // The chart changes over to the quantity list of the reply, whose one row is NAAN, while the
      // open table keeps its order by amount.
      s.page.setBasis('barqnty');
      await s.flush();
      await s.tick(5);
      expect(seriesOfChart(live(s, 'itemchart'))).toMatchObject({
        labels: ['NAAN'],
        label: 'Quantity',
      });
      expect(live(s, 'itemchart')?.canvas.dataset['basis']).toBe('barqnty');
      const table = () => s.el.querySelector('.items-table table');
      expect(column(table(), 1)).toEqual(['<b>BIRYANI</b>', 'NAAN', 'TEA']);
      // The first call closes the details and the second opens them again, and it is on opening
      // that the table takes up the new measure: 40, 12, 7.
      s.page.showDetails();
      s.page.showDetails();
      await s.flush();
      expect(column(table(), 1)).toEqual(['NAAN', 'TEA', '<b>BIRYANI</b>']);
    });

    it('open category rows stay open, with their items, when the table is sorted', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      await s.flush();
      const table = s.el.querySelector('.ctg-table table');
      // Two categories are opened and MAINS is left closed, so the sort has to move open and
      // closed rows past each other.
      clickText(table, 'tbody tr.opens', 'BREADS');
      clickText(table, 'tbody tr.opens', 'DRINKS');
      await s.flush();
      expect(s.el.querySelectorAll('.ctg-table tr.nested-row')).toHaveLength(2);
      clickText(table, 'th', 'Amt+Tax');
      await s.flush();
      // Only direct rows of the outer table are taken. Without the child selectors and the :not,
      // the item rows inside the nested tables would be counted as well.
      const rows = Array.from(
        s.el.querySelectorAll('.ctg-table table.grid:not(.nested) > tbody > tr'),
      );
      // Reduces a category row to its first cell and marks an opened one's item row with a prefix,
      // so one list shows both the order and which items follow which category.
      const shownRows = rows.map((r) =>
        r.classList.contains('nested-row')
          ? 'nested:' + texts(r.querySelector('tbody'))
          : texts(r.querySelector('td')),
      );
      // Sorted by 2500, 1200 and 240, each nested row directly below its own category. Item
      // amounts keep the server's two decimals.
      expect(shownRows).toEqual([
        'MAINS',
        'BREADS',
        'nested:NAAN 40 1200.40',
        'DRINKS',
        'nested:TEA 12 240.00',
      ]);
    });

    it('the payment-by-date totals are the hub figures, not the sums of the rows', async () => {
      const s = setup();
      await started(s);
      s.user.gcr = 450;
      s.page.showDetails();
      await s.flush();
      const t = s.el.querySelector('.payment-table table');
      expect(column(t, 0)).toEqual(['01-DEC-2026', '02-DEC-2026']);
      // The rows would add up to 101, 202 and 3, so these figures can only have come from the hub,
      // gcr having been set to 450 above.
      expect(texts(t?.querySelector('tfoot') ?? null)).toBe('Total 6100.00 3200 450');
    });

    it('with the settings view open the payment table is the only table, above the settings list', async () => {
      const s = setup();
      await started(s);
      s.page.showDetails();
      s.page.setting();
      await s.flush();
      // Nested tables are left out of the count. The details were opened first, so the other
      // tables would show here if the settings view did not hide them.
      expect(s.el.querySelectorAll('table.grid:not(.nested)')).toHaveLength(1);
      const sheet = s.el.querySelector('.sheet');
      const order = Array.from(sheet?.children ?? []).map((c) => c.tagName.toLowerCase());
      expect(order).toEqual(['ion-card', 'app-analytics-settings']);
      expect(texts(s.el.querySelector('app-analytics-settings'))).toBe(
        'HOURLY SALE PAYMENT REPORT',
      );
    });
  });

  it('a successful save closes the view in green and reloads with the saved settings', async () => {
    const s = setup({ platform: 'core' });
    await started(s);
    // The page was set up for the platform 'core', where chart boxes are 250 px high rather than
    // the phone's 300.
    expect((s.el.querySelector('.chart-box') as HTMLElement).style.height).toBe('250px');
    s.page.setting();
    await s.flush();
    expect(s.el.querySelector('.save-button')).not.toBeNull();
    // In the view a switch is a boolean; in the request it has to be 'Y' or 'N' again.
    s.page.data.gentbl_list[0].PRODISC = false;
    s.transport.reply('w_dash_setting.php', {
      STATUS: 'success',
      MESSAGE: 'Settings Updated Successfully',
    });
    // The new analytics reply must be in place before the save, because a successful save loads
    // the analytics once more.
    s.transport.reply(
      'w_dash.php',
      reply({
        GENTBL: [
          { NAME: 'HOURLY SALE', PRODISC: 'N' },
          { NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
        ],
      }),
    );
    expect(await s.page.save_setting()).toBe('saved');
    // The settings travel as JSON text in the value of the last pair but one.
    const saved = JSON.parse(s.transport.last('w_dash_setting.php').pairs.at(-2)![1]) as {
      PRODISC: string;
    }[];
    expect(saved.map((r) => r.PRODISC)).toEqual(['N', 'Y']);
    expect(s.fb.toast.last.message).toBe('Settings Updated Successfully');
    expect(s.fb.toast.last.cssClass).toBe('toast_success');
    // Lets the reload's reply arrive and its 1000 ms chart delay pass before the cards are looked
    // at.
    await started(s);
    // One request from entering the page and one from the save.
    expect(s.transport.sent.filter((r) => r.url.endsWith('w_dash.php'))).toHaveLength(2);
    expect(cardTitles(s)).toContain('Daily Sale');
    expect(live(s, 'dailychart')?.canvas.isConnected).toBe(true);
  });

  it('a failed save keeps the view open with the red toast', async () => {
    const s = setup();
    await started(s);
    s.page.setting();
    s.transport.reply('w_dash_setting.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    expect(await s.page.save_setting()).toBe('failed');
    // Keeping the view open leaves the switches on screen for another try.
    expect(s.page.show_setting).toBe(true);
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
  });

  it('canvases are 300 px high on a phone', async () => {
    const s = setup();
    await started(s);
    const heights = Array.from(s.el.querySelectorAll<HTMLElement>('.chart-box')).map(
      (b) => b.style.height,
    );
    // The set folds equal heights into one, so a single box of another height fails the check.
    expect(new Set(heights)).toEqual(new Set(['300px']));
  });
});

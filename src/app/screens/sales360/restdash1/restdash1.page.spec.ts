/*
 * Drives the Sales 360 page with a fake transport, fake charts, fake navigation and a fake clock,
 * and checks what is sent, shown, drawn and handed to the drill-down. The setup function puts the
 * fakes in place before the page is created and answers the sale script with LISTS or grid(), and
 * populated carries on to a finished analysis. Charts exist only after the clock has moved 1000
 * ms, and some only one tick later. Tests that need another answer replace the script's reply
 * before the request in question goes out.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { SESSION, deferred, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { CHART_FACTORY } from '../../../shared/analytics/chart-host';
import { FakeCharts, seriesOfChart } from '../../../shared/analytics/testing/fake-charts';
import { driven, own, text } from '../testing';
import { Restdash1Page } from './restdash1.page';

/**
 * The session's fakes, joined by those of this page and by the handles that driven adds for the
 * fixture.
 */
interface Setup extends SessionSetup {
  charts: FakeCharts;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<Restdash1Page>;
  page: Restdash1Page;
  el: HTMLElement;
  /**
   * Settles pending work without using up the chart delay: after a flush, 999 ms more still draw
   * nothing. Only tick is used to move the clock on purpose.
   */
  flush(): Promise<void>;
  tick(ms: number): Promise<void>;
}

/**
 * The answer to the pick-list request. The category rows sit under SUBCTG_LIST but carry CTG,
 * while the chart rows for categories carry SUBCTG.
 */
const LISTS = {
  STATUS: 'success',
  ZONE_LIST: [{ ZONE: 'SOUTH-WEST' }],
  STATION_LIST: [{ STATION: 'BENGALURU' }],
  STATE_LIST: [{ STATE: 'KARNATAKA' }],
  AGENT_LIST: [{ AGENT: 'RAMESH KUMAR' }],
  ITEM_LIST: [{ NAME: 'PANEER TIKKA' }],
  DEALER_LIST: [{ DEALER: 'RAO & SONS' }, { DEALER: 'TECHPARK SOLUTIONS PVT LTD' }],
  SUBCTG_LIST: [{ CTG: 'STARTERS' }],
  GRP_LIST: [{ GRP: 'FOOD' }],
};

/**
 * One year's nine chart lists under the reply's own keys: s = '' gives TOP_ITEMS, s = '1' gives
 * TOP_ITEMS1. The base amount tells the years apart, 100 for the first and 50 for the second in
 * grid(). One amount is the text '20', so amounts that arrive as text are covered as well.
 */
const YEAR_LISTS = (s: '' | '1', base: number) => ({
  ['TOP_ITEMS' + s]: [
    { NAME: 'PANEER TIKKA', AMT: base },
    { NAME: 'CHICKEN DUM BIRYANI', AMT: '20' },
  ],
  ['TOP_CTG' + s]: [
    { SUBCTG: 'STARTERS', AMT: base },
    { SUBCTG: 'MAINS', AMT: 7 },
  ],
  ['TOP_GRP' + s]: [{ GRP: 'FOOD', AMT: base }],
  ['TOP_DEALER' + s]: [{ DEALER: 'RAO & SONS', AMT: base }],
  ['TOP_STATION' + s]: [{ STATION: 'BENGALURU', AMT: base }],
  ['TOP_STATE' + s]: [{ STATE: 'KARNATAKA', AMT: base }],
  ['TOP_AGENT' + s]: [{ BRANCH: 'RAMESH KUMAR', AMT: base }],
  ['TOP_ZONE' + s]: [{ ZONE: 'SOUTH-WEST', AMT: base }],
  ['MONTHLY_SALE' + s]: [
    { MON: 'APR', AMT: base },
    { MON: 'MAY', AMT: 2 },
  ],
});

/**
 * The overrides are spread last, so a test can replace any key, chart lists included.
 */
function grid(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The rows are picked so that a wrong kind of sort shows. Downward as text the codes would run
  // 9, 100, 10 and the amounts 90.00, 250.00, 1000.50; as numbers they run 100, 10, 9 and 1000.50,
  // 250.00, 90.00. The lower-case dealer would come before ZOMATO if case counted.
  return {
    STATUS: 'success',
    GRID_DATA: [
      { DT: 'APR-2026', DEALER: 'rao & sons', ICODE: '9', NAME: 'TEA', QNTY: '2', AMT: '90.00' },
      { DT: 'APR-2026', DEALER: 'ZOMATO', ICODE: '10', NAME: 'NAAN', QNTY: '12', AMT: '1000.50' },
      { DT: 'MAY-2026', DEALER: 'DR. ANIL', ICODE: '100', NAME: 'DAL', QNTY: '1', AMT: '250.00' },
    ],
    GRID_DATA_TOT: [{ QNTY: 15, AMT: '1340.50' }],
    AMT: 1234567.5,
    AMT1: '99000',
    XAMT: 1234567.5,
    XAMT1: 99000,
    YEAR: '2026-27',
    YEAR1: '2025-26',
    ...YEAR_LISTS('', 100),
    ...YEAR_LISTS('1', 50),
    ...over,
  };
}

/**
 * The providers have to be registered before createComponent, because the page injects the chart
 * factory and the navigation in its field initialisers.
 */
function setup(o: { platform?: string } = {}): Setup {
  const charts = new FakeCharts();
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CHART_FACTORY, useValue: charts.factory },
      { provide: NavController, useValue: nav },
    ],
  });
  // SDATE and EDATE are what the page passes on for the drill's month ranges; compfdt and comptdt
  // are the texts expected as fdt and tdt in the requests.
  const s = sessionHub({
    varplatform: o.platform ?? 'core',
    _foxp: [{ NAME: 'MARIGOLD KITCHEN', SDATE: '01-APR-2026', EDATE: '31-MAR-2027' }],
    compfdt: '05-JAN-2024',
    comptdt: '05-JAN-2024',
  });
  // Both requests go to the same script and differ in the type pair, so the answer is chosen by
  // it.
  s.transport.reply('saledata.php', (req: { pairs: [string, string][] }) =>
    req.pairs.find(([k]) => k === 'type')?.[1] === 'LIST' ? LISTS : grid(),
  );
  const fixture = TestBed.createComponent(Restdash1Page);
  return {
    ...s,
    charts,
    nav,
    fixture,
    ...driven(fixture),
  };
}

/**
 * The newest chart on the canvas that has not been destroyed, or undefined if there is none.
 * Destroyed charts stay in the fake's list, hence the filter.
 */
const live = (s: Setup, name: string) =>
  s.charts
    .on(name)
    .filter((c) => !c.destroyed)
    .at(-1);

/**
 * The first flush lets the page start and load its pick lists. The month is set before
 * populate_data, which reads it for the request. On return the reply has been applied, but the
 * chart delay has not run out yet.
 */
async function populated(s: Setup, month = 'current'): Promise<void> {
  await s.flush();
  s.page.month = month;
  void s.page.populate_data();
  await s.flush();
}

// The chart delay and the zero-delay drawings both run on setTimeout, so the clock must be fake
// before a page is made.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Sales 360 page', () => {
  it('asks once for the pick lists, with the loader, and fills the pickers', async () => {
    const s = setup();
    await s.flush();
    const req = s.transport.last('saledata.php');
    expect(req.pairs.slice(0, SESSION.length)).toEqual(SESSION);
    // Comparing arrays checks the order of the pairs too. Here the unused filters go as empty
    // texts, not as the "X" of an analysis.
    expect(own(req.pairs)).toEqual([
      ['type', 'LIST'],
      ['month', ''],
      ['station', ''],
      ['state', ''],
      ['agent', ''],
      ['zone', ''],
      ['item', ''],
      ['dealer', ''],
      ['ctg', ''],
      ['smon', ''],
      ['tmon', ''],
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.page.lists.dealer).toEqual(LISTS.DEALER_LIST);
    expect(s.page.lists.ctg).toEqual(LISTS.SUBCTG_LIST);
    // Opening the page asks for the lists only; no analysis runs until it is requested.
    expect(s.transport.sent).toHaveLength(1);
  });

  // The last column is kind and message joined by a colon and split again below, so a message with
  // a colon of its own would be cut.
  it.each<[string, unknown, string]>([
    ['a failed request', new RequestFailure('network', 'no answer'), 'toast:Unable to get list'],
    ['an error reply', { STATUS: 'error', MESSAGE: 'No rights' }, 'alert:No rights'],
  ])('the pick lists: %s', async (_c, answer, shown) => {
    const s = setup();
    // Replaced before the first flush, in which the page sends its request. A thrown failure takes
    // the toast path, a returned error status the alert path.
    s.transport.reply('saledata.php', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await s.flush();
    const [kind, message] = shown.split(':');
    if (kind === 'toast') {
      expect(s.fb.toast.last.message).toBe(message);
      expect(s.fb.toast.last.cssClass).toBe('toast_err');
    } else {
      expect(s.fb.alert.last.header).toBe('Error');
      expect(s.fb.alert.last.message).toBe(message);
    }
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.page.lists.dealer).toEqual([]);
  });

  it('Populate: the GRID body key by key, filters encoded once, "X" for the empty ones', async () => {
    const s = setup();
    await s.flush();
    // The dealer is a single space, which is not empty and so goes as %20 and not as "X". The GRP
    // value is set to show that the body carries no pair for it.
    Object.assign(s.page, { station: 'A & B', item: 'PANEER 65+', dealer: ' ', grp: 'FOOD' });
    s.page.month = '2year';
    // Choosing a till month blanks the specific month, which is why smon is "X" and tmon is FEB
    // below.
    s.page.get_tmon('FEB');
    void s.page.populate_data();
    await s.flush();
    const req = s.transport.last('saledata.php');
    // The raw body is checked because decoded pairs would hide a second encoding: the & in "A & B"
    // must appear as %26, not as %2526.
    expect(req.body).toContain(
      '&type=GRID&month=2year&station=A%20%26%20B&state=X&agent=X&zone=X&item=PANEER%2065%2B' +
        '&dealer=%20&ctg=X&smon=X&tmon=FEB&fdt=05-JAN-2024&tdt=05-JAN-2024',
    );
    // Nothing follows tdt.
    expect(req.body.endsWith('&tdt=05-JAN-2024')).toBe(true);
  });

  it('with no computed period the dates go as empty texts', async () => {
    const s = setup();
    // Works because the page reads the period when it sends the request, in the flush below, not
    // when it is created.
    Object.assign(s.user, { compfdt: undefined, comptdt: undefined });
    await s.flush();
    expect(own(s.transport.last('saledata.php').pairs).slice(-2)).toEqual([
      ['fdt', ''],
      ['tdt', ''],
    ]);
  });

  it('shows the totals line, the grid with its total row, and the charts a second later', async () => {
    const s = setup();
    await populated(s, '2year');
    // The total is grouped the Indian way: 1234567.5 becomes 12,34,567.5. The second total arrives
    // as the text '99000' and is formatted just the same.
    expect(text(s.el.querySelector('.totals'))).toBe(
      'Total Sale 2026-27 : 12,34,567.5 2025-26 : 99,000',
    );
    const rows = s.el.querySelectorAll('.sale-grid tbody tr');
    expect(rows).toHaveLength(3);
    // Until a heading is pressed the rows keep the reply's order, and the amount shows as it came.
    expect(text(rows[1])).toBe('APR-2026 ZOMATO 10 NAAN 12 1000.50');
    expect(text(s.el.querySelector('.sale-grid tfoot tr'))).toBe('Total 15 1340.50');
    expect(s.charts.made).toHaveLength(0);
    await s.tick(999);
    expect(s.charts.made).toHaveLength(0);
    // This tick reaches 1000 ms and runs drawCharts; the next one runs the zero-delay timers that
    // drawCharts has set.
    await s.tick(1);
    await s.tick(1);
    // Canvas names are made unique and both sides are sorted, so the check is about which charts
    // exist, not about their order.
    const drawn = [...new Set(s.charts.made.map((c) => c.canvas.dataset['chart']))].sort();
    expect(drawn).toEqual(
      [
        'itemchart',
        'ctgchart1',
        'grpchart1',
        'dealerchart',
        'stationchart',
        'statechart',
        'agentchart',
        'zonechart',
        'monthchart1',
        'itemchart1',
        'dealerchart1',
        'stationchart1',
        'statechart1',
        'agentchart1',
        'zonechart1',
      ].sort(),
    );
    // the second year's amounts stand at the first year's labels
    const ctg = live(s, 'ctgchart1')!.config;
    expect(ctg.data.labels).toEqual(['STARTERS', 'MAINS']);
    expect(ctg.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['2026-27', [100, 7]],
      ['2025-26', [50, 7]],
    ]);
    // The text '20' has become the number 20.
    expect(seriesOfChart(live(s, 'itemchart1')).values).toEqual([50, 20]);
  });

  it('the zero-delay builders make their charts on the next turn, the others at once', async () => {
    const s = setup();
    await populated(s);
    await s.tick(1000);
    const now = new Set(s.charts.made.map((c) => c.canvas.dataset['chart']));
    // These four builders draw directly. The other five of the first-year set wait for the tick
    // below, which brings the count to nine.
    expect([...now].sort()).toEqual(['agentchart', 'ctgchart1', 'grpchart1', 'zonechart']);
    await s.tick(1);
    expect(s.charts.made.map((c) => c.canvas.dataset['chart'])).toContain('monthchart1');
    expect(s.charts.made).toHaveLength(9);
  });

  it('the Group chart overlays its two years on two category axes', async () => {
    const s = setup();
    await populated(s);
    await s.tick(1000);
    const cfg = live(s, 'grpchart1')!.config as {
      data: { datasets: { xAxisID: string; barThickness: number }[] };
      options: { scales: Record<string, { display?: boolean; stacked?: boolean }> };
    };
    // Each year has a category axis of its own, which lets the 40 and 70 wide bars share a place
    // instead of standing side by side. The second axis is hidden, so the labels appear once.
    expect(cfg.data.datasets.map((d) => [d.xAxisID, d.barThickness])).toEqual([
      ['bar-x-axis1', 40],
      ['bar-x-axis2', 70],
    ]);
    expect(cfg.options.scales['bar-x-axis2'].display).toBe(false);
    expect(cfg.options.scales['y'].stacked).toBe(false);
  });

  it('labels are cut to ten characters on the axis, whole in the tooltip; lists are not cut', async () => {
    const s = setup();
    // Twelve rows, two more than the ten colours expected below.
    const many = Array.from({ length: 12 }, (_, i) => ({ NAME: 'ITEM NUMBER ' + i, AMT: i }));
    // Set before the first flush, so it answers the pick-list request as well, which this test
    // does not look at.
    s.transport.reply('saledata.php', grid({ TOP_ITEMS: many }));
    await populated(s);
    await s.tick(1000);
    await s.tick(1);
    const cfg = live(s, 'itemchart')!.config as unknown as {
      data: { labels: string[]; datasets: { backgroundColor: string[] }[] };
      options: {
        scales: { x: { ticks: { callback(v: unknown, i: number): string } } };
        plugins: { tooltip: { callbacks: { title(items: { dataIndex: number }[]): string } } };
      };
    };
    expect(cfg.data.labels).toHaveLength(12);
    expect(cfg.data.datasets[0].backgroundColor).toHaveLength(10);
    // "ITEM NUMBER 1" keeps its first ten characters, "ITEM NUMBE", and gets three dots.
    expect(cfg.options.scales.x.ticks.callback(0, 1)).toBe('ITEM NUMBE...');
    expect(cfg.options.plugins.tooltip.callbacks.title([{ dataIndex: 1 }])).toBe('ITEM NUMBER 1');
  });

  it('the second year is drawn only if the option is still "2 Year" when the wait ends', async () => {
    const s = setup();
    await populated(s, '2year');
    // Changed after the reply has been applied but before the 1000 ms are over. The drawing step
    // checks the option again, so only the nine first-year charts are made.
    s.page.month = 'current';
    await s.flush();
    await s.tick(1000);
    await s.tick(1);
    expect(s.charts.made).toHaveLength(9);
    expect(s.el.querySelector('canvas[data-chart="itemchart1"]')).toBeNull();
  });

  it('a superseded reply changes nothing, shows nothing and starts no chart wait', async () => {
    const s = setup();
    await s.flush();
    // Two replies that the test settles by hand, so that the second can arrive before the first.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first, second];
    // Replaced after the pick lists have loaded, so the two analyses take the two answers in the
    // order of their calls.
    s.transport.reply('saledata.php', () => answers.shift()!.promise);
    void s.page.populate_data();
    void s.page.populate_data();
    await s.flush();
    // The two running analyses share one loader.
    expect(s.fb.loading.made.filter((l) => l.presented)).toHaveLength(1);
    second.resolve(grid({ YEAR: 'NEWEST' }));
    await s.flush();
    expect(s.fb.loading.shown).toHaveLength(0);
    // The older answer is an error on purpose: an alert, or a blank year, would show that it had
    // been taken up.
    first.resolve({ STATUS: 'error', MESSAGE: 'late' });
    await s.flush();
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.page.year).toBe('NEWEST');
    await s.tick(1000);
    await s.tick(1);
    // Nine and not eighteen, as only the newest reply started a wait.
    expect(s.charts.made).toHaveLength(9);
  });

  // Three ways to miss success: no answer, an error status, and a reply with no status at all.
  it.each<[string, unknown]>([
    ['failed', new RequestFailure('http', 'HTTP 500', 500)],
    ['error', { STATUS: 'error', MESSAGE: 'Bad filter' }],
    ['without STATUS', { GRID_DATA: [] }],
  ])(
    'a %s analysis: loader closed, lists cleared, grid and drill hand-over kept',
    async (_c, answer) => {
      const s = setup();
      // A successful analysis comes first, so that there is a grid and a hand-over to keep.
      await populated(s);
      s.transport.reply('saledata.php', () => {
        if (answer instanceof Error) throw answer;
        return answer;
      });
      // Differs from the first analysis, which had no station. If the failed one replaced the
      // hand-over, CHENNAI would show up in place of "X" below.
      s.page.station = 'CHENNAI';
      void s.page.populate_data();
      await s.flush();
      await s.tick(2000);
      expect(s.fb.loading.shown).toHaveLength(0);
      // The year and the chart rows are emptied when an analysis starts, whereas the grid changes
      // only when a successful reply brings rows.
      expect(s.page.year).toBe('');
      expect(s.page.first.top_items).toEqual([]);
      expect(s.page.grid_data).toHaveLength(3);
      if (answer instanceof Error) expect(s.fb.toast.last.message).toBe('Unable to get sale data');
      s.page.calDetail('STATIONWISE');
      const state = s.nav.navigateForward.mock.calls.at(-1)![1].state;
      expect([state.station, state.dx_amt]).toEqual(['X', 1234567.5]);
    },
  );

  it('a success without GRID_DATA refreshes the totals and keeps the grid', async () => {
    const s = setup();
    await populated(s);
    // GRID_DATA is set to undefined after the spread, which stands for a reply without it. The
    // empty AMT leaves the first total blank, so the line ends at its colon.
    s.transport.reply('saledata.php', { ...grid({ AMT: '' }), GRID_DATA: undefined });
    void s.page.populate_data();
    await s.flush();
    expect(s.page.grid_data).toHaveLength(3);
    expect(text(s.el.querySelectorAll('.totals .year-total')[0])).toBe('2026-27 :');
  });

  // Each row gives the flag, the heading to press and the expected downward order: one amount, one
  // code and one name.
  it.each<[string, string, string[]]>([
    ['s_amt', 'Amt', ['1000.50', '250.00', '90.00']],
    ['s_code', 'Icode', ['100', '10', '9']],
    ['s_party', 'Party', ['ZOMATO', 'rao & sons', 'DR. ANIL']],
  ])('the first press on %s sorts downward, the next upward', async (_f, heading, first) => {
    const s = setup();
    await populated(s);
    const th = [...s.el.querySelectorAll<HTMLElement>('.sale-grid th')].find(
      (h) => text(h) === heading,
    )!;
    // The heading's place in this list is the cell's index in a body row, so the list must follow
    // the table's columns.
    const col = [
      'Month',
      'Party',
      'Icode',
      'Name',
      'Zone',
      'Station',
      'State',
      'Agent',
      'Qnty',
      'Amt',
    ].indexOf(heading);
    // A function, because the rows have to be read again after each press.
    const column = () =>
      [...s.el.querySelectorAll('.sale-grid tbody tr')].map((r) => text(r.children[col]));
    th.click();
    await s.flush();
    expect(column()).toEqual(first);
    expect((th.querySelector('ion-icon') as unknown as { name: string }).name).toBe(
      'caret-down-outline',
    );
    th.click();
    await s.flush();
    // No two rows are equal in these columns, so upward is exactly the reverse.
    expect(column()).toEqual([...first].reverse());
    expect(text(s.el.querySelector('.sale-grid tfoot tr'))).toBe('Total 15 1340.50');
  });

  it('Clear Filter empties the form and the rows, and keeps totals, GRP and the hand-over', async () => {
    const s = setup();
    await s.flush();
    // The GRP value is set along with the others to show that clearing leaves it alone.
    Object.assign(s.page, { zone: 'Z', grp: 'FOOD', dealer: 'D' });
    s.page.get_mon('AUG');
    s.page.month = '2year';
    void s.page.populate_data();
    await s.flush();
    s.page.clear_filter();
    await s.flush();
    expect([s.page.zone, s.page.dealer, s.page.smonth, s.page.month, s.page.grp]).toEqual([
      '',
      '',
      '',
      'current',
      'FOOD',
    ]);
    // With no rows left the body holds one cell that spans the columns.
    expect(s.el.querySelectorAll('.sale-grid tbody tr td[colspan]').length).toBe(1);
    expect(text(s.el.querySelector('.sale-grid tfoot tr'))).toBe('Total 15 1340.50');
    expect(s.page.tot_amt).toBe('12,34,567.5');
    // One request for the pick lists and one for the analysis; clearing sends nothing.
    expect(s.transport.sent).toHaveLength(2);
  });

  it('Specific and Till Month exclude each other', async () => {
    const s = setup();
    await s.flush();
    s.page.opn_month('S');
    await s.flush();
    const choices = [...s.el.querySelectorAll<HTMLElement>('.month-choice')];
    expect(choices.map(text)).toEqual([
      'JAN',
      'FEB',
      'MAR',
      'APR',
      'MAY',
      'JUN',
      'JUL',
      'AUG',
      'SEP',
      'OCT',
      'NOV',
      'DEC',
    ]);
    // Index 7 is AUG. The pick fills the specific month and closes the choice list.
    choices[7].click();
    await s.flush();
    expect([s.page.smonth, s.page.tmonth, s.el.querySelector('.month-list')]).toEqual([
      'AUG',
      '',
      null,
    ]);
    s.page.opn_month('T');
    await s.flush();
    // Index 1 is FEB; taking it as the till month blanks the AUG chosen before.
    s.el.querySelectorAll<HTMLElement>('.month-choice')[1].click();
    expect([s.page.smonth, s.page.tmonth]).toEqual(['', 'FEB']);
  });

  it("a picker opens once at a time and takes the picked row's value", async () => {
    const s = setup();
    await s.flush();
    s.page.dealer = 'OLD';
    void s.page.opn_model('dealer');
    // Ignored: the first call marks the dialog as open before it waits for anything.
    void s.page.opn_model('zone');
    await s.flush();
    expect(s.fb.modal.made).toHaveLength(1);
    const modal = s.fb.modal.last;
    expect(modal.componentProps).toEqual({
      list: LISTS.DEALER_LIST,
      pageLabel: 'Select Dealer',
      colnm: '',
      colValue: '',
      cols: ['DEALER'],
    });
    // The dialog answers with a list of rows, and the DEALER text of the first one replaces 'OLD'.
    await modal.dismiss([LISTS.DEALER_LIST[0]]);
    await s.flush();
    expect(s.page.dealer).toBe('RAO & SONS');
    void s.page.opn_model('ctg');
    await s.flush();
    expect(s.fb.modal.last.componentProps?.['pageLabel']).toBe('Category');
    // Closing without a choice leaves the field as it was and lets a picker open again.
    await s.fb.modal.last.dismiss(undefined, 'backdrop');
    await s.flush();
    expect([s.page.ctg, s.page.modalopen]).toEqual(['', false]);
  });

  it('cards: the second year\'s only in "2 Year", sized by platform', async () => {
    const s = setup({ platform: 'MOBILE' });
    await s.flush();
    const titles = () => [...s.el.querySelectorAll('.card-title .title-text')].map(text);
    expect(titles()).toHaveLength(9);
    s.page.month = '2year';
    await s.flush();
    expect(titles()).toHaveLength(15);
    // Monthly Sale is the one card without a drill-down.
    expect(s.el.querySelectorAll('.card-title .detail')).toHaveLength(14);
    const box = s.el.querySelector<HTMLElement>('[data-card="ctgchart1"] .chart-box')!;
    // On a phone the categories card has no height of its own; its 400 px are for the desktop.
    expect(box.style.height).toBe('300px');
  });

  it('desktop chart areas are 250 px, the categories 400 px', async () => {
    const s = setup();
    await s.flush();
    const h = (c: string) =>
      s.el.querySelector<HTMLElement>(`[data-card="${c}"] .chart-box`)!.style.height;
    expect([h('itemchart'), h('ctgchart1')]).toEqual(['250px', '400px']);
  });
});

describe('Sales 360 drill hand-over', () => {
  it("hands over the last successful analysis's choices and totals, not later form changes", async () => {
    const s = setup();
    await s.flush();
    Object.assign(s.page, { station: 'A & B', item: 'TEA' });
    s.page.month = '2year';
    s.page.get_mon('FEB');
    void s.page.populate_data();
    await s.flush();
    // The form is changed after the reply, and none of these values may appear in the state below.
    Object.assign(s.page, { station: 'CHENNAI', month: 'last', smonth: '' });
    s.el.querySelector<HTMLElement>('[data-card="dealerchart"] .detail')!.click();
    // A single specific month gives both ends of a range, and "2year" adds a second range as fdt1
    // and tdt1. Filters left empty arrive as "X".
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/restdash1-det', {
      state: {
        type: 'DEALERWISE',
        fdt: 'FEB-2026',
        tdt: 'FEB-2026',
        fdt1: 'FEB-2027',
        tdt1: 'FEB-2027',
        month: '2year',
        dx_amt: 1234567.5,
        dx_amt1: 99000,
        station: 'A & B',
        state: 'X',
        agent: 'X',
        zone: 'X',
        item: 'TEA',
        dealer: 'X',
        ctg: 'X',
      },
    });
  });

  it('before any analysis: the form\'s month choice, "X" filters and empty totals', async () => {
    const s = setup();
    // Every request gets the pick lists, and no analysis is run, so the page has no hand-over yet.
    s.transport.reply('saledata.php', LISTS);
    await s.flush();
    s.page.month = 'last';
    s.page.get_tmon('SEP');
    s.page.zone = 'typed';
    s.page.calDetail('ZONEWISE');
    // The typed zone is not handed over, as filters count only once an analysis has used them. The
    // month choice does come from the form: "last" with till SEP runs from April 2025, a year
    // before the company's start date, to September.
    expect(s.nav.navigateForward.mock.calls[0][1].state).toEqual({
      type: 'ZONEWISE',
      fdt: 'APR-2025',
      tdt: 'SEP-2025',
      month: 'last',
      dx_amt: '',
      dx_amt1: '',
      station: 'X',
      state: 'X',
      agent: 'X',
      zone: 'X',
      item: 'X',
      dealer: 'X',
      ctg: 'X',
    });
  });
});

/*
 * Checks the slab labels, the caption, the chart builders and InvoicePanel itself against a fake
 * transport and a fake host. Each panel test starts with a fresh hub, host, panel and view, and
 * with a canned dash_X.php reply that it may replace before loading. A bar click needs load()
 * first, because it reads the stored reply. Results are read mainly from the hub fields on user,
 * the navigations recorded by the host and the draw count of the view.
 */
import { installFakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import {
  cashChart,
  dashwmCaption,
  InvoicePanel,
  slabChart,
  slabLabel,
  type InvoiceSlabs,
} from './invoice';
import { clickBar, clickBeside, CountingView, FakePanelHost } from './panel-testing';

/**
 * The rows fit together by SLAB: sale slab W1 has 350 pending, which is bills 7 and 8 (200 + 150).
 * Purchase slab W2 has a count row with 0 pending but no bill row, which the empty hand-over test
 * needs. The panel stores this very object, so a test that needs other data spreads it into a new
 * one instead of changing it.
 */
const REPLY: InvoiceSlabs = {
  STATUS: 'success',
  XA_TOTALS: [{ TOTAL: '1,500.00', PAIDAMT: '500.00', PENDING: '1,000.00' }],
  XB_TOTALS: [{ TOTAL: '900.00', PAIDAMT: '100.00', PENDING: '800.00' }],
  XA_SLABS: [{ NAME: 'CURRENT' }, { NAME: 'W1' }, { NAME: 'W2' }],
  DATA_COUNT_AMT_XA: [
    {
      SLAB: 'CURRENT',
      STIDT: '05-JAN-2024',
      TRGDT: '05-JAN-2024',
      PENDING_AMT: 400,
      TOTAL_AMTF: '400.00',
    },
    { SLAB: 'W1', STIDT: '01-JAN-2024', TRGDT: '04-JAN-2024', PENDING_AMT: 350 },
    { SLAB: 'W2', STIDT: '25-DEC-2023', TRGDT: '31-DEC-2023', PENDING_AMT: 250 },
  ],
  DATA_COUNT_AMT_XB: [
    { SLAB: 'CURRENT', STIDT: '05-JAN-2024', TRGDT: '05-JAN-2024', PENDING_AMT: 500 },
    { SLAB: 'W1', STIDT: '01-JAN-2024', TRGDT: '04-JAN-2024', PENDING_AMT: 300 },
    { SLAB: 'W2', STIDT: '25-DEC-2023', TRGDT: '31-DEC-2023', PENDING_AMT: 0 },
  ],
  DATA_VALUE_XA: [
    { SLAB: 'CURRENT', PARTY: 'RAO & SONS', BILLNO: '11', PENDING: '400.00' },
    { SLAB: 'W1', PARTY: 'TECHPARK', BILLNO: '7', PENDING: '200.00' },
    { SLAB: 'W1', PARTY: 'GREENLEAF', BILLNO: '8', PENDING: '150.00' },
    { SLAB: 'W2', PARTY: 'HOTEL SUVARNA', BILLNO: '3', PENDING: '250.00' },
  ],
  DATA_VALUE_XB: [
    { SLAB: 'CURRENT', PARTY: 'NANDINI DAIRY', BILLNO: 'PB/9', PENDING: '500.00' },
    { SLAB: 'W1', PARTY: 'CITYMART', BILLNO: 'PB/5', PENDING: '300.00' },
  ],
  XC_DATA: [
    { MONTHYR: 'November-2023', CREDIT: 1200, DEBIT: 1800 },
    { MONTHYR: 'December-2023', CREDIT: 900, DEBIT: 2100 },
  ],
};

describe('slab labels', () => {
  // The label is cut by position from DD-MON-YYYY: characters 0-1 give the day, 3-5 the month.
  const w1 = { SLAB: 'W1', STIDT: '01-APR-2024', TRGDT: '07-APR-2024' };

  it('weekly slabs show their days, others their month', () => {
    expect(slabLabel(w1, 'WEEKLY')).toBe('W1 01-07');
    expect(slabLabel(w1, 'MONTHLY')).toBe('W1 APR');
    // Only the exact value WEEKLY selects the day range; other values fall through to the month.
    expect(slabLabel(w1, 'N')).toBe('W1 APR');
  });

  it('the current slab shows its whole start date; a slab without both dates its name', () => {
    const current = { SLAB: 'CURRENT', STIDT: '05-APR-2024', TRGDT: '05-APR-2024' };
    expect(slabLabel(current, 'WEEKLY')).toBe('CURRENT 05-APR-2024');
    expect(slabLabel(current, 'MONTHLY')).toBe('CURRENT 05-APR-2024');
    // The missing TRGDT is noticed before the weekly form is tried, so no half range such as "01-"
    // appears.
    expect(slabLabel({ SLAB: 'OLDER', STIDT: '01-APR-2024' }, 'WEEKLY')).toBe('OLDER');
    expect(slabLabel({ SLAB: 'OLDER' }, 'N')).toBe('OLDER');
    expect(slabLabel({}, 'N')).toBe('');
  });

  it('the caption names the slab form', () => {
    expect(dashwmCaption('WEEKLY')).toBe('Weekly Dashboard');
    // The first letter is raised and the rest lowered, so the case of the input does not matter.
    expect(dashwmCaption('monthly')).toBe('Monthly Dashboard');
  });
});

describe('invoice panel', () => {
  let user: UserService;
  let transport: FakeTransport;
  let host: FakePanelHost;
  let panel: InvoicePanel;
  let view: CountingView;

  beforeEach(() => {
    installFakeFeedback();
    const hub = setupHub();
    user = hub.user;
    transport = hub.transport;
    host = new FakePanelHost(user, () => hub.clock.now());
    panel = new InvoicePanel(host);
    view = new CountingView();
    // The view is attached before loading so that its draws are counted.
    panel.attach(view);
    // This equals the panel's own type, which is what lets load() draw; one test below changes it
    // while the request is pending.
    user.dashbtype = 'INVOICE';
    user.dashwm = 'WEEKLY';
    user.appmode = 'ONLINE';
    user.company = 'MARIGOLD KITCHEN';
    transport.reply('dash_X.php', REPLY);
  });

  it('sends dashwm as held, today and two empty keys after the session keys', async () => {
    await panel.load();
    const pairs = transport.last('dash_X.php').pairs;
    // beforeEach sets the mode and the company but neither year nor user, so those two are sent
    // empty.
    expect(pairs.slice(0, 4)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'MARIGOLD KITCHEN'],
      ['yr', ''],
      ['usr', ''],
    ]);
    const own = pairs.slice(-4);
    // the connection keys end the session run; the panel's own pairs follow them
    const i = pairs.findIndex(([k]) => k === 'dashwm');
    // Slicing from dashwm to the end checks the order and also that nothing follows the four
    // pairs.
    expect(pairs.slice(i)).toEqual([
      ['dashwm', 'WEEKLY'],
      ['DT', '05-JAN-2024'],
      ['DASHTYPE', ''],
      ['SLAB', ''],
    ]);
    expect(own).toEqual(pairs.slice(i));
  });

  it('stores the reply and the pending totals, and draws while INVOICE is in force', async () => {
    await panel.load();
    // toBe checks identity: the reply is kept as it came, not copied.
    expect(panel.billinvoice).toBe(REPLY);
    // The totals stay formatted text, comma included; they are not turned into numbers.
    expect(user.xatotal).toBe('1,000.00');
    expect(user.xbtotal).toBe('800.00');
    expect(view.draws).toBe(1);
  });

  it('a reply that comes after a switch to another type is stored but drawn nowhere', async () => {
    let answer!: (v: unknown) => void;
    // The reply stays pending until the test calls answer. The resolver is captured when the
    // transport is called, so load() must get that far before it first yields, or answer would
    // still be unset.
    transport.reply('dash_X.php', () => new Promise((r) => (answer = r)));
    const loading = panel.load();
    // The switch falls between request and reply. load() stores the data regardless, and only the
    // drawing depends on the type in force.
    user.dashbtype = 'SALE';
    answer(REPLY);
    await loading;
    expect(panel.billinvoice).toBe(REPLY);
    expect(user.xatotal).toBe('1,000.00');
    expect(view.draws).toBe(0);
  });

  // The three replies leave load() by different ways out: the STATUS check, the catch and the
  // isObject check. Each comes before billinvoice is assigned, so one set of expectations at the
  // end serves for all three.
  it('an error reply, a failed request or a reply of another kind changes nothing', async () => {
    user.xatotal = 'before';
    transport.reply('dash_X.php', { STATUS: 'error', MESSAGE: 'x' });
    await panel.load();
    transport.reply('dash_X.php', () => {
      throw new RequestFailure('http', 'HTTP 500', 500);
    });
    await panel.load();
    transport.reply('dash_X.php', 'not an object');
    await panel.load();
    expect(panel.billinvoice).toBeUndefined();
    expect(user.xatotal).toBe('before');
    expect(view.draws).toBe(0);
  });

  it('an empty XA_TOTALS leaves the card amounts, and the charts are still drawn', async () => {
    user.xatotal = '9';
    transport.reply('dash_X.php', { STATUS: 'success', XA_TOTALS: [] });
    await panel.load();
    // With no first row there is no pending total to write, so the old amount stays. The XB total
    // is looked at only when an XA one was found.
    expect(user.xatotal).toBe('9');
    expect(view.draws).toBe(1);
    // nothing of the missing lists breaks the charts
    const cfg = slabChart(panel.billinvoice, 'sale', 'WEEKLY', () => undefined);
    expect(cfg.data.labels).toEqual([]);
    // The two datasets are fixed and do not depend on the rows, so their labels remain even
    // without XC_DATA.
    expect(cashChart(panel.billinvoice, () => undefined).data.datasets.map((d) => d.label)).toEqual(
      ['Payment', 'Receipt'],
    );
  });

  it('a sale slab bar hands over its row, its bills, its colour and the mode', async () => {
    await panel.load();
    await panel.slabClick('sale', 1);
    expect(user.dashdetailtype).toBe('saleinvoice');
    expect(user.slabtype).toBe('W1');
    // Index 1 picks the W1 count row, and the row object itself is handed over. The bills are then
    // matched by slab name, not by position.
    expect(user.billxatotal).toBe(REPLY.DATA_COUNT_AMT_XA![1]);
    expect(user.bilinvoicedetail.map((r) => r['BILLNO'])).toEqual(['7', '8']);
    expect(user.headercolor).toBe('rgba(255,120,124,1)');
    expect(host.navigations).toEqual([{ route: 'dashdetail' }]);
  });

  // The colour comes from the bar's index alone, so index 2 gives the same one for both kinds.
  it('the third bar hands over the third colour on either chart', async () => {
    await panel.load();
    await panel.slabClick('sale', 2);
    expect(user.headercolor).toBe('rgba(234,130,80,1)');
    await panel.slabClick('purchase', 2);
    expect(user.headercolor).toBe('rgba(234,130,80,1)');
  });

  it("a purchase slab hands over exactly its own bills; a slab without bills gives none, not the last click's", async () => {
    await panel.load();
    await panel.slabClick('purchase', 1);
    expect(user.dashdetailtype).toBe('purchasebills');
    expect(user.slabtype).toBe('W1');
    expect(user.billxbtotal).toBe(REPLY.DATA_COUNT_AMT_XB![1]);
    expect(user.purchasebilldetail.map((r) => r['BILLNO'])).toEqual(['PB/5']);
    await panel.slabClick('purchase', 2);
    expect(user.slabtype).toBe('W2');
    // The empty array is still written to the hub, because applyHandOver skips a missing list but
    // not an empty one. That is what removes PB/5 from the click before.
    expect(user.purchasebilldetail).toEqual([]);
    expect(host.navigations).toHaveLength(2);
  });

  it('a slab named nowhere in XA_SLABS still hands over its own rows', async () => {
    transport.reply('dash_X.php', {
      ...REPLY,
      DATA_COUNT_AMT_XA: [...REPLY.DATA_COUNT_AMT_XA!, { SLAB: 'OLDER', PENDING_AMT: 10 }],
      DATA_VALUE_XA: [...REPLY.DATA_VALUE_XA!, { SLAB: 'OLDER', BILLNO: '1' }],
    });
    await panel.load();
    // This first click leaves W1's bills in the hub, so the next one has to replace them.
    await panel.slabClick('sale', 1);
    await panel.slabClick('sale', 3);
    expect(user.slabtype).toBe('OLDER');
    expect(user.bilinvoicedetail.map((r) => r['BILLNO'])).toEqual(['1']);
    // OLDER is the fourth count row, so it takes the colour at index 3. XA_SLABS only has to be
    // non-empty; the clicked name is not looked up in it.
    expect(user.headercolor).toBe('rgba(91,49,255,1)');
  });

  it('no slab names: a bar does nothing', async () => {
    transport.reply('dash_X.php', { ...REPLY, XA_SLABS: [] });
    await panel.load();
    user.slabtype = 'kept';
    await panel.slabClick('sale', 0);
    // slabHandOver returns undefined before applyHandOver runs, so no hub field is touched.
    expect(user.slabtype).toBe('kept');
    expect(host.navigations).toEqual([]);
  });

  it('past the ninth bar the header colour is empty', async () => {
    const many = Array.from({ length: 11 }, (_, i) => ({ SLAB: `S${i}`, PENDING_AMT: i }));
    transport.reply('dash_X.php', { ...REPLY, DATA_COUNT_AMT_XA: many });
    await panel.load();
    // RGBACLR has nine entries, so index 8 is the last with a colour; index 10 falls back to an
    // empty string, which replaces the colour of this click.
    await panel.slabClick('sale', 8);
    expect(user.headercolor).toBe('rgba(72,145,218,1)');
    await panel.slabClick('sale', 10);
    expect(user.headercolor).toBe('');
  });

  it('"ALL" hands over a copy of every bill and the whole totals list, keeping the last slab colour', async () => {
    await panel.load();
    await panel.slabClick('sale', 1);
    await panel.slabinvoiceall();
    expect(user.slabtype).toBe('ALL');
    expect(user.dashdetailtype).toBe('saleinvoice');
    expect(user.billxatotal).toEqual(REPLY.XA_TOTALS);
    expect(user.bilinvoicedetail).toEqual(REPLY.DATA_VALUE_XA);
    // Equal but not identical: the bills are cloned, so changes made to the hub's list cannot
    // reach the stored reply.
    expect(user.bilinvoicedetail).not.toBe(REPLY.DATA_VALUE_XA);
    // The ALL hand-over carries no headercolor, so the one set by bar 1 stays.
    expect(user.headercolor).toBe('rgba(255,120,124,1)');

    await panel.slabpurchaseall();
    expect(user.dashdetailtype).toBe('purchasebills');
    // For ALL, the purchase totals also go into billxatotal; billxbtotal is written only by a
    // click on a purchase bar.
    expect(user.billxatotal).toEqual(REPLY.XB_TOTALS);
    expect(user.purchasebilldetail).toEqual(REPLY.DATA_VALUE_XB);
    expect(host.navigations.map((n) => n.route)).toEqual([
      'dashdetail',
      'dashdetail',
      'dashdetail',
    ]);
  });

  it('a month of "Cash In Out" opens the cash view of that month, from either bar', async () => {
    await panel.load();
    const cfg = cashChart(panel.billinvoice, (i) => void panel.monthClick(i));
    clickBar(cfg, 1, 1);
    // The click callback drops the promise of monthClick, so the test yields once before looking
    // at the result.
    await Promise.resolve();
    expect(user.billmonth).toBe('December-2023');
    expect(host.navigations).toEqual([
      { route: 'bills', state: { dx_val: 'cash', calledfrom: 'SLAB', month: 'December-2023' } },
    ]);
    clickBar(cfg, 1, 0);
    await Promise.resolve();
    // Payment and Receipt of one month share a bar index, and monthClick gets only that index, so
    // both lead to the same state.
    expect(host.navigations[1]).toEqual(host.navigations[0]);
    clickBeside(cfg);
    // The count is still 2, so a click that hits no bar does not reach monthClick.
    expect(host.navigations).toHaveLength(2);
  });

  it('the slab charts draw slab labels, pending heights and the slab colours', async () => {
    user.dashwm = 'WEEKLY';
    await panel.load();
    const cfg = slabChart(panel.billinvoice, 'sale', user.dashwm, () => undefined);
    // W2 runs from 25-DEC to 31-DEC, which gives "W2 25-31"; the weekly form leaves the month out.
    expect(cfg.data.labels).toEqual(['CURRENT 05-JAN-2024', 'W1 01-04', 'W2 25-31']);
    const ds = cfg.data.datasets[0];
    expect(ds.label).toBe('Sale Invoices');
    expect(ds.data).toEqual([400, 350, 250]);
    // Fill and border use the same slab colours, with alpha 0.2 for the fill and 1 for the border.
    expect(ds.backgroundColor).toEqual([
      'rgba(72,145,218,0.2)',
      'rgba(255,120,124,0.2)',
      'rgba(234,130,80,0.2)',
    ]);
    expect(ds.borderColor).toEqual([
      'rgba(72,145,218,1)',
      'rgba(255,120,124,1)',
      'rgba(234,130,80,1)',
    ]);
    expect(
      slabChart(panel.billinvoice, 'purchase', 'N', () => undefined).data.datasets[0].label,
    ).toBe('Purchase bills');
  });
});

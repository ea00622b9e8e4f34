/*
 * Checks the collection panel from its request through its tables and charts to the drill-down it
 * opens. Before each test a panel is wired to a fake host and a view that counts draws, then
 * loaded once, so every test starts with a filled panel, one draw and no navigation. Bar clicks
 * share the guard opn_pg, which a successful navigation leaves taken, so a test that needs a
 * second bar click must arm it first.
 */
import { installFakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import { CollectionPanel, monthTable, payChart } from './collection';
import { clickBar, CountingView, FakePanelHost } from './panel-testing';

/**
 * The numbers follow n, so an assertion reveals which row was used: month(6) has a collection
 * height of 1200, a total of '1200.00' and the party C6. The numeric fields feed the bars, the
 * text fields the drill-down.
 */
const month = (n: number) => ({
  MNTH: `M${n}`,
  PAYMENT1: 100 * n,
  COLLECTION1: 200 * n,
  PAYMENT: `${100 * n}.00`,
  COLLECTION: `${200 * n}.00`,
  pmtdata: [{ PARTY: `S${n}` }],
  colldata: [{ PARTY: `C${n}` }],
  pmt_tot: [{ TOTAL: `${100 * n}.00` }],
  col_tot: [{ TOTAL: `${200 * n}.00` }],
});

/**
 * Every month has a BALANCE, but only April and March have a COMV, so the cumulative cells between
 * them must come out as empty text.
 */
const row = (v: string) => ({
  APRBALANCE: `${v}1`,
  MAYBALANCE: `${v}2`,
  JUNBALANCE: `${v}3`,
  JULBALANCE: `${v}4`,
  AUGBALANCE: `${v}5`,
  SEPBALANCE: `${v}6`,
  OCTBALANCE: `${v}7`,
  NOVBALANCE: `${v}8`,
  DECBALANCE: `${v}9`,
  JANBALANCE: `${v}10`,
  FEBBALANCE: `${v}11`,
  MARBALANCE: `${v}12`,
  APRCOMV: `c${v}1`,
  MARCOMV: `c${v}12`,
});

/**
 * Thirteen months are one more than the twelve collection colours and exactly as many as the
 * payment colours.
 */
const REPLY = {
  pymtcollection: Array.from({ length: 13 }, (_, i) => month(i + 1)),
  ARRHORZ: [row('p')],
  ARRHORZ1: [row('a'), row('b')],
  COLLECTIONTOT: '18,200.00',
  PAYMENTTOT: '9,100.00',
  COLLAVG: '1,400.00',
  PYMTAVG: '700.00',
};

describe('collection and payment panel', () => {
  let user: UserService;
  let transport: FakeTransport;
  let host: FakePanelHost;
  let panel: CollectionPanel;
  let view: CountingView;

  // The type is set and the view attached before load, because load draws at its end only for the
  // active panel.
  beforeEach(async () => {
    installFakeFeedback();
    const hub = setupHub();
    user = hub.user;
    transport = hub.transport;
    host = new FakePanelHost(user, () => hub.clock.now());
    panel = new CollectionPanel(host);
    view = new CountingView();
    panel.attach(view);
    user.dashbtype = 'COLLECTION';
    user.dashwm = 'WEEKLY';
    transport.reply('mnthcolpymt.php', REPLY);
    await panel.load();
  });

  it('sends dashwm and takes totals, averages and both tables from the reply', () => {
    const pairs = transport.last('mnthcolpymt.php').pairs;
    expect(pairs.at(-1)).toEqual(['dashwm', 'WEEKLY']);
    expect(panel.COLLECTIONTOT).toBe('18,200.00');
    expect(panel.PYMTAVG).toBe('700.00');
    expect(panel.payTable.map((r) => r.label)).toEqual(['Value', 'Cum Value']);
    expect(view.draws).toBe(1);
  });

  // Each source row yields a Value row and then a Cum Value row, so t[2] is the Value row of the
  // second source row and its cell 5, September, reads b6.
  it('two month-table rows give two Value and two Cum Value rows, April first', () => {
    const t = monthTable(REPLY.ARRHORZ1);
    expect(t.map((r) => r.label)).toEqual(['Value', 'Cum Value', 'Value', 'Cum Value']);
    expect(t[0].cells[0]).toBe('a1');
    expect(t[0].cells[11]).toBe('a12');
    expect(t[1].cells[0]).toBe('ca1');
    expect(t[1].cells[1]).toBe('');
    expect(t[2].cells[5]).toBe('b6');
  });

  it('the sixth collection bar hands over "rgb(45,219,107,1)"; the thirteenth payment bar the ninth\'s colour', async () => {
    await panel.barClick('collection', 5);
    expect(user.headercolor).toBe('rgb(45,219,107,1)');
    expect(user.dashdetailtype).toBe('collection');
    expect(user.slabtype).toBe('');
    expect(host.navigations[0]).toEqual({
      route: 'dashdetail',
      state: {
        data: [{ PARTY: 'C6' }],
        total: '1200.00',
        month: 'M6',
        w_total: [{ TOTAL: '1200.00' }],
      },
    });
    // The first click took opn_pg; without arming it again this click would return false and
    // navigate nowhere.
    host.guards.arm();
    await panel.barClick('payment', 12);
    expect(user.headercolor).toBe('rgba(223,144,243,1)');
    expect(host.navigations[1].state).toEqual({
      data: [{ PARTY: 'S13' }],
      total: '1300.00',
      month: 'M13',
      w_total: [{ TOTAL: '1300.00' }],
    });
  });

  // barClick takes the guard synchronously and before it writes any hub field. The collection
  // click therefore finds it taken and leaves the payment mode and the third payment colour in
  // place.
  it("a payment bar and then a collection bar open the drill-down once, in the first bar's mode", async () => {
    const pay = payChart(panel.dashpaycol, 'payment', (i) => void panel.barClick('payment', i));
    const col = payChart(
      panel.dashpaycol,
      'collection',
      (i) => void panel.barClick('collection', i),
    );
    clickBar(pay, 2);
    clickBar(col, 4);
    await Promise.resolve();
    expect(host.navigations).toHaveLength(1);
    expect(user.dashdetailtype).toBe('payment');
    expect(user.headercolor).toBe('rgba(255,120,124,1)');
    expect(host.guards.opn_pg).toBe(true);
  });

  // A navigation that resolves to false and one that throws both release the guard, while a
  // successful one keeps it. The host records failed attempts too, hence three navigations.
  it('a bar whose navigation did not happen arms the guard again', async () => {
    host.navResult = false;
    await panel.barClick('payment', 0);
    expect(host.guards.opn_pg).toBe(false);
    host.navResult = new Error('no such route');
    await panel.barClick('payment', 0);
    expect(host.guards.opn_pg).toBe(false);
    host.navResult = true;
    await panel.barClick('payment', 0);
    expect(host.guards.opn_pg).toBe(true);
    expect(host.navigations).toHaveLength(3);
  });

  // The bar click leaves the guard taken, and allClick must still navigate because it never
  // consults it.
  it('"ALL" sends no month, the year total and the ALL colour, whatever the bar guard', async () => {
    await panel.barClick('payment', 0);
    await panel.allClick('collection');
    expect(user.slabtype).toBe('ALL');
    expect(user.dashdetailtype).toBe('collection');
    expect(user.headercolor).toBe('#45b3e0');
    expect(host.navigations[1]).toEqual({
      route: 'dashdetail',
      state: { data: [], total: '18,200.00' },
    });
    await panel.allClick('payment');
    expect(host.navigations[2].state).toEqual({ data: [], total: '9,100.00' });
  });

  it('the bars are drawn in the hand-over hues, lighter', () => {
    const ds = payChart(panel.dashpaycol, 'collection', () => undefined).data.datasets[0];
    expect(ds.label).toBe('Collection');
    // The sixth colour is written as rgb with four parts; withAlpha reads the first three and
    // rebuilds it as rgba at 0.5, whereas barClick hands it over unchanged.
    expect((ds.backgroundColor as string[])[5]).toBe('rgba(45,219,107,0.5)');
    expect((ds.borderColor as string[])[0]).toBe('rgba(123,24,78,1)');
    expect(ds.data.slice(0, 2)).toEqual([200, 400]);
  });

  it('missing lists leave the tables and charts empty; a failed request keeps the last figures', async () => {
    transport.reply('mnthcolpymt.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    await panel.load();
    expect(panel.COLLECTIONTOT).toBe('18,200.00');
    // An error status is not looked at: the reply is an object without the expected keys, so every
    // field is emptied. The bar click then finds no row and stops before taking the guard.
    transport.reply('mnthcolpymt.php', { STATUS: 'error', MESSAGE: 'x' });
    await panel.load();
    expect(panel.payTable).toEqual([]);
    expect(panel.COLLECTIONTOT).toBe('');
    expect(payChart(panel.dashpaycol, 'payment', () => undefined).data.labels).toEqual([]);
    await panel.barClick('payment', 0);
    expect(host.navigations).toEqual([]);
  });

  // load fills the fields before it asks whether the panel is active, so the count stays at the
  // one draw from the set-up.
  it('a reply after a switch to another type fills the fields but draws nothing', async () => {
    user.dashbtype = 'DOCS';
    await panel.load();
    expect(view.draws).toBe(1);
    expect(panel.COLLECTIONTOT).toBe('18,200.00');
  });
});

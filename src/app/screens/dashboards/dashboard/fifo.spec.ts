/*
 * Exercises the FIFO ageing panel and, in a second suite, the planning panel, without a browser or
 * a server. Calls on a panel travel through the real user service setup into the fake transport,
 * whose recorded requests show what was sent and whose canned replies decide what the panel keeps.
 * A counting view stands where the chart component would be, so a draw is a number to compare. A
 * panel draws only while its own type is the selected one, so the setup has to choose that type
 * before a load.
 */
import { installFakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import { FIFO_COLOURS, FifoPanel, fifoChart, splitRows } from './fifo';
import { CountingView, FakePanelHost } from './panel-testing';
import { PlanningPanel, planningChart } from './planning';

/**
 * Rows are numbered from 1, so index 0 gives S1, M1 and '100', and index 4 gives S5, M5 and '500'.
 * SLABTOTAL holds text that is no number, while the chart takes its values from BSLABTOTAL.
 */
const bars = (n: number): Record<string, unknown>[] =>
  Array.from({ length: n }, (_, i) => ({
    SLABLBL: `S${i + 1}`,
    MONTHNAME: `M${i + 1}`,
    BSLABTOTAL: String(100 * (i + 1)),
    SLABTOTAL: 'x',
  }));

/** The pairs of a body after the session and connection keys, from the first slab on. */
function own(pairs: [string, string][]): [string, string][] {
  // Without a SLAB1 pair, findIndex gives -1 and slice(-1) leaves just the last pair, so the
  // comparisons that follow fail instead of passing on an empty list.
  return pairs.slice(pairs.findIndex(([k]) => k === 'SLAB1'));
}

describe('FIFO ageing panel', () => {
  let user: UserService;
  let transport: FakeTransport;
  let host: FakePanelHost;
  let panel: FifoPanel;
  let view: CountingView;

  beforeEach(() => {
    installFakeFeedback();
    const hub = setupHub();
    user = hub.user;
    transport = hub.transport;
    host = new FakePanelHost(user, () => hub.clock.now());
    panel = new FifoPanel(host);
    view = new CountingView();
    panel.attach(view);
    // Matches the panel's own type. With another value a load would still fill the tables but the
    // draw count would stay at 0.
    user.dashbtype = 'AGEFIFO';
    user._user = 'ARJUN';
    // Holds a space and the characters @, & and +, which change form when encoded for a form body.
    // The pairs show the value as typed, the body shows it encoded.
    user._password = 'marigold@26 & +';
    // The default answer for this suite. A test that needs another outcome registers a new reply
    // for the same script before its load.
    transport.reply('salesageingfifo.php', {
      BARDATA: bars(5),
      TOTALAMT: [{ BTOTAL: '1,500.00' }],
      AGESUM: [{ BILLS: 4 }],
    });
  });

  // The defaults come from slabsToSend, which replaces the whole set when the kind is DAYS and the
  // first slab is blank after trimming.
  it('kind DAYS, Submit with all four inputs empty sends 30, 60, 90 and 120', async () => {
    panel.fifotype = 'DAYS';
    await panel.submitSlabs();
    expect(own(transport.last('salesageingfifo.php').pairs)).toEqual([
      ['SLAB1', '30'],
      ['SLAB2', '60'],
      ['SLAB3', '90'],
      ['SLAB4', '120'],
      ['SLABTYPE', 'DAYS'],
      ['OPN', 'O'],
      ['usr', 'ARJUN'],
      ['pwd', 'marigold@26 & +'],
    ]);
  });

  // Only the first slab decides about the defaults: with '15' there, the three blanks go out as
  // they are and are not filled with 60, 90 and 120.
  it('kind DAYS, Submit with Slab1 15 and the others empty sends 15 and three empty slabs', async () => {
    panel.fifotype = 'DAYS';
    panel.slab1 = '15';
    await panel.submitSlabs();
    expect(own(transport.last('salesageingfifo.php').pairs).slice(0, 5)).toEqual([
      ['SLAB1', '15'],
      ['SLAB2', ''],
      ['SLAB3', ''],
      ['SLAB4', ''],
      ['SLABTYPE', 'DAYS'],
    ]);
    // the password travels form-encoded once
    expect(transport.last('salesageingfifo.php').body).toContain('&pwd=marigold%4026%20%26%20%2B');
  });

  // The kind is left at its initial MONTHLY, for which slabsToSend passes the given values through
  // unchanged. OPN is likewise the initial 'O'.
  it('kind MONTHLY through the type switch sends the given slab counts', async () => {
    await panel.load(['30', '60', '90', '120']);
    expect(own(transport.last('salesageingfifo.php').pairs).slice(0, 6)).toEqual([
      ['SLAB1', '30'],
      ['SLAB2', '60'],
      ['SLAB3', '90'],
      ['SLAB4', '120'],
      ['SLABTYPE', 'MONTHLY'],
      ['OPN', 'O'],
    ]);
  });

  it('Monthly, With Opening and Without Opening reload with empty slabs; Days only sets the kind', async () => {
    await panel.choose('opntype', 'WO');
    expect(own(transport.last('salesageingfifo.php').pairs).slice(0, 6)).toEqual([
      ['SLAB1', ''],
      ['SLAB2', ''],
      ['SLAB3', ''],
      ['SLAB4', ''],
      ['SLABTYPE', 'MONTHLY'],
      ['OPN', 'WO'],
    ]);
    // Undefined instead of a promise means that no load was started, which the unchanged count of
    // one request confirms.
    expect(panel.choose('fifotype', 'DAYS')).toBeUndefined();
    expect(panel.fifotype).toBe('DAYS');
    expect(transport.sent).toHaveLength(1);
    // "With Opening" while it is already the choice still reloads
    await panel.choose('opntype', 'O');
    // Three requests in total: one for 'WO' and two for 'O'. The kind is DAYS by now, so the empty
    // slabs that choose passes on leave as the defaults, and SLAB1 reads '30'.
    await panel.choose('opntype', 'O');
    expect(transport.sent).toHaveLength(3);
    expect(own(transport.last('salesageingfifo.php').pairs)[0]).toEqual(['SLAB1', '30']);
  });

  it('a load closes the slab box, fills the tables and the total, draws, and empties the inputs', async () => {
    panel.fifotype = 'DAYS';
    panel.show_info_div = true;
    panel.slab1 = '10';
    panel.slab2 = '20';
    await panel.submitSlabs();
    expect(panel.show_info_div).toBe(false);
    expect(panel.showgrid).toHaveLength(5);
    expect(panel.agefifotot).toBe('1,500.00');
    // splitRows writes COLOR into the row objects themselves, and showgrid holds those same
    // objects, so the colours show up here without a copy back.
    expect(panel.showgrid.map((r) => r['COLOR'])).toEqual(FIFO_COLOURS.slice(0, 5));
    expect(view.draws).toBe(1);
    // The inputs are emptied as the last step of a load that brought rows. Earlier exits leave
    // them alone, so the user can submit the same values again.
    expect([panel.slab1, panel.slab2, panel.slab3, panel.slab4]).toEqual(['', '', '', '']);
  });

  // Colours are given by position in the full list before it is cut at 13. The first row of the
  // second table therefore has index 13 and takes FIFO_COLOURS[13], the same entry as its bar,
  // rather than starting over at the first colour.
  it("a monthly reply of 15 rows: 13 columns in the first table, 2 in the second; the 14th shares its bar's colour", () => {
    const rows = bars(15);
    const { lbl1, lbl2 } = splitRows(rows);
    expect(lbl1).toHaveLength(13);
    expect(lbl2.map((r) => r['MONTHNAME'])).toEqual(['M14', 'M15']);
    const bar14 = (fifoChart(rows, 'MONTHLY').data.datasets[0].borderColor as string[])[13];
    expect(lbl2[0]['COLOR']).toBe(bar14);
  });

  it('a monthly reply of 10 rows leaves the second table to the total alone', () => {
    const { lbl1, lbl2 } = splitRows(bars(10));
    expect(lbl1).toHaveLength(10);
    expect(lbl2).toEqual([]);
  });

  // The list has 24 colours, so index 23 is the last with one. For later rows splitRows deletes
  // the key, which also removes a COLOR that the reply itself might have carried.
  it('rows past the 24th have no colour', () => {
    const rows = bars(26);
    splitRows(rows);
    expect(rows[23]['COLOR']).toBe(FIFO_COLOURS[23]);
    expect(rows[24]['COLOR']).toBeUndefined();
  });

  it('labels: the slab for days, "month (slab)" by month', () => {
    expect(fifoChart(bars(2), 'DAYS').data.labels).toEqual(['S1', 'S2']);
    expect(fifoChart(bars(2), 'MONTHLY').data.labels).toEqual(['M1 (S1)', 'M2 (S2)']);
    expect(fifoChart(bars(2), 'DAYS').data.datasets[0].label).toBe('Sales Ageing FIFO');
  });

  // The empty list ends the load after the toast and before anything is stored, so the five rows
  // of the first load and the typed '45' both survive.
  it('an empty BARDATA says "No Data Found" and keeps the earlier load and the typed slabs', async () => {
    await panel.load(['30', '60', '90', '120']);
    transport.reply('salesageingfifo.php', { BARDATA: [] });
    const toast = vi.spyOn(user, 'showtoast');
    panel.fifotype = 'DAYS';
    panel.slab1 = '45';
    await panel.submitSlabs();
    expect(toast).toHaveBeenCalledWith('No Data Found', 'toast_err');
    expect(panel.showgrid).toHaveLength(5);
    expect(panel.slab1).toBe('45');
  });

  // A reply without a BARDATA array is left silently, unlike an empty array, which brings a toast.
  // The thrown failure takes the catch branch, and there too the typed slab stays.
  it('a missing BARDATA changes nothing; a failure shows the service error', async () => {
    transport.reply('salesageingfifo.php', {
      STATUS: 'error',
      MESSAGE: 'Invalid user or password',
    });
    const toast = vi.spyOn(user, 'showtoast');
    await panel.load(['', '', '', '']);
    expect(toast).not.toHaveBeenCalled();
    expect(panel.showgrid).toEqual([]);
    transport.reply('salesageingfifo.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    panel.slab1 = '5';
    await panel.load(['5', '', '', '']);
    expect(toast).toHaveBeenCalledWith('Some error occured in service', 'toast_err');
    expect(panel.slab1).toBe('5');
  });

  // The selected type is compared when the reply has come, not when the request leaves. Data is
  // kept either way, so coming back to the panel finds its rows.
  it('a reply after a switch to another type fills the tables but draws nothing', async () => {
    user.dashbtype = 'SALE';
    await panel.load(['30', '60', '90', '120']);
    expect(panel.showgrid).toHaveLength(5);
    expect(view.draws).toBe(0);
  });
});

describe('planning panel', () => {
  it('charts planning, achievement and pending by payment month and keeps its own rows', async () => {
    installFakeFeedback();
    const { user, transport, clock } = setupHub();
    const host = new FakePanelHost(user, () => clock.now());
    const panel = new PlanningPanel(host);
    const view = new CountingView();
    panel.attach(view);
    user.dashbtype = 'PLNCOL';
    const DATA = [{ PYMTMONTH: 'APR-2026', PLANNING: 100, COLLECTION: 80, PENDING: 20 }];
    transport.reply('plncol.php', { DATA, DETAIL: [{ PARTY: 'X' }] });
    await panel.load();
    expect(panel.showgrid).toEqual(DATA);
    expect(panel.showdetail).toEqual([{ PARTY: 'X' }]);
    expect(view.draws).toBe(1);
    // The chart is built from the rows the panel kept. COLLECTION supplies the series labelled
    // Achievement, and the order of the three series is part of the expectation.
    const cfg = planningChart(panel.showgrid);
    expect(cfg.data.labels).toEqual(['APR-2026']);
    expect(cfg.data.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Planning', [100]],
      ['Achievement', [80]],
      ['Pending', [20]],
    ]);

    // The second load fails after a good one: the rows must stay and the draw count must remain 1,
    // so a failure does not redraw.
    transport.reply('plncol.php', () => {
      throw new RequestFailure('http', 'HTTP 500', 500);
    });
    const toast = vi.spyOn(user, 'showtoast');
    await panel.load();
    expect(toast).toHaveBeenCalledWith('Some error occured in service', 'toast_err');
    expect(panel.showgrid).toEqual(DATA);
    expect(view.draws).toBe(1);
  });
});

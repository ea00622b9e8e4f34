/*
 * Drives the income panel through a load, bar clicks and the "All" button, with four canned
 * scripts behind a fake transport. A load asks for the heads first and then for months, totals and
 * watch list; the month rows feed the chart, and the heads supply the rows a bar click opens.
 * Navigations are recorded by the fake host, whose guards limit bar clicks to one drill-down until
 * they are armed again. The view only counts draws.
 */
import { installFakeFeedback, settle, type FakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import { IncomePanel, incomeChart, sumOf } from './income';
import { clickBar, CountingView, FakePanelHost } from './panel-testing';

/**
 * Three lists of heads, one per bar series: DATAINC for income, DATA for expense and DATAPUR for
 * purchase. The drill-down tests expect one of these lists back as the navigation's data.
 */
const HEADS = {
  DATAINC: [{ MTH: 'APR', HEAD: 'SALES - DINE IN', FCREDIT: '1,000.00' }],
  DATA: [{ MTH: 'APR', HEAD: 'RENT', FDEBIT: '500.00' }],
  DATAPUR: [{ MTH: 'APR', HEAD: 'PURCHASE - DAIRY', FPURCHASE: '300.00' }],
};
/**
 * The plain numbers sit beside formatted twins with an F in front. The formatted ones come back as
 * the drill-down's tot, and VTYPE gives the month name in its title.
 */
const MONTHS = {
  DATA: [
    {
      MTH: 'APR',
      VTYPE: 'April',
      CREDIT: 1000,
      DEBIT: 500,
      PURCHASE: 300,
      FCREDIT: '1,000.00',
      FDEBIT: '500.00',
      FPURCHASE: '300.00',
    },
    {
      MTH: 'MAY',
      VTYPE: 'May',
      CREDIT: 1200,
      DEBIT: 550,
      PURCHASE: 350,
      FCREDIT: '1,200.00',
      FDEBIT: '550.00',
      FPURCHASE: '350.00',
    },
  ],
};
const TOTALS = {
  FTOTTCREDIT: '2,200.00',
  FTOTTDEBIT: '1,050.00',
  FTOTPUR: '650.00',
  AVGCREDIT: '1,100.00',
  AVGDEBIT: '525.00',
  AVGPURCHASE: '325.00',
  DATA: [{ MTH: 'APR', HEAD: 'RENT' }],
};
/**
 * Amounts are mixed on purpose of the sums: text, a plain number and a negative balance have to
 * add up together.
 */
const WATCH = {
  DATA: [
    { HEAD: 'CASH', BGRP: 'CASH-IN-HAND', CREDIT: '100', DEBIT: '40', BALANCE: '60' },
    { HEAD: 'HDFC', BGRP: 'BANK ACCOUNTS', CREDIT: 50.5, DEBIT: '10.25', BALANCE: '-5' },
  ],
};

describe('income and expense panel', () => {
  let user: UserService;
  let transport: FakeTransport;
  let fb: FakeFeedback;
  let host: FakePanelHost;
  let panel: IncomePanel;
  let view: CountingView;

  beforeEach(() => {
    fb = installFakeFeedback();
    const hub = setupHub();
    user = hub.user;
    transport = hub.transport;
    host = new FakePanelHost(user, () => hub.clock.now());
    panel = new IncomePanel(host);
    view = new CountingView();
    panel.attach(view);
    // Selects this panel's own type, without which the month rows are stored but not drawn.
    user.dashbtype = 'INCOMEEXP';
    user.substorechk = 'N';
    transport.reply('dashDetail.php', HEADS);
    transport.reply('dashboard.php', MONTHS);
    transport.reply('za_alldetail.php', TOTALS);
    transport.reply('acwlist.php', WATCH);
  });

  // The heads request has to come first, since its failure stops the rest. Although three replies
  // follow it, the chart is drawn once.
  it('asks for the heads first, then the months, totals and watch list together', async () => {
    await panel.load();
    const scripts = transport.sent.map((s) => s.url.split('/').pop());
    expect(scripts).toEqual(['dashDetail.php', 'dashboard.php', 'za_alldetail.php', 'acwlist.php']);
    expect(fb.loading.made[0].message).toBe('Please wait');
    expect(panel.incmExpBF).toEqual(HEADS);
    expect(panel.incomeexpense).toEqual(MONTHS.DATA);
    expect([panel.ftotalincm, panel.ftotalexp, panel.ftotalpur]).toEqual([
      '2,200.00',
      '1,050.00',
      '650.00',
    ]);
    expect([panel.avrgInc, panel.avrgExp, panel.avrgpur]).toEqual(['1,100.00', '525.00', '325.00']);
    expect(panel.showGRid3).toEqual(WATCH.DATA);
    expect(view.draws).toBe(1);
  });

  // Credits 100 + 50.5 give 150.50, debits 40 + 10.25 give 50.25, and balances 60 - 5 give 55.00.
  // No rows give '0.00' rather than an empty text.
  it('watch-list totals are sums with two decimals: 100 and 50.5 give 150.50', async () => {
    await panel.load();
    expect(panel.incm3).toBe('150.50');
    expect(panel.exp3).toBe('50.25');
    expect(panel.bal3).toBe('55.00');
    expect(sumOf([], 'CREDIT')).toBe('0.00');
  });

  // An empty list does not replace the rows, and the total stays with them, so the two cannot
  // disagree.
  it('an empty watch list keeps the rows of the earlier load', async () => {
    await panel.load();
    transport.reply('acwlist.php', { DATA: [] });
    await panel.load();
    expect(panel.showGRid3).toEqual(WATCH.DATA);
    expect(panel.incm3).toBe('150.50');
  });

  it("the Expense bar of April opens that month's expense heads titled by its VTYPE", async () => {
    await panel.load();
    const cfg = incomeChart(panel.incomeexpense, (i, ds) => void panel.barClick(i, ds));
    expect(cfg.data.datasets.map((d) => d.label)).toEqual(['Income', 'Expense', 'Purchase']);
    // The first index is the month and the second the series: 0 and 1 are April and Expense, in
    // the label order checked above.
    clickBar(cfg, 0, 1);
    // The chart's click callback discards the promise of barClick, so the test has to let pending
    // work finish before it looks at the navigation.
    await settle();
    expect(user.headercolor).toBe('rgb(38, 194, 234)');
    expect(host.navigations).toEqual([
      {
        route: 'dashpurdet',
        state: {
          data: HEADS.DATA,
          month: 'APR',
          lbl: 'MNTH',
          flt_lbl: 'Expense Detail of April',
          typ: 'EXPENSE',
          clickfrom: '',
          tot: '500.00',
        },
      },
    ]);
  });

  // The second click is swallowed by the guard that the first one took, even though it is for
  // another series. Index 1 is the May row, hence '1,200.00' for income and '350.00' for purchase.
  it('after one bar opened the drill-down, further bars open nothing until the page is entered again', async () => {
    await panel.load();
    await panel.barClick(1, 'Income');
    await panel.barClick(1, 'Purchase');
    expect(host.navigations).toHaveLength(1);
    expect(host.navigations[0].state).toMatchObject({
      typ: 'INCOME',
      flt_lbl: 'Income Detail of May',
      tot: '1,200.00',
    });
    expect(user.headercolor).toBe('rgb(38, 194, 129)');
    // Stands in for entering the dashboard again; after it the Purchase click is the second
    // recorded navigation.
    host.guards.arm();
    await panel.barClick(1, 'Purchase');
    expect(host.navigations[1].state).toMatchObject({
      data: HEADS.DATAPUR,
      typ: 'PURCHASE',
      tot: '350.00',
    });
    expect(user.headercolor).toBe('rgb(255,120,124)');
  });

  // Unlike a bar click, "All" works twice in a row here, with a fresh request and a navigation for
  // both calls. It passes the whole totals reply on as data and leaves month and tot empty.
  it('"All" asks again each time with substorechk and opens the year; the colour stays', async () => {
    host.finclyr = '2026-27';
    user.headercolor = 'kept';
    await panel.allclk();
    await panel.allclk();
    const asked = transport.sent.filter((s) => s.url.endsWith('za_alldetail.php'));
    expect(asked).toHaveLength(2);
    // The pair is expected at the very end of the request, with the 'N' that the setup put on the
    // user.
    expect(asked[0].pairs.at(-1)).toEqual(['substorechk', 'N']);
    expect(host.navigations).toHaveLength(2);
    expect(host.navigations[0]).toEqual({
      route: 'dashpurdet',
      state: {
        data: TOTALS,
        month: '',
        lbl: 'MNTH',
        flt_lbl: 'Income/Expense/Purchase for 2026-27',
        typ: 'ALL',
        clickfrom: 'ALL',
        tot: '',
      },
    });
    expect(user.headercolor).toBe('kept');
  });

  // A single recorded request shows that the months, totals and watch list were not asked for once
  // the heads had failed.
  it('the heads failing: the loader closes, the service error shows, nothing more is sent', async () => {
    transport.reply('dashDetail.php', () => {
      throw new RequestFailure('http', 'HTTP 500', 500);
    });
    const toast = vi.spyOn(user, 'showtoast');
    await panel.load();
    expect(toast).toHaveBeenCalledWith('Some error occured in service', 'toast_err');
    expect(transport.sent).toHaveLength(1);
    expect(view.draws).toBe(0);
  });

  // Two outcomes in one reload: the totals request fails, so '2,200.00' from the first load stays,
  // while the months request answers without a list, so the month rows become empty.
  it('a part failing keeps that part; a reply without lists draws an empty chart', async () => {
    await panel.load();
    transport.reply('za_alldetail.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    transport.reply('dashboard.php', { STATUS: 'error' });
    await panel.load();
    expect(panel.ftotalincm).toBe('2,200.00');
    expect(panel.incomeexpense).toEqual([]);
    expect(incomeChart(panel.incomeexpense, () => undefined).data.labels).toEqual([]);
    // There is no month row at index 0 any more, so the click must end without a navigation.
    await panel.barClick(0, 'Income');
    expect(host.navigations).toEqual([]);
  });

  // The false result tells the caller that no screen was opened; the user learns of it through the
  // toast.
  it('"All" failing shows the service error and opens nothing', async () => {
    transport.reply('za_alldetail.php', () => {
      throw new RequestFailure('http', 'HTTP 502', 502);
    });
    const toast = vi.spyOn(user, 'showtoast');
    expect(await panel.allclk()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Some error occured in service', 'toast_err');
    expect(host.navigations).toEqual([]);
  });

  // Switching type does not throw the reply away: the two months are stored, and just the draw is
  // left out.
  it('month rows that come after a switch to another type are kept but not drawn', async () => {
    user.dashbtype = 'AGEFIFO';
    await panel.load();
    expect(panel.incomeexpense).toEqual(MONTHS.DATA);
    expect(view.draws).toBe(0);
  });
});

import { installFakeFeedback, type FakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import { RequestFailure } from '../../../hub/transport';
import type { UserService } from '../../../hub/user.service';
import { docChart, DocumentsPanel, entryValue } from './documents';
import { clickBar, CountingView, FakePanelHost } from './panel-testing';

const SUMMARY = {
  MNTH: [
    { MONTH: 'APR-2026', FED_CNT: 10, TAG_CNT: 7 },
    { MONTH: 'MAY-2026', FED_CNT: 12, TAG_CNT: 9 },
  ],
  DOCTYP: [{ MONTH: 'PURCHASE BILL', FED_CNT: 5, TAG_CNT: 4 }],
};

function own(pairs: [string, string][]): [string, string][] {
  return pairs.slice(pairs.findIndex(([k]) => k === 'dx_type'));
}

describe('documents panel', () => {
  let user: UserService;
  let transport: FakeTransport;
  let fb: FakeFeedback;
  let host: FakePanelHost;
  let panel: DocumentsPanel;
  let view: CountingView;

  beforeEach(() => {
    fb = installFakeFeedback();
    const hub = setupHub();
    user = hub.user;
    transport = hub.transport;
    host = new FakePanelHost(user, () => hub.clock.now());
    panel = new DocumentsPanel(host);
    view = new CountingView();
    panel.attach(view);
    user.dashbtype = 'DOCS';
    user.showbills = 'ALL';
    user._user = 'RAVI';
    transport.reply('docs_dash.php', SUMMARY);
    transport.reply('list_parameters.php', [
      { 'VELMORA DMS TYPE': [{ NAME: 'PURCHASE BILL' }, { NAME: 'SALE INVOICE' }] },
    ]);
  });

  it("loads the year's documents in the summary form and the book types, without a loader", async () => {
    await panel.load();
    expect(own(transport.last('docs_dash.php').pairs)).toEqual([
      ['dx_type', ''],
      ['dt', ''],
      ['typ', ''],
      ['flt_typ', ''],
      ['usr', 'ALL'],
      ['fdt', '01-APR-2026'],
      ['tdt', '31-MAR-2027'],
      ['vtype', 'ALL'],
    ]);
    const params = transport.last('list_parameters.php').pairs;
    expect(params.slice(-2)).toEqual([
      ['mod', 'execute'],
      ['type', 'VELMORA DMS TYPE'],
    ]);
    expect(fb.loading.made).toHaveLength(0);
    expect(panel.docs_data).toEqual(SUMMARY.MNTH);
    expect(panel.docstyp_data).toEqual(SUMMARY.DOCTYP);
    expect(panel.bookTypeChoices).toEqual(['ALL', 'PURCHASE BILL', 'SALE INVOICE']);
    expect(view.draws).toBe(1);
  });

  it('a user whose showbills is not ALL is sent as the user', async () => {
    user.showbills = 'OWN';
    await panel.load();
    expect(own(transport.last('docs_dash.php').pairs)[4]).toEqual(['usr', 'RAVI']);
  });

  it('"Populate" after picking days sends them, shows the loader, and a bar hands the same days over', async () => {
    await panel.load();
    panel.k_fdt = '2024-05-01';
    panel.k_tdt = '2024-05-31';
    await panel.get_docdata(true);
    expect(own(transport.last('docs_dash.php').pairs).slice(5)).toEqual([
      ['fdt', '2024-05-01'],
      ['tdt', '2024-05-31'],
      ['vtype', 'ALL'],
    ]);
    expect(fb.loading.made).toHaveLength(1);
    await panel.barClick('month', 1, 'TAGGED');
    expect(user.dashdetailtype).toBe('Monthwise Document Status');
    expect(user.headercolor).toBe('rgba(255,120,124,1)');
    expect(host.navigations).toEqual([
      {
        route: 'dashdetail',
        state: {
          data: '',
          total: '',
          month: 'MAY-2026',
          LBL: 'MNTH',
          flt_lbl: 'TAGGED',
          fdt: '2024-05-01',
          tdt: '2024-05-31',
          vtype: 'ALL',
          usr: 'ALL',
        },
      },
    ]);
  });

  it('a FED bar hands over "FED" and the FED colour; each chart opens once per visit, apart from the other', async () => {
    await panel.load();
    const month = docChart(panel.docs_data, (i, ds) => void panel.barClick('month', i, ds));
    clickBar(month, 0, 0);
    await Promise.resolve();
    expect(user.headercolor).toBe('rgba(72,145,218,0.2)');
    expect(host.navigations[0].state).toMatchObject({
      flt_lbl: 'FED',
      month: 'APR-2026',
      LBL: 'MNTH',
    });
    clickBar(month, 1, 1);
    await Promise.resolve();
    expect(host.navigations).toHaveLength(1);
    await panel.barClick('type', 0, 'TAGGED');
    expect(user.dashdetailtype).toBe('Voucher Typewise Document Status');
    expect(host.navigations[1].state).toMatchObject({
      month: 'PURCHASE BILL',
      LBL: '',
      flt_lbl: 'TAGGED',
    });
    await panel.barClick('type', 0, 'FED');
    expect(host.navigations).toHaveLength(2);
  });

  it('a failed fetch closes the loader and leaves the lists empty; their bars then open nothing', async () => {
    await panel.load();
    transport.reply('docs_dash.php', () => {
      throw new RequestFailure('network', 'no answer');
    });
    const dismiss = vi.spyOn(user, 'dismiss');
    await panel.get_docdata(true);
    expect(dismiss).toHaveBeenCalled();
    expect(panel.docs_data).toEqual([]);
    await panel.barClick('month', 0, 'FED');
    expect(host.navigations).toEqual([]);
  });

  it('book types without the type or without rows keep the list held', async () => {
    await panel.load();
    transport.reply('list_parameters.php', [{ OTHER: [] }]);
    await panel.load();
    transport.reply('list_parameters.php', [{ 'VELMORA DMS TYPE': [] }]);
    await panel.load();
    expect(panel.vtype_list).toHaveLength(2);
  });

  it('a reload of the type puts From and To back to the financial year', async () => {
    await panel.load();
    panel.k_fdt = '2024-05-01';
    await panel.load();
    expect(panel.k_fdt).toBe('01-APR-2026');
  });

  it("the date entries show the company row's days", () => {
    expect(entryValue('01-APR-2026')).toBe('2026-04-01');
    expect(entryValue('2024-05-31')).toBe('2024-05-31');
    expect(entryValue('')).toBe('');
  });

  it('a summary after a switch to another type is kept but not drawn', async () => {
    user.dashbtype = 'INVOICE';
    await panel.load();
    expect(panel.docs_data).toEqual(SUMMARY.MNTH);
    expect(view.draws).toBe(0);
  });
});

/*
 * Drives the dashdetail page through its modes, chosen by dashdetailtype on the hub: bill slabs
 * with a party summary, weekly payments or collections, documents, and none. setup fills the
 * session hub, the navigation state and three canned replies, then creates the page; open runs the
 * first change detection, which starts the requests, and render redraws after a later action. A
 * test that needs another reply sets it between setup and open. Timers are fake throughout,
 * because the weekly totals appear 500 ms after their rows.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { markupText } from '../../../hub/testing/dom';
import { settle } from '../../../hub/testing/fake-feedback';
import { sessionHub, SESSION, type SessionSetup } from '../../../hub/testing/session';
import { DashdetailPage } from './dashdetail.page';

interface PageSetup extends SessionSetup {
  fixture: ComponentFixture<DashdetailPage>;
  page: DashdetailPage;
  el: HTMLElement;
}

/**
 * The outputs join ADD1 and ADD2 with nothing between, so the comma and space in '12 MG Road,
 * Pune' come from ADD1 itself.
 */
const FOXP = [
  {
    NAME: 'MARIGOLD KITCHEN',
    ADD1: '12 MG Road, ',
    ADD2: 'Pune',
    SDATE: '01-APR-2026',
    EDATE: '31-MAR-2027',
    YR: '2026-27',
  },
];

/**
 * Amounts are text, and the third decimal of 100000.567 tells cutting from rounding. The three
 * bills come to 101301.067, which saleAll hands over as 1,01,301.06. 'hotel' occurs in two parties
 * with different case, so one search covers both the case rule and a sum of several rows.
 */
const BILLS = [
  {
    PARTY: 'Hotel Suvarna',
    SLAB: 'CURRENT',
    BILLNO: 'S-1',
    BILLDT: '05-DEC-2026',
    PMTDT: '20-DEC-2026',
    DIFFDAYS: 3,
    TOTAL: '1000.50',
    PAIDAMT: '0',
    PENDING: '1000.50',
  },
  {
    PARTY: 'TECHPARK',
    SLAB: 'W1',
    BILLNO: 'S-2',
    BILLDT: '01-NOV-2026',
    PMTDT: '30-NOV-2026',
    DIFFDAYS: 37,
    TOTAL: '100000.567',
    PAIDAMT: '500',
    PENDING: '99500.567',
  },
  {
    PARTY: 'Greenleaf hotel',
    SLAB: 'W2',
    BILLNO: 'S-3',
    BILLDT: '20-NOV-2026',
    PMTDT: '05-DEC-2026',
    DIFFDAYS: 18,
    TOTAL: '300',
    PAIDAMT: '300',
    PENDING: '0',
  },
];

/**
 * RECV feeds the customer summary and PAYB the supplier one. Each amount comes as text and, with a
 * 1 after its name, as a number. The TOT lists are ready-made totals: 10.00 + 20.00 pending gives
 * 30.00. Some rows lack STATE or STS, so missing fields are covered too.
 */
const SUMMARY = {
  RECV: [
    {
      PARTY: 'Hotel Suvarna',
      AGENT: 'R',
      PGRP: 'SD',
      BGRP: 'CUS',
      STATE: 'KA',
      PENDING: '10.00',
      BOOKBAL: '10.00',
      ONACCOUNT: '0.00',
      PENDING1: 10,
      BOOKBAL1: 10,
      ONACCOUNT1: 0,
      STS: 'MATCHED',
    },
    {
      PARTY: 'TECHPARK',
      AGENT: 'S',
      PGRP: 'SD',
      BGRP: 'CUS',
      PENDING: '20.00',
      BOOKBAL: '15.00',
      ONACCOUNT: '5.00',
      PENDING1: 20,
      BOOKBAL1: 15,
      ONACCOUNT1: 5,
      STS: '',
    },
  ],
  PAYB: [
    {
      PARTY: 'Bharat Gas',
      AGENT: 'D',
      PGRP: 'SC',
      BGRP: 'SUP',
      PENDING: '7.00',
      BOOKBAL: '7.00',
      ONACCOUNT: '0.00',
      PENDING1: 7,
      BOOKBAL1: 7,
      ONACCOUNT1: 0,
      STS: 'MATCHED',
    },
    {
      PARTY: 'Citymart',
      AGENT: 'D',
      PGRP: 'SC',
      BGRP: 'SUP',
      PENDING: '3.25',
      BOOKBAL: '3.25',
      ONACCOUNT: '0',
      PENDING1: 3.25,
      BOOKBAL1: 3.25,
      ONACCOUNT1: 0,
    },
  ],
  RECVTOT: [{ PENDINGTOT: '30.00', BOOKBALTOT: '25.00', ONACCOUNTTOT: '5.00' }],
  PAYBTOT: [{ PENDINGTOT: '10.25', BOOKBALTOT: '10.25', ONACCOUNTTOT: '0.00' }],
};

/**
 * W1 to W5 are a head's weekly amounts, FW1 to FW5 the same with two decimals, and DEBIT their
 * sum: Citymart has 50.5 + 25 = 75.5. The credit note of 10 belongs to the whole reply, not to one
 * row, and is taken off the total to give the actual figure.
 */
const WEEKS = {
  STATUS: 'success',
  WEEK_DATA: [
    {
      HEAD: 'Bharat Gas',
      AGENT: 'RAMESH',
      W1: '100',
      W2: '0',
      W3: '0',
      W4: '0',
      W5: '0',
      FW1: '100.00',
      FW2: '0.00',
      FW3: '0.00',
      FW4: '0.00',
      FW5: '0.00',
      DEBIT: 100,
      DEBIT1: '100.00',
    },
    {
      HEAD: 'Citymart',
      W1: '0',
      W2: '50.5',
      W3: '0',
      W4: '0',
      W5: '25',
      FW1: '0.00',
      FW2: '50.50',
      FW3: '0.00',
      FW4: '0.00',
      FW5: '25.00',
      DEBIT: 75.5,
      DEBIT1: '75.50',
    },
  ],
  CREDITNOTE: 10,
  CREDITNOTE1: '10.00',
  CRNOTEDETAIL: [{ HEAD: 'Citymart', CREDIT1: '10.00' }],
};

/**
 * SNO, date and amount differ in each row, so a filter's result can be read from SNO alone. The
 * first file name holds a space and an ampersand, which test the encoding of its address.
 */
const DOCS = [
  {
    SNO: 41,
    ENTUSR: 'ARJUN',
    ENTDT: '03-MAY-2026',
    DOCTYP: 'BILL',
    REMARKS: 'a',
    TAGDOCNO: 'V/1',
    DOCAMT: '500',
    EXTVAR5: 'T',
    DOCPATH: 'uploads/rest/dms/',
    DOCNAME: 'DOC 1&2.png',
  },
  {
    SNO: 42,
    ENTUSR: 'RAVI',
    ENTDT: '20-MAY-2026',
    DOCTYP: 'BILL',
    REMARKS: 'b',
    TAGDOCNO: '',
    DOCAMT: '1500',
    DOCPATH: 'uploads/rest/dms/',
    DOCNAME: 'DOC2.png',
  },
  {
    SNO: 43,
    ENTUSR: 'RAVI',
    ENTDT: '28-MAY-2026',
    DOCTYP: 'VOUCHER',
    REMARKS: 'c',
    DOCAMT: '90',
    DOCPATH: 'uploads/rest/dms/',
    DOCNAME: 'DOC3.png',
  },
];

function setup(hub: Record<string, unknown>, state: unknown = null): PageSetup {
  // The router is a stub whose current navigation carries the given state, null unless a test
  // passes one.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
    ],
  });
  const s = sessionHub();
  // hub comes last, so a test's values win over these defaults, as one document test does with
  // headercolor.
  Object.assign(s.user, { _foxp: FOXP, headercolor: 'rgba(72,145,218,1)' }, hub);
  s.transport.reply('dash_x_summary.php', SUMMARY);
  s.transport.reply('weekwise_pymtcol.php', WEEKS);
  s.transport.reply('docs_dash.php', DOCS);
  // Creating the component does not run ngOnInit; that waits for open, which leaves room to
  // replace a reply first.
  const fixture = TestBed.createComponent(DashdetailPage);
  return { ...s, fixture, page: fixture.componentInstance, el: fixture.nativeElement };
}

async function open(p: PageSetup): Promise<void> {
  // The first change detection starts the page's load, settle lets the replies arrive, and the
  // second draws them.
  p.fixture.detectChanges();
  await settle();
  p.fixture.detectChanges();
}

/**
 * Waits and draws twice, so work started by the first drawing also shows before a test reads the
 * DOM.
 */
async function render(p: PageSetup): Promise<void> {
  await settle();
  p.fixture.detectChanges();
  await settle();
  p.fixture.detectChanges();
}

const all = (p: PageSetup, sel: string) => Array.from(p.el.querySelectorAll<HTMLElement>(sel));
const rows = (p: PageSetup, table: string) =>
  all(p, `${table} tbody tr`).map((tr) =>
    Array.from(tr.querySelectorAll('td')).map((td) => markupText(td)),
  );
const foot = (p: PageSetup, table: string) =>
  all(p, `${table} tfoot td`).map((td) => markupText(td));
const buttons = (p: PageSetup) => all(p, '.header-buttons [data-btn]').map((b) => b.dataset['btn']);
const title = (p: PageSetup) => markupText(p.el.querySelector('ion-title'));
/**
 * The slash keeps out a script whose name merely ends the same way.
 */
const sent = (p: PageSetup, script: string) =>
  p.transport.sent.filter((r) => r.url.endsWith('/' + script));
const toasts = (p: PageSetup) => p.fb.toast.made.map((t) => [t.message, t.cssClass]);

/**
 * With all slabs the totals are a list of one row; a single slab hands over a plain object with
 * other key names. The rows are the shared BILLS constant, so sorting them in place would upset
 * later tests.
 */
const saleAll = {
  dashdetailtype: 'saleinvoice',
  slabtype: 'ALL',
  bilinvoicedetail: BILLS,
  billxatotal: [{ TOTAL: '1,01,301.06', PAIDAMT: '800.00', PENDING: '1,00,501.06' }],
};

// The fake clock lets a test step over the 500 ms wait of the weekly totals; the real one is put
// back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('dashdetail: slab modes', () => {
  it('all sale slabs: title, buttons, the bill table with its slab column and handed-over footer', async () => {
    const p = setup(saleAll);
    await open(p);
    expect(title(p)).toBe('All Sale Invoices (2026-27)');
    expect(buttons(p)).toEqual(['summary', 'search', 'pdf', 'excel']);
    // Twelve cells, with the slab in the third. Nine stand before the three amounts, which is the
    // colspan checked below.
    expect(rows(p, '.bill-table')[1]).toEqual([
      '2',
      'TECHPARK',
      'W1',
      'S-2',
      '01-NOV-2026',
      '',
      '',
      '30-NOV-2026',
      '37',
      '100000.567',
      '500',
      '99500.567',
    ]);
    // This is the handed-over text. A sum made by the page would read 800, not 800.00, as the
    // search test shows.
    expect(foot(p, '.bill-table')).toEqual(['Total', '1,01,301.06', '800.00', '1,00,501.06']);
    expect(p.el.querySelector('.bill-table tfoot td')?.getAttribute('colspan')).toBe('9');
    // Opening with all slabs requests the summary with the session pairs and nothing else; the
    // bills came with the hub.
    expect(sent(p, 'dash_x_summary.php').map((r) => r.pairs)).toEqual([SESSION]);
  });

  it('one slab: no slab column, the footer spans eight, no summary button nor request', async () => {
    const p = setup({
      dashdetailtype: 'saleinvoice',
      slabtype: 'CURRENT',
      bilinvoicedetail: [BILLS[0]],
      billxatotal: { TOTAL_AMTF: '1,000.50', PAID_AMTF: '0.00', PENDING_AMTF: '1,000.50' },
    });
    await open(p);
    expect(title(p)).toBe('Current Sale Invoices (2026-27)');
    expect(buttons(p)).toEqual(['search', 'pdf', 'excel']);
    // One cell fewer than with all slabs, so the label spans 8 instead of 9 and the amounts stay
    // under their columns.
    expect(rows(p, '.bill-table')[0]).toHaveLength(11);
    expect(p.el.querySelector('.bill-table tfoot td')?.getAttribute('colspan')).toBe('8');
    expect(sent(p, 'dash_x_summary.php')).toHaveLength(0);
  });

  it('search recomputes totals over matching bills (cut decimals), nothing matching gives 0; clear restores', async () => {
    const p = setup(saleAll);
    await open(p);
    p.page.openSearch();
    p.page.filter_party('HOTEL');
    await render(p);
    expect(rows(p, '.bill-table').map((r) => [r[0], r[1]])).toEqual([
      ['1', 'Hotel Suvarna'],
      ['2', 'Greenleaf hotel'],
    ]);
    // 1000.50 + 300 = 1300.5 billed, 0 + 300 paid and 1000.50 + 0 pending, shown without padded
    // zeros.
    expect(foot(p, '.bill-table')).toEqual(['Total', '1,300.5', '300', '1,000.5']);
    expect(buttons(p)).toEqual(['pdf', 'excel']);
    p.page.filter_party('tech');
    // 100000.567 becomes 1,00,000.56: the third decimal is cut, where rounding would give .57, and
    // the digits are grouped in lakhs.
    expect([p.page.total, p.page.paidamt, p.page.pending]).toEqual([
      '1,00,000.56',
      '500',
      '99,500.56',
    ]);
    p.page.filter_party('nobody');
    // With no match the totals are the number 0, not text.
    expect([p.page.total, p.page.paidamt, p.page.pending]).toEqual([0, 0, 0]);
    p.page.clear();
    await render(p);
    expect(p.page.bilinvoicedetail).toHaveLength(3);
    expect(foot(p, '.bill-table')).toEqual(['Total', '1,01,301.06', '800.00', '1,00,501.06']);
    // The request on opening is followed by a second, which clear sends.
    expect(sent(p, 'dash_x_summary.php')).toHaveLength(2);
    expect(buttons(p)).toContain('summary');
  });

  it('sorts with first clicks descending, renumbers, and the party flags of all views flip together', async () => {
    const p = setup(saleAll);
    await open(p);
    p.page.sortBy('BILLDT');
    await render(p);
    // Sorted as dates, newest first: 05-DEC, 20-NOV, 01-NOV. As plain text 20-NOV would lead. The
    // first cell is the position in the shown order, so it still counts 1, 2, 3.
    expect(rows(p, '.bill-table').map((r) => [r[0], r[3]])).toEqual([
      ['1', 'S-1'],
      ['2', 'S-3'],
      ['3', 'S-2'],
    ]);
    p.page.sortBy('BILLDT');
    expect(p.page.bilinvoicedetail.map((r) => r['BILLNO'])).toEqual(['S-2', 'S-3', 'S-1']);
    p.page.sortBy('PARTY');
    expect(p.page.bilinvoicedetail.map((r) => r['PARTY'])).toEqual([
      'TECHPARK',
      'Hotel Suvarna',
      'Greenleaf hotel',
    ]);
    p.page.setSummary(true);
    await render(p);
    // PARTY was pressed on the bills, yet the summary's caret has turned too.
    expect(p.page.caret('PARTY')).toBe('caret-up');
    // the received copy keeps its order: a search after a sort shows received order
    p.page.setSummary(false);
    p.page.filter_party('');
    expect(p.page.bilinvoicedetail.map((r) => r['BILLNO'])).toEqual(['S-1', 'S-2', 'S-3']);
    // the hub's rows are never reordered
    expect(BILLS.map((r) => r.BILLNO)).toEqual(['S-1', 'S-2', 'S-3']);
  });

  it('the bill PDF and spreadsheet carry the rows and totals shown, in the shown order', async () => {
    const p = setup(saleAll);
    await open(p);
    const pdf = vi.spyOn(p.user, 'pdfcall').mockImplementation(() => undefined);
    const sheet = vi.spyOn(p.user, 'exlcall').mockResolvedValue('bills.xlsx');
    const download = vi.spyOn(p.user, 'downloadFile').mockReturnValue(true);
    p.page.openSearch();
    p.page.filter_party('hotel');
    p.page.sortBy('PARTY');
    p.page.callpdf();
    // The arguments go by position: 0 holds the headings, 1 the rows, 2 the column count, 8 the
    // totals and 14 the title. Headings, rows and totals travel as JSON text in which COL7, VAL7
    // and T7 mean the same column. The slab is not among the nine columns, even when all slabs are
    // shown.
    const args = pdf.mock.calls[0];
    expect(JSON.parse(args[1] as string)).toEqual([
      {
        VAL1: 1,
        VAL2: 'Hotel Suvarna',
        VAL3: 'S-1',
        VAL4: '05-DEC-2026',
        VAL5: '20-DEC-2026',
        VAL6: 3,
        VAL7: '1000.50',
        VAL8: '0',
        VAL9: '1000.50',
      },
      {
        VAL1: 2,
        VAL2: 'Greenleaf hotel',
        VAL3: 'S-3',
        VAL4: '20-NOV-2026',
        VAL5: '05-DEC-2026',
        VAL6: 18,
        VAL7: '300',
        VAL8: '300',
        VAL9: '0',
      },
    ]);
    expect(JSON.parse(args[0] as string)[0].COL7).toEqual([
      { LABEL: 'Bill Amount.', WIDTH: '10%', FONT: '15px', ALIGN: 'left' },
    ]);
    expect(args.slice(2)).toEqual([
      '9',
      JSON.stringify([
        {
          VAL1: 'left',
          VAL2: 'left',
          VAL3: 'left',
          VAL4: 'left',
          VAL5: 'left',
          VAL6: 'center',
          VAL7: 'right',
          VAL8: 'right',
          VAL9: 'right',
          BGCOLOR: 'Y',
          COLOR: '#e3f3f6',
          FONT: '12px',
        },
      ]),
      '',
      '',
      '',
      '',
      JSON.stringify([
        { T1: '', T2: '', T3: '', T4: '', T5: '', T6: '', T7: '1,300.5', T8: '300', T9: '1,000.5' },
      ]),
      '',
      '',
      'MARIGOLD KITCHEN',
      '12 MG Road, Pune',
      'From : 01-APR-2026 To : 31-MAR-2027',
      'All Sale Invoices',
      '',
      '15',
    ]);
    await p.page.callExcel();
    const x = sheet.mock.calls[0];
    expect(JSON.parse(x[0] as string)).toEqual([
      {
        COL1: 'Sno.',
        COL2: 'Party',
        COL3: 'Bill No.',
        COL4: 'Bill Date',
        COL5: 'Payment Date',
        COL6: 'Days',
        COL7: 'Bill Amount',
        COL8: 'Paid Amount',
        COL9: 'Pending',
      },
    ]);
    // The spreadsheet gets exactly the row text of the PDF, but later arguments sit elsewhere: the
    // totals at 6 and the title at 10.
    expect(x[1]).toBe(args[1]);
    expect(x.slice(2)).toEqual([
      '9',
      '',
      '',
      '',
      args[8],
      '',
      '01-APR-2026',
      '31-MAR-2027',
      'All Sale Invoices',
      '',
      'MARIGOLD KITCHEN',
      '12 MG Road, Pune',
    ]);
    expect(download).toHaveBeenCalledWith('bills.xlsx');
  });

  it('customer summary: its footer, and a search sets its totals to the matching rows', async () => {
    const p = setup(saleAll);
    await open(p);
    p.page.setSummary(true);
    await render(p);
    expect(title(p)).toBe('Customer reference summary (2026-27)');
    expect(buttons(p)).toEqual(['all', 'search', 'summary-excel']);
    expect(rows(p, '.summary-table')[1]).toEqual([
      '2',
      'TECHPARK',
      '',
      '',
      'S',
      'SD',
      'CUS',
      '20.00',
      '15.00',
      '5.00',
      '',
    ]);
    expect(
      p.el.querySelectorAll('.summary-table tbody tr')[0].querySelector('.matched'),
    ).not.toBeNull();
    expect(foot(p, '.summary-table')).toEqual(['Total', '30.00', '25.00', '5.00', '']);
    p.page.openSearch();
    p.page.filter_party('tech');
    // After a search the totals are added up again from the matching row and lose their padding:
    // 20.00 becomes 20.
    expect([p.page.pendingtot_rec, p.page.bookbaltot_rec, p.page.onaccttot_rec]).toEqual([
      '20',
      '15',
      '5',
    ]);
  });

  it('supplier summary: no footer; its spreadsheet holds the matching rows and their totals', async () => {
    const q = setup({ ...saleAll, dashdetailtype: 'purchasebills', purchasebilldetail: [] });
    await open(q);
    q.page.setSummary(true);
    await render(q);
    expect(title(q)).toBe('Supplier reference summary (2026-27)');
    expect(q.el.querySelector('.summary-table tfoot td')).toBeNull();
    const sheet = vi.spyOn(q.user, 'exlcall').mockResolvedValue('s.xlsx');
    vi.spyOn(q.user, 'downloadFile').mockReturnValue(true);
    q.page.openSearch();
    q.page.filter_party('city');
    await q.page.summExcel();
    const x = sheet.mock.calls[0];
    // JSON drops undefined keys, so the expected row takes the same round trip before it is
    // compared. VAL6 is BGRP and VAL7 is PGRP, the reverse of their order in the table on screen.
    expect(JSON.parse(x[1] as string)).toEqual(
      [
        {
          VAL1: 1,
          VAL2: 'Citymart',
          VAL3: undefined,
          VAL4: undefined,
          VAL5: 'D',
          VAL6: 'SUP',
          VAL7: 'SC',
          VAL8: '3.25',
          VAL9: '3.25',
          VAL10: '0',
        },
      ].map((r) => JSON.parse(JSON.stringify(r))),
    );
    expect(x[2]).toBe('10');
    // The total of the one matching row, not the 10.25 of PAYBTOT. The spreadsheet carries it
    // although this view draws no footer.
    expect(JSON.parse(x[6] as string)).toEqual([
      { T1: '', T2: '', T3: '', T4: '', T5: '', T6: '', T7: '', T8: '3.25', T9: '3.25', T10: '0' },
    ]);
    expect(x[10]).toBe('Supplier reference summary');
  });

  it('a failed summary request shows the service error; the bills stay', async () => {
    const p = setup(saleAll);
    // The throw comes when the script is requested and stands for a failed request. The bills do
    // not depend on it, so they must survive.
    p.transport.reply('dash_x_summary.php', () => {
      throw new Error('down');
    });
    await open(p);
    expect(toasts(p)).toEqual([['Some error occured in service', 'toast_err']]);
    expect(p.page.bilinvoicedetail).toHaveLength(3);
  });
});

describe('dashdetail: weekly modes', () => {
  it('sends the month request, spins, fills the table and shows totals 500 ms later', async () => {
    const p = setup(
      { dashdetailtype: 'payment', slabtype: '' },
      { data: [], total: '1', month: 'APR-2026', w_total: [] },
    );
    // Holds the reply back so the spinner can be observed. The resolver is stored when the request
    // is made; calling answer before that would do nothing.
    let answer: (v: unknown) => void = () => undefined;
    p.transport.reply('weekwise_pymtcol.php', () => new Promise((r) => (answer = r)));
    p.fixture.detectChanges();
    await settle();
    expect(p.page.spin).toBe(true);
    answer(WEEKS);
    await render(p);
    expect(p.page.spin).toBe(false);
    expect(sent(p, 'weekwise_pymtcol.php').map((r) => r.pairs)).toEqual([
      [
        ...SESSION,
        ['sdate', '01-APR-2026'],
        ['edate', '31-MAR-2027'],
        ['type', 'payment'],
        ['mnth', 'APR-2026'],
      ],
    ]);
    expect(title(p)).toBe('Payments Detail (APR-2026)');
    expect(buttons(p)).toEqual(['excel', 'pdf']);
    // April has 30 days, so the fifth range is 29-30.
    expect(markupText(p.el.querySelector('.weekly-table thead'))).toContain('(29-30)');
    // Weeks with a zero amount are blank, and the others use the FW text, 50.50 rather than 50.5.
    expect(rows(p, '.weekly-table')[1]).toEqual([
      '2',
      'Citymart',
      '',
      '',
      '50.50',
      '',
      '',
      '25.00',
      '75.50',
    ]);
    // The rows are drawn but their totals are not: those follow on a timer.
    expect(foot(p, '.weekly-table')).toEqual(['Total', '', '', '', '', '', '']);
    await vi.advanceTimersByTimeAsync(500);
    p.fixture.detectChanges();
    // Weeks are summed down the column as plain numbers, 0 + 50.5 for the second, while the last
    // total keeps two decimals: 100 + 75.5 = 175.50.
    expect(foot(p, '.weekly-table')).toEqual(['Total', '100', '50.5', '0', '0', '25', '175.50']);
    // The actual figure is 175.5 less the credit note of 10.
    expect(markupText(p.el.querySelector('.credit-line'))).toBe(
      'Credit Note : 10.00Actual : 165.5',
    );
  });

  it('the year: ALLCOLL, no month, an empty fifth range and titles without the month', async () => {
    const p = setup({ dashdetailtype: 'collection', slabtype: 'ALL' }, { data: [], total: '9' });
    const pdf = vi.spyOn(p.user, 'pdfcall').mockImplementation(() => undefined);
    await open(p);
    // With slabtype 'ALL' the type collection goes out as ALLCOLL, and the month is sent empty.
    expect(sent(p, 'weekwise_pymtcol.php')[0].pairs.slice(-2)).toEqual([
      ['type', 'ALLCOLL'],
      ['mnth', ''],
    ]);
    expect(title(p)).toBe('Collection Detail (2026-27)');
    p.page.collectionPdf();
    const a = pdf.mock.calls[0];
    expect(JSON.parse(a[0] as string)[0].COL8).toEqual([
      { LABEL: '5th Week()', WIDTH: '10%', FONT: '12px', ALIGN: 'left' },
    ]);
    expect(JSON.parse(a[0] as string)[0].COL9[0].LABEL).toBe('Receipt');
    expect(a[14]).toBe('Collection Detail');
  });

  it('a search typed before the reply applies to it, totals follow; outputs hold the matching rows', async () => {
    const p = setup({ dashdetailtype: 'payment', slabtype: '' }, { month: 'FEB-2027' });
    p.fixture.detectChanges();
    // Typed after the first change detection and before the reply is handled, so the load itself
    // has to apply the search.
    p.page.filter('city');
    await render(p);
    expect(p.page.colpaydata.map((r) => r['HEAD'])).toEqual(['Citymart']);
    await vi.advanceTimersByTimeAsync(500);
    expect(p.page.weekTotals?.dx_colpay).toBe('75.50');
    // 75.5 - 10 = 65.5: the credit note is taken off whole, even though the search has left a
    // single head.
    expect(p.page.weekTotals?.dx_actual).toBe('65.5');
    const sheet = vi.spyOn(p.user, 'exlcall').mockResolvedValue('w.xlsx');
    vi.spyOn(p.user, 'downloadFile').mockReturnValue(true);
    await p.page.collPayExcel();
    const x = sheet.mock.calls[0];
    // February 2027 has 28 days, so there is no fifth range to name.
    expect(JSON.parse(x[0] as string)[0].COL8).toBe('5th Week( )');
    // Citymart has no agent, so VAL3 is missing from the JSON. A zero week is blank in a row but
    // '0' in the totals.
    expect(JSON.parse(x[1] as string)).toEqual([
      {
        VAL1: 1,
        VAL2: 'Citymart',
        VAL4: '',
        VAL5: '50.50',
        VAL6: '',
        VAL7: '',
        VAL8: '25.00',
        VAL9: '75.50',
      },
    ]);
    expect(JSON.parse(x[6] as string)).toEqual([
      { T1: '', T2: '', T3: '', T4: '0', T5: '50.5', T6: '0', T7: '0', T8: '25', T9: '75.50' },
    ]);
    expect(x[10]).toBe('Payment Detail (FEB-2027)');
    p.page.filter('nobody');
    await vi.advanceTimersByTimeAsync(500);
    // Nothing matches, so 0 - 10 = -10: the credit note still counts.
    expect(p.page.weekTotals).toMatchObject({ week1: '0', dx_colpay: '0.00', dx_actual: '-10' });
  });

  it('sorts: Agent first ascending, Paid first descending; a sort before a search orders later searches', async () => {
    const p = setup({ dashdetailtype: 'payment', slabtype: '' }, { month: 'APR-2026' });
    await open(p);
    p.page.sortBy('AGENT');
    // Citymart has no AGENT and comes before RAMESH in ascending order.
    expect(p.page.colpaydata.map((r) => r['HEAD'])).toEqual(['Citymart', 'Bharat Gas']);
    p.page.filter('');
    // Unlike in the bill modes, an empty search here keeps the sorted order instead of going back
    // to the received one.
    expect(p.page.colpaydata.map((r) => r['HEAD'])).toEqual(['Citymart', 'Bharat Gas']);
    p.page.sortBy('DEBIT');
    expect(p.page.colpaydata.map((r) => r['HEAD'])).toEqual(['Bharat Gas', 'Citymart']);
  });

  it('the credit-note list replaces the table and closes again', async () => {
    const p = setup({ dashdetailtype: 'payment', slabtype: '' }, { month: 'APR-2026' });
    await open(p);
    p.page.cr_detail();
    await render(p);
    expect(p.el.querySelector('.weekly-table')).toBeNull();
    expect(rows(p, '.credit-detail')).toEqual([['1', 'Citymart', '10.00']]);
    p.page.close_crdet();
    await render(p);
    expect(p.el.querySelector('.weekly-table')).not.toBeNull();
  });

  it.each([
    ['an error status', { STATUS: 'error', MESSAGE: 'x' }],
    ['a failed request', new Error('down')],
  ])('%s: the spinner stops and the service error shows', async (_n, reply) => {
    const p = setup({ dashdetailtype: 'collection', slabtype: '' }, { month: 'APR-2026' });
    p.transport.reply('weekwise_pymtcol.php', () => {
      // An Error from the case table is thrown to stand for a failed request; the other case is
      // returned as an ordinary reply.
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await open(p);
    expect(p.page.spin).toBe(false);
    expect(p.page.colpaydata).toEqual([]);
    expect(toasts(p)).toEqual([['Some error occured in service', 'toast_err']]);
  });
});

describe('dashdetail: document modes', () => {
  // In the request month, LBL and flt_lbl go out as dt, typ and flt_typ, while fdt, tdt, vtype and
  // usr keep their names.
  const state = {
    data: '',
    total: '',
    month: 'MAY-2026',
    LBL: 'MNTH',
    flt_lbl: 'FED',
    fdt: '01-APR-2026',
    tdt: '31-MAR-2027',
    vtype: 'ALL',
    usr: 'ALL',
  };

  it('sends the detail request behind the loader, counts rows, colours tagged rows, shows thumbnails', async () => {
    const p = setup(
      { dashdetailtype: 'Monthwise Document Status', headercolor: 'rgba(72,145,218,0.2)' },
      state,
    );
    await open(p);
    expect(p.fb.loading.made.map((l) => l.message)).toEqual(['Please wait']);
    // made keeps the loaders created and shown those still open, so the empty list proves that the
    // loader was closed.
    expect(p.fb.loading.shown).toEqual([]);
    expect(sent(p, 'docs_dash.php').map((r) => r.pairs)).toEqual([
      [
        ...SESSION,
        ['dx_type', 'DET'],
        ['dt', 'MAY-2026'],
        ['typ', 'MNTH'],
        ['flt_typ', 'FED'],
        ['usr', 'ALL'],
        ['fdt', '01-APR-2026'],
        ['tdt', '31-MAR-2027'],
        ['vtype', 'ALL'],
      ],
    ]);
    expect(title(p)).toBe('Monthwise Document Status (3)');
    expect(buttons(p)).toEqual(['filter', 'date', 'amount']);
    const trs = all(p, '.doc-table tbody tr');
    // The two rows with a TAGDOCNO field are coloured; the third, without it, has no inline
    // colour.
    expect(trs.map((tr) => tr.style.color)).toEqual([
      'rgb(255, 120, 124)',
      'rgb(255, 120, 124)',
      '',
    ]);
    // In the file name the space becomes %20 and the ampersand %26, while the slashes of DOCPATH
    // stay.
    expect(trs[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://docs.test/reports/uploads/rest/dms/DOC%201%262.png',
    );
  });

  it('filters start from the whole list and the PDF uses the pop-up dates', async () => {
    const p = setup(
      { dashdetailtype: 'Voucher Typewise Document Status' },
      { ...state, month: 'BILL', LBL: '' },
    );
    await open(p);
    p.page.date_filter();
    p.page.kfdt = '20-MAY-2026';
    p.page.ktdt = '28-MAY-2026';
    p.page.filter_date();
    // Both limits are inclusive: 20-MAY and 28-MAY are kept, 03-MAY is not.
    expect(p.page.doc_detail.map((r) => r['SNO'])).toEqual([42, 43]);
    p.page.slt_filt('PEN');
    expect(p.page.doc_detail.map((r) => r['SNO'])).toEqual([42, 43]);
    p.page.amt_filter();
    p.page.filter_amt();
    // Before any limits are entered no row passes the amount filter.
    expect(p.page.doc_detail).toEqual([]);
    p.page.kfamt = '500';
    p.page.ktamt = '1500';
    p.page.filter_amt();
    // Row 41 was in none of the earlier results, so the amount filter starts from the full list.
    // Its 500 and the 1500 of row 42 lie exactly on the limits and are kept.
    expect(p.page.doc_detail.map((r) => r['SNO'])).toEqual([41, 42]);
    await render(p);
    expect(title(p)).toBe('Voucher Typewise Document Status (2)');
    const pdf = vi.spyOn(p.user, 'k_docpdf').mockImplementation(() => undefined);
    // The pop-up is opened again and closed without filtering. The PDF still takes 'typed' from
    // its first field, along with the end date left from before; 42 is the document's SNO and FED
    // the flt_lbl of the state.
    p.page.date_filter();
    p.page.kfdt = 'typed';
    p.page.close_alrt('D');
    p.page.img_pdf(DOCS[1]);
    expect(pdf).toHaveBeenCalledWith('typed', '28-MAY-2026', 'SINGLE', 'ONE', 42, 'FED');
  });

  it.each([
    ['a failed request', new Error('down')],
    ['a reply that is no list', { STATUS: 'error', MESSAGE: 'x' }],
  ])('%s closes the loader and shows the service error', async (_n, reply) => {
    const p = setup({ dashdetailtype: 'Monthwise Document Status' }, state);
    p.transport.reply('docs_dash.php', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await open(p);
    expect(p.fb.loading.shown).toEqual([]);
    expect(toasts(p)).toEqual([['Some error occured in service', 'toast_err']]);
    expect(title(p)).toBe('Monthwise Document Status (0)');
  });
});

describe('dashdetail: no mode', () => {
  it.each([[''], ['unknown']])(
    'type %j: no title, no body, nothing sent; search changes nothing',
    async (t) => {
      // No navigation state and a type without a mode, so the search methods must cope with having
      // no rows at all.
      const p = setup({ dashdetailtype: t });
      await open(p);
      expect(title(p)).toBe('');
      expect(buttons(p)).toEqual(['search']);
      expect(p.el.querySelector('app-long-table')).toBeNull();
      p.page.openSearch();
      p.page.filter_party('x');
      p.page.clear();
      expect(p.transport.sent).toEqual([]);
    },
  );
});

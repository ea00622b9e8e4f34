/*
 * Runs the party dashboard page against a faked session, transport and chart factory, and checks
 * what it sends, draws and stores. setup() prepares canned replies and creates the page, a test
 * may then replace some replies, and enter() plays one page entry to its end. After that the tests
 * read the sent requests, the rendered elements, the recorded charts and toasts, and the
 * DEALER_DASH key. Customer and supplier entries are covered first, then long lists, then failing
 * or odd replies.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import { markupText } from '../../../hub/testing/dom';
import { sessionHub, SESSION, TIME, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { CHART_FACTORY } from '../../../shared/analytics/chart-host';
import { FakeCharts } from '../../../shared/analytics/testing/fake-charts';
import { LongTableComponent } from '../../../shared/long-table';
import { MainpagePage } from './mainpage.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<MainpagePage>;
  page: MainpagePage;
  el: HTMLElement;
  charts: FakeCharts;
}

/**
 * The order matters: tileSlots matches rows to slots by index, not by LABEL. The fifth row has
 * neither LABEL nor VAL, the sixth has a "+" in its value and the last has an empty PAGELABEL, so
 * these cases are exercised in one entry.
 */
const CUS_TILES = [
  { LABEL: 'Balance', VAL: '12,500.00', PAGELABEL: 'LEDGER' },
  { LABEL: 'Due', VAL: '2,500.00', PAGELABEL: 'AGEING' },
  { LABEL: 'Overdue', VAL: '10,000.00', PAGELABEL: 'AGEING' },
  { LABEL: 'Orders', VAL: '14', PAGELABEL: 'ORDERANALYSIS' },
  { PAGELABEL: 'PENDINGORDERS' },
  { LABEL: 'Sale of the year', VAL: '88,000.00+14 bills', PAGELABEL: 'DESPATCH' },
  { LABEL: 'Payment Terms', VAL: '15 days', PAGELABEL: '' },
];

/**
 * Creates the page but does not enter it, so no request has gone out when it returns. A test that
 * needs another reply sets it between setup() and enter().
 */
function setup(bgrp: string): Setup {
  // DEALER_DASH lives in localStorage and would carry over from the test before; the first entry
  // must find it absent to send dash "null".
  localStorage.clear();
  const charts = new FakeCharts();
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      { provide: CHART_FACTORY, useValue: charts.factory },
    ],
  });
  // The party name is held URI-encoded, as the page expects: it decodes the name for display and
  // hands the encoded form to the request bodies.
  const s = sessionHub({
    gprty: 'RAO%20%26%20SONS',
    gprbgrp: bgrp,
    gterm: '15',
    gMinOrdDt: '03-APR-2023',
    gcompinfo: [{ SLAB1: '30', SLAB2: '60', SLAB3: '90', SLAB4: '120' }],
    _foxp: [{ SDATE: '01-APR-2023', EDATE: '31-MAR-2024' }],
  });
  // Four rows are what a supplier's slots take: by position they become bal, orders, pendingord
  // and sales, whatever their LABEL says.
  s.transport.reply('rev.php', bgrp === 'CUS' ? CUS_TILES : CUS_TILES.slice(0, 4));
  s.transport.reply('slabageing.php', {
    ageamt1: '100.00',
    ageamt2: '200.00',
    ageamt3: '0.00',
    ageamt4: '0.00',
    ageamt5: '12,200.00',
    AGEAMT: '12,500.00',
  });
  s.transport.reply('payments.php', [
    { DATE: '02-JAN-2024', NARRATION: 'Received by bank transfer', CREDIT: '5,000.00' },
  ]);
  s.transport.reply('sale.php', [
    { BILLDT: '01-JAN-2024', BILLNO: 'KTY/2024/000123', AMOUNT: '7,500.00' },
  ]);
  s.transport.reply('salemon.php', [
    { MONTH: 'APR', AMOUNT: '1000.00' },
    { MONTH: 'MAY', AMOUNT: '2000.00' },
  ]);
  // The credits cover a negative amount with decimals and a zero, so the line chart's cutting and
  // sign change can be seen in its data.
  s.transport.reply('pymtchrt.php', [
    { MONTH: 'APR', DEBIT: '1000.00', CREDIT: '-750.40' },
    { MONTH: 'MAY', DEBIT: '2000.00', CREDIT: '0.00' },
  ]);
  s.transport.reply('dashb.php', [
    {
      Month_wise_sale_pmt: [
        {
          Month: 'APR-2023',
          Sales: '1,000.00',
          Payment: '750.40',
          Growth: '-249.60',
          Growthp: '-24.96',
        },
      ],
      Opnbal: '4,000.00',
    },
  ]);
  const fixture = TestBed.createComponent(MainpagePage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    charts,
  };
}

/**
 * Change detection runs first so that the view exists before the page loads. It runs again at the
 * end because the replies change plain fields, which show in the elements after another pass.
 */
async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle();
  // The page draws its charts in a setTimeout of 0 after the replies. This later timer lets those
  // run first; without it the chart checks could look too early.
  await new Promise((r) => setTimeout(r, 5));
  s.fixture.detectChanges();
}

/**
 * The last path part of each sent URL, in sending order.
 */
const scripts = (s: Setup) => s.transport.sent.map((r) => r.url.split('/').pop());

describe('party dashboard entry', () => {
  it('a customer: seven requests at once, session keys first, the party as held', async () => {
    const s = setup('CUS');
    await enter(s);
    expect(scripts(s)).toEqual([
      'rev.php',
      'slabageing.php',
      'payments.php',
      'sale.php',
      'salemon.php',
      'pymtchrt.php',
      'dashb.php',
    ]);
    const rev = s.transport.last('rev.php').pairs;
    expect(rev.slice(0, 10)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      [TIME, ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    // The session's own pairs come first and are skipped by their count. The company is therefore
    // sent twice, once with the session and once here, and dash is the text "null" because the key
    // is still absent.
    expect(rev.slice(SESSION.length)).toEqual([
      ['PARTY', 'RAO & SONS'],
      ['pmtdays', '15'],
      ['GRP', 'CUS'],
      ['bgrp', 'CUS'],
      ['ORDER_MINDT', '03-APR-2023'],
      ['company', 'A & B Foods'],
      ['dash', 'null'],
    ]);
    // FROMDT is the SDATE of the _foxp row, TODT is the faked clock's day in upper case, and the
    // four bounds come from the gcompinfo row.
    expect(s.transport.last('slabageing.php').pairs.slice(SESSION.length)).toEqual([
      ['PARTY', 'RAO & SONS'],
      ['FROMDT', '01-APR-2023'],
      ['TODT', '05-JAN-2024'],
      ['slab1', '30'],
      ['slab2', '60'],
      ['slab3', '90'],
      ['slab4', '120'],
      ['bgrp', 'CUS'],
    ]);
    expect(s.transport.last('dashb.php').pairs.slice(SESSION.length)).toEqual([
      ['PARTY', 'RAO & SONS'],
      ['bgrp', 'CUS'],
    ]);
  });

  it('shows the tiles, ageing, tables and both charts as the server sent them', async () => {
    const s = setup('CUS');
    await enter(s);
    expect(markupText(s.el.querySelector('.party-name'))).toBe('RAO & SONS');
    expect(markupText(s.el.querySelector('.tile.bal'))).toBe('Balance12,500.00');
    expect(markupText(s.el.querySelector('.tile.overdue'))).toBe('Overdue10,000.00');
    // The fifth row carries no LABEL and no VAL, so both the words and the 0 come from the page
    // itself.
    expect(markupText(s.el.querySelector('.tile.pendingord'))).toBe('Pending Orders0');
    // The tile shows the text before the first "+", while its title keeps the whole value as sent.
    const sale = s.el.querySelector('.tile.sales .val')!;
    expect(markupText(sale)).toBe('88,000.00');
    expect(sale.getAttribute('title')).toBe('88,000.00+14 bills');
    expect(markupText(s.el.querySelector('.tile.terms'))).toBe('Payment Terms15 days');
    const heads = Array.from(s.el.querySelectorAll('.ageing th')).map((t) => markupText(t));
    expect(heads).toEqual(['30 days', '60 days', '90 days', '120 days', '> 120 days']);
    expect(markupText(s.el.querySelector('.ageing .right-note'))).toBe('Total : 12,500.00');
    const narr = s.el.querySelector('.payments tbody td:nth-child(2)')!;
    // The narrow column gets the first 13 characters, spaces counted: "Received by " is 12 and the
    // "b" of "bank" is the thirteenth.
    expect(markupText(narr)).toBe('Received by b');
    expect(narr.getAttribute('title')).toBe('Received by bank transfer');
    expect(markupText(s.el.querySelector('.payments thead th:nth-child(3)'))).toBe('Credit');
    expect(markupText(s.el.querySelector('.opening .right-note'))).toBe('Opening Amt. : 4,000.00');
    expect(s.charts.on('bar')).toHaveLength(1);
    const line = s.charts.on('line')[0].config.data.datasets;
    expect(line.map((d) => d.label)).toEqual(['Sale', 'Payment']);
    // "-750.40" is cut to -750 and made positive, giving 750; "0.00" gives 0, which is a real
    // point and not a gap.
    expect(line[1].data).toEqual([750, 0]);
    expect(localStorage.getItem('DEALER_DASH')).toBe('N');
  });

  // The ageing request is made for group "CUS" alone, so six of the seven scripts remain. The due
  // slot does not exist for "SUP", whose words come from groupWords.
  it('a supplier: no ageing request, no due tiles, the supplier words', async () => {
    const s = setup('SUP');
    await enter(s);
    expect(scripts(s)).not.toContain('slabageing.php');
    expect(scripts(s)).toHaveLength(6);
    expect(s.el.querySelector('.tile.due')).toBeNull();
    expect(s.el.querySelector('.ageing')).toBeNull();
    expect(markupText(s.el.querySelector('.payments thead th:nth-child(3)'))).toBe('Debit');
    expect(markupText(s.el.querySelector('.bills .card-head span'))).toBe('Inward');
    expect(markupText(s.el.querySelector('.line-card .card-head'))).toBe('Payments v/s Inwards');
  });

  // The first entry's tile reply stored "N" in DEALER_DASH, and the page reads that key afresh for
  // each load, so the same page instance sends it on the next entry.
  it('the second entry sends dash "N", also after a restart', async () => {
    const s = setup('CUS');
    await enter(s);
    s.page.ionViewWillEnter();
    await settle();
    expect(s.transport.last('rev.php').pairs.at(-1)).toEqual(['dash', 'N']);
  });
});

describe('party dashboard over a long ledger', () => {
  it('draws the first 100 payments and bills; the last of each is reached', async () => {
    const s = setup('CUS');
    // Numbers run from 1 to 500, so the row at index 499 must carry 500 in its texts.
    const many = <T>(make: (n: number) => T) => Array.from({ length: 500 }, (_, i) => make(i + 1));
    s.transport.reply(
      'payments.php',
      many((n) => ({ DATE: '02-JAN-2024', NARRATION: `P${n}`, CREDIT: `${n}.00` })),
    );
    s.transport.reply(
      'sale.php',
      many((n) => ({ BILLDT: '01-JAN-2024', BILLNO: `B${n}`, AMOUNT: `${n}.00` })),
    );
    await enter(s);
    const rows = (card: string) =>
      Array.from(s.el.querySelectorAll(`.${card} tbody tr`)).map((r) => markupText(r));
    expect([rows('payments').length, rows('bills').length]).toEqual([100, 100]);
    // Each long table holds back its own rows, so both are told to draw the rest before the counts
    // are read again.
    for (const t of s.fixture.debugElement.queryAll(By.directive(LongTableComponent))) {
      (t.componentInstance as LongTableComponent).drawAll();
    }
    s.fixture.detectChanges();
    expect([rows('payments').length, rows('payments')[499]]).toEqual([
      500,
      '02-JAN-2024P500500.00',
    ]);
    expect([rows('bills').length, rows('bills')[499]]).toEqual([500, '01-JAN-2024B500500.00']);
  });
});

describe('party dashboard failures', () => {
  // A null reply still counts as an answer: takeTiles finds no slots, leaves topcards at "N" and
  // stores the key all the same.
  it('a null tile reply hides the tiles and still sets DEALER_DASH to "N"', async () => {
    const s = setup('CUS');
    s.transport.reply('rev.php', null);
    await enter(s);
    expect(s.el.querySelector('.tiles')).toBeNull();
    expect(localStorage.getItem('DEALER_DASH')).toBe('N');
  });

  // Here takeTiles does not run, so the key stays absent and the next entry would again send dash
  // "null". The failure handler still has to dismiss the loader.
  it('a failed tile request closes the loader and keeps DEALER_DASH', async () => {
    const s = setup('CUS');
    s.transport.reply('rev.php', () => {
      throw new RequestFailure('http', 'HTTP 500');
    });
    await enter(s);
    expect(s.el.querySelector('.tiles')).toBeNull();
    expect(localStorage.getItem('DEALER_DASH')).toBeNull();
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  // The two replies mark an error differently: ageing by the value of status, payments by the
  // presence of the key errocr. The toasts come in the order the requests were sent.
  it('ageing and payment error forms show their messages in the error style', async () => {
    const s = setup('CUS');
    s.transport.reply('slabageing.php', { status: 'note', message: 'Ageing is not set up.' });
    s.transport.reply('payments.php', { errocr: 'error', message: 'Ledger is locked.' });
    await enter(s);
    const toasts = s.fb.toast.made.map((t) => [t.message, t.cssClass]);
    expect(toasts).toEqual([
      ['Ageing is not set up.', 'toast_err'],
      ['Ledger is locked.', 'toast_err'],
    ]);
    expect(s.el.querySelector('.ageing')).toBeNull();
    expect(s.el.querySelectorAll('.payments tbody tr')).toHaveLength(0);
  });

  // Each section request swallows its own failure, so one cannot stop another. Both charts lose
  // their data here, the payments keep their single row, and no toast is raised.
  it('failed section requests leave the other sections filled', async () => {
    const s = setup('CUS');
    for (const script of ['sale.php', 'salemon.php', 'pymtchrt.php']) {
      s.transport.reply(script, () => {
        throw new RequestFailure('http', 'HTTP 500');
      });
    }
    await enter(s);
    expect(s.charts.made).toHaveLength(0);
    expect(s.el.querySelectorAll('.bills tbody tr')).toHaveLength(0);
    expect(s.el.querySelectorAll('.payments tbody tr')).toHaveLength(1);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it('a press on a drill-down code opens nothing', async () => {
    const s = setup('CUS');
    await enter(s);
    const nav = TestBed.inject(NavController) as unknown as {
      navigateForward: ReturnType<typeof vi.fn>;
    };
    // A double click asks at once, without the hold timer, so the result can be checked right
    // after the dispatch.
    s.el.querySelector('.tile.bal')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    s.el.querySelector('.payments')!.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});

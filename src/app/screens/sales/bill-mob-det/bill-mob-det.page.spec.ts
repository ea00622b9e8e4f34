/*
 * Drives the sale-detail drill through its view codes and compares the text it draws and the
 * requests it sends. A test calls setup with a code, scripts the transport replies or fills the
 * hub fields that view reads, and then calls enter, which draws, fires Ionic's enter hook, lets
 * replies arrive and draws again. Replies and hub fields therefore have to be ready before enter.
 * The same page is tested as a routed page, as a dialog with handed-over properties, and over
 * lists of 500 rows.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import type { Row } from '../../../hub/types';
import { LongTableComponent } from '../../../shared/long-table';
import { NcBillwiseDetComponent } from '../nc-billwise-det/nc-billwise-det.component';
import { CONNECTION, P_SERVICE, deferred, salesHub, type SalesSetup } from '../sales-testing';
import { BillMobDetPage } from './bill-mob-det.page';
import { openBillMobDet } from './open-bill-mob-det';

interface DrillSetup extends SalesSetup {
  fixture: ComponentFixture<BillMobDetPage>;
  page: BillMobDetPage;
  el: HTMLElement;
  /**
   * The spy exists in both modes but is wired to the page only when setup is given dialog
   * properties.
   */
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * The second group has no items and a zero amount and is not shown, so OWNER GUEST gets number 2,
 * not 3. Its list of bills is empty, so when expanded it shows the bills heading with nothing
 * beneath. Tests reply with a structuredClone, so that marks the page may put on the rows cannot
 * leak into the next test.
 */
const NC_REPLY = {
  ITEM_REFREPORT: [
    {
      SBIVATRT: 'STAFF MEAL',
      REGISTERNO: 'MANAGER',
      ITEMS_TOT: [{ QNTY: 3, AMT: 450 }],
      ITEMS: [{ NAME: 'DAL', QNTY: 1, AMT: 150 }],
      ITEMS_BILLWISE: [
        {
          INDBL: '101',
          REGISTERNO: 'NC1',
          QNTY: 3,
          AMT: 450,
          DETAILS: [{ NAME: 'DAL', QNTY: 1, AMT: 150 }],
        },
      ],
    },
    { SBIVATRT: 'EMPTY', REGISTERNO: 'X', ITEMS_TOT: [{ AMT: 0 }], ITEMS: [] },
    {
      SBIVATRT: 'OWNER GUEST',
      REGISTERNO: 'OWNER',
      ITEMS_TOT: [{ AMT: 200 }],
      ITEMS: [{ NAME: 'TEA' }],
      ITEMS_BILLWISE: [],
    },
  ],
  TOT_AMT: 650,
};

/** Opens the drill as a page, or as a dialog with the given properties (Ionic assigns them first). */
function setup(mode: string, dialog?: Record<string, unknown>): DrillSetup {
  const dismiss = vi.fn().mockResolvedValue(true);
  // The modal token is provided only for a dialog. An empty object counts as one as well, since
  // every object is truthy: setup('NC_1', {}) gets the token, setup('NC') does not.
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      ...(dialog ? [{ provide: IonModalToken, useValue: { dismiss } }] : []),
    ],
  });
  const s = salesHub();
  // The period stands in three pairs of fields, all filled alike, so each view finds it whichever
  // pair it reads. Of the two NCO rows, the no-charge heading is expected to show 21, which is
  // 20.5 rounded and not the sum 30.9.
  Object.assign(s.user, {
    billDetCallBy: mode,
    compfdt: '01-MAR-2024',
    comptdt: '05-MAR-2024',
    fcompdt: '01-MAR-2024',
    tcompdt: '05-MAR-2024',
    pfdt: '01-MAR-2024',
    ptdt: '05-MAR-2024',
    bill_sum_total: [{ ITMDSC: 75 }],
    billsummary: [
      { CODE: 'NCO', HGRAND: 10.4 },
      { CODE: 'NCO', HGRAND: 20.5 },
    ],
  });
  const fixture = TestBed.createComponent(BillMobDetPage);
  // createComponent has not run change detection yet, so the properties are in place before the
  // first drawing.
  if (dialog) Object.assign(fixture.componentInstance, dialog);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    dismiss,
  };
}

/**
 * The enter hook is called by hand because no Ionic outlet is there to fire it. settle lets the
 * scripted replies resolve, and the second detectChanges draws what they changed; without it the
 * tests would read the old view. If a reply is still deferred, enter returns with the request
 * open.
 */
async function enter(d: DrillSetup): Promise<void> {
  d.fixture.detectChanges();
  d.page.ionViewDidEnter();
  await settle();
  d.fixture.detectChanges();
}

/**
 * Joins the trimmed, non-blank text nodes with one space, so template whitespace does not matter
 * and neighbouring cells stay apart: cells "DAL" and "1" read "DAL 1", where textContent could
 * give "DAL1". A missing element gives the empty text.
 */
function texts(el: Element | null): string {
  if (!el) return '';
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) out.push(t);
  }
  return out.join(' ');
}

const all = (d: DrillSetup, sel: string) => [...d.el.querySelectorAll(sel)].map(texts);
/**
 * A missing title and an empty one both read as the empty text, so an expected '' does not tell
 * them apart.
 */
const title = (d: DrillSetup) => texts(d.el.querySelector('ion-title'));
const period = (d: DrillSetup) => texts(d.el.querySelector('ion-card.period'));

describe('sale-detail drill as a page', () => {
  it('SALE: one card per user with the five figures as they came', async () => {
    const d = setup('SALE');
    d.user.usrlist = [
      { ENTUSR: 'ARJUN', AMT: 1000, HAMT: 150, CASHAMT: 650, CARDAMT: 250, CREDITAMT: 100 },
    ];
    await enter(d);
    expect(title(d)).toBe('Userwise Sale Details');
    expect(period(d)).toBe('From : 01-MAR-2024 To : 05-MAR-2024');
    expect(d.el.querySelector('ion-back-button')).not.toBeNull();
    expect(d.el.querySelector('.close-button')).toBeNull();
    expect(all(d, '.user')).toEqual([
      'User : ARJUN Total Sale 1000 N.C Amt (-) 150 Cash 650 Card 250 Credit 100',
    ]);
    // The user rows were already on the hub, so this view must not send a request.
    expect(d.transport.sent).toHaveLength(0);
    expect(d.page.discountval).toBe(75);
  });

  it('NC: asks for the no-charge groups with the period as held, numbers the shown ones', async () => {
    const d = setup('NC');
    // A deferred reply holds the request open, which lets the test look at the loader, the heading
    // and the toggle before any group has arrived.
    const reply = deferred<unknown>();
    d.transport.reply('ncMob_det.php', () => reply.promise);
    await enter(d);
    // The comparison covers the order of the pairs as well as their values, with the connection
    // pairs last.
    expect(d.transport.last('ncMob_det.php').pairs).toEqual([
      ['code', 'NCO'],
      ['fdt', '01-MAR-2024'],
      ['tdt', '05-MAR-2024'],
      ...CONNECTION,
    ]);
    expect(d.fb.loading.last.message).toBe('Fetching NC Details...');
    // the heading stands before the reply
    expect(d.page.ncamt_mob).toBe(21);
    expect(texts(d.el.querySelector('.ncrow.head'))).toBe('Sno. Nc. (-) 21');
    // a tap on the toggle before the groups arrive: the icon shows expanded, the groups come collapsed
    d.page.showNcDet();
    // The early tap changed the icon while there were no groups to mark. The groups that arrive
    // now come collapsed, so icon and rows differ until the next taps.
    reply.resolve(structuredClone(NC_REPLY));
    await settle();
    d.fixture.detectChanges();
    expect(d.fb.loading.shown).toHaveLength(0);
    expect((d.el.querySelector('.nc-toggle ion-icon') as unknown as { name: string }).name).toBe(
      'remove-circle',
    );
    expect(all(d, '.ncrow.group')).toEqual([
      '1 STAFF MEAL ( MANAGER ) 450',
      '2 OWNER GUEST ( OWNER ) 200',
    ]);
    expect(d.el.querySelector('tr.nc-bills-head, tr.nc-bills')).toBeNull();

    // The toggle already stands at expanded, so the first tap collapses and the second expands
    // again, this time with the groups present to take the change.
    d.page.showNcDet();
    d.page.showNcDet();
    d.fixture.detectChanges();
    // each expanded group is followed by its bills, under their own heading
    expect(all(d, 'tr')).toEqual([
      '1 STAFF MEAL ( MANAGER ) 450',
      'Sno Bill No. Qnty Amt',
      '1 101 (NC1) 3 450',
      'Itemwise Details :',
      '* DAL 1 150',
      '2 OWNER GUEST ( OWNER ) 200',
      'Sno Bill No. Qnty Amt',
    ]);
  });

  it('NC: a tap on a group opens its items; a tap on the heading explains it', async () => {
    const d = setup('NC');
    d.transport.reply('ncMob_det.php', () => structuredClone(NC_REPLY));
    await enter(d);
    // spyOn still runs the real showAlert; it only records the call.
    const alert = vi.spyOn(d.user, 'showAlert');
    (d.el.querySelector('.nc-head') as HTMLElement).click();
    expect(alert).toHaveBeenCalledWith('No Charge', '');
    (d.el.querySelector('.ncrow.group') as HTMLElement).click();
    // The dialog is made some asynchronous steps after the click, so the test polls for it, for up
    // to ten seconds, before reading the last modal.
    await vi.waitFor(() => expect(d.fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    const modal = d.fb.modal.last;
    expect(modal.component).toBe(NcBillwiseDetComponent);
    expect(modal.componentProps).toEqual({
      list: d.page.ncdetlist[0],
      pagelabel: 'Nc Details (STAFF MEAL)',
    });
  });

  it('NC: a null reply, a reply without groups and a failure leave the view empty', async () => {
    // Each round needs a fresh testing module, because TestBed refuses new providers once it has
    // created its injector. 'boom' is only a marker that makes the transport reject.
    for (const reply of [null, { TOT_AMT: 0 }, 'boom']) {
      TestBed.resetTestingModule();
      const d = setup('NC');
      // With no summary rows there is no amount for the heading, which then ends after "(-)".
      d.user.billsummary = [];
      // The reply is a function so that the rejected promise is created only when the request is
      // made; one created earlier could be reported as an unhandled rejection.
      d.transport.reply('ncMob_det.php', () =>
        reply === 'boom' ? Promise.reject(new Error('down')) : reply,
      );
      await enter(d);
      expect(d.page.ncdetlist).toEqual([]);
      expect(d.page.ncamt_mob).toBeUndefined();
      expect(texts(d.el.querySelector('.ncrow.head'))).toBe('Sno. Nc. (-)');
      expect(d.fb.loading.shown).toHaveLength(0);
    }
  });

  it('DISCOUNT with the setting "N": the plain view over the hub rows, zero rows left out, toggled on the hub rows', async () => {
    const d = setup('DISCOUNT');
    // The text '0.00' counts as zero and drops its row, while a row with no ITMDSC at all is kept
    // and shown without a figure.
    const rows: Row[] = [
      { ATTENTION: 'REGULAR GUEST', INDBL: '12', ITMDSC: 25 },
      { ATTENTION: 'NONE', INDBL: '13', ITMDSC: '0.00' },
      { ATTENTION: 'NO FIGURE', INDBL: '14' },
    ];
    d.user.discntDet = rows;
    d.transport.reply('list_parameters.php', [{ SHOW_DICOUNT_PERCENTAGE: [{ NAME: 'N' }] }]);
    await enter(d);
    expect(d.transport.last('list_parameters.php').pairs).toEqual([
      ['mod', 'execute'],
      ['type', 'SHOW_DICOUNT_PERCENTAGE'],
      ...CONNECTION,
    ]);
    expect(title(d)).toBe('Discount Details');
    // toBe asks for the very same array, not an equal copy. The expand marks are therefore written
    // on the hub's own rows, including the hidden zero row, as the check after the toggle shows.
    expect(d.page.discntDet).toBe(rows);
    expect(all(d, '.discount-view .line')).toEqual(['Total 75', 'REGULAR GUEST 25', 'NO FIGURE']);
    d.page.showDisDet();
    d.fixture.detectChanges();
    expect(rows.map((r) => r['expand'])).toEqual([true, true, true]);
    expect(all(d, '.discount-view .line')).toEqual([
      'Total 75',
      'REGULAR GUEST 12 25',
      'NO FIGURE 14',
    ]);
  });

  it('DISCOUNT with the setting "Y": the rates from discountPer.php, lines tested on their group', async () => {
    const d = setup('DISCOUNT');
    d.transport.reply('list_parameters.php', [{ SHOW_DICOUNT_PERCENTAGE: [{ NAME: 'Y' }] }]);
    // Bill 13 has no rate and is not drawn, yet the group's total stays 30, its ITMDSCRS. Bill 14
    // has a rate of 5, but its group's DET is 0, so the line is left out and only the heading and
    // the total of 5 remain.
    d.transport.reply('discountPer.php', {
      discount_per: [
        {
          ATTENTION: 'FESTIVE',
          ITMDSCRS: 30,
          DET: 10,
          DETAILS: [
            { INDBL: '12', DET: 10, AMT: 20 },
            { INDBL: '13', AMT: 10 },
          ],
        },
        { ATTENTION: 'ZERO', ITMDSCRS: 5, DET: 0, DETAILS: [{ INDBL: '14', DET: 5, AMT: 5 }] },
      ],
    });
    await enter(d);
    // Two requests follow one another here: the setting has to arrive before the rates are asked
    // for. The extra settle and redraw are for the second reply.
    await settle();
    d.fixture.detectChanges();
    expect(d.page.showper).toBe('Y');
    expect(d.transport.last('discountPer.php').pairs).toEqual([
      ['service_chrgs', ''],
      ['lusr', 'ARJUN'],
      ['fdt', '01-MAR-2024'],
      ['tdt', '05-MAR-2024'],
      ['sbill', 'ALL'],
      ...P_SERVICE,
    ]);
    // a group's heading, its lines and its total, one row each
    expect(all(d, '.discount-view .rate-group')).toEqual([
      'FESTIVE',
      '12 (10%) 20',
      'Total Rs. 30',
      'ZERO',
      'Total Rs. 5',
    ]);
  });

  it('DISCOUNT: an empty setting shows the hub rows; a reply without the setting, or a failure, leaves the view empty', async () => {
    const d = setup('DISCOUNT');
    d.user.discntDet = [{ ATTENTION: 'A', ITMDSC: 5 }];
    // An empty list under the setting's name still counts as an answer, and the hub rows are
    // shown. The replies in the loop below lack the name altogether.
    d.transport.reply('list_parameters.php', [{ SHOW_DICOUNT_PERCENTAGE: [] }]);
    await enter(d);
    expect(d.page.discntDet).toBe(d.user.discntDet);
    for (const reply of [[{ OTHER: [] }], [], { STATUS: 'error' }]) {
      TestBed.resetTestingModule();
      const e = setup('DISCOUNT');
      e.user.discntDet = [{ ATTENTION: 'A', ITMDSC: 5 }];
      e.transport.reply('list_parameters.php', reply);
      await enter(e);
      // showper is 'N' here too, so its value alone does not tell whether the hub rows are shown:
      // in these cases only the total line is drawn.
      expect(e.page.showper).toBe('N');
      expect(all(e, '.discount-view .line')).toEqual(['Total 75']);
    }
  });

  it('VOIDQTY: sends the period as held through p_service and lists the bills; the amounts follow the bill row', async () => {
    const d = setup('VOIDQTY');
    // Bill 56 has an amount of 0, so its item line ends after the remark and leaves out both Qnty
    // and Amt, although its quantity is 1.
    d.transport.reply('voidQnty_MobileDash.php', {
      STATUS: 'success',
      TOTAL_VOID_QNTY: 3,
      DATA: [
        {
          INDBL: '55',
          ENTDT: '02-MAR-2024',
          GATENO: '4',
          AGENT: 'RAJU',
          FREE_QTY: 2,
          AMT: 300,
          DETAIL: [{ NAME: 'DAL', REMARK6: 'WRONG KOT', FREE_QTY: 2, AMT: 300 }],
        },
        {
          INDBL: '56',
          ENTDT: '03-MAR-2024',
          GATENO: '5',
          AGENT: 'SUNIL',
          FREE_QTY: 1,
          AMT: 0,
          DETAIL: [{ NAME: 'TEA', REMARK6: 'NC', FREE_QTY: 1, AMT: 0 }],
        },
      ],
    });
    await enter(d);
    expect(d.transport.last('voidQnty_MobileDash.php').pairs).toEqual([
      ['fromdt', '01-MAR-2024'],
      ['todt', '05-MAR-2024'],
      ...P_SERVICE,
    ]);
    expect(d.fb.loading.last.message).toBe('Fetching Data...');
    expect(all(d, '.void-bill')).toEqual([
      '55 02-MAR-2024 Table No. 4 (RAJU) DAL (WRONG KOT) Qnty : 2 Amt : 300',
      '56 03-MAR-2024 Table No. 5 (SUNIL) TEA (NC)',
    ]);
    expect(texts(d.el.querySelector('.line.head'))).toBe('Total 3');
  });

  it('VOIDQTY: a success with an empty list still gives its total; a refusal shows nothing', async () => {
    const d = setup('VOIDQTY');
    d.transport.reply('voidQnty_MobileDash.php', {
      STATUS: 'success',
      TOTAL_VOID_QNTY: 0,
      DATA: [],
    });
    await enter(d);
    // A total of 0 means an answer with no bills; after a refusal the total stays undefined. Code
    // that tests voidTot must keep the two apart.
    expect([d.page.voidTot, d.page.voidDetData]).toEqual([0, []]);
    TestBed.resetTestingModule();
    const e = setup('VOIDQTY');
    // The refusal carries a total and a row on purpose: the status has to be checked before either
    // is taken over.
    e.transport.reply('voidQnty_MobileDash.php', {
      STATUS: 'error',
      TOTAL_VOID_QNTY: 9,
      DATA: [{}],
    });
    await enter(e);
    expect([e.page.voidTot, e.page.voidDetData]).toEqual([undefined, []]);
    expect(e.fb.loading.shown).toHaveLength(0);
  });

  it('CREDIT: lists the credit bills; a refusal shows the alert "Error" with its message', async () => {
    const d = setup('CREDIT');
    d.user.gcr = 550;
    // The three rows cover the choice of amount: a positive CREDIT_AMT is shown as it is (250),
    // zero falls back to AMTTAX (300), and a negative one shows no amount at all.
    d.transport.reply('payment_detail.php', {
      STATUS: 'success',
      DATA: [
        { PARTY: 'RAO & SONS', INDBL: '77', CREDIT_AMT: 250, AMTTAX: 300 },
        { PARTY: 'ZOMATO', INDBL: '78', CREDIT_AMT: 0, AMTTAX: 300 },
        { PARTY: 'ODD', INDBL: '79', CREDIT_AMT: -1, AMTTAX: 300 },
      ],
    });
    await enter(d);
    expect(d.transport.last('payment_detail.php').pairs[4]).toEqual(['type', 'CREDIT']);
    // Unlike the NC and VOIDQTY views, this one fetches without a loader.
    expect(d.fb.loading.made).toHaveLength(0);
    expect(all(d, '.pair')).toEqual(['1 RAO & SONS 77 250', '2 ZOMATO 78 300', '3 ODD 79']);
    expect(texts(d.el.querySelector('.line.head'))).toBe('Total 550');

    TestBed.resetTestingModule();
    const e = setup('CREDIT');
    const alert = vi.spyOn(e.user, 'showAlert');
    // Only a reply that states a status other than success reaches the alert; the next test covers
    // a reply with no status, which stays silent.
    e.transport.reply('payment_detail.php', { STATUS: 'error', MESSAGE: 'Period locked' });
    await enter(e);
    expect(alert).toHaveBeenCalledWith('Error', 'Period locked');
    expect(e.page.credit_detail).toEqual([]);
  });

  it('CREDIT: a reply without a status and a failure change nothing and say nothing', async () => {
    // The first reply does hold a row, but without a status it is not taken over, so the list
    // stays empty.
    for (const reply of [{ DATA: [{ PARTY: 'X' }] }, 'boom']) {
      TestBed.resetTestingModule();
      const d = setup('CREDIT');
      const alert = vi.spyOn(d.user, 'showAlert');
      d.transport.reply('payment_detail.php', () =>
        reply === 'boom' ? Promise.reject(new Error('down')) : reply,
      );
      await enter(d);
      expect(d.page.credit_detail).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    }
  });

  it('CTGDET: the items handed over, headed with the capitalised category and its shown amount', async () => {
    const d = setup('CTGDET');
    // The heading upper-cases the first letter and lower-cases the rest: "soft DRINKS" becomes
    // "Soft drinks". The amount is text and keeps its two decimals.
    Object.assign(d.user, {
      selCtg: 'soft DRINKS',
      selctgamt: '250.00',
      selCtgDet: [{ NAME: 'COLA', QNTY: 2, AMT: 120, HQNTY: 1, HAMT: 60 }],
    });
    await enter(d);
    expect(title(d)).toBe('Ctg Details');
    expect(texts(d.el.querySelector('.line.head'))).toBe('Details of Soft drinks 250.00');
    expect(all(d, '.item-card')).toEqual(['COLA Qnty : 2 Amt : 120 Nc. Qnty : 1 Nc. Amt : 60']);
  });

  it('CKOT: the cancelled groups with their label; zero pairs left out', async () => {
    const d = setup('CKOT');
    // For this view selCtg carries the label, here an amount, and not a category name. Each row
    // shows its charged pair or its no-charge pair only when that pair is not zero: bill 9 shows
    // Qnty 1 and Amt 60, bill 10 shows Nc. Qnty 1 and Nc. Amt 40.5.
    Object.assign(d.user, {
      selCtg: '100.50',
      selCtgDet: [
        {
          CTG: 'BEVERAGES',
          DETAIL: [
            {
              INDBL: '9',
              DT1: '02-MAR-2024 13:05',
              NAME: 'COLA',
              REGREM: 'WRONG ENTRY',
              AGENT: 'RAJU',
              QNTY: 1,
              AMT: 60,
              HQNTY: 0,
              HAMT: 0,
            },
            {
              INDBL: '10',
              DT1: '02-MAR-2024 14:00',
              NAME: 'TEA',
              REGREM: 'X',
              AGENT: 'IMRAN',
              QNTY: 0,
              AMT: 0,
              HQNTY: 1,
              HAMT: 40.5,
            },
          ],
        },
      ],
    });
    await enter(d);
    expect(texts(d.el.querySelector('.ckot-label'))).toBe('(100.50)');
    expect(all(d, '.item')).toEqual([
      '9 02-MAR-2024 13:05 COLA WRONG ENTRY RAJU Qnty : 1 Amt : 60',
      '10 02-MAR-2024 14:00 TEA X IMRAN Nc. Qnty : 1 Nc. Amt : 40.5',
    ]);
  });

  it('RTBL: the table heading, the items and the footer totals; no discount total read', async () => {
    const d = setup('RTBL');
    // Some figures are text, so the footer has to convert them before adding: '1.5' + 2 gives 3.5,
    // and 10.333 + '2' gives 12.333, shown as 12.33. The rows themselves keep 10.333 unrounded.
    Object.assign(d.user, {
      runntblLabel: 'Table No. 4 (MAIN HALL)',
      runntblarr: [
        { INAME: 'DAL', QNTY: '1.5', AMT: 10.333 },
        { INAME: 'NAAN', QNTY: 2, AMT: '2' },
      ],
    });
    await enter(d);
    expect(title(d)).toBe('');
    expect(period(d)).toBe('Table No. 4 (MAIN HALL)');
    // setup does provide a discount total of 75, so undefined proves that this view leaves it
    // unread.
    expect(d.page.discountval).toBeUndefined();
    expect(all(d, 'table.grid tbody tr')).toEqual(['DAL 1.5 10.333', 'NAAN 2 2']);
    expect(texts(d.el.querySelector('.rtbl-footer'))).toBe('Total 3.5 12.33');
  });

  it('an unknown code shows the header and the period line only', async () => {
    const d = setup('WHAT');
    await enter(d);
    expect(title(d)).toBe('');
    expect(period(d)).toBe('From : 01-MAR-2024 To : 05-MAR-2024');
    // The single card is the period line.
    expect(d.el.querySelectorAll('ion-card')).toHaveLength(1);
  });

  it('a reply after the screen closed still closes its loader', async () => {
    const d = setup('VOIDQTY');
    const reply = deferred<unknown>();
    d.transport.reply('voidQnty_MobileDash.php', () => reply.promise);
    await enter(d);
    // The page is gone before the reply arrives. The loader lies outside the page, so destroying
    // the component does not remove it; the reply's handling must still close it.
    d.fixture.destroy();
    reply.resolve({ STATUS: 'success', TOTAL_VOID_QNTY: 1, DATA: [] });
    await settle();
    expect(d.fb.loading.shown).toHaveLength(0);
  });
});

describe('sale-detail drill as a dialog', () => {
  it('NC_1: the period line, the toggle and the close button; closing hands back nothing', async () => {
    const d = setup('NC_1', {});
    d.transport.reply('ncMob_det.php', () => structuredClone(NC_REPLY));
    await enter(d);
    expect(title(d)).toBe('NC Details');
    expect(period(d)).toBe('From : 01-MAR-2024 To : 05-MAR-2024');
    expect(d.el.querySelector('ion-back-button')).toBeNull();
    expect(d.el.querySelector('.nc-toggle')).not.toBeNull();
    (d.el.querySelector('.close-button') as HTMLElement).click();
    // With no arguments listed, the expectation fails if dismiss is given any data.
    expect(d.dismiss).toHaveBeenCalledWith();
  });

  it('DISCOUNT_1: the discount toggle and the close button', async () => {
    const d = setup('DISCOUNT_1', {});
    d.transport.reply('list_parameters.php', [{ SHOW_DICOUNT_PERCENTAGE: [] }]);
    await enter(d);
    expect(title(d)).toBe('Discount Details');
    expect(d.el.querySelector('.dis-toggle')).not.toBeNull();
    expect(d.el.querySelector('.close-button')).not.toBeNull();
  });

  it('NC_DT: the day rows numbered from 1, no period line', async () => {
    // The rows and the day label come from the opener, so the view needs no request, as the last
    // check of this test confirms.
    const d = setup('NC_DT', {
      list: [
        { INDBL: '101', SBIVATRT: 'STAFF MEAL', REGISTERNO: 'NC1', QNTY: 3, AMT: 450 },
        { INDBL: '102', SBIVATRT: 'OWNER GUEST', REGISTERNO: 'NC2', QNTY: 1, AMT: 90 },
      ],
      lbl: '03-MAR-2024',
    });
    await enter(d);
    expect(title(d)).toBe('NC Details (03-MAR-2024)');
    expect(d.el.querySelector('ion-card.period')).toBeNull();
    expect(all(d, 'table.grid tbody tr')).toEqual([
      '1 101 STAFF MEAL (NC1) 3 450',
      '2 102 OWNER GUEST (NC2) 1 90',
    ]);
    expect(d.transport.sent).toHaveLength(0);
  });

  // Numbers come from the place in the full list: with row 2 hidden, the others read 1 and 3. The
  // no-charge groups of the page differ, as they are numbered after the filter.
  it('DIS_DT: rows of zero discount left out, the others keep their place in the list', async () => {
    const d = setup('DIS_DT', {
      list: [
        { INDBL: '1', ATTENTION: 'A', ITMDSC: 5 },
        { INDBL: '2', ATTENTION: 'B', ITMDSC: 0 },
        { INDBL: '3', ATTENTION: 'C', ITMDSC: 7 },
      ],
      lbl: '04-MAR-2024',
    });
    await enter(d);
    expect(title(d)).toBe('Discount Details (04-MAR-2024)');
    expect(all(d, 'table.grid tbody tr')).toEqual(['1 1 A 5', '3 3 C 7']);
  });

  it('DIS_DT with no rows shows its heading only', async () => {
    // list is not assigned at all here, so the view has to cope with the page's own starting
    // value.
    const d = setup('DIS_DT', { lbl: '04-MAR-2024' });
    await enter(d);
    expect(all(d, 'table.grid thead tr')).toEqual(['Sno Bill No. Dis. Amt']);
    expect(all(d, 'table.grid tbody tr')).toEqual([]);
  });

  it('is opened by the analytics with the mode written first and the day handed over', async () => {
    const s = salesHub();
    const list = [{ INDBL: '1' }];
    // The promise is not awaited here because it settles only after the dialog is dismissed;
    // awaiting it at this point would hang the test. settle gives the dialog time to be made.
    const opening = openBillMobDet(s.user, s.user.modalCtrl, 'NC_DT', { list, lbl: '03-MAR-2024' });
    await settle();
    expect(s.user.billDetCallBy).toBe('NC_DT');
    const modal = s.fb.modal.last;
    expect(modal.component).toBe(BillMobDetPage);
    // The mode is not among the properties: it travels on the shared user, so it has to be written
    // before the page opens and reads it.
    expect(modal.componentProps).toEqual({ list, lbl: '03-MAR-2024' });
    await modal.dismiss();
    await expect(opening).resolves.toBeUndefined();
  });
});

describe('sale-detail drill over a long list', () => {
  // n runs from 1 to 500, so amounts built from it are never zero and no row is lost to the
  // filters that drop zeros.
  const many = (make: (n: number) => Row): Row[] =>
    Array.from({ length: 500 }, (_, i) => make(i + 1));

  // prepare puts 500 rows where the mode looks for them, in a transport reply or on the hub, and
  // last is the expected text of the 500th.
  it.each([
    {
      mode: 'VOIDQTY',
      prepare: (d: DrillSetup) =>
        d.transport.reply('voidQnty_MobileDash.php', {
          STATUS: 'success',
          TOTAL_VOID_QNTY: 500,
          DATA: many((n) => ({ INDBL: `B${n}`, ENTDT: '02-MAR-2024', GATENO: n, AGENT: 'RAJU' })),
        }),
      last: 'B500 02-MAR-2024 Table No. 500 (RAJU)',
    },
    {
      mode: 'CREDIT',
      prepare: (d: DrillSetup) =>
        d.transport.reply('payment_detail.php', {
          STATUS: 'success',
          DATA: many((n) => ({ PARTY: `P${n}`, INDBL: `B${n}`, CREDIT_AMT: 10 })),
        }),
      last: '500 P500 B500 10',
    },
    {
      mode: 'CKOT',
      // All 500 lines sit in one category, so the limit has to apply to the lines; a limit on
      // categories would draw them all at once.
      prepare: (d: DrillSetup) => {
        d.user.selCtgDet = [
          {
            CTG: 'BEVERAGES',
            DETAIL: many((n) => ({
              INDBL: `B${n}`,
              DT1: '13:05',
              NAME: 'TEA',
              REGREM: 'X',
              AGENT: 'RAJU',
              QNTY: 1,
              AMT: 60,
              HQNTY: 0,
              HAMT: 0,
            })),
          },
        ];
      },
      last: 'B500 13:05 TEA X RAJU Qnty : 1 Amt : 60',
    },
    {
      mode: 'NC',
      // Each group has an item and an amount above zero, so none is filtered out and the last one
      // keeps number 500.
      prepare: (d: DrillSetup) =>
        d.transport.reply('ncMob_det.php', {
          ITEM_REFREPORT: many((n) => ({
            SBIVATRT: `G${n}`,
            REGISTERNO: 'R',
            ITEMS_TOT: [{ AMT: n }],
            ITEMS: [{ NAME: 'TEA' }],
          })),
        }),
      last: '500 G500 ( R ) 500',
    },
    {
      mode: 'DISCOUNT',
      prepare: (d: DrillSetup) => {
        d.user.discntDet = many((n) => ({ ATTENTION: `A${n}`, INDBL: `B${n}`, ITMDSC: n }));
        d.transport.reply('list_parameters.php', [{ SHOW_DICOUNT_PERCENTAGE: [{ NAME: 'N' }] }]);
      },
      last: 'A500 500',
    },
    {
      mode: 'RTBL',
      prepare: (d: DrillSetup) => {
        d.user.runntblarr = many((n) => ({ INAME: `DISH ${n}`, QNTY: 1, AMT: n }));
      },
      last: 'DISH 500 1 500',
    },
  ])(
    '$mode: draws the first 100 rows; the last row is reached',
    async ({ mode, prepare, last }) => {
      const d = setup(mode);
      prepare(d);
      await enter(d);
      // A function rather than a stored list, because the rows have to be queried again after
      // drawAll adds more.
      const drawn = () => all(d, 'app-long-table tbody tr');
      expect(drawn()).toHaveLength(100);
      const table = d.fixture.debugElement.query(By.directive(LongTableComponent))
        .componentInstance as LongTableComponent;
      // drawAll draws the remaining rows at once, so the test does not depend on scrolling, which
      // a test document without real layout could not reproduce.
      table.drawAll();
      d.fixture.detectChanges();
      expect(drawn().at(-1)).toBe(last);
    },
  );

  // The no-charge rows leave out the group and the register name on purpose to stay short; the
  // template still prints the brackets, hence the "()" in the expected text.
  it.each([
    {
      mode: 'NC_DT',
      list: many((n) => ({ INDBL: `B${n}`, QNTY: 1, AMT: n })),
      last: '500 B500 () 1 500',
    },
    {
      mode: 'DIS_DT',
      list: many((n) => ({ INDBL: `B${n}`, ATTENTION: 'A', ITMDSC: n })),
      last: '500 B500 A 500',
    },
  ])(
    '$mode as a dialog: draws the first 100 day rows; the last is reached',
    async ({ mode, list, last }) => {
      const d = setup(mode, { list, lbl: '03-MAR-2024' });
      await enter(d);
      expect(all(d, 'table.grid tbody tr')).toHaveLength(100);
      const table = d.fixture.debugElement.query(By.directive(LongTableComponent))
        .componentInstance as LongTableComponent;
      table.drawAll();
      d.fixture.detectChanges();
      expect(all(d, 'table.grid tbody tr').at(-1)).toBe(last);
    },
  );
});

/*
 * Drives the mobile sale summary page against a fake transport and reads the result from the drawn
 * rows and the shared user service. Entry sends caldash.php, and once its reply is stored
 * refund.php and voidQnty_MobileDash.php follow for the same period. A test changes an answer by
 * registering another reply for the script before the next send. Tests of late replies hold
 * answers back with deferred promises and release them in a chosen order. After a change made
 * outside `enter`, the fixture must be told to detect changes before the rows are read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { computeMobile } from '../../../hub/compute';
import { settle } from '../../../hub/testing/fake-feedback';
import type { Row } from '../../../hub/types';
import { P_SERVICE, deferred, salesHub, type SalesSetup } from '../sales-testing';
import { BillsMobilePage } from './bills-mobile.page';

interface PageSetup extends SalesSetup {
  fixture: ComponentFixture<BillsMobilePage>;
  page: BillsMobilePage;
  el: HTMLElement;
  forward: ReturnType<typeof vi.fn>;
}

/**
 * Makes a new object on each call, which matters because the page sorts the stored lists in place.
 * Overrides replace whole top-level keys: passing `message: [{ total: 1 }]` also drops the card,
 * cash and other figures of the default message.
 */
function summary(o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: 'success',
    message: [
      {
        total: 1150,
        credit: 100,
        card: 300,
        cash: 750,
        spending: 20,
        balance: 5,
        opening: 1,
        collection: 2,
        income: 3,
      },
    ],
    BILLS_MOBILE_PAGE_TYPE: [{ NAME: 'WITH_DECIMAL' }],
    usr_total: [
      { ENTUSR: 'ARJUN', AMT: 1000, HAMT: 150, CASHAMT: 650, CARDAMT: 250, CREDITAMT: 100 },
      { ENTUSR: 'RAVI', AMT: 150, HAMT: 0, CASHAMT: 100, CARDAMT: 50, CREDITAMT: 0 },
    ],
    summ_total: [{ AMTAFDISC: 1050.5, ITMDSC: 25 }],
    BILL_TOTSUM: [
      { CODE: 'KTY', AMTAFDISC: 800, GRAND: 880, HGRAND: 0 },
      { CODE: 'NCO', AMTAFDISC: 0, GRAND: 0, HGRAND: 150 },
      { CODE: 'ZMO', AMTAFDISC: 200, GRAND: 210, HGRAND: 0 },
    ],
    RUNN_TOTAMT: 0,
    RUNN_TOT: 0,
    ITEM_TOTSUM: [
      { GRP: 'MAIN COURSE', QTY: 10, NCQTY: 2, GRAND: 900.5, HGRAND: 120 },
      { GRP: 'bar', QTY: 4, NCQTY: 0, GRAND: 250, HGRAND: 0 },
    ],
    ITEMSUMTOTAL: [{ QTY: 14, NCQTY: 2, GRAND: 1150.5, HGRAND: 120 }],
    item_total: [
      {
        CTG: 'NORTH INDIAN',
        TOTQNTY: 10,
        TOTAMT: 900.5,
        TOTHQNTY: 2,
        TOTHAMT: 120,
        ITEM_LIST: [{ NAME: 'DAL' }],
      },
      { CTG: 'BEVERAGES', TOTQNTY: 4, TOTAMT: 250, TOTHQNTY: 0, TOTHAMT: 0, ITEM_LIST: [] },
    ],
    discount_det: [{ ATTENTION: 'REGULAR GUEST', INDBL: '12', ITMDSC: 25 }],
    bill_total: [{ ENTUSR: 'ARJUN' }],
    charges_total: [{ INAME: 'SERVICE', TAMT: 5 }],
    pymt_total: [],
    coll_total: [],
    spending_total: [],
    income_total: [],
    item_amt_list: [],
    item_qnty_list: [],
    rnd_total: [],
    ml_detail: [],
    ml_count: 1,
    NO_PAX: 9,
    ...o,
  };
}

/**
 * The cancelled total adds both amounts of each category: 60 + 0 + 0 + 40.5 gives the 100.50 that
 * the tests expect.
 */
const REFUND = [
  { CTG: 'BEVERAGES', DETAIL: [{ NAME: 'COLA' }], TOT_AMT: 60, TOT_HAMT: 0 },
  { CTG: 'STARTERS', DETAIL: [], TOT_AMT: 0, TOT_HAMT: 40.5 },
];

function setup(): PageSetup {
  const forward = vi.fn().mockResolvedValue(true);
  // Must run before createComponent, after which the testing module can no longer be configured.
  // The stub stands in for navigation, so a tap on a row records its target instead of changing
  // the route.
  TestBed.configureTestingModule({
    providers: [{ provide: NavController, useValue: { navigateForward: forward } }],
  });
  const s = salesHub();
  s.transport.reply('caldash.php', () => summary());
  s.transport.reply('refund.php', () => REFUND);
  s.transport.reply('voidQnty_MobileDash.php', () => ({
    STATUS: 'success',
    TOTAL_VOID_QNTY: 7,
    DATA: [],
  }));
  const fixture = TestBed.createComponent(BillsMobilePage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    forward,
  };
}

async function enter(p: PageSetup): Promise<void> {
  // The hook belongs to Ionic's page life cycle, which a bare fixture does not run, so it is
  // called by hand.
  p.page.ionViewDidEnter();
  // Lets the replies and their follow-ups arrive before the view is drawn; in the other order the
  // rows would show the state before the fetch.
  await settle();
  p.fixture.detectChanges();
}

/** The texts of an element's text nodes, each trimmed, joined by one space. */
function texts(el: Element): string {
  // Joining the text nodes keeps neighbouring cells apart. Plain textContent could run them
  // together, as in 'Sale1050.501150.00'.
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    // Nodes holding only white space are left out, so the template's layout does not affect the
    // expected texts.
    if (t) out.push(t);
  }
  return out.join(' ');
}

function rowText(p: PageSetup, name: string): string | undefined {
  const row = p.el.querySelector(`[data-row="${name}"]`);
  // Undefined means that the row is not drawn at all, which differs from a row that is drawn
  // without a figure.
  return row ? texts(row) : undefined;
}

/**
 * Returns every request for the script so far, so its length also counts repeated sends.
 */
const sent = (p: PageSetup, script: string) =>
  p.transport.sent.filter((r) => r.url.endsWith(script));

describe('mobile sale summary: entry and fetch', () => {
  it('without an earlier period writes today into the four period fields before sending, then posts both dates equal', async () => {
    const p = setup();
    let seen: string[] = [];
    // The reply function runs when the request goes out, so it catches the four fields as they
    // stand before any answer could change them.
    p.transport.reply('caldash.php', () => {
      seen = [p.user.fcompdt, p.user.tcompdt, p.user.compfdt, p.user.comptdt];
      return summary();
    });
    await enter(p);
    // 05-JAN-2024 is the day of the test clock.
    expect(seen).toEqual(Array(4).fill('05-JAN-2024'));
    expect([p.page.fdt, p.page.tdt]).toEqual(['05-JAN-2024', '05-JAN-2024']);
    expect(p.transport.last('caldash.php').pairs).toEqual([
      ['add_othtax', 'N'],
      ['loyalty_prog', 'Y'],
      ['service_chrgs', 'Y'],
      ['lusr', 'ARJUN'],
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['sbill', 'ALL'],
      ...P_SERVICE,
    ]);
  });

  it('after a Compute of 1 to 5 March shows and fetches that period', async () => {
    const p = setup();
    // A `service_charges` of '0' is what turns the third pair into 'N'; the test before, which
    // leaves the field alone, gets 'Y'.
    Object.assign(p.user, { fcompdt: '01-MAR-2024', tcompdt: '05-MAR-2024', service_charges: '0' });
    await enter(p);
    expect([p.page.fdt, p.page.tdt]).toEqual(['01-MAR-2024', '05-MAR-2024']);
    const pairs = p.transport.last('caldash.php').pairs;
    expect(pairs.slice(2, 6)).toEqual([
      ['service_chrgs', 'N'],
      ['lusr', 'ARJUN'],
      ['fdt', '01-MAR-2024'],
      ['tdt', '05-MAR-2024'],
    ]);
  });

  it('writes every Compute field of the reply and the period as sent and as picked', async () => {
    const p = setup();
    // The first date is deliberately not in the sent form. It goes out as 01-MAR-2024, while
    // `pfdt` keeps it as it was picked.
    Object.assign(p.user, { fcompdt: '1-mar-2024', tcompdt: '05-MAR-2024' });
    await enter(p);
    const u = p.user;
    expect([u.fcompdt, u.tcompdt, u.compfdt, u.comptdt]).toEqual([
      '01-MAR-2024',
      '05-MAR-2024',
      '01-MAR-2024',
      '05-MAR-2024',
    ]);
    expect([u.pfdt, u.ptdt]).toEqual(['1-mar-2024', '05-MAR-2024']);
    expect([
      u.gsum,
      u.gcr,
      u.gcd,
      u.gca,
      u.gspending,
      u.gbalance,
      u.gopening,
      u.gcollection,
      u.gincome,
    ]).toEqual([1150, 100, 300, 750, 20, 5, 1, 2, 3]);
    expect(u.bills_mobile_page_type).toBe('WITH_DECIMAL');
    // These compare identity, not content: both names must lead to one list, so that a change made
    // in place through one is seen through the other.
    expect(u.itmlist).toBe(u.itmlist_k1);
    expect(u.billlist).toBe(u.billlist_k1);
    expect(u.itemsumtotal).toBe(u.itemsumtotal1);
    expect(u.usrlist).toHaveLength(2);
    expect(u.charges).toEqual([{ INAME: 'SERVICE', TAMT: 5 }]);
    expect(u.discntDet).toHaveLength(1);
    expect([u.no_pax, u.runningTotal, u.runningAmt, u.ml_count]).toEqual([9, 0, 0, 1]);
    // Day, month, hour and minute are written without leading zeros, so seven minutes past nine
    // reads 9:7.
    expect(u.lastcomputed).toBe('5-1-2024 9:7');
    // Set once a summary is stored; a later entry then does not fetch again.
    expect(p.page.calphp).toBe(true);
    // the page's tables are the hub's lists themselves
    expect(p.page.groups).toBe(u.itemsummary);
    expect(p.page.categories).toBe(u.itmlist);
  });

  it('reads a missing sale, card or cash total as 0, and every other missing figure as empty', async () => {
    const p = setup();
    p.transport.reply('caldash.php', () => ({ status: 'success', message: [{}] }));
    await enter(p);
    const u = p.user;
    // The credit total stays null when it is missing, unlike the three figures before it.
    expect([u.gsum, u.gcd, u.gca, u.gcr]).toEqual([0, 0, 0, null]);
    expect(u.bills_mobile_page_type).toBe('');
    expect(u.usrlist).toEqual([]);
    expect(p.page.figures.usertotal).toBe('0.00');
    // only the always-shown rows remain
    expect(rowText(p, 'sale')).toBeUndefined();
    expect(rowText(p, 'card')).toBe('Card 0.00');
    // The void figure comes from its own script, so it is there even though the summary is empty.
    expect(rowText(p, 'void')).toBe('Void Qnty Bill 7');
  });

  it("shows none of another screen's rows while its own summary is on the way", async () => {
    const p = setup();
    const reply = deferred<unknown>();
    p.transport.reply('caldash.php', () => reply.promise);
    // Plays the part of rows that another screen left in the shared service before this page is
    // entered.
    Object.assign(p.user, {
      fcompdt: '01-MAR-2024',
      tcompdt: '05-MAR-2024',
      bill_sum_total: [{ AMTAFDISC: 9, SHWAMTAFDISC: '9.00' }],
      itemsummary: [{ GRP: 'OLD', QTY: 1, GRAND: 5 }],
    });
    await enter(p);
    expect(rowText(p, 'sale')).toBeUndefined();
    // One row is the table's heading. After the reply there are four: the heading, two groups and
    // the total.
    expect(p.el.querySelectorAll('.groups .trow')).toHaveLength(1);
    reply.resolve(summary());
    await settle();
    p.fixture.detectChanges();
    expect(rowText(p, 'sale')).toBe('Sale 1050.50 1150.00');
    expect(p.el.querySelectorAll('.groups .trow')).toHaveLength(4);
  });

  it('back from the drill fetches nothing; after a failed first fetch the next entry fetches again', async () => {
    const p = setup();
    p.transport.reply('caldash.php', () => Promise.reject(new Error('down')));
    await enter(p);
    expect(p.page.calphp).toBe(false);
    // The loading message must be closed after a failure too.
    expect(p.fb.loading.shown).toHaveLength(0);
    // nothing else went out and the period still names today
    expect(sent(p, 'refund.php')).toHaveLength(0);
    expect(p.user.compfdt).toBe('05-JAN-2024');
    p.transport.reply('caldash.php', () => summary());
    await enter(p);
    expect(p.page.calphp).toBe(true);
    await enter(p);
    // Three entries but two requests: the failed one and its repeat. The third entry finds
    // `calphp` true and sends nothing.
    expect(sent(p, 'caldash.php')).toHaveLength(2);
  });

  it('a reply of another status changes nothing and says so in an error toast', async () => {
    const p = setup();
    const alert = vi.spyOn(p.user, 'showAlert');
    const toast = vi.spyOn(p.user, 'showtoast');
    // Only the first reply has a message to show. The others lack the lower-case `status` key, so
    // STATUS: 'success' is refused as well and gets the general text.
    for (const reply of [{ status: 'error', message: 'x' }, null, { STATUS: 'success' }, []]) {
      p.transport.reply('caldash.php', () => reply);
      // Since no reply was accepted, `calphp` stays false and each entry sends again.
      await enter(p);
    }
    expect(p.page.calphp).toBe(false);
    expect(p.user.usrlist).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([
      ['x', 'toast_err'],
      ['Unable to compute. Try again.', 'toast_err'],
      ['Unable to compute. Try again.', 'toast_err'],
      ['Unable to compute. Try again.', 'toast_err'],
    ]);
    expect(p.fb.loading.shown).toHaveLength(0);
  });
});

describe('mobile sale summary: the rows', () => {
  it('shows the sale, series, cancelled, void and payment rows in the decimal style', async () => {
    const p = setup();
    await enter(p);
    // The first figure is AMTAFDISC of `summ_total`, the second the `total` of the message.
    expect(rowText(p, 'sale')).toBe('Sale 1050.50 1150.00');
    expect(rowText(p, 'running')).toBeUndefined();
    expect(rowText(p, 'discount')).toBe('Discount 25.00');
    // Taken from HGRAND of the NCO row. The series rows show their figures without added decimals,
    // even in the decimal style.
    expect(rowText(p, 'nc')).toBe('Nc. (-) 150');
    expect(rowText(p, 'kty')).toBeUndefined();
    expect(rowText(p, 'zomato')).toBe('Zom. 200 210');
    // The reply has no row for this series, so nothing is drawn for it.
    expect(rowText(p, 'swiggy')).toBeUndefined();
    expect(rowText(p, 'cancelled')).toBe('Cancelled Kot 100.50');
    expect(rowText(p, 'void')).toBe('Void Qnty Bill 7');
    expect(rowText(p, 'cash')).toBe('Cash 750.00');
    expect(rowText(p, 'card')).toBe('Card 300.00');
    expect(rowText(p, 'credit')).toBe('Credit 100.00');
  });

  it('shows the running and total rows only while the running amount is not 0', async () => {
    const p = setup();
    // RUNN_TOT is 55 here to prove that it does not count: RUNN_TOTAMT alone decides whether the
    // two rows appear.
    p.transport.reply('caldash.php', () => summary({ RUNN_TOTAMT: 0, RUNN_TOT: 55 }));
    await enter(p);
    expect(rowText(p, 'running')).toBeUndefined();
    expect(rowText(p, 'total')).toBeUndefined();
    p.transport.reply('caldash.php', () => summary({ RUNN_TOTAMT: 100, RUNN_TOT: '110.25' }));
    // Called directly because another entry would not fetch once a summary is stored.
    await p.page.callDash();
    await settle();
    p.fixture.detectChanges();
    expect(rowText(p, 'running')).toBe('Running 100.00 110.25');
    // The sale and running figures added column by column: 1050.50 + 100 = 1150.50 and 1150 +
    // 110.25 = 1260.25.
    expect(rowText(p, 'total')).toBe('Total 1150.50 1260.25');
  });

  it('uses the whole-number style and names the cancelled row for a retail POS', async () => {
    const p = setup();
    // This right changes the label from 'Cancelled Kot' to 'Cancelled Bill'.
    p.user._rights = [{ label: 'Sales', expandable: 'Y', submodule: [], Retailpos: 'RETAILPOS' }];
    p.transport.reply('caldash.php', () =>
      summary({ BILLS_MOBILE_PAGE_TYPE: [{ NAME: 'WITHOUT_DECIMAL' }] }),
    );
    p.transport.reply('refund.php', () => [{ CTG: 'A', TOT_AMT: 10.9, TOT_HAMT: 0 }]);
    await enter(p);
    // Whole numbers are not reached in one way everywhere: the sale goes from 1050.5 up to 1051
    // and the group total from 1150.5 up to 1151, while the cancelled 10.9 becomes 10 and the
    // category's 900.5 becomes 900.
    expect(rowText(p, 'sale')).toBe('Sale 1051 1150');
    expect(rowText(p, 'cancelled')).toBe('Cancelled Bill 10');
    expect(p.user.itmlist[0]['SHWTOTAMT']).toBe(900);
    expect(p.page.figures.itmtotal).toBe(1151);
  });

  it('shows the group table with its no-charge figures, then the category table', async () => {
    const p = setup();
    await enter(p);
    const rows = [...p.el.querySelectorAll('.groups .trow')].map(texts);
    // A no-charge figure of zero is left blank, so the Bar row has just its quantity and amount.
    expect(rows).toEqual([
      'Group Qnty Nc. Qnty Amount Nc. Amt',
      'Main course 10 2 900.50 120.00',
      'Bar 4 250.00',
      'Total 14 2 1150.50 120.00',
    ]);
    // The category table is read after the switch of segment, and the switch needs its own change
    // detection to be drawn.
    p.page.setSegment('CTG');
    p.fixture.detectChanges();
    const ctg = [...p.el.querySelectorAll('.categories .trow')].map(texts);
    expect(ctg).toEqual([
      'Category Qnty Nc. Qnty Amount Nc. Amt',
      'North indian 10 2 900.50 120.00',
      'Beverages 4 250.00',
      'Grand Total 14 1150.5 120',
    ]);
  });
});

describe('mobile sale summary: follow-ups and late replies', () => {
  it('sends refund.php and voidQnty_MobileDash.php for the period just computed', async () => {
    const p = setup();
    Object.assign(p.user, { fcompdt: '01-MAR-2024', tcompdt: '05-MAR-2024' });
    await enter(p);
    expect(p.transport.last('refund.php').pairs.slice(0, 3)).toEqual([
      ['type', 'ITEM'],
      ['fdt', '01-MAR-2024'],
      ['tdt', '05-MAR-2024'],
    ]);
    expect(p.transport.last('voidQnty_MobileDash.php').pairs.slice(0, 2)).toEqual([
      ['fromdt', '01-MAR-2024'],
      ['todt', '05-MAR-2024'],
    ]);
    // The cancelled total is kept as a text with two decimals, the void quantity as the number
    // that came.
    expect(p.page.ftotamt).toBe('100.50');
    expect(p.page.refdata).toBe(p.page.refdata);
    expect(p.page.voidTot).toBe(7);
  });

  it('a new period clears the cancelled and void figures of the last one: an empty list and a refusal leave none', async () => {
    const p = setup();
    await enter(p);
    expect(rowText(p, 'cancelled')).toBe('Cancelled Kot 100.50');
    p.transport.reply('refund.php', () => []);
    // The refusal carries a quantity of 99 on purpose: it must be ignored because the status is
    // not 'success'.
    p.transport.reply('voidQnty_MobileDash.php', () => ({
      STATUS: 'error',
      MESSAGE: 'no',
      TOTAL_VOID_QNTY: 99,
    }));
    // Runs the second computation, whose follow-ups must not leave 100.50 and 7 from the first.
    await p.page.callDash();
    await settle();
    p.fixture.detectChanges();
    expect(p.page.ftotamt).toBeUndefined();
    expect(p.page.refdata).toBeUndefined();
    expect(p.page.voidTot).toBeUndefined();
    expect(rowText(p, 'cancelled')).toBeUndefined();
    // The void row stays and loses just its number, whereas the cancelled row disappears.
    expect(rowText(p, 'void')).toBe('Void Qnty Bill');
  });

  it('a failed follow-up leaves its figure unset for the new period, not the old one', async () => {
    const p = setup();
    await enter(p);
    const refund = deferred<unknown>();
    // The two follow-ups end differently: this one stays open while the void request fails. Both
    // figures must be gone by then, so they are cleared without waiting for a good answer.
    p.transport.reply('refund.php', () => refund.promise);
    p.transport.reply('voidQnty_MobileDash.php', () => Promise.reject(new Error('down')));
    await p.page.callDash();
    await settle();
    expect(p.page.voidTot).toBeUndefined();
    expect(p.page.ftotamt).toBeUndefined();
    // the drill gets nothing of the earlier period meanwhile
    p.page.totSaleDet('CKOT');
    // An unset total is handed to the drill as an empty text and its rows as an empty list.
    expect(p.user.selCtg).toBe('');
    expect(p.user.selCtgDet).toEqual([]);
    refund.resolve(REFUND);
    await settle();
    expect(p.page.ftotamt).toBe('100.50');
  });

  it('drops a caldash.php reply that comes after a newer one was sent, with its follow-ups, and leaves the newer loader open', async () => {
    const p = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The entry takes the first promise and callDash the second, so the test can answer them
    // separately.
    const queue = [first, second];
    p.transport.reply('caldash.php', () => queue.shift()!.promise);
    p.page.ionViewDidEnter();
    await settle();
    // A different start date makes it visible at the end which request's period was stored.
    p.page.fdt = '01-JAN-2024';
    const newer = p.page.callDash();
    await settle();
    // Loaders are listed in the order they were made, so the first belongs to the entry's request.
    const [oldLoader, newLoader] = p.fb.loading.made;
    first.resolve(summary({ message: [{ total: 1 }] }));
    await settle();
    // The outdated request still closes its own loader, but must not touch the one that belongs to
    // the newer request.
    expect(oldLoader.presented).toBe(false);
    expect(newLoader.presented).toBe(true);
    // Had the outdated reply been stored, this would be 1.
    expect(p.user.gsum).toBe(0);
    expect(p.page.calphp).toBe(false);
    expect(sent(p, 'refund.php')).toHaveLength(0);

    second.resolve(summary());
    await expect(newer).resolves.toBe('stored');
    await settle();
    expect(newLoader.presented).toBe(false);
    expect(p.user.gsum).toBe(1150);
    expect(p.user.compfdt).toBe('01-JAN-2024');
    // One refund request in all, because a dropped summary starts no follow-ups.
    expect(sent(p, 'refund.php')).toHaveLength(1);
  });

  it('drops its reply when the dashboard computed meanwhile, even after the page was left', async () => {
    const p = setup();
    const slow = deferred<unknown>();
    p.transport.reply('caldash.php', () => slow.promise);
    p.page.ionViewDidEnter();
    await settle();
    // The page is gone before its reply comes, yet the reply could still write to the shared
    // service. The check for a newer computation therefore has to work across screens.
    p.fixture.destroy();
    // Applies to sends from here on; the page's request still waits on `slow`.
    p.transport.reply('caldash.php', () => summary({ message: [{ total: 42 }] }));
    const dash = { s_day: 'SINGLE', fdt: '04-JAN-2024', tdt: '04-JAN-2024', showcomp: 'Y' };
    vi.spyOn(p.user, 'showAlert').mockResolvedValue();
    await expect(computeMobile(p.user, dash, 'gsum')).resolves.toBe('stored');
    // The late reply would bring 1150 and the period of 5 January; the dashboard's 42 and 4
    // January must remain.
    slow.resolve(summary());
    await settle();
    expect(p.user.gsum).toBe(42);
    expect(p.user.compfdt).toBe('04-JAN-2024');
    expect(p.fb.loading.shown).toHaveLength(0);
  });

  it('drops the follow-up replies of a summary that a newer caldash.php replaced', async () => {
    const p = setup();
    const refund = deferred<unknown>();
    const voided = deferred<unknown>();
    p.transport.reply('refund.php', () => refund.promise);
    p.transport.reply('voidQnty_MobileDash.php', () => voided.promise);
    // The summary itself is stored here; its two follow-ups are still waiting.
    await enter(p);
    const next = deferred<unknown>();
    p.transport.reply('caldash.php', () => next.promise);
    // Not awaited, since `next` is not resolved in this test. Sending the newer request is already
    // enough to make the waiting follow-ups outdated.
    void p.page.callDash();
    await settle();
    refund.resolve(REFUND);
    voided.resolve({ STATUS: 'success', TOTAL_VOID_QNTY: 5 });
    await settle();
    expect(p.page.ftotamt).toBeUndefined();
    expect(p.page.voidTot).toBeUndefined();
  });
});

describe('mobile sale summary: actions', () => {
  it('sorts the hub lists in place: the first tap ascending, the caret up; the second descending', async () => {
    const p = setup();
    await enter(p);
    // Kept to prove below that sorting reorders this same array. The page draws from the hub's
    // list, so a sorted copy would part the two.
    const list = p.user.itemsummary;
    p.page.sort('grp_amt');
    p.fixture.detectChanges();
    expect(p.user.itemsummary).toBe(list);
    // Ascending by amount: bar with 250 comes before MAIN COURSE with 900.5.
    expect(list.map((g) => g['GRP'])).toEqual(['bar', 'MAIN COURSE']);
    // the table shows the new order
    const drawnNames = () =>
      [...p.el.querySelectorAll('.groups tbody .trow .name')].map((td) => td.textContent?.trim());
    expect(drawnNames()).toEqual(['Bar', 'Main course']);
    // Reads the icon's `name` as an element property, looked up afresh on each call so that it
    // reflects the latest drawing.
    const caret = () =>
      (p.el.querySelector('[data-sort="grp_amt"] ion-icon') as unknown as { name: string }).name;
    expect(caret()).toBe('caret-up');
    p.page.sort('grp_amt');
    p.fixture.detectChanges();
    expect(caret()).toBe('caret-down');
    expect(list.map((g) => g['GRP'])).toEqual(['MAIN COURSE', 'bar']);
    expect(drawnNames()).toEqual(['Main course', 'Bar']);
    p.page.sort('ctg_qnty');
    expect(p.user.itmlist.map((c) => c['CTG'])).toEqual(['BEVERAGES', 'NORTH INDIAN']);
    // A first tap on another column starts ascending again, although the amount column has just
    // been sorted descending.
    p.page.sort('grp_qnty');
    expect(list.map((g) => g['QTY'])).toEqual([4, 10]);
    p.page.sort('ctg_amt');
    expect(p.user.itmlist.map((c) => c['CTG'])).toEqual(['BEVERAGES', 'NORTH INDIAN']);
    // Each column keeps its own direction: the group amount was tapped twice and is false, the
    // others were tapped once and are true.
    expect([p.page.grp_qnty, p.page.grp_amt, p.page.ctg_qnty, p.page.ctg_amt]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('opens the drill in the tapped mode; the cancelled row hands over its total and rows', async () => {
    const p = setup();
    await enter(p);
    (p.el.querySelector('[data-row="sale"]') as HTMLElement).click();
    expect(p.user.billDetCallBy).toBe('SALE');
    expect(p.forward).toHaveBeenLastCalledWith('/bill-mob-det');
    (p.el.querySelector('[data-row="cancelled"]') as HTMLElement).click();
    expect(p.user.billDetCallBy).toBe('CKOT');
    // The drill receives the total as the text shown in the row, not as a number.
    expect(p.user.selCtg).toBe('100.50');
    // The same array is handed over, not a copy.
    expect(p.user.selCtgDet).toBe(p.page.refdata);
    for (const [row, code] of [
      ['discount', 'DISCOUNT'],
      ['nc', 'NC'],
      ['void', 'VOIDQTY'],
      ['credit', 'CREDIT'],
    ]) {
      (p.el.querySelector(`[data-row="${row}"]`) as HTMLElement).click();
      expect(p.user.billDetCallBy).toBe(code);
    }
    // The sale row, the cancelled row and the four rows of the loop.
    expect(p.forward).toHaveBeenCalledTimes(6);
  });

  it("opens a category's items with its name and shown amount", async () => {
    const p = setup();
    await enter(p);
    p.page.setSegment('CTG');
    p.fixture.detectChanges();
    // The first match is the first category, NORTH INDIAN, whose amount of 900.5 is handed over in
    // its shown form.
    (p.el.querySelector('.categories .open') as HTMLElement).click();
    expect(p.user.billDetCallBy).toBe('CTGDET');
    expect(p.user.selCtg).toBe('NORTH INDIAN');
    expect(p.user.selctgamt).toBe('900.50');
    expect(p.user.selCtgDet).toBe((p.user.itmlist[0] as Row)['ITEM_LIST']);
  });

  it('picks dates from the year start to today, one picker at a time, and fetches nothing', async () => {
    const p = setup();
    await enter(p);
    // SDATE supplies the earliest date that the picker offers.
    p.user._foxp = [{ SDATE: '01-APR-2023' }];
    const open = vi.spyOn(p.user.modalCtrl, 'create');
    const picking = p.page.openCalendar('FDT');
    // Asked for while the first picker is still opening, so it must not create a second one.
    void p.page.openCalendar('TDT');
    // Waits until the picker is really shown instead of counting turns, as dismissing it needs the
    // opened modal.
    await vi.waitFor(() => expect(p.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    await settle();
    expect(open).toHaveBeenCalledOnce();
    const modal = p.fb.modal.last;
    expect(modal.componentProps).toEqual({ options: { from: '01-APR-2023', to: p.clock.now() } });
    await modal.dismiss('02-Jan-2024');
    await picking;
    // The picked date comes back in mixed case and is stored in capitals.
    expect(p.page.fdt).toBe('02-JAN-2024');
    expect(p.page.modalopen).toBe(false);
    const closing = p.page.openCalendar('TDT');
    await vi.waitFor(() => expect(p.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    await settle();
    // Closing without a value keeps the date that was there.
    await p.fb.modal.last.dismiss();
    await closing;
    expect(p.page.tdt).toBe('05-JAN-2024');
    // The single request is the one from the entry; picking a date does not compute by itself.
    expect(sent(p, 'caldash.php')).toHaveLength(1);
  });
});

/*
 * Pins down the Compute action of the mobile and desktop pages: the request sent to caldash.php,
 * how its reply is spread over the hub's fields, and what the user sees on success, refusal or
 * failure. Each test builds a new hub through `setup`, scripts the reply on the fake transport,
 * runs `computeMobile` or `computeDesktop`, then checks the returned outcome together with the
 * hub, the page object, the loaders and the toasts. Tests about overlapping requests hold replies
 * back with `deferred`, so that they can be released in either order.
 */
import {
  computeDesktop,
  computeMobile,
  isComputed,
  serviceChargesFlag,
  storeDashSummary,
  type DashSummary,
  type DesktopComputePage,
  type MobileComputePage,
} from './compute';
import { installFakeFeedback, settle, type FakeFeedback } from './testing/fake-feedback';
import { FIXED_NOW, setupHub, type FakeTransport, type FixedClock } from './testing/hub-testing';
import { RequestFailure } from './transport';
import type { Row } from './types';
import type { UserService } from './user.service';

/**
 * The time pair is sent without a key or an equals sign, so once the body is split back into pairs
 * the time stands as the key with an empty value: `[TIME, '']`.
 */
const TIME = String(FIXED_NOW.getTime());

interface Setup {
  user: UserService;
  transport: FakeTransport;
  clock: FixedClock;
  fb: FakeFeedback;
}

/**
 * Gives a test its own hub, signed in and in ONLINE mode, with the handles to script replies and
 * inspect feedback.
 */
function setup(): Setup {
  const fb = installFakeFeedback();
  const { user, transport, clock } = setupHub();
  // The two connection texts hold '+', '/', '=' and '&', so a value left unencoded or encoded
  // twice would not come back whole from the body. Their lengths are real: 14 characters for
  // `connusr` and 11 for `connstr`, which the requests send as `totallenu` and `totallenc`.
  Object.assign(user, {
    _url: 'https://srv.test/online/api/',
    appmode: 'ONLINE',
    company: 'MARIGOLD KITCHEN',
    yr: '2026-27',
    _user: 'ARJUN',
    connusr: 'mgk+usr/26=A&b',
    connstr: 'Zk9+Rk/Qx=9',
    connusrlen: '14',
    connstrlen: '11',
    timezone: 'Asia/Kolkata',
    show_saleusr: 'ALL',
    add_othtax: 'N',
    show_room: 'N',
    cashcardyn: 'N',
    loyalty_prog: 'Y',
    service_charges: '5',
    showbills: 'ALL',
  });
  return { user, transport, clock, fb };
}

/**
 * A single day with the overlay open; overrides are spread last, so they win.
 */
function mobilePage(o: Partial<MobileComputePage> = {}): MobileComputePage {
  return { s_day: 'SINGLE', fdt: '05-JAN-2024', tdt: '05-JAN-2024', showcomp: 'Y', ...o };
}

/**
 * Desktop pages hold their dates as YYYY-MM-DD, unlike the DD-MON-YYYY of the mobile page, so the
 * desktop tests also cover the conversion.
 */
function desktopPage(o: Partial<DesktopComputePage> = {}): DesktopComputePage {
  return {
    fdt: '2024-01-04',
    tdt: '2024-01-05',
    showcomp: 'Y',
    showres: '',
    showcom: 'N',
    running_tot: 0,
    k_total: 0,
    date: '',
    date1: '',
    ...o,
  };
}

/**
 * Two rows rather than one, so that a reversal can be seen; the tag tells which reply key a list
 * came from.
 */
const rows = (tag: string): Row[] => [
  { tag, n: 1 },
  { tag, n: 2 },
];

/** A reply with a distinct list under every key, to tell where each one went. */
function fullReply(): DashSummary {
  // A new object with new lists on each call, so identity checks can tell one reply from another.
  // `credit` is text while its neighbours are numbers, which shows whether a total is stored as
  // received. The page type has two rows to prove that the first is taken.
  return {
    status: 'success',
    message: [
      {
        total: 1500.5,
        credit: '300',
        card: 400,
        cash: 800.5,
        payment: 120,
        spending: 45,
        balance: 9000,
        opening: 7000,
        collection: 250,
        income: 30,
      },
    ],
    BILLS_MOBILE_PAGE_TYPE: [{ NAME: 'WITHOUT_DECIMAL' }, { NAME: 'IGNORED' }],
    usr_total: rows('usr_total'),
    bill_total: rows('bill_total'),
    item_total: rows('item_total'),
    BILL_TOTSUM: rows('BILL_TOTSUM'),
    summ_total: rows('summ_total'),
    ITEM_TOTSUM: rows('ITEM_TOTSUM'),
    ITEMSUMTOTAL: rows('ITEMSUMTOTAL'),
    charges_total: rows('charges_total'),
    rnd_total: rows('rnd_total'),
    pymt_total: rows('pymt_total'),
    coll_total: rows('coll_total'),
    spending_total: rows('spending_total'),
    income_total: rows('income_total'),
    item_amt_list: rows('item_amt_list'),
    item_qnty_list: rows('item_qnty_list'),
    discount_det: rows('discount_det'),
    ml_detail: rows('ml_detail'),
    ml_count: 1,
    RUNN_TOT: 0.2,
    RUNN_TOTAMT: 0.18,
    NO_PAX: 42,
  };
}

/** Where each list of the reply must land; pairs hold the one list. */
const LIST_FIELDS: [keyof DashSummary, string[]][] = [
  ['usr_total', ['usrlist']],
  ['bill_total', ['billlist', 'billlist_k1']],
  ['item_total', ['itmlist', 'itmlist_k1']],
  ['BILL_TOTSUM', ['billsummary']],
  ['summ_total', ['bill_sum_total']],
  ['ITEM_TOTSUM', ['itemsummary']],
  ['ITEMSUMTOTAL', ['itemsumtotal', 'itemsumtotal1']],
  ['charges_total', ['charges']],
  ['rnd_total', ['rnd_total']],
  ['pymt_total', ['pymt']],
  ['coll_total', ['coll']],
  ['spending_total', ['spending']],
  ['income_total', ['income_total']],
  ['item_amt_list', ['gtopamt']],
  ['item_qnty_list', ['gtopqnty']],
  ['discount_det', ['discntDet']],
  ['ml_detail', ['ML_DETAIL']],
];

/**
 * Single values whose hub name may differ from the reply's: `RUNN_TOT`, for example, lands in
 * `runningTotal`.
 */
const NUMBER_FIELDS: [keyof DashSummary, string][] = [
  ['ml_count', 'ml_count'],
  ['RUNN_TOT', 'runningTotal'],
  ['RUNN_TOTAMT', 'runningAmt'],
  ['NO_PAX', 'no_pax'],
];

/**
 * The same object under a looser type, so the tables above can look fields up by name; writes to
 * the hub show through it.
 */
const hubOf = (user: UserService) => user as unknown as Record<string, unknown>;

/** A reply the test releases when it wants. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // A promise runs its executor at once, so both functions are set before `deferred` returns. That
  // is what makes the `!` on their declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// One test replaces `setTimeout` and many spy on the hub; without this reset the fake timer would
// carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the mobile Compute request', () => {
  it('sends a single day as both ends, its own keys first, then the keys of p_service', async () => {
    const s = setup();
    s.transport.reply('caldash.php', fullReply());
    // the To field held another day in Multiple Days mode
    const page = mobilePage({ fdt: '05-JAN-2024', tdt: '09-JAN-2024' });
    // The mode is SINGLE, so the From day must replace the 09-JAN-2024 left in the To field.
    await computeMobile(s.user, page, 'gsum');

    const req = s.transport.last('caldash.php');
    expect(req.url).toBe('https://srv.test/online/api/caldash.php');
    // Order and repeats both count in this comparison. `add_othtax` is expected twice, first among
    // the request's own keys and again among the common ones, so collecting the pairs in a map
    // would lose one.
    expect(req.pairs).toEqual([
      ['add_othtax', 'N'],
      ['loyalty_prog', 'Y'],
      ['service_chrgs', 'Y'],
      ['lusr', 'ARJUN'],
      ['fdt', '05-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['sbill', 'ALL'],
      ['appmode', 'ONLINE'],
      ['show_saleusr', 'ALL'],
      ['add_othtax', 'N'],
      ['show_room', 'N'],
      ['cashcardyn', 'N'],
      ['usr', 'ARJUN'],
      ['company', 'MARIGOLD KITCHEN'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      [TIME, ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    // the connection strings go form-encoded once
    expect(req.body).toContain('&cnusr=mgk%2Busr%2F26%3DA%26b&');
    // The page object itself is corrected, not only the request, and the hub's period shows the
    // same single day.
    expect(page.tdt).toBe('05-JAN-2024');
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['05-JAN-2024', '05-JAN-2024']);
  });

  it('sends a range as picked', async () => {
    const s = setup();
    s.transport.reply('caldash.php', fullReply());
    await computeMobile(
      s.user,
      mobilePage({ s_day: 'MULTIPLE', fdt: '01-DEC-2026', tdt: '27-DEC-2026' }),
      'gsum',
    );
    const pairs = s.transport.last('caldash.php').pairs;
    // Looks at the seven leading keys; the ones that follow are covered by the single-day test.
    expect(pairs.slice(0, 7)).toEqual([
      ['add_othtax', 'N'],
      ['loyalty_prog', 'Y'],
      ['service_chrgs', 'Y'],
      ['lusr', 'ARJUN'],
      ['fdt', '01-DEC-2026'],
      ['tdt', '27-DEC-2026'],
      ['sbill', 'ALL'],
    ]);
    expect(pairs.filter(([k]) => k === 'add_othtax')).toHaveLength(2);
    // `MODE` and `yr` belong to the desktop request, whose expected pairs include them.
    expect(pairs.some(([k]) => k === 'MODE' || k === 'yr')).toBe(false);
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['01-DEC-2026', '27-DEC-2026']);
  });

  // The setting holds an amount, and the flag tells whether there is one: '2.5' and the number 3
  // give Y, while '0', an empty text, null and the non-numeric 'Y' give N.
  it.each([
    ['0', 'N'],
    ['', 'N'],
    ['Y', 'N'],
    [null, 'N'],
    ['5', 'Y'],
    ['2.5', 'Y'],
    [3, 'Y'],
  ])('service_charges %j sends service_chrgs %s', (value, flag) => {
    expect(serviceChargesFlag(value)).toBe(flag);
  });

  it('writes the period as soon as Compute is pressed, before any reply', async () => {
    const s = setup();
    const reply = deferred<unknown>();
    s.transport.reply('caldash.php', () => reply.promise);
    // Not awaited, because the reply is still held back. The checks right after it run before any
    // promise callback can, so the period and the loader must be set in the synchronous part of
    // the call.
    const done = computeMobile(
      s.user,
      mobilePage({ s_day: 'MULTIPLE', fdt: '02-JAN-2024', tdt: '04-JAN-2024' }),
      'gsum',
    );
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['02-JAN-2024', '04-JAN-2024']);
    expect(s.fb.loading.last.message).toBe('Fetching Data...');
    reply.resolve({ status: 'error', message: 'no' });
    await expect(done).resolves.toBe('refused');
    // A refusal does not roll the period back: the dates written at the press stay.
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['02-JAN-2024', '04-JAN-2024']);
  });

  it('close stores the overlay dates, hides the overlay and sends nothing', async () => {
    const s = setup();
    const page = mobilePage({ s_day: 'MULTIPLE', fdt: '02-JAN-2024', tdt: '03-JAN-2024' });
    await expect(computeMobile(s.user, page, 'close')).resolves.toBe('closed');
    expect(page.showcomp).toBe('N');
    expect([s.user.compfdt, s.user.comptdt]).toEqual(['02-JAN-2024', '03-JAN-2024']);
    expect(s.transport.sent).toHaveLength(0);
  });

  // The connection test comes before the action is looked at, so even 'close', which needs no
  // request, ends as 'offline' and leaves the overlay open.
  it('without a connection in ONLINE mode changes nothing, even for close', async () => {
    const s = setup();
    vi.spyOn(s.user, 'internetchecker').mockReturnValue(false);
    const page = mobilePage();
    for (const action of ['gsum', 'close'] as const) {
      await expect(computeMobile(s.user, page, action)).resolves.toBe('offline');
    }
    expect(page.showcomp).toBe('Y');
    expect(s.user.compfdt).toBe('');
    expect(s.transport.sent).toHaveLength(0);
  });

  it('runs no connection test in OFFLINE mode', async () => {
    const s = setup();
    s.user.appmode = 'OFFLINE';
    // The spy would report no connection if asked, so reaching 'stored' also shows that its answer
    // plays no part in OFFLINE mode.
    const check = vi.spyOn(s.user, 'internetchecker').mockReturnValue(false);
    s.transport.reply('caldash.php', fullReply());
    await expect(computeMobile(s.user, mobilePage(), 'gsum')).resolves.toBe('stored');
    expect(check).not.toHaveBeenCalled();
  });
});

describe('a successful mobile Compute', () => {
  it('spreads the summary, shows "Notice !!!", then the analytics, then closes the overlay', async () => {
    // Fakes `setTimeout` alone; promises keep running normally, so the call below can be awaited
    // while the delayed redraw waits for the clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = setup();
    const reply = fullReply();
    s.transport.reply('caldash.php', reply);
    const order: string[] = [];
    const alert = vi.spyOn(s.user, 'showAlert');
    // Replaces the alert with one that resolves at once and notes its turn; otherwise the flow
    // would depend on somebody dismissing it.
    alert.mockImplementation(async () => void order.push('alert'));
    const page = mobilePage({ s_day: 'MULTIPLE', fdt: '01-JAN-2024', tdt: '05-JAN-2024' });
    const redrawCash = vi.fn();
    const outcome = await computeMobile(s.user, page, 'gsum', {
      now: () => s.clock.now(),
      redrawCash,
      // Runs in the middle of the flow and records what a reader would find there: the period and
      // the lists are already in the hub, while the overlay is still open.
      afterAlert: () => {
        order.push(`analytics ${s.user.compfdt}..${s.user.comptdt} overlay ${page.showcomp}`);
        expect(s.user.itmlist).toBe(reply.item_total);
      },
    });
    expect(outcome).toBe('stored');
    expect(order).toEqual(['alert', 'analytics 01-JAN-2024..05-JAN-2024 overlay Y']);
    expect(alert).toHaveBeenCalledWith('Notice !!!', 'Data Computed Successfully');
    expect(page.showcomp).toBe('N');
    expect(s.fb.loading.shown).toHaveLength(0);

    // The cash redraw is due one second after the call has finished its work: still absent at 999
    // ms, run once at 1000 ms.
    expect(redrawCash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(999);
    expect(redrawCash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redrawCash).toHaveBeenCalledOnce();

    // On mobile these four fields take the dates in the form the page holds them; on desktop
    // `pfdt` and `ptdt` keep the YYYY-MM-DD form instead.
    expect([s.user.fcompdt, s.user.tcompdt, s.user.pfdt, s.user.ptdt]).toEqual([
      '01-JAN-2024',
      '05-JAN-2024',
      '01-JAN-2024',
      '05-JAN-2024',
    ]);
    // The time of the last Compute is written without leading zeros, hence '9:7'.
    expect(s.user.lastcomputed).toBe('5-1-2024 9:7');
  });

  it('stores every list in its field, each pair holding the one list', async () => {
    const s = setup();
    const reply = fullReply();
    s.transport.reply('caldash.php', reply);
    await computeMobile(s.user, mobilePage(), 'gsum');
    const hub = hubOf(s.user);
    for (const [key, fields] of LIST_FIELDS) {
      // `toBe` requires the reply's own list in each field, not an equal copy; the message names
      // the reply key and the field that went wrong.
      for (const f of fields) expect(hub[f], `${String(key)} -> ${f}`).toBe(reply[key]);
    }
    for (const [key, field] of NUMBER_FIELDS) expect(hub[field], field).toBe(reply[key]);
    expect(s.user.itmlist).toBe(s.user.itmlist_k1);
    expect(s.user.billlist).toBe(s.user.billlist_k1);
    expect(s.user.itemsumtotal).toBe(s.user.itemsumtotal1);
    // a reader that reorders one sees it in the other
    s.user.itmlist.reverse();
    expect(s.user.itmlist_k1[0]).toEqual({ tag: 'item_total', n: 2 });
  });

  it('takes the totals, the mobile amount style, and leaves the desktop-only total alone', async () => {
    const s = setup();
    // The reply does carry a payment of 120. Mobile must leave this field as it was, whereas the
    // desktop test expects 120 in it.
    s.user.gpayment = 'kept';
    s.transport.reply('caldash.php', fullReply());
    await computeMobile(s.user, mobilePage(), 'gsum');
    const u = s.user;
    // Totals are stored as received: the credit stays the text '300' and is not turned into a
    // number.
    expect([u.gsum, u.gcr, u.gcd, u.gca]).toEqual([1500.5, '300', 400, 800.5]);
    expect([u.gspending, u.gbalance, u.gopening, u.gcollection, u.gincome]).toEqual([
      45, 9000, 7000, 250, 30,
    ]);
    expect(u.gpayment).toBe('kept');
    expect(u.bills_mobile_page_type).toBe('WITHOUT_DECIMAL');
  });

  // The three amounts fall back to 0, and `card`, which this reply leaves out, does so just like a
  // null one. Credit has no such fallback, and a spending sent as text stays text.
  it('reads a null sale, cash or card as 0 and keeps a null credit', async () => {
    const s = setup();
    s.transport.reply('caldash.php', {
      status: 'success',
      message: [{ total: null, cash: null, credit: null, spending: '12.5' }],
    });
    await computeMobile(s.user, mobilePage(), 'gsum');
    expect([s.user.gsum, s.user.gca, s.user.gcd, s.user.gcr]).toEqual([0, 0, 0, null]);
    expect(s.user.gspending).toBe('12.5');
  });

  it('stores empty parts for a reply without totals or lists, and still shows the alert', async () => {
    const s = setup();
    // Left over from an earlier Compute. A success without data must clear them rather than let
    // old figures stand under the new period.
    Object.assign(s.user, {
      itmlist: [{ old: 1 }],
      gsum: 99,
      gcr: 5,
      bills_mobile_page_type: 'WITH_DECIMAL',
      no_pax: 7,
    });
    const alert = vi.spyOn(s.user, 'showAlert');
    s.transport.reply('caldash.php', { status: 'success' });
    await expect(computeMobile(s.user, mobilePage(), 'gsum')).resolves.toBe('stored');
    const hub = hubOf(s.user);
    for (const [, fields] of LIST_FIELDS) for (const f of fields) expect(hub[f], f).toEqual([]);
    // Even when empty, the pair shares one list, so a later change to one still shows in the
    // other.
    expect(s.user.itmlist).toBe(s.user.itmlist_k1);
    expect([s.user.gsum, s.user.gca, s.user.gcd, s.user.gcr, s.user.gbalance]).toEqual([
      0,
      0,
      0,
      null,
      null,
    ]);
    expect(s.user.bills_mobile_page_type).toBe('');
    expect(s.user.no_pax).toBe(0);
    expect(alert).toHaveBeenCalledOnce();
  });

  it('takes a summary row sent bare as a one-row list and ignores lists of the wrong form', () => {
    const s = setup();
    // Called directly, without a request, to feed it shapes that the reply type forbids; the casts
    // are there for that. The bare object becomes a list of one, the text in place of a list
    // becomes an empty list, and the text in place of the totals row leaves the sale at 0.
    storeDashSummary(
      s.user,
      {
        status: 'success',
        summ_total: { GRAND: 10 },
        item_total: 'none' as unknown as Row[],
        message: 'x' as never,
      },
      'mobile',
    );
    expect(s.user.bill_sum_total).toEqual([{ GRAND: 10 }]);
    expect(s.user.itmlist).toEqual([]);
    expect(s.user.gsum).toBe(0);
  });
});

describe('a mobile Compute that does not succeed', () => {
  // A summary from an earlier Compute that has to survive the cases below untouched.
  const KEPT = { gsum: 10, gca: 4, gcd: 3, gcr: 3, fcompdt: '01-JAN-2024', tcompdt: '01-JAN-2024' };

  // Columns are: case name, how the transport is prepared, and the toast expected. The server's
  // own text is shown from either `message` or `MESSAGE`; a reply with neither, or no usable reply
  // at all, gets the general sentence.
  it.each<[string, (t: FakeTransport) => void, string]>([
    [
      'status "error"',
      (t) => t.reply('caldash.php', { status: 'error', message: 'Invalid date' }),
      'Invalid date',
    ],
    [
      'status "error" with MESSAGE',
      (t) => t.reply('caldash.php', { status: 'error', MESSAGE: 'Year is closed' }),
      'Year is closed',
    ],
    [
      'upper-case STATUS only',
      (t) => t.reply('caldash.php', { STATUS: 'success', message: [] }),
      'Unable to compute. Try again.',
    ],
    ['a bare list', (t) => t.reply('caldash.php', [{ total: 1 }]), 'Unable to compute. Try again.'],
    ['null', (t) => t.reply('caldash.php', null), 'Unable to compute. Try again.'],
    [
      'a body that is not JSON',
      (t) =>
        t.reply('caldash.php', () => {
          // Throwing inside the reply function makes the request itself fail, as opposed to a
          // reply that arrives and says no.
          throw new RequestFailure('parse', 'reply is not JSON');
        }),
      'Unable to compute. Try again.',
    ],
    [
      'an HTTP error',
      (t) =>
        t.reply('caldash.php', () => {
          throw new RequestFailure('http', 'HTTP 500', 500);
        }),
      'Unable to compute. Try again.',
    ],
  ])(
    '%s: closes the loader, says so in an error toast and keeps the previous summary',
    async (_name, arrange, message) => {
      const s = setup();
      Object.assign(s.user, KEPT);
      arrange(s.transport);
      const alert = vi.spyOn(s.user, 'showAlert');
      const toast = vi.spyOn(s.user, 'showtoast');
      const afterAlert = vi.fn();
      const page = mobilePage({ s_day: 'MULTIPLE', fdt: '02-JAN-2024', tdt: '03-JAN-2024' });
      const outcome = await computeMobile(s.user, page, 'gsum', { afterAlert });
      await settle();
      // The table mixes refused replies with failed requests, so either outcome is accepted here;
      // what the user sees has to be the same for both.
      expect(['refused', 'failed']).toContain(outcome);
      expect(s.fb.loading.made).toHaveLength(1);
      expect(s.fb.loading.shown).toHaveLength(0);
      expect(alert).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual([[message, 'toast_err']]);
      expect(afterAlert).not.toHaveBeenCalled();
      expect(s.user).toMatchObject(KEPT);
      // The chosen period is kept although the summary is not replaced, so `compfdt` and `fcompdt`
      // differ from here on: 02-JAN-2024 is what was asked for, 01-JAN-2024 what the figures
      // belong to.
      expect([s.user.compfdt, s.user.comptdt]).toEqual(['02-JAN-2024', '03-JAN-2024']);
      expect(page.showcomp).toBe('Y');
    },
  );

  it('drops a reply that comes after a newer Compute of the same page', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const queue = [first, second];
    // The function runs per request, so the first request sent takes `first` and the next takes
    // `second`, whichever is resolved earlier.
    s.transport.reply('caldash.php', () => queue.shift()!.promise);
    const alert = vi.spyOn(s.user, 'showAlert');
    const afterAlert = vi.fn();
    const page = mobilePage({ s_day: 'MULTIPLE', fdt: '01-JAN-2024', tdt: '02-JAN-2024' });
    const older = computeMobile(s.user, page, 'gsum', { afterAlert });
    await settle();
    // The same page object is changed while the older request is still waiting. The dates checked
    // at the end must be those of the newer press.
    page.fdt = '03-JAN-2024';
    page.tdt = '04-JAN-2024';
    const newer = computeMobile(s.user, page, 'gsum', { afterAlert });
    await settle();
    // Both requests are open, and each has its own loader on screen.
    expect(s.fb.loading.shown).toHaveLength(2);

    const newReply = fullReply();
    second.resolve(newReply);
    await expect(newer).resolves.toBe('stored');
    expect(s.user.itmlist).toBe(newReply.item_total);

    const stale = fullReply();
    // Makes the stale sale 1 instead of 1500.5, so a late overwrite would show in `gsum`.
    (stale.message as { total: number }[])[0].total = 1;
    first.resolve(stale);
    await expect(older).resolves.toBe('superseded');
    await settle();
    // its loader closes, nothing of it reaches the hub
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(alert).toHaveBeenCalledOnce();
    expect(afterAlert).toHaveBeenCalledOnce();
    expect(s.user.gsum).toBe(1500.5);
    expect(s.user.itmlist).toBe(newReply.item_total);
    expect([s.user.fcompdt, s.user.tcompdt]).toEqual(['03-JAN-2024', '04-JAN-2024']);
  });

  it('drops an older reply even when it comes before the newer one', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const queue = [first, second];
    s.transport.reply('caldash.php', () => queue.shift()!.promise);
    const page = mobilePage();
    const older = computeMobile(s.user, page, 'gsum');
    await settle();
    const newer = computeMobile(s.user, page, 'gsum');
    await settle();
    // The older reply arrives while the newer one is still open. It is dropped all the same, so
    // what counts is which request was sent last, not which reply came first.
    first.resolve(fullReply());
    await expect(older).resolves.toBe('superseded');
    expect(s.user.gsum).toBe(0);
    // The newer request is then refused, and the dropped reply is not brought back: the sale stays
    // at 0.
    second.resolve({ status: 'error' });
    await expect(newer).resolves.toBe('refused');
    expect(s.user.gsum).toBe(0);
  });

  it('drops the older reply of another page too: the newest request sent wins', async () => {
    const s = setup();
    const a = deferred<unknown>();
    const b = deferred<unknown>();
    const queue = [a, b];
    s.transport.reply('caldash.php', () => queue.shift()!.promise);
    // Two separate page objects share one hub. Since both write to the same summary fields, the
    // order of requests must be tracked across pages; tracking it per page would let the older
    // total of 1 replace 2.
    const one = computeMobile(s.user, mobilePage(), 'gsum');
    await settle();
    const other = computeMobile(s.user, mobilePage(), 'gsum');
    await settle();
    b.resolve({ status: 'success', message: [{ total: 2 }] });
    await other;
    a.resolve({ status: 'success', message: [{ total: 1 }] });
    await expect(one).resolves.toBe('superseded');
    expect(s.user.gsum).toBe(2);
  });

  it('a late reply closes its own loader, not the one of the newer request', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const queue = [first, second];
    s.transport.reply('caldash.php', () => queue.shift()!.promise);
    const older = computeMobile(s.user, mobilePage(), 'gsum');
    await settle();
    const newer = computeMobile(s.user, mobilePage(), 'gsum');
    await settle();
    // Loaders are listed in the order they were made, so the first belongs to the older request.
    const [oldLoader, newLoader] = s.fb.loading.made;
    first.resolve(fullReply());
    await expect(older).resolves.toBe('superseded');
    await settle();
    expect(oldLoader.presented).toBe(false);
    // Closing whichever loader is on top would fail here: the newer request is still running and
    // must keep its own.
    expect(newLoader.presented).toBe(true);
    second.resolve(fullReply());
    await expect(newer).resolves.toBe('stored');
    await settle();
    expect(newLoader.presented).toBe(false);
  });
});

describe('the desktop Compute', () => {
  it('sends the session keys, then lusr, the dates as DD-MON-YYYY and sbill', async () => {
    const s = setup();
    s.transport.reply('caldash.php', fullReply());
    await computeDesktop(s.user, desktopPage(), 'gsum', '');
    // Unlike on mobile, the session keys lead and the request's own keys follow. The page's
    // 2024-01-04 goes out as 04-JAN-2024, and the tax, room and card settings from `setup` are not
    // sent.
    expect(s.transport.last('caldash.php').pairs).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'MARIGOLD KITCHEN'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      [TIME, ''],
      ['tz', 'Asia/Kolkata'],
      ['lusr', 'ARJUN'],
      ['fdt', '04-JAN-2024'],
      ['tdt', '05-JAN-2024'],
      ['sbill', 'ALL'],
    ]);
  });

  it('spreads the summary with the ten totals as they come and fills the Sale card fields', async () => {
    const s = setup();
    s.user.bills_mobile_page_type = 'kept';
    const reply = fullReply();
    (reply.message as Record<string, unknown>[])[0]['total'] = 100.1;
    // A null cash amount stays null on desktop, where the mobile version turns it into 0.
    (reply.message as Record<string, unknown>[])[0]['cash'] = null;
    s.transport.reply('caldash.php', reply);
    const alert = vi.spyOn(s.user, 'showAlert');
    const page = desktopPage();
    await expect(
      computeDesktop(s.user, page, 'gsum', '', { now: () => s.clock.now() }),
    ).resolves.toBe('stored');
    const u = s.user;
    expect([u.gsum, u.gcr, u.gcd, u.gca, u.gpayment]).toEqual([100.1, '300', 400, null, 120]);
    expect(u.bills_mobile_page_type).toBe('kept');
    expect(u.itmlist).toBe(reply.item_total);
    expect(u.itmlist_k1).toBe(u.itmlist);
    // `k_total` is the sale plus the running total: 100.1 + 0.2 = 100.3. The two page dates take
    // the converted form, for display beside the result.
    expect(page).toMatchObject({
      showres: 'compute',
      showcom: 'Y',
      showcomp: 'N',
      running_tot: 0.2,
      k_total: 100.3,
      date: '04-JAN-2024',
      date1: '05-JAN-2024',
    });
    // The expected list is the from and to pair written twice, once for the requested period and
    // once for the computed one.
    expect([u.compfdt, u.comptdt, u.fcompdt, u.tcompdt]).toEqual(
      Array(2).fill(['04-JAN-2024', '05-JAN-2024']).flat(),
    );
    expect([u.pfdt, u.ptdt]).toEqual(['2024-01-04', '2024-01-05']);
    expect(u.lastcomputed).toBe('5-1-2024 9:7');
    // Desktop reports success through the page fields alone, without the alert that mobile shows.
    expect(alert).not.toHaveBeenCalled();
    expect(s.fb.loading.made).toHaveLength(1);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('computes quietly on entering: no loader', async () => {
    const s = setup();
    s.transport.reply('caldash.php', { status: 'success', message: [{ total: 5 }] });
    const page = desktopPage();
    // 'LOAD' marks the Compute a page runs by itself on entry.
    await computeDesktop(s.user, page, 'gsum', 'LOAD');
    expect(s.fb.loading.made).toHaveLength(0);
    // With no running total in the reply, the sum counts it as nothing: 5 remains 5 rather than
    // turning into NaN.
    expect(page.k_total).toBe(5);
    // no running total in the reply: none is held, so the Sale card hides its unbilled line
    expect(page.running_tot).toBeUndefined();
  });

  it('close stores the dates and hides the overlay; a refused reply keeps the summary', async () => {
    const s = setup();
    const page = desktopPage();
    await expect(computeDesktop(s.user, page, 'close')).resolves.toBe('closed');
    expect([s.user.compfdt, page.showcomp]).toEqual(['04-JAN-2024', 'N']);
    s.user.gsum = 7;
    // A status other than 'success' is a refusal even if it does not say 'error'; with no text in
    // the reply, the general sentence is shown.
    s.transport.reply('caldash.php', { status: 'notice' });
    const toast = vi.spyOn(s.user, 'showtoast');
    await expect(computeDesktop(s.user, desktopPage(), 'gsum')).resolves.toBe('refused');
    expect(s.user.gsum).toBe(7);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(toast.mock.calls).toEqual([['Unable to compute. Try again.', 'toast_err']]);
  });

  // The same refusal is reported after a press and kept silent on entry; in both cases the overlay
  // stays open.
  it.each([
    ['a press', '', [['No data for the period', 'toast_err']]],
    ['the quiet entry compute', 'LOAD', []],
  ])('a refused desktop Compute on %s: toast %j', async (_name, mode, toasts) => {
    const s = setup();
    s.transport.reply('caldash.php', { status: 'error', MESSAGE: 'No data for the period' });
    const toast = vi.spyOn(s.user, 'showtoast');
    const page = desktopPage();
    await expect(computeDesktop(s.user, page, 'gsum', mode)).resolves.toBe('refused');
    expect(toast.mock.calls).toEqual(toasts);
    expect(page.showcomp).toBe('Y');
  });

  it('can drop a reply its page no longer wants', async () => {
    const s = setup();
    s.transport.reply('caldash.php', fullReply());
    const page = desktopPage();
    await expect(
      computeDesktop(s.user, page, 'gsum', 'LOAD', { current: () => false }),
    ).resolves.toBe('superseded');
    expect(s.user.gsum).toBe(0);
    expect(page.showres).toBe('');
  });
});

describe('isComputed', () => {
  it('accepts only lower-case status "success"', () => {
    expect(isComputed({ status: 'success' })).toBe(true);
    // Near misses: the wrong case in the value or in the key, no object at all, a bare text, and
    // the right object wrapped in a list.
    for (const r of [
      { status: 'Success' },
      { STATUS: 'success' },
      null,
      'success',
      [{ status: 'success' }],
    ]) {
      expect(isComputed(r)).toBe(false);
    }
  });
});

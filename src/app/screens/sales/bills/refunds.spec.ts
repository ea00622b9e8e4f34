/*
 * Checks the refund and payment-detail actions, which take the hub's user and the bills host, send
 * a request or hand a PDF call to the user service, and leave their results on the host. Most
 * tests queue a reply, run the action, and compare host fields, sent pairs, toasts and open
 * loaders. Deferred replies hold a request open, so that the state between press and answer, and
 * answers in the wrong order, can be seen. The totals and the PDF lists are also tested directly
 * as functions of their rows.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import type { Row } from '../../../hub/types';
import { API, SESSION, deferred, salesHub, type SalesSetup } from '../sales-testing';
import type { BillsHost } from './bills-host';
import { makeHost } from './bills-testing';
import {
  chooseCardKind,
  detail,
  detailState,
  ml_pdf,
  mlLists,
  mlNumber,
  paymentTotals,
  refPdf,
  refund,
  refundTotals,
} from './refunds';

interface Setup extends SalesSetup {
  host: BillsHost;
}

/**
 * The dates differ in form on purpose: pfdt and ptdt are not yet DD-MON-YYYY, so a test can tell
 * whether an action formats a date or passes it on as held. Overrides come last and replace the
 * host defaults.
 */
function setup(over: Partial<BillsHost> = {}): Setup {
  const s = salesHub();
  Object.assign(s.user, {
    compfdt: '01-APR-2024',
    comptdt: '30-APR-2024',
    fcompdt: '01-APR-2024',
    tcompdt: '30-APR-2024',
    pfdt: '1-apr-2024',
    ptdt: '2024-04-30',
    usrlist: [{ ENTUSR: 'ARJUN', AMT: 1000 }],
    _foxp: { NAME: 'A & B FOODS', ADD1: 'MG ROAD, ', ADD2: 'BENGALURU', ADD3: 'KA 560001' },
  });
  return { ...s, host: makeHost({ showval: 'gsum', showbtn: 'items', ...over }) };
}

const toasts = (s: Setup) =>
  s.fb.toast.made.map((t) => [t.options['message'], t.options['cssClass']]);
/**
 * Counts the loaders still on screen, while fb.loading.made also keeps those already closed. Tests
 * compare the two to show that a loader was opened and then closed.
 */
const loadersOpen = (s: Setup) => s.fb.loading.shown.length;
const sent = (s: Setup, script: string) => s.transport.sent.filter((r) => r.url.endsWith(script));

/**
 * Numbers and numeric texts are mixed, and the ODD category has no totals at all. A sum that
 * joined texts or turned NaN on a missing field would show at once: TOT_QNTY is '2' + 3 + nothing,
 * which must be 5.
 */
const ITEM_REPLY: Row[] = [
  {
    CTG: 'BEVERAGES',
    DETAIL: [{ NAME: 'COLA' }],
    TOT_HQNTY: 1,
    TOT_QNTY: '2',
    TOT_HAMT: 40.5,
    TOT_AMT: '60.25',
  },
  { CTG: 'STARTERS', DETAIL: [], TOT_HQNTY: '0.5', TOT_QNTY: 3, TOT_HAMT: '0.1', TOT_AMT: 0.2 },
  { CTG: 'ODD', DETAIL: [] },
];

describe('refunds: the request', () => {
  it.each([
    ['item', 'ITEM'],
    ['bill', 'BILL'],
  ] as const)(
    '%s: the session keys, then type, fdt and tdt as the hub holds them',
    async (kind, type) => {
      const s = setup();
      // Lower case and without a leading zero, so the expected fdt proves that refund() sends the
      // date untouched, unlike detail(), which formats its period.
      s.user.compfdt = '1-apr-2024';
      s.transport.reply('refund.php', []);
      await refund(s.user, s.host, kind);
      const req = s.transport.last('refund.php');
      expect(req.url).toBe(API + 'refund.php');
      expect(req.pairs).toEqual([
        ...SESSION,
        ['type', type],
        ['fdt', '1-apr-2024'],
        ['tdt', '30-APR-2024'],
      ]);
    },
  );

  it('flips the toggle before the request and fetches again on the press that turns it off', async () => {
    const s = setup();
    const seen: boolean[] = [];
    s.transport.reply('refund.php', () => {
      // Reads the flag at the moment the request is answered, which shows that the toggle comes
      // before the call: true on the first press, false on the second.
      seen.push(s.host.refund_show);
      return [];
    });
    await refund(s.user, s.host, 'item');
    await refund(s.user, s.host, 'item');
    expect(seen).toEqual([true, false]);
    expect(s.host.refund_show).toBe(false);
    expect(sent(s, 'refund.php')).toHaveLength(2);
    expect(s.host.refund_bill_show).toBe(false);
  });
});

describe('refunds: the item list and its totals', () => {
  it('keeps the reply and sums its totals as numbers, texts included, without rounding', async () => {
    const s = setup();
    s.transport.reply('refund.php', ITEM_REPLY);
    await refund(s.user, s.host, 'item');
    expect(s.host.refund_list).toEqual(ITEM_REPLY);
    // The expected amounts are written as the same additions, so they carry the same
    // floating-point result; rounding in the code would not be covered up by a tidy literal.
    expect([s.host.r_ncqty, s.host.r_qty, s.host.r_ncamt_tot, s.host.r_amt_tot]).toEqual([
      1.5,
      5,
      40.5 + 0.1,
      60.25 + 0.2,
    ]);
  });

  it('an empty reply empties the list and leaves every total at 0', async () => {
    // Starts from totals other than 0, so the zeros below can only come from this press and its
    // empty reply.
    const s = setup({ refund_list: ITEM_REPLY, r_qty: 5, r_amt_tot: 9 });
    s.transport.reply('refund.php', []);
    await refund(s.user, s.host, 'item');
    expect(s.host.refund_list).toEqual([]);
    expect([s.host.r_ncqty, s.host.r_qty, s.host.r_ncamt_tot, s.host.r_amt_tot]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('sets the totals to 0 at the press, while the earlier list still shows', async () => {
    const s = setup({ refund_list: ITEM_REPLY, r_qty: 5, r_amt_tot: 60.45 });
    const reply = deferred<unknown>();
    s.transport.reply('refund.php', () => reply.promise);
    const done = refund(s.user, s.host, 'item');
    // Checked before anything is awaited: the totals are cleared in the synchronous part of
    // refund(), while the list is replaced only when a reply arrives.
    expect([s.host.r_qty, s.host.r_amt_tot]).toEqual([0, 0]);
    expect(s.host.refund_list).toBe(ITEM_REPLY);
    // The open request is answered so that the action can finish inside this test.
    reply.resolve([]);
    await done;
  });

  it('two presses answered in reverse order: the reply that arrives last decides list and totals', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // Replies are handed out in the order of the requests, so the first press waits on first and
    // the second on second, whichever is resolved earlier.
    s.transport.reply('refund.php', () => replies.shift()!.promise);
    const one = refund(s.user, s.host, 'item');
    const two = refund(s.user, s.host, 'item');
    // Both loaders have to be up before the count is read and before a reply starts closing one.
    await settle();
    expect(loadersOpen(s)).toBe(2);

    const late = [{ CTG: 'LATE', TOT_HQNTY: 7, TOT_QNTY: 8, TOT_HAMT: 9, TOT_AMT: 10 }];
    const early = [{ CTG: 'EARLY', TOT_HQNTY: 1, TOT_QNTY: 2, TOT_HAMT: 3, TOT_AMT: 4 }];
    second.resolve(early);
    await two;
    await settle();
    expect(s.host.refund_list).toEqual(early);
    // the second press closed its own loader; the first one's still runs
    expect(s.fb.loading.made.map((l) => l.presented)).toEqual([true, false]);

    first.resolve(late);
    await one;
    await settle();
    // Refunds take whatever arrives last, even from an earlier press. The payment detail follows
    // another rule and drops the reply of a detail that has since been opened again.
    expect(s.host.refund_list).toEqual(late);
    expect([s.host.r_ncqty, s.host.r_qty, s.host.r_ncamt_tot, s.host.r_amt_tot]).toEqual([
      7, 8, 9, 10,
    ]);
    expect(loadersOpen(s)).toBe(0);
    // Two presses flip the flag twice, from false to true and back, whatever the order of the
    // replies.
    expect(s.host.refund_show).toBe(false);
  });

  it('bill-wise keeps the reply in the bill list and leaves the item list and totals alone', async () => {
    const s = setup({ refund_list: ITEM_REPLY, r_qty: 5 });
    const bills = [{ ENTUSR: 'ARJUN', DETAIL: [{ INDBL: 'B1', AMT: 10 }], HGRAND: 0, AGRAND: 10 }];
    s.transport.reply('refund.php', bills);
    await refund(s.user, s.host, 'bill');
    expect(s.host.refund_bill_show).toBe(true);
    expect(s.host.refund_bill_list).toEqual(bills);
    // Compared by identity: the item list is the same array, not an equal copy.
    expect(s.host.refund_list).toBe(ITEM_REPLY);
    expect(s.host.r_qty).toBe(5);
    expect(s.fb.loading.last.options['message']).toBe('Please wait');
  });
});

describe('refunds: failures', () => {
  // A rejected request, a reply with STATUS error and a null reply must all end alike. The error
  // reply's own MESSAGE does not appear; the toast has a fixed text.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an error reply', () => ({ STATUS: 'error', MESSAGE: 'x' })],
    ['a null reply', () => null],
  ])(
    '%s: loader closed, the toast, the view switched, the last list kept with its totals',
    async (_, reply) => {
      const s = setup({ refund_list: ITEM_REPLY });
      s.transport.reply('refund.php', reply);
      await refund(s.user, s.host, 'item');
      await settle();
      expect(loadersOpen(s)).toBe(0);
      expect(s.fb.loading.made).toHaveLength(1);
      expect(toasts(s)).toEqual([['Unable to get data.', 'toast_err']]);
      // The toggle was flipped before the request and is not turned back on failure, so the view
      // opens on the earlier list.
      expect(s.host.refund_show).toBe(true);
      expect(s.host.refund_list).toBe(ITEM_REPLY);
      // The press set the totals to 0, so a failure has to work them out again from the list that
      // stays. For this list r_qty must be 2 + 3 = 5; without that step the old rows would stand
      // above zeros.
      expect({ ...refundTotals(ITEM_REPLY) }).toEqual({
        r_ncqty: s.host.r_ncqty,
        r_qty: s.host.r_qty,
        r_ncamt_tot: s.host.r_ncamt_tot,
        r_amt_tot: s.host.r_amt_tot,
      });
    },
  );

  it('bill-wise failure: the same toast, the bill list kept', async () => {
    const s = setup({ refund_bill_list: [{ ENTUSR: 'RAVI' }] });
    s.transport.reply('refund.php', () => Promise.reject(new Error('down')));
    await refund(s.user, s.host, 'bill');
    await settle();
    expect(loadersOpen(s)).toBe(0);
    expect(toasts(s)).toEqual([['Unable to get data.', 'toast_err']]);
    expect(s.host.refund_bill_list).toEqual([{ ENTUSR: 'RAVI' }]);
  });
});

describe('refund PDF', () => {
  const ITEMS = [{ CTG: 'I' }];
  const BILLS = [{ ENTUSR: 'B' }];
  // The option text and the list must come from the same choice, so each case checks both. With
  // both views on, the item refunds are taken and the bill list is ignored.
  it.each([
    { name: 'item refunds', on: { refund_show: true }, list: ITEMS, option: 'ITEMWISE' },
    { name: 'bill refunds', on: { refund_bill_show: true }, list: BILLS, option: 'BILLWISE' },
    {
      name: 'both on: the item refunds win',
      on: { refund_show: true, refund_bill_show: true },
      list: ITEMS,
      option: 'ITEMWISE',
    },
  ])('$name', ({ on, list, option }) => {
    const s = setup({ refund_list: ITEMS, refund_bill_list: BILLS, ...on });
    // Replaces the real call, so the test sees the arguments and no PDF request goes out.
    const call = vi.spyOn(s.user, 'refPdfCall').mockImplementation(() => undefined);
    refPdf(s.user, s.host);
    expect(call).toHaveBeenCalledTimes(1);
    // The arguments are positional, so this fixes their order as well as their values. Both lists
    // travel as JSON text, and the address line keeps its trailing comma and space.
    expect(call.mock.calls[0]).toEqual([
      JSON.stringify([{ ENTUSR: 'ARJUN', AMT: 1000 }]),
      JSON.stringify(list),
      '',
      'A & B FOODS',
      'MG ROAD, ',
      'From : 01-APR-2024 To : 30-APR-2024',
      option,
    ]);
    expect(s.transport.sent).toEqual([]);
  });

  it('missing address lines go empty; with no refund view nothing is posted', () => {
    const s = setup({ refund_show: true });
    // An array without NAME or ADD1 stands for a firm whose details are missing; the fields must
    // come out as empty text and not as "undefined".
    s.user._foxp = [];
    const call = vi.spyOn(s.user, 'refPdfCall').mockImplementation(() => undefined);
    refPdf(s.user, s.host);
    expect(call.mock.calls[0].slice(2, 5)).toEqual(['', '', '']);
    s.host.refund_show = false;
    refPdf(s.user, s.host);
    // Still one call, the one made while the item view was on: with neither view on, refPdf()
    // returns without posting.
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('ML PDF: the four lists', () => {
  const it_ = (NAME: string, o: Row): Row => ({ NAME, GRP: 'FOOD', ...o });
  // One letter for each case, so that a joined string such as ABCFHM tells which items passed. The
  // cases vary the sign and readability of ICODE, the spelling of zero in DEEPDIS (0, '0', '0.00',
  // null, empty, absent), and a group that is foreign (H) or absent (M).
  const STARTERS = [
    it_('A', { ICODE: 5, DEEPDIS: '0' }),
    it_('B', { ICODE: '7', DEEPDIS: 0 }),
    it_('C', { ICODE: 9, DEEPDIS: '0.00' }),
    it_('D', { ICODE: -3, DEEPDIS: null }),
    it_('E', { ICODE: 'X1', DEEPDIS: '5' }),
    it_('F', { ICODE: 4 }),
    it_('G', { ICODE: '', DEEPDIS: '' }),
    it_('H', { ICODE: 2, DEEPDIS: '0', GRP: 'DRINKS' }),
    { NAME: 'M', ICODE: 3, DEEPDIS: 0 },
  ];
  // Builds new category objects on each call, but the STARTERS rows inside are shared by all
  // calls, so code that changed an item in place would spoil the tests that follow.
  const itmlist = (): Row[] => [
    { CTG: 'STARTERS', ITEM_LIST: [{ NAME: 'shown' }], ITEM_LIST1: STARTERS },
    { CTG: 'BAR COCKTAILS', ITEM_LIST: [], ITEM_LIST1: [it_('I', { ICODE: 1, DEEPDIS: 0 })] },
    { ITEM_LIST: [], ITEM_LIST1: [it_('J', { ICODE: -1, DEEPDIS: '2' })] },
    { CTG: 'Cocktails light', ITEM_LIST: [], ITEM_LIST1: [it_('K', { ICODE: 0, DEEPDIS: '0' })] },
    { CTG: 'NONE', ITEM_LIST: [], ITEM_LIST1: [it_('L', { ICODE: 'abc', DEEPDIS: '1' })] },
  ];
  // The group without a NAME must not match item M, which has no GRP: two absent values do not
  // count as the same group.
  const groups: Row[] = [{ NAME: 'FOOD' }, {}];
  const names = (rows: Row[], key: 'ITEM_LIST' | 'ITEM_LIST1') =>
    rows.map((c) => [c['CTG'], (c[key] as Row[]).map((i) => i['NAME']).join('')]);

  it('reads numbers as the report needs them', () => {
    // Empty text and null read as 0, while undefined, NaN, objects and unreadable text give
    // undefined. The difference matters later: an undefined value is neither 0 nor above or below
    // it, so such an item fails all of these tests.
    expect(['', null, '0.00', ' 4 ', -2, 'X1', undefined, NaN, {}].map((v) => mlNumber(v))).toEqual(
      [0, 0, 0, 4, -2, undefined, undefined, undefined, undefined],
    );
  });

  it('data2 and data3: tagged items by the sign of ICODE; data4: ICODE above 0 whatever DEEPDIS', () => {
    const l = mlLists(itmlist(), groups);
    // C passes with '0.00' and F with no DEEPDIS, whereas A and B, with '0' and 0, do not: the
    // tagged test looks at the value as written, not at its number. E has a DEEPDIS of '5' but
    // drops out because its ICODE X1 has no sign to go by.
    expect(names(l.data2, 'ITEM_LIST')).toEqual([['STARTERS', 'CF']]);
    expect(names(l.data3, 'ITEM_LIST')).toEqual([
      ['STARTERS', 'D'],
      [undefined, 'J'],
    ]);
    // Only ICODE counts here: D is negative, G reads 0 and E is unreadable, which leaves ABCFHM.
    // Categories with no item left are dropped, as NONE is, whose only ICODE is abc.
    expect(names(l.data4, 'ITEM_LIST')).toEqual([
      ['STARTERS', 'ABCFHM'],
      ['BAR COCKTAILS', 'I'],
    ]);
    // ITEM_LIST1 stays whole in these three
    for (const c of [...l.data2, ...l.data3, ...l.data4]) {
      // Looked up in a fresh list by CTG. The category without a name is found too, since
      // undefined equals undefined.
      const source = itmlist().find((x) => x['CTG'] === c['CTG'])!;
      expect(c['ITEM_LIST1']).toEqual(source['ITEM_LIST1']);
    }
  });

  it('untagged: DEEPDIS reading 0 in a listed group, never a cocktail or unnamed category', () => {
    const l = mlLists(itmlist(), groups);
    // Here DEEPDIS is read as a number, so '0.00', null and empty text count as 0 and C and D
    // appear although they are also in the tagged lists. F is out because an absent value is not
    // 0, H because DRINKS is not listed. BAR COCKTAILS is left out although its item would pass,
    // while the mixed-case Cocktails light stays.
    expect(names(l.untagged, 'ITEM_LIST1')).toEqual([
      ['STARTERS', 'ABCDG'],
      ['Cocktails light', 'K'],
    ]);
    // The roles of the two lists are swapped for this result: ITEM_LIST1 is the one filtered and
    // ITEM_LIST is kept as it was.
    expect(l.untagged[0]['ITEM_LIST']).toEqual([{ NAME: 'shown' }]);
    expect(mlLists(itmlist(), []).untagged).toEqual([]);
  });

  it('the copies share nothing with the hub list, which stays as it was', () => {
    const hub = itmlist();
    // A deep copy taken first, because comparing the list with itself would hide a change made in
    // place.
    const before = structuredClone(hub);
    const l = mlLists(hub, groups);
    expect(hub).toEqual(before);
    expect(l.data4[0]).not.toBe(hub[0]);
    expect(l.data4[0]['ITEM_LIST1']).not.toBe(hub[0]['ITEM_LIST1']);
    // The first item of data4 is A, whose source is the shared STARTERS row. Changing the copy
    // must not reach it, which proves that the items are copied as well as the categories around
    // them.
    (l.data4[0]['ITEM_LIST'] as Row[])[0]['NAME'] = 'changed';
    expect(STARTERS[0]['NAME']).toBe('A');
  });

  it('posts ml_detail.php with its fields in order', () => {
    const s = setup({ ml_list: [{ NAME: 'MOJITO' }], untagged_grp_list: [] });
    s.user.itmlist = itmlist();
    s.user.ML_DETAIL = [{ ML: 30 }];
    // Taken before the call, it serves twice: as the input for the expected lists, and to show at
    // the end that making the PDF left the hub's list alone.
    const before = structuredClone(s.user.itmlist);
    const pdf = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    ml_pdf(s.user, s.host);
    expect(pdf).toHaveBeenCalledTimes(1);
    const [script, fields] = pdf.mock.calls[0] as [string, [string, string][]];
    expect(script).toBe('ml_detail.php');
    const lists = mlLists(before, []);
    // An array of pairs and not an object, so the order of the fields is checked too. With no
    // untagged groups chosen the first field is an empty list. ADD1 and ADD2 are joined with
    // nothing between them; the comma and space in subheader1 come from ADD1 itself.
    expect(fields).toEqual([
      ['untagged', '[]'],
      ['ml_list', '[{"NAME":"MOJITO"}]'],
      ['data1', '[{"ENTUSR":"ARJUN","AMT":1000}]'],
      ['data2', JSON.stringify(lists.data2)],
      ['data3', JSON.stringify(lists.data3)],
      ['data4', JSON.stringify(lists.data4)],
      ['data5', '[{"ML":30}]'],
      ['topheader', 'A & B FOODS'],
      ['subheader1', 'MG ROAD, BENGALURU'],
      ['subheader2', 'KA 560001'],
      ['frmtodt', 'From : 01-APR-2024 To : 30-APR-2024'],
    ]);
    expect(s.user.itmlist).toEqual(before);
  });

  it('does nothing outside the item-wise tab', () => {
    const s = setup({ showbtn: 'bills' });
    const pdf = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    ml_pdf(s.user, s.host);
    expect(pdf).not.toHaveBeenCalled();
  });
});

const CARD_DATA = [
  { MINIDESC: 'CARD', DETAIL: [{ PARTY: 'P1', INDBL: 'B1', AMT: 100 }] },
  { MINIDESC: 'PAYTM', DETAIL: [{ PARTY: 'P2', INDBL: 'B2', AMT: 50 }] },
];

describe('payment-mode detail', () => {
  it('opens the state and sends type, the period as DD-MON-YYYY, company and lusr after the session keys', async () => {
    const s = setup();
    const reply = deferred<unknown>();
    s.transport.reply('payment_detail.php', () => reply.promise);
    // A row from an earlier opening; it must be gone as soon as the detail opens, or old bills
    // would show while the new ones load.
    s.host.pymtdet_list = [{ old: 1 }];
    const done = detail(s.user, s.host, 'CREDIT');
    expect([s.host.show_detail, s.host.det_val, s.host.pymtdet_list]).toEqual([true, 'CREDIT', []]);
    expect(detailState(s.host).status).toBe('loading');
    const req = s.transport.last('payment_detail.php');
    expect(req.url).toBe(API + 'payment_detail.php');
    // Both ends of the period are brought to one form here, from 1-apr-2024 and from 2024-04-30.
    expect(req.pairs).toEqual([
      ...SESSION,
      ['type', 'CREDIT'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ['company', 'A & B Foods'],
      ['lusr', 'ARJUN'],
    ]);
    // Three pieces mean that the text stands twice in the body, both times with %20 for a space
    // and %26 for the ampersand. A bare ampersand would end the field after the first letter.
    expect(req.body.split('company=A%20%26%20B%20Foods')).toHaveLength(3);
    reply.resolve({ STATUS: 'success', DATA: [] });
    await done;
  });

  it('CARD: keeps every kind, lists the first one and names it', async () => {
    const s = setup();
    s.transport.reply('payment_detail.php', { STATUS: 'success', MESSAGE: '', DATA: CARD_DATA });
    await detail(s.user, s.host, 'CARD');
    await settle();
    expect(s.host.pymt_detail).toEqual(CARD_DATA);
    expect(s.host.pymtdet_list).toEqual(CARD_DATA[0].DETAIL);
    expect(s.host.dx_cardnm).toBe('CARD');
    expect(detailState(s.host)).toEqual({ status: 'done', message: '' });
    expect(loadersOpen(s)).toBe(0);
    // Choosing another mode works from the kinds already kept on the host, so no further request
    // is needed.
    chooseCardKind(s.host, 1);
    expect([s.host.pymtdet_list, s.host.dx_cardnm]).toEqual([CARD_DATA[1].DETAIL, 'PAYTM']);
  });

  it('CREDIT: the bill rows go straight into the list', async () => {
    // Starts with a leftover kind, so the empty pymt_detail below shows that a credit detail
    // clears what a card detail left behind.
    const s = setup({ pymt_detail: [{ x: 1 }] });
    const rows = [{ PARTY: 'P', INDBL: '1', CREDIT_AMT: 10 }];
    s.transport.reply('payment_detail.php', { STATUS: 'success', DATA: rows });
    await detail(s.user, s.host, 'CREDIT');
    expect(s.host.pymtdet_list).toEqual(rows);
    expect(s.host.pymt_detail).toEqual([]);
  });

  it('CARD with empty DATA stores nothing and the state stays on', async () => {
    const s = setup({ dx_cardnm: 'CARD' });
    s.transport.reply('payment_detail.php', { STATUS: 'success', DATA: [] });
    await detail(s.user, s.host, 'CARD');
    // There is no first kind to list here, so the lists stay empty; an empty period is a normal
    // answer and raises no toast.
    expect([s.host.pymt_detail, s.host.pymtdet_list, s.host.show_detail]).toEqual([[], [], true]);
    expect(toasts(s)).toEqual([]);
  });

  // Only a reply with an error STATUS or a failed request counts as a failure. A reply without
  // STATUS is not used, even though it has DATA: no toast, empty lists, and the state ends as
  // done.
  it.each([
    {
      name: 'a refusal shows its MESSAGE',
      // The server's own text is passed on, in contrast to the refund requests.
      reply: () => ({ STATUS: 'error', MESSAGE: 'No rights' }),
      toast: ['No rights', 'toast_err'],
    },
    {
      name: 'a refusal without a text',
      // Without a MESSAGE the text is the same as for a failed request.
      reply: () => ({ STATUS: 'error' }),
      toast: ['Something went wrong. Unable to get detail.', 'toast_err'],
    },
    {
      name: 'a failed request',
      reply: () => Promise.reject(new Error('x')),
      toast: ['Something went wrong. Unable to get detail.', 'toast_err'],
    },
    { name: 'no STATUS: nothing', reply: () => ({ DATA: CARD_DATA }), toast: undefined },
  ])('$name; the loader closed and the state stays on', async ({ reply, toast }) => {
    const s = setup();
    s.transport.reply('payment_detail.php', reply);
    await detail(s.user, s.host, 'CARD');
    await settle();
    expect(loadersOpen(s)).toBe(0);
    expect(s.fb.loading.made).toHaveLength(1);
    expect(toasts(s)).toEqual(toast ? [toast] : []);
    expect([s.host.show_detail, s.host.pymt_detail, s.host.pymtdet_list]).toEqual([true, [], []]);
    expect(detailState(s.host).status).toBe(toast ? 'failed' : 'done');
  });

  it('a reply of a detail since opened again is not used, but closes its own loader', async () => {
    const s = setup();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    s.transport.reply('payment_detail.php', () => replies.shift()!.promise);
    const a = detail(s.user, s.host, 'CREDIT');
    // Closes the credit detail while its request is still running, before the card detail is
    // opened.
    s.host.show_detail = false;
    const b = detail(s.user, s.host, 'CARD');
    second.resolve({ STATUS: 'success', DATA: CARD_DATA });
    await b;
    // The credit reply comes after the card detail has been filled. Used now, it would put credit
    // rows under the card heading; it is dropped, yet its loader must still close or it would stay
    // over the page.
    first.resolve({ STATUS: 'success', DATA: [{ PARTY: 'CREDIT ROW' }] });
    await a;
    await settle();
    expect(s.host.det_val).toBe('CARD');
    expect(s.host.pymtdet_list).toEqual(CARD_DATA[0].DETAIL);
    expect(loadersOpen(s)).toBe(0);
  });
});

describe('payment-mode totals', () => {
  it('round to two decimals after every addition; missing and odd values count as 0', () => {
    const rows: Row[] = [
      { AMT: 0.005, ITMDSCRS: '1.5', PAYC: 3 },
      { AMT: '0.005', SGSTRS: 'n/a', PAYC: '2.255' },
      { AMT: 10, AMTTAX: null },
    ];
    // AMT runs 0.01, 0.02, 10.02; rounding only at the end would give 10.01. Null, n/a and absent
    // fields add 0 instead of turning the sum into NaN. The paid columns are not among the keys of
    // a credit detail.
    expect(paymentTotals(rows, 'CREDIT')).toEqual({
      AMT: 10.02,
      ITMDSCRS: 1.5,
      AMTAFDISC: 0,
      SGSTRS: 0,
      CGSTRS: 0,
      VATRS: 0,
      AMTTAX: 0,
    });
    // PAYC is 3 + 2.255 = 5.255, rounded to 5.26. ENPAYC is in no row and still gets its 0.
    expect(paymentTotals(rows, 'CARD')).toMatchObject({ PAYC: 5.26, ENPAYC: 0 });
    // With no rows the keys are there all the same, each at 0, so a reader of the totals needs no
    // special case for an empty list.
    expect(paymentTotals([], 'CARD')).toMatchObject({ AMT: 0, ENPAYC: 0 });
  });
});

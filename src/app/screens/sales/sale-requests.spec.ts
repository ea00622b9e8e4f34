/*
 * Calls the hub's wrappers and the page's own senders on the fake transport, then compares the
 * recorded key and value pairs. The comparisons are of whole arrays, so a changed order fails as
 * surely as a changed value. Own keys come from the `...Pairs` builders; `callservice` requests
 * show the session keys in front of them, `p_service` requests show its keys behind.
 */
import {
  discountPerPairs,
  kotCountPairs,
  paymentDetailPagePairs,
  sendDiscountPer,
  sendKotCount,
  sendPaymentDetailPage,
  sendRefundPage,
  sendVoidQnty,
} from './sale-requests';
import { API, CONNECTION, P_SERVICE, SESSION, salesHub, type SalesSetup } from './sales-testing';

/**
 * Sets the period fields the requests read. `pfdt` and `ptdt` are deliberately unlike the
 * DD-MON-YYYY form, so a request built from them shows whether it was formatted; the other four
 * already have that form. Call it before sending, since the builders read the hub at that moment.
 */
function computed(s: SalesSetup): void {
  Object.assign(s.user, {
    compfdt: '01-APR-2024',
    comptdt: '30-APR-2024',
    fcompdt: '01-APR-2024',
    tcompdt: '30-APR-2024',
    pfdt: '01-Apr-2024',
    ptdt: '2024-04-30',
  });
}

describe('sale summary requests', () => {
  it('ncMob_det.php: code and the period as the hub holds it, then the connection keys; no session keys', async () => {
    const s = salesHub();
    computed(s);
    await s.user.ncMobileDet('NCO', s.user.fcompdt, s.user.tcompdt);
    const req = s.transport.last('ncMob_det.php');
    expect(req.url).toBe(API + 'ncMob_det.php');
    expect(req.pairs).toEqual([
      ['code', 'NCO'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ...CONNECTION,
    ]);
  });

  it('refund.php from the summary: type and the period through formatDate; no session keys', async () => {
    const s = salesHub();
    computed(s);
    // A mixed-case month makes the formatting visible: '01-Apr-2024' has to leave as
    // '01-APR-2024'.
    s.user.compfdt = '01-Apr-2024';
    await s.user.k_refund('ITEM');
    expect(s.transport.last('refund.php').pairs).toEqual([
      ['type', 'ITEM'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ...CONNECTION,
    ]);
  });

  it('refund.php from the bills page: the session keys first, then the same period texts', async () => {
    const s = salesHub();
    computed(s);
    // `refundPagePairs` passes `compfdt` and `comptdt` on unformatted, so the expected texts are
    // exactly those set by `computed`.
    await sendRefundPage(s.user, 'BILL');
    expect(s.transport.last('refund.php').pairs).toEqual([
      ...SESSION,
      ['type', 'BILL'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
    ]);
  });

  it('kotcount.php: the session keys, then FDT and TDT', async () => {
    const s = salesHub();
    computed(s);
    // The builder alone gives two pairs; the session keys appear only once the request is sent.
    expect(kotCountPairs(s.user)).toEqual([
      ['FDT', '01-APR-2024'],
      ['TDT', '30-APR-2024'],
    ]);
    await sendKotCount(s.user);
    expect(s.transport.last('kotcount.php').pairs).toEqual([
      ...SESSION,
      ['FDT', '01-APR-2024'],
      ['TDT', '30-APR-2024'],
    ]);
  });

  it('voidQnty_MobileDash.php: fromdt and todt, then the keys of p_service', async () => {
    const s = salesHub();
    // The period is passed as arguments, so this test needs no `computed` call.
    await sendVoidQnty(s.user, '01-APR-2024', '30-APR-2024');
    const req = s.transport.last('voidQnty_MobileDash.php');
    expect(req.url).toBe(API + 'voidQnty_MobileDash.php');
    expect(req.pairs).toEqual([['fromdt', '01-APR-2024'], ['todt', '30-APR-2024'], ...P_SERVICE]);
  });
});

describe('payment detail and discount rate requests', () => {
  it('payment_detail.php from the drill: nine keys in order, then the connection keys; no session keys', async () => {
    const s = salesHub();
    computed(s);
    await s.user.k_pymtdet('CREDIT');
    const req = s.transport.last('payment_detail.php');
    expect(req.url).toBe(API + 'payment_detail.php');
    expect(req.pairs).toEqual([
      ['show_saleusr', 'Y & N'],
      ['sbill', 'ALL'],
      ['cashcardyn', 'C'],
      ['add_othtax', 'N'],
      ['type', 'CREDIT'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ['company', 'A & B Foods'],
      ['lusr', 'ARJUN'],
      ...CONNECTION,
    ]);
  });

  it('payment_detail.php from the bills page: the session keys, then type, dates, company again and lusr', async () => {
    const s = salesHub();
    computed(s);
    // Both dates go through `formatDate`: '01-Apr-2024' becomes '01-APR-2024' and '2024-04-30'
    // becomes '30-APR-2024'.
    expect(paymentDetailPagePairs(s.user, 'CARD')).toEqual([
      ['type', 'CARD'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ['company', 'A & B Foods'],
      ['lusr', 'ARJUN'],
    ]);
    await sendPaymentDetailPage(s.user, 'CREDIT');
    const req = s.transport.last('payment_detail.php');
    expect(req.pairs).toEqual([
      ...SESSION,
      ['type', 'CREDIT'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ['company', 'A & B Foods'],
      ['lusr', 'ARJUN'],
    ]);
    // the company name arrives whole, twice
    expect(req.body).toContain('&company=A%20%26%20B%20Foods&yr=');
    // One `company` comes from the session keys and one from the page's own pairs. The body text
    // above, with `yr` following, matches the session copy, since the page's own is followed by
    // `lusr`; its ampersand is encoded as %26, as a bare one would end the value.
    expect(req.pairs.filter(([k]) => k === 'company')).toHaveLength(2);
  });

  it('discountPer.php: an empty service_chrgs, lusr, the computed period, sbill, then the keys of p_service', async () => {
    const s = salesHub();
    computed(s);
    // Replaces only the start date, so '2024-04-01' must be turned into '01-APR-2024' while
    // `comptdt` keeps its text.
    s.user.compfdt = '2024-04-01';
    expect(discountPerPairs(s.user)).toEqual([
      ['service_chrgs', ''],
      ['lusr', 'ARJUN'],
      ['fdt', '01-APR-2024'],
      ['tdt', '30-APR-2024'],
      ['sbill', 'ALL'],
    ]);
    await sendDiscountPer(s.user);
    const req = s.transport.last('discountPer.php');
    // Building the pairs a second time gives the same result because no hub field they read is
    // changed in between.
    expect(req.pairs).toEqual([...discountPerPairs(s.user), ...P_SERVICE]);
    // The raw body begins with an ampersand, and the empty `service_chrgs` still sends its key.
    expect(req.body.startsWith('&service_chrgs=&lusr=ARJUN&')).toBe(true);
  });
});

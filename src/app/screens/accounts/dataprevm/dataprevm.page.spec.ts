/*
 * Checks the previous-year page against a canned reply for its one request. `openPage` takes the
 * component, the router state and the replies by endpoint, and `show` lets the load finish before
 * the DOM is read. The tests cover the request sent, the three independent tables, the shared
 * search, the link to a head, and what remains on screen after a failure or a reply without lists.
 */
import { markupText } from '../../../hub/testing/dom';
import { SESSION } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { bodyRows, openPage, show, toasts } from '../accounts-testing';
import { DataprevmPage } from './dataprevm.page';

/**
 * Builds a reply row whose amount field is named by `key`: `row('Rent', 'DEBIT', 100, 1)` has
 * DEBIT '100', FDEBIT '100.00', PREVBAL 1 and FPREVBAL '1.00'.
 */
const row = (HEAD: string, key: string, amt: number, prev: number) => ({
  HEAD,
  BGRP: 'INC',
  PGRP: 'GROUP',
  [key]: String(amt),
  [`F${key}`]: amt.toFixed(2),
  AVGPRV: '1.00',
  PREVBAL: prev,
  FPREVBAL: prev.toFixed(2),
  PER: '50.00',
});

/**
 * The sums vary on purpose: one total row for income, two for expense and none for purchase. The
 * letters B, C and D can only appear if totals are drawn as received.
 */
const REPLY = {
  DATAINC: [row('Sales (Dine In)', 'CREDIT', 500, 10), row('Sales - Take Away', 'CREDIT', 900, 5)],
  DATAEXP: [row('Rent', 'DEBIT', 100, 1), row('Wages', 'DEBIT', 300, 2)],
  DATAPUR: [row('Dairy', 'PURCHASE', 50, 9)],
  SUMCREDIT: [{ FTOTTCREDIT: '1,400.00', FTOTTCREDITAVG: '155.56', FTOTTCREDITQNTY: '15.00' }],
  SUMDEBIT: [
    { FTOTTDEBIT: '400.00', FTOTTDEBITAVG: '44.44', FTOTTDEBITQNTY: '3.00' },
    { FTOTTDEBIT: 'B', FTOTTDEBITAVG: 'C', FTOTTDEBITQNTY: 'D' },
  ],
  SUMPURCHASE: [],
  MON: 'Average of 9 Months ',
};

const headsOf = (el: HTMLElement, kind: string) => bodyRows(el, `.${kind}`).map((r) => r[1]);

describe('dataprevm', () => {
  it('sends its one request whatever it was opened with, and fills three tables', async () => {
    const s = openPage(DataprevmPage, undefined, { 'allprevmnth.php': REPLY });
    await show(s);
    const req = s.transport.last('allprevmnth.php').pairs;
    expect(req.slice(0, 4)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
    ]);
    // The session pairs come first, so what is left after them is the page's own single parameter.
    expect(req.slice(SESSION.length)).toEqual([['substorechk', 'N']]);
    expect(Array.from(s.el.querySelectorAll('.section-head')).map((h) => markupText(h))).toEqual([
      'INCOME',
      'EXPENSE',
      'PURCHASE',
    ]);
    expect(bodyRows(s.el, '.income')[0]).toEqual([
      '1',
      'Sales (Dine In)',
      '',
      'GROUP',
      '500.00',
      '1.00',
      '10.00',
      '50.00',
    ]);
    // The sixth column takes its heading from the reply's MON; its trailing space is gone in the
    // text read here.
    expect(markupText(s.el.querySelector('.income thead th:nth-child(6)'))).toBe(
      'Average of 9 Months',
    );
    const expenseTotals = Array.from(s.el.querySelectorAll('.expense tfoot tr')).map((tr) =>
      Array.from(tr.querySelectorAll('td')).map((td) => markupText(td)),
    );
    // Each total row fills the amount, average and previous-year columns in that order. The QNTY
    // field lands under the previous-year balance: 3.00 is Rent's 1 plus Wages' 2.
    expect(expenseTotals).toEqual([
      ['', 'Total', '', '', '400.00', '44.44', '3.00', ''],
      ['', 'Total', '', '', 'B', 'C', 'D', ''],
    ]);
    expect(s.el.querySelectorAll('.purchase tfoot tr')).toHaveLength(0);
  });

  it('a sort orders only its own table; first press descending', async () => {
    const s = openPage(DataprevmPage, { clickfrom: 'all' }, { 'allprevmnth.php': REPLY });
    await show(s);
    s.page.sortType('number', false, 'CREDIT', 'INCOME');
    s.fixture.detectChanges();
    expect(headsOf(s.el, 'income')).toEqual(['Sales - Take Away', 'Sales (Dine In)']);
    expect(headsOf(s.el, 'expense')).toEqual(['Rent', 'Wages']);
    // Only the income table's flag has flipped; the expense table keeps both its order and its
    // flag.
    expect(s.page.tables[0].flags.amount).toBe(false);
    expect(s.page.tables[1].flags.amount).toBe(true);
  });

  it('the search takes every character literally over all three tables; totals stay', async () => {
    const s = openPage(DataprevmPage, undefined, { 'allprevmnth.php': REPLY });
    await show(s);
    s.page.opensearch();
    // An unclosed bracket would be an invalid regular expression, so a match shows that the text
    // is compared literally, and without regard to case.
    s.page.filter_party('(dine');
    s.fixture.detectChanges();
    expect(headsOf(s.el, 'income')).toEqual(['Sales (Dine In)']);
    expect(headsOf(s.el, 'expense')).toEqual([]);
    // The search empties the expense rows but not the totals, which are kept apart from the grid.
    expect(s.el.querySelectorAll('.expense tfoot tr')).toHaveLength(2);
    s.page.clear();
    s.fixture.detectChanges();
    expect(headsOf(s.el, 'expense')).toEqual(['Rent', 'Wages']);
  });

  it("a row's pie control opens the head with its table's kind", async () => {
    const s = openPage(DataprevmPage, undefined, { 'allprevmnth.php': REPLY });
    await show(s);
    (s.el.querySelector('.expense tbody button.chart-link') as HTMLElement).click();
    // The fixture row carries BGRP 'INC' although it sits in the expense table, so `clickfrom:
    // 'EXPENSE'` can only come from the table.
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/headdet', {
      state: { calledfrom: 'DASHBOARD', party: 'Rent', bgrp: 'INC', clickfrom: 'EXPENSE' },
    });
  });

  it('a failed request says "Some error occured in service" and keeps the first heading', async () => {
    const s = openPage(DataprevmPage, undefined, {
      'allprevmnth.php': () => Promise.reject(new RequestFailure('http', 'HTTP 500')),
    });
    await show(s);
    expect(toasts(s)).toEqual([['Some error occured in service', 'toast_err']]);
    // A failed load returns before the heading is replaced, so the initial text stays.
    expect(markupText(s.el.querySelector('.income thead th:nth-child(6)'))).toBe('Average Balance');
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('a reply with only STATUS and MESSAGE shows three empty tables and no message', async () => {
    const s = openPage(DataprevmPage, undefined, {
      'allprevmnth.php': { STATUS: 'error', MESSAGE: 'x' },
    });
    await show(s);
    // The page does not look at STATUS or MESSAGE; missing lists simply count as no rows.
    expect(toasts(s)).toEqual([]);
    expect(s.el.querySelectorAll('tbody tr:not(.lt-empty)')).toHaveLength(0);
  });
});

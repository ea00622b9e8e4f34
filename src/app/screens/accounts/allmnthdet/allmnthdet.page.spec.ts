/*
 * Checks the all-months page from request to drawn table: the pairs it sends, the cells and footer
 * totals, search, sort, the jump to one head and the failure paths. Most tests open the page with
 * STATE and a canned reply, let show finish the load, then drive the page and read the DOM again
 * after detectChanges.
 */
import { markupText } from '../../../hub/testing/dom';
import { deferred, SESSION } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { bodyRows, footRow, openPage, show, toasts } from '../accounts-testing';
import { AllmnthdetPage } from './allmnthdet.page';

const MONTHS = ['APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'MAR'];

function head(name: string, pgrp: string, values: number[], bgrp = 'EXP') {
  const row: Record<string, unknown> = { HEAD: name, PGRP: pgrp, BGRP: bgrp };
  MONTHS.forEach((m, i) => {
    // Each amount comes twice, as text and as a number: 10.1 gives '10.10' and 10.1. A month
    // without a value counts as zero, whose text is '0' and not '0.00'.
    const v = values[i] ?? 0;
    row[`${m}BALANCE`] = v === 0 ? '0' : v.toFixed(2);
    row[`${m}BALANCE1`] = v;
  });
  const total = values.reduce((t, v) => t + v, 0);
  row['SUMBALANCE'] = total === 0 ? '0' : total.toFixed(2);
  row['SUMBALANCE1'] = total;
  return row;
}

const REPLY = [
  head('Rent', 'INDIRECT EXPENSES', [10.1, 1200.5]),
  head('Wages', 'DIRECT EXPENSES', [20.2, 34.25, 0, 5]),
  head('Power', 'INDIRECT EXPENSES', [0, 0, 0, 0]),
];
const STATE = { clickfrom: 'EXPENSE', flt_lbl: 'All Months Expense' };

describe('allmnthdet', () => {
  it('asks for the kind with the sub-store switch after the session keys', async () => {
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': REPLY });
    await show(s);
    const req = s.transport.last('incexpallmth.php').pairs;
    expect(req.slice(0, 4)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
    ]);
    // Skips the session pairs, however many there are, so what counts here is the order of the
    // page's own two.
    expect(req.slice(SESSION.length)).toEqual([
      ['substorechk', 'N'],
      ['opt', 'EXPENSE'],
    ]);
    expect(markupText(s.el.querySelector('ion-title'))).toBe('All Months Expense');
  });

  it('month cells as sent, "0" blank, and footer totals over the whole reply as plain numbers', async () => {
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': REPLY });
    await show(s);
    const rows = bodyRows(s.el);
    expect(rows[0].slice(0, 4)).toEqual(['Rent', 'INDIRECT EXPENSES', '10.10', '1200.50']);
    // Twelve months plus the year's total make thirteen blank cells.
    expect(rows[2].slice(2)).toEqual(Array(13).fill(''));
    // April to July. May, for example, is 1200.5 + 34.25 + 0 = 1234.75.
    expect(footRow(s.el).slice(0, 6)).toEqual(['Total Balance', '', '30.3', '1234.75', '0', '5']);
    // The year's total: 1210.6 for Rent, 59.45 for Wages and 0 for Power.
    expect(footRow(s.el).at(-1)).toBe('1270.05');
    s.page.opensearch();
    s.page.filter_party('direct');
    s.fixture.detectChanges();
    // The group is searched too, whatever its case, and 'direct' is also inside 'INDIRECT
    // EXPENSES', so all three rows match.
    expect(bodyRows(s.el).map((r) => r[0])).toEqual(['Rent', 'Wages', 'Power']);
    s.page.filter_party('wag');
    s.fixture.detectChanges();
    expect(bodyRows(s.el).map((r) => r[0])).toEqual(['Wages']);
    // Still the sum of all three heads, although one row is left.
    expect(footRow(s.el).at(-1)).toBe('1270.05');
  });

  it('the first Total press puts the largest first, the next the smallest', async () => {
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': REPLY });
    await show(s);
    // sumbal starts true, so the first press passes false for ascending and the page flips the
    // flag; the second press passes true.
    s.page.sortType('number', !s.page.sumbal, 'SUMBALANCE1');
    s.fixture.detectChanges();
    expect(bodyRows(s.el).map((r) => r[0])).toEqual(['Rent', 'Wages', 'Power']);
    s.page.sortType('number', !s.page.sumbal, 'SUMBALANCE1');
    s.fixture.detectChanges();
    expect(bodyRows(s.el).map((r) => r[0])).toEqual(['Power', 'Wages', 'Rent']);
  });

  it("the chart icon opens the head with this page's kind", async () => {
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': REPLY });
    await show(s);
    (s.el.querySelectorAll('button.chart-link')[1] as HTMLElement).click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/headdet', {
      state: { calledfrom: 'DASHBOARD', party: 'Wages', bgrp: 'EXP', clickfrom: 'EXPENSE' },
    });
  });

  it('a reply that arrives after a search was typed shows only the matches', async () => {
    const late = deferred<unknown>();
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': () => late.promise });
    await show(s);
    s.page.opensearch();
    s.page.filter_party('pow');
    // The search was typed while the request was still open, so load itself has to apply the
    // waiting term.
    late.resolve(REPLY);
    await show(s);
    expect(bodyRows(s.el).map((r) => r[0])).toEqual(['Power']);
  });

  it.each([
    ['a failed request', () => Promise.reject(new RequestFailure('http', 'HTTP 500'))],
    ['an error object', { STATUS: 'error', MESSAGE: 'x' }],
  ])('%s closes the loader and says "Some error occured in service"', async (_name, reply) => {
    // One case hands over a function that rejects, the other an object that arrives normally but
    // is no list. Both must end the same way.
    const s = openPage(AllmnthdetPage, STATE, { 'incexpallmth.php': reply });
    await show(s);
    expect(toasts(s)).toEqual([['Some error occured in service', 'toast_err']]);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(bodyRows(s.el)).toEqual([]);
    expect(footRow(s.el).at(-1)).toBe('0');
  });

  it('without a state it sends nothing', async () => {
    // undefined puts null in the history state, so hasState is false and ngOnInit does not load.
    const s = openPage(AllmnthdetPage, undefined);
    await show(s);
    expect(s.transport.sent).toHaveLength(0);
  });
});

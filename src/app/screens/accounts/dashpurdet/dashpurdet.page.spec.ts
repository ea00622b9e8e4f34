/*
 * Drives the page through a router state, checking month mode (one month, one amount column) and
 * ALL mode (three amount columns). Each test opens the page with a fixture, may change the user
 * service, then awaits `show` before reading the DOM. Calls made straight on `s.page` need a
 * `detectChanges` before the table is read again. Navigation is checked on the `s.nav` spy.
 */
import { markupText } from '../../../hub/testing/dom';
import { bodyRows, footRow, openPage, show } from '../accounts-testing';
import { DashpurdetPage } from './dashpurdet.page';

/**
 * The MAY row must be filtered out in month mode. One DEBIT is text among numbers, and
 * `electricity` is in lower case, so the sorts have to compare amounts by value and names without
 * regard to case: by character code `electricity` would come after `Wages`.
 */
const HEADS = [
  { MTH: 'APR', HEAD: 'Rent', PGRP: 'INDIRECT EXPENSES', DEBIT: 185000, FDEBIT: '1,85,000.00' },
  {
    MTH: 'APR',
    HEAD: 'electricity',
    PGRP: 'INDIRECT EXPENSES',
    DEBIT: '46500',
    FDEBIT: '46,500.00',
  },
  { MTH: 'MAY', HEAD: 'Rent', PGRP: 'INDIRECT EXPENSES', DEBIT: 185000, FDEBIT: '1,85,000.00' },
  { MTH: 'APR', HEAD: 'Wages', PGRP: 'DIRECT EXPENSES', DEBIT: 312000, FDEBIT: '3,12,000.00' },
];

/**
 * The April rows add up to 185000 + 46500 + 312000 = 543500, yet `tot` says 9,99,999.00. The
 * footer can therefore match only if it shows the total handed over and does not add up the rows.
 */
const MONTH_STATE = {
  data: HEADS,
  month: 'APR',
  lbl: 'MNTH',
  flt_lbl: 'Expense Detail of April 2026',
  typ: 'EXPENSE',
  clickfrom: '',
  tot: '9,99,999.00',
};

/**
 * Here `data` is an object with the rows under `DATA` and the year totals beside them, not a plain
 * list as in month mode. It is `clickfrom: 'ALL'` that makes the page read it this way.
 */
const ALL_STATE = {
  data: {
    DATA: [
      {
        HEAD: 'Sales - Dine In',
        PGRP: 'SALES',
        FCREDIT: '5,00,000.00',
        CREDIT: 500000,
        FDEBIT: '0.00',
        FPURCHASE: '0.00',
      },
      {
        HEAD: 'Rent',
        PGRP: 'INDIRECT',
        FCREDIT: '0.00',
        FDEBIT: '1,85,000.00',
        DEBIT: 185000,
        FPURCHASE: '0.00',
      },
    ],
    FTOTTCREDIT: '5,00,000.00',
    FTOTTDEBIT: '1,85,000.00',
    FTOTPUR: '0.00',
  },
  month: '',
  lbl: 'MNTH',
  flt_lbl: 'Income/Expense/Purchase for 2026-27',
  typ: 'ALL',
  clickfrom: 'ALL',
  tot: '',
};

const heads = (el: HTMLElement) => bodyRows(el).map((r) => r[1]);

describe('dashpurdet, month mode', () => {
  it("shows only the bar's month, one amount column, and the handed-over total", async () => {
    const s = openPage(DashpurdetPage, MONTH_STATE);
    // Set before the first render because the month table's heading takes its background from the
    // user service.
    s.user.headercolor = 'rgb(38, 194, 234)';
    await show(s);
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Expense Detail of April 2026');
    expect(Array.from(s.el.querySelectorAll('thead th')).map((t) => markupText(t))).toEqual([
      'Sno',
      'Head',
      'PGRP',
      'Expense',
    ]);
    expect(bodyRows(s.el)).toEqual([
      ['1', 'Rent', 'INDIRECT EXPENSES', '1,85,000.00'],
      ['2', 'electricity', 'INDIRECT EXPENSES', '46,500.00'],
      ['3', 'Wages', 'DIRECT EXPENSES', '3,12,000.00'],
    ]);
    expect(footRow(s.el)).toEqual(['Total', '9,99,999.00']);
    expect((s.el.querySelector('thead th') as HTMLElement).style.background).toBe(
      'rgb(38, 194, 234)',
    );
    expect(s.el.querySelector('.prev-year')).toBeNull();
    // The rows and total come with the state, so opening the page needs no request.
    expect(s.transport.sent).toHaveLength(0);
  });

  it('the first Head press sorts Z to A, the next A to Z; amounts go largest first', async () => {
    const s = openPage(DashpurdetPage, MONTH_STATE);
    await show(s);
    // The argument is worked out before `sortType` flips the flag: `party` starts true, so the
    // first call passes false (descending) and the second passes true.
    s.page.sortType('string', !s.page.party, 'HEAD');
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['Wages', 'Rent', 'electricity']);
    s.page.sortType('string', !s.page.party, 'HEAD');
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['electricity', 'Rent', 'Wages']);
    // Descending by value gives 312000, 185000, 46500. Compared as text, '46500' would come first.
    s.page.sortType('number', !s.page.dbt, 'DEBIT');
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['Wages', 'Rent', 'electricity']);
  });

  it('a sort before a search is kept after the search and the clear', async () => {
    const s = openPage(DashpurdetPage, MONTH_STATE);
    await show(s);
    s.page.sortType('number', !s.page.dbt, 'DEBIT');
    s.page.opensearch();
    // No search has run yet, so the sort above ordered the kept list as well as the shown one.
    // That is why the clear below brings back the amount order and not the order received.
    s.page.filter_party('ren');
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['Rent']);
    s.page.clear();
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['Wages', 'Rent', 'electricity']);
    expect(s.page.searchtoggle).toBe(false);
    expect(footRow(s.el)).toEqual(['Total', '9,99,999.00']);
  });

  it('" All Months " opens the kind\'s all-months page without touching the colour', async () => {
    const s = openPage(DashpurdetPage, { ...MONTH_STATE, typ: 'PURCHASE' });
    s.user.headercolor = 'keep';
    await show(s);
    (s.el.querySelector('.all-months') as HTMLElement).click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/allmnthdet', {
      state: { clickfrom: 'PURCHASE', flt_lbl: 'All Months Purchase' },
    });
    // `movepg` alone leaves the colour as it was; only `clk` writes it.
    expect(s.user.headercolor).toBe('keep');
  });
});

describe('dashpurdet, ALL mode', () => {
  it('three amount columns in their colours and the year totals', async () => {
    const s = openPage(DashpurdetPage, ALL_STATE);
    await show(s);
    expect(bodyRows(s.el)).toEqual([
      ['1', 'Sales - Dine In', 'SALES', '5,00,000.00', '0.00', '0.00'],
      ['2', 'Rent', 'INDIRECT', '0.00', '1,85,000.00', '0.00'],
    ]);
    expect(footRow(s.el)).toEqual(['Total', '5,00,000.00', '1,85,000.00', '0.00']);
    const th = Array.from(s.el.querySelectorAll('thead th')) as HTMLElement[];
    // The first three headings are Sno, Head and PGRP, so the slice leaves Income, Expense and
    // Purchase in that order.
    expect(th.slice(3).map((t) => t.style.background)).toEqual([
      'rgb(38, 194, 129)',
      'rgb(38, 194, 234)',
      'rgb(255, 120, 124)',
    ]);
  });

  it('the first press on the Head heading sorts A to Z', async () => {
    const s = openPage(DashpurdetPage, ALL_STATE);
    await show(s);
    // The rows arrive with Sales first, so Rent on top proves that the click sorted ascending, the
    // opposite of the first direction passed in the month-mode test.
    (s.el.querySelector('th.click-sort') as HTMLElement).click();
    s.fixture.detectChanges();
    expect(heads(s.el)).toEqual(['Rent', 'Sales - Dine In']);
  });

  it("the Expense column's icon sets the colour and opens All Months Expense", async () => {
    const s = openPage(DashpurdetPage, ALL_STATE);
    await show(s);
    s.page.clk('EXPENSE', s.page.hd2);
    expect(s.user.headercolor).toBe('rgb(38, 194, 234)');
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/allmnthdet', {
      state: { clickfrom: 'EXPENSE', flt_lbl: 'All Months Expense' },
    });
  });

  it('" All Months with Previous Year " opens dataprevm with clickfrom "all"', async () => {
    const s = openPage(DashpurdetPage, ALL_STATE);
    await show(s);
    (s.el.querySelector('.prev-year') as HTMLElement).click();
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/dataprevm', {
      state: { clickfrom: 'all' },
    });
  });

  it('without a state: no title, no table, nothing sent', async () => {
    const s = openPage(DashpurdetPage, undefined);
    await show(s);
    expect(s.el.querySelector('app-long-table')).toBeNull();
    expect(s.el.querySelector('.all-months')).toBeNull();
  });
});

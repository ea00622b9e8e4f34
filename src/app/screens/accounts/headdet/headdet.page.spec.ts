/*
 * Runs the head page against canned replies and checks both what it sends and what it renders.
 * `openPage` builds the page with a navigation state and a reply per script, and each test awaits
 * `show` before asserting, because the request starts on init and the charts are drawn from a
 * timer. The first three tests share one state and one reply; the others replace or drop them to
 * cover a reply without data, a failed request and a missing state.
 */
import { markupText } from '../../../hub/testing/dom';
import { SESSION } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { bodyRows, openPage, show, toasts } from '../accounts-testing';
import { HeaddetPage } from './headdet.page';

/**
 * The ampersand, plus sign and spaces in `party` exercise the encoding: left raw in a form body,
 * `&` would end the field and `+` would be read as a space.
 */
const STATE = {
  calledfrom: 'DASHBOARD',
  party: 'Rent & Rates + Tax',
  bgrp: 'SUP',
  clickfrom: 'EXPENSE',
};
const MONTHS = ['APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'MAR'];
const horz: Record<string, unknown> = { HEAD: 'Rent & Rates + Tax', SUMBALANCE1: 300 };
const per: Record<string, unknown> = {};
MONTHS.forEach((m, i) => {
  // April is a number, May the text "0.00" and July onwards a numeric 0, so one row covers a plain
  // value, a zero that is kept and a zero that is blanked.
  horz[`${m}BALANCE1`] = i === 0 ? 100 : i === 1 ? '0.00' : i === 2 ? 200 : 0;
  per[`${m}PER`] = i === 0 ? '33.33' : 0;
});
const REPLY = {
  ARRHORZ: [horz, { ...horz, HEAD: 'Second' }],
  ARR: MONTHS.map((m, i) => ({ MTH: m, BALANCE1: i === 0 ? 100 : 0 })),
  ARRPER: [per],
  TOTBAL: '300.00',
};

describe('headdet', () => {
  it('sends the head and group encoded, the kind and caller plain', async () => {
    const s = openPage(HeaddetPage, STATE, { 'headdet.php': REPLY });
    await show(s);
    const req = s.transport.last('headdet.php');
    expect(req.pairs.slice(0, 4)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
    ]);
    // The page's own pairs follow the session's, so cutting at `SESSION.length` leaves just these
    // four, in order.
    expect(req.pairs.slice(SESSION.length)).toEqual([
      ['head', 'Rent & Rates + Tax'],
      ['bgrp', 'SUP'],
      ['clickfrom', 'EXPENSE'],
      ['calledfrom', 'DASHBOARD'],
    ]);
    expect(req.body).toContain('&head=Rent%20%26%20Rates%20%2B%20Tax&');
    expect(markupText(s.el.querySelector('ion-title'))).toBe('Rent & Rates + Tax');
  });

  it('each head row is followed by every percentage row; zeros are blank, "0.00" shows', async () => {
    const s = openPage(HeaddetPage, STATE, { 'headdet.php': REPLY });
    await show(s);
    const rows = bodyRows(s.el);
    expect(rows.map((r) => r[0])).toEqual([
      'Rent & Rates + Tax',
      'Percentage (%)',
      'Second',
      'Percentage (%)',
    ]);
    expect(rows[0].slice(1, 5)).toEqual(['100', '0.00', '200', '']);
    expect(rows[0].at(-1)).toBe('300');
    expect(rows[1].slice(1, 3)).toEqual(['33.33', '']);
    expect(rows[1].at(-1)).toBe('');
    const th = Array.from(s.el.querySelectorAll('thead th')) as HTMLElement[];
    expect(th.map((t) => markupText(t))).toEqual([
      'Head',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
      'Feb',
      'Mar',
      'Total',
    ]);
    // The first month takes the first chart colour: #d48183 at 0.5 gives 0xd4 = 212, 0x81 = 129
    // and 0x83 = 131.
    expect(th[1].style.background).toBe('rgba(212, 129, 131, 0.5)');
  });

  it('draws the bar chart named by the group and the doughnut at once', async () => {
    const s = openPage(HeaddetPage, STATE, { 'headdet.php': REPLY });
    await show(s);
    expect(s.charts.on('bars')[0].config.data.datasets[0].label).toBe('Credit');
    expect(s.charts.on('doughnut')).toHaveLength(1);
  });

  it('a reply without ARR draws no chart; without ARRHORZ the table is empty', async () => {
    const s = openPage(HeaddetPage, STATE, {
      'headdet.php': { STATUS: 'error', MESSAGE: 'No data' },
    });
    await show(s);
    // Without an `ARR` array `load` returns before its timer is set. The request itself succeeded,
    // so the error text in the reply raises no toast.
    expect(s.charts.made).toHaveLength(0);
    expect(bodyRows(s.el)).toEqual([]);
    expect(toasts(s)).toEqual([]);
  });

  it('a failed request says so and closes the loader', async () => {
    const s = openPage(HeaddetPage, STATE, {
      'headdet.php': () => Promise.reject(new RequestFailure('http', 'HTTP 500')),
    });
    await show(s);
    expect(toasts(s)).toEqual([['Some error occured in service', 'toast_err']]);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('without a state it sends nothing', async () => {
    const s = openPage(HeaddetPage, undefined);
    await show(s);
    expect(s.transport.sent).toHaveLength(0);
  });
});

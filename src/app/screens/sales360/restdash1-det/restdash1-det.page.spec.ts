/*
 * Drives the drill-down page against a session hub that records what is sent and gives prepared
 * replies, then checks requests, lists, totals and sorting. `setup` has to put the replies and the
 * navigation state in place before it creates the page, because the page reads that state while it
 * is constructed. Timers are faked throughout, so the tests step through the page's delays with
 * `tick` and use `flush` between steps.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CONNECTION, SESSION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { driven, own, text } from '../testing';
import { Restdash1DetPage } from './restdash1-det.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<Restdash1DetPage>;
  page: Restdash1DetPage;
  el: HTMLElement;
  flush(): Promise<void>;
  tick(ms: number): Promise<void>;
}

/**
 * Two values carry a space, `&` and `+`, characters that would change meaning in a request body if
 * sent unescaped. The key order matters too: the unsold parties test spreads these entries into
 * its expected pairs.
 */
const FILTERS = {
  station: 'A & B',
  state: 'X',
  agent: 'X',
  zone: 'X',
  item: 'PANEER 65+',
  dealer: 'X',
  ctg: 'X',
};

/**
 * `over` is spread last, so an override wins even when its value is undefined; that is how the
 * case of an absent amount is made.
 */
function navState(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'DEALERWISE',
    fdt: 'APR-2026',
    tdt: 'MAR-2027',
    month: 'current',
    dx_amt: 1234.5,
    dx_amt1: '',
    ...FILTERS,
    ...over,
  };
}

/**
 * The amounts come as text, number and null on purpose. They add up to 1000 + 234.5 = 1234.5, the
 * `dx_amt` of `navState`, so the default setup reads as matched.
 */
const DEALERS = {
  DEALERDATA: [
    { NAME: 'rao & sons', AMT: '1000' },
    { NAME: 'TECHPARK', AMT: 234.5 },
    { NAME: 'ZOMATO', AMT: null },
  ],
};

/**
 * `answer` serves every request to the drill script, so in two-period mode both requests get the
 * same reply unless a test registers another one before its first flush.
 */
function setup(state: unknown, answer: unknown = DEALERS): Setup {
  TestBed.configureTestingModule({});
  const s = sessionHub({
    varplatform: 'core',
    _foxp: [
      {
        NAME: 'MARIGOLD KITCHEN',
        ADD1: 'NO. 42, ',
        ADD2: 'BENGALURU',
        SDATE: '01-APR-2026',
        EDATE: '31-MAR-2027',
      },
    ],
  });
  s.transport.reply('saleAnaly2Det.php', answer);
  const router = TestBed.inject(Router);
  // The page takes the state in a field initializer, so this spy must be set before
  // `createComponent`; set later, it would not be read.
  vi.spyOn(router, 'currentNavigation').mockReturnValue({
    extras: { state },
  } as unknown as ReturnType<Router['currentNavigation']>);
  const fixture = TestBed.createComponent(Restdash1DetPage);
  return {
    ...s,
    fixture,
    ...driven(fixture),
  };
}

const drills = (s: Setup) => s.transport.sent.filter((r) => r.url.endsWith('saleAnaly2Det.php'));
/**
 * `i` counts cells from 0: serial, name, then the amount in a list without quantity. A missing
 * root gives an empty array rather than an exception.
 */
const column = (root: Element | null, i: number) =>
  [...(root?.querySelectorAll('tbody tr') ?? [])].map((r) => text(r.children[i]));
/**
 * Looks for the exact header text; when none fits the result is undefined despite the `!`, and the
 * click on it throws.
 */
const heading = (root: Element | null, label: string) =>
  [...(root?.querySelectorAll<HTMLElement>('th') ?? [])].find((h) => text(h) === label)!;

// The fake clock has to be in place before the page calls `setTimeout`, or `tick` could not move
// its delays.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Sales 360 drill-down', () => {
  it('entered without a state: the empty page, nothing sent', async () => {
    const s = setup(undefined);
    await s.flush();
    // One second is well past the 300 ms of a second request, so a late one would be caught as
    // well.
    await s.tick(1000);
    expect(s.transport.sent).toHaveLength(0);
    expect(s.el.querySelector('ion-back-button')).not.toBeNull();
    expect(s.el.querySelector('app-drill-list')).toBeNull();
  });

  it('one period: the title, the request key by key, total, match word and blank amounts', async () => {
    const s = setup(navState());
    await s.flush();
    expect(text(s.el.querySelector('ion-title'))).toBe('Dealer Details ( APR-2026 to MAR-2027 )');
    const [req] = drills(s);
    expect(req.pairs.slice(0, SESSION.length)).toEqual(SESSION);
    // Arrays compare in order, so this fixes the sequence of the keys as well as their values.
    expect(own(req.pairs)).toEqual([
      ['mode', 'DEALERWISE'],
      ['fdt', 'APR-2026'],
      ['tdt', 'MAR-2027'],
      ['station', 'A & B'],
      ['state', 'X'],
      ['agent', 'X'],
      ['zone', 'X'],
      ['item', 'PANEER 65+'],
      ['dealer', 'X'],
      ['ctg', 'X'],
      ['month', 'current'],
    ]);
    // The pairs hold the raw values, the body the escaped ones: a space becomes `%20`, `&` becomes
    // `%26` and `+` becomes `%2B`.
    expect(req.body).toContain('&station=A%20%26%20B&');
    expect(req.body).toContain('&item=PANEER%2065%2B&');
    const list = s.el.querySelector('app-drill-list');
    // The null amount shows as a blank cell and adds nothing to the total.
    expect(column(list, 2)).toEqual(['1000', '234.5', '']);
    expect(text(list?.querySelector('tfoot tr'))).toBe('Total ( Matched ) 1234.50');
    // Waiting beyond the second request's delay shows that a single period schedules none.
    await s.tick(1000);
    expect(drills(s)).toHaveLength(1);
  });

  // The comparison is by value, not by text: "1234.5" and "1234.50" both equal the total 1234.50,
  // while a difference of 0.01 is enough to fail. A blank or absent amount reads as unmatched too.
  it.each<[unknown, string]>([
    ['1234.5', 'Matched'],
    ['1234.50', 'Matched'],
    [1234.51, 'Unmatched'],
    ['', 'Unmatched'],
    [undefined, 'Unmatched'],
  ])('the passed amount %j reads %s', async (dx_amt, word) => {
    const s = setup(navState({ dx_amt }));
    await s.flush();
    expect(s.page.shwamt1).toBe(word);
  });

  // In this mode `dx_amt` (30) belongs to the second, later period and `dx_amt1` (12.5) to the
  // first; swapping them would make both lists unmatched.
  it('two periods: the second request 300 ms later, each list checked against its own year', async () => {
    const s = setup(
      navState({
        type: 'ITEMWISE',
        month: '2year',
        fdt: 'APR-2025',
        tdt: 'MAR-2026',
        fdt1: 'APR-2026',
        tdt1: 'MAR-2027',
        dx_amt: 30,
        dx_amt1: '12.5',
      }),
    );
    // The reply is chosen by the `fdt` sent, not by the order of calls, so a request with the
    // wrong period would show the wrong rows.
    s.transport.reply('saleAnaly2Det.php', (req: { pairs: [string, string][] }) =>
      req.pairs.some(([k, v]) => k === 'fdt' && v === 'APR-2025')
        ? { ITEMDATA: [{ NAME: 'TEA', QNTY: '2', AMT: '12.5' }] }
        : {
            ITEMDATA: [
              { NAME: 'TEA', QNTY: 1.25, AMT: 10 },
              { NAME: 'NAAN', QNTY: 3, AMT: '20' },
            ],
          },
    );
    await s.flush();
    expect(drills(s)).toHaveLength(1);
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    await s.tick(299);
    expect(drills(s)).toHaveLength(1);
    await s.tick(1);
    await s.flush();
    const [first, second] = drills(s).map((r) => own(r.pairs));
    expect(first.slice(1, 3)).toEqual([
      ['fdt', 'APR-2025'],
      ['tdt', 'MAR-2026'],
    ]);
    expect(second.slice(1, 3)).toEqual([
      ['fdt', 'APR-2026'],
      ['tdt', 'MAR-2027'],
    ]);
    expect(second.at(-1)).toEqual(['month', '2year']);
    const [left, right] = [...s.el.querySelectorAll('.period')];
    expect(text(left.querySelector('h3'))).toBe('( APR-2025 to MAR-2026 )');
    expect(text(left.querySelector('tfoot tr'))).toBe('Total ( Matched ) 2.00 12.50');
    // Text and number amounts are summed alike: 1.25 + 3 = 4.25 for the quantity and 10 + 20 =
    // 30.00 for the amount.
    expect(text(right.querySelector('tfoot tr'))).toBe('Total ( Matched ) 4.25 30.00');
    expect(text(s.el.querySelector('ion-title'))).toBe('Item Details ( APR-2025 to MAR-2026 )');
  });

  // The third value is the toast expected; undefined means that none may appear, as for a success
  // without rows.
  it.each<[string, unknown, string | undefined]>([
    ['fails', new RequestFailure('network', 'no answer'), 'Unable to get details'],
    ['answers an error', { STATUS: 'error', MESSAGE: 'Session expired' }, 'Session expired'],
    ['answers a notice', { STATUS: 'notice', MESSAGE: 'No sale' }, 'No sale'],
    ['answers an empty success', { STATUS: 'success', DEALERDATA: [] }, undefined],
  ])('a request that %s leaves the list empty', async (_c, answer, toast) => {
    // A function is registered so that a failure is thrown as the transport would throw it, not
    // handed over as reply data.
    const s = setup(navState(), () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await s.flush();
    if (toast) {
      expect(s.fb.toast.last.message).toBe(toast);
      expect(s.fb.toast.last.cssClass).toBe('toast_err');
    } else expect(s.fb.toast.made).toHaveLength(0);
    expect(text(s.el.querySelector('app-drill-list tfoot tr'))).toBe('Total (  )');
  });

  it('sorts: the first press ascending, serials renumbered, the other list untouched', async () => {
    const s = setup(navState({ month: '2year', fdt1: 'APR-2026', tdt1: 'MAR-2027' }));
    await s.flush();
    await s.tick(300);
    await s.flush();
    const [left, right] = [...s.el.querySelectorAll('.period')];
    // The flags of these lists start false and are flipped before sorting, so the first press
    // sorts upward, with the null amount first.
    heading(left, 'Amount').click();
    await s.flush();
    expect(column(left, 2)).toEqual(['', '234.5', '1000']);
    expect(column(left, 0)).toEqual(['1', '2', '3']);
    heading(left, 'Amount').click();
    await s.flush();
    expect(column(left, 2)).toEqual(['1000', '234.5', '']);
    heading(left, 'Name').click();
    await s.flush();
    // Name has a flag of its own, so its first press is ascending whatever was done to Amount.
    // Lower-case "rao & sons" comes before "TECHPARK", so case does not decide the order.
    expect(column(left, 1)).toEqual(['rao & sons', 'TECHPARK', 'ZOMATO']);
    expect(column(right, 2)).toEqual(['1000', '234.5', '']);
    expect(text(left.querySelector('tfoot tr'))).toContain('1234.50');
  });
});

describe('new, lost and unsold parties', () => {
  const TWO = navState({
    month: '2year',
    fdt: 'APR-2025',
    tdt: 'MAR-2026',
    fdt1: 'APR-2026',
    tdt1: 'MAR-2027',
  });
  // Both requests get this reply, but the page takes the party rows from the second one only. ANIL
  // has no amount, to show that a missing one becomes 0.
  const SECOND = {
    ...DEALERS,
    NEW_ADDITION: [{ NAME: 'PRIYA', AMT: '100000.456' }, { NAME: 'ANIL' }],
    UNSOLD_PARTIES: [
      { NAME: 'MEENAKSHI', AMT: 500 },
      { NAME: 'BLUE LOTUS', AMT: 900 },
    ],
  };

  it('new and lost customers come with the second reply; the first press sorts downward', async () => {
    const s = setup(TWO, SECOND);
    await s.flush();
    expect(s.el.textContent).not.toContain('Unsold Parties');
    // The button is pressed before the second request goes out, so the tables open without their
    // rows and fill when that reply arrives.
    s.el.querySelector<HTMLElement>('.parties-button')!.click();
    await s.flush();
    await s.tick(300);
    await s.flush();
    const [lost, added] = [...s.el.querySelectorAll('app-drill-list')];
    expect([...s.el.querySelectorAll('.party-tables h3')].map(text)).toEqual([
      'Customers Lost',
      'New Customers',
    ]);
    expect(column(added, 2)).toEqual(['100000.456', '0']);
    // The total is cut after two decimals, not rounded: 100000.456 gives 1,00,000.45, with Indian
    // digit grouping. The lost customers' 500 + 900 shows as 1,400, without decimals.
    expect(text(added.querySelector('tfoot tr'))).toBe('Total 1,00,000.45');
    expect(text(lost.querySelector('tfoot tr'))).toBe('Total 1,400');
    // Party flags start true, so the first press on either column sorts downward: 900 before 500,
    // then MEENAKSHI before BLUE LOTUS.
    heading(lost, 'Amount').click();
    await s.flush();
    expect(column(lost, 1)).toEqual(['BLUE LOTUS', 'MEENAKSHI']);
    heading(lost, 'Name').click();
    await s.flush();
    expect(column(lost, 1)).toEqual(['MEENAKSHI', 'BLUE LOTUS']);
  });

  it('the spreadsheet leaves a second after the press, with the rows as shown then', async () => {
    const s = setup(TWO, SECOND);
    s.transport.reply('general_excel.php', 'New_Lost.xlsx');
    await s.flush();
    await s.tick(300);
    s.page.show_parties();
    await s.flush();
    s.page.sortParties('unsold_amt');
    s.el.querySelector<HTMLElement>('.excel-button')!.click();
    // Turns the order round after the press. The request must still list BLUE LOTUS with 900
    // first, because the values are fixed when the button is pressed and only the sending waits.
    s.page.sortParties('unsold_amt');
    await s.tick(999);
    expect(s.transport.sent.filter((r) => r.url.endsWith('general_excel.php'))).toHaveLength(0);
    await s.tick(1);
    const req = s.transport.last('general_excel.php');
    // Amounts keep the type they arrived in, so 900 is a number and "100000.456" a text, while the
    // missing amount goes out as 0. The totals go as the formatted texts shown on the page.
    expect(req.pairs).toEqual([
      [
        't1label',
        '[{"COL1":"","COL2":"Lost Customers","COL3":""},{"COL1":"Sno","COL2":"Name","COL3":"Amount"}]',
      ],
      [
        't1data',
        '[{"VAL1":1,"VAL2":"BLUE LOTUS","VAL3":900},{"VAL1":2,"VAL2":"MEENAKSHI","VAL3":500}]',
      ],
      ['h1colnum', '3'],
      [
        't2label',
        '[{"COL1":"","COL2":"New Customers","COL3":""},{"COL1":"Sno","COL2":"Name","COL3":"Amount"}]',
      ],
      [
        't2data',
        '[{"VAL1":1,"VAL2":"PRIYA","VAL3":"100000.456"},{"VAL1":2,"VAL2":"ANIL","VAL3":0}]',
      ],
      ['h2colnum', '3'],
      ['total1', '[{"T1":"","T2":"","T3":"1,400"}]'],
      ['total2', '[{"T1":"","T2":"","T3":"1,00,000.45"}]'],
      ['fromdt', ''],
      ['todt', ''],
      ['filename', 'New_Lost Customers'],
      ['topheader', ''],
      ['subheader1', 'MARIGOLD KITCHEN'],
      ['subheader2', 'NO. 42, BENGALURU'],
      ...CONNECTION,
    ]);
  });

  // The drill covers the last year here, yet the request must carry the session's `SDATE` and
  // `EDATE`, which shows that the drill's own range is not used.
  it('unsold parties: the financial year whatever the drill, the in-page back arrow', async () => {
    const s = setup(navState({ month: 'last', fdt: 'APR-2025', tdt: 'MAR-2026' }));
    s.transport.reply('unsold_parties.php', {
      STATUS: 'success',
      DATA: [{ PARTY: 'alpha' }, { PARTY: 'Zeta' }, { PARTY: 'BETA' }],
    });
    await s.flush();
    expect(s.el.querySelector('.parties-button')).toBeNull();
    s.el.querySelector<HTMLElement>('.unsold-button')!.click();
    await s.flush();
    const req = s.transport.last('unsold_parties.php');
    expect(own(req.pairs)).toEqual([
      ['fdt', '01-APR-2026'],
      ['tdt', '31-MAR-2027'],
      ...Object.entries(FILTERS),
    ]);
    expect(s.fb.loading.last.message).toBe('Please wait');
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(text(s.el.querySelector('ion-title'))).toBe('Unsold Parties');
    expect(s.el.querySelector('.unsold-button')).toBeNull();
    const table = s.el.querySelector('.unsold-table');
    heading(table, 'Name').click();
    await s.flush();
    // This list's flag starts true, so the first press gives descending order, again without
    // regard to case.
    expect(column(table, 1)).toEqual(['Zeta', 'BETA', 'alpha']);
    s.el.querySelector<HTMLElement>('.unsold-back')!.click();
    await s.flush();
    expect(text(s.el.querySelector('ion-title'))).toBe('Dealer Details ( APR-2025 to MAR-2026 )');
    expect(s.el.querySelector('app-drill-list')).not.toBeNull();
  });

  // Both cases must close the loader and leave the unsold view open, since the view is switched on
  // before the request is made.
  it.each<[string, unknown, string]>([
    ['fails', new RequestFailure('http', 'HTTP 500', 500), 'Unable to get data'],
    ['answers an error', { STATUS: 'error', MESSAGE: 'No parties' }, 'No parties'],
  ])('unsold parties: a request that %s keeps the view and its rows', async (_c, answer, toast) => {
    const s = setup(navState());
    s.transport.reply('unsold_parties.php', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await s.flush();
    await s.page.unsold_parties1();
    await s.flush();
    expect(s.fb.toast.last.message).toBe(toast);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.page.show_syr_parties).toBe(true);
  });
});

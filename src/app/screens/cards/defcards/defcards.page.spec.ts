/*
 * Checks the card page as a whole: which parts each mode shows, the loading of parameters and
 * list, the business date, the editable grid, saving, the day summary, nil balance and the
 * reports. A test calls setup, changes the clock, settings or replies if needed, and then enter,
 * which draws the page and runs its entry hook. Toasts, alerts and the loader stay up until the
 * test closes them, because several flows reload the list only after a message is gone. draw and
 * saveNow let pending work finish between those steps.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { deferred, pServiceAt, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { texts } from '../../restaurant/restaurant-testing';
import { DefcardsPage } from './defcards.page';
import type { CardRow } from './grid';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<DefcardsPage>;
  page: DefcardsPage;
  el: HTMLElement;
}

/**
 * A card already on the server: both flags are 'Y', so its identity, value and issue amount are
 * not editable. Values in extra are spread last and win over the defaults.
 */
const saved = (n: number, extra: CardRow = {}): CardRow => ({
  SEQNO: n,
  NAME: `MK0${n}`,
  CITY: `70000${n}`,
  PRODISC: 'ASHA',
  CODE: `ISS/${n}`,
  CARD_AMT: 500,
  DXBAL: 450,
  RCH_CASH: 500,
  RCH_CARD: 0,
  RCH_ONLINE: 0,
  ISDISABLED: 'Y',
  DISABLED_AMT: 'Y',
  ...extra,
});

/**
 * One reply feeds the grid, the slabs and the summary. A value of 500 falls in the 500 to 999 slab
 * and loses 50, giving 450. The refund is text on purpose: 900 and '-150' must come to 750 rather
 * than be joined.
 */
const LIST = {
  STATUS: 'success',
  CASHCARD_LIST: [saved(1), saved(2, { NAME: 'MK98', CITY: '7000' })],
  'CARD VALUE': [
    { PERCENT: '100', N1: '499', NAME: '20' },
    { PERCENT: '500', N1: '999', NAME: '50' },
  ],
  TOT_CARD_AMT: 900,
  TOT_REFUND_AMT: '-150',
  TOT_RECH_AMT: 300,
  RCH_CASH: 700,
  RCH_CARD: 300,
  RCH_ONLINE: 200,
  DETAIL: [{ USR: 'ARJUN', CASH: 700, CARD: 300, RCH_ONLINE: 200 }],
  ISSUE_DETAIL: [{ USR: 'ARJUN', AMT: 900, RCH_CASH: 500, RCH_CARD: 300, RCH_ONLINE: 100 }],
  REFUND_DETAIL: [{ USR: 'ARJUN', RCH_CASH: -150, RCH_CARD: 0, RCH_ONLINE: 0 }],
  NET_CASH: 550,
  NET_CARD: 300,
  NET_ONLINE: 200,
  CARD_PWD: 'Abc',
  NIL_PWD: '4321',
};

/**
 * Nothing is drawn here, so a test can still change the clock, the cut-off or a reply before enter
 * sends the first requests.
 */
function setup(
  pagenm = 'Card Issue',
  list: unknown = LIST,
  guards: Record<string, string> = {},
): Setup {
  const s = sessionHub({ pagenm, kot_sale_time: '06.00', k_calledfrom: 'BEFORE' });
  Object.assign(s.user.settings, { guardDefaults: guards });
  // The firm's year dates come in two formats and one address line is null, so the picker and
  // report tests also cover how the page evens these out.
  s.user._foxp = [
    {
      NAME: 'MARIGOLD',
      ADD1: '12 MG Road, ',
      ADD2: 'Mangaluru',
      ADD3: null as unknown as string,
      SDATE: '2023-04-01',
      EDATE: '31-mar-2024',
    },
  ];
  // The list is cloned for each reply because the page edits its rows in place; a shared object
  // would carry typed values into later replies and tests.
  s.transport.reply('define_cards.php', (req: SentRequest) =>
    typeOf(req) === 'LIST' ? structuredClone(list) : { STATUS: 'success', MESSAGE: 'Saved' },
  );
  s.transport.reply('defcard_param.php', { STATUS: 'success', 'CARD ADVANCE LABEL': 'Online' });
  const fixture = TestBed.createComponent(DefcardsPage);
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
  };
}

const typeOf = (req: SentRequest): string | undefined => req.pairs.find(([k]) => k === 'type')?.[1];

function sentTo(s: Setup, script: string, type?: string): SentRequest[] {
  return s.transport.sent.filter(
    (r) => r.url.endsWith(script) && (type === undefined || typeOf(r) === type),
  );
}

/**
 * TestBed does not run Ionic's entry hook, so it is called by hand, after the first drawing has
 * created the child components. The second drawing shows what the replies brought.
 */
async function enter(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle(40);
  s.fixture.detectChanges();
}

/**
 * Settles once for pending replies and again for work that the drawing itself started.
 */
async function draw(s: Setup): Promise<void> {
  await settle(40);
  s.fixture.detectChanges();
  await settle();
}

const headerButtons = (s: Setup): string[] =>
  Array.from(
    s.el.querySelectorAll('ion-toolbar:first-of-type ion-buttons[slot="end"] ion-button'),
  ).map((b) => b.getAttribute('title') ?? '');

/**
 * Removes the key altogether; a missing CARD_PWD and an empty one are tested as separate cases.
 */
function withoutCode(): Record<string, unknown> {
  const list: Record<string, unknown> = structuredClone(LIST);
  delete list['CARD_PWD'];
  return list;
}

/** Presses Save and lets the reply arrive, without waiting for its toast to close. */
async function saveNow(s: Setup): Promise<void> {
  // Not awaited: save() may finish only after its toast is closed, and the caller wants to look at
  // the page while the toast is up.
  void s.page.save();
  await settle(40);
}

const lastToast = (s: Setup): string | undefined => s.fb.toast.made.at(-1)?.message;

/** Types a new card into the row's fields as the inputs would. */
function fill(row: CardRow, values: CardRow): void {
  // Goes past the input handlers, so nothing derived, such as the issue amount, is worked out from
  // these values.
  Object.assign(row, values);
}

describe('card page modes', () => {
  it.each([
    [
      'Card Issue',
      'Card Issue',
      'DEFINE CARDS',
      [
        'Show Card Detail',
        'Nil Card Balance',
        'Refresh',
        'Click here to Save',
        'Click here to Download Pdf',
      ],
      true,
    ],
    ['Issue Card', 'Issue Card', 'CARD ISSUE', ['Refresh', 'Click here to Save'], false],
    ['Card Status', 'Card Status', 'BEFORE', ['Refresh'], false],
    ['Card Recharge', 'Card Recharge', 'BEFORE', ['Refresh', 'Click here to Save'], false],
    ['Card Return', 'Refund / Card Return', 'BEFORE', ['Refresh', 'Click here to Save'], false],
    [
      'Card Transfer',
      'Card Transfer',
      'BEFORE',
      ['Refresh', 'Click here to Save', 'Click here to Download Pdf'],
      false,
    ],
    ['Define Cards', '', 'BEFORE', ['Refresh'], false],
  ])('%s: title %j, k_calledfrom %s', async (pagenm, title, calledfrom, buttons, grid) => {
    const s = setup(pagenm);
    await enter(s);
    expect(texts(s.el.querySelector('ion-title'))).toBe(title);
    // The session starts with BEFORE, so a mode expected to show BEFORE is one that leaves the
    // value alone.
    expect(s.user.k_calledfrom).toBe(calledfrom);
    expect(headerButtons(s)).toEqual(buttons);
    expect(!!s.el.querySelector('app-card-grid')).toBe(grid);
    expect(!!s.el.querySelector('ion-searchbar')).toBe(grid);
    // The card list is asked for in the grid mode alone, while each mode asks for the parameters
    // once.
    expect(sentTo(s, 'define_cards.php')).toHaveLength(grid ? 1 : 0);
    expect(sentTo(s, 'defcard_param.php')).toHaveLength(1);
  });

  it('shows the sections of the label in pagenm whenever drawn, and Refresh runs that mode', async () => {
    const s = setup('Card Issue');
    await enter(s);
    // Changing the label alone switches what is drawn but sends nothing; requests start with
    // clear().
    s.user.pagenm = 'Card Status';
    s.fixture.detectChanges();
    expect(s.el.querySelector('app-card-grid')).toBeNull();
    expect(headerButtons(s)).toEqual(['Refresh']);
    s.page.clear();
    await draw(s);
    // Still the one list request from Card Issue, as a refresh in Card Status asks for parameters
    // but no cards.
    expect(sentTo(s, 'define_cards.php')).toHaveLength(1);
    expect(sentTo(s, 'defcard_param.php')).toHaveLength(2);
  });

  it('a menu entry for this same page runs the entry of the mode it names; other navigations do not', async () => {
    const s = setup('Card Status');
    await enter(s);
    const router = TestBed.inject(Router);
    // Routes without components let the router finish a navigation without opening another page.
    router.resetConfig([
      { path: 'defcards', children: [] },
      { path: 'bills', children: [] },
    ]);
    const forms = s.page.forms()!;
    // Gives the form a number to lose; the new mode's entry has to show an empty field.
    forms.cardnoChanged('MK01');
    s.user.pagenm = 'Issue Card';
    await router.navigateByUrl('/defcards');
    await draw(s);
    expect(texts(s.el.querySelector('ion-title'))).toBe('Issue Card');
    expect(s.user.k_calledfrom).toBe('CARD ISSUE');
    const shown = (cls: string) => s.el.querySelector<HTMLInputElement>(`input.${cls}`)?.value;
    expect([shown('i-dt'), shown('i-tm'), shown('i-cardno')]).toEqual([
      '05-JAN-2024',
      s.page.tm,
      '',
    ]);
    expect(s.page.tm).not.toBe('');
    expect(sentTo(s, 'defcard_param.php')).toHaveLength(2);
    await router.navigateByUrl('/bills');
    await draw(s);
    // Leaving for another address must not run an entry, so the count stays at the two made by the
    // first entry and the menu choice.
    expect(sentTo(s, 'defcard_param.php')).toHaveLength(2);
  });

  it('puts the entry cursor in the card number only once the side menu has closed', async () => {
    const s = setup('Card Status');
    // Reports itself open and can dispatch ionDidClose, so the test decides when the menu closes.
    const menu = Object.assign(document.createElement('ion-menu'), {
      isOpen: () => Promise.resolve(true),
    });
    vi.spyOn(TestBed.inject(MenuController), 'getOpen').mockResolvedValue(menu);
    await enter(s);
    // Gives a delayed focus time to happen, so the check below shows the cursor being held back
    // and not merely not set yet.
    await new Promise((r) => setTimeout(r, 150));
    const input = s.el.querySelector('input.s-cardno');
    expect(input).not.toBeNull();
    expect(document.activeElement).not.toBe(input);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    await settle();
    expect(document.activeElement).toBe(input);
  });

  it('sets the report period to today on entering Card Issue and Card Transfer', async () => {
    const s = setup('Card Transfer');
    await enter(s);
    expect([s.page.fdt, s.page.tdt]).toEqual(['05-JAN-2024', '05-JAN-2024']);
  });
});

describe('frame operations', () => {
  it('the card message goes with type, phone and amount, unwaited and silent when it fails', async () => {
    const s = setup('Issue Card');
    await enter(s);
    s.transport.reply('card_whatsapp.php', () => {
      throw new RequestFailure('network', 'down');
    });
    s.page.send_whatsapp('CARD ISSUE', '98450 & 1', 250);
    await settle();
    // The phone goes into the pairs as typed, with its ampersand and spaces, and the number 250
    // becomes text.
    expect(s.transport.last('card_whatsapp.php').pairs).toEqual([
      ['type', 'CARD ISSUE'],
      ['phno', '98450 & 1'],
      ['amt', '250'],
      ...pServiceAt(s.clock.current),
    ]);
    // The failed message leaves no toast: the card operation itself has succeeded and must not
    // look as if it had not.
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it.each([
    ['DEFINE CARDS', '05-Feb-2024'],
    ['fdt', '02-Jan-2024'],
    ['tdt', '03-Jan-2024'],
  ])('the date picker over the financial year stores its day for %s', async (target, picked) => {
    const s = setup();
    await enter(s);
    void s.page.opn_calendar(target, 2);
    // A second tap before the picker has appeared must not open another one; the count at the end
    // stays at 1.
    void s.page.opn_calendar(target, 2);
    await vi.waitFor(() => expect(s.fb.modal.made).toHaveLength(1), { timeout: 10_000 });
    // Both year dates arrive in the picker's own format, though the firm's record holds
    // '2023-04-01' and '31-mar-2024'.
    expect(s.fb.modal.last.componentProps).toEqual({
      options: { from: '01-APR-2023', to: '31-MAR-2024' },
    });
    await s.fb.modal.last.dismiss(picked);
    await settle(40);
    // For the grid the day goes into row 2, the new row after two saved cards. For fdt and tdt the
    // target names the page field itself, and the index plays no part.
    const stored =
      target === 'DEFINE CARDS' ? s.page.cashcard_list[2]['PRODCONS'] : s.page[target as 'fdt'];
    // The picked day is stored in capitals, '05-Feb-2024' as '05-FEB-2024', matching the other
    // dates the page sends.
    expect(stored).toBe(picked.toUpperCase());
    expect(s.fb.modal.made).toHaveLength(1);
  });
});

describe('parameter load and the list', () => {
  it('sends both with the page keys only, fills the grid and adds one row with the cursor in it', async () => {
    const s = setup();
    await enter(s);
    expect(sentTo(s, 'defcard_param.php')[0].pairs).toEqual(pServiceAt(s.clock.current));
    expect(sentTo(s, 'define_cards.php', 'LIST')[0].pairs).toEqual([
      ['type', 'LIST'],
      ['dt', '05-JAN-2024'],
      ...pServiceAt(s.clock.current),
    ]);
    expect(s.fb.loading.made[0].message).toBeUndefined();
    expect(s.fb.loading.shown).toHaveLength(0);
    // The empty row is added after the loader has gone, so it needs another settle and drawing
    // before it can be found.
    await draw(s);
    const heads = Array.from(s.el.querySelectorAll('thead th')).map((th) => texts(th));
    expect(heads).toEqual([
      'Sno',
      'Card No',
      'Phone No / Card No',
      'Card Holder',
      'Status',
      'Card Value',
      'Issue Amt',
      'Cash',
      'Card',
      'Online',
      '',
      'Valid Til',
      '',
    ]);
    const rows = s.el.querySelectorAll('tbody tr');
    expect(rows).toHaveLength(3);
    expect(s.page.cashcard_list[2]).toMatchObject({
      SEQNO: 3,
      NAME: '',
      ISDISABLED: 'N',
      DISABLED_AMT: 'N',
    });
    // a saved card's identity and value are text; a new row's are inputs
    expect(
      rows[0].querySelectorAll('input[data-focus="nam"], input[data-focus="bal"]'),
    ).toHaveLength(0);
    // The payments do not appear in this text because they stay inputs even on a saved card.
    expect(texts(rows[0])).toBe('1 MK01 700001 ASHA ISS/1 500 450');
    expect(
      rows[0].querySelectorAll('input[data-focus="fcsh"], input[type="checkbox"]'),
    ).toHaveLength(2);
    expect(
      rows[2].querySelectorAll('input[data-focus="nam"], input[data-focus="bal"]'),
    ).toHaveLength(2);
    // The focus is set with a delay, so the test waits in real time before looking for the cursor.
    await new Promise((r) => setTimeout(r, 120));
    expect(document.activeElement).toBe(rows[2].querySelector('[data-focus="nam"]'));
  });

  it('adds the new row only once the loader has closed', async () => {
    const s = setup();
    // Keeps the loader from finishing its close, which separates the reply's arrival from the step
    // that adds the row.
    s.fb.loading.hold();
    await enter(s);
    // the reply is in, the loader not yet gone
    expect(s.page.cashcard_list.map((r) => r['NAME'])).toEqual(['MK01', 'MK98']);
    await s.fb.loading.release();
    await settle(40);
    expect(s.page.cashcard_list.map((r) => r['NAME'])).toEqual(['MK01', 'MK98', '']);
  });

  it.each([
    [{ STATUS: 'error', MESSAGE: 'x' }],
    [{ STATUS: 'success', 'CARD ADVANCE LABEL': null }],
  ])('keeps or defaults the label: %j', async (reply) => {
    const s = setup();
    // Set before enter, since the parameters are asked for on entry. A failed reply and a null
    // label both have to leave the default in place.
    s.transport.reply('defcard_param.php', reply);
    await enter(s);
    expect(s.page.adv_label).toBe('Advance');
  });

  it('a list reply that is no success leaves the grid empty without a message; a failure says so', async () => {
    const s = setup('Card Issue', { STATUS: 'error', MESSAGE: 'no' });
    await enter(s);
    // Counts saved rows only, because the empty row for typing may be there as well.
    expect(s.page.cashcard_list1.filter((r) => r['ISDISABLED'] === 'Y')).toHaveLength(0);
    expect(s.fb.toast.made).toHaveLength(0);
    s.transport.reply('define_cards.php', () => {
      throw new RequestFailure('network', 'down');
    });
    s.page.clear();
    await draw(s);
    expect(lastToast(s)).toBe('Something went wrong.Unable to get data');
    expect(s.fb.loading.shown).toHaveLength(0);
  });
});

describe('business date of the card page', () => {
  // A time before the cut-off belongs to the day before: 05:59 on 5 January gives the 4th, 06:00
  // gives the 5th. Stepping back also crosses month and year ends, so 01:00 on 1 March 2024 gives
  // 29 February. The cut-off may be written with a dot or a colon; an empty or unreadable one
  // shifts nothing.
  it.each([
    ['06.00', new Date(2024, 0, 5, 5, 59), '04-JAN-2024', '05:59'],
    ['06.00', new Date(2024, 0, 5, 6, 0), '05-JAN-2024', '06:00'],
    ['06.00', new Date(2024, 2, 1, 1, 0), '29-FEB-2024', '01:00'],
    ['06.00', new Date(2024, 1, 29, 23, 30), '29-FEB-2024', '23:30'],
    ['6.00', new Date(2024, 0, 1, 0, 0), '31-DEC-2023', '00:00'],
    ['06:00', new Date(2024, 0, 5, 5, 30), '04-JAN-2024', '05:30'],
    ['', new Date(2024, 0, 5, 2, 15), '05-JAN-2024', '02:15'],
    ['abc', new Date(2024, 0, 5, 2, 15), '05-JAN-2024', '02:15'],
  ])('cut-off %j at %s: %s %s', async (cutoff, now, dt, tm) => {
    const s = setup();
    // Cut-off and clock must be in place before enter, as the list request already carries the
    // business date.
    s.user.kot_sale_time = cutoff;
    s.clock.current = now;
    await enter(s);
    expect(sentTo(s, 'define_cards.php', 'LIST')[0].pairs[1]).toEqual(['dt', dt]);
    // The smallest row that passes the save checks: a number, a value and a payment equal to it.
    fill(s.page.cashcard_list[2], { NAME: 'NEW1', CARD_AMT: 100, RCH_CASH: 100 });
    await saveNow(s);
    const body = sentTo(s, 'define_cards.php', 'SAVE')[0].pairs;
    // Only the date follows the cut-off; the time sent is the clock's own, so 05:59 goes out
    // beside the earlier day.
    expect(body.slice(2, 4)).toEqual([
      ['dt', dt],
      ['tm', tm],
    ]);
  });
});

describe('the definition grid', () => {
  it('works out the issue amount from the slabs and empties a zero one on focus', async () => {
    const s = setup();
    await enter(s);
    const row = s.page.cashcard_list[2];
    // 500 lies in the slab from 500 to 999, whose deduction is 50, hence 450.
    row['CARD_AMT'] = 500;
    s.page.get_val(2);
    expect(row['DXBAL']).toBe(450);
    row['CARD_AMT'] = 0;
    s.page.get_val(2);
    // A zero value gives a zero issue amount, which focus turns into an empty field so the user
    // need not delete it before typing.
    s.page.remove_zero('dxbal', 2);
    expect(row['DXBAL']).toBe('');
  });

  it('ticking sets a month of validity from the device date, unticking empties it', async () => {
    const s = setup();
    // A month after 31 January has no matching day, so it must stop at 29 February in this leap
    // year and not run over into March.
    s.clock.current = new Date(2024, 0, 31, 12, 0);
    await enter(s);
    const row = s.page.cashcard_list[2];
    row['CHK'] = true;
    s.page.valid_card(2);
    expect(row['PRODCONS']).toBe('29-FEB-2024');
    row['CHK'] = false;
    s.page.valid_card(2);
    expect(row['PRODCONS']).toBe('');
  });

  it('adds no row while a row does not add up, and says so', async () => {
    const s = setup();
    await enter(s);
    // 600 and 300 make 900 against a value of 1000, so the row is refused; the 100 added online
    // below closes the gap.
    fill(s.page.cashcard_list[2], { NAME: 'X', CARD_AMT: 1000, RCH_CASH: 600, RCH_CARD: 300 });
    s.page.add_row();
    expect(lastToast(s)).toBe('Card Amount should be equal to sum of cash, card, online amount.');
    expect(s.page.cashcard_list).toHaveLength(3);
    s.page.cashcard_list[2]['RCH_ONLINE'] = 100;
    // Asks through the grid's Enter event this time, so both ways of adding a row are covered.
    s.page.onGridEnter({ index: 2, step: 'add' });
    expect(s.page.cashcard_list).toHaveLength(4);
  });

  it('cleans a pasted card number when its input is left', async () => {
    const s = setup();
    await enter(s);
    await draw(s);
    // the only card number input: the new row's
    const input = s.el.querySelectorAll<HTMLInputElement>('input[data-focus="nam"]')[0];
    // Set directly, since pasted text does not pass the key filter. Leaving the field drops '#'
    // and '/' but keeps the hyphen, giving 'K7-458'.
    s.page.cashcard_list[2]['NAME'] = 'K7-45#/8';
    input.dispatchEvent(new Event('blur'));
    expect(s.page.cashcard_list[2]['NAME']).toBe('K7-458');
  });

  it('keeps a row typed while a search is shown, and saves it', async () => {
    const s = setup();
    await enter(s);
    s.page.srch = '98';
    s.page.search();
    expect(s.page.cashcard_list.map((r) => r['NAME'])).toEqual(['MK98']);
    // The search result holds the same row object as the full list, not a copy; otherwise edits
    // made during a search would be lost when it ends.
    expect(s.page.cashcard_list[0]).toBe(s.page.cashcard_list1[1]);
    s.page.add_row();
    fill(s.page.cashcard_list.at(-1)!, { NAME: 'DURING', CARD_AMT: 200, RCH_CARD: 200 });
    s.page.cancel_srch();
    // The row added during the search lands at the end of the full list, after the empty row that
    // was hidden by the search.
    expect(s.page.cashcard_list.map((r) => r['NAME'])).toEqual(['MK01', 'MK98', '', 'DURING']);
    fill(s.page.cashcard_list[2], { NAME: 'BEFORE', CARD_AMT: 100, RCH_CASH: 100 });
    await saveNow(s);
    const data = JSON.parse(sentTo(s, 'define_cards.php', 'SAVE')[0].pairs[1][1]) as CardRow[];
    // Both new rows are sent, the later one first, and the two saved cards are left out.
    expect(data.map((r) => r['NAME'])).toEqual(['DURING', 'BEFORE']);
  });
});

describe('saving new cards', () => {
  async function withTwoNew(): Promise<Setup> {
    const s = setup();
    await enter(s);
    // 10.1, 10.2 and 9.7 add up to 30 in decimals but are not exact in floating point, so the sum
    // check has to tolerate that.
    fill(s.page.cashcard_list[2], {
      NAME: 'NEW1',
      CARD_AMT: 30,
      RCH_CASH: 10.1,
      RCH_CARD: 10.2,
      RCH_ONLINE: 9.7,
    });
    // Works only because the first new row already adds up; add_row refuses while a row does not.
    s.page.add_row();
    fill(s.page.cashcard_list[3], {
      NAME: 'NEW2',
      CITY: '9845',
      PRODISC: 'RIYA',
      CARD_AMT: 500,
      DXBAL: 450,
      RCH_ONLINE: 500,
      CHK: true,
      PRODCONS: '05-FEB-2024',
    });
    return s;
  }

  it('sends the new rows last to first, then the page keys; a success reloads the list', async () => {
    const s = await withTwoNew();
    await saveNow(s);
    const req = sentTo(s, 'define_cards.php', 'SAVE')[0];
    expect(req.pairs.map(([k]) => k).slice(0, 4)).toEqual(['type', 'data', 'dt', 'tm']);
    expect(req.pairs.slice(4)).toEqual(pServiceAt(s.clock.current));
    const data = JSON.parse(req.pairs[1][1]) as CardRow[];
    expect(data.map((r) => r['NAME'])).toEqual(['NEW2', 'NEW1']);
    // Pins the full row: SEQNO 4 follows two saved cards and one new one, and fields left unfilled
    // go out as empty strings.
    expect(data[0]).toEqual({
      SEQNO: 4,
      NAME: 'NEW2',
      CITY: '9845',
      PRODISC: 'RIYA',
      CODE: '',
      DXBAL: 450,
      ISDISABLED: 'N',
      DISABLED_AMT: 'N',
      CARD_AMT: 500,
      RCH_CASH: '',
      RCH_CARD: '',
      RCH_ONLINE: 500,
      CHK: true,
      PRODCONS: '05-FEB-2024',
      COUNTRY: '',
      ADVANCE: '',
    });
    expect(lastToast(s)).toBe('Saved');
    // The reload waits for the toast, so the list has still been asked for just once at this
    // point.
    expect(sentTo(s, 'define_cards.php', 'LIST')).toHaveLength(1);
    await s.fb.toast.last.dismiss();
    await draw(s);
    expect(sentTo(s, 'define_cards.php', 'LIST')).toHaveLength(2);
  });

  it('a second press while the save is in flight sends nothing', async () => {
    const s = await withTwoNew();
    const gate = deferred<unknown>();
    // Holds the reply back so the save stays in flight while the further presses arrive.
    s.transport.reply('define_cards.php', () => gate.promise);
    const first = s.page.save();
    void s.page.save();
    // The header button's route has to be stopped just like a direct call to save().
    s.page.saveMode();
    await settle();
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(1);
    gate.resolve({ STATUS: 'success', MESSAGE: 'Saved' });
    await settle(40);
    // saved, and the list not yet reloaded: still nothing
    await saveNow(s);
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(1);
    void first;
  });

  // In each case the server may have stored the cards before the answer was lost or garbled, so
  // sending the rows again could define them twice.
  it.each([
    [
      'a failed request',
      () => {
        throw new RequestFailure('timeout', 'late');
      },
    ],
    ['a reply without STATUS', () => ({ MESSAGE: 'hm' })],
    ['a reply that is no object', () => 'OK'],
  ])('%s: result unknown, no second send until the list is reloaded', async (_l, reply) => {
    const s = await withTwoNew();
    // LIST keeps working so that a refresh can bring the true state back.
    s.transport.reply('define_cards.php', (req: SentRequest) =>
      typeOf(req) === 'SAVE' ? reply() : structuredClone(LIST),
    );
    await saveNow(s);
    expect(lastToast(s)).toBe('Save result unknown. Press Refresh to see the saved cards.');
    expect(s.fb.loading.shown).toHaveLength(0);
    await saveNow(s);
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(1);
    // The second press sends nothing but shows the message again, so the user learns why Save does
    // not react.
    expect(s.fb.toast.made).toHaveLength(2);
    s.page.clear();
    await draw(s);
    // The reload has replaced the rows; index 2 is once more the empty row after the two saved
    // cards. Saving works again because the list has been read.
    fill(s.page.cashcard_list[2], { NAME: 'AGAIN', CARD_AMT: 5, RCH_CASH: 5 });
    await saveNow(s);
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(2);
  });

  it('another STATUS shows the server message in an alert and keeps the rows', async () => {
    const s = await withTwoNew();
    // A STATUS other than success is a definite refusal, so the rows stay on screen to be
    // corrected.
    s.transport.reply('define_cards.php', {
      STATUS: 'error',
      MESSAGE: 'Card No : NEW1 already defined',
    });
    await saveNow(s);
    await settle();
    const alert = s.fb.alert.last;
    expect([alert.header, alert.message, alert.buttonTexts]).toEqual([
      'Error',
      'Card No : NEW1 already defined',
      ['OK'],
    ]);
    expect(s.page.cashcard_list.map((r) => r['NAME'])).toEqual(['MK01', 'MK98', 'NEW1', 'NEW2']);
  });

  it('refuses the lower faulty row first and puts the cursor in its phone once the toast closes', async () => {
    const s = setup();
    await enter(s);
    // This row is faulty too, with no value, but row 3 below it is checked first and so gives the
    // message.
    fill(s.page.cashcard_list[2], { NAME: 'UP', CARD_AMT: 0 });
    // Put straight into the full list, past add_row's checks. It is ticked but has no phone, which
    // is the fault expected.
    s.page.cashcard_list1.push({
      SEQNO: 4,
      NAME: 'LOW',
      ISDISABLED: 'N',
      DISABLED_AMT: 'N',
      CARD_AMT: 100,
      RCH_CASH: 100,
      CHK: true,
      PRODISC: 'A',
    });
    // Ending the search, though none is active, rebuilds the shown rows from the full list and so
    // brings the pushed row in.
    s.page.cancel_srch();
    await draw(s);
    const focus = vi.spyOn(s.page, 'set_focus');
    void s.page.save();
    await settle();
    expect(lastToast(s)).toBe('Please Enter Phone No for LOW');
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(0);
    // Focus must wait for the toast to close; the expected index 3 is the row's place in the shown
    // list.
    expect(focus).not.toHaveBeenCalled();
    await s.fb.toast.last.dismiss();
    await settle();
    expect(focus).toHaveBeenCalledWith('phno', 3, true);
  });

  it('an empty grid sends nothing; only saved and empty rows send an empty list', async () => {
    // Even an empty reply gets a row for typing, so this grid holds one blank row. That is enough
    // to send a save, with '[]' as its data.
    const s = setup('Card Issue', { ...LIST, CASHCARD_LIST: [] });
    await enter(s);
    await saveNow(s);
    const data = sentTo(s, 'define_cards.php', 'SAVE')[0].pairs[1][1];
    expect(data).toBe('[]');
    // A success empties the grid at once, while the reload still waits for the toast.
    expect(s.page.cashcard_list).toHaveLength(0);
    await s.fb.toast.last.dismiss();
    await draw(s);
    // Removes the blank row the reload added and resets the save state, so the empty grid is the
    // one thing left to stop the save.
    s.page.cashcard_list1.length = 0;
    s.page.saveState = 'idle';
    await saveNow(s);
    expect(sentTo(s, 'define_cards.php', 'SAVE')).toHaveLength(1);
  });
});

describe('the day summary', () => {
  async function prompt(s: Setup, entry: string, button = 'Ok'): Promise<void> {
    // Kept as a promise, because it resolves only after a button in the prompt has been clicked
    // further down.
    const shown = s.page.show_carddet();
    await settle();
    const p = s.fb.alert.last;
    expect([p.header, p.inputs?.[0]]).toEqual([
      'Enter Password',
      { name: 'password', type: 'password', placeholder: 'Password' },
    ]);
    p.type(entry);
    await p.click(button);
    await shown;
    await settle();
    s.fixture.detectChanges();
  }

  it('unlocks with the server code in any case and shows the seven figures', async () => {
    const s = setup();
    await enter(s);
    await prompt(s, 'wrong');
    // A wrong entry opens a second alert on top of the flow; the bar must stay hidden.
    expect(s.fb.alert.last.header).toBe('Invalid Password.');
    expect(s.el.querySelector('.summary-bar')).toBeNull();
    // The server sent 'Abc', so 'aBC' matches only if case is ignored.
    await prompt(s, 'aBC');
    expect(Array.from(s.el.querySelectorAll('.summary-bar .cell')).map((c) => texts(c))).toEqual([
      'Card Issue : 900',
      'Refund : -150',
      'Net Amt : 750',
      'Recharge : 300',
      'Cash : 700',
      'Card : 300',
      'Online : 200',
    ]);
  });

  it('Cancel unlocks nothing', async () => {
    const s = setup();
    await enter(s);
    // The code typed is the right one, which shows that Cancel alone is what keeps the bar locked.
    await prompt(s, 'abc', 'Cancel');
    expect(s.page.view_carddet).toBe(false);
  });

  // A missing and an empty server code both fall back to the configured one. With neither set, an
  // empty entry would equal the empty code, so it has to be refused outright.
  it.each([
    ['no CARD_PWD, no configured code: an empty entry is refused', false, {}, '', false],
    ['an empty CARD_PWD, no configured code: refused', true, {}, '', false],
    ['no CARD_PWD: the configured code', false, { cardSummaryCode: '357' }, '357', true],
    ['an empty CARD_PWD: the configured code', true, { cardSummaryCode: '357' }, '357', true],
  ])('%s', async (_l, sendEmpty, guards, entry, unlocked) => {
    const list = withoutCode();
    const s = setup('Card Issue', sendEmpty ? { ...list, CARD_PWD: '' } : list, guards);
    await enter(s);
    await prompt(s, entry);
    expect(s.page.view_carddet).toBe(unlocked);
  });

  it('a later reply without CARD_PWD keeps the code the page holds', async () => {
    const s = setup();
    await enter(s);
    const list = withoutCode();
    // The second list leaves CARD_PWD out, so the code from the first has to survive the refresh
    // that locks the bar.
    s.transport.reply('define_cards.php', list);
    s.page.clear();
    await draw(s);
    await prompt(s, 'ABC');
    expect(s.page.view_carddet).toBe(true);
  });

  it.each([
    ['ISSUE', 'Card Issue Detail', 'User Total Amount Cash Card Online ARJUN 900 500 300 100'],
    ['REFUND', 'Card Refund Detail', 'User Cash Card Online ARJUN -150 0 0'],
    ['NET', 'Net Amount Detail', 'Cash Card Online 550 300 200'],
    ['CASH', 'Cash Detail', 'ARJUN 700'],
    ['CARD', 'Card Detail', 'ARJUN 300'],
    ['ONLINE', 'Online Detail', 'ARJUN 200'],
  ] as const)('detail %s', async (type, title, body) => {
    const s = setup();
    await enter(s);
    await prompt(s, 'abc');
    const cells = Array.from(s.el.querySelectorAll<HTMLElement>('.summary-bar .cell'));
    // The types in the order of the cells; the empty string takes Recharge's place so that CASH,
    // CARD and ONLINE keep positions 4 to 6.
    const at = ['ISSUE', 'REFUND', 'NET', '', 'CASH', 'CARD', 'ONLINE'].indexOf(type);
    cells[at].click();
    s.fixture.detectChanges();
    expect(texts(s.el.querySelector('.panel-head h3'))).toBe(title);
    expect(texts(s.el.querySelector('.panel-body'))).toBe(body);
    s.el.querySelector<HTMLElement>('.panel-head ion-button')!.click();
    s.fixture.detectChanges();
    expect(s.el.querySelector('.panel')).toBeNull();
  });

  it('Recharge opens no detail; Refresh locks the bar again', async () => {
    const s = setup();
    await enter(s);
    await prompt(s, 'abc');
    // Cell 3 is Recharge, the one figure without a type.
    s.el.querySelectorAll<HTMLElement>('.summary-bar .cell')[3].click();
    s.fixture.detectChanges();
    expect(s.page.show_det).toBe(false);
    s.page.clear();
    await draw(s);
    expect(s.el.querySelector('.summary-bar')).toBeNull();
  });
});

describe('nil balance', () => {
  // Answers the password prompt with the given entry, or presses Cancel when it is null.
  async function nil(s: Setup, entry: string | null): Promise<void> {
    const run = s.page.nil_bal();
    await settle();
    const p = s.fb.alert.last;
    expect(p.header).toBe('Enter Password To Nil Card Balance');
    if (entry === null) await p.click('Cancel');
    else {
      p.type(entry);
      await p.click('Ok');
    }
    await settle(40);
    // The call is not awaited, since it can still be waiting for a held reply or an open toast
    // when the helper returns.
    void run;
  }

  it('Cancel sends nothing; the right code sends once; a tap in flight does nothing', async () => {
    const s = setup();
    await enter(s);
    await nil(s, null);
    expect(sentTo(s, 'card_nilbal.php')).toHaveLength(0);
    // Keeps the request open so that the next tap falls while it is in flight.
    const gate = deferred<unknown>();
    s.transport.reply('card_nilbal.php', () => gate.promise);
    await nil(s, '4321');
    const alerts = s.fb.alert.made.length;
    void s.page.nil_bal();
    await settle();
    // No new prompt appears: the second tap is stopped before the password is asked for, not
    // merely before sending.
    expect(s.fb.alert.made).toHaveLength(alerts);
    expect(sentTo(s, 'card_nilbal.php')).toHaveLength(1);
    expect(sentTo(s, 'card_nilbal.php')[0].pairs).toEqual([
      ['calledfrom', ''],
      ...pServiceAt(s.clock.current),
    ]);
    gate.resolve({ STATUS: 'success', MESSAGE: 'Balance nil' });
    await settle(40);
    expect(lastToast(s)).toBe('Balance nil');
    // As after a save, the list is read again only once the toast has been closed.
    expect(sentTo(s, 'define_cards.php', 'LIST')).toHaveLength(1);
    await s.fb.toast.last.dismiss();
    await draw(s);
    expect(sentTo(s, 'define_cards.php', 'LIST')).toHaveLength(2);
  });

  it('before any list reply an empty configured code refuses an empty entry', async () => {
    const s = setup('Card Issue', LIST);
    // The list reply does not arrive, so the page has no code from the server, and setup
    // configured none. An empty entry must not pass as equal to that.
    s.transport.reply('define_cards.php', () => new Promise(() => undefined));
    await enter(s);
    await nil(s, '');
    expect(s.fb.alert.last.header).toBe('Invalid Password');
    expect(s.fb.alert.last.message).toBe('Invalid Password.');
    expect(sentTo(s, 'card_nilbal.php')).toHaveLength(0);
  });

  it.each([
    [() => ({ STATUS: 'error', MESSAGE: 'Not allowed' }), 'Not allowed'],
    [
      () => {
        throw new RequestFailure('network', 'x');
      },
      'Unable to update data',
    ],
  ])('a refusal or failure shows its toast and changes nothing', async (reply, message) => {
    const s = setup();
    await enter(s);
    s.transport.reply('card_nilbal.php', reply);
    await nil(s, '4321');
    expect(lastToast(s)).toBe(message);
    // Neither a refusal nor a failure reloads the list; the single request is the one from entry.
    expect(sentTo(s, 'define_cards.php', 'LIST')).toHaveLength(1);
  });
});

describe('card reports', () => {
  it.each([
    ['Card Issue', '.collection-report', 'card_collection.php', true],
    ['Card Issue', '.nil-report', 'card_nilbal_pdf.php', false],
    ['Card Transfer', '.transfer-report', 'card_transfer_pdf.php', false],
  ])('%s %s posts %s', async (pagenm, button, script, withLabel) => {
    const s = setup(pagenm);
    // Replaces the sending of the report, so the test can read the script name and fields without
    // any download.
    const post = vi.spyOn(s.user, 'k_down_pdf').mockImplementation(() => undefined);
    await enter(s);
    s.el.querySelector<HTMLElement>('.pdf-button')!.click();
    s.fixture.detectChanges();
    const popup = s.el.querySelector('.dt-popup')!;
    expect(
      Array.from(popup.querySelectorAll('ion-button'))
        .map((b) => texts(b))
        .slice(1),
    ).toEqual(
      pagenm === 'Card Transfer'
        ? ['Download']
        : ['Card Collection Report', 'Nil Card Balance Report'],
    );
    // Moves the start of the period alone, so the two dates in the heading differ and a mix-up of
    // from and to would show.
    s.page.fdt = '10-JAN-2024';
    popup.querySelector<HTMLElement>(button)!.click();
    s.fixture.detectChanges();
    // Choosing a report closes the popup.
    expect(s.el.querySelector('.dt-popup')).toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
    const [sent, fields] = post.mock.calls[0] as [string, Record<string, string>];
    expect(sent).toBe(script);
    // The address is ADD1 and ADD2 joined as they stand, ADD1 bringing its own comma and space.
    // Company and user go in unencoded, ampersand and plus included.
    expect(fields).toMatchObject({
      compnm: 'A & B Foods',
      topheader: 'MARIGOLD',
      subheader1: '12 MG Road, Mangaluru',
      rightheader1: 'From :- 10-JAN-2024',
      rightheader2: ' To :- 05-JAN-2024',
      cnusr: 'mgk+usr/26=A&b',
    });
    // The advance label belongs to the collection report alone, the one with payment columns to
    // name.
    expect('adv_label' in fields).toBe(withLabel);
    // The null address line is replaced by an empty string in the firm's record itself, which
    // keeps the word 'null' out of the joined address.
    expect((s.user._foxp as Record<string, unknown>[])[0]['ADD3']).toBe('');
  });
});

/*
 * Runs the job card page against scripted server replies and checks the customer search, mobile
 * look-up, quick create, guest-order bell and package choice. A test opens a card through the open
 * helper, which serves a customer list at start, then drives the page or its customer flow and
 * reads back three things: the card state, the requests sent and the dialogs made. Time stands
 * still unless a test moves the fake clock, so delayed focus and polling happen on demand. Steps
 * that wait on a dialog are started without awaiting them, because their promise settles after the
 * dialog has been closed.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import { FeedbackPage } from '../feedback';
import { checkRatePairs } from './payload';
import { openCard, type OpenCard } from './testing/open-card';
import type { Row } from './state';

/**
 * The discount of 30 lies above the card's limit, so taking this row shows the cap at work: 30
 * goes in and the card ends with 20.
 */
const RIYA = {
  CUSTNAME: 'RIYA SEN',
  PHONE: '9876543210',
  EMAIL: 'riya@mail.example',
  ADDRESS: '4, MG ROAD',
  MEMBERTYPE: 'GOLD',
  EXTNUM: '30',
};
/**
 * Differs from RIYA in member type, which lets a test have this pick rejected while GOLD is on the
 * card. The discount of 5 stays below the limit and arrives unchanged.
 */
const AMIT = {
  CUSTNAME: 'AMIT & CO',
  PHONE: '9811122233',
  EMAIL: 'amit@mail.example',
  ADDRESS: '9, PARK STREET',
  MEMBERTYPE: 'SILVER',
  EXTNUM: '5',
};
/**
 * The name is the four-letter text "null", which the mobile look-up turns into an empty name.
 * There is also no EXTNUM, so the same look-up reports a discount of 0.
 */
const NONAME = { CUSTNAME: 'null', PHONE: '9000000001', MEMBERTYPE: 'NONE' };
const CUSTOMERS = { STATUS: 'success', MESSAGE: '', ALLCUS_LIST: [RIYA, AMIT, NONAME] };

/**
 * BALANCE is text, and the tests expect it on the card in that form, as '1000.00' and not as a
 * number. DATA1 holds the earlier uses of the package, which the panel lists.
 */
const PKG_A = {
  INDENTNO: 'PKG/301',
  INDDT: '01-DEC-2026',
  GRAND: '10000.00',
  EXPIRYDT: '01-DEC-2027',
  BALANCE: '1000.00',
  DATA1: [{ INDDT: '05-DEC-2026', INDENTNO: 'JC/400', GRAND: '1200.00' }],
};
/**
 * Carries another number and balance than PKG_A, so a test can tell from either value which of the
 * two was chosen.
 */
const PKG_B = { ...PKG_A, INDENTNO: 'PKG/302', BALANCE: '5000.00', DATA1: [] };

/**
 * The given replies are spread after the default, so a test that names poscust.php replaces the
 * customer list the page loads at start.
 */
const open = (replies: Record<string, unknown> = {}, hub = {}) =>
  openCard({ replies: { 'poscust.php': CUSTOMERS, ...replies }, hub });

/**
 * Session keys come first in a request body, so the script's own pairs are read from the end. The
 * count n must match the number of pairs that script adds, such as 17 for the quick create.
 */
const own = (c: OpenCard, script: string, n: number) => c.transport.last(script).pairs.slice(-n);
/**
 * Counts requests since the card was opened, including the customer list read at start. A
 * poscust.php count of 1 therefore means that the test's own steps sent nothing to that script.
 */
const sentTo = (c: OpenCard, script: string) =>
  c.transport.sent.filter((r) => r.url.endsWith('/' + script) || r.url === script).length;

/** The pick list or dialog on top, closed with a row (or nothing). */
async function closeModal(c: OpenCard, row?: Row): Promise<void> {
  // The dialog hands back its pick as an array of rows, hence the wrapping. The wait afterwards
  // lets the code behind the dialog run on, including a package look-up that the pick sets off.
  await c.fb.modal.last.dismiss(row ? [row] : undefined);
  await settle();
}

/**
 * Gives name, number, party text, member type, address, e-mail and contact phone in that order.
 * Comparing them together shows up a value left behind by an earlier customer.
 */
const customerOf = (c: OpenCard) => {
  const s = c.page.s;
  return [s.nm, s.phno, s.srchTerm, s.membertype, s.add1, s.add2, s.add3];
};

describe('job card customer', () => {
  // With shouldAdvanceTime off, the 200 ms focus delay and the polls wait for an explicit advance
  // and cannot fire in the middle of a check.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it('asks for the customer list at start, dxall YES after the session keys', async () => {
    const c = await open();
    expect(own(c, 'poscust.php', 2)).toEqual([
      ['tz', ''],
      ['dxall', 'YES'],
    ]);
    expect(c.page.s.phonelst.map((r) => r['PHONE'])).toEqual([
      '9876543210',
      '9811122233',
      '9000000001',
    ]);
  });

  // Both cases leave call_customer before phonelst is assigned: the error status yields no list,
  // and the thrown error is caught. The second call passes RIYA's number, yet nobody is taken
  // over, since the look-up needs a fresh list.
  it('a failed or refused list keeps the customers it had', async () => {
    const c = await open();
    c.transport.reply('poscust.php', { STATUS: 'error', MESSAGE: 'x' });
    await c.page.cust.call_customer('');
    c.transport.reply('poscust.php', () => {
      throw new Error('down');
    });
    await c.page.cust.call_customer('9876543210');
    expect(c.page.s.phonelst).toHaveLength(3);
    expect(c.toasts).toEqual([]);
  });

  // CREDIT empties the party text and sets the payments to 0; amtrec follows because the account
  // setting here is 'Y'. The card flag survives CREDIT and is reset by the way back to CASH, which
  // in turn leaves the payments alone.
  it('cash or credit: the party text and payments change, the customer stays', async () => {
    const c = await open();
    const s = c.page.s;
    Object.assign(s, { nm: 'RIYA SEN', phno: '9876543210', gcash: 50, gcard: 20, amtrec: 70 });
    s.srchTerm = 'RIYA SEN#9876543210';
    s.card = true;
    c.page.cust.cred('CREDIT');
    expect([s.cshcred, s.srchTerm, s.chasis, s.gcash, s.gcard, s.gbal, s.amtrec]).toEqual([
      'CREDIT',
      '',
      'CR',
      0,
      0,
      0,
      0,
    ]);
    expect([s.nm, s.phno, s.card, s.slt_party]).toEqual([
      'RIYA SEN',
      '9876543210',
      true,
      'Select Party',
    ]);
    c.page.cust.cred('CASH');
    expect([s.srchTerm, s.chasis, s.card]).toEqual(['CASH', 'CA', false]);
  });

  // The New Customer dialog needs a term made of digits that no phone on the list contains. '98'
  // is part of two phones, 'zz9' has letters and the empty term has no digit, so these three open
  // the pick list.
  it.each<[string, string, string, unknown]>([
    ['digits some numbers hold', '98', 'Select Customer', '98'],
    ['a letter, even with no match', 'zz9', 'Select Customer', 'zz9'],
    ['nothing', '', 'Select Customer', ''],
    ['ten digits on no file', '9123456789', 'New Customer', '9123456789'],
  ])('search with %s', async (_label, term, opens, given) => {
    const c = await open();
    c.page.s.phnosrch = term;
    void c.page.cust.srchphn();
    await settle();
    const m = c.fb.modal.last;
    if (opens === 'New Customer') {
      expect([m.component, m.componentProps]).toEqual([FeedbackPage, { phno: given }]);
      expect(c.page.s.modalopen).toBe(true);
    } else {
      expect(m.componentProps).toMatchObject({
        pageLabel: 'Select Customer',
        colValue: given,
        cols: ['CUSTNAME', 'ADDRESS', 'EMAIL', 'PHONE', 'MEMBERTYPE'],
      });
    }
  });

  // The pick passes through assign_data, which sets the customer, applies the discount and starts
  // the package step. Outside package mode that step does nothing but schedule the focus on the
  // first line.
  it('a pick takes the customer, its discount up to the limit, then the first line', async () => {
    const c = await open();
    const s = c.page.s;
    s.phnosrch = 'riya';
    void c.page.cust.srchphn();
    await settle();
    await closeModal(c, RIYA);
    expect(customerOf(c)).toEqual([
      'RIYA SEN',
      '9876543210',
      'RIYA SEN#9876543210',
      'GOLD',
      '4, MG ROAD',
      'riya@mail.example',
      '9876543210',
    ]);
    // 30 % asked, 20 % the limit
    expect(s.tax).toBe(20);
    // The spy can be placed after the pick because the focus call is still waiting on the fake
    // clock.
    const focus = vi.spyOn(c.page, 'focusName');
    await vi.advanceTimersByTimeAsync(200);
    expect(focus).toHaveBeenCalledWith(0);
    // a SILVER customer while GOLD is on the card: ignored
    void c.page.cust.srchphn();
    await settle();
    await closeModal(c, AMIT);
    expect(s.srchTerm).toBe('RIYA SEN#9876543210');
    // closed without a pick: nothing
    void c.page.cust.srchphn();
    await settle();
    await closeModal(c);
    expect(s.nm).toBe('RIYA SEN');
  });

  // Mobile No. is judged by length before the list is searched. Nine and eleven characters both
  // end in the toast, so the party text keeps its starting value CASH.
  it.each<[string, string, string]>([
    ['nine digits', '987654321', 'Enter Mobile No.'],
    ['eleven digits', '98765432101', 'Enter Mobile No.'],
  ])('Mobile No. of %s: a toast, the card unchanged', async (_l, phone, toast) => {
    const c = await open();
    c.page.s.phno = phone;
    await c.page.cust.mob_srch();
    expect(c.toasts).toEqual([toast]);
    expect(c.page.s.srchTerm).toBe('CASH');
  });

  // The card starts full of RIYA's details and package, then AMIT's number is entered. Each old
  // value must be replaced or emptied, otherwise one customer's card would carry another's member
  // type or package.
  it('a known mobile number takes that customer whole, never the earlier one', async () => {
    const c = await open();
    const s = c.page.s;
    Object.assign(s, {
      nm: 'RIYA SEN',
      srchTerm: 'RIYA SEN#9876543210',
      membertype: 'GOLD',
      add1: '4, MG ROAD',
      add2: 'riya@mail.example',
      add3: '9876543210',
      pkg_indbl: 'PKG/301',
      avilable_bal: 1000,
      pkg_data: [PKG_A],
    });
    s.phno = '9811122233';
    await c.page.cust.mob_srch();
    expect(customerOf(c)).toEqual([
      'AMIT & CO',
      '9811122233',
      'AMIT & CO#9811122233',
      'SILVER',
      '9, PARK STREET',
      'amit@mail.example',
      '9811122233',
    ]);
    expect([s.tax, s.pkg_indbl, s.avilable_bal, s.pkg_data]).toEqual([5, '', 0, []]);
    // The mobile look-up empties the package choice but sends no package request; that belongs to
    // assign_data, which this path does not use.
    expect(sentTo(c, 'jap_exe.php')).toBe(0);
    // a customer on file without a name, nor a discount
    s.phno = '9000000001';
    // This row has no EXTNUM, so the look-up passes 0 on and the 5 percent left by AMIT is
    // cleared. A pick from the list behaves differently: without EXTNUM it leaves the discount as
    // it is.
    await c.page.cust.mob_srch();
    expect([s.nm, s.srchTerm, s.tax]).toEqual(['', '#9000000001', 0]);
  });

  // Ten digits on no file and an empty name lead to the prompt. While it is open dx_call is 2,
  // which turns a second Enter away; closing sets it back to 1, and the cancel role also empties
  // the number.
  it('a new number without a name: the prompt, Cancel empties the number', async () => {
    const c = await open();
    const s = c.page.s;
    s.phno = '9123456789';
    await c.page.cust.mob_srch();
    const prompt = c.fb.alert.last;
    expect([prompt.header, prompt.backdropDismiss, prompt.inputs]).toEqual([
      'Create New Guest/Customer ',
      false,
      [{ name: 'custname', placeholder: 'Enter Guest Name' }],
    ]);
    expect(prompt.buttonTexts).toEqual(['Cancel', 'Ok']);
    // one prompt at a time
    await c.page.cust.mob_srch();
    expect(c.fb.alert.made).toHaveLength(1);
    await prompt.click('Cancel');
    await settle();
    expect([s.phno, s.dx_call, sentTo(c, 'poscust.php')]).toEqual(['', 1, 1]);
  });

  // Ok copies the typed name to the card and starts the create. On success the member type,
  // address and e-mail of the earlier customer are emptied, the new number becomes the contact
  // phone and the package choice goes.
  it('quick create: the body in order, the card names the new customer, the bank stays', async () => {
    const c = await open({ 'poscust.php': CUSTOMERS });
    const s = c.page.s;
    Object.assign(s, {
      membertype: 'GOLD',
      add1: '4, MG ROAD',
      add2: 'riya@mail.example',
      add3: '9876543210',
      bankname: 'HDFC BANK',
      pkg_indbl: 'PKG/301',
    });
    s.phno = '9123456789';
    await c.page.cust.mob_srch();
    // The reply is swapped after the start list has been read and the prompt is open, so it
    // answers the create and leaves the list intact.
    c.transport.reply('poscust.php', { STATUS: 'success', MESSAGE: 'Saved' });
    c.fb.alert.last.type('Neha & Co');
    await c.fb.alert.last.click('Ok');
    await settle();
    expect(own(c, 'poscust.php', 17)).toEqual([
      ['dx_mode', ''],
      ['save', 'save'],
      ['name', 'Neha & Co'],
      ['email', ''],
      ['phno', '9123456789'],
      ['addr', ''],
      ['anniv', ''],
      ['bday', ''],
      ['dt', '05-JAN-2024'],
      ['tm', '9:7:0'],
      ['gender', ''],
      ['comment', ''],
      ['extvar', ''],
      ['discount', ''],
      ['password', ''],
      ['SYNCUSR', 'SYNC+U'],
      ['SYNCSTR', 'S&1'],
    ]);
    expect(c.transport.last('poscust.php').pairs.some(([k]) => k === 'modify')).toBe(false);
    expect(c.toasts).toEqual(['Customer created successfully.']);
    expect(customerOf(c)).toEqual([
      'Neha & Co',
      '9123456789',
      'Neha & Co#9123456789',
      '',
      '',
      '',
      '9123456789',
    ]);
    expect([s.bankname, s.pkg_indbl, c.fb.loading.shown]).toEqual(['HDFC BANK', '', []]);
    expect(c.fb.loading.last.message).toBe('Please wait');
  });

  // A name is already on the card, so the prompt is skipped. The refusal text matches the known
  // "exists" message exactly, which makes the flow read the list again and take over the row with
  // this number; the typed RIYA becomes RIYA SEN.
  it('a name typed creates at once; "Customer already exist" takes the one on file', async () => {
    const c = await open();
    const s = c.page.s;
    s.nm = 'RIYA';
    s.phno = '9123456789';
    const lists: unknown[] = [];
    // List and create go to the same script, so the fake tells them apart by the save pair.
    // Requests without it are collected, which proves that the list was read once more after the
    // refusal.
    c.transport.reply('poscust.php', (r: { pairs: [string, string][] }) => {
      if (r.pairs.some(([k]) => k === 'save')) {
        return { STATUS: 'error', MESSAGE: 'Customer already exist' };
      }
      lists.push(r);
      return { ...CUSTOMERS, ALLCUS_LIST: [...CUSTOMERS.ALLCUS_LIST, { ...RIYA, PHONE: s.phno }] };
    });
    await c.page.cust.mob_srch();
    await settle();
    expect(c.fb.alert.made).toHaveLength(0);
    expect(c.toasts).toEqual(['Customer already exist']);
    expect(lists).toHaveLength(1);
    expect([s.srchTerm, s.membertype, s.add1]).toEqual([
      'RIYA SEN#9123456789',
      'GOLD',
      '4, MG ROAD',
    ]);
  });

  // A thrown request and a reply without STATUS end alike, because neither tells whether the
  // customer was stored. The party text stays CASH, so the card does not present the customer as
  // created.
  it.each<[string, unknown]>([
    ['fails', new Error('down')],
    ['answers without a status', { MESSAGE: 'odd' }],
  ])(
    'a quick create that %s closes the loader and says the outcome is unknown',
    async (_l, reply) => {
      const c = await open();
      c.page.s.nm = 'RIYA';
      c.page.s.phno = '9123456789';
      c.transport.reply('poscust.php', () => {
        if (reply instanceof Error) throw reply;
        return reply;
      });
      await c.page.cust.mob_srch();
      await settle();
      expect([c.page.s.srchTerm, c.toasts, c.fb.loading.shown]).toEqual([
        'CASH',
        [
          'No answer from the server: the customer may be saved. Search for the number before creating it again.',
        ],
        [],
      ]);
    },
  );

  // The modalopen flag turns the second call away while the first dialog is open. After closing,
  // the list is read again; with an empty number the flow stops there, since an empty search would
  // match rows that have no phone.
  it('the New Customer dialog: once at a time, then the list again and its number taken', async () => {
    const c = await open();
    void c.page.cust.cust_mdl('');
    await settle();
    void c.page.cust.cust_mdl('');
    await settle();
    expect(c.fb.modal.made).toHaveLength(1);
    await closeModal(c);
    expect([c.page.s.modalopen, sentTo(c, 'poscust.php'), c.page.s.srchTerm]).toEqual([
      false,
      2,
      'CASH',
    ]);
    c.transport.reply('poscust.php', {
      ...CUSTOMERS,
      ALLCUS_LIST: [...CUSTOMERS.ALLCUS_LIST, { CUSTNAME: 'NEW ONE', PHONE: '9123456789' }],
    });
    void c.page.cust.cust_mdl('9123456789');
    await settle();
    expect(c.fb.modal.last.componentProps).toEqual({ phno: '9123456789' });
    await closeModal(c);
    expect(c.page.s.srchTerm).toBe('NEW ONE#9123456789');
  });

  // The term has letters, so the party field leads to the pick list and not to the New Customer
  // dialog.
  it('the party field of a credit card searches the customers', async () => {
    const c = await open();
    c.page.cust.cred('CREDIT');
    c.page.s.phnosrch = 'amit';
    void c.page.party();
    await settle();
    expect(c.fb.modal.last.componentProps).toMatchObject({
      pageLabel: 'Select Customer',
      colValue: 'amit',
    });
  });

  it('the department reply puts the cursor in the customer search 50 ms later', async () => {
    const c = await open();
    c.fixture.detectChanges();
    const bar = c.fixture.nativeElement.querySelector('input.cust-search') as HTMLInputElement;
    expect(bar.placeholder).toBe('Search Customer');
    await vi.advanceTimersByTimeAsync(50);
    expect(document.activeElement).toBe(bar);
    c.fixture.destroy();
  });
});

describe('job card bell', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  // Three KOTDATA entries give a count of 3. The first request goes out on opening and the second
  // comes within 20 seconds; after leaving, a further 60 seconds bring none, so the count stays at
  // 2.
  it('guest orders show the bell while the card is shown; leaving stops the poll', async () => {
    const guest = 'showgor_guest_retail_pos_kestrum.php';
    const c = await openCard({
      replies: { 'poscust.php': CUSTOMERS, [guest]: { KOTDATA: [{}, {}, {}] } },
      hub: { guest_order: 'Y' },
    });
    expect([c.user.show_bell, c.user.selfkotcount, sentTo(c, guest)]).toEqual([true, 3, 1]);
    c.fixture.detectChanges();
    const img = c.fixture.nativeElement.querySelector('ion-button.bell-button img');
    expect([img?.getAttribute('src'), img?.getAttribute('width')]).toEqual([
      'assets/imgs/bell_icon.png',
      '23',
    ]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sentTo(c, guest)).toBe(2);
    c.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sentTo(c, guest)).toBe(2);
    c.fixture.destroy();
  });

  it('no guest orders: no poll and no bell', async () => {
    const c = await open();
    c.fixture.detectChanges();
    expect(sentTo(c, 'showgor_guest_retail_pos_kestrum.php')).toBe(0);
    expect(c.fixture.nativeElement.querySelector('.bell-button')).toBeNull();
    c.fixture.destroy();
  });
});

describe('job card packages', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  // The department is chosen before the customer because the look-up reads jap_yn at the moment a
  // customer is taken over. The term 'x' is no number, so the pick list opens whatever the list
  // holds. With two packages on offer, the package list is still open when this returns.
  async function pickInPackageDept(replies: Record<string, unknown>, row: Row = RIYA) {
    const c = await open(replies);
    c.page.slt_dept('JAP');
    expect(c.page.s.jap_yn).toBe('Y');
    c.page.s.phnosrch = 'x';
    void c.page.cust.srchphn();
    await settle();
    await closeModal(c, row);
    return c;
  }

  it('one package: the look-up body, the choice and its copies, no list', async () => {
    const c = await pickInPackageDept({ 'jap_exe.php': { STATUS: 'success', DATA: [PKG_A] } });
    const s = c.page.s;
    expect(own(c, 'jap_exe.php', 2)).toEqual([
      ['party', 'RIYA SEN#9876543210'],
      ['seq', 'PKG'],
    ]);
    // The party text joins name and number with '#', which has to be escaped in the body: the
    // space goes out as %20 and the '#' as %23.
    expect(c.transport.last('jap_exe.php').body).toContain('&party=RIYA%20SEN%239876543210&');
    expect([s.pkg_data, s.jap_data, s.avilable_bal, s.pkg_indbl, s.pkg_indbl_sk]).toEqual([
      [PKG_A],
      PKG_A.DATA1,
      '1000.00',
      'PKG/301',
      'PKG/301',
    ]);
    expect([s.pkgList, s.pkgBal]).toEqual([[PKG_A], '1000.00']);
    // The one dialog made is the customer list. A single package is chosen directly, without a
    // list of its own.
    expect(c.fb.modal.made).toHaveLength(1);
    expect(c.fb.loading.last.message).toBe('Please wait');
    expect(c.fb.loading.shown).toEqual([]);
  });

  it('two packages: "Select Package", and the pick becomes the choice', async () => {
    const c = await pickInPackageDept({
      'jap_exe.php': { STATUS: 'success', DATA: [PKG_A, PKG_B] },
    });
    const list = c.fb.modal.last;
    expect(list.componentProps).toEqual({
      list: [PKG_A, PKG_B],
      pageLabel: 'Select Package',
      colnm: '',
      colValue: '',
      cols: [],
    });
    // The flag stays set while the package list is open and is released when it closes, with or
    // without a pick.
    expect(c.page.s.modalopen).toBe(true);
    await closeModal(c, PKG_B);
    expect([c.page.s.pkg_indbl, c.page.s.avilable_bal, c.page.s.modalopen]).toEqual([
      'PKG/302',
      '5000.00',
      false,
    ]);
  });

  // The choice is emptied before the request goes out, so closing the list leaves a balance of 0.
  // The item is then refused against that 0 and the card's lines stay blank.
  it('two packages, the list closed: no package, every item refused', async () => {
    const c = await pickInPackageDept({
      'jap_exe.php': { STATUS: 'success', DATA: [PKG_A, PKG_B] },
    });
    await closeModal(c);
    const alert = vi.spyOn(c.user, 'showAlert');
    c.page.passdata({ ...c.page.s.posdata1[0] }, 0);
    expect(alert).toHaveBeenCalledWith(
      '',
      'Grand amount should be less than Available Balance (0).',
    );
    expect(c.page.s.lists.every((l) => l.NAME === '')).toBe(true);
  });

  // Every case ends without a current package, as the choice is emptied before the look-up. The
  // separate copies are cleared just for the "no package" answer; after a refusal, a failure or a
  // reply without status the old 'PKG/9' remains.
  it.each<[string, unknown, string[], string | undefined]>([
    [
      'refused',
      { STATUS: 'error', MESSAGE: 'Package table locked' },
      ['Package table locked'],
      undefined,
    ],
    ['failed', new Error('down'), ['Something went wrong. Unable to get data.'], undefined],
    ['without a status', { DATA: [PKG_A] }, [], undefined],
    [
      'no package',
      { STATUS: 'success', MESSAGE: 'No data found.', DATA: [] },
      [],
      'No Package found for RIYA SEN (9876543210) ',
    ],
  ])('a look-up %s leaves no package', async (_l, reply, toasts, alertText) => {
    // The reply is a function so that the failing case throws when the request is made; the other
    // cases return their value unchanged.
    const c = await open({
      'jap_exe.php': () => {
        if (reply instanceof Error) throw reply;
        return reply;
      },
    });
    const s = c.page.s;
    const alert = vi.spyOn(c.user, 'showAlert');
    Object.assign(s, { pkg_indbl_sk: 'PKG/9', pkgList: [PKG_A], pkgBal: 9 });
    c.page.slt_dept('JAP');
    c.page.cust.assign_data([RIYA]);
    await settle();
    expect([c.toasts, s.pkg_indbl, s.avilable_bal, c.fb.loading.shown]).toEqual([
      toasts,
      '',
      0,
      [],
    ]);
    if (alertText) {
      expect(alert).toHaveBeenCalledWith('', alertText);
      expect([s.pkg_indbl_sk, s.pkgList, s.pkgBal]).toEqual(['', [], 0]);
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(s.pkg_indbl_sk).toBe('PKG/9');
    }
  });

  it('out of package mode no look-up goes out', async () => {
    const c = await open();
    c.page.cust.assign_data([RIYA]);
    await settle();
    expect(sentTo(c, 'jap_exe.php')).toBe(0);
  });

  // The total must lie strictly below the balance. With 1000.00 available, 999.5 lets the item in,
  // while exactly 1000 is refused with the alert.
  it.each<[number, boolean]>([
    [999.5, true],
    [1000, false],
  ])('balance 1000.00 and a card of %s: the item taken %s', async (total, taken) => {
    const c = await pickInPackageDept({ 'jap_exe.php': { STATUS: 'success', DATA: [PKG_A] } });
    const alert = vi.spyOn(c.user, 'showAlert');
    c.page.s.gtotal = total;
    c.page.passdata({ ...c.page.s.posdata1[0] }, 0);
    await vi.advanceTimersByTimeAsync(200);
    expect(c.page.s.lists.some((l) => l.NAME !== '')).toBe(taken);
    if (!taken) {
      expect(alert).toHaveBeenCalledWith(
        '',
        'Grand amount should be less than Available Balance (1000.00).',
      );
    }
  });

  // The same card is prepared twice. In the package department the first entry of f_arr names
  // PKG/301; after the switch to SAL the next run writes an empty text there, so the package does
  // not end up on an ordinary sale.
  it('the save names the package only while the card is in package mode', async () => {
    const c = await pickInPackageDept({ 'jap_exe.php': { STATUS: 'success', DATA: [PKG_A] } });
    const hub = {
      _user: 'ARJUN',
      account_yn: 'Y',
      newstock: 'N',
      appmode: 'ONLINE',
      retail_mobile_tot: 0,
      homestate: 'KARNATAKA',
    };
    checkRatePairs(c.page.s, hub);
    expect(c.page.s.f_arr[0]['pkg_indbl']).toBe('PKG/301');
    c.page.slt_dept('SAL');
    checkRatePairs(c.page.s, hub);
    expect(c.page.s.f_arr[0]['pkg_indbl']).toBe('');
  });

  it('the information button shows the package, its uses under the department name', async () => {
    const c = await pickInPackageDept({ 'jap_exe.php': { STATUS: 'success', DATA: [PKG_A] } });
    const el = c.fixture.nativeElement as HTMLElement;
    (el.querySelector('ion-button.info-button') as HTMLElement).click();
    c.fixture.detectChanges();
    const panel = el.querySelector('.pkg-panel') as HTMLElement;
    // Reads a table as rows of trimmed cell texts, header row included, so the column titles and
    // the values are compared in one go.
    const rows = (sel: string) =>
      [...panel.querySelectorAll(`${sel} tr`)].map((r) =>
        [...r.querySelectorAll('th, td')].map((cell) => cell.textContent?.trim()),
      );
    expect(panel.querySelector('.pkg-balance')?.textContent?.trim()).toBe('Balance : 1000.00');
    expect(panel.querySelector('.pkg-uses caption')?.textContent?.trim()).toBe('PACKAGES');
    expect(rows('.pkg-chosen')).toEqual([
      ['Date', 'Card No', 'Amt'],
      ['01-DEC-2026', 'PKG/301', '10000.00'],
    ]);
    expect(rows('.pkg-uses')).toEqual([
      ['Date', 'Card No', 'Amt'],
      ['05-DEC-2026', 'JC/400', '1200.00'],
    ]);
    const views: string[] = [];
    // The hook records the view that was asked for. One press of the view button must both report
    // '2' and close the panel.
    c.page.panelViewHook = (load) => views.push(load);
    (panel.querySelector('ion-button.pkg-view') as HTMLElement).click();
    c.fixture.detectChanges();
    expect([views, el.querySelector('.pkg-panel')]).toEqual([['2'], null]);
    c.fixture.destroy();
  });
});

/*
 * Checks the customer form at two levels: the pure functions of customer.ts, called with hand-made
 * state, and FeedbackPage, driven against a fake session hub. For the page tests, setup registers
 * settings and scripted replies and creates the component, shown lets it enter and load its first
 * lists, and the test then acts and waits with settle. Results are read from the recorded requests
 * (s.transport), the dialogs and toasts made (s.fb) and the form state (s.page.f). A reply
 * registered again replaces the earlier one for later requests, so its place before or after shown
 * decides which request gets it.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import {
  API,
  SESSION,
  TIME,
  deferred,
  sessionHub,
  type SessionSetup,
} from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import {
  partyJson,
  readListReply,
  saveCheck,
  saveParts,
  listParts,
  startState,
  type CustomerFormState,
} from './customer';
import { FeedbackPage } from './feedback.page';

const T = TIME;

/**
 * The reply to the start list. The first row is full; the second leaves out most fields, so it
 * shows that a missing one turns into empty text, as in the spreadsheet test. None of the detail
 * lists (CUS_LIST, PHDET_LIST and so on) is here, so the same reply to a detail request reads as
 * "none" and leaves the picked values standing.
 */
const CUSTOMERS = {
  STATUS: 'success',
  ALLCUS_LIST: [
    {
      SNO: '7',
      CUSTNAME: 'ANANYA REDDY',
      PHONE: '9741234567',
      EMAIL: 'ananya@mail.test',
      ADDRESS: '22, RICHMOND ROAD',
      GENDER: 'Ms',
      MEMBERTYPE: 'GOLD',
      EXTNUM: '10',
      EXTVAR: 'LC1001',
      DEPT: 'HR',
      DESG: 'LEAD',
      GSTIN: '',
    },
    { SNO: '8', CUSTNAME: 'A & B', PHONE: '9000000001' },
  ],
  PHONE_LIST: [{ PHONE: '9741234567' }],
  EMAIL_LIST: [{ EMAIL: 'ananya@mail.test' }],
  LYCARD_LIST: [{ EXTVAR: 'LC1001' }],
};

interface Setup extends SessionSetup {
  fixture: ComponentFixture<FeedbackPage>;
  page: FeedbackPage;
}

/**
 * Builds the hub and the component but does not enter the page yet, so a test can still change a
 * reply or set an input before calling shown.
 */
function setup(guards: Record<string, string> = {}): Setup {
  // ADD3 is left out of the company record on purpose for the spreadsheet's last heading: ADD2, a
  // space and an empty ADD3 give "BENGALURU " with a trailing space.
  const s = sessionHub({
    syncusr: 'sy+nc',
    syncstr: 's/t=r',
    _foxp: [{ NAME: 'MARIGOLD HAIR & SPA', ADD1: '12 MG ROAD', ADD2: 'BENGALURU' }],
  });
  // The given guards are spread last, so a test can override the default password "pw1" as well as
  // add other guards.
  s.user.settings.guardDefaults = { memberPassword: 'pw1', ...guards };
  s.user.settings.customerPartyState = 'KARNATAKA';
  s.user.settings.customerPartyStation = 'BENGALURU';
  // Lists and saves go to the same script; only a save carries the key "save", so that key decides
  // between the plain success and the customer lists.
  s.transport.reply('poscust.php', (req: { pairs: [string, string][] }) =>
    req.pairs.some(([k]) => k === 'save') ? { STATUS: 'success', MESSAGE: '' } : CUSTOMERS,
  );
  // With no rows the MEMBER TYPE parameter reads as undefined, so the member type is not demanded.
  // A "Y" here would stop the save tests at "Enter Member Type".
  s.transport.reply('list_parameters.php', [{ 'MEMBER TYPE': [] }]);
  s.transport.reply('acsmaster.php', { STATUS: 'success', DATA: [{ PARTY: 'RIYA#9811111111' }] });
  const fixture = TestBed.createComponent(FeedbackPage);
  return { ...s, fixture, page: fixture.componentInstance };
}

/**
 * Runs the first bindings, then calls the Ionic enter hook by hand, since no router outlet is
 * there to fire it. Once it returns, one poscust.php request has been sent and answered.
 */
async function shown(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  s.page.ionViewWillEnter();
  await settle();
}

/**
 * Changes the given state in place and returns the same object: used on s.page.f it edits the live
 * form, used on startState it edits a fresh one.
 */
function fill(f: CustomerFormState, over: Partial<CustomerFormState>): CustomerFormState {
  return Object.assign(f, over);
}

/**
 * The requests to one script, oldest first. The leading slash keeps a script whose longer name
 * merely ends the same from matching.
 */
const sent = (s: Setup, script: string) =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));

describe('customer bodies', () => {
  // toEqual compares arrays by position, so this fixes the order of the keys as well as their
  // values.
  it('the start list: own keys in order, the session keys, then a second time pair', async () => {
    const s = setup();
    await shown(s);
    const req = sent(s, 'poscust.php')[0];
    expect(req.url).toBe(API + 'poscust.php');
    expect(req.pairs).toEqual([
      ['modify', 'N'],
      ['dxall', 'YES'],
      ['dxsno', 'NO'],
      ['dxphone', ''],
      ['dxemail', ''],
      ['dxlcardno', ''],
      ['gstin', ''],
      ['dx_phno', ''],
      ...SESSION,
      [T, ''],
    ]);
  });

  // dxphone carries the form's current phone and dx_phno the phone as it was picked. They are
  // equal here because applyPick sets both, and differ once the user edits the phone.
  it('a list by phone after a pick sends the picked phone and an empty list mode', () => {
    const f = fill(startState('x'), {
      dx_modify: 'Y',
      dxall: '',
      dxsno: '',
      phno: '9741234567',
      dx_phno: '9741234567',
      email: 'a@b',
      lcard: 'LC1',
    });
    expect(listParts(f, [])).toEqual([
      ['modify', 'Y'],
      ['dxall', ''],
      ['dxsno', ''],
      ['dxphone', '9741234567'],
      ['dxemail', 'a@b'],
      ['dxlcardno', 'LC1'],
      ['gstin', ''],
      ['dx_phno', '9741234567'],
    ]);
  });

  it('the save body, key by key', () => {
    const f = fill(startState('pw'), {
      radio: 'Ms',
      name: 'A & B',
      phno: '98',
      email: 'e@x',
      address: '1 Rd',
      annv: '01-02-2020',
      bday: '03-04-1990',
      comments: 'c',
      lcard: 'L',
      discount: '5',
      member_type: 'GOLD',
      dept: 'D',
      desg: 'G',
      gstin: 'GST',
      dxall: '',
    });
    // Month 0 is January. The date part is padded to "05", while clockText joins the bare numbers
    // into "9:5:7". Both the constructor and the getters use local time, so the clock part does
    // not depend on the machine's time zone. The pair z=1 takes the place of the session keys and
    // must come after the form's own.
    expect(
      saveParts(f, new Date(2024, 0, 5, 9, 5, 7), { syncusr: 'su', syncstr: 'ss' }, [['z', '1']]),
    ).toEqual([
      ['modify', 'N'],
      ['dx_mode', ''],
      ['save', 'save'],
      ['name', 'A & B'],
      ['email', 'e@x'],
      ['phno', '98'],
      ['addr', '1 Rd'],
      ['anniv', '01-02-2020'],
      ['bday', '03-04-1990'],
      ['dt', '05-JAN-2024'],
      ['tm', '9:5:7'],
      ['gender', 'Ms'],
      ['comment', 'c'],
      ['extvar', 'L'],
      ['discount', '5'],
      ['password', 'pw'],
      ['SYNCUSR', 'su'],
      ['SYNCSTR', 'ss'],
      ['member_type', 'GOLD'],
      ['dept', 'D'],
      ['desg', 'G'],
      ['gstin', 'GST'],
      ['dx_phno', ''],
      ['z', '1'],
    ]);
  });

  it('the account party JSON keeps the server key order', () => {
    const f = fill(startState(''), { name: 'RIYA', phno: '9811111111', address: '5 Park St' });
    const json = partyJson(f, 'MEERA', { state: 'KARNATAKA', station: 'BENGALURU' });
    // Text keys like these keep their insertion order through stringify and parse, so this list
    // shows the order in which partyJson writes them.
    expect(Object.keys(JSON.parse(json))).toEqual([
      'mydb',
      'homestate',
      'entusr',
      'partycode',
      'party',
      'station',
      'state',
      'bgrp',
      'pgrp',
      'lgrp',
      'add1',
      'add2',
      'add3',
      'add4',
      'country',
      'territory',
      'pincode',
      'person',
      'mobile',
      'phone',
      'terms',
      'gstin',
      'email',
      'trdgroup',
      'trdord',
      'bgtgrp',
      'state_code',
      'tinno',
      'credit_limit',
      'agent_name',
      'panno',
      'tdsmark',
      'trdesc',
      'tdsrt',
      'contact',
    ]);
    // toMatchObject ignores key order and keys not named here, so this part checks values only.
    // The party name is the customer's name and phone joined by "#".
    expect(JSON.parse(json)).toMatchObject({
      mydb: 'O',
      homestate: 'KARNATAKA',
      entusr: 'MEERA',
      party: 'RIYA#9811111111',
      station: 'BENGALURU',
      state: 'KARNATAKA',
      bgrp: 'CUS',
      add1: '5 Park St',
      country: 'INDIA',
      phone: '9811111111',
      contact: [],
    });
  });

  // Each row satisfies one more check than the message it expects. The first leaves everything
  // empty and still gets the member type message, because that check comes before the name when
  // the parameter is "Y".
  it.each([
    ['Y', {}, 'Enter Member Type'],
    ['N', {}, 'Enter Customer Name'],
    ['Y', { member_type: 'GOLD' }, 'Enter Customer Name'],
    ['N', { name: 'R' }, 'Enter Customer Phone Number'],
    ['N', { name: 'R', phno: '9', password: '' }, 'Enter Password'],
    ['N', { name: 'R', phno: '9', password: 'p' }, null],
  ])('save check with MEMBER TYPE %s and %j: %s', (member, over, message) => {
    expect(saveCheck(fill(startState(''), over as Partial<CustomerFormState>), member)).toBe(
      message,
    );
  });

  // Mode "NO" takes the first row of CUS_LIST; an empty mode takes the list belonging to the pick,
  // so "eml" reads EMDET_LIST though PHDET_LIST is filled too. A refusal is recognised before the
  // mode is looked at, and a reply without STATUS counts as no answer even when it holds a list.
  // The last reply is the text "null", not an object.
  it.each([
    [
      'YES',
      '',
      { STATUS: 'success' },
      { kind: 'lists', lists: { allcuslst: [], phonelst: [], emaillst: [], lycardlist: [] } },
    ],
    [
      'NO',
      '',
      { STATUS: 'success', CUS_LIST: [{ CUSTNAME: 'A' }, { CUSTNAME: 'B' }] },
      { kind: 'detail', row: { CUSTNAME: 'A' }, full: true },
    ],
    [
      '',
      'eml',
      { STATUS: 'success', EMDET_LIST: [{ CUSTNAME: 'E' }], PHDET_LIST: [{ CUSTNAME: 'P' }] },
      { kind: 'detail', row: { CUSTNAME: 'E' }, full: false },
    ],
    ['', 'lycard', { STATUS: 'success', LY_CARDNO: [] }, { kind: 'none' }],
    [
      'YES',
      '',
      { STATUS: 'error', MESSAGE: 'No rights' },
      { kind: 'refused', message: 'No rights' },
    ],
    ['YES', '', { ALLCUS_LIST: [] }, { kind: 'none' }],
    ['YES', '', 'null', { kind: 'none' }],
  ])('a reply in mode "%s" after "%s": %j', (mode, called, reply, out) => {
    expect(readListReply(reply, mode, called as never)).toEqual(out);
  });
});

describe('customer form', () => {
  it('View picks a customer, asks for its detail by serial number and fills the form', async () => {
    const s = setup();
    await shown(s);
    // Registered after the start list has been answered, so it serves the detail request that
    // follows the pick.
    s.transport.reply('poscust.php', {
      STATUS: 'success',
      CUS_LIST: [
        {
          CUSTNAME: 'ANANYA REDDY',
          PHONE: '9741234567',
          CUSTADDR: '22, RICHMOND ROAD',
          GENDER: 'Ms',
          EXTNUM: '10',
          EXTVAR: 'LC1001',
          CUSPWD: 'm3',
          COMMENTS: 'likes tea',
        },
      ],
    });
    // Not awaited here: the promise settles only after the dialog is dismissed, so awaiting it at
    // once would hang the test. settle gives the dialog time to open.
    const pick = s.page.viewlst();
    await settle();
    const modal = s.fb.modal.last;
    expect(modal.componentProps).toMatchObject({
      pageLabel: 'Select Customer',
      colValue: '',
      cols: ['CUSTNAME', 'ADDRESS', 'EMAIL', 'PHONE', 'EXTVAR'],
    });
    await modal.dismiss([CUSTOMERS.ALLCUS_LIST[0]]);
    await pick;
    await settle();
    // The row's SNO "7" becomes dxsno, and dxall "NO" asks for a single customer's detail.
    expect(s.transport.last('poscust.php').pairs.slice(0, 3)).toEqual([
      ['modify', 'Y'],
      ['dxall', 'NO'],
      ['dxsno', '7'],
    ]);
    // The form is a blend of two sources. Member type and department come from the picked row,
    // which applyDetail does not touch; comments and password come from the detail reply.
    expect(s.page.f).toMatchObject({
      dx_modify: 'Y',
      name: 'ANANYA REDDY',
      member_type: 'GOLD',
      dept: 'HR',
      comments: 'likes tea',
      password: 'm3',
      discount: '10',
    });
  });

  it('a pick list closed without a choice changes nothing', async () => {
    const s = setup();
    await shown(s);
    const pick = s.page.focus('phn');
    await settle();
    await s.fb.modal.last.dismiss(undefined);
    await pick;
    expect(s.page.f.dx_modify).toBe('N');
    // The one request is the start list; a pick would have added a second for the detail.
    expect(sent(s, 'poscust.php')).toHaveLength(1);
  });

  it('create: "Saved succesfully." in the success style, the party, then start values in create mode', async () => {
    const s = setup();
    await shown(s);
    fill(s.page.f, { name: 'RIYA', phno: '9811111111', address: '5 Park St' });
    await s.page.listserv('save');
    await settle();
    const save = s.transport.last('poscust.php');
    // No loyalty card was entered, so prepareSave has put the phone in its place before the body
    // was built.
    expect(save.pairs.find(([k]) => k === 'extvar')).toEqual(['extvar', '9811111111']);
    expect(save.pairs.find(([k]) => k === 'password')).toEqual(['password', 'pw1']);
    expect(save.pairs.slice(-11)).toEqual([...SESSION, [T, '']]);
    expect(s.fb.toast.made.map((t) => [t.message, t.cssClass])).toEqual([
      ['Saved succesfully.', 'toast_success'],
      ['Party Created Successfully.', 'toast_success'],
    ]);
    const party = s.transport.last('acsmaster.php');
    expect(party.pairs.slice(0, 4)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
    ]);
    // The session pairs fill positions 0 to 9, so the party's JSON is at 10 and the form name at
    // 11.
    expect(JSON.parse(party.pairs[10][1])).toMatchObject({
      party: 'RIYA#9811111111',
      homestate: 'KARNATAKA',
      station: 'BENGALURU',
    });
    expect(party.pairs[11]).toEqual(['formnm', 'CUSTOMERS']);
    expect(s.user.allPartyList.at(-1)).toEqual({ PARTY: 'RIYA#9811111111' });
    // After a successful create the whole state is back to its start, including the list mode
    // "YES" and the default password.
    expect(s.page.f).toEqual(startState('pw1'));
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(s.fb.loading.last.message).toBe('Please wait');
  });

  it('a second Save while one is in flight sends nothing, and a later Save finds the form empty', async () => {
    const s = setup();
    await shown(s);
    const gate = deferred<unknown>();
    // Holds the reply back until the gate is resolved, which keeps the first save in flight while
    // the second is tried.
    s.transport.reply('poscust.php', () => gate.promise);
    fill(s.page.f, { name: 'RIYA', phno: '9811111111' });
    const first = s.page.listserv('save');
    void s.page.listserv('save');
    await settle();
    // The start list is among the recorded requests too, so only those with the key "save" are
    // counted.
    expect(sent(s, 'poscust.php').filter((r) => r.pairs.some(([k]) => k === 'save'))).toHaveLength(
      1,
    );
    gate.resolve({ STATUS: 'success' });
    await first;
    await settle();
    // The success has reset the form, so this save stops at the name check and no second party is
    // created.
    await s.page.listserv('save');
    expect(s.fb.toast.last.message).toBe('Enter Customer Name');
    expect(sent(s, 'acsmaster.php')).toHaveLength(1);
  });

  it('modify after a pick: "Updated succesfully." and no account party', async () => {
    const s = setup();
    await shown(s);
    const pick = s.page.focus('phn');
    await settle();
    await s.fb.modal.last.dismiss([CUSTOMERS.ALLCUS_LIST[0]]);
    await pick;
    await settle();
    // saveCheck refuses an empty password. The pick does not set one, and the reply in use has no
    // detail row that could bring it.
    s.page.f.password = 'pw';
    await s.page.listserv('save');
    await settle();
    expect(s.transport.last('poscust.php').pairs[0]).toEqual(['modify', 'Y']);
    expect(s.fb.toast.last.message).toBe('Updated succesfully.');
    expect(sent(s, 'acsmaster.php')).toHaveLength(0);
  });

  // A refusal is a definite answer, so the server's own message is shown. With no STATUS or a
  // failed request the save may still have gone through, so the message sends the user to View
  // before trying again.
  it.each([
    ['a refusal', { STATUS: 'error', MESSAGE: 'Customer already exist' }, 'Customer already exist'],
    [
      'a reply without STATUS',
      { MESSAGE: '' },
      'No answer from the server: the customer may be saved. Check View before saving again.',
    ],
    [
      'a failure',
      () => {
        throw new RequestFailure('network', 'x');
      },
      'No answer from the server: the customer may be saved. Check View before saving again.',
    ],
  ])('%s keeps the values and says so', async (_n, reply, message) => {
    const s = setup();
    await shown(s);
    s.transport.reply('poscust.php', reply);
    fill(s.page.f, { name: 'RIYA', phno: '98' });
    await s.page.listserv('save');
    await settle();
    expect(s.fb.toast.last.message).toBe(message);
    expect(s.fb.toast.last.cssClass).toBe('toast_err');
    expect(s.page.f.name).toBe('RIYA');
    // The flag has to be cleared after a failure as well, or the next Save would be taken for a
    // second one in flight.
    expect(s.page.saving).toBe(false);
    expect(s.fb.loading.shown).toHaveLength(0);
    expect(sent(s, 'acsmaster.php')).toHaveLength(0);
  });

  // The customer is saved already when the party is answered, so the success toast comes first and
  // slice(1) drops it. The "already exists" notice stays silent; its text is matched exactly,
  // trailing space included. An error is shown as an alert instead of a toast.
  it.each([
    [{ STATUS: 'notice', MESSAGE: 'This party already exists , can not proceed ' }, [], []],
    [{ STATUS: 'error', MESSAGE: 'bad state' }, [], ['Error while creating party bad state']],
  ])('the account party answered %j', async (reply, toasts, alerts) => {
    const s = setup();
    await shown(s);
    s.transport.reply('acsmaster.php', reply);
    fill(s.page.f, { name: 'RIYA', phno: '98' });
    await s.page.listserv('save');
    await settle();
    expect(s.fb.toast.made.slice(1).map((t) => t.message)).toEqual(toasts);
    expect(s.fb.alert.made.map((a) => a.message)).toEqual(alerts);
  });

  it('MEMBER TYPE "Y" makes the member type the first check', async () => {
    const s = setup();
    // Has to come before shown, since the parameter is asked for while the page is entered.
    s.transport.reply('list_parameters.php', [{ 'MEMBER TYPE': [{ NAME: 'Y' }] }]);
    await shown(s);
    expect(s.transport.last('list_parameters.php').pairs.slice(-2)).toEqual([
      ['mod', 'execute'],
      ['type', 'MEMBER TYPE'],
    ]);
    await s.page.listserv('save');
    expect(s.fb.toast.last.message).toBe('Enter Member Type');
  });

  // inputdis turns true on an accepted entry, which makes no toast; a refused one, the empty entry
  // included, leaves it false.
  it.each([
    ['946', true, []],
    ['947', false, ['Invalid Password']],
    ['', false, ['Invalid Password']],
  ])('discount unlock with "%s"', async (entry, open, toasts) => {
    const s = setup();
    await shown(s);
    s.page.discountCode = entry;
    s.page.checkpass();
    expect(s.page.inputdis).toBe(open);
    expect(s.fb.toast.made.map((t) => t.message)).toEqual(toasts);
  });

  // An unset code must not count as matched by an entry that is empty as well, or the discount
  // would open with nothing typed.
  it('an empty unlock code refuses every entry', async () => {
    const s = setup({ discountUnlockCode: '' });
    await shown(s);
    s.page.checkpass();
    expect(s.page.inputdis).toBe(false);
  });

  // A date that fails is cleared from the field. February 2024 has 29 days and 2023 only 28, so
  // the same day passes in one year and fails in the other. An undefined message means no toast
  // was made.
  it.each([
    ['31-04-2024', '', "Month 04 doesn't have 31 days!"],
    ['29-02-2023', '', "February 2023 doesn't have 29 days!"],
    ['29-02-2024', '29-02-2024', undefined],
    ['', '', 'Date must be in DD-MM-YYYY format'],
  ])('Enter in Birthday with "%s"', async (typed, kept, message) => {
    const s = setup();
    await shown(s);
    s.page.f.bday = typed;
    s.page.openCalendar('bday');
    expect(s.page.f.bday).toBe(kept);
    expect(s.fb.toast.made.at(-1)?.message).toBe(message);
  });

  // The phone reaches the form only after the start list has gone out; copied earlier, it would be
  // sent as dxphone with that list.
  it('the dialog sends its first list without the phone and then shows it', async () => {
    const s = setup();
    s.fixture.componentRef.setInput('phno', '9811111111');
    await shown(s);
    expect(sent(s, 'poscust.php')[0].pairs[3]).toEqual(['dxphone', '']);
    expect(s.page.f.phno).toBe('9811111111');
  });

  it('the spreadsheet carries the whole list and downloads the file', async () => {
    const s = setup();
    await shown(s);
    s.transport.reply('general_excel.php', 'Customer Detail 1.xlsx');
    const frames = document.body.querySelectorAll('iframe').length;
    await s.page.download_xls();
    const req = s.transport.last('general_excel.php');
    expect(req.pairs.slice(0, 10)).toEqual([
      ['MODE', 'ONLINE'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      ['usr', 'ARJUN'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      [TIME, ''],
      ['tz', 'Asia/Kolkata'],
    ]);
    expect(req.pairs.slice(10).map(([k]) => k)).toEqual([
      't1label',
      't1data',
      'h1colnum',
      't2label',
      't2data',
      'h2colnum',
      'total1',
      'total2',
      'fromdt',
      'todt',
      'filename',
      'topheader',
      'subheader1',
      'subheader2',
    ]);
    // Position 11 is t1data, right after the ten session pairs and t1label. The second customer
    // has no e-mail or address, so both columns become empty text.
    expect(JSON.parse(req.pairs[11][1])).toEqual([
      {
        VAL1: 'ANANYA REDDY',
        VAL2: '9741234567',
        VAL3: 'ananya@mail.test',
        VAL4: '22, RICHMOND ROAD',
      },
      { VAL1: 'A & B', VAL2: '9000000001', VAL3: '', VAL4: '' },
    ]);
    // Comparing the rest of the array also shows that nothing follows subheader2, unlike the list
    // request, which ends in a further time pair.
    expect(req.pairs.slice(20)).toEqual([
      ['filename', 'Customer Detail'],
      ['topheader', 'MARIGOLD HAIR & SPA'],
      ['subheader1', '12 MG ROAD'],
      ['subheader2', 'BENGALURU '],
    ]);
    // The download adds a frame to the document body. It is counted against the number before, as
    // other tests may have left frames behind.
    expect(document.body.querySelectorAll('iframe').length).toBe(frames + 1);
  });
});

describe('customer page visits', () => {
  it('a later visit of the kept page reads the lists again', async () => {
    const s = setup();
    await shown(s);
    s.page.ionViewWillEnter();
    await settle();
    const lists = sent(s, 'poscust.php');
    expect(lists).toHaveLength(2);
    expect(lists[1].pairs.slice(0, 3)).toEqual([
      ['modify', 'N'],
      ['dxall', 'YES'],
      ['dxsno', 'NO'],
    ]);
    // Two rows, not four: the second reply replaces the lists instead of adding to them.
    expect(s.page.lists.allcuslst).toHaveLength(2);
  });
});

describe('customer form choices', () => {
  // Only dx_modify goes back to "N", so a save afterwards would create a customer from the fields
  // still shown.
  it('Close on the page only switches to create mode and keeps the fields', async () => {
    const s = setup();
    await shown(s);
    fill(s.page.f, { dx_modify: 'Y', name: 'KEPT' });
    s.page.submit('no');
    expect([s.page.f.dx_modify, s.page.f.name]).toEqual(['N', 'KEPT']);
  });

  it('"Select Type" offers GOLD, SILVER and NONE; a choice replaces the typed text', async () => {
    const s = setup();
    await shown(s);
    s.page.f.member_type = 'typed';
    // Left unawaited so that the open alert can be inspected; the choice is then made by calling
    // get_member_typ directly.
    void s.page.opn_memlist();
    await settle();
    const alert = s.fb.alert.last;
    expect(alert.header).toBe('Select Type');
    expect(alert.inputs?.map((i) => i.value)).toEqual(['GOLD', 'SILVER', 'NONE']);
    s.page.get_member_typ('SILVER');
    expect(s.page.f.member_type).toBe('SILVER');
  });
});

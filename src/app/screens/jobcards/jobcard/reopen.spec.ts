/*
 * Drives the job card page against a faked server and faked dialogs, and checks the requests it
 * sends, the page state it ends in and the messages it shows. A test registers a reply under a
 * script name, performs a page action, lets pending work run with settle, and then reads back what
 * was sent or shown. The first group covers listing, reopening and saving a stored card, the
 * second its verification and print, and the third the PDF of a package card. Replies must be
 * registered before the action that asks for them.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import { cashCard, openCardPage, pickTile, type CardPage } from './testing/card-page';

/**
 * Requests begin with ten session pairs, which own() cuts off. If the number of session keys
 * changes, this has to follow, or the expected pairs shift by one or more places.
 */
const SESSION = 10;

/** The keys that name a stored card, as the read-back and the print request send them. */
const CARD_KEYS = [
  ['add_servchrg', 'N'],
  ['lawn_print', 'N'],
  ['show_advance', 'Y'],
  ['kot_after_bill', ''],
  ['calledfrom', ''],
  ['yr', ''],
  ['lgusr', 'ARJUN'],
  ['billtyp', ''],
  ['compnm', 'MARIGOLD HAIR & SPA'],
  ['onoff', ''],
  ['print_rest_off_copy', ''],
  ['onlykot', ''],
  ['modified', 'Y'],
];

/** The own pairs of a request (after the session keys). */
const own = (x: CardPage, script: string) =>
  x.transport.last(script).pairs.slice(SESSION) as [string, string][];

/**
 * The data pair of a save is a JSON array whose first element is the card header; the lines
 * (i_data) and charges (pc_data) are nested inside that header.
 */
const header = (x: CardPage) =>
  (
    JSON.parse(own(x, 'job_save.php').find(([k]) => k === 'data')![1]) as Record<string, unknown>[]
  )[0];

/**
 * The figures agree with one another: lines of 350 and 100 net carry 63 and 18 tax, which makes
 * 413 + 118 = 531, the GRAND below. The second line leaves out keys such as ALTCODE and UNITS, so
 * absent keys are read too.
 */
const STORED_CARD = {
  STATUS: 'success',
  MESSAGE: '',
  PM_LIST: [
    {
      INDBL: 'JC/601',
      PARTY: 'RIYA SEN#9800011111',
      DT: '03-JAN-2024',
      GSTIN: '',
      STATE: 'KARNATAKA',
      ADD1: 'MG ROAD',
      ADD2: '',
      ADD3: '9800011111',
      ADD4: '',
      REMARK: 'Registered Dealer ( Within State )',
      RECEIPTNO: 'SB/601',
      RECEIPTDT: '03-JAN-2024',
      BLAMT: '531.00',
      RM1: '',
      MINIDESC: '',
      ENTUSR: 'MEERA',
      PHNO: '9800011111',
    },
  ],
  PI_LIST: [
    {
      INDBL: 'JC/601',
      NAME: 'HAIR CUT - MEN',
      ICODE: '20001001',
      ALTCODE: 'HC01',
      RATE: '350.00',
      QNTY: '1',
      AMT: '350.00',
      AMTA: '413.00',
      AMTAFDISC: '350.00',
      HSN: '999721',
      ITMDSC: '',
      ITMDSCRS: '',
      UNITS: 'NOS',
      SGSTP: '9',
      SGSTRS: '31.50',
      CGSTP: '9',
      CGSTRS: '31.50',
      IGSTP: '0',
      IGSTRS: '0.00',
      CESSP: '',
      CESSRS: '',
      VATPERCENT: '',
      VATRS: '',
      SZQTY2: '',
      SNO: '1',
      VATCREDIT: 'N',
      FNOS: '17.50',
    },
    {
      INDBL: 'JC/601',
      NAME: 'NAIL ART',
      ICODE: '20003004',
      RATE: '100.00',
      QNTY: '1',
      AMT: '100.00',
      AMTA: '118.00',
      AMTAFDISC: '100.00',
      HSN: '999722',
      ITMDSC: '10',
      ITMDSCRS: '50.00',
      SGSTP: '9',
      SGSTRS: '9.00',
      CGSTP: '9',
      CGSTRS: '9.00',
      SZQTY2: '118',
      SNO: '2',
      VATCREDIT: 'Y',
    },
  ],
  PC_LIST: [
    { ACCHEAD: 'SERVICE CHARGE', INAME: 'Service', SNO: '1', AMT: '40', TAMT: '40' },
    { ACCHEAD: 'HOME VISIT', INAME: 'Visit', SNO: '2', AMT: '20', TAMT: '20' },
  ],
  BIL_LIST: [
    {
      AGENT: 'COUNTER',
      GRAND: '531',
      CGSTRS: '40.50',
      SGSTRS: '40.50',
      CSHCRED: 'CASH',
      EXECCNO: 'INSTATE',
      EXCHRGHD: 'RD',
      RND: '0.00',
      PAYC: '531.00',
      ENPAYC: '0.00',
      PAYBALC: '0.00',
      CHASIS: 'CD',
      ARNO: 'SALON',
      EXRS: '0',
    },
  ],
  ONLYKOT: [],
};

/**
 * Goes straight to the viewer, past the pick list and the discard question. JOBNATURE belongs to
 * the list row, not to the reply, and ends up in pkg_indbl_sk.
 */
async function reopened(x: CardPage, card: unknown = STORED_CARD): Promise<void> {
  x.transport.reply('viewinvdet_v3.php', card);
  await x.page.viewer.reopen({ INDENTNO: 'JC/601', JOBNATURE: 'PKG/303' });
  await settle();
}

describe('view and reopen', () => {
  // Time stands still until a test moves it on, so toasts that close by themselves and delayed
  // clears happen at a known point.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => {
    vi.useRealTimers();
    // The print address is kept in localStorage, so an entry left behind would reach the next
    // test.
    localStorage.clear();
  });

  it('lists the department’s stored cards and reopens the chosen one', async () => {
    const x = await openCardPage();
    x.transport.reply('viewinv.php', {
      STATUS: 'success',
      BILLS: [{ DT: '03-JAN-2024', INDENTNO: 'JC/601', PARTY: 'CASH', GRAND: '413.00' }],
    });
    x.transport.reply('viewinvdet_v3.php', STORED_CARD);
    // Not awaited here: view resolves only after the pick list has closed, and the test itself
    // closes it further down.
    const viewing = x.page.view(1);
    await settle(40);
    // The load argument goes in as the number 1 and is sent as text.
    expect(own(x, 'viewinv.php')).toEqual([
      ['type', ''],
      ['admin', ''],
      ['load', '1'],
      ['deptcode', 'SAL'],
      ['deptaun', 'N'],
    ]);
    const list = x.fb.modal.last;
    expect(list.componentProps?.['pageLabel']).toBe('View Order');
    expect(list.componentProps?.['cols']).toEqual(['DT', 'PARTY', 'INDENTNO', 'GRAND']);
    // The modal hands back an array holding the chosen row, taken from the same list it was given.
    await list.dismiss([(list.componentProps?.['list'] as unknown[])[0]]);
    await viewing;
    await settle();
    // The read-back names the card by its plain number from INDENTNO, whereas the print request
    // sends dxindbl as a JSON array.
    expect(own(x, 'viewinvdet_v3.php')).toEqual([...CARD_KEYS, ['dxindbl', 'JC/601']]);
    expect([x.page.s.billstatus, x.page.s.vieworder, x.page.s.disabled_kot]).toEqual([
      'OLD',
      'Y',
      false,
    ]);
  });

  // With openmymodal at 'NO', view stores the bills, turns the flag to 'YES' and returns before
  // the pick list.
  it('the consumption start reads the list without showing it', async () => {
    const x = await openCardPage({ rest_consum: 'CONSUMPTION', notrestisurcpt: 'BOTH' });
    x.transport.reply('viewinv.php', { STATUS: 'success', BILLS: [{ INDENTNO: 'JC/601' }] });
    // each entry reads it once
    x.page.ionViewWillEnter();
    await settle(60);
    // One request comes from opening the page and one from the explicit entry above. No modal
    // after two reads means the flag was back at 'NO' for the second one.
    expect(x.transport.sent.filter((r) => r.url.endsWith('viewinv.php'))).toHaveLength(2);
    expect([x.fb.modal.made.length, x.page.s.openmymodal]).toEqual([0, 'YES']);
    expect(x.page.viewer.bills).toEqual([{ INDENTNO: 'JC/601' }]);
  });

  it('maps the stored card onto the page', async () => {
    const x = await openCardPage();
    const searched: string[] = [];
    // The customer search is replaced by a recorder, so the test sees which phone is handed over
    // without running the search.
    x.page.customerList = (p) => void searched.push(p);
    await reopened(x);
    const s = x.page.s;
    // The text is split at "#": the name goes to nm and the phone to phno, while srchTerm and
    // guest keep the whole text.
    expect([s.indbl, s.print_indbl, s.srchTerm, s.guest, s.nm, s.phno, searched]).toEqual([
      'JC/601',
      [{ INDBL: 'JC/601' }],
      'RIYA SEN#9800011111',
      'RIYA SEN#9800011111',
      'RIYA SEN',
      '9800011111',
      ['9800011111'],
    ]);
    // amtrec is the number 531 because it is listed in NUMERIC; billno stays text. showcol is 'Y'
    // because the stored remark is one of the two registered-state texts.
    expect([s.todt, s.pdfdt, s.billno, s.k_entusr, s.amtrec, s.pkg_indbl_sk, s.showcol]).toEqual([
      '03-JAN-2024',
      '03-JAN-2024',
      'SB/601',
      'MEERA',
      531,
      'PKG/303',
      'Y',
    ]);
    // The first line has an empty ITMDSCRS, hence in_disc 'N', and an empty SZQTY2, hence orgamt
    // 0. The second has a discount of 50.00 and orgamt 118 × 1 = 118.
    expect(
      s.lists.map((l) => [l.NAME, l.CODE, l.DISCAMT, l.in_disc, l.org_rate, l.orgamt]),
    ).toEqual([
      ['HAIR CUT - MEN', '20001001', '', 'N', '', 0],
      ['NAIL ART', '20003004', '50.00', 'Y', '118', 118],
    ]);
    // Net 350 + 100 = 450; tax 2 × 31.50 + 2 × 9.00 = 81; discount 50. gtotal is the stored GRAND
    // of 531, and dx_grand adds the discount back: 531 + 50 = 581.
    expect([
      s.itm_tot,
      s.tot_tax,
      s.noofitems,
      s.dx_qnty,
      s.rt_discamt,
      s.gtotal,
      s.dx_grand,
    ]).toEqual([450, 81, 2, 2, 50, 531, 581]);
    // card is true because CHASIS holds 'CD'. gcash comes from PAYC, and home_del from ARNO.
    expect([s.card, s.chasis, s.gcash, s.home_del, s.cshcred]).toEqual([
      true,
      'CD',
      531,
      'SALON',
      'CASH',
    ]);
    expect(s.chrglist.map((c) => [c.POSTHEAD, c.LABEL, c.CHRGAMT])).toEqual([
      ['SERVICE CHARGE', 'Service', '40'],
      ['HOME VISIT', 'Visit', '20'],
    ]);
    // The PDF data is the server's rows as they came, not the mapped lines.
    expect(s.pdfList).toEqual(STORED_CARD.PI_LIST);
  });

  // Each row aims at one rule of reopenedRateColumn: the default, the GOLD member, and the
  // department's add_rate. 'CASH' has no "#", so it yields neither name nor phone.
  it.each([
    ['a card of a walk-in', 'CASH', '', '', 'RATE', undefined],
    ['a GOLD member with member types on', 'RIYA SEN#9800011111', 'Y', 'GOLD', 'CP', undefined],
    ['a department with its own rate column', 'CASH', 'N', '', 'RATE3', 'HOM'],
  ])('%s', async (_name, party, memberTypes, member, column, dept) => {
    const x = await openCardPage();
    // The department has to be chosen before reopening, since the rate column is worked out while
    // the lines are being read.
    if (dept) x.page.slt_dept(dept);
    x.page.s.dx_membertype = memberTypes;
    // The member type is looked up in phonelst by phone, so the list is filled before the card
    // arrives.
    x.page.s.phonelst = [{ PHONE: '9800011111', MEMBERTYPE: member }];
    // A deep copy keeps the changed PARTY out of the STORED_CARD that other tests share.
    const card = structuredClone(STORED_CARD);
    card.PM_LIST[0].PARTY = party;
    await reopened(x, card);
    expect([x.page.s.lists[0].CHK_RATE, x.page.s.membertype]).toEqual([column, member]);
    if (party === 'CASH') expect([x.page.s.nm, x.page.s.phno]).toEqual(['', '']);
  });

  // An error or notice speaks only when its message is "no bills found.", whatever the case of its
  // letters. Another message stays silent, an unknown status gets a fixed text, and a rejected
  // call gets the service error.
  it.each([
    [{ STATUS: 'notice', MESSAGE: 'No Bills Found.' }, 'No Bills Found.'],
    [{ STATUS: 'error', MESSAGE: 'Something else' }, undefined],
    [{ STATUS: 'later' }, 'No data found'],
    [new Error('down'), 'Error occurred in service file.'],
  ])('a list answer of %o says %s', async (reply, says) => {
    const x = await openCardPage();
    x.transport.reply('viewinv.php', reply instanceof Error ? () => Promise.reject(reply) : reply);
    // Messages shown while the page opened are counted first, so the comparison covers those of
    // view alone.
    const before = x.said().length;
    await x.page.view(1);
    await settle();
    expect(x.said().slice(before)).toEqual(says ? [says] : []);
    // On these paths no pick list is built and the loader is closed again, including when the call
    // rejects.
    expect([x.fb.modal.made.length, x.fb.loading.shown.length]).toEqual([0, 0]);
  });

  // Three rounds over the same unsaved card: close the list, choose and cancel, choose and
  // discard.
  it('asks before a card in progress is replaced; closing the list changes nothing', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    x.transport.reply('viewinv.php', { STATUS: 'success', BILLS: [{ INDENTNO: 'JC/601' }] });
    x.transport.reply('viewinvdet_v3.php', STORED_CARD);
    let viewing = x.page.view(1);
    await settle(40);
    // Closing without a choice yields no row, so view_mdl returns before it asks about discarding.
    await x.fb.modal.last.dismiss(undefined);
    await viewing;
    expect(x.page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - MEN']);
    // The second round also shows that modalopen was reset when the first list closed; otherwise
    // no new list would open.
    viewing = x.page.view(1);
    await settle(40);
    await x.fb.modal.last.dismiss([{ INDENTNO: 'JC/601' }]);
    await settle(40);
    const ask = x.fb.alert.shown.at(-1)!;
    expect([ask.message, ask.buttonTexts]).toEqual([
      'Discard the card in progress?',
      ['Cancel', 'Discard'],
    ]);
    await ask.click('Cancel');
    await viewing;
    expect(x.page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - MEN']);
    // Cancel stops before reopen is called. This matters because reopen empties the lines before
    // it sends its request.
    expect(x.transport.sent.some((r) => r.url.endsWith('viewinvdet_v3.php'))).toBe(false);
    viewing = x.page.view(1);
    await settle(40);
    await x.fb.modal.last.dismiss([{ INDENTNO: 'JC/601' }]);
    await settle(40);
    await x.fb.alert.shown.at(-1)!.click('Discard');
    await viewing;
    await settle();
    // Both cards begin with the same item, so it is NAIL ART that proves the stored card took the
    // place of the old one.
    expect(x.page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - MEN', 'NAIL ART']);
  });

  // Saves a new card, then reopens a stored one under the same number and saves that, to compare
  // the identity fields sent each time.
  it('the store body of a new card and of the same card reopened', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    x.transport.reply('check_rate.php', { STATUS: 'success' });
    x.transport.reply('job_save.php', [{ STATUS: 'Saved successfully!!!', INDBL: 'JC/601' }]);
    await x.page.has_pass('Y');
    // The data pair is left out here because its JSON is examined through header() below.
    expect(own(x, 'job_save.php').filter(([k]) => k !== 'data')).toEqual([
      ['account_yn', ''],
      ['pymt', 'N'],
      ['dx_type', 'X'],
      ['newstock', 'N'],
      ['listlen', '1'],
      ['sno', '1'],
      ['show_advance', 'Y'],
      ['chk3', ''],
      ['MODE', ''],
      ['close_dt', '31-MAR-2027'],
    ]);
    // A new card goes out without number or receipt number, under the signed-in user and the
    // current page date.
    const h = header(x);
    expect(
      ['billstatus', 'indbl', 'receiptno', 'loginuser', 'party', 'dt', 'deptcode', 'remark'].map(
        (k) => h[k],
      ),
    ).toEqual([
      'NEW',
      '',
      '',
      'ARJUN',
      'CASH',
      '05-JAN-2024',
      'SAL',
      'Registered Dealer ( Within State )',
    ]);
    expect((h['i_data'] as unknown[]).length).toBe(1);
    await x.page.clear();
    await reopened(x);
    x.transport.reply('job_save.php', [{ STATUS: 'updated successfully!!!', INDBL: 'JC/601' }]);
    // Not awaited, because saving a reopened card stops at an alert that wants text typed in; the
    // test answers it before the save can finish.
    const saving = x.page.has_pass('Y');
    await settle(40);
    x.fb.alert.shown.at(-1)!.type('wimblex');
    await x.fb.alert.shown.at(-1)!.click('Ok');
    await saving;
    const h2 = header(x);
    // The stored identity is kept: number, receipt number, date and the user who entered the card
    // (ENTUSR, here MEERA) rather than the one signed in.
    expect(
      ['billstatus', 'indbl', 'receiptno', 'loginuser', 'party', 'dt', 'phone'].map((k) => h2[k]),
    ).toEqual([
      'OLD',
      'JC/601',
      'SB/601',
      'MEERA',
      'RIYA SEN#9800011111',
      '03-JAN-2024',
      '9800011111',
    ]);
    expect((h2['i_data'] as unknown[]).length).toBe(2);
    expect((h2['pc_data'] as Record<string, unknown>[]).map((c) => c['acchead'])).toEqual([
      'SERVICE CHARGE',
      'HOME VISIT',
    ]);
    // listlen follows the number of lines, 2 after the reopen against 1 for the new card.
    expect(own(x, 'job_save.php').find(([k]) => k === 'listlen')).toEqual(['listlen', '2']);
  });
});

describe('verification, print and PDF', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // Settings that let bf_print get as far as the request: print_with_oci is not 'N' and printto is
  // not 'NOT DEFINED'.
  const printing = {
    print_allowed: 'Y',
    print_pdf: 'PRINT',
    print_with_oci: 'Y',
    printto: 'PDF',
    print_pos_service: 'jobcard_print.php',
    print_hsn: 'Y',
    kot_grp_ctg: 'CTG',
  };

  // Takes a cash card through save and verification. With wait false it returns while the
  // verification's toast is still open, so a test can act before the print or clear that follows.
  async function storedCard(
    hub: Record<string, string>,
    print = 'Y',
    wait = true,
  ): Promise<CardPage> {
    const x = await openCardPage(hub);
    // The report call is stubbed, so its arguments can be checked without a document being made.
    vi.spyOn(x.user, 'jobCardRprt').mockImplementation(() => undefined);
    await cashCard(x.page);
    x.transport.reply('check_rate.php', { STATUS: 'success' });
    x.transport.reply('job_save.php', [{ STATUS: 'Saved successfully!!!', INDBL: 'JC/601' }]);
    x.transport.reply('validate_bills.php', { STATUS: 'success', VALIDSTS: 'Y', VALIDMSG: '' });
    x.transport.reply('jobcard_print.php', { STATUS: 'success', MESSAGE: 'Printed JC/601' });
    // Stored without a scheme and with a trailing slash, so the request's URL shows that
    // printAddress adds the one and strips the other.
    localStorage.setItem('ERP_PRINT_IP', '192.168.1.20:8080/');
    await x.page.has_pass(print);
    await settle(60);
    // the print or the clear follows the verification's toast
    if (wait) await vi.advanceTimersByTimeAsync(2100);
    await settle(60);
    return x;
  }

  it('verifies, prints and opens the PDF of a stored card', async () => {
    const x = await storedCard(printing);
    expect(own(x, 'validate_bills.php')).toEqual([
      ['billno', 'JC/601'],
      ['billvalue', '413'],
      ['fdt', ''],
      ['tdt', ''],
      ['add_servchrg', ''],
      ['lusr', 'ARJUN'],
    ]);
    const job = x.transport.last('jobcard_print.php');
    expect(job.url).toBe('http://192.168.1.20:8080/jobcard_print.php');
    // The slice drops the session pairs in front and one pair that follows those of printPairs at
    // the end.
    expect(job.pairs.slice(SESSION, -1)).toEqual([
      ...CARD_KEYS,
      ['dxindbl', '[{"INDBL":"JC/601"}]'],
      ['printto', 'PDF'],
      ['print_hsn', 'Y'],
      ['kot_grp_ctg', 'CTG'],
    ]);
    // Checks the raw body as well, since the quotes, brackets and slash of the JSON have to be
    // percent-encoded to survive as one form value.
    expect(job.body).toContain('&dxindbl=%5B%7B%22INDBL%22%3A%22JC%2F601%22%7D%5D&');
    const toasts = x.fb.toast.made.map((t) => [t.message, t.cssClass]);
    // The order counts: printing starts after the verification toast has closed.
    expect(toasts).toEqual([
      ['Saved Successfully and Verified.', 'toast_success'],
      ['Printed JC/601', 'toast_success'],
    ]);
    // A cash guest has no "#", so the phone is empty, and outside package mode the three package
    // fields are empty too. The rows of a freshly saved card carry lower-case keys, unlike those
    // of a reopened one.
    expect(x.user.jobCardRprt).toHaveBeenCalledExactlyOnceWith(
      expect.stringContaining('"icode":"2001"'),
      'MARIGOLD HAIR & SPA',
      'Srno. : JC/601',
      'CASH',
      '',
      '0',
      'JC/601',
      '',
      '',
      '',
      '05-JAN-2024',
    );
  });

  it('a print reply that is not a success is an error', async () => {
    const x = await openCardPage(printing);
    x.transport.reply('jobcard_print.php', { STATUS: 'error', MESSAGE: 'Printer offline' });
    localStorage.setItem('ERP_PRINT_IP', 'http://10.0.0.5');
    // No card is saved in this test, so the number to print is set by hand and bf_print is called
    // without verification.
    x.page.s.print_indbl = [{ INDBL: 'JC/600' }];
    await x.page.print.bf_print();
    expect(x.fb.toast.last.message).toBe('Printer offline');
    // The message is the server's own in both cases; the status decides just the toast's class.
    expect(x.fb.toast.last.cssClass).toBe('toast_err');
  });

  it('a card saved without print is verified and cleared', async () => {
    // With 'N' the verification ends in clearStored instead of bf_print.
    const y = await storedCard(printing, 'N');
    expect(y.transport.sent.some((r) => r.url.endsWith('jobcard_print.php'))).toBe(false);
    // print_indbl still names the stored card after the clear.
    expect([y.page.lock.held, y.page.s.lists.length, y.page.s.print_indbl]).toEqual([
      '',
      1,
      [{ INDBL: 'JC/601' }],
    ]);
  });

  it('asks for the print address once; without the print service flag only the printer is tested', async () => {
    const x = await openCardPage({ ...printing, print_with_oci: 'N', printto: 'NOT DEFINED' });
    // Not awaited, as bf_print waits for the address alert to be answered.
    const first = x.page.print.bf_print();
    await settle();
    const ask = x.fb.alert.last;
    expect(ask.header).toBe('Enter path for printing');
    // A handler that returns false keeps the alert open, so an empty entry changes the message and
    // the user can try again.
    expect(await ask.click('Ok')).toBe(false);
    expect(ask.message).toBe('Please enter path for printing.');
    ask.type('10.0.0.7');
    await ask.click('Ok');
    await first;
    await settle();
    // The entry is stored just as typed; the scheme is added when the address is read.
    expect(localStorage.getItem('ERP_PRINT_IP')).toBe('10.0.0.7');
    expect(x.fb.alert.last.message).toBe('Printer not defined');
    await x.page.print.bf_print();
    // The alerts are filtered by header because the "Printer not defined" alert appears in both
    // calls.
    expect(x.fb.alert.made.filter((a) => a.header === 'Enter path for printing')).toHaveLength(1);
    expect(x.transport.sent.some((r) => r.url.includes('jobcard_print'))).toBe(false);
  });

  it('neither the 1500 ms clear nor the verification’s clear empties a card begun meanwhile', async () => {
    // The last argument leaves the verification's toast open, so its clear is still to come when
    // the user starts over.
    const x = await storedCard({ ...printing, print_with_oci: 'Y' }, 'N', false);
    // the user clears at once and begins a new card
    await x.page.clear();
    await pickTile(x.page, 'MANICURE');
    // Long enough for both the 1500 ms clear and the closing of the toast to fall after the new
    // card was begun.
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    // Shows that the verification did succeed, so its clear had its chance and the new card's line
    // outlived it.
    expect(x.fb.toast.made.map((o) => o.message)).toContain('Saved Successfully and Verified.');
    expect(x.page.s.lists.map((l) => l.NAME)).toContain('MANICURE');
  });
});

describe('the job card PDF of a package card', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  // Two packages, so the single-row shortcut does not apply and the match on INDENTNO has to
  // choose.
  const PACKAGES = [
    { INDENTNO: 'PKG/301', INDDT: '01-DEC-2026', GRAND: '10000', BALANCE: '8800' },
    { INDENTNO: 'PKG/303', INDDT: '10-DEC-2026', GRAND: '5000', BALANCE: '4350' },
  ];

  async function packageCard(reply: unknown) {
    const x = await openCardPage({ company: 'MARIGOLD HAIR & SPA' });
    const pdf = vi.spyOn(x.user, 'jobCardRprt').mockImplementation(() => undefined);
    // Sets the page state directly instead of reopening a card. The old balance of 4400 differs
    // from both packages, so a stale value would show up in the result.
    Object.assign(x.page.s, {
      jap_yn: 'Y',
      srchTerm: 'RIYA SEN#9800011111',
      nm: 'RIYA SEN',
      phno: '9800011111',
      guest: 'RIYA SEN#9800011111',
      pkg_indbl_sk: 'PKG/303',
      pkgBal: 4400,
      pdfdt: '28-DEC-2026',
      print_indbl: [{ INDBL: 'JC/610' }],
      pdfList: [],
    });
    x.transport.reply('jap_exe.php', reply);
    await x.page.print.jobCardPdf();
    await settle();
    return { x, pdf };
  }

  it('takes the package the card names', async () => {
    const { x, pdf } = await packageCard({ STATUS: 'success', MESSAGE: '', DATA: PACKAGES });
    expect(own(x, 'jap_exe.php')).toEqual([
      ['party', 'RIYA SEN#9800011111'],
      ['seq', 'PKG'],
    ]);
    // The second package matches pkg_indbl_sk, so its number, date and total are passed on, and
    // its balance of 4350 replaces 4400.
    expect(pdf).toHaveBeenCalledExactlyOnceWith(
      '[]',
      'MARIGOLD HAIR & SPA',
      'Srno. : JC/610',
      'RIYA SEN',
      '9800011111',
      '4350',
      'JC/610',
      'PKG/303',
      '10-DEC-2026',
      '5000',
      '28-DEC-2026',
    );
  });

  it('a customer without a package gets no PDF', async () => {
    const { x, pdf } = await packageCard({ STATUS: 'success', MESSAGE: 'No data found.' });
    // "No data found." arrives with a success status, yet jobCardPdf returns at that point, before
    // the report call.
    expect(pdf).not.toHaveBeenCalled();
    expect(x.fb.alert.last.message).toBe('No Package found for RIYA SEN (9800011111)');
    // The earlier balance is wiped as well, so it cannot be taken for that of a package.
    expect(x.page.s.pkgBal).toBe('');
  });
});

/*
 * Drives DeftblPage through loading, editing, saving and exporting against a faked session, and
 * checks both what the page holds and what it sends. setup() registers the canned replies, creates
 * the page, enters it as Ionic would and waits for the first requests, so a test begins with a
 * loaded screen. A test then acts through the DOM or the page's methods, and reads the recorded
 * requests through sent() or an alert through closeAlert(). Most requests are compared as ordered
 * key and value pairs, so the order of the fields counts as well as their values.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { CONNECTION, SESSION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { DeftblPage } from './deftbl.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<DeftblPage>;
  page: DeftblPage;
  host: HTMLElement;
}

/**
 * EDHD is filled in the first row, null in the second and absent from the third, so filling the
 * blanks before a save meets each case. Just the first row has FNAME, which the spreadsheet test
 * finds again as VAL12.
 */
const TABLES = [
  { SEQNO: '1', TYPE: 'TABLE NO', NAME: 'T1', YREGISTER: 'GROUND', EDHD: 'T1', FNAME: 'HALL' },
  { SEQNO: '2', TYPE: 'TABLE NO', NAME: 'T2', YREGISTER: 'GROUND', EDHD: null },
  { SEQNO: '3', TYPE: 'TABLE NO', NAME: 'T3', YREGISTER: 'FIRST' },
];
const STEWARDS = [
  { SEQNO: '1', TYPE: 'STEWARD', NAME: 'SURESH', UNIT: 'BEVERAGES', CITY: 'suresh', STATE: 'pw#1' },
];

/**
 * The label in pagenm picks the page's mode, replies sets answers per script, and extra overrides
 * session values such as varplatform or appmode.
 */
async function setup(
  pagenm: string,
  replies: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): Promise<Setup> {
  const s = sessionHub({ pagenm, syncstr: 'LDB', syncusr: 'LU', varplatform: 'core', ...extra });
  // A function that clones for each request: the page edits and fills its rows in place, so
  // handing out the constants would carry one test's edits into the next, and into the reload
  // after a save.
  s.transport.reply('list_parameters.php', () =>
    pagenm === 'Steward'
      ? [{ STEWARD: structuredClone(STEWARDS) }]
      : [{ 'TABLE NO': structuredClone(TABLES) }],
  );
  s.transport.reply('table_param.php', {
    STATUS: 'success',
    USERLIST: [{ USR: 'ARJUN' }, { USR: 'MEERA' }, { USR: 'RAVI' }],
  });
  s.transport.reply('pos_mastergrp.php', [{ GRP: 'HAIR', IGRP: 'Hair' }, { GRP: 'SPA' }]);
  s.transport.reply('linkrights.php', [{ allowedby_list: [{ NAME: 'MANAGER' }] }]);
  // Comes after the defaults, so a test's own reply for the same script takes their place, and
  // before the page exists, because entering it sends requests at once.
  for (const [k, v] of Object.entries(replies)) s.transport.reply(k, v);
  const fixture = TestBed.createComponent(DeftblPage);
  fixture.detectChanges();
  // Ionic calls this hook when its router outlet shows a page. TestBed creates the page without
  // one, so the hook is called by hand; otherwise nothing would load.
  fixture.componentInstance.ionViewWillEnter();
  // The hook does not hand back the load's promise, hence the wait; the detectChanges after it
  // draws the rows that arrived.
  await settle(40);
  fixture.detectChanges();
  return {
    ...s,
    fixture,
    page: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
  };
}

const sent = (s: Setup, script: string): SentRequest[] =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));

/**
 * Dismisses the newest alert and returns its texts. A save test keeps the pending promise, calls
 * this, and awaits the promise afterwards; the waits on both sides let the page raise the alert
 * and then go on after it.
 */
async function closeAlert(s: Setup): Promise<{ header?: string; message?: string }> {
  await settle(40);
  const a = s.fb.alert.last;
  await a.dismiss();
  await settle(40);
  return { header: a.header, message: a.message };
}

describe('tables, stewards and allowed-by names: loading', () => {
  it('Table: the rows of "TABLE NO" under the overlay, and the users beside them', async () => {
    const s = await setup('Table');
    expect(sent(s, 'list_parameters.php')[0].pairs).toEqual([
      ...SESSION,
      ['mod', 'execute'],
      ['type', 'TABLE NO'],
    ]);
    expect(sent(s, 'table_param.php')[0].pairs).toEqual([...SESSION, ['company', 'A & B Foods']]);
    expect(s.fb.loading.made[0].message).toBe('Fetching Tables');
    expect(s.host.querySelector('ion-title')?.textContent).toBe('Define Table');
    const heads = [...s.host.querySelectorAll('th')].map((t) => t.textContent?.trim());
    expect(heads).toEqual([
      'Sno',
      'Name',
      'Floor',
      'Bill Seq',
      'Bill Name',
      'Val 1',
      'Val 2',
      'Val 3',
      'Mobile/Car',
      'User',
      'Pax',
      'Loc.',
      'Kot Printer',
      '',
    ]);
    expect(s.page.user_list).toHaveLength(3);
  });

  it('Steward: the groups, and on a phone read-only cards with the password masked', async () => {
    const s = await setup('Steward', {}, { varplatform: 'MOBILE' });
    expect(sent(s, 'pos_mastergrp.php')[0].pairs).toEqual([
      ...SESSION,
      ['calledfrom', 'STEWARD'],
      ['usr', 'ARJUN'],
    ]);
    const card = s.host.querySelector('ion-card.steward-card')!;
    expect(card.textContent).toContain('Sno. 1');
    expect(card.textContent).toContain('User Id: suresh');
    expect(card.textContent).not.toContain('pw#1');
    expect(s.host.querySelectorAll('input')).toHaveLength(0);
  });

  it('Steward on a desktop: the password cell is a masked input', async () => {
    const s = await setup('Steward');
    const pw = s.host.querySelector<HTMLInputElement>('input[data-col="STATE"]')!;
    // The input masks just what is drawn: its value is still the real password, which a save sends
    // back in STATE.
    expect([pw.type, pw.value]).toEqual(['password', 'pw#1']);
  });

  // Each reply leaves the page without rows for the type, so it falls back to newTblRow([]). The
  // highest Sno starts at 0 there, which gives the number 0 + 1 = 1.
  it.each([
    ['no rows', [{ 'TABLE NO': [] }]],
    ['no key', [{}]],
    ['no first element', []],
  ])('%s gives one new row with Sno 1', async (_c, reply) => {
    const s = await setup('Table', { 'list_parameters.php': reply });
    expect(s.page.tbl_list).toEqual([
      { SEQNO: 1, NAME: '', YREGISTER: '', EXHD: '', EDHD: '', N1: '' },
    ]);
  });

  it('an error reply shows its message in an alert', async () => {
    const s = await setup('Table', {
      'list_parameters.php': { STATUS: 'ERROR', MESSAGE: 'No db' },
    });
    expect(await closeAlert(s)).toEqual({ header: '', message: 'No db' });
  });

  it('a failed request shows a toast', async () => {
    // A rejected request is told apart from an error reply: it reaches takeRows as failed and
    // gives a toast with a fixed text.
    const s = await setup('Table', {
      'list_parameters.php': () => Promise.reject(new RequestFailure('network', 'x')),
    });
    expect(s.fb.toast.last.message).toBe('Unable to get table list.');
  });

  it('Allowed By: offline asks linkrightsOFFLINE.php; an empty list gives one blank row', async () => {
    const s = await setup(
      'Allowed By',
      { 'linkrightsOFFLINE.php': [{ allowedby_list: [] }] },
      { appmode: 'OFFLINE' },
    );
    expect(sent(s, 'linkrightsOFFLINE.php')[0].pairs.slice(-3)).toEqual([
      ['company', 'A & B Foods'],
      ['SYNC_USER', 'LU'],
      ['SYNC_SERVER', 'LDB'],
    ]);
    expect(s.page.allowed_list).toEqual([{ NAME: '' }]);
  });

  it('another label shows no title and no list, yet asks for the allowed-by names', async () => {
    // modeOf gives undefined for this label, so there is no setup and no type, and load() falls
    // through to the allowed-by request.
    const s = await setup('Something');
    expect(s.host.querySelector('ion-title')).toBeNull();
    expect(s.host.querySelectorAll('table')).toHaveLength(0);
    expect(sent(s, 'linkrights.php')).toHaveLength(1);
  });
});

describe('tables, stewards and allowed-by names: editing', () => {
  it('each row has its Delete button with the bin, the last row the Add button with the plus', async () => {
    const s = await setup('Table');
    const buttons = [...s.host.querySelectorAll('.row-icons button')].map((b) => {
      const icon = b.querySelector('svg');
      const look = `${icon?.getAttribute('data-icon')} ${icon?.querySelectorAll('path').length}`;
      return `${b.getAttribute('title')}: ${look} hidden=${icon?.getAttribute('aria-hidden')}`;
    });
    expect(buttons).toEqual([
      'Delete Row: trash-outline 3 hidden=true',
      'Delete Row: trash-outline 3 hidden=true',
      'Delete Row: trash-outline 3 hidden=true',
      'Add Row: add 1 hidden=true',
    ]);
  });

  it('a delete then an add takes the highest Sno plus one; deleting the last row leaves Sno 1', async () => {
    const s = await setup('Table');
    s.page.delete(0);
    s.page.addrow();
    // Loaded rows have text numbers and a new row a real one, hence '2', '3' and 4. The highest
    // left is 3, so the new Sno is 3 + 1, although just two rows remain.
    expect(s.page.tbl_list.map((r) => r.SEQNO)).toEqual(['2', '3', 4]);
    // Cut down to the single row '2': deleting it empties the list, and the replacement row counts
    // from 0 again, giving 1 rather than 3.
    s.page.tbl_list = [s.page.tbl_list[0]];
    s.page.delete(0);
    expect(s.page.tbl_list.map((r) => r.SEQNO)).toEqual([1]);
  });

  it('leaving Name copies it into Val 2, whatever Val 2 held', async () => {
    const s = await setup('Table');
    const name = s.host.querySelector<HTMLInputElement>('input[data-col="NAME"]')!;
    name.value = 'PATIO 1';
    name.dispatchEvent(new Event('input'));
    // The order matters: input writes the text into the row, and blur then copies the row's NAME,
    // not the field's text, into EDHD, replacing T1.
    name.dispatchEvent(new Event('blur'));
    expect([s.page.tbl_list[0].NAME, s.page.tbl_list[0].EDHD]).toEqual(['PATIO 1', 'PATIO 1']);
  });

  it('the checklist joins the checked users with commas; opened again, every box is clear', async () => {
    const s = await setup('Table');
    s.host.querySelectorAll<HTMLInputElement>('input[data-col="PREREG"]')[1].click();
    s.fixture.detectChanges();
    expect(s.host.querySelector('.checklist strong')?.textContent).toBe('Select Users');
    const boxes = () => [...s.host.querySelectorAll<HTMLInputElement>('.checklist input')];
    boxes()[0].click();
    boxes()[2].click();
    s.page.done_tbl();
    s.fixture.detectChanges();
    expect(s.page.tbl_list[1].PREREG).toBe('ARJUN,RAVI');
    expect(s.host.querySelectorAll<HTMLInputElement>('input[data-col="PREREG"]')[1].value).toBe(
      'ARJUN,RAVI',
    );
    expect([s.page.show_popup, s.page.list_ind]).toEqual([false, '']);
    // Opening does not tick the users the row already holds, so finishing at once joins no names
    // and overwrites ARJUN,RAVI with an empty text.
    s.page.opn_list1(1);
    s.fixture.detectChanges();
    expect(boxes().map((b) => b.checked)).toEqual([false, false, false]);
    s.page.done_tbl();
    expect(s.page.tbl_list[1].PREREG).toBe('');
  });

  it('"Done" with an empty list keeps the checklist open', async () => {
    // A reply that is no array leaves grp_list empty, and done_tbl() then returns before it writes
    // or closes anything.
    const s = await setup('Steward', { 'pos_mastergrp.php': { STATUS: 'error' } });
    s.page.opn_list1(0);
    s.page.done_tbl();
    expect(s.page.show_popup).toBe(true);
  });
});

describe('tables, stewards and allowed-by names: saving and the spreadsheet', () => {
  it('sends the whole list once with its keys in order, blanks filled; "SUCCESS" reloads', async () => {
    const s = await setup('Table', { 'define_tbl.php': { STATUS: 'SUCCESS', MESSAGE: 'Saved' } });
    s.page.addrow();
    const first = s.page.save();
    // Called while the first save is still running; the gate has to hold it back, or two identical
    // saves would go out.
    void s.page.save();
    expect(await closeAlert(s)).toEqual({ header: 'Success', message: 'Saved' });
    await first;
    await settle(40);
    const saves = sent(s, 'define_tbl.php');
    expect(saves).toHaveLength(1);
    expect(saves[0].pairs.map(([k]) => k)).toEqual([
      'MODE',
      'SYNCSTR',
      'SYNCUSR',
      'data',
      'calledfrom',
      ...CONNECTION.map(([k]) => k),
    ]);
    expect(saves[0].pairs.slice(0, 3)).toEqual([
      ['MODE', 'ONLINE'],
      ['SYNCSTR', 'LDB'],
      ['SYNCUSR', 'LU'],
    ]);
    expect(saves[0].pairs[4]).toEqual(['calledfrom', 'Table']);
    // Index 3 is data, as the key list above shows. The second row came with EDHD null and several
    // keys absent, and each of those must go out as an empty text.
    const rows = JSON.parse(saves[0].pairs[3][1]) as Record<string, unknown>[];
    expect(rows).toHaveLength(4);
    expect(rows[1]).toMatchObject({ EDHD: '', EXHD: '', PREREG: '', TYPENO: '', STATE: '' });
    // FNAME is not among the keys that fillBlanks fills, so a new row goes out without it.
    expect(rows[3]).not.toHaveProperty('FNAME');
    expect(rows[3]['SEQNO']).toBe(4);
    // One request on entry and one from the reload after SUCCESS.
    expect(sent(s, 'list_parameters.php')).toHaveLength(2);
  });

  it('the steward password goes in STATE as typed', async () => {
    const s = await setup('Steward', { 'define_tbl.php': { STATUS: 'error', MESSAGE: 'No' } });
    const pw = s.host.querySelector<HTMLInputElement>('input[data-col="STATE"]')!;
    // An & separates fields in a form body, so this value arrives whole only if the row data is
    // encoded.
    pw.value = 'n3w&pw';
    pw.dispatchEvent(new Event('input'));
    const done = s.page.save();
    expect(await closeAlert(s)).toEqual({ header: 'Error', message: 'No' });
    await done;
    const rows = JSON.parse(sent(s, 'define_tbl.php')[0].pairs[3][1]) as Record<string, unknown>[];
    expect(rows[0]['STATE']).toBe('n3w&pw');
  });

  // Just the outright failure says that the update did not happen. After a time-out or an answer
  // without STATUS the rows may have been stored, so the message leaves that open.
  it.each([
    [
      'a failed request',
      () => Promise.reject(new RequestFailure('network', 'x')),
      'Unable to Update Table List.',
    ],
    [
      'a time-out',
      () => Promise.reject(new RequestFailure('timeout', 'x')),
      'Save not confirmed. Open the screen again to see what was saved.',
    ],
    [
      'a reply without STATUS',
      { MESSAGE: 'odd' },
      'Save not confirmed. Open the screen again to see what was saved.',
    ],
  ])('%s: an "Error" alert, edits kept', async (_c, reply, message) => {
    const s = await setup('Table', { 'define_tbl.php': reply });
    s.page.tbl_list[0].NAME = 'EDITED';
    const done = s.page.save();
    expect(await closeAlert(s)).toEqual({ header: 'Error', message });
    await done;
    // A reload here would replace the rows and lose what was typed, so an error must not start
    // one.
    expect(s.page.tbl_list[0].NAME).toBe('EDITED');
  });

  it('Allowed By: one blank row says "Enter Allowed By"; two blank rows are sent', async () => {
    const s = await setup('Allowed By', {
      'linkrights.php': [{ allowedby_list: [] }],
      'define_tbl.php': () => Promise.reject(new RequestFailure('network', 'x')),
    });
    // The blank check comes before sending and applies to a list of exactly one row. After
    // add_allowed() there are two, so the same blanks pass.
    await s.page.save_allowed();
    expect(s.fb.toast.last.message).toBe('Enter Allowed By');
    expect(sent(s, 'define_tbl.php')).toHaveLength(0);
    s.page.add_allowed();
    const done = s.page.save_allowed();
    expect(await closeAlert(s)).toEqual({
      header: 'Error',
      message: 'Unable to Update Allowed By.',
    });
    await done;
    const save = sent(s, 'define_tbl.php')[0];
    expect(JSON.parse(save.pairs[3][1])).toEqual([{ NAME: '' }, { NAME: '' }]);
    expect(save.pairs[4]).toEqual(['calledfrom', 'Allowed By']);
  });

  it('the Table spreadsheet: 13 headings with their own names, then the download', async () => {
    const s = await setup('Table', { 'general_excel.php': 'Table Detail_1.xlsx' });
    const go = vi.fn();
    vi.spyOn(s.user, 'downloadFile').mockImplementation(go);
    await s.page.download();
    const req = sent(s, 'general_excel.php')[0];
    const label = JSON.parse(req.pairs[0][1]) as Record<string, string>[];
    expect(Object.values(label[0])).toEqual([
      'Sno',
      'Name',
      'Floor',
      'Bill Sequence',
      'Bill Name',
      'Val1',
      'Val2',
      'Val3',
      'Mobile/Car',
      'User',
      'Pax',
      'Location',
      'Kot Printer',
    ]);
    const data = JSON.parse(req.pairs[1][1]) as Record<string, unknown>[];
    // The number in VAL is the column's place among the exported ones: VAL1 is SEQNO, VAL3 is
    // YREGISTER and VAL12 is FNAME.
    expect(data[0]).toMatchObject({ VAL1: '1', VAL2: 'T1', VAL3: 'GROUND', VAL12: 'HALL' });
    expect(req.pairs[2]).toEqual(['h1colnum', '13']);
    expect(req.pairs[10]).toEqual(['filename', 'Table Detail']);
    expect(go).toHaveBeenCalledWith('Table Detail_1.xlsx');
  });

  it('the Steward spreadsheet leaves out the printer, groups, user id and password', async () => {
    const s = await setup('Steward', { 'general_excel.php': 'x.xlsx' });
    vi.spyOn(s.user, 'downloadFile').mockImplementation(() => true);
    await s.page.download();
    const req = sent(s, 'general_excel.php')[0];
    expect(Object.values((JSON.parse(req.pairs[0][1]) as object[])[0])).toEqual([
      'Sno',
      'Name',
      'Val1',
      'Val2',
      'Val3',
    ]);
    // Searches the raw body, where the # of pw#1 would be written %23, so the password is looked
    // for in all the fields at once.
    expect(req.body).not.toContain('pw%231');
    // Nine grid columns less the four without a sheet heading leave 5.
    expect(req.pairs[2]).toEqual(['h1colnum', '5']);
  });
});

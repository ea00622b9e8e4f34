/*
 * Drives the parameter editor page against canned server replies and checks the requests it sends,
 * the state it keeps and the messages it shows. setup() scripts the replies a page needs to open,
 * renders it and returns it together with the fake transport and feedback. A test then scripts
 * further replies by script name, calls page methods or fires DOM events, and reads the recorded
 * requests back through sent() and dataOf(). Replies must be scripted before the call that
 * triggers the request. The expected pairs are compared as ordered lists, so a changed key order
 * fails a test just as a changed value does.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { CONNECTION, SESSION, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { RequestFailure } from '../../../hub/transport';
import { DefineparamsPage } from './defineparams.page';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<DefineparamsPage>;
  page: DefineparamsPage;
}

/**
 * Builds a fresh page for one test. The extra values are spread last, so they override the
 * defaults: { live_sync: 'N' } turns off the copy to the local server.
 */
async function setup(extra: Record<string, unknown> = {}): Promise<Setup> {
  const s = sessionHub({ live_sync: 'Y', syncstr: 'LOCALDB', syncusr: 'LUSR', ...extra });
  s.user.reduce_as = 'https://srv.test/local/api/';
  // Scripted before the component exists, because the first detectChanges() runs ngOnInit, which
  // asks for the size groups at once.
  s.transport.reply('list_parameters.php', [
    { GRPSIZE: [{ NAME: 'REGULAR' }, { NAME: 'BOTTLE' }] },
  ]);
  s.transport.reply('validatetype_parameter.php', { status: 'success', message: '' });
  s.transport.reply('OnlineToOffline.php', { STATUS: 'success', MESSAGE: 'Copied' });
  const fixture = TestBed.createComponent(DefineparamsPage);
  fixture.detectChanges();
  await settle(40);
  return { ...s, fixture, page: fixture.componentInstance };
}

/**
 * The leading slash makes the whole script name match, so a script whose name merely ends in the
 * same letters is not counted. An empty result means the script was not called.
 */
const sent = (s: Setup, script: string): SentRequest[] =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));

/**
 * Reads the recorded "data" field as plain JSON. The page hands over percent-encoded text, so the
 * recorded value must already be decoded here; JSON.parse would throw on "%7B". A request without
 * the field yields null.
 */
const dataOf = (r: SentRequest): unknown =>
  JSON.parse(r.pairs.find(([k]) => k === 'data')?.[1] ?? 'null') as unknown;

/**
 * Closes the newest alert and returns its texts. Tests of a save start it without awaiting, call
 * this, and only then await the save, because the page waits on its alert inside the save.
 */
async function lastAlert(s: Setup): Promise<{ header?: string; message?: string }> {
  await settle(40);
  const a = s.fb.alert.last;
  await a.dismiss();
  await settle(40);
  return { header: a.header, message: a.message };
}

/**
 * Sets the type as typing would and runs the server check. A row appears only when the scripted
 * reply is a success, so the same helper also serves the tests of refused and failed checks.
 */
async function acceptType(s: Setup, type: string): Promise<void> {
  s.page.newtype = type;
  await s.page.verifyrow();
  await settle(20);
}

/**
 * Changes the row object in place and leaves its other cells as they were created. percent goes
 * out under the key "rate", and both numbers stay numbers in the payload.
 */
function fillRow(s: Setup, i: number, name: string): void {
  Object.assign(s.page.var_array[i], { name_p: name, exptyp: 'G1', percent: 5, n1: 98450 });
}

describe('parameter editor: opening and new types', () => {
  it('reads the size groups with the session keys first', async () => {
    const s = await setup();
    // Index 0 is the request made by ngOnInit; the session pairs have to come before the script's
    // own two.
    expect(sent(s, 'list_parameters.php')[0].pairs).toEqual([
      ...SESSION,
      ['mod', 'execute'],
      ['type', 'GRPSIZE'],
    ]);
    expect(s.page.grpsizedata.map((r) => r['NAME'])).toEqual(['REGULAR', 'BOTTLE']);
    // The page opens in new-type mode with an empty table, and the next row number is 1.
    expect([s.page.val, s.page.tbl_indx, s.page.var_array]).toEqual([false, 1, []]);
  });

  it('sends the typed type as it is, space kept, and numbers each accepted row on', async () => {
    const s = await setup();
    await acceptType(s, 'TABLE NO');
    expect(sent(s, 'validatetype_parameter.php')[0].pairs).toEqual([
      ['type', 'TABLE NO'],
      ...CONNECTION,
    ]);
    // The accepted type made row 1, and these calls add 2 and 3. delrow(1) takes a list index, so
    // it removes the row numbered 2. Rows 1 and 3 remain and the counter stays at 4: a number is
    // not handed out again after a deletion.
    s.page.addrow();
    s.page.addrow();
    s.page.delrow(1);
    expect(s.page.var_array.map((r) => [r.sno_p, r.type_p])).toEqual([
      [1, 'TABLE NO'],
      [3, 'TABLE NO'],
    ]);
    expect(s.page.tbl_indx).toBe(4);
  });

  it('loads the group and user lists for "GROUP RIGHTS" and shows their headings', async () => {
    const s = await setup();
    // Both lists are requested as soon as the type is accepted, so their replies must be ready
    // beforehand. The user list's status is compared without regard to case, hence "SUCCESS" here;
    // the group list's must be exactly "success".
    s.transport.reply('group_list.php', { STATUS: 'success', DATA: [{ GRP: 'BEVERAGES' }] });
    s.transport.reply('form_rights.php', { STATUS: 'SUCCESS', USR_LIST: [{ USR: 'RAVI' }] });
    await acceptType(s, 'GROUP RIGHTS');
    s.fixture.detectChanges();
    expect(sent(s, 'form_rights.php')[0].pairs).toEqual([
      ['yr', '2026-27'],
      ['type', 'USRLIST'],
      ['company', 'A & B Foods'],
      ['calledfrom', ''],
      ['usr', ''],
      ['module', ''],
      ['submodule', ''],
      ...CONNECTION,
    ]);
    expect(s.page.grp_list).toEqual([{ GRP: 'BEVERAGES' }]);
    expect(s.page.user_list).toEqual([{ USR: 'RAVI' }]);
    const heads = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('th')].map((th) =>
      th.textContent?.trim(),
    );
    // Only the first eight headings are compared; this type swaps some of the usual ones for its
    // own.
    expect(heads.slice(0, 8)).toEqual(['Sno', 'Group', 'GRP', 'MF', 'Auto', 'MRN', 'Rate', 'User']);
  });

  it('a refused type shows the message, then empties the table and restarts the count', async () => {
    const s = await setup();
    // Leaves one accepted row and a counter of 2, so that the reset after the refusal can be seen.
    await acceptType(s, 'CARD VALUE X');
    s.transport.reply('validatetype_parameter.php', { status: 'error', message: 'Already there' });
    await acceptType(s, 'CARD VALUE');
    expect(await lastAlert(s)).toEqual({ header: '', message: 'Already there' });
    expect([s.page.newtype, s.page.var_array, s.page.tbl_indx]).toEqual(['', [], 1]);
  });

  it('a failed type check only closes the loader', async () => {
    const s = await setup();
    // A throwing reply stands for a request that never got an answer. verifyrow then stops before
    // adding a row and before showing an alert, which differs from a refusal with a message.
    s.transport.reply('validatetype_parameter.php', () => {
      throw new RequestFailure('network', 'down');
    });
    await acceptType(s, 'NEW ONE');
    expect(s.page.var_array).toEqual([]);
    expect(s.fb.alert.made).toHaveLength(0);
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('a negative number turns positive at once and an emptied cell shows 0', async () => {
    const s = await setup();
    await acceptType(s, 'NEW ONE');
    s.fixture.detectChanges();
    const rate = (s.fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      'input[data-col="percent"]',
    )!;
    // The input event must change both sides: the model gets the number 12.5, and the field's own
    // text is rewritten so that the minus disappears.
    rate.value = '-12.5';
    rate.dispatchEvent(new Event('input'));
    expect([rate.value, s.page.var_array[0].percent]).toEqual(['12.5', 12.5]);
    // An empty text counts as 0, and the field shows that 0 straight away instead of staying
    // blank.
    rate.value = '';
    rate.dispatchEvent(new Event('input'));
    expect([rate.value, s.page.var_array[0].percent]).toEqual(['0', 0]);
  });
});

describe('parameter editor: saving a new type', () => {
  // Each case breaks one rule. The first has a named row but no type, the second a type but no
  // rows, and the third two rows of which only the first gets a name.
  it.each([
    ['', 1, 'Type is missing'],
    ['NEW ONE', 0, 'Row array is missing'],
    ['NEW ONE', 2, 'Name is missing'],
  ])('type "%s" with %i rows says "%s" and sends nothing', async (type, count, message) => {
    const s = await setup();
    // addrow() makes rows without the server check, so the validation can be tested without
    // scripting that reply.
    for (let i = 0; i < count; i++) s.page.addrow();
    if (count > 0) fillRow(s, 0, 'FIRST');
    s.page.newtype = type;
    // Not awaited yet: the save is still waiting on its alert, which lastAlert closes.
    const done = s.page.butt_p();
    expect(await lastAlert(s)).toEqual({ header: '', message });
    await done;
    expect(sent(s, 'defparameters.php')).toHaveLength(0);
  });

  it('sends the rows key by key once, says so, copies to the local server and clears', async () => {
    const s = await setup();
    s.transport.reply('defparameters.php', { status: 'Success', message: 'Saved' });
    await acceptType(s, 'TABLE NO');
    s.page.addrow();
    fillRow(s, 0, 'T1');
    // A single space counts as a name, so this row passes the check and goes out with its space
    // kept.
    fillRow(s, 1, ' ');
    const first = s.page.butt_p();
    // Both calls arrive while the first save is running. save() leads to butt_p in new-type mode,
    // so the three share one gate and a single request must result.
    void s.page.butt_p();
    void s.page.save();
    await first;
    await settle(40);
    const saves = sent(s, 'defparameters.php');
    expect(saves).toHaveLength(1);
    expect(saves[0].pairs.map(([k]) => k)).toEqual(['data', ...CONNECTION.map(([k]) => k)]);
    const data = dataOf(saves[0]) as { mydb: string; rows: Record<string, unknown>[] };
    expect(Object.keys(data)).toEqual(['mydb', 'rows']);
    expect(data.mydb).toBe('O');
    // Object.entries keeps insertion order, so this fixes the key order as well as the values. The
    // row number becomes seqno, percent becomes rate, and untouched cells go out as empty text.
    expect(Object.entries(data.rows[0])).toEqual([
      ['seqno', 1],
      ['name', 'T1'],
      ['type', 'TABLE NO'],
      ['exptyp', 'G1'],
      ['deliever_no', ''],
      ['qtybf', ''],
      ['prodcons', ''],
      ['rate', 5],
      ['heading', ''],
      ['n1', 98450],
      ['unit', ''],
      ['yregister', ''],
      ['edhd', ''],
    ]);
    expect(data.rows[1]['name']).toBe(' ');
    expect(s.fb.toast.made[0].message).toBe('Saved successfully');
    expect(sent(s, 'OnlineToOffline.php')[0]).toMatchObject({
      url: 'https://srv.test/local/api/OnlineToOffline.php',
    });
    // The type sits in the sixth pair. The page takes it from the first row before the request, so
    // it is still known although the table is cleared after the save.
    expect(sent(s, 'OnlineToOffline.php')[0].pairs.slice(0, 9)).toEqual([
      ['INDBL', ''],
      ['ONSAVEOF', 'GENTBL'],
      ['BILLINDBL', ''],
      ['PICK', ''],
      ['CODE', ''],
      ['GRPCTGTYPE', 'TABLE NO'],
      ['SYNCSTR', 'LOCALDB'],
      ['SYNCUSR', 'LUSR'],
      ['LOGINUSER', 'ARJUN'],
    ]);
    expect(s.fb.toast.made.map((t) => t.message)).toContain('Copied');
    // A stored type leaves the page ready for the next one, with numbering starting at 1 again.
    expect([s.page.newtype, s.page.var_array, s.page.tbl_indx]).toEqual(['', [], 1]);
  });

  it('without live sync nothing goes to the local server', async () => {
    const s = await setup({ live_sync: 'N' });
    s.transport.reply('defparameters.php', { status: 'Success', message: 'Saved' });
    await acceptType(s, 'NEW ONE');
    fillRow(s, 0, 'A');
    await s.page.butt_p();
    expect(sent(s, 'OnlineToOffline.php')).toHaveLength(0);
  });

  it('a lower-case "success" is a refusal: its message shows and the rows stay', async () => {
    const s = await setup();
    // The new-type script confirms with a capital S. The lower-case word therefore takes the
    // refusal path, and the rows stay so that nothing typed is lost.
    s.transport.reply('defparameters.php', { status: 'success', message: 'Not stored' });
    await acceptType(s, 'NEW ONE');
    fillRow(s, 0, 'A');
    const done = s.page.butt_p();
    expect(await lastAlert(s)).toEqual({ header: '', message: 'Not stored' });
    await done;
    expect(s.page.var_array).toHaveLength(1);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  // In these three cases it is unknown whether the rows were stored, so the message must claim
  // neither success nor refusal.
  it.each([
    ['a time-out', () => Promise.reject(new RequestFailure('timeout', 'late'))],
    ['a failed request', () => Promise.reject(new RequestFailure('network', 'down'))],
    ['a reply without status', () => ({ message: 'odd' })],
  ])('%s says the save was not confirmed', async (_case, reply) => {
    const s = await setup();
    s.transport.reply('defparameters.php', reply);
    await acceptType(s, 'NEW ONE');
    fillRow(s, 0, 'A');
    const done = s.page.butt_p();
    expect((await lastAlert(s)).message).toBe(
      'Save not confirmed. Pick the type again to see what was saved.',
    );
    await done;
    // The row survives an unconfirmed save; clearing it would throw away input that may not have
    // been stored.
    expect(s.page.var_array).toHaveLength(1);
  });
});

/**
 * A picked row as the server delivers it, with numbers as text and one null. The name holds "&",
 * "+" and "/", which would arrive changed if the payload were not encoded properly. Tests copy the
 * row before use because the page edits rows in place.
 */
const TOKEN_ROW = {
  SEQNO: '1',
  TYPE: 'WHATSAPP TOKEN',
  NAME: 'tok&en+9/x',
  EXPTYP: null,
  DELIEVERNO: '0',
  QTYBF: '0',
  PRODCONS: '',
  PERCENT: '0',
  PRODISC: '',
  N1: '0',
  UNIT: '',
  YREGISTER: 'N',
  EDHD: 'E',
};

describe('parameter editor: modifying a type', () => {
  it('sends the fixed keys in order; the masked secret goes back unchanged', async () => {
    const s = await setup();
    s.transport.reply('parameter_modify.php', { STATUS: 'success', MESSAGE: 'Updated' });
    // param_model sets this flag before the picker opens, and takeType does not. A test that calls
    // takeType directly must set it, or save() and the headings would follow new-type mode.
    s.page.val = true;
    // VAR1 maps the type's name to its rows and VAR2 names the type, which is also the key the
    // rows are looked up by.
    s.page.takeType({
      VAR1: { 'WHATSAPP TOKEN': [structuredClone(TOKEN_ROW)] },
      VAR2: 'WHATSAPP TOKEN',
    });
    s.fixture.detectChanges();
    await settle(20);
    s.fixture.detectChanges();
    const host = s.fixture.nativeElement as HTMLElement;
    const name = host.querySelector<HTMLInputElement>('input[data-col="NAME"]')!;
    // Masking changes only the input's type; its value is still the full name, which is why a save
    // can send it back unchanged.
    expect([name.type, name.value]).toEqual(['password', 'tok&en+9/x']);
    host.querySelector<HTMLElement>('ion-button.secret-toggle')!.click();
    s.fixture.detectChanges();
    expect(host.querySelector<HTMLInputElement>('input[data-col="NAME"]')!.type).toBe('text');
    // Adds a second row without a SEQNO, so an existing row and a new one go out in the same
    // request.
    s.page.add_modifyrow();
    await s.page.modify_params();
    const saves = sent(s, 'parameter_modify.php');
    expect(saves).toHaveLength(1);
    const data = dataOf(saves[0]) as { mydb: string; rows: Record<string, unknown>[] };
    expect(data.mydb).toBe('O');
    // Values pass through untouched: the null stays null and the zeros stay text. In modify mode a
    // row also carries grpsize, empty here because the picked row has none.
    expect(Object.entries(data.rows[0])).toEqual([
      ['seqno', '1'],
      ['name', 'tok&en+9/x'],
      ['type', 'WHATSAPP TOKEN'],
      ['exptyp', null],
      ['deliever_no', '0'],
      ['qtybf', '0'],
      ['prodcons', ''],
      ['rate', '0'],
      ['heading', ''],
      ['n1', '0'],
      ['unit', ''],
      ['grpsize', ''],
      ['yregister', 'N'],
      ['edhd', 'E'],
    ]);
    expect(data.rows[1]).toMatchObject({ seqno: '', name: '', type: 'WHATSAPP TOKEN' });
    expect(s.fb.toast.made[0].message).toBe('Updated Successfully');
    expect(sent(s, 'OnlineToOffline.php')[0].pairs[5]).toEqual(['GRPCTGTYPE', 'WHATSAPP TOKEN']);
    // Success returns the page to new-type mode, with the picked type and its rows gone.
    expect([s.page.val, s.page.dd_type, s.page.typpe]).toEqual([false, [], '']);
  });

  it('the size layout sends grpsize and no, and shows four columns', async () => {
    const s = await setup();
    s.transport.reply('parameter_modify.php', { STATUS: 'success', MESSAGE: 'Updated' });
    s.page.val = true;
    // The type name SIZE alone switches the layout. NO holds "-2" because the order may be
    // negative, unlike the other number cells.
    s.page.takeType({
      VAR1: { SIZE: [{ ...TOKEN_ROW, TYPE: 'SIZE', NAME: 'SMALL', GRPSIZE: 'REGULAR', NO: '-2' }] },
      VAR2: 'SIZE',
    });
    s.fixture.detectChanges();
    await settle(20);
    s.fixture.detectChanges();
    const heads = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('th')].map((th) =>
      th.textContent?.trim(),
    );
    // The fifth heading is empty: four columns carry data and the last one has no title.
    expect(heads).toEqual(['Sno', 'Name', 'Grp Size', 'Order By', '']);
    await s.page.modify_params();
    const row = (dataOf(sent(s, 'parameter_modify.php')[0]) as { rows: object[] }).rows[0];
    // The first eleven keys, seqno to unit, are the same as for other types. Index 11 is grpsize,
    // and "no" follows it for this layout only.
    expect(Object.keys(row).slice(11)).toEqual(['grpsize', 'no', 'yregister', 'edhd']);
    expect(row).toMatchObject({ grpsize: 'REGULAR', no: '-2' });
  });

  it('a type without rows starts with one blank row; a closed picker leaves nothing to save', async () => {
    const s = await setup();
    s.page.val = true;
    // With no rows under the type there is still one line to type into. It carries the type but no
    // SEQNO.
    s.page.takeType({ VAR1: undefined, VAR2: 'NEW TYPE' });
    expect(s.page.dd_type).toEqual([
      {
        SEQNO: '',
        TYPE: 'NEW TYPE',
        NAME: '',
        EXPTYP: '',
        DELIEVERNO: '',
        QTYBF: '',
        PRODCONS: '',
        PERCENT: '',
        PRODISC: '',
        N1: '',
        UNIT: '',
        YREGISTER: '',
        EDHD: '',
      },
    ]);
    // An empty type is what a closed picker gives. The rows go, but the page stays in modify mode,
    // so the save that follows is modify_params with an empty list.
    s.page.takeType({ VAR1: '', VAR2: '' });
    expect([s.page.val, s.page.typpe, s.page.dd_type]).toEqual([true, '', []]);
    const done = s.page.modify_params();
    expect((await lastAlert(s)).message).toBe('Row array is missing');
    await done;
    expect(sent(s, 'parameter_modify.php')).toHaveLength(0);
  });

  it('a refusal shows MESSAGE and keeps the rows', async () => {
    const s = await setup();
    s.transport.reply('parameter_modify.php', { STATUS: 'error', MESSAGE: 'Locked' });
    s.page.val = true;
    // The rows must sit under the same name as VAR2, here "X"; under another key they would not be
    // found.
    s.page.takeType({ VAR1: { X: [{ ...TOKEN_ROW, TYPE: 'X' }] }, VAR2: 'X' });
    const done = s.page.modify_params();
    expect(await lastAlert(s)).toEqual({ header: '', message: 'Locked' });
    await done;
    expect(s.page.dd_type).toHaveLength(1);
  });
});

describe('parameter editor: category colours', () => {
  // One category has a colour and one has null, so that the save shows both cases.
  const CATS = [
    { CTG: 'MEN', ICTG: 'Men', CIMGS: null, GRP: 'HAIR', COLOR: '#cfe8ff' },
    { CTG: 'WOMEN', ICTG: 'Women', CIMGS: null, GRP: 'SKIN', COLOR: null },
  ];

  it('reads the categories and saves every row whole, an empty colour as empty text', async () => {
    const s = await setup();
    // Returns a new copy per request because the page writes COLOR into the rows it receives; the
    // constant must stay as it is for the comparison below.
    s.transport.reply('pos_master.php', () => structuredClone(CATS));
    s.transport.reply('ctg_color.php', { STATUS: 'error', MESSAGE: 'Refused' });
    await s.page.ctg_color();
    expect(sent(s, 'pos_master.php')[0].pairs).toEqual([...SESSION, ['combo_order', 'N']]);
    s.page.ctg_list[0]['COLOR'] = 'red; background: url(x)';
    const first = s.page.save_color();
    // Sent while the first save is pending, so the gate has to drop it.
    void s.page.save_color();
    await first;
    const saves = sent(s, 'ctg_color.php');
    expect(saves).toHaveLength(1);
    // The two totals equal the character counts of the texts as listed here: 11 for cnstr and 14
    // for cnusr.
    expect(saves[0].pairs.slice(0, 6)).toEqual([
      ['data', expect.any(String) as string],
      ['usr', 'ARJUN'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
    ]);
    // Whole rows go back, including the fields the page does not edit. The null colour has become
    // empty text, while the null CIMGS stays null.
    expect(dataOf(saves[0])).toEqual([
      { ...CATS[0], COLOR: 'red; background: url(x)' },
      { ...CATS[1], COLOR: '' },
    ]);
    expect(s.fb.toast.last.message).toBe('Refused');
    // A refusal leaves the colour view open with the edited values still in it.
    expect(s.page.color_view).toBe(true);
  });

  // A request that fails gets the page's own text, while an answered notice shows the server's
  // MESSAGE. "Notice" is matched without regard to case.
  it.each([
    [
      'a failed list',
      () => Promise.reject(new RequestFailure('network', 'down')),
      'Something went wrong.Unable to get category list.',
    ],
    ['a notice', { STATUS: 'Notice', MESSAGE: 'No categories' }, 'No categories'],
  ])('%s shows its toast', async (_c, reply, message) => {
    const s = await setup();
    s.transport.reply('pos_master.php', reply);
    await s.page.ctg_color();
    expect(s.fb.toast.last.message).toBe(message);
  });

  it('with no categories nothing is sent', async () => {
    const s = await setup();
    // An empty array is a valid list, so loading shows no message; save_color then returns before
    // it makes a request.
    s.transport.reply('pos_master.php', []);
    await s.page.ctg_color();
    await s.page.save_color();
    expect(sent(s, 'ctg_color.php')).toHaveLength(0);
  });

  it('a failed save says so', async () => {
    const s = await setup();
    s.transport.reply('pos_master.php', () => structuredClone(CATS));
    // The list loads normally and only the save is rejected, so the last toast must come from the
    // save.
    s.transport.reply('ctg_color.php', () => Promise.reject(new RequestFailure('http', 'x', 500)));
    await s.page.ctg_color();
    await s.page.save_color();
    expect(s.fb.toast.last.message).toBe('Something went wrong.Unable to update category color.');
  });
});

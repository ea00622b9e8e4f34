/*
 * Tests the custom-field segment of the product page against a scripted transport, from button
 * press to the request sent and the toast or alert shown. Each test calls setup, which loads three
 * definitions, and then replaces the custcol.php reply with the one it needs. Loading and storing
 * share that script and differ only in the dxtype pair, so the helpers filter on it. Populate must
 * keep typed values and Define must ask before it stores; both must leave the rows usable when the
 * server fails.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { settle } from '../../../hub/testing/fake-feedback';
import type { SentRequest } from '../../../hub/testing/hub-testing';
import { CONNECTION, deferred, sessionHub, type SessionSetup } from '../../../hub/testing/session';
import { ProductmasterPage } from './productmaster.page';
import { shownPage } from './testing';

/**
 * Joins the faked session with the rendered page, so a test can act on the element and look at the
 * sent requests through one object.
 */
interface Setup extends SessionSetup {
  fixture: ComponentFixture<ProductmasterPage>;
  page: ProductmasterPage;
  el: HTMLElement;
}

/**
 * The second name carries an ampersand and quotes on purpose: they have meaning in a form body and
 * in JSON, so wrong encoding would show up in the Define tests.
 */
const DEFS = [
  { SNO: 1, COLNM: 'Spice', COLVAL: '' },
  { SNO: 2, COLNM: 'Origin & "Farm"', COLVAL: '' },
  { SNO: 3, COLNM: 'Season', COLVAL: '' },
];

// jsdom has no scrolling; the segment bar scrolls its chosen button into view
Element.prototype.scrollTo ??= () => undefined;

/** The page in create mode on "Define Custom Fields", its rows loaded from DEFS. */
async function setup(): Promise<Setup> {
  const s = sessionHub({ allItemsList: [], taxinclusive: '' });
  s.transport.reply('products_list.php', { group: [], ctg: [], units: [], hsn: [] });
  s.transport.reply('list_parameters.php', [{ 'ITEM NAME UPDATE': [] }]);
  // A function with a fresh clone per request, so values typed into the page's rows cannot change
  // DEFS for later tests.
  s.transport.reply('custcol.php', () => ({ CUSTFIELD_LIST: structuredClone(DEFS) }));
  const shown = await shownPage();
  shown.page.showdiv = false;
  // Opening the segment is what sends the first VIEW, which is why the request lists below start
  // with one the test did not trigger itself.
  shown.page.selectSegment('five');
  await settle(20);
  shown.fixture.detectChanges();
  return { ...s, ...shown };
}

afterEach(() => {
  // Page elements left in the document are removed, so one test does not find the page of another.
  document.querySelectorAll('app-productmaster').forEach((e) => e.remove());
});

/**
 * The leading slash makes the whole file name match, so a script whose longer name merely ends in
 * the same letters is not counted.
 */
const sent = (s: Setup, script: string) =>
  s.transport.sent.filter((r) => r.url.endsWith('/' + script));
const saves = (s: Setup) =>
  sent(s, 'custcol.php').filter((r) => r.pairs.some(([k, v]) => k === 'dxtype' && v === 'SAVE'));

function button(s: Setup, cls: string): HTMLIonButtonElement {
  // Change detection runs first, so the disabled state read from the button reflects the page's
  // current fields.
  s.fixture.detectChanges();
  return s.el.querySelector<HTMLIonButtonElement>(`app-pm-custom .${cls}`)!;
}

function typeValue(s: Setup, row: number, text: string): void {
  const v = s.el.querySelectorAll<HTMLInputElement>('[aria-label="Field Value"]')[row];
  v.value = text;
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // take the text over.
  v.dispatchEvent(new Event('input'));
}

/** Presses Define and answers its confirm; resolves once the press is over. */
async function define(s: Setup, answer: 'Save' | 'Cancel' = 'Save'): Promise<void> {
  button(s, 'define-button').click();
  // The confirm appears after asynchronous work, so the helper polls for it. Exactly one open
  // alert is expected, which also catches a doubled confirm.
  await vi.waitFor(() => expect(s.fb.alert.shown).toHaveLength(1), { timeout: 10_000 });
  await s.fb.alert.shown[0].click(answer);
  await settle(20);
}

describe('Populate', () => {
  // Serial numbers are compared as text, so the reply's '1' finds the value typed for 1 and 'Hot'
  // stays. 'Kerala' goes with the dropped number 2, and number 4, which has no typed value, takes
  // '2' from the reply.
  it('asks for the definitions again; typed values stay for the serial numbers still defined', async () => {
    const s = await setup();
    typeValue(s, 0, 'Hot');
    typeValue(s, 1, 'Kerala');
    s.transport.reply('custcol.php', {
      CUSTFIELD_LIST: [
        { SNO: '1', COLNM: 'Spice Level', COLVAL: '' },
        { SNO: 3, COLNM: 'Season' },
        { SNO: 4, COLNM: 'Serves', COLVAL: '2' },
      ],
    });
    button(s, 'populate-button').click();
    await settle(20);
    expect(sent(s, 'custcol.php').map((r) => r.pairs)).toEqual([
      [['dxtype', 'VIEW'], ['data', '{}'], ...CONNECTION],
      [['dxtype', 'VIEW'], ['data', '{}'], ...CONNECTION],
    ]);
    expect(s.page.mn_arr).toEqual([
      { SNO: '1', COLNM: 'Spice Level', COLVAL: 'Hot' },
      { SNO: 3, COLNM: 'Season', COLVAL: '' },
      { SNO: 4, COLNM: 'Serves', COLVAL: '2' },
    ]);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it.each([
    [
      'a failed request',
      () => Promise.reject(new Error('offline')),
      'Custom fields could not be loaded.',
    ],
    [
      'a reply without the list',
      () => ({ STATUS: 'success' }),
      'Custom fields could not be loaded.',
    ],
    ['a refusal', () => ({ STATUS: 'error', MESSAGE: 'No rights' }), 'No rights'],
  ])('%s keeps the rows and says so', async (_case, reply, message) => {
    const s = await setup();
    typeValue(s, 2, 'Monsoon');
    s.transport.reply('custcol.php', reply);
    // Calls the page method directly, since only the outcome matters here. The typed 'Monsoon'
    // must survive each kind of failure.
    await s.page.populate();
    await settle(20);
    expect(s.fb.toast.last.message).toBe(message);
    expect(s.page.mn_arr.map((r) => r['COLVAL'])).toEqual(['', '', 'Monsoon']);
  });
});

describe('Define', () => {
  // The expected text after row index 1 is deleted: serial numbers 1 and 3 keep their values and
  // are not renumbered, and COLVAL is not sent.
  const STORED = '{"mydb":"O","rows":[{"sno":1,"colnm":"Spice"},{"sno":3,"colnm":"Season"}]}';

  it('after the confirm, stores the rows shown as the definitions and says so', async () => {
    const s = await setup();
    s.transport.reply('custcol.php', { STATUS: 'success' });
    s.page.mn_del(1);
    await define(s);
    const confirm = s.fb.alert.made[0];
    expect([confirm.header, confirm.message, confirm.buttonTexts]).toEqual([
      'Define',
      'Save these custom field definitions for the company?',
      ['Cancel', 'Save'],
    ]);
    expect(saves(s).map((r) => r.pairs)).toEqual([
      [['dxtype', 'SAVE'], ['data', STORED], ...CONNECTION],
    ]);
    // the JSON travels encoded exactly once
    expect(saves(s)[0].body).toContain(
      'data=%7B%22mydb%22%3A%22O%22%2C%22rows%22%3A%5B%7B%22sno%22%3A1%2C',
    );
    expect(s.fb.toast.last.message).toBe('Saved successfully');
    expect(s.fb.loading.shown).toHaveLength(0);
  });

  it('names with reserved characters go as their JSON text', async () => {
    const s = await setup();
    s.transport.reply('custcol.php', { STATUS: 'success' });
    await define(s);
    // The data pair is second in the request; parsing it shows that the ampersand did not split
    // the value and the quotes stayed escaped.
    expect(JSON.parse(saves(s)[0].pairs[1][1])).toEqual({
      mydb: 'O',
      rows: [
        { sno: 1, colnm: 'Spice' },
        { sno: 2, colnm: 'Origin & "Farm"' },
        { sno: 3, colnm: 'Season' },
      ],
    });
  });

  it('Cancel on the confirm sends nothing', async () => {
    const s = await setup();
    await define(s, 'Cancel');
    expect(saves(s)).toHaveLength(0);
    expect(s.fb.alert.made).toHaveLength(1);
  });

  // A refusal shows the server's message or a fixed text. A missing STATUS and a failed request
  // leave the result open, so both ask the user to check with Populate. The last alert is read
  // because the confirm came first.
  it.each([
    ['a refusal', () => ({ STATUS: 'error', MESSAGE: 'Field in use' }), 'Field in use'],
    ['a refusal without message', () => ({ STATUS: 'error' }), 'Not saved.'],
    [
      'a reply without STATUS',
      () => ({ MESSAGE: 'done' }),
      'Definitions not confirmed. Press Populate to check.',
    ],
    [
      'a failed request',
      () => Promise.reject(new Error('timeout')),
      'Definitions not confirmed. Press Populate to check.',
    ],
  ])('%s is told in an alert', async (_case, reply, message) => {
    const s = await setup();
    s.transport.reply('custcol.php', reply);
    await define(s);
    expect(saves(s)).toHaveLength(1);
    expect(s.fb.alert.last.message).toBe(message);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  // Two spaces count as no name because names are trimmed. The row number in the message is the
  // position counted from 1, not SNO, and the single alert proves that the confirm was not shown.
  it.each([
    ['a row without a name', [DEFS[0], { SNO: 2, COLNM: '  ' }], 'Field Name is missing in row 2.'],
    ['no rows', [], 'No custom fields to define.'],
  ])('%s is refused before the confirm', async (_case, rows, message) => {
    const s = await setup();
    s.page.mn_arr = structuredClone(rows);
    await s.page.define();
    expect(s.fb.alert.made.map((a) => a.message)).toEqual([message]);
    expect(saves(s)).toHaveLength(0);
  });

  it('a save in flight is not started again; both buttons wait for its reply', async () => {
    const s = await setup();
    const reply = deferred<unknown>();
    // Only SAVE waits on the deferred reply; VIEW is answered at once, so a Populate that slipped
    // through would appear in the request list.
    s.transport.reply('custcol.php', (r: SentRequest) =>
      r.pairs[0][1] === 'SAVE' ? reply.promise : { CUSTFIELD_LIST: [] },
    );
    const first = s.page.define();
    await vi.waitFor(() => expect(s.fb.alert.shown).toHaveLength(1), { timeout: 10_000 });
    // The first call is still waiting at its confirm, so this second one must return without
    // opening another.
    await s.page.define();
    expect(s.fb.alert.made).toHaveLength(1);
    await s.fb.alert.shown[0].click('Save');
    await settle(20);
    expect([button(s, 'define-button').disabled, button(s, 'populate-button').disabled]).toEqual([
      true,
      true,
    ]);
    await s.page.define();
    await s.page.populate();
    // One VIEW from setup and one SAVE: the extra define and populate calls made during the wait
    // sent nothing.
    expect(sent(s, 'custcol.php').map((r) => r.pairs[0][1])).toEqual(['VIEW', 'SAVE']);
    reply.resolve({ STATUS: 'success' });
    await first;
    expect(button(s, 'define-button').disabled).toBe(false);
    expect(s.fb.toast.last.message).toBe('Saved successfully');
  });
});

/*
 * Drives the whole product master page, with its segment views drawn inside it, over a session
 * whose transport gives canned replies. The setup function builds the page, segment switches to
 * one view and swaps setFocus on its inputs for a recorder, and type, leave, release and press
 * dispatch the events a user would cause. The tests then read the page's product fields, the
 * recorded focus names and the drawn elements. The segment call has to come before a focus check,
 * because only inputs drawn by then have a recorder.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { CalendarComponent } from '../../../../dialogs/app-calendar/calendar.component';
import { settle } from '../../../../hub/testing/fake-feedback';
import { sessionHub, type SessionSetup } from '../../../../hub/testing/session';
import { ProductmasterPage } from '../productmaster.page';
import { shownPage } from '../testing';

interface Setup extends SessionSetup {
  fixture: ComponentFixture<ProductmasterPage>;
  page: ProductmasterPage;
  el: HTMLElement;
  /**
   * Names (data-f) of the inputs asked to take the focus, in call order. Tests empty it to leave
   * earlier moves out of the next check.
   */
  focused: string[];
}

/**
 * Three rows share 996331, so looking it up gives a drop list, while 2101 matches one row and
 * fills at once. The SGST values 2.5, 6 and 9 differ, so a line's text tells which row it shows.
 */
const HSN = [
  { HSNSEQNO: 1, HSNTRSNO: '996331', SGST: 2.5, CGST: 2.5, IGST: 5, GAS: 'S', VATPERCENT: 0 },
  { HSNSEQNO: 2, HSNTRSNO: '996331', SGST: 6, CGST: 6, IGST: 12, GAS: 'S', VATPERCENT: 0 },
  { HSNSEQNO: 3, HSNTRSNO: '996331', SGST: 9, CGST: 9, IGST: 18, GAS: 'G', HRDHEAD: 'SALE 18' },
  { HSNSEQNO: 4, HSNTRSNO: '2101', SGST: 9, CGST: 9, IGST: 18, GAS: 'G' },
];

const LISTS = {
  group: [],
  ctg: [],
  units: [{ NAME: 'NOS' }],
  hsn: HSN,
  screens: [],
  printer: [],
  RETAIL_SZ: 'Y',
};

/**
 * The only product in the session's list. The rename tests rely on its code: 13 is shown for a new
 * product and '12' once this one counts as picked.
 */
const PICKED = { CODE: '12', ALTCODE: 'CF12', NAME: 'COFFEE', OPSTK: 0, RATE: 40, PRATE: 30 };

// jsdom has no scrolling; the segment bar scrolls its chosen button into view
Element.prototype.scrollTo ??= () => undefined;

/**
 * Waits on the real clock, so it would hang while fake timers are installed.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The replies are registered before shownPage, because that call runs the page's enter hooks and
 * waits for what they start.
 */
async function setup(): Promise<Setup> {
  const s = sessionHub({ allItemsList: [PICKED], taxinclusive: '' });
  // The start date the ValidTill picker is given; that test expects it formatted as 01-APR-2026.
  s.user._foxp = { SDATE: '2026-04-01' } as never;
  // The copy keeps changes the page makes to its lists out of the shared LISTS constant, and so
  // out of later tests.
  s.transport.reply('products_list.php', () => structuredClone(LISTS));
  s.transport.reply('str_pcode.php', [{ parties: [] }]);
  // NAME is the rename password; the tests type it as REN55 to show that case does not matter.
  s.transport.reply('list_parameters.php', [{ 'ITEM NAME UPDATE': [{ NAME: 'Ren55' }] }]);
  s.transport.reply('ratecustview.php', { RATECUST_LIST: [] });
  s.transport.reply('custcol.php', {
    CUSTFIELD_LIST: [
      { SNO: 1, COLNM: 'Spice', COLVAL: '' },
      { SNO: 2, COLNM: 'Origin', COLVAL: '' },
      { SNO: 3, COLNM: 'Season', COLVAL: '' },
    ],
  });
  return { ...s, ...(await shownPage()), focused: [] };
}

afterEach(() => {
  // the page listens on the document while shown
  document.querySelectorAll('app-productmaster').forEach((e) => e.remove());
});

/** Shows a segment and records which inputs are given the focus from then on. */
async function segment(s: Setup, seg: string, modify = false, panel = false): Promise<void> {
  // The modify state is the text 'true', not a boolean. It is set before the segment is drawn, so
  // the view starts with its modify fields, such as pminrate in place of min_rate.
  s.page.valuedis = modify ? 'true' : false;
  // the rename panel, open at entry, takes the focus of its own
  if (!panel) s.page.showdiv = false;
  s.page.selectSegment(seg as never);
  // The first pass draws the segment, settle lets its pending work finish and the second pass
  // draws the outcome. Only then are the inputs there to be given recorders.
  s.fixture.detectChanges();
  await settle();
  s.fixture.detectChanges();
  for (const i of Array.from(s.el.querySelectorAll<HTMLElement>('[data-f]'))) {
    // The views look an input up by data-f at the moment the focus moves, so they reach this
    // replacement. The real focus stays where it was; only the name is noted.
    (i as unknown as { setFocus: () => void }).setFocus = () => s.focused.push(i.dataset['f']!);
  }
}

/**
 * Throws with the field's name, so a missing input is reported as such and not as a null error
 * further on.
 */
const input = (s: Setup, f: string) => {
  const el = s.el.querySelector<HTMLIonInputElement>(`[data-f="${f}"]`);
  if (!el) throw new Error(`no input ${f}`);
  return el;
};

function type(s: Setup, f: string, text: string): void {
  const el = input(s, f);
  // The value goes in before the event, because the view's handler reads it from the event's
  // target.
  el.value = text;
  el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  s.fixture.detectChanges();
}

/**
 * In the stock segment, leaving a rate or amount input is what makes the page compute the tax
 * amounts; typing alone does not.
 */
function leave(s: Setup, f: string): void {
  input(s, f).dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
  s.fixture.detectChanges();
}

const release = (el: Element, key: string, keyCode: number) =>
  el.dispatchEvent(new KeyboardEvent('keyup', { key, keyCode, bubbles: true }));
/**
 * Cancelable, because keyNav calls preventDefault on the arrow keys it handles.
 */
const press = (el: Element, key: string, keyCode: number) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));

describe('segment views: Enter moves', () => {
  // Columns are segment, modify, the input left by Enter and the one expected next. Where the last
  // is undefined the input has no next field, so enter emits nothing and the focus list stays
  // empty.
  it.each([
    ['first', false, 'p_rate', 's_rate'],
    ['first', false, 'cp', 'bar_code'],
    ['first', false, 'netwt', undefined],
    ['first', false, 'exp', 'mrp'],
    ['first', true, 'prate', 'pcp'],
    ['first', true, 'pcp', undefined],
    ['first', true, 'psavictg', 'pmp'],
    ['first', true, 'exp', 'pmp'],
    ['third', false, 'min_rate', 'max_rate'],
    ['third', false, 're_order', 'store_location'],
    ['third', false, 'store_location', 'rtwithtax'],
    ['third', false, 'amtwouttax', undefined],
    ['third', true, 'pminorder', 'preorder'],
    ['third', true, 'preorder', 'store_location'],
  ])('segment %s (modify %s): Enter in %s focuses %s 100 ms later', async (seg, mod, from, to) => {
    const s = await setup();
    await segment(s, seg, mod);
    // a clock of the test's own: on a busy machine a real 40 ms wait can outlast the 100 ms
    vi.useFakeTimers();
    // The finally block restores the real clock even when an expectation fails; otherwise later
    // tests that wait would hang.
    try {
      release(input(s, from), 'Enter', 13);
      // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
      await vi.advanceTimersByTimeAsync(99);
      expect(s.focused).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.focused).toEqual(to ? [to] : []);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('segment views: typed values', () => {
  // Columns are segment, field, typed text, value kept and text shown. A non-negative field turns
  // -5 into 5 and an emptied input into 0, and rewrites the input to match; a signed field keeps
  // its minus.
  it.each([
    ['first', 'mrp', '-5', 5, '5'],
    ['first', 'mrp', '', 0, '0'],
    ['first', 'grosswt', '-1', -1, '-1'],
    ['third', 'min_stock', '-3', 3, '3'],
    ['third', 'rtwithtax', '-3', -3, '-3'],
  ])('segment %s: %s typed %j keeps %j and shows %j', async (seg, field, text, value, shown) => {
    const s = await setup();
    await segment(s, seg);
    type(s, field, text);
    expect(s.page.p[field]).toBe(value);
    expect(String(input(s, field).value)).toBe(shown);
  });

  it('a decimal typed key by key is kept as typed', async () => {
    const s = await setup();
    await segment(s, 'first');
    // Both '12.' and '12.0' are kept as the number 12. If the input were rewritten from that
    // number, the text would fall back to '12' and a following 5 would give 125 instead of 12.05.
    for (const t of ['1', '12', '12.', '12.0']) type(s, 'mrp', t);
    expect([s.page.p['mrp'], input(s, 'mrp').value]).toEqual([12, '12.0']);
    type(s, 'mrp', '12.05');
    expect(s.page.p['mrp']).toBe(12.05);
  });

  it('a new product: each keystroke in Purchase Rate sets Cost Price; a modify leaves it', async () => {
    const s = await setup();
    await segment(s, 'first');
    // Cost Price is filled first, to show that the 12 typed in Purchase Rate replaces an existing
    // value. The 9 typed afterwards stays until Purchase Rate changes again.
    type(s, 'cp', '10');
    type(s, 'p_rate', '12');
    expect(s.page.p['cp']).toBe(12);
    type(s, 'cp', '9');
    expect(s.page.p['cp']).toBe(9);
    await segment(s, 'first', true);
    s.page.p['pcp'] = 20;
    type(s, 'p_rate', '15');
    // In a modify the cost field is pcp. Both it and the create field cp, still 9 from before,
    // must ignore the 15.
    expect([s.page.p['pcp'], s.page.p['cp']]).toEqual([20, 9]);
  });
});

describe('Stock Information', () => {
  it('leaving the rate inputs computes the amounts from the opening stock', async () => {
    const s = await setup();
    s.page.p['opn_stock'] = 5;
    await segment(s, 'third');
    // Opening stock 5 at rate 10 gives 50; the rate without tax, 8, gives 40 in the same way.
    type(s, 'rtwithtax', '10');
    leave(s, 'rtwithtax');
    expect(s.page.p['amtwithtax']).toBe(50);
    type(s, 'rtwouttax', '8');
    leave(s, 'rtwouttax');
    expect(s.page.p['amtwouttax']).toBe(40);
    expect(String(input(s, 'amtwithtax').value)).toBe('50');
    // An emptied rate is kept as empty text, not 0, and the page's rule must still bring the
    // amount down to 0.
    type(s, 'rtwithtax', '');
    leave(s, 'rtwithtax');
    expect(s.page.p['amtwithtax']).toBe(0);
  });

  it('with no opening stock, an amount with tax gives the stock', async () => {
    const s = await setup();
    await segment(s, 'third');
    type(s, 'rtwithtax', '10');
    type(s, 'amtwithtax', '55');
    // The rule runs the other way here: amount 55 divided by rate 10 gives a stock of 5.5.
    leave(s, 'amtwithtax');
    expect(s.page.p['opn_stock']).toBe(5.5);
  });

  it('a picked product with stock: the amounts are locked; the modify stock feeds them', async () => {
    const s = await setup();
    // The lock covers the two amounts only. The rates stay open, and the amount follows from the
    // modify stock: 4 times 2.5 is 10.
    s.page.disabled_amt = true;
    s.page.p['popstk'] = 4;
    await segment(s, 'third', true);
    expect([input(s, 'amtwithtax').disabled, input(s, 'amtwouttax').disabled]).toEqual([
      true,
      true,
    ]);
    expect(input(s, 'rtwithtax').disabled).toBe(false);
    type(s, 'rtwithtax', '2.5');
    leave(s, 'rtwithtax');
    expect(s.page.p['amtwithtax']).toBe(10);
  });

  it.each([false, true])(
    'RETAIL_SZ "Y" names the rate limits Swiggy and Zomato (modify %s)',
    async (mod) => {
      const s = await setup();
      await segment(s, 'third', mod);
      const [min, max] = [
        input(s, mod ? 'pminrate' : 'min_rate'),
        input(s, mod ? 'pmaxrate' : 'max_rate'),
      ];
      // The labels come from the segment's labelOf but the placeholders from the page, so this
      // checks that both follow the same setting.
      expect([min.label, min.placeholder, max.label, max.placeholder]).toEqual([
        'Swiggy Rate',
        'Enter Swiggy Rate',
        'Zomato Rate',
        'Enter Zomato Rate',
      ]);
      expect(input(s, mod ? 'preorder' : 're_order').label).toBe(mod ? 'Re-rder' : 'Re-order');
    },
  );
});

describe('Tax Information', () => {
  it('entering puts the cursor in the tariff number half a second later', async () => {
    const s = await setup();
    await segment(s, 'second');
    // The move is due 500 ms after the segment is first drawn: nothing yet at about 300 ms, done
    // by about 600 ms.
    await wait(300);
    expect(s.focused).toEqual([]);
    await wait(300);
    expect(s.focused).toEqual(['h_sno']);
  });

  it('three matches: a drop list of their SGST; Down moves, Enter picks the third row', async () => {
    const s = await setup();
    await segment(s, 'second');
    // the entry's own cursor move comes first, so that it cannot be taken for the pick's
    await vi.waitFor(() => expect(s.focused).toEqual(['h_sno']), { timeout: 10_000 });
    s.focused.length = 0;
    type(s, 'h_sno', '996331');
    release(input(s, 'h_sno'), 'Enter', 13);
    s.fixture.detectChanges();
    // Queried afresh at each call, because the list is redrawn as the current line moves and
    // disappears after a pick.
    const lines = () => Array.from(s.el.querySelectorAll<HTMLElement>('.drop-line'));
    expect(lines().map((l) => l.textContent?.trim())).toEqual(['2.5', '6', '9']);
    expect(s.page.itemNum).toBe(0);
    // The line number is set at once, but the focus follows 200 ms later, so the wait has to
    // outlast that.
    await wait(250);
    const focus = lines()[0].querySelector('input');
    expect(document.activeElement).toBe(focus);
    // Four presses on three lines go 0, 1, 2 and then stay at 2, which shows that Down stops at
    // the last line. The active element is read again each time because every move shifts the
    // focus.
    for (let i = 0; i < 4; i++) press(document.activeElement!, 'ArrowDown', 40);
    s.fixture.detectChanges();
    expect(s.page.itemNum).toBe(2);
    expect(document.activeElement).toBe(lines()[2].querySelector('input'));
    expect(lines()[2].classList).toContain('current');
    // Up and Down go from 2 to 1 and back, so Enter still picks the third row, whose HSNSEQNO is
    // 3.
    press(document.activeElement!, 'ArrowUp', 38);
    press(document.activeElement!, 'ArrowDown', 40);
    release(document.activeElement!, 'Enter', 13);
    s.fixture.detectChanges();
    expect(lines()).toHaveLength(0);
    const p = s.page.p;
    expect([p['hsno'], p['h_cgst'], p['h_igst'], p['h_hrdhead'], p['h_gas']]).toEqual([
      3,
      9,
      18,
      'SALE 18',
      'G',
    ]);
    // Picking sends the cursor back to the tariff number after 100 ms; the list is emptied before
    // that move is due.
    s.focused.length = 0;
    await wait(150);
    expect(s.focused).toEqual(['h_sno']);
  });

  it('a click on a line picks it; one match fills at once', async () => {
    const s = await setup();
    await segment(s, 'second');
    type(s, 'h_sno', '996331');
    release(input(s, 'h_sno'), 'Enter', 13);
    s.fixture.detectChanges();
    // Index 1 is the second match, HSNSEQNO 2. The tariff number 2101 typed next has a single row,
    // so its sequence number 4 appears with no list to pick from.
    s.el.querySelectorAll<HTMLElement>('.drop-line')[1].click();
    s.fixture.detectChanges();
    expect([s.page.p['hsno'], s.page.dx_hsndiv]).toEqual([2, false]);
    type(s, 'h_sno', '2101');
    release(input(s, 'h_sno'), 'Enter', 13);
    s.fixture.detectChanges();
    expect(input(s, 'hsno').value).toBe(4);
    expect(input(s, 'hsno').readonly).toBe(true);
  });

  it('the heading buttons: Select HSN opens its pick list, Refresh HSN empties the tariff number', async () => {
    const s = await setup();
    await segment(s, 'second');
    expect(
      Array.from(s.el.querySelectorAll('.gst-head ion-button')).map((b) => b.getAttribute('title')),
    ).toEqual(['HSN', 'Select HSN', 'Refresh HSN']);
    // Looking up a number first fills both fields, so that Refresh has something to empty.
    type(s, 'h_sno', '2101');
    release(input(s, 'h_sno'), 'Enter', 13);
    s.el.querySelector<HTMLElement>('[title="Refresh HSN"]')!.click();
    s.fixture.detectChanges();
    expect([s.page.p['h_sno'], s.page.p['hsno']]).toEqual(['', '']);
    s.el.querySelector<HTMLElement>('[title="Select HSN"]')!.click();
    await vi.waitFor(() => expect(s.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    expect(s.fb.modal.last.componentProps?.['pageLabel']).toBe('Select HSN');
    await s.fb.modal.last.dismiss(undefined);
  });
});

describe('Scheme Rates: ValidTill', () => {
  async function openPicker(s: Setup) {
    await segment(s, 'four');
    input(s, 'approvdt').click();
    // The picker's code is imported on the first click, so the dialog appears some time later; the
    // long timeout allows for a slow import.
    await vi.waitFor(() => expect(s.fb.modal.shown).toHaveLength(1), { timeout: 10_000 });
    return s.fb.modal.last;
  }

  it('a picked day replaces the date; the picker starts from the year and ignores outside taps', async () => {
    const s = await setup();
    const modal = await openPicker(s);
    expect(modal.component).toBe(CalendarComponent);
    expect(modal.componentProps).toEqual({ options: { from: '01-APR-2026' } });
    expect(modal.backdropDismiss).toBe(false);
    expect(s.page.modalopen).toBe(true);
    await modal.dismiss('15-Jan-2027');
    // Lets openCalendar resume after the dismissal, store the day and release the page's dialog
    // switch.
    await settle();
    s.fixture.detectChanges();
    expect([s.page.p['approvdt'], s.page.modalopen]).toEqual(['15-Jan-2027', false]);
    expect(input(s, 'approvdt').value).toBe('15-Jan-2027');
  });

  it('closing without a day keeps the date; nothing opens while a dialog is open', async () => {
    const s = await setup();
    s.page.p['approvdt'] = '01-Feb-2027';
    const modal = await openPicker(s);
    // The switch is already on, so this second click returns before a dialog is made and the count
    // stays at 1.
    input(s, 'approvdt').click();
    await settle();
    expect(s.fb.modal.made).toHaveLength(1);
    await modal.dismiss(undefined);
    await settle();
    expect([s.page.p['approvdt'], s.page.modalopen]).toEqual(['01-Feb-2027', false]);
  });

  it('leaving the segment under an open picker frees the page dialogs; the pick still lands', async () => {
    const s = await setup();
    const modal = await openPicker(s);
    // Switching destroys the scheme view while its picker is open. Its ngOnDestroy releases the
    // switch, and the day still lands because openCalendar took hold of the form before it began
    // to wait.
    s.page.selectSegment('five');
    s.fixture.detectChanges();
    expect(s.page.modalopen).toBe(false);
    await modal.dismiss('20-Mar-2027');
    await settle();
    expect(s.page.p['approvdt']).toBe('20-Mar-2027');
  });
});

describe('Define Custom Fields and Define Conversion', () => {
  it('values are typed into the rows; the trash icon of the second of three leaves the others', async () => {
    const s = await setup();
    await segment(s, 'five');
    await settle(40);
    s.fixture.detectChanges();
    const values = () =>
      Array.from(s.el.querySelectorAll<HTMLInputElement>('[aria-label="Field Name"]')).map(
        (i) => i.value,
      );
    expect(values()).toEqual(['Spice', 'Origin', 'Season']);
    // The third row gets its value before the second is deleted. Afterwards 'Winter' must have
    // moved up with Season to index 1, which shows that the right row was removed.
    const v = s.el.querySelectorAll<HTMLInputElement>('[aria-label="Field Value"]')[2];
    v.value = 'Winter';
    v.dispatchEvent(new Event('input'));
    s.el.querySelectorAll<HTMLElement>('[title="Delete"]')[1].click();
    s.fixture.detectChanges();
    expect(values()).toEqual(['Spice', 'Season']);
    expect(s.page.mn_arr.map((r) => r['COLVAL'])).toEqual(['', 'Winter']);
  });

  it('the conversion row edits its three fields', async () => {
    const s = await setup();
    await segment(s, 'six');
    type(s, 'qntyml', '750');
    type(s, 'prodnm', 'RUM CASE');
    type(s, 'convrate', '12');
    // These fields keep the typed text, so '750' and '12' stay strings.
    expect([s.page.p['qntyml'], s.page.p['prodnm'], s.page.p['convrate']]).toEqual([
      '750',
      'RUM CASE',
      '12',
    ]);
  });
});

describe('Change Product Name', () => {
  // Stays on the page's products segment and leaves the rename panel open, which segment would
  // otherwise close.
  const setFocusSpies = (s: Setup) => segment(s, s.page.products, false, true);

  it('opens with the cursor in Password; a wrong password keeps New Name locked', async () => {
    const s = await setup();
    await setFocusSpies(s);
    await wait(150);
    expect(s.focused).toEqual(['pwd']);
    expect(s.el.querySelector('.rename-head')?.textContent).toContain('Change Product Name');
    s.focused.length = 0;
    s.page.pwd = 'nope';
    release(input(s, 'pwd'), 'Enter', 13);
    // Waits as long as the accepted password needs to move the focus, so an empty list means that
    // no move was made.
    await wait(150);
    s.fixture.detectChanges();
    expect(s.fb.toast.last.message).toBe('Invaild Password.');
    expect(s.focused).toEqual([]);
    expect(input(s, 'new_name').disabled).toBe(true);
  });

  it('the right password, in any case, unlocks and focuses New Name; Update waits for a picked product', async () => {
    const s = await setup();
    await setFocusSpies(s);
    await wait(150);
    s.focused.length = 0;
    s.page.pwd = 'REN55';
    release(input(s, 'pwd'), 'Enter', 13);
    s.fixture.detectChanges();
    await wait(150);
    expect(s.focused).toEqual(['new_name']);
    expect(input(s, 'new_name').disabled).toBe(false);
    const update = () => s.el.querySelector<HTMLIonButtonElement>('.update-button')!;
    expect(update().disabled).toBe(true);
    expect(input(s, 'code').value).toBe(13);
    // These three assignments stand for picking a product: Update opens, and the panel shows its
    // code and old name in place of the next code.
    s.page.valuedis = 'true';
    s.page.p['pcode'] = '12';
    s.page.p['pname'] = 'COFFEE';
    s.fixture.detectChanges();
    expect([update().disabled, input(s, 'code').value, input(s, 'old_name').value]).toEqual([
      false,
      '12',
      'COFFEE',
    ]);
  });

  it('a click on the heading hides the panel', async () => {
    const s = await setup();
    // Works on the page as setup leaves it, with the panel open; the check is that the panel
    // leaves the DOM, not just that it is out of sight.
    s.el.querySelector<HTMLElement>('.rename-head')!.click();
    s.fixture.detectChanges();
    expect([s.page.showdiv, s.el.querySelector('app-pm-rename')]).toEqual([false, null]);
  });
});

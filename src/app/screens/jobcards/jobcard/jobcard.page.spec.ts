/*
 * Drives the job card page as a user does, with tile picks, key presses and prompts, against a
 * fake transport and fake alerts. Each test calls open for a fresh page whose settings and
 * departments have loaded, then reads the page's state, the requests sent and the toasts. Time is
 * faked, so a delayed step runs only when a test moves the clock. Many tests turn on one shared
 * flag, disabled_kot, which locks Save while a line is being computed or a save is running.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { sellableItems as salonMaster } from '../../../../../standin/data/items';
import { departList, posParams } from '../../../../../standin/data/jobcard';
import type { ItemRow } from '../../../hub/types';
import { installFakeFeedback, settle, type FakeFeedback } from '../../../hub/testing/fake-feedback';
import { FakeTransport, setupHub } from '../../../hub/testing/hub-testing';
import type { UserService } from '../../../hub/user.service';
import { JobcardPage } from './jobcard.page';

interface Setup {
  user: UserService;
  transport: FakeTransport;
  fb: FakeFeedback;
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
  page: JobcardPage;
  toasts: string[];
}

/**
 * Fakes and replies are put in place before the component is created, because its first requests
 * go out while this function is still running. By default the time zone matches and the stock
 * look-up is off; a test overrides only what it needs.
 */
async function open(o: { zoneOk?: boolean; newstock?: string } = {}): Promise<Setup> {
  // the mode another spec's late login step may have left behind
  localStorage.removeItem('app_mode');
  const fb = installFakeFeedback();
  const nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: NavController, useValue: nav }],
  });
  const { user, transport } = setupHub();
  user._user = 'ARJUN';
  user.live_sync = 'N';
  user.newstock = o.newstock ?? 'N';
  user.allItemsList = salonMaster('salon') as unknown as ItemRow[];
  vi.spyOn(user, 'validTimezone').mockReturnValue(o.zoneOk ?? true);
  const toasts: string[] = [];
  // Toasts are collected as plain texts in the order shown, so a test can check them without any
  // overlay.
  vi.spyOn(user, 'showtoast').mockImplementation((m: string) => {
    toasts.push(m);
    return Promise.resolve();
  });
  transport.reply('pos_mastergrp.php', [{ GRP: 'HAIR', IGRP: 'Hair' }]);
  transport.reply('pos_master.php', [{ CTG: 'MEN', ICTG: 'Men', GRP: 'HAIR', COLOR: '#fff' }]);
  transport.reply('pos_params.php', posParams());
  transport.reply('departlist_pos.php', departList());
  const fixture = TestBed.createComponent(JobcardPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // No Ionic outlet drives the page here, so the entry hook has to be called by hand.
  page.ionViewWillEnter();
  await settle();
  return { user, transport, fb, nav, page, toasts };
}

/**
 * Takes the last n pairs of the newest request to a script. A larger n than the script has keys of
 * its own would bring in the pairs sent before them.
 */
const own = (t: FakeTransport, script: string, n: number): [string, string][] =>
  t.last(script).pairs.slice(-n);

/**
 * Looks in posdata1, the full item list, so an item can be picked even when the current tiles
 * leave it out. A name that is not there gives undefined in spite of the assertion.
 */
const tile = (page: JobcardPage, name: string) => page.s.posdata1.find((r) => r['NAME'] === name)!;

/**
 * Passing the list's length as the position mirrors a pick from the grid. The 900 ms let the
 * delayed work of a pick finish, and the async advance also lets promises settle in between; it
 * needs the fake timers set in beforeEach.
 */
async function pickTile(page: JobcardPage, name: string): Promise<void> {
  page.poslist(tile(page, name), page.s.lists.length);
  await vi.advanceTimersByTimeAsync(900);
}

describe('job card page', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it('loads its settings once and the departments on entry, keys in order', async () => {
    const { transport, page } = await open();
    const scripts = transport.sent.map((r) => r.url.split('/').pop());
    // The whole list is compared, so an extra request or a changed order fails the test too.
    expect(scripts).toEqual([
      'pos_mastergrp.php',
      'pos_master.php',
      'poscust.php',
      'pos_params.php',
      'departlist_pos.php',
    ]);
    expect(own(transport, 'pos_params.php', 1)).toEqual([['lusr', 'ARJUN']]);
    const dept = own(transport, 'departlist_pos.php', 6);
    expect(dept.map(([k]) => k)).toEqual(['dt', 'LIVE_SYNC', 'mode', 'MODE', 'pick', 'kotyn']);
    expect(dept.map(([, v]) => v)).toEqual(['05-JAN-2024', 'N', 'ONLINE', 'ONLINE', 'KOT', 'N']);
    expect([page.s.pick, page.s.home_del, page.s.selectedcode, page.s.dx_dept]).toEqual([
      'SALE',
      'SALON',
      'SAL',
      'SALON FLOOR',
    ]);
    expect(page.s.posdata.map((r) => r['NAME'])).toEqual([
      'HAIR CUT - MEN',
      'HAIR CUT - WOMEN',
      'FACIAL - GOLD',
      'MANICURE',
      'SHAMPOO 200ML',
    ]);
    expect([page.s.disc_limit, page.s.save_options, page.s.modify_pwd]).toEqual([
      20,
      'Y',
      'wimblex',
    ]);
    // A second entry asks for the departments again but not for the settings: one params request
    // stays, two department requests are counted. The list still holds a single line, so coming
    // back does not pile up entry lines.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    await settle();
    expect(transport.sent.filter((r) => r.url.endsWith('pos_params.php'))).toHaveLength(1);
    expect(transport.sent.filter((r) => r.url.endsWith('departlist_pos.php'))).toHaveLength(2);
    expect(page.s.lists).toHaveLength(1);
  });

  it('a differing time zone loads nothing on entry', async () => {
    const { transport, page } = await open({ zoneOk: false });
    expect(transport.sent.some((r) => r.url.endsWith('departlist_pos.php'))).toBe(false);
    // Without a matching zone the card stays empty: no entry line, no tiles and no department.
    expect([page.s.lists.length, page.s.posdata.length, page.s.selectedcode]).toEqual([0, 0, '']);
  });

  it.each<[string, unknown, string]>([
    ['failed', new Error('down'), 'Unable to get master data'],
    ['notice', { STATUS: 'Notice', MESSAGE: 'No categories' }, 'No categories'],
  ])('pos_master.php %s: a toast', async (_label, reply, text) => {
    // The page first opens on good replies; only then is the reply replaced and the load run
    // again, so the toast belongs to the second load. A thrown error gives the fixed text, a
    // notice gives the server's own message.
    const { transport, page, toasts } = await open();
    transport.reply('pos_master.php', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    page.settingsLoad();
    await settle();
    expect(toasts).toContain(text);
  });

  it('grid picks: the newest item under the entry line, totals, the save lock released', async () => {
    const { page } = await open();
    // Save starts locked on an empty card and is released by the first computed line.
    expect(page.s.disabled_kot).toBe(true);
    await pickTile(page, 'HAIR CUT - MEN');
    expect(page.s.lists.map((l) => [l.NAME, l.amttax])).toEqual([['HAIR CUT - MEN', '413.00']]);
    expect(page.s.disabled_kot).toBe(false);
    await pickTile(page, 'HAIR CUT - WOMEN');
    // grid mode keeps no entry line: the newest item goes on top
    expect(page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - WOMEN', 'HAIR CUT - MEN']);
    // The two lines come to 413 and 767, which makes 1180 for two items.
    expect([page.s.gtotal, page.s.noofitems, page.s.dx_qnty]).toEqual([1180, 2, 2]);
    expect(tile(page, 'HAIR CUT - MEN')['txt_clr']).toBe('#f74131');
    // a repeat pick raises the quantity
    await pickTile(page, 'HAIR CUT - MEN');
    expect(page.s.lists.find((l) => l.NAME === 'HAIR CUT - MEN')?.QNTY).toBe(2);
    // The raised quantity adds one more 413 to the 1180.
    expect(page.s.gtotal).toBe(1593);
  });

  it('a search pick adds an entry line on top 500 ms later', async () => {
    const { page } = await open();
    // A copy of the row is handed over, so a field set on it does not reach the item list.
    page.passdata({ ...tile(page, 'MANICURE') }, 0);
    // The clock stops at 200 ms and then at 500 ms, which shows the entry line missing before the
    // delay is over and present right after it.
    await vi.advanceTimersByTimeAsync(200);
    expect(page.s.lists.map((l) => l.NAME)).toEqual(['MANICURE']);
    await vi.advanceTimersByTimeAsync(300);
    expect(page.s.lists.map((l) => l.NAME)).toEqual(['', 'MANICURE']);
    // The blank entry line adds nothing to the total.
    expect(page.s.gtotal).toBe(708);
    // then a tile: the item goes directly under the entry line
    await pickTile(page, 'HAIR CUT - MEN');
    expect(page.s.lists.map((l) => l.NAME)).toEqual(['', 'HAIR CUT - MEN', 'MANICURE']);
  });

  it('the department rate column and an empty department', async () => {
    const { page, toasts } = await open();
    page.slt_dept('HOM');
    // the department wants a customer
    page.poslist(tile(page, 'HAIR CUT - MEN'), 1);
    expect(toasts).toEqual(['Select Customer']);
    // A filled customer field is enough to let the same pick through.
    page.s.srchTerm = 'RIYA#9876543210';
    await pickTile(page, 'HAIR CUT - MEN');
    // This department takes its price from another rate column, and CHK_RATE records which one was
    // used.
    expect([page.s.lists[0].RATE, page.s.lists[0].CHK_RATE]).toEqual(['438', 'RATE3']);
    page.s.selectedcode = '';
    page.poslist(tile(page, 'MANICURE'), 1);
    expect(toasts).toContain('Select Department');
  });

  it('a negative quantity asks for the password once per card', async () => {
    const { page, fb } = await open();
    await pickTile(page, 'HAIR CUT - MEN');
    const line = page.s.lists[0];
    // The quantity is set on the line first and the handler called after it, as an edited input
    // would do.
    line.QNTY = -1;
    page.before_amt(line);
    await settle();
    const prompt = fb.alert.last;
    expect(prompt.header).toBe('Enter Password To Add Negative Quantity');
    prompt.type('wrong');
    // A false answer from the button keeps the alert open, so the message can change in place and
    // the user can try again.
    expect(await prompt.click('Ok')).toBe(false);
    expect(prompt.message).toBe('Invalid Password.');
    await prompt.click('Cancel');
    await settle();
    // Cancel puts the quantity back to 1, so no negative amount is left behind.
    expect(line.QNTY).toBe(1);
    line.QNTY = -1;
    page.before_amt(line);
    await settle();
    const again = fb.alert.last;
    again.type('PLORVO487');
    expect(await again.click('Ok')).toBe(true);
    await settle();
    // A negative quantity turns the sign of the whole line: -1 gives -413.00.
    expect(line.amttax).toBe('-413.00');
    line.QNTY = -2;
    page.before_amt(line);
    // Two alerts in total: once the password was accepted, the change to -2 asks nothing.
    expect(fb.alert.made).toHaveLength(2);
  });

  it('keys act only while the page is shown; Escape waits for the pick lists', async () => {
    const { page, nav } = await open();
    const saves: string[] = [];
    // each save ends refused, giving the lock back
    page.saveHook = (p) => {
      saves.push(p);
      page.s.disabled_kot = false;
      return Promise.resolve();
    };
    // Returns whether the page called preventDefault, which tells that it took the key.
    const key = (k: string) => {
      const e = new KeyboardEvent('keydown', { key: k, cancelable: true });
      window.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // The key is taken from the browser even while Save is locked, but no save starts on the empty
    // card.
    expect(key('F12')).toBe(true);
    expect(saves).toEqual([]);
    await pickTile(page, 'HAIR CUT - MEN');
    key('F11');
    // the first save is still running
    key('F12');
    await settle();
    key('F12');
    await settle();
    // Three presses give two saves: F11 passes N, the F12 pressed right behind it is dropped, and
    // the later F12 passes Y.
    expect(saves).toEqual(['N', 'Y']);
    page.s.modalopen = true;
    key('Escape');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    page.s.modalopen = false;
    // An open ion-alert element in the document is enough to hold Escape back, just as the
    // modalopen flag is.
    const dialog = document.body.appendChild(document.createElement('ion-alert'));
    key('Escape');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    dialog.remove();
    key('Escape');
    // Exactly one call shows that the two Escapes held back earlier were dropped and not queued.
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/dashboard');
    // After leaving, the same key must do nothing, or a page kept in the background would save its
    // card.
    page.ionViewWillLeave();
    key('F12');
    await settle();
    expect(saves).toEqual(['N', 'Y']);
  });

  it('no path gives the lock back while a save is in flight', async () => {
    const { page, fb, transport } = await open({ newstock: 'Y' });
    // The test keeps the promise's resolver, so the save stays in flight until finish is called,
    // and only that call clears the lock.
    let finish: () => void = () => undefined;
    page.saveHook = () =>
      new Promise<void>((r) => (finish = r)).then(() => void (page.s.disabled_kot = false));
    let stock: (v: unknown) => void = () => undefined;
    transport.reply('getphysicalstock.php', () => new Promise((r) => (stock = r)));
    await pickTile(page, 'HAIR CUT - MEN');
    await pickTile(page, 'SHAMPOO 200ML');
    expect(page.s.lists.map((l) => l.NAME)).toEqual(['SHAMPOO 200ML', 'HAIR CUT - MEN']);
    // The pending stock look-up holds the lock, so it is lifted by hand here to let a save start
    // while the answer is still due.
    page.s.disabled_kot = false;
    // Not awaited, since this save cannot end before finish is called further down.
    void page.has_pass('Y');
    expect(page.s.disabled_kot).toBe(true);
    // the stock answer of a line
    stock({ PHYSICAL_STOCK: [{ CURSTK: 5, CURSL: 1 }] });
    await settle();
    // The answer is still written to its line, 5 - 1 = 4, though the lock must stay with the save.
    expect(page.s.lists[0].DX_STK).toBe(4);
    // the product-modify prompt
    void page.show_ralert();
    await settle();
    // Spaces around the typed text do not stop it from being accepted.
    fb.alert.last.type(' 925 ');
    expect(await fb.alert.last.click('Ok')).toBe(true);
    // a department list closed without a choice
    page.depart_cancel();
    // a delete, and a pick
    page.del(page.s.lists[1]);
    await pickTile(page, 'MANICURE');
    // A pick made during the save is refused outright, so the card being saved does not gain a
    // line.
    expect(page.s.lists.map((l) => l.NAME)).not.toContain('MANICURE');
    expect(page.s.disabled_kot).toBe(true);
    finish();
    await settle();
    // only the save's own end gives it back
    expect(page.s.disabled_kot).toBe(false);
  });

  it('the stock look-up holds Save until its answer and warns of short stock', async () => {
    const { page, transport, toasts } = await open({ newstock: 'Y' });
    let answer: (v: unknown) => void = () => undefined;
    transport.reply('getphysicalstock.php', () => new Promise((r) => (answer = r)));
    await pickTile(page, 'SHAMPOO 200ML');
    const line = page.s.lists[0];
    expect(own(transport, 'getphysicalstock.php', 1)).toEqual([['CODE', line.CODE]]);
    // computeLine answers needsStock before it computes anything, so the line has no total yet and
    // Save stays locked.
    expect([page.s.disabled_kot, line.amttax]).toEqual([true, undefined]);
    answer({ PHYSICAL_STOCK: [{ CURSTK: '3', CURSL: '2', NAME: 'X' }] });
    await settle();
    // The figures arrive as text and the stock is still a number: 3 - 2 = 1. The line is computed
    // only now.
    expect([page.s.disabled_kot, line.DX_STK, line.amttax]).toEqual([false, 1, '531.00']);
    expect(toasts).toContain('Only 1 is available of SHAMPOO 200ML');
  });

  it('a quote anywhere in an item remark goes when the alert closes', async () => {
    const { page, fb } = await open();
    await pickTile(page, 'HAIR CUT - MEN');
    const line = page.s.lists[0];
    line.regrem = `it's "short"`;
    page.chk_regrem(line);
    await settle();
    expect(fb.alert.last.message).toBe(" ' is not allowed ");
    await fb.alert.last.click('OK');
    await settle();
    // The message names the single quote, but double quotes are removed as well.
    expect(line.regrem).toBe('its short');
  });

  it('draws a long tile list a batch at a time', async () => {
    const { page } = await open();
    page.s.posdata = Array.from({ length: 300 }, (_, i) => ({ NAME: `ITEM ${i}` }));
    // Tiles come in batches of 120. Two more calls would reach 360, so the list of 300 is shown
    // whole and the third call changes nothing.
    expect(page.shownTiles).toHaveLength(120);
    page.moreTiles();
    page.moreTiles();
    page.moreTiles();
    expect(page.shownTiles).toHaveLength(300);
    page.s.posdata = page.s.posdata.slice(0, 130);
    // A new list starts again from the first batch, so 120 of its 130 tiles are shown.
    expect(page.shownTiles).toHaveLength(120);
  });

  it('the discount inputs open on the password in any case of letters', async () => {
    const { page } = await open();
    page.discPwd = 'spa10'.toUpperCase();
    expect(page.discountOpen).toBe(true);
    page.discPwd = 'SPA1';
    // An incomplete password closes the inputs again, so they follow the current text and do not
    // stay open after one match.
    expect(page.discountOpen).toBe(false);
  });
});

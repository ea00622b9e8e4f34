/*
 * Drives a job card's save from the page entry point to the store reply and checks three results:
 * the requests sent, the messages shown and the state of the lock. Replies are scripted on a fake
 * transport before the save starts, and alerts are answered through fake feedback, so each branch
 * of the chain can be reached by choosing a reply. A table covers the single-pass outcomes; the
 * longer tests after it cover repeated saves, department picks, the modify password and actions on
 * a held card. Two separate facts are checked throughout: `disabled_kot`, which blocks the button,
 * and `lock.held`, which keeps a card read-only until Clear.
 */
import { settle } from '../../../hub/testing/fake-feedback';
import { RequestFailure } from '../../../hub/transport';
import { cashCard, openCardPage, pickTile, type CardPage } from './testing/card-page';

/**
 * The chain takes the first element of an array reply and lower-cases STATUS before comparing, so
 * the capital S here still matches. INDBL ends up in `s.indbl` and `s.print_indbl`.
 */
const SAVED = [{ STATUS: 'Saved successfully!!!', INDBL: 'JC/601' }];
/**
 * Has to equal UNKNOWN_TEXT in the chain character for character, since the messages are compared
 * whole.
 */
const UNKNOWN = 'Save result unknown. Check View before saving again.';

/** Closes the alert on top with its first button. */
async function closeAlert(x: CardPage, button = 'OK'): Promise<void> {
  // With no alert shown, `at(-1)` is undefined and nothing is clicked; the case then goes on to
  // its expectations.
  const top = x.fb.alert.shown.at(-1);
  if (top) await top.click(button);
  await settle();
}

interface Case {
  name: string;
  arrange?: (x: CardPage) => void;
  /** What the user does while the chain waits. */
  act?: (x: CardPage) => Promise<void>;
  /**
   * URLs in the order they must go out; an empty list means the chain stopped before its first
   * request.
   */
  sent: string[];
  says: string[];
  /** The save lock once every toast and alert has closed. */
  locked: boolean;
  /**
   * Left out, it counts as '', meaning that the card is not held even if the button stays locked.
   */
  held?: '' | 'stored' | 'unknown';
}

const rate = (x: CardPage, r: unknown) => x.transport.reply('check_rate.php', r);
const store = (x: CardPage, r: unknown) => x.transport.reply('job_save.php', r);
const ok = (x: CardPage) => {
  rate(x, { STATUS: 'success' });
  store(x, SAVED);
};
/**
 * The sync step is skipped unless both user fields have these values. The rate and store replies
 * are scripted too, so a chain that wrongly ran on past the sync would show up as extra entries in
 * `sent`.
 */
const liveSync = (x: CardPage, reply: unknown) => {
  Object.assign(x.user, { live_sync: 'Y', appmode: 'ONLINE' });
  x.transport.reply('is_sync.php', reply);
  ok(x);
};

describe('the save chain', () => {
  // The clock moves only when a test moves it, so the 50 ms release and the 1500 ms Clear cannot
  // fire on their own.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  const cases: Case[] = [
    {
      name: 'stores a complete card: rate check, then the store',
      arrange: ok,
      sent: ['check_rate.php', 'job_save.php'],
      says: [],
      locked: true,
      held: 'stored',
    },
    {
      name: 'waits for a department when the settings ask for it',
      // A save of a NEW card parks here: the chain sets `save_after_depart`, asks for the list and
      // returns with the lock still on. The stub keeps the list from opening, so nothing resumes
      // the save.
      arrange: (x) => {
        x.page.s.open_deptlist = 'OPEN DEPT LIST';
        vi.spyOn(x.page, 'opn_dept').mockImplementation(() => undefined);
      },
      sent: [],
      says: [],
      locked: true,
    },
    {
      name: 'a reopened card cancelled at the password',
      arrange: (x) => {
        x.page.s.vieworder = 'Y';
      },
      // Any closing role other than 'Ok' counts as no password: the lock is freed at once and no
      // further message follows.
      act: (x) => closeAlert(x, 'Cancel'),
      sent: [],
      says: ['Enter Password To Modify Bill'],
      locked: false,
    },
    {
      name: 'an offline-only department while online',
      // The refusal needs both: the OFFLINE department and the current URL equal to `actual_as`.
      // Its toast has release 'never', hence `locked: true`.
      arrange: (x) => {
        x.page.s.fld = 'OFFLINE';
        x.user.actual_as = x.user._url;
      },
      sent: [],
      says: ['Bills can be saved in this sequence only when offline i.e not connected to internet'],
      locked: true,
    },
    {
      name: 'live sync in step goes on',
      arrange: (x) => liveSync(x, { ISSYNC: 'Y' }),
      sent: ['is_sync.php', 'check_rate.php', 'job_save.php'],
      says: [],
      locked: true,
      held: 'stored',
    },
    {
      name: 'live sync out of step keeps the card and gives Save back',
      arrange: (x) => liveSync(x, { ISSYNC: 'N' }),
      // Release 'closed' ties the lock to the alert's dismissal, so without this click Save would
      // stay disabled.
      act: (x) => closeAlert(x),
      sent: ['is_sync.php'],
      says: ['Please Sync data from Offline'],
      locked: false,
    },
    {
      name: 'live sync refused',
      arrange: (x) => liveSync(x, { STATUS: 'Error', MESSAGE: 'Local server busy' }),
      sent: ['is_sync.php'],
      says: ['Local server busy'],
      locked: true,
    },
    {
      name: 'live sync with a status the page cannot read',
      // Neither error nor notice, so the lock is released at once; with no MESSAGE in the reply
      // the fallback text is shown.
      arrange: (x) => liveSync(x, { STATUS: 'pending' }),
      sent: ['is_sync.php'],
      says: ['Unable to check the sync.'],
      locked: false,
    },
    {
      name: 'live sync unreachable',
      // The failure's own message is appended without a space, which is why the expected text
      // reads "Connection.no answer".
      arrange: (x) => liveSync(x, () => Promise.reject(new RequestFailure('network', 'no answer'))),
      sent: ['is_sync.php'],
      says: [
        'Please Start your local XAMPP server to proceed or Check your Internet Connection.no answer',
      ],
      locked: true,
    },
    {
      name: 'cash short of the total',
      // Preflight refuses before any request, so `sent` stays empty although both replies are
      // ready.
      arrange: (x) => {
        ok(x);
        x.page.s.gcash = 100;
        x.page.s.gcard = 0;
      },
      sent: [],
      says: ['Enter Cash?'],
      locked: false,
    },
    {
      name: 'the rate check refuses',
      arrange: (x) => rate(x, { STATUS: 'error', MESSAGE: 'Rate of HAIR CUT - MEN changed' }),
      act: (x) => closeAlert(x),
      sent: ['check_rate.php'],
      says: ['Rate of HAIR CUT - MEN changed'],
      locked: false,
    },
    {
      name: 'the rate check answers without a status',
      arrange: (x) => rate(x, {}),
      sent: ['check_rate.php'],
      says: ['Unable to check the rates. Try again.'],
      locked: false,
    },
    {
      name: 'the store refuses',
      // An empty MESSAGE makes the chain fall back to ERRORMSG. A clear refusal leaves `held` at
      // '' because the outcome is known, yet release 'never' keeps the button locked.
      arrange: (x) => {
        rate(x, { STATUS: 'success' });
        store(x, [{ STATUS: 'notice', MESSAGE: '', ERRORMSG: 'Duplicate card' }]);
      },
      sent: ['check_rate.php', 'job_save.php'],
      says: ['Duplicate card'],
      locked: true,
      held: '',
    },
    ...[
      ['without a status', [{ INDBL: 'JC/601' }]],
      ['with another status', [{ STATUS: 'queued' }]],
      ['failing', () => Promise.reject(new RequestFailure('http', 'HTTP 500', 500))],
      ['timing out', () => Promise.reject(new RequestFailure('timeout', 'no answer in time'))],
    ].map(([how, reply]): Case => ({
      name: `the store ${String(how)}`,
      // The rate check passes each time, so only the store's reply differs. Unreadable answers and
      // rejected requests end alike, since in none of them can the page tell whether the card was
      // stored.
      arrange: (x) => {
        rate(x, { STATUS: 'success' });
        store(x, reply);
      },
      sent: ['check_rate.php', 'job_save.php'],
      says: [UNKNOWN],
      locked: true,
      held: 'unknown',
    })),
  ];

  it.each(cases)('$name', async (c) => {
    const x = await openCardPage();
    await cashCard(x.page);
    // Runs after the card is filled, so its changes override what `cashCard` set.
    c.arrange?.(x);
    // Marks taken here leave out requests and messages from opening the page and filling the card.
    const mark = x.transport.sent.length;
    const shown = x.said().length;
    // Not awaited: the password step resolves only when its prompt closes, and `act` does that
    // further down.
    void x.page.has_pass('Y');
    await settle(60);
    await c.act?.(x);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(60);
    expect(x.sentSince(mark)).toEqual(c.sent);
    expect(x.said().slice(shown)).toEqual(c.says);
    // Together with the 1000 ms above this passes the 1500 ms mark, so a case still 'stored'
    // afterwards also proves that no automatic Clear was scheduled for a plain save.
    await vi.advanceTimersByTimeAsync(2200);
    await settle();
    expect(x.page.s.disabled_kot).toBe(c.locked);
    expect(x.page.lock.held).toBe(c.held ?? '');
    expect(x.page.saving).toBe(false);
    // nothing of the card is lost on the way
    expect(x.page.s.lists.some((l) => l.NAME === 'HAIR CUT - MEN')).toBe(true);
  });

  it('a card whose store has no known outcome stays locked until Clear', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    rate(x, { STATUS: 'success' });
    store(x, [{}]);
    await x.page.has_pass('Y');
    await settle();
    // The loader must be dismissed before the unknown result is reported, or it would stay over
    // the page.
    expect(x.fb.loading.shown).toEqual([]);
    // a new line, a key and the button all leave it locked and say why
    await pickTile(x.page, 'MANICURE');
    expect(x.page.s.lists.map((l) => l.NAME)).not.toContain('MANICURE');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F12', cancelable: true }));
    await x.page.has_pass('N');
    await settle();
    // One message from the store itself and one for each of the three attempts: tile, F12 and
    // button make at least 4.
    expect(x.said().filter((m) => m === UNKNOWN).length).toBeGreaterThanOrEqual(4);
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(1);
    expect(x.page.s.disabled_kot).toBe(true);
    await x.page.clear();
    expect([x.page.lock.held, x.page.s.lists.length]).toEqual(['', 1]);
    await pickTile(x.page, 'MANICURE');
    expect(x.page.s.disabled_kot).toBe(false);
  });

  it('a second F12 while the first save runs sends one store', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    // Receives the resolver of the pending store request, so the test decides when the server
    // answers.
    let answer: (v: unknown) => void = () => undefined;
    rate(x, { STATUS: 'success' });
    store(x, () => new Promise((r) => (answer = r)));
    const key = () =>
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F12', cancelable: true }));
    key();
    await settle(40);
    // The store is still pending here, so neither this key nor the direct call may start another
    // chain.
    key();
    void x.page.has_pass('Y');
    await settle(40);
    answer(SAVED);
    await settle(40);
    // By now the card is stored, so the refusal comes from `held` and no longer from the save in
    // flight.
    key();
    await settle(40);
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(1);
    expect(x.said()).toContain('This card is already saved. Press Clear for a new card.');
    expect([x.page.s.indbl, x.page.s.print_indbl]).toEqual(['JC/601', [{ INDBL: 'JC/601' }]]);
  });

  it('the department pick carries a waiting save on once; closing the list ends the wait', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    ok(x);
    x.page.s.open_deptlist = 'OPEN DEPT LIST';
    const opened = vi.spyOn(x.page, 'opn_dept').mockImplementation(() => undefined);
    await x.page.has_pass('Y');
    expect([opened.mock.calls.length, x.page.s.save_after_depart]).toEqual([1, 'Y']);
    // Closing the list must undo both halves of the wait: the flag, or a later pick would save,
    // and the lock, or Save would stay disabled.
    x.page.depart_cancel();
    expect([x.page.s.save_after_depart, x.page.s.disabled_kot]).toEqual(['N', false]);
    // a later pick stores nothing unasked
    x.page.slt_dept('SAL');
    await settle(40);
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(0);
    await x.page.has_pass('N');
    x.page.slt_dept('SAL');
    await settle(60);
    expect(x.page.s.save_after_depart).toBe('N');
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(1);
    // The previous pick used up the wait, so this one only changes the department and the count
    // stays at 1.
    x.page.slt_dept('SAL');
    await settle(60);
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(1);
  });

  it('the modify password of a reopened card: another case of letters is accepted', async () => {
    const x = await openCardPage();
    await cashCard(x.page);
    ok(x);
    Object.assign(x.page.s, {
      vieworder: 'Y',
      billstatus: 'OLD',
      billno: 'SB/601',
      indbl: 'JC/601',
    });
    // Takes the place of the reply set by `ok`. The 'updated' status is what makes the chain
    // schedule Clear for this card.
    store(x, [{ STATUS: 'UPDATED SUCCESSFULLY!!!', INDBL: 'JC/601' }]);
    void x.page.has_pass('Y');
    await settle(40);
    // Kept in a variable because the "Invalid Password." alert will be the last one shown while
    // this prompt stays open.
    const prompt = x.fb.alert.shown.at(-1)!;
    expect([prompt.header, prompt.backdropDismiss]).toEqual([
      'Enter Password To Modify Bill',
      false,
    ]);
    prompt.type('WRONG');
    expect(await prompt.click('Ok')).toBe(false);
    await settle();
    expect(x.fb.alert.shown.at(-1)!.message).toBe('Invalid Password.');
    await x.fb.alert.shown.at(-1)!.click('Ok');
    prompt.type('WIMBLEX');
    expect(await prompt.click('Ok')).toBe(true);
    await settle(60);
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(1);
    expect(x.page.lock.held).toBe('stored');
    // an updated card clears itself 1500 ms later
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect([x.page.s.billstatus, x.page.s.vieworder, x.page.lock.held]).toEqual(['NEW', 'N', '']);
  });

  // The business day turns at 06:00: on 5 January, 05:59 still belongs to the 4th and 06:00
  // already to the 5th.
  it.each([
    ['05:59', '04-JAN-2024'],
    ['06:00', '05-JAN-2024'],
    ['15:00', '05-JAN-2024'],
  ])('a new card saved at %s is dated %s', async (time, day) => {
    const x = await openCardPage();
    await cashCard(x.page);
    ok(x);
    const [h, m] = time.split(':').map(Number);
    // Month 0 is January. The page's clock is replaced, so the date does not depend on the fake
    // timers.
    vi.spyOn(x.page['clock'], 'now').mockReturnValue(new Date(2024, 0, 5, h, m));
    await x.page.has_pass('Y');
    expect(x.page.s.todt).toBe(day);
  });
});

describe('the lock of a stored card', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }));
  afterEach(() => vi.useRealTimers());

  it('holds through F11, the Save button, a stock answer and a line; View waits for the store', async () => {
    const x = await openCardPage({ newstock: 'Y' });
    x.transport.reply('getphysicalstock.php', { PHYSICAL_STOCK: [{ CURSTK: '9', CURSL: '0' }] });
    await cashCard(x.page);
    x.page.s.save_options = 'Y';
    let answer: (v: unknown) => void = () => undefined;
    x.transport.reply('check_rate.php', { STATUS: 'success' });
    x.transport.reply('job_save.php', () => new Promise((r) => (answer = r)));
    x.transport.reply('viewinv.php', { STATUS: 'notice', MESSAGE: 'No Bills Found.' });
    void x.page.has_pass('N');
    await settle(40);
    // View and Clear pressed while the store is out wait for it
    const viewing = x.page.view(1);
    // Both promises are kept rather than awaited; they can finish only after `answer` is called,
    // so awaiting here would hang the test.
    const clearing = x.page.clear();
    await settle(40);
    expect(x.transport.sent.some((r) => r.url.endsWith('viewinv.php'))).toBe(false);
    expect(x.page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - MEN']);
    answer(SAVED);
    await viewing;
    await clearing;
    expect(x.transport.sent.some((r) => r.url.endsWith('viewinv.php'))).toBe(true);
    expect([x.page.lock.held, x.page.s.lists.length]).toEqual(['', 1]);

    // a second card, stored: nothing but Clear frees it
    await cashCard(x.page);
    // A different number for the second card, whose store answers at once, so this save can be
    // awaited.
    x.transport.reply('job_save.php', [{ STATUS: 'Saved successfully!!!', INDBL: 'JC/602' }]);
    await x.page.has_pass('N');
    expect(x.page.lock.held).toBe('stored');
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'F11', cancelable: true }));
    await x.page.has_pass('N');
    await x.page.chk_stock(x.page.s.lists[0]);
    x.page.depart_cancel();
    await pickTile(x.page, 'SHAMPOO 200ML');
    await settle();
    expect(x.page.s.disabled_kot).toBe(true);
    expect(x.page.s.lists.map((l) => l.NAME)).toEqual(['HAIR CUT - MEN']);
    // One store for each of the two cards; none of the actions on the held card adds a third.
    expect(x.transport.sent.filter((r) => r.url.endsWith('job_save.php'))).toHaveLength(2);
    // Five actions were tried on the held card but three refusals are expected in all, so an added
    // or dropped message fails here.
    expect(
      x.said().filter((m) => m === 'This card is already saved. Press Clear for a new card.'),
    ).toHaveLength(3);
  });
});

/*
 * Exercises the guest-order poll against a fake session, transport and clock, with timers that
 * move only when a test advances them. Each test scripts the replies, starts the poll, steps time
 * forward and then compares requests sent, sounds played and the bell flag. The cases cover the
 * request itself, when the bell rings, which replies end the polling, and how leaving and
 * returning affect timers already set. State kept on the user object outlives a visit, while the
 * ring counters belong to the poll and are reset on leaving.
 */
import { settle } from '../../hub/testing/fake-feedback';
import { sessionHub, type SessionSetup } from '../../hub/testing/session';
import { RequestFailure } from '../../hub/transport';
import { GuestOrderPoll } from './guest-poll';

const SCRIPT = 'showgor_guest_retail_pos_kestrum.php';

interface Setup extends SessionSetup {
  poll: GuestOrderPoll;
  play: ReturnType<typeof vi.fn>;
  answers: unknown[];
  polls: () => number;
}

/** Replies are taken in turn; the last one repeats. A function throws to fail the request. */
function setup(answers: unknown[], extra: Record<string, unknown> = {}): Setup {
  // `extra` is spread last, so a test can override any of these defaults, such as the bell count
  // of 2.
  const s = sessionHub({
    guest_order: 'Y',
    kot_bellcnt: 2,
    actual_as: 'https://srv.test/online/api/',
    syncusr: 'sy+nc/1=',
    syncstr: 'st&r',
    s_totallenc: '4',
    s_totallenu: '8',
    ...extra,
  });
  let i = 0;
  s.transport.reply(SCRIPT, () => {
    // The index stops at the last entry: with two answers, four polls read 0, 1, 1, 1.
    const a = answers[Math.min(i++, answers.length - 1)];
    if (typeof a === 'function') return (a as () => unknown)();
    return a;
  });
  const play = vi.fn();
  const poll = new GuestOrderPoll(s.user, s.clock, play);
  // Counts by the end of the address, so requests to either base are included.
  const polls = () => s.transport.sent.filter((r) => r.url.endsWith(SCRIPT)).length;
  return { ...s, poll, play, answers, polls };
}

const orders = (n: number) => ({ KOTDATA: Array.from({ length: n }, (_, k) => ({ ID: k })) });
const fail = () => {
  throw new RequestFailure('network', 'down');
};

/**
 * Settling first lets a pending reply set its timer before time moves; settling again lets the
 * replies to newly fired polls be handled before the test looks.
 */
async function wait(ms: number): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('guest-order poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ONLINE: the active base and connection keys, then one more time pair', async () => {
    const s = setup([orders(0)]);
    s.poll.start();
    await settle();
    const req = s.transport.last(SCRIPT);
    const t = String(s.clock.current.getTime());
    expect(req.url).toBe('https://srv.test/online/api/' + SCRIPT);
    expect(req.body.startsWith('&OPT=RETAIL%20POS&FDT=05-JAN-2024&TDT=05-JAN-2024&')).toBe(true);
    // The two lengths match the strings above them: 11 characters in `cnstr`, 14 in `cnusr`. The
    // first time pair comes from the poll's own body, the last from `callservice1`.
    expect(req.pairs).toEqual([
      ['OPT', 'RETAIL POS'],
      ['FDT', '05-JAN-2024'],
      ['TDT', '05-JAN-2024'],
      ['cnusr', 'mgk+usr/26=A&b'],
      ['cnstr', 'Zk9+Rk/Qx=9'],
      ['totallenc', '11'],
      ['totallenu', '14'],
      [t, ''],
      ['tz', 'Asia/Kolkata'],
      ['company', 'A & B Foods'],
      ['yr', '2026-27'],
      [t, ''],
    ]);
  });

  it('OFFLINE: the online base with the keys for offline companies', async () => {
    // The local base differs from the online one, so using `_url` by mistake would show up in the
    // address.
    const s = setup([orders(0)], { appmode: 'OFFLINE', _url: 'https://srv.test/local/api/' });
    s.poll.start();
    await settle();
    const req = s.transport.last(SCRIPT);
    expect(req.url).toBe('https://srv.test/online/api/' + SCRIPT);
    expect(req.pairs.slice(3, 7)).toEqual([
      ['cnusr', 'sy+nc/1='],
      ['cnstr', 'st&r'],
      ['totallenc', '4'],
      ['totallenu', '8'],
    ]);
  });

  it('guest orders off: nothing is ever sent', async () => {
    const s = setup([orders(3)], { guest_order: 'N' });
    s.poll.start();
    // A minute spans three polling intervals, enough for a stray timer to show.
    await wait(60_000);
    expect(s.polls()).toBe(0);
    expect(s.user.show_bell).toBe(false);
  });

  // counts answered by successive polls -> rings after each poll, icon after each poll
  it.each([
    ['a first rise of 3 with KOT BELL 2', [3, 3, 3], [2, 2, 2], [true, true, true]],
    [
      'a drop to 1 keeps the icon; a rise to 2 rings again',
      [3, 1, 2],
      [2, 2, 4],
      [true, true, true],
    ],
    ['a drop to 0 hides the icon', [3, 0, 0], [2, 2, 2], [true, false, false]],
    ['nothing waiting', [0, 0, 0], [0, 0, 0], [false, false, false]],
  ])('%s', async (_name, counts, rings, icons) => {
    // For counts 3, 1, 2 the first poll rings twice. The drop to 1 is silent but lowers the stored
    // count, so 2 is a rise again and brings the total to 4.
    const s = setup(counts.map(orders));
    s.poll.start();
    for (let k = 0; k < counts.length; k++) {
      await wait(k === 0 ? 0 : 20_000);
      // The second ring comes 2 seconds after the poll, so both rings are in before the
      // comparison.
      await wait(2_000);
      expect([s.polls(), s.play.mock.calls.length, s.user.show_bell]).toEqual([
        k + 1,
        rings[k],
        icons[k],
      ]);
    }
    expect(s.user.selfkotcount).toBe(counts.at(-1));
  });

  it('the bell rings 2 seconds apart, the first at once, with the click sound', async () => {
    const s = setup([orders(3)]);
    s.poll.start();
    await settle();
    expect(s.play.mock.calls).toEqual([['assets/audio/click.wav']]);
    await wait(1_999);
    expect(s.play).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(s.play).toHaveBeenCalledTimes(2);
    // The timer set by the second ring still fires, but by then two rings equal the bell count and
    // the sequence ends.
    await wait(10_000);
    expect(s.play).toHaveBeenCalledTimes(2);
  });

  it('with KOT BELL still 0 the first rise is silent but shows the icon; setBell counts later', async () => {
    const s = setup([orders(1), orders(2)], { kot_bellcnt: 0 });
    s.poll.start();
    await settle();
    expect([s.play.mock.calls.length, s.user.show_bell]).toEqual([0, true]);
    // Setting the count doesn't ring by itself; the rise from 1 to 2 at the next poll does, once.
    s.poll.setBell(1);
    await wait(20_000);
    expect(s.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error', { STATUS: 'error', MESSAGE: 'Guest orders are off' }, ['Guest orders are off']],
    ['another status', { STATUS: 'fail', MESSAGE: 'x' }, []],
    ['neither STATUS nor KOTDATA', { DATA: [] }, []],
    ['null', null, []],
  ])('%s stops the polling for this visit', async (_n, reply, toasts) => {
    const s = setup([reply]);
    s.poll.start();
    // Five intervals pass without another request, because these replies end the cycle instead of
    // scheduling the next poll.
    await wait(100_000);
    expect(s.polls()).toBe(1);
    expect(s.fb.toast.made.map((t) => [t.message, t.cssClass])).toEqual(
      toasts.map((m) => [m, 'toast_err']),
    );
    // Starting again works without a `stop` in between, since the ended cycle has released its
    // running flag.
    s.poll.start();
    await wait(0);
    expect(s.polls()).toBe(2);
  });

  it('a failed request shows nothing and is tried again every 20 s', async () => {
    const s = setup([fail]);
    s.poll.start();
    await wait(0);
    await wait(19_999);
    expect(s.polls()).toBe(1);
    await wait(1);
    expect(s.polls()).toBe(2);
    // Failures at 0 and 20 s are followed by polls at 40 and 60 s, which makes four.
    await wait(40_000);
    expect(s.polls()).toBe(4);
    expect(s.fb.toast.made).toHaveLength(0);
  });

  it('leave 5 s after a poll and return 5 s later: one cycle', async () => {
    const s = setup([orders(0)]);
    s.poll.start();
    await wait(5_000);
    s.poll.stop();
    await wait(5_000);
    s.poll.start();
    await wait(0);
    expect(s.polls()).toBe(2);
    // The return at 10 s polls at once and next at 30 s. Had the first visit's timer survived, it
    // would have fired at 20 s and made this four.
    await wait(20_000);
    expect(s.polls()).toBe(3);
    await wait(20_000);
    expect(s.polls()).toBe(4);
  });

  it('a reply that lands after leaving schedules nothing, and a return starts one cycle', async () => {
    let answer!: (v: unknown) => void;
    const s = setup([() => new Promise((r) => (answer = r))]);
    s.poll.start();
    // The request has to be out before `answer` is assigned, so this settle can't be dropped.
    await settle();
    s.poll.stop();
    // The reply belongs to a visit that `stop` has ended, so it is discarded before its count of 2
    // could ring.
    answer(orders(2));
    await wait(60_000);
    expect(s.polls()).toBe(1);
    expect(s.play).not.toHaveBeenCalled();
  });

  it('leaving stops a running ring sequence at its next step', async () => {
    const s = setup([orders(3)], { kot_bellcnt: 5 });
    s.poll.start();
    await wait(2_000);
    expect(s.play).toHaveBeenCalledTimes(2);
    // Three of the five rings are still due here; clearing the ring timer cancels them.
    s.poll.stop();
    await wait(10_000);
    expect(s.play).toHaveBeenCalledTimes(2);
    expect([s.poll.audio_index, s.poll.kot_bell, s.poll.call_service]).toEqual([0, 0, false]);
  });

  it('ten clears during a visit: still one request every 20 s', async () => {
    const s = setup([orders(0)]);
    s.poll.start();
    // Ten steps of 3 s with a `start` after each; a running cycle ignores them, so the next poll
    // stays due at 40 s.
    for (let k = 0; k < 10; k++) {
      await wait(3_000);
      s.poll.start();
    }
    // 30 s after entry: the first poll and the one at 20 s
    expect(s.polls()).toBe(2);
    await wait(10_000);
    expect(s.polls()).toBe(3);
  });

  it('the count and the icon survive leaving; only a count above the last one rings', async () => {
    const s = setup([orders(3), orders(3), orders(4)]);
    s.poll.start();
    await wait(4_000);
    s.poll.stop();
    expect(s.user.show_bell).toBe(true);
    s.poll.start();
    await wait(4_000);
    // The second visit polls 3 again, equal to the stored count, so the total is still the two
    // rings of the first visit.
    expect(s.play).toHaveBeenCalledTimes(2);
    await wait(20_000);
    // The poll at 24 s returns 4, above 3, and adds two rings.
    expect(s.play).toHaveBeenCalledTimes(4);
  });
});

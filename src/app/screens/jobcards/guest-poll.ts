/**
 * The job card's guest-order poll: while the job card is shown, asks the online server every
 * 20 seconds how many guest orders the day holds, and rings the bell when the count rises.
 * The page calls `start()` on entry (and on Clear), `stop()` on leave, `setBell()` when its
 * "KOT BELL" setting arrives.
 */
import type { BodyPart } from '../../hub/body';
import { k_dtformat } from '../../hub/text';
import type { UserService } from '../../hub/user.service';
import type { Clock } from '../../platform/clock';
import { playOnce } from '../../platform/sound';

export const GUEST_SCRIPT = 'showgor_guest_retail_pos_kestrum.php';
export const POLL_MS = 20_000;
export const RING_MS = 2_000;
// a WAV: no MP3 encoder was at hand to make the bell
export const BELL_SRC = 'assets/audio/click.wav';
/** The toolbar's bell while guest orders wait (shown at 23 by 23 pixels). */
export const BELL_ICON = 'assets/imgs/bell_icon.png';

type PollUser = Pick<
  UserService,
  | 'appmode'
  | '_url'
  | 'actual_as'
  | 'connusr'
  | 'connstr'
  | 'connstrlen'
  | 'connusrlen'
  | 'syncusr'
  | 'syncstr'
  | 's_totallenc'
  | 's_totallenu'
  | 'timezone'
  | 'company'
  | 'yr'
  | 'guest_order'
  | 'selfkotcount'
  | 'show_bell'
  | 'kot_bellcnt'
  | 'timePair'
  | 'callservice1'
  | 'showtoast'
>;

/** Always the online server: the active base online, the online base for an offline company. */
export function pollAddress(u: PollUser): string {
  return (u.appmode === 'OFFLINE' ? u.actual_as : u._url) + GUEST_SCRIPT;
}

/** The poll's body; callservice1 appends one more time pair. */
export function pollParts(u: PollUser, now: Date): BodyPart[] {
  const off = u.appmode === 'OFFLINE';
  const day = k_dtformat(now);
  return [
    ['OPT', 'RETAIL POS'],
    ['FDT', day],
    ['TDT', day],
    ['cnusr', off ? u.syncusr : u.connusr],
    ['cnstr', off ? u.syncstr : u.connstr],
    ['totallenc', off ? u.s_totallenc : u.connstrlen],
    ['totallenu', off ? u.s_totallenu : u.connusrlen],
    u.timePair(),
    ['tz', u.timezone],
    ['company', u.company],
    ['yr', u.yr],
  ];
}

export type PollReply =
  | { kind: 'count'; n: number }
  | { kind: 'refused'; status: unknown; message: string }
  | { kind: 'none' };

export function readPoll(reply: unknown): PollReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as Record<string, unknown>;
  if ('STATUS' in r) {
    return { kind: 'refused', status: r['STATUS'], message: String(r['MESSAGE'] ?? '') };
  }
  if (Array.isArray(r['KOTDATA'])) return { kind: 'count', n: r['KOTDATA'].length };
  return { kind: 'none' };
}

export class GuestOrderPoll {
  /** True while the job card is shown. */
  call_service = false;
  /** Rings of this visit. */
  kot_bell = 0;
  /** Rings made in the current sequence. */
  audio_index = 0;
  /** A cycle is running: a poll in flight or the next one waiting. */
  private running = false;
  /** Bumped on leave, so a reply of an earlier visit schedules nothing. */
  private visit = 0;
  private next?: ReturnType<typeof setTimeout>;
  private ringNext?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly user: PollUser,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly play: (src: string) => void = playOnce,
  ) {}

  /** The entry step; Clear runs it again and it leaves a running cycle alone. */
  start(): void {
    this.call_service = true;
    this.kot_bell = Number(this.user.kot_bellcnt) || 0;
    if (this.user.guest_order !== 'Y' || this.running) return;
    this.running = true;
    void this.poll(this.visit);
  }

  /** Leaving the screen: the waiting poll is dropped and a ring sequence stops. */
  stop(): void {
    this.call_service = false;
    this.audio_index = 0;
    this.kot_bell = 0;
    this.running = false;
    this.visit++;
    clearTimeout(this.next);
    clearTimeout(this.ringNext);
    this.next = undefined;
    this.ringNext = undefined;
  }

  /** The job card's "KOT BELL" setting, once it arrives. */
  setBell(count: number): void {
    this.kot_bell = count;
  }

  private async poll(visit: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice1(
        pollAddress(this.user),
        pollParts(this.user, this.clock.now()),
      );
    } catch {
      this.schedule(visit);
      return;
    }
    if (visit !== this.visit) return;
    const out = readPoll(reply);
    if (out.kind === 'count') {
      this.count(out.n);
      this.schedule(visit);
      return;
    }
    if (out.kind === 'refused' && out.status === 'error') {
      void this.user.showtoast(out.message, 'toast_err');
    }
    this.running = false;
  }

  private schedule(visit: number): void {
    if (visit !== this.visit) return;
    if (!this.call_service) {
      this.running = false;
      return;
    }
    this.next = setTimeout(() => void this.poll(visit), POLL_MS);
  }

  private count(n: number): void {
    const u = this.user;
    if (n > u.selfkotcount) {
      u.selfkotcount = n;
      this.audio_index = 0;
      clearTimeout(this.ringNext);
      this.ring();
      u.show_bell = true;
      return;
    }
    u.selfkotcount = n;
    if (n === 0) u.show_bell = false;
  }

  private ring(): void {
    this.ringNext = undefined;
    if (this.audio_index >= this.kot_bell) return;
    this.play(BELL_SRC);
    this.audio_index++;
    this.ringNext = setTimeout(() => this.ring(), RING_MS);
  }
}

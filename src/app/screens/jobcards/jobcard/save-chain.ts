import type { UserService } from '../../../hub/user.service';
import { isBlank } from './money';
import type { Notice, Release } from './outcome';
import { checkRatePairs, jobSavePairs, type SaveHub } from './payload';
import { preflight } from './preflight';
import type { JobCardState, Row } from './state';

export const STORED_TEXT = 'This card is already saved. Press Clear for a new card.';
export const UNKNOWN_TEXT = 'Save result unknown. Check View before saving again.';
const SYNC_FAILED =
  'Please Start your local XAMPP server to proceed or Check your Internet Connection.';

/**
 * Who holds the card's save lock beside `disabled_kot`: the one in-flight flag (only the save
 * itself clears it), and a card that is stored, or whose store has no known outcome, which stays
 * read-only until Clear. `card` counts the cards put on screen, so a late timer can tell whether
 * the card it was set for is still there.
 */
export class CardLock {
  saving = false;
  held: '' | 'stored' | 'unknown' = '';
  card = 0;
  /** The save in flight, for View, Clear and reopen to wait on. */
  inFlight: Promise<void> = Promise.resolve();

  /** Why Save refuses, if it does. */
  get refusal(): string | undefined {
    if (this.held === 'stored') return STORED_TEXT;
    if (this.held === 'unknown') return UNKNOWN_TEXT;
    return undefined;
  }

  /** A new card on screen (Clear, a reopen). */
  newCard(): void {
    this.held = '';
    this.card++;
  }
}

/** What the chain needs of the page. */
export interface ChainHost {
  readonly s: JobCardState;
  readonly user: UserService;
  readonly lock: CardLock;
  now(): Date;
  /** Opens the department list for a save that waits for a department. */
  openDepartList(): void;
  /** Clear, with the page's entry step. */
  clear(): void;
  /** A card was stored: verification, print and PDF. */
  stored(): void;
}

/** How a store ended, for the page and its tests. */
export type StoreEnd = 'saved' | 'updated';

const lower = (v: unknown) => String(v ?? '').toLowerCase();
const isObj = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasStatus = (r: unknown): r is Row => isObj(r) && Object.hasOwn(r, 'STATUS');

export function saveHubOf(user: UserService): SaveHub {
  return {
    _user: user._user,
    account_yn: user.account_yn,
    newstock: user.newstock,
    appmode: user.appmode,
    retail_mobile_tot: user.retail_mobile_tot,
    homestate: user.getFoxpCol('STATE') ?? '',
  };
}

/** The save chain, from the department wait to the store and what follows it. */
export class SaveChain {
  constructor(private readonly h: ChainHost) {}

  private get s(): JobCardState {
    return this.h.s;
  }
  private get user(): UserService {
    return this.h.user;
  }

  /** Gives the lock back, unless the card is held (stored) or another save now runs. */
  private free(own: boolean): void {
    if (this.h.lock.held !== '') return;
    if (!own && this.h.lock.saving) return;
    this.s.disabled_kot = false;
  }

  /** Shows a refusal and gives the lock back when its release says. */
  private async stop(notice: Notice | undefined, release: Release): Promise<void> {
    if (release === 'now') this.free(true);
    const later =
      release === 'closed'
        ? () => this.free(false)
        : release === 'closed+50ms'
          ? () => setTimeout(() => this.free(false), 50)
          : undefined;
    if (!notice) return;
    await this.notify(notice, later);
  }

  private async notify(n: Notice, then?: () => void): Promise<void> {
    if (n.kind === 'toast') {
      await this.user.showtoast(n.message, 'toast_err');
      if (then) void this.user.toast?.onDidDismiss().then(then);
    } else {
      await this.user.showAlert(n.header ?? '', n.message);
      if (then) void this.user._alert?.onDidDismiss().then(then);
    }
  }

  private toast(message: string, release: Release = 'never'): Promise<void> {
    return this.stop({ kind: 'toast', message }, release);
  }

  /** Step 1: a save of a new card may first wait for a department. */
  async start(print: string): Promise<void> {
    const s = this.s;
    s.saveprint = print;
    s.disabled_kot = true;
    if (s.open_deptlist === 'OPEN DEPT LIST' && s.billstatus === 'NEW') {
      s.save_after_depart = 'Y';
      this.h.openDepartList();
      return;
    }
    await this.fromPassword();
  }

  /** Step 2 on: the modify password of a reopened card, or the offline-only department. */
  async fromPassword(): Promise<void> {
    const s = this.s;
    s.disabled_kot = true;
    if (s.vieworder === 'Y') {
      if (!(await this.modifyPassword())) return this.stop(undefined, 'now');
    } else if (s.fld === 'OFFLINE' && this.user._url === this.user.actual_as) {
      return this.toast(
        'Bills can be saved in this sequence only when offline i.e not connected to internet',
      );
    }
    if (!(await this.syncTest())) return;
    await this.checksAndStore();
  }

  private async modifyPassword(): Promise<boolean> {
    const asked = this.user.k_alert_msg(
      'Enter Password To Modify Bill',
      '',
      this.s.modify_pwd,
      'Invalid Password.',
    );
    const prompt = this.user.alertmsg;
    try {
      await asked;
      const closed = await prompt?.onDidDismiss();
      return closed?.data?.role === 'Ok';
    } catch {
      return false;
    }
  }

  /** Step 3: with live sync on, the local server must be in step. */
  private async syncTest(): Promise<boolean> {
    const s = this.s;
    const u = this.user;
    if (u.live_sync !== 'Y' || u.appmode !== 'ONLINE') return true;
    let r: unknown;
    try {
      r = await u.callservice('is_sync.php', [
        ['SYNCSTR', u.syncstr],
        ['SYNCUSR', u.syncusr],
        ['LOGINUSER', u._user],
      ]);
    } catch (e) {
      await this.toast(SYNC_FAILED + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    if (hasStatus(r)) {
      const st = lower(r['STATUS']);
      if (st === 'error' || st === 'notice') await this.toast(String(r['MESSAGE'] ?? ''));
      // an answer the page cannot read must not leave a silent, locked card
      else await this.toast(String(r['MESSAGE'] ?? '') || 'Unable to check the sync.', 'now');
      return false;
    }
    s.chk_status = String(isObj(r) ? (r['ISSYNC'] ?? '') : '');
    if (s.chk_status === 'Y') return true;
    // the card and its lines stay: the user syncs and saves again
    await this.stop(
      { kind: 'alert', header: 'Sync Data', message: 'Please Sync data from Offline' },
      'closed',
    );
    return false;
  }

  /** Steps 4 to 9: the money core's checks, the rate check and the store. */
  private async checksAndStore(): Promise<void> {
    const s = this.s;
    const out = preflight(s, {
      now: this.h.now(),
      newstock: this.user.newstock,
      rest_consum: this.user.rest_consum,
    });
    for (const w of out.warnings) void this.notify(w);
    if (!out.ok) return this.stop(out.notice, out.release);
    const hub = saveHubOf(this.user);
    let rate: unknown;
    try {
      rate = await this.user.callservice('check_rate.php', checkRatePairs(s, hub));
    } catch {
      return this.toast('Unable to check the rates. Try again.', 'now');
    }
    if (!hasStatus(rate)) return this.toast('Unable to check the rates. Try again.', 'now');
    if (lower(rate['STATUS']) !== 'success') {
      return this.stop(
        { kind: 'alert', header: 'Error', message: String(rate['MESSAGE'] ?? '') },
        'closed',
      );
    }
    await this.store(hub);
  }

  /** Step 9: the store. Anything but a clear answer leaves the card held until Clear. */
  private async store(hub: SaveHub): Promise<void> {
    const s = this.s;
    s.print_indbl = [];
    void this.user.showloader('Please wait');
    let reply: unknown;
    try {
      reply = await this.user.callservice('job_save.php', jobSavePairs(s, hub));
    } catch {
      await this.user.dismiss();
      return this.unknown();
    }
    await this.user.dismiss();
    const first: unknown = Array.isArray(reply) ? reply[0] : reply;
    if (!hasStatus(first)) return this.unknown();
    const st = lower(first['STATUS']);
    if (st === 'error' || st === 'notice') {
      s.f_arr = [];
      s.itm_data = [];
      s.b_data = [];
      s.pc_data = [];
      const msg = isBlank(first['MESSAGE']) ? first['ERRORMSG'] : first['MESSAGE'];
      return this.stop({ kind: 'alert', header: 'Error', message: String(msg ?? '') }, 'never');
    }
    if (st !== 'saved successfully!!!' && st !== 'updated successfully!!!') return this.unknown();
    this.afterStore(first, st === 'updated successfully!!!' ? 'updated' : 'saved');
  }

  /** The server may have stored the card: say so, and keep it locked until Clear. */
  private unknown(): Promise<void> {
    this.h.lock.held = 'unknown';
    this.s.disabled_kot = true;
    return this.notify({ kind: 'toast', message: UNKNOWN_TEXT });
  }

  /** Step 10. */
  private afterStore(reply: Row, end: StoreEnd): void {
    const s = this.s;
    const u = this.user;
    const lock = this.h.lock;
    lock.held = 'stored';
    s.disabled_kot = true;
    s.indbl = String(reply['INDBL'] ?? '');
    s.print_indbl = [{ INDBL: reply['INDBL'] }];
    s.pdfList = s.itm_data;
    s.pdfdt = String(s.todt);
    s.guest = s.srchTerm;
    s.pkgBal = s.avilable_bal;
    if (u.print_allowed === 'Y' && u.print_pdf === 'PRINT') this.h.stored();
    const clearLater =
      end === 'updated' ||
      (u.print_allowed === 'Y' && u.print_pdf !== 'PRINT') ||
      u.print_with_oci === 'Y';
    if (!clearLater) return;
    const card = lock.card;
    setTimeout(() => {
      // only the card that was stored: a new card begun meanwhile stays
      if (lock.card === card && lock.held === 'stored') this.h.clear();
    }, 1500);
  }
}

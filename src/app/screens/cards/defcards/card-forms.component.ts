/*
 * Holds the fields of the single-card forms, fills them from look-up replies and turns them into
 * save requests. Each request goes through `send`, which ties it to a loader; saves go through
 * `book`, which sorts the outcome into success, refusal or unknown. Recharge and return need a
 * look-up first, since it sets the flag their save tests. `busy` and `entryNo` are shared by the
 * modes: the first holds back a second save, the second tells a waiting step that the form was
 * reset. Focus, page reset and card messages are left to the parent through outputs.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Pair } from '../../../hub/body';
import type { FeedbackHandle } from '../../../hub/feedback-handle';
import { AlphaNumeric, replace_spcl1 } from '../../../hub/text';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import { digitsOnly, noStep } from './grid';
import type { CardModeKey } from './modes';
import {
  balanceBody,
  firstRow,
  hasStatus,
  issueBody,
  issueCheck,
  rechargeAmount,
  rechargeBody,
  rechargeCheck,
  returnBody,
  returnCheck,
  text,
  transferBody,
  transferCheck,
  UNKNOWN_RESULT,
} from './single';

export const FAILED = 'Something went wrong.Unable to get data';
export const NO_CARD_ROW = 'No data found.';
/**
 * Used by the status mode and by both halves of a transfer. Its reply is read as card rows unless
 * it carries a `STATUS`, which is then read as a refusal.
 */
const STATUS_SCRIPT = 'show_cardstatus.php';

/** A card message for the page to send. */
export interface CardMessage {
  type: string;
  phno: string;
  amt: unknown;
}

type Row = Record<string, unknown>;
/** A request's reply, or FAILED_REQUEST when none came. */
const FAILED_REQUEST = Symbol('failed');
/**
 * `unknown` also takes in the FAILED_REQUEST symbol. No decoded reply can equal that symbol, so
 * comparing with `===` tells a failure from any answer.
 */
type Reply = unknown;

/**
 * The single-card modes of the card page: issue, status with its bills, recharge, return and
 * transfer. A save in flight blocks every other save; a save whose outcome is unknown says so
 * and reads the card again.
 */
@Component({
  selector: 'app-card-forms',
  templateUrl: './card-forms.component.html',
  styleUrl: './card-forms.component.scss',
  imports: [FormsModule, IonIcon, NgTemplateOutlet, ...LONG_TABLE],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class CardFormsComponent {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  readonly modeKey = input<CardModeKey | undefined>(undefined);
  readonly advLabel = input('Advance');
  /** The shown date and time of the issue form, set by the page's entry step. */
  readonly dt = input('');
  readonly tm = input('');
  /**
   * Emitting this clears nothing here; the fields and `busy` are cleared when `reset` is called.
   */
  readonly resetPage = output<void>();
  readonly cardMessage = output<CardMessage>();
  readonly focusStep = output<string>();

  /** A save in flight, in any mode. */
  busy = false;
  /** Counts page resets: a step waiting on a toast is dropped once the page has been reset. */
  private entryNo = 0;

  // issue and status
  cardno = '';
  phno = '';
  cardholder = '';
  status = '';
  /**
   * Shared by two modes: the amount to book on issue, and the balance `DXBAL` after a status
   * look-up.
   */
  amt: unknown = 0;
  remark = '';
  card_Detail: Row[] = [];
  card_total: Row[] = [];
  show_detail = false;
  /** The card number the shown holder, phone and bills belong to. */
  private lookedUp = '';
  /**
   * Goes up by one with each successful detail reply, so two loads differ even when their rows are
   * equal.
   */
  detailNo = 0;

  // recharge
  r_cardno = '';
  /**
   * Set once a look-up has found the card; until then `recharge_save` does nothing.
   */
  disabled_rchcard = false;
  r_phno = '';
  r_cardholder = '';
  r_status = '';
  r_bal: unknown = '';
  r_cashamt: unknown = '';
  r_cardamt: unknown = '';
  r_online: unknown = '';
  r_rchamt = '';
  /**
   * Filled only by `get_bal`, just before a recharge is booked, and passed on in the card message.
   */
  r_tamt: unknown = '';

  // return
  f_cardno = '';
  disabled_returncard = false;
  f_phno = '';
  f_cardholder = '';
  f_status = '';
  f_bal: unknown = '';
  f_amt: unknown = '';
  f_cashamt: unknown = 0;
  f_cardamt: unknown = 0;
  f_online: unknown = 0;

  // transfer
  t_card1 = '';
  t_card2 = '';
  disabled_c1 = false;
  disabled_c2 = false;
  /**
   * The amount being moved. The first look-up of the From card sets it to the card's balance;
   * `dxt_bal1` holds the balance as last read. If both are 500 and this one becomes 200, a
   * repeated look-up that finds 500 leaves the 200 alone.
   */
  t_bal1: unknown = '';
  t_bal2: unknown = '';
  dxt_bal1: unknown = '';
  t_crdholder1 = '';
  t_crdholder2 = '';
  t_phno1 = '';
  t_phno2 = '';
  t_issrem1 = '';
  t_issrem2 = '';

  /**
   * Templates reach only members of the instance, so the imported helpers are exposed as fields.
   */
  readonly AlphaNumeric = AlphaNumeric;
  readonly digitsOnly = digitsOnly;
  readonly noStep = noStep;

  constructor() {
    addIcons({ close });
  }

  /** Save, disabled while one is in flight and, for recharge and return, until a look-up. */
  get saveBlocked(): boolean {
    // Tested first, so a save in flight blocks the button whichever mode is shown.
    if (this.busy) return true;
    if (this.modeKey() === 'recharge') return !this.disabled_rchcard;
    if (this.modeKey() === 'return') return !this.disabled_returncard;
    return false;
  }

  /** The page reset's part of these modes. */
  reset(): void {
    // Makes each `toastThen` or `alertThen` still waiting answer false, so its follow-up step
    // cannot touch the freshly cleared form.
    this.entryNo++;
    this.busy = false;
    this.cardno = this.phno = this.cardholder = this.status = this.remark = '';
    this.amt = 0;
    this.lookedUp = '';
    this.card_Detail = [];
    this.card_total = [];
    this.show_detail = false;
    this.r_cardno = this.r_phno = this.r_cardholder = this.r_status = this.r_rchamt = '';
    this.r_bal = this.r_tamt = this.r_cashamt = this.r_cardamt = this.r_online = '';
    this.disabled_rchcard = false;
    this.f_cardno = this.f_phno = this.f_cardholder = this.f_status = '';
    this.f_bal = this.f_amt = '';
    // The return split starts from 0, while the recharge split above starts blank; both match the
    // fields' initial values.
    this.f_cashamt = this.f_cardamt = this.f_online = 0;
    this.disabled_returncard = false;
    this.t_card1 = this.t_card2 = this.t_crdholder1 = this.t_crdholder2 = '';
    this.t_phno1 = this.t_phno2 = this.t_issrem1 = this.t_issrem2 = '';
    this.t_bal1 = this.t_bal2 = this.dxt_bal1 = '';
    this.disabled_c1 = this.disabled_c2 = false;
  }

  /** The header's Save in these modes. */
  save(): Promise<void> {
    // A mode without a save, or no mode at all, resolves at once.
    switch (this.modeKey()) {
      case 'issue':
        return this.issue_save();
      case 'recharge':
        return this.recharge_save();
      case 'return':
        return this.refund_save();
      case 'transfer':
        return this.transfer_save();
      default:
        return Promise.resolve();
    }
  }

  /** A new card number drops what was looked up for the previous one. */
  cardnoChanged(value: string): void {
    this.cardno = value;
    // With "1001" looked up, setting "1001" again keeps the holder and bills, while "100" drops
    // them. Going back to "1001" afterwards does not restore them; that takes a new look-up.
    if (value === this.lookedUp) return;
    this.lookedUp = '';
    this.phno = this.cardholder = this.status = this.remark = '';
    this.card_Detail = [];
    this.card_total = [];
    this.show_detail = false;
  }

  // --- issue ---

  async card_det(again = false): Promise<void> {
    // With `again` set this is the re-read after an unknown save: it refreshes the holder but
    // moves no focus and keeps the card number even when refused.
    if (!this.cardno) {
      if (await this.toastThen('Please Enter Card No.')) this.focusStep.emit('icrdno');
      return;
    }
    // Kept apart from the field, which can change while the request runs. The comparison further
    // down drops a reply that belongs to an earlier number.
    const cardno = this.cardno;
    const { reply, closed } = await this.send('card_issue.php', [
      ['type', 'LIST'],
      ['cardno', cardno],
    ]);
    if (reply === FAILED_REQUEST) return void this.user.showtoast(FAILED, '');
    if (!hasStatus(reply)) return;
    if (reply['STATUS'] === 'success') {
      const row = firstRow(reply['LIST']);
      if (!row) return void this.user.showtoast(NO_CARD_ROW, '');
      if (this.cardno !== cardno) return;
      this.phno = text(row['CITY']);
      this.cardholder = text(row['PRODISC']);
      // Built here, not taken from the reply: the card number, a `#`, then the shown date and
      // time, as in "1001#" followed by `dt`, a space and `tm`.
      this.status = `${cardno}#${this.dt()} ${this.tm()}`;
      this.lookedUp = cardno;
      // Focus moves only after the loader has gone, so the two do not compete for it.
      await closed;
      if (!again) this.focusStep.emit('iamt');
      return;
    }
    // The alert is shown in either case; clearing the number is skipped if the form was reset
    // meanwhile or this was a re-read.
    if (!(await this.alertThen(text(reply['MESSAGE']))) || again) return;
    this.cardnoChanged('');
    this.focusStep.emit('icrdno');
  }

  amountFocused(): void {
    // Empties the amount on focus, so typing starts from a blank field and not behind the initial
    // 0.
    this.amt = '';
  }

  async issue_save(): Promise<void> {
    if (this.busy) return;
    // Checked before `busy` is set, so a refused form leaves Save available.
    const refused = issueCheck(this.cardno, this.amt);
    if (refused) return void this.user.showtoast(refused, '');
    this.busy = true;
    // A copy taken before the request, so the card message below carries what was booked even if
    // the fields change meanwhile.
    const sent = {
      cardno: this.cardno,
      amt: this.amt,
      phno: this.phno,
      cardholder: this.cardholder,
    };
    // The fourth argument shows a refusal as an alert, where the other saves use the default toast
    // of `book`.
    const saved = await this.book(
      'card_issue.php',
      (usr, dt, tm) => issueBody(sent, usr, dt, tm),
      () => this.card_det(true),
      (m) => void this.user.showAlert('', m),
    );
    if (saved === undefined) return;
    this.cardMessage.emit({ type: 'CARD ISSUE', phno: sent.phno, amt: sent.amt });
    void this.user.showtoast(saved, '');
    // Follows at once, without waiting for the toast as the other saves do.
    this.resetPage.emit();
  }

  // --- status ---

  async load_status(): Promise<void> {
    // Goes through `cardnoChanged` so that a number altered by the clean-up also drops the
    // previous holder. The bills are cleared separately below because an unchanged number would
    // keep them.
    this.cardnoChanged(replace_spcl1(this.cardno) ?? '');
    this.card_Detail = [];
    this.card_total = [];
    this.show_detail = false;
    if (!this.cardno) return void this.user.showtoast('Enter Card No.', '');
    const cardno = this.cardno;
    const { reply } = await this.send(STATUS_SCRIPT, this.statusPairs(cardno));
    if (reply === FAILED_REQUEST) return void this.user.showtoast(FAILED, '');
    if (hasStatus(reply)) {
      // Only "error" has a message shown and the page reset; any other status ends the look-up
      // with the holder fields untouched.
      if (reply['STATUS'] !== 'error') return;
      if (await this.alertThen(text(reply['MESSAGE']))) this.resetPage.emit();
      return;
    }
    const row = firstRow(reply);
    if (!row) return void this.user.showtoast(NO_CARD_ROW, '');
    if (this.cardno !== cardno) return;
    // `view_detail` sends this value as `issrem`, so the bills depend on a status look-up having
    // run first.
    this.remark = text(row['CODE']);
    this.phno = text(row['CITY']);
    this.cardholder = text(row['PRODISC']);
    this.amt = row['DXBAL'];
    this.lookedUp = cardno;
  }

  async view_detail(): Promise<void> {
    if (!this.cardno) return void this.user.showtoast('Please Enter Card No.', '');
    const { reply } = await this.send('cashless_detail.php', [['issrem', this.remark]]);
    if (reply === FAILED_REQUEST) return;
    // Set before the status is examined, so the detail area opens on a refusal too, with whatever
    // rows are already held.
    this.show_detail = true;
    if (!hasStatus(reply)) return;
    if (reply['STATUS'] === 'success') {
      this.card_Detail = rows(reply['DATA']);
      this.card_total = rows(reply['TOTAL']);
      this.detailNo++;
    } else void this.user.showtoast(text(reply['MESSAGE']), '');
  }

  toggle(row: Row): void {
    // The flag lives on the row object itself. A row without one opens on the first call, and rows
    // from a new reply do not inherit it.
    row['expand'] = !row['expand'];
  }

  lines(row: Row): Row[] {
    return rows(row['DET']);
  }

  // --- recharge ---

  async get_Detail(): Promise<void> {
    this.r_cardno = replace_spcl1(this.r_cardno) ?? '';
    const { reply, closed } = await this.send('card_recharge.php', [
      ['type', 'LIST'],
      ['cardno', this.r_cardno],
    ]);
    if (reply === FAILED_REQUEST || !hasStatus(reply)) return;
    // Any status but success shows the message and, once the toast has closed, resets the page.
    if (reply['STATUS'] !== 'success') {
      if (await this.toastThen(text(reply['MESSAGE']))) this.resetPage.emit();
      return;
    }
    const row = firstRow(reply['DATA']);
    if (!row) return;
    this.disabled_rchcard = true;
    this.r_phno = text(row['CITY']);
    this.r_cardholder = text(row['PRODISC']);
    this.r_status = text(row['CODE']);
    // The balance sits beside `DATA` in the reply, not in the card row.
    this.r_bal = reply['BAL'];
    await closed;
    this.focusStep.emit('rcshno');
  }

  cal_amt(): void {
    // Must run after each change of a part: the check, the balance request and the save all read
    // `r_rchamt` as it stands and do not add the parts up here.
    this.r_rchamt = rechargeAmount({
      cash: this.r_cashamt,
      card: this.r_cardamt,
      online: this.r_online,
    });
  }

  async get_bal(): Promise<boolean> {
    const { reply } = await this.send(
      'card_recharge.php',
      balanceBody(this.r_cardno, this.r_status, this.r_rchamt),
    );
    // Both figures are replaced together on success; otherwise the old ones stay and the caller
    // gets false.
    if (!hasStatus(reply) || reply['STATUS'] !== 'success') return false;
    this.r_bal = reply['BAL'];
    this.r_tamt = reply['TAMT'];
    return true;
  }

  async recharge_save(): Promise<void> {
    if (this.busy || !this.disabled_rchcard) return;
    // Taken before the first wait, so the parts that were checked are the parts that are sent.
    const split = { cash: this.r_cashamt, card: this.r_cardamt, online: this.r_online };
    const refused = rechargeCheck(this.r_rchamt, split);
    if (refused) return void this.user.showtoast(refused, '');
    // Set before the balance request, so a second press during that request is turned away too.
    this.busy = true;
    // the total the message carries is that of this amount, asked for afresh
    if (!(await this.get_bal())) {
      // Nothing has been booked yet, so Save can be released without reading the card again.
      this.busy = false;
      return void this.user.showtoast(FAILED, '');
    }
    const form = {
      cardno: this.r_cardno,
      issrem: this.r_status,
      rchamt: this.r_rchamt,
      phno: this.r_phno,
      cardholder: this.r_cardholder,
      ...split,
    };
    const saved = await this.book(
      'card_recharge.php',
      (usr, dt, tm) => rechargeBody(form, usr, dt, tm),
      () => this.get_Detail(),
    );
    if (saved === undefined) return;
    // Started before the message is emitted and awaited after it: the toast is up and the current
    // entry is noted first, the message goes out without delay, and the reset waits until the
    // toast has closed.
    const toast = this.toastThen(saved);
    this.cardMessage.emit({ type: 'CARD ISSUE', phno: this.r_phno, amt: this.r_tamt });
    if (await toast) this.resetPage.emit();
  }

  // --- return ---

  async get_Detail1(): Promise<void> {
    this.f_cardno = replace_spcl1(this.f_cardno) ?? '';
    const { reply } = await this.send('card_refund.php', [
      ['type', 'LIST'],
      ['cardno', this.f_cardno],
    ]);
    if (reply === FAILED_REQUEST) return;
    // A reply without a status is handled like a refusal, with an empty message.
    if (!hasStatus(reply) || reply['STATUS'] !== 'success') {
      if (await this.toastThen(hasStatus(reply) ? text(reply['MESSAGE']) : ''))
        this.resetPage.emit();
      return;
    }
    this.disabled_returncard = true;
    this.f_bal = reply['BAL'];
    this.f_amt = reply['AMT'];
    const row = firstRow(reply['DATA']);
    if (!row) return;
    this.f_phno = text(row['CITY']);
    this.f_cardholder = text(row['PRODISC']);
    this.f_status = text(row['CODE']);
  }

  async refund_save(): Promise<void> {
    if (this.busy || !this.disabled_returncard) return;
    const split = { cash: this.f_cashamt, card: this.f_cardamt, online: this.f_online };
    // The split is checked against the balance from the look-up, so `get_Detail1` has to have run
    // for this card.
    const refused = returnCheck(this.f_bal, split);
    if (refused) return void this.user.showtoast(refused, '');
    this.busy = true;
    const form = {
      cardno: this.f_cardno,
      issrem: this.f_status,
      phno: this.f_phno,
      cardholder: this.f_cardholder,
      ...split,
    };
    const saved = await this.book(
      'card_refund.php',
      (usr, dt, tm) => returnBody(form, usr, dt, tm),
      () => this.get_Detail1(),
    );
    if (saved === undefined) return;
    const toast = this.toastThen(saved);
    this.cardMessage.emit({ type: 'CARD REFUND', phno: this.f_phno, amt: 0 });
    if (await toast) this.resetPage.emit();
  }

  // --- transfer ---

  /** Looks up the From ("C1") or To ("C2") card; `again` keeps the amount being moved. */
  async transfer_status(half: 'C1' | 'C2', again = false): Promise<void> {
    // The cleaned number is written back to the field, so what is shown is what was sent.
    if (half === 'C1') this.t_card1 = replace_spcl1(this.t_card1) ?? '';
    else this.t_card2 = replace_spcl1(this.t_card2) ?? '';
    const cardno = half === 'C1' ? this.t_card1 : this.t_card2;
    if (!cardno) return void this.user.showtoast('Enter Card No.', '');
    const { reply, closed } = await this.send(STATUS_SCRIPT, this.statusPairs(cardno));
    if (reply === FAILED_REQUEST) return void this.user.showtoast(FAILED, '');
    if (hasStatus(reply)) {
      if (reply['STATUS'] !== 'error') return;
      if (await this.alertThen(text(reply['MESSAGE']))) this.resetPage.emit();
      return;
    }
    const row = firstRow(reply);
    if (!row) return void this.user.showtoast(NO_CARD_ROW, '');
    if (half === 'C1') {
      this.disabled_c1 = true;
      // A re-read refreshes the balance below but must not overwrite the amount, or the user's
      // entry would be lost after an unknown save.
      if (!again) this.t_bal1 = row['DXBAL'];
      this.dxt_bal1 = row['DXBAL'];
      this.t_phno1 = text(row['CITY']);
      this.t_crdholder1 = text(row['PRODISC']);
      this.t_issrem1 = text(row['CODE']);
      await closed;
      // Only the From half moves the focus on, to the To card.
      if (!again) this.focusStep.emit('tcrd2');
    } else {
      this.disabled_c2 = true;
      this.t_bal2 = row['DXBAL'];
      this.t_phno2 = text(row['CITY']);
      this.t_crdholder2 = text(row['PRODISC']);
      this.t_issrem2 = text(row['CODE']);
    }
  }

  async transfer_save(): Promise<void> {
    if (this.busy) return;
    // The component itself is passed, here and to `transferBody`, so both read the `t_` fields by
    // name and a renamed field has to be changed there as well.
    const refused = transferCheck(this);
    if (refused) {
      if ((await this.toastThen(refused.message)) && refused.focus)
        this.focusStep.emit(refused.focus);
      return;
    }
    this.busy = true;
    const saved = await this.book(
      'card_transfer.php',
      (usr, dt, tm) => transferBody(this, usr, dt, tm),
      async () => {
        // One after the other, because each look-up puts up a loader and takes its handle from the
        // shared `user.load`.
        await this.transfer_status('C1', true);
        await this.transfer_status('C2', true);
      },
    );
    if (saved === undefined) return;
    if (await this.toastThen(saved)) this.resetPage.emit();
  }

  // --- shared steps ---

  /**
   * Sends a save with the business date and time; answers the success message, or undefined
   * after a refusal (shown by `refuse`) or an unknown outcome (said, then the card read again).
   */
  private async book(
    script: string,
    body: (usr: string, dt: string, tm: string) => Pair[],
    readAgain: () => Promise<void>,
    refuse: (message: string) => void = (m) => void this.user.showtoast(m, ''),
  ): Promise<string | undefined> {
    // One reading serves both date and time, so the pair cannot straddle midnight.
    const now = this.clock.now();
    const pairs = body(this.user._user, this.user.businessDate(now), this.user.p_timeformat5(now));
    const { reply, closed } = await this.send(script, pairs);
    // what follows is shown only once the loader has gone
    await closed;
    // The save may or may not have been booked. It is therefore not sent again; the user is told
    // and the card is read to show where it stands.
    if (reply === FAILED_REQUEST || !hasStatus(reply)) {
      const stayed = await this.toastThen(UNKNOWN_RESULT);
      // Held until the toast has closed, so no new save starts while the outcome is still being
      // announced.
      this.busy = false;
      if (stayed) await readAgain();
      return undefined;
    }
    if (reply['STATUS'] !== 'success') {
      // A refusal books nothing, so Save is released and the form keeps its entries for
      // correction.
      this.busy = false;
      refuse(text(reply['MESSAGE']));
      return undefined;
    }
    // `busy` stays set on success and is cleared only by `reset`, so the same form cannot be
    // booked twice while its toast is open.
    return text(reply['MESSAGE']);
  }

  private statusPairs(cardno: string): Pair[] {
    return [
      ['CARD_LOV', 'POPULATE'],
      ['cardno', cardno],
      ['usr', this.user._user],
    ];
  }

  /** Sends with the loader; the reply comes once the loader is asked to close. */
  private async send(
    script: string,
    pairs: Pair[],
  ): Promise<{ reply: Reply; closed: Promise<void> }> {
    void this.user.showloader('');
    // Taken straight after the call, before any wait, so this request closes its own loader and
    // not one put up later.
    const mine: FeedbackHandle | undefined = this.user.load;
    const close = async () => {
      // Asked for before dismissing, so a quick closing is not missed.
      const gone = mine?.onDidDismiss();
      // A rejected dismissal becomes false, which skips the wait below and keeps `closed` from
      // rejecting.
      const closedNow = await (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
      // never left waiting on a loader that failed to report its closing
      if (gone && closedNow) await Promise.race([gone, delay(1500)]);
    };
    let reply: Reply;
    try {
      reply = await this.user.p_service(script, pairs);
    } catch {
      // On failure the loader is gone before the caller continues, so its message can be shown at
      // once.
      await close();
      return { reply: FAILED_REQUEST, closed: Promise.resolve() };
    }
    // The closing is started but not awaited: callers can fill fields meanwhile and wait for
    // `closed` before moving focus or showing a message.
    return { reply, closed: close() };
  }

  /** A plain toast; once it has closed, answers whether the page is still the one it was shown on. */
  private async toastThen(message: string): Promise<boolean> {
    // Noted before the wait. If `reset` runs while the toast is open, the numbers differ and the
    // answer is false.
    const mine = this.entryNo;
    void this.user.showtoast(message, '');
    // Without a toast handle there is nothing to wait for and the answer follows at once.
    await this.user.toast?.onDidDismiss();
    return mine === this.entryNo;
  }

  /** An alert without header; once it has closed, answers as `toastThen`. */
  private async alertThen(message: string): Promise<boolean> {
    const mine = this.entryNo;
    void this.user.showAlert('', message);
    await this.user._alert?.onDidDismiss();
    return mine === this.entryNo;
  }
}

function rows(v: unknown): Row[] {
  // Anything but an array gives an empty list, and entries that are null or no object are dropped,
  // so callers can read keys without checking.
  return Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

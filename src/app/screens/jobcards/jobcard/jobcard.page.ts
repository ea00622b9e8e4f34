/*
 * Runs the job card screen around one mutable state object, `s`, which the line, grid, discount
 * and payment functions change in place while the page turns their results into toasts, alerts,
 * pick lists and focus moves. A picked item goes through `passdata`, which repeats a matching line
 * or lets `passdata1` fill a new one; after a short delay the engine computes it and `afterEngine`
 * handles the result. Saves run one at a time through `runSave`, with `lock` and `s.disabled_kot`
 * together deciding whether the card still takes changes. Settings load once per component, while
 * `entryStep` runs on each view entry and again after Clear, once the old state is gone.
 */
import {
  Component,
  ElementRef,
  HostListener,
  inject,
  NgZone,
  viewChild,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { personAdd } from 'ionicons/icons';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import { guardMatches } from '../../../hub/guard-codes';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LocalKeys } from '../../../platform/local-keys';
import { GuestOrderPoll } from '../guest-poll';
import { showsSearchRow } from './customer';
import { CardCustomer } from './customer-flow';
import {
  applyDepartReply,
  chooseDepartment,
  departEntries,
  sellableItems,
  type DepartEntry,
  type DepartOutcome,
} from './departments';
import {
  addUnit,
  applyStockReply,
  pushRow,
  removeUnit,
  repeatPick,
  sortLines,
  stockLookupPairs,
} from './edits';
import { spreadDiscount } from './discount';
import {
  applyBillPercent,
  computeLine,
  lineDiscountAmount,
  lineDiscountPercent,
  type EngineResult,
} from './engine';
import * as grid from './grid';
import { countItems, findSameItem, lineFromItem } from './lines';
import { isBlank, num } from './money';
import type { Notice } from './outcome';
import { packageRefusal } from './package';
import {
  bankPickClosed,
  calAdv,
  calBal,
  calcash,
  cardVal,
  runFollowUp,
  takeOverBank,
  type PaymentOutcome,
} from './payments';
import { CardPrint } from './print';
import { CardView } from './reopen';
import { CardLock, SaveChain } from './save-chain';
import { readSettings } from './settings';
import {
  clearJobCardState,
  createJobCardState,
  stampEntryDates,
  type JobCardLine,
  type JobCardState,
  type Row,
} from './state';

/** Tiles drawn at once, and again each time the list's end comes into view. */
const TILE_BATCH = 120;

/** The quote characters an item remark may not hold. */
const QUOTES = /['"]/g;

/**
 * The salon's job card: the card half (lines, totals, payment) and the sale grid half (category
 * strip, tiles, side panel). The card's figures come from the money core; the page schedules
 * the delays between a pick and its computation.
 */
@Component({
  selector: 'app-jobcard',
  templateUrl: './jobcard.page.html',
  styleUrl: './jobcard.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonIcon,
    NgTemplateOutlet,
  ],
})
export class JobcardPage implements OnInit, AfterViewInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly keys = inject(LocalKeys);
  private readonly clock = inject(Clock);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  /**
   * Field initialisers run in order, so the injected services must stay above this one, and the
   * helpers that capture `this.s` below it. They all hold this same object, which is why Clear
   * resets it in place instead of assigning a new one.
   */
  readonly s: JobCardState = createJobCardState({
    now: this.clock.now(),
    modifyPassword: this.user.guardCode('billModifyPassword'),
  });

  private readonly departSelect = viewChild<IonSelect>('departSelect');

  /** The customer, its packages and the package panel. */
  readonly cust = new CardCustomer({
    s: this.s,
    user: this.user,
    now: () => this.clock.now(),
    focusName: (pos) => this.focusName(pos),
    close: () => this.close(),
    cal_dis: (percent) => this.cal_dis(percent),
  });
  /** The guest-order bell. */
  private readonly poll = new GuestOrderPoll(this.user, this.clock);

  constructor() {
    addIcons({ personAdd });
  }

  get searchRow(): boolean {
    return showsSearchRow(this.s, this.user.account_yn);
  }

  /** The customer search bar, when it is shown. */
  focusCustomerSearch(): void {
    // Does nothing when the search input is not rendered, so callers need not check for it first.
    this.host.nativeElement.querySelector<HTMLInputElement>('input.cust-search')?.focus();
  }

  /** The package panel's View: the stored cards of the department, list mode "2". */
  panelViewHook: (load: string) => void = (load) => void this.view(Number(load));

  panelView(): void {
    this.s.show_info_div = false;
    this.panelViewHook('2');
  }

  /** The page is the one shown: its keys act only then. */
  shown = false;
  /** The save lock's holders: the save in flight, a stored card. */
  readonly lock = new CardLock();
  /** A save is in flight: nothing but the save itself gives the lock back. */
  get saving(): boolean {
    return this.lock.saving;
  }
  /** Negative quantities unlocked by their password on this card. */
  negUnlocked = false;
  /** The discount password as typed in a line's popup (kept upper-cased). */
  discPwd = '';
  /** The card's KOT remark. */
  kotRemark = '';
  /** The side table of lines is open. */
  get sideItems(): boolean {
    return this.s.showvalcatitm === 'items';
  }

  /** Hooks for the customer, guest-order and View features built beside this page. */
  customerList: (phone: string) => void = (phone) => void this.cust.call_customer(phone);
  guestPoll: () => void = () => this.poll.start();
  /** The consumption start's list of stored cards, read without showing it. */
  quietView: () => void = () => void this.view(1);

  // ---- save, view and print ----
  readonly chain = new SaveChain({
    s: this.s,
    user: this.user,
    lock: this.lock,
    now: () => this.clock.now(),
    // The save can stop here for want of a department; picking one then resumes it from
    // `slt_dept`, and cancelling drops it in `depart_cancel`.
    openDepartList: () => this.opn_dept(),
    clear: () => void this.clear(),
    // Both outputs are started without waiting, so the save chain does not depend on either of
    // them finishing.
    stored: () => {
      void this.print.printreport();
      void this.print.jobCardPdf();
    },
  });
  readonly print = new CardPrint({
    s: this.s,
    user: this.user,
    keys: this.keys,
    cardOnScreen: () => this.lock.card,
    // A print may finish after the user has moved on. Comparing the card and its stored mark keeps
    // a late callback from wiping whatever is on screen by then.
    clearStored: (card) => {
      if (this.lock.card === card && this.lock.held === 'stored') void this.clear();
    },
  });
  readonly viewer = new CardView({
    s: this.s,
    user: this.user,
    // Hands over the promise of the running save, so the viewer can wait for it to settle.
    settled: () => this.lock.inFlight,
    discardOk: () => this.discardOk(),
    // A reopened card starts with a fresh lock and Save enabled; otherwise the hold of the card
    // shown before would carry over to it.
    reopened: () => {
      this.lock.newCard();
      this.s.disabled_kot = false;
    },
    customerSearch: (phone) => this.customerList(phone),
  });
  /** The save chain; answers once the save has ended, stored or not. */
  saveHook: (print: string) => Promise<void> = (print) => this.chain.start(print);

  ngOnInit(): void {
    this.settingsLoad();
  }

  ngAfterViewInit(): void {
    // The end marker exists only once the view is built, hence this hook. Without the marker or
    // browser support for the observer, nothing here asks for further batches.
    const end = this.tileEnd()?.nativeElement;
    if (!end || typeof IntersectionObserver !== 'function') return;
    this.tileWatch = new IntersectionObserver((seen) => {
      // Going through the zone makes Angular redraw with the longer list even if the observer's
      // callback arrives outside its change detection.
      if (seen.some((e) => e.isIntersecting)) this.zone.run(() => this.moreTiles());
    });
    this.tileWatch.observe(end);
  }

  ngOnDestroy(): void {
    this.tileWatch?.disconnect();
    this.poll.stop();
  }

  // ---- tiles, drawn a batch at a time: a category may hold thousands of items ----------

  private readonly tileEnd = viewChild<ElementRef<HTMLElement>>('tileEnd');
  private tileWatch: IntersectionObserver | undefined;
  /**
   * Counts tiles allowed, not tiles present, so it may exceed the list's length.
   */
  private tileLimit = TILE_BATCH;
  private tileSource: Row[] | undefined;
  private tileShown: Row[] = [];

  /** The tiles drawn so far; a new tile list starts again from its first batch. */
  get shownTiles(): Row[] {
    // A new list is recognised by array identity, so replacing `posdata` restarts the batches
    // while changing it in place does not. Between changes the same slice is returned, which
    // spares a copy on each template check.
    const all = this.s.posdata;
    if (all !== this.tileSource) {
      this.tileSource = all;
      this.tileLimit = TILE_BATCH;
      this.tileShown = all.slice(0, this.tileLimit);
    }
    return this.tileShown;
  }

  moreTiles(): void {
    const all = this.s.posdata;
    // With 300 items the limit goes from 120 to 240 to 360; the slice then holds all 300, and the
    // next call stops here because 360 is not below 300.
    if (this.tileLimit >= all.length) return;
    this.tileLimit += TILE_BATCH;
    this.tileShown = all.slice(0, this.tileLimit);
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive in its navigation stack, so this runs on return visits when
    // `ngOnInit` does not.
    this.shown = true;
    this.entryStep();
  }

  ionViewWillLeave(): void {
    // The page may stay alive after leaving, so the key handler is switched off by this flag and
    // the guest-order polling is stopped here as well as on destroy.
    this.shown = false;
    this.s.call_service = false;
    this.s.audio_index = 0;
    this.s.kot_bell = 0;
    this.poll.stop();
  }

  // ---- start-up -------------------------------------------------------------------------

  settingsLoad(): void {
    // The requests below run side by side and their replies may land in any order, so no handler
    // may count on another having finished.
    const s = this.s;
    s.pick = 'SALE';
    this.user.callservice('pos_mastergrp.php').then(
      (r) => {
        if (Array.isArray(r)) {
          s.listgrp = r as Row[];
          // A separate array over the same row objects: reordering or filtering one list leaves
          // the other alone, but a change to a row shows in both.
          s.listgrp1 = [...(r as Row[])];
        }
      },
      () => undefined,
    );
    this.user.callservice('pos_master.php').then(
      (r) => {
        // An array is the master list itself. A plain object is a message from the server, shown
        // when its STATUS is error or notice in either letter case.
        if (Array.isArray(r)) {
          s.master = r as Row[];
          s.master1 = [...(r as Row[])];
          s.dx_master = [...(r as Row[])];
        } else if (r && typeof r === 'object') {
          const st = String((r as Row)['STATUS'] ?? '').toLowerCase();
          if (st === 'error' || st === 'notice') this.toast(String((r as Row)['MESSAGE'] ?? ''));
        }
      },
      () => this.toast('Unable to get master data'),
    );
    this.customerList('');
    this.user.callservice('pos_params.php', [['lusr', this.user._user]]).then(
      (r) => {
        readSettings(
          s,
          r,
          {
            modifyPassword: this.user.guardCode('billModifyPassword'),
            negativePassword: this.user.guardCode('negativeQtyPassword'),
          },
          this.user,
        );
        // Must follow `readSettings`, so that the bell gets the count as it stands after the
        // settings have been read.
        this.poll.setBell(num(s.kot_bell));
      },
      () => undefined,
    );
  }

  entryStep(): void {
    const s = this.s;
    s.kot_bell = this.user.kot_bellcnt;
    s.modalopen = false;
    s.call_service = true;
    // Without a valid time zone the entry stops here: no line is added, no dates are stamped and
    // no departments are requested.
    if (!this.user.validTimezone()) return;
    s.home_del = 'SALON';
    // Sizes follow the window at entry time: an inner height of 800 gives 339 here and 790 for
    // `window_h`. A later resize is not picked up until the next entry.
    s.itm_height = window.innerHeight - 461;
    s.window_h = window.innerHeight - 10;
    // Adds the first entry line only to an empty card, so returning to the page keeps the lines of
    // a card in progress.
    if (s.lists.length === 0) pushRow(s);
    s.posdata1 = sellableItems(this.user.allItemsList as unknown as Row[]);
    grid.star(s);
    stampEntryDates(s);
    // Set before `departRequest`, which sends this value to the server.
    s.kotyn = 'N';
    this.departRequest();
    s.showvalcatitm = '';
    // Started on each entry because leaving the view stops the polling.
    if (this.user.guest_order === 'Y') this.guestPoll();
  }

  private departRequest(): void {
    const s = this.s;
    // The same mode goes out under both a lower-case and an upper-case parameter name below.
    const mode = this.keys.appMode();
    this.user
      .callservice('departlist_pos.php', [
        ['dt', String(s.todt)],
        ['LIVE_SYNC', this.user.live_sync],
        ['mode', mode],
        ['MODE', mode],
        ['pick', 'KOT'],
        ['kotyn', s.kotyn],
      ])
      .then(
        (r) => {
          const out = applyDepartReply(s, r, this.user);
          this.departDone(out);
          // The search field gets focus only after a usable reply, with a short wait so that the
          // view can draw the field first.
          if (out.error === undefined) setTimeout(() => this.focusCustomerSearch(), 50);
        },
        () => this.toast('Unable to get department list'),
      );
  }

  /**
   * Shared by the server's department reply and the user's own pick, so an error message or a
   * request for the quiet list is treated alike in both.
   */
  private departDone(out: DepartOutcome): void {
    if (out.error !== undefined) this.toast(out.error);
    if (out.quietView) this.quietView();
  }

  // ---- departments ----------------------------------------------------------------------

  get departOptions(): DepartEntry[] {
    return departEntries(this.s, {
      online: this.user._url === this.user.actual_as,
      notrestisurcpt: this.user.notrestisurcpt,
    });
  }

  opn_dept(): void {
    // The department list opens only for a new bill; for another status the call is silently
    // ignored.
    if (this.s.billstatus !== 'NEW') return;
    void this.departSelect()?.open();
  }

  slt_dept(code: unknown): void {
    // A cleared select may pass null or undefined, which becomes an empty code.
    const out = chooseDepartment(this.s, String(code ?? ''), this.user);
    this.departDone(out);
    if (out.resumeSave) {
      // this pick carries the waiting save on; a later pick stores nothing unasked
      this.s.save_after_depart = 'N';
      // Joins the chain at its password step instead of its start, since the save had already
      // begun. `runSave` still lets it go ahead only when no other save is in flight.
      void this.runSave(() => this.chain.fromPassword());
    }
  }

  depart_cancel(): void {
    // Drops the waiting save as well as the lock; keeping the flag would let a later department
    // pick store the card unasked.
    this.s.save_after_depart = 'N';
    this.releaseLock();
  }

  // ---- keys -----------------------------------------------------------------------------

  @HostListener('window:keydown', ['$event'])
  handleKeyboardEvent(e: KeyboardEvent): void {
    // The listener sits on the window, so it also hears keys while another page is in front of
    // this one.
    if (!this.shown) return;
    const s = this.s;
    const key = e.key;
    if (key === 'F12' || key === 'F11') {
      // Done before the option check, so the browser's own F11 action is suppressed even where F11
      // does not save.
      e.preventDefault();
      if (key === 'F11' && s.save_options !== 'Y') return;
      // A refusal is explained in a toast, while a press during a locked or running save is
      // ignored quietly. F12 then saves with 'Y' as the print argument and F11 with 'N'.
      const refusal = this.lock.refusal;
      if (refusal !== undefined) return this.toast(refusal);
      if (s.disabled_kot || this.saving) return;
      s.disabled_kot = true;
      void this.has_pass(key === 'F12' ? 'Y' : 'N');
      return;
    }
    if (key === 'Escape') {
      // the pick lists, and any dialog of the page (the department list, a prompt) close first
      if (s.modalopen || document.querySelector('ion-alert, ion-modal, ion-picker')) return;
      e.preventDefault();
      void this.nav.navigateRoot('/dashboard');
      return;
    }
    if (e.altKey) {
      // Lower-casing lets the shortcuts work with Caps Lock or Shift as well.
      const letter = key.toLowerCase();
      if (['v', 'r', 'a', 'c'].includes(letter)) e.preventDefault();
      if (letter === 'v') void this.view(1);
      if (letter === 'r') void this.print.bf_print();
      if (letter === 'a') void this.clear();
    }
  }

  // ---- save, Clear, View and print -----------------------------------------------------

  has_pass(print: string): Promise<void> {
    // Refusals resolve instead of rejecting, so a caller awaiting this carries on whether or not a
    // save was started.
    const refusal = this.lock.refusal;
    if (refusal !== undefined) {
      this.toast(refusal);
      return Promise.resolve();
    }
    if (this.saving) return Promise.resolve();
    // Locks the card before the chain starts, so tile picks and further save keys are held off
    // while the chain still waits for input.
    this.s.disabled_kot = true;
    return this.runSave(() => this.saveHook(print));
  }

  /** Runs one save; the in-flight flag is set and cleared here only. */
  private runSave(task: () => Promise<void>): Promise<void> {
    if (this.saving) return Promise.resolve();
    // Set before the task's first step, with no await in between, so a second call in the same
    // moment already finds it true.
    this.lock.saving = true;
    const run = (async () => {
      try {
        await task();
      } finally {
        // Runs on failure too; otherwise one failed save would block every later one on this page.
        this.lock.saving = false;
      }
    })();
    // Waiters such as Clear get a version that never rejects, while the caller of `runSave` still
    // sees the failure. It settles after `saving` has gone back to false, so whoever waited finds
    // the lock free of that save.
    this.lock.inFlight = run.catch(() => undefined);
    return run;
  }

  /** Clear: a new, empty card, then the entry step; waits for a save in flight. */
  async clear(): Promise<void> {
    await this.lock.inFlight;
    // The state is emptied before `entryStep`, which adds an entry line only when there are none.
    // The negative-quantity unlock ends here too, so the next card asks for its password again.
    clearJobCardState(this.s, this.clock.now());
    this.lock.newCard();
    this.negUnlocked = false;
    this.entryStep();
  }

  view(load: number): Promise<void> {
    return this.viewer.view(load);
  }

  /** Reprint: the button prints only while the company prints job cards; Alt+R always. */
  reprint(): void {
    if (this.user.print_pdf === 'PRINT') void this.print.bf_print();
  }

  jobCardPdf(): void {
    void this.print.jobCardPdf();
  }

  /** A card with entered lines that is not stored is only replaced after asking. */
  private async discardOk(): Promise<boolean> {
    // The blank entry line has an empty NAME and does not count, so an untouched card is replaced
    // without a question.
    const entered = this.s.lists.some((l) => l.NAME !== '');
    if (!entered || this.lock.held !== '') return true;
    const alert = await this.user.alertCtrl.create({
      header: '',
      message: 'Discard the card in progress?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Discard', role: 'discard' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the Discard button gives this role; a dismissal in another way keeps the card.
    return role === 'discard';
  }

  /** A stored card takes no new line and no change until Clear. */
  private readOnly(): boolean {
    // Shows the reason as a side effect, so call it once per user action.
    const refusal = this.lock.refusal;
    if (refusal !== undefined) this.toast(refusal);
    return refusal !== undefined;
  }

  /** Gives the save lock back unless a save is in flight or the card is stored. */
  private releaseLock(): void {
    if (!this.saving && this.lock.held === '') this.s.disabled_kot = false;
  }

  /** The core may have released the lock: a save in flight or a stored card keeps it. */
  private holdLock(): void {
    if (this.saving || this.lock.held !== '') this.s.disabled_kot = true;
  }

  // ---- the sale grid --------------------------------------------------------------------

  get strip(): Row[] {
    // `iend` is exclusive: a start of 0 and an end of 5 show the rows 0 to 4.
    return this.s.master.slice(this.s.istart, this.s.iend);
  }

  star(): void {
    grid.star(this.s);
  }
  getcat(ctg: unknown): void {
    // A missing value becomes an empty string before it reaches the grid functions.
    grid.getcat(this.s, String(ctg ?? ''));
  }
  getgrp(grp: unknown): void {
    grid.getgrp(this.s, String(grp ?? ''));
  }
  next(): void {
    grid.next(this.s);
  }
  back(): void {
    grid.back(this.s);
  }
  showdiv(kind: string): void {
    this.s.showvalcatitm = kind;
  }
  close_div(): void {
    this.s.showvalcatitm = '';
  }
  search(term: string, kind: string): void {
    grid.search(this.s, term ?? '', kind);
  }

  /** Needs a customer before an item is taken. */
  private needsCustomer(): boolean {
    const s = this.s;
    // 'CASH' in the party field means that no customer was chosen. An empty field passes this
    // test; `poslist` and `itmlist` catch it with their own check.
    return (s.dx_membertype === 'Y' || s.cust_mandatory === 'Y') && s.srchTerm === 'CASH';
  }

  poslist(row: Row, n: number): void {
    const s = this.s;
    if (this.readOnly()) return;
    if (this.needsCustomer()) return this.toast('Select Customer');
    // Marks the tile as picked; `del` clears the colour again through the item's NAME.
    row['txt_clr'] = '#f74131';
    // 'N' marks a pick from the tiles: `passdata1` then makes room for the item itself, and the
    // later steps leave out the focus moves of search entry.
    s.autofocus = 'N';
    if (s.selectedcode === '') return this.toast('Select Department');
    if (s.srchTerm === '') return this.toast(s.slt_party);
    s.add = 'N';
    setTimeout(() => this.passdata(row, n), 100);
  }

  itmlist(line: JobCardLine, n: number): void {
    const s = this.s;
    if (this.needsCustomer()) {
      // Focus moves only after the toast has closed, so the user lands in the search field ready
      // to choose a customer.
      return this.toast('Select Customer', () => setTimeout(() => this.focusCustomerSearch(), 100));
    }
    if (this.readOnly()) return;
    if (s.srchTerm === '') return this.toast(s.slt_party);
    if (s.selectedcode === '') return this.toast('Select Department');
    s.add = 'N';
    line['saveLot'] = 'Y';
    void this.slt_itm(line.NAME, n);
  }

  async slt_itm(term: string, n: number): Promise<void> {
    const s = this.s;
    // One dialog at a time. The flag also makes Escape leave the page alone while the list is
    // open.
    if (s.modalopen) return;
    s.modalopen = true;
    const picked = await openPickList(this.user.modalCtrl, {
      list: s.posdata1.map((r) => ({ ...r })),
      pageLabel: 'Select Menu Item',
      colValue: term,
      cols: ['NAME', 'ALTCODE', 'CODE', 'BARCODE', 'SAVICTG', 'CTG'],
    }).finally(() => (s.modalopen = false));
    if (picked) this.passdata({ ...picked }, n);
  }

  // ---- line entry -----------------------------------------------------------------------

  private get ctx(): { newstock: string } {
    return { newstock: this.user.newstock };
  }

  /**
   * Both the tiles and the pick list end here, so the package and customer checks hold for either
   * route, including changes made during the delay before the call.
   */
  passdata(item: Row, n: number): void {
    const s = this.s;
    const refusal = packageRefusal(s, s.gtotal);
    if (refusal !== undefined) {
      void this.user.showAlert('', refusal);
      return;
    }
    if (this.needsCustomer()) return this.toast('Select Customer');
    const at = findSameItem(s, item);
    if (at < 0) return this.passdata1(item);
    // The line object is kept, not its index, because sorting or deleting may move lines before
    // the timer below fires.
    const line = s.lists[at];
    if (s.autofocus === 'Y') {
      const typed = s.lists[n];
      // The item went onto another line, so the search text typed in this entry line is emptied
      // instead of staying behind as an unfinished line.
      if (typed && typed !== line && typed.indextoshow === 2) typed.NAME = '';
      setTimeout(() => this.focusName(0), 500);
    }
    setTimeout(() => {
      // Looks the line up again after the delay; a line deleted meanwhile is skipped.
      const i = s.lists.indexOf(line);
      if (i < 0) return;
      this.afterEngine(repeatPick(s, i, item, this.ctx), line);
    }, 200);
  }

  passdata1(item: Row): void {
    const s = this.s;
    const last = s.lists[s.lists.length - 1];
    // The new item is written over index 0, so a tile pick first asks for another row when the
    // last one is already filled. `addrow` may refuse, and the check below then stops a locked
    // card of several lines.
    if (s.autofocus === 'N' && last && last.NAME !== '' && num(item['SETQNTY']) === 0) {
      this.addrow(last, true, s.lists.length);
    }
    // a card that is being saved takes no new item, not even into its only line
    if (this.saving || this.lock.held !== '' || !(s.lists.length === 1 || !s.disabled_kot)) return;
    const line = lineFromItem(item, s, s.lists[0]);
    s.lists[0] = line;
    // A card with a single line gets this far even when locked, provided no save or stored card
    // holds it, and is unlocked here. A line that needs a stock look-up locks it again after the
    // computation.
    s.disabled_kot = false;
    if (line.LOT_BASED === 'Y' && s.show_batch_div === 'Y') this.onfocus(line);
    const searchMode = s.autofocus === 'Y';
    if (searchMode && s.retail_barcode === 'Y') {
      // At 500 ms this comes after the computation and sort at 200 ms, so the next scan's entry
      // line is added to a card already in order.
      setTimeout(() => {
        const top = s.lists[0];
        if (top) this.addrow(top, true, 0);
      }, 500);
    }
    setTimeout(() => {
      // The index is taken after the delay because the line may have moved. Counting and sorting
      // still run when the line is gone, since the remaining lines need them.
      const i = s.lists.indexOf(line);
      if (i >= 0) this.afterEngine(computeLine(s, i, this.ctx, line.CODE), line);
      countItems(s);
      if (searchMode) sortLines(s);
      else setTimeout(() => sortLines(s), 500);
    }, 200);
  }

  /** What the core asks of the page after a computation. */
  private afterEngine(r: EngineResult, line?: JobCardLine): void {
    if (r.packageAlert !== undefined) void this.user.showAlert('', r.packageAlert);
    // The look-up locks Save before its first await, so no save can slip in between the
    // computation and the stock request. Callers that pass no line, such as the discounts, skip
    // it.
    if (r.needsStock && line) void this.chk_stock(line);
    this.holdLock();
  }

  /** The stock look-up of a stock-tracked line; Save stays locked until its answer. */
  async chk_stock(line: JobCardLine): Promise<void> {
    const s = this.s;
    s.disabled_kot = true;
    const i = s.lists.indexOf(line);
    if (i < 0) return;
    let reply: unknown;
    try {
      reply = await this.user.callservice('getphysicalstock.php', stockLookupPairs(s, i));
    } catch {
      // Without an answer the line's stock stays unchecked, so Save remains locked.
      return;
    }
    // Takes the line itself, because its position may have changed while the request was running.
    const r = applyStockReply(s, line, reply);
    // Handling the reply may unlock the card, so a running save or a stored card takes the lock
    // back at once.
    this.holdLock();
    if (r.notice) this.show(r.notice);
    if (r.packageAlert !== undefined) void this.user.showAlert('', r.packageAlert);
  }

  addrow(line: JobCardLine, first: boolean, pos: number): void {
    const s = this.s;
    // A warning only: unlike the checks below, it does not stop the new row.
    if (s.cshcred === 'CREDIT' && s.srchTerm === '') this.toast(s.slt_party);
    if (s.selectedcode === '') return this.toast('Select Department');
    if (line.NAME === '') return this.toast('Enter Name');
    if (isBlank(line.RATE)) return this.toast('Enter Rate');
    // With `first` false the method only runs its checks; a locked card gets no new row either.
    if (!first || s.disabled_kot) return;
    pushRow(s);
    // The new input exists only after Angular has drawn the row, hence the delay. Barcode entry
    // repeats the focus at 100 ms.
    setTimeout(() => this.focusName(pos), 50);
    if (s.autofocus === 'Y' && s.retail_barcode === 'Y') setTimeout(() => this.focusName(pos), 100);
  }

  addqnty(line: JobCardLine): void {
    if (this.readOnly()) return;
    const i = this.s.lists.indexOf(line);
    const r = addUnit(this.s, i, this.ctx);
    // A notice means the step was refused, so there is no result to follow up.
    if (r.notice) return this.show(r.notice);
    this.afterEngine(r, line);
  }

  del(line: JobCardLine): void {
    if (this.readOnly()) return;
    const s = this.s;
    const i = s.lists.indexOf(line);
    const r = removeUnit(s, i, this.ctx);
    if (r.removed !== undefined) {
      // Colours are matched by NAME, so each menu row bearing the removed item's name loses its
      // mark.
      for (const row of s.posdata1) if (row['NAME'] === r.removed) row['txt_clr'] = '';
    }
    this.afterEngine(r, line);
  }

  before_amt(line: JobCardLine): void {
    const s = this.s;
    if (this.readOnly()) return;
    // A half-edited, blank quantity is left alone instead of being computed.
    if (isBlank(line.QNTY)) return;
    // For example, -2 on a card that needs the password opens the prompt and is computed only once
    // the prompt closes; after one correct entry, further negative lines go straight through.
    if (num(line.QNTY) < 0 && s.neg_qnty_on_pwd === 'Y' && !this.negUnlocked) {
      void this.negativePrompt(line);
      return;
    }
    this.amt_posretail(line);
  }

  amt_posretail(line: JobCardLine): void {
    // A line no longer on the card gives -1 and is skipped.
    const i = this.s.lists.indexOf(line);
    if (i >= 0) this.afterEngine(computeLine(this.s, i, this.ctx), line);
  }

  private async negativePrompt(line: JobCardLine): Promise<void> {
    const alert = await this.passwordPrompt('Enter Password To Add Negative Quantity', (entry) => {
      if (!guardMatches(this.s.neg_pwd, entry)) return false;
      this.negUnlocked = true;
      return true;
    });
    const { role } = await alert.onDidDismiss();
    // Cancelling turns -3 into 3 and keeps the line. The computation below runs after either
    // answer, so the totals match the quantity shown.
    if (role === 'cancel') line.QNTY = Math.abs(num(line.QNTY));
    this.amt_posretail(line);
  }

  /** A masked prompt that stays open with "Invalid Password." until `accept` takes the entry. */
  private async passwordPrompt(
    header: string,
    accept: (entry: string) => boolean,
  ): Promise<HTMLIonAlertElement> {
    // Resolves once the prompt is on screen, not when it closes; callers that need the outcome
    // await `onDidDismiss` themselves. Cancel does not reach `accept`.
    const alert = await this.user.alertCtrl.create({
      header,
      message: '',
      backdropDismiss: false,
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          handler: (v: { password?: string } | undefined) => {
            // Ionic closes an alert when its handler returns true and keeps it open on false,
            // which allows another try.
            if (accept(String(v?.password ?? ''))) return true;
            alert.message = 'Invalid Password.';
            return false;
          },
        },
      ],
    });
    await alert.present();
    return alert;
  }

  chk_regrem(line: JobCardLine): void {
    if (!QUOTES.test(line.regrem ?? '')) return;
    // A global regular expression remembers where its last match ended. After a hit in "a'b" the
    // next test would start at index 2 and could miss an earlier quote, so the position is reset.
    QUOTES.lastIndex = 0;
    void this.user.showAlert('', " ' is not allowed ").then(() =>
      this.user._alert?.onDidDismiss().then(() => {
        // every quote goes, wherever it was typed or pasted
        line.regrem = (line.regrem ?? '').replace(QUOTES, '');
      }),
    );
  }

  add_remark(): void {
    const r = this.kotRemark;
    for (const l of this.s.lists) {
      const own = l.regrem ?? '';
      // Remark "wash" turns "short" into "short wash", and a second call changes nothing. The test
      // looks for a substring, so a line reading "washed" is skipped too, and an empty remark adds
      // nothing because every string includes it.
      if (!own.includes(r)) l.regrem = `${own} ${r}`;
    }
  }

  /** Alt+N in the Cash field: an entry line without the checks of adding one. */
  addEntryLine(): void {
    pushRow(this.s);
  }

  // ---- the line's detail popup ----------------------------------------------------------

  onfocus(line: JobCardLine): void {
    // Closing first keeps at most one popup open, since `close_pop` remembers a single line.
    this.close();
    line.btm_div = true;
    this.s.close_pop = line;
  }

  close(): void {
    const open = this.s.close_pop;
    if (open) open.btm_div = false;
    this.s.close_pop = undefined;
  }

  /** The three discount inputs: open once the typed text is the discount password. */
  get discountOpen(): boolean {
    const pwd = this.s.discount_pwd;
    return pwd === '' || this.discPwd.toUpperCase() === pwd.toUpperCase();
  }

  discPwdEnter(billField: HTMLInputElement, pwdField: HTMLInputElement): void {
    // Letter case is ignored. Focus moves on to the bill discount when the entry matches, and
    // otherwise returns to the password field once the toast has closed.
    if (this.discPwd.toUpperCase() === this.s.discount_pwd.toUpperCase()) {
      setTimeout(() => billField.focus(), 100);
    } else {
      this.toast('Invalid Password', () => setTimeout(() => pwdField.focus(), 100));
    }
  }

  cal_dis(value: unknown): void {
    // An emptied field is stored as null, not as a number, so it stays blank instead of showing a
    // zero.
    this.s.tax = value === '' || value === undefined ? null : num(value);
    const r = applyBillPercent(this.s);
    this.afterEngine(r);
  }

  lineDiscount(line: JobCardLine, kind: 'DISCOUNT' | 'DISCAMT'): void {
    const i = this.s.lists.indexOf(line);
    if (i < 0) return;
    this.afterEngine(
      kind === 'DISCOUNT' ? lineDiscountPercent(this.s, i) : lineDiscountAmount(this.s, i),
    );
  }

  popupEnter(line: JobCardLine, kind: 'DISCOUNT' | 'DISCAMT'): void {
    // Enter opens a new row only from the last line. A percentage of zero adds none, while the
    // amount field adds one whatever its value.
    const last = this.s.lists[this.s.lists.length - 1] === line;
    if (last && (kind === 'DISCAMT' || num(line.DISCOUNT) !== 0)) this.addrow(line, true, 0);
    // Runs after the row is added, which is fine because `lineDiscount` looks up the line's index
    // afresh.
    if (kind === 'DISCOUNT') this.lineDiscount(line, 'DISCOUNT');
  }

  // ---- amounts and payment --------------------------------------------------------------

  rt_discall(): void {
    this.afterEngine(spreadDiscount(this.s));
  }

  card_val(ticked: boolean): void {
    const out = cardVal(this.s, ticked);
    void this.payment(out);
  }

  calcash(kind: 'cash' | 'card'): void {
    // Calls the imported function of the same name, not this method.
    void this.payment(calcash(this.s, kind));
  }

  cal_bal(): void {
    calBal(this.s);
  }

  cal_adv(): void {
    void this.payment(calAdv(this.s));
  }

  private async payment(out: PaymentOutcome): Promise<void> {
    const s = this.s;
    if (out.notice) {
      const follow = out.whenClosed;
      // A follow-up runs when the toast closes, so its change to the card comes after the user has
      // seen the message.
      this.show(out.notice, follow ? () => runFollowUp(s, follow) : undefined);
    }
    if (out.bankTaken && s.autofocus === 'Y') setTimeout(() => this.focusName(0), 200);
    if (out.pickBank) {
      const bank = await openPickList(this.user.modalCtrl, {
        list: out.pickBank,
        pageLabel: 'Select Bank',
        colValue: '',
        cols: ['PARTY'],
      });
      // Closing the list without a choice is passed on as well, so the payment state does not go
      // on waiting for a bank.
      if (bank) takeOverBank(s, bank);
      else bankPickClosed(s);
    }
  }

  /** A click in the party field: the bank pick of a card payment. */
  async party(): Promise<void> {
    const s = this.s;
    if (this.user.account_yn === 'N') return;
    // A credit bill picks a customer here, not a bank, so the customer part takes over. Below this
    // line only a card payment opens the list.
    if (s.cshcred === 'CREDIT') return this.cust.party();
    if (!s.card || s.modalopen) return;
    s.modalopen = true;
    const row = await openPickList(this.user.modalCtrl, {
      list: s.bank_list,
      pageLabel: 'Select Party',
      colValue: '',
      cols: ['PARTY'],
    }).finally(() => (s.modalopen = false));
    if (!row) return;
    // A missing or null column gives an empty string, so no detail of the party chosen before
    // remains on the card.
    const v = (k: string) => (k in row ? String(row[k] ?? '') : '');
    s.gstin = v('GSTIN');
    s.srchTerm = v('PARTY');
    s.state = v('STATE');
    s.add1 = v('ADD1');
    s.add2 = v('ADD2');
    s.add3 = v('ADD3');
    s.add4 = v('ADD4');
    s.pm_phno = v('PHONE');
    s.showcol = 'Y';
    if (s.pm_phno !== '') {
      const c = s.phonelst.find((x) => x['PHONE'] === s.pm_phno);
      // The discount comes from the phone list: an EXTNUM of 10 applies 10 percent to the bill. A
      // phone that is not listed gives 0 and removes an earlier discount, while a party without a
      // phone leaves it as it was.
      s.tax = c ? num(c['EXTNUM']) : 0;
      this.cal_dis(s.tax);
    }
    if (s.autofocus === 'Y') setTimeout(() => this.focusName(0), 200);
  }

  /** The product-modify prompt: the code, read as a number, gives Save back. */
  async show_ralert(): Promise<void> {
    const code = this.user.guardCode('productModifyCode').trim();
    await this.passwordPrompt('Enter Password To Modify Product', (typed) => {
      const entry = typed.trim();
      // Blanks are refused first because `Number('')` is 0 and would match a code of 0. Entries
      // that are not numbers become NaN, which equals nothing.
      if (code === '' || entry === '' || Number(entry) !== Number(code)) return false;
      // A correct code still does not unlock a stored card or one being saved.
      this.releaseLock();
      return true;
    });
  }

  // ---- helpers --------------------------------------------------------------------------

  private toast(message: string, then?: () => void): void {
    // The follow-up is attached once the toast is showing and runs when it closes; without a
    // current toast it does not run.
    void this.user.showtoast(message, 'toast_err').then(() => {
      if (then) void this.user.toast?.onDidDismiss().then(then);
    });
  }

  /**
   * The follow-up applies to toasts; an alert is shown without it.
   */
  private show(n: Notice, then?: () => void): void {
    if (n.kind === 'toast') this.toast(n.message, then);
    else void this.user.showAlert(n.header ?? '', n.message);
  }

  focusName(pos: number): void {
    // `pos` counts the name inputs in page order. A row not yet drawn is simply missed, which is
    // why callers wait before focusing.
    const el = this.host.nativeElement.querySelectorAll<HTMLInputElement>('input.line-name')[pos];
    el?.focus();
  }

  /**
   * Tracking by the line object lets a row keep its inputs and focus when the lines are sorted;
   * tracking by index would tie them to the position.
   */
  trackLine = (_i: number, l: JobCardLine): JobCardLine => l;
}

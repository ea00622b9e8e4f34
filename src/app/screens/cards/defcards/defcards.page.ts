import { Component, ElementRef, inject, viewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { close, download, refresh } from 'ionicons/icons';
import type { FeedbackHandle } from '../../../hub/feedback-handle';
import { guardMatches } from '../../../hub/guard-codes';
import type { Pair } from '../../../hub/body';
import { filter, replace_spcl1 } from '../../../hub/text';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { CardDetailComponent } from './card-detail.component';
import { CardFormsComponent } from './card-forms.component';
import { CardGridComponent, type GridEvent } from './card-grid.component';
import { CardSummaryComponent } from './card-summary.component';
import {
  AMOUNT_MISMATCH,
  checkSave,
  firstMismatch,
  isTicked,
  issueAmount,
  newCardRow,
  paise,
  validTill,
  type CardRow,
  type CardSlab,
} from './grid';
import { cardModeOf, CLEANED_FIELDS, ROW_FOCUS, type CardMode } from './modes';
import {
  blankAddresses,
  codeOr,
  EMPTY_SUMMARY,
  readCardList,
  reportFields,
  type DaySummary,
  type DetailType,
} from './summary';

export const CARD_SCRIPT = 'define_cards.php';
export const FAILED_TEXT = 'Something went wrong.Unable to get data';
export const SAVE_UNKNOWN = 'Save result unknown. Press Refresh to see the saved cards.';
const SEARCH_KEYS = ['CITY', 'NAME'];

/** Where a definition save stands: "saved" and "unknown" wait for the list to be reloaded. */
type SaveState = 'idle' | 'busy' | 'saved' | 'unknown';

/**
 * The cashless-card page: one screen, six modes chosen by the side-menu entry in `pagenm`.
 * This file is the frame (header, modes, entry step, reset, focus, date picker) and the card
 * definition mode with its day summary and reports.
 */
@Component({
  selector: 'app-defcards',
  templateUrl: './defcards.page.html',
  styleUrl: './defcards.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    CardGridComponent,
    CardSummaryComponent,
    CardDetailComponent,
    CardFormsComponent,
  ],
})
export class DefcardsPage implements OnInit {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly router = inject(Router);
  private readonly menus = inject(MenuController);
  /** The navigation that drew this page: its entry step is ngOnInit's. */
  private readonly drawnBy = this.router.currentNavigation()?.id;
  /** A navigation asked for in code (a menu entry), not a step back through history. */
  private picked?: number;
  private readonly grid = viewChild(CardGridComponent);
  readonly forms = viewChild(CardFormsComponent);

  adv_label = 'Advance';

  // the definition grid
  cashcard_list: CardRow[] = [];
  cashcard_list1: CardRow[] = [];
  card_value_list: CardSlab[] = [];
  srch = '';
  /** Changes with each list load, so the grid draws from its top again. */
  loadNo = 0;
  saveState: SaveState = 'idle';

  // the day summary
  summary: DaySummary = { ...EMPTY_SUMMARY };
  view_carddet = false;
  show_det = false;
  selected_typ = '';
  card_pwd = '';
  nil_pwd = '';
  private nilBusy = false;
  private prompting = false;

  // the report period and its popup
  fdt = '';
  tdt = '';
  showdt_div: 'Y' | 'N' = 'N';
  readonly periodFields = [
    { label: 'From Date', target: 'fdt' },
    { label: 'To Date', target: 'tdt' },
  ] as const;
  private calendarOpen = false;

  // the single issue form's shown date and time
  dt = '';
  tm = '';

  constructor() {
    addIcons({ refresh, download, close });
    // the side menu leaves its entry in pagenm and navigates to this same page, which the
    // router keeps: such a navigation is a new entry, in whatever mode it names now
    this.router.events.pipe(takeUntilDestroyed()).subscribe((ev) => {
      if (ev instanceof NavigationStart)
        this.picked = ev.navigationTrigger === 'imperative' ? ev.id : undefined;
      else if (ev instanceof NavigationEnd && ev.id === this.picked && ev.id !== this.drawnBy) {
        this.picked = undefined;
        if (isCardPage(ev.urlAfterRedirects)) this.clear();
      }
    });
    this.card_pwd = this.user.guardCode('cardSummaryCode');
    this.nil_pwd = this.user.guardCode('nilBalanceCode');
  }

  /** The mode the side-menu entry names, read whenever the view is drawn. */
  get mode(): CardMode | undefined {
    return cardModeOf(this.user.pagenm);
  }

  get saveShown(): boolean {
    return !!this.mode?.save;
  }

  /** The Save button is off while a save is in flight, or not yet allowed. */
  get saveOff(): boolean {
    if (this.mode?.key !== 'define') return this.forms()?.saveBlocked ?? true;
    return this.saveState === 'busy' || this.saveState === 'saved';
  }

  ngOnInit(): void {
    this.entryStep();
  }

  /** Each showing, the first and every return. */
  ionViewWillEnter(): void {
    this.add_row();
  }

  entryStep(): void {
    void this.gen_param();
    const mode = this.mode;
    if (!mode) return;
    if (mode.calledfrom) this.user.k_calledfrom = mode.calledfrom;
    const now = this.clock.now();
    const today = this.user.k_dtformat(now);
    if (mode.key === 'define') {
      void this.get_list();
      this.fdt = today;
      this.tdt = today;
    } else if (mode.key === 'issue') {
      this.dt = today;
      this.tm = this.user.p_timeformat5(now);
    } else if (mode.key === 'transfer') {
      this.fdt = today;
      this.tdt = today;
    }
    if (mode.firstFocus) this.set_focus(mode.firstFocus);
  }

  /** Refresh: empties the view state, then runs the entry step of the current mode again. */
  clear(): void {
    this.cashcard_list = [];
    this.cashcard_list1 = [];
    this.summary = {
      ...this.summary,
      detail_list: [],
      issue_detail: [],
      refund_detail: [],
      tot_refund: 0,
      net_cash: 0,
      net_card: 0,
      net_online: 0,
    };
    this.show_det = false;
    this.view_carddet = false;
    this.selected_typ = '';
    this.srch = '';
    this.forms()?.reset();
    this.entryStep();
  }

  async gen_param(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.p_service('defcard_param.php', []);
    } catch {
      return;
    }
    if (!isObject(reply) || reply['STATUS'] !== 'success') return;
    if (!Object.hasOwn(reply, 'CARD ADVANCE LABEL')) return;
    const label = reply['CARD ADVANCE LABEL'];
    this.adv_label =
      label === null || label === undefined || label === '' ? 'Advance' : String(label);
  }

  /** Not waited for; the server sends the text. */
  send_whatsapp(type: string, phno: unknown, amt: unknown): void {
    this.user
      .p_service('card_whatsapp.php', [
        ['type', type],
        ['phno', text(phno)],
        ['amt', text(amt)],
      ])
      .catch(() => undefined);
  }

  // --- the definition list ---

  async get_list(): Promise<void> {
    const dt = this.user.businessDate(this.clock.now());
    const close = this.loader();
    this.cashcard_list = [];
    this.cashcard_list1 = [];
    this.summary = { ...this.summary, tot_card_amt: 0, tot_rech_amt: 0 };
    const mine = ++this.loadNo;
    let reply: unknown;
    try {
      reply = await this.user.p_service(CARD_SCRIPT, [
        ['type', 'LIST'],
        ['dt', dt],
      ]);
    } catch {
      await close();
      if (mine === this.loadNo) void this.user.showtoast(FAILED_TEXT, '');
      return;
    }
    const closed = close();
    // a later load (Refresh, a save) has taken over
    if (mine !== this.loadNo) return;
    const list = readCardList(reply);
    if (!list) return;
    this.cashcard_list1 = list.rows;
    this.cashcard_list = [...list.rows];
    this.card_value_list = list.slabs;
    this.summary = list.summary;
    if (list.hasCardPwd)
      this.card_pwd = codeOr(list.cardPwd, this.user.guardCode('cardSummaryCode'));
    this.nil_pwd = codeOr(list.nilPwd, this.user.guardCode('nilBalanceCode'));
    this.saveState = 'idle';
    this.loadNo++;
    await closed;
    if (mine + 1 === this.loadNo) this.add_row();
  }

  /** Appends an empty row, unless a row's payments do not add up to its value. */
  add_row(): void {
    if (firstMismatch(this.cashcard_list1)) {
      void this.user.showtoast(AMOUNT_MISMATCH, '');
      return;
    }
    const row = newCardRow(this.cashcard_list1.length + 1);
    this.cashcard_list1.push(row);
    this.cashcard_list = [...this.cashcard_list, row];
    this.set_focus('nam', this.cashcard_list.length - 1);
  }

  get_val(index: number): void {
    const row = this.cashcard_list[index];
    if (row) row['DXBAL'] = issueAmount(row['CARD_AMT'], this.card_value_list);
  }

  valid_card(index: number): void {
    const row = this.cashcard_list[index];
    if (row) row['PRODCONS'] = isTicked(row) ? validTill(this.clock.now()) : '';
  }

  remove_zero(what: string, index: number): void {
    const row = this.cashcard_list[index];
    if (what !== 'dxbal' || !row) return;
    if (row['DISABLED_AMT'] === 'N' && paise(row['DXBAL']) === 0) row['DXBAL'] = '';
  }

  onSearch(ev: Event): void {
    const value = (ev as CustomEvent<{ value?: string | null }>).detail?.value;
    this.srch = value ?? '';
    this.search();
  }

  search(): void {
    this.cashcard_list = [...filter(this.cashcard_list1, SEARCH_KEYS, this.srch)];
  }

  cancel_srch(): void {
    this.srch = '';
    this.cashcard_list = [...this.cashcard_list1];
  }

  /** The header's Save in the current mode. */
  saveMode(): void {
    if (this.mode?.key === 'define') void this.save();
    else void this.forms()?.save();
  }

  /** Checks the new rows from the last up and sends them once. */
  async save(): Promise<void> {
    if (this.saveState === 'busy' || this.saveState === 'saved') return;
    if (this.saveState === 'unknown') {
      void this.user.showtoast(SAVE_UNKNOWN, '');
      return;
    }
    if (this.cashcard_list1.length === 0) return;
    const check = checkSave(this.cashcard_list1);
    const kept = new Set(this.cashcard_list1);
    this.cashcard_list = this.cashcard_list.filter((r) => kept.has(r));
    if (check.kind === 'refuse') {
      void this.user.showtoast(check.message, '');
      const toast = this.user.toast;
      const { row, focus } = check;
      if (!focus) return;
      await toast?.onDidDismiss();
      // a hidden row is shown again so the cursor can reach it
      if (!this.cashcard_list.includes(row)) this.cancel_srch();
      this.set_focus(focus, this.cashcard_list.indexOf(row), true);
      return;
    }
    this.saveState = 'busy';
    const now = this.clock.now();
    const pairs: Pair[] = [
      ['type', 'SAVE'],
      ['data', JSON.stringify(check.rows)],
      ['dt', this.user.businessDate(now)],
      ['tm', this.user.p_timeformat5(now)],
    ];
    const close = this.loader();
    let reply: unknown;
    try {
      reply = await this.user.p_service(CARD_SCRIPT, pairs);
    } catch {
      await close();
      this.saveState = 'unknown';
      void this.user.showtoast(SAVE_UNKNOWN, '');
      return;
    }
    await close();
    if (!isObject(reply) || !Object.hasOwn(reply, 'STATUS')) {
      this.saveState = 'unknown';
      void this.user.showtoast(SAVE_UNKNOWN, '');
      return;
    }
    if (reply['STATUS'] !== 'success') {
      this.saveState = 'idle';
      void this.user.showAlert('Error', text(reply['MESSAGE']));
      return;
    }
    // saved: no second send until the reloaded list shows the cards as saved
    this.saveState = 'saved';
    void this.user.showtoast(text(reply['MESSAGE']), '');
    await this.user.toast?.onDidDismiss();
    this.entryStep();
  }

  onGridEnter(ev: GridEvent): void {
    if (ev.step === 'add') this.add_row();
    else if (ev.step) this.set_focus(ev.step, ev.index);
  }

  // --- key filters and focus ---

  /** Cleans a pasted card number: letters, digits, "-" and the space remain. */
  rm_special(index: number, key: string): void {
    if (key === 'D_NAME') {
      const row = this.cashcard_list[index];
      if (row) row['NAME'] = replace_spcl1(text(row['NAME'])) ?? '';
      return;
    }
    const field = CLEANED_FIELDS[key];
    const form = this as unknown as Record<string, unknown>;
    if (field && typeof form[field] === 'string') form[field] = replace_spcl1(form[field]) ?? '';
  }

  /**
   * After 100 ms gives the named input the focus, when it exists then. A grid row not drawn
   * yet is drawn first when it follows the drawn ones, or when `far` (a row a save refused).
   */
  set_focus(key: string, index = 0, far = false): void {
    const inRow = ROW_FOCUS[key];
    if (key === 'bal' && this.cashcard_list[index]?.['DISABLED_AMT'] === 'Y') {
      this.add_row();
      return;
    }
    const selector = inRow
      ? `[data-focus="${inRow}"][data-row="${index}"]`
      : `[data-focus="${key}"]`;
    const focus = () => this.host.nativeElement.querySelector<HTMLElement>(selector)?.focus();
    setTimeout(() => {
      // a side menu still open (closing after its entry was picked) would take the focus into
      // itself, onto its last item: Logout, which the next Enter would press
      void this.menuClosed().then(() => {
        if (!inRow) return focus();
        // the rows drawn now are seen after the next check of the view
        if (this.grid()?.reach(index, far)) setTimeout(focus, 0);
      });
    }, 100);
  }

  /** Resolves once no side menu is open. */
  private async menuClosed(): Promise<void> {
    const menu = await this.menus.getOpen().catch(() => undefined);
    if (!menu) return;
    await new Promise<void>((done) => {
      menu.addEventListener('ionDidClose', () => done(), { once: true });
      void menu.isOpen().then((open) => open || done(), done);
    });
  }

  // --- the date picker ---

  async opn_calendar(target: string, index = 0): Promise<void> {
    if (this.calendarOpen) return;
    this.calendarOpen = true;
    let picked: string | undefined;
    try {
      const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
      picked = await openCalendar(this.user.modalCtrl, {
        from: this.user.k_dtformat(this.user.getFoxpCol('SDATE')),
        to: this.user.k_dtformat(this.user.getFoxpCol('EDATE')),
      });
    } catch {
      picked = undefined;
    } finally {
      this.calendarOpen = false;
    }
    if (!picked) return;
    const day = picked.toUpperCase();
    if (target === 'DEFINE CARDS') {
      const row = this.cashcard_list[index];
      if (row) row['PRODCONS'] = day;
    } else if (target === 'fdt') this.fdt = day;
    else if (target === 'tdt') this.tdt = day;
  }

  // --- the day summary ---

  /** Unlocks the summary bar with its code; an empty code refuses every entry. */
  async show_carddet(): Promise<void> {
    if (this.prompting) return;
    this.prompting = true;
    try {
      const prompt = await this.user.alertCtrl.create({
        header: 'Enter Password',
        backdropDismiss: false,
        inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', role: 'ok' },
        ],
      });
      await prompt.present();
      const { data, role } = await prompt.onDidDismiss<{ values?: { password?: unknown } }>();
      if (role !== 'ok') return;
      if (guardMatches(this.card_pwd, data?.values?.password)) this.view_carddet = true;
      else void this.user.showAlert('Invalid Password.', '');
    } catch {
      // the prompt could not be shown: nothing unlocks
    } finally {
      this.prompting = false;
    }
  }

  detail(type: DetailType): void {
    this.selected_typ = type;
    this.show_det = true;
  }

  /** Has the server nil the cards' balance, once per accepted code. */
  async nil_bal(): Promise<void> {
    if (this.nilBusy) return;
    this.nilBusy = true;
    try {
      const asked = this.user.k_alert_msg(
        'Enter Password To Nil Card Balance',
        '',
        this.nil_pwd,
        'Invalid Password.',
      );
      const prompt = this.user.alertmsg;
      await asked;
      const closed = await prompt?.onDidDismiss();
      if (closed?.data?.role !== 'Ok') return;
      const close = this.loader();
      let reply: unknown;
      try {
        reply = await this.user.p_service('card_nilbal.php', [['calledfrom', '']]);
      } catch {
        await close();
        void this.user.showtoast('Unable to update data', '');
        return;
      }
      await close();
      if (!isObject(reply) || !Object.hasOwn(reply, 'STATUS')) return;
      void this.user.showtoast(text(reply['MESSAGE']), '');
      if (reply['STATUS'] !== 'success') return;
      await this.user.toast?.onDidDismiss();
      this.clear();
    } finally {
      this.nilBusy = false;
    }
  }

  // --- the report popup ---

  card_collection(): void {
    this.showdt_div = 'Y';
  }

  closePopup(): void {
    this.showdt_div = 'N';
  }

  download_pdf(): void {
    this.report('card_collection.php', this.adv_label);
  }

  nil_pdf(): void {
    this.report(
      this.user.pagenm === 'Card Transfer' ? 'card_transfer_pdf.php' : 'card_nilbal_pdf.php',
    );
  }

  /** Posted at once from the press, so the report window is not taken for a pop-up. */
  private report(script: string, advLabel?: string): void {
    this.showdt_div = 'N';
    const foxp = this.foxpRow();
    blankAddresses(foxp);
    const u = this.user;
    this.user.k_down_pdf(
      script,
      reportFields(
        {
          company: u.company,
          user: u._user,
          foxp,
          fdt: this.fdt,
          tdt: this.tdt,
          connusr: u.connusr,
          connstr: u.connstr,
          connstrlen: u.connstrlen,
          connusrlen: u.connusrlen,
        },
        advLabel,
      ),
    );
  }

  private foxpRow(): Record<string, unknown> | undefined {
    const f: unknown = this.user._foxp;
    const row: unknown = Array.isArray(f) ? f[0] : f;
    return isObject(row) ? row : undefined;
  }

  /** Shows the hub's loader; the returned step closes it and waits until it has gone. */
  private loader(): () => Promise<void> {
    void this.user.showloader('');
    const mine: FeedbackHandle | undefined = this.user.load;
    return async () => {
      await (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
      // never left waiting on a loader that failed to report its closing
      if (mine) await Promise.race([mine.onDidDismiss(), delay(1500)]);
    };
  }
}

function isCardPage(url: string): boolean {
  return url.split(/[?#;]/)[0] === '/defcards';
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/*
 * Loads the stock statement of the central store or of one sub-store and keeps what is shown of
 * it. Start-up sets the period, then finds the first store; after that, get_data or nextsubdat
 * fills stk_data1 with the full list and stk_data with the rows shown. Filters and searches derive
 * stk_data from stk_data1 without a new request, and the PDF rows are built from stk_data on
 * demand. loadNo settles which of several overlapping loads counts, while modalopen and pagenm
 * keep overlays from stacking and Escape from acting beneath them.
 */
import { Component, ElementRef, HostListener, inject, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  caretDown,
  closeCircle,
  ellipsisVertical,
  expandOutline,
  filter as funnel,
  informationCircleOutline,
  refresh,
  search,
} from 'ionicons/icons';
import { requestLoader } from '../../../hub/compute';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { pickSubstore } from '../substore-pick';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import {
  STATEMENT_RULES,
  headingParts,
  optionTest,
  plainSearch,
  quickFilter,
  quickSearch,
  type QuickCode,
} from '../levels';
import { CENTRAL_STORE } from '../nav-states';
import { pickDay } from '../pick-day';
import { isRow, rowsOf, textOf, type StockRow } from '../read';
import {
  SUBSTORE_STOCK,
  SUBSTORE_USERWISE,
  ledgerState,
  pdfRows,
  startChoice,
  userwiseChoice,
  type StockPdfRows,
} from './statement';
import {
  STOCK_OPTIONS_POPOVER,
  StockOptionsPopover,
  type StockOptionsChoice,
} from './stock-options.popover';

export const ERROR_OCCURRED = 'Error occurred';
export const NO_DATA_FOUND = 'No data found';

/** The quick buttons, each in its colour, which names also take while it is active. */
const QUICK_BUTTONS: readonly { code: QuickCode; label: string; colour: string }[] = [
  { code: 'U', label: 'Urgent', colour: '#d32f2f' },
  { code: 'Ov', label: 'Overstock', colour: '#6a1b9a' },
  { code: 'Op', label: 'Optimum', colour: '#2e7d32' },
  { code: 'In', label: 'Indent', colour: '#ef6c00' },
];

/**
 * The stock statement: every item's stock over a period, of the central store or one sub-store,
 * with level filters, searches, the item ledger of a row and the outputs of its options.
 */
@Component({
  selector: 'app-stock',
  templateUrl: './stock.page.html',
  styleUrl: './stock.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    ...LONG_TABLE,
  ],
})
export class StockPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly clock = inject(Clock);

  readonly quickButtons = QUICK_BUTTONS;

  dt = '';
  todt = '';
  rawfin = 'F';
  substr = '';
  /**
   * Filled by the pick list alone, so a store loaded by start-up leaves it empty.
   */
  party = '';
  /**
   * The type sent when the sub-store line asks for its list: "ALL" after start-up, or empty once
   * start-up has loaded a listed sub-store.
   */
  dx_type = '';
  dx_lbl = '';
  /**
   * The rows as loaded, the source for each filter and search. takeRows copies the array but not
   * the rows, so an expand flag set on a shown row is set here too.
   */
  stk_data1: StockRow[] = [];
  stk_data: StockRow[] = [];
  total: unknown = '';
  s_total: unknown = '';
  s_total_amt: unknown = '';
  group: Row[] = [];
  ctg_list: Row[] = [];
  substoreList: Row[] = [];
  lbl = '';
  lbl1: unknown = '';
  /**
   * True while a quick button is active. It decides whether a search keeps that button's test and
   * whether names take its colour.
   */
  var = false;
  clrval = '';
  /**
   * Adds the estimate column. urgent() sets it, and Refresh leaves it as it is.
   */
  is_urgent = false;
  srshow = false;
  expandall = false;
  modalopen = false;
  /**
   * "STOCK" normally and "STOCKDET" while the options are open; Escape and the options button act
   * only on "STOCK".
   */
  pagenm = 'STOCK';
  searchTerm = '';
  /** The shown rows the PDF rows were last built from. */
  private pdfFrom: StockRow[] | undefined;
  private pdfRowsBuilt: StockPdfRows = { active: [], deactive: [], activeJson: '[]' };

  /** Counts loads; a reply is used only when its load is still the latest. */
  loadNo = 0;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    addIcons({
      search,
      refresh,
      expandOutline,
      ellipsisVertical,
      calendarOutline,
      caretDown,
      filter: funnel,
      informationCircleOutline,
      closeCircle,
    });
  }

  /** `var` for the template, where that word cannot stand. */
  get quickOn(): boolean {
    return this.var;
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  get title(): string {
    return 'Stock Statement ' + (this.user.substorechk === 'Y' ? '(' + this.substr + ')' : '');
  }

  get heading(): string[] {
    return headingParts(STATEMENT_RULES, {
      lbl: this.lbl,
      lbl1: this.lbl1,
      clrval: this.clrval,
      party: this.party,
      desktop: this.desktop,
    });
  }

  /** The colour names take while a quick button is active, else the row's own. */
  nameColour(row: Row): string | null {
    // A code that matches no button gives null, not the row's own colour.
    if (this.var) return QUICK_BUTTONS.find((b) => b.code === this.clrval)?.colour ?? null;
    return typeof row['var'] === 'string' && row['var'] !== '' ? row['var'] : null;
  }

  /** Table columns, for the long table's empty and foot lines. */
  get columnCount(): number {
    const chk = this.user.substorechk;
    // Seven columns are always counted. A central user with the estimate column gets 7 + 3 + 1 =
    // 11, a sub-store user without it 7 + 1 = 8.
    return 7 + (chk === 'N' ? 3 : 0) + (this.is_urgent ? 1 : 0) + (chk === 'Y' ? 1 : 0);
  }

  ngOnInit(): void {
    // Not awaited: the groups and categories only feed the options, so the statement need not wait
    // for them.
    void this.loadLookups();
    this.dt = this.user.k_dtformat(this.user.getFoxpCol('SDATE'));
    this.todt = this.user.k_dtformat(this.clock.now());
    this.dx_type = 'ALL';
    // Comes last, because the loads it leads to read the dates and must find them set.
    void this.startStore();
  }

  /** The page's keys act only while it is the one on screen, not while hidden in the stack. */
  private get onScreen(): boolean {
    const el = this.host.nativeElement;
    // The first test covers an element taken out of the document, the second a page that Ionic
    // keeps but hides.
    return el.isConnected && !el.classList.contains('ion-page-hidden');
  }

  private async loadLookups(): Promise<void> {
    try {
      const reply = await this.user.productList({ t2: 'UNITS', t3: 'SIZE' });
      // Any other reply leaves both lists empty without a message; only a failed request is
      // reported.
      if (isRow(reply)) {
        this.group = rowsOf(reply['group']);
        this.ctg_list = rowsOf(reply['ctg']);
      }
    } catch {
      void this.user.showtoast('Unable to get group and category', '');
    }
  }

  /** The store shown first, from the user's sub-store setup. */
  private async startStore(): Promise<void> {
    // Read without raising it, since finding the store is not itself a load.
    const no = this.loadNo;
    let reply: unknown;
    try {
      reply = await this.user.k_substore_list('');
    } catch {
      return;
    }
    // a load the user started meanwhile wins
    if (no !== this.loadNo) return;
    const choice = startChoice(reply, this.user.substorechk);
    if (choice.kind === 'message') {
      void this.user.showtoast(choice.message, '');
      return;
    }
    if (choice.kind === 'nothing') return;
    // A missing stock type keeps the page's "F". A given one is also stored on the user service,
    // which outlives this page.
    if (choice.rawfin !== undefined && choice.rawfin !== null) {
      this.rawfin = textOf(choice.rawfin);
      this.user.rawfin = this.rawfin;
    }
    if (choice.kind === 'substore') {
      this.dx_type = '';
      this.substoreList = choice.list;
      this.substr = choice.substr;
      void this.nextsubdat();
    } else if (choice.kind === 'userwise') {
      void this.callsubstore();
    } else {
      void this.get_data('');
    }
  }

  /** The central statement; "RATE_WITHTAX" asks for rates with tax, "Y" the sorted order. */
  async get_data(ord: string): Promise<void> {
    // Taking the number first makes the replies of earlier loads stale at once, even while this
    // one is still waiting.
    const no = ++this.loadNo;
    // Set on each call, so sorting, Refresh and the desktop's date labels return to the central
    // store even from a sub-store.
    this.substr = CENTRAL_STORE;
    const close = requestLoader(this.user, '');
    // Emptied before the request, so a failed or empty reply does not leave the earlier statement
    // on screen.
    this.stk_data = [];
    this.stk_data1 = [];
    this.dx_lbl = '';
    // the footer's totals belong to a sub-store
    this.s_total = '';
    this.s_total_amt = '';
    let sent = ord;
    if (ord === 'RATE_WITHTAX') {
      // The text goes in where ord's value belongs, and its ampersand starts a new pair: ord is
      // sent empty, followed by rate_withtax with "Y".
      sent = '&rate_withtax=Y';
      this.dx_lbl = '+ Tax';
    }
    let reply: unknown;
    try {
      reply = await this.user.k_stock(this.dt, this.todt, '', this.rawfin, sent);
    } catch {
      close();
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    // Closed before the check on the number, so a superseded load also removes its own overlay.
    close();
    if (no !== this.loadNo) return;
    // A statement has no status field, so a reply with one ends here with the lists still empty;
    // only "error", in any letter case, raises the alert.
    if (isRow(reply) && 'status' in reply) {
      if (textOf(reply['status']).toLowerCase() === 'error') {
        void this.user.showAlert('Notice', 'No Data Found');
      }
      return;
    }
    const rows = isRow(reply) ? rowsOf(reply['data']) : [];
    this.total = isRow(reply) ? reply['total'] : '';
    this.takeRows(rows);
  }

  /** The stock of the sub-store named by `substr`. */
  async nextsubdat(): Promise<void> {
    const no = ++this.loadNo;
    const close = requestLoader(this.user, '');
    this.stk_data = [];
    this.stk_data1 = [];
    this.s_total = '';
    this.s_total_amt = '';
    // sub-store rates come without tax
    this.dx_lbl = '';
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUBSTORE_STOCK, [
        ['DXSUBSTORE', this.substr],
        ['TYPE1', this.rawfin],
        ['DT', this.dt],
        ['DT1', this.todt],
      ]);
    } catch {
      close();
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    close();
    if (no !== this.loadNo) return;
    const rows = isRow(reply) ? rowsOf(reply['SUBSTORE_STK']) : [];
    // Returns before the totals are read, so they stay empty along with the rows.
    if (rows.length === 0) {
      void this.user.showtoast(NO_DATA_FOUND, '');
      return;
    }
    this.s_total = isRow(reply) ? reply['TOTAL'] : '';
    this.s_total_amt = isRow(reply) ? reply['TOTAL_AMT'] : '';
    this.takeRows(rows);
  }

  private takeRows(rows: StockRow[]): void {
    this.stk_data1 = rows;
    // A separate array, so replacing or reordering the shown list leaves the loaded one intact.
    // The quick button and option marks are not applied again: a load shows every row.
    this.stk_data = [...rows];
    this.pdfdata();
  }

  /** The sub-stores assigned to a sub-store user (start-up only). */
  async callsubstore(): Promise<void> {
    // Not raised here either; the load that may follow takes its own number.
    const no = this.loadNo;
    let reply: unknown;
    try {
      reply = await this.user.p_service(SUBSTORE_USERWISE, [['loginuser', this.user._user]]);
    } catch {
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    if (no !== this.loadNo) return;
    const choice = userwiseChoice(reply);
    if (choice.kind === 'one') {
      this.substr = choice.substr;
      void this.nextsubdat();
    } else if (choice.kind === 'pick') {
      void this.slt_itm(choice.rows, this.substr, []);
    } else {
      void this.user.showtoast(NO_DATA_FOUND, '');
    }
  }

  /** The "SubStore : " line: the stores open to the user, to pick one. */
  async substore_list(): Promise<void> {
    if (this.modalopen) return;
    const close = requestLoader(this.user, '');
    let reply: unknown;
    try {
      reply = await this.user.k_substore_list(this.dx_type);
    } catch {
      close();
      return;
    }
    close();
    // A failed request and a reply without STATUS both end silently, and the current store stays.
    if (!isRow(reply) || !('STATUS' in reply)) return;
    if (reply['STATUS'] === 'success') {
      this.substoreList = rowsOf(reply['LIST']);
      void this.slt_itm(this.substoreList, '', []);
    } else {
      void this.user.showtoast(textOf(reply['MESSAGE']), '');
    }
  }

  /** The sub-store pick list; a picked store is loaded. */
  async slt_itm(rows: Row[], colValue: string, cols: string[]): Promise<void> {
    // The page itself is passed so that its modalopen is true while the list is open.
    const picked = await pickSubstore(this, this.user, rows, colValue, cols);
    // Closing the list without a pick keeps the store and its rows.
    if (!picked || !('SUBSTORE' in picked)) return;
    this.substr = textOf(picked['SUBSTORE']);
    this.party = textOf(picked['PARTY']);
    if (this.substr === CENTRAL_STORE) void this.get_data('');
    else void this.nextsubdat();
  }

  stk_sort(): void {
    void this.get_data('Y');
  }

  /**
   * Resets the filter marks and the From date and loads the central store; the To date, the stock
   * type and the search term are kept.
   */
  pagerefr(): void {
    this.lbl = '';
    this.lbl1 = '';
    this.var = false;
    this.clrval = '';
    this.dt = this.user.k_dtformat(this.user.getFoxpCol('SDATE'));
    void this.get_data('');
  }

  searchbr(): void {
    this.srshow = !this.srshow;
  }

  move(row: Row): void {
    const state = ledgerState(row, {
      rawfin: this.rawfin,
      dt: this.dt,
      todt: this.todt,
      substr: this.substr,
    });
    void this.nav.navigateForward('/stock-ledger', { state });
  }

  toggleExpand(row: Row): void {
    // The flag lives on the row object, so it is gone once a load brings new rows.
    row['expand'] = !row['expand'];
  }

  cardshow(row: Row): void {
    // Stored as text, as close() does with "false". Both are truthy, so a reader must compare the
    // text.
    row['cardsh'] = 'true';
  }

  close(row: Row): void {
    row['cardsh'] = 'false';
  }

  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(ev: KeyboardEvent): void {
    if (!(ev.keyCode === 27 || ev.key === 'Escape')) return;
    // With a pick list, calendar or options open, the key is left to that overlay; the default is
    // prevented only past this point.
    if (!this.onScreen || this.modalopen || this.pagenm !== 'STOCK') return;
    ev.preventDefault();
    void this.nav.navigateForward('/dashboard');
  }

  // --- filters ---------------------------------------------------------------------------------

  urgent(code: QuickCode): void {
    this.var = true;
    this.clrval = code;
    // The column needs loaded rows, and any other quick button turns it off again.
    this.is_urgent = code === 'U' && this.stk_data1.length > 0;
    // Starts from the full list, so one button replaces another instead of narrowing its result.
    this.stk_data = quickFilter(STATEMENT_RULES, code, this.stk_data1);
    this.pdfdata();
  }

  filter(): void {
    const test = optionTest(STATEMENT_RULES, this.lbl, this.lbl1);
    // A mark without a test leaves the shown rows as they are.
    if (!test) return;
    this.stk_data = this.stk_data1.filter(test);
    this.pdfdata();
  }

  /** The plain search; the device PDF follows the rows it shows. */
  filterItems(): void {
    this.stk_data = plainSearch(this.stk_data1, this.searchTerm);
    this.pdfdata();
  }

  filtercond(code: string, text: string): void {
    this.stk_data = quickSearch(STATEMENT_RULES, this.stk_data1, code, text);
    this.pdfdata();
  }

  onSearch(value: unknown): void {
    this.searchTerm = textOf(value);
    // While a quick button is active the term narrows its rows: with Urgent on, clearing the
    // search brings back the urgent rows, not the full list.
    if (this.var) this.filtercond(this.clrval, this.searchTerm);
    else this.filterItems();
  }

  /** Marks the PDF rows for a rebuild from the rows now shown. */
  pdfdata(): void {
    // No array equals undefined, so the next read of pdf rebuilds.
    this.pdfFrom = undefined;
  }

  /**
   * The PDF rows of the rows shown, built when first asked for: each load, filter and search
   * gives a new shown list, and a statement of thousands of items is not split on every key.
   */
  get pdf(): StockPdfRows {
    // Compared by reference: a new list triggers the build, while a flag changed on a row does
    // not.
    if (this.pdfFrom !== this.stk_data) {
      this.pdfRowsBuilt = pdfRows(this.stk_data);
      this.pdfFrom = this.stk_data;
    }
    return this.pdfRowsBuilt;
  }

  // --- options and dates -----------------------------------------------------------------------

  async presentPopover1(ev: Event): Promise<void> {
    if (this.pagenm !== 'STOCK') return;
    // Set before the first await, so a second tap while the popover is being created returns at
    // the check above.
    this.pagenm = 'STOCKDET';
    let value: unknown;
    try {
      // The inputs are taken as they stand now. Reading pdf for them builds the PDF rows if the
      // shown list has changed since the last build.
      const pop = await this.popoverCtrl.create({
        component: StockOptionsPopover,
        event: ev,
        id: STOCK_OPTIONS_POPOVER,
        cssClass: 'stock-options-popover',
        componentProps: {
          group: this.group,
          ctg_list: this.ctg_list,
          dt: this.dt,
          todt: this.todt,
          rawfin: this.rawfin,
          data: this.stk_data,
          pdftabdata: this.pdf.activeJson,
          pdftabdata2: this.pdf.deactive,
          substore: this.substr,
          party: this.party,
          dx_lbl: this.dx_lbl,
        },
      });
      await pop.present();
      value = (await pop.onDidDismiss<StockOptionsChoice>()).data;
    } catch {
      value = undefined;
    } finally {
      // Runs after a failure too; otherwise Escape and the options button would stay off for good.
      this.pagenm = 'STOCK';
    }
    this.optionChosen(value);
  }

  /** What the options popover handed back. */
  optionChosen(value: unknown): void {
    // A popover dismissed without data ends here, with the marks and rows untouched.
    if (!isRow(value)) return;
    const v = value as StockOptionsChoice;
    this.lbl = textOf(v.lbl);
    switch (this.lbl) {
      case 'GRP':
        this.lbl1 = v.grp;
        this.filter();
        return;
      case 'CTG':
        this.lbl1 = v.ctg;
        this.filter();
        return;
      case 'RATE_WITHTAX':
        void this.get_data('RATE_WITHTAX');
        return;
      case 'CLEAR':
        void this.get_data('');
        return;
      case '':
        // Without this check an empty choice would wipe the period.
        if (v.dt === undefined) return;
        this.dt = textOf(v.dt);
        this.todt = textOf(v.todt);
        this.rawfin = textOf(v.rawfin);
        // A sub-store user stays on the store shown; other users get the central statement for the
        // new period.
        if (this.user.substorechk === 'Y') void this.nextsubdat();
        else void this.get_data('');
        return;
      default:
        this.filter();
    }
  }

  /** The desktop's From and To labels. */
  async openCalendar(which: 'FDT' | 'TDT'): Promise<void> {
    if (this.modalopen) return;
    this.modalopen = true;
    const picked = await pickDay(this.user, this.clock);
    this.modalopen = false;
    // Leaving the calendar without a day changes no date and starts no load.
    if (!picked) return;
    if (which === 'FDT') this.dt = picked;
    else this.todt = picked;
    void this.get_data('');
  }
}

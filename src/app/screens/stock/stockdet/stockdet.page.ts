/*
 * Loads the stock rows of one store and period and keeps them in layers: all rows as loaded, the
 * rows left by the current filter, and a fresh copy for the table. Filters, quick buttons and
 * searches start again from the loaded rows, then call show() and, except for the free search,
 * pdfdata(). The options popover hands its result to optionChosen(), which replaces the rows,
 * filters, reloads or opens the department panel. That panel has its own fields and request and
 * leaves the stock rows alone.
 */
import { Component, ElementRef, HostListener, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowDown,
  arrowUp,
  closeCircle,
  ellipsisVertical,
  informationCircleOutline,
  refresh,
  search,
} from 'ionicons/icons';
import { requestLoader } from '../../../hub/compute';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { Clock } from '../../../platform/clock';
import { LONG_TABLE } from '../../../shared/long-table';
import {
  DETAIL_RULES,
  optionTest,
  plainSearch,
  quickFilter,
  quickSearch,
  type QuickCode,
} from '../levels';
import { isRow, rowsOf, textOf } from '../read';
import { openPickList } from '../../../dialogs/app-list/open-pick-list';
import { oneDialogAtATime } from '../../../shared/one-dialog';
import { excelOutcome } from '../stock/statement';
import {
  DEPT_EXCEL,
  GSDEPART,
  deptPairs,
  panelDate,
  detailHeading,
  detailLedgerState,
  detailReply,
  detailStart,
  type SortColumn,
  type StockDetRow,
} from './stockdet';
import { pdfParts, type DetailPdfParts } from './outputs';
import {
  STOCKDET_OPTIONS_POPOVER,
  StockdetOptionsPopover,
  type DetailOptionsChoice,
} from './stockdet-options.popover';

export const ERROR_OCCURRED = 'Error occurred';

/**
 * The code goes to the filter rules and is kept in clrval; nameColour() looks the colour up again
 * by that code. The phone has its own, partly shorter, labels.
 */
const QUICK_BUTTONS: readonly { code: QuickCode; label: string; phone: string; colour: string }[] =
  [
    { code: 'U', label: 'Urgent', phone: 'Urgent', colour: '#176404' },
    { code: 'Ov', label: 'Overstock', phone: 'Overstk', colour: '#bb0d17' },
    { code: 'Op', label: 'Optimum', phone: 'Optimum', colour: '#a28529' },
    { code: 'In', label: 'Indent', phone: 'Indent', colour: '#205b8b' },
  ];

/**
 * Ties each sortable column to the page field holding its direction. The Record type makes the
 * compiler ask for an entry when a column is added to SortColumn.
 */
const SORT_FLAG: Record<SortColumn, 'opn_bal' | 'rcpt' | 'issue' | 'bal'> = {
  OBAL: 'opn_bal',
  RCPT: 'rcpt',
  ISSUE: 'issue',
  BAL: 'bal',
};

/**
 * The stock detail: every item's opening balance, receipts, issues and balance in one store over
 * a period, with the statement's quick buttons and searches, a numeric sort and the ledger of a row.
 */
@Component({
  selector: 'app-stockdet',
  templateUrl: './stockdet.page.html',
  styleUrl: './stockdet.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    ...LONG_TABLE,
  ],
})
export class StockdetPage implements OnInit {
  readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Read while the page is constructed, because the router reports a current navigation only while
   * one is running. Afterwards the browser's history state serves instead. It must stay below the
   * router field, which it uses.
   */
  private readonly navState: unknown =
    this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;

  readonly quickButtons = QUICK_BUTTONS;
  readonly sortColumns: readonly { key: SortColumn; label: string; width: string }[] = [
    { key: 'OBAL', label: 'Opening Bal', width: '12%' },
    { key: 'RCPT', label: 'Receipt', width: '10%' },
    { key: 'ISSUE', label: 'Issue', width: '10%' },
    { key: 'BAL', label: 'Balance', width: '10%' },
  ];

  substore = '';
  party = '';
  dt = '';
  todt = '';
  rawfin = 'F';
  /**
   * All rows as loaded, the source of every filter and search. Right after takeRows() it is the
   * same array as stkdet_data, so a sort at that point reorders both and a later filter keeps the
   * order.
   */
  stkdet_data1: StockDetRow[] = [];
  /**
   * The rows left by the last filter or search. It is replaced and not emptied, as emptying it
   * could clear stkdet_data1 too.
   */
  stkdet_data: StockDetRow[] = [];
  /** A new array of the rows shown after each change, for the long table. */
  view: StockDetRow[] = [];
  lbl = '';
  lbl1: unknown = '';
  /**
   * True while a quick button's rule is in force; clrval then holds the button's code. It decides
   * how onSearch() filters and how nameColour() picks a colour.
   */
  var = false;
  clrval = '';
  srshow = false;
  searchTerm = '';
  /**
   * One direction flag per column, where true means that the next tap sorts from the largest.
   * Sorting one column leaves the flags of the others as they are.
   */
  opn_bal = true;
  rcpt = true;
  issue = true;
  bal = true;
  group: Row[] = [];
  ctg_list: Row[] = [];
  /**
   * True from the tap that opens the options popover until it has closed. It blocks a second
   * popover and keeps Escape from leaving the page underneath.
   */
  modalopen = false;
  /**
   * Number of the latest load. A reply that belongs to an earlier number is dropped.
   */
  loadNo = 0;
  /** The rows of the PDF table as last rebuilt: after a load, filter, quick button or its search. */
  private pdfRows: StockDetRow[] = [];
  private pdfBuilt: DetailPdfParts | undefined;
  // the department-wise consumption panel
  gsdepart: Row[] = [];
  showzoom = false;
  /**
   * These fields carry the names of DeptPanel, so the page itself can be passed to deptPairs().
   * The dates are texts as DD-MM-YYYY.
   */
  z_fdt = '';
  z_tdt = '';
  z_depart = '';
  z_departnm = '';

  constructor() {
    addIcons({
      arrowBack,
      ellipsisVertical,
      arrowDown,
      arrowUp,
      closeCircle,
      informationCircleOutline,
      refresh,
      search,
    });
  }

  get desktop(): boolean {
    return this.user.getDevTyp() === 'core';
  }

  get quickOn(): boolean {
    return this.var;
  }

  get title(): string {
    return 'Stock Detail ( ' + this.substore + ' ) ';
  }

  get heading(): string {
    return this.lbl === 'CLEAR' ? '' : detailHeading(this.lbl, this.lbl1);
  }

  /**
   * While a quick button is in force every name takes that button's colour, for example #176404
   * for "U". Otherwise the row's own "var" value is used if it is a non-empty text; null sets no
   * colour.
   */
  nameColour(row: Row): string | null {
    if (this.var) return QUICK_BUTTONS.find((b) => b.code === this.clrval)?.colour ?? null;
    return typeof row['var'] === 'string' && row['var'] !== '' ? row['var'] : null;
  }

  /**
   * The fields must be filled before getdata(), which reads them as it starts. The two requests
   * run side by side, so the rows do not wait for the group and category lists, and a failure of
   * one does not stop the other.
   */
  ngOnInit(): void {
    const start = detailStart(
      this.navState,
      this.user.k_dtformat(this.user.getFoxpCol('SDATE')),
      this.user.k_dtformat(this.clock.now()),
    );
    this.substore = start.substore;
    this.party = start.party;
    this.dt = start.dt;
    this.todt = start.todt;
    this.rawfin = textOf(this.user.rawfin) || 'F';
    void this.getdata();
    void this.loadLookups();
  }

  private async loadLookups(): Promise<void> {
    try {
      const reply = await this.user.productList({ t2: 'UNITS', t3: 'SIZE' });
      if (isRow(reply)) {
        this.group = rowsOf(reply['group']);
        this.ctg_list = rowsOf(reply['ctg']);
      }
    } catch {
      void this.user.showtoast('Unable to get group and category', '');
    }
  }

  /**
   * Ionic keeps a page that was navigated away from in the document and marks it with
   * ion-page-hidden, so being connected is not enough to count as shown.
   */
  private get onScreen(): boolean {
    const el = this.host.nativeElement;
    return el.isConnected && !el.classList.contains('ion-page-hidden');
  }

  /**
   * Loads may overlap, for instance after a quick refresh. If load 1 answers after load 2 has
   * started, its number 1 no longer equals loadNo 2 and its rows or error are ignored. Each load
   * still closes its own loader, so that happens before the check. An error, a notice or an
   * unusable reply leaves the current rows in place.
   */
  async getdata(): Promise<void> {
    const no = ++this.loadNo;
    const close = requestLoader(this.user, '');
    let reply: unknown;
    try {
      reply = await this.user.k_stockdet(this.dt, this.todt, '', this.rawfin, this.substore);
    } catch {
      close();
      if (no === this.loadNo) void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    close();
    if (no !== this.loadNo) return;
    const got = detailReply(reply);
    if (got.kind === 'toast') {
      void this.user.showtoast(got.message, '');
    } else if (got.kind === 'rows') {
      this.takeRows(got.rows);
    }
  }

  private takeRows(rows: StockDetRow[]): void {
    this.stkdet_data1 = rows;
    this.stkdet_data = rows;
    this.show();
    this.pdfdata();
  }

  /**
   * The copy gives the table a new array reference even when stkdet_data was only reordered in
   * place.
   */
  private show(): void {
    this.view = [...this.stkdet_data];
  }

  /** Keeps the rows; the JSON texts are made when first asked for, not on every load. */
  pdfdata(): void {
    // Copied so that a later in-place sort does not change the order of the PDF table.
    this.pdfRows = [...this.stkdet_data];
    this.pdfBuilt = undefined;
  }

  /**
   * Builds the parts on first use and returns the same object until pdfdata() drops it.
   */
  get pdf(): DetailPdfParts {
    this.pdfBuilt ??= pdfParts(this.pdfRows);
    return this.pdfBuilt;
  }

  /**
   * Filters from all loaded rows, so pressing a second button replaces the first rule and does not
   * narrow its result.
   */
  urgent(code: QuickCode): void {
    this.var = true;
    this.clrval = code;
    this.stkdet_data = quickFilter(DETAIL_RULES, code, this.stkdet_data1);
    this.show();
    this.pdfdata();
  }

  filter(): void {
    const test = optionTest(DETAIL_RULES, this.lbl, this.lbl1);
    // Without a test for this label the rows and the PDF table stay as they were.
    if (!test) return;
    this.stkdet_data = this.stkdet_data1.filter(test);
    this.show();
    this.pdfdata();
  }

  /**
   * With a quick button in force the text is searched together with its rule; otherwise all loaded
   * rows are searched. Both start from stkdet_data1, so shortening the text brings rows back.
   */
  onSearch(value: unknown): void {
    this.searchTerm = textOf(value);
    if (this.var) this.filtercond(this.clrval, this.searchTerm);
    else this.filterItems();
  }

  filterItems(): void {
    this.stkdet_data = plainSearch(this.stkdet_data1, this.searchTerm);
    this.show();
  }

  filtercond(code: string, text: string): void {
    this.stkdet_data = quickSearch(DETAIL_RULES, this.stkdet_data1, code, text);
    this.show();
    this.pdfdata();
  }

  /** A down arrow sorts from the largest; the next tap on that column from the smallest. */
  sortType(column: SortColumn): void {
    // The flag is flipped first and its new value is the direction. It starts true, so the first
    // tap gives false, a descending sort, and the second gives true, an ascending one. The sort
    // works on stkdet_data itself, and show() then passes the new order on.
    const flag = SORT_FLAG[column];
    const ascending = !this[flag];
    this[flag] = ascending;
    this.user.p_sortdata(this.stkdet_data, column, 'number', ascending);
    this.show();
  }

  sortDown(column: SortColumn): boolean {
    return this[SORT_FLAG[column]];
  }

  move(row: Row): void {
    const state = detailLedgerState(row, {
      rawfin: this.rawfin,
      dt: this.dt,
      todt: this.todt,
      substore: this.substore,
    });
    void this.nav.navigateForward('/stock-ledger', { state });
  }

  toggleExpand(row: Row): void {
    // The flag is written on the row object. filter() and show() copy only the array, so an
    // expanded row stays expanded through them.
    row['expand'] = !row['expand'];
  }

  cardshow(row: Row): void {
    // The value is the text "true" or "false", not a boolean. Since "false" is truthy, a check has
    // to compare the text.
    row['cardsh'] = 'true';
  }

  close(row: Row): void {
    row['cardsh'] = 'false';
  }

  pagerefr(): void {
    // takeRows() does not touch the quick rule, so it has to end here; otherwise the next search
    // would still apply it.
    this.var = false;
    this.clrval = '';
    this.lbl = 'CLEAR';
    void this.getdata();
  }

  searchbr(): void {
    this.srshow = !this.srshow;
  }

  /** Back to the kept statement; opened from the menu there is none, so a fresh one. */
  stock_det(): void {
    // The check for "substore" is needed because the history state can be an object without being
    // a hand-over: Angular keeps its own navigation id there.
    if (this.navState && isRow(this.navState) && 'substore' in this.navState) void this.nav.back();
    else void this.nav.navigateRoot('/stock');
  }

  async presentPopover1(ev: Event): Promise<void> {
    if (this.modalopen) return;
    // Set before the first await, so a second tap during creation already finds it true.
    this.modalopen = true;
    let value: unknown;
    try {
      const pop = await this.popoverCtrl.create({
        component: StockdetOptionsPopover,
        event: ev,
        id: STOCKDET_OPTIONS_POPOVER,
        cssClass: 'stock-options-popover',
        componentProps: {
          group: this.group,
          ctg_list: this.ctg_list,
          dt: this.dt,
          todt: this.todt,
          rawfin: this.rawfin,
          data: [...this.stkdet_data],
          pdf: this.pdf,
          substore: this.substore,
        },
      });
      await pop.present();
      value = (await pop.onDidDismiss<DetailOptionsChoice>()).data;
    } catch {
      value = undefined;
    } finally {
      this.modalopen = false;
    }
    // Runs after modalopen is released. A popover closed without a choice, or one that failed to
    // open, gives undefined, which optionChosen() ignores.
    this.optionChosen(value);
  }

  /** What the options popover handed back. */
  optionChosen(value: unknown): void {
    if (!isRow(value)) return;
    const v = value as DetailOptionsChoice;
    // Rows in the choice mean the popover has already loaded a new period, so its dates and type
    // are taken with them and nothing is requested again.
    if (v.rows !== undefined) {
      this.dt = textOf(v.dt);
      this.todt = textOf(v.todt);
      this.rawfin = textOf(v.rawfin);
      this.lbl = '';
      this.takeRows(v.rows);
      return;
    }
    this.lbl = textOf(v.lbl);
    // Only group and category bring a value; for the other labels lbl1 keeps its old content,
    // which their headings do not use.
    if (this.lbl === 'GRP') this.lbl1 = v.grp;
    else if (this.lbl === 'CTG') this.lbl1 = v.ctg;
    if (this.lbl === 'CLEAR') void this.getdata();
    else if (this.lbl === 'DEPART') this.showzoom = true;
    else this.filter();
  }

  // --- department-wise consumption ---------------------------------------------------------

  /** Each entry, also back from the ledger, asks for the departments again. */
  ionViewWillEnter(): void {
    void this.loadDepartments();
  }

  async loadDepartments(): Promise<void> {
    try {
      const reply = await this.user.p_service(GSDEPART, [
        ['TYPE', 'DIRECT ISSUES'],
        ['LOGINUSER', this.user._user],
      ]);
      if (isRow(reply)) this.gsdepart = rowsOf(reply['DEPT']);
    } catch {
      // the earlier list stays
    }
  }

  closePanel(): void {
    this.showzoom = false;
  }

  /** The panel's From or To: a picked day as DD-MM-YYYY. */
  async panelCalendar(which: 'zfdt' | 'ztdt'): Promise<void> {
    const picked = await oneDialogAtATime(this, async () => {
      // Imported on demand, so the calendar's code is fetched only when a date is picked.
      const { openCalendar } = await import('../../../dialogs/app-calendar/open-calendar');
      return openCalendar(this.user.modalCtrl, {
        from: this.user.getFoxpCol('SDATE') ?? '',
        to: this.todt,
      });
    });
    const day = panelDate(picked);
    // A calendar closed without a day, or a text that panelDate() cannot read, keeps the earlier
    // date.
    if (day === undefined) return;
    if (which === 'zfdt') this.z_fdt = day;
    else this.z_tdt = day;
  }

  async opn_depart(): Promise<void> {
    const picked = await oneDialogAtATime(this, () =>
      openPickList(this.user.modalCtrl, {
        list: this.gsdepart,
        pageLabel: 'Select Department',
        colnm: '',
        colValue: '',
        cols: [],
      }),
    );
    if (!picked) return;
    this.z_depart = textOf(picked['RMK1']);
    this.z_departnm = textOf(picked['RMK']);
  }

  async download_excel_dept(): Promise<void> {
    // Taken before the department fields are emptied below, or the request would go out without
    // the choice. The panel closes at once and does not wait for the reply; the two dates are
    // kept.
    const pairs = deptPairs(this, this.user._user);
    const close = requestLoader(this.user, '');
    const sending = this.user.p_service(DEPT_EXCEL, pairs);
    this.showzoom = false;
    this.z_depart = '';
    this.z_departnm = '';
    let reply: unknown;
    try {
      reply = await sending;
    } catch {
      close();
      void this.user.showtoast(ERROR_OCCURRED, '');
      return;
    }
    close();
    const out = excelOutcome(reply);
    if (out.kind === 'download') this.user.downloadFile(out.file, 'files/');
    else if (out.kind === 'toast') void this.user.showtoast(out.message, '');
  }

  @HostListener('document:keydown', ['$event'])
  handleKeyboardEvent(ev: KeyboardEvent): void {
    // keyCode 27 covers browsers that do not report the key as "Escape".
    if (!(ev.keyCode === 27 || ev.key === 'Escape')) return;
    // one press leaves one page: the page shown next hears the same event
    if (ev.defaultPrevented) return;
    if (!this.onScreen || this.modalopen) return;
    // Marks the event as used, which is what the defaultPrevented check above looks for in another
    // page's handler.
    ev.preventDefault();
    void this.nav.back();
  }
}

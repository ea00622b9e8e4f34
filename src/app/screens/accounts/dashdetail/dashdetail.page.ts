/*
 * Drives one detail view whose mode is fixed at construction from values held by UserService.
 * ngOnInit copies the navigation state onto the fields and then starts the load for that mode, an
 * order the weekly and document requests depend on because they read those fields. Lists that can
 * be searched or filtered are held twice: the name ending in 1 or 2 keeps the loaded rows, the
 * plain name the rows on screen, so a new filter starts from the full list. Table outputs are
 * built from the rows and totals on screen.
 */
import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  calculator,
  calendar,
  caretDown,
  caretUp,
  checkmark,
  closeCircle,
  download,
  downloadOutline,
  search,
} from 'ionicons/icons';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import { shown } from '../../sales/read';
import { DashdetailBillsComponent } from './bill-table.component';
import { DashdetailDocsComponent } from './docs-table.component';
import { DashdetailSummaryComponent } from './summary-table.component';
import { DashdetailWeeklyComponent } from './weekly-table.component';
import {
  docPdfArgs,
  docsBetweenAmounts,
  docsBetweenDates,
  docsPairs,
  DOCS_SCRIPT,
  pendingDocs,
} from './documents';
import {
  COLLECTION,
  caretOf,
  companyLines,
  headTextColour,
  initialFlags,
  modeOf,
  pageTitle,
  partyMatches,
  PAYMENT,
  PURCHASE,
  readNavState,
  SALE,
  SORTS,
  type DetailMode,
  type SortKey,
} from './frame';
import {
  BILL_PDF_ALIGN,
  BILL_PDF_COLUMNS,
  BILL_SHEET_COLUMNS,
  billOutputRows,
  billOutputTotals,
  billReportTitle,
  billSearchTotals,
  readSummary,
  slabLoad,
  summaryOutputRows,
  summaryOutputTotals,
  summaryReportTitle,
  summarySearchTotals,
  SUMMARY_SCRIPT,
  SUMMARY_SHEET_COLUMNS,
  type Amount,
} from './slabs';
import { pdfArgs, sheetArgs, type OneTable } from './outputs';
import {
  readWeekly,
  TOTALS_DELAY_MS,
  weeklyMatches,
  weeklyOutputRows,
  weeklyOutputTotals,
  weeklyPairs,
  weeklyPdfColumns,
  WEEKLY_PDF_ALIGN,
  weeklyReportTitle,
  WEEKLY_SCRIPT,
  weeklySheetColumns,
  weeklyTotals,
  type WeeklyTotals,
} from './weekly';

export const SERVICE_ERROR = 'Some error occured in service';
export const PLEASE_WAIT = 'Please wait';

/**
 * The dashboard detail page: the bills of a slab with the reference summaries, a month's (or
 * the year's) payments or collections by week, or the documents behind a document-status bar.
 */
@Component({
  selector: 'app-dashdetail',
  templateUrl: './dashdetail.page.html',
  styleUrl: './dashdetail.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonInput,
    DashdetailBillsComponent,
    DashdetailSummaryComponent,
    DashdetailWeeklyComponent,
    DashdetailDocsComponent,
  ],
})
export class DashdetailPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly router = inject(Router);
  /**
   * Read while the page is being constructed, because the router reports a current navigation only
   * while one is running. The browser's history state is the fallback, for instance after a
   * reload.
   */
  private readonly navState: unknown =
    this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  /**
   * Timers still pending; later() adds and removes them, and ngOnDestroy cancels whatever remains.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once the page is destroyed. A running request is not cancelled, so the loads check this
   * after their await before showing an error toast.
   */
  private left = false;

  /**
   * Copied once, as are the mode and slabtype below, so the service must hold the right values
   * before the page is created; later changes there do not switch the view.
   */
  readonly dashdetailtype = this.user.dashdetailtype;
  readonly mode: DetailMode = modeOf(this.dashdetailtype);
  readonly slabtype = this.user.slabtype;
  readonly text = shown;

  showsummary = false;
  searchtoggle = false;
  searchTerm = '';
  month = '';
  lbl = '';
  filter_lbl = '';
  fdt = '';
  kfdt = '';
  tdt = '';
  ktdt = '';
  vtype = '';
  d_usr = '';
  last_dd = '';
  flags = initialFlags();
  /**
   * Falls back to 800 where there is no window object, such as when rendering outside a browser.
   */
  window_h = typeof window === 'undefined' ? 800 : window.innerHeight;
  /** Bumped on each new load, so the long tables draw from the top again. */
  loadNo = 0;

  // slab modes
  bilinvoicedetail: Row[] = [];
  /**
   * The loaded bills. filter_all and clear read from here, so a search must never write its result
   * to this list.
   */
  bilinvoicedetail2: Row[] = [];
  total: Amount = undefined;
  paidamt: Amount = undefined;
  pending: Amount = undefined;
  recv: Row[] = [];
  recv2: Row[] = [];
  payb: Row[] = [];
  payb2: Row[] = [];
  /**
   * The totals ending in _rec belong to recv; the three without the suffix belong to payb.
   */
  pendingtot_rec: Amount = undefined;
  bookbaltot_rec: Amount = undefined;
  onaccttot_rec: Amount = undefined;
  pendingtot: Amount = undefined;
  bookbaltot: Amount = undefined;
  onaccttot: Amount = undefined;

  // weekly modes
  colpaydata: Row[] = [];
  /**
   * The full weekly rows. While no search is active this is the very same array as colpaydata, and
   * sortType tests for that identity.
   */
  colpaydata1: Row[] = [];
  creditnot: unknown = undefined;
  creditnot1: unknown = undefined;
  crnotedetail: Row[] = [];
  /**
   * Stays undefined until the first delayed colpymt_tot has run.
   */
  weekTotals: WeeklyTotals | undefined;
  spin = false;
  show_crdet = false;

  // document modes
  doc_detail: Row[] = [];
  /**
   * The full reply, from which every document filter starts; doc_detail is what the page shows.
   */
  doc_detail1: Row[] = [];
  /**
   * Either type is accepted because the amount filter converts the bound itself; an empty string
   * counts as no bound, not as zero.
   */
  kfamt: string | number = '';
  ktamt: string | number = '';
  show_alert = false;
  show_alert1 = false;
  show_filter = false;

  constructor() {
    // Icons are registered here so that templates can refer to them by name.
    addIcons({
      search,
      caretDown,
      caretUp,
      download,
      downloadOutline,
      calendar,
      calculator,
      closeCircle,
      checkmark,
    });
  }

  /**
   * Computed on each read, so the document count passed on is that of the rows left after
   * filtering.
   */
  get title(): string {
    return pageTitle({
      dashdetailtype: this.dashdetailtype,
      slabtype: this.slabtype,
      showsummary: this.showsummary,
      month: this.month,
      year: shown(this.user.getFoxpCol('YR')),
      docCount: this.doc_detail.length,
    });
  }

  get isAll(): boolean {
    return this.slabtype === 'ALL';
  }

  get isPayment(): boolean {
    return this.dashdetailtype === PAYMENT;
  }

  get isSale(): boolean {
    return this.dashdetailtype === SALE;
  }

  get isPurchase(): boolean {
    return this.dashdetailtype === PURCHASE;
  }

  get headercolor(): string {
    return this.user.headercolor;
  }

  get headFg(): string {
    return headTextColour(this.user.headercolor);
  }

  ngOnInit(): void {
    // Must come first: loadWeekly reads month, and loadDocs its request fields, synchronously
    // before their first await.
    Object.assign(this, readNavState(this.navState));
    // Reset after the assignment, so the page opens on the bills whatever the state contained.
    this.showsummary = false;
    if (this.mode === 'weekly') void this.loadWeekly();
    // Returns at once outside slab mode, so it needs no check here.
    this.totals();
    if (this.mode === 'docs') void this.loadDocs();
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      // A fired timer removes itself, which keeps the set down to those that still need
      // cancelling.
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // --- sorting and the toolbar search ---------------------------------------------------------

  caret(key: SortKey): string {
    return caretOf(this.flags, key);
  }

  /** A caret's click: the direction its flag shows, then the flag flips. */
  sortBy(key: SortKey): void {
    // The negated flag equals the value sortType is about to store. With a flag of false, the rows
    // sort with asc true and the flag becomes true; the next click sorts with asc false and sets
    // it back.
    this.sortType(SORTS[key].type, !this.flags[SORTS[key].flag], key);
  }

  sortType(type: string, asc: boolean, key: SortKey): void {
    const flag = SORTS[key].flag;
    // a new object, so the tables' carets follow
    this.flags = { ...this.flags, [flag]: !this.flags[flag] };
    if (this.mode === 'weekly') {
      // Checked before colpaydata is replaced. If no filter separates the two lists, the full list
      // takes the new order too, so a later search keeps it; otherwise only the visible rows are
      // reordered.
      const same = this.colpaydata === this.colpaydata1;
      this.colpaydata = [...this.user.p_sortdata(this.colpaydata, key, type, asc)];
      if (same) this.colpaydata1 = this.colpaydata;
      return;
    }
    if (this.mode !== 'slab') return;
    if (!this.showsummary) {
      // The spread yields a new array whatever p_sortdata returns, since the table's signal input
      // notices a change of reference, not a change inside the same array.
      this.bilinvoicedetail = [...this.user.p_sortdata(this.bilinvoicedetail, key, type, asc)];
    } else if (this.isSale) {
      this.recv = [...this.user.p_sortdata(this.recv, key, type, asc)];
    } else {
      this.payb = [...this.user.p_sortdata(this.payb, key, type, asc)];
    }
  }

  openSearch(): void {
    this.searchtoggle = true;
  }

  filter_party(term: string | null | undefined): void {
    this.searchTerm = term ?? '';
    // Rows are narrowed first, because the totals below are summed from the matching rows.
    this.filter_all(this.searchTerm);
    if (this.mode !== 'slab') return;
    if (!this.showsummary) {
      // Copies the result's keys straight onto the page, so their names have to match the page's
      // fields.
      Object.assign(this, billSearchTotals(this.bilinvoicedetail));
    } else if (this.isSale) {
      // These totals arrive without the _rec suffix and are renamed one by one; assigning them
      // directly would overwrite the payb totals.
      const t = summarySearchTotals(this.recv);
      this.pendingtot_rec = t.pendingtot;
      this.bookbaltot_rec = t.bookbaltot;
      this.onaccttot_rec = t.onaccttot;
    } else {
      // the supplier totals follow the matching rows too, so an output's totals are its rows'
      Object.assign(this, summarySearchTotals(this.payb));
    }
  }

  /**
   * Filters only the list now in view, and from its loaded copy, so shortening the term brings
   * rows back.
   */
  filter_all(term: string): Row[] {
    if (this.mode !== 'slab') return [];
    if (!this.showsummary)
      return (this.bilinvoicedetail = partyMatches(this.bilinvoicedetail2, term));
    if (this.isSale) return (this.recv = partyMatches(this.recv2, term));
    return (this.payb = partyMatches(this.payb2, term));
  }

  clear(): void {
    // Lowered before totals() runs, because loadSummary applies the search again to its reply
    // while this is true.
    this.searchtoggle = false;
    this.searchTerm = '';
    if (this.mode !== 'slab') return;
    this.bilinvoicedetail = [...this.bilinvoicedetail2];
    this.recv = [...this.recv2];
    this.payb = [...this.payb2];
    // Loads the bills and their totals anew, as the search had replaced the totals with those of
    // the matches. For slab type ALL it also requests the summaries again, which restores their
    // totals.
    this.totals();
  }

  setSummary(on: boolean): void {
    this.showsummary = on;
  }

  // --- slab modes -------------------------------------------------------------------------------

  totals(): void {
    if (this.mode !== 'slab') return;
    const { rows, totals } = slabLoad(this.user);
    this.bilinvoicedetail = rows;
    // A deep copy, so a change made to a row on screen cannot reach the loaded one.
    this.bilinvoicedetail2 = structuredClone(rows);
    this.total = totals.total;
    this.paidamt = totals.paidamt;
    this.pending = totals.pending;
    this.loadNo++;
    if (this.isAll) void this.loadSummary();
  }

  private async loadSummary(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(SUMMARY_SCRIPT, []);
    } catch {
      if (!this.left) void this.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    const s = readSummary(reply);
    // An unreadable reply leaves the lists and totals as they were, without a toast.
    if (!s) return;
    // Each list gets its own clone, keeping the shown rows and the loaded rows independent.
    this.recv = structuredClone(s.recv);
    this.recv2 = structuredClone(s.recv);
    this.payb = structuredClone(s.payb);
    this.payb2 = structuredClone(s.payb);
    this.pendingtot = s.pay.pendingtot;
    this.bookbaltot = s.pay.bookbaltot;
    this.onaccttot = s.pay.onaccttot;
    this.pendingtot_rec = s.rec.pendingtot;
    this.bookbaltot_rec = s.rec.bookbaltot;
    this.onaccttot_rec = s.rec.onaccttot;
    // a search typed before the reply applies to it
    if (this.searchtoggle && this.showsummary) this.filter_party(this.searchTerm);
  }

  private company() {
    // The arrow function keeps the service as the receiver of getFoxpCol; passing the bare method
    // would lose it.
    return companyLines((c) => this.user.getFoxpCol(c));
  }

  /**
   * Built at the moment of output from bilinvoicedetail, so search and sort order carry over to
   * the report.
   */
  private get billTable(): OneTable {
    return {
      label: BILL_SHEET_COLUMNS,
      rows: billOutputRows(this.bilinvoicedetail),
      cols: '9',
      totals: billOutputTotals({ total: this.total, paidamt: this.paidamt, pending: this.pending }),
      title: billReportTitle(this.dashdetailtype, this.slabtype),
    };
  }

  callpdf(): void {
    const c = this.company();
    this.user.pdfcall(
      ...pdfArgs(
        {
          ...this.billTable,
          label: BILL_PDF_COLUMNS,
          align: BILL_PDF_ALIGN,
          rightheader1: `From : ${c.sdate} To : ${c.edate}`,
        },
        c,
      ),
    );
  }

  callExcel(): Promise<void> {
    return this.sheet(this.billTable);
  }

  summExcel(): Promise<void> {
    const sale = this.isSale;
    // Rows and totals must come from the same side: recv with the _rec totals for a sale, payb
    // with the plain ones otherwise.
    const totals = sale
      ? {
          pendingtot: this.pendingtot_rec,
          bookbaltot: this.bookbaltot_rec,
          onaccttot: this.onaccttot_rec,
        }
      : { pendingtot: this.pendingtot, bookbaltot: this.bookbaltot, onaccttot: this.onaccttot };
    return this.sheet({
      label: SUMMARY_SHEET_COLUMNS,
      rows: summaryOutputRows(sale ? this.recv : this.payb),
      cols: '10',
      totals: summaryOutputTotals(totals),
      title: summaryReportTitle(this.dashdetailtype),
    });
  }

  /** The general spreadsheet of one table, then its file; a failed request downloads nothing. */
  private async sheet(t: OneTable): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.exlcall(...sheetArgs(t, this.company()));
    } catch {
      // The error stops here, so the promise given to the Excel methods resolves instead of
      // rejecting.
      return;
    }
    this.user.downloadFile(reply);
  }

  // --- weekly modes ----------------------------------------------------------------------------

  private async loadWeekly(): Promise<void> {
    this.spin = true;
    const c = this.company();
    let reply: unknown;
    try {
      reply = await this.user.callservice(
        WEEKLY_SCRIPT,
        weeklyPairs(c.sdate, c.edate, this.dashdetailtype, this.slabtype, this.month),
      );
    } catch {
      // A failed call is passed on as undefined, so it goes through the same check as a reply that
      // cannot be read.
      reply = undefined;
    }
    // Cleared before any return, so the spinner ends on success and failure alike.
    this.spin = false;
    if (this.left) return;
    const r = readWeekly(reply);
    if (!r) {
      void this.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    // Both names deliberately take one array; see the identity test in sortType.
    this.colpaydata1 = r.rows;
    this.colpaydata = r.rows;
    this.creditnot = r.creditnot;
    this.creditnot1 = r.creditnot1;
    this.crnotedetail = r.crnotedetail;
    this.loadNo++;
    // a search typed while the reply was on its way applies to it
    if (this.searchTerm !== '') this.filter(this.searchTerm);
    else this.later(() => this.colpymt_tot(), TOTALS_DELAY_MS);
  }

  colpymt_tot(): void {
    // Sums the rows shown when the timer fires, not when it was set, so after several quick
    // searches the last run reflects the final list.
    this.weekTotals = weeklyTotals(this.colpaydata, this.dashdetailtype, this.creditnot);
  }

  filter(term: string | null | undefined): void {
    this.searchTerm = term ?? '';
    // Starts from the full list, so each term replaces the previous one rather than narrowing it
    // further.
    this.colpaydata = weeklyMatches(this.colpaydata1, this.searchTerm);
    this.later(() => this.colpymt_tot(), TOTALS_DELAY_MS);
  }

  cr_detail(): void {
    this.show_crdet = true;
  }

  close_crdet(): void {
    this.show_crdet = false;
  }

  private get weeklyTable(): OneTable {
    return {
      label: weeklySheetColumns(this.dashdetailtype, this.last_dd),
      rows: weeklyOutputRows(this.colpaydata, this.dashdetailtype),
      cols: '9',
      totals: weeklyOutputTotals(this.weekTotals),
      title: weeklyReportTitle(this.dashdetailtype, this.slabtype, this.month),
    };
  }

  collPayExcel(): Promise<void> {
    return this.sheet(this.weeklyTable);
  }

  collectionPdf(): void {
    const t = {
      ...this.weeklyTable,
      label: weeklyPdfColumns(this.dashdetailtype, this.last_dd),
      align: WEEKLY_PDF_ALIGN,
      rightheader1: '',
    };
    this.user.pdfcall(...pdfArgs(t, this.company()));
  }

  get isCollection(): boolean {
    return this.dashdetailtype === COLLECTION;
  }

  // --- document modes --------------------------------------------------------------------------

  private async loadDocs(): Promise<void> {
    void this.user.showloader(PLEASE_WAIT);
    let reply: unknown;
    try {
      // The page itself serves as the request state, so its month, lbl, filter_lbl, d_usr, fdt,
      // tdt and vtype fields must keep these names.
      reply = await this.user.callservice(DOCS_SCRIPT, docsPairs(this));
    } catch {
      reply = undefined;
    }
    // Runs before the check for a destroyed page, because the loader would otherwise stay up after
    // leaving.
    void this.user.dismiss();
    if (this.left) return;
    if (!Array.isArray(reply)) {
      void this.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    // Sharing the array is harmless here, as the document filters return new arrays and leave it
    // untouched.
    this.doc_detail1 = reply as Row[];
    this.doc_detail = reply as Row[];
    this.loadNo++;
  }

  filter_docs(): void {
    this.show_filter = !this.show_filter;
  }

  slt_filt(choice: string): void {
    this.show_filter = false;
    // Only PEN changes the rows; another choice just closes the menu. Starting from doc_detail1
    // means this replaces an earlier date or amount filter instead of combining with it.
    if (choice === 'PEN') this.doc_detail = pendingDocs(this.doc_detail1);
  }

  date_filter(): void {
    this.show_alert = !this.show_alert;
  }

  amt_filter(): void {
    this.show_alert1 = !this.show_alert1;
  }

  filter_date(): void {
    this.show_alert = false;
    // Both days are included, so 15-MAY-2026 to 15-MAY-2026 keeps that day's entries; a day that
    // cannot be read empties the list.
    this.doc_detail = docsBetweenDates(this.doc_detail1, this.kfdt, this.ktdt);
  }

  filter_amt(): void {
    this.show_alert1 = false;
    // Both bounds are needed and included: 500 to 1200.5 keeps both of those amounts, while a
    // bound left empty shows no rows.
    this.doc_detail = docsBetweenAmounts(this.doc_detail1, this.kfamt, this.ktamt);
  }

  close_alrt(which: 'D' | 'A'): void {
    // Closes the date box for D and the amount box for A, leaving the rows alone.
    if (which === 'D') this.show_alert = false;
    else this.show_alert1 = false;
  }

  img_pdf(row: Row): void {
    // Sends the filter days as they stand now, with the row's SNO picking out the document.
    this.user.k_docpdf(...docPdfArgs(this.kfdt, this.ktdt, row, this.filter_lbl));
  }
}

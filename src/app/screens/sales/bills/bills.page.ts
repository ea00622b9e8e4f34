import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  CALDASH,
  desktopComputePairs,
  isComputed,
  isNewestCompute,
  requestLoader,
  takeComputeTicket,
  totalsOf,
} from '../../../hub/compute';
import { paramRows } from '../../../hub/params';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import type { AnalyticsChartConfig } from '../../../shared/analytics/chart-config';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import { rowsOf, shown } from '../read';
import { sendKotCount } from '../sale-requests';
import {
  NOT_AVAILABLE_HEADER,
  NOT_AVAILABLE_MESSAGE,
  PLEASE_WAIT,
  type BillsHost,
  type BillsList,
  type BillsSortKey,
} from './bills-host';
import {
  BAR_MS,
  CATEGORY_PIE_MS,
  PAYMENT_DOUGHNUT_MS,
  USER_PIE_MS,
  barTarget,
  categorySeries,
  paymentDoughnut,
  paymentKindSeries,
  pieChart,
  sortBy,
  topItemsChart,
  topItemsSeries,
  userSeries,
  type SortHub,
} from './charts';
import { IconComponent } from '../../../shared/icon/icon.component';
import { BillsDrillComponent } from './drill/bills-drill.component';
import { fet } from './drill/drill';
import { BillsFinCashComponent, type Withheld } from './fin-cash/bills-fin-cash.component';
import {
  BAR_BUTTONS,
  ITEMWISE_EXCEL,
  ITEMWISE_PDF,
  LIST_PARAMETERS,
  ML_COCKTAIL,
  MONTH_FAILED,
  MONTH_UNREADABLE,
  UNTAGGED_GRP,
  addBillGroupTotals,
  excelPairs,
  excelReply,
  headerButtons,
  holdsPersonalExpense,
  isSaleMode,
  itemTotals,
  kotRows,
  modeOf,
  monthRange,
  pageTitle,
  pdfFields,
  readNavState,
  userTotals,
  type BarButton,
  type HeaderButtons,
  type ModeRule,
  type RoundChart,
} from './frame';
import { BillsPaymentDetailComponent } from './payment-detail/bills-payment-detail.component';
import { detail, ml_pdf, refPdf, refund } from './refunds';
import { BillsSaleViewComponent } from './sale-view/bills-sale-view.component';

/** The month of month mode, as sent and as the page's opener named it. */
const SLAB = 'SLAB';

/**
 * The desktop drill-down of the dashboard's Compute: the Sale Detail view by items or bills with
 * its charts, or the Financial or Cash Detail tables, over the lists Compute left in the hub. In
 * month mode it computes the chosen month's expenses and income itself.
 */
@Component({
  selector: 'app-bills',
  templateUrl: './bills.page.html',
  styleUrl: './bills.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IconComponent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonRadioGroup,
    IonRadio,
    BillsSaleViewComponent,
    BillsFinCashComponent,
    BillsDrillComponent,
    BillsPaymentDetailComponent,
  ],
})
export class BillsPage implements BillsHost, OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly router = inject(Router);
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly content = viewChild(IonContent);
  private readonly charts = new ChartHost(inject(CHART_FACTORY));
  /** The state the opener handed over, read while its navigation is still the current one. */
  private readonly navState: unknown =
    this.router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;
  /** The totals worked out at creation, for the first entry to take as they are. */
  private totalsFresh = false;

  // --- the mode, fixed for the life of the page ---
  showval = '';
  showsalecrd = '';
  calledfrom = '';

  showbtn: BillsList | '' = '';
  fdt = '';
  tdt = '';
  rcpt_pymt = '';
  window_h = typeof window === 'undefined' ? 0 : window.innerHeight;
  /** Month mode: whether the Cash Detail rows are kept back until the month's figures come. */
  monthState: Withheld = '';

  // --- entry totals ---
  itmtotal = 0;
  itmqtotal = 0;
  itmhtotal = 0;
  usertotal = 0;
  cashamttotal = 0;
  creditamttotal = 0;
  cardamttotal = 0;
  husertotal = 0;
  payment = 0;
  receipt = 0;

  kotDiv = false;
  ktCount: Row[] = [];
  ml_list: Row[] = [];
  untagged_grp_list: Row[] = [];
  modalopen = false;

  // --- sale view ---
  filter_data = true;
  dx_expand = false;
  dx_achead: unknown = '';
  dx_subhead1: unknown = '';
  dx_subhead2: unknown = '';

  // --- sorting and charts ---
  payhead = true;
  paypaid = true;
  inchead = true;
  inccred = true;
  cashhead = true;
  cashpaid = true;
  collhead = true;
  collrec = true;
  billwithout = true;
  itemwithout = true;
  radiograph = 'baramt';
  /** The chart cards come once the page is in place: they sit below the tables first seen. */
  chartsShown = false;
  /** The tables, once the entry transition has started. */
  bodyShown = false;
  doughnutlabel: string[] = [];
  doughnutdata: number[] = [];
  doughnutccl1: string[] = [];
  doughnutccd1: number[] = [];
  doughnutbarl: string[] = [];
  doughnutbard: number[] = [];
  barlen = 0;

  // --- detail drill ---
  showlistval = false;
  showbilval = false;
  listval: Row[] = [];
  grp = '';
  code = '';
  chk3 = '';
  dx_val = '';
  pdf_type = '';
  bill_detail: unknown = undefined;
  tot_arr: Row[] = [];
  nc_qty_tot = 0;
  nc_amt_tot = 0;
  qty_tot = 0;
  amt_tot = 0;
  grand_tot = 0;
  gst_tot = 0;
  vat_tot = 0;
  dx_data: Row[] = [];
  dx_amt = 0;
  dx_amtdisc = 0;
  dx_hgrand = 0;
  dx_grand = 0;
  fhead1: Row[] = [];
  tabdata1: Row[] = [];
  total: Row[] = [];
  heightsum = this.window_h + 1127;
  show_billdet = false;
  dx_indbl = '';
  billdet_list: Row[] = [];

  // --- refunds and the payment-mode detail ---
  refund_show = false;
  refund_bill_show = false;
  refund_list: Row[] = [];
  refund_bill_list: Row[] = [];
  r_ncqty = 0;
  r_qty = 0;
  r_ncamt_tot = 0;
  r_amt_tot = 0;
  show_detail = false;
  det_val = '';
  pymt_detail: Row[] = [];
  pymtdet_list: Row[] = [];
  dx_cardnm = '';

  readonly text = shown;

  // ---------------------------------------------------------------------------------------------
  // What the view reads

  get mode(): ModeRule | undefined {
    return modeOf(this.showval);
  }

  get saleMode(): boolean {
    return isSaleMode(this.showval);
  }

  get finMode(): boolean {
    return this.showval === 'colpay' || this.showval === 'cash';
  }

  get summary(): boolean {
    return this.showsalecrd === 'Y';
  }

  get monthMode(): boolean {
    return this.calledfrom === SLAB;
  }

  get title(): string {
    const month = this.monthMode && this.fdt !== '';
    return pageTitle(
      this.showval,
      month ? this.fdt : this.user.compfdt,
      month ? this.tdt : this.user.comptdt,
    );
  }

  get buttons(): HeaderButtons {
    return headerButtons({
      showval: this.showval,
      showbtn: this.showbtn,
      showsalecrd: this.showsalecrd,
      show_detail: this.show_detail,
      refund_show: this.refund_show,
      refund_bill_show: this.refund_bill_show,
      room_service: this.user.room_service,
      ml_count: this.user.ml_count,
    });
  }

  /** The icon buttons the header shows now. */
  get barButtons(): readonly BarButton[] {
    const b = this.buttons;
    return BAR_BUTTONS.filter((e) => b[e.show]);
  }

  /** The Cash Detail rows stay back while the month's figures are not in. */
  get finWithheld(): Withheld {
    return this.monthMode && this.showval === 'cash' ? this.monthState : '';
  }

  // ---------------------------------------------------------------------------------------------
  // Creation and entry

  ngOnInit(): void {
    const u = this.user;
    // a sort of an earlier visit must not carry over: the sorts reorder the lists and each
    // group's entries, and the entry totals are written on the groups
    u.itmlist = groupCopies(u.itmlist_k1, 'ITEM_LIST');
    u.billlist = groupCopies(u.billlist_k1, 'BILL_USR');

    const start = readNavState(this.navState);
    if (start.showval !== undefined) this.showval = start.showval;
    if (start.showsalecrd !== undefined) this.showsalecrd = start.showsalecrd;
    if (start.calledfrom !== undefined) this.calledfrom = start.calledfrom;
    if (this.monthMode) this.startMonth();

    if (holdsPersonalExpense(u._rights)) this.rcpt_pymt = 'Y';
    // the first list and its totals are worked out with the page, so that its tables are drawn
    // once, complete, as the entry transition starts
    this.showbtn = this.mode?.first ?? '';
    this.workOutTotals();
    this.totalsFresh = true;
  }

  ngOnDestroy(): void {
    this.gone = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.charts.close();
  }

  /** Each entry starts from the mode's first list, with its totals worked out afresh. */
  ionViewWillEnter(): void {
    this.modalopen = false;
    // the first entry follows the creation at once: its totals are the ones just worked out
    if (!this.totalsFresh) this.workOutTotals();
    this.totalsFresh = false;
    const mode = this.mode;
    if (mode) this.showbtn = mode.first;
    // the tables come in the task after the transition's first frame: the browser slides the
    // page in on its own thread while they are made, where made before it they held it back
    if (!this.bodyShown) this.afterPaint(() => this.showBody());
  }

  private showBody(): void {
    this.bodyShown = true;
    this.cdr.detectChanges();
  }

  /** The entry totals, never added to the last entry's. */
  private workOutTotals(): void {
    const u = this.user;
    Object.assign(this, itemTotals(u.itmlist), userTotals(u.usrlist));
    addBillGroupTotals(u.billlist);
  }

  ionViewDidEnter(): void {
    // the transition's last frame is painted first: the chart cards (their timers start with
    // them) and the entry's requests come in a task after it
    this.afterPaint(() => this.entered());
  }

  private entered(): void {
    this.showCharts();
    // sent together; each reply fills only its own field
    void this.kotCount();
    void this.loadParam(ML_COCKTAIL);
    void this.loadParam(UNTAGGED_GRP);
  }

  /** A task after the next frame is painted (at once where there are no frames). */
  private afterPaint(fn: () => void): void {
    const next = () => {
      if (!this.gone) this.later(0, fn);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  }

  private showCharts(): void {
    this.chartsShown = true;
    // the canvases are on the page before any chart timer can fire
    this.cdr.detectChanges();
    const mode = this.mode;
    if (mode) {
      if (mode.charts) this.showdougnut(mode.charts);
      if (this.showbtn === 'items') this.showbar();
    }
  }

  /** Month mode: the month the dashboard's month chart named, or the computed period when it names none. */
  private startMonth(): void {
    const range = monthRange(this.user.billmonth);
    if (!range) {
      void this.user.showtoast(MONTH_UNREADABLE, 'toast_err');
      return;
    }
    this.fdt = range.fdt;
    this.tdt = range.tdt;
    void this.compute('gsum');
  }

  /** The month's own Compute: only its expenses and income are taken from the reply. */
  async compute(kind: string): Promise<void> {
    if (kind !== 'gsum') return;
    const u = this.user;
    // every later reader of the computed period reads the month
    u.compfdt = this.fdt;
    u.comptdt = this.tdt;
    this.monthState = 'pending';
    const ticket = takeComputeTicket(u);
    const closeLoader = requestLoader(u, PLEASE_WAIT);
    let reply: unknown;
    try {
      reply = await u.callservice(CALDASH, desktopComputePairs(u, this.fdt, this.tdt));
    } catch {
      closeLoader();
      this.monthFailed();
      return;
    }
    closeLoader();
    // a newer Compute went out meanwhile: its period is the one the hub must hold
    if (!isNewestCompute(u, ticket)) return;
    if (!isComputed(reply)) {
      this.monthFailed();
      return;
    }
    const t = totalsOf(reply);
    u.spending = rowsOf(reply.spending_total);
    u.income_total = rowsOf(reply.income_total);
    u.gspending = amountOf(t['spending']);
    u.gincome = amountOf(t['income']);
    this.monthState = '';
  }

  private monthFailed(): void {
    this.monthState = 'failed';
    void this.user.showtoast(MONTH_FAILED, 'toast_err');
  }

  async kotCount(): Promise<void> {
    let reply: unknown;
    try {
      reply = await sendKotCount(this.user);
    } catch {
      return;
    }
    const rows = kotRows(reply);
    if (rows) this.ktCount = rows;
  }

  private async loadParam(type: typeof ML_COCKTAIL | typeof UNTAGGED_GRP): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(LIST_PARAMETERS, [
        ['mod', 'execute'],
        ['type', type],
      ]);
    } catch {
      return;
    }
    const rows = rowsOf(paramRows(reply, type));
    if (rows.length === 0) return;
    if (type === ML_COCKTAIL) this.ml_list = rows;
    else this.untagged_grp_list = rows;
  }

  // ---------------------------------------------------------------------------------------------
  // Lists, header and tab bars

  showlist(which: BillsList): void {
    this.showlistval = false;
    this.showbilval = false;
    if (which === 'bills' || which === 'items') {
      this.refund_show = false;
      this.refund_bill_show = false;
      this.showbtn = which;
      if (which === 'bills') {
        this.showdougnut('doughnutbill');
      } else {
        this.showdougnut('doughnutctg');
        this.showbar();
      }
      return;
    }
    this.showbtn = which;
  }

  barPress(which: BarButton['show']): void {
    switch (which) {
      case 'print':
        return this.dayend();
      case 'mlPdf':
        return this.ml_pdf();
      case 'pdf':
        return this.pdf();
      case 'refundPdf':
        return this.refPdf();
      case 'excel':
        return void this.excel_call();
      case 'daybook':
        return this.daybook();
      case 'kot':
        return this.showcntdiv();
      case 'close':
        return this.closeDetail();
    }
  }

  showcntdiv(): void {
    this.kotDiv = !this.kotDiv;
  }

  pdf(): void {
    const fields = pdfFields(this.user, this.showbtn);
    if (fields) this.user.k_down_pdf(ITEMWISE_PDF, fields);
  }

  async excel_call(): Promise<void> {
    const pairs = excelPairs(this.user, this.showbtn);
    if (!pairs) return;
    let reply: unknown;
    try {
      reply = await this.user.callservice(ITEMWISE_EXCEL, pairs);
    } catch {
      return;
    }
    const out = excelReply(reply);
    if ('file' in out) this.user.downloadFile(out.file);
    else void this.user.showtoast(out.message, 'toast_err');
  }

  /** The room-service screen is not part of this app; one notice until the page is entered again. */
  roomService(): void {
    if (this.modalopen) return;
    this.modalopen = true;
    this.notAvailable();
  }

  /** "Print": the choice of printed reports, which this app does not have. */
  dayend(): void {
    this.notAvailable();
  }

  /** "Day book Checklist": a screen this app does not have. */
  daybook(): void {
    this.notAvailable();
  }

  closeDetail(): void {
    this.show_detail = false;
  }

  refundItems(): void {
    void refund(this.user, this, 'item');
  }

  refundBills(): void {
    void refund(this.user, this, 'bill');
  }

  refPdf(): void {
    refPdf(this.user, this);
  }

  ml_pdf(): void {
    ml_pdf(this.user, this);
  }

  private notAvailable(): void {
    void this.user.showAlert(NOT_AVAILABLE_HEADER, NOT_AVAILABLE_MESSAGE);
  }

  // ---------------------------------------------------------------------------------------------
  // What the parts call

  sort(key: BillsSortKey): void {
    sortBy(this.user as unknown as SortHub, this, key);
  }

  fet(row: Row): void {
    fet(this, row);
  }

  detail(kind: 'CREDIT' | 'CARD'): Promise<void> {
    return detail(this.user, this, kind);
  }

  scrollToTop(): void {
    try {
      void this.content()
        ?.scrollToTop(0)
        .catch(() => undefined);
    } catch {
      // the content is not on screen yet
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Charts

  /** Gathers the round charts' data and draws them once their canvases are on the page. */
  showdougnut(which: RoundChart): void {
    this.doughnutdata = [];
    this.doughnutlabel = [];
    this.doughnutccd1 = [];
    this.doughnutccl1 = [];
    if (which === 'doughnutctg') {
      const s = categorySeries(this.user.itmlist);
      if (s.values.length === 0) return;
      this.doughnutlabel = s.labels;
      this.doughnutdata = s.values;
      this.later(CATEGORY_PIE_MS, () => this.doughnut('doughnutctg', s.labels, s.values));
      return;
    }
    // either name draws both: the user pie and the payment-kind doughnut
    const s = userSeries(this.user.usrlist);
    if (s.values.length === 0) return;
    this.doughnutlabel = s.labels;
    this.doughnutdata = s.values;
    this.later(USER_PIE_MS, () => this.doughnut('doughnutbill', s.labels, s.values));
    const k = paymentKindSeries(this.user.gcd, this.user.gcr, this.user.gca);
    this.doughnutccl1 = k.labels;
    this.doughnutccd1 = k.values;
    this.later(PAYMENT_DOUGHNUT_MS, () => this.doughnut2(k.labels, k.values));
  }

  /** A pie on the named canvas, of the data gathered (by default, the data held now). */
  doughnut(canvas: string, labels = this.doughnutlabel, values = this.doughnutdata): void {
    this.draw(canvas, pieChart({ labels, values }));
  }

  doughnut2(labels = this.doughnutccl1, values = this.doughnutccd1): void {
    this.draw('doughnutccd', paymentDoughnut({ labels, values }));
  }

  /** Gathers the top items of the chosen basis and draws them after a wait. */
  showbar(): void {
    const s = topItemsSeries(this.radiograph, this.user.gtopqnty, this.user.gtopamt);
    this.doughnutbarl = s.labels;
    this.doughnutbard = s.values;
    this.barlen = s.values.length;
    if (this.barlen === 0) return;
    this.later(BAR_MS, () => this.getbarChart(s.values, s.labels));
  }

  /** The "Quantity Based" / "Amount Based" choice. */
  setBasis(value: unknown): void {
    if (value !== 'barqnty' && value !== 'baramt') return;
    this.radiograph = value;
    this.showbar();
  }

  getbarChart(values: number[], labels: string[]): void {
    const target = barTarget(this.radiograph);
    const config = topItemsChart({ labels, values }, target.label);
    this.getChart(target.canvas, config.type, config.data, config.options);
  }

  getChart(canvas: string, type: string, data: unknown, options: unknown): void {
    this.draw(canvas, { type, data, options } as AnalyticsChartConfig);
  }

  private draw(canvas: string, config: AnalyticsChartConfig): void {
    const el = this.el.nativeElement.querySelector<HTMLCanvasElement>(
      `canvas[data-chart="${canvas}"]`,
    );
    this.charts.draw(canvas, el, config);
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}

/** A total as the server sent it: a number or a text; anything else is no value. */
function amountOf(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** The list and each group anew, with a list of its own entries; the entries stay shared. */
function groupCopies(list: unknown, child: string): Row[] {
  return rowsOf(list).map((g) => {
    const entries = g[child];
    return { ...g, [child]: Array.isArray(entries) ? [...(entries as unknown[])] : entries };
  });
}

import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle, saveOutline, settings } from 'ionicons/icons';
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import { UserService } from '../../../hub/user.service';
import {
  AnalyticsData,
  applyAnalyticsReply,
  holdsValue,
  readPaymentSummary,
  rowsOf,
  type AnalyticsStep,
  type ChartName,
} from '../../../shared/analytics/analytics-data';
import {
  ANALYTICS_CARDS,
  TABLE_COLUMNS,
  type AnalyticsColumn,
} from '../../../shared/analytics/cards';
import { ChartBoard } from '../../../shared/analytics/chart-board';
import {
  labelsOf,
  monthLineChart,
  seriesParts,
  valuesOf,
} from '../../../shared/analytics/chart-config';
import { CHART_FACTORY, ChartHost } from '../../../shared/analytics/chart-host';
import { discountBarChart, paymentSplitChart } from '../../../shared/analytics/day-charts';
import { AnalyticsSettingsComponent } from '../../../shared/analytics/settings/analytics-settings.component';
import {
  saveAnalyticsSettings,
  type SaveOutcome,
} from '../../../shared/analytics/settings/settings-save';
import {
  initialSortFlags,
  sortItemsForExpand,
  sortTable,
  type SortFlags,
} from '../../../shared/analytics/sort';
import type { DetailRow, PaymentTotalsHub } from '../../../shared/analytics/types';
import { openBillMobDet } from '../../sales/bill-mob-det/open-bill-mob-det';
import { shown } from '../read';
import {
  ANALYTICS_SCRIPT,
  LOAD_TEXT,
  NC_DAY_LOADER,
  NC_DAY_SCRIPT,
  NOT_COMPUTED,
  NOT_COMPUTED_HEADER,
  PAYMENT_FAILED,
  PAYMENT_SCRIPT,
  RESTAURANT_POLICY,
  analyticsPairs,
  hasComputedPeriod,
  ncDayPairs,
  paymentPairs,
  readAnalytics,
  readNcDay,
  sortDayTable,
} from './rest-analytics';

/** The canvases of this page: the shared cards' and the two day charts. */
export type RestChart = ChartName | 'ncdetchrt' | 'disdetchrt';

const ALL_CHARTS: readonly RestChart[] = [
  'ncdetchrt',
  'disdetchrt',
  'hrschart',
  'dailychart',
  'summchart',
  'itemchart',
  'ctgchart',
  'grpchart',
  'monthchart',
  'cshchart',
];

export type DayMode = 'NC_DT' | 'DIS_DT';

/** The no-charge and discount day tables: a tap on a day opens its bills. */
const dayColumns = (field: 'AMT' | 'ITMDSC', sortKey: 'dx_amt1' | 'dx_amt2'): AnalyticsColumn[] => [
  { head: 'Sno', sno: true },
  { head: 'Date', field: 'DT', button: 'Summary' },
  { head: 'Amount', field, num: true, sortKey, cellClass: 'strong' },
];
const NC_COLUMNS = dayColumns('AMT', 'dx_amt1');
const DISCOUNT_COLUMNS = dayColumns('ITMDSC', 'dx_amt2');

/**
 * The restaurant sale analytics of the computed period: the no-charge and discount days with
 * their drill, the sale cards of the mobile dashboard, the payment split and the display
 * settings. Loads once when made, and again after a settings save.
 */
@Component({
  selector: 'app-restdash',
  templateUrl: './restdash.page.html',
  styleUrl: './restdash.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonRadioGroup,
    IonRadio,
    AnalyticsSettingsComponent,
    ...ANALYTICS_CARDS,
  ],
})
export class RestdashPage implements OnInit, OnDestroy {
  readonly user = inject(UserService);

  readonly data = new AnalyticsData();
  /** Read when drawn: a module constant read by a field initializer can be unset in test bundles. */
  get cols(): typeof TABLE_COLUMNS {
    return TABLE_COLUMNS;
  }
  readonly dayCols = { nc: NC_COLUMNS, discount: DISCOUNT_COLUMNS };
  readonly flags: SortFlags = initialSortFlags();
  private readonly charts = new ChartHost(inject(CHART_FACTORY));
  readonly board = new ChartBoard(this.charts, (name) => this.canvasOf(name), this.data, this.hub);

  /** Direction of the no-charge and discount tables: on sorts upward. */
  dx_amt1 = true;
  dx_amt2 = true;
  showexp = false;
  show_setting = false;
  /** The two day tables: copies, so a sort leaves the charts in the server's order. */
  nc_tbl: Row[] = [];
  dis_tbl: Row[] = [];
  /** The last day's bills received. */
  ncDatewise: Row[] = [];
  discount_det: Row[] = [];
  readonly window_h = typeof window === 'undefined' ? 0 : window.innerHeight;

  /** The charts the loads have asked for, drawn or not. */
  private readonly asked = new Set<RestChart>();

  @ViewChild('ncdetchrt') private ncRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('disdetchrt') private disRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('hrschart') private hrsRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('dailychart') private dailyRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('summchart') private summRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('itemchart') private itemRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('ctgchart') private ctgRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('grpchart') private grpRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('monthchart') private monthRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('cshchart') private cshRef?: ElementRef<HTMLCanvasElement>;

  constructor() {
    addIcons({ settings, saveOutline, addCircle, removeCircle });
  }

  /** The hub's payment totals, which the payment chart reads (and zeroes when missing). */
  get hub(): PaymentTotalsHub {
    return this.user as unknown as PaymentTotalsHub;
  }

  ngOnInit(): void {
    if (hasComputedPeriod(this.user)) void this.caldata();
    else void this.user.showAlert(NOT_COMPUTED_HEADER, NOT_COMPUTED);
  }

  ngOnDestroy(): void {
    this.charts.close();
  }

  get title(): string {
    return 'Sale Analytics(' + this.user.compfdt + ' - ' + this.user.comptdt + ')';
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  async caldata(): Promise<void> {
    const closeLoader = this.loader(LOAD_TEXT);
    let reply: unknown;
    try {
      reply = await this.user.callservice(ANALYTICS_SCRIPT, analyticsPairs(this.user));
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    const out = readAnalytics(reply);
    if (out.kind === 'error') {
      void this.user.showAlert('Error', out.message);
      return;
    }
    if (out.kind !== 'success') return;
    const r = out.reply;
    for (const step of applyAnalyticsReply(this.data, r, RESTAURANT_POLICY)) this.run(step);
    if (rowsOf(r['NC_DATA'])) {
      this.nc_tbl = [...this.data.nc_data_grph];
      this.guard(() => this.drawChart('ncdetchrt'));
    }
    if (rowsOf(r['DISCOUNT_DATA'])) {
      this.dis_tbl = [...this.data.discount_data_grph];
      this.guard(() => this.drawChart('disdetchrt'));
    }
  }

  private run(step: AnalyticsStep): void {
    this.guard(() => {
      if (step.kind === 'payment-summary') void this.pymt();
      else if (step.kind === 'draw') this.drawLater(step.chart, step.delayMs);
    });
  }

  /** The payment summary of the computed period; no loader. */
  async pymt(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.user.callservice(PAYMENT_SCRIPT, paymentPairs(this.user));
    } catch {
      void this.user.showtoast(PAYMENT_FAILED, 'toast_err');
      return;
    }
    const out = readPaymentSummary(reply);
    if (out.kind === 'error') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind === 'chart') {
      this.data.cshcred = out.chart;
      this.drawChart('cshchart');
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Charts

  nc_chart(): void {
    const rows = this.data.nc_data_grph;
    this.charts.draw(
      'ncdetchrt',
      this.canvasOf('ncdetchrt'),
      monthLineChart(labelsOf(rows, 'DT'), valuesOf(rows, 'AMT')),
    );
  }

  discount_chart(): void {
    const rows = this.data.discount_data_grph;
    this.charts.draw(
      'disdetchrt',
      this.canvasOf('disdetchrt'),
      discountBarChart(labelsOf(rows, 'DT'), valuesOf(rows, 'ITMDSC')),
    );
  }

  /** The payment split: the payment summary with the report on, else the hub's three totals. */
  csh_chart(): void {
    let labels: string[];
    let values: number[];
    if (this.data.show_pymtdet) {
      ({ labels, values } = seriesParts(this.data.cshcred[0]));
    } else {
      const hub = this.hub;
      if (!holdsValue(hub.gca)) hub.gca = 0;
      if (!holdsValue(hub.gcd)) hub.gcd = 0;
      if (!holdsValue(hub.gcr)) hub.gcr = 0;
      labels = ['CASH', 'CARD', 'CREDIT'];
      values = [toNumber(hub.gca), toNumber(hub.gcd), toNumber(hub.gcr)];
    }
    this.charts.draw('cshchart', this.canvasOf('cshchart'), paymentSplitChart(labels, values));
  }

  private drawChart(name: RestChart): void {
    this.asked.add(name);
    if (name === 'ncdetchrt') this.nc_chart();
    else if (name === 'disdetchrt') this.discount_chart();
    else if (name === 'cshchart') this.csh_chart();
    else this.board.drawChart(name);
  }

  /** A chart after a wait; when the wait ends, a chart whose card is not shown is not drawn. */
  private drawLater(name: RestChart, delayMs: number): void {
    if (delayMs > 0) setTimeout(() => this.guard(() => this.drawChart(name)), delayMs);
    else this.drawChart(name);
  }

  /**
   * The cards came back (the settings view closed): every chart asked for so far is drawn again
   * from the data held, once the new canvases are on the page; one whose time came while the
   * settings view was open is drawn now too.
   */
  private redrawHeld(): void {
    const held = ALL_CHARTS.filter((n) => this.asked.has(n));
    setTimeout(() => {
      for (const n of held) this.guard(() => this.drawChart(n));
    }, 0);
  }

  // ---------------------------------------------------------------------------------------------
  // User actions

  sort(key: string): void {
    // a new list each time: the long table redraws the rows it shows
    if (key === 'dx_amt1') {
      this.dx_amt1 = !this.dx_amt1;
      this.nc_tbl = [...sortDayTable(this.nc_tbl, 'AMT', this.dx_amt1)];
    } else if (key === 'dx_amt2') {
      this.dx_amt2 = !this.dx_amt2;
      this.dis_tbl = [...sortDayTable(this.dis_tbl, 'ITMDSC', this.dx_amt2)];
    } else {
      sortTable(this.data, this.flags, key);
    }
  }

  /** One day's no-charge ("NC_DT") or discount ("DIS_DT") bills, in the drill. */
  async ncDateWise(row: Row, mode: DayMode): Promise<void> {
    const closeLoader = this.loader(NC_DAY_LOADER);
    let reply: unknown;
    try {
      reply = await this.user.callservice(NC_DAY_SCRIPT, ncDayPairs(row['DT']));
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    const day = readNcDay(reply);
    if (!day) return;
    this.ncDatewise = day.ncDatewise;
    this.discount_det = day.discount_det;
    this.opnModl(row, mode === 'DIS_DT' ? this.discount_det : this.ncDatewise, mode);
  }

  opnModl(row: Row, list: Row[], mode: DayMode): void {
    void openBillMobDet(this.user, this.user.modalCtrl, mode, { list, lbl: shown(row['DT']) });
  }

  /** The whole period's no-charge ("NC_1") or discount ("DISCOUNT_1") detail, in the drill. */
  callsumm(mode: 'NC_1' | 'DISCOUNT_1'): void {
    void openBillMobDet(this.user, this.user.modalCtrl, mode);
  }

  showDetails(): void {
    this.showexp = !this.showexp;
    sortItemsForExpand(this.data);
  }

  setting(): void {
    this.show_setting = true;
  }

  async save_setting(): Promise<SaveOutcome> {
    const outcome = await saveAnalyticsSettings(this.user, this.data.gentbl_list);
    if (outcome === 'saved' || outcome === 'refused') {
      this.show_setting = false;
      this.redrawHeld();
    }
    if (outcome === 'saved') this.ngOnInit();
    return outcome;
  }

  setBasis(value: unknown): void {
    if (value !== 'barqnty' && value !== 'baramt') return;
    this.data.radiograph = value;
    this.showbar();
  }

  showbar(): void {
    this.drawChart('itemchart');
  }

  toggleRow(row: DetailRow): void {
    row.expand = !row.expand;
  }

  // ---------------------------------------------------------------------------------------------
  // View helpers

  get chartHeight(): number {
    return this.user.varplatform === 'core' ? 250 : 300;
  }

  /** A table's scroll box: the window's height less a fixed amount, never below 160 px. */
  boxHeight(less: number): number | null {
    return this.window_h > 0 ? Math.max(160, this.window_h - less) : null;
  }

  private guard(fn: () => void): void {
    try {
      fn();
    } catch {
      // one card that fails does not hold up the others
    }
  }

  /** Shows a loader and hands back its own close, so a late reply never closes another's. */
  private loader(message: string): () => void {
    void this.user.showloader(message);
    const mine = this.user.load;
    return () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
  }

  private canvasOf(name: RestChart): HTMLCanvasElement | undefined {
    const refs: Record<RestChart, ElementRef<HTMLCanvasElement> | undefined> = {
      ncdetchrt: this.ncRef,
      disdetchrt: this.disRef,
      hrschart: this.hrsRef,
      dailychart: this.dailyRef,
      summchart: this.summRef,
      itemchart: this.itemRef,
      ctgchart: this.ctgRef,
      grpchart: this.grpRef,
      monthchart: this.monthRef,
      cshchart: this.cshRef,
    };
    return refs[name]?.nativeElement;
  }
}

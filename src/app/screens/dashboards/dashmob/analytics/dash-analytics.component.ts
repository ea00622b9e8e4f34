/**
 * The sales analytics of the mobile dashboard: the period card with the expand control, the
 * hourly or daily sale, the count cards, the summary, top items, categories, groups, monthly sale
 * and payment cards with their tables.
 *
 * Usage from dashmob.page:
 *
 *   <app-dash-analytics #analytics />
 *   @ViewChild('analytics') analytics!: DashAnalyticsComponent;
 *
 *   // maxPurDate.php answered with a day: the analytics of that day ("TOP" mode)
 *   this.analytics.load(this.purmaxdt, this.purmaxdt, 'TOP');
 *
 *   // after a successful Compute, once the summary is in the hub and "Notice !!!" is up:
 *   this.analytics.onComputed(this.user.compfdt, this.user.comptdt);
 *
 * load(fdt, tdt, mode, note?) sends w_dash.php for the period and shows it in the header; the note
 * beside it is "(Previous Day)" when the first day is before today, unless the caller gives one.
 * onComputed(fdt, tdt) does what a Compute asks of the analytics: the cash chart again 1000 ms
 * later, the tables collapsed and the open rows closed, all charts redrawn after 300/700 ms, and
 * load(fdt, tdt, '') for the computed range. Its parts are public too: drawCashLater(),
 * collapse(), close_pymt().
 *
 * The component writes the hub's gca, gcd and gcr (the payment rows' whole-number sums) and reads
 * compfdt, comptdt, _user, showbills, _foxp and varplatform. A reply of w_dash.php or
 * pymt_summary_swi.php that arrives after a newer request of its kind is dropped.
 */
import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { addCircle, removeCircle } from 'ionicons/icons';
import { formatDate, toDate } from '../../../../hub/text';
import { UserService } from '../../../../hub/user.service';
import { Clock } from '../../../../platform/clock';
import {
  AnalyticsData,
  applyAnalyticsReply,
  readPaymentSummary,
  textOf,
  type AnalyticsStep,
  type ChartName,
} from '../../../../shared/analytics/analytics-data';
import { ANALYTICS_CARDS, TABLE_COLUMNS } from '../../../../shared/analytics/cards';
import { ChartBoard } from '../../../../shared/analytics/chart-board';
import { CHART_FACTORY, ChartHost } from '../../../../shared/analytics/chart-host';
import {
  initialSortFlags,
  sortItemsForExpand,
  sortTable,
  type SortFlags,
} from '../../../../shared/analytics/sort';
import type { DetailRow, PaymentTotalsHub } from '../../../../shared/analytics/types';

export const ANALYTICS_SCRIPT = 'w_dash.php';
export const PAYMENT_SCRIPT = 'pymt_summary_swi.php';
export const PREVIOUS_DAY = '(Previous Day)';
export const PAYMENT_FAILED = 'Unable to get data';

@Component({
  selector: 'app-dash-analytics',
  templateUrl: './dash-analytics.component.html',
  styleUrl: './dash-analytics.component.scss',
  imports: [IonCard, IonButton, IonIcon, IonRadioGroup, IonRadio, ...ANALYTICS_CARDS],
})
export class DashAnalyticsComponent implements OnInit, OnDestroy {
  readonly user = inject(UserService);
  private readonly clock = inject(Clock);

  readonly data = new AnalyticsData();
  /** Read when drawn: a module constant read by a field initializer can be unset in test bundles. */
  get cols(): typeof TABLE_COLUMNS {
    return TABLE_COLUMNS;
  }
  readonly flags: SortFlags = initialSortFlags();
  private readonly charts = new ChartHost(inject(CHART_FACTORY));
  readonly board = new ChartBoard(this.charts, (name) => this.canvasOf(name), this.data, this.hub);

  /** The period the header names, and its note. */
  showfdt = '';
  showtdt = '';
  showval = '';
  /** The mode of the last load: "TOP" on entry, empty after a Compute. */
  mode = '';
  /** Tables shown. */
  showexp = false;
  /** The window's height when the page was made; the tables' scroll boxes follow it. */
  window_h = 0;

  private wdashSeq = 0;
  private pymtSeq = 0;

  @ViewChild('hrschart') private hrsRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('dailychart') private dailyRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('summchart') private summRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('itemchart') private itemRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('ctgchart') private ctgRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('grpchart') private grpRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('monthchart') private monthRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('cshchart') private cshRef?: ElementRef<HTMLCanvasElement>;

  constructor() {
    addIcons({ addCircle, removeCircle });
  }

  ngOnInit(): void {
    const today = formatDate(this.clock.now()) ?? '';
    this.showfdt = today;
    this.showtdt = today;
    this.window_h = typeof window === 'undefined' ? 0 : window.innerHeight;
  }

  ngOnDestroy(): void {
    this.charts.close();
  }

  /** The hub's payment totals, which this area overwrites. */
  get hub(): PaymentTotalsHub {
    return this.user as unknown as PaymentTotalsHub;
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  /** The analytics of a period: "TOP" for the latest day with data, else the computed range. */
  async load(fdt: string, tdt: string, mode: 'TOP' | string = '', note?: string): Promise<void> {
    const seq = ++this.wdashSeq;
    this.mode = mode;
    this.showfdt = fdt;
    this.showtdt = tdt;
    this.showval = note ?? (this.beforeToday(fdt) ? PREVIOUS_DAY : '');
    const closeLoader = this.loader('Please wait');
    let reply: unknown;
    try {
      reply = await this.user.callservice(ANALYTICS_SCRIPT, [
        ['sdate', this.user.getFoxpCol('SDATE') ?? ''],
        ['edate', this.user.getFoxpCol('EDATE') ?? ''],
        ['fdt', fdt],
        ['tdt', tdt],
      ]);
    } catch {
      closeLoader();
      return;
    }
    closeLoader();
    // a newer request has been sent: its reply, not this one, belongs under the header
    if (seq !== this.wdashSeq) return;
    if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return;
    const r = reply as Record<string, unknown>;
    if (!('STATUS' in r) || r['STATUS'] === undefined || r['STATUS'] === null) return;
    if (r['STATUS'] !== 'success') {
      void this.user.showAlert('Error', textOf(r['MESSAGE']));
      return;
    }
    for (const step of applyAnalyticsReply(this.data, r)) this.run(step, fdt, tdt);
  }

  private run(step: AnalyticsStep, fdt: string, tdt: string): void {
    try {
      switch (step.kind) {
        case 'payment-summary':
          void this.pymt(fdt, tdt);
          break;
        case 'payment-totals':
          this.hub.gca = step.cash;
          this.hub.gcd = step.card;
          this.hub.gcr = step.credit;
          break;
        case 'draw':
          this.board.drawLater(step.chart, step.delayMs);
          break;
      }
    } catch {
      // one card that fails does not hold up the others
    }
  }

  /**
   * The payment summary. It covers the computed range; before any Compute of this run the hub
   * holds none, and the period of the analytics that asked for it stands in.
   */
  async pymt(fdt = this.showfdt, tdt = this.showtdt): Promise<void> {
    const seq = ++this.pymtSeq;
    const from = this.user.compfdt || fdt;
    const to = this.user.compfdt ? this.user.comptdt : tdt;
    let reply: unknown;
    try {
      reply = await this.user.callservice(PAYMENT_SCRIPT, [
        ['lusr', this.user._user],
        ['fdt', from],
        ['tdt', to],
        ['sbill', this.user.showbills],
      ]);
    } catch {
      if (seq === this.pymtSeq) void this.user.showtoast(PAYMENT_FAILED, 'toast_err');
      return;
    }
    if (seq !== this.pymtSeq) return;
    const out = readPaymentSummary(reply);
    if (out.kind === 'error') void this.user.showtoast(out.message, 'toast_err');
    if (out.kind === 'chart') {
      this.data.cshcred = out.chart;
      this.board.csh_chart();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // After a Compute

  /** Everything a successful Compute asks of the analytics, in its order. */
  onComputed(fdt: string, tdt: string): Promise<void> {
    this.drawCashLater();
    this.collapse();
    this.close_pymt();
    return this.load(fdt, tdt, '');
  }

  /** The cash chart from the new totals, 1000 ms after a Compute. */
  drawCashLater(): void {
    this.board.drawLater('cshchart', 1000);
  }

  /** Tables collapsed, every category and group row closed. */
  collapse(): void {
    this.showexp = false;
    for (const r of this.data.ctg_detail) r.expand = false;
    for (const r of this.data.grp_detail) r.expand = false;
  }

  /** All charts drawn again from the data held: after 300 ms and 700 ms. */
  close_pymt(): void {
    this.board.close_pymt();
  }

  // ---------------------------------------------------------------------------------------------
  // User actions

  /** The plus/minus control: tables shown or hidden; the items table re-sorted by the basis. */
  showDetails(): void {
    this.showexp = !this.showexp;
    sortItemsForExpand(this.data);
  }

  /** The items choice: "barqnty" or "baramt". */
  setBasis(value: unknown): void {
    if (value !== 'barqnty' && value !== 'baramt') return;
    this.data.radiograph = value;
    this.showbar();
  }

  showbar(): void {
    this.board.item_chart();
  }

  sort(key: string): void {
    sortTable(this.data, this.flags, key);
  }

  toggleRow(row: DetailRow): void {
    row.expand = !row.expand;
  }

  csh_chart(): void {
    this.board.csh_chart();
  }

  // ---------------------------------------------------------------------------------------------
  // View helpers

  /** Chart height: 250 px on a desktop, 300 px on a phone. */
  get chartHeight(): number {
    return this.user.varplatform === 'core' ? 250 : 300;
  }

  /** A table's scroll box: the window's height less a fixed amount, never below 160 px. */
  boxHeight(less: number): number | null {
    return this.window_h > 0 ? Math.max(160, this.window_h - less) : null;
  }

  /**
   * Shows a loader and hands back its own close: a late reply closes the loader it showed, not
   * the one a Compute or a newer request has up meanwhile.
   */
  private loader(message: string): () => void {
    void this.user.showloader(message);
    const mine = this.user.load;
    return () => void (mine ? mine.dismiss() : this.user.dismiss()).catch(() => false);
  }

  private beforeToday(day: string): boolean {
    const d = toDate(day);
    if (!d) return false;
    const now = this.clock.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return d.getTime() < today.getTime();
  }

  private canvasOf(name: ChartName): HTMLCanvasElement | undefined {
    const refs: Record<ChartName, ElementRef<HTMLCanvasElement> | undefined> = {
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

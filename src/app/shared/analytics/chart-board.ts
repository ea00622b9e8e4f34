import { toNumber } from '../../hub/text';
import type { AnalyticsData, ChartName } from './analytics-data';
import { holdsValue } from './analytics-data';
import {
  ctgDoughnutChart,
  grpPieChart,
  itemBarChart,
  labelsOf,
  monthLineChart,
  paymentDoughnutChart,
  saleLineChart,
  seriesParts,
  summaryBarChart,
  valuesOf,
  type AnalyticsChartConfig,
} from './chart-config';
import type { ChartHost } from './chart-host';
import type { PaymentTotalsHub } from './types';

/** Finds a card's canvas now; undefined while the card is not shown. */
export type CanvasLookup = (name: ChartName) => HTMLCanvasElement | null | undefined;

/** Delays of the redraw after a Compute: first the hourly or daily chart, then the others. */
export const REDRAW_FIRST_MS = 300;
export const REDRAW_REST_MS = 700;

/**
 * The chart builders of the analytics cards, one per canvas. Each reads the screen's data when it
 * runs (so a late timer draws what is held then) and replaces the chart it drew before.
 * Timers are not cancelled; once the screen has gone the host draws nothing.
 */
export class ChartBoard {
  constructor(
    private readonly host: ChartHost,
    private readonly canvas: CanvasLookup,
    private readonly data: AnalyticsData,
    /** The hub: the payment chart reads, and may zero, its cash, card and credit totals. */
    private readonly hub: PaymentTotalsHub,
  ) {}

  /** Hourly sale. */
  create_chart(): void {
    const d = this.data;
    this.draw(
      'hrschart',
      saleLineChart(labelsOf(d.hrs_sale, 'TIMESLOT1'), valuesOf(d.hrs_sale, 'GRAND')),
    );
  }

  /** Daily sale, in the server's order of days (the table's sorts do not reach it). */
  dailysale_chart(): void {
    const d = this.data;
    this.draw(
      'dailychart',
      saleLineChart(labelsOf(d.daily_sale, 'DD'), valuesOf(d.daily_sale, 'GRAND')),
    );
  }

  summ_chart(): void {
    const { labels, values } = seriesParts(this.data.sale_summ[0]);
    this.draw('summchart', summaryBarChart(labels, values));
  }

  /** Top items by the chosen basis; drawn once the current handling has ended. */
  item_chart(): void {
    setTimeout(() => {
      const d = this.data;
      const config =
        d.radiograph === 'barqnty'
          ? itemBarChart(
              labelsOf(d.top_items_qnty, 'NAME'),
              valuesOf(d.top_items_qnty, 'QNTY'),
              'Quantity',
            )
          : itemBarChart(labelsOf(d.top_items, 'NAME'), valuesOf(d.top_items, 'AMTA'), 'Amount');
      this.draw('itemchart', config);
    }, 0);
  }

  ctg_chart(): void {
    const d = this.data;
    this.draw(
      'ctgchart',
      ctgDoughnutChart(labelsOf(d.top_ctg, 'CTG'), valuesOf(d.top_ctg, 'AMTA')),
    );
  }

  grp_chart(): void {
    const d = this.data;
    this.draw('grpchart', grpPieChart(labelsOf(d.top_grp, 'GRPSIZE'), valuesOf(d.top_grp, 'AMTA')));
  }

  /** Monthly sale, in the server's order of months. */
  month_chart(): void {
    const d = this.data;
    this.draw(
      'monthchart',
      monthLineChart(labelsOf(d.monthly_sale, 'MON'), valuesOf(d.monthly_sale, 'AMT')),
    );
  }

  /** Payment split: the server's summary with the report on, else the hub's three totals. */
  csh_chart(): void {
    if (this.data.show_pymtdet) {
      const { labels, values } = seriesParts(this.data.cshcred[0]);
      this.draw('cshchart', paymentDoughnutChart(labels, values));
      return;
    }
    const hub = this.hub;
    if (!holdsValue(hub.gca)) hub.gca = 0;
    if (!holdsValue(hub.gcd)) hub.gcd = 0;
    if (!holdsValue(hub.gcr)) hub.gcr = 0;
    this.draw(
      'cshchart',
      paymentDoughnutChart(
        ['CASH', 'CARD', 'CREDIT'],
        [toNumber(hub.gca), toNumber(hub.gcd), toNumber(hub.gcr)],
      ),
    );
  }

  /** Runs the builder of a canvas. */
  drawChart(name: ChartName): void {
    switch (name) {
      case 'hrschart':
        return this.create_chart();
      case 'dailychart':
        return this.dailysale_chart();
      case 'summchart':
        return this.summ_chart();
      case 'itemchart':
        return this.item_chart();
      case 'ctgchart':
        return this.ctg_chart();
      case 'grpchart':
        return this.grp_chart();
      case 'monthchart':
        return this.month_chart();
      case 'cshchart':
        return this.csh_chart();
    }
  }

  /** Runs the builder after a delay; no delay runs it now. */
  drawLater(name: ChartName, delayMs: number): void {
    if (delayMs > 0) setTimeout(() => this.drawChart(name), delayMs);
    else this.drawChart(name);
  }

  /** The redraw after a Compute: the hourly or daily chart after 300 ms, the others after 700 ms. */
  close_pymt(): void {
    setTimeout(
      () => (this.data.show_hrssale === 'Y' ? this.create_chart() : this.dailysale_chart()),
      REDRAW_FIRST_MS,
    );
    setTimeout(() => {
      this.summ_chart();
      this.item_chart();
      this.ctg_chart();
      this.grp_chart();
      this.month_chart();
      this.csh_chart();
    }, REDRAW_REST_MS);
  }

  private draw(name: ChartName, config: AnalyticsChartConfig): void {
    this.host.draw(name, this.canvas(name), config);
  }
}

/** The fifteen Sales 360 chart builders: each maps its lists, then replaces its canvas's chart. */
import {
  labelsOf,
  valuesOf,
  type AnalyticsChartConfig,
} from '../../../shared/analytics/chart-config';
import type { ChartHost } from '../../../shared/analytics/chart-host';
import type { Row } from '../../../hub/types';
import {
  agentDoughnut,
  amountBars,
  ctgLines,
  grpBars,
  monthLines,
  stationPie,
  zoneDoughnut,
  type TwoYears,
} from '../charts';
import type { YearLists } from '../sales360';

/** What the builders read, at the moment they run. */
export interface BoardSource {
  first: YearLists;
  second: YearLists;
  /**
   * Used only by the charts that show both years at once, where year and year1 name the two
   * series.
   */
  year: string;
  year1: string;
}

/**
 * The page finds a canvas by comparing these names with its data-chart attribute, so a name has to
 * be the same in both places. A trailing 1 does not by itself mean the second year: ctgchart1,
 * grpchart1 and monthchart1 each hold both years and are drawn with the first-year set.
 */
export type CanvasName =
  | 'itemchart'
  | 'ctgchart1'
  | 'grpchart1'
  | 'dealerchart'
  | 'stationchart'
  | 'statechart'
  | 'agentchart'
  | 'zonechart'
  | 'monthchart1'
  | 'itemchart1'
  | 'dealerchart1'
  | 'stationchart1'
  | 'statechart1'
  | 'agentchart1'
  | 'zonechart1';

/**
 * Null is an ordinary answer, since the second year's canvases are on the page only in "2year".
 */
export type CanvasLookup = (name: CanvasName) => HTMLCanvasElement | null | undefined;

/** Called after every successful analysis, in this order. */
export const FIRST_YEAR_BUILDERS = [
  'item_chart',
  'ctg_chart1',
  'grp_chart1',
  'dealer_chart',
  'station_chart',
  'state_chart',
  'agent_chart',
  'zone_chart',
  'monthly_sale_chart1',
] as const;

/** Called after those, while the month option is "2year". */
export const SECOND_YEAR_BUILDERS = [
  'item_chart1',
  'dealer_chart1',
  'station_chart1',
  'state_chart1',
  'agent_chart1',
  'zone_chart1',
] as const;

/**
 * Derived from the two arrays, so a name added to either must also be a method of Sales360Board;
 * otherwise the call in run does not type-check.
 */
export type BuilderName =
  (typeof FIRST_YEAR_BUILDERS)[number] | (typeof SECOND_YEAR_BUILDERS)[number];

export class Sales360Board {
  constructor(
    private readonly host: ChartHost,
    private readonly canvas: CanvasLookup,
    private readonly src: BoardSource,
  ) {}

  item_chart(): void {
    // The palette letter belongs to the dimension, not to the year: items take A, dealers B and
    // states D in both years.
    this.bars('itemchart', this.src.first.top_items, 'NAME', 'A');
  }
  item_chart1(): void {
    this.bars('itemchart1', this.src.second.top_items, 'NAME', 'A');
  }
  dealer_chart(): void {
    this.bars('dealerchart', this.src.first.top_dealer, 'DEALER', 'B');
  }
  dealer_chart1(): void {
    this.bars('dealerchart1', this.src.second.top_dealer, 'DEALER', 'B');
  }
  state_chart(): void {
    this.bars('statechart', this.src.first.top_state, 'STATE', 'D');
  }
  state_chart1(): void {
    this.bars('statechart1', this.src.second.top_state, 'STATE', 'D');
  }
  station_chart(): void {
    const rows = this.src.first.top_station;
    const cfg = stationPie(labelsOf(rows, 'STATION'), valuesOf(rows, 'AMT'));
    this.later('stationchart', cfg);
  }
  station_chart1(): void {
    const rows = this.src.second.top_station;
    const cfg = stationPie(labelsOf(rows, 'STATION'), valuesOf(rows, 'AMT'));
    this.later('stationchart1', cfg);
  }
  agent_chart(): void {
    const rows = this.src.first.top_agent;
    // Chart rows for agents carry their label under BRANCH, unlike the agent pick list, whose
    // column is AGENT.
    this.draw('agentchart', agentDoughnut(labelsOf(rows, 'BRANCH'), valuesOf(rows, 'AMT')));
  }
  agent_chart1(): void {
    const rows = this.src.second.top_agent;
    this.draw('agentchart1', agentDoughnut(labelsOf(rows, 'BRANCH'), valuesOf(rows, 'AMT')));
  }
  zone_chart(): void {
    const rows = this.src.first.top_zone;
    this.draw('zonechart', zoneDoughnut(labelsOf(rows, 'ZONE'), valuesOf(rows, 'AMT'), true));
  }
  zone_chart1(): void {
    const rows = this.src.second.top_zone;
    this.draw('zonechart1', zoneDoughnut(labelsOf(rows, 'ZONE'), valuesOf(rows, 'AMT'), false));
  }
  ctg_chart1(): void {
    this.draw('ctgchart1', ctgLines(this.twoYears('top_ctg', 'SUBCTG')));
  }
  grp_chart1(): void {
    this.draw('grpchart1', grpBars(this.twoYears('top_grp', 'GRP')));
  }
  monthly_sale_chart1(): void {
    this.later('monthchart1', monthLines(this.twoYears('monthly_sale', 'MON')));
  }

  run(name: BuilderName): void {
    try {
      // Covers the mapping of rows, and also the drawing for the builders that call draw directly.
      this[name]();
    } catch {
      // one chart that fails does not hold up the others
    }
  }

  /** Labels from the first year; the second year's amounts stand at them by position. */
  private twoYears(list: keyof YearLists, label: string): TwoYears {
    // With first-year rows STARTERS 100 and MAINS 7 and second-year amounts 50 and 7, the result
    // is two labels with [100, 7] and [50, 7]. Both lists therefore need the same order.
    const first = this.src.first[list];
    return {
      labels: labelsOf(first, label),
      first: valuesOf(first, 'AMT'),
      second: valuesOf(this.src.second[list], 'AMT'),
      year: this.src.year,
      year1: this.src.year1,
    };
  }

  private bars(name: CanvasName, rows: Row[], label: string, palette: 'A' | 'B' | 'D'): void {
    // The rows are not cut here: twelve rows give twelve labels and twelve amounts.
    this.later(name, amountBars(labelsOf(rows, label), valuesOf(rows, 'AMT'), palette));
  }

  /** The chart is made on the next turn, after the mapping done now. */
  private later(name: CanvasName, cfg: AnalyticsChartConfig): void {
    // Only the finished config is carried over; the canvas is looked up when the timer fires, so
    // the lookup sees the page as it is then.
    setTimeout(() => this.draw(name, cfg), 0);
  }

  private draw(name: CanvasName, cfg: AnalyticsChartConfig): void {
    // Looked up anew for each drawing, because the second year's canvases come and go with the
    // month option.
    this.host.draw(name, this.canvas(name), cfg);
  }
}

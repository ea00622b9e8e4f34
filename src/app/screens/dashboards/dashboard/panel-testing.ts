/**
 * Test doubles of the dashboard's panels: a page that records navigations, a view that counts
 * draws, and a bar click run on a chart configuration without a canvas.
 */
import type { ActiveElement, Chart, ChartEvent } from 'chart.js';
import type { UserService } from '../../../hub/user.service';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { OneShotGuards } from './guards';
import type { PanelHost, PanelView } from './panel-host';

export interface Navigation {
  route: string;
  state?: Record<string, unknown>;
}

export class FakePanelHost implements PanelHost {
  readonly guards = new OneShotGuards();
  readonly navigations: Navigation[] = [];
  /** What the next navigations resolve with; an Error rejects them. */
  navResult: boolean | Error = true;
  k_fdt = '01-APR-2026';
  k_tdt = '31-MAR-2027';
  finclyr = '2026-27';
  window_h = 768;

  constructor(
    readonly user: UserService,
    private readonly clockNow: () => Date,
  ) {}

  forward(route: string, state?: Record<string, unknown>): Promise<boolean> {
    this.navigations.push(state === undefined ? { route } : { route, state });
    const r = this.navResult;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  }

  now(): Date {
    return this.clockNow();
  }
}

export class CountingView implements PanelView {
  draws = 0;
  draw(): void {
    this.draws++;
  }
}

/** Runs a chart's click as Chart.js does for bar `index` of dataset `datasetIndex`. */
export function clickBar(config: BarConfig, index: number, datasetIndex = 0): void {
  const onClick = config.options?.onClick;
  if (typeof onClick !== 'function') return;
  const chart = { data: config.data } as unknown as Chart;
  const el = { index, datasetIndex, element: {} } as unknown as ActiveElement;
  onClick.call(chart as never, {} as ChartEvent, [el], chart);
}

/** A click beside the bars: Chart.js reports no element. */
export function clickBeside(config: BarConfig): void {
  const onClick = config.options?.onClick;
  if (typeof onClick !== 'function') return;
  const chart = { data: config.data } as unknown as Chart;
  onClick.call(chart as never, {} as ChartEvent, [], chart);
}

/**
 * The one place the analytics screens meet Chart.js. Only lazy screens import this file, so the
 * chart library stays out of the start-up bundle. Tests replace CHART_FACTORY and read the
 * configurations handed to it (jsdom has no canvas).
 */
import { InjectionToken } from '@angular/core';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Colors,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { AnalyticsChartConfig } from './chart-config';

Chart.register(
  Colors,
  LineController,
  BarController,
  DoughnutController,
  PieController,
  LineElement,
  PointElement,
  BarElement,
  ArcElement,
  CategoryScale,
  LinearScale,
  Filler,
  Legend,
  Tooltip,
);

/** A chart on a canvas; all the screens do with it is throw it away. */
export interface DrawnChart {
  destroy(): void;
}

export type ChartFactory = (canvas: HTMLCanvasElement, config: AnalyticsChartConfig) => DrawnChart;

function drawWithChartJs(canvas: HTMLCanvasElement, config: AnalyticsChartConfig): DrawnChart {
  // a chart left on this canvas by someone else would make Chart.js refuse the new one
  Chart.getChart(canvas)?.destroy();
  return new Chart(canvas, config as unknown as ChartConfiguration);
}

export const CHART_FACTORY = new InjectionToken<ChartFactory>('CHART_FACTORY', {
  providedIn: 'root',
  factory: () => drawWithChartJs,
});

/** The charts one screen has drawn, one per canvas name. */
export class ChartHost {
  private readonly drawn = new Map<string, DrawnChart>();
  private closed = false;

  constructor(private readonly factory: ChartFactory) {}

  /**
   * Discards the chart last drawn under this name, then draws the new one. A canvas that is not
   * on the screen (its card is hidden, or the screen has gone) gets nothing. A chart that fails to
   * draw is reported as not drawn and stops nothing else.
   */
  draw(
    name: string,
    canvas: HTMLCanvasElement | null | undefined,
    config: AnalyticsChartConfig,
  ): boolean {
    this.discard(name);
    if (this.closed || !canvas || !canvas.isConnected) return false;
    try {
      this.drawn.set(name, this.factory(canvas, config));
      return true;
    } catch {
      return false;
    }
  }

  has(name: string): boolean {
    return this.drawn.has(name);
  }

  discard(name: string): void {
    const chart = this.drawn.get(name);
    if (!chart) return;
    this.drawn.delete(name);
    try {
      chart.destroy();
    } catch {
      // already gone with its canvas
    }
  }

  /** When the screen goes: discards every chart and draws no more. */
  close(): void {
    this.closed = true;
    for (const name of [...this.drawn.keys()]) this.discard(name);
  }
}

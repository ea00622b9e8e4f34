import type { AnalyticsChartConfig } from '../chart-config';
import type { ChartFactory, DrawnChart } from '../chart-host';

/** A chart as the fake factory made it: what it was given and whether it was thrown away. */
export interface FakeChart extends DrawnChart {
  canvas: HTMLCanvasElement;
  config: AnalyticsChartConfig;
  destroyed: boolean;
}

/** Records every chart the screens ask for, in place of Chart.js (jsdom has no canvas). */
export class FakeCharts {
  readonly made: FakeChart[] = [];

  readonly factory: ChartFactory = (canvas, config) => {
    const chart: FakeChart = {
      canvas,
      config,
      destroyed: false,
      destroy() {
        chart.destroyed = true;
      },
    };
    this.made.push(chart);
    return chart;
  };

  /** Charts drawn on a canvas (by its template name), oldest first. */
  on(name: string): FakeChart[] {
    return this.made.filter((c) => c.canvas.dataset['chart'] === name);
  }

  /** The charts still shown. */
  get live(): FakeChart[] {
    return this.made.filter((c) => !c.destroyed);
  }

  clear(): void {
    this.made.length = 0;
  }
}

/** Labels and the first data set of a configuration. */
export function seriesOfChart(c: FakeChart | undefined): {
  labels: unknown[];
  values: unknown[];
  label?: string;
} {
  const data = c?.config.data;
  return {
    labels: (data?.labels ?? []) as unknown[],
    values: (data?.datasets?.[0]?.data ?? []) as unknown[],
    label: data?.datasets?.[0]?.label,
  };
}

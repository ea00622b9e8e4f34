/**
 * The bar charts of the type panels, as plain configurations for the shared chart host. Types only
 * from Chart.js, so this file loads no chart code. A click on a bar reports its position and the
 * label of its dataset; a click beside the bars reports nothing.
 */
import type { ActiveElement, Chart, ChartEvent } from 'chart.js';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';

export interface BarSeries {
  label: string;
  values: number[];
  /** One colour for the whole series, or one per bar. */
  fill: string | string[];
  border: string | string[];
}

export type BarClick = (index: number, dataset: string) => void;

/** Grey for bars past the end of a colour list. */
export const PLAIN_FILL = 'rgba(120,144,156,0.25)';
export const PLAIN_BORDER = 'rgba(120,144,156,1)';

/** The colour at another opacity: "rgba(72,145,218,1)" at 0.2 is "rgba(72,145,218,0.2)". */
export function withAlpha(colour: string | undefined, alpha: number): string | undefined {
  if (!colour) return undefined;
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(colour);
  return m ? `rgba(${m[1]},${m[2]},${m[3]},${alpha})` : colour;
}

/** One colour per bar from a list at an opacity; bars past its end are grey. */
export function barColours(
  list: readonly string[],
  n: number,
  alpha: number,
  plain: string,
): string[] {
  return Array.from({ length: n }, (_, i) => withAlpha(list[i], alpha) ?? plain);
}

/** One label per row, as text; a missing value is an empty label. */
export function labelsOf(rows: readonly Row[], field: string): string[] {
  return rows.map((r) => {
    const v = r[field];
    return v === null || v === undefined ? '' : String(v);
  });
}

/** One bar height per row; a value that is no number is drawn as 0. */
export function valuesOf(rows: readonly Row[], field: string): number[] {
  return rows.map((r) => toNumber(r[field]));
}

/** Indian grouping on the value axis: 1500000 reads "15,00,000". */
function axisAmount(v: string | number): string {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n.toLocaleString('en-IN') : String(v);
}

export function barChart(labels: string[], series: BarSeries[], onBar?: BarClick): BarConfig {
  return {
    type: 'bar',
    data: {
      labels,
      datasets: series.map((s) => ({
        label: s.label,
        data: s.values,
        backgroundColor: s.fill,
        borderColor: s.border,
        borderWidth: 1,
        borderRadius: 3,
        maxBarThickness: 48,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 400 },
      scales: {
        y: { beginAtZero: true, ticks: { callback: (v: string | number) => axisAmount(v) } },
        x: { ticks: { autoSkip: false, maxRotation: 45 } },
      },
      plugins: {
        legend: { display: true, position: 'top', labels: { boxWidth: 12 } },
        tooltip: {
          callbacks: {
            label: (item) => `${item.dataset.label ?? ''}: ${axisAmount(item.parsed.y ?? 0)}`,
          },
        },
      },
      onHover: (event: ChartEvent, elements: ActiveElement[]) => {
        const target = event.native?.target;
        if (onBar && target instanceof HTMLElement)
          target.style.cursor = elements.length ? 'pointer' : 'default';
      },
      onClick: (_event: ChartEvent, elements: ActiveElement[], chart: Chart) => {
        const hit = elements[0];
        if (!onBar || !hit) return;
        const label = chart.data.datasets[hit.datasetIndex]?.label ?? '';
        onBar(hit.index, String(label));
      },
    },
  };
}

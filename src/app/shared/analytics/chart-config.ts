/**
 * Chart configurations of the analytics cards, as plain data: the screens hand them to the chart
 * host, and tests read them without a canvas. Types only from Chart.js, so this file loads no
 * chart code.
 */
import type { ChartConfiguration, TooltipItem } from 'chart.js';
import { toNumber } from '../../hub/text';
import type { Row } from '../../hub/types';
import type { ChartSeries } from './types';

export type LineConfig = ChartConfiguration<'line', number[], string>;
export type BarConfig = ChartConfiguration<'bar', number[], string>;
export type DoughnutConfig = ChartConfiguration<'doughnut', number[], string>;
export type PieConfig = ChartConfiguration<'pie', number[], string>;
export type AnalyticsChartConfig = LineConfig | BarConfig | DoughnutConfig | PieConfig;

/** Bars and segments: a colour each, in turn. */
export const PALETTE: readonly string[] = [
  'rgba(31,119,180,1)',
  'rgba(255,127,15,1)',
  'rgba(44,160,44,1)',
  'rgba(214,39,40,1)',
  'rgba(148,103,189,1)',
  'rgba(140,86,75,1)',
  'rgba(227,119,194,1)',
  'rgba(127,127,127,1)',
  'rgba(188,189,34,1)',
  'rgba(22,190,206,1)',
];

/** The payment doughnut's slices, the same when hovered. */
export const PAYMENT_COLOURS: readonly string[] = [
  'rgba(214, 113, 24, 1)',
  'rgba(33, 154, 165, 1)',
  'rgba(214, 162, 41, 1)',
  'rgba(222, 73, 140, 1)',
  'rgba(107, 166, 41, 1)',
  'rgba(115, 117, 115, 1)',
  'rgba(66, 101, 140, 1)',
];

export const LINE_COLOUR = 'rgba(33,150,243,1)';
export const LINE_FILL = 'rgba(33,150,243,0.4)';

/** Axis labels longer than this are cut and end in "...". */
export const LABEL_MAX = 10;

/** "BUTTER CHICKEN MASALA" -> "BUTTER CHI..."; ten characters or fewer stay whole. */
export function shortLabel(label: unknown): string {
  const t = label === null || label === undefined ? '' : String(label);
  return t.length > LABEL_MAX ? t.slice(0, LABEL_MAX) + '...' : t;
}

/** One label per row, as text. */
export function labelsOf(rows: readonly Row[], field: string): string[] {
  return rows.map((r) => {
    const v = r[field];
    return v === null || v === undefined ? '' : String(v);
  });
}

/** One value per row; a value that is no number is drawn as 0. */
export function valuesOf(rows: readonly Row[], field: string): number[] {
  return rows.map((r) => toNumber(r[field]));
}

/** Labels and values of a series; the shorter side is padded so each label has a value. */
export function seriesParts(s: ChartSeries | undefined): { labels: string[]; values: number[] } {
  const labels = (s?.labels ?? []).map((l) => (l === null || l === undefined ? '' : String(l)));
  const values = labels.map((_, i) => toNumber(s?.dataset?.[i]));
  return { labels, values };
}

/**
 * Colour i of a chart with n bars or segments: the palette first, then hues spaced around the
 * wheel by the golden angle, so no two items ever share a colour.
 */
export function colourAt(i: number, palette: readonly string[]): string {
  if (i < palette.length) return palette[i];
  const k = i - palette.length;
  const hue = Math.round(((k * 137.508 + 15) % 360) * 10) / 10;
  // lightness steps apart too, so two hues near each other still differ
  const light = [45, 60, 35][k % 3];
  return `hsl(${hue}, 70%, ${light}%)`;
}

export function colours(n: number, palette: readonly string[]): string[] {
  return Array.from({ length: n }, (_, i) => colourAt(i, palette));
}

/** The sale lines' one series: filled, smoothed, never swinging below zero between small values. */
function amountLine(values: number[]): LineConfig['data']['datasets'][number] {
  return {
    label: 'Amount',
    data: values,
    fill: true,
    borderColor: LINE_COLOUR,
    backgroundColor: LINE_FILL,
    borderWidth: 2,
    tension: 0.3,
    cubicInterpolationMode: 'monotone',
  };
}

/** Hourly and daily sale: a filled line that fills the canvas, from zero, every label shown. */
export function saleLineChart(labels: string[], values: number[]): LineConfig {
  return {
    type: 'line',
    data: {
      labels,
      datasets: [amountLine(values)],
    },
    options: {
      maintainAspectRatio: false,
      scales: {
        y: { beginAtZero: true },
        x: { ticks: { autoSkip: false } },
      },
    },
  };
}

/** Monthly sale: a filled line that fills the canvas. */
export function monthLineChart(labels: string[], values: number[]): LineConfig {
  return {
    type: 'line',
    data: {
      labels,
      datasets: [amountLine(values)],
    },
    options: { maintainAspectRatio: false },
  };
}

/** Sales summary: bars with the library's defaults. */
export function summaryBarChart(labels: string[], values: number[]): BarConfig {
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        { label: 'Amount', data: values, backgroundColor: colours(values.length, PALETTE) },
      ],
    },
  };
}

/**
 * Bars that fill the canvas, from zero, every label shown but cut to ten characters; the tooltip
 * names the whole label and the bare value. `xFromZero` also starts the label axis at zero.
 */
export function cutLabelBars(
  labels: string[],
  values: number[],
  xFromZero = false,
): NonNullable<BarConfig['options']> {
  return {
    maintainAspectRatio: false,
    scales: {
      y: { beginAtZero: true },
      x: {
        ...(xFromZero ? { beginAtZero: true } : {}),
        ticks: {
          autoSkip: false,
          callback: (_value: string | number, index: number) => shortLabel(labels[index]),
        },
      },
    },
    plugins: {
      tooltip: {
        callbacks: {
          title: (items: TooltipItem<'bar'>[]) =>
            items.length ? (labels[items[0].dataIndex] ?? '') : '',
          label: (item: TooltipItem<'bar'>) => String(values[item.dataIndex] ?? ''),
        },
      },
    },
  };
}

/**
 * Top items: bars that fill the canvas, from zero, every label shown but cut to ten characters;
 * the tooltip names the whole item and the bare value.
 */
export function itemBarChart(
  labels: string[],
  values: number[],
  series: 'Amount' | 'Quantity',
): BarConfig {
  const bg = colours(values.length, PALETTE);
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        { label: series, data: values, backgroundColor: bg, borderColor: bg, borderWidth: 1 },
      ],
    },
    options: cutLabelBars(labels, values),
  };
}

/** Top categories: a doughnut with the library's defaults. */
export function ctgDoughnutChart(labels: string[], values: number[]): DoughnutConfig {
  return {
    type: 'doughnut',
    data: {
      labels,
      datasets: [{ data: values, backgroundColor: colours(values.length, PALETTE) }],
    },
  };
}

/** Top groups: a pie with the library's defaults. */
export function grpPieChart(labels: string[], values: number[]): PieConfig {
  return {
    type: 'pie',
    data: {
      labels,
      datasets: [{ data: values, backgroundColor: colours(values.length, PALETTE) }],
    },
  };
}

/** Payment split: a doughnut, one colour per mode. */
export function paymentDoughnutChart(labels: string[], values: number[]): DoughnutConfig {
  const bg = colours(values.length, PAYMENT_COLOURS);
  return {
    type: 'doughnut',
    data: { labels, datasets: [{ data: values, backgroundColor: bg, hoverBackgroundColor: bg }] },
  };
}

/** The head-by-month charts: one colour per month by position. */
import type { Row } from '../../../hub/types';
import type { BarConfig, DoughnutConfig } from '../../../shared/analytics/chart-config';
import { textOf } from '../heads';

const MONTH_COLOURS: readonly (readonly [string, number])[] = [
  ['#d48183', 0.5],
  ['#65f598', 1],
  ['#ff787c', 1],
  ['#4891da', 1],
  ['#e68e66', 0.4],
  ['#ea8250', 1],
  ['#468893', 0.6],
  ['#3da08f', 0.9],
  ['#df90f3', 1],
  ['#d4e44c', 1],
  ['#e2b98a', 0.8],
  ['#c8705a', 1],
];

function rgba([hex, alpha]: readonly [string, number]): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** The twelve month colours, April first. */
export const RGBCLR: readonly string[] = MONTH_COLOURS.map(rgba);

/** Colours for n points: the twelve by position; a thirteenth takes the library's own. */
function coloursFor(n: number): (string | undefined)[] {
  return Array.from({ length: n }, (_, i) => RGBCLR[i]);
}

export function seriesName(bgrp: unknown): string {
  if (bgrp === 'CUS') return 'Debit';
  if (bgrp === 'SUP') return 'Credit';
  return 'Balance';
}

export function headBarChart(points: readonly Row[], bgrp: unknown): BarConfig {
  const colours = coloursFor(points.length) as string[];
  return {
    type: 'bar',
    data: {
      labels: points.map((p) => textOf(p['MTH'])),
      datasets: [
        {
          label: seriesName(bgrp),
          data: points.map((p) => p['BALANCE1']) as number[],
          backgroundColor: colours,
          borderColor: colours,
          borderWidth: 1,
        },
      ],
    },
    options: { scales: { y: { beginAtZero: true } } },
  };
}

/** The legend below the doughnut is this chart's own setting, not a default for every chart. */
export function headDoughnut(points: readonly Row[]): DoughnutConfig {
  const colours = coloursFor(points.length) as string[];
  return {
    type: 'doughnut',
    data: {
      labels: points.map((p) => textOf(p['MTH'])),
      datasets: [
        {
          data: points.map((p) => p['BALANCE1']) as number[],
          backgroundColor: colours,
          hoverBackgroundColor: colours,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { position: 'bottom' } },
    },
  };
}

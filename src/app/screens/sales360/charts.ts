/**
 * The Sales 360 chart configurations, as plain data for the chart host. Lists are drawn whole;
 * a bar or slice beyond its palette takes the chart library's own colour.
 */
import type { TooltipItem } from 'chart.js';
import {
  shortLabel,
  type BarConfig,
  type DoughnutConfig,
  type LineConfig,
  type PieConfig,
} from '../../shared/analytics/chart-config';

const solid = (rgb: string) => `rgba(${rgb},1)`;
const soft = (rgb: string) => `rgba(${rgb},0.4)`;

/** Items. */
export const PALETTE_A = [
  '#1565c0',
  '#ef6c00',
  '#2e7d32',
  '#c62828',
  '#6a1b9a',
  '#00838f',
  '#ad1457',
  '#4e342e',
  '#9e9d24',
  '#37474f',
];
/** Dealers. */
export const PALETTE_B = [
  '#5c6bc0',
  '#ffa726',
  '#66bb6a',
  '#ef5350',
  '#ab47bc',
  '#26c6da',
  '#ec407a',
  '#8d6e63',
  '#d4e157',
  '#78909c',
];
/** Stations. */
export const PALETTE_C = [
  '#0d47a1',
  '#e65100',
  '#1b5e20',
  '#b71c1c',
  '#4a148c',
  '#006064',
  '#880e4f',
  '#3e2723',
  '#827717',
  '#263238',
];
const D_RGB = [
  '255,99,132',
  '54,162,235',
  '255,206,86',
  '75,192,192',
  '153,102,255',
  '255,159,64',
  '199,199,199',
  '83,102,255',
  '40,159,64',
  '210,99,132',
];
/** States: soft fills, solid borders. */
export const PALETTE_D = D_RGB.map(soft);
export const PALETTE_D_BORDER = D_RGB.map(solid);
/** Agents. */
export const PALETTE_E = [
  '#f44336',
  '#e91e63',
  '#9c27b0',
  '#673ab7',
  '#3f51b5',
  '#2196f3',
  '#03a9f4',
  '#00bcd4',
  '#009688',
  '#8bc34a',
  '#ffc107',
  '#795548',
];
const F_RGB = [
  '0,150,136',
  '255,87,34',
  '63,81,181',
  '205,220,57',
  '233,30,99',
  '96,125,139',
  '255,193,7',
  '121,85,72',
];
/** Zones: soft fills, solid borders and hover. */
export const PALETTE_F = F_RGB.map(soft);
export const PALETTE_F_SOLID = F_RGB.map(solid);

/** The n-th colour for the n-th element; none beyond the palette. */
function take(palette: readonly string[], n: number): string[] {
  return palette.slice(0, n);
}

/** Every label drawn, cut to ten characters. */
function cutTicks(labels: readonly string[]) {
  return {
    autoSkip: false,
    callback: (_v: string | number, index: number) => shortLabel(labels[index]),
  };
}

/** The whole label as the title, then each series' bare value. */
function fullTooltip<T extends 'bar' | 'line'>(labels: readonly string[]) {
  return {
    mode: 'index' as const,
    intersect: false,
    callbacks: {
      title: (items: TooltipItem<T>[]) => (items.length ? (labels[items[0].dataIndex] ?? '') : ''),
      label: (item: TooltipItem<T>) => String(item.raw ?? ''),
    },
  };
}

export type BarPalette = 'A' | 'B' | 'D';

/** Items, dealers and states: one series "Amount". */
export function amountBars(labels: string[], values: number[], palette: BarPalette): BarConfig {
  const n = values.length;
  const fill = take(palette === 'A' ? PALETTE_A : palette === 'B' ? PALETTE_B : PALETTE_D, n);
  const border = palette === 'D' ? take(PALETTE_D_BORDER, n) : fill;
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        {
          label: 'Amount',
          data: values,
          backgroundColor: fill,
          borderColor: border,
          borderWidth: 2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { ticks: cutTicks(labels) }, y: { beginAtZero: true } },
      plugins: { tooltip: fullTooltip<'bar'>(labels) },
    },
  };
}

/** Stations: a pie whose series is "Amount". */
export function stationPie(labels: string[], values: number[]): PieConfig {
  const fill = take(PALETTE_C, values.length);
  return {
    type: 'pie',
    data: {
      labels,
      datasets: [
        { label: 'Amount', data: values, backgroundColor: fill, borderColor: fill, borderWidth: 2 },
      ],
    },
    options: { responsive: true, maintainAspectRatio: false },
  };
}

/** Agents: a doughnut whose hover keeps the fill. */
export function agentDoughnut(labels: string[], values: number[]): DoughnutConfig {
  const fill = take(PALETTE_E, values.length);
  return {
    type: 'doughnut',
    data: {
      labels,
      datasets: [
        { data: values, backgroundColor: fill, hoverBackgroundColor: fill, borderWidth: 2 },
      ],
    },
    options: { responsive: true, maintainAspectRatio: false },
  };
}

/** Zones: soft slices; the first year's hover turns them solid, the second keeps the default. */
export function zoneDoughnut(
  labels: string[],
  values: number[],
  solidHover: boolean,
): DoughnutConfig {
  const n = values.length;
  return {
    type: 'doughnut',
    data: {
      labels,
      datasets: [
        {
          data: values,
          backgroundColor: take(PALETTE_F, n),
          borderColor: take(PALETTE_F_SOLID, n),
          borderWidth: 2,
          ...(solidHover ? { hoverBackgroundColor: take(PALETTE_F_SOLID, n) } : {}),
        },
      ],
    },
    options: { responsive: true, maintainAspectRatio: false },
  };
}

export interface TwoYears {
  labels: string[];
  first: number[];
  second: number[];
  year: string;
  year1: string;
}

const GREEN = '76,175,80';
const BLUE = '33,150,243';

/** Categories: two filled lines, the first year green, the second blue. */
export function ctgLines(d: TwoYears): LineConfig {
  const series = (label: string, data: number[], rgb: string) => ({
    label,
    data,
    fill: true,
    borderColor: solid(rgb),
    backgroundColor: soft(rgb),
    pointBackgroundColor: solid(rgb),
    pointBorderColor: solid(rgb),
    pointHoverBorderColor: solid(rgb),
    borderWidth: 2,
    pointHoverBorderWidth: 2,
  });
  return {
    type: 'line',
    data: {
      labels: d.labels,
      datasets: [series(d.year, d.first, GREEN), series(d.year1, d.second, BLUE)],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { ticks: cutTicks(d.labels) }, y: { beginAtZero: true } },
      plugins: { tooltip: fullTooltip<'line'>(d.labels) },
    },
  };
}

const NAVY = '19,62,89';
const AMBER = '245,181,27';

/** Group: the narrow first-year bar over the wide second-year bar, on two category axes. */
export function grpBars(d: TwoYears): BarConfig {
  return {
    type: 'bar',
    data: {
      labels: d.labels,
      datasets: [
        {
          label: d.year,
          data: d.first,
          backgroundColor: soft(NAVY),
          borderColor: solid(NAVY),
          borderWidth: 2,
          xAxisID: 'bar-x-axis1',
          barThickness: 40,
        },
        {
          label: d.year1,
          data: d.second,
          backgroundColor: soft(AMBER),
          borderColor: solid(AMBER),
          borderWidth: 2,
          xAxisID: 'bar-x-axis2',
          barThickness: 70,
          categoryPercentage: 0.8,
          barPercentage: 0.9,
        },
      ],
    },
    options: {
      scales: {
        'bar-x-axis1': { type: 'category', stacked: true, ticks: cutTicks(d.labels) },
        'bar-x-axis2': {
          type: 'category',
          display: false,
          stacked: true,
          offset: true,
          grid: { offset: true },
        },
        y: { stacked: false, beginAtZero: true },
      },
    },
  };
}

/** Monthly sale: two plain lines, the first year blue, the second green. */
export function monthLines(d: TwoYears): LineConfig {
  const series = (label: string, data: number[], colour: string) => ({
    label,
    data,
    fill: false,
    borderColor: colour,
    backgroundColor: colour,
    pointBackgroundColor: colour,
    borderWidth: 2,
  });
  return {
    type: 'line',
    data: {
      labels: d.labels,
      datasets: [series(d.year, d.first, '#2196f3'), series(d.year1, d.second, '#4CAF50')],
    },
    options: { responsive: true, maintainAspectRatio: false },
  };
}

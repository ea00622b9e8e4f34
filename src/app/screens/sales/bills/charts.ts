/**
 * The bills page's charts and sorts as plain data: what each chart is drawn from, its colours
 * and configuration, the waits before drawing, and the list and field behind each sort key.
 * Types only from Chart.js, so this file loads no chart code.
 */
import type { TooltipItem } from 'chart.js';
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { BarConfig, DoughnutConfig, PieConfig } from '../../../shared/analytics/chart-config';
import { coloursThenDefault } from '../../../shared/analytics/day-charts';
import { rowsOf, shown } from '../read';
import type { BillsSortKey } from './bills-host';

/** Slices of the round charts; past the twentieth, the library's default colour. */
export const ROUND_PALETTE: readonly string[] = [
  '#7DBF65',
  '#0B91CE',
  '#134975',
  '#46BFBD',
  '#E74C3C',
  '#D2D5D6',
  '#222222',
  '#349877',
  '#D3B800',
  '#A8DAD9',
  '#EA5F89',
  '#C0D028',
  '#CCC1A4',
  '#F1D9B9',
  '#C86A87',
  '#D17100',
  '#AF3A67',
  '#6883EA',
  '#74466A',
  '#FDAF19',
];

/** The top-items bars, fill and border alike. */
export const BAR_PALETTE: readonly string[] = [
  '#FDAF19',
  '#0B91CE',
  '#0F3A5D',
  '#FFCC00',
  '#7DBF65',
  '#E74C3C',
  '#D2D5D6',
  '#222222',
  '#349877',
  '#D3B800',
];

// the canvases of a newly chosen list must be on the page before a chart is drawn on them
export const USER_PIE_MS = 100;
export const PAYMENT_DOUGHNUT_MS = 200;
export const CATEGORY_PIE_MS = 1000;
export const BAR_MS = 200;

/** The most bars the top-items chart shows. */
export const TOP_ITEMS_MAX = 10;

export type BarBasis = 'barqnty' | 'baramt';

export interface ChartSeries {
  labels: string[];
  values: number[];
}

function series(rows: readonly Row[], label: string, value: string): ChartSeries {
  return {
    labels: rows.map((r) => shown(r[label])),
    values: rows.map((r) => toNumber(r[value])),
  };
}

/** The sale by user: `ENTUSR` and `AMT` of each user row, in order. */
export function userSeries(usrlist: unknown): ChartSeries {
  return series(rowsOf(usrlist), 'ENTUSR', 'AMT');
}

/** The sale by category: `CTG` and `TOTAMT` of each category row, in order. */
export function categorySeries(itmlist: unknown): ChartSeries {
  return series(rowsOf(itmlist), 'CTG', 'TOTAMT');
}

/** The sale by payment kind, in this order. */
export function paymentKindSeries(gcd: unknown, gcr: unknown, gca: unknown): ChartSeries {
  return {
    labels: ['Card', 'Credit', 'Cash'],
    values: [toNumber(gcd), toNumber(gcr), toNumber(gca)],
  };
}

/** The first ten top items of the basis, in the server's order. */
export function topItemsSeries(basis: string, gtopqnty: unknown, gtopamt: unknown): ChartSeries {
  const byQuantity = basis === 'barqnty';
  const rows = rowsOf(byQuantity ? gtopqnty : gtopamt).slice(0, TOP_ITEMS_MAX);
  return series(rows, 'NAME', byQuantity ? 'QNTY' : 'AMT');
}

/** The pie of users or categories, with the library's own legend and tooltips. */
export function pieChart(s: ChartSeries): PieConfig {
  const colours = coloursThenDefault(s.values.length, ROUND_PALETTE);
  return {
    type: 'pie',
    data: {
      labels: s.labels,
      datasets: [{ data: s.values, backgroundColor: colours, hoverBackgroundColor: colours }],
    },
  };
}

/** The payment-kind doughnut. */
export function paymentDoughnut(s: ChartSeries): DoughnutConfig {
  const colours = coloursThenDefault(s.values.length, ROUND_PALETTE);
  return {
    type: 'doughnut',
    data: {
      labels: s.labels,
      datasets: [{ data: s.values, backgroundColor: colours, hoverBackgroundColor: colours }],
    },
  };
}

/** The canvas and the legend of the bar chart follow the basis chosen when it is drawn. */
export function barTarget(basis: string): { canvas: BarBasis; label: 'Quantity' | 'Amount' } {
  return basis === 'barqnty'
    ? { canvas: 'barqnty', label: 'Quantity' }
    : { canvas: 'baramt', label: 'Amount' };
}

/**
 * The top items: one dataset of bars in the bar palette; the tooltip shows every value at the
 * hovered position, titled with the item's whole name.
 */
export function topItemsChart(s: ChartSeries, label: string): BarConfig {
  const colours = BAR_PALETTE.slice(0, s.values.length);
  const { labels, values } = s;
  return {
    type: 'bar',
    data: {
      labels,
      datasets: [
        { label, data: values, backgroundColor: colours, borderColor: colours, borderWidth: 1 },
      ],
    },
    options: {
      maintainAspectRatio: true,
      plugins: {
        tooltip: {
          enabled: true,
          mode: 'index',
          intersect: false,
          callbacks: {
            title: (items: TooltipItem<'bar'>[]) =>
              items.length ? (labels[items[0].dataIndex] ?? '') : '',
            label: (item: TooltipItem<'bar'>) => String(values[item.dataIndex] ?? ''),
          },
        },
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Sorting

export type SortedList = 'pymt' | 'income_total' | 'spending' | 'coll' | 'billlist' | 'itmlist';

export interface SortRule {
  list: SortedList;
  /** The rows sorted are this list of every row, not the rows themselves (the groups keep their order). */
  within?: 'BILL_USR' | 'ITEM_LIST';
  field: string;
  type: 'string' | 'number';
}

export const SORTS: Readonly<Record<BillsSortKey, SortRule>> = {
  payhead: { list: 'pymt', field: 'HEAD', type: 'string' },
  paypaid: { list: 'pymt', field: 'DEBIT', type: 'number' },
  inchead: { list: 'income_total', field: 'HEAD', type: 'string' },
  inccred: { list: 'income_total', field: 'CREDIT', type: 'number' },
  cashhead: { list: 'spending', field: 'HEAD', type: 'string' },
  cashpaid: { list: 'spending', field: 'DEBIT', type: 'number' },
  collhead: { list: 'coll', field: 'HEAD', type: 'string' },
  collrec: { list: 'coll', field: 'CREDIT', type: 'number' },
  billwithout: { list: 'billlist', within: 'BILL_USR', field: 'GRAND', type: 'number' },
  itemwithout: { list: 'itmlist', within: 'ITEM_LIST', field: 'AMT', type: 'number' },
};

/** The hub's lists that the sorts reorder, and its sort. */
export type SortHub = Record<SortedList, Row[]> & {
  p_sortdata(rows: Row[], key: string, type: string, ascending: boolean): Row[];
};

/** The sort flags of the page, one per key. */
export type SortFlags = Record<BillsSortKey, boolean>;

/**
 * Flips the key's flag, then sorts its list in place with ascending = the new flag, so the
 * first click sorts downward. The list goes back into its hub field as a new list, so every
 * view of it sees the new order.
 */
export function sortBy(hub: SortHub, flags: SortFlags, key: BillsSortKey): void {
  const rule = SORTS[key];
  flags[key] = !flags[key];
  const rows = rowsOf(hub[rule.list]);
  if (rule.within) {
    const within = rule.within;
    for (const row of rows) {
      const inner = rowsOf(row[within]);
      if (inner.length > 1)
        row[within] = [...hub.p_sortdata(inner, rule.field, rule.type, flags[key])];
    }
  } else {
    hub.p_sortdata(rows, rule.field, rule.type, flags[key]);
  }
  hub[rule.list] = [...rows];
}

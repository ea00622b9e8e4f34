/**
 * The COLLECTION panels: collections and payments of the financial year by month, each with its
 * chart and a table of monthly and cumulative values, from mnthcolpymt.php. A bar opens that
 * month's week-by-week detail; "ALL" opens the year.
 */
import type { BarConfig } from '../../../shared/analytics/chart-config';
import {
  barChart,
  barColours,
  labelsOf,
  PLAIN_BORDER,
  PLAIN_FILL,
  valuesOf,
  type BarClick,
} from './bar-chart';
import { navigateGuarded } from './guards';
import { PanelModel, isObject, rowsOf, textOf } from './panel-host';

export const COLLECTION_SCRIPT = 'mnthcolpymt.php';

export const RGBACLR_PAY: readonly string[] = [
  'rgba(47,17,97,1)',
  'rgba(45,219,107,1)',
  'rgba(255,120,124,1)',
  'rgba(72,145,218,1)',
  'rgba(44,52,56,1)',
  'rgba(234,130,80,1)',
  'rgba(91,49,255,1)',
  'rgba(123,24,78,1)',
  'rgba(223,144,243,1)',
  'rgba(255,193,7,1)',
  'rgba(146,28,28,1)',
  'rgba(200,112,90,1)',
  'rgba(223,144,243,1)',
];

// The sixth entry is handed over exactly as the drill-down has always received it.
export const RGBACLR_COL: readonly string[] = [
  'rgba(123,24,78,1)',
  'rgba(255,193,7,1)',
  'rgba(200,112,90,1)',
  'rgba(91,49,255,1)',
  'rgba(234,130,80,1)',
  'rgb(45,219,107,1)',
  'rgba(47,17,97,1)',
  'rgba(72,145,218,1)',
  'rgba(255,120,124,1)',
  'rgba(146,28,28,1)',
  'rgba(44,52,56,1)',
  'rgba(223,144,243,1)',
];

export const ALL_COLOUR = '#45b3e0';

/** The month columns of the tables, April first, as the header names them and the rows key them. */
export const MONTH_COLUMNS: readonly (readonly [string, string])[] = [
  ['Apr', 'APR'],
  ['May', 'MAY'],
  ['Jun', 'JUN'],
  ['Jul', 'JUL'],
  ['Aug', 'AUG'],
  ['Sept', 'SEP'],
  ['Oct', 'OCT'],
  ['Nov', 'NOV'],
  ['Dec', 'DEC'],
  ['Jan', 'JAN'],
  ['Feb', 'FEB'],
  ['Mar', 'MAR'],
];

export interface TableRow {
  label: 'Value' | 'Cum Value';
  cells: string[];
}

/** Two rows per month-table row: its values, then its cumulative values. */
export function monthTable(rows: unknown): TableRow[] {
  const out: TableRow[] = [];
  for (const r of rowsOf(rows)) {
    out.push({ label: 'Value', cells: MONTH_COLUMNS.map(([, k]) => textOf(r[`${k}BALANCE`])) });
    out.push({ label: 'Cum Value', cells: MONTH_COLUMNS.map(([, k]) => textOf(r[`${k}COMV`])) });
  }
  return out;
}

export type PayKind = 'payment' | 'collection';

/** A bar of the payments or collections chart: the hub fields and the drill-down's state. */
export function monthHandOver(
  reply: unknown,
  kind: PayKind,
  i: number,
): { headercolor: string; state: Record<string, unknown> } | undefined {
  const row = rowsOf(isObject(reply) ? reply['pymtcollection'] : undefined)[i];
  if (!row) return undefined;
  return kind === 'payment'
    ? {
        headercolor: RGBACLR_PAY[i] ?? '',
        state: {
          data: row['pmtdata'],
          total: row['PAYMENT'],
          month: row['MNTH'],
          w_total: row['pmt_tot'],
        },
      }
    : {
        headercolor: RGBACLR_COL[i] ?? '',
        state: {
          data: row['colldata'],
          total: row['COLLECTION'],
          month: row['MNTH'],
          w_total: row['col_tot'],
        },
      };
}

export function payChart(reply: unknown, kind: PayKind, onBar: BarClick): BarConfig {
  const rows = rowsOf(isObject(reply) ? reply['pymtcollection'] : undefined);
  const list = kind === 'payment' ? RGBACLR_PAY : RGBACLR_COL;
  return barChart(
    labelsOf(rows, 'MNTH'),
    [
      {
        label: kind === 'payment' ? 'Payments' : 'Collection',
        values: valuesOf(rows, kind === 'payment' ? 'PAYMENT1' : 'COLLECTION1'),
        fill: barColours(list, rows.length, 0.5, PLAIN_FILL),
        border: barColours(list, rows.length, 1, PLAIN_BORDER),
      },
    ],
    onBar,
  );
}

/** The COLLECTION panel's data and actions. */
export class CollectionPanel extends PanelModel {
  readonly type = 'COLLECTION';
  dashpaycol: Record<string, unknown> | undefined;
  payTable: TableRow[] = [];
  colTable: TableRow[] = [];
  COLLECTIONTOT = '';
  PAYMENTTOT = '';
  COLLAVG = '';
  PYMTAVG = '';

  /** The start-up load; no loader. The reply carries no status and is used as it arrives. */
  async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(COLLECTION_SCRIPT, [
        ['dashwm', this.host.user.dashwm],
      ]);
    } catch {
      return;
    }
    const r = isObject(reply) ? reply : {};
    this.dashpaycol = r;
    this.payTable = monthTable(r['ARRHORZ']);
    this.colTable = monthTable(r['ARRHORZ1']);
    this.COLLECTIONTOT = textOf(r['COLLECTIONTOT']);
    this.PAYMENTTOT = textOf(r['PAYMENTTOT']);
    this.COLLAVG = textOf(r['COLLAVG']);
    this.PYMTAVG = textOf(r['PYMTAVG']);
    this.drawIfActive();
  }

  /** Bar i of either chart: one drill-down per visit, the two charts sharing the guard. */
  barClick(kind: PayKind, i: number): Promise<boolean> {
    const h = monthHandOver(this.dashpaycol, kind, i);
    const { user, guards } = this.host;
    if (!h || !guards.take('opn_pg')) return Promise.resolve(false);
    user.dashdetailtype = kind;
    user.slabtype = '';
    user.headercolor = h.headercolor;
    return navigateGuarded(guards, 'opn_pg', () => this.host.forward('dashdetail', h.state));
  }

  /** "ALL" of a card: the whole year, not held back by the bar guard. */
  allClick(kind: PayKind): Promise<boolean> {
    const user = this.host.user;
    user.slabtype = 'ALL';
    user.dashdetailtype = kind;
    user.headercolor = ALL_COLOUR;
    const total =
      kind === 'payment' ? this.dashpaycol?.['PAYMENTTOT'] : this.dashpaycol?.['COLLECTIONTOT'];
    return this.host.forward('dashdetail', { data: [], total: total ?? '' });
  }
}

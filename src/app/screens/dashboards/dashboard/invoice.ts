/**
 * The INVOICE panels: receivables and payables by slab and the cash in and out of each month, all
 * from dash_X.php. A slab bar hands its bills to the dashboard detail page; a month bar opens the
 * cash view of the bills page for that month.
 */
import { formatDate } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { Pair } from '../../../hub/body';
import {
  barChart,
  barColours,
  labelsOf,
  PLAIN_BORDER,
  PLAIN_FILL,
  valuesOf,
  type BarClick,
} from './bar-chart';
import { PanelModel, isObject, rowsOf, textOf } from './panel-host';
import type { BarConfig } from '../../../shared/analytics/chart-config';

export const INVOICE_SCRIPT = 'dash_X.php';

/** Slab colours: bar i of both slab charts, and the header colour bar i hands over. */
export const RGBACLR: readonly string[] = [
  'rgba(72,145,218,1)',
  'rgba(255,120,124,1)',
  'rgba(234,130,80,1)',
  'rgba(91,49,255,1)',
  'rgba(45,219,107,1)',
  'rgba(47,17,97,1)',
  'rgba(72,145,218,1)',
  'rgba(72,145,218,1)',
  'rgba(72,145,218,1)',
];

export const PAYMENT_FILL = 'rgba(255,120,124,0.35)';
export const PAYMENT_BORDER = 'rgba(255,120,124,1)';
export const RECEIPT_FILL = 'rgba(45,185,107,0.35)';
export const RECEIPT_BORDER = 'rgba(45,185,107,1)';

/** The reply of dash_X.php as the panel reads it. */
export interface InvoiceSlabs {
  STATUS?: string;
  XA_TOTALS?: Row[];
  XB_TOTALS?: Row[];
  XA_SLABS?: Row[];
  DATA_COUNT_AMT_XA?: Row[];
  DATA_COUNT_AMT_XB?: Row[];
  DATA_VALUE_XA?: Row[];
  DATA_VALUE_XB?: Row[];
  XC_DATA?: Row[];
  [key: string]: unknown;
}

/** The pairs of dash_X.php after the session keys: `dashwm` as the hub holds it, today, two empties. */
export function invoicePairs(dashwm: string, now: Date): Pair[] {
  return [
    ['dashwm', dashwm],
    ['DT', formatDate(now) ?? ''],
    ['DASHTYPE', ''],
    ['SLAB', ''],
  ];
}

/** "Weekly Dashboard" for "WEEKLY". */
export function dashwmCaption(dashwm: string): string {
  const t = dashwm ?? '';
  return (t ? t.charAt(0).toUpperCase() + t.slice(1).toLowerCase() : '') + ' Dashboard';
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * A slab's axis label. Weekly slabs show their days ("W1 01-07"), others their month ("W1 APR");
 * the current slab shows its start date whole; a slab without both dates shows its name alone.
 */
export function slabLabel(row: Row, dashwm: string): string {
  const slab = textOf(row['SLAB']);
  const st = textOf(row['STIDT']);
  if (!present(row['STIDT']) || !present(row['TRGDT'])) return slab;
  if (slab === 'CURRENT') return `${slab} ${st}`;
  if (dashwm === 'WEEKLY') return `${slab} ${st.slice(0, 2)}-${textOf(row['TRGDT']).slice(0, 2)}`;
  return `${slab} ${st.slice(3, 6)}`;
}

/** What a bar or an "ALL" button leaves in the hub for the dashboard detail page. */
export interface SlabHandOver {
  dashdetailtype: 'saleinvoice' | 'purchasebills';
  slabtype: string;
  /** Sale slab: billxatotal is the clicked row; ALL of either card: the whole totals list. */
  billxatotal?: Row | Row[];
  billxbtotal?: Row;
  bilinvoicedetail?: Row[];
  purchasebilldetail?: Row[];
  /** Absent for ALL, which keeps the colour of the last slab click. */
  headercolor?: string;
}

/**
 * A click on bar i of a slab chart. The bar hands over its own slab's bills, none when the slab
 * has no bill rows: never what an earlier click left. Nothing when no slab names are listed.
 */
export function slabHandOver(
  reply: InvoiceSlabs | undefined,
  kind: 'sale' | 'purchase',
  i: number,
): SlabHandOver | undefined {
  if (!reply || rowsOf(reply.XA_SLABS).length === 0) return undefined;
  const counts = rowsOf(kind === 'sale' ? reply.DATA_COUNT_AMT_XA : reply.DATA_COUNT_AMT_XB);
  const row = counts[i];
  if (!row) return undefined;
  const slab = textOf(row['SLAB']);
  const bills = rowsOf(kind === 'sale' ? reply.DATA_VALUE_XA : reply.DATA_VALUE_XB).filter(
    (b) => textOf(b['SLAB']) === slab,
  );
  const headercolor = RGBACLR[i] ?? '';
  return kind === 'sale'
    ? {
        dashdetailtype: 'saleinvoice',
        slabtype: slab,
        billxatotal: row,
        bilinvoicedetail: bills,
        headercolor,
      }
    : {
        dashdetailtype: 'purchasebills',
        slabtype: slab,
        billxbtotal: row,
        purchasebilldetail: bills,
        headercolor,
      };
}

/** "ALL" of a slab card: every bill of the kind (a copy), the kind's totals in billxatotal. */
export function allHandOver(
  reply: InvoiceSlabs | undefined,
  kind: 'sale' | 'purchase',
): SlabHandOver {
  const r = reply ?? {};
  if (kind === 'sale') {
    return {
      dashdetailtype: 'saleinvoice',
      slabtype: 'ALL',
      billxatotal: rowsOf(r.XA_TOTALS),
      bilinvoicedetail: structuredClone(rowsOf(r.DATA_VALUE_XA)),
    };
  }
  return {
    dashdetailtype: 'purchasebills',
    slabtype: 'ALL',
    billxatotal: rowsOf(r.XB_TOTALS),
    purchasebilldetail: structuredClone(rowsOf(r.DATA_VALUE_XB)),
  };
}

/** A month of "Cash In Out": the month for the hub and the state of the bills page. */
export function cashMonth(
  reply: InvoiceSlabs | undefined,
  i: number,
): { billmonth: string; state: Record<string, unknown> } | undefined {
  const row = rowsOf(reply?.XC_DATA)[i];
  if (!row) return undefined;
  const month = textOf(row['MONTHYR']);
  return { billmonth: month, state: { dx_val: 'cash', calledfrom: 'SLAB', month } };
}

/** The hub fields the hand-over writes; the slab totals hold rows, whatever the hub declares. */
interface SlabHub {
  dashdetailtype: string;
  slabtype: string;
  headercolor: string;
  billxatotal: unknown;
  billxbtotal: unknown;
  bilinvoicedetail: Row[];
  purchasebilldetail: Row[];
}

export function applyHandOver(hub: object, h: SlabHandOver): void {
  const u = hub as SlabHub;
  if (h.billxatotal !== undefined) u.billxatotal = h.billxatotal;
  if (h.billxbtotal !== undefined) u.billxbtotal = h.billxbtotal;
  u.slabtype = h.slabtype;
  if (h.bilinvoicedetail) u.bilinvoicedetail = h.bilinvoicedetail;
  if (h.purchasebilldetail) u.purchasebilldetail = h.purchasebilldetail;
  if (h.headercolor !== undefined) u.headercolor = h.headercolor;
  u.dashdetailtype = h.dashdetailtype;
}

export function slabChart(
  reply: InvoiceSlabs | undefined,
  kind: 'sale' | 'purchase',
  dashwm: string,
  onBar: BarClick,
): BarConfig {
  const rows = rowsOf(kind === 'sale' ? reply?.DATA_COUNT_AMT_XA : reply?.DATA_COUNT_AMT_XB);
  return barChart(
    rows.map((r) => slabLabel(r, dashwm)),
    [
      {
        label: kind === 'sale' ? 'Sale Invoices' : 'Purchase bills',
        values: valuesOf(rows, 'PENDING_AMT'),
        fill: barColours(RGBACLR, rows.length, 0.2, PLAIN_FILL),
        border: barColours(RGBACLR, rows.length, 1, PLAIN_BORDER),
      },
    ],
    onBar,
  );
}

export function cashChart(reply: InvoiceSlabs | undefined, onBar: BarClick): BarConfig {
  const rows = rowsOf(reply?.XC_DATA);
  return barChart(
    labelsOf(rows, 'MONTHYR'),
    [
      {
        label: 'Payment',
        values: valuesOf(rows, 'CREDIT'),
        fill: PAYMENT_FILL,
        border: PAYMENT_BORDER,
      },
      {
        label: 'Receipt',
        values: valuesOf(rows, 'DEBIT'),
        fill: RECEIPT_FILL,
        border: RECEIPT_BORDER,
      },
    ],
    onBar,
  );
}

/** The pending total of the first row of a totals list, if there is one. */
function firstPending(list: unknown): string | undefined {
  const row = rowsOf(list)[0];
  return row ? textOf(row['PENDING']) : undefined;
}

/** The INVOICE panel's data and actions; the page keeps one for its whole life. */
export class InvoicePanel extends PanelModel {
  readonly type = 'INVOICE';
  /** The last dash_X.php reply that was not an error. */
  billinvoice: InvoiceSlabs | undefined;

  /** The start-up load; no loader. */
  async load(): Promise<void> {
    const user = this.host.user;
    let reply: unknown;
    try {
      reply = await user.callservice(INVOICE_SCRIPT, invoicePairs(user.dashwm, this.host.now()));
    } catch {
      return;
    }
    if (!isObject(reply) || reply['STATUS'] === 'error') return;
    this.billinvoice = reply as InvoiceSlabs;
    const xa = firstPending(reply['XA_TOTALS']);
    if (xa !== undefined) {
      user.xatotal = xa;
      const xb = firstPending(reply['XB_TOTALS']);
      if (xb !== undefined) user.xbtotal = xb;
    }
    this.drawIfActive();
  }

  /** A bar of the sale-invoice or the purchase-bill chart. */
  slabClick(kind: 'sale' | 'purchase', i: number): Promise<boolean> {
    const h = slabHandOver(this.billinvoice, kind, i);
    if (!h) return Promise.resolve(false);
    applyHandOver(this.host.user, h);
    return this.host.forward('dashdetail');
  }

  slabinvoiceall(): Promise<boolean> {
    applyHandOver(this.host.user, allHandOver(this.billinvoice, 'sale'));
    return this.host.forward('dashdetail');
  }

  slabpurchaseall(): Promise<boolean> {
    applyHandOver(this.host.user, allHandOver(this.billinvoice, 'purchase'));
    return this.host.forward('dashdetail');
  }

  /** A bar of "Cash In Out", either dataset. */
  monthClick(i: number): Promise<boolean> {
    const m = cashMonth(this.billinvoice, i);
    if (!m) return Promise.resolve(false);
    this.host.user.billmonth = m.billmonth;
    return this.host.forward('bills', m.state);
  }
}

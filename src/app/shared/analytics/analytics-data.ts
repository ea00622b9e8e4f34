import type { Row } from '../../hub/types';
import { toNumber } from '../../hub/text';
import type { ChartSeries, DetailRow, PaymentSummary, SalesAnalytics, SettingRow } from './types';

/** The canvases of the analytics cards. */
export type ChartName =
  | 'hrschart'
  | 'dailychart'
  | 'summchart'
  | 'itemchart'
  | 'ctgchart'
  | 'grpchart'
  | 'monthchart'
  | 'cshchart';

/** Items chart basis: amount or quantity. */
export type ItemBasis = 'baramt' | 'barqnty';

/**
 * What an analytics screen holds of the last replies. Lists start empty and are replaced only by
 * a reply that carries their key.
 *
 * The daily and monthly tables show copies of their lists (`daily_tbl`, `monthly_tbl`): a sort
 * reorders the copy, so the charts, drawn from `daily_sale` and `monthly_sale`, keep the server's
 * order of days and months whatever the table shows.
 */
export class AnalyticsData {
  gentbl_list: SettingRow[] = [];
  /** "Y" hourly chart, "N" daily chart; another text shows neither. */
  show_hrssale = 'Y';
  /** On: the payment chart draws the server's payment summary; off: the hub's totals. */
  show_pymtdet = true;
  radiograph: ItemBasis | string = 'baramt';

  hrs_sale: Row[] = [];
  daily_sale: Row[] = [];
  daily_tbl: Row[] = [];
  count_list: Row[] = [];
  sale_summ: ChartSeries[] = [];
  top_items: Row[] = [];
  top_items_qnty: Row[] = [];
  top_ctg: Row[] = [];
  top_grp: Row[] = [];
  top_dealer: Row[] = [];
  monthly_sale: Row[] = [];
  monthly_tbl: Row[] = [];
  item_detail: Row[] = [];
  /** The items table: `item_detail` as sorted at the last expand. */
  item_detail1: Row[] = [];
  ctg_detail: DetailRow[] = [];
  grp_detail: DetailRow[] = [];
  dealer_detail: Row[] = [];
  item_total: Row[] = [];
  ctg_total: Row[] = [];
  grp_total: Row[] = [];
  dx_pymt_detail: Row[] = [];
  nc_data_grph: Row[] = [];
  discount_data_grph: Row[] = [];
  ncdettot = 0;
  distot = 0;
  /** Sum of the daily amounts; none until a reply brings DAILY_SALE. */
  totDailysale: number | undefined;
  /** CHART of the last successful payment summary. */
  cshcred: ChartSeries[] = [];
}

/** How a screen treats the reply where the screens differ. */
export interface ReplyPolicy {
  /** Dashboard: the daily total rounded to a whole number; restaurant: the plain sum. */
  roundDailyTotal: boolean;
  /** Dashboard: PYMT_DETAIL sets the hub's payment totals and redraws the payment chart. */
  paymentTotals: boolean;
  /** Delay of the payment chart when GENTBL turns the payment report off. */
  reportOffDelayMs: number;
}

export const DASHBOARD_POLICY: ReplyPolicy = {
  roundDailyTotal: true,
  paymentTotals: true,
  reportOffDelayMs: 1000,
};

/** What the screen does after it stored a reply, in the reply's order. */
export type AnalyticsStep =
  | { kind: 'payment-summary' }
  | { kind: 'draw'; chart: ChartName; delayMs: number }
  | { kind: 'payment-totals'; cash: number; card: number; credit: number };

/** The hourly and daily charts wait for their card, which shows only once the switch is known. */
export const LATE_CHART_MS = 1000;

/**
 * Nearest whole number, halves upwards. The sum is first cut to nine decimals, so that binary
 * noise (0.1 + 0.2 + 0.2 is 0.5000000000000001, 1.005 * 1000 and the like) decides nothing.
 */
export function roundHalfUp(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.floor(Number(n.toFixed(9)) + 0.5);
}

/** Sum of a field over rows, read as numbers (numeric texts included, anything else as 0). */
export function sumOf(rows: readonly Row[], field: string): number {
  let s = 0;
  for (const r of rows) s += toNumber(r[field]);
  return s;
}

/** A list key of a reply: its rows, or undefined when the key is missing or holds no list. */
export function rowsOf(value: unknown): Row[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
}

function seriesOf(value: unknown): ChartSeries[] | undefined {
  const rows = rowsOf(value);
  if (!rows) return undefined;
  return rows.map((r) => ({
    labels: Array.isArray(r['labels']) ? (r['labels'] as unknown[]) : [],
    dataset: Array.isArray(r['dataset']) ? (r['dataset'] as unknown[]) : [],
  }));
}

/** Rounds AMTA of each row in place; an AMTA that is no number stays as it came. */
function roundAmounts<T extends Row>(rows: T[]): T[] {
  for (const r of rows) {
    const n = toNumber(r['AMTA'], NaN);
    if (!Number.isNaN(n)) (r as Row)['AMTA'] = roundHalfUp(n);
  }
  return rows;
}

/** GENTBL: the display switches. Returns whether any row was read. */
export function readSettings(data: AnalyticsData, rows: Row[]): boolean {
  data.gentbl_list = rows.map((row) => {
    if (row['NAME'] === 'HOURLY SALE') data.show_hrssale = String(row['PRODISC'] ?? '');
    const on = row['PRODISC'] === 'Y';
    if (row['NAME'] === 'PAYMENT REPORT') data.show_pymtdet = on;
    return { ...row, PRODISC: on };
  });
  return rows.length > 0;
}

/**
 * Stores a successful w_dash.php reply key by key, in the order the screen handles them, and
 * lists what the screen must do next. A key that is missing (or holds no list) is skipped and
 * leaves its data as they were; an empty list empties its card.
 */
export function applyAnalyticsReply(
  data: AnalyticsData,
  reply: SalesAnalytics,
  policy: ReplyPolicy = DASHBOARD_POLICY,
): AnalyticsStep[] {
  const steps: AnalyticsStep[] = [];
  const r = reply as Record<string, unknown>;
  const draw = (chart: ChartName, delayMs = 0) => steps.push({ kind: 'draw', chart, delayMs });

  const gentbl = rowsOf(r['GENTBL']);
  if (gentbl && readSettings(data, gentbl)) {
    if (data.show_pymtdet) steps.push({ kind: 'payment-summary' });
    else draw('cshchart', policy.reportOffDelayMs);
  }

  const daily = rowsOf(r['DAILY_SALE']);
  if (daily) {
    data.daily_sale = daily;
    data.daily_tbl = [...daily];
    const total = sumOf(daily, 'GRAND');
    data.totDailysale = policy.roundDailyTotal ? roundHalfUp(total) : total;
    if (data.show_hrssale === 'N') draw('dailychart', LATE_CHART_MS);
  }

  const hourly = rowsOf(r['HRS_SALE']);
  if (hourly) {
    data.hrs_sale = hourly;
    if (data.show_hrssale === 'Y') draw('hrschart', LATE_CHART_MS);
  }

  const count = rowsOf(r['COUNT']);
  if (count) data.count_list = count;

  const summary = seriesOf(r['SALE_SUMMARY']);
  if (summary) {
    data.sale_summ = summary;
    draw('summchart');
  }

  const topItems = rowsOf(r['TOP_ITEMS']);
  if (topItems) {
    data.top_items = topItems;
    draw('itemchart');
  }
  const topQnty = rowsOf(r['TOP_ITEMS_QNTY']);
  if (topQnty) data.top_items_qnty = topQnty;

  const topCtg = rowsOf(r['TOP_CTG']);
  if (topCtg) {
    data.top_ctg = topCtg;
    draw('ctgchart');
  }
  const topDealer = rowsOf(r['TOP_DEALER']);
  if (topDealer) data.top_dealer = topDealer;
  const topGrp = rowsOf(r['TOP_GRP']);
  if (topGrp) {
    data.top_grp = topGrp;
    draw('grpchart');
  }

  const monthly = rowsOf(r['MONTHLY_SALE']);
  if (monthly) {
    data.monthly_sale = monthly;
    data.monthly_tbl = [...monthly];
    draw('monthchart');
  }

  const nc = rowsOf(r['NC_DATA']);
  if (nc) {
    data.nc_data_grph = nc;
    data.ncdettot = roundHalfUp(sumOf(nc, 'AMT'));
  }
  const disc = rowsOf(r['DISCOUNT_DATA']);
  if (disc) {
    data.discount_data_grph = disc;
    data.distot = roundHalfUp(sumOf(disc, 'ITMDSC'));
  }

  const items = rowsOf(r['ITEMS_DETAIL']);
  if (items) data.item_detail = roundAmounts(items);
  const dealers = rowsOf(r['DEALER_DETAIL']);
  if (dealers) data.dealer_detail = dealers;
  // the rows of a category's or group's DETAIL keep their amounts
  const ctg = rowsOf(r['CTG_DETAIL']);
  if (ctg) data.ctg_detail = roundAmounts(ctg);
  const grp = rowsOf(r['GRP_DETAIL']);
  if (grp) data.grp_detail = roundAmounts(grp);

  const itemTotal = rowsOf(r['ITEMS_TOTAL']);
  if (itemTotal) data.item_total = itemTotal;
  const ctgTotal = rowsOf(r['CTG_TOTAL']);
  if (ctgTotal) data.ctg_total = ctgTotal;
  const grpTotal = rowsOf(r['GRP_TOTAL']);
  if (grpTotal) data.grp_total = grpTotal;

  const pymt = rowsOf(r['PYMT_DETAIL']);
  if (pymt) {
    data.dx_pymt_detail = pymt;
    if (policy.paymentTotals) {
      steps.push({
        kind: 'payment-totals',
        cash: roundHalfUp(sumOf(pymt, 'CASH')),
        card: roundHalfUp(sumOf(pymt, 'CARD')),
        credit: roundHalfUp(sumOf(pymt, 'CREDIT')),
      });
      draw('cshchart', LATE_CHART_MS);
    }
  }
  return steps;
}

/** The nested rows of a category or group row. */
export function detailOf(row: Row): Row[] {
  return rowsOf(row['DETAIL']) ?? [];
}

/** What a payment summary reply asks of the screen. */
export type PaymentOutcome =
  { kind: 'chart'; chart: ChartSeries[] } | { kind: 'error'; message: string } | { kind: 'none' };

export function readPaymentSummary(reply: unknown): PaymentOutcome {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'none' };
  const r = reply as PaymentSummary;
  if (r.STATUS === 'error') return { kind: 'error', message: textOf(r.MESSAGE) };
  if (r.STATUS === 'success') return { kind: 'chart', chart: seriesOf(r.CHART) ?? [] };
  return { kind: 'none' };
}

/** A server message as text (a missing one is empty). */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** True when the hub total holds a value the payment chart can draw. */
export function holdsValue(v: unknown): boolean {
  return !(v === null || v === undefined || v === '' || (typeof v === 'number' && Number.isNaN(v)));
}

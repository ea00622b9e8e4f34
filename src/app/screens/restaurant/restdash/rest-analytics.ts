/**
 * The restaurant analytics' requests and replies: the analytics with the no-charge code, the
 * payment summary, and one day's no-charge and discount bills.
 * Plain functions over the hub, tested without a page.
 */
import type { Pair } from '../../../hub/body';
import { p_sortdata } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import type { ReplyPolicy } from '../../../shared/analytics/analytics-data';
import { isRow, listOf, messageOf } from '../read';

export const ANALYTICS_SCRIPT = 'w_dash.php';
export const PAYMENT_SCRIPT = 'pymt_summary_swi.php';
export const NC_DAY_SCRIPT = 'datewiseNcDetails.php';
export const NC_CODE = 'NCO';

export const LOAD_TEXT = 'Please wait';
export const NC_DAY_LOADER = 'NC Datewise Details...';
export const NOT_COMPUTED_HEADER = 'Notice !!!';
export const NOT_COMPUTED = 'Please Compute data first';
export const PAYMENT_FAILED = 'Unable to get data';

/**
 * Where the restaurant reads the reply differently from the mobile dashboard: the daily total is
 * the plain sum, the payment rows leave the hub's totals alone, and with the payment report off
 * the payment chart is drawn at once.
 */
export const RESTAURANT_POLICY: ReplyPolicy = {
  roundDailyTotal: false,
  paymentTotals: false,
  reportOffDelayMs: 0,
};

/** True once a Compute has left a period in the hub. */
export function hasComputedPeriod(user: UserService): boolean {
  return typeof user.compfdt === 'string' && user.compfdt !== '';
}

/** The analytics of the computed period, with the no-charge and discount days. */
export function analyticsPairs(user: UserService): Pair[] {
  return [
    ['code', NC_CODE],
    ['sdate', user.getFoxpCol('SDATE') ?? ''],
    ['edate', user.getFoxpCol('EDATE') ?? ''],
    ['fdt', user.fcompdt],
    ['tdt', user.tcompdt],
  ];
}

export function paymentPairs(user: UserService): Pair[] {
  return [
    ['lusr', user._user],
    ['fdt', user.formatDate(user.compfdt) ?? ''],
    ['tdt', user.formatDate(user.comptdt) ?? ''],
    ['sbill', user.showbills],
  ];
}

/** One day's bills: the same pairs for a no-charge day and for a discount day. */
export function ncDayPairs(day: unknown): Pair[] {
  return [
    ['code', NC_CODE],
    ['dt', day === null || day === undefined ? '' : String(day)],
  ];
}

/** What an analytics reply asks of the page. */
export type AnalyticsOutcome =
  { kind: 'none' } | { kind: 'error'; message: string } | { kind: 'success'; reply: Row };

export function readAnalytics(reply: unknown): AnalyticsOutcome {
  if (!isRow(reply)) return { kind: 'none' };
  const status = reply['STATUS'];
  if (status === undefined || status === null) return { kind: 'none' };
  if (status !== 'success') return { kind: 'error', message: messageOf(reply['MESSAGE']) };
  return { kind: 'success', reply };
}

/**
 * A day's reply: the no-charge bill lines and the discounted bills. A list the reply lacks is
 * an empty list, so a day never shows the bills of the day opened before it.
 */
export function readNcDay(reply: unknown): { ncDatewise: Row[]; discount_det: Row[] } | undefined {
  if (!isRow(reply) || reply['STATUS'] !== 'success') return undefined;
  return {
    ncDatewise: listOf(reply['DATA']) ?? [],
    discount_det: listOf(reply['discount_det']) ?? [],
  };
}

/** The no-charge and discount tables: by the amount they show, as numbers. */
export function sortDayTable(rows: Row[], field: 'AMT' | 'ITMDSC', ascending: boolean): Row[] {
  return p_sortdata(rows, field, 'number', ascending);
}

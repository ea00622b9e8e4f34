/**
 * The desktop dashboard's frame rules as plain functions: the business-day period, the amount
 * display switch, and the readers of the three company loads of each entry.
 */
import { beforeCutoff, formatDate, toDate } from '../../../hub/text';
import type { Row } from '../../../hub/types';

/** Before this clock time (HH.MM, compared as text) the business day is still the previous one. */
export const CUT_OFF = '06.00';
export const SERVICE_ERROR = 'Some error occured in service';

export const TOPITEMS_SCRIPT = 'topitems.php';
export const COMPINFO_SCRIPT = 'compinfo.php';
export const ORDER_MINDT_SCRIPT = 'order_mindt.php';

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-01-05": the form of the date entries. */
export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Today as DD-MON-YYYY, upper case. */
export function todayText(now: Date): string {
  return formatDate(now) ?? '';
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Fits the period to the business day on entering, both ends as "YYYY-MM-DD".
 * Before the cut-off the day still belongs to yesterday, so a From date that is today's calendar
 * date steps back one day; a From date already in the past stays, so entering again before the
 * cut-off does not keep moving it. From never ends up after To.
 */
export function fitBusinessDay(fdt: string, tdt: string, now: Date): { fdt: string; tdt: string } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let from = toDate(fdt) ?? today;
  const to = toDate(tdt) ?? today;
  if (beforeCutoff(now, CUT_OFF) && sameDay(from, today)) {
    from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  }
  if (isoDay(from) > isoDay(to)) from = to;
  return { fdt: isoDay(from), tdt: isoDay(to) };
}

/** The amount cards show figures after a Compute, or on "Show" once there are figures. */
export function amountsVisible(showres: string, showcom: string): boolean {
  return showres === 'compute' || (showres === 'show' && showcom === 'Y');
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export type TopItemsOutcome =
  | { kind: 'store'; topitems: Row[]; bank: string; cash: string; journal: string }
  | { kind: 'toast'; message: string }
  | { kind: 'none' };

/** topitems.php: rows and voucher texts on "success"; a reply without STATUS names its trouble. */
export function readTopItems(reply: unknown): TopItemsOutcome {
  if (!isObject(reply)) return { kind: 'none' };
  if (reply['STATUS'] === undefined || reply['STATUS'] === null) {
    return { kind: 'toast', message: text(reply['MESSAGE']) || SERVICE_ERROR };
  }
  if (reply['STATUS'] !== 'success') return { kind: 'none' };
  const rows = Array.isArray(reply['topitems'])
    ? (reply['topitems'] as unknown[]).filter(isObject)
    : [];
  return {
    kind: 'store',
    topitems: rows,
    bank: text(reply['BANK']),
    cash: text(reply['CASH']),
    journal: text(reply['JOURNAL']),
  };
}

export type CompInfoOutcome =
  { kind: 'store'; rows: Row[] } | { kind: 'toast'; message: string } | { kind: 'keep' };

/** compinfo.php: the company rows, unless the first row reports a failure (`errocr`). */
export function readCompInfo(reply: unknown): CompInfoOutcome {
  if (!Array.isArray(reply) || reply.length === 0 || !isObject(reply[0])) return { kind: 'keep' };
  const first = reply[0];
  if (Object.hasOwn(first, 'errocr')) {
    return first['errocr'] === 'error'
      ? { kind: 'toast', message: text(first['message']) }
      : { kind: 'keep' };
  }
  return { kind: 'store', rows: reply.filter(isObject) };
}

/** order_mindt.php: the party's earliest order date, else the financial year's first day. */
export function minOrderDate(reply: unknown, sdate: string): string {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isObject(first)) return sdate;
  const dt = first['ORDER_MINDT'];
  if (dt === undefined || dt === null || dt === 'undefined' || first['ORDER_MINDT1'] === 'null')
    return sdate;
  return String(dt);
}

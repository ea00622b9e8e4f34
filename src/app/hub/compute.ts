/**
 * Compute: the day or period summary of caldash.php, spread over the hub's summary fields.
 * Two twins send it: the mobile dashboard's (through p_service, with an alert and the analytics
 * after it) and the desktop dashboard's (through callservice, quietly). Plain functions over the
 * hub, so any screen can run them and the spreading is tested without a page.
 */
import type { Pair } from './body';
import { toNumber } from './text';
import type { Row } from './types';
import type { UserService } from './user.service';

export const CALDASH = 'caldash.php';
export const COMPUTE_LOADER = 'Fetching Data...';
export const COMPUTED_HEADER = 'Notice !!!';
export const COMPUTED_MESSAGE = 'Data Computed Successfully';
export const COMPUTE_FAILED = 'Unable to compute. Try again.';
/** The cash chart waits this long after a stored summary. */
export const CASH_REDRAW_MS = 1000;

export type ComputeAction = 'gsum' | 'close';
export type ComputeTwin = 'mobile' | 'desktop';

/**
 * How one press ended:
 * - offline: the internet check failed in ONLINE mode, nothing changed;
 * - closed: the overlay was closed (the period fields took its dates);
 * - stored: a "success" reply was spread over the hub;
 * - refused: the reply was not "success"; failed: no usable reply;
 * - superseded: a newer caldash.php was sent through the hub (from any screen) before this reply
 *   came; dropped, with whatever would have followed it.
 */
export type ComputeOutcome = 'offline' | 'closed' | 'stored' | 'refused' | 'failed' | 'superseded';

/** A server value as it came: numbers and numeric texts; anything else counts as no value. */
export type SummaryAmount = number | string | null;

/** Element 0 of `message`: the period's totals. */
export interface DashTotals {
  total?: SummaryAmount;
  credit?: SummaryAmount;
  card?: SummaryAmount;
  cash?: SummaryAmount;
  payment?: SummaryAmount;
  spending?: SummaryAmount;
  balance?: SummaryAmount;
  opening?: SummaryAmount;
  collection?: SummaryAmount;
  income?: SummaryAmount;
}

/** The reply of caldash.php. Every part may be missing; lists are read defensively. */
export interface DashSummary {
  status?: string;
  message?: DashTotals[] | string;
  BILLS_MOBILE_PAGE_TYPE?: { NAME?: string }[];
  usr_total?: Row[];
  bill_total?: Row[];
  item_total?: Row[];
  BILL_TOTSUM?: Row[];
  summ_total?: Row[] | Row;
  ITEM_TOTSUM?: Row[];
  ITEMSUMTOTAL?: Row[];
  charges_total?: Row[];
  rnd_total?: Row[];
  pymt_total?: Row[];
  coll_total?: Row[];
  spending_total?: Row[];
  income_total?: Row[];
  item_amt_list?: Row[];
  item_qnty_list?: Row[];
  discount_det?: Row[];
  ml_detail?: unknown[];
  ml_count?: number | string;
  RUNN_TOT?: number | string;
  RUNN_TOTAMT?: number | string;
  NO_PAX?: number | string;
}

type ListField =
  | 'usrlist'
  | 'billlist'
  | 'billlist_k1'
  | 'itmlist'
  | 'itmlist_k1'
  | 'billsummary'
  | 'bill_sum_total'
  | 'itemsummary'
  | 'itemsumtotal'
  | 'itemsumtotal1'
  | 'charges'
  | 'rnd_total'
  | 'pymt'
  | 'coll'
  | 'spending'
  | 'income_total'
  | 'gtopamt'
  | 'gtopqnty'
  | 'discntDet'
  | 'ML_DETAIL';

/** Lists of the reply and the hub fields that take them; where two fields are named, they share the one list. */
export const SUMMARY_LISTS: readonly (readonly [keyof DashSummary, readonly ListField[]])[] = [
  ['usr_total', ['usrlist']],
  ['bill_total', ['billlist', 'billlist_k1']],
  ['item_total', ['itmlist', 'itmlist_k1']],
  ['BILL_TOTSUM', ['billsummary']],
  ['summ_total', ['bill_sum_total']],
  ['ITEM_TOTSUM', ['itemsummary']],
  ['ITEMSUMTOTAL', ['itemsumtotal', 'itemsumtotal1']],
  ['charges_total', ['charges']],
  ['rnd_total', ['rnd_total']],
  ['pymt_total', ['pymt']],
  ['coll_total', ['coll']],
  ['spending_total', ['spending']],
  ['income_total', ['income_total']],
  ['item_amt_list', ['gtopamt']],
  ['item_qnty_list', ['gtopqnty']],
  ['discount_det', ['discntDet']],
  ['ml_detail', ['ML_DETAIL']],
];

type NumberField = 'ml_count' | 'runningTotal' | 'runningAmt' | 'no_pax';

/** Single numbers of the reply; a missing one is stored as 0. */
export const SUMMARY_NUMBERS: readonly (readonly [keyof DashSummary, NumberField])[] = [
  ['ml_count', 'ml_count'],
  ['RUNN_TOT', 'runningTotal'],
  ['RUNN_TOTAMT', 'runningAmt'],
  ['NO_PAX', 'no_pax'],
];

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A total as it came; a missing value or one of another kind is no value (null). */
function asCame(v: unknown): SummaryAmount {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

function orZero(v: unknown): number | string {
  return asCame(v) ?? 0;
}

function listOf(v: unknown): Row[] {
  return Array.isArray(v) ? (v as Row[]) : [];
}

/** True for the one reply that goes on: lower-case `status` "success". */
export function isComputed(reply: unknown): reply is DashSummary {
  return isObject(reply) && reply['status'] === 'success';
}

/**
 * A Compute that gave no summary says so: the period fields already name the new dates, so a
 * silent end would show them over the previous period's figures.
 */
export function toastComputeFailed(user: UserService, reply?: unknown): void {
  let why = '';
  if (isObject(reply)) {
    const m = reply['MESSAGE'] ?? reply['message'];
    if (typeof m === 'string') why = m.trim();
  }
  void user.showtoast(why || COMPUTE_FAILED, 'toast_err');
}

/** The totals row, element 0 of `message`; an empty row when there is none. */
export function totalsOf(reply: DashSummary): Record<string, unknown> {
  const m: unknown = reply.message;
  const first: unknown = Array.isArray(m) ? m[0] : undefined;
  return isObject(first) ? first : {};
}

/** "Y" when the company's service charge, read as a number, is above 0. */
export function serviceChargesFlag(value: unknown): 'Y' | 'N' {
  return toNumber(value, 0) > 0 ? 'Y' : 'N';
}

/** The mobile twin's own keys, in order; p_service appends its keys after them. */
export function mobileComputePairs(user: UserService, fdt: string, tdt: string): Pair[] {
  return [
    ['add_othtax', user.add_othtax],
    ['loyalty_prog', user.loyalty_prog],
    ['service_chrgs', serviceChargesFlag(user.service_charges)],
    ['lusr', user._user],
    ['fdt', fdt],
    ['tdt', tdt],
    ['sbill', user.showbills],
  ];
}

/** The desktop twin's own keys, after the session keys of callservice. */
export function desktopComputePairs(user: UserService, fdt: string, tdt: string): Pair[] {
  return [
    ['lusr', user._user],
    ['fdt', fdt],
    ['tdt', tdt],
    ['sbill', user.showbills],
  ];
}

/**
 * Spreads a "success" reply over the hub, replacing the previous summary as a whole.
 * The mobile twin (and the mobile sale summary) reads a missing or null sale, cash or card as 0
 * and sets the sale summary's amount style; the desktop twin takes the ten totals as they come.
 * A part the reply lacks is stored empty: an empty list, 0 for a number, null for a total.
 */
export function storeDashSummary(user: UserService, reply: DashSummary, twin: ComputeTwin): void {
  const t = totalsOf(reply);
  if (twin === 'mobile') {
    user.gsum = orZero(t['total']);
    user.gcr = asCame(t['credit']);
    user.gcd = orZero(t['card']);
    user.gca = orZero(t['cash']);
    const type = listOf(reply.BILLS_MOBILE_PAGE_TYPE)[0];
    user.bills_mobile_page_type =
      isObject(type) && type['NAME'] != null ? String(type['NAME']) : '';
  } else {
    user.gsum = asCame(t['total']);
    user.gcr = asCame(t['credit']);
    user.gcd = asCame(t['card']);
    user.gca = asCame(t['cash']);
    user.gpayment = asCame(t['payment']);
  }
  user.gspending = asCame(t['spending']);
  user.gbalance = asCame(t['balance']);
  user.gopening = asCame(t['opening']);
  user.gcollection = asCame(t['collection']);
  user.gincome = asCame(t['income']);

  for (const [key, fields] of SUMMARY_LISTS) {
    const raw: unknown = reply[key];
    // the summary row may come bare instead of as a one-row list
    const list = key === 'summ_total' && isObject(raw) ? [raw] : listOf(raw);
    for (const f of fields) user[f] = list;
  }
  for (const [key, field] of SUMMARY_NUMBERS) user[field] = orZero(reply[key]);
}

/** The period fields a successful Compute leaves: the dates sent, as DD-MON-YYYY and as they stood. */
export function storeComputedPeriod(
  user: UserService,
  fdt: string,
  tdt: string,
  now: Date,
  shown: { pfdt: string; ptdt: string } = { pfdt: fdt, ptdt: tdt },
): void {
  user.fcompdt = user.k_dtformat(fdt);
  user.tcompdt = user.k_dtformat(tdt);
  user.pfdt = shown.pfdt;
  user.ptdt = shown.ptdt;
  user.dashdtfmt(now, 'last');
}

/** A date as DD-MON-YYYY with an upper-case month; a text that names no date stays as it is. */
function upperDay(user: UserService, value: string): string {
  return user.formatDate(value) ?? value;
}

// ---------------------------------------------------------------------------------------------
// The mobile twin

/** What the mobile Compute reads and writes of its page. */
export interface MobileComputePage {
  s_day: string;
  fdt: string;
  tdt: string;
  showcomp: string;
}

export interface MobileComputeOptions {
  now?: () => Date;
  /** The cash chart, drawn again CASH_REDRAW_MS after a stored summary. */
  redrawCash?: () => void;
  /** Runs after the alert: the page's analytics for the computed period. */
  afterAlert?: () => void;
}

/**
 * The newest caldash.php sent through each hub, whichever screen sent it. A reply that comes
 * after a newer one was sent is dropped: it would put an older period over the one asked for.
 */
const newestSent = new WeakMap<object, number>();
let sendCount = 0;

/** Numbers a caldash.php about to be sent; it is the newest until the next ticket is taken. */
export function takeComputeTicket(user: object): number {
  const ticket = ++sendCount;
  newestSent.set(user, ticket);
  return ticket;
}

/** False once a newer caldash.php has been sent through the same hub. */
export function isNewestCompute(user: object, ticket: number): boolean {
  return newestSent.get(user) === ticket;
}

/**
 * Shows the loader of one request and hands back its own close: a late reply closes its own
 * overlay, never the one a newer request is showing.
 */
export function requestLoader(user: UserService, message: string): () => void {
  void user.showloader(message);
  const mine = user.load;
  return () => {
    const closing = mine ? mine.dismiss() : user.dismiss();
    void closing.catch(() => false);
  };
}

/** The mobile dashboard's Compute of a day or a range ("gsum"), or the close of its overlay. */
export async function computeMobile(
  user: UserService,
  page: MobileComputePage,
  action: ComputeAction,
  opts: MobileComputeOptions = {},
): Promise<ComputeOutcome> {
  if (user.appmode === 'ONLINE' && !user.internetchecker()) return 'offline';
  if (action === 'gsum' && page.s_day === 'SINGLE') page.tdt = page.fdt;
  // other screens report on the chosen period at once, whatever the reply
  user.compfdt = page.fdt;
  user.comptdt = page.tdt;
  if (action !== 'gsum') {
    page.showcomp = 'N';
    return 'closed';
  }
  page.fdt = upperDay(user, page.fdt);
  page.tdt = upperDay(user, page.tdt);
  const fdt = page.fdt;
  const tdt = page.tdt;

  const ticket = takeComputeTicket(user);
  const closeLoader = requestLoader(user, COMPUTE_LOADER);
  let reply: unknown;
  try {
    reply = await user.p_service(CALDASH, mobileComputePairs(user, fdt, tdt));
  } catch {
    closeLoader();
    if (!isNewestCompute(user, ticket)) return 'superseded';
    toastComputeFailed(user);
    return 'failed';
  }
  closeLoader();
  // a slow reply must not overwrite the summary of the period the user asked for last
  if (!isNewestCompute(user, ticket)) return 'superseded';
  if (!isComputed(reply)) {
    toastComputeFailed(user, reply);
    return 'refused';
  }

  storeDashSummary(user, reply, 'mobile');
  setTimeout(() => opts.redrawCash?.(), CASH_REDRAW_MS);
  storeComputedPeriod(user, fdt, tdt, (opts.now ?? (() => new Date()))());
  void user.showAlert(COMPUTED_HEADER, COMPUTED_MESSAGE);
  opts.afterAlert?.();
  page.showcomp = 'N';
  return 'stored';
}

// ---------------------------------------------------------------------------------------------
// The desktop twin

/** What the desktop Compute reads and writes of its page. Its dates are the entries' "YYYY-MM-DD". */
export interface DesktopComputePage {
  fdt: string;
  tdt: string;
  showcomp: string;
  /** "compute" once a Compute has succeeded. */
  showres: string;
  showcom: string;
  /** The running tables' total; undefined when the reply has none, which hides its line. */
  running_tot: number | string | undefined;
  /** Sale plus the running tables, to two decimals. */
  k_total: number;
  /** The computed dates, DD-MON-YYYY. */
  date: string;
  date1: string;
}

export interface DesktopComputeOptions {
  now?: () => Date;
  /** False drops a reply that came too late for the page (e.g. it computed again since). */
  current?: () => boolean;
}

/** "LOAD" is the quiet compute on entering the desktop dashboard: no loader. */
export type DesktopComputeMode = 'LOAD' | '';

/** The desktop dashboard's Compute: no alert, no analytics; the Sale card reads the page fields. */
export async function computeDesktop(
  user: UserService,
  page: DesktopComputePage,
  action: ComputeAction,
  mode: DesktopComputeMode | string = '',
  opts: DesktopComputeOptions = {},
): Promise<ComputeOutcome> {
  if (user.appmode === 'ONLINE' && !user.internetchecker()) return 'offline';
  const pfdt = page.fdt;
  const ptdt = page.tdt;
  const fdt = upperDay(user, pfdt);
  const tdt = upperDay(user, ptdt);
  user.compfdt = fdt;
  user.comptdt = tdt;
  if (action !== 'gsum') {
    page.showcomp = 'N';
    return 'closed';
  }
  const ticket = takeComputeTicket(user);
  const closeLoader = mode !== 'LOAD' ? requestLoader(user, COMPUTE_LOADER) : () => undefined;
  let reply: unknown;
  // the quiet compute on entry stays quiet; a press says when it gave nothing
  const quiet = mode === 'LOAD';
  try {
    reply = await user.callservice(CALDASH, desktopComputePairs(user, fdt, tdt));
  } catch {
    closeLoader();
    if (!isNewestCompute(user, ticket)) return 'superseded';
    if (!quiet) toastComputeFailed(user);
    return 'failed';
  }
  closeLoader();
  if (!isNewestCompute(user, ticket)) return 'superseded';
  if (!isComputed(reply)) {
    if (!quiet) toastComputeFailed(user, reply);
    return 'refused';
  }
  if (opts.current && !opts.current()) return 'superseded';

  page.showres = 'compute';
  storeDashSummary(user, reply, 'desktop');
  page.running_tot =
    reply.RUNN_TOT === null || reply.RUNN_TOT === undefined ? undefined : reply.RUNN_TOT;
  page.k_total = Number((toNumber(user.gsum) + toNumber(page.running_tot)).toFixed(2));
  page.showcom = 'Y';
  page.showcomp = 'N';
  page.date = fdt;
  page.date1 = tdt;
  storeComputedPeriod(user, fdt, tdt, (opts.now ?? (() => new Date()))(), { pfdt, ptdt });
  return 'stored';
}

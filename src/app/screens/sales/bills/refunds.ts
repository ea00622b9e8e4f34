/**
 * The refunds of the computed period, the refund PDF, the ML PDF and the payment-mode detail.
 * Plain functions over the hub and the page.
 */
import { requestLoader } from '../../../hub/compute';
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { round2 } from '../bills-mobile/engine';
import { isRow, rowsOf, shown } from '../read';
import { sendPaymentDetailPage, sendRefundPage } from '../sale-requests';
import { PLEASE_WAIT, type BillsHost } from './bills-host';

export const REFUND_FAILED = 'Unable to get data.';
export const DETAIL_FAILED = 'Something went wrong. Unable to get detail.';
export const ML_DETAIL_PDF = 'ml_detail.php';

export type PaymentKind = 'CREDIT' | 'CARD';

/** The headings of the user table that open the payment-mode detail. */
export const PAYMENT_KIND_TITLES: Record<PaymentKind, string> = {
  CREDIT: 'Credit Amount',
  CARD: 'Other Payments',
};

// ---------------------------------------------------------------------------------------------
// Refunds

export interface RefundTotals {
  r_ncqty: number;
  r_qty: number;
  r_ncamt_tot: number;
  r_amt_tot: number;
}

/** The item refund totals: plain sums of the categories' totals, numbers read from texts. */
export function refundTotals(rows: readonly Row[]): RefundTotals {
  const t: RefundTotals = { r_ncqty: 0, r_qty: 0, r_ncamt_tot: 0, r_amt_tot: 0 };
  for (const r of rows) {
    t.r_ncqty += toNumber(r['TOT_HQNTY']);
    t.r_qty += toNumber(r['TOT_QNTY']);
    t.r_ncamt_tot += toNumber(r['TOT_HAMT']);
    t.r_amt_tot += toNumber(r['TOT_AMT']);
  }
  return t;
}

/**
 * Flips the tab's refund view and fetches its refunds, on every press. Each reply sets the list
 * (so the one that arrives last wins) together with the totals of that same list.
 */
export async function refund(
  user: UserService,
  host: BillsHost,
  kind: 'item' | 'bill',
): Promise<void> {
  const items = kind === 'item';
  if (items) {
    host.refund_show = !host.refund_show;
    Object.assign(host, refundTotals([]));
  } else {
    host.refund_bill_show = !host.refund_bill_show;
  }
  const closeLoader = requestLoader(user, PLEASE_WAIT);
  let reply: unknown;
  let failed = false;
  try {
    reply = await sendRefundPage(user, items ? 'ITEM' : 'BILL');
  } catch {
    failed = true;
  } finally {
    closeLoader();
  }
  if (failed || !Array.isArray(reply)) {
    // the list of the last good reply stays on show, so its totals come back with it
    if (items) Object.assign(host, refundTotals(host.refund_list));
    void user.showtoast(REFUND_FAILED, 'toast_err');
    return;
  }
  const rows = rowsOf(reply);
  if (items) {
    host.refund_list = rows;
    Object.assign(host, refundTotals(rows));
  } else {
    host.refund_bill_list = rows;
  }
}

/** The company's name or address line; a missing one is the empty text. */
function foxp(user: UserService, col: string): string {
  return user.getFoxpCol(col) ?? '';
}

function jsonText(v: unknown): string {
  return JSON.stringify(v ?? []);
}

/** The refund list on show and its report option; the item refunds win if both are on. */
export function refundOnShow(
  host: BillsHost,
): { list: Row[]; option: 'BILLWISE' | 'ITEMWISE' } | undefined {
  let shownList: { list: Row[]; option: 'BILLWISE' | 'ITEMWISE' } | undefined;
  if (host.refund_bill_show) shownList = { list: host.refund_bill_list, option: 'BILLWISE' };
  if (host.refund_show) shownList = { list: host.refund_list, option: 'ITEMWISE' };
  return shownList;
}

/** The server's PDF of the refunds on show; without a refund view there is nothing to print. */
export function refPdf(user: UserService, host: BillsHost): void {
  const on = refundOnShow(host);
  if (!on) return;
  user.refPdfCall(
    jsonText(user.usrlist),
    jsonText(on.list),
    '',
    foxp(user, 'NAME'),
    foxp(user, 'ADD1'),
    `From : ${user.fcompdt} To : ${user.tcompdt}`,
    on.option,
  );
}

// ---------------------------------------------------------------------------------------------
// ML PDF

/** Tagged: a `DEEPDIS` other than "0" or 0 ("0.00", null and a missing one are tagged). */
export function isTagged(item: Row): boolean {
  const d = item['DEEPDIS'];
  return d !== '0' && d !== 0;
}

/**
 * A value read as a number for the ML lists: empty text and null are 0; a missing value or a
 * text that is no number gives nothing, which passes no comparison.
 */
export function mlNumber(v: unknown): number | undefined {
  if (v === null) return 0;
  if (typeof v === 'number') return Number.isNaN(v) ? undefined : v;
  if (typeof v === 'string') {
    const n = Number(v);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

export interface MlLists {
  data2: Row[];
  data3: Row[];
  data4: Row[];
  untagged: Row[];
}

/** A copy of the category with one of its item lists replaced; nothing shared with the hub. */
function withList(ctg: Row, key: 'ITEM_LIST' | 'ITEM_LIST1', items: Row[]): Row {
  const copy = structuredClone(ctg);
  copy[key] = structuredClone(items);
  return copy;
}

/** The categories with at least one item that passes, `ITEM_LIST` cut to those items. */
function byItems(categories: readonly Row[], passes: (item: Row) => boolean): Row[] {
  const out: Row[] = [];
  for (const ctg of categories) {
    const items = rowsOf(ctg['ITEM_LIST1']).filter(passes);
    if (items.length) out.push(withList(ctg, 'ITEM_LIST', items));
  }
  return out;
}

function icodeAbove0(item: Row): boolean {
  const n = mlNumber(item['ICODE']);
  return n !== undefined && n > 0;
}

function icodeBelow0(item: Row): boolean {
  const n = mlNumber(item['ICODE']);
  return n !== undefined && n < 0;
}

/** The four filtered copies of the category list that the ML report takes. */
export function mlLists(itmlist: unknown, untaggedGroups: readonly Row[]): MlLists {
  const categories = rowsOf(itmlist);
  const groups = new Set<unknown>();
  for (const g of untaggedGroups) {
    // a row without a name names no group
    if (isRow(g) && g['NAME'] !== undefined && g['NAME'] !== null) groups.add(g['NAME']);
  }
  const untagged: Row[] = [];
  for (const ctg of categories) {
    const name = ctg['CTG'];
    if (name === undefined || name === null || String(name).includes('COCKTAILS')) continue;
    const items = rowsOf(ctg['ITEM_LIST1']).filter(
      (i) => mlNumber(i['DEEPDIS']) === 0 && groups.has(i['GRP']),
    );
    if (items.length) untagged.push(withList(ctg, 'ITEM_LIST1', items));
  }
  return {
    data2: byItems(categories, (i) => isTagged(i) && icodeAbove0(i)),
    data3: byItems(categories, (i) => isTagged(i) && icodeBelow0(i)),
    data4: byItems(categories, icodeAbove0),
    untagged,
  };
}

/** The ML report's form fields, in the order the report reads them. */
export function mlPdfFields(user: UserService, host: BillsHost): [string, string][] {
  const lists = mlLists(user.itmlist, host.untagged_grp_list);
  return [
    ['untagged', jsonText(lists.untagged)],
    ['ml_list', jsonText(host.ml_list)],
    ['data1', jsonText(user.usrlist)],
    ['data2', jsonText(lists.data2)],
    ['data3', jsonText(lists.data3)],
    ['data4', jsonText(lists.data4)],
    ['data5', jsonText(user.ML_DETAIL)],
    ['topheader', foxp(user, 'NAME')],
    ['subheader1', foxp(user, 'ADD1') + foxp(user, 'ADD2')],
    ['subheader2', foxp(user, 'ADD3')],
    ['frmtodt', `From : ${user.compfdt} To : ${user.comptdt}`],
  ];
}

/** The ML detail PDF of the item-wise tab. */
export function ml_pdf(user: UserService, host: BillsHost): void {
  if (host.showbtn !== 'items') return;
  user.k_down_pdf(ML_DETAIL_PDF, mlPdfFields(user, host));
}

// ---------------------------------------------------------------------------------------------
// Payment-mode detail

/** Where the panel stands: its request running, its rows in, or the request failed or refused. */
export interface DetailState {
  status: 'idle' | 'loading' | 'done' | 'failed';
  /** Why it failed, as told to the user. */
  message: string;
}

const IDLE: DetailState = { status: 'idle', message: '' };
const detailStates = new WeakMap<BillsHost, DetailState & { ticket: number }>();
let detailTickets = 0;

export function detailState(host: BillsHost): DetailState {
  const s = detailStates.get(host);
  return s ? { status: s.status, message: s.message } : IDLE;
}

/** The fields summed on the panel's totals row, by payment kind. */
export function paymentSumFields(kind: string): string[] {
  const base = ['AMT', 'ITMDSCRS', 'AMTAFDISC', 'SGSTRS', 'CGSTRS', 'VATRS', 'AMTTAX'];
  return kind === 'CARD' ? [...base, 'PAYC', 'ENPAYC'] : base;
}

/** Two-decimal totals; a missing value counts as 0 and each step is rounded to two decimals. */
export function paymentTotals(rows: readonly Row[], kind: string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const f of paymentSumFields(kind)) {
    let t = 0;
    for (const r of rows) t = round2(t + toNumber(r[f]));
    out[f] = t;
  }
  return out;
}

/** Shows the rows of one payment kind of a "CARD" reply. */
export function chooseCardKind(host: BillsHost, index: number): void {
  const kind = host.pymt_detail[index];
  if (!kind) return;
  host.pymtdet_list = rowsOf(kind['DETAIL']);
  host.dx_cardnm = shown(kind['MINIDESC']);
}

/**
 * Opens the payment-mode detail and requests the period's bills of that kind. Only the reply
 * of the newest request is used: one of a detail closed and opened again is out of date.
 */
export async function detail(user: UserService, host: BillsHost, kind: PaymentKind): Promise<void> {
  host.show_detail = true;
  host.det_val = kind;
  const ticket = ++detailTickets;
  detailStates.set(host, { ticket, status: 'loading', message: '' });
  const closeLoader = requestLoader(user, PLEASE_WAIT);
  host.pymt_detail = [];
  host.pymtdet_list = [];
  let reply: unknown;
  let failed = false;
  try {
    reply = await sendPaymentDetailPage(user, kind);
  } catch {
    failed = true;
  } finally {
    closeLoader();
  }
  if (detailStates.get(host)?.ticket !== ticket) return;
  const settle = (status: DetailState['status'], message = ''): void =>
    void detailStates.set(host, { ticket, status, message });
  if (failed) {
    settle('failed', DETAIL_FAILED);
    void user.showtoast(DETAIL_FAILED, 'toast_err');
    return;
  }
  if (!isRow(reply) || reply['STATUS'] === undefined || reply['STATUS'] === null) {
    settle('done');
    return;
  }
  if (reply['STATUS'] !== 'success') {
    // a refusal without a text of its own still tells the user something
    const message = shown(reply['MESSAGE']) || DETAIL_FAILED;
    settle('failed', message);
    void user.showtoast(message, 'toast_err');
    return;
  }
  const data = rowsOf(reply['DATA']);
  if (kind === 'CARD') {
    host.pymt_detail = data;
    chooseCardKind(host, 0);
  } else {
    host.pymtdet_list = data;
  }
  settle('done');
}

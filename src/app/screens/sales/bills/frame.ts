/**
 * The bills page's own rules, as plain functions: what the opener handed over, the month of
 * month mode, the entry totals, the title, the modes, which header buttons show, and the two
 * header downloads' fields.
 */
import type { Pair } from '../../../hub/body';
import { MONTHS_FULL, MONTHS_UPPER, toNumber } from '../../../hub/text';
import type { RightsTree, Row } from '../../../hub/types';
import { round2 } from '../bills-mobile/engine';
import { isRow, rowsOf, shown } from '../read';
import {
  CLOSE_CIRCLE,
  CLOUD_DOWNLOAD,
  DOWNLOAD,
  DOWNLOAD_OUTLINE,
  ELLIPSIS_VERTICAL,
  LIST,
  PRINT,
  type IconShape,
} from '../../../shared/icon/shapes';
import type { BillsList, BillsMode } from './bills-host';

export const ITEMWISE_PDF = 'itemwise_pdf_8may.php';
export const ITEMWISE_EXCEL = 'itemwise_excel_8may.php';
export const LIST_PARAMETERS = 'list_parameters.php';
export const ML_COCKTAIL = 'ML COCKTAIL';
export const UNTAGGED_GRP = 'UNTAGGED GRP';
/** The right that shows the user table's Receipt and Payment columns. */
export const PERSONAL_EXPENSE_PAGE = 'PersonalexpPage';

export const MONTH_FAILED = 'Unable to get the figures of this month.';
export const MONTH_UNREADABLE = 'The chosen month could not be read.';
export const EXCEL_FAILED = 'The spreadsheet could not be made.';

// ---------------------------------------------------------------------------------------------
// The navigation state

/** The three keys the page reads of its navigation state, each only when present. */
export interface BillsStart {
  showval?: string;
  showsalecrd?: string;
  calledfrom?: string;
}

export function readNavState(state: unknown): BillsStart {
  const out: BillsStart = {};
  if (!isRow(state)) return out;
  if (Object.hasOwn(state, 'dx_val')) out.showval = shown(state['dx_val']);
  if (Object.hasOwn(state, 'sale card')) out.showsalecrd = shown(state['sale card']);
  if (Object.hasOwn(state, 'calledfrom')) out.calledfrom = shown(state['calledfrom']);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Month mode

/** "Dec", "DEC", "december", "Sept" or "12": the month's index; -1 when it names none. */
function monthOf(part: string): number {
  const t = part.trim().toLowerCase();
  if (/^\d{1,2}$/.test(t)) {
    const n = Number(t);
    return n >= 1 && n <= 12 ? n - 1 : -1;
  }
  if (t.length < 3) return -1;
  return MONTHS_FULL.findIndex((m) => m.toLowerCase().startsWith(t));
}

/** "2026" as it stands; "26" as 2026. */
function yearOf(part: string): number | undefined {
  const t = part.trim();
  if (/^\d{4}$/.test(t)) return Number(t);
  if (/^\d{2}$/.test(t)) return 2000 + Number(t);
  return undefined;
}

/**
 * The first and last day of the month the dashboard's month chart names ("December-2023",
 * "Dec-2026", "dec-26"), as DD-MON-YYYY with an upper-case month; nothing when it names none.
 */
export function monthRange(label: unknown): { fdt: string; tdt: string } | undefined {
  const t = shown(label);
  const cut = t.lastIndexOf('-');
  if (cut < 0) return undefined;
  const month = monthOf(t.slice(0, cut));
  const year = yearOf(t.slice(cut + 1));
  if (month < 0 || year === undefined) return undefined;
  const last = new Date(year, month + 1, 0).getDate();
  const mon = MONTHS_UPPER[month];
  return { fdt: `01-${mon}-${year}`, tdt: `${String(last).padStart(2, '0')}-${mon}-${year}` };
}

// ---------------------------------------------------------------------------------------------
// Rights

/** True when any entry of the rights tree opens the personal-expense screen. */
export function holdsPersonalExpense(rights: RightsTree | unknown): boolean {
  if (!Array.isArray(rights)) return false;
  return rights.some(
    (m: unknown) =>
      isRow(m) &&
      rowsOf(m['submodule']).some((s) =>
        rowsOf(s['descp']).some((e) => e['component'] === PERSONAL_EXPENSE_PAGE),
      ),
  );
}

// ---------------------------------------------------------------------------------------------
// Entry totals

export interface ItemTotals {
  itmtotal: number;
  itmqtotal: number;
  itmhtotal: number;
}

export interface UserTotals {
  usertotal: number;
  cashamttotal: number;
  creditamttotal: number;
  cardamttotal: number;
  husertotal: number;
  payment: number;
  receipt: number;
}

/** Sums of the categories, each running total rounded to two decimals after every addition. */
export function itemTotals(itmlist: unknown): ItemTotals {
  const t: ItemTotals = { itmtotal: 0, itmqtotal: 0, itmhtotal: 0 };
  for (const r of rowsOf(itmlist)) {
    t.itmtotal = round2(t.itmtotal + toNumber(r['TOTAMT']));
    t.itmqtotal = round2(t.itmqtotal + toNumber(r['TOTQNTY']));
    t.itmhtotal = round2(t.itmhtotal + toNumber(r['TOTHAMT']));
  }
  return t;
}

const USER_FIELDS: readonly (readonly [keyof UserTotals, string])[] = [
  ['usertotal', 'AMT'],
  ['cashamttotal', 'CASHAMT'],
  ['creditamttotal', 'CREDITAMT'],
  ['cardamttotal', 'CARDAMT'],
  ['husertotal', 'HAMT'],
  ['payment', 'PAYMENT'],
  ['receipt', 'RECEIPT'],
];

/** Sums of the users, rounded to two decimals only once, after the last row. */
export function userTotals(usrlist: unknown): UserTotals {
  const t: UserTotals = {
    usertotal: 0,
    cashamttotal: 0,
    creditamttotal: 0,
    cardamttotal: 0,
    husertotal: 0,
    payment: 0,
    receipt: 0,
  };
  for (const r of rowsOf(usrlist)) {
    for (const [total, field] of USER_FIELDS) t[total] += toNumber(r[field]);
  }
  for (const [total] of USER_FIELDS) t[total] = round2(t[total]);
  return t;
}

/** Each user's `K_GRAND` and `K_HGRAND`: the sums over the user's bills; a user without bills gets neither. */
export function addBillGroupTotals(billlist: unknown): void {
  for (const row of rowsOf(billlist)) {
    const bills = rowsOf(row['BILL_USR']);
    if (bills.length === 0) continue;
    let grand = 0;
    let hgrand = 0;
    for (const b of bills) {
      grand += toNumber(b['GRAND']);
      hgrand += toNumber(b['HGRAND']);
    }
    row['K_GRAND'] = grand;
    row['K_HGRAND'] = hgrand;
  }
}

// ---------------------------------------------------------------------------------------------
// Modes

export type RoundChart = 'doughnutbill' | 'doughnutccd' | 'doughnutctg';

export interface ModeRule {
  title: string;
  /** The list shown at entry. */
  first: BillsList;
  /** The two tabs of the mode's bar, left and right: label and list. */
  tabs: readonly [readonly [string, BillsList], readonly [string, BillsList]];
  /** The round charts drawn at entry, if any. */
  charts?: RoundChart;
}

export const MODES: Readonly<Record<BillsMode, ModeRule>> = {
  gsum: {
    title: 'Sale Detail',
    first: 'items',
    tabs: [
      ['Item-wise', 'items'],
      ['Bill-wise', 'bills'],
    ],
    charts: 'doughnutctg',
  },
  gsumfin: {
    title: 'Sale Detail',
    first: 'bills',
    tabs: [
      ['Item-wise', 'items'],
      ['Bill-wise', 'bills'],
    ],
    charts: 'doughnutccd',
  },
  // the Payment list comes first although the Collection tab stands first
  colpay: {
    title: 'Financial Detail',
    first: 'pay',
    tabs: [
      ['Collection', 'coll'],
      ['Payment', 'pay'],
    ],
  },
  cash: {
    title: 'Cash Detail',
    first: 'spend',
    tabs: [
      ['Expenses', 'spend'],
      ['Income', 'income'],
    ],
  },
};

export function modeOf(showval: string): ModeRule | undefined {
  return Object.hasOwn(MODES, showval) ? MODES[showval as BillsMode] : undefined;
}

export function isSaleMode(showval: string): boolean {
  return showval === 'gsum' || showval === 'gsumfin';
}

/** The mode's text directly followed by "(first to last)"; without a mode the period alone. */
export function pageTitle(showval: string, fdt: string, tdt: string): string {
  return (modeOf(showval)?.title ?? '') + '(' + fdt + ' to ' + tdt + ')';
}

// ---------------------------------------------------------------------------------------------
// Header buttons

export interface HeaderState {
  showval: string;
  showbtn: string;
  showsalecrd: string;
  show_detail: boolean;
  refund_show: boolean;
  refund_bill_show: boolean;
  room_service: string;
  ml_count: unknown;
}

export interface HeaderButtons {
  roomService: boolean;
  print: boolean;
  mlPdf: boolean;
  pdf: boolean;
  refundPdf: boolean;
  excel: boolean;
  daybook: boolean;
  kot: boolean;
  close: boolean;
}

/** The number 1 or a text that reads as 1. */
function isOne(v: unknown): boolean {
  if (typeof v === 'number') return v === 1;
  return typeof v === 'string' && v.trim() !== '' && Number(v) === 1;
}

export function headerButtons(s: HeaderState): HeaderButtons {
  const gsum = s.showval === 'gsum';
  const refunds = s.refund_show || s.refund_bill_show;
  return {
    roomService: s.room_service === 'Y',
    print: s.showsalecrd === 'Y' && !s.show_detail,
    mlPdf: gsum && s.showbtn === 'items' && isOne(s.ml_count),
    pdf: gsum && !refunds,
    refundPdf: refunds,
    excel: gsum,
    daybook: s.showval === 'cash',
    kot: gsum,
    close: s.show_detail,
  };
}

/** The header's icon buttons, in their order, each with the flag that shows it. */
export interface BarButton {
  show: Exclude<keyof HeaderButtons, 'roomService'>;
  btn: string;
  /** The hover text; the close button has none. */
  title?: string;
  label: string;
  icon: IconShape;
}

export const BAR_BUTTONS: readonly BarButton[] = [
  { show: 'print', btn: 'print', title: 'Print', label: 'Print', icon: PRINT },
  {
    show: 'mlPdf',
    btn: 'ml-pdf',
    title: 'Download ML PDF',
    label: 'Download ML PDF',
    icon: DOWNLOAD,
  },
  { show: 'pdf', btn: 'pdf', title: 'Download PDF', label: 'Download PDF', icon: DOWNLOAD },
  {
    show: 'refundPdf',
    btn: 'refund-pdf',
    title: 'Refund PDF',
    label: 'Refund PDF',
    icon: CLOUD_DOWNLOAD,
  },
  {
    show: 'excel',
    btn: 'excel',
    title: 'Download Excel',
    label: 'Download Excel',
    icon: DOWNLOAD_OUTLINE,
  },
  {
    show: 'daybook',
    btn: 'daybook',
    title: 'Day book Checklist',
    label: 'Day book Checklist',
    icon: LIST,
  },
  { show: 'kot', btn: 'kot', title: 'Kot Count', label: 'Kot Count', icon: ELLIPSIS_VERTICAL },
  { show: 'close', btn: 'close', label: 'Close', icon: CLOSE_CIRCLE },
];

// ---------------------------------------------------------------------------------------------
// Header downloads

/** What the two header downloads read of the hub. */
export interface DownloadHub {
  usrlist: unknown;
  itmlist: unknown;
  billlist: unknown;
  compfdt: string;
  comptdt: string;
  getFoxpCol(col: string): string | undefined;
}

interface DownloadParts {
  list: unknown;
  option: 'ITEMWISE' | 'BILLWISE';
  name: string;
  add1: string;
  add2: string;
}

function partsOf(hub: DownloadHub, showbtn: string): DownloadParts | undefined {
  if (showbtn !== 'items' && showbtn !== 'bills') return undefined;
  return {
    list: showbtn === 'items' ? hub.itmlist : hub.billlist,
    option: showbtn === 'items' ? 'ITEMWISE' : 'BILLWISE',
    name: hub.getFoxpCol('NAME') ?? '',
    add1: hub.getFoxpCol('ADD1') ?? '',
    add2: hub.getFoxpCol('ADD2') ?? '',
  };
}

/** The "Download PDF" form of the list shown; nothing for a list that has none. */
export function pdfFields(hub: DownloadHub, showbtn: string): [string, string][] | undefined {
  const p = partsOf(hub, showbtn);
  if (!p) return undefined;
  return [
    ['data1', JSON.stringify(hub.usrlist ?? [])],
    ['data2', JSON.stringify(p.list ?? [])],
    ['option', p.option],
    ['topheader', ''],
    ['subheader1', p.name],
    ['subheader2', p.add1 + p.add2],
    ['frmtodt', 'From : ' + hub.compfdt + ' To : ' + hub.comptdt],
  ];
}

/**
 * The "Download Excel" pairs of the list shown; nothing for a list that has none. The item form
 * puts a blank between the two address lines, the bill form none.
 */
export function excelPairs(hub: DownloadHub, showbtn: string): Pair[] | undefined {
  const p = partsOf(hub, showbtn);
  if (!p) return undefined;
  return [
    ['t1data', JSON.stringify(hub.usrlist ?? [])],
    ['t2data', JSON.stringify(p.list ?? [])],
    ['val', p.option],
    ['topheader', ''],
    ['subheader1', p.name],
    ['subheader2', showbtn === 'items' ? p.add1 + ' ' + p.add2 : p.add1 + p.add2],
    ['subheader3', hub.compfdt + ' To : ' + hub.comptdt],
  ];
}

/** A spreadsheet reply is usable only as a file name; otherwise the text to show, if any. */
export function excelReply(reply: unknown): { file: string } | { message: string } {
  if (typeof reply === 'string' && reply.trim() !== '') return { file: reply };
  const m = isRow(reply) ? reply['MESSAGE'] : undefined;
  return { message: typeof m === 'string' && m.trim() !== '' ? m : EXCEL_FAILED };
}

// ---------------------------------------------------------------------------------------------
// Replies

/** The KOT rows of a kotcount.php reply; nothing when it carries no list. */
export function kotRows(reply: unknown): Row[] | undefined {
  if (!isRow(reply) || !Array.isArray(reply['DATA'])) return undefined;
  return rowsOf(reply['DATA']);
}

/**
 * The stock statement's pure parts: the store chosen at start-up, the bottle and loose split and
 * the PDF rows, the hand-overs, and the bodies of its outputs.
 */
import { isRow, rowsOf, textOf as text } from '../read';
import type { Row } from '../../../hub/types';
import type { ColumnStyle } from '../../../platform/pdf';
import { levelNumber } from '../levels';
import type { StockLedgerNavState, StockdetNavState } from '../nav-states';

export const STOCKSTMT = 'stockstmt.php';
export const SUBSTORE_STOCK = 'substore.php';
export const SUBSTORE_USERWISE = 'substoreuserwise.php';
export const STOCK_EXCEL = 'stkstmt_excel.php';
export const STOCK_PDF = 'stkstmt_pdf.php';

/** Loose units in one bottle when a row names none. */
export const DEFAULT_PACK = 750;

export type StartChoice =
  | { kind: 'substore'; rawfin: unknown; list: Row[]; substr: string }
  | { kind: 'userwise'; rawfin: unknown }
  | { kind: 'central'; rawfin: unknown }
  | { kind: 'message'; message: string }
  | { kind: 'nothing' };

/** What the reply of substore_list.php at start-up leads to. */
export function startChoice(reply: unknown, substorechk: string): StartChoice {
  if (!isRow(reply) || !('STATUS' in reply)) return { kind: 'nothing' };
  if (reply['STATUS'] !== 'success') return { kind: 'message', message: text(reply['MESSAGE']) };
  if (!('LIST' in reply)) return { kind: 'nothing' };
  const list = rowsOf(reply['LIST']);
  const rawfin = reply['STOCK_RF'];
  if (list.length > 0) return { kind: 'substore', rawfin, list, substr: text(list[0]['SUBSTORE']) };
  if (substorechk === 'Y') return { kind: 'userwise', rawfin };
  return { kind: 'central', rawfin };
}

export type UserwiseChoice =
  { kind: 'one'; substr: string } | { kind: 'pick'; rows: Row[] } | { kind: 'none' };

/** What the user's own sub-stores (substoreuserwise.php) lead to. */
export function userwiseChoice(reply: unknown): UserwiseChoice {
  const rows = isRow(reply) ? rowsOf(reply['SUBSTORE']) : [];
  if (rows.length === 1) return { kind: 'one', substr: text(rows[0]['SUBSTORE']) };
  if (rows.length > 1) return { kind: 'pick', rows };
  return { kind: 'none' };
}

/** The pack of a row: its PGSHIFT unless that gives no number, 0 or 1. */
export function packOf(row: Row): number {
  const n = levelNumber(row['PGSHIFT']);
  return n === undefined || n === 0 || n === 1 ? DEFAULT_PACK : n;
}

/** Rounds half away from zero to the given places, past the float noise of the operands. */
function roundTo(x: number, places: number): number {
  const f = 10 ** places;
  const r = Math.sign(x) * Math.round(Number((Math.abs(x) * f).toPrecision(12)));
  return r / f || 0;
}

/**
 * Whole bottles and the loose rest of a stock counted in loose units: the quotient taken toward
 * zero (2249.25 at 750 is 2 bottles and 749.25 loose), loose to three decimals.
 */
export function splitStock(stkS: unknown, pack: number): { bottles: number; loose: number } {
  const s = levelNumber(stkS) ?? 0;
  const q = Number((s / pack).toPrecision(12));
  const bottles = Math.trunc(q) || 0;
  return { bottles, loose: roundTo(s - bottles * pack, 3) };
}

export type PdfRowValues = Record<`VAL${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`, unknown>;

export interface StockPdfRows {
  active: PdfRowValues[];
  deactive: PdfRowValues[];
  /** The active rows as JSON text, for the options popover. */
  activeJson: string;
}

export function pdfRow(row: Row): PdfRowValues {
  const { bottles, loose } = splitStock(row['STK_S'], packOf(row));
  return {
    VAL1: row['CODE'],
    VAL2: row['ALTCODE'],
    VAL3: row['NAME'],
    VAL4: row['MINSTK'],
    VAL5: row['MAXSTK'],
    VAL6: row['STK'],
    VAL7: row['EST_STK'],
    VAL8: row['RATE'],
    VAL9: bottles,
    VAL10: loose,
  };
}

export function pdfRows(rows: readonly Row[]): StockPdfRows {
  const active: PdfRowValues[] = [];
  const deactive: PdfRowValues[] = [];
  for (const r of rows) (r['ACTIVEYN'] === 'Y' ? active : deactive).push(pdfRow(r));
  return { active, deactive, activeJson: JSON.stringify(active) };
}

export const PDF_HEAD = [
  'Code',
  'Altcode',
  'Name',
  'Min/Par Stk',
  'Max Stk',
  'Bal Stk',
  'Est. Order',
  'Rate',
  'Bottle',
  'Loose',
];

/** The body of a device PDF: each row's ten values, an absent one as the empty text. */
export function pdfBody(rows: readonly PdfRowValues[]): string[][] {
  return rows.map((r) =>
    (Object.keys(r) as (keyof PdfRowValues)[]).map((k) => (r[k] == null ? '' : String(r[k]))),
  );
}

/** Three columns left, seven right, all centred upright, in grey. */
export function pdfColumnStyles(): Record<number, ColumnStyle> {
  const styles: Record<number, ColumnStyle> = {};
  for (let i = 0; i < 10; i++) {
    styles[i] = { halign: i < 3 ? 'left' : 'right', valign: 'middle', textColor: '#424242' };
  }
  return styles;
}

export interface StatementPeriod {
  rawfin: string;
  dt: string;
  todt: string;
  substr: string;
}

export function ledgerState(row: Row, p: StatementPeriod): StockLedgerNavState {
  return {
    label: 'Y',
    icode: row['CODE'],
    rawfin: p.rawfin,
    fromdt: p.dt,
    todt: p.todt,
    detailof: row,
    substore: p.substr,
    calledfrom: 'STOCKSTMT',
  };
}

export function stockdetState(p: StatementPeriod, party: string): StockdetNavState {
  return { substore: p.substr, party, dt: p.dt, todt: p.todt };
}

/**
 * The spreadsheet's `todt`: the date with the rate label carried as a pair of its own. The label
 * is encoded, as a raw "+" would reach the server as a blank.
 */
export function excelTodt(todt: string, dxLbl: string): string {
  return `${todt}&dx_lbl=${encodeURIComponent(dxLbl)}`;
}

export type ExcelOutcome =
  { kind: 'download'; file: string } | { kind: 'toast'; message: string } | { kind: 'nothing' };

/** What a stkstmt_excel.php reply leads to: the file, a message, or nothing for no reply. */
export function excelOutcome(reply: unknown): ExcelOutcome {
  if (!isRow(reply) || !('STATUS' in reply)) return { kind: 'nothing' };
  const status = text(reply['STATUS']).toLowerCase();
  const message = reply['MESSAGE'];
  const file = typeof message === 'string' ? message.trim() : '';
  if (status === 'error' || status === 'notice' || file === '') {
    return { kind: 'toast', message: text(message) || 'Error occurred' };
  }
  return { kind: 'download', file };
}

export interface ServerPdfSource {
  rows: readonly Row[];
  user: string;
  company: string;
  dt: string;
  todt: string;
  add1: unknown;
  add2: unknown;
  /** The connection user and token of the active mode, and the online lengths. */
  cnusr: string;
  cnstr: string;
  totallenc: string;
  totallenu: string;
}

/** The fields of the server PDF, in their order. */
export function serverPdfFields(s: ServerPdfSource): [string, string][] {
  return [
    ['stkdata', JSON.stringify(s.rows.map(serverRow))],
    ['filename', s.user],
    ['todt', s.todt],
    ['type', 'STOCK'],
    ['cnusr', s.cnusr],
    ['cnstr', s.cnstr],
    ['totallenc', s.totallenc],
    ['totallenu', s.totallenu],
    ['topheader', s.company],
    ['subheader1', text(s.add1) + text(s.add2)],
    ['subheader2', 'Stock Statement'],
    ['rightheader1', 'From :- ' + s.dt],
    ['rightheader2', 'To :- ' + s.todt],
  ];
}

/** A row as the server sent it, without the page's own view flags. */
export function serverRow(row: Row): Row {
  const rest = { ...row };
  delete rest['expand'];
  delete rest['cardsh'];
  return rest;
}

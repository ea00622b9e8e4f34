/** The HSN master's pure rules: the checks of a new row, the VAT rule, both save records. */
import type { Row } from '../../../hub/types';

/** One tariff row as hsn_list.php and products_list.php send it. */
export type HsnRow = Row;

/** A numeric field: empty until typed, then a number. */
export type NumField = number | '';

export const SAVE_UNCONFIRMED =
  'The save was not confirmed. Open Select HL to see whether the row was stored before saving again.';

export interface NewRowForm {
  hsn_tariff: string;
  tariff_head: string;
  cgst: NumField;
  cess: NumField;
  vat: NumField;
  municipal_tax: NumField | string;
  service_tax: NumField | string;
  good_service: string;
  dd1: string;
  dd2: string;
  dd3: string;
  dd4: string;
  uqc: string;
  remarks: string;
  select1: boolean;
}

export interface ModifyForm {
  hsnseqno: unknown;
  msno: unknown;
  mhsntrhead: unknown;
  mcgst: unknown;
  mcess: unknown;
  mgas: unknown;
  mhrdhead: unknown;
  mhurdhead: unknown;
  mordhead: unknown;
  mourdhead: unknown;
  mitcdescp: unknown;
  mremarks: unknown;
  mchapterno: unknown;
  vat: unknown;
  municipal_tax: unknown;
  service_tax: unknown;
}

/** Who and where: the same in both records. */
export interface SaveStamp {
  homestate: string;
  entusr: string;
  entdt: string;
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === '';

/** A typed rate: its absolute value; an emptied field is 0. */
export function absNum(text: unknown): number {
  const n = Math.abs(Number(String(text ?? '').replace(/[^0-9.]/g, '')));
  return Number.isFinite(n) ? n : 0;
}

/** The first failed check of a new row, in the order the user meets them; null when all pass. */
export function checkNewRow(f: NewRowForm): { message: string; focusTariff?: true } | null {
  if (blank(f.hsn_tariff)) return { message: 'HSN tarrif sno missing', focusTariff: true };
  if (Number(f.hsn_tariff) < 0) return { message: 'Sno should not negative' };
  if (blank(f.dd1)) return { message: 'RD Head is missing' };
  if (blank(f.dd2)) return { message: 'URD Head is missing' };
  if (blank(f.dd3)) return { message: 'Inter State RD Head is missing' };
  if (blank(f.dd4)) return { message: 'Inter State uRD Head is missing' };
  return null;
}

/** A VAT rate is given when it is neither empty nor 0; a changed row's "null" is none too. */
export function vatGiven(vat: unknown, changed = false): boolean {
  if (blank(vat)) return false;
  if (changed && String(vat).trim().toLowerCase() === 'null') return false;
  return Number(vat) !== 0;
}

/** The defaults and the VAT rule of a new row, applied to the form itself (the user sees them). */
export function settleNewRow(f: NewRowForm): void {
  if (f.cgst === '') f.cgst = 0;
  if (f.cess === '') f.cess = 0;
  if (blank(f.uqc)) f.uqc = '';
  if (blank(f.remarks)) f.remarks = '';
  f.select1 = f.select1 === true;
  if (vatGiven(f.vat)) f.cgst = 0;
  if (f.vat === '') f.vat = 0;
}

/** The record of a new row, keys in the server's order; run settleNewRow first. */
export function newRowRecord(f: NewRowForm, stamp: SaveStamp): Record<string, unknown> {
  const cgst = Number(f.cgst) || 0;
  return {
    mydb: 'O',
    ...stamp,
    hsntrsno: f.hsn_tariff,
    hsntrhead: f.tariff_head,
    cgst,
    sgst: cgst,
    igst: 2 * cgst,
    cess: f.cess,
    gas: f.good_service,
    hrdhead: f.dd1,
    hurdhead: f.dd2,
    ordhead: f.dd3,
    ourdhead: f.dd4,
    itcdescp: f.uqc,
    chapterno: f.select1,
    remarks: f.remarks,
    vatpercent: f.vat,
    municipal_tax: f.municipal_tax,
    service_tax: f.service_tax,
  };
}

/** The VAT rule of a changed row, applied to the form itself. */
export function settleChangedRow(f: ModifyForm): void {
  if (vatGiven(f.vat, true)) f.mcgst = 0;
}

/** The record of a changed row: values picked go back as the server sent them. */
export function changedRowRecord(f: ModifyForm, stamp: SaveStamp): Record<string, unknown> {
  return {
    mydb: 'O',
    ...stamp,
    hsntrsno: f.msno,
    hsntrhead: f.mhsntrhead,
    cgst: f.mcgst,
    sgst: f.mcgst,
    igst: 2 * (Number(f.mcgst) || 0),
    cess: f.mcess,
    gas: f.mgas,
    hrdhead: f.mhrdhead,
    hurdhead: f.mhurdhead,
    ordhead: f.mordhead,
    ourdhead: f.mourdhead,
    itcdescp: f.mitcdescp,
    chapterno: f.mchapterno,
    remarks: f.mremarks,
    vatpercent: f.vat,
    hsnseqno: f.hsnseqno,
    municipal_tax: f.municipal_tax,
    service_tax: f.service_tax,
  };
}

/** The modify form's values from a picked row; its SGST and IGST are not read. */
export function modifyFormOf(row: HsnRow): ModifyForm {
  return {
    hsnseqno: row['HSNSEQNO'],
    msno: row['HSNTRSNO'],
    mhsntrhead: row['HSNTRHEAD'],
    mhrdhead: row['HRDHEAD'],
    mhurdhead: row['HURDHEAD'],
    mordhead: row['ORDHEAD'],
    mourdhead: row['OURDHEAD'],
    mcgst: row['CGST'],
    mcess: row['CESS'],
    mitcdescp: row['ITCDESCP'],
    mchapterno: row['CHAPTERNO'],
    mremarks: row['REMARKS'],
    mgas: row['GAS'],
    vat: row['VATPERCENT'],
    municipal_tax: row['MUNICIPAL_TAX'],
    service_tax: row['SERVICE_CHARGES'],
  };
}

export type SaveOutcome =
  { kind: 'saved' } | { kind: 'refused'; message: string } | { kind: 'unknown'; message: string };

/** Only a success reply counts as stored; a reply without STATUS leaves it unknown. */
export function saveOutcome(reply: unknown, unconfirmed = SAVE_UNCONFIRMED): SaveOutcome {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  const status = r['STATUS'];
  if (typeof status !== 'string' || status.trim() === '')
    return { kind: 'unknown', message: unconfirmed };
  if (status.trim().toLowerCase() === 'success') return { kind: 'saved' };
  const msg = typeof r['MESSAGE'] === 'string' && r['MESSAGE'].trim() ? r['MESSAGE'] : 'Not saved.';
  return { kind: 'refused', message: msg };
}

export interface HsnLists {
  hsn?: HsnRow[];
  units?: Row[];
  saleHead?: string;
}

/** The lists of hsn_list.php; a missing list is empty; `saleHead` only when the server sends one. */
export function readHsnLists(reply: unknown): HsnLists | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  const rows = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
  const head = rows(r['SALE_HEAD'])[0]?.['NAME'];
  return {
    hsn: rows(r['hsn']),
    units: rows(r['units']),
    ...(head !== undefined && head !== null ? { saleHead: String(head) } : {}),
  };
}

/** The account heads of str_pcode.php: the first element's `parties`. */
export function readHeads(reply: unknown): Row[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  const parties = (reply[0] as Record<string, unknown> | null)?.['parties'];
  return Array.isArray(parties) ? (parties as Row[]) : null;
}

const EXCEL_COLUMNS: readonly [string, string][] = [
  ['Hsntrsno', 'HSNTRSNO'],
  ['Hsntrhead', 'HSNTRHEAD'],
  ['Sgst', 'SGST'],
  ['Cgst', 'CGST'],
  ['Igst', 'IGST'],
  ['Vat', 'VATPERCENT'],
  ['Cess', 'CESS'],
  ['Hrdhead', 'HRDHEAD'],
  ['Hurdhead', 'HURDHEAD'],
  ['Ordhead', 'ORDHEAD'],
  ['Ourdhead', 'OURDHEAD'],
  ['Municipal Tax', 'MUNICIPAL_TAX'],
  ['Service Charges', 'SERVICE_CHARGES'],
];

/** The spreadsheet's heading object and one value object per row, numbered from 1. */
export function excelTables(rows: readonly HsnRow[]): { label: string; data: string } {
  const label: Record<string, string> = { COL1: 'Sno' };
  EXCEL_COLUMNS.forEach(([h], i) => (label[`COL${i + 2}`] = h));
  const data = rows.map((row, n) => {
    const out: Record<string, unknown> = { VAL1: n + 1 };
    EXCEL_COLUMNS.forEach(([, k], i) => (out[`VAL${i + 2}`] = row[k] ?? ''));
    return out;
  });
  return { label: JSON.stringify([label]), data: JSON.stringify(data) };
}

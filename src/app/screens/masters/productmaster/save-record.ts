/** The product save: its checks, the `data` record and the item-master row it leaves. */
import type { Row } from '../../../hub/types';
import { FIELDS, type ProductForm } from './fields';

export type SaveMode = 'create' | 'modify';

/** Sent as 0 when they have no value; every other field goes as the empty text. */
const ZERO_WHEN_EMPTY = new Set([
  'grosswt',
  'netwt',
  'rtwithtax',
  'amtwithtax',
  'rtwouttax',
  'amtwouttax',
]);

/** The conversion values go under the column names in a modify. */
const MODIFY_BY_COLUMN = new Set(['qntyml', 'prodnm', 'convrate']);

const noValue = (v: unknown): boolean => v === undefined || v === null || v === '';

/** A slab value of 0 counts as none. */
const slabEmpty = (v: unknown): boolean => noValue(v) || Number(v) === 0;

interface Entry {
  field: string;
  column: string;
  key: string;
}

function entries(mode: SaveMode): Entry[] {
  return FIELDS.map(([create, modify, column, key]) => ({
    field: mode === 'create' ? create : modify,
    column,
    key: mode === 'modify' && MODIFY_BY_COLUMN.has(key) ? column : key,
  }));
}

/** The fields without a value take the empty text, or 0 for the weights and tax amounts. */
export function settleEmpty(form: ProductForm, mode: SaveMode): void {
  for (const { field } of entries(mode))
    if (noValue(form[field])) form[field] = ZERO_WHEN_EMPTY.has(field) ? 0 : '';
}

/** The custom fields as the save sends them; a value never typed goes as the empty text. */
function customFields(rows: readonly Row[]): Row[] {
  return rows.map((r) => ({
    sno: r['SNO'] ?? '',
    colnm: r['COLNM'] ?? '',
    colval: r['COLVAL'] ?? '',
  }));
}

/** The `data` record, in the server's order; `settleEmpty` runs first. */
export function productRecord(
  form: ProductForm,
  mode: SaveMode,
  entusr: string,
  custom: readonly Row[],
): Row {
  const rec: Row = { mydb: 'O', entusr };
  for (const { field, key } of entries(mode)) {
    // the custom fields sit between the valid-till date and the conversion
    if (key === 'qntyml' || key === 'PGSHIFT') rec['ratecust'] = customFields(custom);
    rec[key] = form[field] ?? '';
  }
  if (mode === 'create') {
    rec['ratelist'] = 'RETAIL';
    rec['reorderl'] = '';
  }
  return rec;
}

/** A check that stops a save: a toast, or an alert with a heading and a message. */
export interface Refusal {
  kind: 'toast' | 'alert';
  header: string;
  message: string;
}

const toast = (message: string): Refusal => ({ kind: 'toast', header: '', message });
const alert = (header: string, message = ''): Refusal => ({ kind: 'alert', header, message });

// [create field, modify field, the alert's heading]
const REQUIRED: readonly [string, string, string][] = [
  ['product_code', 'pcode', 'Code is missing'],
  ['altcode', 'paltcode', 'Altcode is missing'],
  ['d_name', 'pname', 'Product Name is missing'],
  ['group', 'pgrp', 'Group is missing'],
  ['ctg', 'pctg', 'Category is missing'],
  ['hsno', 'hsno', 'HSNSEQNO is missing'],
  ['h_sno', 'h_sno', 'HSNTRSNO is missing'],
];

function missing(form: ProductForm, mode: SaveMode): Refusal | undefined {
  for (const [create, modify, header] of REQUIRED)
    if (noValue(form[mode === 'create' ? create : modify])) return alert(header);
  return undefined;
}

/** The create's checks in order; the first that fails. */
export function createRefusal(form: ProductForm, foursegmnt: boolean): Refusal | undefined {
  const slabs = ['f1', 'f2', 'f3', 'd1', 'd2', 'd3', 'r1', 'r2', 'r3'];
  if (foursegmnt && slabs.some((k) => !slabEmpty(form[k])) && noValue(form['approvdt']))
    return toast('Please enter Valid Date');
  if (Number(form['product_code']) < 0) return alert('', 'Code value should not be negative');
  const absent = missing(form, 'create');
  if (absent) return absent;
  for (const n of [1, 2, 3]) {
    const from = form[`f${n}`];
    const to = form[`d${n}`];
    // a From without a To passes
    if (!noValue(from) && !noValue(to) && Number(from) > Number(to))
      return toast(`From amount greater than to amount in Slab${n}`);
  }
  return undefined;
}

/** The modify has only the required fields to check. */
export function modifyRefusal(form: ProductForm): Refusal | undefined {
  return missing(form, 'modify');
}

/** The item-master columns of a sent record, `CODE` left out. */
export function sentColumns(record: Row, mode: SaveMode): Row {
  const out: Row = {};
  for (const { column, key } of entries(mode)) if (column !== 'CODE') out[column] = record[key];
  return out;
}

/** A new product's row when the reply brings none: the values that were sent. */
export function itemOfRecord(record: Row): Row {
  return { CODE: record['ccode'], ...sentColumns(record, 'create') };
}

/**
 * The row a modify changed, found by the code and name that were sent (1 and "1" are one
 * code), gets the sent values; no match patches nothing.
 */
export function patchItem(items: unknown, record: Row): Row | undefined {
  if (!Array.isArray(items)) return undefined;
  const code = String(record['ccode'] ?? '');
  const row = (items as Row[]).find(
    (i) => String(i?.['CODE'] ?? '') === code && i?.['NAME'] === record['name'],
  );
  if (row) Object.assign(row, sentColumns(record, 'modify'));
  return row;
}

/**
 * The new row joins the item master; a master that was the server's no-data message becomes
 * a list holding it. Answers the list the hub should hold.
 */
export function withNewItem(items: unknown, row: Row): Row[] {
  if (Array.isArray(items)) {
    (items as Row[]).push(row);
    return items as Row[];
  }
  return [row];
}

/** What a save's reply means: saved, refused with the server's message, or not known. */
export type SaveReply =
  { kind: 'saved'; reply: Row } | { kind: 'refused'; message: string } | { kind: 'unknown' };

export function readSaveReply(reply: unknown): SaveReply {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return { kind: 'unknown' };
  const r = reply as Row;
  const status = r['STATUS'];
  if (typeof status !== 'string') return { kind: 'unknown' };
  if (status === 'success') return { kind: 'saved', reply: r };
  return { kind: 'refused', message: String(r['MESSAGE'] ?? '') };
}

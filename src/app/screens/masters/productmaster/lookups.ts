/** The product master's HSN look-up and text cleaning. */
import { filter, replace_spcl } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { ProductForm } from './fields';

/** Tax field -> the HSN row column that fills it. */
export const TAX_FIELDS: readonly [string, string][] = [
  ['hsno', 'HSNSEQNO'],
  ['h_sno', 'HSNTRSNO'],
  ['h_hsntrhead', 'HSNTRHEAD'],
  ['h_gas', 'GAS'],
  ['h_cgst', 'CGST'],
  ['h_sgst', 'SGST'],
  ['h_igst', 'IGST'],
  ['h_cess', 'CESS'],
  ['h_hrdhead', 'HRDHEAD'],
  ['h_hurdhead', 'HURDHEAD'],
  ['h_ordhead', 'ORDHEAD'],
  ['h_ourdhead', 'OURDHEAD'],
  ['vatpercent', 'VATPERCENT'],
];

/** The rows whose tariff number is the typed one; 996331 and "996331" are the same. */
export function hsnMatches(rows: readonly Row[], typed: unknown): Row[] {
  const t = String(typed ?? '').trim();
  return rows.filter((r) => String(r['HSNTRSNO'] ?? '').trim() === t);
}

/** The tax fields from the first row; an empty list changes nothing. */
export function assignTax(form: ProductForm, rows: readonly Row[]): void {
  const row = rows[0];
  if (!row) return;
  for (const [f, c] of TAX_FIELDS) form[f] = row[c];
}

export function clearTax(form: ProductForm): void {
  for (const [f] of TAX_FIELDS) form[f] = '';
}

/** Fields cleaned when their input is left. */
export const CLEANED = [
  'd_name',
  'altcode',
  'paltcode',
  'desc1',
  'ac_partylist',
  'pbuyercode',
  'consumption_head',
  'group',
  'pgrp',
  'ctg',
  'pctg',
  'description',
  'psname',
];

/** A typed text without special characters; no value or a number is left as it is. */
export function cleaned(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  return replace_spcl(value);
}

/** The look-up lists that typing in a Basic input narrows, by the key each is searched on. */
export type ListKind = 'group' | 'ctg' | 'party' | 'unit';

export const LIST_KEY: Record<ListKind, string> = {
  group: 'GROUP',
  ctg: 'CTG',
  party: 'party',
  unit: 'NAME',
};

/** The rows holding the typed text (any letter case, taken literally); blank keeps them all. */
export function narrowed(rows: Row[], kind: ListKind, text: unknown): Row[] {
  return filter(rows, [LIST_KEY[kind]], text);
}

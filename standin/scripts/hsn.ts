/*
 * Answers the requests of the HSN master: listing the tariff rows, offering the account heads,
 * adding and changing a row, and counting the items that carry a tariff number. The rows live in
 * the table hsnTable returns for the company, which the add and the change alter in place and the
 * list copies. Both saves pass the posted JSON through readRecord before they touch the table,
 * then write the row through fill. The item count guards a change of tariff number, because items
 * refer to a row by that number and not by its sequence number.
 */
import type { DemoData } from '../data';
import type { CompanyId } from '../data/companies';
import { ACCOUNT_HEADS, hsnTable, SALE_HEADS, UNITS, type HsnRecord } from '../data/hsn';
import { field, type FormPairs } from '../form';
import { fail, type ScriptDef } from './script';

const SESSION_KEYS = ['MODE', 'company', 'yr', 'usr'];
/**
 * Keys a saved record must carry. Only their presence is checked, so an empty value passes and a
 * key left out is refused.
 */
const RECORD_KEYS = [
  'mydb',
  'homestate',
  'entusr',
  'entdt',
  'hsntrsno',
  'hsntrhead',
  'cgst',
  'sgst',
  'igst',
  'cess',
  'gas',
  'hrdhead',
  'hurdhead',
  'ordhead',
  'ourdhead',
  'itcdescp',
  'chapterno',
  'remarks',
  'vatpercent',
  'municipal_tax',
  'service_tax',
];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Text that is no number, an empty value and a missing one become 0, so '2.5' gives 2.5 and 'abc'
 * gives 0.
 */
const rate = (v: unknown): number => Number(v) || 0;

/** How many items of the company carry the tariff number. */
function inUse(data: DemoData, id: CompanyId, tariff: string): number {
  return data.books[id].items.filter((i) => text(i['HSNTRSNO']) === tariff).length;
}

/** The save record of `data`, or the reason it is refused. */
function readRecord(pairs: FormPairs, changed: boolean): Record<string, unknown> | string {
  // Returns the record itself or a message string; callers tell them apart by typeof and pass the
  // string to fail.
  let rec: unknown;
  try {
    // A missing data field becomes '', which JSON.parse rejects, so it ends in the same message as
    // broken JSON.
    rec = JSON.parse(field(pairs, 'data') ?? '');
  } catch {
    return 'Invalid data';
  }
  // null and arrays also have the type 'object', so each needs its own test.
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return 'Invalid data';
  const r = rec as Record<string, unknown>;
  // Only a change must name the row it is for; a new row gets its number in strHsn.
  const keys = changed ? [...RECORD_KEYS, 'hsnseqno'] : RECORD_KEYS;
  const missing = keys.find((k) => !(k in r));
  if (missing) return `Missing key in data: ${missing}`;
  if (text(r['hsntrsno']).trim() === '') return 'HSN tariff number missing';
  // Checks the shape alone: 01-APR-2024 passes, 1-Apr-2024 does not.
  if (!/^\d{2}-[A-Z]{3}-\d{4}$/.test(text(r['entdt']))) return 'Invalid entry date';
  return r;
}

/**
 * Overwrites the row in place and leaves HSNSEQNO alone, so the row keeps its identity and its
 * place in the table.
 */
function fill(row: HsnRecord, r: Record<string, unknown>): void {
  Object.assign(row, {
    HSNTRSNO: text(r['hsntrsno']).trim(),
    HSNTRHEAD: text(r['hsntrhead']),
    CGST: rate(r['cgst']),
    SGST: rate(r['sgst']),
    IGST: rate(r['igst']),
    CESS: rate(r['cess']),
    VATPERCENT: rate(r['vatpercent']),
    GAS: text(r['gas']) || 'G',
    HRDHEAD: text(r['hrdhead']),
    HURDHEAD: text(r['hurdhead']),
    ORDHEAD: text(r['ordhead']),
    OURDHEAD: text(r['ourdhead']),
    ITCDESCP: text(r['itcdescp']),
    CHAPTERNO: r['chapterno'] === true || r['chapterno'] === 'true' ? 'true' : 'false',
    REMARKS: text(r['remarks']),
    MUNICIPAL_TAX: rate(r['municipal_tax']),
    SERVICE_CHARGES: rate(r['service_tax']),
  });
}

/** The tariff rows, the units and the default sale head. */
export const hsnList: ScriptDef = {
  name: 'hsn_list.php',
  requires: ['add_othtax'],
  // The rows are cloned so that later work on the reply cannot alter the kept table.
  handle: (_pairs, ctx) => ({
    hsn: structuredClone(hsnTable(ctx.data, ctx.company!.id)),
    units: UNITS.map((NAME, i) => ({ SNO: i + 1, NAME })),
    SALE_HEAD: [{ NAME: SALE_HEADS.local }],
  }),
};

/** Account heads of a form; only the HSN master asks here. */
export const strPcode: ScriptDef = {
  name: 'str_pcode.php',
  requires: ['formnm'],
  handle(pairs) {
    if (field(pairs, 'formnm') !== 'DEFINE HSN') return fail('Unknown form');
    return [{ parties: ACCOUNT_HEADS.map((party) => ({ party })) }];
  },
};

/** A new tariff row; a tariff number already kept is refused. */
export const strHsn: ScriptDef = {
  name: 'str_hsn.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const r = readRecord(pairs, false);
    if (typeof r === 'string') return fail(r);
    const table = hsnTable(ctx.data, ctx.company!.id);
    const tariff = text(r['hsntrsno']).trim();
    if (table.some((h) => h.HSNTRSNO === tariff))
      return fail(`HSN Tariff ${tariff} already exists`);
    // One above the highest number kept: rows 1, 2 and 7 give 8. The leading 0 makes an empty
    // table start at 1.
    const seq = Math.max(0, ...table.map((h) => Number(h.HSNSEQNO) || 0)) + 1;
    const row = { HSNSEQNO: String(seq) } as HsnRecord;
    fill(row, r);
    table.push(row);
    return { STATUS: 'success', MESSAGE: 'Saved' };
  },
};

/** A changed row, found by its sequence number; a tariff number in use cannot change. */
export const hsnModify: ScriptDef = {
  name: 'hsn_modify.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const r = readRecord(pairs, true);
    if (typeof r === 'string') return fail(r);
    const id = ctx.company!.id;
    const table = hsnTable(ctx.data, id);
    const row = table.find((h) => h.HSNSEQNO === text(r['hsnseqno']));
    if (!row) return fail('HSN row not found');
    const tariff = text(r['hsntrsno']).trim();
    // The checks run only when the number changes, so the rates and heads of a tariff in use can
    // still be edited. They must come before fill, which overwrites the old number they look up.
    if (tariff !== row.HSNTRSNO) {
      if (inUse(ctx.data, id, row.HSNTRSNO) > 0)
        return fail(`HSN Tariff ${row.HSNTRSNO} is used by items`);
      if (table.some((h) => h !== row && h.HSNTRSNO === tariff))
        return fail(`HSN Tariff ${tariff} already exists`);
    }
    fill(row, r);
    return { STATUS: 'success', MESSAGE: 'Updated' };
  },
};

/** How many items use a tariff number. */
export const hsnmodChk: ScriptDef = {
  name: 'hsnmod_chk.php',
  requires: [...SESSION_KEYS, 'hsntarrif', 'substorechk'],
  handle: (pairs, ctx) => ({
    STATUS: 'success',
    COUNT: inUse(ctx.data, ctx.company!.id, (field(pairs, 'hsntarrif') ?? '').trim()),
  }),
};

export const HSN_SCRIPTS: readonly ScriptDef[] = [hsnList, strPcode, strHsn, hsnModify, hsnmodChk];

/**
 * The product master's saves: a new product joins the company's item master, a changed one is
 * rewritten there, so the next item_list.php and products_list.php read them back. The local
 * server takes the copies of a save.
 */
import type { CompanyId, ItemRow } from '../data';
import { CUSTOM_VALUES } from '../data/products';
import { ITEM_FIELDS } from '../data/items';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

// save key -> item-master column; the conversion values come under the column names in a change
const COLUMNS: readonly [string, string][] = [
  ['altcode', 'ALTCODE'],
  ['name', 'NAME'],
  ['desc1', 'DESC1'],
  ['desc2', 'DESC2'],
  ['desc3', 'DESC3'],
  ['buyercode', 'BUYERCODE'],
  ['consumption_head', 'CONSPHEAD'],
  ['grp', 'GRP'],
  ['ctg', 'CTG'],
  ['size1', 'SIZE1'],
  ['screen', 'KITNO'],
  ['unit', 'UNIT'],
  ['opstk', 'OPSTK'],
  ['sname', 'SNAME'],
  ['print', 'SUPERGRP'],
  ['type1', 'TYPE1'],
  ['calstock', 'CALSTOCK'],
  ['activeyn', 'ACTIVEYN'],
  ['dryvat', 'DRYBAT'],
  ['discount', 'WOUTREQ'],
  ['itax', 'VATCREDIT'],
  ['lotbatch', 'LOT_BASED'],
  ['warranty', 'WARRANTY'],
  ['prate', 'PRATE'],
  ['rate', 'RATE'],
  ['mp', 'MP'],
  ['cp', 'CP'],
  ['savictg', 'SAVICTG'],
  ['grosswt', 'GROSS'],
  ['netwt', 'NET'],
  ['expiry', 'EXPDAYS'],
  ['hsntrsno', 'HSNTRSNO'],
  ['hsnseqno', 'HSNSEQNO'],
  ['hsntrhead', 'HSNTRHEAD'],
  ['cgst', 'CGST'],
  ['sgst', 'SGST'],
  ['igst', 'IGST'],
  ['cess', 'CESS'],
  ['hrdhead', 'HRDHEAD'],
  ['hurdhead', 'HURDHEAD'],
  ['ordhead', 'ORDHEAD'],
  ['ourdhead', 'OURDHEAD'],
  ['gdsrv', 'GDSRV'],
  ['vatpercent', 'VATPERCENT'],
  ['minrate', 'MINRATE'],
  ['maxrate', 'MAXRATE'],
  ['minstk', 'MINSTK'],
  ['maxstk', 'MAXSTK'],
  ['minorder', 'MINORDER'],
  ['reorder', 'REORDER'],
  ['rtwithtax', 'WITHEXC'],
  ['amtwithtax', 'WITHAMT'],
  ['rtwouttax', 'WOUTEXC'],
  ['amtwouttax', 'WOUTAMT'],
  ['cf1', 'CF1'],
  ['cf2', 'CF2'],
  ['cf3', 'CF3'],
  ['cd1', 'CD2'],
  ['cd2', 'CD3'],
  ['cd3', 'CD4'],
  ['rate1', 'RATE1'],
  ['rate2', 'RATE2'],
  ['rate3', 'RATE3'],
  ['approvdt', 'APPROVEDT'],
];
const CONVERSION: readonly [string, string][] = [
  ['qntyml', 'PGSHIFT'],
  ['prodnm', 'FDESC'],
  ['convrate', 'CRATE'],
];

const REQUIRED = ['ccode', 'name', 'grp', 'ctg', 'hsnseqno', 'hsntrsno'];

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

type Rec = Record<string, unknown>;

/** The `data` record with every member it must carry, or the reason it is refused. */
function readRecord(data: string | undefined, created: boolean): Rec | string {
  let rec: unknown;
  try {
    rec = JSON.parse(data ?? '');
  } catch {
    return 'Invalid data';
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return 'Invalid data';
  const r = rec as Rec;
  const conversion = CONVERSION.map(([key, column]) => (created ? key : column));
  const keys = [
    'mydb',
    'entusr',
    'ccode',
    ...COLUMNS.map(([k]) => k),
    'ratecust',
    ...conversion,
    ...(created ? ['ratelist', 'reorderl'] : []),
  ];
  const absent = keys.find((k) => !(k in r));
  if (absent) return `Missing key in data: ${absent}`;
  const empty = REQUIRED.find((k) => text(r[k]).trim() === '');
  if (empty) return `${empty} is missing`;
  if (!Array.isArray(r['ratecust'])) return 'Invalid ratecust';
  return r;
}

/** Writes the record's values into the row, as text like the rest of the item master. */
function fill(row: ItemRow, r: Rec, created: boolean): void {
  const cells = row as unknown as Record<string, string>;
  for (const [key, column] of COLUMNS) cells[column] = text(r[key]);
  for (const [key, column] of CONVERSION) cells[column] = text(r[created ? key : column]);
}

function keepCustomValues(company: CompanyId, code: string, r: Rec): void {
  const rows = r['ratecust'] as Rec[];
  CUSTOM_VALUES[company][code] = rows.map((c) => text(c?.['colval']));
}

const leadingNumber = (code: unknown): number => Number(/^\d+/.exec(text(code))?.[0] ?? 0);

/** A new product: the next code of the item master; a code already used is refused. */
export const products: ScriptDef = {
  name: 'products.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const r = readRecord(field(pairs, 'data'), true);
    if (typeof r === 'string') return fail(r);
    const id = ctx.company!.id;
    const items = ctx.data.books[id].items;
    const sent = text(r['ccode']).trim();
    if (!/^\d+$/.test(sent)) return fail(`Invalid code ${sent}`);
    if (items.some((i) => text(i.CODE) === sent)) return fail(`Code ${sent} already exists`);
    const code = String(Math.max(0, ...items.map((i) => leadingNumber(i.CODE))) + 1);
    const row = Object.fromEntries(ITEM_FIELDS.map((f) => [f, ''])) as unknown as ItemRow;
    fill(row, r, true);
    row.CODE = code;
    row.RATELIST = text(r['ratelist']);
    items.push(row);
    keepCustomValues(id, code, r);
    return { STATUS: 'success', MESSAGE: 'Saved', DATA: [structuredClone(row)] };
  },
};

/** A changed product, found by its code. */
export const productModification: ScriptDef = {
  name: 'product_modification.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const r = readRecord(field(pairs, 'data'), false);
    if (typeof r === 'string') return fail(r);
    const id = ctx.company!.id;
    const code = text(r['ccode']).trim();
    const row = ctx.data.books[id].items.find((i) => text(i.CODE) === code);
    if (!row) return fail(`Product ${code} not found`);
    fill(row, r, false);
    keepCustomValues(id, code, r);
    return { STATUS: 'success', MESSAGE: 'Updated' };
  },
};

/** The local server's copy of a change saved online; only recorded. */
export const onlineToOffline: ScriptDef = {
  name: 'OnlineToOffline.php',
  bases: ['local'],
  requires: [
    'INDBL',
    'ONSAVEOF',
    'BILLINDBL',
    'PICK',
    'CODE',
    'GRPCTGTYPE',
    'SYNCSTR',
    'SYNCUSR',
    'LOGINUSER',
  ],
  handle(pairs) {
    if (text(field(pairs, 'ONSAVEOF')) === '') return fail('Nothing to copy');
    return { STATUS: 'success', MESSAGE: 'Copied to the local server' };
  },
};

/** The local server's rate and stock row of a new stocked product; only recorded. */
export const saveRatestk: ScriptDef = {
  name: 'save_ratestk.php',
  bases: ['local'],
  requires: ['SYNCSTR', 'SYNCUSR', 'code', 'altcode', 'name', 'company', 'lusr'],
  handle(pairs) {
    if (text(field(pairs, 'code')).trim() === '') return fail('Code missing');
    return { STATUS: 'success', MESSAGE: 'Rate and stock saved' };
  },
};

export const PRODUCT_SAVE_SCRIPTS: readonly ScriptDef[] = [
  products,
  productModification,
  onlineToOffline,
  saveRatestk,
];

/*
 * Answers the product master's look-ups, custom-field requests and renames from the data of the
 * caller's company, chosen by ctx.company.id. Look-up lists are derived from the item rows and
 * parameter table on each request, so they follow changes to the items. Two paths write: a custCol
 * save replaces the field definitions, and updtItemname edits the item row in place, which later
 * requests on the same data then see. Bad input is refused through fail before anything is
 * written.
 */
import { customFieldDefs, storeCustomFieldDefs, type CustomFieldDef } from '../data/custom-fields';
import { hsnTable } from '../data/hsn';
import {
  CUSTOM_FIELDS,
  CUSTOM_VALUES,
  MENU_DEFAULTS,
  PRINTERS,
  PURCHASE_HEADS,
  SCREENS,
} from '../data/products';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/**
 * Null, undefined and empty values are dropped, so ['B', null, 'A', 'B'] gives ['A', 'B'].
 */
const distinct = (values: unknown[]): string[] =>
  [...new Set(values.map((v) => String(v ?? '')).filter((v) => v !== ''))].sort();

/** The product master's look-up lists; `types` must name the unit and size parameter types. */
export const productsList: ScriptDef = {
  name: 'products_list.php',
  requires: ['add_othtax', 'types'],
  handle(pairs, ctx) {
    let types: unknown;
    try {
      // A missing value becomes '', which JSON.parse rejects, so it ends in the same refusal as
      // malformed text. The check after the catch is for text that parses to null or a plain
      // value.
      types = JSON.parse(field(pairs, 'types') ?? '');
    } catch {
      return fail('Invalid types');
    }
    if (!types || typeof types !== 'object') return fail('Invalid types');
    const id = ctx.company!.id;
    const items = ctx.data.books[id].items;
    // Without any UNITS rows, the unit list falls back to the units found on the items.
    const units = ctx.data.books[id].params.get('UNITS');
    return {
      group: distinct(items.map((i) => i['GRP'])).map((GROUP) => ({ GROUP })),
      ctg: distinct(items.map((i) => i['CTG'])).map((CTG) => ({ CTG })),
      units: units?.length
        ? units.map((u) => ({ NAME: u.NAME }))
        : distinct(items.map((i) => i['UNIT'])).map((NAME) => ({ NAME })),
      hsn: structuredClone(hsnTable(ctx.data, id)),
      screens: SCREENS[id].map((PRODISC) => ({ PRODISC })),
      printer: structuredClone(PRINTERS[id]),
      purchase_head: PURCHASE_HEADS.map((NAME) => ({ NAME })),
      RETAIL_SZ: id === 'rest' ? 'Y' : 'N',
      ...(MENU_DEFAULTS[id] ? { 'MENU DEFAULT VALUES': structuredClone(MENU_DEFAULTS[id]) } : {}),
    };
  },
};

/** One product's custom fields: every definition with the product's value, if any. */
export const ratecustView: ScriptDef = {
  name: 'ratecustview.php',
  requires: ['dxcode'],
  handle(pairs, ctx) {
    const id = ctx.company!.id;
    // Values are matched to fields by position, so their order must follow CUSTOM_FIELDS. A
    // product with no stored values still gets every field, each blank.
    const values = CUSTOM_VALUES[id][(field(pairs, 'dxcode') ?? '').trim()] ?? [];
    return {
      STATUS: 'success',
      RATECUST_LIST: CUSTOM_FIELDS[id].map((COLNM, i) => ({
        SNO: i + 1,
        COLNM,
        COLVAL: values[i] ?? '',
      })),
    };
  },
};

/** The definitions of a "SAVE": {mydb, rows: [{sno, colnm}]}, or why they are refused. */
function savedDefs(data: string | undefined): CustomFieldDef[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data ?? '');
  } catch {
    return 'Invalid data';
  }
  // The optional chaining covers a body of `null`, which is valid JSON but has no rows.
  const rows = (parsed as { rows?: unknown } | null)?.rows;
  if (!Array.isArray(rows)) return 'Invalid data';
  const defs: CustomFieldDef[] = [];
  // The first bad row refuses the whole save. A sno of 0 is accepted, since the blank test works
  // on its text, and an empty rows array passes as an empty list of definitions.
  for (const r of rows as { sno?: unknown; colnm?: unknown }[]) {
    const sno = r?.sno;
    const colnm = typeof r?.colnm === 'string' ? r.colnm.trim() : '';
    if ((typeof sno !== 'number' && typeof sno !== 'string') || String(sno).trim() === '')
      return 'Sno missing';
    if (colnm === '') return 'Field name missing';
    defs.push({ SNO: sno, COLNM: colnm });
  }
  return defs;
}

/** The custom-field definitions: "VIEW" reads them, "SAVE" replaces them. */
export const custCol: ScriptDef = {
  name: 'custcol.php',
  requires: ['dxtype', 'data'],
  handle(pairs, ctx) {
    const id = ctx.company!.id;
    const type = field(pairs, 'dxtype');
    if (type === 'SAVE') {
      // A string result is the reason for refusal; only an array reaches the store, so a refused
      // save leaves the old definitions standing.
      const defs = savedDefs(field(pairs, 'data'));
      if (typeof defs === 'string') return fail(defs);
      storeCustomFieldDefs(ctx.data, id, defs);
      return { STATUS: 'success', MESSAGE: 'Saved successfully' };
    }
    if (type !== 'VIEW') return fail('Unknown dxtype');
    // COLVAL is blank because definitions belong to no product; ratecustView gives the values.
    return {
      STATUS: 'success',
      CUSTFIELD_LIST: customFieldDefs(ctx.data, id).map((d) => ({ ...d, COLVAL: '' })),
    };
  },
};

/** Renames a product in the item master, so the next item_list.php shows the new name. */
export const updtItemname: ScriptDef = {
  name: 'updt_itemname.php',
  requires: ['NEWNAME', 'CODE'],
  handle(pairs, ctx) {
    const name = (field(pairs, 'NEWNAME') ?? '').trim().toUpperCase();
    if (name === '') return fail('New name missing');
    // This is the stored row itself, not a copy, so assigning NAME below is the whole save. Codes
    // are compared as text, the sent one trimmed.
    const item = ctx.data.books[ctx.company!.id].items.find(
      (i) => String(i['CODE']) === (field(pairs, 'CODE') ?? '').trim(),
    );
    if (!item) return fail('Item not found');
    item.NAME = name;
    return { STATUS: 'success', MESSAGE: 'Item Name Updated' };
  },
};

export const PRODUCT_SCRIPTS: readonly ScriptDef[] = [
  productsList,
  ratecustView,
  custCol,
  updtItemname,
];

import type { DemoData } from '../data';
import { allowedByNames, sentMessages, setCategoryColour } from '../data/definitions';
import type { ParamRow } from '../data/params';
import { companyClock, dayOf } from '../data/sales';
import type { CompanyId } from '../data/companies';
import { field } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

/** The allowed-by names each company has saved, per stand-in start. */
const allowedStore = new WeakMap<DemoData, Record<CompanyId, { NAME: string }[]>>();

/**
 * Both companies' lists are seeded on the first call for a data object, so a new data object
 * begins with the seeds again. The stored array itself is returned, not a copy, and defineTbl
 * depends on that.
 */
function allowedOf(ctx: ScriptContext): { NAME: string }[] {
  let book = allowedStore.get(ctx.data);
  if (!book) {
    book = { rest: allowedByNames('rest'), salon: allowedByNames('salon') };
    allowedStore.set(ctx.data, book);
  }
  return book[ctx.company!.id];
}

/**
 * This is the company's own map, so a `set` on it is the save itself; there is no later commit
 * step.
 */
const paramsOf = (ctx: ScriptContext) => ctx.data.books[ctx.company!.id].params;

/**
 * Only null and undefined become empty text; 0 gives "0" and false gives "false".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The JSON text of `data`, or undefined when it is not JSON. */
function dataOf(pairs: Parameters<ScriptDef['handle']>[0]): unknown {
  try {
    // JSON.parse throws on malformed text, and the catch turns that into undefined. The text
    // `null` is valid JSON and comes back as null, so callers must cope with both.
    return JSON.parse(field(pairs, 'data') ?? '');
  } catch {
    return undefined;
  }
}

function usersOf(ctx: ScriptContext): { USR: string }[] {
  const id = ctx.company!.id;
  // Only the name is passed on, because the user records also hold a password.
  return ctx.data.users.filter((u) => u.companies.includes(id)).map((u) => ({ USR: u.user }));
}

/** A row of the parameter editor's payload as a stored row. */
function storedRow(r: Record<string, unknown>, type: string, seqno: string): ParamRow {
  // These columns are set even when the payload lacks them, so in a merge over an older row a
  // missing one becomes empty text.
  const row: ParamRow = {
    SEQNO: seqno,
    TYPE: type,
    NAME: text(r['name']),
    EXPTYP: text(r['exptyp']),
    DELIEVERNO: text(r['deliever_no']),
    QTYBF: text(r['qtybf']),
    PRODCONS: text(r['prodcons']),
    PERCENT: text(r['rate']),
    PRODISC: text(r['heading']),
    N1: text(r['n1']),
    UNIT: text(r['unit']),
    YREGISTER: text(r['yregister']),
    EDHD: text(r['edhd']),
  };
  // GRPSIZE and NO are left off rather than blanked, so that parameterModify's merge keeps the
  // older value. A blank GRPSIZE counts as not sent, while NO is written whenever its key is
  // present, even blank.
  if (text(r['grpsize']) !== '') row.GRPSIZE = text(r['grpsize']);
  if ('no' in r) row.NO = text(r['no']);
  return row;
}

/**
 * Gives undefined for text that is not JSON, for a missing or non-array `rows` and for an empty
 * array, so callers have one test for nothing to save.
 */
function payloadRows(
  pairs: Parameters<ScriptDef['handle']>[0],
): Record<string, unknown>[] | undefined {
  const data = dataOf(pairs) as { rows?: unknown } | undefined;
  const list = data?.rows;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
}

/** A new type may not be empty nor one the table holds. */
export const validateTypeParameter: ScriptDef = {
  name: 'validatetype_parameter.php',
  requires: ['type'],
  handle(pairs, ctx) {
    // Trimmed and upper-cased just as defParameters does before saving, so both look up the same
    // key: " steward " is checked as "STEWARD".
    const type = (field(pairs, 'type') ?? '').trim().toUpperCase();
    if (type === '') return { status: 'error', message: 'Enter a type name' };
    if (paramsOf(ctx).has(type)) return { status: 'error', message: `${type} already exists` };
    return { status: 'success', message: '' };
  },
};

/** The first rows of new types; a type the table holds is refused whole. */
export const defParameters: ScriptDef = {
  name: 'defparameters.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const list = payloadRows(pairs);
    if (!list) return { status: 'error', message: 'No rows to save' };
    const params = paramsOf(ctx);
    // Rows are gathered here first and the table is written only after the loop, so a refusal at a
    // later row leaves nothing half saved.
    const byType = new Map<string, ParamRow[]>();
    for (const r of list) {
      const type = text(r['type']).trim().toUpperCase();
      if (type === '') return { status: 'error', message: 'A row has no type' };
      if (params.has(type)) return { status: 'error', message: `${type} already exists` };
      const held = byType.get(type) ?? [];
      // Numbering runs per type in payload order and ignores any number sent: rows of types A, B,
      // A get 1, 1, 2.
      held.push(storedRow(r, type, String(held.length + 1)));
      byType.set(type, held);
    }
    for (const [type, rows] of byType) params.set(type, rows);
    return { status: 'Success', message: 'Saved' };
  },
};

/** The rows of one type, replaced by those sent; a row without Sno is numbered on. */
export const parameterModify: ScriptDef = {
  name: 'parameter_modify.php',
  requires: ['data'],
  handle(pairs, ctx) {
    const list = payloadRows(pairs);
    if (!list) return fail('No rows to save');
    const type = text(list[0]['type']).trim().toUpperCase();
    // The save below replaces the whole type, so a row of another type would end up under the
    // wrong key.
    if (type === '' || list.some((r) => text(r['type']).trim().toUpperCase() !== type)) {
      return fail('Rows of one type only');
    }
    const params = paramsOf(ctx);
    const before = params.get(type) ?? [];
    // The highest number sent, with blank or non-numeric ones counting as 0. For "3", "", "5", ""
    // it is 5, and the blank rows become 6 and 7.
    let top = Math.max(0, ...list.map((r) => Number(r['seqno']) || 0));
    const rows = list.map((r) => {
      const given = text(r['seqno']).trim();
      const seqno = given === '' ? String(++top) : given;
      // columns the editor does not show (a table's floor plan, a steward's login) stay
      const old = before.find((b) => b.SEQNO === seqno);
      // The order of the spreads matters: the old row comes first so that the sent columns win. A
      // new row has no old one, and spreading undefined adds nothing.
      return { ...old, ...storedRow(r, type, seqno) };
    });
    params.set(type, rows);
    return { STATUS: 'success', MESSAGE: 'Updated' };
  },
};

export const formRights: ScriptDef = {
  name: 'form_rights.php',
  requires: ['type'],
  handle(pairs, ctx) {
    if ((field(pairs, 'type') ?? '') !== 'USRLIST') return fail('Unknown type');
    return { STATUS: 'success', USR_LIST: usersOf(ctx), MESSAGE: '' };
  },
};

export const groupList: ScriptDef = {
  name: 'group_list.php',
  handle(_pairs, ctx) {
    // The set drops repeats and keeps the order of first appearance; items without a group turn
    // into empty text and are filtered out of the reply.
    const groups = new Set(ctx.data.books[ctx.company!.id].items.map((i) => text(i['GRP'])));
    return {
      STATUS: 'success',
      DATA: [...groups].filter((g) => g !== '').map((GRP) => ({ GRP })),
      MESSAGE: '',
    };
  },
};

/** The categories' colours: pos_master.php answers them from then on. */
export const ctgColor: ScriptDef = {
  name: 'ctg_color.php',
  requires: ['data', 'usr'],
  handle(pairs, ctx) {
    const list = dataOf(pairs);
    if (!Array.isArray(list)) return fail('Invalid data');
    for (const r of list as Record<string, unknown>[]) {
      setCategoryColour(ctx.data, ctx.company!.id, text(r?.['CTG']), text(r?.['COLOR']));
    }
    return { STATUS: 'success', MESSAGE: 'Category color updated' };
  },
};

/**
 * Maps the mode sent as `calledfrom` to the parameter type it edits; a mode not listed here is
 * refused, apart from "Allowed By", which has its own store.
 */
const TBL_TYPES: Record<string, string> = { Table: 'TABLE NO', Steward: 'STEWARD' };

/** The whole list of a mode, replacing what was held. */
export const defineTbl: ScriptDef = {
  name: 'define_tbl.php',
  requires: ['data', 'calledfrom'],
  handle(pairs, ctx) {
    const mode = field(pairs, 'calledfrom') ?? '';
    const list = dataOf(pairs);
    if (!Array.isArray(list)) return fail('Invalid data');
    const rows = list.filter(
      (r): r is Record<string, unknown> => typeof r === 'object' && r !== null,
    );
    if (mode === 'Allowed By') {
      const held = allowedOf(ctx);
      // Spliced in place because `held` is the stored array; assigning a new array to the variable
      // would leave the store unchanged.
      held.splice(0, held.length, ...rows.map((r) => ({ NAME: text(r['NAME']) })));
      return { STATUS: 'success', MESSAGE: 'Allowed By updated' };
    }
    const type = TBL_TYPES[mode];
    if (!type) return fail('Unknown list');
    // Unlike parameterModify, nothing is merged from the held rows: columns are kept as sent, with
    // SEQNO made text and TYPE forced. An empty list is accepted and clears the type.
    paramsOf(ctx).set(
      type,
      rows.map((r) => ({ ...(r as unknown as ParamRow), SEQNO: text(r['SEQNO']), TYPE: type })),
    );
    return { STATUS: 'success', MESSAGE: `${mode} list updated` };
  },
};

export const tableParam: ScriptDef = {
  name: 'table_param.php',
  requires: ['company'],
  handle: (_pairs, ctx) => ({ STATUS: 'success', USERLIST: usersOf(ctx) }),
};

/**
 * Cloned so that a reply already handed out does not change when defineTbl later splices the
 * stored list.
 */
const allowedReply = (_pairs: unknown, ctx: ScriptContext) => [
  { allowedby_list: structuredClone(allowedOf(ctx)) },
];

export const linkRights: ScriptDef = {
  name: 'linkrights.php',
  requires: ['company'],
  handle: allowedReply,
};

export const linkRightsOffline: ScriptDef = {
  name: 'linkrightsOFFLINE.php',
  requires: ['company', 'SYNC_USER', 'SYNC_SERVER'],
  handle: allowedReply,
};

/** The messages of a period, the last month's at most. */
export const whatsappLogView: ScriptDef = {
  name: 'whatsappLogView.php',
  requires: ['fdt', 'tdt'],
  handle(pairs, ctx) {
    const from = dayOf(field(pairs, 'fdt'));
    const to = dayOf(field(pairs, 'tdt'));
    if (!from || !to) return fail('Invalid period');
    const today = companyClock(ctx.company!, ctx.now()).day;
    // Both ends of the period are included. Days are compared as text, which gives date order
    // because they are written year first.
    const SMSLOG = sentMessages(ctx.company!.id, today).filter((m) => {
      const d = dayOf(m.DT)!;
      return d >= from && d <= to;
    });
    return { STATUS: 'success', SMSLOG };
  },
};

export const DEFINITION_SCRIPTS: readonly ScriptDef[] = [
  validateTypeParameter,
  defParameters,
  parameterModify,
  formRights,
  groupList,
  ctgColor,
  defineTbl,
  tableParam,
  linkRights,
  linkRightsOffline,
  whatsappLogView,
];

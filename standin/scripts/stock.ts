/**
 * The stock statement's scripts: the central statement, the sub-store lists and a sub-store's
 * stock, and the group and category look-ups. All figures come from the stock books of
 * data/stock.ts, so every period agrees with the next.
 */
import { userOfCompany } from '../data';
import {
  CENTRAL_STORE,
  SUBSTORES,
  balanceOf,
  statementRow,
  stockBookOf,
  storesOf,
} from '../data/stock';
import { dayOf } from '../data/sales';
import { field } from '../form';
import type { ScriptContext, ScriptDef } from './script';

/** Sub-stores of the company: the restaurant keeps a bar and a kitchen store, the salon none. */
function substoresOf(ctx: ScriptContext): readonly { SUBSTORE: string; PARTY: string }[] {
  return ctx.company!.id === 'rest' ? SUBSTORES : [];
}

function period(from: string | undefined, to: string | undefined): [string, string] | undefined {
  const f = dayOf(from);
  const t = dayOf(to);
  return f && t && f <= t ? [f, t] : undefined;
}

/** The rows of a store over a period; raw materials ("R") the demo books do not keep. */
function storeRows(
  ctx: ScriptContext,
  store: string,
  range: [string, string],
  opts: { rawfin: string; withTax?: boolean; icode?: string },
): Record<string, string | number>[] {
  if (opts.rawfin === 'R') return [];
  const book = stockBookOf(ctx.data.books[ctx.company!.id].items);
  return book.items
    .filter((s) => storesOf(s).includes(store))
    .filter((s) => !opts.icode || s.item.CODE === opts.icode)
    .map((s) => statementRow(s, balanceOf(book, s.item.CODE, store, ...range), !!opts.withTax));
}

const sum = (rows: Record<string, string | number>[], key: string) =>
  Math.round(rows.reduce((t, r) => t + (Number(r[key]) || 0), 0) * 100) / 100;

/** The central statement; `ord` "Y" sorts by name, `rate_withtax` "Y" gives rates with tax. */
export const stockStatement: ScriptDef = {
  name: 'stockstmt.php',
  requires: ['dt', 'todt', 'rawfin', 'loginuser'],
  handle(pairs, ctx) {
    const range = period(field(pairs, 'dt'), field(pairs, 'todt'));
    if (!range) return { status: 'error', message: 'No Data Found' };
    const data = storeRows(ctx, CENTRAL_STORE, range, {
      rawfin: field(pairs, 'rawfin') ?? '',
      withTax: field(pairs, 'rate_withtax') === 'Y',
      icode: field(pairs, 'icode') ?? '',
    });
    if (field(pairs, 'ord') === 'Y')
      data.sort((a, b) => String(a['NAME']).localeCompare(String(b['NAME'])));
    return { data, total: sum(data, 'AMT') };
  },
};

/** The stores open to the user: none for an empty type, every store with "ALL". */
export const substoreList: ScriptDef = {
  name: 'substore_list.php',
  requires: ['type', 'loginuser'],
  handle(pairs, ctx) {
    const type = (field(pairs, 'type') ?? '').toUpperCase();
    const LIST =
      type === 'ALL' ? [{ SUBSTORE: CENTRAL_STORE, PARTY: '' }, ...substoresOf(ctx)] : [];
    return { STATUS: 'success', MESSAGE: '', LIST, STOCK_RF: 'F' };
  },
};

/** One sub-store's stock over a period; "CENTRAL STORE" is the central store's. */
export const substoreStock: ScriptDef = {
  name: 'substore.php',
  requires: ['DXSUBSTORE', 'TYPE1', 'DT', 'DT1'],
  handle(pairs, ctx) {
    const store = field(pairs, 'DXSUBSTORE') ?? '';
    const range = period(field(pairs, 'DT'), field(pairs, 'DT1'));
    const known = store === CENTRAL_STORE || substoresOf(ctx).some((s) => s.SUBSTORE === store);
    const rows =
      range && known
        ? storeRows(ctx, store, range, {
            rawfin: field(pairs, 'TYPE1') ?? '',
            // the item ledger asks for one item
            icode: field(pairs, 'DXICODE') ?? '',
          })
        : [];
    return { SUBSTORE_STK: rows, TOTAL: sum(rows, 'STK'), TOTAL_AMT: sum(rows, 'AMT') };
  },
};

/** The sub-stores assigned to the login user. */
export const substoreUserwise: ScriptDef = {
  name: 'substoreuserwise.php',
  requires: ['loginuser'],
  handle(pairs, ctx) {
    const user = userOfCompany(ctx.data, field(pairs, 'loginuser'), ctx.company!);
    const mine = new Set(user?.substores ?? []);
    return { SUBSTORE: substoresOf(ctx).filter((s) => mine.has(s.SUBSTORE)) };
  },
};

export const STOCK_SCRIPTS: readonly ScriptDef[] = [
  stockStatement,
  substoreList,
  substoreStock,
  substoreUserwise,
];

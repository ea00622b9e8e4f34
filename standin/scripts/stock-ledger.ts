/**
 * The item ledger's scripts: the central heading (stk_ledger.php) and rows (stk.php), and the
 * ledger of an item in a sub-store (substoredet.php). Figures come from the stock books of
 * data/stock.ts, so each ledger ends on the statement's stock for the same period.
 */
import {
  CENTRAL_STORE,
  REGISTER_HEAD,
  SUBSTORES,
  balanceOf,
  itemLedger,
  qtyText,
  registerBody,
  shownQty,
  stockBookOf,
  storesOf,
  type StockBook,
  type StockItem,
} from '../data/stock';
import { dayOf } from '../data/sales';
import { field } from '../form';
import type { ScriptContext, ScriptDef } from './script';

/**
 * Picks the stock book of the company the request belongs to. The `!` relies on the router, which
 * sets `ctx.company` before it calls a script whose `auth` is unset, as with each script here.
 */
function bookOf(ctx: ScriptContext): StockBook {
  return stockBookOf(ctx.data.books[ctx.company!.id].items);
}

/**
 * Gives the period as two days, or undefined when either date cannot be read or the start lies
 * after the end. Equal days pass, so a one-day period is valid. The days are compared as text,
 * which sorts rightly because they are written year first.
 */
function rangeOf(from: string | undefined, to: string | undefined): [string, string] | undefined {
  const f = dayOf(from);
  const t = dayOf(to);
  return f && t && f <= t ? [f, t] : undefined;
}

/** The central ledger knows items by CODE only. */
const byCode = (book: StockBook, code: string | undefined) =>
  book.items.find((s) => s.item.CODE === code);

/** The sub-store ledger takes the item's ALTCODE, or its CODE from an item-master pick. */
const byEitherCode = (book: StockBook, code: string | undefined) =>
  book.items.find((s) => s.item.ALTCODE === code) ?? byCode(book, code);

/**
 * Rounds to two decimals, then prints both, so 12.5 becomes "12.50".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

/**
 * Answers with one item's details and its closing balance in the central store. The period is
 * checked before the item, so a request with both wrong gets "Invalid period".
 */
export const stockLedgerHead: ScriptDef = {
  name: 'stk_ledger.php',
  requires: ['fromdt', 'todt', 'icode', 'rawfin'],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    const s = byCode(book, field(pairs, 'icode'));
    const range = rangeOf(field(pairs, 'fromdt'), field(pairs, 'todt'));
    if (!range) return { STATUS: 'error', MESSAGE: 'Invalid period' };
    // the demo books keep finished goods only
    if (!s || field(pairs, 'rawfin') === 'R') return { STATUS: 'error', MESSAGE: 'Item not found' };
    // The range spreads into the start and end day. `BAL` is sent as text with three decimals,
    // whereas the stock detail below sends its quantities as numbers.
    const bal = balanceOf(book, s.item.CODE, CENTRAL_STORE, ...range);
    return {
      STATUS: 'success',
      STOCK_DATA: [
        {
          CODE: s.item.CODE,
          GPSZ: s.item.BARCODE,
          CODE1: s.item.ALTCODE,
          NAME: s.item.NAME,
          RATE: s.item.PRATE,
          STK: shownQty(s, bal.BAL).toFixed(3),
          UNIT: s.item.UNIT,
        },
      ],
    };
  },
};

/**
 * Runs the ledger once and uses its lines for both the screen rows and the PDF body, so the two
 * agree. A zero balance is written "0", not "0.000". A balance of 2.5 at a rate of 40 gives BAL1
 * "2.500", ITMRATE "40.00" and VALUE "100.00".
 */
function centralRows(s: StockItem, book: StockBook, range: [string, string]) {
  const l = itemLedger(book, s, CENTRAL_STORE, ...range);
  return {
    STATUS: 'success',
    LEDGER_DETAIL: l.lines,
    TOTALS: [
      {
        NAR: '',
        RCPT: qtyText(l.rcpt),
        ISSUE: qtyText(l.issue),
        BAL1: l.bal === 0 ? '0' : l.bal.toFixed(3),
        ITMRATE: l.rate.toFixed(2),
        VALUE: money(l.bal * l.rate),
      },
    ],
    PDF_HEAD: REGISTER_HEAD,
    PDF_BODY: registerBody(l.lines),
  };
}

export const stockLedgerRows: ScriptDef = {
  name: 'stk.php',
  requires: ['fromdt', 'todt', 'icode'],
  handle(pairs, ctx) {
    const book = bookOf(ctx);
    const s = byCode(book, field(pairs, 'icode'));
    const range = rangeOf(field(pairs, 'fromdt'), field(pairs, 'todt'));
    // Unlike the heading script, a bad period and an unknown item share one message here.
    if (!s || !range) return { STATUS: 'error', MESSAGE: 'No Data Found' };
    return centralRows(s, book, range);
  },
};

export const substoreLedger: ScriptDef = {
  name: 'substoredet.php',
  requires: ['DXSUBSTORE', 'FDT', 'TDT', 'DXICODE'],
  handle(pairs, ctx) {
    const store = field(pairs, 'DXSUBSTORE') ?? '';
    // The central store is accepted for both kinds of company, a sub-store name only for the
    // restaurant.
    const known =
      store === CENTRAL_STORE ||
      (ctx.company!.id === 'rest' && SUBSTORES.some((x) => x.SUBSTORE === store));
    if (!known) return { STATUS: 'error', MESSAGE: 'Unknown store ' + store };
    const book = bookOf(ctx);
    const s = byEitherCode(book, field(pairs, 'DXICODE'));
    const range = rangeOf(field(pairs, 'FDT'), field(pairs, 'TDT'));
    // After the store check nothing is reported as an error: a bad period, an unknown item or a
    // store that does not hold the item gives an empty list without totals. STATUS is empty on
    // success too, so it cannot tell the cases apart.
    if (!s || !range || !storesOf(s).includes(store)) return { STATUS: '', SUBSTOREDET: [] };
    const l = itemLedger(book, s, store, ...range);
    return {
      STATUS: '',
      SUBSTOREDET: l.lines,
      TOTALRCPT: qtyText(l.rcpt),
      TOTALISSUE: qtyText(l.issue),
      TOTALBAL: l.bal === 0 ? '0' : l.bal.toFixed(3),
    };
  },
};

/** Every item of a store over a period: opening, receipts, issues and balance. */
export const stockDetail: ScriptDef = {
  name: 'stockstmt_det.php',
  requires: ['dt', 'todt', 'rawfin', 'substore', 'loginuser'],
  handle(pairs, ctx) {
    const range = rangeOf(field(pairs, 'dt'), field(pairs, 'todt'));
    if (!range) return { STATUS: 'error', MESSAGE: 'Invalid period' };
    // Comes after the period check, so a bad period is still an error for raw materials.
    if (field(pairs, 'rawfin') === 'R') return { DATA: [] };
    const store = field(pairs, 'substore') ?? '';
    const book = bookOf(ctx);
    // `icode` is not among the required keys; left out or empty, it selects every item of the
    // store.
    const icode = field(pairs, 'icode') ?? '';
    const DATA = book.items
      .filter((s) => storesOf(s).includes(store) && (!icode || s.item.CODE === icode))
      .map((s) => {
        const b = balanceOf(book, s.item.CODE, store, ...range);
        const q = (n: number) => shownQty(s, n);
        const row: Record<string, string | number> = {
          CODE: s.item.CODE,
          ALTCODE: s.item.ALTCODE,
          NAME: s.item.NAME,
          OBAL: q(b.OBAL),
          RCPT: q(b.RCPT),
          ISSUE: q(b.ISSUE),
          BAL: q(b.BAL),
          UNIT: s.item.UNIT,
          GRP: s.item.GRP,
          CTG: s.item.CTG,
          MINSTK: s.MINSTK,
          MAXSTK: s.MAXSTK,
          REORDERQTY: s.REORDERQTY,
        };
        // The `var` key exists only on rows of items that are not active; the other rows lack it
        // altogether.
        if (s.ACTIVEYN !== 'Y') row['var'] = '#9e9e9e';
        return row;
      });
    return { DATA };
  },
};

export const STOCK_LEDGER_SCRIPTS: readonly ScriptDef[] = [
  stockLedgerHead,
  stockLedgerRows,
  substoreLedger,
  stockDetail,
];

/**
 * The stock books: the stock-tracked rows of the item master (CALSTOCK "Y") with their levels,
 * and a year of movements in the central store and the sub-stores, from which every opening,
 * receipt, issue and balance follows. Deterministic: the same books on every start, so the
 * statement, the stock detail and the ledgers agree. Drinks are counted in ml (PGSHIFT ml to a
 * bottle); their STK is in bottles, STK_S in ml.
 */
import type { ItemRow } from './items';
import { YEAR_START, addDays } from './sales';

export const CENTRAL_STORE = 'CENTRAL STORE';

/** Sub-stores and the account party each is kept under. */
export const SUBSTORES: readonly { SUBSTORE: string; PARTY: string }[] = [
  { SUBSTORE: 'BAR', PARTY: 'BAR STORE A/C' },
  { SUBSTORE: 'KITCHEN', PARTY: 'KITCHEN STORE A/C' },
];

export type MoveKind = 'OPENING' | 'PURCHASE' | 'SALE' | 'TRANSFER' | 'CONSUMPTION';

/** One movement of one item in one store; `qty` in the item's counting unit, issues negative. */
export interface StockMove {
  /** "2026-04-01". */
  day: string;
  code: string;
  store: string;
  kind: MoveKind;
  qty: number;
  docno: string;
  /** The other side: a supplier, a store, a department. */
  party: string;
}

/** A stock-tracked item with the stock book's own levels (texts, some blank, as the server keeps them). */
export interface StockItem {
  item: ItemRow;
  /** Loose units in one bottle for drinks counted in ml; 1 for items counted whole. */
  pack: number;
  /** PGSHIFT as sent: "750", "1000", or blank for the default. */
  PGSHIFT: string;
  MINSTK: string;
  MAXSTK: string;
  REORDERQTY: string;
  /** The stock book may stop an item that the master still lists. */
  ACTIVEYN: string;
}

export interface StockBook {
  items: StockItem[];
  moves: StockMove[];
}

/** xorshift32 seeded by a text: the same numbers on every start. */
export function seededBy(text: string): (below: number) => number {
  let x = 2166136261;
  for (const ch of text) x = Math.imul(x ^ ch.charCodeAt(0), 16777619);
  x = x | 0 || 1;
  return (below) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) % below;
  };
}

const isDrink = (i: ItemRow) => i.GRP === 'BEVERAGES';

/** Ml to a bottle of a drink: litre bottles 1000, the rest the usual 750, one left blank. */
function packOf(i: ItemRow, index: number): { pack: number; PGSHIFT: string } {
  if (!isDrink(i)) return { pack: 1, PGSHIFT: '' };
  if (i.SIZE1 === '1L') return { pack: 1000, PGSHIFT: '1000' };
  return { pack: 750, PGSHIFT: index % 2 === 0 ? '750' : '' };
}

/** Items the stock book has stopped: the last stocked item of each company. */
function stopped(items: readonly ItemRow[]): Set<string> {
  const last = items[items.length - 1];
  return new Set(last ? [last.CODE] : []);
}

export function stockItems(master: readonly ItemRow[]): StockItem[] {
  const stocked = master.filter((i) => i.CALSTOCK === 'Y');
  const off = stopped(stocked);
  return stocked.map((item, n) => {
    const { pack, PGSHIFT } = packOf(item, n);
    // every third item has no minimum, every fourth no reorder level
    const min = n % 3 === 2 ? '' : String(12 + (n % 4) * 6);
    const max = n % 5 === 4 ? '' : String(80 + (n % 3) * 40);
    const reorder = n % 4 === 3 ? '' : String(24 + (n % 2) * 6);
    return {
      item,
      pack,
      PGSHIFT,
      MINSTK: min,
      MAXSTK: max,
      REORDERQTY: reorder,
      ACTIVEYN: off.has(item.CODE) || item.ACTIVEYN !== 'Y' ? 'N' : 'Y',
    };
  });
}

const YEAR_DAYS = 365;

/** Stores that keep the item: drinks also at the bar, litre bottles of water in the kitchen too. */
export function storesOf(s: StockItem): string[] {
  if (s.pack === 1) return [CENTRAL_STORE];
  return s.pack === 1000 ? [CENTRAL_STORE, 'BAR', 'KITCHEN'] : [CENTRAL_STORE, 'BAR'];
}

/**
 * A year of movements per item: the opening stock, a purchase about every two weeks, sales most
 * days, and for drinks a weekly transfer to each sub-store that keeps them, which uses them in
 * pours of loose ml. Issues never take a store below zero.
 */
export function stockMoves(items: readonly StockItem[], supplier: string): StockMove[] {
  const moves: StockMove[] = [];
  let doc = 1;
  items.forEach((s, n) => {
    const code = s.item.CODE;
    const rnd = seededBy(code);
    const unit = s.pack;
    const subs = storesOf(s).slice(1);
    const held = new Map<string, number>(subs.map((x) => [x, 0]));
    // how fast it sells, the stock a purchase tops up to, and whether its supplier stopped
    const demand = 2 + rnd(5);
    const target = (Number(s.MAXSTK) || 100) + rnd(30);
    const lastBuy = n % 4 === 1 ? 210 : YEAR_DAYS;
    let central = (24 + rnd(36)) * unit;
    const move = (
      day: string,
      store: string,
      kind: MoveKind,
      qty: number,
      party: string,
      docno = `${kind.slice(0, 2)}/${doc++}`,
    ) => moves.push({ day, code, store, kind, qty, docno, party });
    move(YEAR_START, CENTRAL_STORE, 'OPENING', central, '', 'OP');
    for (let d = 0; d < YEAR_DAYS; d++) {
      const day = addDays(YEAR_START, d);
      if (d % 14 === 7 && d < lastBuy && central < target * unit * 0.6) {
        const qty = Math.round(target - central / unit) * unit;
        central += qty;
        move(day, CENTRAL_STORE, 'PURCHASE', qty, supplier);
      }
      const sold = Math.min(central, rnd(demand) * unit);
      if (sold > 0 && s.ACTIVEYN === 'Y') {
        central -= sold;
        move(day, CENTRAL_STORE, 'SALE', -sold, 'COUNTER SALE');
      }
      subs.forEach((sub, k) => {
        if (d % 7 === 3 + k && held.get(sub)! < 6 * unit) {
          const moved = Math.min(central, (4 + rnd(4)) * unit);
          if (moved > 0) {
            central -= moved;
            held.set(sub, held.get(sub)! + moved);
            const docno = `ST/${doc++}`;
            move(day, CENTRAL_STORE, 'TRANSFER', -moved, sub, docno);
            move(day, sub, 'TRANSFER', moved, CENTRAL_STORE, docno);
          }
        }
        // pours of 30 to 90 ml, and now and then a quarter bottle
        const want = (1 + rnd(3)) * 30 * (1 + rnd(8)) + (rnd(6) === 0 ? unit / 4 + 0.25 : 0);
        const used = Math.min(held.get(sub)!, want);
        if (used > 0) {
          held.set(sub, held.get(sub)! - used);
          move(day, sub, 'CONSUMPTION', -used, sub);
        }
      });
    }
  });
  return moves;
}

const books = new WeakMap<readonly ItemRow[], StockBook>();

/** The company's stock books, made once per item master. */
export function stockBookOf(
  master: readonly ItemRow[],
  supplier = 'SUNRISE DISTRIBUTORS',
): StockBook {
  let book = books.get(master);
  if (!book) {
    const items = stockItems(master);
    book = { items, moves: stockMoves(items, supplier) };
    books.set(master, book);
  }
  return book;
}

export interface ItemBalance {
  OBAL: number;
  RCPT: number;
  ISSUE: number;
  BAL: number;
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;

/** Opening, receipts, issues and balance of one item in one store over [from, to] (ISO days). */
export function balanceOf(
  book: StockBook,
  code: string,
  store: string,
  from: string,
  to: string,
): ItemBalance {
  let obal = 0;
  let rcpt = 0;
  let issue = 0;
  for (const m of book.moves) {
    if (m.code !== code || m.store !== store || m.day > to) continue;
    if (m.day < from || (m.kind === 'OPENING' && m.day === from)) obal += m.qty;
    else if (m.qty > 0) rcpt += m.qty;
    else issue -= m.qty;
  }
  return { OBAL: r3(obal), RCPT: r3(rcpt), ISSUE: r3(issue), BAL: r3(obal + rcpt - issue) };
}

/** The movements of one item in one store over [from, to], in day order. */
export function movesOf(
  book: StockBook,
  code: string,
  store: string,
  from: string,
  to: string,
): StockMove[] {
  return book.moves.filter(
    (m) => m.code === code && m.store === store && m.day >= from && m.day <= to,
  );
}

/** The item's rate in the stock books: its purchase rate, with GST when asked for. */
export function stockRate(s: StockItem, withTax: boolean): number {
  const rate = Number(s.item.PRATE) || 0;
  const tax = Number(s.item.IGST) || 0;
  return withTax ? Math.round(rate * (100 + tax)) / 100 : rate;
}

/** A balance in the item's counting unit as shown: bottles (three decimals) for drinks. */
export function shownQty(s: StockItem, qty: number): number {
  return r3(qty / s.pack);
}

/** One row of the stock statement of a store over [from, to] (ISO days). */
export function statementRow(
  s: StockItem,
  bal: ItemBalance,
  withTax: boolean,
): Record<string, string | number> {
  const i = s.item;
  const stk = shownQty(s, bal.BAL);
  const rate = stockRate(s, withTax);
  const min = Number(s.MINSTK);
  const max = Number(s.MAXSTK);
  const row: Record<string, string | number> = {
    CODE: i.CODE,
    ALTCODE: i.ALTCODE,
    NAME: i.NAME,
    GRP: i.GRP,
    CTG: i.CTG,
    UNIT: i.UNIT,
    BARCODE: i.BARCODE,
    MINSTK: s.MINSTK,
    MAXSTK: s.MAXSTK,
    REORDERQTY: s.REORDERQTY,
    STK: stk,
    STK_S: r3(bal.BAL),
    // below the minimum: enough to reach the maximum (or twice the minimum)
    EST_STK: s.MINSTK !== '' && stk < min ? r3((s.MAXSTK !== '' ? max : 2 * min) - stk) : 0,
    PORD: seededBy(i.CODE + 'PO')(3) === 0 ? 24 : 0,
    RATE: rate,
    AMT: Math.round(stk * rate * 100) / 100,
    ACTIVEYN: s.ACTIVEYN,
  };
  if (s.PGSHIFT !== '' || s.pack > 1) row['PGSHIFT'] = s.PGSHIFT;
  if (s.ACTIVEYN !== 'Y') row['var'] = '#9e9e9e';
  return row;
}

// --- item ledgers ----------------------------------------------------------------------------

/** A quantity as the ledger scripts write it: ".000" for nothing. */
export function qtyText(n: number): string {
  return n === 0 ? '.000' : n.toFixed(3);
}

/** "2026-04-05" as the ledgers date it: "05-04-2026". */
export function ledgerDay(iso: string): string {
  const [y, m, d] = iso.split('-');
  return `${d}-${m}-${y}`;
}

export interface LedgerLine {
  DT: string;
  NAR: string;
  REM: string;
  RCPT: string;
  ISSUE: string;
  /** "0" when the store is empty. */
  BAL: string;
  /** ".00" on lines that carry no rate. */
  ITMRATE: string;
  VALUE: string;
}

export interface ItemLedger {
  lines: LedgerLine[];
  rcpt: number;
  issue: number;
  bal: number;
  rate: number;
}

function narration(m: StockMove): string {
  switch (m.kind) {
    case 'OPENING':
      return 'OPENING STOCK';
    case 'PURCHASE':
      return 'PURCHASE FROM ' + m.party;
    case 'SALE':
      return 'COUNTER SALE';
    case 'TRANSFER':
      return (m.qty < 0 ? 'TRANSFER TO ' : 'RECEIPT FROM ') + m.party;
    default:
      return 'CONSUMPTION';
  }
}

/**
 * The ledger of one item in one store over [from, to] (ISO days), in its counting unit: an
 * opening line, then one line per movement with the running balance. The last balance is the
 * statement's STK for the same period.
 */
export function itemLedger(
  book: StockBook,
  s: StockItem,
  store: string,
  from: string,
  to: string,
): ItemLedger {
  const code = s.item.CODE;
  const rate = stockRate(s, false);
  const open = balanceOf(book, code, store, from, from);
  let running = open.OBAL;
  const lines: LedgerLine[] = [
    {
      DT: ledgerDay(from),
      NAR: 'OPENING BALANCE',
      REM: '',
      RCPT: '.000',
      ISSUE: '.000',
      BAL: running === 0 ? '0' : shownQty(s, running).toFixed(3),
      ITMRATE: rate === 0 ? '.00' : rate.toFixed(2),
      VALUE: (shownQty(s, running) * rate).toFixed(2),
    },
  ];
  let rcpt = 0;
  let issue = 0;
  for (const m of movesOf(book, code, store, from, to)) {
    // the opening of the first day is in the opening line already
    if (m.kind === 'OPENING' && m.day === from) continue;
    running += m.qty;
    const q = shownQty(s, Math.abs(m.qty));
    if (m.qty > 0) rcpt += m.qty;
    else issue -= m.qty;
    lines.push({
      DT: ledgerDay(m.day),
      NAR: narration(m),
      REM: m.docno,
      RCPT: m.qty > 0 ? qtyText(q) : '.000',
      ISSUE: m.qty < 0 ? qtyText(q) : '.000',
      BAL: r3(running) === 0 ? '0' : shownQty(s, running).toFixed(3),
      ITMRATE: m.kind === 'PURCHASE' && rate !== 0 ? rate.toFixed(2) : '.00',
      VALUE: (q * rate).toFixed(2),
    });
  }
  return {
    lines,
    rcpt: shownQty(s, rcpt),
    issue: shownQty(s, issue),
    bal: shownQty(s, running),
    rate,
  };
}

const MONTH_NAMES = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

export const REGISTER_HEAD = [
  'Date',
  'Particulars',
  'Receipt',
  'Issue',
  'Balance',
  'Rate',
  'Amount',
];

/**
 * The register of stock of a ledger: a month line (one cell, the rest empty) before each
 * month's movements, then the movements with blanks for the zero texts.
 */
export function registerBody(lines: readonly LedgerLine[]): (string | null)[][] {
  const body: (string | null)[][] = [];
  let month = '';
  for (const l of lines) {
    const [, m, y] = l.DT.split('-');
    if (m + y !== month) {
      month = m + y;
      body.push([`${MONTH_NAMES[Number(m) - 1]} ${y}`, null, null, null, null, null, null]);
    }
    const blank = (t: string, zero: string) => (t === zero ? '' : t);
    body.push([
      l.DT,
      l.NAR,
      blank(l.RCPT, '.000'),
      blank(l.ISSUE, '.000'),
      blank(l.BAL, '0'),
      blank(l.ITMRATE, '.00'),
      l.VALUE,
    ]);
  }
  return body;
}

/**
 * The demo companies' books behind the desktop dashboard: sale invoices (the credit bills of the
 * sales, plus a few balances brought forward) settled first-in first-out by the collections of the
 * cash book and the platforms' weekly bank settlements, purchase bills of the suppliers paid by
 * bank after their terms (small ones in cash, as the cash book shows), the year's income, expense
 * and purchase heads by month, and the documents fed into the document store. Everything is read
 * from the same bills and cash book as caldash.php, so sales and cash agree across the screens.
 *
 * Days are "YYYY-MM-DD" texts of the company's calendar; nothing after the company's current
 * minute is counted.
 */
import { cashBetween } from './cashbook';
import type { CompanyId, DemoCompany } from './companies';
import { CUS, partyMaster, SUP } from './parties';
import {
  addDays,
  billsBetween,
  companyClock,
  daysBetween,
  dmy,
  r2,
  YEAR_START,
  type SaleBill,
} from './sales';

export const MONTHS = [
  'JAN',
  'FEB',
  'MAR',
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** The financial year's months, April first. */
export const YEAR_MONTHS = [
  'APR',
  'MAY',
  'JUN',
  'JUL',
  'AUG',
  'SEP',
  'OCT',
  'NOV',
  'DEC',
  'JAN',
  'FEB',
  'MAR',
];
export const YEAR_END = '2027-03-31';

export { CUS, SUP };

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** "12,34,567.80": an amount as the reports show it. */
export function indian(n: number): string {
  const [whole, dec] = Math.abs(n).toFixed(2).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${rest ? rest + ',' : ''}${last3}.${dec}`;
}

/** "123456.50": an amount as a number text, for columns the app adds up or charts. */
export const plain = (n: number): string => r2(n).toFixed(2);

export const daysApart = (from: string, to: string): number =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000);

/** "2026-12-27" -> "DEC". */
export const monthOf = (day: string): string => MONTHS[Number(day.slice(5, 7)) - 1];
/** "2026-12-27" -> "DEC-2026". */
export const monthYear = (day: string): string => `${monthOf(day)}-${day.slice(0, 4)}`;

/** A bill or invoice with what has been settled of it so far. */
export interface LedgerBill {
  PARTY: string;
  BILLNO: string;
  /** The bill's day. */
  DAY: string;
  REFNO: string;
  REFDAY: string;
  /** Days of credit; the payment falls due that many days after the bill. */
  TERMS: number;
  DUE: string;
  TOTAL: number;
  PAID: number;
  /** The day the last part was settled. */
  SETTLED?: string;
  OPENING: boolean;
}

export interface Settlement {
  DAY: string;
  PARTY: string;
  AMOUNT: number;
  /** How it was paid: the cash book's drawer or the bank. */
  MODE: 'CASH' | 'BANK';
}

export interface Books {
  today: string;
  minute: number;
  sales: LedgerBill[];
  purchases: LedgerBill[];
  collections: Settlement[];
  payments: Settlement[];
  /** The year's bills so far, for the income heads. */
  bills: SaleBill[];
  cash: ReturnType<typeof cashBetween>;
}

const idOf = (c: DemoCompany | CompanyId): CompanyId => (typeof c === 'string' ? c : c.id);

const byDay = <T extends { DAY: string }>(a: T, b: T): number =>
  a.DAY < b.DAY ? -1 : a.DAY > b.DAY ? 1 : 0;

/** Balances brought forward from the previous year. */
const OPENING_SALES: Record<CompanyId, readonly (readonly [string, number, string])[]> = {
  rest: [
    ['TECHPARK SOLUTIONS PVT LTD', 48650, '2026-03-18'],
    ['HOTEL SUVARNA RESIDENCY', 21400, '2026-03-09'],
    ['GREENLEAF EVENTS & CATERING', 16800, '2026-02-24'],
  ],
  salon: [
    ['TECHPARK SOLUTIONS PVT LTD', 18500, '2026-03-20'],
    ['PREETI & RAHUL JOSHI', 6200, '2026-03-02'],
  ],
};

/** Suppliers: how often they bill (share of days), the least and most bill, and the purchase head. */
const SUPPLY: Record<string, readonly [number, number, number, string]> = {
  'SRI LAKSHMI VEGETABLES & FRUITS': [0.55, 2800, 7600, 'PURCHASE - VEGETABLES & FRUITS'],
  'NANDINI DAIRY DISTRIBUTORS': [0.45, 2200, 6400, 'PURCHASE - DAIRY'],
  'FRESHCATCH SEAFOODS': [0.2, 6500, 18500, 'PURCHASE - MEAT & SEAFOOD'],
  'ROYAL MEAT SUPPLIERS': [0.35, 4200, 12800, 'PURCHASE - MEAT & SEAFOOD'],
  'HINDUSTAN BEVERAGES AGENCY': [0.12, 14000, 38000, 'PURCHASE - BEVERAGES'],
  'BHARAT GAS AGENCY': [0.08, 4500, 9200, 'PURCHASE - FUEL'],
  'KITCHEN KING EQUIPMENT': [0.015, 18000, 65000, 'PURCHASE - KITCHEN EQUIPMENT'],
  'CITYMART WHOLESALE': [0.16, 9000, 26000, 'PURCHASE - PROVISIONS'],
  'GLAMOUR COSMETICS DISTRIBUTORS': [0.12, 9000, 28000, 'PURCHASE - COSMETICS'],
  'HERBAL ESSENCE TRADERS': [0.1, 4000, 12500, 'PURCHASE - HAIR & SKIN CARE'],
  'SALON PRO EQUIPMENT': [0.02, 15000, 48000, 'PURCHASE - SALON EQUIPMENT'],
  'SPARKLE LINEN SERVICES': [0.14, 1800, 4200, 'PURCHASE - LINEN'],
  'AROMA OILS & CO': [0.08, 3500, 9800, 'PURCHASE - SPA CONSUMABLES'],
  'NAILCRAFT SUPPLIES': [0.06, 2500, 7800, 'PURCHASE - NAIL CARE'],
};

export function purchaseHead(party: string): string {
  return SUPPLY[party]?.[3] ?? 'PURCHASE - GENERAL';
}

function termsOf(company: CompanyId): Map<string, number> {
  return new Map(partyMaster(company).map((p) => [p.PARTY, Number(p.TERMS) || 0]));
}

/** Applies settlements to bills oldest first; what is paid before a bill exists waits as an advance. */
function settleFifo(bills: LedgerBill[], settlements: readonly Settlement[]): void {
  const byParty = new Map<string, LedgerBill[]>();
  for (const b of bills) {
    let list = byParty.get(b.PARTY);
    if (!list) byParty.set(b.PARTY, (list = []));
    list.push(b);
  }
  const advance = new Map<string, number>();
  for (const s of [...settlements].sort(byDay)) {
    let left = s.AMOUNT + (advance.get(s.PARTY) ?? 0);
    for (const b of byParty.get(s.PARTY) ?? []) {
      if (left <= 0.004 || b.DAY > s.DAY) break;
      const open = r2(b.TOTAL - b.PAID);
      if (open <= 0) continue;
      const part = Math.min(open, left);
      b.PAID = r2(b.PAID + part);
      b.SETTLED = s.DAY;
      left = r2(left - part);
    }
    advance.set(s.PARTY, left > 0.004 ? left : 0);
  }
}

function ledgerBill(
  party: string,
  no: string,
  day: string,
  ref: string,
  terms: number,
  total: number,
  opening = false,
): LedgerBill {
  return {
    PARTY: party,
    BILLNO: no,
    DAY: day,
    REFNO: ref,
    REFDAY: day,
    TERMS: terms,
    DUE: addDays(day, terms),
    TOTAL: total,
    PAID: 0,
    OPENING: opening,
  };
}

function makeSales(
  company: DemoCompany,
  bills: readonly SaleBill[],
  terms: Map<string, number>,
): LedgerBill[] {
  const out: LedgerBill[] = OPENING_SALES[idOf(company)].map(([party, amount, day], i) =>
    ledgerBill(party, `OB/${i + 1}`, day, 'OPENING', terms.get(party) ?? 0, amount, true),
  );
  for (const b of bills) {
    if (b.CSHCREDIT !== 'CREDIT' && b.CSHCREDIT !== 'ZOMATO' && b.CSHCREDIT !== 'SWIGGY') continue;
    if (!b.GRAND || b.PARTYNM === 'CASH') continue;
    out.push(
      ledgerBill(b.PARTYNM, b.INDBL, b.DAY, b.REGISTERNO, terms.get(b.PARTYNM) ?? 0, b.GRAND),
    );
  }
  return out.sort(byDay);
}

function makePurchases(
  company: DemoCompany,
  today: string,
  terms: Map<string, number>,
  cashPays: readonly Settlement[],
): { bills: LedgerBill[]; payments: Settlement[] } {
  const id = idOf(company);
  const suppliers = partyMaster(id)
    .filter((p) => p.BGRP === SUP)
    .map((p) => p.PARTY);
  const bills: LedgerBill[] = [];
  const payments: Settlement[] = [...cashPays];
  let no = 0;
  const next = () => `PB/${String(++no).padStart(4, '0')}`;
  for (const day of daysBetween(YEAR_START, today)) {
    for (const party of suppliers) {
      const [share, least, most] = SUPPLY[party] ?? [0.05, 2000, 8000, ''];
      const rand = rng(hash(`${id}|${party}|${day}|bill`));
      if (rand() >= share) continue;
      const total = Math.round(least + rand() * (most - least));
      const t = terms.get(party) ?? 0;
      const ref = `${party.slice(0, 3).toUpperCase()}-${1000 + (hash(`${party}|${day}`) % 9000)}`;
      bills.push(ledgerBill(party, next(), day, ref, t, total));
      // paid from the bank a few days after the terms; one in seven runs late, some are part paid
      const late = rand() < 0.14 ? 25 + Math.floor(rand() * 40) : 0;
      const payDay = addDays(day, t + Math.floor(rand() * 8) + late);
      if (payDay <= today) {
        const part = rand() < 0.1 ? Math.round(total * (0.4 + rand() * 0.4)) : total;
        payments.push({ DAY: payDay, PARTY: party, AMOUNT: part, MODE: 'BANK' });
      }
    }
  }
  // what the drawer paid a supplier settled a counter purchase of that day
  for (const p of cashPays)
    bills.push(ledgerBill(p.PARTY, next(), p.DAY, 'CASH PURCHASE', 0, p.AMOUNT));
  bills.sort(byDay);
  return { bills, payments };
}

const cache = new Map<string, Books>();

/** The company's books up to now (kept for ten minutes of the company's clock). */
export function booksOf(company: DemoCompany, now: Date): Books {
  const id = idOf(company);
  const clock = companyClock(company, now);
  const key = `${id}|${clock.day}|${Math.floor(clock.minute / 10)}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const today = clock.day < YEAR_START ? YEAR_START : clock.day;
  const bills = billsBetween(company, YEAR_START, today, now) ?? [];
  const cash = cashBetween(company, YEAR_START, today, now);
  const terms = termsOf(id);
  const parties = partyMaster(id);
  const sup = new Set(parties.filter((p) => p.BGRP === SUP).map((p) => p.PARTY));
  const cus = new Set(parties.filter((p) => p.BGRP === CUS).map((p) => p.PARTY));
  const entries = cash?.entries ?? [];
  const collections: Settlement[] = entries
    .filter((e) => e.KIND === 'collection' && cus.has(e.HEAD))
    .map((e) => ({ DAY: e.DAY, PARTY: e.HEAD, AMOUNT: e.AMOUNT, MODE: 'CASH' as const }));
  const cashPays: Settlement[] = entries
    .filter((e) => e.KIND === 'payment' && sup.has(e.HEAD))
    .map((e) => ({ DAY: e.DAY, PARTY: e.HEAD, AMOUNT: e.AMOUNT, MODE: 'CASH' as const }));

  const sales = makeSales(company, bills, terms);
  // the platforms also settle the orders of the week before last by bank every Tuesday
  for (const day of daysBetween(YEAR_START, today)) {
    if (new Date(`${day}T00:00:00Z`).getUTCDay() !== 2) continue;
    for (const platform of ['ZOMATO ONLINE ORDERS', 'SWIGGY ONLINE ORDERS']) {
      if (!cus.has(platform)) continue;
      const due = sales
        .filter(
          (s) => s.PARTY === platform && daysApart(s.DAY, day) >= 7 && daysApart(s.DAY, day) < 14,
        )
        .reduce((t, s) => t + s.TOTAL, 0);
      if (due > 0)
        collections.push({
          DAY: day,
          PARTY: platform,
          AMOUNT: Math.round(due * 0.72),
          MODE: 'BANK',
        });
    }
  }
  settleFifo(sales, collections);
  const { bills: purchases, payments } = makePurchases(company, today, terms, cashPays);
  settleFifo(purchases, payments);

  const books: Books = {
    today,
    minute: clock.minute,
    sales,
    purchases,
    collections,
    payments,
    bills,
    cash,
  };
  if (cache.size > 20) cache.clear();
  cache.set(key, books);
  return books;
}

export const pendingOf = (b: LedgerBill): number => r2(b.TOTAL - b.PAID);

// ---------------------------------------------------------------------------------------------
// Income and expense heads

export interface HeadAmount {
  MTH: string;
  /** The month's first day. */
  MONTHDAY: string;
  HEAD: string;
  PGRP: string;
  KIND: 'INCOME' | 'EXPENSE' | 'PURCHASE';
  AMOUNT: number;
}

const SALE_HEADS: Record<string, string> = {
  KTY: 'SALES - DINE IN',
  PTY: 'SALES - TAKE AWAY',
  ZMO: 'SALES - ZOMATO',
  SWI: 'SALES - SWIGGY',
  POS: 'SALES - SALON SERVICES',
};

/** Monthly bills of the premises, posted on a fixed day of each month: head, group, day, amount. */
const FIXED: Record<CompanyId, readonly (readonly [string, string, number, number])[]> = {
  rest: [
    ['SALARY & WAGES', 'DIRECT EXPENSES', 1, 312000],
    ['RENT', 'INDIRECT EXPENSES', 5, 185000],
    ['ELECTRICITY CHARGES', 'INDIRECT EXPENSES', 12, 46500],
    ['MARKETING & PROMOTION', 'INDIRECT EXPENSES', 20, 28000],
  ],
  salon: [
    ['SALARY & WAGES', 'DIRECT EXPENSES', 1, 148000],
    ['RENT', 'INDIRECT EXPENSES', 5, 95000],
    ['ELECTRICITY CHARGES', 'INDIRECT EXPENSES', 12, 14800],
    ['MARKETING & PROMOTION', 'INDIRECT EXPENSES', 20, 12000],
  ],
};

/** Every head's amount by month of the year so far, months in order. */
export function headAmounts(company: DemoCompany, books: Books): HeadAmount[] {
  const id = idOf(company);
  const sums = new Map<string, HeadAmount>();
  const add = (
    day: string,
    head: string,
    pgrp: string,
    kind: HeadAmount['KIND'],
    amount: number,
  ) => {
    const key = `${day.slice(0, 7)}|${kind}|${head}`;
    let h = sums.get(key);
    if (!h)
      sums.set(
        key,
        (h = {
          MTH: monthOf(day),
          MONTHDAY: `${day.slice(0, 7)}-01`,
          HEAD: head,
          PGRP: pgrp,
          KIND: kind,
          AMOUNT: 0,
        }),
      );
    h.AMOUNT = r2(h.AMOUNT + amount);
  };
  for (const b of books.bills)
    if (b.GRAND) add(b.DAY, SALE_HEADS[b.CODE] ?? 'SALES', 'SALES ACCOUNTS', 'INCOME', b.AMTAFDISC);
  for (const e of books.cash?.entries ?? []) {
    if (e.KIND === 'income') add(e.DAY, e.HEAD, 'INDIRECT INCOMES', 'INCOME', e.AMOUNT);
    if (e.KIND === 'spending') add(e.DAY, e.HEAD, 'INDIRECT EXPENSES', 'EXPENSE', e.AMOUNT);
  }
  for (const day of daysBetween(YEAR_START, books.today)) {
    for (const [head, grp, dom, amount] of FIXED[id]) {
      if (Number(day.slice(8)) === dom) add(day, head, grp, 'EXPENSE', amount);
    }
  }
  for (const p of books.purchases)
    add(p.DAY, purchaseHead(p.PARTY), 'PURCHASE ACCOUNTS', 'PURCHASE', p.TOTAL);
  return [...sums.values()].sort((a, b) =>
    a.MONTHDAY < b.MONTHDAY ? -1 : a.MONTHDAY > b.MONTHDAY ? 1 : a.HEAD.localeCompare(b.HEAD),
  );
}

/** The months of the year up to today, as their first days. */
export function monthsSoFar(today: string): string[] {
  const out: string[] = [];
  for (let d = YEAR_START; d <= today && d <= YEAR_END;) {
    out.push(d);
    const y = Number(d.slice(0, 4));
    const m = Number(d.slice(5, 7));
    d = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
  }
  return out;
}

/** The last day of a month given by any of its days. */
export function monthEnd(day: string): string {
  const y = Number(day.slice(0, 4));
  const m = Number(day.slice(5, 7));
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${day.slice(0, 7)}-${String(last).padStart(2, '0')}`;
}

/** "April 2026" for a month's first day. */
export const monthTitle = (first: string): string =>
  `${MONTH_NAMES[Number(first.slice(5, 7)) - 1]} ${first.slice(0, 4)}`;

// ---------------------------------------------------------------------------------------------
// Documents

export interface StoredDocument {
  SNO: number;
  DAY: string;
  ENTUSR: string;
  DOCTYP: string;
  REMARKS: string;
  TAGGED: boolean;
  TAGDOCNO: string;
  DOCAMT: number;
  DOCNAME: string;
}

/** The scan's file name; some carry a blank or an "&", as names typed at a scanner do. */
function docName(sno: number): string {
  const n = `DOC${String(sno).padStart(5, '0')}`;
  if (sno % 7 === 0) return `${n} bill & voucher.png`;
  if (sno % 5 === 0) return `${n} scan copy.png`;
  return `${n}.png`;
}

/** Scanned bills and vouchers fed into the document store; most are tagged to their entry within days. */
export function documentsOf(
  company: DemoCompany,
  books: Books,
  types: readonly string[],
): StoredDocument[] {
  const id = idOf(company);
  const users = id === 'rest' ? ['ARJUN', 'RAVI', 'DEEPA'] : ['MEERA', 'ARJUN'];
  const out: StoredDocument[] = [];
  if (types.length === 0) return out;
  for (const day of daysBetween(YEAR_START, books.today)) {
    const rand = rng(hash(`${id}|${day}|docs`));
    const n = Math.floor(rand() * (id === 'rest' ? 5 : 3));
    for (let i = 0; i < n; i++) {
      const type = types[Math.floor(rand() * types.length)];
      const age = daysApart(day, books.today);
      const tagged = age > 3 ? rand() < 0.82 : rand() < 0.3;
      const sno = out.length + 1;
      out.push({
        SNO: sno,
        DAY: day,
        ENTUSR: users[Math.floor(rand() * users.length)],
        DOCTYP: type,
        REMARKS: `${type.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase())} of ${dmy(day)}`,
        TAGGED: tagged,
        TAGDOCNO: tagged
          ? `V/${day.slice(2, 4)}${day.slice(5, 7)}/${String(sno).padStart(4, '0')}`
          : '',
        DOCAMT: Math.round(800 + rand() * 24000),
        DOCNAME: docName(sno),
      });
    }
  }
  return out;
}

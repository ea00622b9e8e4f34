/**
 * The demo companies' cash book beside their bills: payments to suppliers, collections from
 * credit customers and the delivery platforms, petty spending, other income and the cash kept in
 * the drawer. Made up day by day from a seed, like the bills, so a period's opening cash plus its
 * cash takings and receipts, less what went out, is its closing cash.
 */
import type { CompanyId, DemoCompany } from './companies';
import { partyMaster } from './parties';
import {
  addDays,
  billsOn,
  companyClock,
  daysBetween,
  dayOf,
  paymentBucket,
  r2,
  YEAR_START,
} from './sales';

export type CashKind = 'payment' | 'collection' | 'spending' | 'income';

export interface CashEntry {
  DAY: string;
  MINUTE: number;
  KIND: CashKind;
  HEAD: string;
  AMOUNT: number;
  ENTUSR: string;
}

/** The drawer's float at the start of the year; above DRAWER_LIMIT the evening deposit takes it to the bank. */
const OPENING_FLOAT: Record<CompanyId, number> = { rest: 25000, salon: 8000 };
const DRAWER_LIMIT: Record<CompanyId, number> = { rest: 20000, salon: 10000 };
const BANK: Record<CompanyId, string> = {
  rest: 'HDFC BANK - CURRENT A/C',
  salon: 'ICICI BANK - CURRENT A/C',
};
const DEPOSIT_MINUTE = 23 * 60 + 15;

const SPENDING: Record<CompanyId, readonly (readonly [string, number, number])[]> = {
  // head, least and most amount
  rest: [
    ['STAFF WELFARE', 300, 1500],
    ['GAS CYLINDER REFILL', 1800, 3800],
    ['HOUSEKEEPING', 250, 900],
    ['PRINTING & STATIONERY', 150, 700],
    ['REPAIRS & MAINTENANCE', 400, 2600],
    ['TRANSPORT & COURIER', 120, 600],
  ],
  salon: [
    ['STAFF WELFARE', 200, 900],
    ['LAUNDRY', 300, 1200],
    ['HOUSEKEEPING', 150, 600],
    ['TRANSPORT & COURIER', 100, 450],
  ],
};

const INCOME: Record<CompanyId, readonly string[]> = {
  rest: ['SCRAP SALE', 'CORKAGE CHARGES', 'DISCOUNT RECEIVED'],
  salon: ['TRAINING FEES', 'DISCOUNT RECEIVED'],
};

const USERS: Record<CompanyId, readonly string[]> = { rest: ['ARJUN', 'RAVI'], salon: ['MEERA'] };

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

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const idOf = (c: DemoCompany | CompanyId): CompanyId => (typeof c === 'string' ? c : c.id);

const suppliers = new Map<CompanyId, string[]>();
const debtors = new Map<CompanyId, string[]>();
function ledgers(company: CompanyId): { sup: string[]; cus: string[] } {
  if (!suppliers.has(company)) {
    const parties = partyMaster(company);
    suppliers.set(
      company,
      parties.filter((p) => p.BGRP === 'SUP').map((p) => p.PARTY),
    );
    debtors.set(
      company,
      parties.filter((p) => p.BGRP === 'CUS').map((p) => p.PARTY),
    );
  }
  return { sup: suppliers.get(company)!, cus: debtors.get(company)! };
}

/** The day's entries other than the evening deposit, in time order. */
function dayEntries(company: CompanyId, day: string): CashEntry[] {
  const rand = rng(hash(`${company}|${day}|cash`));
  const { sup, cus } = ledgers(company);
  const users = USERS[company];
  const out: CashEntry[] = [];
  const add = (KIND: CashKind, HEAD: string, amount: number, from = 10 * 60, span = 10 * 60) =>
    out.push({
      DAY: day,
      MINUTE: from + Math.floor(rand() * span),
      KIND,
      HEAD,
      AMOUNT: Math.round(amount),
      ENTUSR: users[Math.floor(rand() * users.length)],
    });

  const scale = company === 'rest' ? 1 : 0.35;
  // larger bills of the suppliers are paid from the bank; the drawer pays the small ones
  if (sup.length && rand() < 0.55) {
    add(
      'payment',
      sup[Math.floor(rand() * sup.length)],
      (1200 + rand() * 6800) * scale,
      9 * 60,
      8 * 60,
    );
  }
  const counter = cus.filter((c) => !/ONLINE ORDERS|WALK-IN/.test(c));
  if (counter.length && rand() < 0.45) {
    add('collection', counter[Math.floor(rand() * counter.length)], (800 + rand() * 9000) * scale);
  }
  // the platforms settle once a week, on Tuesday
  if (company === 'rest' && new Date(`${day}T00:00:00Z`).getUTCDay() === 2) {
    add('collection', 'ZOMATO ONLINE ORDERS', 18000 + rand() * 9000, 11 * 60, 60);
    add('collection', 'SWIGGY ONLINE ORDERS', 15000 + rand() * 8000, 11 * 60, 60);
  }
  const heads = SPENDING[company];
  const nSpend = 1 + Math.floor(rand() * 3);
  const used = new Set<number>();
  for (let i = 0; i < nSpend; i++) used.add(Math.floor(rand() * heads.length));
  for (const h of used) {
    const [head, least, most] = heads[h];
    add('spending', head, least + rand() * (most - least));
  }
  if (rand() < 0.3) {
    const inc = INCOME[company];
    add('income', inc[Math.floor(rand() * inc.length)], (200 + rand() * 2200) * scale);
  }
  return out.sort((a, b) => a.MINUTE - b.MINUTE);
}

/** Cash takings of the day's bills, up to a minute of the day. */
function cashSales(company: CompanyId, day: string, upTo = 24 * 60): number {
  let s = 0;
  for (const b of billsOn(company, day)) {
    if (b.MINUTE > upTo) break;
    if (paymentBucket(b.CSHCREDIT) === 'CASH') s += b.GRAND;
  }
  return s;
}

function net(entries: readonly CashEntry[]): number {
  let s = 0;
  for (const e of entries)
    s += e.KIND === 'collection' || e.KIND === 'income' ? e.AMOUNT : -e.AMOUNT;
  return s;
}

interface ClosedDay {
  entries: CashEntry[];
  closing: number;
}

const closedDays = new Map<string, ClosedDay>();

/** A whole day with its evening deposit, and the cash left in the drawer. */
function closedDay(company: CompanyId, day: string): ClosedDay {
  const key = `${company}|${day}`;
  let d = closedDays.get(key);
  if (!d) {
    const opening = openingCash(company, day);
    const entries = dayEntries(company, day);
    const sales = cashSales(company, day);
    const before = opening + sales + net(entries);
    // the evening deposit leaves half the limit in the drawer
    if (before > DRAWER_LIMIT[company]) {
      const deposit = Math.floor((before - DRAWER_LIMIT[company] / 2) / 1000) * 1000;
      if (deposit > 0) {
        entries.push({
          DAY: day,
          MINUTE: DEPOSIT_MINUTE,
          KIND: 'payment',
          HEAD: BANK[company],
          AMOUNT: deposit,
          ENTUSR: USERS[company][0],
        });
      }
    }
    d = { entries, closing: r2(opening + sales + net(entries)) };
    closedDays.set(key, d);
  }
  return d;
}

/** Cash in the drawer when the day opens: the float on the year's first day, else the day before's closing. */
export function openingCash(company: DemoCompany | CompanyId, day: string): number {
  const id = idOf(company);
  if (day <= YEAR_START) return OPENING_FLOAT[id];
  // close the earlier days oldest first, so no chain of calls runs back through the year
  const prev = addDays(day, -1);
  if (!closedDays.has(`${id}|${prev}`)) {
    for (const d of daysBetween(YEAR_START, prev)) closedDay(id, d);
  }
  return closedDay(id, prev).closing;
}

export interface CashPeriod {
  entries: CashEntry[];
  opening: number;
  /** Opening plus cash takings, collections and income, less payments and spending. */
  closing: number;
}

/**
 * The cash book from `fdt` to `tdt` ("DD-MON-YYYY" or "YYYY-MM-DD"); undefined when a date
 * cannot be read. With `now`, nothing after the company's current minute.
 */
export function cashBetween(
  company: DemoCompany | CompanyId,
  fdt: string,
  tdt: string,
  now?: Date,
): CashPeriod | undefined {
  const from = dayOf(fdt);
  const to = dayOf(tdt);
  if (!from || !to) return undefined;
  const id = idOf(company);
  const clock = now ? companyClock(company, now) : undefined;
  const opening = openingCash(id, from);
  const entries: CashEntry[] = [];
  let cash = opening;
  for (const day of daysBetween(from, to)) {
    if (clock && day > clock.day) break;
    const d = closedDay(id, day);
    if (clock && day === clock.day) {
      const sofar = d.entries.filter((e) => e.MINUTE <= clock.minute);
      entries.push(...sofar);
      cash += cashSales(id, day, clock.minute) + net(sofar);
    } else {
      entries.push(...d.entries);
      cash = d.closing;
    }
  }
  return { entries, opening, closing: r2(cash) };
}

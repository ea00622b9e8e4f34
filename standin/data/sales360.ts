/**
 * The Sales 360 facts: one row per month, dealer and item over two financial years. The current
 * year is the credit sale of the books (data/accounts.ts) to the customers; the previous year is
 * seeded from it, without two of this year's customers (the new ones) and with two former
 * customers who have not bought since (the lost ones). Amounts are kept in paise, so every total
 * of the grid, the charts and the drill adds up to the same figure.
 */
import type { CompanyId, DemoCompany } from './companies';
import { booksOf, CUS, MONTHS, YEAR_MONTHS, type Books } from './accounts';
import { itemMaster } from './items';
import { partyMaster } from './parties';

export interface Dealer {
  PARTY: string;
  STATION: string;
  STATE: string;
  ZONE: string;
  AGENT: string;
}

export interface Fact extends Dealer {
  /** "cur" or "prev" financial year. */
  fy: 'cur' | 'prev';
  /** "YYYY-MM". */
  ym: string;
  ICODE: string;
  NAME: string;
  GRP: string;
  CTG: string;
  QNTY: number;
  PAISE: number;
}

export interface SalesFacts {
  facts: Fact[];
  /** Everyone who has been a dealer: this year's customers and the former ones. */
  dealers: Dealer[];
  /** First "YYYY-MM" of the current and of the previous financial year. */
  curStart: string;
  prevStart: string;
}

const ZONES: Record<string, string> = {
  KARNATAKA: 'SOUTH-WEST',
  'TAMIL NADU': 'SOUTH-EAST',
  MAHARASHTRA: 'WEST',
};
const AGENTS = ['RAMESH KUMAR', 'SUNITA DESAI', 'MOHAN DAS'];

/** Customers who bought last year only, and this year's customers who did not buy last year. */
const FORMER: Record<CompanyId, readonly (readonly [string, string, string])[]> = {
  rest: [
    ['MEENAKSHI CATERERS', 'BENGALURU', 'KARNATAKA'],
    ['BLUE LOTUS BANQUETS', 'CHENNAI', 'TAMIL NADU'],
  ],
  salon: [
    ['GLOW BRIDAL STUDIO', 'BENGALURU', 'KARNATAKA'],
    ['NEHA KAPOOR', 'MUMBAI', 'MAHARASHTRA'],
  ],
};
const NEW_THIS_YEAR: Record<CompanyId, readonly string[]> = {
  rest: ['PRIYA SHARMA', 'DR. ANIL KUMAR'],
  salon: ['VIKRAM SINGH', 'SNEHA IYER'],
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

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

function dealerOf(party: string, station: string, state: string): Dealer {
  const online = /ONLINE ORDERS/.test(party);
  return {
    PARTY: party,
    STATION: station,
    STATE: state,
    ZONE: ZONES[state] ?? 'SOUTH-WEST',
    AGENT: online ? 'ONLINE DESK' : AGENTS[hash(party) % AGENTS.length],
  };
}

/** "2026-04" .. "2027-03" for a year starting in April of `year`. */
function yearMonths(year: number): string[] {
  return YEAR_MONTHS.map((m) => {
    const n = MONTHS.indexOf(m) + 1;
    return `${n >= 4 ? year : year + 1}-${String(n).padStart(2, '0')}`;
  });
}

const cache = new WeakMap<Books, SalesFacts>();

export function salesFacts(company: DemoCompany, now: Date): SalesFacts {
  const books = booksOf(company, now);
  const hit = cache.get(books);
  if (hit) return hit;
  const id = company.id;
  const customers = partyMaster(id).filter((p) => p.BGRP === CUS && p.PARTY !== 'CASH');
  const dealers = new Map<string, Dealer>();
  for (const p of customers) dealers.set(p.PARTY, dealerOf(p.PARTY, p.STATION, p.STATE));
  for (const [party, station, state] of FORMER[id])
    dealers.set(party, dealerOf(party, station, state));

  const curYear = Number(books.today.slice(0, 4)) - (Number(books.today.slice(5, 7)) < 4 ? 1 : 0);
  const curStart = `${curYear}-04`;
  const prevStart = `${curYear - 1}-04`;

  // this year: the books' credit sale to the customers, by month, dealer and item
  const cur = new Map<string, Fact>();
  for (const b of books.bills) {
    const d = dealers.get(b.PARTYNM);
    if (!d) continue;
    const ym = b.DAY.slice(0, 7);
    for (const l of b.lines) {
      const k = `${ym}|${d.PARTY}|${l.ICODE}`;
      let f = cur.get(k);
      if (!f) {
        f = {
          ...d,
          fy: 'cur',
          ym,
          ICODE: l.ICODE,
          NAME: l.NAME,
          GRP: l.GRP,
          CTG: l.CTG,
          QNTY: 0,
          PAISE: 0,
        };
        cur.set(k, f);
      }
      f.QNTY += l.QNTY;
      f.PAISE += Math.round(l.AMTA * 100);
    }
  }

  // last year: seeded from the items' rates, a little below this year's pace
  const items = itemMaster(id).filter((i) => Number(i.RATE) > 0);
  const rnd = rng(hash(id + '|sales360|' + prevStart));
  const prev: Fact[] = [];
  const lastYear = [...dealers.values()].filter((d) => !NEW_THIS_YEAR[id].includes(d.PARTY));
  for (const ym of yearMonths(curYear - 1)) {
    for (const d of lastYear) {
      const pace = /ONLINE ORDERS/.test(d.PARTY) ? 0.7 : 0.25;
      for (const it of items) {
        if (rnd() > pace) continue;
        const qnty = 1 + Math.floor(rnd() * (/ONLINE ORDERS/.test(d.PARTY) ? 30 : 6));
        prev.push({
          ...d,
          fy: 'prev',
          ym,
          ICODE: it.CODE,
          NAME: it.NAME,
          GRP: it.GRP,
          CTG: it.CTG,
          QNTY: qnty,
          PAISE: Math.round(qnty * Number(it.RATE) * 105),
        });
      }
    }
  }

  const facts = [...prev, ...[...cur.values()].sort(byMonthDealerItem)];
  const out: SalesFacts = { facts, dealers: [...dealers.values()], curStart, prevStart };
  cache.set(books, out);
  return out;
}

function byMonthDealerItem(a: Fact, b: Fact): number {
  return (
    a.ym.localeCompare(b.ym) || a.PARTY.localeCompare(b.PARTY) || a.ICODE.localeCompare(b.ICODE)
  );
}

/** "APR-2026" (any letter case) -> "2026-04"; undefined when it names no month. */
export function monthTextYm(text: string | undefined): string | undefined {
  const m = /^([A-Za-z]{3})-(\d{4})$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const n = MONTHS.indexOf(m[1].toUpperCase());
  return n < 0 ? undefined : `${m[2]}-${String(n + 1).padStart(2, '0')}`;
}

/** "2026-04" -> "APR-2026". */
export function ymText(ym: string): string {
  return `${MONTHS[Number(ym.slice(5, 7)) - 1]}-${ym.slice(0, 4)}`;
}

/** The financial-year months of a month code, April first: "APR" 0 .. "MAR" 11. */
export function fyIndex(code: string): number {
  return YEAR_MONTHS.indexOf(code.toUpperCase());
}

export const rupees = (paise: number): number => paise / 100;

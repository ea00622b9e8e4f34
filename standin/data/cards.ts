/**
 * The cashless cards of each company: the cards defined on each business day and the events
 * behind the day's takings (issues, recharges, refunds). Each day is filled the first time it
 * is listed, so any day the app asks for has a day's cards; saves and later events add to it.
 */
import type { CompanyId } from './companies';
import type { DemoData } from './index';
import type { ParamRow } from './params';

export interface CardRecord {
  SEQNO: number;
  NAME: string;
  CITY: string;
  PRODISC: string;
  CODE: string;
  CARD_AMT: number;
  DXBAL: number;
  RCH_CASH: number;
  RCH_CARD: number;
  RCH_ONLINE: number;
  CHK: boolean | string;
  PRODCONS: string;
  ISDISABLED: 'Y';
  DISABLED_AMT: 'Y';
  COUNTRY: string;
  ADVANCE: string;
  /** The business day it was defined on, DD-MON-YYYY. */
  DAY: string;
  USR: string;
}

export type CardEventKind = 'ISSUE' | 'RECHARGE' | 'REFUND';

/** One movement of money on a card; refunds carry negative amounts. */
export interface CardEvent {
  kind: CardEventKind;
  card: string;
  day: string;
  usr: string;
  cash: number;
  card_amt: number;
  online: number;
}

export interface CardBook {
  cards: CardRecord[];
  events: CardEvent[];
  /** Days already filled with their demo cards. */
  seeded: Set<string>;
  /** Every nil balance the server was asked for, with the user and the cards it changed. */
  nilled: { usr: string; cards: string[] }[];
}

/** The value slabs ("CARD VALUE") and the third payment's label ("CARD ADVANCE LABEL"). */
export function cardSlabs(data: DemoData, company: CompanyId): ParamRow[] {
  return data.books[company].params.get('CARD VALUE') ?? [];
}

export function advanceLabel(data: DemoData, company: CompanyId): string {
  return data.books[company].params.get('CARD ADVANCE LABEL')?.[0]?.NAME ?? '';
}

/** The restaurant's server sends the summary and nil codes; the salon's sends none. */
export const CARD_CODES: Record<CompanyId, { CARD_PWD?: string; NIL_PWD?: string }> = {
  rest: { CARD_PWD: 'Mk2468', NIL_PWD: '7391' },
  salon: {},
};

const books = new WeakMap<DemoData, Record<CompanyId, CardBook>>();

export function cardBook(data: DemoData, company: CompanyId): CardBook {
  let all = books.get(data);
  if (!all) {
    const fresh = (): CardBook => ({ cards: [], events: [], seeded: new Set(), nilled: [] });
    all = { rest: fresh(), salon: fresh() };
    books.set(data, all);
  }
  return all[company];
}

/** What a card of that value loses: the first slab's NAME that it falls in. */
export function deduction(slabs: readonly ParamRow[], value: number): number {
  const slab = slabs.find((s) => Number(s.PERCENT) <= value && value <= Number(s.N1));
  return slab ? Number(slab.NAME) : 0;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** 05-JAN-2024 as a date, or undefined. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{2})-([A-Z]{3})-(\d{4})$/.exec(text.trim().toUpperCase());
  if (!m) return undefined;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return undefined;
  const d = new Date(Number(m[3]), month, Number(m[1]));
  return d.getDate() === Number(m[1]) ? d : undefined;
}

export function dayText(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
}

/** A month's validity: the same day next month, or that month's last day. */
export function monthLater(day: Date): string {
  const target = new Date(day.getFullYear(), day.getMonth() + 1, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(day.getDate(), last));
  return dayText(target);
}

const HOLDERS = [
  'RAHUL MEHTA',
  'PRIYA NAIR',
  'ANAND RAO',
  'SNEHA IYER',
  'VIKRAM SHETTY',
  'DIVYA KAMATH',
  'KARAN SHAH',
  'MEGHA PAI',
  'ROHAN DSOUZA',
  'ASHA BHAT',
];
const VALUES = [500, 1000, 300, 2000, 1500, 750, 250, 1200];

/** About thirty cards of a day, the same on every start; some valid for a month, one spent. */
export function seedDay(
  book: CardBook,
  company: CompanyId,
  day: string,
  slabs: readonly ParamRow[],
): void {
  if (book.seeded.has(day)) return;
  book.seeded.add(day);
  const date = parseDay(day);
  if (!date) return;
  const prefix = company === 'rest' ? 'MK' : 'HS';
  const dd = day.slice(0, 2);
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const users = company === 'rest' ? ['ARJUN', 'DAZOREV'] : ['ARJUN', 'MEERA'];
  const count = 28 + (date.getDate() % 5);
  for (let i = 1; i <= count; i++) {
    const value = VALUES[(i + date.getDate()) % VALUES.length];
    const way = i % 3;
    const cash = way === 0 ? value : way === 1 ? value - 200 : 0;
    const card = way === 1 ? 200 : way === 2 ? value / 2 : 0;
    const online = value - cash - card;
    const valid = i % 4 === 0;
    const name = `${prefix}${dd}${mm}${String(i).padStart(2, '0')}`;
    const usr = users[i % 5 === 0 ? 1 : 0];
    book.cards.push({
      SEQNO: book.cards.filter((c) => c.DAY === day).length + 1,
      NAME: name,
      CITY: `98${String(45000000 + i * 7919 + date.getDate() * 31).padStart(8, '0')}`,
      PRODISC: valid || i % 2 === 0 ? HOLDERS[i % HOLDERS.length] : '',
      CODE: `ISS/${dd}${mm}/${String(i).padStart(3, '0')}`,
      CARD_AMT: value,
      // the eleventh card has been spent to nothing
      DXBAL: i === 11 ? 0 : value - deduction(slabs, value),
      RCH_CASH: cash,
      RCH_CARD: card,
      RCH_ONLINE: online,
      CHK: valid,
      PRODCONS: valid ? monthLater(date) : '',
      ISDISABLED: 'Y',
      DISABLED_AMT: 'Y',
      COUNTRY: '',
      ADVANCE: '',
      DAY: day,
      USR: usr,
    });
    book.events.push({ kind: 'ISSUE', card: name, day, usr, cash, card_amt: card, online });
    if (i % 7 === 0) {
      book.events.push({
        kind: 'RECHARGE',
        card: name,
        day,
        usr,
        cash: 200,
        card_amt: 0,
        online: 100,
      });
    }
  }
  // one card came back the same day
  const back = book.cards.find((c) => c.DAY === day && c.SEQNO === 3);
  if (back) {
    book.events.push({
      kind: 'REFUND',
      card: back.NAME,
      day,
      usr: users[0],
      cash: -back.DXBAL,
      card_amt: 0,
      online: 0,
    });
  }
}

interface WayTotals {
  cash: number;
  card: number;
  online: number;
}

const cents = (n: number): number => Math.round(n * 100) / 100;

function sum(list: readonly CardEvent[]): WayTotals {
  const t = list.reduce(
    (a, e) => ({ cash: a.cash + e.cash, card: a.card + e.card_amt, online: a.online + e.online }),
    { cash: 0, card: 0, online: 0 },
  );
  return { cash: cents(t.cash), card: cents(t.card), online: cents(t.online) };
}

const total = (t: WayTotals): number => cents(t.cash + t.card + t.online);

function byUser(list: readonly CardEvent[]): [string, WayTotals][] {
  const users = [...new Set(list.map((e) => e.usr))].sort();
  return users.map((u) => [u, sum(list.filter((e) => e.usr === u))]);
}

/** The day's totals and per-user detail, from the stored events of that day. */
export function daySummary(book: CardBook, day: string): Record<string, unknown> {
  const today = book.events.filter((e) => e.day === day);
  const issues = today.filter((e) => e.kind === 'ISSUE');
  const recharges = today.filter((e) => e.kind === 'RECHARGE');
  const refunds = today.filter((e) => e.kind === 'REFUND');
  const taken = sum([...issues, ...recharges]);
  const net = sum(today);
  return {
    TOT_CARD_AMT: total(sum(issues)),
    TOT_REFUND_AMT: total(sum(refunds)),
    TOT_RECH_AMT: total(sum(recharges)),
    RCH_CASH: taken.cash,
    RCH_CARD: taken.card,
    RCH_ONLINE: taken.online,
    DETAIL: byUser([...issues, ...recharges]).map(([USR, t]) => ({
      USR,
      CASH: t.cash,
      CARD: t.card,
      RCH_ONLINE: t.online,
    })),
    ISSUE_DETAIL: byUser(issues).map(([USR, t]) => ({
      USR,
      AMT: total(t),
      RCH_CASH: t.cash,
      RCH_CARD: t.card,
      RCH_ONLINE: t.online,
    })),
    REFUND_DETAIL: byUser(refunds).map(([USR, t]) => ({
      USR,
      RCH_CASH: t.cash,
      RCH_CARD: t.card,
      RCH_ONLINE: t.online,
    })),
    NET_CASH: net.cash,
    NET_CARD: net.card,
    NET_ONLINE: net.online,
  };
}

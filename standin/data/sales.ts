/**
 * The demo companies' bills, made up day by day from a seed of the company and the date, so every
 * script that totals a period (caldash.php, w_dash.php, pymt_summary_swi.php, ...) sees the same
 * bills and their figures agree to the rupee.
 *
 * Amounts: a line's AMTA is its amount after discount plus GST, to the paisa; a bill's GRAND is
 * the sum of its AMTA rounded to whole rupees, RND the difference. A no-charge bill (CODE "NCO")
 * has GRAND 0 and carries its value in HGRAND (HQNTY/HAMT on the lines).
 *
 * Days are handled as "YYYY-MM-DD" texts of the company's calendar. Pass `now` (ctx.now()) to leave
 * out what has not happened yet: no bills after the company's current minute.
 */
import type { CompanyId, DemoCompany } from './companies';
import { itemMaster, type ItemRow } from './items';
import { partyMaster } from './parties';

export type PaymentMode =
  'CASH' | 'CARD' | 'CREDIT' | 'ZOMATO' | 'SWIGGY' | 'PAYTM' | 'GOOGLEPAY' | 'NC';
/** Bill types as BILL_TOTSUM's CODE: dine-in, take-away, Zomato, Swiggy, no-charge, salon counter. */
export type BillType = 'KTY' | 'PTY' | 'ZMO' | 'SWI' | 'NCO' | 'POS';

export const BILL_TYPE_NAMES: Record<BillType, string> = {
  KTY: 'DINE IN',
  PTY: 'TAKE AWAY',
  ZMO: 'ZOMATO',
  SWI: 'SWIGGY',
  NCO: 'NO CHARGE',
  POS: 'COUNTER SALE',
};

/** Every mode, in the order the payment reports list them. */
export const PAYMENT_MODES: readonly PaymentMode[] = [
  'CASH',
  'CARD',
  'CREDIT',
  'ZOMATO',
  'SWIGGY',
  'PAYTM',
  'GOOGLEPAY',
];

export interface SaleLine {
  ICODE: string;
  ALTCODE: string;
  NAME: string;
  GRP: string;
  CTG: string;
  UNIT: string;
  RATE: number;
  QNTY: number;
  AMT: number;
  ITMDSC: number;
  AMTAFDISC: number;
  SGSTRS: number;
  CGSTRS: number;
  /** Amount after discount plus tax. */
  AMTA: number;
  /** No-charge quantity and value. */
  HQNTY: number;
  HAMT: number;
}

export interface SaleBill {
  /** Bill number: running through the financial year. */
  INDBL: string;
  REGISTERNO: string;
  /** "YYYY-MM-DD" of the company's calendar. */
  DAY: string;
  /** "27-DEC-2026". */
  DT: string;
  /** "14:05". */
  ENTTM: string;
  /** Minutes after midnight, for cut-offs and hourly totals. */
  MINUTE: number;
  ENTUSR: string;
  PARTYNM: string;
  CODE: BillType;
  DEPTT: string;
  CSHCREDIT: PaymentMode;
  PAX: number;
  /** The reason recorded with a discount or a no-charge bill. */
  ATTENTION: string;
  lines: SaleLine[];
  AMT: number;
  ITMDSC: number;
  AMTAFDISC: number;
  SGSTRS: number;
  CGSTRS: number;
  VATINRS: number;
  CESSRS: number;
  RND: number;
  GRAND: number;
  HGRAND: number;
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** To the paisa, without float dust. */
export const r2 = (n: number): number => {
  // a relative nudge past the binary noise, so 2.675 (stored as 2.67499...) goes up to 2.68
  const p = n * 100;
  return Math.round(p + p * 1e-12) / 100;
};

// ---------------------------------------------------------------------------------------------
// Days

/** Reads "05-JAN-2024", "05-Jan-2024" or "2024-01-05" as "2024-01-05"; undefined otherwise. */
export function dayOf(text: string | undefined | null): string | undefined {
  const t = (text ?? '').trim();
  let m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(t);
  if (m) {
    const mo = MONTHS.indexOf(m[2].toUpperCase());
    return mo < 0 ? undefined : checkedDay(Number(m[3]), mo + 1, Number(m[1]));
  }
  m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
  return m ? checkedDay(Number(m[1]), Number(m[2]), Number(m[3])) : undefined;
}

function checkedDay(y: number, mo: number, d: number): string | undefined {
  const dt = new Date(Date.UTC(y, mo - 1, d));
  if (dt.getUTCFullYear() !== y || dt.getUTCMonth() !== mo - 1 || dt.getUTCDate() !== d)
    return undefined;
  return isoDay(dt);
}

const isoDay = (dt: Date): string => dt.toISOString().slice(0, 10);
const utc = (day: string): Date => new Date(`${day}T00:00:00Z`);

/** "2026-12-27" -> "27-DEC-2026". */
export function dmy(day: string): string {
  const dt = utc(day);
  return `${String(dt.getUTCDate()).padStart(2, '0')}-${MONTHS[dt.getUTCMonth()]}-${dt.getUTCFullYear()}`;
}

/** "2026-12-27" -> "DEC-2026". */
export function monthLabel(day: string): string {
  const dt = utc(day);
  return `${MONTHS[dt.getUTCMonth()]}-${dt.getUTCFullYear()}`;
}

export function addDays(day: string, n: number): string {
  const dt = utc(day);
  dt.setUTCDate(dt.getUTCDate() + n);
  return isoDay(dt);
}

/** The days from `from` to `to`, both included; empty when `to` is before `from`. */
export function daysBetween(from: string, to: string): string[] {
  const out: string[] = [];
  for (let d = from; d <= to && out.length < 800; d = addDays(d, 1)) out.push(d);
  return out;
}

/** The company's calendar day and minute at an instant. */
export function companyClock(
  company: DemoCompany | CompanyId,
  now: Date,
): { day: string; minute: number } {
  const zone = typeof company === 'string' ? undefined : company.record['timezone'] || undefined;
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(now);
  } catch {
    // an unknown zone name: the machine's own clock
    return companyClock(typeof company === 'string' ? company : company.id, now);
  }
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? '0';
  return {
    day: `${get('year')}-${get('month')}-${get('day')}`,
    minute: Number(get('hour')) * 60 + Number(get('minute')),
  };
}

// ---------------------------------------------------------------------------------------------
// The generator

/** mulberry32: small, fast and the same on every machine. */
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

function pick<T>(rand: () => number, weighted: readonly (readonly [T, number])[]): T {
  const total = weighted.reduce((s, [, w]) => s + w, 0);
  let x = rand() * total;
  for (const [v, w] of weighted) {
    x -= w;
    if (x < 0) return v;
  }
  return weighted[weighted.length - 1][0];
}

const idOf = (company: DemoCompany | CompanyId): CompanyId =>
  typeof company === 'string' ? company : company.id;

interface Profile {
  /** Bills on a weekday and extra on Friday to Sunday. */
  base: number;
  weekend: number;
  spread: number;
  /** Weights of the opening hours. */
  hours: readonly (readonly [number, number])[];
  users: readonly string[];
  types: readonly (readonly [BillType, number])[];
  counterModes: readonly (readonly [PaymentMode, number])[];
  lines: readonly (readonly [number, number])[];
}

const PROFILES: Record<CompanyId, Profile> = {
  rest: {
    base: 38,
    weekend: 16,
    spread: 14,
    hours: [
      [11, 2],
      [12, 8],
      [13, 12],
      [14, 9],
      [15, 4],
      [16, 2],
      [17, 2],
      [18, 4],
      [19, 9],
      [20, 13],
      [21, 12],
      [22, 6],
    ],
    users: ['ARJUN', 'RAVI', 'DEEPA'],
    types: [
      ['KTY', 58],
      ['PTY', 10],
      ['ZMO', 15],
      ['SWI', 13],
      ['NCO', 4],
    ],
    counterModes: [
      ['CASH', 36],
      ['CARD', 28],
      ['GOOGLEPAY', 18],
      ['PAYTM', 8],
      ['CREDIT', 10],
    ],
    lines: [
      [1, 2],
      [2, 4],
      [3, 5],
      [4, 3],
      [5, 2],
    ],
  },
  salon: {
    base: 9,
    weekend: 6,
    spread: 6,
    hours: [
      [10, 3],
      [11, 6],
      [12, 6],
      [13, 4],
      [14, 4],
      [15, 5],
      [16, 6],
      [17, 7],
      [18, 7],
      [19, 4],
    ],
    users: ['MEERA', 'ARJUN'],
    types: [['POS', 1]],
    counterModes: [
      ['CASH', 25],
      ['CARD', 35],
      ['GOOGLEPAY', 25],
      ['PAYTM', 10],
      ['CREDIT', 5],
    ],
    lines: [
      [1, 5],
      [2, 4],
      [3, 2],
    ],
  },
};

/** The financial year the demo runs in: bill numbers restart on its first day. */
export const YEAR_START = '2026-04-01';

/** What a bill needs of an item, read once from the master. */
interface MenuItem {
  CODE: string;
  ALTCODE: string;
  NAME: string;
  GRP: string;
  CTG: string;
  UNIT: string;
  rate: number;
  onlineRate: number;
  sgst: number;
  cgst: number;
}

function menuItem(it: ItemRow): MenuItem {
  return {
    CODE: it.CODE,
    ALTCODE: it.ALTCODE,
    NAME: it.NAME,
    GRP: it.GRP,
    CTG: it.CTG,
    UNIT: it.UNIT,
    rate: Math.round(Number(it.RATE)),
    onlineRate: Math.round(Number(it.RATE3)),
    sgst: Number(it.SGST),
    cgst: Number(it.CGST),
  };
}

const master = new Map<CompanyId, { items: MenuItem[]; customers: string[] }>();
function catalogue(company: CompanyId): { items: MenuItem[]; customers: string[] } {
  let c = master.get(company);
  if (!c) {
    c = {
      items: itemMaster(company)
        .filter((i) => i.ACTIVEYN === 'Y')
        .map(menuItem),
      customers: partyMaster(company)
        .filter((p) => p.BGRP === 'CUS' && !/ONLINE ORDERS/.test(p.PARTY))
        .map((p) => p.PARTY),
    };
    master.set(company, c);
  }
  return c;
}

/** How many bills a day has; read from the day's seed alone, so bill numbers are cheap. */
function billCount(company: CompanyId, day: string): number {
  const p = PROFILES[company];
  const rand = rng(hash(`${company}|${day}|count`));
  const weekday = utc(day).getUTCDay();
  const busy = weekday === 0 || weekday === 5 || weekday === 6;
  return p.base + (busy ? p.weekend : 0) + Math.floor(rand() * (p.spread + 1));
}

const numberBase = new Map<string, number>();
/** Bills made in the year before this day. */
function billsBefore(company: CompanyId, day: string): number {
  if (day <= YEAR_START) return 0;
  const key = `${company}|${day}`;
  let n = numberBase.get(key);
  if (n === undefined) {
    const prev = addDays(day, -1);
    n = billsBefore(company, prev) + billCount(company, prev);
    numberBase.set(key, n);
  }
  return n;
}

const dayCache = new Map<string, SaleBill[]>();

/** All bills of one company day ("YYYY-MM-DD"), in time order. Callers must not change them. */
export function billsOn(company: DemoCompany | CompanyId, day: string): readonly SaleBill[] {
  const id = idOf(company);
  const key = `${id}|${day}`;
  let bills = dayCache.get(key);
  if (!bills) {
    bills = makeDay(id, day);
    if (dayCache.size > 2000) dayCache.clear();
    dayCache.set(key, bills);
  }
  return bills;
}

function makeDay(company: CompanyId, day: string): SaleBill[] {
  const p = PROFILES[company];
  const { items, customers } = catalogue(company);
  const rand = rng(hash(`${company}|${day}|bills`));
  const count = billCount(company, day);
  const drafts: Omit<SaleBill, 'INDBL' | 'REGISTERNO'>[] = [];
  for (let i = 0; i < count; i++) {
    const hour = pick(rand, p.hours);
    const minute = hour * 60 + Math.floor(rand() * 60);
    const code = pick(rand, p.types);
    const mode: PaymentMode =
      code === 'ZMO'
        ? 'ZOMATO'
        : code === 'SWI'
          ? 'SWIGGY'
          : code === 'NCO'
            ? 'NC'
            : pick(rand, p.counterModes);
    const discountPct =
      code === 'KTY' || code === 'POS'
        ? rand() < 0.12
          ? pick(rand, [
              [5, 1],
              [10, 2],
              [15, 1],
            ])
          : 0
        : 0;
    const nLines = pick(rand, p.lines);
    const chosen = new Set<number>();
    while (chosen.size < Math.min(nLines, items.length))
      chosen.add(Math.floor(rand() * items.length));
    const online = code === 'ZMO' || code === 'SWI';
    const lines = [...chosen]
      .sort((a, b) => a - b)
      .map((idx) => {
        const it = items[idx];
        const qty = 1 + (rand() < 0.3 ? 1 : 0) + (rand() < 0.08 ? 1 : 0);
        const rate = online ? it.onlineRate : it.rate;
        return makeLine(it, rate, qty, discountPct, code === 'NCO');
      });
    const sum = (k: keyof SaleLine) => r2(lines.reduce((s, l) => s + (l[k] as number), 0));
    const amta = sum('AMTA');
    const grand = Math.round(amta);
    const nc = code === 'NCO';
    drafts.push({
      DAY: day,
      DT: dmy(day),
      ENTTM: `${String(hour).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
      MINUTE: minute,
      ENTUSR: p.users[Math.floor(rand() * p.users.length)],
      PARTYNM:
        code === 'ZMO'
          ? 'ZOMATO ONLINE ORDERS'
          : code === 'SWI'
            ? 'SWIGGY ONLINE ORDERS'
            : mode === 'CREDIT' && customers.length
              ? customers[Math.floor(rand() * customers.length)]
              : 'CASH',
      CODE: code,
      DEPTT: BILL_TYPE_NAMES[code],
      CSHCREDIT: mode,
      PAX: code === 'KTY' ? 1 + Math.floor(rand() * 5) : 0,
      ATTENTION: nc
        ? pick(rand, [
            ['STAFF MEAL', 2],
            ['OWNER GUEST', 1],
            ['COMPLAINT - REPLACED', 1],
          ])
        : discountPct
          ? pick(rand, [
              ['REGULAR GUEST', 2],
              ['MANAGER APPROVAL', 1],
              ['FESTIVE OFFER', 1],
            ])
          : '',
      lines,
      AMT: sum('AMT'),
      ITMDSC: sum('ITMDSC'),
      AMTAFDISC: sum('AMTAFDISC'),
      SGSTRS: sum('SGSTRS'),
      CGSTRS: sum('CGSTRS'),
      VATINRS: 0,
      CESSRS: 0,
      RND: nc ? 0 : r2(grand - amta),
      GRAND: nc ? 0 : grand,
      HGRAND: nc ? Math.round(sum('HAMT')) : 0,
    });
  }
  drafts.sort((a, b) => a.MINUTE - b.MINUTE);
  const first = billsBefore(company, day);
  let tables = 0;
  let orders = 0;
  return drafts.map((d, i) => ({
    ...d,
    INDBL: String(first + i + 1),
    REGISTERNO:
      d.CODE === 'KTY'
        ? `T${1 + (tables++ % 18)}`
        : d.CODE === 'ZMO' || d.CODE === 'SWI'
          ? `${d.CODE}${(hash(`${day}|${i}`) % 900000000) + 100000000}`
          : d.CODE === 'NCO'
            ? `NC${i + 1}`
            : `C${++orders}`,
  }));
}

function makeLine(
  it: MenuItem,
  rate: number,
  qty: number,
  discountPct: number,
  nc: boolean,
): SaleLine {
  const value = r2(rate * qty);
  const disc = nc ? 0 : r2((value * discountPct) / 100);
  const after = nc ? 0 : r2(value - disc);
  const sgst = r2((after * it.sgst) / 100);
  const cgst = r2((after * it.cgst) / 100);
  return {
    ICODE: it.CODE,
    ALTCODE: it.ALTCODE,
    NAME: it.NAME,
    GRP: it.GRP,
    CTG: it.CTG,
    UNIT: it.UNIT,
    RATE: rate,
    QNTY: nc ? 0 : qty,
    AMT: nc ? 0 : value,
    ITMDSC: disc,
    AMTAFDISC: after,
    SGSTRS: sgst,
    CGSTRS: cgst,
    AMTA: r2(after + sgst + cgst),
    HQNTY: nc ? qty : 0,
    HAMT: nc ? value : 0,
  };
}

// ---------------------------------------------------------------------------------------------
// Periods

/**
 * The bills from `fdt` to `tdt` (both included; "DD-MON-YYYY" or "YYYY-MM-DD"), in date and time
 * order. Undefined when a date cannot be read. With `now`, nothing later than the company's
 * current minute.
 */
export function billsBetween(
  company: DemoCompany | CompanyId,
  fdt: string,
  tdt: string,
  now?: Date,
): SaleBill[] | undefined {
  const from = dayOf(fdt);
  const to = dayOf(tdt);
  if (!from || !to) return undefined;
  const clock = now ? companyClock(company, now) : undefined;
  const out: SaleBill[] = [];
  for (const day of daysBetween(from, to)) {
    if (clock && day > clock.day) break;
    for (const b of billsOn(company, day)) {
      if (clock && day === clock.day && b.MINUTE > clock.minute) break;
      out.push(b);
    }
  }
  return out;
}

/** The latest day up to `now` that has a bill: today once its first bill is made, else yesterday. */
export function lastSaleDay(company: DemoCompany | CompanyId, now: Date): string {
  const clock = companyClock(company, now);
  const today = billsOn(company, clock.day);
  return today.length && today[0].MINUTE <= clock.minute ? clock.day : addDays(clock.day, -1);
}

/** Cash, card (card and wallets) and credit (credit and delivery platforms), as the day reports split takings. */
export function paymentBucket(mode: PaymentMode): 'CASH' | 'CARD' | 'CREDIT' | 'NONE' {
  switch (mode) {
    case 'CASH':
      return 'CASH';
    case 'CARD':
    case 'PAYTM':
    case 'GOOGLEPAY':
      return 'CARD';
    case 'CREDIT':
    case 'ZOMATO':
    case 'SWIGGY':
      return 'CREDIT';
    default:
      return 'NONE';
  }
}

/** The period's sale (sum of GRAND) and its cash, card and credit split; the three add up to the sale. */
export function paymentTotals(bills: readonly SaleBill[]): {
  total: number;
  cash: number;
  card: number;
  credit: number;
} {
  const t = { total: 0, cash: 0, card: 0, credit: 0 };
  for (const b of bills) {
    t.total += b.GRAND;
    const k = paymentBucket(b.CSHCREDIT);
    if (k === 'CASH') t.cash += b.GRAND;
    else if (k === 'CARD') t.card += b.GRAND;
    else if (k === 'CREDIT') t.credit += b.GRAND;
  }
  return t;
}

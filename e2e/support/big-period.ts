/**
 * A long period of made-up bills, the same on every machine: for the benchmarks and the browser
 * tests of the long tables.
 */
import {
  addDays,
  dmy,
  r2,
  type PaymentMode,
  type SaleBill,
  type SaleLine,
} from '../../standin/data/sales';

/** xorshift32: the same period on every machine. */
function seeded(seed: number): (below: number) => number {
  // Xorshift never leaves zero, so a seed that comes out as 0 is replaced by 1.
  let x = seed | 0 || 1;
  return (below) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The shifts leave a signed number; making it unsigned first keeps the result between 0 and
    // below - 1. With x at -1 and below at 10 this gives 4294967295 % 10 = 5, not -1.
    return (x >>> 0) % below;
  };
}

const MODES: readonly PaymentMode[] = [
  'CASH',
  'CARD',
  'GOOGLEPAY',
  'PAYTM',
  'CREDIT',
  'ZOMATO',
  'SWIGGY',
];
const STYLES = ['SPECIAL', 'CLASSIC', 'HOUSE', 'CHEF'];
const pad = (n: number, w: number) => String(n).padStart(w, '0');
const hhmm = (minute: number) => `${pad(Math.floor(minute / 60), 2)}:${pad(minute % 60, 2)}`;

interface Dish {
  code: string;
  name: string;
  grp: string;
  ctg: string;
  rate: number;
}

/** A line of `qty` of a dish, taxed at 2.5% + 2.5%. */
function lineOf(d: Dish, qty: number): SaleLine {
  const AMT = r2(d.rate * qty);
  // Rounded once and used for both tax halves, so AMTA agrees with its parts: rate 250 and qty 2
  // give AMT 500, tax 12.5 twice and AMTA 525.
  const tax = r2(AMT * 0.025);
  return {
    ICODE: d.code,
    ALTCODE: d.code,
    NAME: d.name,
    GRP: d.grp,
    CTG: d.ctg,
    UNIT: 'PLT',
    RATE: d.rate,
    QNTY: qty,
    AMT,
    ITMDSC: 0,
    AMTAFDISC: AMT,
    SGSTRS: tax,
    CGSTRS: tax,
    AMTA: r2(AMT + 2 * tax),
    HQNTY: 0,
    HAMT: 0,
  };
}

/** The series a payment kind's bill falls in: the delivery platforms have their own. */
function seriesOf(mode: PaymentMode, takeAway: boolean): SaleBill['CODE'] {
  if (mode === 'ZOMATO') return 'ZMO';
  if (mode === 'SWIGGY') return 'SWI';
  return takeAway ? 'PTY' : 'KTY';
}

/**
 * Items, users and categories must be at least 1: with 0 items, for one, the drawn index is NaN
 * and there is no dish to price.
 */
export interface PeriodSize {
  bills: number;
  items: number;
  users: number;
  categories: number;
  days: number;
}

/** `bills` bills over `days` days ending on `last`, of `items` items in `categories`, by `users`. */
export function bigPeriod(last: string, size: PeriodSize): SaleBill[] {
  const { bills: BILLS, items: ITEMS, users: USERS, categories: CATEGORIES, days: DAYS } = size;
  // The random values come from this one sequence, so the order of the draws is part of the
  // result: a draw added or moved changes the bills after it.
  const pick = seeded(5001000);
  const dishes: Dish[] = [];
  for (let i = 1; i <= ITEMS; i++) {
    dishes.push({
      code: `B${pad(i, 4)}`,
      name: `MENU ITEM ${pad(i, 4)} ${STYLES[i % STYLES.length]}`,
      grp: `GROUP ${pad(((i - 1) % 24) + 1, 2)}`,
      ctg: `CATEGORY ${pad(((i - 1) % CATEGORIES) + 1, 2)}`,
      rate: 60 + pick(540),
    });
  }
  const perDay = Math.ceil(BILLS / DAYS);
  const out: SaleBill[] = [];
  for (let n = 0; n < BILLS; n++) {
    // With 90 bills over 30 days there are 3 a day: bill 0 falls 29 days before last and bill 89
    // on last itself.
    const day = addDays(last, Math.floor(n / perDay) - (DAYS - 1));
    // Spreads a day's bills evenly over twelve hours from 11:00: with 3 a day they fall at 11:00,
    // 15:00 and 19:00.
    const minute = 660 + Math.floor(((n % perDay) * 720) / perDay);
    const mode = MODES[pick(MODES.length)];
    // The take-away draw is made for delivery bills too, although seriesOf ignores it there, so
    // each bill uses up this draw whatever its mode.
    const CODE = seriesOf(mode, pick(5) === 0);
    const lines = Array.from({ length: 1 + pick(6) }, () =>
      lineOf(dishes[pick(dishes.length)], 1 + pick(3)),
    );
    const total = (k: 'AMT' | 'AMTAFDISC' | 'SGSTRS' | 'CGSTRS' | 'AMTA') =>
      r2(lines.reduce((t, l) => t + l[k], 0));
    // The bill is rounded to a whole number and RND keeps the difference: a total of 524.62 gives
    // GRAND 525 and RND 0.38.
    const GRAND = Math.round(total('AMTA'));
    out.push({
      INDBL: String(60000 + n),
      REGISTERNO: CODE === 'KTY' ? `T${(n % 30) + 1}` : `C${n}`,
      DAY: day,
      DT: dmy(day),
      ENTTM: hhmm(minute),
      MINUTE: minute,
      ENTUSR: `USER ${pad(1 + pick(USERS), 2)}`,
      PARTYNM: CODE === 'ZMO' || CODE === 'SWI' ? `${mode} ONLINE ORDERS` : 'CASH',
      CODE,
      DEPTT: CODE,
      CSHCREDIT: mode,
      PAX: CODE === 'KTY' ? 2 : 0,
      ATTENTION: '',
      lines,
      AMT: total('AMT'),
      ITMDSC: 0,
      AMTAFDISC: total('AMTAFDISC'),
      SGSTRS: total('SGSTRS'),
      CGSTRS: total('CGSTRS'),
      VATINRS: 0,
      CESSRS: 0,
      RND: r2(GRAND - total('AMTA')),
      GRAND,
      HGRAND: 0,
    });
  }
  return out;
}

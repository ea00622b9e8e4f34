/**
 * caldash.php: the day or period summary (Compute). Everything is totalled from the same bills
 * and cash book that the analytics scripts read, so the figures agree across screens: the sale
 * is the sum of the bills' GRAND and splits exactly into cash, card and credit.
 */
import {
  allowedByOf,
  barMeasure,
  groupHeads,
  hasReferences,
  itemOf,
  tableNo,
} from '../data/bill-lines';
import { cashBetween, type CashEntry, type CashPeriod } from '../data/cashbook';
import {
  billsBetween,
  companyClock,
  dayOf,
  paymentBucket,
  r2,
  type SaleBill,
  type SaleLine,
} from '../data/sales';
import { field } from '../form';
import type { ScriptDef } from './script';

type Row = Record<string, unknown>;

/** Running tables: a dine-in order is taken this long before its bill is made. */
const KOT_LEAD_MINUTES = 45;

/**
 * The position gives the month number, so the order matters: DEC is at index 11 and becomes 12.
 */
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "12,34,567.80": the shown form of an amount. */
export function indian(n: number): string {
  // The sign is set aside here and put back at the end, so that it is not counted as a digit when
  // grouping. 1234567.8 becomes "1234567.80", with "567" as the last three digits.
  const [whole, dec] = Math.abs(n).toFixed(2).split('.');
  const last3 = whole.slice(-3);
  // A comma goes before every pair of digits counted from the right: "1234" becomes "12,34". Below
  // 1000 this part is empty and its comma is left out.
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${rest ? rest + ',' : ''}${last3}.${dec}`;
}

/** "27-DEC-2026" -> "27/12/2026", as phones show a bill's date. */
function phoneDay(dt: string): string {
  const [d, m, y] = dt.split('-');
  return `${d}/${String(MONTHS.indexOf(m) + 1).padStart(2, '0')}/${y}`;
}

/** "14:05" -> "02:05 PM". */
function clock12(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  // Hours 0 and 12 both give 0 after `% 12` and are shown as 12, so "00:30" is "12:30 AM".
  return `${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Rounds once at the end, so rounding errors do not build up row by row. An empty list gives 0.
 */
function sumOf<T>(rows: readonly T[], pick: (r: T) => number): number {
  let s = 0;
  for (const r of rows) s += pick(r);
  return r2(s);
}

/**
 * Groups come out in the order their keys first appear. A group has at least one row, and callers
 * rely on that when they read `own[0]` or `ls[0]`.
 */
function groupBy<T>(rows: readonly T[], key: (r: T) => string): Map<string, T[]> {
  const m = new Map<string, T[]>();
  for (const r of rows) {
    const k = key(r);
    let list = m.get(k);
    if (!list) m.set(k, (list = []));
    list.push(r);
  }
  return m;
}

/**
 * Serves both as the list to add up and as the type of the result, so a key added here is totalled
 * and typed together. It must be a numeric field of a bill.
 */
const TAX_KEYS = [
  'AMT',
  'ITMDSC',
  'AMTAFDISC',
  'SGSTRS',
  'CGSTRS',
  'VATINRS',
  'CESSRS',
  'RND',
  'GRAND',
  'HGRAND',
] as const;

/**
 * Used for each department and for the whole period, so both are added up by the same rule.
 */
function billSums(bills: readonly SaleBill[]): Record<(typeof TAX_KEYS)[number], number> {
  const out = {} as Record<(typeof TAX_KEYS)[number], number>;
  for (const k of TAX_KEYS) out[k] = sumOf(bills, (b) => b[k]);
  return out;
}

/** A bill row of a department; `allowedBy` names who allowed a no-charge bill. */
function billDetail(b: SaleBill, allowedBy: (b: SaleBill) => string): Row {
  // MNTH is the date without its day: "27-DEC-2026" gives "DEC-2026".
  return {
    DT: b.DT,
    DD: phoneDay(b.DT),
    MNTH: b.DT.slice(3),
    INDBL: b.INDBL,
    REGISTERNO: b.REGISTERNO,
    PARTYNM: b.PARTYNM,
    ENTTM: b.ENTTM,
    NWTM: clock12(b.ENTTM),
    CSHCREDIT: b.CSHCREDIT,
    AMT: b.AMT,
    ITMDSC: b.ITMDSC,
    AMTAFDISC: b.AMTAFDISC,
    SGSTRS: b.SGSTRS,
    CGSTRS: b.CGSTRS,
    VATINRS: b.VATINRS,
    RND: b.RND,
    GRAND: b.GRAND,
    HGRAND: b.HGRAND,
    SBIVATRT: allowedBy(b),
    ATTENTION: b.ATTENTION,
    CESSRS: b.CESSRS,
    GATENO: tableNo(b),
  };
}

type SoldLine = SaleLine & { bill: SaleBill };

/** The group table's figures of some sold lines. */
function lineFigures(ls: readonly SaleLine[]) {
  // The names shift between a line and this reply: GRAND is the sum of the lines' AMTA and HGRAND
  // the sum of their HAMT, while AMT stays AMT. The VAT and cess figures are fixed at 0.
  return {
    QTY: sumOf(ls, (l) => l.QNTY),
    NCQTY: sumOf(ls, (l) => l.HQNTY),
    AMT: sumOf(ls, (l) => l.AMT),
    ITMDSC: sumOf(ls, (l) => l.ITMDSC),
    AMTAFDISC: sumOf(ls, (l) => l.AMTAFDISC),
    SGSTRS: sumOf(ls, (l) => l.SGSTRS),
    CGSTRS: sumOf(ls, (l) => l.CGSTRS),
    VATRS: 0,
    VATPERCENT: 0,
    CESSRS: 0,
    GRAND: sumOf(ls, (l) => l.AMTA),
    HGRAND: sumOf(ls, (l) => l.HAMT),
  };
}

/** One item group with its account heads and its items, best selling first. */
export function itemGroupRow(
  GRP: string,
  ls: readonly SaleLine[],
): Row & ReturnType<typeof lineFigures> {
  // The name is taken from the item's first line, and equal amounts are ordered by name.
  const DETAIL = [...groupBy(ls, (l) => l.ICODE)]
    .map(([ICODE, own]) => ({ ICODE, NAME: own[0].NAME, ...lineFigures(own) }))
    .sort((a, b) => b.GRAND - a.GRAND || a.NAME.localeCompare(b.NAME));
  return { GRP, ...lineFigures(ls), ...groupHeads(GRP), DETAIL };
}

/**
 * `side` names two fields: for DEBIT, the number goes in DEBIT and its shown text in DEBIT1.
 * Sorting uses the number, as the text with commas would not sort by size.
 */
function headRows(entries: readonly CashEntry[], side: 'DEBIT' | 'CREDIT'): Row[] {
  return [...groupBy(entries, (e) => e.HEAD)]
    .map(([HEAD, list]) => {
      const amount = sumOf(list, (e) => e.AMOUNT);
      return { HEAD, [side]: amount, [`${side}1`]: indian(amount) };
    })
    .sort((a, b) => (b[side] as number) - (a[side] as number));
}

export interface SummaryOptions {
  /** The sale summary's amount style. */
  pageType?: string;
  /** Dine-in bills not made yet whose orders are on the tables now. */
  running?: readonly SaleBill[];
}

/** A caldash.php reply for these bills and this cash book. */
export function dashSummary(
  bills: readonly SaleBill[],
  cash: CashPeriod,
  opts: SummaryOptions = {},
): Row {
  const lines: SoldLine[] = [];
  // Each line is copied before its bill is attached, so the bills passed in are not changed.
  for (const b of bills) for (const l of b.lines) lines.push({ ...l, bill: b });
  const byKind = groupBy(cash.entries, (e) => e.KIND);
  // A kind without entries gives an empty list, so its total is 0 and its table is empty.
  const of = (k: CashEntry['KIND']) => byKind.get(k) ?? [];
  // Unrounded running sums; r2 is applied when the reply is built.
  const takings = { cash: 0, card: 0, credit: 0 };
  for (const b of bills) {
    const k = paymentBucket(b.CSHCREDIT);
    if (k === 'CASH') takings.cash += b.GRAND;
    else if (k === 'CARD') takings.card += b.GRAND;
    else if (k === 'CREDIT') takings.credit += b.GRAND;
  }
  const total = sumOf(bills, (b) => b.GRAND);
  const payment = sumOf(of('payment'), (e) => e.AMOUNT);
  const spending = sumOf(of('spending'), (e) => e.AMOUNT);
  const collection = sumOf(of('collection'), (e) => e.AMOUNT);
  const income = sumOf(of('income'), (e) => e.AMOUNT);

  const users = groupBy(bills, (b) => b.ENTUSR);
  const cashByUser = groupBy(cash.entries, (e) => e.ENTUSR);
  // Names come from both the bills and the cash book, so a user who only entered a receipt still
  // gets a row.
  const userNames = [...new Set([...users.keys(), ...cashByUser.keys()])].sort();

  const usr_total = userNames.map((u) => {
    const own = users.get(u) ?? [];
    const book = cashByUser.get(u) ?? [];
    // Bills of another bucket count as 0. With GRAND 100 in cash and 50 by card, CASHAMT is 100
    // and CARDAMT is 50.
    const bucket = (k: string) =>
      sumOf(own, (b) => (paymentBucket(b.CSHCREDIT) === k ? b.GRAND : 0));
    return {
      ENTUSR: u,
      AMT: sumOf(own, (b) => b.GRAND),
      HAMT: sumOf(own, (b) => b.HGRAND),
      CASHAMT: bucket('CASH'),
      CREDITAMT: bucket('CREDIT'),
      CARDAMT: bucket('CARD'),
      RECEIPT: sumOf(book, (e) => (e.KIND === 'collection' || e.KIND === 'income' ? e.AMOUNT : 0)),
      PAYMENT: sumOf(book, (e) => (e.KIND === 'payment' || e.KIND === 'spending' ? e.AMOUNT : 0)),
    };
  });

  // Built from the bills alone, so a user with only cash book entries is absent here although
  // usr_total lists them.
  const bill_total = [...users].map(([u, own]) => ({
    ENTUSR: u,
    GRANDTOTAL: sumOf(own, (b) => b.GRAND),
    k_GRANDTOTAL: sumOf(own, (b) => b.GRAND),
    BILL_USR: own.map((b) => ({
      INDBL: b.INDBL,
      REGISTERNO: b.REGISTERNO,
      PARTYNM: b.PARTYNM,
      DT: b.DT,
      DD: phoneDay(b.DT),
      ENTTM: b.ENTTM,
      NWTM: clock12(b.ENTTM),
      CSHCREDIT: b.CSHCREDIT,
      GRAND: b.GRAND,
      HGRAND: b.HGRAND,
    })),
  }));

  // AMT here is the sum of AMTA, the figure that lineFigures calls GRAND. Do not compare it with
  // the AMT of an item group.
  const itemRows = (list: readonly SaleLine[]) =>
    [...groupBy(list, (l) => l.ICODE)].map(([, ls]) => ({
      ICODE: ls[0].ICODE,
      ALTCODE: ls[0].ALTCODE,
      NAME: ls[0].NAME,
      QNTY: sumOf(ls, (l) => l.QNTY),
      AMT: sumOf(ls, (l) => l.AMTA),
      HQNTY: sumOf(ls, (l) => l.HQNTY),
      HAMT: sumOf(ls, (l) => l.HAMT),
    }));

  const item_total = [...groupBy(lines, (l) => l.CTG)]
    .map(([CTG, ls]) => {
      const ITEM_LIST = itemRows(ls).sort((a, b) => b.AMT - a.AMT);
      // Added up from the lines themselves, not from the rounded item rows.
      const totals = {
        TOTQNTY: sumOf(ls, (l) => l.QNTY),
        TOTAMT: sumOf(ls, (l) => l.AMTA),
        TOTHQNTY: sumOf(ls, (l) => l.HQNTY),
        TOTHAMT: sumOf(ls, (l) => l.HAMT),
      };
      return {
        CTG,
        ...totals,
        ITEM_LIST,
        // the subtotals the tables show under each category
        k_TOTHQNTY: totals.TOTHQNTY,
        k_TOTHAMT: totals.TOTHAMT,
        k_TOTQNTY: totals.TOTQNTY,
        k_TOTAMT: totals.TOTAMT,
        // the ML report's view of the same items
        ITEM_LIST1: ITEM_LIST.map((i) => ({
          ...i,
          ...barMeasure(i.ICODE),
          GRP: itemOf(i.ICODE)?.GRP ?? '',
        })),
      };
    })
    .sort((a, b) => b.TOTAMT - a.TOTAMT);

  // Built from the whole period's bills and shared by the departments, whereas ncrefExcel builds
  // its own from one department.
  const allowedBy = allowedByOf(bills);
  const BILL_TOTSUM = [...groupBy(bills, (b) => b.CODE)].map(([CODE, own]) => ({
    CODE,
    DEPTT: own[0].DEPTT,
    CHK3: hasReferences(CODE),
    ...billSums(own),
    DETAIL: own.map((b) => billDetail(b, allowedBy)),
  }));
  const sums = billSums(bills);

  // These groups keep the order in which they were first sold; only the items inside each are
  // sorted.
  const ITEM_TOTSUM = [...groupBy(lines, (l) => l.GRP)].map(([GRP, ls]) => itemGroupRow(GRP, ls));
  // the groups' amounts plus the bills' rounding make the period's sale
  const ITEMSUMTOTAL = [
    {
      QTY: sumOf(ITEM_TOTSUM, (g) => g.QTY),
      NCQTY: sumOf(ITEM_TOTSUM, (g) => g.NCQTY),
      AMT: sumOf(ITEM_TOTSUM, (g) => g.AMT),
      ITMDSC: sumOf(ITEM_TOTSUM, (g) => g.ITMDSC),
      AMTAFDISC: sumOf(ITEM_TOTSUM, (g) => g.AMTAFDISC),
      SGSTRS: sumOf(ITEM_TOTSUM, (g) => g.SGSTRS),
      CGSTRS: sumOf(ITEM_TOTSUM, (g) => g.CGSTRS),
      VATRS: 0,
      CESSRS: 0,
      GRAND: r2(sumOf(ITEM_TOTSUM, (g) => g.GRAND) + sums.RND),
      HGRAND: sumOf(ITEM_TOTSUM, (g) => g.HGRAND),
      RND: sums.RND,
      SERV_CHRGRS: 0,
    },
  ];

  // Left unsorted on purpose: the reply sorts copies of it, one by amount and one by quantity.
  const items = itemRows(lines);
  const running = opts.running ?? [];
  const ml_detail = measuredDrinks(lines);

  // The opening and closing balances are taken from the cash book as given and not worked out from
  // the totals beside them. ml_count is a flag of 1 or 0, not the number of drinks, and rnd_total
  // has no row when the rounding comes to 0.
  return {
    status: 'success',
    message: [
      {
        total,
        credit: r2(takings.credit),
        card: r2(takings.card),
        cash: r2(takings.cash),
        payment,
        spending,
        balance: cash.closing,
        opening: cash.opening,
        collection,
        income,
      },
    ],
    BILLS_MOBILE_PAGE_TYPE: [{ NAME: opts.pageType ?? 'WITH_DECIMAL' }],
    usr_total,
    bill_total,
    item_total,
    BILL_TOTSUM,
    summ_total: [sums],
    ITEM_TOTSUM,
    ITEMSUMTOTAL,
    charges_total: [],
    rnd_total: sums.RND !== 0 ? [{ NAME: 'ROUND OFF', TAMT: sums.RND }] : [],
    pymt_total: headRows(of('payment'), 'DEBIT'),
    coll_total: headRows(of('collection'), 'CREDIT'),
    spending_total: headRows(of('spending'), 'DEBIT'),
    income_total: headRows(of('income'), 'CREDIT'),
    item_amt_list: [...items]
      .sort((a, b) => b.AMT - a.AMT)
      .map((i) => ({ NAME: i.NAME, AMT: i.AMT })),
    item_qnty_list: [...items]
      .filter((i) => i.QNTY > 0)
      .sort((a, b) => b.QNTY - a.QNTY)
      .map((i) => ({ NAME: i.NAME, QNTY: i.QNTY })),
    discount_det: bills
      .filter((b) => b.ITMDSC > 0)
      .map((b) => ({ ATTENTION: b.ATTENTION, INDBL: b.INDBL, ITMDSC: b.ITMDSC })),
    ml_detail,
    ml_count: ml_detail.length > 0 ? 1 : 0,
    RUNN_TOT: sumOf(running, (b) => b.GRAND),
    RUNN_TOTAMT: sumOf(running, (b) => b.AMTAFDISC),
    NO_PAX: sumOf(bills, (b) => b.PAX),
  };
}

/** The drinks the bar poured or mixed by measure in these lines: the ML report's detail. */
function measuredDrinks(lines: readonly SoldLine[]): Row[] {
  const rows: Row[] = [];
  for (const [icode, ls] of groupBy(lines, (l) => l.ICODE)) {
    const m = barMeasure(icode);
    // A measure of '0' marks an item that does not belong in this report. The value is text, so it
    // is compared as text here and converted for the product below.
    if (m.DEEPDIS === '0') continue;
    // No-charge servings count too, as they were poured as well, while AMT holds only the lines'
    // AMTA. Two charged and one free at a DEEPDIS of '60' give QNTY 3 and MLQNTY 180.
    const QNTY = sumOf(ls, (l) => l.QNTY + l.HQNTY);
    rows.push({
      CTG: ls[0].CTG,
      ICODE: m.ICODE,
      NAME: ls[0].NAME,
      DEEPDIS: m.DEEPDIS,
      QNTY,
      MLQNTY: r2(QNTY * Number(m.DEEPDIS)),
      AMT: sumOf(ls, (l) => l.AMTA),
    });
  }
  // By category name, then by highest amount within the category.
  return rows.sort(
    (a, b) =>
      String(a['CTG']).localeCompare(String(b['CTG'])) ||
      (b['AMT'] as number) - (a['AMT'] as number),
  );
}

/** This older script answers in lower case. */
const refuse = (message: string) => ({ status: 'error', message });

/**
 * Checks the dates, gathers bills and cash book up to one shared moment, adds the running tables
 * and leaves the totalling to dashSummary.
 */
export const caldash: ScriptDef = {
  name: 'caldash.php',
  requires: ['lusr', 'fdt', 'tdt', 'sbill'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    const fdt = field(pairs, 'fdt') ?? '';
    const tdt = field(pairs, 'tdt') ?? '';
    const from = dayOf(fdt);
    const to = dayOf(tdt);
    if (!from || !to) return refuse('Invalid date');
    // The same day at both ends is a valid period.
    if (to < from) return refuse('From date is after To date');
    // Read once, so that the bills, the cash book and the clock all stop at the same moment.
    const now = ctx.now();
    const bills = billsBetween(company, fdt, tdt, now) ?? [];
    const cash = cashBetween(company, fdt, tdt, now)!;
    const clock = companyClock(company, now);
    let running: SaleBill[] = [];
    // Orders are on the tables only now, so the period has to include the company's current day; a
    // salon has none.
    if (company.kind === 'restaurant' && from <= clock.day && clock.day <= to) {
      // Called without the time because the filter wants bills later than the current minute. At
      // minute 1200, bills of minutes 1201 to 1245 count as running.
      running = (billsBetween(company, clock.day, clock.day) ?? []).filter(
        (b) =>
          b.CODE === 'KTY' &&
          b.MINUTE > clock.minute &&
          b.MINUTE <= clock.minute + KOT_LEAD_MINUTES,
      );
    }
    return dashSummary(bills, cash, {
      pageType: company.kind === 'salon' ? 'WITHOUT_DECIMAL' : 'WITH_DECIMAL',
      running,
    });
  },
};

/**
 * The desktop dashboard's company loads (topitems.php, compinfo.php, order_mindt.php) and the
 * scripts of its type panels: invoices by slab (dash_X.php), collections and payments by month
 * (mnthcolpymt.php), income and expense (dashDetail.php, dashboard.php, za_alldetail.php,
 * acwlist.php), planning (plncol.php), FIFO ageing (salesageingfifo.php) and documents
 * (docs_dash.php). All read the books of data/accounts.ts.
 */
import { userOfCompany, type DemoCompany } from '../data';
import {
  booksOf,
  CUS,
  daysApart,
  documentsOf,
  headAmounts,
  indian,
  monthEnd,
  monthOf,
  monthsSoFar,
  monthTitle,
  monthYear,
  pendingOf,
  plain,
  SUP,
  YEAR_MONTHS,
  type Books,
  type HeadAmount,
  type LedgerBill,
  type Settlement,
} from '../data/accounts';
import { addDays, dayOf, dmy, r2 } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

type Row = Record<string, unknown>;

/**
 * Handlers take `today` from these books instead of the system clock, so their figures follow
 * `ctx.now()`.
 */
const books = (ctx: ScriptContext): Books => booksOf(ctx.company!, ctx.now());

// ---------------------------------------------------------------------------------------------
// Company loads

/** Top performers: each of the month's best groups with its best seller; voucher counts of the year. */
export const topItems: ScriptDef = {
  name: 'topitems.php',
  handle(_pairs, ctx) {
    const b = books(ctx);
    // The first seven characters of a day are its year and month: "2025-06-14" gives "2025-06".
    // The same cut is used below wherever something is matched to a month.
    const month = b.today.slice(0, 7);
    // Keeps two sums per group: its whole amount, which ranks the groups, and the amount per item
    // name, which finds the best seller inside it.
    const groups = new Map<string, { amt: number; items: Map<string, number> }>();
    for (const bill of b.bills) {
      if (bill.DAY.slice(0, 7) !== month) continue;
      for (const l of bill.lines) {
        let g = groups.get(l.GRP);
        if (!g) groups.set(l.GRP, (g = { amt: 0, items: new Map() }));
        g.amt += l.AMTA;
        g.items.set(l.NAME, (g.items.get(l.NAME) ?? 0) + l.AMTA);
      }
    }
    // Sorted by amount, largest first, and cut to five. Fewer groups give fewer rows, and a month
    // without bills gives an empty list.
    const topitems = [...groups.entries()]
      .sort((x, y) => y[1].amt - x[1].amt)
      .slice(0, 5)
      .map(([grp, g]) => ({
        GRPSIZE: grp,
        NAME: [...g.items.entries()].sort((x, y) => y[1] - x[1])[0]?.[0] ?? '',
      }));
    // The books may carry no cash part; the count is then 0 instead of an error.
    const entries = b.cash?.entries ?? [];
    // Bank vouchers are counted in both directions, money paid and money collected, by their mode.
    const bankVouchers =
      b.payments.filter((p) => p.MODE === 'BANK').length +
      b.collections.filter((c) => c.MODE === 'BANK').length;
    // The journal count is not read from the books but set at six for each month so far: four
    // months give "24 vouchers".
    const journals = monthsSoFar(b.today).length * 6;
    return {
      STATUS: 'success',
      topitems,
      CASH: `${entries.length.toLocaleString('en-IN')} vouchers`,
      BANK: `${bankVouchers.toLocaleString('en-IN')} vouchers`,
      JOURNAL: `${journals.toLocaleString('en-IN')} vouchers`,
    };
  },
};

/**
 * Keyed by company id and spread into the compInfo row; an id without an entry would simply add no
 * contact columns.
 */
const CONTACT: Record<string, { EMAIL: string; PHNO: string }> = {
  rest: { EMAIL: 'accounts@marigoldkitchen.in', PHNO: '080-41234567' },
  salon: { EMAIL: 'hello@marigoldspa.in', PHNO: '080-42345678' },
};

/** The company rows the party dashboard reads: contact and the ageing slabs of its customer view. */
export const compInfo: ScriptDef = {
  name: 'compinfo.php',
  handle(_pairs, ctx) {
    const c = ctx.company!;
    const info = ctx.data.books[c.id].info;
    return [
      {
        NAME: info.NAME,
        ADD1: info.ADD1,
        ADD2: info.ADD2,
        STATE: info.STATE,
        ...CONTACT[c.id],
        SLAB1: '30',
        SLAB2: '60',
        SLAB3: '90',
        SLAB4: '120',
      },
    ];
  },
};

/** The party's first bill of the year; an unknown or empty party has none. */
export const orderMinDt: ScriptDef = {
  name: 'order_mindt.php',
  requires: ['party'],
  handle(pairs, ctx) {
    const party = (field(pairs, 'party') ?? '').trim();
    // An empty party gets an empty list, while a party without bills gets one row, holding null
    // and the text "null". Callers can tell the two apart.
    if (!party) return [];
    const b = books(ctx);
    // A party may be a customer or a supplier, so both ledgers are searched. Balances brought
    // forward are skipped because they are not bills of this year.
    const first = [...b.sales, ...b.purchases]
      .filter((x) => x.PARTY === party && !x.OPENING)
      .sort((x, y) => (x.DAY < y.DAY ? -1 : 1))[0];
    if (!first) return [{ ORDER_MINDT: null, ORDER_MINDT1: 'null' }];
    // The same day is sent twice, once formatted by `dmy` and once in the year-first form the
    // books use.
    return [{ ORDER_MINDT: dmy(first.DAY), ORDER_MINDT1: first.DAY }];
  },
};

// ---------------------------------------------------------------------------------------------
// Invoices by slab

interface Slab {
  /**
   * The name is also the key: slabPart matches it against what slabOfBill returns, so both must
   * spell it alike.
   */
  NAME: string;
  /** Bill days covered, both included; the current slab covers bills not yet due. */
  from?: string;
  to?: string;
}

/** Weekly slabs go back six weeks, monthly ones six months; older bills fall in "OLDER". */
function slabsOf(today: string, weekly: boolean): Slab[] {
  const out: Slab[] = [{ NAME: 'CURRENT', from: today, to: today }];
  if (weekly) {
    // Each week ends the day before the previous one begins, so no day falls in two slabs. With
    // today 2025-06-30, W1 is 23 to 29 June and W2 is 16 to 22 June.
    for (let i = 1; i <= 6; i++)
      out.push({
        NAME: `W${i}`,
        from: addDays(today, -7 * i),
        to: addDays(today, -7 * (i - 1) - 1),
      });
  } else {
    // The end moves back month by month. With today 2025-06-14, M1 is 1 to 14 June; the day before
    // 1 June then makes M2 the whole of May.
    let end = today;
    for (let i = 1; i <= 6; i++) {
      const first = `${end.slice(0, 7)}-01`;
      out.push({ NAME: `M${i}`, from: first, to: end });
      end = addDays(first, -1);
    }
  }
  // Without dates this slab can never match in slabOfBill's loop; it is the fallback there, and
  // slabPart sends it without STIDT and TRGDT.
  out.push({ NAME: 'OLDER' });
  return out;
}

function slabOfBill(bill: LedgerBill, slabs: readonly Slab[], today: string): string {
  // The due day is tested first, so a bill not yet due is current however old it is. Only overdue
  // bills are placed, and then by bill day: with today 2025-06-14 and monthly slabs, a bill of 2
  // May due 20 June is CURRENT, but due 1 June it is M2.
  if (bill.DUE >= today) return 'CURRENT';
  for (const s of slabs)
    if (s.NAME !== 'CURRENT' && s.from && s.to && bill.DAY >= s.from && bill.DAY <= s.to)
      return s.NAME;
  return 'OLDER';
}

/**
 * DIFFDAYS is the age since the bill day, not the days overdue, so it also grows for a bill that
 * is not yet due.
 */
function billRow(b: LedgerBill, slab: string, today: string): Row {
  return {
    SLAB: slab,
    PARTY: b.PARTY,
    BILLNO: b.BILLNO,
    BILLDT: dmy(b.DAY),
    REFNO: b.REFNO,
    REFDT: dmy(b.REFDAY),
    PMTDT: dmy(b.DUE),
    DIFFDAYS: daysApart(b.DAY, today),
    TOTAL: plain(b.TOTAL),
    PAIDAMT: plain(b.PAID),
    PENDING: plain(pendingOf(b)),
  };
}

function slabPart(bills: readonly LedgerBill[], slabs: readonly Slab[], today: string) {
  // Fully paid bills drop out here, so the totals and paid amounts below cover only bills with
  // something left to pay, not the whole turnover.
  const open = bills.filter((b) => pendingOf(b) > 0);
  const values = open.map((b) => billRow(b, slabOfBill(b, slabs, today), today));
  // Every slab gets a row in the order of `slabs`, even with no bills, so the counts line up with
  // the names sent as XA_SLABS.
  const counts = slabs.map((s) => {
    const rows = open.filter((b) => slabOfBill(b, slabs, today) === s.NAME);
    const total = r2(rows.reduce((t, b) => t + b.TOTAL, 0));
    const paid = r2(rows.reduce((t, b) => t + b.PAID, 0));
    const pending = r2(total - paid);
    return {
      SLAB: s.NAME,
      ...(s.from && s.to
        ? { STIDT: dmy(s.NAME === 'CURRENT' ? today : s.from), TRGDT: dmy(s.to) }
        : {}),
      COUNT: rows.length,
      PENDING_AMT: pending,
      TOTAL_AMTF: indian(total),
      PAID_AMTF: indian(paid),
      PENDING_AMTF: indian(pending),
    };
  });
  // slabOfBill gives each open bill exactly one slab, so these totals cover the same bills as the
  // slab rows taken together.
  const total = r2(open.reduce((t, b) => t + b.TOTAL, 0));
  const paid = r2(open.reduce((t, b) => t + b.PAID, 0));
  return {
    values,
    counts,
    totals: [{ TOTAL: indian(total), PAIDAMT: indian(paid), PENDING: indian(r2(total - paid)) }],
  };
}

/** Receivables and payables by slab, and each month's payments and receipts. */
export const dashX: ScriptDef = {
  name: 'dash_X.php',
  requires: ['dashwm', 'DT'],
  handle(pairs, ctx) {
    if (!dayOf(field(pairs, 'DT'))) return fail('Invalid date');
    const b = books(ctx);
    // Any value other than WEEKLY gives monthly slabs. One list serves both sales and purchases,
    // which keeps the two sides comparable.
    const slabs = slabsOf(b.today, field(pairs, 'dashwm') === 'WEEKLY');
    const xa = slabPart(b.sales, slabs, b.today);
    const xb = slabPart(b.purchases, slabs, b.today);
    // CREDIT is money paid out and DEBIT money collected in the month; a month without settlements
    // still gets a row with zeros.
    const xc = monthsSoFar(b.today).map((first) => {
      const inMonth = (s: Settlement) => s.DAY.slice(0, 7) === first.slice(0, 7);
      return {
        MONTHYR: `${monthTitle(first).split(' ')[0]}-${first.slice(0, 4)}`,
        CREDIT: r2(b.payments.filter(inMonth).reduce((t, s) => t + s.AMOUNT, 0)),
        DEBIT: r2(b.collections.filter(inMonth).reduce((t, s) => t + s.AMOUNT, 0)),
      };
    });
    return {
      STATUS: 'success',
      XA_TOTALS: xa.totals,
      XB_TOTALS: xb.totals,
      XA_SLABS: slabs.map((s) => ({ NAME: s.NAME })),
      DATA_COUNT_AMT_XA: xa.counts,
      DATA_COUNT_AMT_XB: xb.counts,
      DATA_VALUE_XA: xa.values,
      DATA_VALUE_XB: xb.values,
      XC_DATA: xc,
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Collections and payments by month

const WEEKS = ['WEEK1', 'WEEK2', 'WEEK3', 'WEEK4', 'WEEK5'] as const;

function weekOf(day: string): number {
  // The day of the month, counted from 0, is cut into sevens: the 15th gives 14 / 7 = 2, which is
  // WEEK3. Days 29 to 31 form the short fifth week.
  return Math.min(4, Math.floor((Number(day.slice(8)) - 1) / 7));
}

/** A month's settlements party by party and week by week, with the week totals. */
function weekly(list: readonly Settlement[]): { rows: Row[]; totals: Row[] } {
  // Each party holds five sums, at the same positions as the names in WEEKS.
  const parties = new Map<string, number[]>();
  const totals = [0, 0, 0, 0, 0];
  for (const s of list) {
    let w = parties.get(s.PARTY);
    if (!w) parties.set(s.PARTY, (w = [0, 0, 0, 0, 0]));
    w[weekOf(s.DAY)] += s.AMOUNT;
    // Added in the same pass as the party's own sum, so the totals row always covers the same
    // settlements as the party rows.
    totals[weekOf(s.DAY)] += s.AMOUNT;
  }
  // Amounts are formatted only here, after all adding is done on numbers. The totals row passes an
  // empty label and therefore has no PARTY column.
  const row = (label: Record<string, string>, w: number[]): Row => {
    const out: Row = { ...label };
    WEEKS.forEach((k, i) => (out[k] = indian(w[i])));
    out['TOTAL'] = indian(w.reduce((a, v) => a + v, 0));
    return out;
  };
  return {
    rows: [...parties.entries()]
      .sort((a, b) => a[0].localeCompare(b[0]))
      .map(([p, w]) => row({ PARTY: p }, w)),
    totals: [row({}, totals)],
  };
}

/**
 * Lays a year out as one flat row, two columns a month: the month's own amount and the running
 * sum. With 100 and 50 in the first two months, and only those reached, the balances are 100 and
 * 50 and the running sums 100 and 150; later months show "0.00" in both.
 */
function monthRow(values: Map<string, number>, today: string): Row {
  const out: Row = {};
  let cum = 0;
  // Months still to come are told apart from reached months without money; otherwise the running
  // sum would be repeated to the year's end.
  const reached = new Set(monthsSoFar(today).map(monthOf));
  for (const m of YEAR_MONTHS) {
    const v = values.get(m) ?? 0;
    cum += v;
    out[`${m}BALANCE`] = reached.has(m) ? indian(v) : '0.00';
    out[`${m}COMV`] = reached.has(m) ? indian(cum) : '0.00';
  }
  return out;
}

export const mnthColPymt: ScriptDef = {
  name: 'mnthcolpymt.php',
  requires: ['dashwm'],
  handle(_pairs, ctx) {
    const b = books(ctx);
    const months = monthsSoFar(b.today);
    // Filled as a side effect of the mapping below, one sum per month, so the year totals and
    // monthRow may read them only after that mapping has run.
    const pay = new Map<string, number>();
    const col = new Map<string, number>();
    const rows = months.map((first) => {
      const inMonth = (s: Settlement) => s.DAY.slice(0, 7) === first.slice(0, 7);
      const p = b.payments.filter(inMonth);
      const c = b.collections.filter(inMonth);
      const pt = r2(p.reduce((t, s) => t + s.AMOUNT, 0));
      const ct = r2(c.reduce((t, s) => t + s.AMOUNT, 0));
      pay.set(monthOf(first), pt);
      col.set(monthOf(first), ct);
      const pw = weekly(p);
      const cw = weekly(c);
      // The month's sums go out both as numbers and as formatted text, next to the party rows and
      // week totals that weekly builds from the same settlements.
      return {
        MNTH: monthYear(first),
        PAYMENT1: pt,
        COLLECTION1: ct,
        PAYMENT: indian(pt),
        COLLECTION: indian(ct),
        pmtdata: pw.rows,
        colldata: cw.rows,
        pmt_tot: pw.totals,
        col_tot: cw.totals,
      };
    });
    const ptot = [...pay.values()].reduce((a, v) => a + v, 0);
    const ctot = [...col.values()].reduce((a, v) => a + v, 0);
    // At least 1, so the averages do not divide by zero when no month has begun.
    const n = Math.max(1, months.length);
    return {
      pymtcollection: rows,
      ARRHORZ: [monthRow(pay, b.today)],
      ARRHORZ1: [monthRow(col, b.today)],
      COLLECTIONTOT: indian(ctot),
      PAYMENTTOT: indian(ptot),
      COLLAVG: indian(ctot / n),
      PYMTAVG: indian(ptot / n),
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Income and expense

function headRow(h: HeadAmount): Row {
  // At most one of the three amounts is non-zero, chosen by the kind. The balance is therefore
  // positive for income and negative for costs: an expense of 500 gives DEBIT 500 and BALANCE
  // -500.
  const credit = h.KIND === 'INCOME' ? h.AMOUNT : 0;
  const debit = h.KIND === 'EXPENSE' ? h.AMOUNT : 0;
  const purchase = h.KIND === 'PURCHASE' ? h.AMOUNT : 0;
  return {
    MTH: h.MTH,
    VTYPE: monthTitle(h.MONTHDAY),
    HEAD: h.HEAD,
    PGRP: h.PGRP,
    CREDIT: credit,
    DEBIT: debit,
    PURCHASE: purchase,
    BALANCE: r2(credit - debit - purchase),
    FCREDIT: indian(credit),
    FDEBIT: indian(debit),
    FPURCHASE: indian(purchase),
  };
}

/** The heads of each month, by kind. */
export const dashDetail: ScriptDef = {
  name: 'dashDetail.php',
  handle(_pairs, ctx) {
    const heads = headAmounts(ctx.company!, books(ctx));
    // The heads are worked out once and split by kind, so the three lists come from the same
    // figures.
    const of = (kind: HeadAmount['KIND']) => heads.filter((h) => h.KIND === kind).map(headRow);
    return {
      STATUS: 'success',
      DATAINC: of('INCOME'),
      DATA: of('EXPENSE'),
      DATAPUR: of('PURCHASE'),
    };
  },
};

function monthTotals(company: DemoCompany, b: Books) {
  const heads = headAmounts(company, b);
  // Starts from the months, not from the heads, so a month without any head still appears with
  // zeros. Heads are matched by exact day, which requires MONTHDAY to be the first of its month.
  return monthsSoFar(b.today).map((first) => {
    const sum = (kind: HeadAmount['KIND']) =>
      r2(
        heads
          .filter((h) => h.MONTHDAY === first && h.KIND === kind)
          .reduce((t, h) => t + h.AMOUNT, 0),
      );
    const credit = sum('INCOME');
    const debit = sum('EXPENSE');
    const purchase = sum('PURCHASE');
    return { first, credit, debit, purchase };
  });
}

/** The month rows of the chart. */
export const dashboardMonths: ScriptDef = {
  name: 'dashboard.php',
  handle(_pairs, ctx) {
    const rows = monthTotals(ctx.company!, books(ctx)).map((m) => ({
      MTH: monthOf(m.first),
      VTYPE: monthTitle(m.first),
      CREDIT: m.credit,
      DEBIT: m.debit,
      PURCHASE: m.purchase,
      FCREDIT: indian(m.credit),
      FDEBIT: indian(m.debit),
      FPURCHASE: indian(m.purchase),
    }));
    return { STATUS: 'success', DATA: rows };
  },
};

/** The year's totals and averages, with every head month by month for the "All" view. */
export const zaAllDetail: ScriptDef = {
  name: 'za_alldetail.php',
  handle(_pairs, ctx) {
    const b = books(ctx);
    const months = monthTotals(ctx.company!, b);
    // Averages are taken over the months so far, not over twelve, with 1 as the floor against
    // division by zero.
    const n = Math.max(1, months.length);
    const tot = (k: 'credit' | 'debit' | 'purchase') => months.reduce((t, m) => t + m[k], 0);
    // monthTotals returns only sums, so the single heads are fetched again for the detail rows.
    const heads = headAmounts(ctx.company!, b);
    return {
      STATUS: 'success',
      FTOTTCREDIT: indian(tot('credit')),
      FTOTTDEBIT: indian(tot('debit')),
      FTOTPUR: indian(tot('purchase')),
      AVGCREDIT: indian(tot('credit') / n),
      AVGDEBIT: indian(tot('debit') / n),
      AVGPURCHASE: indian(tot('purchase') / n),
      DATA: heads.map(headRow),
    };
  },
};

/** The accounts the owner watches: cash, the bank, the platforms and the biggest parties. */
export const acwList: ScriptDef = {
  name: 'acwlist.php',
  handle(_pairs, ctx) {
    const c = ctx.company!;
    const b = books(ctx);
    const parties = ctx.data.books[c.id].parties;
    const rows: Row[] = [];
    // The balance is debit less credit for every account, so the caller decides the sign by the
    // order in which it passes the two amounts.
    const push = (head: string, bgrp: string, credit: number, debit: number) =>
      rows.push({
        HEAD: head,
        BGRP: bgrp,
        CREDIT: plain(credit),
        DEBIT: plain(debit),
        BALANCE: plain(debit - credit),
      });
    const entries = b.cash?.entries ?? [];
    // the drawer: what came in (the opening float included) against what went out leaves the closing cash
    const cashOut = entries
      .filter((e) => e.KIND === 'payment' || e.KIND === 'spending')
      .reduce((t, e) => t + e.AMOUNT, 0);
    // The debit is worked back from the closing cash, so the balance equals it: with 300 paid out
    // and 200 left, debit is 500, credit 300 and balance 200.
    push('CASH', 'CASH-IN-HAND', cashOut, (b.cash?.closing ?? 0) + cashOut);
    // The first party in the bank group is taken as the bank; without one the bank row is left
    // out.
    const bank = parties.find((p) => p.BGRP === 'BANK ACCOUNTS');
    if (bank) {
      // Cash payments headed to the bank are deposits: they count as money out in the cash row and
      // as money in here.
      const deposits = entries
        .filter((e) => e.KIND === 'payment' && e.HEAD === bank.PARTY)
        .reduce((t, e) => t + e.AMOUNT, 0);
      const received = b.collections
        .filter((s) => s.MODE === 'BANK')
        .reduce((t, s) => t + s.AMOUNT, 0);
      const paid = b.payments.filter((s) => s.MODE === 'BANK').reduce((t, s) => t + s.AMOUNT, 0);
      push(bank.PARTY, 'BANK ACCOUNTS', paid, deposits + received);
    }
    // Sums a party's bills and what has been paid on them; a party without bills gets zeros and is
    // filtered out below.
    const owed = (list: readonly LedgerBill[], party: string) => ({
      billed: list.filter((x) => x.PARTY === party).reduce((t, x) => t + x.TOTAL, 0),
      settled: list.filter((x) => x.PARTY === party).reduce((t, x) => t + x.PAID, 0),
    });
    const customers = parties
      .filter((p) => p.BGRP === CUS)
      .map((p) => ({ p, ...owed(b.sales, p.PARTY) }));
    // Ranked by the amount billed, not by what is still owed, so a large customer who has paid
    // everything stays in the list.
    for (const x of customers
      .filter((x) => x.billed > 0)
      .sort((a, z) => z.billed - a.billed)
      .slice(0, 4)) {
      push(x.p.PARTY, CUS, x.settled, x.billed);
    }
    const suppliers = parties
      .filter((p) => p.BGRP === SUP)
      .map((p) => ({ p, ...owed(b.purchases, p.PARTY) }));
    for (const x of suppliers
      .filter((x) => x.billed > 0)
      .sort((a, z) => z.billed - a.billed)
      .slice(0, 3)) {
      // The order is reversed against the customers: what a supplier billed is the credit. Billed
      // 900 and settled 600 gives a balance of -300, money the company still owes.
      push(x.p.PARTY, SUP, x.billed, x.settled);
    }
    return { STATUS: 'success', DATA: rows };
  },
};

// ---------------------------------------------------------------------------------------------
// Planning and FIFO ageing

/** Each payment month's collection planned (the invoices falling due), achieved and pending. */
export const plnCol: ScriptDef = {
  name: 'plncol.php',
  handle(_pairs, ctx) {
    const b = books(ctx);
    const months = monthsSoFar(b.today);
    // the next two months are planned as well
    const last = months[months.length - 1] ?? b.today;
    // Each round starts from the month pushed last, so the two follow on: after 2025-06-01 come
    // 2025-07-01 and 2025-08-01. The fallback applies only when the list is empty.
    for (let i = 0; i < 2; i++)
      months.push(addDays(monthEnd(months[months.length - 1] ?? last), 1));
    const detail: Row[] = [];
    const data = months.map((first) => {
      // Bills are grouped by the month they fall due, not the month they were made. What is
      // achieved is the amount paid on those bills, whenever the money came in.
      const due = b.sales.filter((s) => s.DUE.slice(0, 7) === first.slice(0, 7));
      const planning = r2(due.reduce((t, s) => t + s.TOTAL, 0));
      const achieved = r2(due.reduce((t, s) => t + s.PAID, 0));
      // the detail keeps what is still to be collected
      for (const s of due.filter((x) => pendingOf(x) > 0)) {
        // Collected while the months are mapped, so the detail follows the order of the month
        // rows. Settled bills still count in the month's sums but get no line here.
        detail.push({
          PYMTMONTH: monthYear(first),
          PARTY: s.PARTY,
          BILLNO: s.BILLNO,
          BILLDT: dmy(s.DAY),
          PMTDT: dmy(s.DUE),
          PLANNING: plain(s.TOTAL),
          COLLECTION: plain(s.PAID),
          PENDING: plain(pendingOf(s)),
        });
      }
      return {
        PYMTMONTH: monthYear(first),
        PLANNING: planning,
        COLLECTION: achieved,
        PENDING: r2(planning - achieved),
      };
    });
    return { STATUS: 'success', DATA: data, DETAIL: detail };
  },
};

/**
 * The position is the age in months, with the current month at 0; salesAgeingFifo reads it with
 * its months turned newest first.
 */
const MONTH_AGES = [
  'CURRENT',
  '1 MONTH',
  '2 MONTHS',
  '3 MONTHS',
  '4 MONTHS',
  '5 MONTHS',
  '6 MONTHS',
  '7 MONTHS',
  '8 MONTHS',
  '9 MONTHS',
  '10 MONTHS',
  '11 MONTHS',
];

/** Pending sales aged first-in first-out, by day slabs or by month, with or without the balances brought forward. */
export const salesAgeingFifo: ScriptDef = {
  name: 'salesageingfifo.php',
  requires: ['SLAB1', 'SLAB2', 'SLAB3', 'SLAB4', 'SLABTYPE', 'OPN', 'usr', 'pwd'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    const user = userOfCompany(ctx.data, field(pairs, 'usr'), company);
    // Checked before any figure is worked out; an unknown user and a wrong password get the same
    // answer.
    if (!user || field(pairs, 'pwd') !== user.password) return fail('Invalid user or password');
    const b = books(ctx);
    // Only the value WO leaves out the balances brought forward; anything else keeps them.
    const withOpening = field(pairs, 'OPN') !== 'WO';
    // The bars and the totals at the end are both taken from this one list, so the opening choice
    // affects them alike.
    const open = b.sales.filter((s) => pendingOf(s) > 0 && (withOpening || !s.OPENING));
    const bars: Row[] = [];
    const bar = (lbl: string, month: string, amount: number) =>
      bars.push({
        SLABLBL: lbl,
        MONTHNAME: month,
        BSLABTOTAL: plain(amount),
        SLABTOTAL: indian(amount),
      });
    if (field(pairs, 'SLABTYPE') === 'DAYS') {
      // Limits that are not positive numbers are dropped and the rest sorted, because each slab
      // begins where the one before it ended.
      const limits = ['SLAB1', 'SLAB2', 'SLAB3', 'SLAB4']
        .map((k) => Number(field(pairs, k)))
        .filter((n) => Number.isFinite(n) && n > 0)
        .sort((x, y) => x - y);
      if (limits.length === 0) return { STATUS: 'success', BARDATA: [], TOTALAMT: [], AGESUM: [] };
      // With limits 30 and 60 the slabs are 0-30 and 31-60, then everything over 60. Both ends are
      // included, so the next slab starts one day later to keep a bill from counting twice.
      let low = 0;
      for (const lim of limits) {
        const amt = open
          .filter((s) => daysApart(s.DAY, b.today) >= low && daysApart(s.DAY, b.today) <= lim)
          .reduce((t, s) => t + pendingOf(s), 0);
        bar(`${low}-${lim} DAYS`, '', amt);
        low = lim + 1;
      }
      // After the loop `low` is one day past the last limit, so this bar takes all the older
      // bills.
      bar(
        `> ${limits[limits.length - 1]} DAYS`,
        '',
        open.filter((s) => daysApart(s.DAY, b.today) >= low).reduce((t, s) => t + pendingOf(s), 0),
      );
    } else {
      // Newest month first, so that the index of a month is also its age.
      const months = monthsSoFar(b.today).reverse();
      months.forEach((first, i) => {
        // Opening bills are left out of the months, since they have their own B/F bar below and
        // would otherwise be counted twice.
        const amt = open
          .filter((s) => !s.OPENING && s.DAY.slice(0, 7) === first.slice(0, 7))
          .reduce((t, s) => t + pendingOf(s), 0);
        bar(MONTH_AGES[i] ?? `${i} MONTHS`, monthYear(first), amt);
      });
      if (withOpening)
        bar(
          'B/F',
          'OPENING',
          open.filter((s) => s.OPENING).reduce((t, s) => t + pendingOf(s), 0),
        );
    }
    const total = r2(open.reduce((t, s) => t + pendingOf(s), 0));
    return {
      STATUS: 'success',
      BARDATA: bars,
      TOTALAMT: [{ BTOTAL: indian(total) }],
      AGESUM: [
        {
          PARTIES: new Set(open.map((s) => s.PARTY)).size,
          BILLS: open.length,
          TOTAL: indian(total),
        },
      ],
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Documents

/** The summary of documents fed and tagged (by month and by type), or the documents behind one bar. */
export const docsDash: ScriptDef = {
  name: 'docs_dash.php',
  requires: ['dx_type', 'dt', 'typ', 'flt_typ', 'usr', 'fdt', 'tdt', 'vtype'],
  handle(pairs, ctx) {
    const c = ctx.company!;
    const from = dayOf(field(pairs, 'fdt'));
    const to = dayOf(field(pairs, 'tdt'));
    if (!from || !to) return fail('Invalid date');
    // The document types come from the company's parameter table, so rows saved there change this
    // summary; a missing type gives an empty list.
    const types = (ctx.data.books[c.id].params.get('VELMORA DMS TYPE') ?? []).map((r) => r.NAME);
    const usr = (field(pairs, 'usr') ?? 'ALL').toUpperCase();
    const vtype = (field(pairs, 'vtype') ?? 'ALL').toUpperCase();
    // The period includes both ends. ALL, which is also the default, switches off the user or type
    // filter, and these filters apply to the summary and the detail alike.
    const docs = documentsOf(c, books(ctx), types).filter(
      (d) =>
        d.DAY >= from &&
        d.DAY <= to &&
        (usr === 'ALL' || d.ENTUSR === usr) &&
        (vtype === 'ALL' || d.DOCTYP === vtype),
    );
    if (field(pairs, 'dx_type') === 'DET') {
      const dt = field(pairs, 'dt') ?? '';
      const byMonth = field(pairs, 'typ') === 'MNTH';
      const tagged = field(pairs, 'flt_typ') === 'TAGGED';
      // For months, `dt` is compared with the label the summary sends as MONTH, so sending a bar's
      // label back finds its documents. The detail is a bare array, without a status.
      return docs
        .filter(
          (d) => (byMonth ? monthYear(d.DAY) === dt : d.DOCTYP === dt) && (!tagged || d.TAGGED),
        )
        .map((d) => ({
          SNO: d.SNO,
          ENTUSR: d.ENTUSR,
          ENTDT: dmy(d.DAY),
          DOCTYP: d.DOCTYP,
          REMARKS: d.REMARKS,
          // a pending document mostly has no number at all, some an empty one
          ...(d.TAGGED || d.SNO % 4 === 0 ? { TAGDOCNO: d.TAGDOCNO } : {}),
          DOCAMT: plain(d.DOCAMT),
          EXTVAR5: d.TAGGED ? `AC/${d.TAGDOCNO.split('/').pop()}` : '',
          DOCPATH: `uploads/${c.id}/dms/`,
          DOCNAME: d.DOCNAME,
        }));
    }
    // Fed counts every document in the list and tagged only those marked, so tagged can never
    // exceed fed.
    const count = (list: typeof docs) => ({
      FED_CNT: list.length,
      TAG_CNT: list.filter((d) => d.TAGGED).length,
    });
    // Only months that have documents appear, in the order the documents come. The type rows
    // differ: they start from the parameter table, so a type without documents is listed with
    // zeros.
    const months = [...new Set(docs.map((d) => monthYear(d.DAY)))];
    return {
      STATUS: 'success',
      MNTH: months.map((m) => ({ MONTH: m, ...count(docs.filter((d) => monthYear(d.DAY) === m)) })),
      DOCTYP: types
        .filter((t) => vtype === 'ALL' || t === vtype)
        .map((t) => ({ MONTH: t, ...count(docs.filter((d) => d.DOCTYP === t)) })),
    };
  },
};

/** Every script of this file, for the stand-in's list. */
export const DESKTOP_DASH_SCRIPTS: readonly ScriptDef[] = [
  topItems,
  compInfo,
  orderMinDt,
  dashX,
  mnthColPymt,
  dashDetail,
  dashboardMonths,
  zaAllDetail,
  acwList,
  plnCol,
  salesAgeingFifo,
  docsDash,
];

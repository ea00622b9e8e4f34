/**
 * The party dashboard (mainpage): one customer's or supplier's tiles, ageing, payments, bills,
 * sale by month and debit against credit, all read from the books of data/accounts.ts, so the
 * tiles' balance, due and overdue agree with the bills, and the ageing slabs add up to it.
 */
import {
  booksOf,
  CUS,
  daysApart,
  indian,
  monthOf,
  monthsSoFar,
  pendingOf,
  plain,
  SUP,
  type Books,
  type LedgerBill,
  type Settlement,
} from '../data/accounts';
import { partyMaster } from '../data/parties';
import { dayOf, dmy, r2 } from '../data/sales';
import { field } from '../form';
import type { ScriptContext, ScriptDef } from './script';

type Row = Record<string, unknown>;

/**
 * Builds the books as they stand at the request's own clock, so `today`, the pending amounts and
 * the months so far all follow ctx.now().
 */
const books = (ctx: ScriptContext): Books => booksOf(ctx.company!, ctx.now());

/** The party's bills and settlements, from the customer or the supplier side by its group. */
function sideOf(ctx: ScriptContext, party: string, bgrp: string) {
  // Only the exact supplier group picks purchases and payments. Any other value, an empty one
  // included, reads sales and collections, and an unknown party gives empty lists rather than an
  // error.
  const b = books(ctx);
  const supplier = bgrp === SUP;
  const bills = (supplier ? b.purchases : b.sales).filter((x) => x.PARTY === party);
  const settled = (supplier ? b.payments : b.collections).filter((x) => x.PARTY === party);
  return { b, supplier, bills, settled };
}

const partyOf = (pairs: readonly (readonly [string, string])[]) =>
  (field(pairs, 'PARTY') ?? '').trim();
/**
 * A request without bgrp yields '', which sideOf takes as the customer side; that is why the
 * handlers using this can require PARTY alone.
 */
const groupOf = (pairs: readonly (readonly [string, string])[]) => field(pairs, 'bgrp') ?? '';

function tile(LABEL: string, VAL: string, PAGELABEL: string): Row {
  return { LABEL, VAL, PAGELABEL };
}

/** The figure tiles: 4 for a supplier, 7 for a customer; any other group gets the supplier's four. */
export const partyTiles: ScriptDef = {
  name: 'rev.php',
  requires: ['PARTY', 'GRP', 'bgrp'],
  handle(pairs, ctx) {
    const party = partyOf(pairs);
    // The group is read from GRP here, not through groupOf, which reads bgrp.
    const bgrp = field(pairs, 'GRP') ?? '';
    const { b, supplier, bills } = sideOf(ctx, party, bgrp);
    // Bills brought forward stay in this list, so the balance covers old debt as well as this
    // year's.
    const open = bills.filter((x) => pendingOf(x) > 0);
    const bal = r2(open.reduce((t, x) => t + pendingOf(x), 0));
    // A bill falling due today is not yet overdue, as the comparison is strict. With 500 due
    // yesterday and 300 due today, the balance is 800, overdue 500 and due 300. Taking due as the
    // remainder keeps the two parts adding up to the balance.
    const overdue = r2(open.filter((x) => x.DUE < b.today).reduce((t, x) => t + pendingOf(x), 0));
    const due = r2(bal - overdue);
    // Opening bills belong to an earlier year, so they count neither as orders nor in the year's
    // total, though they do count in the balance above.
    const year = bills.filter((x) => !x.OPENING);
    const total = year.reduce((t, x) => t + x.TOTAL, 0);
    const balance = tile(supplier ? 'Payable' : 'Balance', indian(bal), 'LEDGER');
    const orders = tile('Orders', String(year.length), 'ORDERANALYSIS');
    const pending = tile('Pending Orders', '0', 'PENDINGORDERS');
    const sales = tile(
      supplier ? 'Inwards of the year' : 'Sale of the year',
      `${indian(total)}+${year.length} bills`,
      'DESPATCH',
    );
    // Due, overdue and payment terms are shown to customers only, so every other group leaves
    // here.
    if (bgrp !== CUS) return [balance, orders, pending, sales];
    const terms = partyMaster(ctx.company!.id).find((p) => p.PARTY === party)?.TERMS ?? '0';
    return [
      balance,
      tile('Due', indian(due), 'AGEING'),
      tile('Overdue', indian(overdue), 'AGEING'),
      orders,
      pending,
      sales,
      tile('Payment Terms', `${terms} days`, ''),
    ];
  },
};

/** The customer's open bills in five slabs of age at TODT, by the bounds sent. */
export const slabAgeing: ScriptDef = {
  name: 'slabageing.php',
  requires: ['PARTY', 'TODT', 'slab1', 'slab2', 'slab3', 'slab4'],
  handle(pairs, ctx) {
    // A missing bound becomes NaN and a blank one 0, so the check below turns both away with the
    // note instead of ageing against a meaningless limit.
    const bounds = ['slab1', 'slab2', 'slab3', 'slab4'].map((k) => Number(field(pairs, k)));
    if (
      bounds.some((n) => !Number.isFinite(n) || n <= 0) ||
      String(field(pairs, 'slab1')).trim() === ''
    )
      return { status: 'note', message: 'Ageing slabs are not set for this company.' };
    const to = dayOf(field(pairs, 'TODT'));
    if (!to) return { status: 'error', message: 'Invalid date.' };
    const { bills } = sideOf(ctx, partyOf(pairs), CUS);
    const sums = [0, 0, 0, 0, 0];
    for (const x of bills) {
      const left = pendingOf(x);
      // Settled bills and bills dated after TODT fall in no slab. Days compare correctly as text
      // because the year comes first, then the month.
      if (left <= 0 || x.DAY > to) continue;
      const age = daysApart(x.DAY, to);
      // Takes the first bound the age does not exceed, so the bounds must come in ascending order.
      // With 30, 60, 90 and 120, an age of 30 goes to the first slab, 31 to the second, and 121
      // matches none and goes to the fifth.
      let i = bounds.findIndex((limit) => age <= limit);
      if (i < 0) i = 4;
      sums[i] = r2(sums[i] + left);
    }
    // The slabs go out as ageamt1 to ageamt5, and AGEAMT is summed from the same figures, so the
    // total cannot differ from its parts.
    const reply: Row = {};
    sums.forEach((s, i) => (reply[`ageamt${i + 1}`] = indian(s)));
    reply['AGEAMT'] = indian(sums.reduce((t, s) => t + s, 0));
    return reply;
  },
};

function settlementRow(s: Settlement, supplier: boolean): Row {
  const how = s.MODE === 'BANK' ? 'by bank transfer' : 'in cash';
  return {
    DATE: dmy(s.DAY),
    NARRATION: supplier ? `Paid ${how} against purchase bills` : `Received ${how} against bills`,
    CREDIT: indian(s.AMOUNT),
  };
}

export const partyPayments: ScriptDef = {
  name: 'payments.php',
  requires: ['PARTY'],
  handle(pairs, ctx) {
    const { supplier, settled } = sideOf(ctx, partyOf(pairs), groupOf(pairs));
    // Rows go out in the reverse of the books' order; the spread keeps the reversal off the array
    // sideOf returned.
    return [...settled].reverse().map((s) => settlementRow(s, supplier));
  },
};

/**
 * AMOUNT is the bill's full total, not what is still pending, and an opening bill is marked in its
 * number so it can be told from this year's bills.
 */
function billRow(x: LedgerBill): Row {
  return {
    BILLDT: dmy(x.DAY),
    BILLNO: x.OPENING ? `${x.BILLNO} (brought forward)` : x.BILLNO,
    AMOUNT: indian(x.TOTAL),
  };
}

export const partyBills: ScriptDef = {
  name: 'sale.php',
  requires: ['PARTY'],
  handle(pairs, ctx) {
    const { bills } = sideOf(ctx, partyOf(pairs), groupOf(pairs));
    return [...bills].reverse().map(billRow);
  },
};

/** Billed and settled by month of the year so far. */
function months(ctx: ScriptContext, party: string, bgrp: string) {
  const { b, bills, settled } = sideOf(ctx, party, bgrp);
  // The calendar drives the rows, not the bills, so a month without any business still appears,
  // with zeros. The first seven characters of a day are its year and month, which is the key bills
  // and settlements are matched on.
  return monthsSoFar(b.today).map((first) => {
    const key = first.slice(0, 7);
    const billed = r2(
      bills.filter((x) => !x.OPENING && x.DAY.slice(0, 7) === key).reduce((t, x) => t + x.TOTAL, 0),
    );
    // Settlements count in the month they were made, whichever bills they cleared, so a month's
    // paid can exceed its billed.
    const paid = r2(
      settled.filter((s) => s.DAY.slice(0, 7) === key).reduce((t, s) => t + s.AMOUNT, 0),
    );
    return { first, billed, paid };
  });
}

export const partySaleByMonth: ScriptDef = {
  name: 'salemon.php',
  requires: ['PARTY'],
  handle(pairs, ctx) {
    return months(ctx, partyOf(pairs), groupOf(pairs)).map((m) => ({
      MONTH: monthOf(m.first),
      AMOUNT: plain(m.billed),
    }));
  },
};

/** Debit and credit by month; credits come as negative amounts, as the ledger keeps them. */
export const partyDebitCredit: ScriptDef = {
  name: 'pymtchrt.php',
  requires: ['PARTY'],
  handle(pairs, ctx) {
    // The zero test keeps a month without settlements from being negated into -0; a month with 750
    // paid is passed on as -750.
    return months(ctx, partyOf(pairs), groupOf(pairs)).map((m) => ({
      MONTH: monthOf(m.first),
      DEBIT: plain(m.billed),
      CREDIT: m.paid ? plain(-m.paid) : '0.00',
    }));
  },
};

/** Sale against payment by month, from the balance brought forward. */
export const partyMonthTable: ScriptDef = {
  name: 'dashb.php',
  requires: ['PARTY'],
  handle(pairs, ctx) {
    const party = partyOf(pairs);
    const { bills } = sideOf(ctx, party, groupOf(pairs));
    // Uses the full totals, not the pending part, because settlements made since then appear in
    // the month rows as payments.
    const opening = bills.filter((x) => x.OPENING).reduce((t, x) => t + x.TOTAL, 0);
    const rows = months(ctx, party, groupOf(pairs)).map((m) => {
      // Growth is positive when more was paid than billed. With 1000 billed and 750 paid it is
      // -250, and Growthp is -25.00. A month with nothing billed gets 0.00, since dividing by zero
      // would print Infinity or NaN.
      const growth = r2(m.paid - m.billed);
      return {
        Month: `${monthOf(m.first)}-${m.first.slice(0, 4)}`,
        Sales: indian(m.billed),
        Payment: indian(m.paid),
        Growth: indian(growth),
        Growthp: m.billed ? `${((growth / m.billed) * 100).toFixed(2)}` : '0.00',
      };
    });
    return [{ Month_wise_sale_pmt: rows, Opnbal: indian(opening) }];
  },
};

export const PARTY_DASH_SCRIPTS: readonly ScriptDef[] = [
  partyTiles,
  slabAgeing,
  partyPayments,
  partyBills,
  partySaleByMonth,
  partyDebitCredit,
  partyMonthTable,
];

/**
 * The dashboard detail page's scripts: every party's reference summary (dash_x_summary.php) and
 * a month's or the year's payments or collections by calendar week (weekwise_pymtcol.php). Both
 * read the books of data/accounts.ts, so their figures agree with the dashboard's charts.
 */
import {
  booksOf,
  CUS,
  indian,
  monthYear,
  pendingOf,
  plain,
  SUP,
  type LedgerBill,
  type Settlement,
} from '../data/accounts';
import type { PartyRow } from '../data';
import { r2 } from '../data/sales';
import { field } from '../form';
import { fail, type ScriptContext, type ScriptDef } from './script';

type Row = Record<string, unknown>;

const AGENTS = ['RAMESH K', 'SUNITA PATIL', 'DIRECT'];

function seed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const agentOf = (party: string): string => AGENTS[seed(party + '|agent') % AGENTS.length];

/**
 * One party's balances: what its open bills leave by reference, what it paid on account
 * without naming a bill (about a third of the parties, a share of their pending), and the book
 * balance that leaves. The two balances agree where nothing is on account.
 */
function summaryRow(p: PartyRow, bills: readonly LedgerBill[], pgrp: string): Row {
  const pending = r2(bills.reduce((t, b) => t + pendingOf(b), 0));
  const h = seed(p.PARTY + '|onacct');
  const onAccount =
    pending > 0 && h % 3 === 0 ? r2(Math.round(pending * (0.05 + (h % 20) / 100))) : 0;
  const book = r2(pending - onAccount);
  return {
    PARTY: p.PARTY,
    AGENT: agentOf(p.PARTY),
    PGRP: pgrp,
    BGRP: p.BGRP ?? '',
    ...(p.STATE ? { STATE: p.STATE } : {}),
    ...(p.STATION ? { STATION: p.STATION } : {}),
    PENDING: indian(pending),
    BOOKBAL: indian(book),
    ONACCOUNT: indian(onAccount),
    PENDING1: pending,
    BOOKBAL1: book,
    ONACCOUNT1: onAccount,
    STS: onAccount === 0 ? 'MATCHED' : '',
  };
}

function summaryOf(parties: readonly PartyRow[], bills: readonly LedgerBill[], pgrp: string) {
  const rows = parties
    .map((p) =>
      summaryRow(
        p,
        bills.filter((b) => b.PARTY === p.PARTY),
        pgrp,
      ),
    )
    .filter((r) => (r['PENDING1'] as number) !== 0 || (r['ONACCOUNT1'] as number) !== 0);
  const sum = (k: string) => r2(rows.reduce((t, r) => t + (r[k] as number), 0));
  return {
    rows,
    totals: [
      {
        PENDINGTOT: indian(sum('PENDING1')),
        BOOKBALTOT: indian(sum('BOOKBAL1')),
        ONACCOUNTTOT: indian(sum('ONACCOUNT1')),
      },
    ],
  };
}

export const dashXSummary: ScriptDef = {
  name: 'dash_x_summary.php',
  handle(_pairs, ctx) {
    const c = ctx.company!;
    const b = booksOf(c, ctx.now());
    const parties = ctx.data.books[c.id].parties;
    const recv = summaryOf(
      parties.filter((p) => p.BGRP === CUS),
      b.sales,
      'SUNDRY DEBTORS',
    );
    const payb = summaryOf(
      parties.filter((p) => p.BGRP === SUP),
      b.purchases,
      'SUNDRY CREDITORS',
    );
    return { RECV: recv.rows, PAYB: payb.rows, RECVTOT: recv.totals, PAYBTOT: payb.totals };
  },
};

/** Week 1 is days 1 to 7, ..., week 5 day 29 to the month's end. */
const weekOf = (day: string): number => Math.min(4, Math.floor((Number(day.slice(8)) - 1) / 7));

function weekRows(list: readonly Settlement[], payment: boolean): Row[] {
  const parties = new Map<string, number[]>();
  for (const s of list) {
    let w = parties.get(s.PARTY);
    if (!w) parties.set(s.PARTY, (w = [0, 0, 0, 0, 0]));
    w[weekOf(s.DAY)] += s.AMOUNT;
  }
  return [...parties.entries()]
    .sort((a, b) => a[0].localeCompare(b[0]))
    .map(([party, w]) => {
      const weeks = w.map(r2);
      const total = r2(weeks.reduce((a, v) => a + v, 0));
      const row: Row = { HEAD: party };
      // the bank and cash heads have no agent
      if (!/BANK|CASH/.test(party)) row['AGENT'] = agentOf(party);
      weeks.forEach((v, i) => {
        row[`W${i + 1}`] = plain(v);
        row[`FW${i + 1}`] = indian(v);
      });
      if (payment) {
        row['DEBIT'] = total;
        row['DEBIT1'] = indian(total);
      } else {
        row['CREDIT'] = total;
        row['CREDIT1'] = indian(total);
      }
      return row;
    });
}

/** Notes issued in the period: one for about a fifth of the parties, a small share of what they settled. */
function creditNotes(list: readonly Settlement[], key: string): Row[] {
  const by = new Map<string, number>();
  for (const s of list) by.set(s.PARTY, (by.get(s.PARTY) ?? 0) + s.AMOUNT);
  const out: Row[] = [];
  for (const [party, amt] of [...by.entries()].sort((a, b) => a[0].localeCompare(b[0]))) {
    const h = seed(`${party}|${key}|cn`);
    if (h % 5 !== 0) continue;
    out.push({ HEAD: party, CREDIT: r2(amt * (0.01 + (h % 4) / 100)) });
  }
  return out.map((r) => ({ ...r, CREDIT1: indian(r['CREDIT'] as number) }));
}

export const weekwisePymtCol: ScriptDef = {
  name: 'weekwise_pymtcol.php',
  requires: ['sdate', 'edate', 'type', 'mnth'],
  handle(pairs, ctx: ScriptContext) {
    const type = field(pairs, 'type') ?? '';
    const mnth = (field(pairs, 'mnth') ?? '').toUpperCase();
    const payment = type === 'payment' || type === 'ALLPYMT';
    if (!['payment', 'collection', 'ALLPYMT', 'ALLCOLL'].includes(type)) {
      return fail('Invalid type');
    }
    const whole = type === 'ALLPYMT' || type === 'ALLCOLL';
    if (!whole && !/^[A-Z]{3}-\d{4}$/.test(mnth)) return fail('Invalid month');
    const b = booksOf(ctx.company!, ctx.now());
    const all = payment ? b.payments : b.collections;
    const list = whole ? all : all.filter((s) => monthYear(s.DAY) === mnth);
    const notes = creditNotes(list, whole ? 'YEAR' : mnth);
    const note = r2(notes.reduce((t, r) => t + (r['CREDIT'] as number), 0));
    return {
      STATUS: 'success',
      WEEK_DATA: weekRows(list, payment),
      CREDITNOTE: note,
      CREDITNOTE1: indian(note),
      CRNOTEDETAIL: notes,
    };
  },
};

export const DASHDETAIL_SCRIPTS: readonly ScriptDef[] = [dashXSummary, weekwisePymtCol];

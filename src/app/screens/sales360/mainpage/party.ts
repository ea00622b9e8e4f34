/**
 * The party dashboard's rules: the bodies of its seven requests, the tile slots by group, the
 * ageing heads and reply, and its two charts. No Angular here.
 */
import { encoded, type Pair } from '../../../hub/body';
import type { Row } from '../../../hub/types';
import type { BarConfig, LineConfig } from '../../../shared/analytics/chart-config';

export const DEALER_DASH = 'DEALER_DASH';

/** What the requests carry of the hub. */
export interface PartyInputs {
  /** The party's name, held URI-encoded; sent as held. */
  gprty: string;
  gprbgrp: string;
  gterm: string;
  gMinOrdDt: string;
  company: string;
  /** The local key "DEALER_DASH", null while absent. */
  dealerDash: string | null;
}

export function revPairs(i: PartyInputs): Pair[] {
  return [
    ['PARTY', encoded(i.gprty)],
    ['pmtdays', i.gterm],
    ['GRP', i.gprbgrp],
    ['bgrp', i.gprbgrp],
    ['ORDER_MINDT', i.gMinOrdDt],
    // the second company pair goes encoded like the session's, so "A & B" cannot split the body
    ['company', i.company],
    ['dash', i.dealerDash ?? 'null'],
  ];
}

export function ageingPairs(
  i: Pick<PartyInputs, 'gprty' | 'gprbgrp'>,
  fromdt: unknown,
  todt: string,
  slabs: readonly string[],
): Pair[] {
  return [
    ['PARTY', encoded(i.gprty)],
    ['FROMDT', textOf(fromdt)],
    ['TODT', todt],
    ['slab1', slabs[0] ?? ''],
    ['slab2', slabs[1] ?? ''],
    ['slab3', slabs[2] ?? ''],
    ['slab4', slabs[3] ?? ''],
    ['bgrp', i.gprbgrp],
  ];
}

/** payments.php, sale.php, salemon.php, pymtchrt.php and dashb.php. */
export function partyPairs(i: Pick<PartyInputs, 'gprty' | 'gprbgrp'>): Pair[] {
  return [
    ['PARTY', encoded(i.gprty)],
    ['bgrp', i.gprbgrp],
  ];
}

export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function isRow(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.filter(isRow) : [];
}

export type SlotName = 'bal' | 'due' | 'overdue' | 'orders' | 'pendingord' | 'sales' | 'pymttrms';

const SLOTS: Record<string, readonly SlotName[]> = {
  SUP: ['bal', 'orders', 'pendingord', 'sales'],
  CUS: ['bal', 'due', 'overdue', 'orders', 'pendingord', 'sales', 'pymttrms'],
};

export type TileSlots = Partial<Record<SlotName, Row>>;

/**
 * The tile reply in its named slots, or undefined when there are no tiles to show: a group
 * other than "SUP" and "CUS", or a reply that is not a list (null included). A short reply
 * leaves the missing slots empty.
 */
export function tileSlots(reply: unknown, bgrp: string): TileSlots | undefined {
  const names = SLOTS[bgrp];
  if (!names || !Array.isArray(reply)) return undefined;
  const out: TileSlots = {};
  names.forEach((name, i) => {
    const row: unknown = reply[i];
    if (isRow(row)) out[name] = row;
  });
  return out;
}

/** The sale tile's value: its text before the first "+". */
export function salesVal(val: unknown): string {
  if (typeof val === 'number') return String(val);
  if (typeof val !== 'string') return '';
  const at = val.indexOf('+');
  return at < 0 ? val : val.slice(0, at);
}

/** The first characters of a text, for the narrow columns. */
export function cut13(v: unknown): string {
  return textOf(v).slice(0, 13);
}

/** The ageing heads from the company row's day bounds; blank when the row is missing. */
export function ageingSlabs(gcompinfo: unknown): string[] {
  const row0 = rowsOf(gcompinfo)[0];
  if (!row0) return ['', '', '', ''];
  return ['SLAB1', 'SLAB2', 'SLAB3', 'SLAB4'].map((k) => textOf(row0[k]));
}

export function ageingHeads(slabs: readonly string[]): string[] {
  if (slabs.every((s) => s === '')) return ['', '', '', '', ''];
  return [...slabs.map((s) => `${s} days`), `> ${slabs[3]} days`];
}

export type AgeingOutcome =
  { kind: 'ageing'; slabage: Row } | { kind: 'error'; message: string } | { kind: 'none' };

/** An object without `status` is the ageing; "note" or "error" is a message; else nothing. */
export function readAgeing(reply: unknown): AgeingOutcome {
  if (!isRow(reply)) return { kind: 'none' };
  if (!Object.hasOwn(reply, 'status')) return { kind: 'ageing', slabage: reply };
  const s = reply['status'];
  if (s === 'note' || s === 'error') return { kind: 'error', message: textOf(reply['message']) };
  return { kind: 'none' };
}

/** The payments reply's error form, or its rows. */
export function readPayments(reply: unknown): { rows: Row[] } | { message: string } | undefined {
  if (isRow(reply) && Object.hasOwn(reply, 'errocr')) return { message: textOf(reply['message']) };
  if (Array.isArray(reply)) return { rows: rowsOf(reply) };
  return undefined;
}

/** dashb.php: row 0's month rows and opening balance. */
export function readMonths(reply: unknown): { rows: Row[]; opnbal: unknown } | undefined {
  const row0 = rowsOf(reply)[0];
  if (!row0) return undefined;
  return { rows: rowsOf(row0['Month_wise_sale_pmt']), opnbal: row0['Opnbal'] };
}

/** A credit as a whole number made positive: sign and leading digits, the rest cut. */
export function wholeCredit(v: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(textOf(v));
  if (!m) return null;
  return Math.abs(parseInt(m[1], 10));
}

export const BAR_COLOURS: readonly string[] = [
  '#FDAF19',
  '#0B91CE',
  '#0F3A5D',
  '#FFCC00',
  '#7DBF65',
  '#E74C3C',
  '#ECF0F1',
  '#222222',
  '#349877',
  '#D3B800',
  '#A8DAD9',
  '#606958',
];

/** Bars past the twelfth take the colours again from the first. */
export function barColours(n: number): string[] {
  return Array.from({ length: n }, (_, i) => BAR_COLOURS[i % BAR_COLOURS.length]);
}

export function saleBarChart(rows: readonly Row[]): BarConfig | undefined {
  if (rows.length === 0) return undefined;
  const colours = barColours(rows.length);
  return {
    type: 'bar',
    data: {
      labels: rows.map((r) => textOf(r['MONTH'])),
      // the amounts go as sent; the chart library reads number texts
      datasets: [
        {
          label: 'Month',
          data: rows.map((r) => r['AMOUNT']) as number[],
          backgroundColor: colours,
          borderColor: colours,
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: true,
      scales: { y: { beginAtZero: true } },
    },
  };
}

const LINE_STYLE = {
  fill: false,
  tension: 0.1,
  pointRadius: 1,
  pointHoverRadius: 5,
  pointHitRadius: 10,
  pointBackgroundColor: '#fff',
  pointBorderWidth: 1,
  pointHoverBorderWidth: 2,
  borderDash: [] as number[],
  borderDashOffset: 0,
  borderCapStyle: 'butt' as const,
  borderJoinStyle: 'miter' as const,
};

function lineSet(label: string, data: (number | null)[], colour: string, bridged: boolean) {
  return {
    ...LINE_STYLE,
    label,
    data: data as number[],
    borderColor: colour,
    backgroundColor: colour,
    pointBorderColor: colour,
    pointHoverBackgroundColor: colour,
    pointHoverBorderColor: colour,
    spanGaps: bridged,
  };
}

export function debitCreditChart(rows: readonly Row[], bgrp: string): LineConfig | undefined {
  if (rows.length === 0) return undefined;
  const customer = bgrp === 'CUS';
  const debit = rows.map((r) => r['DEBIT']) as (number | null)[];
  const credit = rows.map((r) => wholeCredit(r['CREDIT']));
  return {
    type: 'line',
    data: {
      labels: rows.map((r) => textOf(r['MONTH'])),
      datasets: [
        lineSet(customer ? 'Sale' : 'Payment', debit, '#005B8E', false),
        lineSet(customer ? 'Payment' : 'Inward', credit, '#FFCC00', true),
      ],
    },
    options: { plugins: { legend: { display: true } } },
  };
}

/** The texts that test for a supplier; any other group gets the customer's words. */
export function groupWords(bgrp: string) {
  const sup = bgrp === 'SUP';
  return {
    amountHead: sup ? 'Debit' : 'Credit',
    billsTitle: sup ? 'Inward' : 'Despatch',
    barTitle: sup ? 'Inwards' : 'Sale',
    salesHead: sup ? 'Inwards' : 'Sale',
    lineTitle: sup ? 'Payments v/s Inwards' : 'Debit(Sales) vs Credit(Payment)',
  };
}

/*
 * Computes a company's sales analytics for a requested period and keeps the display switches shown
 * with them. The main handler fetches the period's bills once and derives the hourly, daily,
 * payment, type, item and party figures from that one list, while the monthly table fetches the
 * financial year separately. Grouped figures pass through a tally keyed by a chosen text, then
 * through row and total builders that round only on output. The second handler changes the saved
 * switches in place, and the next analytics reply of the same company carries them.
 */
import type { CompanyId } from '../data/companies';
import type { DemoData } from '../data';
import {
  BILL_TYPE_NAMES,
  addDays,
  billsBetween,
  companyClock,
  dayOf,
  dmy,
  monthLabel,
  paymentBucket,
  r2,
  type BillType,
  type SaleBill,
} from '../data/sales';
import { field } from '../form';
import { fail, type ScriptDef } from './script';

/** A display setting of the sales analytics, as the server keeps it. */
type SettingRow = Record<string, string>;

/**
 * A template that must stay unchanged: each company starts from a copy of these rows.
 */
const DEFAULT_SETTINGS: readonly SettingRow[] = [
  { SEQNO: '1', TYPE: 'SALE', NAME: 'HOURLY SALE', PRODISC: 'Y' },
  { SEQNO: '2', TYPE: 'SALE', NAME: 'PAYMENT REPORT', PRODISC: 'Y' },
  { SEQNO: '3', TYPE: 'SALE', NAME: 'TOP DEALERS', PRODISC: 'N' },
];

/** The settings saved in this stand-in's run, per company; each start begins with the defaults. */
const saved = new WeakMap<DemoData, Map<CompanyId, SettingRow[]>>();

/**
 * Returns the company's live rows, creating them on first use. A caller that changes them changes
 * what is saved, so one that only sends them out should copy them. The outer key is the data
 * object itself, so two servers with separately loaded data do not share switches.
 */
function settingsOf(data: DemoData, company: CompanyId): SettingRow[] {
  let byCompany = saved.get(data);
  if (!byCompany) saved.set(data, (byCompany = new Map()));
  let rows = byCompany.get(company);
  // Each row is copied, not just the list; otherwise switching a setting for one company would
  // change the defaults and so the others.
  if (!rows) byCompany.set(company, (rows = DEFAULT_SETTINGS.map((r) => ({ ...r }))));
  return rows;
}

/**
 * Running sums, left unrounded so that rounding errors do not pile up over many lines.
 */
interface Tally {
  QNTY: number;
  AMTA: number;
}

/**
 * Groups bill lines by the text that `key` returns, and inside each group again by item name. Two
 * Tea lines of 2 for 40 and 1 for 20 in one category give that category QNTY 3 and AMTA 60, with a
 * single Tea entry of the same figures.
 */
function tallyBy(
  bills: readonly SaleBill[],
  key: (l: SaleBill['lines'][number], b: SaleBill) => string,
): Map<string, Tally & { items: Map<string, Tally> }> {
  const out = new Map<string, Tally & { items: Map<string, Tally> }>();
  for (const b of bills) {
    for (const l of b.lines) {
      // A line without quantity is skipped whole, so any amount on it is not counted either.
      if (!l.QNTY) continue;
      const k = key(l, b);
      let t = out.get(k);
      if (!t) out.set(k, (t = { QNTY: 0, AMTA: 0, items: new Map() }));
      t.QNTY += l.QNTY;
      t.AMTA += l.AMTA;
      let i = t.items.get(l.NAME);
      if (!i) t.items.set(l.NAME, (i = { QNTY: 0, AMTA: 0 }));
      i.QNTY += l.QNTY;
      i.AMTA += l.AMTA;
    }
  }
  return out;
}

/** Amounts the server writes as text with two decimals, as a PHP number_format would. */
const money = (n: number): string => r2(n).toFixed(2);

const byAmount = <T extends { AMTA: number }>(a: T, b: T) => b.AMTA - a.AMTA;

/** One row per name, largest amount first; DETAIL lists its items the same way. */
function detailRows(
  tally: ReturnType<typeof tallyBy>,
  nameKey: string,
  withDetail: boolean,
): Record<string, unknown>[] {
  // Items inside DETAIL are sorted while their amounts are numbers and turned into text
  // afterwards. The group's own AMTA stays a number, because the outer sort still needs it.
  return [...tally.entries()]
    .map(([name, t]): Record<string, unknown> => ({
      [nameKey]: name,
      QNTY: t.QNTY,
      AMTA: r2(t.AMTA),
      ...(withDetail
        ? {
            DETAIL: [...t.items.entries()]
              .map(([n, i]) => ({ NAME: n, QNTY: i.QNTY, AMTA: r2(i.AMTA) }))
              .sort(byAmount)
              .map((i) => ({ ...i, AMTA: money(i.AMTA) })),
          }
        : {}),
    }))
    .sort((a, b) => (b['AMTA'] as number) - (a['AMTA'] as number));
}

/**
 * Adds the unrounded sums rather than the rows as shown, so the total can differ from the visible
 * rows by a hundredth: two groups of 0.333 show 0.33 each but total "0.67".
 */
function totalRow(tally: ReturnType<typeof tallyBy>): { QNTY: number; AMTA: string }[] {
  let q = 0;
  let a = 0;
  for (const t of tally.values()) {
    q += t.QNTY;
    a += t.AMTA;
  }
  return [{ QNTY: q, AMTA: money(a) }];
}

/**
 * Keeps the year and month of an ISO day: "2024-03-17" gives "2024-03-01".
 */
const firstOfMonth = (day: string) => day.slice(0, 8) + '01';

const hourLabel = (h: number) =>
  `${String(h).padStart(2, '0')}-${String((h + 1) % 24).padStart(2, '0')}`;

/** Sales analytics of a period: every figure from the same bills as caldash.php. */
export const wDash: ScriptDef = {
  name: 'w_dash.php',
  requires: ['sdate', 'edate', 'fdt', 'tdt'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    // Taken once, so the period and the financial year are judged against the same moment.
    const now = ctx.now();
    const fdt = field(pairs, 'fdt')!;
    const tdt = field(pairs, 'tdt')!;
    const bills = billsBetween(company, fdt, tdt, now);
    if (!bills) return fail('Invalid period: dates must be DD-MON-YYYY');
    const yearStart = dayOf(field(pairs, 'sdate'));
    const yearEnd = dayOf(field(pairs, 'edate'));
    if (!yearStart || !yearEnd) return fail('Invalid financial year');

    // The bill count, the average, the hours and the bill types use only bills with a positive
    // GRAND. The days, the item tallies and the guests use all bills of the period.
    const sold = bills.filter((b) => b.GRAND > 0);
    const sum = (list: readonly SaleBill[], f: (b: SaleBill) => number) =>
      list.reduce((s, b) => s + f(b), 0);

    // hours from the first to the last that sold, gaps included
    const hours = new Map<number, number>();
    // MINUTE counts from midnight, so 875 falls in hour 14.
    for (const b of sold)
      hours.set(Math.floor(b.MINUTE / 60), (hours.get(Math.floor(b.MINUTE / 60)) ?? 0) + b.GRAND);
    const hourKeys = [...hours.keys()];
    const HRS_SALE: { TIMESLOT1: string; GRAND: number }[] = [];
    if (hourKeys.length) {
      // Counts through the hours because the map holds them in order of first appearance and lacks
      // the idle ones. Sales in hours 11 and 14 alone give four slots, with 0 for 12 and 13.
      for (let h = Math.min(...hourKeys); h <= Math.max(...hourKeys); h++) {
        HRS_SALE.push({ TIMESLOT1: hourLabel(h), GRAND: hours.get(h) ?? 0 });
      }
    }

    // The map keeps the order in which days first appear among the bills, and a day without bills
    // gets no row.
    const days = new Map<string, SaleBill[]>();
    for (const b of bills) {
      const list = days.get(b.DAY);
      if (list) list.push(b);
      else days.set(b.DAY, [b]);
    }
    const DAILY_SALE = [...days.entries()].map(([day, list]) => ({
      DD: dmy(day).slice(0, 6),
      GRAND: sum(list, (b) => b.GRAND),
    }));
    // Bills in the NONE bucket are left out, so the three columns can add up to less than the
    // day's GRAND in DAILY_SALE.
    const PYMT_DETAIL = [...days.entries()].map(([day, list]) => {
      const t = { CASH: 0, CARD: 0, CREDIT: 0 };
      for (const b of list) {
        const k = paymentBucket(b.CSHCREDIT);
        if (k !== 'NONE') t[k] += b.GRAND;
      }
      return { INDDT: dmy(day), ...t };
    });

    const types = new Map<BillType, number>();
    for (const b of sold) types.set(b.CODE, (types.get(b.CODE) ?? 0) + b.GRAND);
    // Labels and amounts are read from the same map, so they match by position.
    const SALE_SUMMARY = [
      { labels: [...types.keys()].map((c) => BILL_TYPE_NAMES[c]), dataset: [...types.values()] },
    ];

    const items = tallyBy(bills, (l) => l.NAME);
    const ctgs = tallyBy(bills, (l) => l.CTG);
    const grps = tallyBy(bills, (l) => l.GRP);
    const dealers = tallyBy(
      bills.filter((b) => b.PARTYNM !== 'CASH'),
      (_l, b) => b.PARTYNM,
    );
    const ITEMS_DETAIL = detailRows(items, 'NAME', false);
    const CTG_DETAIL = detailRows(ctgs, 'CTG', true);
    const GRP_DETAIL = detailRows(grps, 'GRPSIZE', true);
    const DEALER_DETAIL = detailRows(dealers, 'PARTY', false);
    // Takes the first ten rows as they stand, so the rows must already be sorted.
    const top = (rows: Record<string, unknown>[], keys: string[]) =>
      rows.slice(0, 10).map((r) => Object.fromEntries(keys.map((k) => [k, r[k]])));

    const qtySold = sum(bills, (b) => b.lines.reduce((s, l) => s + l.QNTY, 0));
    // The average is rounded to a whole number, so three bills totalling 1000 show "333"; with no
    // sold bills it is 0 instead of a division by zero.
    const COUNT =
      company.kind === 'restaurant'
        ? [
            { HEAD: 'No. of Bills', VAL: String(sold.length) },
            {
              HEAD: 'Average Bill',
              VAL: String(sold.length ? Math.round(sum(sold, (b) => b.GRAND) / sold.length) : 0),
            },
            { HEAD: 'Items Sold', VAL: String(qtySold) },
            { HEAD: 'Guests (PAX)', VAL: String(sum(bills, (b) => b.PAX)) },
            {
              HEAD: 'Online Orders',
              VAL: String(bills.filter((b) => b.CODE === 'ZMO' || b.CODE === 'SWI').length),
            },
            { HEAD: 'No Charge Bills', VAL: String(bills.filter((b) => b.CODE === 'NCO').length) },
          ]
        : [
            { HEAD: 'No. of Bills', VAL: String(sold.length) },
            {
              HEAD: 'Average Bill',
              VAL: String(sold.length ? Math.round(sum(sold, (b) => b.GRAND) / sold.length) : 0),
            },
            { HEAD: 'Services & Products', VAL: String(qtySold) },
          ];

    // the financial year month by month, up to the company's today
    const clock = companyClock(company, now);
    // Today or the end of the financial year, whichever comes first.
    const lastDay = clock.day < yearEnd ? clock.day : yearEnd;
    const yearBills =
      lastDay >= yearStart ? (billsBetween(company, yearStart, lastDay, now) ?? []) : [];
    const months = new Map<string, { QNTY: number; AMT: number }>();
    // Seeds every month with zero, so idle months still appear and in calendar order. From the
    // first of a month, 31 days on is always in the next one: 2024-02-01 leads to 2024-03-03,
    // which is cut back to 2024-03-01.
    for (let d = firstOfMonth(yearStart); d <= lastDay; d = firstOfMonth(addDays(d, 31))) {
      months.set(monthLabel(d), { QNTY: 0, AMT: 0 });
    }
    // Months add up AMTAFDISC while the daily figures add up GRAND, so the two need not agree.
    for (const b of yearBills) {
      const m = months.get(monthLabel(b.DAY));
      if (!m) continue;
      m.QNTY += b.lines.reduce((s, l) => s + l.QNTY, 0);
      m.AMT += b.AMTAFDISC;
    }
    const MONTHLY_SALE = [...months.entries()].map(([MON, m]) => ({
      MON,
      QNTY: m.QNTY,
      AMT: money(m.AMT),
    }));

    // The settings rows are copied so that the reply does not share the saved ones. ITEMS_DETAIL
    // is copied before the sort by quantity, since sorting works in place and would reorder the
    // list that is also sent by amount.
    const reply: Record<string, unknown> = {
      STATUS: 'success',
      MESSAGE: '',
      GENTBL: settingsOf(ctx.data, company.id).map((r) => ({ ...r })),
      HRS_SALE,
      DAILY_SALE,
      COUNT,
      SALE_SUMMARY,
      TOP_ITEMS: top(ITEMS_DETAIL, ['NAME', 'AMTA']),
      TOP_ITEMS_QNTY: top(
        [...ITEMS_DETAIL].sort((a, b) => (b['QNTY'] as number) - (a['QNTY'] as number)),
        ['NAME', 'QNTY'],
      ),
      TOP_CTG: top(CTG_DETAIL, ['CTG', 'AMTA']),
      TOP_GRP: top(GRP_DETAIL, ['GRPSIZE', 'AMTA']),
      TOP_DEALER: top(DEALER_DETAIL, ['PARTY', 'AMTA']),
      MONTHLY_SALE,
      ITEMS_DETAIL,
      ITEMS_TOTAL: totalRow(items),
      CTG_DETAIL,
      CTG_TOTAL: totalRow(ctgs),
      GRP_DETAIL,
      GRP_TOTAL: totalRow(grps),
      DEALER_DETAIL,
      PYMT_DETAIL,
    };
    // `code` is optional; these two tables are added only when it is "NCO".
    if (field(pairs, 'code') === 'NCO') {
      reply['NC_DATA'] = [...days.entries()].map(([day, list]) => ({
        DT: dmy(day),
        AMT: sum(list, (b) => b.HGRAND),
      }));
      reply['DISCOUNT_DATA'] = [...days.entries()].map(([day, list]) => ({
        DT: dmy(day),
        ITMDSC: r2(sum(list, (b) => b.ITMDSC)),
      }));
    }
    return reply;
  },
};

/** Saves the analytics display settings: the whole list, each switch "Y" or "N". */
export const wDashSetting: ScriptDef = {
  name: 'w_dash_setting.php',
  requires: ['data', 'type'],
  handle(pairs, ctx) {
    const company = ctx.company!;
    let rows: unknown;
    try {
      rows = JSON.parse(field(pairs, 'data')!);
    } catch {
      return fail('Settings could not be read');
    }
    // The whole list is checked before anything is changed, so one bad row leaves all the switches
    // as they were. The bare `r &&` turns away null, whose type is also 'object'. An empty list
    // passes and changes nothing.
    if (
      !Array.isArray(rows) ||
      !rows.every(
        (r) =>
          r &&
          typeof r === 'object' &&
          typeof r.NAME === 'string' &&
          (r.PRODISC === 'Y' || r.PRODISC === 'N'),
      )
    ) {
      return fail('Settings could not be read');
    }
    // Rows are matched by NAME and only PRODISC is taken over. Unknown names are ignored, and
    // settings missing from the request keep their value.
    const kept = settingsOf(ctx.data, company.id);
    for (const r of rows as SettingRow[]) {
      const row = kept.find((k) => k['NAME'] === r['NAME']);
      if (row) row['PRODISC'] = r['PRODISC'];
    }
    return { STATUS: 'success', MESSAGE: 'Settings Updated Successfully' };
  },
};

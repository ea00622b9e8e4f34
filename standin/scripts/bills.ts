/**
 * The desktop bills page's scripts: KOT counts, the group and department drills with their
 * spreadsheets, and one bill's lines. Each reads the same generated bills as caldash.php for the
 * period it is sent, up to the company's current minute, so the drill agrees with the summary.
 */
import type { SheetData } from 'write-excel-file/node';
import {
  allowedByOf,
  BILL_TYPE_FILTERS,
  billLineRows,
  findBill,
  kotCounts,
  tableNo,
} from '../data/bill-lines';
import { billsBetween, dayOf, dmy, r2, type SaleBill } from '../data/sales';
import { field } from '../form';
import { itemGroupRow } from './caldash';
import { fail, type ScriptContext, type ScriptDef } from './script';
import { bold, cell as text, fileName, records, store } from './spreadsheets';

/**
 * A row of a list sent by the page. Its values are untyped, so they go through text or figure
 * before they reach a cell.
 */
type Rec = Record<string, unknown>;

const BAD_PERIOD = 'Invalid period: dates must be DD-MON-YYYY';

/** The company's bills of a period sent as two texts, up to its current minute. */
const billsFor = (ctx: ScriptContext, fdt?: string, tdt?: string): SaleBill[] | undefined =>
  billsBetween(ctx.company!, fdt ?? '', tdt ?? '', ctx.now());

/** A figure as a number cell where it is one, else as text. */
function figure(v: unknown): number | string {
  if (typeof v === 'number') return v;
  const t = text(v).trim();
  // "12.50" becomes the number 12.5. Blank text is tested first because Number('') is 0, which
  // would show a zero where nothing was sent.
  return t !== '' && Number.isFinite(Number(t)) ? Number(t) : t;
}

/**
 * Text that is not a number counts as 0, so one odd cell does not spoil a column's total.
 */
const amount = (v: unknown): number => {
  const n = figure(v);
  return typeof n === 'number' ? n : 0;
};

/**
 * Rounds once, after adding the whole column.
 */
const total = (rows: readonly Rec[], key: string): number =>
  r2(rows.reduce((s, r) => s + amount(r[key]), 0));

/** The page encodes its lists itself, so they may come encoded once more than a body needs. */
function sentList(value: string | undefined): Rec[] {
  const list = records(value);
  // A second decoding is tried only when the first reading found no records and the text still
  // starts with '%'. A list that was read is returned as it is, so a '%' inside its values is not
  // decoded twice.
  if (list.length > 0 || !value || !value.trimStart().startsWith('%')) return list;
  try {
    return records(decodeURIComponent(value));
  } catch {
    // decodeURIComponent throws on a malformed escape; the sheet is then built from an empty list
    // instead of failing the request.
    return [];
  }
}

/**
 * Blank titles leave no gap. The closing empty row is there even when all the titles are blank.
 */
function heading(lines: readonly string[]): SheetData {
  return [...lines.filter((t) => t.trim() !== '').map((t) => bold([t])), []];
}

/**
 * A missing or non-array value gives an empty list, and null or plain values inside it are
 * dropped, so callers can read fields of each row without checking.
 */
const subList = (r: Rec, key: string): Rec[] =>
  Array.isArray(r[key])
    ? (r[key] as unknown[]).filter((x): x is Rec => !!x && typeof x === 'object')
    : [];

// ---------------------------------------------------------------------------------------------

export const kotCount: ScriptDef = {
  name: 'kotcount.php',
  requires: ['FDT', 'TDT'],
  handle(pairs, ctx) {
    const bills = billsFor(ctx, field(pairs, 'FDT'), field(pairs, 'TDT'));
    if (!bills) return fail(BAD_PERIOD);
    // A salon gets an empty list, not an error, but its period is checked first all the same.
    return { DATA: ctx.company!.kind === 'salon' ? [] : kotCounts(bills) };
  },
};

/** One item group of the period with its items; a group the master lacks answers no group. */
export const printCalItems: ScriptDef = {
  name: 'printcalitems.php',
  requires: ['GROUP', 'lusr', 'fdt', 'tdt', 'sbill'],
  handle(pairs, ctx) {
    const bills = billsFor(ctx, field(pairs, 'fdt'), field(pairs, 'tdt'));
    if (!bills) return fail(BAD_PERIOD);
    const wanted = (field(pairs, 'GROUP') ?? '').trim().toUpperCase();
    // The sent name is matched without regard to case, then replaced by the item master's own
    // spelling, because the lines below are compared exactly.
    const grp = ctx.data.books[ctx.company!.id].items.find(
      (i) => i.GRP.toUpperCase() === wanted,
    )?.GRP;
    if (!grp) return { ITEM_TOTSUM: [] };
    const lines = bills.flatMap((b) => b.lines.filter((l) => l.GRP === grp));
    // A known group that sold nothing in the period still answers one row, with zero figures and
    // an empty DETAIL.
    return { ITEM_TOTSUM: [itemGroupRow(grp, lines)] };
  },
};

/**
 * Only the sent code is trimmed and upper-cased; the bills' CODE is compared as it stands.
 */
function departmentBills(bills: readonly SaleBill[], code: string): SaleBill[] {
  const c = code.trim().toUpperCase();
  return bills.filter((b) => b.CODE === c);
}

/** The department's bills of one bill type, a bare list. */
export const billwiseData: ScriptDef = {
  name: 'billwise_data.php',
  requires: ['fdt', 'tdt', 'code', 'sbill', 'lusr', 'type'],
  handle(pairs, ctx) {
    const bills = billsFor(ctx, field(pairs, 'fdt'), field(pairs, 'tdt'));
    if (!bills) return fail(BAD_PERIOD);
    // The type picks a ready-made test from the table. A type without an entry is refused, so it
    // cannot be mistaken for a department with no bills, which answers an empty list.
    const keep = BILL_TYPE_FILTERS[(field(pairs, 'type') ?? '').trim().toUpperCase()];
    if (!keep) return fail('Invalid type');
    return departmentBills(bills, field(pairs, 'code') ?? '')
      .filter(keep)
      .map((b) => ({
        DT: b.DT,
        INDBL: b.INDBL,
        PARTYNM: b.PARTYNM,
        REGISTERNO: b.REGISTERNO,
        CSHCREDIT: b.CSHCREDIT,
        ENTTM: b.ENTTM,
        AMT: b.AMT,
        ITMDSC: b.ITMDSC,
        AMTAFDISC: b.AMTAFDISC,
        SGSTRS: b.SGSTRS,
        CGSTRS: b.CGSTRS,
        VATINRS: b.VATINRS,
        RND: b.RND,
        HGRAND: b.HGRAND,
        GRAND: b.GRAND,
        GATENO: tableNo(b),
        ATTENTION: b.ATTENTION,
      }));
  },
};

/** The department's bills with who allowed them and their reference, as a spreadsheet. */
export const ncrefExcel: ScriptDef = {
  name: 'ncref_excel_v2.php',
  requires: ['topheader', 'subheader1', 'subheader2', 'code', 'fdt', 'tdt'],
  async handle(pairs, ctx) {
    const f = (k: string) => field(pairs, k) ?? '';
    const bills = billsFor(ctx, field(pairs, 'fdt'), field(pairs, 'tdt'));
    // this script names its status `Status`
    if (!bills) return { Status: 'error', MESSAGE: BAD_PERIOD };
    const own = departmentBills(bills, f('code'));
    // The rows below read own[0] for the department's name, in the heading and in the file name,
    // so an empty list has to stop here.
    if (own.length === 0) return { Status: 'error', MESSAGE: 'No bills' };
    // Prepared once from the department's bills, then asked for each row.
    const allowedBy = allowedByOf(own);
    const cols = [
      'Date',
      'Bill No',
      'Party',
      'Allowed By',
      'Ref No.',
      'Reason',
      'Payment',
      'Time',
      'NC Amount',
      'Amount',
    ];
    // The total row must stay as wide as the ten headings: two labels, cols.length - 4 = 6 blanks,
    // then the two sums under NC Amount and Amount. Those two columns have to remain last.
    const sheet: SheetData = [
      ...heading([f('topheader'), f('subheader1'), f('subheader2')]),
      [`${own[0].DEPTT} - Reference Wise`],
      [`From : ${dmy(dayOf(f('fdt'))!)} To : ${dmy(dayOf(f('tdt'))!)}`],
      [],
      bold(cols),
      ...own.map((b) => [
        b.DT,
        b.INDBL,
        b.PARTYNM,
        allowedBy(b),
        b.REGISTERNO,
        b.ATTENTION,
        b.CSHCREDIT,
        b.ENTTM,
        b.HGRAND,
        b.GRAND,
      ]),
      [
        ...bold(['Total', `${own.length} bills`]),
        ...Array<string>(cols.length - 4).fill(''),
        r2(own.reduce((s, b) => s + b.HGRAND, 0)),
        r2(own.reduce((s, b) => s + b.GRAND, 0)),
      ],
    ];
    const name = fileName(ctx, `${own[0].DEPTT} Reference Wise`);
    // Awaited so that the name is answered only once the file has been stored.
    await store(ctx, name, sheet);
    return { Status: 'success', fname: name };
  },
};

// ---------------------------------------------------------------------------------------------
// The header spreadsheet: the user table, then the items by category or the bills by user

const USER_COLS: [string, string][] = [
  ['Receipt', 'RECEIPT'],
  ['Payment', 'PAYMENT'],
  ['NC Amount', 'HAMT'],
  ['Sale', 'AMT'],
  ['Cash Amount', 'CASHAMT'],
  ['Credit Amount', 'CREDITAMT'],
  ['Other Payments', 'CARDAMT'],
];

/**
 * Headings, cells and totals all walk USER_COLS, which keeps them in the same order. The totals
 * are added up here from the sent rows.
 */
function userSheet(users: readonly Rec[]): SheetData {
  return [
    bold(['User', ...USER_COLS.map(([h]) => h)]),
    ...users.map((u) => [text(u['ENTUSR']), ...USER_COLS.map(([, k]) => figure(u[k]))]),
    [...bold(['Total']), ...USER_COLS.map(([, k]) => total(users, k))],
  ];
}

/**
 * The third name is the category's own field, read for the subtotal row and added up for the grand
 * total.
 */
const ITEM_COLS: [string, string, string][] = [
  // heading, item field, category subtotal
  ['NC Qty', 'HQNTY', 'TOTHQNTY'],
  ['NC Amount', 'HAMT', 'TOTHAMT'],
  ['Qty', 'QNTY', 'TOTQNTY'],
  ['Amount', 'AMT', 'TOTAMT'],
];

function itemSheet(categories: readonly Rec[]): SheetData {
  const out: SheetData = [];
  for (const c of categories) {
    const ctg = text(c['CTG']);
    // The subtotal row shows the category's sent figures and does not add up the items: `k_TOTAMT`
    // when present, else `TOTAMT`.
    out.push(
      [],
      bold([`Category ${ctg}`]),
      bold(['Item code', 'Name', ...ITEM_COLS.map(([h]) => h)]),
      ...subList(c, 'ITEM_LIST').map((i) => [
        text(i['ICODE']),
        text(i['NAME']),
        ...ITEM_COLS.map(([, k]) => figure(i[k])),
      ]),
      [
        ...bold([`Total for ${ctg}`, '']),
        ...ITEM_COLS.map(([, , t]) => figure(c[`k_${t}`] ?? c[t])),
      ],
    );
  }
  // Adds the plain fields, such as `TOTAMT`, over the categories; a category without one counts as
  // 0.
  out.push([], [...bold(['Grand Total', '']), ...ITEM_COLS.map(([, , t]) => total(categories, t))]);
  return out;
}

/**
 * These six columns are written as text, before the two amounts. The total rows in billSheet fill
 * them with two labels and four blanks, so a column added here needs another blank there.
 */
const BILL_COLS: [string, string][] = [
  ['Date', 'DT'],
  ['Bill No', 'INDBL'],
  ['Party', 'PARTYNM'],
  ['Ref No.', 'REGISTERNO'],
  ['Payment', 'CSHCREDIT'],
  ['Time', 'ENTTM'],
];

function billSheet(users: readonly Rec[]): SheetData {
  const out: SheetData = [];
  let count = 0;
  let nc = 0;
  let sale = 0;
  for (const u of users) {
    const bills = subList(u, 'BILL_USR');
    count += bills.length;
    // Adds figures already rounded per user; r2 in the last row removes the binary fraction that
    // such additions can leave.
    nc += total(bills, 'HGRAND');
    sale += total(bills, 'GRAND');
    out.push(
      [],
      bold([text(u['ENTUSR'])]),
      bold([...BILL_COLS.map(([h]) => h), 'NC Amount', 'Amount']),
      ...bills.map((b) => [
        ...BILL_COLS.map(([, k]) => text(b[k])),
        figure(b['HGRAND']),
        figure(b['GRAND']),
      ]),
      [
        ...bold(['Total', `${bills.length} bills`, '', '', '', '']),
        total(bills, 'HGRAND'),
        total(bills, 'GRAND'),
      ],
    );
  }
  out.push([], [...bold(['Grand Total', `${count} bills`, '', '', '', '']), r2(nc), r2(sale)]);
  return out;
}

/**
 * Keyed by the trimmed, upper-cased `val`. Each body receives the list sent as `t2data`, whose
 * shape differs between the two reports.
 */
const SHEETS: Record<string, { title: string; body: (list: Rec[]) => SheetData }> = {
  ITEMWISE: { title: 'Itemwise Sale', body: itemSheet },
  BILLWISE: { title: 'Billwise Sale', body: billSheet },
};

/** The Sale Detail spreadsheet of the lists the page shows; answers the file name. */
export const itemwiseExcel: ScriptDef = {
  name: 'itemwise_excel_8may.php',
  requires: ['t1data', 't2data', 'val', 'topheader', 'subheader1', 'subheader2', 'subheader3'],
  // The figures come from the two sent lists and no bills are read here, so the spreadsheet
  // repeats what the request holds. Success answers the bare file name, unlike ncrefExcel, which
  // wraps it in an object.
  async handle(pairs, ctx) {
    const f = (k: string) => field(pairs, k) ?? '';
    const kind = SHEETS[f('val').trim().toUpperCase()];
    if (!kind) return fail('Invalid report type: ITEMWISE or BILLWISE');
    // A blank period leaves its row out instead of printing an empty "From".
    const period = f('subheader3').trim();
    const sheet: SheetData = [
      ...heading([f('topheader'), f('subheader1'), f('subheader2')]),
      [kind.title],
      ...(period !== '' ? [[`From : ${period}`]] : []),
      [],
      ...userSheet(sentList(f('t1data'))),
      ...kind.body(sentList(f('t2data'))),
    ];
    const name = fileName(ctx, kind.title);
    await store(ctx, name, sheet);
    return name;
  },
};

/** One bill's lines, found by its number in the running year. */
export const billDetail: ScriptDef = {
  name: 'bill_detail.php',
  requires: ['indbl', 'company', 'lusr'],
  handle(pairs, ctx) {
    // The current time goes along because the number alone does not say which year is meant.
    const bill = findBill(ctx.company!, field(pairs, 'indbl') ?? '', ctx.now());
    if (!bill) return fail('Bill not found');
    return { STATUS: 'success', DATA: billLineRows(bill), MESSAGE: '' };
  },
};

/**
 * Each definition carries its own script name and required keys, so the list needs no separate
 * mapping.
 */
export const BILLS_SCRIPTS: readonly ScriptDef[] = [
  kotCount,
  printCalItems,
  billwiseData,
  ncrefExcel,
  itemwiseExcel,
  billDetail,
];

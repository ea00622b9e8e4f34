/**
 * The item ledger's pure parts: the period and the road an entry takes, the heading each road
 * shows and the item code it sends, the row views per platform and the bodies of the reports.
 */
import type { Row } from '../../../hub/types';
import type { ColumnStyle } from '../../../platform/pdf';
import { CENTRAL_STORE } from '../nav-states';
import { isRow, rowsOf, textOf } from '../read';

export const SUBSTORE_DET = 'substoredet.php';
export const SUBSTORE_ITEM = 'substore.php';
export const ITEM_LIST = 'item_list.php';
export const SUBSTORE_USERWISE = 'substoreuserwise.php';

/** What the opener handed over, each field read as it came (absent fields stay absent). */
export interface LedgerEntry {
  label: string;
  icode: unknown;
  rawfin: unknown;
  fromdt: unknown;
  todt: unknown;
  detailof: Row;
  substore: string;
  calledfrom: string;
}

/** Reads a navigation state; anything that is no record is an entry without state. */
export function readEntry(state: unknown): LedgerEntry {
  const s = isRow(state) ? state : {};
  return {
    label: 'label' in s ? textOf(s['label']) : 'N',
    icode: s['icode'],
    rawfin: s['rawfin'],
    fromdt: s['fromdt'],
    todt: s['todt'],
    detailof: isRow(s['detailof']) ? s['detailof'] : {},
    substore: textOf(s['substore']),
    calledfrom: textOf(s['calledfrom']),
  };
}

/** The opener's period when it gave both ends, else the company's financial year as it stands. */
export function ledgerPeriod(
  entry: LedgerEntry,
  sdate: unknown,
  edate: unknown,
): { fdate: string; tdate: string } {
  const given = (v: unknown) => typeof v === 'string' && v !== '';
  if (given(entry.fromdt) && given(entry.todt)) {
    return { fdate: textOf(entry.fromdt), tdate: textOf(entry.todt) };
  }
  return { fdate: textOf(sdate), tdate: textOf(edate) };
}

export type EntryWay = 'clicked-substore' | 'userwise' | 'central';

const ROW_CALLERS = ['STOCKSTMT', 'STOCKDET'];

/** The road an entry takes. */
export function entryWay(entry: LedgerEntry, substorechk: string): EntryWay {
  if (
    ROW_CALLERS.includes(entry.calledfrom) &&
    (substorechk === 'Y' || entry.substore !== CENTRAL_STORE)
  ) {
    return 'clicked-substore';
  }
  if (substorechk === 'Y') return 'userwise';
  return 'central';
}

/** The heading shown: Altcode, Barcode, Code, Name, Rate, Stock, Unit and Amount. */
export interface LedgerHead {
  altcode: string;
  barcode: string;
  ccode: string;
  name: string;
  rate: string;
  stk: string;
  unit: string;
  amt: string;
}

export const EMPTY_HEAD: LedgerHead = {
  altcode: '',
  barcode: '',
  ccode: '',
  name: '',
  rate: '',
  stk: '',
  unit: '',
  amt: '',
};

/** A heading from an item row, with the two codes the road puts under Altcode and Code. */
function headOf(row: Row, altcodeKey: string, codeKey: string, barcode: unknown): LedgerHead {
  return {
    altcode: textOf(row[altcodeKey]),
    barcode: textOf(barcode),
    ccode: textOf(row[codeKey]),
    name: textOf(row['NAME']),
    rate: textOf(row['RATE']),
    stk: textOf(row['STK']),
    unit: textOf(row['UNIT']),
    amt: textOf(row['AMT']),
  };
}

/**
 * A clicked row of the opener: a stock-detail row keeps its codes in place and sends `CODE`;
 * a statement row shows its `CODE` under Altcode and sends its `ALTCODE`.
 */
export function clickedHead(row: Row, calledfrom: string): { head: LedgerHead; code: unknown } {
  if (calledfrom === 'STOCKDET') {
    return { head: headOf(row, 'ALTCODE', 'CODE', row['BARCODE']), code: row['CODE'] };
  }
  return { head: headOf(row, 'CODE', 'ALTCODE', row['BARCODE']), code: row['ALTCODE'] };
}

/** A row picked from the item list by a central user: its `CODE` goes to every request. */
export function pickedHead(row: Row): LedgerHead {
  return headOf(row, 'CODE', 'ALTCODE', row['BARCODE']);
}

/** The item in the sub-store (substore.php): `ALTCODE` goes on to the ledger. */
export function substoreHead(row: Row): { head: LedgerHead; code: unknown } {
  const barcode = 'BARCODE' in row ? row['BARCODE'] : row['SAVICTG'];
  return { head: headOf(row, 'CODE', 'ALTCODE', barcode), code: row['ALTCODE'] };
}

/** The central heading (element 0 of STOCK_DATA); the amount is not part of it. */
export function centralHead(h: Row, amt: string): LedgerHead {
  return {
    altcode: textOf(h['CODE']),
    barcode: textOf(h['GPSZ']),
    ccode: textOf(h['CODE1']),
    name: textOf(h['NAME']),
    rate: textOf(h['RATE']),
    stk: textOf(h['STK']),
    unit: textOf(h['UNIT']),
    amt,
  };
}

// --- rows ------------------------------------------------------------------------------------

/** One movement as the desktop shows it: blank cells for the server's zero texts. */
export interface DesktopLedgerRow {
  dt: string;
  nar: string[];
  rcpt: string;
  issue: string;
  bal: string;
  rate: string;
}

const shownUnless = (v: unknown, zero: string) => {
  const t = textOf(v);
  return t === zero ? '' : t;
};

export function desktopRow(r: Row): DesktopLedgerRow {
  return {
    dt: textOf(r['DT']),
    nar: ['NAR', 'REM', 'SEQ'].map((k) => textOf(r[k])).filter((t) => t !== ''),
    rcpt: shownUnless(r['RCPT'], '.000'),
    issue: shownUnless(r['ISSUE'], '.000'),
    bal: shownUnless(r['BAL'], '0'),
    rate: shownUnless(r['ITMRATE'], '.00'),
  };
}

/** One movement as the phone shows it. */
export interface PhoneLedgerRow {
  month: string;
  day: string;
  nar: string;
  rcpt: string;
  issue: string;
  bal: string;
  value: string;
}

/** The month part then the day part of a date: 05-04-2024 gives "4" and "05". */
export function phoneDate(dt: unknown): { month: string; day: string } {
  const parts = textOf(dt).split('-');
  const day = parts[0] ?? '';
  let month = parts[1] ?? '';
  const n = Number(month);
  if (month.trim() !== '' && Number.isFinite(n) && n < 10) month = month.replace('0', '');
  return { month, day };
}

/** NAR in sentence case when present, else a non-empty remark. */
export function phoneNarration(r: Row): string {
  if ('NAR' in r && r['NAR'] !== undefined && r['NAR'] !== null) {
    const t = textOf(r['NAR']);
    return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
  }
  return textOf(r['REM']);
}

export function phoneRow(r: Row): PhoneLedgerRow {
  return {
    ...phoneDate(r['DT']),
    nar: phoneNarration(r),
    rcpt: textOf(r['RCPT']),
    issue: textOf(r['ISSUE']),
    bal: textOf(r['BAL']),
    value: textOf(r['VALUE']),
  };
}

// --- replies ---------------------------------------------------------------------------------

export interface CentralRows {
  rows: Row[];
  totals: Row;
  pdfHead: unknown[] | undefined;
  pdfBody: unknown[] | undefined;
}

/** The rows and totals of a stk.php reply, or undefined when it brings none. */
export function centralRows(reply: unknown): CentralRows | undefined {
  if (!isRow(reply) || reply['STATUS'] !== 'success') return undefined;
  if (!Array.isArray(reply['LEDGER_DETAIL']) || !Array.isArray(reply['TOTALS'])) return undefined;
  const totals = rowsOf(reply['TOTALS'])[0] ?? {};
  const hasBody = Array.isArray(reply['PDF_BODY']);
  return {
    rows: rowsOf(reply['LEDGER_DETAIL']),
    totals,
    pdfBody: hasBody ? (reply['PDF_BODY'] as unknown[]) : undefined,
    pdfHead: hasBody && Array.isArray(reply['PDF_HEAD']) ? (reply['PDF_HEAD'] as unknown[]) : [],
  };
}

export type SubstoreLedger =
  | { kind: 'rows'; rows: Row[]; rcpt: string; issue: string; bal: string }
  | { kind: 'empty' }
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' };

/** What a substoredet.php reply leads to. */
export function substoreLedger(reply: unknown): SubstoreLedger {
  if (!isRow(reply)) return { kind: 'nothing' };
  if (reply['STATUS'] === 'error') {
    return { kind: 'refused', message: textOf(reply['MESSAGE']) };
  }
  if (!Array.isArray(reply['SUBSTOREDET'])) return { kind: 'nothing' };
  const rows = rowsOf(reply['SUBSTOREDET']);
  if (rows.length === 0) return { kind: 'empty' };
  return {
    kind: 'rows',
    rows,
    rcpt: textOf(reply['TOTALRCPT']),
    issue: textOf(reply['TOTALISSUE']),
    bal: textOf(reply['TOTALBAL']),
  };
}

// --- reports ---------------------------------------------------------------------------------

interface Spec {
  LABEL: string;
  WIDTH: string;
  FONT: string;
  ALIGN: string;
  IMG?: string;
}

function columns<T>(values: readonly T[], key: string): Record<string, T> {
  const o: Record<string, T> = {};
  values.forEach((v, i) => (o[key + (i + 1)] = v));
  return o;
}

const specs = (cols: readonly [string, string][], img?: string) =>
  cols.map(([LABEL, WIDTH]): Spec[] => {
    const spec: Spec = { LABEL, WIDTH, FONT: '15px', ALIGN: 'center' };
    if (LABEL === img) spec.IMG = 'Y';
    return [spec];
  });

const HEAD_COLS: readonly [string, string][] = [
  ['Altcode', '15%'],
  ['Barcode', '15%'],
  ['Code', '10%'],
  ['Name', '20%'],
  ['Rate', '15%'],
  ['Stock', '15%'],
  ['Unit', '10%'],
];

const LEDGER_COLS: readonly [string, string][] = [
  ['Date', '15%'],
  ['Narration', '20%'],
  ['Receipt', '15%'],
  ['Issue', '10%'],
  ['Balance', '15%'],
  ['Rate', '10%'],
  ['Amount', '15%'],
];

/** The report tables of the central ledger, each a list as the generic reports take it. */
export interface LedgerTables {
  fhead1: unknown[];
  fehead1: unknown[];
  ftabdata1: unknown[];
  falgndata: unknown[];
  fhead2: unknown[];
  fehead2: unknown[];
  ftabdata2: unknown[];
  falgndata2: unknown[];
  ftotal2: unknown[];
}

export const emptyTables = (): LedgerTables => ({
  fhead1: [],
  fehead1: [],
  ftabdata1: [],
  falgndata: [],
  fhead2: [],
  fehead2: [],
  ftabdata2: [],
  falgndata2: [],
  ftotal2: [],
});

/** The heading table and the ledger table's headings, built when a central heading arrives. */
export function headingTables(h: Row): LedgerTables {
  const heading = ['CODE', 'GPSZ', 'CODE1', 'NAME', 'RATE', 'STK', 'UNIT'].map((k) => h[k]);
  const align = ['left', 'left', 'left', 'left', 'right', 'right', 'left'];
  const align2 = ['left', 'left', 'right', 'right', 'right', 'right', 'right'];
  const shade = { BGCOLOR: 'Y', COLOR: '#e3f3f6', FONT: '15px' };
  return {
    ...emptyTables(),
    fhead1: [columns(specs(HEAD_COLS), 'COL')],
    fehead1: [
      columns(
        HEAD_COLS.map(([l]) => l),
        'COL',
      ),
    ],
    ftabdata1: [columns(heading, 'VAL')],
    falgndata: [{ ...columns(align, 'VAL'), ...shade }],
    fhead2: [columns(specs(LEDGER_COLS, 'Balance'), 'COL')],
    fehead2: [
      columns(
        LEDGER_COLS.map(([l]) => l),
        'COL',
      ),
    ],
    falgndata2: [{ ...columns(align2, 'VAL'), ...shade }],
  };
}

const LEDGER_KEYS = ['DT', 'NAR', 'RCPT', 'ISSUE', 'BAL', 'ITMRATE', 'VALUE'];

/** One object per movement; a field the row lacks is left out. */
export function ledgerData(rows: readonly Row[]): Row[] {
  return rows.map((r) => {
    const o: Row = {};
    LEDGER_KEYS.forEach((k, i) => {
      if (k in r) o['VAL' + (i + 1)] = r[k];
    });
    return o;
  });
}

export function ledgerTotal(t: Row): Row[] {
  const o: Row = { T1: 'Total Avg. Rt' };
  ['NAR', 'RCPT', 'ISSUE', 'BAL1', 'ITMRATE', 'VALUE'].forEach((k, i) => {
    o['T' + (i + 2)] = t[k];
  });
  return [o];
}

/** The company address of the server reports: ADD1 straight followed by ADD2. */
export const serverAddress = (add1: unknown, add2: unknown) => textOf(add1) + textOf(add2);

export const periodLine = (fdate: string, tdate: string) => 'Period : ' + fdate + ' To : ' + tdate;

export interface ReportSource {
  tables: LedgerTables;
  fdate: string;
  tdate: string;
  name: unknown;
  add1: unknown;
  add2: unknown;
}

/** The seventeen fields of the server PDF, in their order. */
export function pdfFields(s: ReportSource): unknown[] {
  const t = s.tables;
  const j = JSON.stringify;
  return [
    j(t.fhead1),
    j(t.ftabdata1),
    '7',
    j(t.falgndata),
    j(t.fhead2),
    j(t.ftabdata2),
    '7',
    j(t.falgndata2),
    '',
    j(t.ftotal2),
    '',
    textOf(s.name),
    serverAddress(s.add1, s.add2),
    'STOCK LEDGER',
    periodLine(s.fdate, s.tdate),
    '',
    '10',
  ];
}

/** The fourteen fields of the spreadsheet request, in their order. */
export function excelFields(s: ReportSource): string[] {
  const t = s.tables;
  const j = JSON.stringify;
  return [
    j(t.fehead1),
    j(t.ftabdata1),
    '7',
    j(t.fehead2),
    j(t.ftabdata2),
    '7',
    '',
    j(t.ftotal2),
    s.fdate,
    s.tdate,
    'STOCK LEDGER',
    '',
    textOf(s.name),
    serverAddress(s.add1, s.add2),
  ];
}

export type FileOutcome = { kind: 'download'; file: string } | { kind: 'toast'; message: string };

/** A spreadsheet reply: a file name, or a refusal whose message is shown. */
export function fileOutcome(reply: unknown): FileOutcome {
  if (typeof reply === 'string' && reply.trim() !== '') return { kind: 'download', file: reply };
  if (isRow(reply)) {
    const status = textOf(reply['STATUS'] ?? reply['status']).toLowerCase();
    const message = textOf(reply['MESSAGE'] ?? reply['message']);
    if (status !== 'error' && status !== 'notice' && message.trim() !== '') {
      return { kind: 'download', file: message.trim() };
    }
    if (message !== '') return { kind: 'toast', message };
  }
  return { kind: 'toast', message: 'Error occurred' };
}

/** Register columns: two left, five right, upright in the middle, grey. */
export function registerStyles(): Record<number, ColumnStyle> {
  const styles: Record<number, ColumnStyle> = {};
  for (let i = 0; i < 7; i++) {
    styles[i] = { halign: i < 2 ? 'left' : 'right', valign: 'middle', textColor: '#424242' };
  }
  return styles;
}

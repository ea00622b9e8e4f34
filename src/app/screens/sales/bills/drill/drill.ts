/**
 * The detail drill of a department or a group: opening it, its print jobs, PDFs and
 * spreadsheets, and the lines of a clicked bill. Plain functions over the hub and the page.
 */
import type { Pair } from '../../../../hub/body';
import { toNumber } from '../../../../hub/text';
import type { Row } from '../../../../hub/types';
import type { UserService } from '../../../../hub/user.service';
import { LocalKeys, PRINT_IP_KEY } from '../../../../platform/local-keys';
import { isRow, rowsOf, shown } from '../../read';
import { BILL_TYPES, PLEASE_WAIT, type BillsHost } from '../bills-host';
import { NC_AMT, ncWords } from '../sale-view/rows';

export const PRINT_CALC_ITEMS = 'printcalitems.php';
export const BILLWISE_DATA = 'billwise_data.php';
export const NCREF_EXCEL = 'ncref_excel_v2.php';
export const BILL_DETAIL = 'bill_detail.php';
export const GROUP_PRINT = '/print/grpitemsprint.php';
export const GROUP_PRINT_NC = '/print/grpitemsprintnc.php';
export const GROUP_PDF_FORM = 'grpitems.php';
export const BILLWISE_FORM = 'billwise.php';

export const SELECT_TYPE = 'Select Type';
export const NO_DATA = 'No data found';
export const NO_PRINT_SERVICE =
  'No print service address is set on this device. Set it up in the link setup, then print again.';
export const SHEET_FAILED = 'The spreadsheet could not be made.';
export const BILL_LINES_FAILED = "The bill's lines could not be loaded.";

/** The fixed waits: the group PDF and the bill sheet after their reply, the item sheet after its. */
export const GROUP_PDF_WAIT_MS = 1000;
export const BILL_SHEET_WAIT_MS = 1000;
export const ITEM_SHEET_WAIT_MS = 500;
/** The spreadsheet lists are emptied this long after the file name arrived. */
export const SHEET_CLEAR_MS = 500;

export type BillType = (typeof BILL_TYPES)[number];
export type DrillOutput = 'PDF' | 'EXCEL';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Shows "Please wait"; the closer shuts this very loader, not one a later request opened. */
function openLoader(user: UserService): () => void {
  void user.showloader(PLEASE_WAIT);
  const mine = user.load;
  return () => void (mine ? mine.dismiss() : user.dismiss());
}

/** A text field of the company record; a missing address line is the empty text. */
function foxp(user: UserService, col: string): string {
  return user.getFoxpCol(col) ?? '';
}

/** Two address lines with a blank between; a missing one leaves no stray blank. */
export function isBillType(v: unknown): v is BillType {
  return typeof v === 'string' && (BILL_TYPES as readonly string[]).includes(v);
}

/** True when the first module of the rights tree is a POS or KOT one: "NC." wording, else "Free". */
export function ncWording(rights: unknown): boolean {
  return ncWords(rights).amt === NC_AMT;
}

// --- opening --------------------------------------------------------------------------------

export function fet(host: BillsHost, row: Row): void {
  host.listval = [row];
  host.code = shown(row['CODE']);
  host.chk3 = shown(row['CHK3']);
  if (host.showbtn === 'bills') {
    host.showlistval = false;
    host.showbilval = true;
  } else if (host.showbtn === 'items') {
    host.showbilval = false;
    host.showlistval = true;
    host.grp = shown(row['GRP']);
  }
}

/** Shows a department's detail again, as it stood before one of its bills was opened. */
export function reopenDepartment(host: BillsHost, row: Row): void {
  host.listval = [row];
  host.code = shown(row['CODE']);
  host.chk3 = shown(row['CHK3']);
  host.showlistval = false;
  host.showbilval = true;
}

export function closeDetail(host: BillsHost): void {
  host.showlistval = false;
  host.showbilval = false;
}

// --- the bill-type choice -------------------------------------------------------------------

export async function opn_pdf(
  user: UserService,
  host: BillsHost,
  kind: DrillOutput,
): Promise<void> {
  host.dx_val = kind;
  if (host.showlistval) {
    await grp_pdf(user, host);
    return;
  }
  if (!host.showbilval) return;
  const entry = await askBillType(user, host.pdf_type);
  if (entry !== undefined) await choosePdfType(user, host, entry);
}

/**
 * The bill-type list: radio entries and an OK button, so that the entry already marked acts
 * again when confirmed. Undefined when the list is dismissed.
 */
export async function askBillType(
  user: UserService,
  current: string,
): Promise<BillType | undefined> {
  try {
    const alert = await user.alertCtrl.create({
      header: SELECT_TYPE,
      inputs: BILL_TYPES.map((t) => ({
        type: 'radio',
        label: t,
        value: t,
        checked: t === current,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        // nothing marked yet: the list stays open
        { text: 'OK', role: 'ok', handler: (value: unknown) => isBillType(value) },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss();
    const value: unknown = isRow(data) ? data['values'] : undefined;
    return role === 'ok' && isBillType(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function get_pdf_type(user: UserService, host: BillsHost, entry: string): void {
  void choosePdfType(user, host, entry);
}

/** The chosen type, then the department output waiting for it. */
export async function choosePdfType(
  user: UserService,
  host: BillsHost,
  entry: string,
): Promise<void> {
  host.pdf_type = entry;
  if (host.dx_val === 'PDF') await grp_pdf(user, host);
  else await grp_excel1(user, host);
}

// --- print jobs -----------------------------------------------------------------------------

/** The print service's address as stored on the device; undefined when none is set. */
export function printServiceAddress(): string | undefined {
  const raw = new LocalKeys().get(PRINT_IP_KEY);
  const t = (raw ?? '').trim();
  if (t === '' || t.toLowerCase() === 'null' || t.toLowerCase() === 'undefined') return undefined;
  // the script paths begin with "/"
  return t.replace(/\/+$/, '');
}

export function groupPrintPairs(user: UserService, host: BillsHost): Pair[] {
  return [
    ['compnm', user.company],
    ['GROUP', host.grp],
    ['printto', user.printto],
    ['lusr', user._user],
    ['fdt', user.pfdt],
    ['tdt', user.ptdt],
    ['sbill', user.showbills],
  ];
}

function sendPrint(user: UserService, host: BillsHost, script: string): void {
  const address = printServiceAddress();
  if (address === undefined) {
    void user.showtoast(NO_PRINT_SERVICE, 'toast_err');
    return;
  }
  // the print service's answer is not read, and a failure shows nothing
  user.callservice1(address + script, groupPrintPairs(user, host)).catch(() => undefined);
}

export function printgrp(user: UserService, host: BillsHost): void {
  sendPrint(user, host, GROUP_PRINT);
}

export function printgrpnc(user: UserService, host: BillsHost): void {
  sendPrint(user, host, GROUP_PRINT_NC);
}

// --- the group's items ----------------------------------------------------------------------

export function printCalItemsPairs(user: UserService, host: BillsHost): Pair[] {
  return [
    ['GROUP', host.grp],
    ['lusr', user._user],
    ['fdt', user.pfdt],
    ['tdt', user.ptdt],
    ['sbill', user.showbills],
  ];
}

/** The first group of a printcalitems.php reply, or undefined when it has none. */
function firstGroup(reply: unknown): Row | undefined {
  const list = isRow(reply) ? rowsOf(reply['ITEM_TOTSUM']) : [];
  return list[0];
}

function resetTotals(host: BillsHost): void {
  host.nc_qty_tot = 0;
  host.nc_amt_tot = 0;
  host.qty_tot = 0;
  host.amt_tot = 0;
  host.grand_tot = 0;
  host.gst_tot = 0;
  host.vat_tot = 0;
}

/** The group PDF's totals: the amount is the one after discount. */
export function addGroupPdfTotals(host: BillsHost, items: readonly Row[]): void {
  for (const r of items) {
    host.nc_qty_tot += toNumber(r['NCQTY']);
    host.nc_amt_tot += toNumber(r['HGRAND']);
    host.qty_tot += toNumber(r['QTY']);
    host.amt_tot += toNumber(r['AMTAFDISC']);
    host.gst_tot += toNumber(r['SGSTRS']) + toNumber(r['CGSTRS']);
    host.vat_tot += toNumber(r['VATRS']);
    host.grand_tot += toNumber(r['GRAND']);
  }
  host.tot_arr = [
    {
      nc_qty: host.nc_qty_tot,
      nc_amt: host.nc_amt_tot,
      qty_tot: host.qty_tot,
      amt_tot: host.amt_tot,
      grand: host.grand_tot,
      gst_tot: host.gst_tot,
      vat_tot: host.vat_tot,
    },
  ];
}

export function groupPdfFields(
  user: UserService,
  host: BillsHost,
  grp: string,
  items: unknown,
): [string, string][] {
  return [
    ['compnm', user.company],
    ['GROUP', grp],
    ['lusr', user._user],
    ['topheader', foxp(user, 'NAME')],
    ['subheader1', foxp(user, 'ADD1') + foxp(user, 'ADD2')],
    ['subheader2', ''],
    ['rightheader1', 'From :- ' + user.pfdt],
    ['rightheader2', ' To :- ' + user.ptdt],
    ['reportname', grp],
    ['sdata', JSON.stringify(Array.isArray(items) ? items : [])],
    ['total', JSON.stringify(host.tot_arr)],
  ];
}

export function departmentPdfFields(user: UserService, host: BillsHost): [string, string][] {
  const online = user.appmode === 'ONLINE';
  return [
    ['topheader', foxp(user, 'NAME')],
    // the two lines with one blank between, as given, whether or not a line is empty
    ['subheader1', foxp(user, 'ADD1') + ' ' + foxp(user, 'ADD2')],
    ['subheader2', host.code],
    ['rightheader1', 'From :- ' + user.pfdt],
    ['rightheader2', ' To :- ' + user.ptdt],
    ['reportname', ''],
    ['cnusr', online ? user.connusr : user.syncusr],
    ['fdt', user.pfdt],
    ['tdt', user.ptdt],
    ['code', host.code],
    ['sbill', user.showbills],
    ['lusr', user._user],
    ['cnstr', online ? user.connstr : user.syncstr],
    ['totallenc', shown(user.connstrlen)],
    ['totallenu', shown(user.connusrlen)],
    ['type', host.pdf_type],
  ];
}

export async function grp_pdf(user: UserService, host: BillsHost): Promise<void> {
  if (host.showlistval) {
    await groupPdf(user, host);
  } else if (host.showbilval) {
    user.k_down_pdf(BILLWISE_FORM, departmentPdfFields(user, host));
  }
}

async function groupPdf(user: UserService, host: BillsHost): Promise<void> {
  // the form names the group the items were asked for, even if another opens meanwhile
  const grp = host.grp;
  let reply: unknown;
  try {
    reply = await user.callservice(PRINT_CALC_ITEMS, printCalItemsPairs(user, host));
  } catch {
    return;
  }
  host.bill_detail = reply;
  host.tot_arr = [];
  resetTotals(host);
  const group = firstGroup(reply);
  if (!group) return;
  const items = group['DETAIL'];
  addGroupPdfTotals(host, rowsOf(items));
  await wait(GROUP_PDF_WAIT_MS);
  user.k_down_pdf(GROUP_PDF_FORM, groupPdfFields(user, host, grp, items));
}

/** The item sheet's totals: the amount is the sale. */
export function addItemSheetTotals(host: BillsHost, items: readonly Row[]): void {
  for (const r of items) {
    host.nc_qty_tot += toNumber(r['NCQTY']);
    host.nc_amt_tot += toNumber(r['HGRAND']);
    host.qty_tot += toNumber(r['QTY']);
    host.amt_tot += toNumber(r['AMT']);
    host.grand_tot += toNumber(r['GRAND']);
  }
}

export const ITEM_SHEET_HEAD: Row = {
  COL1: 'Sno',
  COL2: 'Name',
  COL3: 'NC Quantity',
  COL4: 'NC Amount',
  COL5: 'Quantity',
  COL6: 'Amount',
  COL7: 'Grand',
};

export function itemSheetRow(r: Row, n: number): Row {
  return {
    VAL1: n,
    VAL2: r['NAME'],
    VAL3: r['NCQTY'],
    VAL4: r['HGRAND'],
    VAL5: r['QTY'],
    VAL6: r['AMT'],
    VAL7: r['GRAND'],
  };
}

export async function grp_excel_itemwise(user: UserService, host: BillsHost): Promise<void> {
  let reply: unknown;
  try {
    reply = await user.callservice(PRINT_CALC_ITEMS, printCalItemsPairs(user, host));
  } catch {
    return;
  }
  host.bill_detail = reply;
  resetTotals(host);
  const group = firstGroup(reply);
  if (!group) return;
  const items = rowsOf(group['DETAIL']);
  addItemSheetTotals(host, items);
  await wait(ITEM_SHEET_WAIT_MS);
  if (items.length === 0) return;
  host.fhead1 = [{ ...ITEM_SHEET_HEAD }];
  host.total = [
    {
      T1: 'Total',
      T2: '',
      T3: host.nc_qty_tot,
      T4: host.nc_amt_tot,
      T5: host.qty_tot,
      T6: host.amt_tot,
      T7: host.grand_tot,
    },
  ];
  host.tabdata1 = items.map((r, i) => itemSheetRow(r, i + 1));
  await download(user, host, '7', 'Group - ' + shown(group['GRP']), '');
}

// --- the department's bills -----------------------------------------------------------------

export function billwiseDataPairs(user: UserService, host: BillsHost): Pair[] {
  return [
    ['fdt', user.pfdt],
    ['tdt', user.ptdt],
    ['code', host.code],
    ['sbill', user.showbills],
    ['lusr', user._user],
    ['type', host.pdf_type],
  ];
}

export async function grp_excel1(user: UserService, host: BillsHost): Promise<void> {
  const close = openLoader(user);
  let reply: unknown;
  try {
    reply = await user.callservice(BILLWISE_DATA, billwiseDataPairs(user, host));
  } catch {
    return;
  } finally {
    close();
  }
  if (!Array.isArray(reply)) return;
  host.dx_data = rowsOf(reply);
  if (host.dx_data.length === 0) {
    void user.showtoast(NO_DATA, 'toast_err');
    return;
  }
  await wait(BILL_SHEET_WAIT_MS);
  await grp_excel(user, host);
}

export const BILL_SHEET_HEAD: Row = {
  COL1: 'Date',
  COL2: 'Bill No',
  COL3: 'Name',
  COL4: 'Ref No.',
  COL5: 'Payment',
  COL6: 'Time',
  COL7: 'Sale',
  COL8: 'Disc',
  COL9: 'Amtafdisc',
  COL10: 'Sgstrs',
  COL11: 'Cgstrs',
  COL12: 'Vatrs',
  COL13: 'Round Off',
  COL14: 'Hgrand',
  COL15: 'GRAND',
  COL16: 'TABLE NO',
  COL17: 'GUEST NAME',
};

const BILL_SHEET_FIELDS = [
  'DT',
  'INDBL',
  'PARTYNM',
  'REGISTERNO',
  'CSHCREDIT',
  'ENTTM',
  'AMT',
  'ITMDSC',
  'AMTAFDISC',
  'SGSTRS',
  'CGSTRS',
  'VATINRS',
  'RND',
  'HGRAND',
  'GRAND',
  'GATENO',
  'ATTENTION',
] as const;

export function billSheetRow(r: Row): Row {
  const out: Row = {};
  BILL_SHEET_FIELDS.forEach((f, i) => (out[`VAL${i + 1}`] = r[f]));
  return out;
}

export async function grp_excel(user: UserService, host: BillsHost): Promise<void> {
  host.fhead1 = [{ ...BILL_SHEET_HEAD }];
  host.tabdata1 = [];
  host.total = [];
  host.dx_amt = 0;
  host.dx_amtdisc = 0;
  host.dx_hgrand = 0;
  host.dx_grand = 0;
  for (const r of host.dx_data) {
    host.tabdata1.push(billSheetRow(r));
    host.dx_amt += toNumber(r['AMT']);
    host.dx_amtdisc += toNumber(r['AMTAFDISC']);
    host.dx_hgrand += toNumber(r['HGRAND']);
    host.dx_grand += toNumber(r['GRAND']);
  }
  const t: Row = {};
  for (let i = 1; i <= 17; i++) t[`T${i}`] = '';
  t['T7'] = host.dx_amt;
  t['T9'] = host.dx_amtdisc;
  t['T14'] = host.dx_hgrand;
  t['T15'] = host.dx_grand;
  host.total = [t];
  await download(user, host, '17', 'Bill Report', host.pdf_type);
}

/** A reply's MESSAGE as a text, or the fallback when it carries none. */
function messageOf(reply: unknown, fallback: string): string {
  const m = isRow(reply) ? reply['MESSAGE'] : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

/**
 * Sends the spreadsheet of `fhead1`, `tabdata1` and `total` and fetches the file. Only a file
 * name is a success; any other reply shows its MESSAGE and fetches nothing.
 */
export async function download(
  user: UserService,
  host: BillsHost,
  colnum: string,
  filename: string,
  topheader: string,
): Promise<void> {
  let reply: unknown;
  try {
    reply = await user.exlcall(
      JSON.stringify(host.fhead1),
      JSON.stringify(host.tabdata1),
      colnum,
      '',
      '',
      '',
      JSON.stringify(host.total),
      '',
      user.compfdt,
      user.comptdt,
      filename,
      topheader,
      foxp(user, 'NAME'),
      '',
    );
  } catch {
    return;
  }
  if (typeof reply === 'string' && reply.trim() !== '') {
    user.downloadFile(reply);
  } else {
    void user.showtoast(messageOf(reply, SHEET_FAILED), 'toast_err');
  }
  setTimeout(() => {
    host.fhead1 = [];
    host.total = [];
    host.tabdata1 = [];
  }, SHEET_CLEAR_MS);
}

export function ncrefPairs(user: UserService, host: BillsHost): Pair[] {
  return [
    ['topheader', user.company],
    ['subheader1', foxp(user, 'ADD1')],
    ['subheader2', foxp(user, 'ADD2')],
    ['code', host.code],
    ['fdt', user.pfdt],
    ['tdt', user.ptdt],
  ];
}

export async function ncref(user: UserService, host: BillsHost): Promise<void> {
  let reply: unknown;
  try {
    reply = await user.callservice(NCREF_EXCEL, ncrefPairs(user, host));
  } catch {
    return;
  }
  const fname = isRow(reply) && reply['Status'] === 'success' ? reply['fname'] : undefined;
  if (typeof fname === 'string' && fname.trim() !== '') {
    user.downloadFile(fname);
  } else {
    void user.showtoast(messageOf(reply, SHEET_FAILED), 'toast_err');
  }
}

// --- a bill's lines -------------------------------------------------------------------------

/** How a bill-line request ended: lines kept, refused by the server, failed, or overtaken. */
export type BillLinesOutcome = 'loaded' | 'refused' | 'failed' | 'stale' | 'ignored';

export function billDetailPairs(user: UserService, bill: Row): Pair[] {
  return [
    ['indbl', shown(bill['INDBL'])],
    ['company', user.company],
    ['lusr', user._user],
  ];
}

export async function get_billdet(user: UserService, host: BillsHost, bill: Row): Promise<void> {
  await loadBillLines(user, host, bill);
}

/** The bill-number click; the outcome tells the panel what to say. */
export async function loadBillLines(
  user: UserService,
  host: BillsHost,
  bill: Row,
): Promise<BillLinesOutcome> {
  const indbl = shown(bill['INDBL']);
  host.billdet_list = [];
  host.show_billdet = true;
  host.showbilval = false;
  host.scrollToTop();
  const close = openLoader(user);
  host.dx_indbl = indbl;
  let reply: unknown;
  try {
    reply = await user.callservice(BILL_DETAIL, billDetailPairs(user, bill));
  } catch {
    return 'failed';
  } finally {
    close();
  }
  // another bill was opened while this one was on its way: its lines must not show under it
  if (host.dx_indbl !== indbl) return 'stale';
  const status = isRow(reply) ? reply['STATUS'] : undefined;
  if (status === undefined) return 'ignored';
  if (status === 'success') {
    host.billdet_list = rowsOf((reply as Row)['DATA']);
    return 'loaded';
  }
  void user.showtoast(messageOf(reply, BILL_LINES_FAILED), 'toast_err');
  return 'refused';
}

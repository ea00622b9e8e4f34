/** The stock detail's outputs: its PDF table, the server's stock PDF and spreadsheet, and the device sheet. */
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import { saveBlob } from '../../../platform/download';
import { textOf } from '../read';
import { STOCK_EXCEL, STOCK_PDF, excelOutcome, serverRow } from '../stock/statement';

const PDF_COLUMNS: readonly [key: string, label: string, width: string, align: string][] = [
  ['CODE', 'Code', '10%', 'left'],
  ['ALTCODE', 'Altcode', '10%', 'left'],
  ['NAME', 'Name', '24%', 'left'],
  ['OBAL', 'Opening Bal', '14%', 'right'],
  ['RCPT', 'Receipt', '10%', 'right'],
  ['ISSUE', 'Issue', '10%', 'right'],
  ['BAL', 'Balnce', '12%', 'right'],
  ['UNIT', 'Unit', '10%', 'left'],
];

export interface DetailPdfParts {
  pdfhead: string;
  pdftabdata: string;
  pdfalgn: string;
}

/** The PDF table of the rows shown, as JSON texts. */
export function pdfParts(rows: readonly Row[]): DetailPdfParts {
  const head: Record<string, unknown> = {};
  const algn: Record<string, unknown> = {};
  PDF_COLUMNS.forEach(([, LABEL, WIDTH, ALIGN], i) => {
    head['COL' + (i + 1)] = [{ LABEL, WIDTH, FONT: '15px', ALIGN }];
    algn['VAL' + (i + 1)] = ALIGN;
  });
  const data = rows.map((r) => {
    const o: Record<string, unknown> = {};
    PDF_COLUMNS.forEach(([key], i) => (o['VAL' + (i + 1)] = r[key]));
    return o;
  });
  return {
    pdfhead: JSON.stringify([head]),
    pdftabdata: JSON.stringify(data),
    pdfalgn: JSON.stringify([{ ...algn, BGCOLOR: 'Y', COLOR: '#e3f3f6', FONT: '15px' }]),
  };
}

const address = (user: UserService) =>
  textOf(user.getFoxpCol('ADD1')) + textOf(user.getFoxpCol('ADD2'));

/** "Download Pdf Report": the page's PDF table through the general report. */
export function detailPdf(user: UserService, p: DetailPdfParts, dt: string, todt: string): void {
  user.pdfcall(
    p.pdfhead,
    p.pdftabdata,
    '8',
    p.pdfalgn,
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    textOf(user.getFoxpCol('NAME')),
    address(user),
    'From : ' + dt + ' To : ' + todt,
    '',
    'Stock Detail',
    '15',
  );
}

/** "Download Pdf (GRP)": the server's stock PDF of the rows handed over, in its detail form. */
export function detailServerPdf(user: UserService, rows: readonly Row[], dt: string, todt: string) {
  const online = user.appmode === 'ONLINE';
  user.k_down_pdf(STOCK_PDF, [
    ['stkdata', JSON.stringify(rows.map(serverRow))],
    ['filename', user._user],
    ['todt', todt],
    ['type', 'DETAIL'],
    ['cnusr', online ? user.connusr : user.syncusr],
    ['cnstr', online ? user.connstr : user.syncstr],
    ['totallenc', user.connstrlen],
    ['totallenu', user.connusrlen],
    ['topheader', user.company],
    ['subheader1', address(user)],
    ['subheader2', 'Stock Detail'],
    ['rightheader1', 'From :- ' + dt],
    ['rightheader2', 'To :- ' + todt],
  ]);
}

/** "Download Excel (GRP)": the server's spreadsheet; a refusal shows its message, a failure too. */
export async function detailExcel(user: UserService, rows: readonly Row[], todt: string) {
  let reply: unknown;
  try {
    const data = encodeURIComponent(JSON.stringify(rows.map(serverRow)));
    reply = await user.k_excel(data, STOCK_EXCEL, 'DETAIL', todt);
  } catch {
    void user.showtoast('Error occurred', '');
    return;
  }
  const out = excelOutcome(reply);
  if (out.kind === 'download') user.downloadFile(out.file, 'files/');
  else if (out.kind === 'toast') void user.showtoast(out.message, '');
}

/** The device sheet's file name: the user, then the UTC date and time as digits, cut to 10. */
export function sheetName(user: string, now: Date): string {
  return (user + now.toISOString().replace(/\D/g, '')).slice(0, 10) + '.xlsx';
}

export const SHEET_HEAD = [
  'Code',
  'Altcode',
  'Name',
  'Opening Bal',
  'Receipt',
  'Issue',
  'Balance',
  'Unit',
];
const SHEET_KEYS = ['CODE', 'ALTCODE', 'NAME', 'OBAL', 'RCPT', 'ISSUE', 'BAL', 'UNIT'];

/** The shown table as sheet rows: the desktop columns, numbers kept as numbers. */
export function sheetRows(rows: readonly Row[]): { value: string | number | null }[][] {
  const cell = (v: unknown) => ({
    value: typeof v === 'number' ? v : v === undefined || v === null ? null : String(v),
  });
  return [
    SHEET_HEAD.map((h) => ({ value: h, fontWeight: 'bold' as const })),
    ...rows.map((r) => SHEET_KEYS.map((k) => cell(r[k]))),
  ];
}

/** "Download Excel Report": the shown table written on the device. */
export async function deviceSheet(user: UserService, rows: readonly Row[], now: Date) {
  try {
    const { default: writeExcelFile } = await import('write-excel-file/browser');
    const blob = await writeExcelFile(sheetRows(rows) as never).toBlob();
    saveBlob(blob, sheetName(user._user, now));
  } catch {
    void user.showtoast('Error occurred', '');
  }
}

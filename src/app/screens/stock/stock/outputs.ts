/** The stock statement's three outputs: the two device PDFs, the server PDF and the spreadsheet. */
import type { Row } from '../../../hub/types';
import type { UserService } from '../../../hub/user.service';
import {
  PDF_HEAD,
  STOCK_EXCEL,
  STOCK_PDF,
  excelOutcome,
  excelTodt,
  pdfBody,
  pdfColumnStyles,
  serverPdfFields,
  serverRow,
  type PdfRowValues,
} from './statement';

/** The second device PDF starts this long after the first. */
export const SECOND_PDF_MS = 1000;

function parsedRows(json: string): PdfRowValues[] {
  try {
    const v = JSON.parse(json) as unknown;
    return Array.isArray(v) ? (v as PdfRowValues[]) : [];
  } catch {
    return [];
  }
}

/** The active and the deactivated items' PDFs, written on the device a second apart. */
export function devicePdfs(
  user: UserService,
  activeJson: string,
  deactive: readonly PdfRowValues[],
  dt: string,
  todt: string,
): void {
  const write = (rows: readonly PdfRowValues[], title: string, file: string) =>
    void user
      .jspdf_download(
        'p',
        '',
        PDF_HEAD,
        pdfBody(rows),
        '',
        pdfColumnStyles(),
        `From : ${dt} To : ${todt}`,
        title,
        '',
        file,
        '',
        '',
        '',
        '',
        '',
      )
      .catch(() => undefined);
  write(parsedRows(activeJson), 'Stock Statement(Active Items)', 'Stockstmt.pdf');
  setTimeout(
    () => write(deactive, 'Stock Statement(Deactive Items)', 'Stockstmt_Deactive.pdf'),
    SECOND_PDF_MS,
  );
}

/** The server's report of the shown rows, in the report window. */
export function serverPdf(user: UserService, rows: readonly Row[], dt: string, todt: string): void {
  const online = user.appmode === 'ONLINE';
  user.k_down_pdf(
    STOCK_PDF,
    serverPdfFields({
      rows,
      user: user._user,
      company: user.company,
      dt,
      todt,
      add1: user.getFoxpCol('ADD1'),
      add2: user.getFoxpCol('ADD2'),
      cnusr: online ? user.connusr : user.syncusr,
      cnstr: online ? user.connstr : user.syncstr,
      totallenc: user.connstrlen,
      totallenu: user.connusrlen,
    }),
  );
}

/** The spreadsheet of the shown rows: the server writes it, then it is downloaded. */
export async function spreadsheet(
  user: UserService,
  rows: readonly Row[],
  todt: string,
  dxLbl: string,
): Promise<void> {
  let reply: unknown;
  try {
    const data = encodeURIComponent(JSON.stringify(rows.map(serverRow)));
    reply = await user.k_excel(data, STOCK_EXCEL, 'STOCK', excelTodt(todt, dxLbl));
  } catch {
    return;
  }
  const out = excelOutcome(reply);
  if (out.kind === 'download') user.downloadFile(out.file, 'files/');
  else if (out.kind === 'toast') void user.showtoast(out.message, '');
}

/** The general PDF and spreadsheet of one table, as every view of the page sends them. */
import type { UserService } from '../../../hub/user.service';

export type PdfArgs = Parameters<UserService['pdfcall']>;
export type SheetArgs = Parameters<UserService['exlcall']>;

export interface CompanyLines {
  name: string;
  address: string;
  sdate: string;
  edate: string;
}

export interface OneTable {
  /** Column headings (PDF column specs or spreadsheet labels). */
  label: unknown;
  rows: unknown;
  cols: string;
  totals: unknown;
  title: string;
}

export function sheetArgs(t: OneTable, c: CompanyLines): SheetArgs {
  return [
    JSON.stringify(t.label),
    JSON.stringify(t.rows),
    t.cols,
    '',
    '',
    '',
    JSON.stringify(t.totals),
    '',
    c.sdate,
    c.edate,
    t.title,
    '',
    c.name,
    c.address,
  ];
}

export function pdfArgs(
  t: OneTable & { align: unknown; rightheader1: string },
  c: CompanyLines,
): PdfArgs {
  return [
    JSON.stringify(t.label),
    JSON.stringify(t.rows),
    t.cols,
    JSON.stringify(t.align),
    '',
    '',
    '',
    '',
    JSON.stringify(t.totals),
    '',
    '',
    c.name,
    c.address,
    t.rightheader1,
    t.title,
    '',
    '15',
  ];
}

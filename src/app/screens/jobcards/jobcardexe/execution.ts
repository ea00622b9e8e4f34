/** The execution page's pure side: request bodies, reply reading, filters and the PDF fields. */
import type { Pair } from '../../../hub/body';
import { k_dtformat } from '../../../hub/text';

export const EXEC_SCRIPT = 'job_exe.php';
export const EXEC_FAILED = 'Something went wrong. Unable to get Customer List.';
export const SAVE_FAILED = 'Unable to save executors.';

/** One job card line; sent back as received, with EXECUTOR filled in. */
export interface JobExecRow {
  INDBL?: unknown;
  NAME?: unknown;
  EXECUTOR?: unknown;
  PARTY?: unknown;
  GRAND?: unknown;
  CTG?: unknown;
  [key: string]: unknown;
}

export interface NamedRow {
  NAME?: unknown;
  [key: string]: unknown;
}

export interface CustomerChoice {
  CUSTNAME?: unknown;
  PHONE?: unknown;
  [key: string]: unknown;
}

export const cellText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A date field's "YYYY-MM-DD" as the server's "DD-MMM-YYYY" in capitals. */
export function serverDay(iso: string): string {
  return k_dtformat(iso);
}

/** Today as a date field holds it. */
export function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

export function listPairs(): Pair[] {
  return [['type', 'LIST']];
}

export function dataPairs(fdt: string, tdt: string, customer: string, phno: string): Pair[] {
  return [
    ['type', 'DATA'],
    ['fdt', serverDay(fdt)],
    ['tdt', serverDay(tdt)],
    ['customer', customer],
    ['phno', phno],
  ];
}

/** Every loaded pending line that has an executor, hidden by a filter or not. */
export function linesToSave(pending: readonly JobExecRow[]): JobExecRow[] {
  return pending.filter((r) => cellText(r.EXECUTOR).trim() !== '');
}

export function savePairs(lines: readonly JobExecRow[]): Pair[] {
  return [
    ['type', 'SAVE'],
    ['data', JSON.stringify(lines)],
  ];
}

export type Reply<T> =
  { kind: 'ok'; value: T } | { kind: 'refused'; message: string } | { kind: 'none' };

const rows = <R>(v: unknown): R[] =>
  Array.isArray(v) ? v.filter((r): r is R => !!r && typeof r === 'object') : [];

function envelope(reply: unknown): Record<string, unknown> | 'refused' | undefined {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const r = reply as Record<string, unknown>;
  if (!('STATUS' in r)) return undefined;
  return r['STATUS'] === 'success' ? r : 'refused';
}

function read<T>(reply: unknown, pick: (r: Record<string, unknown>) => T): Reply<T> {
  const r = envelope(reply);
  if (r === undefined) return { kind: 'none' };
  if (r === 'refused') {
    return { kind: 'refused', message: cellText((reply as Record<string, unknown>)['MESSAGE']) };
  }
  return { kind: 'ok', value: pick(r) };
}

export interface ListReply {
  customers: CustomerChoice[];
  executors: NamedRow[];
}

export function readList(reply: unknown): Reply<ListReply> {
  return read(reply, (r) => ({ customers: rows(r['LIST']), executors: rows(r['EXE_LIST']) }));
}

export interface DataReply {
  pending: JobExecRow[];
  closed: JobExecRow[];
  exeChoices: NamedRow[];
  productChoices: NamedRow[];
  ctgChoices: NamedRow[];
}

export function readData(reply: unknown): Reply<DataReply> {
  return read(reply, (r) => ({
    pending: rows(r['PENDING_DATA']),
    closed: rows(r['CLOSED_DATA']),
    exeChoices: rows(r['EXECUTOR_LIST']),
    productChoices: rows(r['PRODUCT_LIST']),
    ctgChoices: rows(r['CTG_LIST']),
  }));
}

export function readSave(reply: unknown): Reply<true> {
  return read(reply, () => true as const);
}

export interface ExecFilters {
  executor: string;
  prod_nm: string;
  ctg: string;
}

const has = (v: unknown, part: string) => cellText(v).toLowerCase().includes(part.toLowerCase());

/**
 * The lines shown under the filters. The shown lists hold the loaded lines themselves, so an
 * executor chosen on a shown line stays on it through later filter changes and is saved.
 */
export function filterLines(
  pending: readonly JobExecRow[],
  closed: readonly JobExecRow[],
  f: ExecFilters,
): { pending: JobExecRow[]; closed: JobExecRow[] } {
  const common = (r: JobExecRow) => has(r.CTG, f.ctg) && has(r.NAME, f.prod_nm);
  return {
    pending: pending.filter(common),
    closed: closed.filter((r) => common(r) && has(r.EXECUTOR, f.executor)),
  };
}

/** A line's customer text "NAME#PHONE": the phone only when there is a second part. */
export function partyParts(party: unknown): { name: string; phone?: string } {
  const parts = cellText(party).split('#');
  return parts.length > 1 ? { name: parts[0], phone: parts[1] } : { name: parts[0] };
}

export interface CompanyAddress {
  NAME: string;
  ADD1: string;
  ADD2: string;
  ADD3: string;
}

export interface PdfKeys {
  connusr: string;
  connstr: string;
  connstrlen: string;
  connusrlen: string;
  timezone: string;
}

/** The fields of the executions PDF, in order; the customer filter is not part of it. */
export function pdfFields(
  k: PdfKeys,
  fdt: string,
  tdt: string,
  co: CompanyAddress,
  f: ExecFilters,
): [string, string][] {
  const from = serverDay(fdt);
  const to = serverDay(tdt);
  return [
    ['cnusr', k.connusr],
    ['cnstr', k.connstr],
    ['totallenc', k.connstrlen],
    ['totallenu', k.connusrlen],
    ['tz', k.timezone],
    ['fdt', from],
    ['tdt', to],
    ['topheader', co.NAME],
    ['subheader1', co.ADD1 + ' ' + co.ADD2],
    ['subheader2', co.ADD3],
    ['rightheader1', 'From : ' + from],
    ['rightheader2', 'To : ' + to],
    ['executor', f.executor],
    ['prod_nm', f.prod_nm],
    ['ctg', f.ctg],
  ];
}

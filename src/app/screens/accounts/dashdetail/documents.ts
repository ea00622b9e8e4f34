/**
 * The document modes: the detail form of docs_dash.php, the three filters over the received
 * rows, the row colour and the fields of the document PDF.
 */
import type { Pair } from '../../../hub/body';
import { toDate, toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';

export const DOCS_SCRIPT = 'docs_dash.php';
export const TAGGED_COLOUR = '#ff787c';

export interface DocsState {
  month: string;
  lbl: string;
  filter_lbl: string;
  d_usr: string;
  fdt: string;
  tdt: string;
  vtype: string;
}

export function docsPairs(s: DocsState): Pair[] {
  return [
    ['dx_type', 'DET'],
    ['dt', s.month],
    ['typ', s.lbl],
    ['flt_typ', s.filter_lbl],
    ['usr', s.d_usr],
    ['fdt', s.fdt],
    ['tdt', s.tdt],
    ['vtype', s.vtype],
  ];
}

const absent = (v: unknown) => v === undefined || v === null;

/** Not yet tagged: no document number, or an empty one. */
export function pendingDocs(rows: readonly Row[]): Row[] {
  return rows.filter((r) => absent(r['TAGDOCNO']) || r['TAGDOCNO'] === '');
}

/** Rows entered between the two typed days, both included; a day that does not read lets nothing through. */
export function docsBetweenDates(rows: readonly Row[], from: string, to: string): Row[] {
  const f = toDate(from);
  const t = toDate(to);
  if (!f || !t) return [];
  const lo = dayStart(f);
  const hi = dayStart(t);
  return rows.filter((r) => {
    const d = toDate(r['ENTDT'] as string);
    if (!d) return false;
    const v = dayStart(d);
    return v >= lo && v <= hi;
  });
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A typed bound as a number; empty or no number is none. */
function bound(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : undefined;
}

export function docsBetweenAmounts(rows: readonly Row[], from: unknown, to: unknown): Row[] {
  const lo = bound(from);
  const hi = bound(to);
  if (lo === undefined || hi === undefined) return [];
  return rows.filter((r) => {
    const a = r['DOCAMT'];
    if (absent(a) || a === '') return false;
    const n = toNumber(a, NaN);
    return !isNaN(n) && n >= lo && n <= hi;
  });
}

/** Under "FED", a row with any document number (even an empty one) is drawn in the tagged colour. */
export function docColour(row: Row, filter_lbl: string): string {
  return filter_lbl === 'FED' && !absent(row['TAGDOCNO']) ? TAGGED_COLOUR : '';
}

/** The document PDF's own fields; k_docpdf adds the user and the connection keys. */
export function docPdfArgs(
  kfdt: string,
  ktdt: string,
  row: Row,
  filter_lbl: string,
): [string, string, string, string, unknown, string] {
  return [kfdt, ktdt, 'SINGLE', 'ONE', row['SNO'], filter_lbl];
}

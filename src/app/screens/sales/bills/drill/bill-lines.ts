/** The columns of a bill's lines as bill_detail.php sends them. */
import type { Row } from '../../../../hub/types';

export interface LineColumn {
  key: string;
  head: string;
  /** Amounts and quantities are right-aligned. */
  num: boolean;
}

/** Headings of the no-charge columns, which follow the role wording. */
export interface NcHeads {
  qty: string;
  amt: string;
}

/** A bill line's usual fields, in the order shown; a field no line carries is left out. */
const KNOWN: readonly (readonly [key: string, head: string | keyof NcHeads, num: boolean])[] = [
  ['ICODE', 'Item code', false],
  ['NAME', 'Item', false],
  ['INAME', 'Item', false],
  ['ITEMNAME', 'Item', false],
  ['UNIT', 'Unit', false],
  ['QNTY', 'Qty', true],
  ['QTY', 'Qty', true],
  ['RATE', 'Rate', true],
  ['AMT', 'Amount', true],
  ['ITMDSC', 'Disc', true],
  ['AMTAFDISC', 'Amtafdisc', true],
  ['SGSTRS', 'Sgst', true],
  ['CGSTRS', 'Cgst', true],
  ['VATRS', 'Vat', true],
  ['VATINRS', 'Vat', true],
  ['CESSRS', 'Cess', true],
  ['AMTA', 'Total', true],
  ['GRAND', 'Grand', true],
  ['HQNTY', 'qty', true],
  ['HAMT', 'amt', true],
];

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

function scalar(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

function numeric(v: unknown): boolean {
  if (typeof v === 'number') return true;
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));
}

/**
 * The usual fields that some line carries; lines of another shape are shown with every field
 * they carry, headed by its name, so that nothing the server sent is hidden.
 */
export function lineColumns(lines: readonly Row[], nc: NcHeads): LineColumn[] {
  const known = KNOWN.filter(([key]) => lines.some((l) => present(l[key]))).map(
    ([key, head, num]) => ({
      key,
      head: head === 'qty' || head === 'amt' ? nc[head] : head,
      num,
    }),
  );
  if (known.length > 0 || lines.length === 0) return known;
  const keys: string[] = [];
  for (const l of lines) {
    for (const [k, v] of Object.entries(l)) if (scalar(v) && !keys.includes(k)) keys.push(k);
  }
  return keys.map((key) => ({
    key,
    head: key,
    num: lines.every((l) => !present(l[key]) || numeric(l[key])),
  }));
}

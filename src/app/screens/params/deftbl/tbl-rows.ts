import type { ParamRow } from '../../../hub/params';
import type { Row } from '../../../hub/types';

export type TblMode = 'Table' | 'Steward' | 'Allowed By';

export interface TblColumn {
  head: string;
  key: string;
  /** The spreadsheet's heading; none: not exported. */
  sheet?: string;
  /** A click opens the checklist for the row. */
  checklist?: boolean;
  password?: boolean;
}

export const TABLE_COLUMNS: readonly TblColumn[] = [
  { head: 'Sno', key: 'SEQNO', sheet: 'Sno' },
  { head: 'Name', key: 'NAME', sheet: 'Name' },
  { head: 'Floor', key: 'YREGISTER', sheet: 'Floor' },
  { head: 'Bill Seq', key: 'EXPTYP', sheet: 'Bill Sequence' },
  { head: 'Bill Name', key: 'PRODISC', sheet: 'Bill Name' },
  { head: 'Val 1', key: 'EXHD', sheet: 'Val1' },
  { head: 'Val 2', key: 'EDHD', sheet: 'Val2' },
  { head: 'Val 3', key: 'N1', sheet: 'Val3' },
  { head: 'Mobile/Car', key: 'PRODCONS', sheet: 'Mobile/Car' },
  { head: 'User', key: 'PREREG', sheet: 'User', checklist: true },
  { head: 'Pax', key: 'UNIT', sheet: 'Pax' },
  { head: 'Loc.', key: 'FNAME', sheet: 'Location' },
  { head: 'Kot Printer', key: 'TYPENO', sheet: 'Kot Printer' },
];

export const STEWARD_COLUMNS: readonly TblColumn[] = [
  { head: 'Sno', key: 'SEQNO', sheet: 'Sno' },
  { head: 'Name', key: 'NAME', sheet: 'Name' },
  { head: 'Val 1', key: 'EXHD', sheet: 'Val1' },
  { head: 'Val 2', key: 'EDHD', sheet: 'Val2' },
  { head: 'Val 3', key: 'N1', sheet: 'Val3' },
  { head: 'Kot Printer', key: 'PRODCONS' },
  { head: 'Group', key: 'UNIT', checklist: true },
  { head: 'User ID', key: 'CITY' },
  { head: 'Password', key: 'STATE', password: true },
];

export interface ModeSetup {
  title: string;
  /** The parameter type of its rows; none for the allowed-by names. */
  type?: 'TABLE NO' | 'STEWARD';
  columns: readonly TblColumn[];
  fileName?: string;
  failText: string;
}

export const MODES: Readonly<Record<TblMode, ModeSetup>> = {
  Table: {
    title: 'Define Table',
    type: 'TABLE NO',
    columns: TABLE_COLUMNS,
    fileName: 'Table Detail',
    failText: 'Unable to Update Table List.',
  },
  Steward: {
    title: 'Define Steward',
    type: 'STEWARD',
    columns: STEWARD_COLUMNS,
    fileName: 'Steward Detail',
    failText: 'Unable to Update Table List.',
  },
  'Allowed By': { title: 'Allowed By', columns: [], failText: 'Unable to Update Allowed By.' },
};

export function modeOf(pagenm: unknown): TblMode | undefined {
  const m = String(pagenm ?? '');
  return m === 'Table' || m === 'Steward' || m === 'Allowed By' ? m : undefined;
}

/**
 * A new grid row. Its Sno is one more than the highest held, so a delete and an add never
 * give two rows the same number.
 */
export function newTblRow(rows: readonly ParamRow[]): ParamRow {
  let top = 0;
  for (const r of rows) {
    const n = Number(r.SEQNO);
    if (Number.isFinite(n) && n > top) top = n;
  }
  return { SEQNO: top + 1, NAME: '', YREGISTER: '', EXHD: '', EDHD: '', N1: '' };
}

/** Keys a save sends as empty texts where they are missing or null. */
const FILLED = [
  'EXHD',
  'EDHD',
  'N1',
  'PREREG',
  'EXPTYP',
  'PRODISC',
  'UNIT',
  'PRODCONS',
  'CITY',
  'STATE',
  'TYPENO',
] as const;

export function fillBlanks(rows: ParamRow[]): void {
  for (const r of rows) {
    for (const k of FILLED) if (r[k] === null || r[k] === undefined) r[k] = '';
  }
}

/** The checked entries' names joined by commas, in list order. */
export function joinChecked(list: readonly Row[], key: 'USR' | 'GRP'): string {
  return list
    .filter((e) => e['CHK'] === true)
    .map((e) => String(e[key] ?? ''))
    .join(',');
}

/** The spreadsheet's headings and values: the exported columns in grid order. */
export function sheetOf(
  columns: readonly TblColumn[],
  rows: readonly ParamRow[],
): { label: string; data: string; count: number } {
  const shown = columns.filter((c) => c.sheet !== undefined);
  const head: Record<string, string> = {};
  shown.forEach((c, i) => (head[`COL${i + 1}`] = c.sheet!));
  const data = rows.map((r) => {
    const v: Record<string, unknown> = {};
    shown.forEach((c, i) => (v[`VAL${i + 1}`] = r[c.key] ?? ''));
    return v;
  });
  return { label: JSON.stringify([head]), data: JSON.stringify(data), count: shown.length };
}

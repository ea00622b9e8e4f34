/**
 * The pick list's column layouts, keyed by the label the caller passes. Pure data and lookups:
 * the dialog only reads record keys through these and never changes a record.
 */

/** Where a cell's text comes from. */
export type CellSource =
  | { kind: 'key'; key: string }
  /** The record's place among the current matches, from 1. */
  | { kind: 'position' }
  /** "View Order": the amount when the order was paid neither in cash nor by card. */
  | { kind: 'credit' }
  /** Item name with its barcode on a second line. */
  | { kind: 'nameBarcode' }
  /** First character upper case, the rest lower case. */
  | { kind: 'capitalised'; key: string }
  /** The first of the keys that the record holds (category rows carry CTG or NAME). */
  | { kind: 'firstKey'; keys: readonly string[] };

/** Column width class; the dialog turns these into grid tracks. */
export type ColumnWidth = 'xs' | 's' | 'm' | 'l';

export interface Column {
  header: string;
  source: CellSource;
  width: ColumnWidth;
  /** Amounts and rates line up on the right. */
  numeric?: boolean;
}

/** "both" serves phones and desktops alike. */
export type LayoutKind = 'both' | 'desktop' | 'phone';

export interface Layout {
  label: string;
  kind: LayoutKind;
  columns: readonly Column[];
}

export interface Cell {
  text: string;
  /** A second line under the text (the barcode under an item's name). */
  line2?: string;
}

type Row = Record<string, unknown>;

// --- table helpers -----------------------------------------------------------------------------

const key = (header: string, k: string, width: ColumnWidth = 'm'): Column => ({
  header,
  source: { kind: 'key', key: k },
  width,
});
const num = (header: string, k: string, width: ColumnWidth = 's'): Column => ({
  ...key(header, k, width),
  numeric: true,
});
const pos = (header: string): Column => ({ header, source: { kind: 'position' }, width: 'xs' });
const cap = (header: string, k: string, width: ColumnWidth = 'm'): Column => ({
  header,
  source: { kind: 'capitalised', key: k },
  width,
});

const ctg = (header: string): Column => ({
  header,
  source: { kind: 'firstKey', keys: ['CTG', 'NAME'] },
  width: 'l',
});

const HSN_TAX = [num('CGST', 'CGST'), num('SGST', 'SGST'), num('IGST', 'IGST')];

/** The dialog's layouts. Labels are compared whole, letter case included. */
export const LAYOUTS: readonly Layout[] = [
  {
    label: 'Select Company',
    kind: 'both',
    columns: [pos('Sno'), key('Company', 'company', 'l'), key('Year', 'yr', 's')],
  },
  {
    label: 'Select Customer',
    kind: 'both',
    columns: [
      key('Name', 'CUSTNAME', 'l'),
      key('Phone', 'PHONE'),
      key('Email', 'EMAIL', 'l'),
      key('Address', 'ADDRESS', 'l'),
      key('Loyalty Card', 'EXTVAR'),
      key('Type', 'MEMBERTYPE', 's'),
    ],
  },
  {
    label: 'Select Menu Item',
    kind: 'both',
    columns: [
      key('Altcode', 'ALTCODE', 's'),
      key('Name', 'NAME', 'l'),
      key('Category', 'CTG'),
      num('MRP', 'MP'),
      num('Rate', 'RATE'),
      num('Rate 2', 'CP'),
      key('Barcode', 'BARCODE'),
      key('Unit', 'UNIT', 's'),
    ],
  },
  {
    label: 'Select Party',
    kind: 'both',
    columns: [
      key('Party', 'PARTY', 'l'),
      key('Phone', 'PHONE'),
      key('Station', 'STATION'),
      key('Bgrp', 'BGRP', 's'),
    ],
  },
  { label: 'Select Phone', kind: 'both', columns: [pos('Sno'), key('Phone', 'PHONE', 'l')] },
  { label: 'Select Email', kind: 'both', columns: [pos('Sno'), key('Email', 'EMAIL', 'l')] },
  {
    label: 'Select Loyalty Card No',
    kind: 'both',
    columns: [pos('Sno'), key('Loyalty Card No', 'EXTVAR', 'l')],
  },
  {
    label: 'View Order',
    kind: 'both',
    columns: [
      key('Date', 'DT'),
      key('Indentno', 'INDENTNO', 's'),
      key('Party', 'PARTY', 'l'),
      key('Bill No', 'RECEIPTNO', 's'),
      num('Cash', 'PAYC'),
      num('Card', 'ENPAYC'),
      { header: 'Credit', source: { kind: 'credit' }, width: 's', numeric: true },
      num('Amount', 'GRAND'),
    ],
  },
  {
    label: 'Select Package',
    kind: 'both',
    columns: [
      key('Date', 'INDDT'),
      key('Package No', 'INDENTNO'),
      num('Amount', 'GRAND'),
      key('Expiry Date', 'EXPIRYDT'),
    ],
  },
  { label: 'Select HSN PARTY', kind: 'both', columns: [pos('Sno'), key('Party', 'party', 'l')] },
  { label: 'Select Unit', kind: 'both', columns: [pos('S.No'), key('Name', 'NAME', 'l')] },
  {
    // Sno here is the HSN row's own sequence number, not the position
    label: 'Select HL',
    kind: 'both',
    columns: [
      key('Sno', 'HSNSEQNO', 'xs'),
      key('Hsntrsno', 'HSNTRSNO'),
      key('Hsntrhead', 'HSNTRHEAD', 'l'),
      ...HSN_TAX,
    ],
  },
  {
    label: 'Select Screen User',
    kind: 'both',
    columns: [pos('Sno'), key('Screen', 'PRODISC', 'l')],
  },
  {
    label: 'Choose Printer IP',
    kind: 'both',
    columns: [
      pos('Sno'),
      key('Name', 'NAME', 'l'),
      key('Heading 1', 'PRODCONS', 'l'),
      key('Heading 2', 'PRODISC', 'l'),
    ],
  },
  {
    label: 'Select HSN',
    kind: 'both',
    columns: [
      pos('Sno'),
      key('Hsntrsno', 'HSNTRSNO'),
      key('Hsntrhead', 'HSNTRHEAD', 'l'),
      ...HSN_TAX,
      num('VAT', 'VATPERCENT'),
    ],
  },
  { label: 'Select Category', kind: 'desktop', columns: [pos('S.No.'), ctg('Name')] },
  { label: 'Select Category', kind: 'phone', columns: [ctg('Category')] },
  { label: 'Choose Group', kind: 'desktop', columns: [pos('S.No'), key('Group', 'GROUP', 'l')] },
  { label: 'Choose Group', kind: 'phone', columns: [key('Group', 'GROUP', 'l')] },
  {
    label: 'Select Name',
    kind: 'desktop',
    columns: [
      key('Code', 'CODE', 's'),
      key('Altcode', 'ALTCODE', 's'),
      { header: 'Name & Barcode', source: { kind: 'nameBarcode' }, width: 'l' },
      key('Grp', 'GRP'),
      key('Ctg', 'CTG'),
      ...HSN_TAX,
    ],
  },
  {
    label: 'Select Name',
    kind: 'phone',
    columns: [cap('Altcode', 'ALTCODE', 's'), cap('Name', 'NAME', 'l'), cap('Grp', 'GRP')],
  },
  {
    label: 'Select Substore',
    kind: 'both',
    columns: [pos('Sno'), key('Substore', 'SUBSTORE', 'l'), key('Party', 'PARTY', 'l')],
  },
  {
    label: 'Select Department',
    kind: 'both',
    columns: [pos('S.no.'), key('Department', 'RMK', 'l')],
  },
  // the Sales 360 filters: each shows the key it searches
  { label: 'Select Zone', kind: 'both', columns: [key('Zone', 'ZONE', 'l')] },
  { label: 'Station', kind: 'both', columns: [key('Station', 'STATION', 'l')] },
  { label: 'State', kind: 'both', columns: [key('State', 'STATE', 'l')] },
  { label: 'Select Agent', kind: 'both', columns: [key('Agent', 'AGENT', 'l')] },
  { label: 'Item', kind: 'both', columns: [key('Item', 'NAME', 'l')] },
  { label: 'Category', kind: 'both', columns: [key('Category', 'CTG', 'l')] },
  { label: 'Group', kind: 'both', columns: [key('Group', 'GRP', 'l')] },
  { label: 'Select Dealer', kind: 'both', columns: [key('Dealer', 'DEALER', 'l')] },
  { label: 'Select Executor', kind: 'both', columns: [pos('Sno'), key('Executor', 'NAME', 'l')] },
  // the stock detail's category pick shows the category, as "Select Category" does
  { label: 'Choose Category', kind: 'desktop', columns: [pos('S.No.'), key('Name', 'CTG', 'l')] },
  { label: 'Choose Category', kind: 'phone', columns: [key('Category', 'CTG', 'l')] },
];

/** The page twin (route `list1`) knows only these two. */
export const TWIN_LAYOUTS: readonly Layout[] = [
  {
    label: 'Select Company',
    kind: 'both',
    columns: [key('Company', 'company', 'l'), key('Year', 'yr', 's')],
  },
  {
    label: 'Select HSN',
    kind: 'both',
    columns: [
      pos('Sno'),
      key('Hsntrsno', 'HSNTRSNO'),
      key('Hsntrhead', 'HSNTRHEAD', 'l'),
      ...HSN_TAX,
      // the twin's heading carries a trailing blank
      num('VAT ', 'VATPERCENT'),
    ],
  },
];

/** "core" is a desktop; any other platform kind counts as a phone. */
export function isDesktop(devTyp: string | null | undefined): boolean {
  return devTyp === 'core';
}

/** The layout for a label on this platform kind; undefined when the label has none. */
export function layoutFor(
  label: string | null | undefined,
  devTyp: string | null | undefined,
  table: readonly Layout[] = LAYOUTS,
): Layout | undefined {
  if (typeof label !== 'string') return undefined;
  const kind: LayoutKind = isDesktop(devTyp) ? 'desktop' : 'phone';
  return table.find((l) => l.label === label && (l.kind === 'both' || l.kind === kind));
}

// --- cells -------------------------------------------------------------------------------------

/** A value as the cell shows it; missing is empty. */
export function cellValue(v: unknown): string {
  return v == null ? '' : String(v);
}

/** "PANEER TIKKA" -> "Paneer tikka": only the first letter of the whole text is capital. */
export function capitalise(v: unknown): string {
  const t = cellValue(v);
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** Zero as the order amounts mean it: the number 0, or a text that is empty or reads as zero. */
export function isZeroAmount(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  if (typeof v !== 'string') return false; // missing is not zero
  const t = v.trim();
  return t === '' || Number(t) === 0;
}

/** The "Credit" cell of "View Order". */
export function creditOf(row: Row): string {
  return isZeroAmount(row['PAYC']) && isZeroAmount(row['ENPAYC']) ? cellValue(row['GRAND']) : '';
}

/** One cell of a record; `index` is its place among the current matches, from 0. */
export function cellOf(column: Column, row: unknown, index: number): Cell {
  const r = (row != null && typeof row === 'object' ? row : {}) as Row;
  const s = column.source;
  switch (s.kind) {
    case 'key':
      return { text: cellValue(r[s.key]) };
    case 'position':
      return { text: String(index + 1) };
    case 'credit':
      return { text: creditOf(r) };
    case 'nameBarcode':
      return { text: cellValue(r['NAME']), line2: cellValue(r['SAVICTG']) };
    case 'capitalised':
      return { text: capitalise(r[s.key]) };
    case 'firstKey': {
      const k = s.keys.find((x) => r[x] != null);
      return { text: k ? cellValue(r[k]) : '' };
    }
  }
}

/** Every cell of a record under a layout; no layout gives a row without cells. */
export function cellsOf(layout: Layout | undefined, row: unknown, index: number): Cell[] {
  return layout ? layout.columns.map((c) => cellOf(c, row, index)) : [];
}

const TRACKS: Record<ColumnWidth, { track: string; min: number }> = {
  xs: { track: '3.5rem', min: 3.5 },
  s: { track: 'minmax(5rem, 0.8fr)', min: 5 },
  m: { track: 'minmax(7rem, 1fr)', min: 7 },
  l: { track: 'minmax(11rem, 2fr)', min: 11 },
};

/** CSS grid tracks for the header and every row, so that they line up. */
export function gridTracks(layout: Layout | undefined): string {
  return layout ? layout.columns.map((c) => TRACKS[c.width].track).join(' ') : '1fr';
}

/** The narrowest the table may get before it scrolls sideways, in rem. */
export function minTableWidthRem(layout: Layout | undefined): number {
  return layout ? layout.columns.reduce((sum, c) => sum + TRACKS[c.width].min, 0) : 0;
}

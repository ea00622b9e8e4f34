/**
 * The table PDF written on the device: A4 in points, a grid table with the company heading on
 * every page. jsPDF and its table plug-in are loaded only when a report is asked for.
 */
import type { jsPDF } from 'jspdf';
import type { CellHookData, CellInput, RowInput, UserOptions } from 'jspdf-autotable';
import { saveBlob } from './download';

/** A cell as the screens hand it over; null or absent means "no value". */
export type CellValue = string | number | boolean | null | undefined;
export type PdfRow = readonly CellValue[];

type HAlign = 'left' | 'center' | 'right';
type VAlign = 'top' | 'middle' | 'bottom';
type Rgb = [number, number, number];

/** What a screen may set per column of the body: alignments, text colour, type size. */
export interface ColumnStyle {
  halign?: HAlign;
  valign?: VAlign;
  textColor?: string | number | Rgb;
  fontSize?: number;
}

/** Column styles by column number (0 is the first column). */
export type ColumnStyles = Readonly<Record<string | number, ColumnStyle>>;

export interface TablePdfSpec {
  /** "p" for portrait; anything else gives landscape. */
  orientation: string;
  head: PdfRow;
  body: readonly PdfRow[];
  /** The totals row; empty when there is none. */
  foot: PdfRow;
  columnStyles: ColumnStyles;
  company: string;
  address: string;
  /** Right-hand line at 75 (centred and red for the register of stock). */
  line1: string;
  /** Green bold title at 90. */
  line2: string;
  /** Left-hand line at 105. */
  line3: string;
  fileName: string;
  red1: string;
  red2: string;
  head2: PdfRow;
  body2: readonly PdfRow[];
  note: string;
  printedBy: string;
  /** Already written as the footer shows it (see printedStamp). */
  printedAt: string;
}

export const HEAD_BLUE = '#007ba7';
export const GROUP_COLOUR = '#023047';
export const TITLE_GREEN = '#008000';
const RED: Rgb = [255, 0, 0];
const BLACK: Rgb = [0, 0, 0];
const SHADE: Rgb = [230, 227, 227];
const FRAME_GREY: Rgb = [89, 89, 89];
const REGISTER_OF_STOCK = 'RegisterOfStock.pdf';
/** A second table after a first that ends below this starts on a page of its own. */
const SECOND_TABLE_LIMIT = 710;
const SAVE_DELAY_MS = 1000;

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** "05-JAN-2024 9:7:3 AM": the day as DD-MON-YYYY, then h:m:s on a 12-hour clock without zeros. */
export function printedStamp(d: Date): string {
  const day = `${String(d.getDate()).padStart(2, '0')}-${MONTHS[d.getMonth()]}-${d.getFullYear()}`;
  const h = d.getHours() % 12 || 12;
  return `${day} ${h}:${d.getMinutes()}:${d.getSeconds()} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

function hasValue(v: CellValue): boolean {
  return v !== null && v !== undefined;
}

function cellText(v: CellValue): string {
  return hasValue(v) ? String(v) : '';
}

/**
 * A body row. A row with a cell that has no value is a group heading within the rows: one bold
 * cell across the table, holding the values the row does have.
 */
function bodyRow(row: PdfRow, columns: number): RowInput {
  const width = Math.max(columns, row.length);
  const cells = Array.from({ length: width }, (_, i) => row[i]);
  if (cells.every(hasValue)) return cells.map(cellText);
  const group: CellInput = {
    content: cells.filter(hasValue).map(cellText).join(' '),
    colSpan: Math.max(columns, 1),
    styles: { fontStyle: 'bold', textColor: GROUP_COLOUR },
  };
  return [group];
}

function columnStylesOf(styles: ColumnStyles): NonNullable<UserOptions['columnStyles']> {
  const out: NonNullable<UserOptions['columnStyles']> = {};
  for (const [k, s] of Object.entries(styles ?? {})) {
    if (!s || typeof s !== 'object') continue;
    const c: ColumnStyle = {};
    if (s.halign) c.halign = s.halign;
    if (s.valign) c.valign = s.valign;
    if (s.textColor !== undefined) c.textColor = s.textColor;
    if (typeof s.fontSize === 'number') c.fontSize = s.fontSize;
    out[k] = c;
  }
  return out;
}

/** The grid look both tables share. */
function gridOptions(): UserOptions {
  return {
    theme: 'grid',
    headStyles: {
      fillColor: HEAD_BLUE,
      halign: 'center',
      valign: 'middle',
      lineWidth: 1,
      lineColor: FRAME_GREY,
    },
    alternateRowStyles: { fillColor: SHADE },
  };
}

function finalY(doc: jsPDF): number {
  const last = (doc as unknown as { lastAutoTable?: { finalY?: number } }).lastAutoTable;
  return last?.finalY ?? 0;
}

interface TextStyle {
  size: number;
  colour?: Rgb | string;
  style?: 'normal' | 'bold' | 'italic';
  align?: HAlign;
}

function write(doc: jsPDF, text: string, x: number, y: number, s: TextStyle): void {
  if (text === '') return;
  doc.setFont('helvetica', s.style ?? 'normal');
  doc.setFontSize(s.size);
  if (typeof s.colour === 'string') doc.setTextColor(s.colour);
  else doc.setTextColor(...(s.colour ?? BLACK));
  doc.text(text, x, y, { align: s.align ?? 'left' });
}

/** The heading lines and the footer, on every page once the tables are drawn. */
function decoratePages(doc: jsPDF, spec: TablePdfSpec, portrait: boolean): void {
  const pages = doc.getNumberOfPages();
  const w = doc.internal.pageSize.getWidth();
  const h = doc.internal.pageSize.getHeight();
  const register = spec.fileName === REGISTER_OF_STOCK;
  for (let i = 1; i <= pages; i++) {
    doc.setPage(i);
    write(doc, spec.company, w / 2, 45, { size: 12, align: 'center' });
    write(doc, spec.address, w / 2, 60, { size: 10, align: 'center' });
    if (register) write(doc, spec.line1, w / 2, 75, { size: 10, colour: RED, align: 'center' });
    else write(doc, spec.line1, w - 20, 75, { size: 10, align: 'right' });
    write(doc, spec.line2, w - 20, 90, {
      size: 10,
      colour: TITLE_GREEN,
      style: 'bold',
      align: 'right',
    });
    write(doc, spec.line3, 10, 105, { size: 10 });
    write(doc, spec.red1, 10, 120, { size: 10, colour: RED });
    write(doc, spec.red2, 10, 135, { size: 10, colour: RED });
    const foot: TextStyle = { size: 9, style: 'italic' };
    write(doc, `Printed by ${spec.printedBy} on ${spec.printedAt}`, 10, h - 15, foot);
    write(doc, `Page ${i} of ${pages}`, portrait ? w - 30 : 820, h - 10, {
      ...foot,
      align: 'right',
    });
  }
}

/** Builds the whole document in memory. */
export async function buildTablePdf(spec: TablePdfSpec): Promise<jsPDF> {
  const [{ jsPDF }, { autoTable }] = await Promise.all([
    import('jspdf'),
    import('jspdf-autotable'),
  ]);
  const portrait = spec.orientation === 'p';
  const doc = new jsPDF({
    orientation: portrait ? 'portrait' : 'landscape',
    unit: 'pt',
    format: 'a4',
  });
  const top = spec.red1 !== '' && spec.red2 !== '' ? 145 : 115;
  const columns = spec.head.length;
  const ownStyles = columnStylesOf(spec.columnStyles);

  autoTable(doc, {
    ...gridOptions(),
    head: [spec.head.map(cellText)],
    body: spec.body.map((r) => bodyRow(r, columns)),
    foot: spec.foot.length > 0 ? [spec.foot.map(cellText)] : undefined,
    showFoot: 'lastPage',
    footStyles: { fillColor: HEAD_BLUE },
    startY: top,
    margin: { top, bottom: 30, left: 10, right: 10 },
    columnStyles: ownStyles,
    didParseCell: (d: CellHookData) => {
      if (d.section !== 'foot') return;
      // the "Total" label keeps its column's alignment; the amounts line up on the right
      if (d.cell.raw === 'Total') {
        const own = ownStyles[d.column.index] ?? {};
        d.cell.styles.halign = own.halign ?? 'left';
        d.cell.styles.valign = own.valign ?? 'middle';
      } else {
        d.cell.styles.halign = 'right';
        d.cell.styles.valign = 'middle';
      }
    },
  });
  const end = finalY(doc);

  if (spec.note !== '') {
    const w = doc.internal.pageSize.getWidth();
    write(doc, spec.note, w / 2 - 20, end + 20, { size: 12, align: 'center' });
  }

  if (spec.body2.length > 0) {
    let start = end + 35;
    if (end > SECOND_TABLE_LIMIT) {
      doc.addPage();
      start = 150;
    }
    autoTable(doc, {
      ...gridOptions(),
      head: [spec.head2.map(cellText)],
      body: spec.body2.map((r) => bodyRow(r, spec.head2.length)),
      startY: start,
      margin: { top: 150, bottom: 30, left: 10, right: 10 },
    });
  }

  decoratePages(doc, spec, portrait);
  return doc;
}

/** Builds the document and saves it on the device under its file name one second later. */
export async function saveTablePdf(spec: TablePdfSpec, delayMs = SAVE_DELAY_MS): Promise<void> {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, delayMs));
  const doc = await buildTablePdf(spec);
  await waited;
  saveBlob(doc.output('blob'), spec.fileName || 'report.pdf');
}

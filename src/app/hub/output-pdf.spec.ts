/*
 * Builds table PDFs with `buildTablePdf`, parses the bytes back into texts and rectangles, and
 * checks their place, font, colour and page against the layout. A test fills a default spec with
 * its own changes, renders it, and looks texts up by their exact wording. The document object is
 * kept beside the parsed pages, because text widths and the table model come from it and not from
 * the bytes. The last suite goes through the hub's download method instead, catching the blob and
 * the link name the browser would get and parsing that blob with the same reader.
 */
import type { jsPDF } from 'jspdf';
import { buildTablePdf, printedStamp, type PdfRow, type TablePdfSpec } from '../platform/pdf';
import { setupHub } from './testing/hub-testing';

/** One piece of text as the PDF draws it; `top` is measured from the top of the page. */
interface Drawn {
  /**
   * Text after the PDF string escapes are removed, so it can be compared with what the spec held.
   */
  text: string;
  x: number;
  /**
   * Distance to the text's baseline, not to the upper edge of its letters.
   */
  top: number;
  size: number;
  font: string;
  /**
   * The fill colour in force when the text was drawn, in the normal form that `rgb` gives, so it
   * compares directly with the colour constants.
   */
  colour: string;
}

/** One filled rectangle; `top` from the top of the page. */
interface Box {
  x: number;
  top: number;
  w: number;
  /**
   * Made positive by the reader, whichever way the rectangle was drawn.
   */
  h: number;
  colour: string;
}

interface ReadPdf {
  /**
   * Page size in points. One pair serves the whole document, taken from the last page read.
   */
  width: number;
  height: number;
  pages: { texts: Drawn[]; boxes: Box[] }[];
}

/**
 * A PDF string puts a backslash before a parenthesis or a backslash. One pass removes it, so
 * `\(large\)` becomes `(large)`; other escapes stay as they are.
 */
function unescape(s: string): string {
  return s.replace(/\\([()\\])/g, '$1');
}

/**
 * Colour operands as "r g b", each to one decimal: jsPDF writes fills with two decimals and
 * text colours with three, so this is what both keep.
 */
function rgb(parts: string[]): string {
  // Each operand goes to the nearest multiple of 0.05 and is printed with two decimals. The green
  // 128/255 = 0.50196 gives 10.04 after the multiplication, rounds to 10 and becomes "0.50", the
  // same as a fill written as 0.50.
  const n = parts.map((p) => (Math.round(Number(p) * 20) / 20).toFixed(2));
  // A single operand is a grey level; it is repeated so that grey and RGB colours share one form
  // and "0" equals "0 0 0".
  return n.length === 1 ? `${n[0]} ${n[0]} ${n[0]}` : n.join(' ');
}

function hex(h: string): string {
  // Positions 1, 3 and 5 skip the leading `#` and take two hex digits each: `#007ba7` gives 0, 123
  // and 167, which over 255 end as "0.00 0.50 0.65".
  const v = [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
  return rgb(v.map(String));
}

/** jsPDF measures for alignment a little differently from getTextWidth: allow a point and a half. */
function near(actual: number, expected: number, tolerance = 1.5): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(tolerance);
}

/**
 * Reads jsPDF's output back: pages in order, with each text's font, size, colour and place, and
 * each filled rectangle. jsPDF writes its content streams uncompressed, one BT..ET per text.
 */
function readPdf(buf: ArrayBuffer): ReadPdf {
  // A single-byte encoding turns each byte into one character, so bytes that are not valid UTF-8
  // cannot disturb the patterns below.
  const src = new TextDecoder('latin1').decode(buf);
  const objects = new Map<string, string>();
  // Indexes the objects by number, as a PDF refers from one to another with "n 0 R". The lazy
  // match ends at the nearest `endobj`, which keeps neighbouring objects apart.
  for (const m of src.matchAll(/(\d+) 0 obj\s*([\s\S]*?)endobj/g)) objects.set(m[1], m[2]);
  // Two steps lead from a font key in a content stream to a font name: key to object number, then
  // object number to base font. This map holds the second step and must be filled before the keys
  // are resolved.
  const baseFonts = new Map<string, string>();
  for (const [num, body] of objects) {
    const f = /\/Type \/Font\s*\/BaseFont \/([\w-]+)/.exec(body);
    if (f) baseFonts.set(num, f[1]);
  }
  const fontKeys = new Map<string, string>();
  for (const body of objects.values()) {
    // Resource entries look like `/F1 5 0 R`. When the number is not a known font the key itself
    // is stored, so a failing test shows something readable.
    for (const m of body.matchAll(/\/(F\d+) (\d+) 0 R/g))
      fontKeys.set(m[1], baseFonts.get(m[2]) ?? m[1]);
  }
  // The plural `/Pages` is the page tree, while a single page has `/Page`. Its `Kids` list gives
  // the reading order, which need not follow the object numbers.
  const pagesObj = [...objects.values()].find((b) => /\/Type \/Pages/.test(b)) ?? '';
  const kids = [...(/\/Kids \[([^\]]*)\]/.exec(pagesObj)?.[1] ?? '').matchAll(/(\d+) 0 R/g)].map(
    (m) => m[1],
  );
  let width = 0;
  let height = 0;
  const pages = kids.map((kid) => {
    const page = objects.get(kid) ?? '';
    // Must be read before the stream, because the tops below are worked out from this page's
    // height.
    const box = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(page);
    width = Number(box?.[1]);
    height = Number(box?.[2]);
    const contents = /\/Contents (\d+) 0 R/.exec(page)?.[1] ?? '';
    const stream = /stream\n([\s\S]*?)endstream/.exec(objects.get(contents) ?? '')?.[1] ?? '';
    const texts: Drawn[] = [];
    const boxes: Box[] = [];
    // Colour, font and position are state in a content stream: an operator sets them and later
    // drawing uses them. They start afresh for each page.
    let fill = '0.000 0.000 0.000';
    let font = '';
    let size = 0;
    let x = 0;
    let y = 0;
    for (const line of stream.split('\n')) {
      let m: RegExpExecArray | null;
      // The same fill colour paints both text and rectangles, so one variable serves both.
      if ((m = /^([\d.]+) ([\d.]+) ([\d.]+) rg$/.exec(line))) fill = rgb([m[1], m[2], m[3]]);
      else if ((m = /^([\d.]+) g$/.exec(line))) fill = rgb([m[1]]);
      else if ((m = /^\/(F\d+) ([\d.]+) Tf$/.exec(line))) {
        font = fontKeys.get(m[1]) ?? m[1];
        size = Number(m[2]);
      } else if ((m = /^([-\d.]+) ([-\d.]+) Td$/.exec(line))) {
        // Taken as an absolute position, which holds because each text has its own BT..ET block
        // and the origin is reset at its start.
        x = Number(m[1]);
        y = Number(m[2]);
      } else if ((m = /^\((.*)\) Tj$/.exec(line))) {
        // PDF measures y upwards from the bottom edge, so the height minus y gives the distance
        // from the top. The greedy pattern above lets the text contain parentheses.
        texts.push({ text: unescape(m[1]), x, top: height - y, size, font, colour: fill });
      } else if ((m = /^([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) re$/.exec(line))) {
        const [bx, by, bw, bh] = m.slice(1, 5).map(Number);
        // The height may be negative, with y at the upper edge. On a page 841.89 high, y 726.89
        // with height -20 and y 706.89 with height 20 both give top 115 and height 20.
        boxes.push({
          x: bx,
          top: height - Math.max(by, by + bh),
          w: bw,
          h: Math.abs(bh),
          colour: fill,
        });
      }
    }
    return { texts, boxes };
  });
  return { width, height, pages };
}

/**
 * These go through the same rounding as the parsed colours; a colour written out by hand in
 * another form would never match.
 */
const BLACK = rgb(['0']);
const RED = rgb(['1', '0', '0']);
const GREEN = hex('#008000');
const BLUE = hex('#007ba7');
/**
 * Both 0.9 and 0.89 round to 0.90, so this compares as an even light grey.
 */
const SHADE = rgb(['0.9', '0.89', '0.89']);

function items(group: string, n: number): PdfRow[] {
  // A group row has its name first and nothing in the other cells. The checks on the table model
  // expect such a row to become one bold cell across the table.
  const rows: PdfRow[] = [[group, null, undefined]];
  // Codes take the first three letters of the group and amounts rise by ten: the third BEVERAGES
  // row is BEV3, "BEVERAGES item 3", 2, 30.00.
  for (let i = 1; i <= n; i++)
    rows.push([`${group.slice(0, 3)}${i}`, `${group} item ${i}`, '2', (i * 10).toFixed(2)]);
  return rows;
}

/**
 * The default has 82 body rows, two groups of 40 items with a heading row each, enough for three
 * portrait pages. Fields in `over` replace the defaults whole, so a shorter `body` drops both
 * groups. The amount in `foot` is a literal to search for, not the sum of the rows.
 */
function spec(over: Partial<TablePdfSpec> = {}): TablePdfSpec {
  return {
    orientation: 'p',
    head: ['Code', 'Item', 'Qty', 'Amount'],
    body: [...items('BEVERAGES', 40), ...items('SNACKS', 40)],
    foot: ['Total', '', '160', '1234.50'],
    columnStyles: { 0: { halign: 'center' }, 3: { halign: 'right', textColor: [0, 0, 255] } },
    company: 'MARIGOLD KITCHEN',
    address: 'NO. 42, 100 FEET ROAD BENGALURU',
    line1: 'From : 01-JAN-2024 To : 05-JAN-2024',
    line2: 'Stock Statement',
    line3: 'All Groups',
    fileName: 'StockStatement.pdf',
    red1: '',
    red2: '',
    head2: [],
    body2: [],
    note: '',
    printedBy: 'ARJUN',
    printedAt: '05-JAN-2024 9:7:0 AM',
    ...over,
  };
}

async function render(s: TablePdfSpec): Promise<{ doc: jsPDF; pdf: ReadPdf }> {
  // The bytes are taken before the caller measures anything, so the font changes made by `widthOf`
  // cannot show up in the parsed pages.
  const doc = await buildTablePdf(s);
  return { doc, pdf: readPdf(doc.output('arraybuffer')) };
}

function find(texts: Drawn[], text: string): Drawn {
  // Gives the first exact match in drawing order. Throwing with the list of drawn texts makes a
  // wrong wording easier to spot than a failed check on undefined.
  const t = texts.find((d) => d.text === text);
  if (!t) throw new Error(`"${text}" not drawn; drawn: ${texts.map((d) => d.text).join(' | ')}`);
  return t;
}

/** The width the document gives a text in a font and size. */
function widthOf(doc: jsPDF, t: Drawn): number {
  // Maps the PDF font name back to the style name jsPDF expects; a name not listed is measured as
  // normal.
  const style =
    { Helvetica: 'normal', 'Helvetica-Bold': 'bold', 'Helvetica-Oblique': 'italic' }[t.font] ??
    'normal';
  // This changes the document's current font and size and does not put them back, so use it once
  // the output has been read.
  doc.setFont('helvetica', style);
  doc.setFontSize(t.size);
  return doc.getTextWidth(t.text);
}

describe('table PDF written on the device', () => {
  it('writes the footer stamp on a 12-hour clock without leading zeros', () => {
    // Months count from 0 in `Date`, so 0 is January and 11 is December. The cases cover both ends
    // of the 12-hour clock: hour 0 prints as 12 AM, hour 12 as 12 PM and hour 23 as 11 PM.
    expect(printedStamp(new Date(2024, 0, 5, 9, 7, 3))).toBe('05-JAN-2024 9:7:3 AM');
    expect(printedStamp(new Date(2024, 0, 5, 12, 0, 5))).toBe('05-JAN-2024 12:0:5 PM');
    expect(printedStamp(new Date(2024, 11, 31, 0, 5, 0))).toBe('31-DEC-2024 12:5:0 AM');
    expect(printedStamp(new Date(2024, 11, 31, 23, 59, 59))).toBe('31-DEC-2024 11:59:59 PM');
  });

  it('three pages, each with the company heading, its lines and "Page i of 3"', async () => {
    const { doc, pdf } = await render(spec());
    expect(pdf.pages).toHaveLength(3);
    // A4 portrait is 595.28 points wide; the centred and right-aligned positions below are derived
    // from it.
    expect(pdf.width).toBeCloseTo(595.28, 1);
    const W = pdf.width;
    const H = pdf.height;
    pdf.pages.forEach(({ texts }, i) => {
      const company = find(texts, 'MARIGOLD KITCHEN');
      expect(company).toMatchObject({ size: 12, font: 'Helvetica', colour: BLACK });
      expect(company.top).toBeCloseTo(45, 1);
      // The reader gives the left edge of a text, so the centre is that edge plus half the
      // measured width. For right-aligned texts the whole width is added.
      near(company.x + widthOf(doc, company) / 2, W / 2);

      const address = find(texts, 'NO. 42, 100 FEET ROAD BENGALURU');
      expect(address).toMatchObject({ size: 10 });
      expect(address.top).toBeCloseTo(60, 1);
      near(address.x + widthOf(doc, address) / 2, W / 2);

      const line1 = find(texts, 'From : 01-JAN-2024 To : 05-JAN-2024');
      expect(line1).toMatchObject({ colour: BLACK });
      expect(line1.top).toBeCloseTo(75, 1);
      near(line1.x + widthOf(doc, line1), W - 20);

      const title = find(texts, 'Stock Statement');
      expect(title).toMatchObject({ font: 'Helvetica-Bold', colour: GREEN });
      expect(title.top).toBeCloseTo(90, 1);
      near(title.x + widthOf(doc, title), W - 20);

      const line3 = find(texts, 'All Groups');
      expect(line3.top).toBeCloseTo(105, 1);
      expect(line3.x).toBeCloseTo(10, 1);

      const printed = find(texts, 'Printed by ARJUN on 05-JAN-2024 9:7:0 AM');
      expect(printed).toMatchObject({ size: 9, font: 'Helvetica-Oblique' });
      expect(printed.x).toBeCloseTo(10, 1);
      // Footer baselines hang from the bottom edge: on a height of 841.89 the printed line is at
      // 826.89 and the page number 5 lower.
      expect(printed.top).toBeCloseTo(H - 15, 1);

      const page = find(texts, `Page ${i + 1} of 3`);
      expect(page).toMatchObject({ size: 9, font: 'Helvetica-Oblique' });
      expect(page.top).toBeCloseTo(H - 10, 1);
      near(page.x + widthOf(doc, page), W - 30);
    });
  });

  it('draws the grid: blue centred heading at 115 on every page, shaded rows, group rows, totals on the last page', async () => {
    const { doc, pdf } = await render(spec());
    for (const { boxes, texts } of pdf.pages) {
      const head = boxes.filter((b) => b.colour === BLUE);
      // On the last page the totals cells are blue as well, so the smallest top is what picks out
      // the heading.
      expect(Math.min(...head.map((b) => b.top))).toBeCloseTo(115, 1);
      expect(head[0].x).toBeCloseTo(10, 1);
      expect(boxes.some((b) => b.colour === SHADE)).toBe(true);
      // Exactly four matches on a page mean that the heading is repeated there and drawn once.
      expect(texts.filter((t) => ['Code', 'Item', 'Qty', 'Amount'].includes(t.text))).toHaveLength(
        4,
      );
      // nothing runs into the bottom margin but the footer
      for (const t of texts)
        if (!/^(Printed by|Page )/.test(t.text)) expect(t.top).toBeLessThan(pdf.height - 30);
    }
    // Flattens the pages but keeps the page index, so that a text can be found and its page
    // checked together. Indexes start at 0, which makes 2 the third page.
    const all = pdf.pages.flatMap((p, i) => p.texts.map((t) => ({ ...t, page: i })));
    const group = all.find((t) => t.text === 'BEVERAGES');
    expect(group).toMatchObject({ font: 'Helvetica-Bold', colour: hex('#023047'), page: 0 });
    expect(all.find((t) => t.text === 'SNACKS')).toMatchObject({ font: 'Helvetica-Bold' });
    expect(all.find((t) => t.text === 'BEVERAGES item 1')).toMatchObject({
      font: 'Helvetica',
      page: 0,
    });
    expect(all.find((t) => t.text === 'SNACKS item 40')?.page).toBe(2);
    // the totals row only once, at the end, on the last page
    expect(all.filter((t) => t.text === 'Total').map((t) => t.page)).toEqual([2]);
    expect(all.filter((t) => t.text === '1234.50').map((t) => t.page)).toEqual([2]);
    // Four heading cells and four totals cells, each with its own filled rectangle.
    expect(pdf.pages[2].boxes.filter((b) => b.colour === BLUE).length).toBe(8);

    // the table model behind it: the group row spans the table; "Total" keeps its column's alignment
    const table = (doc as unknown as { lastAutoTable: AutoTableModel }).lastAutoTable;
    // The group row was passed with three values for four columns, yet its first cell has to cover
    // the full width.
    expect(table.body[0].cells[0]).toMatchObject({ colSpan: 4 });
    expect(table.body[0].cells[0].styles).toMatchObject({
      fontStyle: 'bold',
      textColor: '#023047',
    });
    const foot = table.foot[0].cells;
    // "Total" is centred because the spec centres column 0. The next two cells have no column
    // style in the spec and still come out on the right.
    expect(foot[0].styles).toMatchObject({ halign: 'center', valign: 'middle' });
    expect([foot[1].styles.halign, foot[2].styles.halign, foot[3].styles.halign]).toEqual([
      'right',
      'right',
      'right',
    ]);
    expect(foot[2].styles.valign).toBe('middle');
    // Row 0 is the group heading, so row 1 is the first item. Its last cell shows that a column
    // style from the caller reaches the body cells.
    expect(table.body[1].cells[3].styles).toMatchObject({
      halign: 'right',
      textColor: [0, 0, 255],
    });
    expect(table.head[0].cells[0].styles).toMatchObject({
      halign: 'center',
      valign: 'middle',
      lineWidth: 1,
      lineColor: [89, 89, 89],
    });
  });

  it('with both red lines the table starts at 145 and the red lines show at 120 and 135', async () => {
    const { pdf } = await render(
      spec({ red1: 'Negative stock shown in red', red2: 'Rates incl. tax' }),
    );
    for (const { texts, boxes } of pdf.pages) {
      const r1 = find(texts, 'Negative stock shown in red');
      const r2 = find(texts, 'Rates incl. tax');
      // Rounded because the tops come from subtracting decimal numbers and may miss a whole number
      // by a tiny fraction.
      expect([r1.top, r2.top].map(Math.round)).toEqual([120, 135]);
      expect([r1.colour, r2.colour]).toEqual([RED, RED]);
      expect(r1.x).toBeCloseTo(10, 1);
      // Two red lines push the table down by 30, from 115 to 145, on each page and not just the
      // first.
      expect(Math.min(...boxes.filter((b) => b.colour === BLUE).map((b) => b.top))).toBeCloseTo(
        145,
        1,
      );
    }
  });

  it('with one red line the table still starts at 115', async () => {
    const { pdf } = await render(spec({ red1: 'Only one', body: items('TEA', 3), foot: [] }));
    expect(pdf.pages).toHaveLength(1);
    // The single red line keeps its usual place at 120; the table start moves when both lines are
    // filled.
    expect(find(pdf.pages[0].texts, 'Only one').top).toBeCloseTo(120, 1);
    const head = pdf.pages[0].boxes.filter((b) => b.colour === BLUE);
    expect(Math.min(...head.map((b) => b.top))).toBeCloseTo(115, 1);
    // no totals row: only the four heading cells are blue
    expect(head).toHaveLength(4);
  });

  it('the register of stock shows its first line centred in red', async () => {
    const { doc, pdf } = await render(
      spec({ fileName: 'RegisterOfStock.pdf', body: items('TEA', 3) }),
    );
    const line1 = find(pdf.pages[0].texts, 'From : 01-JAN-2024 To : 05-JAN-2024');
    // Apart from a shorter body, just the file name differs from the default spec, under which
    // this line is black and ends at the right margin. The name is therefore what selects this
    // look.
    expect(line1.colour).toBe(RED);
    near(line1.x + widthOf(doc, line1) / 2, pdf.width / 2);
  });

  it('a note below the first table and a second table 35 below it on the same page', async () => {
    const { doc, pdf } = await render(
      spec({
        body: items('TEA', 3),
        note: 'Stock as on 05-JAN-2024',
        head2: ['Store', 'Qty'],
        body2: [
          ['MAIN', '4'],
          ['BAR', '2'],
        ],
      }),
    );
    expect(pdf.pages).toHaveLength(1);
    const [{ texts, boxes }] = pdf.pages;
    // Sorted from the top down, so the first entry belongs to the first table's heading.
    const blue = boxes.filter((b) => b.colour === BLUE).sort((a, b) => a.top - b.top);
    const firstHeadTop = blue[0].top;
    // Drops the first heading row and narrow cells. Wide cells of the first table may remain;
    // comparing with the note's position further down removes them.
    const secondHead = blue.filter((b) => b.top > firstHeadTop + 1 && b.w > 100);
    const note = find(texts, 'Stock as on 05-JAN-2024');
    expect(note.size).toBe(12);
    near(note.x + widthOf(doc, note) / 2, pdf.width / 2 - 20);
    // the first table's foot is its last blue row; the note is 20 below its end, the second table 35
    const footBottom = Math.max(...blue.filter((b) => b.top < note.top).map((b) => b.top + b.h));
    // Zero digits of precision means within half a point, which absorbs rounding in the row
    // heights.
    expect(note.top).toBeCloseTo(footBottom + 20, 0);
    const secondTop = Math.min(...secondHead.filter((b) => b.top > note.top).map((b) => b.top));
    expect(secondTop).toBeCloseTo(footBottom + 35, 0);
    expect(find(texts, 'Store').font).toBe('Helvetica-Bold');
    expect(find(texts, 'BAR').top).toBeGreaterThan(secondTop);
  });

  it('a second table after a first that ends below 710 starts on a new page at 150', async () => {
    const { doc, pdf } = await render(
      spec({ body: items('TEA', 30), foot: [], head2: ['Store', 'Qty'], body2: [['MAIN', '4']] }),
    );
    const table = (doc as unknown as { lastAutoTable: AutoTableModel }).lastAutoTable;
    // The model kept on the document is that of the table drawn last, here the second one, so its
    // starting page shows the break.
    expect(table.startPageNumber ?? 0).toBeGreaterThan(1);
    const last = pdf.pages[pdf.pages.length - 1];
    // The last item is still on page 1, so the new page comes from the second table and not from
    // the first one running over.
    expect(find(pdf.pages[0].texts, 'TEA item 30')).toBeTruthy();
    // the first table ended low on page 1
    const firstBottom = Math.max(
      ...pdf.pages[0].boxes.filter((b) => b.colour !== BLUE).map((b) => b.top + b.h),
    );
    // Confirms that the case is really set up: if row heights shrank and the table ended higher,
    // the page break would no longer be what is tested.
    expect(firstBottom).toBeGreaterThan(710);
    const storeHead = find(last.texts, 'Store');
    const headBox = last.boxes.filter((b) => b.colour === BLUE);
    expect(Math.min(...headBox.map((b) => b.top))).toBeCloseTo(150, 1);
    expect(storeHead.top).toBeGreaterThan(150);
    expect(find(last.texts, `Page ${pdf.pages.length} of ${pdf.pages.length}`)).toBeTruthy();
  });

  it('landscape: the page number ends at 820 from the left', async () => {
    const { doc, pdf } = await render(spec({ orientation: 'l', body: items('TEA', 3) }));
    expect(pdf.width).toBeCloseTo(841.89, 1);
    const page = find(pdf.pages[0].texts, 'Page 1 of 1');
    // A fixed 820 applies here, not the portrait rule of 30 from the right edge, which would give
    // 811.89.
    near(page.x + widthOf(doc, page), 820);
    near(
      find(pdf.pages[0].texts, 'MARIGOLD KITCHEN').x +
        widthOf(doc, find(pdf.pages[0].texts, 'MARIGOLD KITCHEN')) / 2,
      841.89 / 2,
    );
  });

  it('server text is drawn as text, not markup', async () => {
    const { pdf } = await render(
      spec({ body: [['<b>1</b>', 'Tea (large) & bun', '1', '2']], foot: [] }),
    );
    const texts = pdf.pages[0].texts.map((t) => t.text);
    expect(texts).toContain('<b>1</b>');
    expect(texts).toContain('Tea (large) & bun');
  });
});

/**
 * Describes just the parts of the table plugin's cell that the checks read; other style keys stay
 * open as unknown.
 */
interface CellModel {
  colSpan: number;
  styles: { halign?: string; valign?: string; [k: string]: unknown };
}
interface AutoTableModel {
  /**
   * Cells are keyed by column index, so `cells[3]` is the fourth column.
   */
  head: { cells: Record<number, CellModel> }[];
  body: { cells: Record<number, CellModel> }[];
  foot: { cells: Record<number, CellModel> }[];
  startPageNumber?: number;
}

describe('tablepdf_download from the hub', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is also jspdf_download, and saves under the file name one second after the call', async () => {
    const { user, clock } = setupHub();
    user.company = 'MARIGOLD KITCHEN';
    user._user = 'ARJUN';
    user._foxp = { NAME: 'MARIGOLD KITCHEN', ADD1: 'NO. 42', ADD2: 'BENGALURU' };
    // The hub's clock feeds the printed stamp: 15:04:09 must appear as 3:4:9 PM. The delay is
    // measured separately with `Date.now`.
    clock.current = new Date(2024, 0, 5, 15, 4, 9);
    // Identity, not equal behaviour: both names must lead to one function.
    expect(user.jspdf_download).toBe(user.tablepdf_download);
    // catch the file the browser would be handed: the blob and the name of its download link
    const blobs = new Map<string, Blob>();
    const saved: { name: string; blob: Blob; at: number }[] = [];
    const urls = URL as unknown as Record<string, unknown>;
    // The two URL functions are assigned directly and not spied on, so `restoreAllMocks` would not
    // bring them back; the finish hook below does, even when the test fails.
    const restore = { create: urls['createObjectURL'], revoke: urls['revokeObjectURL'] };
    urls['createObjectURL'] = (b: Blob) => {
      // The map size numbers the addresses, `blob:test/0` then `blob:test/1`, so a clicked link
      // can be traced back to its own blob.
      const href = `blob:test/${blobs.size}`;
      blobs.set(href, b);
      return href;
    };
    urls['revokeObjectURL'] = () => undefined;
    onTestFinished(() => {
      urls['createObjectURL'] = restore.create;
      urls['revokeObjectURL'] = restore.revoke;
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The link has to be in the page at the moment of the click, so this cannot be checked
      // afterwards.
      expect(this.isConnected).toBe(true);
      saved.push({ name: this.download, blob: blobs.get(this.href)!, at: Date.now() });
    });
    const t0 = Date.now();
    // The first call gives the heading as a list of rows, the second as a flat row. Empty strings
    // and empty lists likewise both stand for absent parts.
    const head = [['Code', 'Item']];
    const body = [
      ['T1', 'Tea'],
      ['GROUP', null],
    ];
    const first = user.jspdf_download(
      'p',
      '',
      head,
      body,
      '',
      { 0: { halign: 'left' } },
      'From',
      'Stock Statement',
      '',
      'StockStatement.pdf',
      '',
      '',
      '',
      '',
      '',
    );
    // Started before the first call has finished, so the two downloads overlap and must not share
    // a document or a name.
    const second = user.tablepdf_download(
      'l',
      '',
      ['A'],
      [['1']],
      ['Total'],
      {},
      '',
      'Deactivated',
      '',
      'Deactivated.pdf',
      '',
      '',
      [],
      [],
      '',
    );
    await Promise.all([first, second]);
    // Sorted, because the order in which the two finish is not part of the rule.
    expect(saved.map((s) => s.name).sort()).toEqual(['Deactivated.pdf', 'StockStatement.pdf']);
    // Ten milliseconds below the full second allow for timer rounding.
    for (const s of saved) expect(s.at - t0).toBeGreaterThanOrEqual(990);
    expect(saved[0].blob).not.toBe(saved[1].blob);

    const stock = saved.find((s) => s.name === 'StockStatement.pdf')!;
    expect(stock.blob.type).toBe('application/pdf');
    const pdf = readPdf(await stock.blob.arrayBuffer());
    const texts = pdf.pages[0].texts.map((t) => t.text);
    // The address line joins the two address fields of the company record with a space.
    expect(texts).toEqual(
      expect.arrayContaining([
        'MARIGOLD KITCHEN',
        'NO. 42 BENGALURU',
        'Stock Statement',
        'Printed by ARJUN on 05-JAN-2024 3:4:9 PM',
        'Page 1 of 1',
        'Tea',
        'GROUP',
      ]),
    );
  });
});

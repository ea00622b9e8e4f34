import { startDownload } from '../platform/download';
import { hiddenFrame, postHiddenForm, type FormField } from '../platform/form-post';
import { openNamedWindow } from '../platform/named-window';
import type { CellValue, ColumnStyles, PdfRow, TablePdfSpec } from '../platform/pdf';
import { encoded, splitPairs, type Pair, type PairValue } from './body';
import { HubLinkSetup } from './link-setup';

/** The window every server report shows in; each report replaces the one before. */
export const REPORT_WINDOW = 'MyWindow';

/** Report fields: a record (its key order is the field order) or ordered name-value pairs. */
export type ReportFields =
  Readonly<Record<string, unknown>> | readonly (readonly [name: string, value: unknown])[];

/** Field names of the general two-table server PDF, in the order pdfcall takes them. */
export const GENERAL_PDF_FIELDS = [
  'slabel',
  'sdata',
  'h1colnum',
  'data1align',
  'llabel',
  'ldata',
  'h2colnum',
  'data2align',
  'total1',
  'total2',
  'topheader',
  'subheader1',
  'subheader2',
  'rightheader1',
  'rightheader2',
  'reportname',
  'rprtnamefont',
] as const;

/** Keys of the general spreadsheet request, in the order exlcall takes them. */
export const GENERAL_EXCEL_KEYS = [
  't1label',
  't1data',
  'h1colnum',
  't2label',
  't2data',
  'h2colnum',
  'total1',
  'total2',
  'fromdt',
  'todt',
  'filename',
  'topheader',
  'subheader1',
  'subheader2',
] as const;

/** Fields of the job card's PDF, in the order jobCardRprt takes them. */
export const JOB_CARD_FIELDS = [
  'data',
  'topheader',
  'indbl',
  'party',
  'phone',
  'pkgbal',
  'pkgindbl',
  'indentno',
  'inddt',
  'grand',
  'dt',
] as const;

export const REF_PDF_FIELDS = [
  'data1',
  'data2',
  'topheader',
  'subheader1',
  'subheader2',
  'frmtodt',
  'option',
] as const;

/** The document report service's script. */
export const DOC_PDF_SCRIPT = 'kestrumDocPdf1.php';

/** Folders of download.php: the general spreadsheets sit at its root, the stock files under files/. */
export type DownloadFolder = '' | 'files/';

/** A form field's value as text: absent is empty, a list or record goes as its JSON text. */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export function reportFields(fields: ReportFields): FormField[] {
  const list: readonly (readonly [string, unknown])[] = Array.isArray(fields)
    ? (fields as readonly (readonly [string, unknown])[])
    : Object.entries(fields as Record<string, unknown>);
  return list.map(([k, v]) => [k, fieldText(v)] as const);
}

function zip(names: readonly string[], values: readonly unknown[]): FormField[] {
  return names.map((n, i) => [n, fieldText(values[i])] as const);
}

/**
 * A value that may carry further "&key=value" pairs after its own text (a screen appends a
 * pair to a date, say): its own pair first, then each carried pair as a pair of its own.
 * Carried values are read as a form decoder reads them, so a caller encodes one that may hold
 * "+", "&" or "%"; every pair is then encoded once with the rest of the body.
 */
export function carrying(key: string, value: PairValue): Pair[] {
  if (typeof value !== 'string') return [[key, value]];
  const i = value.indexOf('&');
  if (i < 0) return [[key, value]];
  return [[key, value.slice(0, i)], ...splitPairs(value.slice(i))];
}

function rowsOf(v: unknown): PdfRow[] {
  return Array.isArray(v)
    ? v.map((r) => (Array.isArray(r) ? (r as CellValue[]) : [r as CellValue]))
    : [];
}

/** A heading row; a list holding one row (the table plug-in's own form) is taken as that row. */
function headOf(v: unknown): PdfRow {
  if (!Array.isArray(v)) return [];
  return Array.isArray(v[0]) ? (v[0] as CellValue[]) : (v as CellValue[]);
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Server PDFs, spreadsheets, downloads and the table PDF written on the device. */
export abstract class HubOutput extends HubLinkSetup {
  /** The stock screens' name for tablepdf_download: the same function. */
  declare jspdf_download: HubOutput['tablepdf_download'];

  /**
   * Posts a server report: a hidden form into the report window (opened, or the open one taken),
   * or, when `frame` names one, into that hidden frame without opening any window.
   */
  protected postReport(action: string, fields: readonly FormField[], frame?: string): void {
    if (frame !== undefined) {
      hiddenFrame(frame);
      postHiddenForm(action, fields, frame);
      return;
    }
    postHiddenForm(action, fields, REPORT_WINDOW, {
      beforeSubmit: () => void openNamedWindow(REPORT_WINDOW),
    });
  }

  /** The report scripts of the active server (online, or local in OFFLINE mode). */
  private serverReports(): string {
    return this.baseFor('serverReport') + 'TCPDF/reports/';
  }

  k_down_pdf(script: string, fields: ReportFields): void {
    this.postReport(this.serverReports() + script, reportFields(fields));
  }

  jobCardRprt(
    ...values: [
      data: unknown,
      topheader: unknown,
      indbl: unknown,
      party: unknown,
      phone: unknown,
      pkgbal: unknown,
      pkgindbl: unknown,
      indentno: unknown,
      inddt: unknown,
      grand: unknown,
      dt: unknown,
    ]
  ): void {
    this.postReport(this.serverReports() + 'saloonJobCardPdf.php', zip(JOB_CARD_FIELDS, values));
  }

  /** The general two-table PDF of the central report service. */
  pdfcall(
    ...values: [
      slabel: unknown,
      sdata: unknown,
      h1colnum: unknown,
      data1align: unknown,
      llabel: unknown,
      ldata: unknown,
      h2colnum: unknown,
      data2align: unknown,
      total1: unknown,
      total2: unknown,
      topheader: unknown,
      subheader1: unknown,
      subheader2: unknown,
      rightheader1: unknown,
      rightheader2: unknown,
      reportname: unknown,
      rprtnamefont: unknown,
    ]
  ): void {
    this.postReport(
      this.baseFor('centralReport') + 'generalpdf.php',
      zip(GENERAL_PDF_FIELDS, values),
    );
  }

  /** A script of the central report service; `frame` posts into a hidden frame instead. */
  commonPDF(script: string, fields: ReportFields, frame?: string): void {
    this.postReport(this.baseFor('centralReport') + script, reportFields(fields), frame);
  }

  refPdfCall(
    ...values: [
      data1: unknown,
      data2: unknown,
      topheader: unknown,
      subheader1: unknown,
      subheader2: unknown,
      frmtodt: unknown,
      option: unknown,
    ]
  ): void {
    this.postReport(this.baseFor('centralReport') + 'refPdf.php', zip(REF_PDF_FIELDS, values));
  }

  /** The document PDF. The connection strings go as plain field values: the form encodes them. */
  k_docpdf(
    fdt: unknown,
    tdt: unknown,
    type: unknown,
    webtype: unknown,
    sno: unknown,
    dx_img: unknown,
  ): void {
    this.postReport(this.baseFor('docReport') + DOC_PDF_SCRIPT, [
      ...zip(
        ['fdt', 'tdt', 'type', 'webtype', 'sno', 'dx_img'],
        [fdt, tdt, type, webtype, sno, dx_img],
      ),
      ['user', this._user],
      ['cnusr', this.connusr],
      ['cnstr', this.connstr],
      ['totallenc', this.connstrlen],
      ['totallenu', this.connusrlen],
      ['tz', this.timezone],
    ]);
  }

  /**
   * The general spreadsheet: the reply is the name of the file the server wrote, handed back
   * for the caller to fetch with downloadFile. Every value is encoded once, tables included.
   */
  exlcall(
    ...values: [
      t1label: PairValue,
      t1data: PairValue,
      h1colnum: PairValue,
      t2label: PairValue,
      t2data: PairValue,
      h2colnum: PairValue,
      total1: PairValue,
      total2: PairValue,
      fromdt: PairValue,
      todt: PairValue,
      filename: PairValue,
      topheader: PairValue,
      subheader1: PairValue,
      subheader2: PairValue,
    ]
  ): Promise<unknown> {
    const pairs: Pair[] = GENERAL_EXCEL_KEYS.map((k, i) => [k, values[i]]);
    return this.send(this.baseFor('api') + 'general_excel.php', [
      ...pairs,
      ...this.connectionKeys(),
    ]);
  }

  /**
   * The stock screens' spreadsheet. `stkdata` arrives encoded by the caller and goes as it is;
   * a `todt` that carries a further pair ("&dx_lbl=...") sends that pair right after it.
   * The reply's MESSAGE names the file under download.php's files/ folder.
   */
  k_excel(stkdata: string, script: string, type: PairValue, todt: PairValue): Promise<unknown> {
    const cf = stkdata === 'BILLWISE' || stkdata === 'ITEMWISE' ? stkdata : '';
    return this.send(this.baseFor('api') + script, [
      ['company', this.company],
      ['ft_date', `From : ${this.compfdt} To : ${this.comptdt}`],
      ['show_saleusr', this.show_saleusr],
      ['show_room', this.show_room],
      ['calledfrom', cf],
      ['lusr', this._user],
      ['sbill', this.showbills],
      ['fdt', this.pfdt],
      ['tdt', this.ptdt],
      ['add_othtax', this.add_othtax],
      ['sdate', this.getFoxpCol('SDATE') ?? ''],
      ['edate', this.getFoxpCol('EDATE') ?? ''],
      ['stkdata', encoded(stkdata)],
      ['filename', this._user],
      ['type', type],
      ...carrying('todt', todt),
      ...this.connectionKeys().slice(0, 4),
    ]);
  }

  /**
   * Downloads a file the server wrote, through download.php of the active API base. Refuses a
   * name that is empty or not a text (a failed or odd reply) and answers false. The name is
   * encoded into the address, so one holding "&", "#" or a blank still names the file.
   */
  downloadFile(name: unknown, folder: DownloadFolder = ''): boolean {
    if (typeof name !== 'string' || name.trim() === '') return false;
    startDownload(this.baseFor('api') + 'download.php?file=' + folder + encodeURIComponent(name));
    return true;
  }

  /**
   * The table PDF written on the device; saved under `fileName` one second after the call.
   * Resolves once saved. A totals row of "" (or an empty list) draws no totals.
   */
  tablepdf_download(
    orientation: string,
    _unused: unknown,
    head: readonly unknown[],
    body: readonly unknown[],
    foot: readonly CellValue[] | '' | null | undefined,
    columnStyles: ColumnStyles | null | undefined,
    line1: unknown,
    line2: unknown,
    line3: unknown,
    fileName: string,
    red1: unknown,
    red2: unknown,
    head2: readonly unknown[] | '' | null | undefined,
    body2: readonly unknown[] | '' | null | undefined,
    note: unknown,
  ): Promise<void> {
    const address = `${text(this.getFoxpCol('ADD1'))} ${text(this.getFoxpCol('ADD2'))}`.trim();
    const now = this.clock.now();
    const spec: Omit<TablePdfSpec, 'printedAt'> = {
      orientation,
      head: headOf(head),
      body: rowsOf(body),
      foot: Array.isArray(foot) ? foot : [],
      columnStyles: columnStyles ?? {},
      company: this.company,
      address,
      line1: text(line1),
      line2: text(line2),
      line3: text(line3),
      fileName,
      red1: text(red1),
      red2: text(red2),
      head2: headOf(head2),
      body2: rowsOf(body2),
      note: text(note),
      printedBy: this._user,
    };
    // the PDF code is fetched with the first report, not at start
    return import('../platform/pdf').then(({ printedStamp, saveTablePdf }) =>
      saveTablePdf({ ...spec, printedAt: printedStamp(now) }),
    );
  }
}

HubOutput.prototype.jspdf_download = HubOutput.prototype.tablepdf_download;

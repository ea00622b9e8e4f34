/** Which base address each kind of request goes to. */

export type Mode = 'ONLINE' | 'OFFLINE' | '';

export interface ServerAddresses {
  appmode: string;
  /** The active API base. */
  _url: string;
  actual_as: string;
  reduce_as: string;
  centralReportBase: string;
  docReportService: string;
}

/** A server's report base: its API base with the first "api/" removed. */
export function reportBaseOf(apiBase: string): string {
  return apiBase.replace('api/', '');
}

/** The central server's base: the central API base without its last "api/". */
export function centralBaseOf(centralApiBase: string): string {
  const i = centralApiBase.lastIndexOf('api/');
  return i < 0 ? centralApiBase : centralApiBase.slice(0, i) + centralApiBase.slice(i + 4);
}

/** The API base a mode makes active. */
export function activeApiBase(mode: string, actual_as: string, reduce_as: string): string {
  return mode === 'OFFLINE' ? reduce_as : actual_as;
}

/** Scripts that always go to the local server, whatever the mode. */
export const LOCAL_ONLY_SCRIPTS: readonly string[] = [
  'is_sync.php',
  'OnlineToOffline.php',
  'save_ratestk.php',
];

export type BaseKind =
  /** callservice, p_service, stock_service, rights, wrappers, spreadsheets, downloads */
  | 'api'
  /** is_sync.php of the switch, OnlineToOffline.php, save_ratestk.php */
  | 'local'
  /** k_down_pdf, jobCardRprt */
  | 'serverReport'
  /** pdfcall, commonPDF, refPdfCall */
  | 'centralReport'
  /** k_docpdf */
  | 'docReport';

export function baseFor(kind: BaseKind, a: ServerAddresses): string {
  switch (kind) {
    case 'api':
      return a._url;
    case 'local':
      return a.reduce_as;
    case 'serverReport':
      return reportBaseOf(activeApiBase(a.appmode, a.actual_as, a.reduce_as));
    case 'centralReport':
      return a.centralReportBase;
    case 'docReport':
      return a.docReportService;
  }
}

/** Resolves an address against the document's base (a bare script name goes to the app's own server). */
export function resolveAddress(address: string, documentBase: string): string {
  return new URL(address, documentBase).href;
}

/** ONLINE when the address the app was loaded from holds one of the configured parts. */
export function isOnlineAddress(loadedFrom: string, onlineAddresses: readonly string[]): boolean {
  return onlineAddresses.some((part) => part !== '' && loadedFrom.includes(part));
}

/** The document host's image base: the document report service's trailing "TCPDF/reports/" becomes "api/". */
export function docImageBase(docReportService: string): string {
  const tail = 'TCPDF/reports/';
  return docReportService.endsWith(tail)
    ? docReportService.slice(0, -tail.length) + 'api/'
    : docReportService;
}

/** A stored document's image: each "/"-separated part of the path and the name encoded, slashes kept. */
export function docImageAddress(
  docReportService: string,
  docpath: unknown,
  docname: unknown,
): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const path = t(docpath).split('/').map(encodeURIComponent).join('/');
  return docImageBase(docReportService) + path + encodeURIComponent(t(docname));
}

/**
 * The DOCS panel: documents fed and tagged in a period, by month and by voucher type, from the
 * summary form of docs_dash.php. A bar opens the list of those documents in dashdetail.
 */
import type { Pair } from '../../../hub/body';
import type { Row } from '../../../hub/types';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { barChart, labelsOf, valuesOf, type BarClick } from './bar-chart';
import { isoDay } from './frame';
import { navigateGuarded, type GuardName } from './guards';
import { PLEASE_WAIT } from './income';
import { PanelModel, isObject, rowsOf, textOf } from './panel-host';
import { toDate } from '../../../hub/text';

export const DOCS_SCRIPT = 'docs_dash.php';
export const PARAMS_SCRIPT = 'list_parameters.php';
export const BOOK_TYPES = 'VELMORA DMS TYPE';

export const FED_FILL = 'rgba(72,145,218,0.2)';
export const FED_BORDER = 'rgba(72,145,218,1)';
export const TAGGED_FILL = 'rgba(255,120,124,0.2)';
export const TAGGED_BORDER = 'rgba(255,120,124,1)';
/** Header colours handed to the drill-down. */
export const FED_HEADER = 'rgba(72,145,218,0.2)';
export const TAGGED_HEADER = 'rgba(255,120,124,1)';

export const MONTHWISE = 'Monthwise Document Status';
export const TYPEWISE = 'Voucher Typewise Document Status';

/** The fields of docs_dash.php, always all of them and in this order. */
export interface DocsRequest {
  dx_type: string;
  dt: string;
  typ: string;
  flt_typ: string;
  usr: string;
  fdt: string;
  tdt: string;
  vtype: string;
}

export function docsPairs(r: DocsRequest): Pair[] {
  return [
    ['dx_type', r.dx_type],
    ['dt', r.dt],
    ['typ', r.typ],
    ['flt_typ', r.flt_typ],
    ['usr', r.usr],
    ['fdt', r.fdt],
    ['tdt', r.tdt],
    ['vtype', r.vtype],
  ];
}

/** The summary form: the panel's user, period and book type, the rest empty. */
export function summaryRequest(usr: string, fdt: string, tdt: string, vtype: string): DocsRequest {
  return { dx_type: '', dt: '', typ: '', flt_typ: '', usr, fdt, tdt, vtype };
}

export type DocChart = 'month' | 'type';

/** A bar of a document chart: the hub fields and the drill-down's state. */
export function docHandOver(
  rows: readonly Row[],
  chart: DocChart,
  i: number,
  dataset: string,
  f: { fdt: string; tdt: string; vtype: string; usr: string },
): { dashdetailtype: string; headercolor: string; state: Record<string, unknown> } | undefined {
  const row = rows[i];
  if (!row || (dataset !== 'FED' && dataset !== 'TAGGED')) return undefined;
  return {
    dashdetailtype: chart === 'month' ? MONTHWISE : TYPEWISE,
    headercolor: dataset === 'FED' ? FED_HEADER : TAGGED_HEADER,
    state: {
      data: '',
      total: '',
      month: row['MONTH'],
      LBL: chart === 'month' ? 'MNTH' : '',
      flt_lbl: dataset,
      fdt: f.fdt,
      tdt: f.tdt,
      vtype: f.vtype,
      usr: f.usr,
    },
  };
}

export function docChart(rows: readonly Row[], onBar: BarClick): BarConfig {
  return barChart(
    labelsOf(rows, 'MONTH'),
    [
      { label: 'FED', values: valuesOf(rows, 'FED_CNT'), fill: FED_FILL, border: FED_BORDER },
      {
        label: 'TAGGED',
        values: valuesOf(rows, 'TAG_CNT'),
        fill: TAGGED_FILL,
        border: TAGGED_BORDER,
      },
    ],
    onBar,
  );
}

/** The book-type rows of a list_parameters.php reply; undefined keeps what the panel holds. */
export function bookTypeRows(reply: unknown): Row[] | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isObject(first)) return undefined;
  const rows = rowsOf(first[BOOK_TYPES]);
  return rows.length ? rows : undefined;
}

/** A From or To value as a date entry shows it: the company row's text is read as a day. */
export function entryValue(v: string): string {
  const d = toDate(v);
  return d ? isoDay(d) : '';
}

/** The DOCS panel's data and actions. */
export class DocumentsPanel extends PanelModel {
  readonly type = 'DOCS';
  /** From and To: the financial year until a date is picked ("YYYY-MM-DD" then). */
  k_fdt = '';
  k_tdt = '';
  vtype = 'ALL';
  d_usr = 'ALL';
  vtype_list: Row[] = [];
  docs_data: Row[] = [];
  docstyp_data: Row[] = [];

  /** The load of the type: the period back to the financial year, then documents and book types. */
  async load(): Promise<void> {
    this.k_fdt = this.host.k_fdt;
    this.k_tdt = this.host.k_tdt;
    if (this.host.user.showbills !== 'ALL') this.d_usr = this.host.user._user;
    await Promise.all([this.get_docdata(false), this.bookTypes()]);
  }

  /** The fetch; "Populate" shows the loader. */
  async get_docdata(withLoader: boolean): Promise<void> {
    const user = this.host.user;
    this.docs_data = [];
    this.docstyp_data = [];
    if (withLoader) void user.showloader(PLEASE_WAIT);
    let reply: unknown;
    try {
      reply = await user.callservice(
        DOCS_SCRIPT,
        docsPairs(summaryRequest(this.d_usr, this.k_fdt, this.k_tdt, this.vtype)),
      );
    } catch {
      if (withLoader) void user.dismiss();
      return;
    }
    if (withLoader) void user.dismiss();
    const r = isObject(reply) ? reply : {};
    this.docs_data = rowsOf(r['MNTH']);
    this.docstyp_data = rowsOf(r['DOCTYP']);
    this.drawIfActive();
  }

  private async bookTypes(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(PARAMS_SCRIPT, [
        ['mod', 'execute'],
        ['type', BOOK_TYPES],
      ]);
    } catch {
      return;
    }
    const rows = bookTypeRows(reply);
    if (rows) this.vtype_list = rows;
  }

  /** The book types offered: "ALL" and each row's name. */
  get bookTypeChoices(): string[] {
    return ['ALL', ...this.vtype_list.map((r) => textOf(r['NAME'])).filter((n) => n !== '')];
  }

  /** A bar of either chart; each chart opens the drill-down once per visit. */
  barClick(chart: DocChart, i: number, dataset: string): Promise<boolean> {
    const rows = chart === 'month' ? this.docs_data : this.docstyp_data;
    const guard: GuardName = chart === 'month' ? 'disabled_dash' : 'disabled_dash1';
    const h = docHandOver(rows, chart, i, dataset, {
      fdt: this.k_fdt,
      tdt: this.k_tdt,
      vtype: this.vtype,
      usr: this.d_usr,
    });
    const { user, guards } = this.host;
    if (!h || !guards.take(guard)) return Promise.resolve(false);
    user.dashdetailtype = h.dashdetailtype;
    user.headercolor = h.headercolor;
    return navigateGuarded(guards, guard, () => this.host.forward('dashdetail', h.state));
  }
}

/**
 * The INCOMEEXP panels: the year's income, expense and purchase totals and averages, a chart of
 * the three by month and the account watch list. A bar opens that month's heads of its kind in
 * dashpurdet; "All" opens every head and month of the year there.
 */
import { toNumber } from '../../../hub/text';
import type { Row } from '../../../hub/types';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { barChart, labelsOf, valuesOf, withAlpha, type BarClick } from './bar-chart';
import { SERVICE_ERROR } from './frame';
import { navigateGuarded } from './guards';
import { PanelModel, isObject, rowsOf, textOf } from './panel-host';

export const HEADS_SCRIPT = 'dashDetail.php';
export const MONTHS_SCRIPT = 'dashboard.php';
export const TOTALS_SCRIPT = 'za_alldetail.php';
export const WATCH_SCRIPT = 'acwlist.php';
export const PLEASE_WAIT = 'Please wait';

export const INCOME_COLOUR = 'rgb(38, 194, 129)';
export const EXPENSE_COLOUR = 'rgb(38, 194, 234)';
export const PURCHASE_COLOUR = 'rgb(255,120,124)';

/** The three kinds of the chart: dataset label, head list of dashDetail.php, typ, total field, title. */
const KINDS = {
  Income: {
    colour: INCOME_COLOUR,
    list: 'DATAINC',
    typ: 'INCOME',
    tot: 'FCREDIT',
    title: 'Income Detail of ',
  },
  Expense: {
    colour: EXPENSE_COLOUR,
    list: 'DATA',
    typ: 'EXPENSE',
    tot: 'FDEBIT',
    title: 'Expense Detail of ',
  },
  Purchase: {
    colour: PURCHASE_COLOUR,
    list: 'DATAPUR',
    typ: 'PURCHASE',
    tot: 'FPURCHASE',
    title: 'Purchase Detail of ',
  },
} as const;

type Kind = keyof typeof KINDS;

/** A bar of month i in a dataset: the header colour and the state of dashpurdet. */
export function barHandOver(
  heads: unknown,
  months: readonly Row[],
  i: number,
  dataset: string,
): { headercolor: string; state: Record<string, unknown> } | undefined {
  if (!Object.hasOwn(KINDS, dataset)) return undefined;
  const row = months[i];
  if (!row) return undefined;
  const k = KINDS[dataset as Kind];
  const h = isObject(heads) ? heads : {};
  return {
    headercolor: k.colour,
    state: {
      data: rowsOf(h[k.list]),
      month: row['MTH'],
      lbl: 'MNTH',
      flt_lbl: k.title + textOf(row['VTYPE']),
      typ: k.typ,
      clickfrom: '',
      tot: row[k.tot],
    },
  };
}

/** "All": the whole za_alldetail.php reply for the year. */
export function allState(reply: unknown, finclyr: string): Record<string, unknown> {
  return {
    data: reply,
    month: '',
    lbl: 'MNTH',
    flt_lbl: 'Income/Expense/Purchase for ' + finclyr,
    typ: 'ALL',
    clickfrom: 'ALL',
    tot: '',
  };
}

/** A column of the watch list added up, written with two decimals. */
export function sumOf(rows: readonly Row[], field: string): string {
  let s = 0;
  for (const r of rows) s += toNumber(r[field]);
  return s.toFixed(2);
}

export function incomeChart(months: readonly Row[], onBar: BarClick): BarConfig {
  const series = (label: Kind, field: string) => ({
    label,
    values: valuesOf(months, field),
    fill: withAlpha(KINDS[label].colour, 0.55) ?? KINDS[label].colour,
    border: KINDS[label].colour,
  });
  return barChart(
    labelsOf(months, 'MTH'),
    [series('Income', 'CREDIT'), series('Expense', 'DEBIT'), series('Purchase', 'PURCHASE')],
    onBar,
  );
}

/** The INCOMEEXP panel's data and actions. */
export class IncomePanel extends PanelModel {
  readonly type = 'INCOMEEXP';
  incmExpBF: Record<string, unknown> | undefined;
  incomeexpense: Row[] = [];
  ftotalincm = '';
  ftotalexp = '';
  ftotalpur = '';
  avrgInc = '';
  avrgExp = '';
  avrgpur = '';
  showGRid3: Row[] = [];
  incm3 = '0.00';
  exp3 = '0.00';
  bal3 = '0.00';

  /** `graph1`: the heads first, then the month rows, the totals and the watch list together. */
  async load(): Promise<void> {
    const user = this.host.user;
    void user.showloader(PLEASE_WAIT);
    let heads: unknown;
    try {
      heads = await user.callservice(HEADS_SCRIPT);
    } catch {
      void user.dismiss();
      void user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    this.incmExpBF = isObject(heads) ? heads : {};
    const months = this.months();
    const totals = this.totals();
    const watch = this.grid3();
    void user.dismiss();
    await Promise.all([months, totals, watch]);
  }

  private async months(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(MONTHS_SCRIPT);
    } catch {
      return;
    }
    if (!isObject(reply)) return;
    this.incomeexpense = rowsOf(reply['DATA']);
    this.drawIfActive();
  }

  private async totals(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(TOTALS_SCRIPT);
    } catch {
      return;
    }
    if (!isObject(reply)) return;
    this.ftotalincm = textOf(reply['FTOTTCREDIT']);
    this.ftotalexp = textOf(reply['FTOTTDEBIT']);
    this.ftotalpur = textOf(reply['FTOTPUR']);
    this.avrgInc = textOf(reply['AVGCREDIT']);
    this.avrgExp = textOf(reply['AVGDEBIT']);
    this.avrgpur = textOf(reply['AVGPURCHASE']);
  }

  /** The watch list; an empty list keeps the rows of the last load. */
  async grid3(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(WATCH_SCRIPT);
    } catch {
      return;
    }
    const rows = rowsOf(isObject(reply) ? reply['DATA'] : undefined);
    if (rows.length === 0) return;
    this.showGRid3 = rows;
    this.incm3 = sumOf(rows, 'CREDIT');
    this.exp3 = sumOf(rows, 'DEBIT');
    this.bal3 = sumOf(rows, 'BALANCE');
  }

  /** A bar of the chart: one drill-down per visit of the dashboard. */
  barClick(i: number, dataset: string): Promise<boolean> {
    const h = barHandOver(this.incmExpBF, this.incomeexpense, i, dataset);
    const { user, guards } = this.host;
    if (!h || !guards.take('dis_dashpur1')) return Promise.resolve(false);
    user.headercolor = h.headercolor;
    return navigateGuarded(guards, 'dis_dashpur1', () => this.host.forward('dashpurdet', h.state));
  }

  /** "All": the year's table, asked for afresh each time. */
  async allclk(): Promise<boolean> {
    const user = this.host.user;
    void user.showloader(PLEASE_WAIT);
    let reply: unknown;
    try {
      reply = await user.callservice(TOTALS_SCRIPT, [['substorechk', user.substorechk]]);
    } catch {
      void user.dismiss();
      void user.showtoast(SERVICE_ERROR, 'toast_err');
      return false;
    }
    void user.dismiss();
    return this.host.forward('dashpurdet', allState(reply, this.host.finclyr));
  }
}

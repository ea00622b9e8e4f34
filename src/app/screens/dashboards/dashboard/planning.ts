/**
 * The PLNCOL panel, "Planning Vs Collection": planned, achieved and pending collection of each
 * payment month, from plncol.php.
 */
import type { Row } from '../../../hub/types';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { barChart, labelsOf, valuesOf } from './bar-chart';
import { SERVICE_ERROR } from './frame';
import { PanelModel, isObject, rowsOf } from './panel-host';

export const PLANNING_SCRIPT = 'plncol.php';

/** The dataset colours, as a planning drill-down would take them for its columns. */
export const PLANNING_COLOUR = 'rgb(112,159,176)';
export const ACHIEVEMENT_COLOUR = 'rgb(236, 130, 58)';
export const PENDING_COLOUR = 'rgb(160,193,184)';

export function planningChart(rows: readonly Row[]): BarConfig {
  return barChart(labelsOf(rows, 'PYMTMONTH'), [
    {
      label: 'Planning',
      values: valuesOf(rows, 'PLANNING'),
      fill: PLANNING_COLOUR,
      border: PLANNING_COLOUR,
    },
    {
      label: 'Achievement',
      values: valuesOf(rows, 'COLLECTION'),
      fill: ACHIEVEMENT_COLOUR,
      border: ACHIEVEMENT_COLOUR,
    },
    {
      label: 'Pending',
      values: valuesOf(rows, 'PENDING'),
      fill: PENDING_COLOUR,
      border: PENDING_COLOUR,
    },
  ]);
}

/** The PLNCOL panel's data. Its rows are its own: the ageing panel keeps its rows apart. */
export class PlanningPanel extends PanelModel {
  readonly type = 'PLNCOL';
  showgrid: Row[] = [];
  showdetail: unknown;

  /** The start-up load; no loader. A failure keeps the chart already drawn. */
  async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.host.user.callservice(PLANNING_SCRIPT);
    } catch {
      void this.host.user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    const r = isObject(reply) ? reply : {};
    this.showgrid = rowsOf(r['DATA']);
    this.showdetail = r['DETAIL'];
    this.drawIfActive();
  }
}

/**
 * The AGEFIFO panel, "Sales Ageing FIFO": pending sales aged first-in first-out, by day slabs the
 * user sets or by month, with or without the opening balances, from salesageingfifo.php.
 */
import type { Pair } from '../../../hub/body';
import type { Row } from '../../../hub/types';
import type { BarConfig } from '../../../shared/analytics/chart-config';
import { barChart, barColours, PLAIN_BORDER, PLAIN_FILL, valuesOf } from './bar-chart';
import { DEFAULT_FIFO_SLABS } from './dash-types';
import { SERVICE_ERROR } from './frame';
import { PLEASE_WAIT } from './income';
import { PanelModel, isObject, rowsOf, textOf } from './panel-host';

export const FIFO_SCRIPT = 'salesageingfifo.php';
export const NO_DATA = 'No Data Found';

export type FifoType = 'DAYS' | 'MONTHLY';
export type OpeningType = 'O' | 'WO';
export type Slabs = readonly [string, string, string, string];

/** One colour per slab column and bar; rows past the list have none. */
export const FIFO_COLOURS: readonly string[] = [
  'rgba(72,145,218,1)',
  'rgba(255,120,124,1)',
  'rgba(234,130,80,1)',
  'rgba(91,49,255,1)',
  'rgba(45,185,107,1)',
  'rgba(123,24,78,1)',
  'rgba(255,179,0,1)',
  'rgba(0,150,136,1)',
  'rgba(156,39,176,1)',
  'rgba(121,85,72,1)',
  'rgba(63,81,181,1)',
  'rgba(233,30,99,1)',
  'rgba(0,172,193,1)',
  'rgba(124,179,66,1)',
  'rgba(244,81,30,1)',
  'rgba(94,53,177,1)',
  'rgba(72,145,218,1)',
  'rgba(255,120,124,1)',
  'rgba(234,130,80,1)',
  'rgba(91,49,255,1)',
  'rgba(45,185,107,1)',
  'rgba(123,24,78,1)',
  'rgba(255,179,0,1)',
  'rgba(0,150,136,1)',
];

/** Rows in the first monthly table; the rest go to the second, which carries the total. */
export const FIRST_TABLE_ROWS = 13;

/** The slabs a load sends: day slabs without a first slab take 30, 60, 90 and 120. */
export function slabsToSend(fifotype: FifoType, slabs: Slabs): Slabs {
  return fifotype === 'DAYS' && textOf(slabs[0]).trim() === '' ? DEFAULT_FIFO_SLABS : slabs;
}

/** The pairs of salesageingfifo.php after the session keys. */
export function fifoPairs(
  slabs: Slabs,
  fifotype: FifoType,
  opntype: OpeningType,
  usr: string,
  pwd: string,
): Pair[] {
  return [
    ['SLAB1', slabs[0]],
    ['SLAB2', slabs[1]],
    ['SLAB3', slabs[2]],
    ['SLAB4', slabs[3]],
    ['SLABTYPE', fifotype],
    ['OPN', opntype],
    ['usr', usr],
    ['pwd', pwd],
  ];
}

/** Colours each row and splits them over the two monthly tables. */
export function splitRows(rows: Row[]): { lbl1: Row[]; lbl2: Row[] } {
  rows.forEach((r, i) => {
    if (FIFO_COLOURS[i]) r['COLOR'] = FIFO_COLOURS[i];
    else delete r['COLOR'];
  });
  return { lbl1: rows.slice(0, FIRST_TABLE_ROWS), lbl2: rows.slice(FIRST_TABLE_ROWS) };
}

/** A slab's axis label: the slab for days, "month (slab)" by month. */
export function fifoLabel(row: Row, fifotype: FifoType): string {
  return fifotype === 'DAYS'
    ? textOf(row['SLABLBL'])
    : `${textOf(row['MONTHNAME'])} (${textOf(row['SLABLBL'])})`;
}

export function fifoChart(rows: readonly Row[], fifotype: FifoType): BarConfig {
  return barChart(
    rows.map((r) => fifoLabel(r, fifotype)),
    [
      {
        label: 'Sales Ageing FIFO',
        values: valuesOf(rows, 'BSLABTOTAL'),
        fill: barColours(FIFO_COLOURS, rows.length, 0.35, PLAIN_FILL),
        border: barColours(FIFO_COLOURS, rows.length, 1, PLAIN_BORDER),
      },
    ],
  );
}

/** The AGEFIFO panel's data, choices and slab box. */
export class FifoPanel extends PanelModel {
  readonly type = 'AGEFIFO';
  fifotype: FifoType = 'MONTHLY';
  opntype: OpeningType = 'O';
  slab1 = '';
  slab2 = '';
  slab3 = '';
  slab4 = '';
  show_info_div = false;
  /** BARDATA of the last load with rows. */
  showgrid: Row[] = [];
  /** The labels of the last load, as its kind drew them. */
  drawnType: FifoType = 'MONTHLY';
  lbl1: Row[] = [];
  lbl2: Row[] = [];
  agefifotot = '';
  agesum: unknown;

  /** `callAgeFifo`: a load with the four slab values given. */
  async load(slabs: Slabs): Promise<void> {
    const user = this.host.user;
    const sent = slabsToSend(this.fifotype, slabs);
    this.show_info_div = false;
    void user.showloader(PLEASE_WAIT);
    let reply: unknown;
    try {
      reply = await user.callservice(
        FIFO_SCRIPT,
        fifoPairs(sent, this.fifotype, this.opntype, user._user, user._password),
      );
    } catch {
      void user.dismiss();
      void user.showtoast(SERVICE_ERROR, 'toast_err');
      return;
    }
    void user.dismiss();
    if (!isObject(reply) || !Array.isArray(reply['BARDATA'])) return;
    const rows = rowsOf(reply['BARDATA']);
    if (rows.length === 0) {
      void user.showtoast(NO_DATA, 'toast_err');
      return;
    }
    this.showgrid = rows;
    this.drawnType = this.fifotype;
    const total = rowsOf(reply['TOTALAMT'])[0];
    if (total) this.agefifotot = textOf(total['BTOTAL']);
    this.agesum = rowsOf(reply['AGESUM'])[0];
    const split = splitRows(rows);
    this.lbl1 = split.lbl1;
    this.lbl2 = split.lbl2;
    this.drawIfActive();
    this.slab1 = this.slab2 = this.slab3 = this.slab4 = '';
  }

  /** "Monthly", "With Opening", "Without Opening": set, then load with empty slabs. */
  choose(field: 'fifotype' | 'opntype', value: string): Promise<void> | undefined {
    if (field === 'fifotype') {
      if (value !== 'DAYS' && value !== 'MONTHLY') return undefined;
      this.fifotype = value;
      // "Days" waits for the slab box or an opening choice
      if (value === 'DAYS') return undefined;
    } else {
      if (value !== 'O' && value !== 'WO') return undefined;
      this.opntype = value;
    }
    return this.load(['', '', '', '']);
  }

  toggleSlabBox(): void {
    this.show_info_div = !this.show_info_div;
  }

  /** "Submit" of the slab box: the four values as typed. */
  submitSlabs(): Promise<void> {
    const typed = (v: unknown): string => textOf(v).trim();
    return this.load([typed(this.slab1), typed(this.slab2), typed(this.slab3), typed(this.slab4)]);
  }
}
